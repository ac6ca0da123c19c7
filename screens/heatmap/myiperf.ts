// Throughput between two phones: the role choice, the server that waits and shows each result, the client
// whose every canvas tap runs one test, the server address dialog, and the recovery after a failure.
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { QTVAlertMsg } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo, replaceWith } from "../../runtime/tap";
import { GUIDE_IPERF_PAGE, HEATMAP_PAGE } from "./pages";
import {
  failureMessage,
  iperfArgv,
  isSvrIpAddress,
  port,
  readIperfResult,
  svrFieldValue,
  svrPrefix,
  timeoutVal,
} from "./iperf-rules";
import { heatmap_draw_tasks } from "./myheatmap";
import { hm, isRouterSet, save_heatmap_data } from "./plot-model";
import { awaitedAnswer } from "../_lib/awaited";

export type Overlay = "modeSelect" | "svrExec" | "setSvrIp" | "cliExec" | "heatmapFunc" | "networkChk" | "blank";

export interface IperfHooks {
  display_select(member: Overlay): void;
  current(): Overlay | 0;
  heatmap_loading(): void;
  iperf_reset(): void;
  /** Sends what the page owes the host on its way out, then runs `go` (see the screen's leave). */
  leave(go?: () => void): void;
}

const TITLE = "ヒートマップ";
const MSG_NO_RESULT = "速度計測結果が得られませんでした。";
const MSG_START_FAILED = "速度測定の開始に失敗しました。";
const MSG_BAD_ADDRESS = "IPアドレスの指定が正しくありません。";
const MSG_WAIT_FAILED = "計測に失敗しました。\n「中止」ボタンを押下し、再度実施してください。";
const MSG_PLACE_ROUTER =
  "最初にWi-Fiアクセスポイントの位置を決めてください。その後、Wi-Fiアクセスポイントから離れて計測を実行したい場所を指定すると自動で計測が開始します。";
const SERVER_TITLE = "通信計測（相手）";
const SERVER_AREA_HIDDEN_MS = 2000;

let hooks: IperfHooks;
let iperfcwait_cnt = 0;
let iperfCWaitTimerId: ReturnType<typeof setInterval> | undefined;
let alertHidden: (() => void) | null = null;
// One result per run: a client's result pushed again adds no second point, and a result that no run of this
// page waits for (one from before a reload) is dropped. A server starts its next run at once, so a copy
// that comes after that counts as the next run's result.
const run = awaitedAnswer();

