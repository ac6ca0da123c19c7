// Password reset, the password screen: the new password replaces the old one; the completion screen follows.
import { qtv_reset_password_perform_post } from "../../cloud/ops/account";
import { onPageLoad } from "../../runtime/page";
import { replaceWith } from "../../runtime/tap";
import "../account/account.css";
import { RESET_FAILURE } from "../account/messages";
import { startPasswordScreen } from "../account/password-screen";

onPageLoad(() =>
  startPasswordScreen({
    perform: qtv_reset_password_perform_post,
    done: () => replaceWith("fin.html"),
    failure: RESET_FAILURE.perform,
    focus: true,
  }),
);
