// What the setting assist shows of a router found on the LAN: the derived main MAC address of older
// routers, the mode label, and the two function buttons with their checked addresses.
import { _kolva_mode_list_normal } from "../../cloud/tables";
import { routerWebUrl } from "../../router/address";
import type { zsp_host_entry } from "../../router/zsp";

const HEX12 = /^[0-9a-fA-F]{12}$/;

/**
 * The main MAC address of an older router that reports only `mac`: the last six digits plus one, in
 * lower-case hexadecimal; a carry out of them wraps to 000000, so the address keeps its 12 digits. A `mac`
 * that is not 12 hexadecimal digits gives the empty text.
 */
export function deriveMainmac(mac: string): string {
  const digits = mac.split(":").join("");
  if (!HEX12.test(digits)) return "";
  const low = ((parseInt(digits.slice(6), 16) + 1) % 0x1000000).toString(16).padStart(6, "0");
  return (digits.slice(0, 6) + low).replace(/(..)(?!$)/g, "$1:");
}

/** Fills an empty `mainmac` from `mac` (once: a record that holds one is left as it is). */
export function withMainmac(record: zsp_host_entry): zsp_host_entry {
  if (typeof record.mainmac === "string" && record.mainmac !== "") return record;
  if (typeof record.mac !== "string" || record.mac === "") return record;
  record.mainmac = deriveMainmac(record.mac);
  return record;
}

/** The label of a mode code; an unknown code shows as "不明". */
export function modeLabel(code: unknown): string {
  return typeof code === "string" && Object.hasOwn(_kolva_mode_list_normal, code)
    ? _kolva_mode_list_normal[code as keyof typeof _kolva_mode_list_normal]
    : "不明";
}

export interface FunctionButton {
  label: string;
  target: string;
  icon: "parental" | "web";
}

/**
 * The function buttons of a router, parental control first. Each target must be http(s) on the router's
 * own LAN address; a button whose address fails that check is not offered.
 */
export function functionButtons(record: zsp_host_entry): FunctionButton[] {
  const buttons: FunctionButton[] = [];
  const { weburl, weburl001, ipv4address, httpifdevicetype } = record;
  if (typeof weburl !== "string" || weburl === "") return buttons;
  if (typeof weburl001 === "string" && weburl001 !== "") {
    const target = routerWebUrl(weburl, ipv4address, weburl001);
    const unified = typeof httpifdevicetype === "string" && httpifdevicetype.includes("UNIFIED_ACCESSTIMER");
    if (target) buttons.push({ label: unified ? "サフィラ" : "ミルカタイマー", target, icon: "parental" });
  }
  const web = routerWebUrl(weburl, ipv4address);
  if (web) buttons.push({ label: "ポルテ設定Web", target: web, icon: "web" });
  return buttons;
}

/** The address whose answer tells that the router's web screen is there: its `weburl`, checked. */
export function reachabilityUrl(record: zsp_host_entry): string | null {
  return routerWebUrl(record.weburl, record.ipv4address);
}
