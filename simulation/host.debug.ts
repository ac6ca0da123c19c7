// Host simulation for browser debugging. Debug build only: the app build must not contain this module.
// With HTTPDOCS_DEBUG every bridge request lands here and is answered through the same entry points that
// the real host calls, as the screens rely on the real host to answer. Answers without a timer come before
// native_call_action returns, so a caller that registers its handler after sending misses its answer; the
// test switch `dummy_answers_later` delivers them a task later, as the real host does, which shows up a
// caller that counts on the answer having arrived when the send returns.
import type { zsp_host_entry } from "../router/zsp";
import { QTVCallBack, QTVCallBackHttp, QTVCallBackZsp, type native_request } from "../runtime/bridge";
import type { SentCmd } from "../runtime/host-cmds";
import { errorName, loadData_dummy, setDataValue_dummy, type StorableValue } from "../runtime/storage";
import { joinRecord, RECORD_TEXTS, splitRecord, type Members } from "../screens/heatmap/heatmap-record";
import * as sample from "./host-samples.debug";
import { KOLVA_SAMPLE_REPLIES, zspDummyData } from "./routers.debug";

/** Tests only, never set by the app: "1" stored here delivers the immediate answers asynchronously. */
export const ANSWERS_LATER_KEY = "dummy_answers_later";

export const PAGE_MOVE_MS = 1000;
export const SEARCH_ACK_MS = 1000;
/** After the acknowledgement; the real host searches for several seconds. */
export const SEARCH_RESULT_MS = 2000;
export const IPERF_TICK_MS = 1000;
const IPERF_COUNTDOWN = 3;
const ZSP_IPERF_MS = 3000;

// The simulation's own remembered state, under keys that no screen reads.
const SHOW_GUIDE_KEY = "dummy_show_guide_flag";
const IPERF_TARGET_KEY = "dummy_iperf_target";
const INFO_ID_LIST_KEY = "dummy_info_id_list";
const TROUBLE_DATA_KEY = "dummy_trouble_kolva_data";
/** The heatmap record's members beyond those this version knows, as a JSON text. */
const HEATMAP_MORE_KEY = "dummy_heatmap_more";
/** Stands in `qtv_token` while a token is kept: the token itself is never written to page storage. */
const TOKEN_KEPT = "kept";

interface Call {
  cmd: string;
  param: any;
  request: native_request;
}
type Entry = (call: Call) => void;

export function native_dummy(request: native_request): void {
  const cmd = String(request?.cmd);
  // The cmd only: params carry passwords.
  console.log("[host simulation] " + cmd);
  try {
    const table = (commands ??= commandTable());
    if (Object.hasOwn(table, cmd)) table[cmd as SentCmd]({ cmd, param: request?.param, request });
  } catch (e) {
    console.log("[host simulation] failed: " + cmd + " " + errorName(e));
  }
}

export function return_dummy_callback(cmd: string, param?: unknown, param2: unknown = ""): void {
  QTVCallBack(cmd, param, param2);
}

export function return_dummy_callback_http(
  cmd: string,
  data: unknown = "",
  textStatus: unknown = "",
  xhr: unknown = "",
): void {
  QTVCallBackHttp(cmd, data, textStatus, xhr);
}

// ---- answer helpers

const json = (value: unknown) => JSON.stringify(value);
const OK = '{"ret":"OK"}';

function deliver(send: () => void): void {
  if (loadData_dummy(ANSWERS_LATER_KEY) === "1") setTimeout(send, 0);
  else send();
}

function answer(call: Call, param: unknown, param2: unknown = ""): void {
  deliver(() => return_dummy_callback(call.cmd, param, param2));
}

/** An entry that answers a fixed value, or one computed from the call. */
function reply(value: string | ((call: Call) => unknown)): Entry {
  return (call) => answer(call, typeof value === "function" ? value(call) : value);
}

/** An entry that stores the named param members under keys of the same names, then answers {ret: "OK"}. */
function keep(...names: string[]): Entry {
  return (call) => {
    for (const name of names) put(name, call.param?.[name]);
    answer(call, OK);
  };
}

const ignore: Entry = () => {};

/** Stores a value; a missing one as the empty text, so that it reads back as "nothing kept". */
const put = (key: string, value: StorableValue) => setDataValue_dummy(key, value ?? "");
const stored = (key: string, fallback: string) => loadData_dummy(key) ?? fallback;
/** A stored 0/1 flag as a number; absent or unreadable is 0. */
const flag = (key: string) => Number(loadData_dummy(key)) || 0;
const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];

function replacePage(page: string): void {
  window.location.replace(new URL(page, window.location.href).href);
}

const USERDATA_AGREE_KEY = "dummy_userdata_agree";

