// Used-model ids: which models, in which modes, the user has on the LAN, reported to the host as attributes
// of the push service. An id is the model's catalogue id plus the router's mode code, in Base62.
import { native_call_action } from "../runtime/bridge";
import { findProduct, readCatalogue } from "./catalogue";

export const BASE62_CHARS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

/** Modes of units that hang off another router: repeater, wireless client unit, mesh repeater. */
const CLIENT_MODES: readonly unknown[] = ["0x04", "0x05", "0x0b"];
const REPORTED_IDS = 5;

/** The value of a Base62 text; NaN when a character is outside the alphabet. */
export function base62ToDecimal(text: string): number {
  let value = 0;
  for (const ch of String(text)) {
    const digit = BASE62_CHARS.indexOf(ch);
    if (digit < 0) return NaN;
    value = value * 62 + digit;
  }
  return value;
}

/** A whole number in Base62: 0 gives "0"; a negative value, a fraction or no number gives "". */
export function decimalToBase62(n: number): string {
  if (n === 0) return "0";
  if (!Number.isSafeInteger(n) || n < 0) return "";
  let text = "";
  for (let rest = n; rest > 0; rest = Math.floor(rest / 62)) text = BASE62_CHARS[rest % 62] + text;
  return text;
}

/** The mode code as a number: hexadecimal with an optional "0x"; NaN for anything else. */
function modeValue(kolvamode: unknown): number {
  if (typeof kolvamode !== "string" || !/^(0x)?[0-9a-f]+$/i.test(kolvamode)) return NaN;
  return parseInt(kolvamode.replace(/^0x/i, ""), 16);
}

/** The used-model id of a router; "00" when its model is not in the catalogue or its mode is unreadable. */
export function usedModelIdOf(catalogue: Parameters<typeof findProduct>[0], productname: unknown, kolvamode: unknown) {
  const entry = findProduct(catalogue, productname);
  if (!entry) return "00";
  // A host's copy is outside data: an entry without a text id gives no id ("undefined" reads as Base62).
  const modelId: unknown = entry.productid;
  const value = typeof modelId === "string" ? base62ToDecimal(modelId) : NaN;
  return decimalToBase62(value + modeValue(kolvamode)).padStart(2, "0");
}

/** The used-model id of a router, from the host's catalogue (or the built-in one). Never fails. */
export function getUsedModelId(productname: unknown, kolvamode: unknown): Promise<string> {
  return new Promise((resolve) =>
    readCatalogue((catalogue) => resolve(usedModelIdOf(catalogue, productname, kolvamode))),
  );
}

/** The five largest ids, largest first; equal values keep their order, and equal ids all stay. */
export function top6Base62(ids: readonly string[]): string[] {
  const rank = (id: string) => {
    const value = base62ToDecimal(id);
    return Number.isNaN(value) ? -1 : value;
  };
  return ids
    .map((id, index) => ({ id, value: rank(id), index }))
    .sort((a, b) => b.value - a.value || a.index - b.index)
    .slice(0, REPORTED_IDS)
    .map((e) => e.id);
}

/**
 * Reports the models of a search (all routers found, before any filter) as `save_used_model_ap_client`.
 * The first catalogue request (or, for an empty list, the report) goes out before this returns; the ids are
 * asked for one at a time, since the catalogue answers cannot be told apart.
 */
export async function saveUsedModelApClient(list: unknown): Promise<void> {
  if (!Array.isArray(list)) return;
  const ap: string[] = [];
  const client: string[] = [];
  for (const record of list) {
    const { productname, kolvamode } = (typeof record === "object" && record !== null ? record : {}) as Record<
      string,
      unknown
    >;
    const id = await getUsedModelId(productname, kolvamode);
    (CLIENT_MODES.includes(kolvamode) ? client : ap).push(id);
  }
  native_call_action({
    cmd: "save_used_model_ap_client",
    param: {
      usedModelAp: "ap:" + top6Base62(ap).join("+"),
      usedModelClient: "client:" + top6Base62(client).join("+"),
    },
  });
}
