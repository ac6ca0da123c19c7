// The host double of the WebKit run, a classic script that each page of the WebKit copy of the app build loads
// before its own (WebDriver has no script that runs before a page's). It offers the iOS message handler,
// answers as the host simulation does (the cloud's and the maker's site's requests from their sample answers,
// which the simulation leaves to the debug build's own clients), with the answers a test scripted in storage
// taking precedence, and keeps a log in storage that outlives the page's own navigations: each request's cmd,
// page errors, unhandled rejections, refused scripts and stylesheets.
import type { SentCmd } from "../../runtime/host-cmds";
import { sampleAnswer } from "../../simulation/cloud.debug";
import { ANSWERS_LATER_KEY, native_dummy } from "../../simulation/host.debug";
import { LOG_KEY, SCRIPT_KEY, type Delivered, type LogEntry, type Script } from "./protocol";

/** The maker's sample files by name, put in by the build. */
declare const __MAKER_FILES__: Record<string, string>;

const w = window as any;
const page = location.pathname.replace(/^.*\/httpdocs\//, "");

function log(entry: Omit<LogEntry, "page">): void {
  try {
    const list: LogEntry[] = JSON.parse(localStorage.getItem(LOG_KEY) ?? "[]");
    list.push({ ...entry, page } as LogEntry);
    localStorage.setItem(LOG_KEY, JSON.stringify(list));
  } catch {
    // storage refused: the run's own check of the log notices the gap
  }
}

function script(): Script {
  try {
    return JSON.parse(localStorage.getItem(SCRIPT_KEY) ?? "{}") ?? {};
  } catch {
    return {};
  }
}

function deliver(replies: Delivered[]): void {
  for (const r of replies) {
    setTimeout(() => {
      if (r.kind === "general") w.QTVCallBack?.(r.cmd, r.param, r.param2 ?? "");
      else if (r.kind === "http") w.QTVCallBackHttp?.(r.cmd, r.data, "", r.xhr);
      else if (r.kind === "zsp") w.QTVCallBackZsp?.(r.cmd, r.param);
    }, r.delay ?? 0);
  }
}

const http = (cmd: string, body: unknown, status: number, more: Record<string, unknown> = {}): Delivered => ({
  kind: "http",
  cmd,
  data: typeof body === "string" ? body : JSON.stringify(body),
  xhr: JSON.stringify({ ...more, status }),
});

const cloud = (cmd: string, param: any): Delivered[] => {
  const url = typeof param?.url === "string" ? param.url : "";
  let body: unknown = {};
  let descriptor: Record<string, unknown> = {};
  try {
    const answer = sampleAnswer(url.slice(url.indexOf("/spapi/")), JSON.parse(param.params || "{}"));
    body = answer?.body ?? {};
    descriptor = answer?.descriptor ?? {};
  } catch {
    // a sample that cannot read the request: the empty record
  }
  return [http(cmd, body, 200, descriptor)];
};

const makerFile = (cmd: string, param: any): Delivered[] => {
  const url = typeof param?.url === "string" ? param.url : "";
  const file = __MAKER_FILES__[url.slice(url.lastIndexOf("/") + 1)];
  return [file === undefined ? http(cmd, "", 404) : http(cmd, file, 200)];
};

/**
 * Where this double answers otherwise than the host simulation: the iOS host's platform, and the requests that
 * the host carries to the cloud and the maker's site. The routers' requests and the rest the simulation answers.
 */
const OWN: Partial<Record<SentCmd, (cmd: string, param: any) => Delivered[]>> = {
  get_os_mode: () => [{ kind: "general", cmd: "get_os_mode", param: "0" }],
  http_request_api: cloud,
  info_request_api: makerFile,
  trouble_request_api: makerFile,
};

function request(text: string): void {
  let req: any;
  try {
    req = JSON.parse(text);
  } catch {
    return log({ kind: "fault", detail: "a request that is not JSON" });
  }
  const cmd = String(req?.cmd);
  const url = typeof req?.param?.url === "string" ? req.param.url : undefined;
  log({ kind: "request", cmd, url });
  const scripted = script().replies ?? [];
  const entry =
    scripted.find((e) => e.cmd === cmd && e.url !== undefined && url?.endsWith(e.url)) ??
    scripted.find((e) => e.cmd === cmd && e.url === undefined);
  const own = Object.hasOwn(OWN, cmd) ? OWN[cmd as SentCmd] : undefined;
  const replies = entry?.replies ?? own?.(cmd, req.param);
  if (replies) return deliver(replies.map((r) => ({ ...r, cmd: r.cmd ?? cmd })));
  native_dummy(req);
}

// The simulation answers a task later, as the real host does.
localStorage.setItem(ANSWERS_LATER_KEY, "1");

const handler = { postMessage: (text: string) => request(String(text)) };
// A web view that offers `webkit` already (possibly without a setter) keeps it; the handler goes beside.
if (w.webkit && typeof w.webkit === "object") {
  const handlers = w.webkit.messageHandlers ?? {};
  try {
    Object.defineProperty(handlers, "QTVNaitiveCall", { value: handler, configurable: true });
    if (!w.webkit.messageHandlers) Object.defineProperty(w.webkit, "messageHandlers", { value: handlers });
  } catch {
    log({ kind: "fault", detail: "the message handler could not be offered" });
  }
} else {
  Object.defineProperty(w, "webkit", { value: { messageHandlers: { QTVNaitiveCall: handler } }, configurable: true });
}

addEventListener(
  "error",
  (e) => {
    const t = e.target;
    if (t instanceof HTMLScriptElement) log({ kind: "not loaded", detail: "script " + t.src });
    else if (t instanceof HTMLLinkElement) log({ kind: "not loaded", detail: "stylesheet " + t.href });
    // Pictures are left out: outside markup names pictures that may well be missing.
    else if (t instanceof HTMLImageElement) log({ kind: "picture not loaded", detail: t.src });
    else if (e instanceof ErrorEvent) log({ kind: "page error", detail: `${e.message} (${e.filename}:${e.lineno})` });
    else if (t instanceof Element) log({ kind: "not loaded", detail: t.localName });
  },
  true,
);
addEventListener("unhandledrejection", (e) => {
  const reason = e.reason;
  log({ kind: "unhandled rejection", detail: String(reason?.stack ?? reason).slice(0, 300) });
});
addEventListener("securitypolicyviolation", (e) =>
  log({ kind: "content policy violation", detail: `${e.violatedDirective} ${e.blockedURI}` }),
);
// The bridge's last guard keeps a throwing answer handler from breaking the page; it is still a fault.
const consoleLog = console.log.bind(console);
console.log = (...args: unknown[]) => {
  const text = args.map(String).join(" ");
  if (text.startsWith("answer handler failed")) log({ kind: "page error", detail: text.slice(0, 300) });
  consoleLog(...args);
};
log({ kind: "start" });
