// The code screen of sign-up and password reset: the six digits from the mail are checked with the stored
// address and the back code of the request; the rules of each flow decide when the screen gives up.
import type { code_step_data } from "../../cloud/ops/account";
import type { OperationFunction } from "../../cloud/operation";
import { el, on } from "../../runtime/dom";
import { modalNowHideCallbackAlert, QTVAlertMsg } from "../../runtime/loading";
import { getQueryParam, withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { behindBusy, fieldValue, flashBusy } from "./flow";
import { once } from "../_lib/once";
import { isAuthCode, type CodeOutcome, type StepAnswer } from "./rules";

export interface CodeScreen {
  verify: OperationFunction<code_step_data, code_step_data>;
  startCount: number;
  /** A malformed code; null when such a code is refused without counting. */
  formatOutcome: ((count: number) => CodeOutcome) | null;
  checkOutcome: (count: number, ret: StepAnswer) => CodeOutcome;
  formatAlert: readonly [title: string, message: string];
  checkAlert: readonly [title: string, message: string];
  /** The code was accepted (busy dialog still showing); default: the password screen replaces this one. */
  accepted?: (code: string, backcode: string) => void;
}

export const PASSWORD_PAGE = "passwdset.html";
export const INVALID_PAGE = "autherr.html";

function openPasswordScreen(code: string, backcode: string): void {
  replaceWith(withQuery(PASSWORD_PAGE, { authcode: code, backcode }));
}

export function startCodeScreen(screen: CodeScreen): void {
  const email = loadData("email") ?? "";
  const backcode = getQueryParam("backcode") ?? "";
  let count = screen.startCount;

  const refuse = () => {
    const outcome = screen.formatOutcome?.(count) ?? { step: "alert", count };
    count = outcome.count;
    if (outcome.step === "invalid") replaceWith(INVALID_PAGE);
    else QTVAlertMsg("show", screen.formatAlert[0], screen.formatAlert[1], 0);
  };

  const checked = (code: string, ret: code_step_data) => {
    const outcome = screen.checkOutcome(count, ret);
    count = outcome.count;
    if (outcome.step === "next") (screen.accepted ?? openPasswordScreen)(code, backcode);
    else if (outcome.step === "invalid") replaceWith(INVALID_PAGE);
    else modalNowHideCallbackAlert("show", screen.checkAlert[0], screen.checkAlert[1], ret.status);
  };

  on(el("form-next"), "click", () => {
    const code = fieldValue("inputAuthCode");
    if (!isAuthCode(code)) return refuse();
    behindBusy(() => {
      const answer = once((ret: code_step_data) => checked(code, ret));
      screen.verify({ mailaddr: email, authCode: code, authBackCode: backcode }, answer, answer, "");
    });
  });
  flashBusy();
}
