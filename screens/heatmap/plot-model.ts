// The heatmap screen state: measurement points, the router point and the display configuration, in stored
// coordinates (canvas pixels at scale 1), and the record that goes to the host after every change.
import { native_call_action } from "../../runtime/bridge";
import { encodeJS } from "../../runtime/escape";
import { loadData, setDataValue, setDataValue_dummy } from "../../runtime/storage";
import { get_scale_reverse, IPERF_MAX_RANGE, IPERF_MIN_RANGE, makeGradientData, type Gradient } from "./heat-field";
import {
  CONFIG_KEYS,
  nothingCarried,
  readRecord,
  unknownConfig,
  writeRecord,
  type ConfigKey,
  type PlotRecord,
  type RouterPoint,
} from "./heatmap-record";

export type { IperfPlot, PlotRecord, RouterPoint, SignalPlot } from "./heatmap-record";

/** A measurement: the host's signal answer or a throughput result. */
export interface Measurement {
  rssi?: unknown;
  link_speed?: unknown;
  action?: unknown;
  mode?: unknown;
  bps?: unknown;
}

export const max_plot_count = 100;
export const header_h = 109;
export const ICON_SIZE = 60;
export const memoMaxLength = 10;

export const init_config = {
  def_radius: 50 as number | string,
  def_blur: 0.4,
  def_maxOpacity: 0.99,
  def_minOpacity: 0,
  radius1: 0.5,
  color1: "#40FF46",
  radius2: 0.5,
  color2: "#F8FF30",
  radius3: 0.5,
  color3: "#FF0000",
  iperf_min_val: 1,
  iperf_max_val: 500,
};

export type DisplayConfig = Omit<typeof init_config, "iperf_min_val" | "iperf_max_val"> & { def_gradient: Gradient };

/** The state of one load of the screen. */
export const hm = {
  plot_data_list: [] as PlotRecord[],
  router_point: { x: 0, y: 0, top: 0, left: 0 } as RouterPoint,
  config: { ...withoutThresholds(init_config), def_gradient: {} } as DisplayConfig,
  iperf_minval: init_config.iperf_min_val as number,
  iperf_maxval: init_config.iperf_max_val as number,
  selectIndex: -1,
  vRadius: 0,
  sc_width: 0,
  sc_height: 0,
  hm_scale: 1,
  hm_disp_scale: 1,
  bk_hm_scale: 1,
  heatmap_mode: "" as string,
  /** What the loaded record holds that this version does not read; written back with every save. */
  carried: nothingCarried(),
};

function withoutThresholds(c: typeof init_config) {
  const { iperf_min_val: _min, iperf_max_val: _max, ...rest } = c;
  return rest;
}

/** Zero as the host writes it: the number 0, the text "0" or the empty text. */
export function isZero(value: unknown): boolean {
  return value === 0 || value === "0" || value === "" || (typeof value === "number" && value === 0);
}

/** Throughput form: no signal values and the mark "iperf". */
export function isIperfRecord(record: Measurement | PlotRecord): boolean {
  const r = record as Measurement & { linkSpeed?: unknown };
  const speed = "linkSpeed" in r ? r.linkSpeed : r.link_speed;
  return isZero(r.rssi) && isZero(speed) && r.mode === "iperf";
}

/** The router point counts as placed unless both coordinates are 0. */
export function isRouterSet(): boolean {
  return !(Number(hm.router_point.x) === 0 && Number(hm.router_point.y) === 0);
}

export function clear_plot_data(): void {
  hm.router_point = { x: 0, y: 0, top: 0, left: 0 };
  document.getElementById("kolva-pt")?.remove();
  hm.plot_data_list = [];
}

/** Appends the record of a measurement taken at the tap's canvas offset. */
export function set_plot_data(x: number, y: number, data: Measurement): PlotRecord {
  const at = get_scale_reverse(x, y, hm.hm_scale);
  const record: PlotRecord = isIperfRecord(data)
    ? {
        x: at.x,
        y: at.y,
        rssi: data.rssi as number,
        linkSpeed: data.link_speed as number,
        bps: data.bps as string,
        mode: "iperf",
      }
    : { x: at.x, y: at.y, rssi: data.rssi as number, linkSpeed: data.link_speed as number };
  hm.plot_data_list.push(record);
  return record;
}

