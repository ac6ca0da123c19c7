// The model catalogue: the host's kept copy of the maker's file, else the built-in one, and the lookups on it.
//
// This module is the one reader of the host's catalogue: it alone registers the answer of
// `get_trouble_kolva_data`. Screens and the used-model ids never register that cmd; they call
//
//     readCatalogue((catalogue) => { ... });
//
// The host's answers carry no request id, so every answer serves all callers waiting at that time (each
// caller still sends its own request, so one lost answer does not leave later callers waiting). The host
// answers with the JSON text of its copy or an empty text; anything that gives no usable catalogue means
// the built-in one.
import {
  GENERAL_MANUAL_KEYS,
  kolva_list_template,
  MANUAL_KEYS,
  MODEL_MANUAL_KEYS,
  type ManualKey,
  type productData,
  type trouble_json,
} from "../content/catalogue";
import { native_call_action, setQTVCallBack } from "../runtime/bridge";

export { GENERAL_MANUAL_KEYS, kolva_list_template, MANUAL_KEYS, MODEL_MANUAL_KEYS };
export type { ManualKey, productData, trouble_json };

export const GENERIC_PRODUCTNAME = "undefined";
const JST_OFFSET_MS = 9 * 3600 * 1000;

export type CatalogueCallback = (catalogue: trouble_json) => void;

let waiting: CatalogueCallback[] = [];

/** Asks the host for its catalogue and hands each caller the result (the built-in one as fallback). */
export function readCatalogue(callback: CatalogueCallback): void {
  waiting.push(callback);
  // Registered before the send: the host may answer before native_call_action returns.
  setQTVCallBack("get_trouble_kolva_data", answerWaiting);
  native_call_action({ cmd: "get_trouble_kolva_data", param: "" });
}

function answerWaiting(param: unknown): void {
  const callers = waiting;
  waiting = [];
  for (const callback of callers) {
    try {
      callback(parseCatalogue(param));
    } catch (e) {
      console.log("catalogue reader: " + (e instanceof Error ? e.name : typeof e));
    }
  }
}

/**
 * The host's answer as a catalogue. No text, an empty text, text that is not JSON, an empty list, a record
 * without fields or one without a list of entries: the built-in catalogue (a copy, so no reader can change it).
 */
export function parseCatalogue(answer: unknown): trouble_json {
  let value: unknown = answer;
  if (typeof answer === "string") {
    try {
      value = answer === "" ? null : JSON.parse(answer);
    } catch {
      value = null;
    }
  }
  if (isRecord(value) && Array.isArray(value.productdata)) {
    return { ...value, productdata: value.productdata.filter(isRecord) } as unknown as trouble_json;
  }
  return structuredClone(kolva_list_template);
}

/** The first entry whose `productname` is exactly the given name (case counts, no trimming). */
export function findProduct(catalogue: trouble_json, productname: unknown): productData | undefined {
  if (typeof productname !== "string") return undefined;
  return catalogue.productdata.find((entry) => entry.productname === productname);
}

/** The entry of the general pages. */
export function genericProduct(catalogue: trouble_json): productData | undefined {
  return findProduct(catalogue, GENERIC_PRODUCTNAME);
}

/** A page address of an entry, only when it is an https: address. */
export function manualLink(entry: productData | undefined, key: string): string | undefined {
  const manual: unknown = entry?.manual;
  if (!isRecord(manual) || !Object.hasOwn(manual, key)) return undefined;
  const address = manual[key];
  if (typeof address !== "string") return undefined;
  try {
    return new URL(address).protocol === "https:" ? address : undefined;
  } catch {
    return undefined;
  }
}

/** The end of support ("YYYY/MM/DD hh:mm:ss", Japan time) in ms since the epoch; NaN when unreadable. */
export function supportEnd(entry: productData | undefined): number {
  const match = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(entry?.support ?? ""));
  if (!match) return NaN;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - JST_OFFSET_MS;
}

/** True when the support of the entry ended before `now`, both taken in whole seconds. */
export function isSupportEnded(entry: productData | undefined, now: number = Date.now()): boolean {
  const end = supportEnd(entry);
  return !Number.isNaN(end) && end < Math.floor(now / 1000) * 1000;
}

/** The WAN port speed in Mbps ("100M" 100, "2.5G" 2500); null for "NA" or anything unreadable. */
export function wanEthMbps(entry: productData | undefined): number | null {
  const match = /^(\d+(?:\.\d+)?)([MG])$/.exec(String(entry?.wan_eth ?? ""));
  if (!match) return null;
  return Number(match[1]) * (match[2] === "G" ? 1000 : 1);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
