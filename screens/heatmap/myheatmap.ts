// The heatmap engine: the heat field over the canvas, the router and point icons with their labels and
// popovers, and the draw tasks through which every change of the state runs and is saved.
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { MODE_iOS } from "../../runtime/config";
import { hideNowLoading, modalNowShowCallback, QTVAlertMsg, showNowLoading } from "../../runtime/loading";
import { errorName, loadData } from "../../runtime/storage";
import {
  change_value_from_rssi,
  dataRadius,
  fillPoints,
  get_math_count,
  get_scale,
  get_scale_reverse,
  RSSI_RANGE,
  type DataPoint,
  type Point,
} from "./heat-field";
import { CANVAS_CLASS, HeatRenderer } from "./heat-renderer";
import {
  clear_plot_data,
  decodeMemo,
  encodeMemo,
  hm,
  ICON_SIZE,
  isIperfRecord,
  isRouterSet,
  isZero,
  max_plot_count,
  memoText,
  pointReading,
  rebuildGradient,
  releaseSaves,
  save_heatmap_data,
  set_plot_data,
  type Measurement,
  type PlotRecord,
} from "./plot-model";

export const heatmap_action = {
  save: "save",
  load: "load",
  addAP: "addAP",
  addPlot: "addPlot",
  update: "update",
  clearPlot: "clearPlot",
  backPlot: "backPlot",
  selectDelete: "selectDelete",
  setBackground: "setBackground",
  clearBackground: "clearBackground",
  callbackBackgroundImg: "callbackBackgroundImg",
} as const;
export type HeatmapAction = keyof typeof heatmap_action;

const TITLE = "ヒートマップ";
const MSG_WIFI = "Wi-Fi接続先を確認してください。";
const MSG_NO_AP = "APポイントが設定されていません。<br/>APを設定してから計測ポイントを指定してください。";
const MSG_LIMIT = "これ以上測定プロットを設定できません。<br/>プロットポイントを減らして再度プロットしてください。";
const BACKGROUND = "rgba(255, 255, 255, 0.35)";
const ROUTER_PICTURE = "../img/heatmap/ap_point-l.svg";
const POINT_PICTURE = "../img/heatmap/point-l.svg";

/** What the screen controller lends the engine: the parts of the page that belong to other modules. */
export interface EngineHooks {
  /** Rebuilds the floor plan and the canvas, then runs callbackBackgroundImg. */
  reload_background(): void;
  clear_back_image(): void;
  updateGuideMessage(): void;
  get_edit_enable(): boolean;
  /** Starts a throughput measurement; its result comes back through the draw tasks. */
  start_iperf_client(): void;
  /** Asks for the throughput server's address (only while the heat map is on screen). */
  iperf_client_set_svr_ip(): void;
  refreshZoomLabel(): void;
  /** Colours the zoom controls: greyed while a popover is open, since zooming waits for it to close. */
  setZoomActive(active: boolean): void;
}

let hooks: EngineHooks = {
  reload_background: () => undefined,
  clear_back_image: () => undefined,
  updateGuideMessage: () => undefined,
  get_edit_enable: () => true,
  start_iperf_client: () => undefined,
  iperf_client_set_svr_ip: () => undefined,
  refreshZoomLabel: () => undefined,
  setZoomActive: () => undefined,
};

export function setEngineHooks(h: Partial<EngineHooks>): void {
  hooks = { ...hooks, ...h };
}

let renderer: HeatRenderer | null = null;
// The last canvas tap, as an offset within the canvas; a new point is placed there when its measurement arrives.
let lastTap: Point = { x: 0, y: 0 };
/** Keeps the server-address question back after redraws the user did not start. */
export const kindMark = { value: undefined as string | undefined };

const container = () => document.getElementById("heatmapContainer");
const fieldCanvas = () => container()?.querySelector<HTMLCanvasElement>("canvas." + CANVAS_CLASS) ?? null;
const isIperf = () => hm.heatmap_mode === "iperf";

// ---- the field ----

/** The heat field's settings for a canvas of `width` × `height` at the current point radius. */
export function fieldSettings(width: number, height: number) {
  return {
    maxOpacity: hm.config.def_maxOpacity,
    minOpacity: hm.config.def_minOpacity,
    radius: hm.vRadius,
    blur: hm.config.def_blur,
    width,
    height,
    backgroundColor: BACKGROUND,
  };
}

