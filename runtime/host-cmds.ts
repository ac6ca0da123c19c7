// The host's cmds, each declared once: its name letter for letter, the table its answer comes back on and the
// types of its request param and of its answer. The bridge takes its types from here, so that a misspelt cmd,
// a param of the wrong shape or a handler on the wrong table fails the type check; the host simulation and the
// test doubles take their list of cmds from the table itself. How an entry is written:
//
//   get_version: general<"">(),                              // param "", answered with a text
//   load_admin_pass: general<{ admin_key: string }, JsonText>(),  // answered with the JSON text of a record
//   get_host_data: general<Empty, JsonText, JsonText>(),      // param and param2 both read
//   save_admin_pass: noAnswer<{ admin_key: string; ... }>(), // no answer is read
//   start_zsp: search<Empty | undefined>("zsp_callback"),    // acknowledged on the router-search table, then the result
//   get_iperf_result: push<JsonText>("start_iperf"),         // comes without a request of its name
//
// A param that may be left out has `undefined` in its type (the request then holds `cmd` alone). Answers are
// typed as the host sends them; the host is outside this system, so a handler still checks what it reads.
// Whether a handler takes every answer or one per request is said where it is registered (the bridge's
// `setQTVCallBack(cmd, handler, "awaited")` and `askHost`): the same cmd answers a request on one screen and
// is read as it comes on another. The table ships only as types: no page imports its values.

/** The table an answer comes back on: `QTVCallBack`, `QTVCallBackHttp` or `QTVCallBackZsp`. */
export type AnswerTable = "general" | "http" | "zsp";

/** A text that holds JSON (the form a record takes on the general and router-search tables). */
export type JsonText = string;
/** The empty record, the param of most cmds that pass nothing. */
export type Empty = Record<string, never>;

type Kind = "request" | "answer" | "page";
type Route = AnswerTable | "none";

export interface CmdEntry {
  /** request: the pages send it; answer: the host gives it without a request of that name; page: a page raises it. */
  kind: Kind;
  /** The table its answer comes on; "none" when no page reads an answer. */
  answer: Route;
  /** The names of the answers that follow the acknowledgement under the cmd's own name (a search's result). */
  results?: readonly string[];
  /** For a push: the cmd after which the host pushes it. */
  after?: string;
}

/** An entry with its types (`types` is never set: it exists for the type check only). */
export interface Cmd<P, A, A2, K extends Kind, T extends Route> extends CmdEntry {
  kind: K;
  answer: T;
  readonly types?: { param: P; answer: A; answer2: A2 };
}

/** Answered on the general table under its own name: param, then param2 (most cmds give the empty text). */
const general = <P, A = string, A2 = string>() =>
  ({ kind: "request", answer: "general" }) as Cmd<P, A, A2, "request", "general">;
/** Sent for its effect: no page reads an answer. */
const noAnswer = <P>() => ({ kind: "request", answer: "none" }) as Cmd<P, never, never, "request", "none">;
/** Carried by the host as an HTTP request: the body text, textStatus and the descriptor text. */
const http = <P>() => ({ kind: "request", answer: "http" }) as Cmd<P, string, string, "request", "http">;
/** A LAN search: acknowledged on the router-search table under its own name, then the result under `result`. */
const search = <P>(result: string) =>
  ({ kind: "request", answer: "zsp", results: [result] }) as Cmd<P, JsonText, never, "request", "zsp">;
/** A search's result on the router-search table: JSON text of the routers found, or {"ret":"NG"}. */
const searchResult = () => ({ kind: "answer", answer: "zsp" }) as Cmd<never, JsonText, never, "answer", "zsp">;
/** Pushed by the host on the general table without a request of its name, after a request of `after`. */
const push = <A, A2 = string>(after: string) =>
  ({ kind: "answer", answer: "general", after }) as Cmd<never, A, A2, "answer", "general">;
/** An event a page raises itself through the general table. */
const pageEvent = <A, A2 = string>() => ({ kind: "page", answer: "general" }) as Cmd<never, A, A2, "page", "general">;

export interface http_request {
  url: string;
  user: string;
  pass: string;
  method: string;
  /** The request body as text. */
  params: string;
  headers: Record<string, string>;
}

