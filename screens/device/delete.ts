// Deleting a client device that is not connected, from the list or from its detail screen (the dialogs of
// `_shared/device-delete-dialogs.html`): "はい" closes the confirmation, the delete goes out under the busy
// dialog, and a deleted device is followed by a read of the group record and the information dialog. What
// the record redraws, and where the information dialog leads, is the screen's own.
import type { group_data } from "../../cloud/ops/group";
import { qtv_group_delete_device_post } from "../../cloud/ops/group_ops";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { once } from "../_lib/once";
import { readGroupRecord, type RefreshAlert } from "../group-refresh/refresh";
import { afterBusy, alertAfterBusy } from "./busy";

const DELETE_FAILED_TITLE = "子機削除エラー";
const DELETE_FAILED_MESSAGE = "グループから子機削除に失敗しました。";

export interface DeviceDelete {
  /** The current group. */
  gpid: () => string | null;
  /** The device the confirmation was opened for. */
  dvid: () => string | undefined;
  /** The delete answered 200: the step before the group record is asked for. */
  deleted?: () => void;
  /** The group record after the delete, already stored; the information dialog opens next. */
  recordRead: (record: group_data) => void;
  /** The alert when that record cannot be read. */
  recordAlert: RefreshAlert;
}

/** Binds "はい" of the delete confirmation; the screen opens the confirmation. */
export function bindDeviceDelete(screen: DeviceDelete): void {
  const deleted = (ret: { status: number }) => {
    if (ret.status !== 200) {
      modalNowHideCallbackAlert("show", DELETE_FAILED_TITLE, DELETE_FAILED_MESSAGE, ret.status);
      return;
    }
    screen.deleted?.();
    const a = screen.recordAlert;
    readGroupRecord(
      screen.gpid(),
      (read) => {
        screen.recordRead(read);
        afterBusy(() => getModal("deviceDeleteInformation")?.show());
      },
      (status) => alertAfterBusy(a.title, a.message, a.code(status)),
    );
    hideNowLoading();
  };

  const startDelete = () => {
    // The host may repeat an answer: one delete, one record read.
    const answer = once(deleted);
    modalNowShowCallback(() =>
      qtv_group_delete_device_post({ gpid: screen.gpid(), dvid: screen.dvid() }, answer, answer, ""),
    );
    showNowLoading();
  };

  const confirmDelete = () => {
    const question = getModal("deviceDeleteConfirmation");
    if (!question || question.state !== "shown") return;
    question.element.addEventListener(HIDDEN_EVENT, startDelete, { once: true });
    question.hide();
  };

  on(el("modal-yes"), "click", confirmDelete);
}
