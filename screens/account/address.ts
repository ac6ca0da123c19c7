// The e-mail screens' refusal of an address: the dialog quotes what was typed, as text.
import { getModal } from "../../runtime/modal";
import { showTyped } from "./flow";

export function showInvalidAddress(address: string): void {
  showTyped("emailerr_address", address);
  getModal("emailerrInformation")?.show();
}

/**
 * Empties the address field now and whenever the page comes back from the history (the layout's
 * autocomplete="off" keeps the browser from filling the old text back in after a reload from the history).
 */
export function keepAddressFieldEmpty(id: string): void {
  const clear = () => {
    const field = document.getElementById(id) as HTMLInputElement | null;
    if (field) field.value = "";
  };
  clear();
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) clear();
  });
}
