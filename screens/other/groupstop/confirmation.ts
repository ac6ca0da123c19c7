// Leaving the current group; the done screen in place of this one.
import { qtv_account_leave_group_post } from "../../../cloud/ops/settings";
import { el, on } from "../../../runtime/dom";
import {
  hideNowLoading,
  isNowLoadingShown,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  showNowLoading,
} from "../../../runtime/loading";
import { onPageLoad } from "../../../runtime/page";
import { loadData } from "../../../runtime/storage";
import "../group-admin/group-admin.css";
import { answerOnce, busyOnOpen } from "../group-admin/screen";
import "../menu/screens.css";

const FAILED_TITLE = "アカウント削除エラー";
const FAILED_MESSAGE = "アカウント削除に失敗しました。";

onPageLoad(() => {
  on(el("btn_next"), "click", leave);
  busyOnOpen();
});

function leave(): void {
  if (isNowLoadingShown()) return;
  const answer = answerOnce((ret: { status: number }) => {
    if (ret.status !== 200) {
      modalNowHideCallbackAlert("show", FAILED_TITLE, FAILED_MESSAGE, ret.status);
      return;
    }
    modalNowHideCallback(() => location.replace("fin.html"));
    hideNowLoading();
  });
  modalNowShowCallback(() => qtv_account_leave_group_post({ gpid: loadData("qtv_gpid") }, answer, answer, ""));
  showNowLoading();
}
