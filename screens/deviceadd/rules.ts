// The pure rules of unit registration: which routers a search offers and in which state, the run's lists
// in storage, the input checks of the router password, and which screen or message follows each answer.
import { _kolva_mode_list } from "../../cloud/tables";
import { isRouterAddress } from "../../router/address";
import type { zsp_host_entry } from "../../router/zsp";
import { group_name_string_length_check } from "../../runtime/checks";
import { MAX_GP_COUNT } from "../../runtime/session";

/** The `return_html` of a run begun at group creation: its screens show the step strip, and it ends early. */
export const FROM_CREATE = "create.html";
export const DEFAULT_GROUP_NAME = "新しいホーム";

/** The step strip is shown only in a run begun at group creation. */
export function showsStepStrip(return_html: string | null): boolean {
  return return_html === FROM_CREATE;
}

/** The stored JSON text of a list of MAC texts, as a list; anything else (not JSON, not a list) is empty. */
export function readMacList(text: string | null): string[] {
  const value = parseJson(text);
  return Array.isArray(value) ? value.filter((mac): mac is string => typeof mac === "string") : [];
}

/** The stored search result as routers; null when there is none to redraw (first visit of the run). */
export function readStoredRouters(text: string | null): zsp_host_entry[] | null {
  const value = parseJson(text);
  if (!Array.isArray(value)) return null;
  const routers = value.filter(isRecord) as zsp_host_entry[];
  return routers.length > 0 ? routers : null;
}

/** MAC addresses compare without regard to letter case. */
export function sameMac(a: unknown, b: unknown): boolean {
  return typeof a === "string" && typeof b === "string" && a.toUpperCase() === b.toUpperCase();
}

export type RouterStatus = "none" | "registering" | "registered";

/** Registered (the group's units, any case) wins over registering (this run's, exact text). */
export function routerStatus(
  mainmac: string,
  reg_process_devices: string[],
  registered_devices: string[],
): RouterStatus {
  if (registered_devices.some((mac) => sameMac(mac, mainmac))) return "registered";
  if (reg_process_devices.includes(mainmac)) return "registering";
  return "none";
}

/** A router that can be listed: every field it is shown and registered by is a text, its address a LAN router's. */
export interface OfferedRouter {
  productname: string;
  kolvamode: string;
  mainmac: string;
  ipv4address: string;
  status: RouterStatus;
}

export interface RouterLists {
  none: OfferedRouter[];
  registering: OfferedRouter[];
  registered: OfferedRouter[];
  /** The number of rows drawn. */
  drawn: number;
}

/**
 * The search result as the three lists, each in `mainmac` order. A router without a product name, a main MAC
 * or an address is left out, and so is one whose address is not a LAN router's: nothing could be sent to it.
 */
export function arrangeRouters(
  routers: readonly unknown[],
  reg_process_devices: string[],
  registered_devices: string[],
): RouterLists {
  const lists: RouterLists = { none: [], registering: [], registered: [], drawn: 0 };
  const offered: OfferedRouter[] = [];
  for (const router of routers) {
    if (!isRecord(router)) continue;
    const { productname, kolvamode, mainmac, ipv4address } = router;
    if (!isFilled(productname) || !isFilled(mainmac) || !isRouterAddress(ipv4address)) continue;
    offered.push({
      productname,
      kolvamode: typeof kolvamode === "string" ? kolvamode : "",
      mainmac,
      ipv4address,
      status: routerStatus(mainmac, reg_process_devices, registered_devices),
    });
  }
  offered.sort((a, b) => (a.mainmac < b.mainmac ? -1 : a.mainmac > b.mainmac ? 1 : 0));
  for (const router of offered) lists[router.status].push(router);
  lists.drawn = offered.length;
  return lists;
}

/** The label of a router mode; the empty text for a code the table lacks. */
export function modeLabel(kolvamode: unknown): string {
  return typeof kolvamode === "string" && Object.hasOwn(_kolva_mode_list, kolvamode)
    ? _kolva_mode_list[kolvamode as keyof typeof _kolva_mode_list]
    : "";
}

/** The key of a router's administrator credentials kept by the host: "MAC_" and the main MAC without colons. */
export function admin_key(mainmac: string): string {
  return "MAC_" + mainmac.replaceAll(":", "");
}

