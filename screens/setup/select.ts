// The wizard's first screen: a new router, a replacement of an old base unit, or already connected.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { setDataValue } from "../../runtime/storage";
import { bindBackToTop, go } from "./common";
import { SETUP } from "./router";

onPageLoad(() => {
  setDataValue("setup_return_html", SETUP.select);
  bindBackToTop();
  on(el("btn_new"), "click", () => go(SETUP.new_connection));
  on(el("btn_change"), "click", () => go(SETUP.change_check));
  on(el("btn_search"), "click", () => go(SETUP.search));
});
