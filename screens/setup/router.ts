// The router that the wizard's search found, as every later wizard screen reads it from `zsp_result`.
import { isRouterAddress } from "../../router/address";
import { loadData } from "../../runtime/storage";

export interface WizardRouter {
  /** "http://" followed by the router's LAN address. */
  url: string;
  nickname: string;
  mainmac: string;
  /** "MAC_" followed by `mainmac` without its colons: the key of the router's kept credentials. */
  admin_key: string;
}

/** Element 0 of the stored list; null when absent, unreadable, without `mainmac` or not on a LAN address. */
export function readWizardRouter(stored: string | null = loadData("zsp_result")): WizardRouter | null {
  if (stored === null) return null;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return null;
  }
  const entry: unknown = Array.isArray(list) ? list[0] : null;
  if (typeof entry !== "object" || entry === null) return null;
  const { ipv4address, nickname, mainmac } = entry as Record<string, unknown>;
  if (typeof mainmac !== "string" || mainmac === "" || !isRouterAddress(ipv4address)) return null;
  return {
    url: "http://" + ipv4address,
    nickname: typeof nickname === "string" ? nickname : "",
    mainmac,
    admin_key: "MAC_" + mainmac.split(":").join(""),
  };
}

/** The `password` of a `load_admin_pass` answer when it is a non-empty text; null for anything else. */
export function keptPassword(answer: unknown): string | null {
  let value: unknown = answer;
  if (typeof answer === "string") {
    try {
      value = JSON.parse(answer);
    } catch {
      return null;
    }
  }
  if (typeof value !== "object" || value === null) return null;
  const password = (value as Record<string, unknown>).password;
  return typeof password === "string" && password !== "" ? password : null;
}

/** The body of a router answer as JSON, or undefined when it is not JSON. */
export function parseBody(body: unknown): unknown {
  if (typeof body !== "string") return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** True when the value is a record holding every name, compared upper-cased. */
export function hasKeys(value: unknown, names: readonly string[]): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const upper = new Set(Object.keys(value).map((k) => k.toUpperCase()));
  return names.every((name) => upper.has(name));
}

/** The member names of a judgement record. */
export const JUDGE_KEYS = [
  "RESULT",
  "AUTOJUDGE",
  "STATUS",
  "OPMODE",
  "OPTYPE",
  "VNE",
  "PROV",
  "DAD",
  "WANIPV4",
  "IPV4STATUS",
  "IPV6STATUS",
] as const;

/** The page folder's address of a wizard screen, as `setup_return_html` and the links name it. */
export const SETUP = {
  select: "select.html",
  new_connection: "new_connection.html",
  change_check: "change_check.html",
  change_manual: "change_manual.html",
  search: "search.html",
  wifi: "wi-fi_unconnected.html",
  gui_password: "gui_password.html",
  auto_judge: "auto_judge.html",
  completion: "completion.html",
  uncompletion_pppoe: "uncompletion_pppoe.html",
  uncompletion_other: "uncompletion_other.html",
  timeout: "timeout.html",
  auto_judge_off: "auto_judge_off.html",
  setting_pppoe: "setting_pppoe.html",
  kolva_assist: "kolva_assist.html",
} as const;

export const TOP = "../top.html";
export const SETTING_ASSIST = "../kolva/setting_assist.html";

const RETURN_PAGES: readonly string[] = Object.values(SETUP);

/** The stored return target when it is one of the wizard's own screens; else the wizard's first screen. */
export function returnTarget(stored: string | null = loadData("setup_return_html")): string {
  return stored !== null && RETURN_PAGES.includes(stored) ? stored : SETUP.select;
}

/** The `ret` of a search-start acknowledgement (JSON text or record); NaN when there is none. */
export function ackRet(param: unknown): number {
  let value: unknown = param;
  if (typeof param === "string") {
    try {
      value = JSON.parse(param);
    } catch {
      return NaN;
    }
  }
  const ret = typeof value === "object" && value !== null ? (value as { ret?: unknown }).ret : undefined;
  return typeof ret === "number" || typeof ret === "string" ? Number(ret) : NaN;
}
