// Shown when a wizard screen found the phone's Wi-Fi off: the user turns it on and goes back to that screen,
// which checks again when it starts.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { set_enable_wifi } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { getModal } from "../../runtime/modal";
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
  on(el("modal-set"), "click", () => {
    dialog?.hide();
    set_enable_wifi();
  });
  on(el("form-back"), "click", () => go(TOP));
  on(el("form-next"), "click", back_display);
  dialog?.show();
});