export function heatmap_init(w: number, h: number): void {
  try {
    hooks.refreshZoomLabel();
    document.querySelectorAll("." + CANVAS_CLASS).forEach((c) => c.remove());
    const size = get_scale(w, h, hm.hm_scale);
    const bg = document.getElementById("bg_img");
    if (bg) {
      bg.style.width = size.x + "px";
      bg.style.height = size.y + "px";
    }
    const height = Math.min(size.y, window.innerHeight - 109) + "px";
    const box = container();
    const wrapper = document.getElementById("heatmapContainerWrapper");
    if (box) box.style.height = height;
    if (wrapper) wrapper.style.height = height;
    if (box) box.style.width = size.x + "px";
    hm.vRadius = dataRadius(size.x, size.y, hm.config.def_radius);
    if (!box) return;
    renderer = new HeatRenderer(box, fieldSettings(size.x, size.y));
    renderer.setDataMax(max_plot_count);
  } catch (e) {
    console.log("heatmap_init failed: " + errorName(e));
  }
}

function routerCanvas(): Point {
  return get_scale(hm.router_point.x, hm.router_point.y, hm.hm_scale);
}

/** A point's value in the field; null when it holds no reading (a value under the range is one). */
function valueOf(record: PlotRecord): number | null {
  if (isIperf()) return pointReading((record as { bps?: unknown }).bps);
  return pointReading(record.rssi) === null ? null : change_value_from_rssi(record.rssi);
}

/** A point's data points; none for a point without a reading, which draws nothing. */
function pointsOf(record: PlotRecord): DataPoint[] {
  const value = valueOf(record);
  if (value === null) return [];
  const { count } = get_math_count(record, hm.router_point, hm.vRadius);
  return fillPoints(get_scale(record.x, record.y, hm.hm_scale), routerCanvas(), value, count);
}

export function reloadHeatmap(): void {
  try {
    if (!renderer) heatmap_init(hm.sc_width, hm.sc_height);
    if (!renderer) return;
    const points = hm.plot_data_list.flatMap(pointsOf);
    if (isIperf()) renderer.setData(Math.trunc(hm.iperf_minval), Math.trunc(hm.iperf_maxval), points);
    else renderer.setData(RSSI_RANGE.min, RSSI_RANGE.max, points);
  } catch (e) {
    console.log("reloadHeatmap failed: " + errorName(e));
  }
}

function set_heatmap_config(): void {
  renderer?.configure({
    maxOpacity: hm.config.def_maxOpacity,
    minOpacity: hm.config.def_minOpacity,
    blur: hm.config.def_blur,
    gradient: hm.config.def_gradient,
  });
}

export function addKolvaPoint(): void {
  if (!isRouterSet()) return;
  try {
    document.getElementById("kolva-pt")?.remove();
    const at = get_scale(hm.router_point.left, hm.router_point.top, hm.hm_scale);
    const icon = iconElement(ROUTER_PICTURE, "kolva-pt", "ap_plot", "ルーターの位置");
    icon.style.top = at.y - ICON_SIZE + "px";
    icon.style.left = at.x - ICON_SIZE / 2 + "px";
    container()?.append(icon);
    // No datum at the router: its value lay under the field's range, which now draws in the weakest
    // colour, and the points' bands already run up to the router.
    set_heatmap_config();
  } catch (e) {
    console.log("addKolvaPoint failed: " + errorName(e));
    hideNowLoading();
  }
}

export function drawHeatmap(record: PlotRecord): void {
  try {
    set_heatmap_config();
    renderer?.addData(pointsOf(record));
  } catch (e) {
    console.log("drawHeatmap failed: " + errorName(e));
    hideNowLoading();
  }
}

export function redraw_tasks(): void {
  reloadHeatmap();
  addKolvaPoint();
  redraw_plot();
}

function iconElement(src: string, id: string, className: string, alt: string): HTMLImageElement {
  const icon = document.createElement("img");
  icon.src = src;
  icon.id = id;
  icon.className = className;
  icon.alt = alt;
  icon.width = ICON_SIZE;
  icon.height = ICON_SIZE;
  icon.style.position = "absolute";
  return icon;
}

export function plotLabel(record: PlotRecord): string {
  return isIperfRecord(record) ? String((record as { bps?: unknown }).bps) + "Mbps" : String(record.rssi);
}

export function redraw_plot(): void {
  closePopovers();
  document.querySelectorAll('[id^="point_pt_no_"]').forEach((icon) => icon.remove());
  const ctx = fieldCanvas()?.getContext("2d");
  // Set once for all labels: the canvas reads its font text anew on every setting.
  if (ctx) {
    ctx.fillStyle = "blue";
    ctx.font = "14px 'ＭＳ ゴシック', monospace";
    ctx.textAlign = "left";
    ctx.textBaseline = "top";
  }
  hm.plot_data_list.forEach((record, i) => {
    const at = get_scale(record.x, record.y, hm.hm_scale);
    ctx?.fillText(plotLabel(record), at.x - 40, at.y - 40);
    const icon = iconElement(POINT_PICTURE, "point_pt_no_" + i, "point_plot", "測定地点 " + (i + 1));
    icon.style.top = at.y - ICON_SIZE + "px";
    icon.style.left = at.x - ICON_SIZE / 2 + "px";
    icon.dataset.index = String(i);
    icon.addEventListener("click", (event) => {
      event.stopPropagation();
      togglePopover(i);
    });
    container()?.append(icon);
  });
}