export function rebuildGradient(): void {
  hm.config.def_gradient = makeGradientData(hm.config);
}

// The configuration's keys but the thresholds, which have working copies of their own.
type DisplayKey = Exclude<ConfigKey, "iperf_min_val" | "iperf_max_val">;
const DISPLAY_KEYS = CONFIG_KEYS.filter((key): key is DisplayKey => key !== "iperf_min_val" && key !== "iperf_max_val");

/** A number, or the decimal text of one (the plot-size slider stores its text); anything else is NaN. */
function numeric(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
}

/** A point's reading (a number, or the decimal text of one); null when it holds none. */
export function pointReading(value: unknown): number | null {
  const n = numeric(value);
  return Number.isFinite(n) ? n : null;
}

const within = (lo: number, hi: number) => (value: unknown) => {
  const n = numeric(value);
  return n >= lo && n <= hi;
};
const whole = (lo: number, hi: number) => (value: unknown) => Number.isInteger(numeric(value)) && within(lo, hi)(value);
const isColour = (value: unknown) => typeof value === "string" && /^#[0-9A-Fa-f]{6}$/.test(value);

function isGradient(value: unknown): boolean {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  return Object.entries(value).every(([stop, colour]) => within(0, 1)(stop) && typeof colour === "string");
}

// What a loaded record may hold: a value outside its range would throw in the canvas or draw nothing.
const CONFIG_RULES: Readonly<Record<DisplayKey, (value: unknown) => boolean>> = {
  def_radius: within(1, 100),
  def_blur: within(0, 1),
  def_maxOpacity: within(0, 1),
  def_minOpacity: within(0, 1),
  def_gradient: isGradient,
  radius1: within(0, 1),
  color1: isColour,
  radius2: within(0, 1),
  color2: isColour,
  radius3: within(0, 1),
  color3: isColour,
};
const KEPT_AS_GIVEN: ReadonlySet<string> = new Set(["def_radius", "def_gradient", "color1", "color2", "color3"]);
const isLowerThreshold = whole(IPERF_MIN_RANGE.bottom, IPERF_MIN_RANGE.bottom + IPERF_MIN_RANGE.span);
const isUpperThreshold = whole(IPERF_MAX_RANGE.bottom, IPERF_MAX_RANGE.bottom + IPERF_MAX_RANGE.span);

/**
 * Applies a configuration (null: the defaults); a missing or null key keeps the current value, a value out
 * of its range takes the default. The plot size keeps its form (number or slider text), the rest are numbers.
 */
export function setInitConfig(config: Record<string, unknown> | null): void {
  rebuildGradient();
  const source: Record<string, unknown> = config ?? init_config;
  const target = hm.config as unknown as Record<string, unknown>;
  const defaults = init_config as Record<string, unknown>;
  let gradientRefused = false;
  for (const key of DISPLAY_KEYS) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    if (!CONFIG_RULES[key](value)) {
      if (key === "def_gradient") gradientRefused = true;
      else target[key] = defaults[key];
    } else target[key] = KEPT_AS_GIVEN.has(key) ? value : numeric(value);
  }
  // The gradient's default is the one the pairs give, so it is built once they are in.
  if (gradientRefused) rebuildGradient();
  const min = source.iperf_min_val;
  const max = source.iperf_max_val;
  if (min !== undefined && min !== null)
    hm.iperf_minval = isLowerThreshold(min) ? numeric(min) : init_config.iperf_min_val;
  if (max !== undefined && max !== null)
    hm.iperf_maxval = isUpperThreshold(max) ? numeric(max) : init_config.iperf_max_val;
  // The ranges meet at 100: both there would leave the throughput range empty.
  if (hm.iperf_minval >= hm.iperf_maxval) {
    hm.iperf_minval = init_config.iperf_min_val;
    hm.iperf_maxval = init_config.iperf_max_val;
  }
}

