// A router's local HTTP interface, reached through the host: a plain transport and one whose body the host
// encrypts for the router named by its nickname, and one wrapper per request. The caller's administrator
// credentials go to the host only, never into the body, a log or storage.
import { native_call_action, setQTVCallBackHttpRequest } from "../runtime/bridge";
import { ENABLE_KOLVA_API } from "../runtime/config";
import type { router_request } from "../runtime/host-cmds";
import { simulation } from "../runtime/simulated";
import { isRouterUrl } from "./address";

/** The host's answer descriptor; `status` is a number (0 = router not reached). */
export interface KolvaDescriptor {
  status: number;
  [member: string]: unknown;
}

/** `data` is the router's answer text; undefined when the host's answer carries none (not even an empty one). */
export type KolvaCallback = (data: string | undefined, textStatus: unknown, xhr: KolvaDescriptor) => void;
/** A wrapper's callback: `{data}` on status 200, the bare body text otherwise. */
export type KolvaRetCallback = (
  ret: { data: string | undefined } | string | undefined,
  textStatus: unknown,
  xhr: KolvaDescriptor,
) => void;
export type KolvaHeaders = Record<string, string> | "";

/** What a screen hands a wrapper: the request name, the administrator credentials and the request's fields. */
export interface kolva_api_param {
  api: string;
  user: string;
  pass: string;
  gpid?: string;
  gppw?: string;
  pppuser?: string;
  ppppass?: string;
  svr_port?: number | string;
}

// The braces are part of the value the routers expect.
const PLAIN_HEADERS = { "Content-Type": "{text/html; charset=UTF-8}", "Accept-Language": "jp" };
const ENCRYPTED_HEADERS = { "Content-Type": "application/octet-stream" };
const DEBUG_ENCRYPTED_DELAY_MS = 300;

/** Plain request; `url` is "http://" followed by the router's IPv4 address, with no trailing slash. */
export function kolva_post_callback(
  url: string,
  method: string,
  param: string,
  user: string,
  pass: string,
  success_callback: KolvaCallback,
  error_callback: KolvaCallback,
  headers: KolvaHeaders = "",
): void {
  const request = { url, method, params: param, user, pass, headers: headers === "" ? PLAIN_HEADERS : headers };
  send("kolva_request_api", request, 0, success_callback, error_callback);
}

/** Request whose body the host encrypts for the router of `nickname` (from its search record). */
export function kolva_post_encrypt_callback(
  url: string,
  method: string,
  param: string,
  user: string,
  pass: string,
  success_callback: KolvaCallback,
  error_callback: KolvaCallback,
  headers: KolvaHeaders = "",
  nickname?: string,
): void {
  const request = {
    url,
    method,
    params: param,
    user,
    pass,
    headers: headers === "" ? ENCRYPTED_HEADERS : headers,
    nickname,
  };
  send("kolva_request_encrypt_api", request, DEBUG_ENCRYPTED_DELAY_MS, success_callback, error_callback);
}

function send(
  cmd: "kolva_request_api" | "kolva_request_encrypt_api",
  request: router_request,
  debugDelay: number,
  success: KolvaCallback,
  error: KolvaCallback,
): void {
  // Search records are untrusted: credentials go to a router address on the LAN or nowhere.
  if (!isRouterUrl(request.url)) {
    error("", "", { status: 0 });
    return;
  }
  if (!ENABLE_KOLVA_API) {
    const answer = () => success("", "", { status: 200 });
    if (debugDelay) setTimeout(answer, debugDelay);
    else answer();
    return;
  }
  // Registered before the send: the host may answer before native_call_action returns.
  setQTVCallBackHttpRequest(cmd, (data, textStatus, xhr) => {
    const descriptor = readDescriptor(xhr);
    // No text is not the empty text: a router that answered nothing is told apart from an empty answer.
    const body = typeof data === "string" ? data : undefined;
    if (descriptor.status === 200) success(body, textStatus, descriptor);
    else error(body, textStatus, descriptor);
  });
  native_call_action({ cmd, param: request });
}

/** The descriptor text as a record with a numeric status (200 also from "200"); 0 when unreadable. */
function readDescriptor(xhr: unknown): KolvaDescriptor {
  let value: unknown = xhr;
  if (typeof xhr === "string") {
    try {
      value = JSON.parse(xhr);
    } catch {
      console.log("router answer descriptor is not JSON");
      value = null;
    }
  }
  const record = isRecord(value) ? value : {};
  const status = typeof record.status === "string" && record.status.trim() === "" ? NaN : Number(record.status);
  return { ...record, status: Number.isInteger(status) ? status : 0 };
}

type Transport = "plain" | "encrypted";

