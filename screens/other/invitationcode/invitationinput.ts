// The invitee's code entry: the account's group count read at load, the code checked, verified and
// redeemed for the signed-in address; the way back by where the entry was opened from.
import {
  qtv_invite_to_group_auth_code_verify_post,
  qtv_invite_to_group_perform_post,
} from "../../../cloud/ops/account";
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
import { loadData } from "../../../runtime/storage";
import { replaceWith } from "../../../runtime/tap";
import "../group-admin/group-admin.css";
import { atGroupLimit, invitationBackPage, typedCode } from "../group-admin/invitation";
import { answerOnce } from "../group-admin/screen";
import "../menu/screens.css";

const CODE_TITLE = "招待コードエラー";
const HALF_WIDTH = "<br>認証コードは半角で入力してください。";
const RETRY =
  "お使いのネットワーク環境を見直し、入力コードを確認して再度入力するか、グループオーナーに招待コードの再発行を依頼し、新しく受け取ったコードで再度入力してください。";
const LIMIT_TITLE = "入力エラー";
const LIMIT_MESSAGE =
  "入力エラーです。<br>このアカウントはこれ以上グループの登録はできないか、このグループへこれ以上管理者を追加できません。";
const FORMAT_MESSAGE = "招待コードはグループオーナーが発行した「4桁 - 4桁」の数値を入力してください。" + HALF_WIDTH;
const VERIFY_FAILED = "招待コードの照合に失敗しました。<br>" + RETRY + HALF_WIDTH;
/**
 * Also shown when no login address is stored, in which case no request has been sent.
 */
const REDEEM_FAILED = RETRY + HALF_WIDTH;
const ACCOUNT_TITLE = "アカウント情報取得エラー";
const ACCOUNT_FAILED = "アカウント情報取得に失敗しました。";
const DONE_PAGE = "fin.html";

// The account's groups from the read at load; undefined when that read failed, and the cloud then refuses
// an account at its limit by itself.
let groupList: unknown;
/**
 * Set when the account is found at its limit and not cleared while the page lives, so the alert
 * comes once and later attempts end at the first line of redeem.
 */
let refused = false;

onPageLoad(() => {
  // The stored return page is read at the tap, and invitationBackPage turns it into the address to
  // go to.
  on(el("btn_back"), "click", () => replaceWith(invitationBackPage(loadData("return_html"))));
  on(el("btn_next"), "click", redeem);
  // Enter in either half of the code submits both. An Enter that only confirms an input method's
  // conversion is left alone.
  for (const id of ["code_first", "code_second"]) {
    on(el(id), "keydown", (event) => {
      if ((event as KeyboardEvent).key === "Enter" && !(event as KeyboardEvent).isComposing) {
        event.preventDefault();
        redeem();
      }
    });
  }
  const answer = answerOnce((ret: qtv_account_get | { status: number }) => {
    if (ret.status !== 200) {
      // The entry stays usable after a failed read: groupList remains undefined and the limit is
      // left to the cloud.
      modalNowHideCallbackAlert("show", ACCOUNT_TITLE, ACCOUNT_FAILED, ret.status);
      return;
    }
    groupList = (ret as qtv_account_get).groupList;
    hideNowLoading();
  });
  modalNowShowCallback(() => qtv_account_get_post({}, answer, answer, ""));
  showNowLoading();
});

function field(id: string): HTMLInputElement | null {
  return el<HTMLInputElement>(id);
}

/**
 * Goes from the cheap checks to the requests: the limit, then the form of the code, and only then
 * the busy dialog and verify. The first two use a plain alert because no busy dialog is open yet.
 */
function redeem(): void {
  if (refused) return;
  if (atGroupLimit(groupList)) {
    refused = true;
    // Both fields and the button are disabled, while the back button keeps working.
    for (const id of ["code_first", "code_second", "btn_next"]) {
      const control = el<HTMLInputElement | HTMLButtonElement>(id);
      if (control) control.disabled = true;
    }
    QTVAlertMsg("show", LIMIT_TITLE, LIMIT_MESSAGE, 0);
    return;
  }
  // The two halves are joined and checked together. Null means they do not form a valid code, and
  // nothing is sent.
  const code = typedCode(field("code_first")?.value ?? "", field("code_second")?.value ?? "");
  if (code === null) {
    QTVAlertMsg("show", CODE_TITLE, FORMAT_MESSAGE, 0);
    return;
  }
  modalNowShowCallback(() => verify(code));
  showNowLoading();
}

/**
 * Runs while the busy dialog shows, so each way out must close it: failures through the alert that
 * follows its closing, success through hideNowLoading. The two requests run one after the other,
 * the second only after a status of 200.
 */
function verify(code: string): void {
  const mailaddr = loadData("login_id") ?? "";
  // Both requests need the signed-in address, so without one the attempt ends here.
  if (mailaddr === "") {
    modalNowHideCallbackAlert("show", CODE_TITLE, REDEEM_FAILED, 0);
    return;
  }
  const verified = answerOnce((ret: { status: number }) => {
    if (ret.status !== 200) {
      modalNowHideCallbackAlert("show", CODE_TITLE, VERIFY_FAILED, ret.status);
      return;
    }
    // Created inside the first answer with its own guard, so a repeat of the verification cannot
    // redeem the code a second time.
    const performed = answerOnce((done: { status: number }) => {
      if (done.status !== 200) {
        modalNowHideCallbackAlert("show", CODE_TITLE, REDEEM_FAILED, done.status);
        return;
      }
      modalNowHideCallback(() => replaceWith(DONE_PAGE));
      hideNowLoading();
    });
    // The verified code is sent again here, under the name gpid, whereas the verification takes it
    // as authCode.
    qtv_invite_to_group_perform_post({ mailaddr, gpid: code }, performed, performed, "");
  });
  qtv_invite_to_group_auth_code_verify_post({ mailaddr, authCode: code }, verified, verified, "");
}
