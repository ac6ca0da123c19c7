// E-mail change, the entry screen: the new login address is stored and confirmed on the next screen.
import { check_param_type_email } from "../../../runtime/checks";
import { el, on } from "../../../runtime/dom";
import { decodeJS, plainText } from "../../../runtime/escape";
import { onPageLoad } from "../../../runtime/page";
import { setDataValue } from "../../../runtime/storage";
import { goTo } from "../../../runtime/tap";
import "../../account/account.css";
import { keepAddressFieldEmpty, showInvalidAddress } from "../../account/address";
import { fieldValue, flashBusy } from "../../account/flow";

onPageLoad(() => {
  keepAddressFieldEmpty("inputEmail");
  on(el("form-next"), "click", next);
  flashBusy();
});

function next(): void {
  const address = fieldValue("inputEmail");
  // The refusal quotes the address percent-decoded, always as text.
  if (!check_param_type_email(address)) return showInvalidAddress(plainText(decodeJS(address)));
  setDataValue("email", address);
  goTo("confirmation.html");
}
