// Sign-up, the e-mail screen: the address that becomes the login id; a code is mailed to it.
import { qtv_register_auth_code_gen_post } from "../../cloud/ops/account";
import { check_param_type_email } from "../../runtime/checks";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowHideCallback } from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { withQuery } from "../../runtime/query";
import { setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import "./account.css";
import { keepAddressFieldEmpty, showInvalidAddress } from "./address";
import { requestCode } from "./code-request";
import { fieldValue, flashBusy, showTyped } from "./flow";
import { SIGNUP_FAILURE } from "./messages";
import { SEND_ONLY_ADDRESS } from "./sender";
import "./steps";

onPageLoad(() => {
  showTyped("send_only_address", SEND_ONLY_ADDRESS);
  keepAddressFieldEmpty("inputEmail");
  on(el("form-next"), "click", next);
  flashBusy();
});

function next(): void {
  const address = fieldValue("inputEmail");
  if (!check_param_type_email(address)) return showInvalidAddress(address);
  setDataValue("email", address);
  requestCode(qtv_register_auth_code_gen_post, address, openCodeScreen, SIGNUP_FAILURE.codeRequest);
}

// This screen stays in the history: it is left with its busy dialog closed, so that going back finds it idle.
function openCodeScreen(backcode: string): void {
  modalNowHideCallback(() => goTo(withQuery("certification.html", { backcode })));
  hideNowLoading();
}
