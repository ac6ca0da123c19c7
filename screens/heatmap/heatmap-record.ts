// The heatmap record the host keeps for the heatmap screen, written and read here only: the request of
// save_heatmap_data and the answer of load_heatmap_data (three JSON texts and the picture flag), and the
// router point, plot list and display configuration inside them. Pure, so that the screen and the debug
// build's host simulation share it. Members that this version does not know, in the record and in its
// router point, points and configuration, go back to the host unchanged with the next save: a newer
// version's record loses nothing by passing through this one.

export interface RouterPoint {
  x: number;
  y: number;
  top: number;
  left: number;
}

export interface SignalPlot {
  x: number;
  y: number;
  rssi: number | string;
  linkSpeed: number | string;
  memo?: string;
}

export interface IperfPlot {
  x: number;
  y: number;
  rssi: number | string;
  linkSpeed: number | string;
  bps: string;
  mode: "iperf";
  memo?: string;
}

export type PlotRecord = SignalPlot | IperfPlot;

/** Members of a record or of one of its parts, by name. */
export type Members = Record<string, unknown>;

/** The record on the wire, fields in the order the host receives them. */
export interface HeatmapRecord {
  kolva_point: string;
  heatmap_data: string;
  heatmap_config: string;
  has_back_image: boolean;
}

/** The fields that carry a JSON text each (absent, null or empty when nothing was saved). */
export const RECORD_TEXTS = ["kolva_point", "heatmap_data", "heatmap_config"] as const;
export type RecordText = (typeof RECORD_TEXTS)[number];
const RECORD_FIELDS: readonly string[] = [...RECORD_TEXTS, "has_back_image"];

const ROUTER_KEYS = ["x", "y", "top", "left"] as const;

/** The display configuration's keys, in the order they are saved. */
export const CONFIG_KEYS = [
  "def_radius",
  "def_blur",
  "def_maxOpacity",
  "def_minOpacity",
  "def_gradient",
  "radius1",
  "color1",
  "radius2",
  "color2",
  "radius3",
  "color3",
  "iperf_min_val",
  "iperf_max_val",
] as const;
export type ConfigKey = (typeof CONFIG_KEYS)[number];

/** What one save writes: the screen's state, and what it carries of the record it loaded. */
export interface RecordContent {
  /** Members beyond x, y, top and left go along after them. */
  router_point: RouterPoint;
  /** Each point goes as it is held, members in their order. */
  plot_data_list: readonly PlotRecord[];
  config: Readonly<Record<ConfigKey, unknown>>;
  has_back_image: boolean;
  /** The loaded record's unknown members: of the record itself and of its configuration. */
  carried: Carried;
}

export interface Carried {
  record: Members;
  config: Members;
}

export const nothingCarried = (): Carried => ({ record: {}, config: {} });

/** The record a save sends. */
export function writeRecord(content: RecordContent): HeatmapRecord {
  const texts = {
    kolva_point: JSON.stringify(inOrder(ROUTER_KEYS, content.router_point as unknown as Members)),
    heatmap_data: JSON.stringify(content.plot_data_list),
    heatmap_config: JSON.stringify(inOrder(CONFIG_KEYS, content.config, content.carried.config)),
  };
  return joinRecord(texts, content.has_back_image, content.carried.record);
}

/** The wire form from its parts: the four fields in their order, then the members this version does not know. */
export function joinRecord(texts: Record<RecordText, string>, has_back_image: boolean, more: Members): HeatmapRecord {
  return inOrder(RECORD_FIELDS, { ...texts, has_back_image }, more) as unknown as HeatmapRecord;
}

/** A wire record's parts: its three texts as given, the picture flag as given, and the other members. */
export function splitRecord(record: Members): {
  texts: Record<RecordText, unknown>;
  has_back_image: unknown;
  more: Members;
} {
  const texts = Object.fromEntries(RECORD_TEXTS.map((key) => [key, record[key]])) as Record<RecordText, unknown>;
  return { texts, has_back_image: record.has_back_image, more: unknownMembers(record, RECORD_FIELDS) };
}

/** A loaded record as far as it could be read. */
export interface ReadRecord {
  /** Present when the record holds one. */
  router_point?: RouterPoint;
  plot_data_list?: PlotRecord[];
  /** As saved; its values are checked where they are applied. */
  config?: Members;
  has_back_image: boolean;
  /** The record's members that this version does not know. */
  more: Members;
  /** Set when a field could not be read (the error's name): the parts before it stand, those after are absent. */
  failure?: string;
}

/** Reads a load_heatmap_data answer; null when it is not a record at all. Never throws. */
export function readRecord(answer: unknown): ReadRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(answer));
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;
  const { texts, has_back_image, more } = splitRecord(parsed);
  const read: ReadRecord = { has_back_image: has_back_image === true, more };
  try {
    const point = field(texts, "kolva_point");
    if (point !== undefined) {
      if (!isRouterPoint(point)) throw new TypeError("kolva_point");
      read.router_point = point;
    }
    const list = field(texts, "heatmap_data");
    if (list !== undefined) {
      if (!Array.isArray(list)) throw new TypeError("heatmap_data");
      read.plot_data_list = list.filter(isPlot);
    }
    const config = field(texts, "heatmap_config");
    if (config !== undefined) {
      if (!isObject(config)) throw new TypeError("heatmap_config");
      read.config = config;
    }
  } catch (e) {
    read.failure = e instanceof Error ? e.name : "Error";
  }
  return read;
}

/** A configuration's members that this version does not read. */
export function unknownConfig(config: Members): Members {
  return unknownMembers(config, CONFIG_KEYS);
}

/** The parsed content of a field's JSON text; undefined when nothing was saved (absent, null or empty). */
function field(texts: Record<RecordText, unknown>, key: RecordText): unknown {
  const text = texts[key];
  if (text === undefined || text === null || text === "") return undefined;
  if (typeof text !== "string") throw new TypeError(key + " is not a text");
  return JSON.parse(text) as unknown;
}

/** The known keys in their order, then the other members of `more` in theirs. */
function inOrder(known: readonly string[], values: Members, more: Members = values): Members {
  const out: Members = {};
  for (const key of known) define(out, key, values[key]);
  for (const [key, value] of Object.entries(unknownMembers(more, known))) define(out, key, value);
  return out;
}

function unknownMembers(value: Members, known: readonly string[]): Members {
  const out: Members = {};
  for (const [key, member] of Object.entries(value)) if (!known.includes(key)) define(out, key, member);
  return out;
}

// A member named "__proto__" (JSON.parse makes it an own member) stays a member instead of becoming the
// object's prototype.
function define(target: Members, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function isObject(value: unknown): value is Members {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function isRouterPoint(value: unknown): value is RouterPoint {
  if (!isObject(value)) return false;
  return ROUTER_KEYS.every((key) => typeof value[key] === "number" && Number.isFinite(value[key]));
}

function isPlot(value: unknown): value is PlotRecord {
  return isObject(value) && [value.x, value.y].every((n) => typeof n === "number" && Number.isFinite(n));
}
