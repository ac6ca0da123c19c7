// The choice of the group to show: the account's groups read again; the choice goes to the confirmation.
import { qtv_account_get_post, type qtv_account_get } from "../../../cloud/ops/settings";
import { el, on } from "../../../runtime/dom";
import {
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../../../runtime/loading";
import { onPageLoad } from "../../../runtime/page";
import { goTo, replaceWith } from "../../../runtime/tap";
import { onAlertClosed } from "../group-admin/alert-close";
import "../group-admin/group-admin.css";
import { answerOnce, showStoredGroup } from "../group-admin/screen";
import { confirmationAddress, groupChoices, type GroupChoice } from "../group-admin/switch";
import "../menu/screens.css";

const NONE_TITLE = "グループ取得エラー";
const NONE_MESSAGE = "切替え可能なグループが存在しません。";
const ACCOUNT_TITLE = "アカウント情報取得エラー";
const ACCOUNT_FAILED = "アカウント情報取得に失敗しました。";
const ACCOUNT_MENU = "../account.html";

/**
 * Filled by listed and read by next. An option's value is an index into this array, so the two
 * must be replaced together.
 */
let choices: GroupChoice[] = [];

onPageLoad(() => {
  showStoredGroup();
  on(el("btn_next"), "click", next);
  // One wrapper serves as both callbacks, so whichever is called first is the one that counts.
  const answer = answerOnce(listed);
  modalNowShowCallback(() => qtv_account_get_post({}, answer, answer, ""));
  showNowLoading();
});

function listed(ret: qtv_account_get | { status: number }): void {
  if (ret.status !== 200) {
    modalNowHideCallbackAlert("show", ACCOUNT_TITLE, ACCOUNT_FAILED, ret.status);
    return;
  }
  choices = groupChoices((ret as qtv_account_get).groupList);
  const list = el<HTMLSelectElement>("group_list");
  const nextButton = el<HTMLButtonElement>("btn_next");
  if (choices.length === 0) {
    if (list) list.disabled = true;
    // The alert opens from the busy dialog's closing, so the two dialogs are not open together.
    // The callback must be set before hideNowLoading below.
    modalNowHideCallback(() => {
      // Registered before the alert shows. Only the alert's own button leads back to the account
      // menu; closing it another way stays here with the list disabled.
      onAlertClosed((byButton) => {
        if (byButton) replaceWith(ACCOUNT_MENU);
      });
      QTVAlertMsg("show", NONE_TITLE, NONE_MESSAGE, 0);
    });
    hideNowLoading();
    return;
  }
  // The value is the position and not the group id, so groups with equal or empty ids stay
  // distinct. The second group gets "1", and next turns that into choices[1]. The first option
  // starts selected.
  list?.replaceChildren(...choices.map((c, i) => new Option(c.label, String(i), i === 0, i === 0)));
  if (nextButton) nextButton.disabled = false;
  hideNowLoading();
}

function next(): void {
  // Without a list element this is NaN, and before the answer the array is empty. Either way no
  // choice is found and the tap does nothing.
  const index = Number(el<HTMLSelectElement>("group_list")?.value);
  const choice = choices[index];
  if (choice) goTo(confirmationAddress(choice));
}
