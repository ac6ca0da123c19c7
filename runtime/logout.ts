// The forced logout when the cloud answers 401: the stored login is dropped, the host forgets its token,
// the user is told, and closing the alert opens the top screen in place of this page.
import { native_call_action } from "./bridge";
import { alertModal, isNowLoadingShown, modalNowHideCallback, nowLoadingModal, QTVAlertMsg } from "./loading";
import { HIDDEN_EVENT, SHOWN_EVENT } from "./modal";
import { forgetGroupHash, get_root_path } from "./session";
import { setDataValue } from "./storage";
import { replaceWith } from "./tap";

export const LOGOUT_TITLE = "ログアウト";
export const LOGOUT_MESSAGE = "タイムアウトのためログアウトしました。<br>再度ログインしてください。";

let started = false;

/**
 * Starts the forced logout and returns at once. With the busy dialog up it runs once that has gone (it is
 * asked to go at once); otherwise it runs now. Further 401s of the same page change nothing.
 */
export function unauthorized_relogin(): void {
  if (started) return;
  started = true;
  const top = get_root_path() + "top.html";
  if (isNowLoadingShown()) {
    modalNowHideCallback(() => logOut(top));
    nowLoadingModal()?.hide();
  } else {
    logOut(top);
  }
}

function logOut(top: string): void {
  setDataValue("login_data", JSON.stringify(""));
  forgetGroupHash();
  native_call_action({ cmd: "set_qtv_token", param: { qtv_token: "" } });
  const alert = alertModal();
  if (!alert) {
    replaceWith(top); // no dialog to tell it in: the top screen is the only way on
    return;
  }
  // An alert that is fading out now would raise its hidden event before ours is up; wait for ours.
  let armed = alert.state !== "hiding";
  alert.element.addEventListener(SHOWN_EVENT, () => (armed = true));
  alert.element.addEventListener(HIDDEN_EVENT, () => {
    if (armed) replaceWith(top);
  });
  QTVAlertMsg("show", LOGOUT_TITLE, LOGOUT_MESSAGE, 401);
}
