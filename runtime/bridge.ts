// The message bridge to the native host: requests out as JSON text, answers in through three tables of one
// handler per cmd, and the two lifecycle calls. The host-facing names are a contract, letter for letter: each
// cmd is declared once, with its param, its answer's table and the answer's values, in runtime/host-cmds.ts,
// and the functions here take their types from there. The host's own entry points stay untyped: what the host
// hands in is outside this system.
import { HTTPDOCS_DEBUG, OS_MODE } from "./config";
import type {
  CmdWithoutParam,
  GeneralCmd,
  HostAnswer,
  HostAnswer2,
  HostParam,
  HttpCmd,
  SentCmd,
  ZspCmd,
} from "./host-cmds";
import { simulation } from "./simulated";
import { errorName, loadData, setDataValue } from "./storage";

export type { GeneralCmd, HostCmd, HostParam, HttpCmd, SentCmd, ZspCmd } from "./host-cmds";

/** A request as it goes out: a cmd of the host interface (runtime/host-cmds.ts) and its param. */
export interface native_request<C extends SentCmd = SentCmd> {
  cmd: C;
  param?: HostParam<C>;
}

/** A general answer's handler: param and param2 as the cmd's entry declares them. */
export type GeneralHandler<C extends GeneralCmd = GeneralCmd> = (param: HostAnswer<C>, param2: HostAnswer2<C>) => void;
export type HttpHandler = (data: string, textStatus: unknown, xhr: string) => void;
export type ZspHandler = (param: string) => void;

/**
 * How a general handler takes the answers of its cmd. "every": each answer runs it (pushes, a return from the
 * OS settings, a value read as it comes). "awaited": the first answer after each request of the cmd is the
 * request's answer and runs it; a copy or a late answer finds no request open and is dropped (the host's
 * answers carry no request id, and a newer request of the cmd supersedes an older one still open).
 */
export type Answers = "every" | "awaited";

type AnyHandler = (...args: any[]) => void;

// Maps, not plain objects, so that cmd names such as "constructor" or "__proto__" find nothing by accident.
const QTVCallBack_func = new Map<string, AnyHandler>();
const QTVCallBackHttp_func = new Map<string, HttpHandler>();
const QTVCallBackZsp_func = new Map<string, ZspHandler>();

// The cmds with a request out whose answer no awaited handler has taken yet.
const asked = new Set<string>();

export function setQTVCallBack<C extends GeneralCmd>(
  cmd: C,
  func: GeneralHandler<C>,
  answers: Answers = "every",
): void {
  QTVCallBack_func.set(cmd, answers === "every" ? func : awaited(cmd, func));
}

function awaited(cmd: string, func: AnyHandler): AnyHandler {
  return (...args) => {
    if (asked.delete(cmd)) func(...args);
  };
}

export function setQTVCallBackHttp(cmd: HttpCmd, func: HttpHandler): void {
  QTVCallBackHttp_func.set(cmd, func);
}

export function setQTVCallBackZsp(cmd: ZspCmd, func: ZspHandler): void {
  QTVCallBackZsp_func.set(cmd, func);
}

/**
 * Sends a request and hands its answer to `answer`: one answer per request, a copy or a late one dropped
 * ("awaited"). The handler goes in before the request goes out: the host may answer before the send returns.
 */
export function askHost<C extends CmdWithoutParam & GeneralCmd>(
  request: { cmd: C; param?: HostParam<C> },
  answer: GeneralHandler<C>,
): void;
export function askHost<C extends SentCmd & GeneralCmd>(
  request: { cmd: C; param: HostParam<C> },
  answer: GeneralHandler<C>,
): void;
export function askHost(request: native_request<SentCmd & GeneralCmd>, answer: GeneralHandler): void {
  setQTVCallBack(request.cmd, answer, "awaited");
  send(request);
}

// Requests of each HTTP cmd that have gone out and not been answered yet.
const httpOutstanding = new Map<string, number>();

/**
 * Registers the HTTP handler for one request of `cmd`, to be sent next. The host's answers carry no request id
 * and may come twice: the cmd's handler takes no more answers than requests of that cmd went out, and a copy
 * beyond them is dropped. Requests that share one handler (the unit list's detail requests) each count.
 */
