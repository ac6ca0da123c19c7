// A heatmap guide: slides in a carousel, the box that keeps the guides from being shown again, and the
// way on to the heatmap screen.
import type { GuideSlide } from "../../content/heatmap-guides";
import { setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { replaceWith } from "../../runtime/tap";
import { once } from "../_lib/once";
import { PageCarousel } from "./carousel";
import { HEATMAP_PAGE, get_show_guide_flag, isGuideFlagOn, set_show_guide_flag } from "./pages";
import "./heatmap.css";

export interface GuideOptions {
  /** The host's answer to the flag also opens the heatmap screen. */
  leaveOnFlagAnswer: boolean;
}

/** The delay before the heatmap screen replaces the guide, so that the flag request goes out first. */
export const LEAVE_DELAY_MS = 1;

export function startGuide(slides: readonly GuideSlide[], options: GuideOptions): void {
  onPageLoad(() => {
    renderSlides(slides);
    // A long slide scrolls the page: the next one starts at its top.
    const carousel = new PageCarousel(el("guide_carousel")!, {
      onBeforeMove: (i) => showButtons(i, slides.length),
      onMoved: () => window.scrollTo({ top: 0, behavior: "instant" }),
    });
    showButtons(0, slides.length);
    on(el("guide_next"), "click", () => carousel.next());
    on(el("guide_skip"), "click", (event) => {
      event.preventDefault();
      start(options);
    });
    on(el("guide_start"), "click", () => start(options));
    setQTVCallBack("get_show_guide_flag", (flag) => {
      (el("show_guide_flag") as HTMLInputElement).checked = isGuideFlagOn(flag);
      hideNowLoading();
    });
    modalNowShowCallback(get_show_guide_flag);
    showNowLoading();
  });
}

function renderSlides(slides: readonly GuideSlide[]): void {
  const inner = el("guide_slides")!;
  const dots = el("guide_indicators")!;
  slides.forEach((slide, i) => {
    const item = document.createElement("section");
    item.className = "carousel-item hm-slide";
    item.id = "slide-page" + (i + 1);
    const title = document.createElement("h2");
    title.className = "hm-slide-title";
    title.textContent = slide.title;
    const picture = document.createElement("img");
    picture.className = "hm-picture";
    picture.src = "../img/heatmap/" + slide.picture;
    picture.alt = slide.alt;
    picture.width = 320;
    picture.height = 200;
    item.append(title, picture);
    for (const text of slide.paragraphs) {
      const p = document.createElement("p");
      p.textContent = text;
      item.append(p);
    }
    inner.append(item);
    const dot = document.createElement("button");
    dot.type = "button";
    dot.className = "hm-dot";
    dot.dataset.slideTo = String(i);
    dot.setAttribute("aria-label", `${i + 1}枚目`);
    dots.append(dot);
  });
}

// The last slide offers "始める" in place of "次へ" and the skip link.
function showButtons(target: number, count: number): void {
  const last = target === count - 1;
  el("guide_next")!.hidden = last;
  el("guide_start")!.hidden = !last;
  el("guide_skip")!.hidden = last;
}

let leaving = false;

function start(options: GuideOptions): void {
  if (leaving) return;
  leaving = true;
  // The timer or the flag's answer, whichever comes first: a second replace would load the screen again.
  const leave = once(() => replaceWith(HEATMAP_PAGE));
  if (options.leaveOnFlagAnswer) setQTVCallBack("set_show_guide_flag", leave);
  set_show_guide_flag((el("show_guide_flag") as HTMLInputElement).checked);
  setTimeout(leave, LEAVE_DELAY_MS);
}
