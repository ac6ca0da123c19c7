// Rules of the router choice without the page: the derived main MAC address of older routers, the stored
// search result, the search start's acknowledgement, the mode labels and the message of the list.
import { _kolva_mode_list_normal } from "../../cloud/tables";
import { routerWebUrl } from "../../router/address";
import type { zsp_host_entry } from "../../router/zsp";

export const RETURN_KEY = "troubleshooting_return_html";
export const EQUIPMENT_PAGE = "select_equipment.html";
export const TROUBLE_PAGE = "select_trouble.html";
export const FLOWCHART_PAGE = "trouble_flowchart.html";
export const TOP_PAGE = "../top.html";
/** The pages that a stored return location may name; anything else falls back to the given page. */
const RETURN_PAGES: readonly string[] = [EQUIPMENT_PAGE, TROUBLE_PAGE];

export function returnPage(stored: string | null, fallback: string): string {
  const page = stored?.replace(/^\.\//, "");
  return page !== undefined && RETURN_PAGES.includes(page) ? page : fallback;
}

/**
 * The main MAC address that an older router (empty `mainmac`) leaves out: its `mac` with the last six hex
 * digits plus 1 (from "ffffff" it wraps to "000000"). Null when `mac` has no six hex digits at its end.
 */
export function derivedMainMac(mac: unknown): string | null {
  if (typeof mac !== "string") return null;
  const digits = mac.replaceAll(":", "");
  const tail = digits.slice(-6);
  if (!/^[0-9A-Fa-f]{6}$/.test(tail)) return null;
  const sum = ((parseInt(tail, 16) + 1) % 0x1000000).toString(16).padStart(6, "0");
  const whole = digits.slice(0, -6) + sum;
  return whole.replace(/(..)(?=.)/g, "$1:");
}

/** Sets `mainmac` of a record that has an empty one and a `mac`. */
export function fillMainMac(record: zsp_host_entry): void {
  if (record.mainmac !== "" && record.mainmac !== undefined) return;
  if (typeof record.mac !== "string" || record.mac === "") return;
  const derived = derivedMainMac(record.mac);
  if (derived !== null) record.mainmac = derived;
}

/** A search result as the list draws it: its router records, or "" for no result. */
export type SearchResult = zsp_host_entry[] | "";

/** A result text (the search's answer or the stored copy): its records, "" when it is no list. */
export function readResult(text: unknown): SearchResult {
  let value: unknown = text;
  if (typeof text === "string") {
    try {
      value = JSON.parse(text);
    } catch {
      return "";
    }
  }
  if (!Array.isArray(value)) return "";
  return value.filter((r): r is zsp_host_entry => typeof r === "object" && r !== null && !Array.isArray(r));
}

/** True when the acknowledgement says that the search runs ({"ret":1}). */
export function searchRuns(ack: unknown): boolean {
  let value: unknown = ack;
  if (typeof ack === "string") {
    try {
      value = JSON.parse(ack);
    } catch {
      return false;
    }
  }
  const ret = typeof value === "object" && value !== null ? (value as { ret?: unknown }).ret : undefined;
  return ret === 1 || ret === "1";
}

export function modeLabel(kolvamode: unknown): string {
  if (typeof kolvamode === "string" && Object.hasOwn(_kolva_mode_list_normal, kolvamode)) {
    return _kolva_mode_list_normal[kolvamode as keyof typeof _kolva_mode_list_normal];
  }
  return "不明";
}

/** The router's setting-screen address to hand over: its `weburl` when that is http(s) on its own address. */
export function handedOverWebUrl(record: zsp_host_entry): string {
  return routerWebUrl(record.weburl, record.ipv4address) ?? "";
}

export const NOT_FOUND_MESSAGE = [
  "お使いのネットワーク内でKolva機器が見つかりませんでした。",
  "Kolvaをご利用の場合、「Kolva一覧」の中から診断したいKovlaを選択してください。",
  "Kolva以外の機器をご利用の場合、「機種を選ばない」を選択してください。",
];
export const FOUND_MESSAGE = [
  "お使いのネットワーク内で以下のKolva機器が見つかりました。診断したいKolva機器を選択してください。",
  "診断したいKolva機器が表示されていない場合は、「Kolva一覧」の中から選択してください。",
];

export function listMessage(result: SearchResult): string[] {
  return result === "" || result.length === 0 ? NOT_FOUND_MESSAGE : FOUND_MESSAGE;
}

/** The trouble types: the button text is also the title handed to the flowchart. */
export const TROUBLE_TYPES = [
  ["1", "Wi-Fiへ接続できない"],
  ["2", "Wi-Fiマークの表示はあるが、Webサイトが表示されない"],
  ["3", "Webサイトの表示が遅い、または動画がよく止まる"],
  ["4", "無線がよく切れる、またはつながらなくなった"],
  ["5", "装置の設定を変更したい"],
  ["6", "お使いの機種についてもっと知りたい"],
  ["7", "上記以外のトラブル"],
] as const;