// ---- the command table: one entry per cmd that the pages send (runtime/host-cmds.ts); the type check holds
// it to that list, and simulation/host.test.ts to an answer for every cmd whose answer a page reads

// Built on the first request: building it at load would be work at the module's top level, which bundlers
// keep even where nothing calls into the module.
let commands: Record<SentCmd, Entry> | undefined;

function commandTable(): Record<SentCmd, Entry> {
  return {
    // start-up, terms and consent
    get_os_mode: reply("1"),
    get_version: reply(sample.SAMPLE_APP_VERSION),
    set_term_version: openReservedPage,
    check_terms_cloud: () => replacePage("login.html"),
    // The consent reads back as last set, so the consent screen can be tried both ways.
    set_userdata_agree: (call) => {
      put(USERDATA_AGREE_KEY, call.param?.check === false ? "false" : "true");
      answer(call, "true");
    },
    get_userdata_agree: reply(() => stored(USERDATA_AGREE_KEY, "true")),
    push_setting: ignore,

    // top screen and news
    get_first_launch: reply("first"),
    set_not_first_launch: ignore,
    get_update_func_check_version: reply(sample.SAMPLE_APP_VERSION),
    set_update_func_check_version: ignore,
    set_function_count: ignore,
    get_info_id_list: reply(() => stored(INFO_ID_LIST_KEY, json(sample.SAMPLE_INFO_ID_LIST))),
    set_info_id_list: (call) => put(INFO_ID_LIST_KEY, call.param?.info_new_list),
    get_push_info_id: reply(() => stored("info_id", sample.SAMPLE_PUSH_INFO_ID)),
    reset_push_info_id: (call) => put("info_id", call.param),
    get_info_type: reply(() => stored("info_type", sample.SAMPLE_PUSH_INFO_TYPE)),
    reset_info_type: (call) => put("info_type", call.param),
    get_push_info_type: reply(() => stored("info_type", sample.SAMPLE_PUSH_INFO_TYPE)),
    reset_push_info_type: (call) => put("info_type", call.param),
    go_notification_setting: ignore,

    // login, session and biometrics
    get_login_data: reply(loginData),
    save_login_id: keep("login_id", "login_id_regist"),
    get_qtv_token: reply(() => (loadData_dummy("qtv_token") === TOKEN_KEPT ? sample.SAMPLE_SESSION_TOKEN : "")),
    set_qtv_token: setQtvToken,
    get_dev_token: reply(sample.SAMPLE_DEVICE_TOKEN),
    get_unique_fixed_id: reply(sample.SAMPLE_UNIQUE_FIXED_ID),
    get_notification_id: reply(""),
    reset_push_call: ignore,
    init_biometrics: (call) => {
      put("biometrics_init", 1);
      answer(call, json({ biometrics_use: 0 }));
    },
    start_biometrics: (call) => {
      put("biometrics_ok", 1);
      answer(call, json({ biometrics_ok: 1 }));
    },
    save_biometrics: reply(OK),
    config_biometrics: configBiometrics,
    load_biometrics: reply(json(sample.SAMPLE_BIOMETRIC_LOGIN)),
    load_notification: reply(() => json({ push_notification: flag("push_notification"), authorized: 1, changed: 0 })),
    config_notification: keep("push_notification"),

    // router credentials and unit hand-over
    load_admin_pass: reply((call) => json(keptPasses().get(String(call.param?.admin_key)) ?? {})),
    save_admin_pass: saveAdminPass,
    remove_admin_pass: (call) => {
      keptPasses().delete(String(call.param?.admin_key));
      answer(call, OK);
    },
    // The accepted PPPoE password, kept in memory like the router credentials.
    save_pppoe_pass: (call) => {
      pppoePass = typeof call.param?.password === "string" ? call.param.password : undefined;
    },
    load_pppoe_pass: reply(() => json(pppoePass === undefined ? {} : { password: pppoePass })),
    get_host_data: (call) => answer(call, stored("host_view", ""), stored("host_data", "")),
    save_hostData: saveHostData,
    save_used_model_ap_client: ignore,
    save_used_model_main: ignore,

    // Wi-Fi and heatmap
    get_enable_wifi: getEnableWifi,
    set_enable_wifi: (call) => {
      if (call.param !== "setting") put("enable_wifi", call.param);
      answer(call, call.param);
    },
    listener_wifi_config: (call) => {
      answer(call, OK);
      // The host pushes the configuration while the listener is on.
      if (call.param?.listen !== false) answer({ ...call, cmd: "get_wifi_config" }, json(sample.SAMPLE_WIFI_CONFIG));
    },
    get_rssi: (call) => answer(call, pick(sample.SAMPLE_RSSI), stored("enable_wifi", "")),
    get_heatmap_data: reply((call) =>
      json({ rssi: pick(sample.SAMPLE_RSSI), link_speed: pick(sample.SAMPLE_LINK_SPEEDS), action: call.param?.action }),
    ),
    get_scan_results: reply(json(sample.SAMPLE_ACCESS_POINTS)),
    save_heatmap_data: saveHeatmapData,
    load_heatmap_data: reply(loadHeatmapData),
    clear_back_image: (call) => {
      put("heatmap-img", "");
      answer(call, OK);
    },
    take_screenshot: reply(OK),
    get_show_guide_flag: reply(() => stored(SHOW_GUIDE_KEY, "false")),
    set_show_guide_flag: (call) => {
      put(SHOW_GUIDE_KEY, call.param?.flag);
      answer(call, OK);
    },

    // throughput measurement
    start_iperf: (call) => {
      startIperf();
      // Anything but "NG" means the run started.
      answer(call, OK);
    },
    iperf_reset: (call) => {
      stopIperf();
      answer(call, "ok");
    },
    iperf_get_myaddr: reply(json(sample.SAMPLE_MY_ADDRESS)),
    get_iperf_target_ipaddress: reply(() => stored(IPERF_TARGET_KEY, sample.SAMPLE_IPERF_TARGET)),
    set_iperf_target_ipaddress: (call) => {
      put(IPERF_TARGET_KEY, call.param?.target_ip_addr);
      answer(call, "ok");
    },
    get_ipaddr: reply(sample.SAMPLE_IP_ADDRESS),
    start_zsp_iperf: (call) => setTimeout(() => return_dummy_callback(call.cmd, OK), ZSP_IPERF_MS),
    get_zsp_data_iperf: (call) =>
      answerRouters(call, ({ productname, ipv4address, mainmac }) => ({ productname, ipv4address, mainmac })),

    // router search
    start_zsp: startSearch,
    start_zsp_and_httpif: startSearch,
    get_zsp_data: (call) =>
      answerRouters(call, ({ productname, kolvamode, ipv4address, mainmac }) => {
        return { productname, kolvamode, ipv4address, mainmac, qtvgroupjoin: "" };
      }),

    // troubleshooting catalogue and history
    get_trouble_kolva_data: reply(() => stored(TROUBLE_DATA_KEY, "")),
    set_trouble_kolva_data: setTroubleKolvaData,
    set_history_trouble: reply(sample.SAMPLE_HISTORY_COUNT),
    change_history_trouble: reply(sample.SAMPLE_HISTORY_COUNT),

    // HTTP traffic: the cloud, maker-site and router clients answer themselves in the debug build; what
    // reaches this far (the WebKit run's double hands the routers' requests on) is echoed or answered by the
    // sample routers
    http_request_api: echoHttp,
    info_request_api: echoHttp,
    trouble_request_api: echoHttp,
    kolva_request_api: routerReply,
    kolva_request_encrypt_api: routerReply,
  };
}