function readMyInfo(): Record<string, unknown> | null {
  try {
    const info: unknown = JSON.parse(loadData("myInfo") ?? "");
    return info !== null && typeof info === "object" ? (info as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const textOf = (v: unknown) => (typeof v === "string" ? v : "");

export function initIperf(h: IperfHooks): void {
  hooks = h;
  // Each request's answer is taken once: a copy would ask for the remembered server address again, and its
  // answer could come after the user has typed a newer one.
  setQTVCallBack(
    "iperf_get_myaddr",
    (param) => {
      setDataValue("myInfo", typeof param === "string" ? param : JSON.stringify(param ?? ""));
      native_call_action({ cmd: "get_iperf_target_ipaddress" });
    },
    "awaited",
  );
  setQTVCallBack("get_iperf_target_ipaddress", (param) => setDataValue("iperf_svr_ipaddr", textOf(param)), "awaited");
  setQTVCallBack("set_iperf_target_ipaddress", () => undefined);
  setQTVCallBack("start_iperf", (param) => {
    if (param === "NG") startFailed();
  });
  setQTVCallBack("get_iperf_result", iperfResult);
  el("alertInformation")?.addEventListener(HIDDEN_EVENT, () => {
    const fn = alertHidden;
    alertHidden = null;
    fn?.();
  });
  on(el("opponent"), "click", ipert_start_server);
  on(el("measurement"), "click", () => {
    setDataValue("iperf_mode", "c");
    hooks.display_select("heatmapFunc");
    hooks.heatmap_loading();
  });
  on(el("hajimeni"), "click", () => {
    setDataValue("iperf_mode", "");
    hooks.display_select("blank");
    hooks.leave(() => goTo(GUIDE_IPERF_PAGE));
  });
  on(el("iperf_client_stop"), "click", () => {
    // Giving up the run stops it on the host too, as every other way out of the measurement does.
    hooks.iperf_reset();
    hooks.display_select("heatmapFunc");
  });
  on(el("iperf_svr_ipaddr_done"), "click", svrAddressDone);
  on(el("iperf_svr_ipaddr"), "change", submit_svr_ipaddr_chk);
  on(el("svr_ip_form"), "submit", (event) => {
    event.preventDefault();
    submit_svr_ipaddr_chk();
  });
  on(el("iperf_svr_ipaddr_cancel"), "click", () => {
    getModal("iperf_ipaddr_set")?.hide();
    setTimeout(() => hooks.leave(() => replaceWith(HEATMAP_PAGE)), 1);
  });
}

/** Runs fn once when the alert has finished hiding; a later registration replaces it. */
export function errmsg_hideCallback(fn: () => void): void {
  alertHidden = fn;
}

export function iperf_provision(): void {
  native_call_action({ cmd: "iperf_get_myaddr" });
}

/** Sends the run, or nothing (false) when the address or the other parts break the rule. */
export function start_iperf(role: string, address: string, p: number | string): boolean {
  const argv = iperfArgv(role, address, p);
  if (argv === null) {
    console.log("start_iperf: address refused");
    return false;
  }
  run.ask(() => native_call_action({ cmd: "start_iperf", param: { argv } }));
  return true;
}

function startFailed(): void {
  errmsg_hideCallback(iperf_server_error_after);
  QTVAlertMsg("show", "エラー", MSG_START_FAILED, 0);
}

// ---- server ----

export function ipert_start_server(): void {
  hooks.display_select("svrExec");
  const found = readMyInfo()?.ipv4addr;
  const own = isSvrIpAddress(found) ? found : "";
  const shown = el("iperfsvr_myipaddr");
  if (shown) shown.textContent = own;
  setDataValue("iperf_mode", "s");
  setDataValue("iperf_target_port", port);
  setDataValue("iperf_target_ipaddr", own);
  document.querySelectorAll(".title").forEach((t) => (t.textContent = SERVER_TITLE));
  if (!start_iperf("s", own, port)) startFailed();
  iperf_provision();
}

// ---- client ----

export function start_iperf_client(address: string, role: "c"): void {
  if (!isSvrIpAddress(address)) {
    // The remembered address is the host's: nothing runs until the user gives one that passes the rule.
    hm.selectIndex = -1;
    const broadcast = readMyInfo()?.broadcastaddr;
    openSvrAddressDialog(typeof broadcast === "string" ? svrPrefix(broadcast) : "", MSG_BAD_ADDRESS);
    return;
  }
  stopWait();
  const stop = el("iperf_client_stop");
  if (stop) stop.hidden = true;
  const line = el("cientResultValue");
  if (line) line.textContent = "";
  iperfCWaitTimerId = setInterval(() => {
    iperfcwait_cnt++;
    if (iperfcwait_cnt < timeoutVal) return;
    stopWait();
    if (stop) stop.hidden = false;
    if (line) line.textContent = MSG_WAIT_FAILED;
  }, 1000);
  hooks.display_select("cliExec");
  start_iperf(role, address, port);
}

function stopWait(): void {
  if (iperfCWaitTimerId !== undefined) clearInterval(iperfCWaitTimerId);
  iperfCWaitTimerId = undefined;
  iperfcwait_cnt = 0;
}

export function iperf_client_set_svr_ip(): void {
  if (hooks.current() !== "heatmapFunc") return;
  const broadcast = readMyInfo()?.broadcastaddr;
  const stored = loadData("iperf_svr_ipaddr");
  if (typeof broadcast !== "string" || stored === null) {
    console.log("server address dialog: no own address or stored server address");
    return;
  }
  openSvrAddressDialog(svrFieldValue(svrPrefix(broadcast), stored), "");
}

function openSvrAddressDialog(value: string, error: string): void {
  const field = el<HTMLInputElement>("iperf_svr_ipaddr");
  if (field) field.value = value;
  const errorLine = el("error_message");
  if (errorLine) errorLine.textContent = error;
  const msg = el("serverip_msg");
  if (msg) msg.textContent = isRouterSet() ? "" : MSG_PLACE_ROUTER;
  hooks.display_select("setSvrIp");
}

export function submit_svr_ipaddr_chk(): boolean {
  const value = el<HTMLInputElement>("iperf_svr_ipaddr")?.value ?? "";
  const error = el("error_message");
  if (isSvrIpAddress(value)) {
    setDataValue("iperf_svr_ipaddr", value);
    if (error) error.textContent = "";
  } else if (error) error.textContent = MSG_BAD_ADDRESS;
  return false;
}

function svrAddressDone(): void {
  const value = el<HTMLInputElement>("iperf_svr_ipaddr")?.value ?? "";
  if (!isSvrIpAddress(value)) {
    const error = el("error_message");
    if (error) error.textContent = MSG_BAD_ADDRESS;
    return;
  }
  setDataValue("iperf_svr_ipaddr", value);
  native_call_action({ cmd: "set_iperf_target_ipaddress", param: { target_ip_addr: value } });
  hooks.display_select("heatmapFunc");
}

// ---- overlays and results ----

/** What display_select does beyond showing and hiding for this module's overlays. */
export function overlayShown(member: Overlay): void {
  if (member === "modeSelect" && loadData("myInfo") !== "") iperf_provision();
  if (member === "svrExec") start_spinner("server");
  if (member === "setSvrIp") {
    const done = el<HTMLButtonElement>("iperf_svr_ipaddr_done");
    if (done) done.disabled = false;
    getModal("iperf_ipaddr_set")?.show();
  }
  if (member === "cliExec") {
    getModal("iperf_exec")?.show();
    start_spinner("client");
  }
}

export function hideIperfDialogs(): void {
  getModal("iperf_exec")?.hide();
  getModal("iperf_ipaddr_set")?.hide();
}

function iperfResult(param: unknown, status: unknown): void {
  if (!run.take()) return;
  const role = loadData("iperf_mode") ?? "";
  const outcome = readIperfResult(param, status);
  if ("error" in outcome) {
    if (role === "c") setTimeout(() => getModal("iperf_exec")?.hide(), 10);
    failed(failureMessage(role, outcome.error));
    return;
  }
  if (!(Number(outcome.bps) > 0)) {
    failed(MSG_NO_RESULT);
    return;
  }
  if (role === "s") {
    const line = el("serverResultValue");
    if (line) line.textContent = "計測結果は 約" + outcome.bps + "Mbps です。";
    ipert_start_server();
    const area = el("server_spinner");
    if (area) {
      area.hidden = true;
      setTimeout(() => (area.hidden = false), SERVER_AREA_HIDDEN_MS);
    }
    return;
  }
  const data = { mode: "iperf", bps: outcome.bps, rssi: 0, link_speed: 0 };
  heatmap_draw_tasks("load");
  heatmap_draw_tasks(hm.selectIndex === -1 ? "addPlot" : "update", data);
  save_heatmap_data();
  hooks.display_select("heatmapFunc");
}

function failed(message: string): void {
  const area = el("server_spinner");
  if (area) area.hidden = true;
  stop_spinner();
  errmsg_hideCallback(iperf_server_error_after);
  QTVAlertMsg("show", TITLE, message, 0);
}

export function iperf_server_error_after(): void {
  const area = el("server_spinner");
  if (area) area.hidden = false;
  // Leaving stops the throughput engine (iperf_reset) with the rest.
  hooks.leave(() => replaceWith(HEATMAP_PAGE));
}

export function start_spinner(mode: "client" | "server"): void {
  stop_spinner();
  const area = el(mode === "client" ? "client_spinner" : "server_spinner");
  if (!area) return;
  const spinner = document.createElement("div");
  spinner.className = "spinner_iperf_run " + (mode === "client" ? "is-client" : "is-server");
  spinner.setAttribute("role", "status");
  spinner.setAttribute("aria-label", "計測中");
  area.append(spinner);
}

export function stop_spinner(): void {
  document.querySelectorAll(".spinner_iperf_run").forEach((s) => s.remove());
}