function wrapperCall(
  transport: Transport,
  body: Record<string, unknown>,
  sample: string,
  url: string,
  method: string,
  param: kolva_api_param,
  success_callback: KolvaRetCallback,
  error_callback: KolvaRetCallback,
  headers: KolvaHeaders,
  nickname?: string,
): void {
  const onSuccess: KolvaCallback = (data, textStatus, xhr) =>
    success_callback({ data: ENABLE_KOLVA_API ? data : sample }, textStatus, xhr);
  const onError: KolvaCallback = (data, textStatus, xhr) => error_callback(data, textStatus, xhr);
  const text = JSON.stringify(body);
  if (transport === "plain") {
    kolva_post_callback(url, method, text, param?.user, param?.pass, onSuccess, onError, headers);
  } else {
    kolva_post_encrypt_callback(url, method, text, param?.user, param?.pass, onSuccess, onError, headers, nickname);
  }
}

const sampleReply = (api: string) => (ENABLE_KOLVA_API ? "" : (simulation()?.routerReply(api) ?? ""));

/** `QTV_INFO_SET`: writes the cloud group's id and password hash into the router. */
export function kolva_group_setting_post(
  url: string,
  method: string,
  param: kolva_api_param,
  success_callback: KolvaRetCallback,
  error_callback: KolvaRetCallback,
  headers: KolvaHeaders = "",
): void {
  const body = { gpid: param?.gpid, gppw: param?.gppw, api: param?.api };
  wrapperCall(
    "plain",
    body,
    sampleReply("QTV_INFO_SET"),
    url,
    method,
    param,
    success_callback,
    error_callback,
    headers,
  );
}

/** Starts a throughput-test server on the router. */
export function kolva_iperf_exec(
  url: string,
  method: string,
  param: kolva_api_param,
  success_callback: KolvaRetCallback,
  error_callback: KolvaRetCallback,
  headers: KolvaHeaders = "",
): void {
  const body = { svr_port: param?.svr_port, api: param?.api };
  wrapperCall("plain", body, sampleReply("IPERF_EXEC"), url, method, param, success_callback, error_callback, headers);
}

export function kolva_auto_judge_get_post(
  url: string,
  method: string,
  param: kolva_api_param,
  success_callback: KolvaRetCallback,
  error_callback: KolvaRetCallback,
  headers: KolvaHeaders = "",
  nickname?: string,
): void {
  const body = { api: param?.api };
  const sample = sampleReply("AUTO_JUDGE_GET");
  wrapperCall("encrypted", body, sample, url, method, param, success_callback, error_callback, headers, nickname);
}

export function kolva_connect_status_get_post(
  url: string,
  method: string,
  param: kolva_api_param,
  success_callback: KolvaRetCallback,
  error_callback: KolvaRetCallback,
  headers: KolvaHeaders = "",
  nickname?: string,
): void {
  const body = { api: param?.api };
  const sample = sampleReply("CONNECT_STATUS_GET");
  wrapperCall("encrypted", body, sample, url, method, param, success_callback, error_callback, headers, nickname);
}

export function kolva_pppoe_set_post(
  url: string,
  method: string,
  param: kolva_api_param,
  success_callback: KolvaRetCallback,
  error_callback: KolvaRetCallback,
  headers: KolvaHeaders = "",
  nickname?: string,
): void {
  const body = { api: param?.api, pppuser: param?.pppuser, ppppass: param?.ppppass };
  const sample = sampleReply("PPPOE_SET");
  wrapperCall("encrypted", body, sample, url, method, param, success_callback, error_callback, headers, nickname);
}

/** The keys a JSON reply must hold to count, per request. */
export const AUTO_JUDGE_GET_KEYS = [
  "Result",
  "AutoJudge",
  "Status",
  "Opmode",
  "Optype",
  "Vne",
  "Prov",
  "DAD",
  "WANIPv4",
  "IPv4Status",
  "IPv6Status",
] as const;
export const CONNECT_STATUS_GET_KEYS = ["CONNECT_STATUS"] as const;
export const PPPOE_SET_KEYS = ["DESCRIPTION", "AUTHENTICATION_USER", "AUTHENTICATION_PASS"] as const;

/**
 * A router's JSON reply, when it holds every expected key (compared in upper case), as a record whose keys
 * are upper-cased ("Status" is read as `STATUS`); null for anything else: error texts such as
 * "ERR_CODE=SYS_ERR" or {"ERR_CODE":"SYS_ERR"}, an empty body, a missing key.
 */
export function checkReplyKeys(reply: unknown, keys: readonly string[]): Record<string, unknown> | null {
  const text = isRecord(reply) && typeof reply.data === "string" ? reply.data : reply;
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const upper = Object.fromEntries(Object.entries(value).map(([k, v]) => [k.toUpperCase(), v]));
  return keys.every((key) => Object.hasOwn(upper, key.toUpperCase())) ? upper : null;
}

/** The key=value reply of `QTV_INFO_SET` tells success by "QTV_INFO_SET=OK" anywhere in it. */
export function qtvInfoSetSucceeded(reply: unknown): boolean {
  const text = isRecord(reply) ? reply.data : reply;
  return typeof text === "string" && text.includes("QTV_INFO_SET=OK");
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