// ---- entries with logic

/** The page that follows an agreement, by terms type: the start-up news after the app terms, the login after the cloud terms. */
const RESERVED_PAGES: Record<number, string> = { 0: "index2.html", 1: "login.html" };

function openReservedPage({ param }: Call): void {
  const page = RESERVED_PAGES[Number(param?.type)];
  if (param?.needsReservedPage === true && page) setTimeout(() => replacePage(page), PAGE_MOVE_MS);
}

function loginData(): string {
  return json({
    login_id: stored("login_id", ""),
    login_id_regist: flag("login_id_regist"),
    biometrics_init: flag("biometrics_init"),
    biometrics_login: flag("biometrics_login"),
    push_call: 0,
  });
}

function setQtvToken(call: Call): void {
  const token = typeof call.param === "object" && call.param !== null ? call.param.qtv_token : call.param;
  put("qtv_token", token ? TOKEN_KEPT : "");
  answer(call, call.param);
}

function configBiometrics(call: Call): void {
  const on = call.param?.biometrics_login;
  put("biometrics_login", on);
  if (Number(on) === 1) put("biometrics_init", 0);
  answer(call, OK);
}

/** Router credentials per `admin_key`, for this page only: no password goes to page storage. Made on first
 * use, like the command table: a constructor call at the top level could keep this module in the app build. */
let adminPasses: Map<string, { userName?: string; password?: string }> | undefined;
const keptPasses = () => (adminPasses ??= new Map());
let pppoePass: string | undefined;

function saveAdminPass(call: Call): void {
  const { admin_key, user_name, password } = call.param ?? {};
  keptPasses().set(String(admin_key), { userName: user_name, password });
  answer(call, OK);
}

