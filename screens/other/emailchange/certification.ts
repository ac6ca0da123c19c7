// E-mail change, the code screen: the code from the mail completes the change; malformed codes are refused
// without counting, and the third failed change ends the screen.
import { qtv_change_email_perform_post } from "../../../cloud/ops/account";
import { onPageLoad } from "../../../runtime/page";
import { changeLoginId } from "../../../runtime/session";
import { loadData } from "../../../runtime/storage";
import { replaceWith } from "../../../runtime/tap";
import "../../account/account.css";
import { startCodeScreen } from "../../account/code-screen";
import { signupCheckOutcome } from "../../account/rules";
import { EMAIL_CHANGE_FAILURE } from "./messages";

onPageLoad(() =>
  startCodeScreen({
    verify: qtv_change_email_perform_post,
    startCount: 0,
    formatOutcome: null,
    checkOutcome: signupCheckOutcome,
    formatAlert: EMAIL_CHANGE_FAILURE.codeFormat,
    checkAlert: EMAIL_CHANGE_FAILURE.codeCheck,
    accepted: () => {
      // The new address is the login id from now on: the role test, invitations and the biometric
      // credentials saved with the next password change all go by it.
      changeLoginId(loadData("email") ?? "");
      replaceWith("fin.html");
    },
  }),
);
