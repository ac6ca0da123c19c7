// The canvas page's drawing-settings side menu with its preview, the screenshot with its file name, and
// the rules for moving between the screen's three slides.
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { isFileName } from "../../runtime/checks";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, showNowLoading, Toast } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { file_default_name } from "../../runtime/session";
import { errorName } from "../../runtime/storage";
import type { Direction } from "./carousel";
import { IPERF_MAX_RANGE, IPERF_MIN_RANGE, sliderToValue, valueToSlider } from "./heat-field";
import { HeatRenderer } from "./heat-renderer";
import { closePopovers, heatmap_draw_tasks, kindMark, redraw_plot } from "./myheatmap";
import { hm, rebuildGradient, releaseSaves, save_heatmap_data, setInitConfig } from "./plot-model";
import { eventQueue, move, setScaleString } from "./zoom";

export const SCREENSHOT_MESSAGE_SUCCESS = "スクリーンショット撮影しました";
export const SCREENSHOT_MESSAGE_FAILURE = "スクリーンショットの撮影に失敗しました";
export const ERROR_MESSAGE_SCREENSHOT = "使用可能文字・文字数を再度ご確認下さい";

const toast = new Toast();
/**
 * Tells an accepted name from a cancelled dialog: acceptName sets it, and the dialog's hidden
 * event reads and clears it.
 */
let screenshot_flg = false;

export interface MenuHooks {
  get_edit_enable(): boolean;
  updateGuideMessage(): void;
  hiddenGuideMessage(): void;
  showSlideArrows(show: boolean): void;
}

/**
 * Set by initCanvasMenu, which must run before the menu opens or a slide is asked for, since both
 * call into it.
 */
let hooks: MenuHooks;

/**
 * The class on the panel is the menu's only open state; without the panel the menu counts as
 * closed.
 */
export const isNavOpen = () => el("navArea")?.classList.contains("open") ?? false;

export function initCanvasMenu(h: MenuHooks): void {
  hooks = h;
  on(el("setting_btn"), "click", openMenu);
  on(el("nav_mask"), "click", closeMenu);
  on(el("plot-circle"), "input", (event) => {
    const v = (event.target as HTMLInputElement).value;
    setText("plot-circle-label", "プロット径:" + v);
    // Kept as the slider's string, which is why heatmap_preview converts it with Number.
    hm.config.def_radius = v;
    redrawPreview();
  });
  // The two ranges meet at 100; the slider that moves stops one short of the other threshold.
  on(el("iperf_min_val"), "input", (event) => {
    const slider = event.target as HTMLInputElement;
    const value = sliderToValue(Number(slider.value), IPERF_MIN_RANGE);
    // With the upper threshold at 100, a slider value of 100 gives min(100, 99) = 99; as that
    // differs from the value asked for, the slider is put back to match.
    hm.iperf_minval = Math.min(value, hm.iperf_maxval - 1);
    if (hm.iperf_minval !== value) slider.value = String(valueToSlider(hm.iperf_minval, IPERF_MIN_RANGE));
    setText("iperf-threshold-minval", "弱中閾値: " + hm.iperf_minval + "Mbps");
    releaseSaves();
  });
  on(el("iperf_max_val"), "input", (event) => {
    const slider = event.target as HTMLInputElement;
    const value = sliderToValue(Number(slider.value), IPERF_MAX_RANGE);
    // The mirror case: with the lower threshold at 100, a value of 100 becomes max(100, 101) =
    // 101.
    hm.iperf_maxval = Math.max(value, hm.iperf_minval + 1);
    if (hm.iperf_maxval !== value) slider.value = String(valueToSlider(hm.iperf_maxval, IPERF_MAX_RANGE));
    setText("iperf-threshold-maxval", "中強閾値: " + hm.iperf_maxval + "Mbps");
    releaseSaves();
  });
  on(el("btn_setting_default"), "click", () => {
    // The defaults go in first, because the sliders and the preview are then filled from hm.
    setInitConfig(null);
    updateMenuSlider();
    redrawPreview();
  });
  on(el("start_screenshot"), "click", openScreenshot);
  on(el("file_name_form"), "submit", (event) => {
    // Without this the browser would submit the form and leave the page.
    event.preventDefault();
    acceptName();
  });
  // The hidden event follows an accepted name and a cancel alike; screenshot_flg separates the
  // two.
  el("fileNameEdit")?.addEventListener(HIDDEN_EVENT, screenshotDialogClosed);
  setQTVCallBack("take_screenshot", screenshotAnswered);
}

