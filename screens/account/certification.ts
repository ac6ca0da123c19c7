// Sign-up, the code screen: malformed codes are refused without counting; the third failed check ends it.
import { qtv_register_auth_code_verify_post } from "../../cloud/ops/account";
import { onPageLoad } from "../../runtime/page";
import "./account.css";
import { startCodeScreen } from "./code-screen";
import { SIGNUP_FAILURE } from "./messages";
import { signupCheckOutcome } from "./rules";
import "./steps";

onPageLoad(() =>
  startCodeScreen({
    verify: qtv_register_auth_code_verify_post,
    startCount: 0,
    formatOutcome: null,
    checkOutcome: signupCheckOutcome,
    formatAlert: SIGNUP_FAILURE.codeFormat,
    checkAlert: SIGNUP_FAILURE.codeCheck,
  }),
);
