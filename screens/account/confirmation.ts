// Sign-up, the e-mail confirmation screen: the stored address, and a code request for it.
import { qtv_register_auth_code_gen_post } from "../../cloud/ops/account";
import { el, on } from "../../runtime/dom";
import { onPageLoad } from "../../runtime/page";
import { withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import "./account.css";
import { requestCode } from "./code-request";
import { flashBusy, showTyped } from "./flow";
import { SIGNUP_FAILURE } from "./messages";

onPageLoad(() => {
  // An address missing from storage becomes the empty text; the code request and the display both
  // use this one value, read at load.
  const email = loadData("email") ?? "";
  on(el("form-next"), "click", () =>
    requestCode(qtv_register_auth_code_gen_post, email, openCodeScreen, SIGNUP_FAILURE.codeRequest),
  );
  flashBusy(() => showTyped("confirm_address", email));
});

function openCodeScreen(backcode: string): void {
  // Leaves through replaceWith, where the e-mail screen uses goTo, and so does not close the busy
  // dialog first.
  replaceWith(withQuery("certification.html", { backcode }));
}
