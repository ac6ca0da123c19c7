// Sign-up, the password screen: the account is created; a dialog then leads to the login screen.
import { qtv_register_perform_post } from "../../cloud/ops/account";
import { hideNowLoading, modalNowHideCallback } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { replaceWith } from "../../runtime/tap";
import "./account.css";
import { SIGNUP_FAILURE } from "./messages";
import { startPasswordScreen } from "./password-screen";
import { completeSteps } from "./steps";

const LOGIN_PAGE = "../login.html";

onPageLoad(() =>
  startPasswordScreen({ perform: qtv_register_perform_post, done: showCreated, failure: SIGNUP_FAILURE.perform }),
);

function showCreated(): void {
  completeSteps();
  const dialog = getModal("finInformation");
  // Closed in any way (its button, the close mark, a tap beside it): on to login.
  dialog?.element.addEventListener(HIDDEN_EVENT, () => replaceWith(LOGIN_PAGE), { once: true });
  modalNowHideCallback(() => (dialog ? dialog.show() : replaceWith(LOGIN_PAGE)));
  hideNowLoading();
}
