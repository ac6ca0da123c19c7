// Shown when a wizard screen found the phone's Wi-Fi off: the user turns it on and goes back to that screen,
// which checks again when it starts.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { getModal } from "../../runtime/modal";
import { bindWifiSettings } from "../_lib/wifi-settings";
import { go } from "./common";
import { returnTarget, TOP } from "./router";

export function back_display(): void {
  go(returnTarget());
}

onPageLoad(() => {
  const dialog = getModal("wifiInformation");
  on(el("modal-back"), "click", () => {
    dialog?.hide();
    go(TOP);
  });
  bindWifiSettings();
  on(el("form-back"), "click", () => go(TOP));
  on(el("form-next"), "click", back_display);
  dialog?.show();
});
