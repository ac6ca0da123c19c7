// The password screen of sign-up and password reset: the new password goes to the service with the address,
// the code and the back code. The password lives in the field only: never stored, logged or put in an address.
import type { code_step_data } from "../../cloud/ops/account";
import type { OperationFunction } from "../../cloud/operation";
import { check_param_type_passwd } from "../../runtime/checks";
import { el, on } from "../../runtime/dom";
import { modalNowHideCallback, modalNowHideCallbackAlert } from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { getQueryParam } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { INVALID_PAGE } from "./code-screen";
import { bindEye, eyePictures } from "../_lib/eye";
import { behindBusy, fieldValue, flashBusy } from "./flow";
import { once } from "../_lib/once";
import { performOutcome } from "./rules";

export interface PasswordScreen {
  perform: OperationFunction<code_step_data, code_step_data>;
  /** The password was accepted; the busy dialog is still showing. */
  done: () => void;
  failure: readonly [title: string, message: string];
  /** Put the cursor in the field once the screen is ready. */
  focus?: boolean;
}

export function startPasswordScreen(screen: PasswordScreen): void {
  const email = loadData("email") ?? "";
  const authcode = getQueryParam("authcode") ?? "";
  const backcode = getQueryParam("backcode") ?? "";

  const performed = (ret: code_step_data) => {
    const outcome = performOutcome(ret);
    if (outcome === "done") screen.done();
    else if (outcome === "invalid") replaceWith(INVALID_PAGE);
    else modalNowHideCallbackAlert("show", screen.failure[0], screen.failure[1], ret.status);
  };

  bindEye(el<HTMLInputElement>("inputPasswd"), el<HTMLImageElement>("iconEye"), eyePictures("../img/account/"));
  on(el("form-next"), "click", () => {
    const password = fieldValue("inputPasswd");
    if (!check_param_type_passwd(password)) return void getModal("passwdError")?.show();
    behindBusy(() => {
      const answer = once(performed);
      screen.perform({ mailaddr: email, authCode: authcode, authBackCode: backcode, password }, answer, answer, "");
    });
  });
  flashBusy();
  // After the busy dialog: while it shows, it holds the focus.
  if (screen.focus) modalNowHideCallback(() => el("inputPasswd")?.focus());
}