// ---- draw tasks ----

export function heatmap_draw_tasks(action: unknown, data?: Measurement): void {
  try {
    runTask(action, data);
  } catch (e) {
    console.log("draw task failed: " + String(action) + " " + errorName(e));
  }
  save_heatmap_data();
  hooks.updateGuideMessage();
}

// Tasks that change what the record holds; load, callbackBackgroundImg and save only redraw or save.
const CHANGES = new Set<unknown>([
  "addAP",
  "clearPlot",
  "backPlot",
  "selectDelete",
  "setBackground",
  "clearBackground",
]);

function runTask(action: unknown, data?: Measurement): void {
  if (CHANGES.has(action)) releaseSaves();
  switch (action) {
    case "load":
      hooks.reload_background();
      break;
    case "addAP":
      addKolvaPoint();
      break;
    case "addPlot": {
      const record = data ? addNewPoint(data) : false;
      if (record) {
        releaseSaves();
        drawHeatmap(record);
      }
      redraw_plot();
      hooks.reload_background();
      break;
    }
    case "update":
      if (data && update_plot_values(data)) releaseSaves();
      redraw_tasks();
      hm.selectIndex = -1;
      break;
    case "clearPlot":
      clear_plot_data();
      hooks.reload_background();
      break;
    case "backPlot":
      hm.plot_data_list.pop();
      redraw_tasks();
      hideNowLoading();
      break;
    case "selectDelete":
      redraw_tasks();
      hideNowLoading();
      break;
    case "setBackground":
      clear_plot_data();
      hooks.reload_background();
      break;
    case "clearBackground":
      clear_plot_data();
      hm.hm_scale = hm.hm_disp_scale = hm.bk_hm_scale = 1;
      hooks.refreshZoomLabel();
      hooks.clear_back_image();
      hooks.reload_background();
      break;
    case "callbackBackgroundImg":
      callbackBackgroundImg();
      break;
    default:
      break;
  }
}

function callbackBackgroundImg(): void {
  const bg = document.getElementById("bg_img");
  if (bg) bg.hidden = false;
  const box = container();
  if (box) box.hidden = false;
  redraw_tasks();
  hideNowLoading();
  if (isRouterSet()) return;
  if (kindMark.value !== "") {
    kindMark.value = "";
    return;
  }
  if (isIperf()) hooks.iperf_client_set_svr_ip();
}

export function addNewPoint(data: Measurement): PlotRecord | false {
  if (!isRouterSet()) {
    QTVAlertMsg("show", TITLE, MSG_NO_AP, 0);
    return false;
  }
  if (hm.plot_data_list.length >= max_plot_count) {
    QTVAlertMsg("show", TITLE, MSG_LIMIT, 0);
    return false;
  }
  return set_plot_data(lastTap.x, lastTap.y, data);
}

/** Writes a re-measurement into the selected point; false when none is selected. */
export function update_plot_values(data: Measurement): boolean {
  const record = hm.plot_data_list[hm.selectIndex];
  if (hm.selectIndex === -1 || !record) return false;
  if (isIperf()) (record as { bps?: unknown }).bps = data.bps;
  else record.rssi = data.rssi as number;
  record.linkSpeed = data.link_speed as number;
  return true;
}

// ---- the canvas tap and the signal measurement ----

// One measurement is in flight at a time and answers carry no request id: an answer counts only while a
// request waits for it, so a repeated answer adds nothing.
let measuring = false;

export function get_heatmap_data(action: "addPlot" | "update"): void {
  measuring = true;
  native_call_action({ cmd: "get_heatmap_data", param: { action } });
}

/** The answer of get_heatmap_data; an answer that is not a record closes the busy dialog. */
export function heatmapDataAnswered(param: unknown): void {
  if (!measuring) return;
  measuring = false;
  let data: Measurement;
  try {
    const parsed: unknown = JSON.parse(String(param));
    if (parsed === null || typeof parsed !== "object") throw new TypeError("not a record");
    data = parsed as Measurement;
  } catch {
    hideNowLoading();
    return;
  }
  if (isZero(data.rssi) || data.rssi === undefined || data.rssi === null) {
    hideNowLoading();
    QTVAlertMsg("show", TITLE, MSG_WIFI, 0);
    return;
  }
  if (data.action === "addPlot" || data.action === "update") heatmap_draw_tasks(data.action, data);
  else heatmap_draw_tasks(undefined);
  hideNowLoading();
}

