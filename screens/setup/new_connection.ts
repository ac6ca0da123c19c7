// The guide to connecting the phone to the new router by Wi-Fi. It writes no return target, so "戻る"
// leads back to whichever wizard screen opened it.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { bindBackToTop, go } from "./common";
import { returnTarget, SETUP } from "./router";

export function back_display(): void {
  go(returnTarget());
}

onPageLoad(() => {
  bindBackToTop();
  on(el("form-back"), "click", back_display);
  on(el("form-next"), "click", () => go(SETUP.search));
});
