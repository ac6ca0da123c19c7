// Password reset, the code screen: malformed codes count as failures too, and bring the end forward.
import { qtv_reset_password_auth_code_verify_post } from "../../cloud/ops/account";
import { onPageLoad } from "../../runtime/page";
import "../account/account.css";
import { startCodeScreen } from "../account/code-screen";
import { RESET_FAILURE } from "../account/messages";
import { RESET_COUNT_START, resetCheckOutcome, resetFormatOutcome } from "../account/rules";

onPageLoad(() =>
  startCodeScreen({
    verify: qtv_reset_password_auth_code_verify_post,
    startCount: RESET_COUNT_START,
    formatOutcome: resetFormatOutcome,
    checkOutcome: resetCheckOutcome,
    formatAlert: RESET_FAILURE.codeFormat,
    checkAlert: RESET_FAILURE.codeCheck,
  }),
);