export function onCanvasTap(event: MouseEvent): void {
  const target = event.target as HTMLElement | null;
  const rect = target?.getBoundingClientRect();
  if (rect) lastTap = { x: event.clientX - rect.left, y: event.clientY - rect.top };
  const popoverWasOpen = closePopovers();
  hooks.setZoomActive(true);
  if (!hooks.get_edit_enable()) return;
  if (!target || target.className !== CANVAS_CLASS) return;
  if (popoverWasOpen) return;
  if (!isRouterSet()) {
    const at = get_scale_reverse(lastTap.x, lastTap.y, hm.hm_scale);
    hm.router_point = { x: at.x, y: at.y, top: at.y, left: at.x };
    heatmap_draw_tasks("addAP");
    return;
  }
  if (isIperf()) {
    hooks.start_iperf_client();
    return;
  }
  modalNowShowCallback(() => get_heatmap_data("addPlot"));
  showNowLoading("測定中");
}

// ---- point popovers ----

let openIndex = -1;

/** Closes the open popover; true when one was open. */
export function closePopovers(): boolean {
  const open = document.getElementById("point_popover");
  open?.remove();
  openIndex = -1;
  return Boolean(open);
}

function togglePopover(i: number): void {
  const wasThis = openIndex === i;
  closePopovers();
  hooks.setZoomActive(wasThis);
  if (wasThis) return;
  const record = hm.plot_data_list[i];
  const icon = document.getElementById("point_pt_no_" + i);
  if (!record || !icon) return;
  openIndex = i;
  const box = document.createElement("div");
  box.id = "point_popover";
  box.className = "hm-popover";
  box.setAttribute("role", "dialog");
  const head = document.createElement("div");
  head.className = "hm-popover-head";
  head.append(button("btn_delete_" + i, "削除"), button("btn_update_" + i, "更新"));
  const body = document.createElement("div");
  body.className = "hm-popover-body";
  for (const [label, value] of rows(record)) {
    const row = document.createElement("div");
    const name = document.createElement("span");
    name.textContent = label;
    const text = document.createElement("span");
    text.textContent = value;
    row.append(name, text);
    body.append(row);
  }
  const memo = document.createElement("textarea");
  memo.id = "id_memo_" + i;
  memo.rows = 2;
  memo.placeholder = "メモ欄";
  memo.value = typeof record.memo === "string" ? decodeMemo(record.memo) : "";
  body.append(memo);
  box.append(head, body);
  box.style.top = icon.offsetTop - 8 + "px";
  box.style.left = icon.offsetLeft + ICON_SIZE / 2 + "px";
  box.addEventListener("click", (event) => event.stopPropagation());
  container()?.append(box);
  wirePopover(i, memo);
}

function button(id: string, text: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.id = id;
  b.className = "btn btn-sm btn-outline-primary";
  b.textContent = text;
  return b;
}

function rows(record: PlotRecord): [string, string][] {
  if (isIperfRecord(record)) return [["通信速度", String((record as { bps?: unknown }).bps) + " Mbps"]];
  if (Number(loadData("OS_MODE") ?? MODE_iOS) === MODE_iOS) return [];
  const rssi = isZero(record.rssi) || record.rssi === undefined ? "--dBm" : String(record.rssi) + "dBm";
  const speed = isZero(record.linkSpeed) || record.linkSpeed === undefined ? "" : String(record.linkSpeed) + "Mbps";
  return [
    ["電波強度", rssi],
    ["リンクスピード", speed],
  ];
}

function wirePopover(i: number, memo: HTMLTextAreaElement): void {
  document.getElementById("btn_delete_" + i)?.addEventListener("click", () => {
    closePopovers();
    hooks.setZoomActive(true);
    modalNowShowCallback(() => {
      hm.plot_data_list.splice(i, 1);
      heatmap_draw_tasks("selectDelete");
    });
    showNowLoading("削除中");
  });
  document.getElementById("btn_update_" + i)?.addEventListener("click", () => {
    closePopovers();
    hooks.setZoomActive(true);
    if (isIperf()) {
      hm.selectIndex = i;
      hooks.start_iperf_client();
      return;
    }
    modalNowShowCallback(() => {
      hm.selectIndex = i;
      get_heatmap_data("update");
    });
    showNowLoading("更新中");
  });
  memo.addEventListener("input", () => {
    const kept = memoText(memo.value);
    if (kept !== memo.value) memo.value = kept;
  });
  memo.addEventListener("change", () => update_plot_memo(i, memo.value));
}

export function update_plot_memo(i: number, text: string): void {
  const record = hm.plot_data_list[i];
  if (!record) return;
  record.memo = encodeMemo(text);
  releaseSaves();
  save_heatmap_data();
}

/** Registers the engine's answer handler; run once when the screen loads. */
export function initEngine(): void {
  setQTVCallBack("get_heatmap_data", heatmapDataAnswered);
  rebuildGradient();
}