function saveHostData(call: Call): void {
  const { host_id, upd_time, hostData } = call.param ?? {};
  put("host_view", json({ host_id, last_date_time: upd_time }));
  put("host_data", json(hostData));
  answer(call, OK);
}

function getEnableWifi(call: Call): void {
  let state = loadData_dummy("enable_wifi");
  if (!state) {
    state = "enable";
    put("enable_wifi", state);
  }
  answer(call, state);
}

// The three texts under the keys of their names, the rest of the record beside them; the picture flag
// follows the stored picture.
function saveHeatmapData(call: Call): void {
  const { texts, more } = splitRecord(isMembers(call.param) ? call.param : {});
  for (const key of RECORD_TEXTS) put(key, texts[key] as StorableValue);
  put(HEATMAP_MORE_KEY, json(more));
  answer(call, OK);
}

function loadHeatmapData(): string {
  const texts = { kolva_point: "", heatmap_data: "", heatmap_config: "" };
  for (const key of RECORD_TEXTS) texts[key] = stored(key, "");
  let more: unknown;
  try {
    more = JSON.parse(stored(HEATMAP_MORE_KEY, "{}"));
  } catch {
    // An unreadable copy carries nothing.
  }
  return json(joinRecord(texts, Boolean(loadData_dummy("heatmap-img")), isMembers(more) ? more : {}));
}

const isMembers = (value: unknown): value is Members =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** Answers the first three sample routers, each cut to the members of an older router list, a moment after
 * the request: a router list is never in before the request returns. */
function answerRouters(call: Call, members: (router: zsp_host_entry) => object): void {
  void Promise.resolve(zspDummyData).then((routers) => answer(call, json(routers.slice(0, 3).map(members))));
}

const SEARCH_RESULTS: Record<string, string> = {
  start_zsp: "zsp_callback",
  start_zsp_and_httpif: "zsp_httpif_callback",
};

/** Acknowledges on the router-search table, then delivers the sample routers as the search result. */
function startSearch({ cmd }: Call): void {
  setTimeout(() => {
    QTVCallBackZsp(cmd, json({ ret: 1 }));
    setTimeout(() => QTVCallBackZsp(SEARCH_RESULTS[cmd], json(zspDummyData)), SEARCH_RESULT_MS);
  }, SEARCH_ACK_MS);
}

// A simulated throughput run: a 1000 ms ticker that counts down 3 and delivers at the tick that finds 0.
let iperf_timer: ReturnType<typeof setInterval> | undefined;
let iperf_dummy_cnt = 0;

function startIperf(): void {
  stopIperf();
  let countdown = IPERF_COUNTDOWN;
  iperf_timer = setInterval(() => {
    if (countdown > 0) {
      countdown -= 1;
      return;
    }
    stopIperf();
    const rate = sample.SAMPLE_THROUGHPUTS[iperf_dummy_cnt];
    iperf_dummy_cnt = (iperf_dummy_cnt + 1) % sample.SAMPLE_THROUGHPUTS.length;
    return_dummy_callback("get_iperf_result", iperfReport(rate), "OK");
  }, IPERF_TICK_MS);
}

function stopIperf(): void {
  clearInterval(iperf_timer);
  iperf_timer = undefined;
}

/** The engine's report of a run; the rate comes as text, as the host hands it on. */
function iperfReport(rate: number): string {
  const sum_received = { start: 0, end: 10.001804, seconds: 10.001804, bytes: 47727400, bits_per_second: String(rate) };
  return json({ end: { count: "0", streams: [], sum_received }, cpu_utilization_percent: {} });
}

// The catalogue hand-over: pieces up to the one without `lock`; each answered with the length so far.
let troublePieces: string[] = [];
let troubleHandOverOpen = false;

function setTroubleKolvaData(call: Call): void {
  if (!troubleHandOverOpen) troublePieces = [];
  troublePieces.push(String(call.param?.trbData ?? ""));
  troubleHandOverOpen = call.param?.lock === true;
  const text = troublePieces.join("");
  if (!troubleHandOverOpen) put(TROUBLE_DATA_KEY, text);
  answer(call, json({ saveLength: text.length }));
}

function echoHttp(call: Call): void {
  deliver(() => return_dummy_callback_http(call.cmd, call.request));
}

/** A sample router's answer to the request its body names (the empty text for one it does not know). */
function routerReply(call: Call): void {
  const body = String(call.param?.params ?? "");
  const api = (Object.keys(KOLVA_SAMPLE_REPLIES) as (keyof typeof KOLVA_SAMPLE_REPLIES)[]).find((k) =>
    body.includes(k),
  );
  deliver(() => return_dummy_callback_http(call.cmd, api ? KOLVA_SAMPLE_REPLIES[api] : "", "", json({ status: 200 })));
}
