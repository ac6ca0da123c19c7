// The group's new name: checked, sent, the group read again, and the done screen in place of the entry.
import { qtv_group_change_group_name_post } from "../../../cloud/ops/group_ops";
import { group_name_string_length_check } from "../../../runtime/checks";
import { el, on } from "../../../runtime/dom";
import { plainText } from "../../../runtime/escape";
import {
  modalNowHideCallback,
  hideNowLoading,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../../../runtime/loading";
import { onPageLoad } from "../../../runtime/page";
import { loadData } from "../../../runtime/storage";
import { replaceWith } from "../../../runtime/tap";
import { loadGroupRecord, readGroupRecord } from "../../group-refresh/refresh";
import "../group-admin/group-admin.css";
import { answerOnce, busyOnOpen } from "../group-admin/screen";
import "../menu/screens.css";

const RULE_TITLE = "グループ名編数エラー";
const RULE_FAILED = "グループ名の編集に失敗しました。";
const INPUT_TITLE = "入力エラー";
const INPUT_FAILED = "入力内容に誤りがあります。入力内容をご確認ください。";
const READ_TITLE = "グループ情報エラー";
const READ_FAILED = "グループ情報の取得に失敗しました。";
const DONE_PAGE = "fin.html";

onPageLoad(() => {
  const field = el<HTMLInputElement>("group_name");
  const group = loadGroupRecord()?.group as { groupName?: unknown } | undefined;
  // The stored name holds display entities, so they are turned back for editing: "&lt;A&gt;"
  // appears as "<A>". Without this the user would edit, and send back, the entities themselves.
  if (field) field.value = plainText(group?.groupName);
  on(el("btn_next"), "click", rename);
  on(field, "keydown", (event) => {
    // The Enter that confirms an input method's conversion arrives with isComposing set and must
    // not send a half-typed name. Any other Enter acts like the button, with the field's default
    // action suppressed.
    if (event.key === "Enter" && !event.isComposing) {
      event.preventDefault();
      rename();
    }
  });
  busyOnOpen();
});

function rename(): void {
  const name = el<HTMLInputElement>("group_name")?.value ?? "";
  // Checked before the busy dialog opens, so the alert can show directly without waiting for a
  // dialog to close.
  if (!group_name_string_length_check(name)) {
    QTVAlertMsg("show", RULE_TITLE, RULE_FAILED, 0);
    return;
  }
  const gpid = loadData("qtv_gpid");
  // Runs once for whichever callback comes first. A repeat would read the group and leave the
  // screen a second time.
  const renamed = answerOnce((ret: { status: number }) => {
    if (ret.status !== 200) {
      modalNowHideCallbackAlert("show", INPUT_TITLE, INPUT_FAILED, ret.status);
      return;
    }
    // The done screen takes the name from the stored record, so the record is read again before
    // going there. If this read fails, the rename has still taken place, and the alert speaks of
    // the read and not of the input.
    readGroupRecord(
      gpid,
      () => {
        // Set before hideNowLoading, because the page is replaced as part of the dialog's closing.
        modalNowHideCallback(() => replaceWith(DONE_PAGE));
        hideNowLoading();
      },
      (status) => modalNowHideCallbackAlert("show", READ_TITLE, READ_FAILED, status),
    );
  });
  modalNowShowCallback(() => qtv_group_change_group_name_post({ gpid, groupName: name }, renamed, renamed, ""));
  showNowLoading();
}
