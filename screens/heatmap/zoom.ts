// Zoom of the heat-map canvas from 100 % to 300 %: the plus and minus buttons, the zoom bar's track, and a
// two-finger pinch on the canvas page. A gesture only moves the label and the knob and queues its scale;
// its end applies the last one by rebuilding the canvas once.
import { el } from "../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { closePopovers, heatmap_draw_tasks, kindMark } from "./myheatmap";
import { hm } from "./plot-model";
import {
  cut,
  dragOffset,
  isMoveArea,
  limitScale,
  percentToZoom,
  pinchScale,
  stepScale,
  tapOffset,
  zoomOffset,
  type Dock,
} from "./zoom-rules";

const ACTIVE = "#007DEE";
const INACTIVE = "#696969";
const passive = { passive: true } as const;

/**
 * Scales asked for by the gesture under way. Just the last is applied, and while any wait here the
 * zoom bar's handle does not act.
 */
export const eventQueue: number[] = [];
/** Move mode: the zoom bar follows the finger after a long press on its handle. */
export const move = { flag_move: false };
export const dragTime = 500;
/**
 * Decides the track's direction: the knob, trackStart and along use x for "horiz" and y otherwise.
 */
let dock: Dock = "right";
/**
 * Stays set after the timer has fired, until endPress clears it, so a defined value means that a
 * press is under way.
 */
let drag_timer: ReturnType<typeof setTimeout> | undefined;
/**
 * Finger distance at the start of the pinch; 0 means that no pinch has been measured yet.
 */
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

/**
 * Moves the label and knob at once but leaves the canvas alone until change_scale. The limit is
 * applied here, so a pinch result of 0.66 is queued as 1.
 */
export function set_scale(_mode: 0 | 1, scale: number): void {
  const v = limitScale(scale);
  eventQueue.push(v);
  hm.hm_disp_scale = v;
  setScaleString(true);
}

