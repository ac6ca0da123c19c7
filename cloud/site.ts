// Files that the maker publishes on its web site (news per platform, coupons, the troubleshooting catalogue,
// the top screen's cards), fetched with a plain GET through the host, and a general GET for router web pages.
// Bodies come back as text: the news texts and the card fragment are markup that the screens sanitise.
import { isRouterAddress } from "../router/address";
import { native_call_action, setQTVCallBackHttpRequest } from "../runtime/bridge";
import { ENABLE_KOLVA_API, HTTPDOCS_DEBUG, MAKER_SITE_BASE } from "../runtime/config";
import { simulation } from "../runtime/simulated";
import { errorName, loadData } from "../runtime/storage";

/** One news or coupon entry of the maker's files. */
export interface info_entry {
  info_id: string;
  date: string;
  title: string;
  description: string;
  period?: string;
}

/** What a fetcher hands its callbacks: `data` only on success. */
export interface SiteRetData<T> {
  status: number;
  data?: T;
}

/** The host's answer descriptor as the transports hand it on; `status` is always a number (0 = no answer). */
export interface SiteDescriptor {
  status: number;
  [member: string]: unknown;
}

export type SiteSuccess = (body: string, textStatus: unknown, xhr: SiteDescriptor) => void;
export type SiteError = (xhr: SiteDescriptor, textStatus: unknown, body: string) => void;
export type SiteCallback<T> = (ret: SiteRetData<T>) => void;

const SITE_HEADERS = { "Content-Type": "text/plain; charset=utf-8", "Accept-Language": "jp" } as const;
const TROUBLESHOOTING_PATH = "/support/app/trb.json";
/** Browser debugging: how long a sample router takes to answer for its web page. */
const SAMPLE_ROUTER_PAGE_MS = 300;

export const kolva_info_url_ios = MAKER_SITE_BASE + "vdx_ios.json";
export const kolva_info_url_and = MAKER_SITE_BASE + "vdx_and.json";
export const kolva_info_url_coupon = MAKER_SITE_BASE + "vdx_coupon.json";
export const kolva_icon_elem_url = MAKER_SITE_BASE + "icon_button.html";
/** The catalogue sits at a fixed path of the site's host; a base that is a local path (the debug server's
 * sample copies) holds it beside the other files. */
export const troubleshooting_url = /^https?:\/\//i.test(MAKER_SITE_BASE)
  ? new URL(TROUBLESHOOTING_PATH, MAKER_SITE_BASE).href
  : MAKER_SITE_BASE + "trb.json";

/** GET of any address over "info_request_api". */
export function qtv_get_callback(url: string, method: string, success?: SiteSuccess, error?: SiteError): void {
  siteGet("info_request_api", url, method, success, error);
}

/** GET over "trouble_request_api", a handler slot of its own, so the catalogue can travel beside the others. */
export function trouble_get_callback(url: string, method: string, success?: SiteSuccess, error?: SiteError): void {
  siteGet("trouble_request_api", url, method, success, error);
}

/** The news file of the phone's platform: iOS when `OS_MODE` reads as 0 (also empty or absent). */
export function kolva_info(success?: SiteCallback<unknown[]>, error?: SiteCallback<unknown[]>): void {
  const url = Number(loadData("OS_MODE") ?? 0) === 0 ? kolva_info_url_ios : kolva_info_url_and;
  qtv_get_callback(url, "get", ...outcome(listOf, success, error));
}

export function kolva_coupon(success?: SiteCallback<unknown[]>, error?: SiteCallback<unknown[]>): void {
  qtv_get_callback(kolva_info_url_coupon, "get", ...outcome(listOf, success, error));
}

/** The troubleshooting catalogue, as the parsed object. */
export function kolva_troubleshooting(
  success?: SiteCallback<Record<string, unknown>>,
  error?: SiteCallback<Record<string, unknown>>,
): void {
  trouble_get_callback(troubleshooting_url, "get", ...outcome(recordOf, success, error));
}

/** The top screen's card fragment, as text. */
export function kolva_icon_elem(success?: SiteCallback<string>, error?: SiteCallback<string>): void {
  qtv_get_callback(kolva_icon_elem_url, "get", ...outcome(asText, success, error));
}