function setText(id: string, text: string): void {
  const e = el(id);
  if (e) e.textContent = text;
}

// ---- side menu ----

// Closed, the panel lies off the screen's edge: inert, so that neither a screen reader's swipe nor focus
// reaches it.
function setNavOpen(open: boolean): void {
  const nav = el("navArea");
  nav?.classList.toggle("open", open);
  if (nav) nav.inert = !open;
}

function openMenu(): void {
  closePopovers();
  setNavOpen(true);
  document.querySelectorAll<HTMLElement>(".zoomBarGroup").forEach((part) => (part.hidden = true));
  hooks.showSlideArrows(false);
  setText("plot-circle-label", "プロット径:" + String(hm.config.def_radius));
  const slider = el<HTMLInputElement>("plot-circle");
  if (slider) slider.value = String(hm.config.def_radius);
  hooks.hiddenGuideMessage();
  heatmap_preview();
  redraw_plot();
}

function closeMenu(): void {
  setNavOpen(false);
  // The redraw is handed over before the busy dialog is asked for, so it starts once that dialog
  // is up and closes it at its end. The arrows come back only when editing is off.
  modalNowShowCallback(() => {
    document.querySelectorAll<HTMLElement>(".zoomBarGroup").forEach((part) => (part.hidden = false));
    hooks.showSlideArrows(!hooks.get_edit_enable());
    hooks.updateGuideMessage();
    kindMark.value = "zoomRedraw";
    heatmap_draw_tasks("load");
    hideNowLoading();
  });
  showNowLoading("更新中");
}

/** Puts the sliders and their labels at the current values. */
export function updateMenuSlider(): void {
  const set = (id: string, v: number | string) => {
    const s = el<HTMLInputElement>(id);
    if (s) s.value = String(v);
  };
  set("plot-circle", hm.config.def_radius);
  setText("plot-circle-label", "プロット径:" + String(hm.config.def_radius));
  // The thresholds are held in Mbps while the sliders have positions of their own, so each is
  // converted with its own range.
  set("iperf_min_val", valueToSlider(hm.iperf_minval, IPERF_MIN_RANGE));
  set("iperf_max_val", valueToSlider(hm.iperf_maxval, IPERF_MAX_RANGE));
  setText("iperf-threshold-minval", "弱中閾値: " + hm.iperf_minval + "Mbps");
  setText("iperf-threshold-maxval", "中強閾値: " + hm.iperf_maxval + "Mbps");
}

/**
 * Runs on each input event of the radius slider and on the reset to defaults, so both also save
 * the data.
 */
function redrawPreview(): void {
  rebuildGradient();
  heatmap_preview();
  releaseSaves();
  save_heatmap_data();
}

/**
 * Pairs of x and value: seven points on one line, rising from 20 to 100, so that the preview runs
 * through weak and strong colours.
 */
const PREVIEW_POINTS = [
  [80, 20],
  [90, 30],
  [100, 40],
  [110, 60],
  [120, 80],
  [130, 90],
  [140, 100],
] as const;

export function heatmap_preview(): void {
  try {
    // Comes before the renderer is configured, which reads def_gradient below.
    rebuildGradient();
    const box = el("heatmapPreview");
    if (!box) return;
    // Each call builds a new renderer in the box, so the earlier drawing is removed first.
    box.replaceChildren();
    // A def_radius of "60" gives 60 / 2 + 20 = 50; even a very small setting keeps a radius of at
    // least about 20.
    const radius = Number(hm.config.def_radius) / 2 + 20;
    const preview = new HeatRenderer(box, {
      maxOpacity: hm.config.def_maxOpacity,
      minOpacity: hm.config.def_minOpacity,
      radius,
      blur: hm.config.def_blur,
      width: 250,
      height: 120,
      backgroundColor: "rgba(240,240,240, 0.7)",
    });
    preview.configure({
      maxOpacity: hm.config.def_maxOpacity,
      minOpacity: hm.config.def_minOpacity,
      blur: hm.config.def_blur,
      gradient: hm.config.def_gradient,
    });
    // y = 60 is the middle of the 120 high preview.
    preview.addData(PREVIEW_POINTS.map(([x, value]) => ({ x, y: 60, value })));
    preview.repaint();
  } catch (e) {
    // A failed preview is only logged, so redrawPreview still goes on to save.
    console.log("preview failed: " + errorName(e));
  }
}