export function setScaleString(active: boolean): void {
  const colour = active ? ACTIVE : INACTIVE;
  // Rounded because products such as 1.15 × 100 fall just short of the whole number.
  const percent = Math.round(hm.hm_disp_scale * 100);
  const label = el("zoomMultiTouch");
  if (label) {
    label.textContent = percent + "%";
    label.style.color = colour;
  }
  const track = el("zoomBar");
  track?.setAttribute("aria-valuenow", String(percent));
  track?.setAttribute("aria-valuetext", percent + "%");
  for (const id of ["zoomPlus", "zoomMinus"]) {
    const b = el(id);
    if (b) b.style.color = colour;
  }
  const knob = document.querySelector<HTMLElement>("#zoomBar .zoomPoint");
  if (knob) {
    knob.style.background = colour;
    const offset = zoomOffset(hm.hm_disp_scale) + "px";
    // The other direction is cleared, or the knob would keep its old offset there after a change
    // of dock.
    knob.style.top = dock === "horiz" ? "" : offset;
    knob.style.left = dock === "horiz" ? offset : "";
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

/**
 * Applies the last queued scale. The work is handed over as a callback before showNowLoading is
 * called; with a popover open the queue is dropped, and with an empty queue nothing is rebuilt.
 */
export function change_scale(): void {
  if (popoverShown()) {
    eventQueue.length = 0;
    return;
  }
  if (move.flag_move || eventQueue.length === 0) return;
  modalNowShowCallback(() => {
    // Read when the callback runs: a new touch may have emptied the queue by then, and in that
    // case the canvas is left as it is.
    const v = eventQueue[eventQueue.length - 1];
    if (v !== undefined) {
      hm.hm_disp_scale = v;
      // Worked out from hm.bk_hm_scale and not from the current hm_scale, so that repeated zooms
      // do not multiply up. With 1.2 and v = 1.5 it gives 1.8; products above 3 are limited to 3.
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
  if (!checkPopover() || move.flag_move) return;
  set_scale(0, stepScale(hm.hm_disp_scale, mode));
  change_scale();
}

function trackStart(): number {
  const track = el("zoomBar");
  if (!track) return 0;
  const rect = track.getBoundingClientRect();
  // The rectangle is relative to the window, so the scroll offset is added to match the pageX and
  // pageY of the events.
  return Math.floor(dock === "horiz" ? rect.left + window.scrollX : rect.top + window.scrollY);
}

const along = (p: { pageX: number; pageY: number }) => (dock === "horiz" ? p.pageX : p.pageY);

/**
 * Returns 0 when there is no pinch to measure. Both fingers must have changed in the same event;
 * points 30 px and 40 px apart along the axes give 50.
 */
function pinchDistance(event: TouchEvent): number {
  if (popoverShown() || navOpen() || move.flag_move || event.changedTouches.length < 2) return 0;
  const a = event.changedTouches[0]!;
  const b = event.changedTouches[1]!;
  return cut(Math.sqrt((a.pageX - b.pageX) ** 2 + (a.pageY - b.pageY) ** 2));
}

/** Wires the zoom controls and the pinch; run once when the screen loads. */
export function initZoom(): void {
  initZoomBarMove();
  const guard = (mode: "plus" | "minus") => (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    if (move.flag_move) return;
    // At the limit nothing is queued, which spares a rebuild of the canvas at the same scale.
    if (mode === "plus" && hm.hm_disp_scale >= 3) return;
    if (mode === "minus" && hm.hm_disp_scale <= 1) return;
    zoomUpDownButton(mode);
  };
  el("zoomPlus")?.addEventListener("click", guard("plus"));
  el("zoomMinus")?.addEventListener("click", guard("minus"));
  const track = el("zoomBar");
  track?.addEventListener("click", (event) => {
    event.stopPropagation();
    // With a popover open the tap closes it and restores the colours that checkPopover greyed; it
    // does not zoom.
    if (!checkPopover()) {
      closePopovers();
      setScaleString(true);
      return;
    }
    if (move.flag_move) return;
    const offset = tapOffset(along(event), trackStart());
    // The offset counts from the plus end, so it is turned round: a tap at offset 49 gives 151 and
    // a scale of 2.51.
    set_scale(0, percentToZoom(200 - offset));
    change_scale();
  });
  track?.addEventListener("touchstart", () => (eventQueue.length = 0), passive);
  track?.addEventListener(
    "touchmove",
    (event) => {
      const touch = event.touches[0];
      if (!touch || !checkPopover() || move.flag_move) return;
      set_scale(0, percentToZoom(200 - dragOffset(along(touch), trackStart())));
    },
    passive,
  );
  track?.addEventListener("touchend", () => !move.flag_move && change_scale(), passive);
  const page = el("slide-page2");
  page?.addEventListener(
    "touchstart",
    (event) => {
      // Scales left from an earlier gesture must not be applied at the end of this one.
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
      // Fingers that land one after the other give no distance at touchstart, so the first move
      // with both sets the reference.
      if (start === 0) {
        start = d;
        bk_disp_scale = hm.hm_disp_scale;
      }
      // Measured from the scale at the start of the pinch, not from the last step, so the cut to
      // hundredths does not add up over many moves.
      set_scale(1, pinchScale(bk_disp_scale, start, d));
    },
    passive,
  );
  page?.addEventListener(
    "touchend",
    () => {
      if (popoverShown() || navOpen() || move.flag_move) return;
      // A touch without a pinch ends here too; its queue is empty, so change_scale returns at
      // once.
      change_scale();
      start = 0;
      bk_disp_scale = 0;
    },
    passive,
  );
}

// ---- moving the zoom bar ----

/** The handle may act: no popover and no pending scales (those also end a press under way). */
export function isZoomUpDown(): boolean {
  if (popoverShown()) return false;
  if (eventQueue.length > 0) {
    endPress();
    return false;
  }
  return true;
}

function groupParts(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(".zoomBarGroup, .zoomBarShadow"));
}

/**
 * The shadow is among the parts, so during a move it shows the dock where the bar would land.
 */
function setDock(next: Dock): void {
  dock = next;
  for (const part of groupParts()) {
    part.classList.remove("left", "right", "horiz");
    part.classList.add(next);
  }
}

/** Drops the inline places, so that each part takes its dock's layout. */
export function zoomBarStyleReset(): void {
  const parts = [el("zoomBarGroup"), el("zoomBar"), el("zoomPlus"), el("zoomMinus")];
  for (const part of parts)
    if (part) for (const p of ["top", "left", "right", "bottom", "width", "height"] as const) part.style[p] = "";
}

/**
 * At touchend the lifted finger is no longer in touches, so changedTouches is read first.
 */
const pointOf = (event: TouchEvent | MouseEvent) =>
  "touches" in event ? (event.changedTouches[0] ?? event.touches[0]) : event;

/**
 * Attached from the moment of the press, but idle until the long press has set flag_move.
 */
function onMove(event: TouchEvent | MouseEvent): void {
  if (!isZoomUpDown() || !move.flag_move) return;
  const p = pointOf(event);
  if (!p) return;
  if (!document.querySelector(".zoomBarShadow")) {
    const shadow = document.createElement("div");
    shadow.className = "zoomBarShadow " + dock;
    el("slide-page2")?.append(shadow);
  }
  // The dock is set first because setScaleString places the knob by it. The reset comes before the
  // group's own place is written below, as it would wipe that out.
  setDock(isMoveArea(p.pageX, p.pageY, window.innerWidth, window.innerHeight));
  zoomBarStyleReset();
  setScaleString(true);
  const group = el("zoomBarGroup");
  if (group) {
    group.style.left = p.pageX + "px";
    group.style.top = p.pageY + "px";
    group.style.right = "auto";
    group.style.bottom = "auto";
  }
}

function onRelease(event: TouchEvent | MouseEvent): void {
  const p = pointOf(event);
  // The shadow goes and the listeners come off before the bar takes its final dock.
  endPress();
  if (p) setDock(isMoveArea(p.pageX, p.pageY, window.innerWidth, window.innerHeight));
  zoomBarStyleReset();
  setScaleString(true);
}

/**
 * Ends a press however it came about. The once option removes just the listener that fired, so the
 * other release listeners are taken off here.
 */
function endPress(): void {
  move.flag_move = false;
  clearTimeout(drag_timer);
  drag_timer = undefined;
  document.querySelectorAll(".zoomBarShadow").forEach((s) => s.remove());
  document.body.removeEventListener("touchmove", onMove);
  document.body.removeEventListener("mousemove", onMove);
  document.removeEventListener("touchend", onRelease);
  document.removeEventListener("mouseup", onRelease);
  document.removeEventListener("mouseleave", onRelease);
}

function onPress(event: TouchEvent | MouseEvent): void {
  if (!isZoomUpDown()) return;
  const p = pointOf(event);
  // A touch can be followed by a mousedown for the same press; clearing the first timer keeps a
  // single one running.
  clearTimeout(drag_timer);
  // The point of the press is used here; later moves update the dock through onMove.
  drag_timer = setTimeout(() => {
    move.flag_move = true;
    if (p) setDock(isMoveArea(p.pageX, p.pageY, window.innerWidth, window.innerHeight));
  }, dragTime);
  document.body.addEventListener("touchmove", onMove, passive);
  document.body.addEventListener("mousemove", onMove, passive);
  document.addEventListener("touchend", onRelease, { ...passive, once: true });
  document.addEventListener("mouseup", onRelease, { ...passive, once: true });
  document.addEventListener("mouseleave", onRelease, { ...passive, once: true });
}

export function initZoomBarMove(): void {
  const handle = el("movebar");
  handle?.addEventListener("touchstart", onPress, passive);
  handle?.addEventListener("mousedown", onPress, passive);
  document.addEventListener("visibilitychange", () => {
    // A hidden page may not get the release event, so a press under way is ended here and the bar
    // goes back to its current dock.
    if (document.visibilityState !== "hidden" || drag_timer === undefined) return;
    endPress();
    zoomBarStyleReset();
    setScaleString(true);
  });
}
