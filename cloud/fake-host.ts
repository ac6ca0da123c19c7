// For unit tests: stands in for the native host at the bridge seam. It takes what native_call_action posts
// to the message handler and answers through QTVCallBackHttp, as the host does.
import { QTVCallBackHttp } from "../runtime/bridge";
import type { OperationFunction } from "./operation";

export interface HostAnswer {
  /** A record or list is sent as its JSON text; a text as it stands; undefined as the empty body. */
  body?: unknown;
  status?: number;
  /** Descriptor members beside `status`; `xhr` replaces the whole descriptor text. */
  descriptor?: Record<string, unknown>;
  xhr?: string;
}

export interface Outcome {
  /** The param records of the http_request_api requests, in order. */
  requests: any[];
  /** Every callback that ran, in order: ["success" | "error", record]. */
  heard: [string, unknown][];
}

export function installFakeHost(): { posted: any[] } {
  const posted: any[] = [];
  localStorage.clear();
  (window as any).webkit = {
    messageHandlers: { QTVNaitiveCall: { postMessage: (t: string) => posted.push(JSON.parse(t)) } },
  };
  return { posted };
}

export function answerHttp(answer: HostAnswer): void {
  const { body, status = 200, descriptor = {}, xhr } = answer;
  const data = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
  QTVCallBackHttp("http_request_api", data, "", xhr ?? JSON.stringify({ status, ...descriptor }));
}

/** Runs one operation with a caller that records what it hears, answering its request (if one went out). */
export function runOperation(
  fn: OperationFunction<any, any>,
  param: unknown,
  answer?: HostAnswer,
  headers: any = "",
): Outcome {
  const { posted } = installFakeHost();
  const heard: [string, unknown][] = [];
  fn(
    param as any,
    (r) => heard.push(["success", r]),
    (r) => heard.push(["error", r]),
    headers,
  );
  const requests = posted.filter((r) => r.cmd === "http_request_api").map((r) => r.param);
  if (answer && requests.length) answerHttp(answer);
  return { requests, heard };
}
