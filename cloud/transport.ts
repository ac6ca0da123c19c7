// The cloud service's transport: every request goes out through the host's HTTP command and its answer comes
// back through the HTTP answer table. The param record, its field order, the default headers and the short
// paths are what the host and the service speak; keep them letter for letter.
import { native_call_action, setQTVCallBackHttpRequest } from "../runtime/bridge";
import { ENABLE_QTV_API, QTV_SERVICE_HOSTS } from "../runtime/config";
import { unauthorized_relogin } from "../runtime/logout";

export const qtv_server_prod: string = QTV_SERVICE_HOSTS.production;
export const qtv_server_devel: string = QTV_SERVICE_HOSTS.development;
export const qtv_server_studio: string = QTV_SERVICE_HOSTS.studio;
/** The base in use. */
export const qtv_server: string = qtv_server_prod;

/** What the screens that show the app version put after it: "-Devel", "-Studio", or nothing on production. */
export function qtv_server_suffix(server: string = qtv_server): string {
  if (server === qtv_server_devel) return "-Devel";
  if (server === qtv_server_studio) return "-Studio";
  return "";
}

export const HTTP_CMD = "http_request_api";

export type Headers = Record<string, string>;

export function defaultHeaders(): Headers {
  // "jp", not the language tag "ja": the service expects these two letters.
  return { "Content-Type": "application/json; charset=utf-8", "Accept-Language": "jp" };
}

/** The answer descriptor as the transport hands it on: the host's record, with `status` always a number. */
export type Descriptor = Record<string, unknown> & { status: number };

/** Returning false refuses the answer as another request's (another unit's): this request stays out. */
export type TransportSuccess = (body: unknown, textStatus: unknown, descriptor: Descriptor) => unknown;
export type TransportError = (descriptor: Descriptor, textStatus: unknown, body: unknown) => void;

interface HttpParam {
  url: string;
  user: string;
  pass: string;
  method: string;
  params: string;
  headers: Headers;
}

/** Sends one cloud request; 200 reaches success_callback, 401 starts the forced logout, anything else error_callback. */
export function qtv_post_callback(
  post_url: string,
  postparam: string,
  success_callback: TransportSuccess | undefined,
  error_callback: TransportError | undefined,
  headers: Headers | "" = "",
): void {
  send(post_url, postparam, success_callback, error_callback, headers, true);
}

/** The push-landing twin: 401 is an ordinary failure here, so the landing can send the user to the login. */
export function qtv_new_device_connected_post_callback(
  post_url: string,
  postparam: string,
  success_callback: TransportSuccess | undefined,
  error_callback: TransportError | undefined,
  headers: Headers | "" = "",
): void {
  send(post_url, postparam, success_callback, error_callback, headers, false);
}

function send(
  post_url: string,
  postparam: string,
  success_callback: TransportSuccess | undefined,
  error_callback: TransportError | undefined,
  headers: Headers | "" | undefined,
  logoutOn401: boolean,
): void {
  if (!ENABLE_QTV_API) {
    // Browser debugging: nothing is sent; the operations map their built-in answers.
    success_callback?.({}, {}, { status: 200 });
    return;
  }
  const param: HttpParam = {
    url: qtv_server + post_url,
    user: "",
    pass: "",
    method: "post",
    params: postparam,
    headers: isRecord(headers) ? (headers as Headers) : defaultHeaders(),
  };
  // The host answers without request ids: the handler goes in before the request goes out, a later
  // request's handler takes over every answer that arrives after it, and a repeated answer is dropped.
  const handler = (data: unknown, textStatus: unknown, xhr: unknown) => {
    // Parsed as it came: ids, cursors and MACs keep their "%"; only the decoded names guard theirs.
    const body = parseBody(data);
    const descriptor = parseDescriptor(xhr);
    if (descriptor.status === 200) {
      // A refused answer was not this request's: the request is awaited again, without a second send.
      if (success_callback?.(body, textStatus, descriptor) === false) setQTVCallBackHttpRequest(HTTP_CMD, handler);
    } else if (descriptor.status === 401 && logoutOn401) unauthorized_relogin();
    else error_callback?.(descriptor, textStatus, body);
  };
  setQTVCallBackHttpRequest(HTTP_CMD, handler);
  native_call_action({ cmd: HTTP_CMD, param });
}

/** The answer body: the parsed JSON value, or undefined for an empty body or one that is not JSON text. */
export function parseBody(data: unknown): unknown {
  if (typeof data !== "string" || data === "") return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/** The descriptor record; one that is not JSON text counts as status 0 (the host reached nothing). */
export function parseDescriptor(xhr: unknown): Descriptor {
  let value: unknown = xhr;
  if (typeof xhr === "string") {
    try {
      value = JSON.parse(xhr);
    } catch {
      value = undefined;
    }
  }
  if (!isRecord(value)) return { status: 0 };
  return { ...value, status: statusNumber(value.status) };
}

function statusNumber(status: unknown): number {
  if (typeof status === "number" && Number.isFinite(status)) return status;
  if (typeof status === "string" && /^\d+$/.test(status.trim())) return Number(status);
  return 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const MY_ESCAPES: Record<string, string> = { "\f": "%66", "\n": "%6E", "\r": "%72", "\t": "%74" };

/** The four control characters as "%" and the hex code of their escape letter (f, n, r, t); nothing else changes. */
export function myEscape(str: string): string {
  return str.replace(/[\f\n\r\t]/g, (c) => MY_ESCAPES[c]);
}