export interface site_request {
  headers: Record<string, string>;
  url: string;
  method: "get";
}

export interface router_request {
  url: string;
  method: string;
  params: string;
  user: string;
  pass: string;
  headers: Record<string, string>;
  nickname?: string;
}

export const HOST_CMDS = {
  // start-up, terms and consent
  get_os_mode: general<"0">(),
  get_version: general<"">(),
  set_term_version: noAnswer<{ type: 0 | 1; needsReservedPage: boolean }>(),
  check_terms_cloud: noAnswer<Empty | undefined>(),
  set_userdata_agree: noAnswer<{ check: boolean }>(),
  get_userdata_agree: general<"">(),
  push_setting: noAnswer<"0">(),

  // top screen and news
  get_first_launch: general<"">(),
  set_not_first_launch: noAnswer<"">(),
  get_update_func_check_version: general<"">(),
  set_update_func_check_version: noAnswer<"">(),
  set_function_count: noAnswer<{ page: string }>(),
  get_info_id_list: general<"", JsonText>(),
  set_info_id_list: noAnswer<{ info_new_list: JsonText }>(),
  get_push_info_id: general<"">(),
  reset_push_info_id: noAnswer<"">(),
  get_info_type: general<"">(),
  reset_info_type: noAnswer<"">(),
  get_push_info_type: general<"">(),
  reset_push_info_type: noAnswer<"">(),
  go_notification_setting: noAnswer<Empty>(),

  // login, session, biometrics and push settings
  get_login_data: general<"", JsonText>(),
  save_login_id: noAnswer<{ login_id: string; login_id_regist: 0 | 1 }>(),
  get_qtv_token: general<Empty>(),
  set_qtv_token: noAnswer<{ qtv_token: string }>(),
  get_dev_token: general<"">(),
  get_unique_fixed_id: general<"">(),
  get_notification_id: general<Empty>(),
  reset_push_call: noAnswer<Empty>(),
  init_biometrics: general<[], JsonText>(),
  start_biometrics: general<"", JsonText>(),
  save_biometrics: general<{ login_id: string; login_passwd: string }, JsonText>(),
  config_biometrics: general<{ biometrics_login: 0 | 1 }, JsonText>(),
  load_biometrics: general<Empty, JsonText>(),
  load_notification: general<Empty, JsonText>(),
  config_notification: general<{ push_notification: 0 | 1 }, JsonText>(),

  // router credentials and the unit hand-over
  load_admin_pass: general<{ admin_key: string }, JsonText>(),
  save_admin_pass: noAnswer<{ admin_key: string; password: string; user_name: string }>(),
  remove_admin_pass: noAnswer<{ admin_key: string }>(),
  load_pppoe_pass: general<Empty, JsonText>(),
  save_pppoe_pass: noAnswer<{ password: string }>(),
  /** param: JSON text {host_id, last_date_time}; param2: the JSON text of the record last saved. */
  get_host_data: general<Empty, JsonText, JsonText>(),
  save_hostData: noAnswer<{ host_id: string; upd_time: string; hostData: unknown }>(),
  save_used_model_ap_client: noAnswer<{ usedModelAp: string; usedModelClient: string }>(),
  save_used_model_main: noAnswer<{ usedModelMain: string }>(),

  // Wi-Fi state and the heatmap
  /** "enable" when the phone's Wi-Fi is on, any other text when it is off. */
  get_enable_wifi: general<"">(),
  /** Opens the OS Wi-Fi settings; answered when the user comes back (the answer's content is not read). */
  set_enable_wifi: general<"setting">(),
  listener_wifi_config: general<{ listen: boolean }, JsonText>(),
  /** Pushed while the listener is on: the JSON text of the Wi-Fi configuration. */
  get_wifi_config: push<JsonText>("listener_wifi_config"),
  /** The signal strength (a number); param2 "disable" when Wi-Fi is off. */
  get_rssi: general<Empty, number | string>(),
  get_heatmap_data: general<{ action: "addPlot" | "update" }, JsonText>(),
  get_scan_results: general<Empty, JsonText>(),
  save_heatmap_data: noAnswer<{
    kolva_point: string;
    heatmap_data: string;
    heatmap_config: string;
    has_back_image: boolean;
  }>(),
  load_heatmap_data: general<Empty, JsonText>(),
  clear_back_image: general<Empty | undefined, JsonText>(),
  take_screenshot: general<{ file_name: string }, JsonText>(),
  get_show_guide_flag: general<"">(),
  set_show_guide_flag: general<{ flag: "true" | "false" }>(),
  /** The Wi-Fi check's own outcome, "ok" or "ng". */
  wifi_init_callback: pageEvent<"ok" | "ng">(),

  // throughput measurement
  start_iperf: general<{ argv: string }>(),
  /** After start_iperf: the engine's JSON report; param2 "OK" or an error number. */
  get_iperf_result: push<JsonText, string | number>("start_iperf"),
  iperf_reset: noAnswer<Empty>(),
  iperf_get_myaddr: general<undefined, JsonText>(),
  get_iperf_target_ipaddress: general<undefined>(),
  set_iperf_target_ipaddress: general<{ target_ip_addr: string }>(),
  get_ipaddr: general<Empty | undefined>(),
  start_zsp_iperf: general<Empty | undefined, JsonText>(),
  get_zsp_data_iperf: general<Empty | undefined, JsonText>(),

  // router search on the LAN
  start_zsp: search<Empty | undefined>("zsp_callback"),
  start_zsp_and_httpif: search<undefined>("zsp_httpif_callback"),
  zsp_callback: searchResult(),
  zsp_httpif_callback: searchResult(),
  get_zsp_data: general<Empty | undefined, JsonText>(),

  // troubleshooting catalogue and history
  /** The JSON text of the catalogue the host keeps, or the empty text. */
  get_trouble_kolva_data: general<"", JsonText>(),
  set_trouble_kolva_data: general<{ lock: boolean; pos: number; trbData: string }, JsonText>(),
  set_history_trouble: noAnswer<{ page: string }>(),
  change_history_trouble: noAnswer<{ page: string }>(),

  // HTTP carried by the host: the cloud, the maker's site, the routers
  http_request_api: http<http_request>(),
  info_request_api: http<site_request>(),
  trouble_request_api: http<site_request>(),
  kolva_request_api: http<router_request>(),
  kolva_request_encrypt_api: http<router_request>(),
} as const satisfies Record<string, CmdEntry>;

