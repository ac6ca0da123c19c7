// The line is up and usable: the judgement's details, and on to the guidance of the setting assist.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { bindBackToTop, go } from "./common";
import { bindResultControls, fillDetail } from "./result";
import { SETUP } from "./router";

onPageLoad(() => {
  bindBackToTop();
  bindResultControls();
  on(el("setup-end"), "click", () => go(SETUP.kolva_assist));
  fillDetail(false);
});
