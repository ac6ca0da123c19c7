// Leaving the current group; the done screen in place of this one.
import { qtv_account_leave_group_post } from "../../../cloud/ops/settings";
import { el, on } from "../../../runtime/dom";
import {
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  showNowLoading,
} from "../../../runtime/loading";
import { onPageLoad } from "../../../runtime/page";
import { withQuery } from "../../../runtime/query";
import { loadData } from "../../../runtime/storage";
import { replaceWith } from "../../../runtime/tap";
import { forgetGroup } from "../group-admin/forget-group";
import "../group-admin/group-admin.css";
import { groupHeader } from "../menu/group-header";
import { answerOnce, busyOnOpen } from "../group-admin/screen";
import "../menu/screens.css";

const FAILED_TITLE = "グループ管理終了エラー";
const FAILED_MESSAGE = "グループの管理をやめる処理に失敗しました。";

onPageLoad(() => {
  on(el("btn_next"), "click", leave);
  busyOnOpen();
});

function leave(): void {
  const gpid = loadData("qtv_gpid");
  // Guards the steps below against a repeated answer: after the first one the record is gone, and
  // a second pass would find no name to hand over.
  const answer = answerOnce((ret: { status: number }) => {
    if (ret.status !== 200) {
      // A refused leave returns before anything stored is touched, so the screen can be used to
      // try again.
      modalNowHideCallbackAlert("show", FAILED_TITLE, FAILED_MESSAGE, ret.status);
      return;
    }
    // The done screen names the group from the query: its record is forgotten with it.
    const name = groupHeader(loadData("save_get-all"), loadData("login_id"))?.groupName;
    // Without a readable record or a text name, the done screen gets an empty name instead of the
    // word "undefined".
    const groupName = typeof name === "string" ? name : "";
    forgetGroup(gpid ?? "");
    // The address is built when the dialog has closed, but from the name taken above, so
    // forgetting the record first does no harm. The callback must be set before hideNowLoading.
    modalNowHideCallback(() => replaceWith(withQuery("fin.html", { groupName })));
    hideNowLoading();
  });
  // The id was read when the button was tapped, and the same value is used for the request and for
  // forgetGroup.
  modalNowShowCallback(() => qtv_account_leave_group_post({ gpid }, answer, answer, ""));
  showNowLoading();
}