/** Throughput items of the menu, shown in throughput mode only. */
export function showThresholdItems(show: boolean): void {
  const part = el("iperf_threshold");
  if (part) part.hidden = !show;
  // Runs when hiding too, so the sliders are current whenever the items show again.
  updateMenuSlider();
}

// ---- slides ----

/** Refuses a move while the menu is open, editing is on or a zoom is pending; hides the menu off slide 2. */
export function onSlideBefore(target: number): boolean {
  if (isNavOpen() || hooks.get_edit_enable() || eventQueue.length > 0 || move.flag_move) return false;
  // Slides count from 0, so 1 is the canvas slide. Its parts are hidden before the move and shown
  // again by onSlide after it.
  if (target !== 1) {
    const nav = el("navArea");
    if (nav) nav.hidden = true;
    const label = el("zoomMultiTouch");
    if (label) label.hidden = true;
  }
  return true;
}

/**
 * The parameter move is the step function passed in and hides the imported zoom state of the same
 * name.
 */
export function onSlide(target: number, direction: Direction, move: (d: Direction) => void): void {
  closePopovers();
  setScaleString(true);
  if (target === 1) {
    const nav = el("navArea");
    if (nav) nav.hidden = false;
    const label = el("zoomMultiTouch");
    if (label) label.hidden = false;
  }
  // Throughput mode skips slide 0 by going one further the same way. On a carousel of three that
  // wraps, "right" from 1 reaches 0 and goes on to 2, and "left" from 2 goes on to 1.
  if (target === 0 && hm.heatmap_mode === "iperf") move(direction);
}

// ---- screenshot ----

function openScreenshot(): void {
  toast.hide();
  const input = el<HTMLInputElement>("file_name_input");
  if (input) {
    // The field starts empty with the default name as its placeholder; leaving it empty takes that
    // default.
    input.value = "";
    input.placeholder = file_default_name();
  }
  getModal("fileNameEdit")?.show();
}

function acceptName(): void {
  const value = el<HTMLInputElement>("file_name_input")?.value ?? "";
  // Empty is let through before isFileName is asked, as it stands for the default name. The flag
  // must be set before hide(), whose hidden event reads it; a refused name leaves the dialog open
  // with the message.
  if (value === "" || isFileName(value)) {
    screenshot_flg = true;
    getModal("fileNameEdit")?.hide();
    return;
  }
  setText("error_message_screenshot", ERROR_MESSAGE_SCREENSHOT);
}

// The request goes once the dialog is gone, so that it is not in the picture.
function screenshotDialogClosed(): void {
  if (screenshot_flg) {
    const value = el<HTMLInputElement>("file_name_input")?.value ?? "";
    take_screenshot(value === "" ? file_default_name() : value);
    // Cleared so that a later cancel does not take a picture.
    screenshot_flg = false;
  }
  setText("error_message_screenshot", "");
}

export function take_screenshot(name: string): void {
  // The extension is added here, so callers pass the name without it.
  native_call_action({ cmd: "take_screenshot", param: { file_name: name + ".PNG" } });
}

function screenshotAnswered(param: unknown): void {
  let ret: unknown;
  try {
    // An answer of "null" parses to null; the optional access turns it into undefined, which
    // counts as a failure below.
    ret = (JSON.parse(String(param)) as { ret?: unknown } | null)?.ret;
  } catch {
    // An answer that is not JSON shows no toast at all.
    return;
  }
  toast.show(ret === "OK" ? SCREENSHOT_MESSAGE_SUCCESS : SCREENSHOT_MESSAGE_FAILURE, 1000);
}
