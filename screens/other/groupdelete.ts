// The deletion of the current group, then the group choice (or the group menu after a failure).
import { qtv_group_delete_group_post, qtv_group_update_all_post } from "../../cloud/ops/group_ops";
import { el, on } from "../../runtime/dom";
import { modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { onAlertButton, onAlertClosed } from "./group-admin/alert-close";
import { forgetGroup } from "./group-admin/forget-group";
import "./group-admin/group-admin.css";
import { answerOnce, busyOnOpen, showStoredGroup } from "./group-admin/screen";
import "./menu/screens.css";

const BUSY_MESSAGE = "グループ削除処理中";
const DONE_TITLE = "グループの削除";
const DONE_MESSAGE = "グループを削除しました。";
const FAILED_TITLE = "グループ削除エラー";
const FAILED_MESSAGE = "グループ削除に失敗しました。";
const GROUP_CHOICE = "../group/select.html";
const GROUP_MENU = "group.html";

onPageLoad(() => {
  showStoredGroup();
  on(el("btn_delete"), "click", deleteGroup);
  busyOnOpen();
});

function deleteGroup(): void {
  const gpid = loadData("qtv_gpid");
  const answer = answerOnce((ret: { status: number }) => {
    if (ret.status !== 200) {
      onAlertClosed(() => replaceWith(GROUP_MENU));
      modalNowHideCallbackAlert("show", FAILED_TITLE, FAILED_MESSAGE, ret.status);
      return;
    }
    forgetGroup(gpid ?? "");
    const toChoice = answerOnce(() => replaceWith(GROUP_CHOICE));
    // The alert's own button also asks the cloud to refresh; its answer and the closing race to the choice.
    onAlertButton(() => qtv_group_update_all_post({ gpid }, toChoice, toChoice, ""));
    onAlertClosed(() => toChoice(undefined));
    modalNowHideCallbackAlert("show", DONE_TITLE, DONE_MESSAGE, 0);
  });
  modalNowShowCallback(() => qtv_group_delete_group_post({ gpid }, answer, answer, ""));
  showNowLoading(BUSY_MESSAGE);
}
