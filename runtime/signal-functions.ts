// What the group screens make of a connection's signal: its class, the advice number of a client device,
// the weak mark of a mesh unit, the icon, and the best band of a multi-link connection. Pure functions over
// the tables of ./signal; the records' values come as the cloud sends them, so every argument is unknown.
import {
  baseDisable,
  get_wifi_threshold,
  images24g,
  images5g,
  images5g_mlo,
  images6g,
  images6g_mlo,
  images_unknown,
  images_wired,
  type BandPictures,
  type SignalClass,
  type SignalThreshold,
} from "./signal";

export type ThresholdTable = readonly [SignalThreshold, SignalThreshold, SignalThreshold];
/** -1: no advice (not connected, wired, unknown, another band, a positive level). */
export type AdviceNumber = -1 | SignalClass;

type Band = "5G" | "24G" | "6G" | "WIRED" | "UNKNOWN" | "OTHER";

// Upper-cased band keys; their index into the threshold table (5 GHz 0, 2.4 GHz 1, 6 GHz 2).
const WIFI_BANDS: Readonly<Record<string, { band: Band; entry: 0 | 1 | 2 }>> = {
  "5GHZ_1": { band: "5G", entry: 0 },
  "5GHZ_2": { band: "5G", entry: 0 },
  "2.4GHZ": { band: "24G", entry: 1 },
  "6GHZ_1": { band: "6G", entry: 2 },
  "6GHZ_2": { band: "6G", entry: 2 },
};

// Higher wins when the best band of a multi-link connection is chosen.
const BAND_RANK: Readonly<Record<string, number>> = {
  "2.4GHZ": 1,
  "5GHZ_2": 2,
  "5GHZ_1": 3,
  "6GHZ_2": 4,
  "6GHZ_1": 5,
};

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The level in dBm: absent, null and "" are 0, a numeric text its number, anything else NaN (no number). */
export function rssiValue(rssi: unknown): number {
  if (rssi === undefined || rssi === null || rssi === "") return 0;
  if (typeof rssi === "number") return rssi;
  if (typeof rssi === "string" && DECIMAL.test(rssi)) return Number(rssi);
  return NaN;
}

/** The connection flag (also the multi-link flag): true, 1 or "1". */
export function isFlagOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === "1";
}

function bandOf(key: unknown): Band {
  if (key === undefined || key === null) return "UNKNOWN";
  if (typeof key !== "string") return "OTHER";
  const upper = key.toUpperCase();
  if (Object.hasOwn(WIFI_BANDS, upper)) return WIFI_BANDS[upper]!.band;
  if (upper === "WIRED") return "WIRED";
  if (upper === "UNKNOWN") return "UNKNOWN";
  return "OTHER";
}

function thresholdEntry(key: unknown, table: ThresholdTable): SignalThreshold | undefined {
  if (typeof key !== "string") return undefined;
  const upper = key.toUpperCase();
  return Object.hasOwn(WIFI_BANDS, upper) ? table[WIFI_BANDS[upper]!.entry] : undefined;
}

/** The class of a Wi-Fi connection on its band, or undefined for no advice at all. */
function wifiClass(connected: unknown, rssi: unknown, band: unknown, table: ThresholdTable): SignalClass | undefined {
  const dbm = rssiValue(rssi);
  if (dbm > 0 || !isFlagOn(connected)) return undefined;
  const entry = thresholdEntry(band, table);
  return entry ? get_wifi_threshold(baseDisable + dbm, entry) : undefined;
}

/** The advice number of a client device: its signal class on a Wi-Fi band while connected, else -1. */
export function QTVRssiToMsgNumber(
  connected: unknown,
  rssi: unknown,
  band: unknown,
  table: ThresholdTable,
): AdviceNumber {
  return wifiClass(connected, rssi, band, table) ?? -1;
}

/** The weak mark of a mesh unit: 2 weak (where a client would be class 0), 0 not weak, -1 no Wi-Fi reading. */
export function QTVRssiToMsgNumberMesh(
  connected: unknown,
  rssi: unknown,
  band: unknown,
  table: ThresholdTable,
): -1 | 0 | 2 {
  const c = wifiClass(connected, rssi, band, table);
  if (c === undefined) return -1;
  return c === 0 ? 2 : 0;
}

/** The icon of a connection, or "" for a band that is no key. A positive level is taken for a wired link. */
export function QTVRssiToIconPath(
  connected: unknown,
  rssi: unknown,
  band: unknown,
  table: ThresholdTable,
  mlo?: unknown,
): string {
  const on = isFlagOn(connected);
  const dbm = rssiValue(rssi);
  if (dbm > 0) return on ? images_wired[0] : images_wired[1];
  const multi = isFlagOn(mlo);
  const pictures: Record<Band, BandPictures | undefined> = {
    "5G": multi ? images5g_mlo : images5g,
    "24G": images24g,
    "6G": multi ? images6g_mlo : images6g,
    WIRED: undefined,
    UNKNOWN: undefined,
    OTHER: undefined,
  };
  const kind = bandOf(band);
  if (kind === "WIRED") return on ? images_wired[0] : images_wired[1];
  if (kind === "UNKNOWN") return images_unknown[0];
  const list = pictures[kind];
  if (!list) return "";
  if (!on) return list[4];
  return list[get_wifi_threshold(baseDisable + dbm, thresholdEntry(band, table)!)];
}

/** The best Wi-Fi band of a band list, spelled as in the list; the first of equal ranks wins; null for none. */
export function get_band_width_connect_mlo(list: unknown): string | null {
  if (!Array.isArray(list)) return null;
  let best: string | null = null;
  let bestRank = 0;
  for (const key of list) {
    if (typeof key !== "string") continue;
    const upper = key.toUpperCase();
    const rank = Object.hasOwn(BAND_RANK, upper) ? BAND_RANK[upper]! : 0;
    if (rank > bestRank) {
      best = key;
      bestRank = rank;
    }
  }
  return best;
}
