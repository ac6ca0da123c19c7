// Password reset, the e-mail screen: the login id is stored and confirmed on the next screen; nothing is sent.
import { check_param_type_email } from "../../runtime/checks";
import { el, on } from "../../runtime/dom";
import { onPageLoad } from "../../runtime/page";
import { setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import "../account/account.css";
import { keepAddressFieldEmpty, showInvalidAddress } from "../account/address";
import { fieldValue, flashBusy } from "../account/flow";

onPageLoad(() => {
  keepAddressFieldEmpty("inputEmail");
  on(el("form-next"), "click", next);
  flashBusy();
});

function next(): void {
  const address = fieldValue("inputEmail");
  if (!check_param_type_email(address)) return showInvalidAddress(address);
  setDataValue("email", address);
  goTo("confirmation.html");
}