/** The end of a run: the group's units and, when any were registered in it, this run's routers after them. */
export function mergedRegistered(registered_devices: string[], reg_process_devices: string[]): string[] | null {
  return reg_process_devices.length > 0 ? [...registered_devices, ...reg_process_devices] : null;
}

/** This run's list with one more router; a router already in it is not listed twice. */
export function withRegistered(reg_process_devices: string[], mainmac: string): string[] {
  return reg_process_devices.includes(mainmac) ? reg_process_devices : [...reg_process_devices, mainmac];
}

// ---- group creation

export type CreateCheck = { ok: true; name: string } | { ok: false; refusal: "limit" | "name" };

/**
 * "次へ" of group creation: the group limit first, then the name (an empty field takes the default name).
 * Without an account record to count there is no limit to test.
 */
export function checkCreate(groupList: unknown, typed: string): CreateCheck {
  if (Array.isArray(groupList) && groupList.length >= MAX_GP_COUNT) return { ok: false, refusal: "limit" };
  const name = typed === "" ? DEFAULT_GROUP_NAME : typed;
  return group_name_string_length_check(name) ? { ok: true, name } : { ok: false, refusal: "name" };
}

// ---- the router search's answers

export type AckOutcome = "wait" | "global" | "failed";

/** The acknowledgement of a search start: 1 started, -3 a global address; anything else, unreadable included, failed. */
export function ackOutcome(param: unknown): AckOutcome {
  const value = parseJson(param);
  const ret = isRecord(value) ? value.ret : undefined;
  if (ret === 1 || ret === "1") return "wait";
  if (ret === -3 || ret === "-3") return "global";
  return "failed";
}

/** The credentials of an auth-add-host answer; null unless it is a 200 carrying both as texts. */
export function registrationCredentials(ret: { status: number; gpid?: unknown; hash1?: unknown }) {
  if (ret.status !== 200 || !isFilled(ret.gpid) || !isFilled(ret.hash1)) return null;
  return { reg_gpid: ret.gpid, reg_hash1: ret.hash1 };
}

// ---- the router password

export type InputRefusal = "user" | "password" | "passwordLength" | "internal";

export const ADMIN_PASSWORD_MIN = 8;
export const ADMIN_PASSWORD_MAX = 64;

/** The group's credentials of a run as stored: the registration id and the hash that the router request carries. */
export interface GroupCredentials {
  reg_gpid: string | null;
  reg_hash1: string | null;
}

/** The checks of "次へ" in their order; null when the request may go out. */
export function inputRefusal(user: string, password: string, credentials: GroupCredentials): InputRefusal | null {
  if (user === "") return "user";
  if (password === "") return "password";
  if (password.length < ADMIN_PASSWORD_MIN || password.length > ADMIN_PASSWORD_MAX) return "passwordLength";
  // What the request carries must be there: an empty hash would be written into the router as the group's.
  if (!credentials.reg_gpid || !credentials.reg_hash1) return "internal";
  return null;
}

export type RouterOutcome = "ok" | "noText" | "notOk" | "refused" | "unreachable";

/** The router's answer to `QTV_INFO_SET`: only a 200 whose text holds "QTV_INFO_SET=OK" is a success. */
export function routerOutcome(status: number, data: unknown): RouterOutcome {
  if (status === 401) return "refused";
  if (status !== 200) return "unreachable";
  if (data === undefined || data === null) return "noText";
  return typeof data === "string" && data.includes("QTV_INFO_SET=OK") ? "ok" : "notOk";
}

/** The host keeps the typed credentials only after a 200 with the box ticked; otherwise it forgets them. */
export function keepsCredentials(status: number, ticked: boolean): boolean {
  return status === 200 && ticked;
}

/** Where a run goes after a registered router: begun at group creation it ends, otherwise back to the search. */
export function afterRegistration(return_html: string | null): "end" | "search" {
  return return_html === FROM_CREATE ? "end" : "search";
}

/** The routers of the stored search, in stored order, that are the group's units: their models are reported. */
export function groupRouters(zsp_str: string | null, registered_devices: string[]): zsp_host_entry[] {
  const value = parseJson(zsp_str);
  if (!Array.isArray(value)) return [];
  return value.filter(
    (router): router is zsp_host_entry =>
      isRecord(router) && isFilled(router.mainmac) && registered_devices.some((mac) => sameMac(mac, router.mainmac)),
  );
}

function parseJson(text: unknown): unknown {
  if (typeof text !== "string") return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isFilled(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}