export function hasBackImage(): boolean {
  const picture = loadData("heatmap-img");
  return picture !== null && picture !== "";
}

// Before a record has been read, and after one that could not be read, the host's copy may be the only
// whole one, so nothing is written back (not even by the redraws that end with a save, nor on leaving)
// until the user changes something.
let savesHeld = true;

/** Lets saves go to the host again: called wherever the user changes the state. */
export function releaseSaves(): void {
  savesHeld = false;
}

/** Sends the record to the host, with copies in page storage. */
export function save_heatmap_data(): void {
  if (savesHeld) return;
  const record = writeRecord({
    router_point: hm.router_point,
    plot_data_list: hm.plot_data_list,
    config: { ...hm.config, iperf_min_val: hm.iperf_minval, iperf_max_val: hm.iperf_maxval },
    has_back_image: hasBackImage(),
    carried: hm.carried,
  });
  setDataValue_dummy("kolva_point", record.kolva_point);
  setDataValue_dummy("heatmap_data", record.heatmap_data);
  setDataValue_dummy("heatmap_config", record.heatmap_config);
  native_call_action({ cmd: "save_heatmap_data", param: record });
}

/**
 * Applies a loaded record; true when it was read whole. An answer that is not a record changes nothing; a
 * field that cannot be read ends the applying there, what came before stands, and the saves are held (see
 * savesHeld). What the screen holds beside it is its own, measured while the answer was on its way: the
 * points that the record lacks are kept after its own, and a router point the user placed stays.
 */
export function applyLoadedRecord(answer: unknown): boolean {
  const read = readRecord(answer);
  if (read === null) {
    console.log("load_heatmap_data: not a record");
    savesHeld = true;
    return false;
  }
  const own = { router: isRouterSet() ? hm.router_point : null, points: hm.plot_data_list };
  clear_plot_data();
  if (read.router_point) hm.router_point = read.router_point;
  if (read.plot_data_list) hm.plot_data_list = read.plot_data_list;
  if (read.config) {
    setInitConfig(read.config);
    hm.carried.config = unknownConfig(read.config);
  }
  if (read.failure === undefined) {
    hm.carried.record = read.more;
    if (!read.has_back_image) setDataValue("heatmap-img", "");
  } else console.log("load_heatmap_data: a field cannot be read: " + read.failure);
  keepOwn(own);
  savesHeld = read.failure !== undefined;
  return !savesHeld;
}

function keepOwn(own: { router: RouterPoint | null; points: readonly PlotRecord[] }): void {
  if (own.router) hm.router_point = own.router;
  // Matched by their saved form: a record saved from this screen already holds its points.
  const loaded: (string | null)[] = hm.plot_data_list.map((p) => JSON.stringify(p));
  for (const point of own.points) {
    const at = loaded.indexOf(JSON.stringify(point));
    if (at === -1) hm.plot_data_list.push(point);
    else loaded[at] = null;
  }
}

// A memo is kept in encodeJS's form: form feed, line feed, carriage return and tab as "%66", "%6E", "%72"
// and "%74". So that a typed "%74" does not come back as a tab, a typed "%" before such a code (or before
// "25"s and such a code) gets "25" after it. Memos of earlier versions, plain encodeJS, read the same way.
const MEMO_CONTROL: Readonly<Record<string, string>> = { "66": "\f", "6E": "\n", "72": "\r", "74": "\t" };

export function encodeMemo(typed: string): string {
  return encodeJS(typed.replace(/%(?=(?:25)*(?:66|6E|72|74))/g, "%25"));
}

export function decodeMemo(stored: string): string {
  return stored.replace(/%((?:25)*)(66|6E|72|74)/g, (_all, quoted: string, code: string) =>
    quoted === "" ? MEMO_CONTROL[code]! : "%" + quoted.slice(2) + code,
  );
}

/** A memo as typed: line feeds removed, at most 10 characters counted as code points. */
export function memoText(text: string): string {
  return Array.from(text.replace(/\n/g, "")).slice(0, memoMaxLength).join("");
}
