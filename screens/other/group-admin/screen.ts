// What the group administration screens share: the header from the stored record, the busy dialog that
// shows once when a screen opens, and a dialog's next close.
import { el } from "../../../runtime/dom";
import { putText } from "../../../runtime/escape";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../../runtime/loading";
import { getModal, HIDDEN_EVENT, type Modal } from "../../../runtime/modal";
import { loadData } from "../../../runtime/storage";
import { once } from "../../_lib/once";
import { groupHeader } from "../menu/group-header";

/** The stored group's name into `groupname` and the role label into `groupname_info`, as text. */
export function showStoredGroup(nameId = "groupname", roleId = "groupname_info"): void {
  const header = groupHeader(loadData("save_get-all"), loadData("login_id"));
  putText(el(nameId), header?.groupName);
  putText(el(roleId), header?.role);
}

/** The busy dialog of a screen's opening: shown, the work done once it shows, then hidden. */
export function busyOnOpen(work: () => void = () => undefined): void {
  modalNowShowCallback(() => {
    try {
      work();
    } finally {
      hideNowLoading();
    }
  });
  showNowLoading();
}

/** Runs fn once, the next time the dialog has closed (by any means). */
export function onNextClose(modal: Modal | null, fn: () => void): void {
  modal?.element.addEventListener(HIDDEN_EVENT, fn, { once: true });
}

export function dialog(id: string): Modal | null {
  return getModal(id);
}

/** One answer per request: the host may repeat an answer, and a late repeat must not act twice. */
export const answerOnce: <T>(fn: (ret: T) => void) => (ret: T) => void = once;