type Table = typeof HOST_CMDS;
type TypesOf<C extends HostCmd> = NonNullable<Table[C]["types"]>;

/** Every name of the host interface: the cmds the pages send and the answers that come under names of their own. */
export type HostCmd = keyof Table;
/** The cmds that the pages send. */
export type SentCmd = { [C in HostCmd]: Table[C]["kind"] extends "request" ? C : never }[HostCmd];
/** The names whose handlers go in the general, HTTP and router-search table. */
export type GeneralCmd = { [C in HostCmd]: Table[C]["answer"] extends "general" ? C : never }[HostCmd];
export type HttpCmd = { [C in HostCmd]: Table[C]["answer"] extends "http" ? C : never }[HostCmd];
export type ZspCmd = { [C in HostCmd]: Table[C]["answer"] extends "zsp" ? C : never }[HostCmd];

/** The param a cmd is sent with (`undefined` in it: it may be left out). */
export type HostParam<C extends HostCmd> = TypesOf<C>["param"];
/** The values a general answer of the cmd comes with. */
export type HostAnswer<C extends HostCmd> = TypesOf<C>["answer"];
export type HostAnswer2<C extends HostCmd> = TypesOf<C>["answer2"];
/** The cmds that may go out without a param. */
export type CmdWithoutParam = { [C in SentCmd]: undefined extends HostParam<C> ? C : never }[SentCmd];

/** The entry of a name; undefined for a name the host interface does not have. */
export function hostCmd(name: string): CmdEntry | undefined {
  return Object.hasOwn(HOST_CMDS, name) ? HOST_CMDS[name as HostCmd] : undefined;
}

/** The names of one kind, in the table's order. */
export function hostCmds(kind?: "request"): SentCmd[];
export function hostCmds(kind: Kind): HostCmd[];
export function hostCmds(kind: Kind = "request"): HostCmd[] {
  return (Object.keys(HOST_CMDS) as HostCmd[]).filter((name) => HOST_CMDS[name].kind === kind);
}
