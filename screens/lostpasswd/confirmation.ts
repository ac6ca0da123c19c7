// Password reset, the confirmation screen: the stored login id, and the code request for it.
import { qtv_reset_password_auth_code_gen_post } from "../../cloud/ops/account";
import { el, on } from "../../runtime/dom";
import { onPageLoad } from "../../runtime/page";
import { withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import "../account/account.css";
import { requestCode } from "../account/code-request";
import { flashBusy, showTyped } from "../account/flow";
import { RESET_FAILURE } from "../account/messages";

onPageLoad(() => {
  const email = loadData("email") ?? "";
  on(el("form-next"), "click", () =>
    requestCode(qtv_reset_password_auth_code_gen_post, email, openCodeScreen, RESET_FAILURE.codeRequest),
  );
  flashBusy(() => showTyped("confirm_address", email));
});

function openCodeScreen(backcode: string): void {
  replaceWith(withQuery("certification.html", { backcode }));
}
