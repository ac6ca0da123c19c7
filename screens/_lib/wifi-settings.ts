// "設定" of the Wi-Fi-off dialog, the same on every screen that checks the phone's Wi-Fi: the dialog closes,
// and once it has gone the host opens the OS Wi-Fi settings. Only a tap on the dialog while it is up counts,
// so a second tap (during the fade-out, or a stray one on the hidden dialog) sends nothing: one request, and
// one check again when the host answers on the user's return.
import { set_enable_wifi } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";

export function bindWifiSettings(buttonId = "modal-set", dialogId = "wifiInformation"): void {
  on(el(buttonId), "click", () => {
    const dialog = getModal(dialogId);
    if (!dialog || dialog.state !== "shown") return;
    dialog.element.addEventListener(HIDDEN_EVENT, set_enable_wifi, { once: true });
    dialog.hide();
  });
}