/**
 * GET of a router's web page, handing on the body text. The request always carries the fixed headers, so
 * `_headers` is not used. Only http(s) addresses are asked for; anything else fails at once with status 0.
 */
export function http_get(
  get_url: string,
  success?: SiteCallback<string>,
  error?: SiteCallback<string>,
  _headers?: unknown,
): void {
  if (!isWebAddress(get_url)) {
    error?.({ status: 0 });
    return;
  }
  if (!ENABLE_KOLVA_API && isRouterAddress(new URL(get_url).hostname)) {
    // The routers are samples too, and a browser could not read a router's page across origins anyway.
    const data = simulation()?.routerWebPage(get_url) ?? "";
    setTimeout(() => success?.({ status: 200, data }), SAMPLE_ROUTER_PAGE_MS);
    return;
  }
  qtv_get_callback(get_url, "get", ...outcome(asText, success, error));
}

function siteGet(
  cmd: "info_request_api" | "trouble_request_api",
  url: string,
  method: string,
  success?: SiteSuccess,
  error?: SiteError,
): void {
  if (HTTPDOCS_DEBUG) {
    browserGet(url, method, success, error);
    return;
  }
  // Registered before the send: the host may answer before native_call_action returns.
  setQTVCallBackHttpRequest(cmd, (data, textStatus, xhr) => {
    const descriptor = readDescriptor(xhr);
    const body = typeof data === "string" ? data : "";
    if (body !== "" && descriptor.status === 200) success?.(body, textStatus, descriptor);
    else error?.(descriptor, textStatus, body);
  });
  native_call_action({ cmd, param: { headers: { ...SITE_HEADERS }, url, method: "get" } });
}

// Browser debugging: the browser itself fetches, from the debug server's sample copies or the real site.
function browserGet(url: string, method: string, success?: SiteSuccess, error?: SiteError): void {
  fetch(url, { method, headers: { ...SITE_HEADERS }, cache: "no-store", credentials: "include" })
    .then(async (response) => {
      const body = await response.text();
      const descriptor: SiteDescriptor = { status: response.status };
      if (response.ok && body !== "") success?.(body, "success", descriptor);
      else error?.(descriptor, "error", body);
    })
    .catch((e: unknown) => error?.({ status: 0 }, "error", errorName(e)));
}

/** The descriptor text parsed over {status: 0}; a status that is not a whole number reads as 0. */
export function readDescriptor(xhr: unknown): SiteDescriptor {
  let parsed: unknown = xhr;
  if (typeof xhr === "string") {
    try {
      parsed = JSON.parse(xhr);
    } catch (e) {
      console.log("site answer descriptor: " + errorName(e));
      parsed = null;
    }
  }
  const record = isRecord(parsed) ? parsed : {};
  const status = Number(record.status);
  return { ...record, status: Number.isInteger(status) ? status : 0 };
}

type Decode<T> = (body: string) => { ok: true; value: T } | { ok: false };

function outcome<T>(decode: Decode<T>, success?: SiteCallback<T>, error?: SiteCallback<T>): [SiteSuccess, SiteError] {
  return [
    (body, _textStatus, xhr) => {
      const decoded = decode(body);
      if (decoded.ok) success?.({ status: xhr.status, data: decoded.value });
      else error?.({ status: xhr.status });
    },
    (xhr) => error?.({ status: xhr.status }),
  ];
}

/** A news or coupon file: the elements of a JSON list, in order; any other JSON value gives no entries. */
const listOf: Decode<unknown[]> = (body) => {
  const value = parseJson(body);
  if (value === undefined) return { ok: false };
  return { ok: true, value: Array.isArray(value) ? [...value] : [] };
};

/** The catalogue: only a JSON object counts. */
const recordOf: Decode<Record<string, unknown>> = (body) => {
  const value = parseJson(body);
  return isRecord(value) ? { ok: true, value } : { ok: false };
};

const asText: Decode<string> = (body) => ({ ok: true, value: body });

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWebAddress(text: unknown): text is string {
  if (typeof text !== "string") return false;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
