// Password change, the password screen: the current and the new password go to the service; on success the
// host's credentials for biometric login are replaced and the session on this device ends. The passwords
// live in the fields (and, until the host has them, in one closure): never stored, logged or put in an address.
import { qtv_account_change_password_post } from "../../../cloud/ops/settings";
import { setQTVCallBack } from "../../../runtime/bridge";
import { el, on } from "../../../runtime/dom";
import { encodeJS_idpw } from "../../../runtime/escape";
import { hideNowLoading, modalNowHideCallback, QTVAlertMsg } from "../../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../../runtime/modal";
import { onPageLoad } from "../../../runtime/page";
import { loadData } from "../../../runtime/storage";
import { replaceWith } from "../../../runtime/tap";
import "../../account/account.css";
import { bindEye, eyePictures } from "../../_lib/eye";
import { behindBusy, fieldValue } from "../../account/flow";
import { once } from "../../_lib/once";
import { save_biometrics } from "../../login/host-commands";
import "../account-screens.css";
import { endLocalSession } from "../account-session";
import { passwordChangeAccepted } from "./rules";

const FAILURE_TITLE = "パスワードの変更エラー";
const FAILURE_MESSAGE = "パスワードの変更に失敗しました。";
const TOP_SCREEN = "../../top.html";
const EYE_PICTURES = eyePictures("../../img/account/");
/** The host answers save_biometrics at once; should it never answer, the screen goes on after this. */
export const SAVE_BIOMETRICS_WAIT_MS = 10_000;

onPageLoad(() => {
  bindEye(el<HTMLInputElement>("inputPasswd"), el<HTMLImageElement>("iconEye"), EYE_PICTURES);
  bindEye(el<HTMLInputElement>("inputNewPasswd"), el<HTMLImageElement>("iconEyeNew"), EYE_PICTURES);
  on(el("form-next"), "click", next);
});

function next(): void {
  const current = fieldValue("inputPasswd");
  const wanted = fieldValue("inputNewPasswd");
  if (!passwordChangeAccepted(current, wanted)) return void getModal("passwdError")?.show();
  behindBusy(() => {
    const answer = once((ret: { status: number }) => (ret.status === 200 ? changed(wanted) : refused(ret.status)));
    qtv_account_change_password_post({ oldPassword: current, newPassword: wanted }, answer, answer, "");
  });
}

function refused(status: number): void {
  modalNowHideCallback(() => {
    getModal("passwdError")?.show();
    // Shown last, so that it stands in front of the error dialog.
    QTVAlertMsg("show", FAILURE_TITLE, FAILURE_MESSAGE, status);
  });
  hideNowLoading();
}

function changed(password: string): void {
  const notice = getModal("passwdInformation");
  const closed = () => behindBusy(() => saveBiometrics(password));
  notice?.element.addEventListener(HIDDEN_EVENT, closed, { once: true });
  modalNowHideCallback(() => (notice ? notice.show() : closed()));
  hideNowLoading();
}

// The host's biometric login must use the new password from now on; the screen leaves once it has it.
function saveBiometrics(password: string): void {
  const leave = once(() => {
    clearTimeout(timer);
    endLocalSession();
    replaceWith(TOP_SCREEN);
  });
  const timer = setTimeout(leave, SAVE_BIOMETRICS_WAIT_MS);
  // Any answer will do: the host has the credentials once it answers.
  setQTVCallBack("save_biometrics", leave);
  save_biometrics(encodeJS_idpw(loadData("login_id") ?? ""), encodeJS_idpw(password));
}
