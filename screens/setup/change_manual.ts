// The guide to carrying the old base unit's Wi-Fi settings over to the new router, slide by slide.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { getModal } from "../../runtime/modal";
import { setDataValue } from "../../runtime/storage";
import { Carousel } from "./carousel";
import { bindBackToTop, go } from "./common";
import { SETUP } from "./router";
import "./guide.css";

const SLIDES = 10;

onPageLoad(() => {
  setDataValue("setup_return_html", SETUP.change_manual);
  bindBackToTop();
  const dots = [...document.querySelectorAll<HTMLElement>(".slide-dot")];
  const track = el("slide_track");
  const carousel = track ? new Carousel(track, dots, SLIDES, showButtonsFor) : null;
  on(el("slide_next"), "click", () => carousel?.next());
  on(document.querySelectorAll(".to-search"), "click", () => go(SETUP.search));
  on(el("btn_wireless"), "click", () => go(SETUP.new_connection));
  on(el("form-back"), "click", () => go(SETUP.change_check));
  on(el("trouble_link"), "click", () => getModal("trouble-modal")?.show());
});

/** On the last slide "次へ" gives way to the button to the search; on every other slide the reverse. */
function showButtonsFor(to: number): void {
  const last = to === SLIDES - 1;
  el("slide_next")!.hidden = last;
  el("search_lower")!.hidden = last;
  el("search_upper")!.hidden = !last;
}