export function setQTVCallBackHttpRequest(cmd: HttpCmd, func: HttpHandler): void {
  httpOutstanding.set(cmd, (httpOutstanding.get(cmd) ?? 0) + 1);
  setQTVCallBackHttp(cmd, (data, textStatus, xhr) => {
    const waiting = httpOutstanding.get(cmd) ?? 0;
    if (waiting <= 0) return;
    httpOutstanding.set(cmd, waiting - 1);
    func(data, textStatus, xhr);
  });
}

export function clearQTVCallBackHttp(): void {
  QTVCallBackHttp_func.clear();
}

export function QTVCallBack(cmd: string, param?: unknown, param2?: unknown): void {
  dispatch(QTVCallBack_func, cmd, [param, param2]);
}

export function QTVCallBackHttp(cmd: string, data?: unknown, textStatus?: unknown, xhr?: unknown): void {
  dispatch(QTVCallBackHttp_func, cmd, [data, textStatus, xhr]);
}

export function QTVCallBackZsp(cmd: string, param?: unknown): void {
  dispatch(QTVCallBackZsp_func, cmd, [param]);
}

function dispatch(table: Map<string, (...args: any[]) => void>, cmd: unknown, args: unknown[]): void {
  let handler: ((...args: any[]) => void) | undefined;
  try {
    handler = table.get(String(cmd));
  } catch {
    return; // a cmd without a text form names no handler
  }
  if (!handler) return;
  try {
    handler(...args);
  } catch (e) {
    // The answer can carry passwords and tokens: name the cmd and the error only.
    console.log("answer handler failed: " + String(cmd) + " " + errorName(e));
  }
}

export interface PageHooks {
  AppRestart?: () => void;
  AppStop?: () => void;
}

/** A page's own lifecycle hooks, run when the app comes to the foreground or goes to the background. */
export function setPageHooks(hooks: PageHooks): void {
  Object.assign(window, hooks);
}

export function QTVCallBack_AppRestart(): void {
  runHook("AppRestart");
}

export function QTVCallBack_AppStop(): void {
  runHook("AppStop");
}

function runHook(name: keyof PageHooks): void {
  try {
    const hook = (window as PageHooks)[name];
    if (typeof hook === "function") hook();
  } catch {
    // A hook's failure ends the call silently.
  }
}

/** Stores the default platform; browser debugging only. */
export function setOSMode(mode: number = OS_MODE): void {
  setDataValue("OS_MODE", mode);
}

interface MessageHandlerWindow {
  webkit?: { messageHandlers?: Record<string, { postMessage(text: string): void } | undefined> };
}

/**
 * Sends a request to the host. A cmd whose param may be left out goes as `{cmd}` alone; the others need their
 * param, of the type their entry declares.
 */
export function native_call_action<C extends CmdWithoutParam>(request: { cmd: C; param?: HostParam<C> }): void;
export function native_call_action<C extends SentCmd>(request: { cmd: C; param: HostParam<C> }): void;
export function native_call_action(request: native_request): void {
  send(request);
}

function send(request: native_request): void {
  const mode = loadData("OS_MODE");
  asked.add(cmdName(request));
  if (HTTPDOCS_DEBUG) {
    if (mode === null) setOSMode(OS_MODE);
    simulation()?.native(request); // a fault of the simulation shows itself to the developer
    return;
  }
  // A request that cannot be written or sent is logged by cmd and error name (its param may hold a password)
  // and not repeated; the caller goes on as if no answer came.
  try {
    const text = JSON.stringify(request);
    if (mode !== null && mode.trim() !== "" && Number(mode) === 1) {
      window.alert(text);
      return;
    }
    const handler = (window as MessageHandlerWindow).webkit?.messageHandlers?.QTVNaitiveCall;
    if (handler && typeof handler.postMessage === "function") handler.postMessage(text);
  } catch (e) {
    console.log("native_call_action: " + cmdName(request) + " " + errorName(e));
  }
}

function cmdName(request: unknown): string {
  try {
    return String((request as native_request).cmd);
  } catch {
    return "?";
  }
}

// Device commands of the runtime's own family.
export function get_enable_wifi(): void {
  native_call_action({ cmd: "get_enable_wifi", param: "" });
}

export function set_enable_wifi(): void {
  native_call_action({ cmd: "set_enable_wifi", param: "setting" });
}

export function go_notification_setting(): void {
  native_call_action({ cmd: "go_notification_setting", param: {} });
}

// The host calls these by name; they must exist before any page logic runs.
Object.assign(window, {
  QTVCallBack,
  QTVCallBackHttp,
  QTVCallBackZsp,
  QTVCallBack_AppRestart,
  QTVCallBack_AppStop,
});
