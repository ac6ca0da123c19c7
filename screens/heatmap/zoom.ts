// Zoom of the heat-map canvas from 100 % to 300 %: the plus and minus buttons, the zoom bar's track, and a
// two-finger pinch on the canvas page. A gesture only moves the label and the knob and queues its scale;
// its end applies the last one by rebuilding the canvas once.
import { el } from "../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { closePopovers, heatmap_draw_tasks, kindMark } from "./myheatmap";
import { hm } from "./plot-model";
import { cut, dragOffset, limitScale, percentToZoom, pinchScale, stepScale, tapOffset, zoomOffset } from "./zoom-rules";

const ACTIVE = "#007DEE";
const INACTIVE = "#696969";
const passive = { passive: true } as const;

export const eventQueue: number[] = [];
let start = 0;
let bk_disp_scale = 0;

const popoverShown = () => document.getElementById("point_popover") !== null;
const navOpen = () => el("navArea")?.classList.contains("open") ?? false;

/** True when no popover is shown; otherwise greys the controls. */
export function checkPopover(): boolean {
  if (!popoverShown()) return true;
  setScaleString(false);
  return false;
}

export function set_scale(_mode: 0 | 1, scale: number): void {
  const v = limitScale(scale);
  eventQueue.push(v);
  hm.hm_disp_scale = v;
  setScaleString(true);
}

export function setScaleString(active: boolean): void {
  const colour = active ? ACTIVE : INACTIVE;
  const label = el("zoomMultiTouch");
  if (label) {
    label.textContent = Math.round(hm.hm_disp_scale * 100) + "%";
    label.style.color = colour;
  }
  for (const id of ["zoomPlus", "zoomMinus"]) {
    const b = el(id);
    if (b) b.style.color = colour;
  }
  const knob = document.querySelector<HTMLElement>("#zoomBar .zoomPoint");
  if (knob) {
    knob.style.background = colour;
    knob.style.top = zoomOffset(hm.hm_disp_scale) + "px";
  }
}

/** Shown again at every canvas build, unless the settings menu is open. */
export function refreshZoomLabel(): void {
  setScaleString(true);
  const hidden = navOpen();
  document.querySelectorAll<HTMLElement>(".zoomBarGroup").forEach((part) => (part.hidden = hidden));
  const label = el("zoomMultiTouch");
  if (label) label.hidden = false;
}

export function change_scale(): void {
  if (popoverShown()) {
    eventQueue.length = 0;
    return;
  }
  if (eventQueue.length === 0) return;
  modalNowShowCallback(() => {
    const v = eventQueue[eventQueue.length - 1];
    if (v !== undefined) {
      hm.hm_disp_scale = v;
      hm.hm_scale = limitScale(hm.bk_hm_scale * v);
      kindMark.value = "zoomRedraw";
      heatmap_draw_tasks("load");
    }
    eventQueue.length = 0;
    hideNowLoading();
  });
  showNowLoading("リサイズ中！");
}

export function zoomUpDownButton(mode: "plus" | "minus"): void {
  if (!checkPopover()) return;
  set_scale(0, stepScale(hm.hm_disp_scale, mode));
  change_scale();
}

function trackStart(): number {
  const track = el("zoomBar");
  return track ? Math.floor(track.getBoundingClientRect().top + window.scrollY) : 0;
}

function pinchDistance(event: TouchEvent): number {
  if (popoverShown() || navOpen() || event.changedTouches.length < 2) return 0;
  const a = event.changedTouches[0]!;
  const b = event.changedTouches[1]!;
  return cut(Math.sqrt((a.pageX - b.pageX) ** 2 + (a.pageY - b.pageY) ** 2));
}

/** Wires the zoom controls and the pinch; run once when the screen loads. */
export function initZoom(): void {
  const guard = (mode: "plus" | "minus") => (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    if (mode === "plus" && hm.hm_disp_scale >= 3) return;
    if (mode === "minus" && hm.hm_disp_scale <= 1) return;
    zoomUpDownButton(mode);
  };
  el("zoomPlus")?.addEventListener("click", guard("plus"));
  el("zoomMinus")?.addEventListener("click", guard("minus"));
  const track = el("zoomBar");
  track?.addEventListener("click", (event) => {
    event.stopPropagation();
    if (!checkPopover()) {
      closePopovers();
      setScaleString(true);
      return;
    }
    const offset = tapOffset(event.pageY, trackStart());
    set_scale(0, percentToZoom(200 - offset));
    change_scale();
  });
  track?.addEventListener("touchstart", () => (eventQueue.length = 0), passive);
  track?.addEventListener(
    "touchmove",
    (event) => {
      const touch = event.touches[0];
      if (!touch || !checkPopover()) return;
      set_scale(0, percentToZoom(200 - dragOffset(touch.pageY, trackStart())));
    },
    passive,
  );
  track?.addEventListener("touchend", () => change_scale(), passive);
  const page = el("slide-page2");
  page?.addEventListener(
    "touchstart",
    (event) => {
      eventQueue.length = 0;
      const d = pinchDistance(event);
      start = d > 0 ? d : 0;
      bk_disp_scale = hm.hm_disp_scale;
    },
    passive,
  );
  page?.addEventListener(
    "touchmove",
    (event) => {
      const d = pinchDistance(event);
      if (!(d > 0)) return;
      if (start === 0) {
        start = d;
        bk_disp_scale = hm.hm_disp_scale;
      }
      set_scale(1, pinchScale(bk_disp_scale, start, d));
    },
    passive,
  );
  page?.addEventListener(
    "touchend",
    () => {
      if (popoverShown() || navOpen()) return;
      change_scale();
      start = 0;
      bk_disp_scale = 0;
    },
    passive,
  );
}
