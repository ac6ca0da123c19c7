// A PPPoE router whose line is up but not usable: the judgement's details, and on to the PPPoE settings.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { bindBackToTop, go } from "./common";
import { bindResultControls, fillDetail } from "./result";
import { SETUP } from "./router";

onPageLoad(() => {
  bindBackToTop();
  bindResultControls();
  on(el("pppoe-set"), "click", () => go(SETUP.setting_pppoe));
  fillDetail(false);
});
