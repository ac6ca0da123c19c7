/*
 * Drives the host simulation through the bridge the way a screen does: a test registers a handler,
 * sends a request with native_call_action and checks what the handler was called with. Answers
 * arrive on three handler tables (general, HTTP and router search), and the helpers send, ask and
 * askJson cover the general one. Before each test the modules are loaded anew and page storage is
 * emptied, so whatever a test expects to be kept it must first send itself. Delayed answers are
 * checked on a fake clock that is moved to just before the due time and then onto it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GeneralCmd, HttpCmd, ZspCmd } from "../runtime/host-cmds";
import { answersEveryCmd } from "./every-cmd";
import * as sample from "./host-samples.debug";
import { zspDummyData } from "./routers.debug";

// Vitest hoists this call above the imports, and the mock stays registered through
// vi.resetModules, so each reload sees the debug flag as 1. The rest of the config module is
// spread in unchanged.
vi.mock("../runtime/config", async (importOriginal) => ({ ...(await importOriginal<object>()), HTTPDOCS_DEBUG: 1 }));

/**
 * Both are assigned in beforeEach, so use them only inside test bodies and hooks. The it.each
 * tables are built while tests are being collected, when these are still undefined; the statically
 * imported sample can be used there.
 */
let bridge: typeof import("../runtime/bridge");
let sim: typeof import("./host.debug");
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // A fresh module per test: a page load starts the simulation's counters and memory anew.
  vi.resetModules();
  // Undoes the fake clock that an earlier test may have left on, so the imports below load under
  // real timers. Storage is emptied before the modules load, so they cannot pick up an earlier
  // test's values.
  vi.useRealTimers();
  localStorage.clear();
  // The three imports come from the same fresh module registry, so the bridge the tests talk to is
  // the instance the installed simulation uses. Importing one before the reset would leave the
  // test with a stale copy.
  bridge = await import("../runtime/bridge");
  sim = await import("./host.debug");
  await import("./install.debug");
  // Keeps the output quiet and records the calls, which the credentials test searches for secrets.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Sends one request as a screen does (handler first) and returns what came back on the general table. Any
 * cmd and param, the host's own included: what the simulation makes of what it is handed is the question. */
function send(cmd: string, param?: unknown): unknown[][] {
  // The array is returned live: the handler goes on pushing into it after send has returned. The
  // tests for delayed answers rely on this, holding the array, moving the clock and looking again.
  const answers: unknown[][] = [];
  bridge.setQTVCallBack(cmd as GeneralCmd, (p, p2) => answers.push([p, p2]));
  sendOnly(cmd, param);
  return answers;
}

function sendOnly(cmd: string, param?: unknown): void {
  // Without a param the request has no param member at all, while an empty string is passed on as
  // given. The cast lets through names outside the typed cmds, such as no_such_cmd.
  bridge.native_call_action((param === undefined ? { cmd } : { cmd, param }) as never);
}

/** The one answer's param. */
function ask(cmd: string, param?: unknown): any {
  // Works only for answers that arrive before the send returns. No answer or a second one fails
  // here, and the second handler argument is dropped; use send where that matters.
  const answers = send(cmd, param);
  expect(answers).toHaveLength(1);
  return answers[0][0];
}

const askJson = (cmd: string, param?: unknown) => JSON.parse(ask(cmd, param));

/** The router lists come a moment after the request; this waits until they are in. */
async function settled() {
  // Two turns of the microtask queue, with no timer involved, so this also works while the clock
  // is faked.
  await Promise.resolve();
  await Promise.resolve();
}
/**
 * Checks the shape only, four groups of one to three digits; it does not check that a group is at
 * most 255.
 */
const DOTTED = /^\d{1,3}(\.\d{1,3}){3}$/;

describe("fixed answers", () => {
  // Each row runs on freshly loaded modules, so no row sees what another has set. That is why
  // get_show_guide_flag can be expected at its default here, although a later test changes it.
  it.each<[string, unknown, unknown]>([
    ["get_os_mode", "0", "1"],
    ["get_version", "", "1.0.0"],
    ["get_first_launch", "", "first"],
    ["get_update_func_check_version", "", "1.0.0"],
    ["set_userdata_agree", { check: true }, "true"],
    ["get_userdata_agree", "", "true"],
    ["set_history_trouble", {}, "10"],
    ["change_history_trouble", {}, "10"],
    ["get_notification_id", {}, ""],
    ["get_show_guide_flag", "", "false"],
    ["get_push_info_id", "", "IO01"],
    ["get_info_type", "", "coupon_json"],
    ["get_push_info_type", "", "coupon_json"],
    ["get_qtv_token", {}, ""],
    ["get_trouble_kolva_data", "", ""],
    ["iperf_reset", {}, "ok"],
    ["set_iperf_target_ipaddress", { target_ip_addr: "192.168.10.30" }, "ok"],
    ["take_screenshot", { file_name: "heatmap.PNG" }, '{"ret":"OK"}'],
    ["save_biometrics", { login_id: "a@example.com", login_passwd: "x" }, '{"ret":"OK"}'],
    ["init_biometrics", [], '{"biometrics_use":0}'],
    ["start_biometrics", "", '{"biometrics_ok":1}'],
    ["clear_back_image", {}, '{"ret":"OK"}'],
  ])("%s answers %j", (cmd, param, expected) => {
    // Comparing the whole list checks three things at once: exactly one answer, its value, and an
    // empty string as the second argument.
    expect(send(cmd, param)).toEqual([[expected, ""]]);
  });

  it("hands out placeholders of the forms the callers expect", () => {
    // Only the form is fixed: 11 characters, a colon and 140 more, 152 in all. The fixed id below
    // is the 7 characters of "UniqID=" plus 17, 24 in all.
    expect(ask("get_dev_token", "")).toMatch(/^.{11}:.{140}$/);
    expect(send("get_unique_fixed_id", "")).toEqual([[expect.stringMatching(/^UniqID=.{17}$/), ""]]);
    expect(askJson("load_biometrics", {})).toEqual({
      login_id: expect.stringMatching(/@example\.com$/),
      password: expect.any(String),
    });
    expect(ask("get_iperf_target_ipaddress")).toMatch(DOTTED);
    expect(ask("get_ipaddr")).toMatch(DOTTED);
  });

  it("answers the own address with the members the throughput screens read", () => {
    const me = askJson("iperf_get_myaddr");
    expect(me.ipv4addr).toMatch(DOTTED);
    expect(me.broadcastaddr).toMatch(DOTTED);
  });

  it("answers a Wi-Fi configuration and three access points in sight", () => {
    const configs: string[] = [];
    // The configuration arrives under get_wifi_config although the request is
    // listener_wifi_config. The handler that send registers would not see it, so this one has to
    // be in place first.
    bridge.setQTVCallBack("get_wifi_config", (p) => configs.push(p));
    send("listener_wifi_config", { listen: true });
    expect(configs.map((c) => JSON.parse(c))).toEqual([
      expect.objectContaining({ ssid: "my_ssid", subNetMask: "24", linkSpeed: "866" }),
    ]);
    const aps = askJson("get_scan_results", {});
    // The order of the access points is part of the expectation, and it is not sorted by
    // frequency.
    expect(aps.map((ap: any) => ap.center_freq)).toEqual([2437, 2412, 2462]);
    for (const ap of aps)
      expect(ap).toEqual({
        ssid: expect.any(String),
        bssid: expect.any(String),
        rssi: expect.any(Number),
        band_width: 20,
        center_freq: expect.any(Number),
      });
  });

  it("lists three sample routers for the older router-list cmds", async () => {
    // Both requests go out before the wait, and the two arrays fill during it. Checking them
    // without settled() would find them empty.
    const routers = send("get_zsp_data", {});
    const iperfRouters = send("get_zsp_data_iperf", {});
    await settled();
    const first3 = zspDummyData.slice(0, 3);
    // The answers are compared as JSON text, so the order of the members counts as well as their
    // values. The throughput list below has neither kolvamode nor qtvgroupjoin.
    const older = first3.map(({ productname, kolvamode, ipv4address, mainmac }) => {
      return { productname, kolvamode, ipv4address, mainmac, qtvgroupjoin: "" };
    });
    expect(routers).toEqual([[JSON.stringify(older), ""]]);
    const iperf = first3.map(({ productname, ipv4address, mainmac }) => ({ productname, ipv4address, mainmac }));
    expect(iperfRouters).toEqual([[JSON.stringify(iperf), ""]]);
  });

  it("echoes an HTTP request on the HTTP table", () => {
    const got: unknown[][] = [];
    bridge.setQTVCallBackHttp("http_request_api", (...args) => got.push(args));
    const request = { cmd: "http_request_api", param: { url: "https://example.com/x", method: "GET" } };
    sendOnly(request.cmd, request.param);
    // The first argument is the whole request, cmd included, and not just its param.
    expect(got).toEqual([[request, "", ""]]);
  });

  // The last row shows that an api name without a sample answer is not a failure at HTTP level:
  // the body is empty, but the status is still 200. The const assertion keeps each cmd a literal
  // type that setQTVCallBackHttp accepts.
  it.each([
    ["kolva_request_api", '{"api":"QTV_INFO_SET"}', "QTV_INFO_SET=OK"],
    ["kolva_request_encrypt_api", '{"api":"CONNECT_STATUS_GET"}', '{"CONNECT_STATUS":"UP"}'],
    ["kolva_request_api", '{"api":"NO_SUCH_GET"}', ""],
  ] as const)("%s answers %s as a sample router does", (cmd, params, body) => {
    const got: unknown[][] = [];
    bridge.setQTVCallBackHttp(cmd, (...args) => got.push(args));
    sendOnly(cmd, { url: "http://192.168.10.1", method: "POST", params, user: "admin", pass: "pw", headers: {} });
    expect(got).toEqual([[body, "", '{"status":200}']]);
  });
});

// This runs while tests are being collected, when bridge is still unassigned. Passing a function
// delays the read until a test has its own bridge.
answersEveryCmd("the simulation", () => ({ bridge, send: sendOnly }));

describe("commands without an answer", () => {
  // The last two names exist on every ordinary object through its prototype. A plain lookup by cmd
  // in an object would find something for them, so they must be treated as unknown just like
  // no_such_cmd.
  it.each<[string, unknown]>([
    ["set_term_version", { type: 1, needsReservedPage: false }],
    ["set_not_first_launch", ""],
    ["set_update_func_check_version", ""],
    ["set_function_count", { page: "top_heatmap" }],
    ["set_info_id_list", { info_new_list: "{}" }],
    ["push_setting", "0"],
    ["reset_push_info_id", ""],
    ["reset_info_type", ""],
    ["reset_push_call", {}],
    ["go_notification_setting", {}],
    ["save_used_model_ap_client", { usedModelApClient: "ap:" }],
    ["save_used_model_main", { usedModelMain: "main:" }],
    ["no_such_cmd", {}],
    ["constructor", {}],
    ["__proto__", {}],
  ])("%s", (cmd, param) => {
    // The clock is faked before sending so that a delayed answer would be scheduled on it. Moving
    // 10 s on goes past the 3 s search and the roughly 4 s throughput run tested below.
    vi.useFakeTimers();
    const got: unknown[] = [];
    // send listens on the general table only, so the other two are watched here; silence has to
    // hold on all three.
    bridge.setQTVCallBackHttp(cmd as HttpCmd, (...args) => got.push(args));
    bridge.setQTVCallBackZsp(cmd as ZspCmd, (...args) => got.push(args));
    const general = send(cmd, param);
    vi.advanceTimersByTime(10_000);
    expect(general).toEqual([]);
    expect(got).toEqual([]);
  });
});

describe("login, session and push", () => {
  it("answers exactly the five login members, with defaults before anything was saved", () => {
    expect(askJson("get_login_data", "")).toEqual({
      login_id: "",
      login_id_regist: 0,
      biometrics_init: 0,
      biometrics_login: 0,
      push_call: 0,
    });
  });

  it("returns what save_login_id and the biometric set-up kept", () => {
    expect(ask("save_login_id", { login_id: "user@example.com", login_id_regist: 1 })).toBe('{"ret":"OK"}');
    // Starting the set-up turns biometrics_init to 1 in the login data. The config_biometrics
    // request further down stores the choice and puts it back to 0.
    send("init_biometrics", []);
    expect(askJson("get_login_data", "")).toMatchObject({
      login_id: "user@example.com",
      login_id_regist: 1,
      biometrics_init: 1,
    });
    expect(ask("config_biometrics", { biometrics_login: 1 })).toBe('{"ret":"OK"}');
    expect(askJson("get_login_data", "")).toMatchObject({ biometrics_init: 0, biometrics_login: 1 });
  });

  // What comes back is the fixed sample token, not the "tok-0001" that was set: only whether a
  // non-empty token is held decides between the sample and an empty string.
  it.each([
    ["no token ever set", [], ""],
    ["a token set", [{ qtv_token: "tok-0001" }], sample.SAMPLE_SESSION_TOKEN],
    ["a token set and then cleared", [{ qtv_token: "tok-0001" }, { qtv_token: "" }], ""],
  ])("get_qtv_token after %s", (_case, sets, expected) => {
    for (const param of sets) send("set_qtv_token", param);
    expect(ask("get_qtv_token", {})).toBe(expected);
  });

  it("answers the push setting with the OS permission fields", () => {
    // toEqual also rejects extra members, so this pins the complete default record; the later
    // check looks at push_notification alone.
    expect(askJson("load_notification", {})).toEqual({ push_notification: 0, authorized: 1, changed: 0 });
    expect(ask("config_notification", { push_notification: 1 })).toBe('{"ret":"OK"}');
    expect(askJson("load_notification", {})).toMatchObject({ push_notification: 1 });
  });
});

describe("user-attribute consent", () => {
  it("reads back as last set, on by default", () => {
    expect(ask("get_userdata_agree", "")).toBe("true");
    ask("set_userdata_agree", { check: false });
    // The setting is sent as a boolean but read back as the text "true" or "false". The text
    // "false" is truthy, so a caller has to compare it.
    expect(ask("get_userdata_agree", "")).toBe("false");
    ask("set_userdata_agree", { check: true });
    expect(ask("get_userdata_agree", "")).toBe("true");
  });
});

describe("PPPoE password", () => {
  it("reads back as last saved, nothing before", () => {
    expect(askJson("load_pppoe_pass", {})).toEqual({});
    // Saving gives no answer at all, so ask would fail here. A load with nothing kept answers an
    // empty object rather than an empty string, which keeps it parseable.
    expect(send("save_pppoe_pass", { password: "pw-1" })).toEqual([]);
    expect(askJson("load_pppoe_pass", {})).toEqual({ password: "pw-1" });
  });
});

describe("router credentials", () => {
  const KEY = { admin_key: "MAC_024b56003000" };

  it("loads what was saved for the same key, under userName, and forgets it on remove", () => {
    expect(askJson("load_admin_pass", KEY)).toEqual({});
    send("save_admin_pass", { ...KEY, password: "pw-0001", user_name: "admin" });
    // The name is sent as user_name and comes back as userName. A key that holds nothing, whether
    // never saved or removed, gives an empty object.
    expect(askJson("load_admin_pass", KEY)).toEqual({ userName: "admin", password: "pw-0001" });
    expect(askJson("load_admin_pass", { admin_key: "MAC_other" })).toEqual({});
    send("remove_admin_pass", KEY);
    expect(askJson("load_admin_pass", KEY)).toEqual({});
  });

  it("writes no password or token to the console or to page storage", () => {
    send("save_admin_pass", { ...KEY, password: "pw-secret-1", user_name: "admin" });
    send("set_qtv_token", { qtv_token: "tok-secret-2" });
    send("save_biometrics", { login_id: "a@example.com", login_passwd: "pw-secret-3" });
    const logged = log.mock.calls.flat().join("\n");
    // Object.values on localStorage lists the stored values, so the check covers whatever key they
    // were put under.
    const kept = Object.values(localStorage).join("\n");
    for (const secret of ["pw-secret-1", "tok-secret-2", "pw-secret-3"]) {
      expect(logged).not.toContain(secret);
      expect(kept).not.toContain(secret);
    }
    // Shows that the request was logged by its name, so the checks above did not pass merely
    // because nothing was written.
    expect(log).toHaveBeenCalledWith("[host simulation] save_admin_pass");
  });
});

describe("unit hand-over", () => {
  it("gives back the last unit record with its id and time", () => {
    const hostData = { status: 200, hostName: "KV-X3000R" };
    send("save_hostData", { host_id: "H1", upd_time: "2027/01/01 10:00", hostData });
    // This answer uses both handler arguments: the id and time come first, the unit record second,
    // each as its own JSON text. The upd_time that was sent returns as last_date_time.
    const [view, data] = send("get_host_data", {})[0] as string[];
    expect(JSON.parse(view)).toEqual({ host_id: "H1", last_date_time: "2027/01/01 10:00" });
    expect(JSON.parse(data)).toEqual(hostData);
  });
});

describe("Wi-Fi and heatmap", () => {
  it("reports Wi-Fi on by default and keeps a state that is set, but not the settings request", () => {
    expect(ask("get_enable_wifi", "")).toBe("enable");
    // "setting" is echoed like a state but not stored, so the next read still gives "enable".
    // "disable" is stored, and get_rssi then reports it as its second argument.
    expect(ask("set_enable_wifi", "setting")).toBe("setting");
    expect(ask("get_enable_wifi", "")).toBe("enable");
    send("set_enable_wifi", "disable");
    const [[rssi, wifi]] = send("get_rssi", {});
    expect(sample.SAMPLE_RSSI).toContain(rssi);
    expect(wifi).toBe("disable");
  });

  // The OK answer comes in both cases; only listen: true also pushes a configuration, and that
  // goes to the get_wifi_config handler.
  it.each([
    [{ listen: true }, 1],
    [{ listen: false }, 0],
  ])("listener_wifi_config %j answers OK and pushes the configuration %i times", (param, pushes) => {
    const configs: unknown[] = [];
    bridge.setQTVCallBack("get_wifi_config", (p) => configs.push(p));
    expect(ask("listener_wifi_config", param)).toBe('{"ret":"OK"}');
    expect(configs).toHaveLength(pushes);
  });

  it("measures with sample values and echoes the action", () => {
    const reading = askJson("get_heatmap_data", { action: "update" });
    expect(reading.action).toBe("update");
    expect(sample.SAMPLE_RSSI).toContain(reading.rssi);
    expect(sample.SAMPLE_LINK_SPEEDS).toContain(reading.link_speed);
  });

  it("loads the saved record back, with the picture flag as a boolean", () => {
    expect(askJson("load_heatmap_data", {})).toEqual({
      kolva_point: "",
      heatmap_data: "",
      heatmap_config: "",
      has_back_image: false,
    });
    send("save_heatmap_data", {
      kolva_point: '{"x":1}',
      heatmap_data: "[]",
      heatmap_config: '{"r":5}',
      has_back_image: true,
    });
    // The save request carries only the flag, so the picture itself is put into page storage by
    // hand. clear_back_image then has to bring the flag back to false.
    localStorage.setItem("heatmap-img", "data:image/jpeg;base64,AAAA");
    expect(askJson("load_heatmap_data", {})).toEqual({
      kolva_point: '{"x":1}',
      heatmap_data: "[]",
      heatmap_config: '{"r":5}',
      has_back_image: true,
    });
    send("clear_back_image", {});
    expect(askJson("load_heatmap_data", {})).toMatchObject({ has_back_image: false });
  });

  it("keeps the members of a record that it does not know and gives them back after the four", () => {
    send("save_heatmap_data", {
      kolva_point: "{}",
      heatmap_data: "[]",
      heatmap_config: "{}",
      has_back_image: false,
      owner: 7,
    });
    const loaded = askJson("load_heatmap_data", {});
    // Object.keys keeps insertion order, so this checks that the four known members come first and
    // the extra one after them; toEqual on the object would ignore the order.
    expect(Object.keys(loaded)).toEqual(["kolva_point", "heatmap_data", "heatmap_config", "has_back_image", "owner"]);
    expect(loaded.owner).toBe(7);
  });

  it("reads back a record member that was not sent as nothing kept", () => {
    send("save_heatmap_data", { heatmap_data: "[]" });
    // Missing members read back as empty strings, so a caller finds the same members whether or
    // not they were sent.
    expect(askJson("load_heatmap_data", {})).toMatchObject({ kolva_point: "", heatmap_data: "[]", heatmap_config: "" });
  });

  it("remembers the guide flag and the throughput server", () => {
    send("set_show_guide_flag", { flag: "true" });
    expect(ask("get_show_guide_flag", "")).toBe("true");
    send("set_iperf_target_ipaddress", { target_ip_addr: "192.168.10.30" });
    expect(ask("get_iperf_target_ipaddress")).toBe("192.168.10.30");
  });
});

describe("news ids and pushed entries", () => {
  it("answers the sample read ids until the screens send their own", () => {
    const ids = askJson("get_info_id_list", "");
    expect(ids.i_id_list).toHaveLength(19);
    // 19 entries but 18 distinct ones: one id occurs twice in the sample, so code that reads the
    // list cannot count on unique ids.
    expect(new Set(ids.i_id_list).size).toBe(18);
    expect(ids.c_id_list).toHaveLength(13);
    const mine = JSON.stringify({ i_id_list: ["and-20261201-01"], c_id_list: [] });
    send("set_info_id_list", { info_new_list: mine });
    // The list is kept and returned as the very text that was sent, so the comparison is on the
    // string and not on parsed members.
    expect(ask("get_info_id_list", "")).toBe(mine);
  });

  it("forgets the pushed entry and list once they are reset", () => {
    send("reset_push_info_id", "");
    send("reset_info_type", "");
    // After a reset the answer is an empty string, in place of the "IO01" and "coupon_json" that a
    // fresh simulation gives.
    expect(ask("get_push_info_id", "")).toBe("");
    expect(ask("get_info_type", "")).toBe("");
  });
});

describe("catalogue hand-over", () => {
  // lock is true while more pieces follow and false on the last one. pos is where the piece
  // starts, which equals the saveLength answered for the piece before.
  const piece = (lock: boolean, pos: number, trbData: string) =>
    askJson("set_trouble_kolva_data", { lock, pos, trbData });

  it("answers each piece with the UTF-16 units received so far, then serves the whole text", () => {
    const first = "a".repeat(1024);
    expect(piece(true, 0, first)).toEqual({ saveLength: 1024 });
    // Each emoji is two UTF-16 units, so ten add 20: 1024 + 20 = 1044. The three letters of "end"
    // then give 1047. Counting characters or bytes would give other totals, and the next pos would
    // not match.
    expect(piece(true, 1024, "😀".repeat(10))).toEqual({ saveLength: 1044 });
    expect(piece(false, 1044, "end")).toEqual({ saveLength: 1047 });
    expect(ask("get_trouble_kolva_data", "")).toBe(first + "😀".repeat(10) + "end");
  });

  it("counts a new hand-over from zero and keeps the last complete one until it ends", () => {
    piece(true, 0, '{"version":"1"}');
    // The first piece is 15 units long, so this empty one at 15 only closes the hand-over. The
    // next piece at 0 starts a new one, and its count is 3 rather than 18.
    piece(false, 15, "");
    expect(piece(true, 0, '{"v')).toEqual({ saveLength: 3 });
    // A reader in the middle of a hand-over still gets the previous complete text, never the
    // partial one. The new text replaces it only when the piece with lock false arrives.
    expect(ask("get_trouble_kolva_data", "")).toBe('{"version":"1"}');
    piece(false, 3, '":2}');
    expect(ask("get_trouble_kolva_data", "")).toBe('{"v":2}');
  });
});

describe("timed answers", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which switches to real timers and loads the modules; the
    // fake clock therefore starts only once the imports are done.
    vi.useFakeTimers();
  });

  it.each([
    ["start_zsp", "zsp_callback"],
    ["start_zsp_and_httpif", "zsp_httpif_callback"],
  ])(
    "%s is acknowledged with ret 1 on the router-search table, then the sample routers come as %s",
    async (cmd, resultCmd) => {
      // Both handlers push into one array with their own name, so the check covers the order of
      // acknowledgement and result as well as their texts.
      const zsp: string[][] = [];
      bridge.setQTVCallBackZsp(cmd as ZspCmd, (text) => zsp.push([cmd, text]));
      bridge.setQTVCallBackZsp(resultCmd as ZspCmd, (text) => zsp.push([resultCmd, text]));
      const general = send(cmd);
      // Lets the pending promises finish before the clock moves, so that they do not blur the
      // exact boundary checked next.
      await settled();
      vi.advanceTimersByTime(sim.SEARCH_ACK_MS - 1);
      expect(zsp).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(zsp).toEqual([[cmd, '{"ret":1}']]);
      // The async form lets promise callbacks run between timers, which a result that passes
      // through a promise needs.
      await vi.advanceTimersByTimeAsync(sim.SEARCH_RESULT_MS);
      expect(zsp).toEqual([
        [cmd, '{"ret":1}'],
        [resultCmd, JSON.stringify(zspDummyData)],
      ]);
      expect(general).toEqual([]);
    },
  );

  it("answers the older throughput search after 3000 ms", () => {
    const answers = send("start_zsp_iperf", {});
    // One millisecond short of the due time there must be nothing, and the next one brings the
    // answer. The pair fixes the delay from both sides.
    vi.advanceTimersByTime(2999);
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(answers).toEqual([['{"ret":"OK"}', ""]]);
  });

  describe("page moves after an agreement", () => {
    const PAGE = "http://127.0.0.1:5301/httpdocs/terms.html";
    let replace: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Gives the page a known address, so the full target URLs can be checked, and replaces the
      // navigation with a spy so that the test page is not left.
      (window as any).happyDOM.setURL(PAGE);
      replace = vi.spyOn(window.location, "replace").mockImplementation(() => {});
    });

    it.each([
      [0, "http://127.0.0.1:5301/httpdocs/index2.html"],
      [1, "http://127.0.0.1:5301/httpdocs/login.html"],
    ])("terms type %i opens %s 1000 ms later, without an answer", (type, target) => {
      const answers = send("set_term_version", { type, needsReservedPage: true });
      vi.advanceTimersByTime(sim.PAGE_MOVE_MS - 1);
      expect(replace).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(replace).toHaveBeenCalledExactlyOnceWith(target);
      expect(answers).toEqual([]);
    });

    // Three ways to stay: the flag is false, the flag is missing, or the flag is set but the type
    // is neither 0 nor 1.
    it.each([{ type: 0, needsReservedPage: false }, { type: 1 }, { type: 2, needsReservedPage: true }])(
      "%j stays on the page",
      (param) => {
        send("set_term_version", param);
        vi.advanceTimersByTime(10_000);
        expect(replace).not.toHaveBeenCalled();
      },
    );

    it("check_terms_cloud opens the login at once", () => {
      send("check_terms_cloud", "");
      // The clock is not moved between the request and this check, so the page move has to happen
      // within the send itself.
      expect(replace).toHaveBeenCalledWith("http://127.0.0.1:5301/httpdocs/login.html");
    });
  });

  describe("throughput run", () => {
    const START = { argv: "iperf -c 192.168.10.21 -p 5201" };
    function results() {
      const got: { bps: unknown; status: unknown }[] = [];
      // The rate sits deep inside a JSON report in the first argument, and the status is the
      // second. Only these two are kept, for short comparisons.
      bridge.setQTVCallBack("get_iperf_result", (report, status) =>
        got.push({ bps: JSON.parse(report).end.sum_received.bits_per_second, status }),
      );
      return got;
    }

    it("two starts in a row deliver one result, about 4 s after the second", () => {
      const got = results();
      send("start_iperf", START);
      vi.advanceTimersByTime(2000);
      send("start_iperf", START);
      // The second start comes at 2000 ms, so this reaches one millisecond before its result. The
      // first run would have been due by then, and the empty list shows that the second start
      // cancelled it.
      vi.advanceTimersByTime(4 * sim.IPERF_TICK_MS - 1);
      expect(got).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(got).toEqual([{ bps: String(sample.SAMPLE_THROUGHPUTS[0]), status: "OK" }]);
      vi.advanceTimersByTime(60_000);
      expect(got).toHaveLength(1);
    });

    it("walks through the 11 sample rates and the twelfth result uses the first again", () => {
      const got = results();
      // The twelve runs share one loaded simulation, so its position in the sample list carries on
      // from run to run. After the 11th rate it wraps round: index 11 gives the value of index 0.
      for (let run = 0; run < 12; run++) {
        send("start_iperf", START);
        vi.advanceTimersByTime(4 * sim.IPERF_TICK_MS);
      }
      // The rate is delivered as text inside the report, so it is converted before it is compared
      // with the numeric samples.
      expect(got.every((r) => typeof r.bps === "string")).toBe(true);
      const rates = got.map((r) => Number(r.bps));
      expect(rates.slice(0, 11)).toEqual(sample.SAMPLE_THROUGHPUTS);
      expect(new Set(rates.slice(0, 11)).size).toBe(11);
      expect(rates[11]).toBe(rates[0]);
      for (const bps of rates) {
        expect(bps / 1e6).toBeGreaterThan(100);
        expect(bps / 1e6).toBeLessThan(500);
      }
    });

    it("iperf_reset stops a run under way", () => {
      const got = results();
      send("start_iperf", START);
      vi.advanceTimersByTime(2000);
      send("iperf_reset", {});
      vi.advanceTimersByTime(10_000);
      expect(got).toEqual([]);
    });
  });
});

describe("delivery of the immediate answers", () => {
  it("the first request in a browser with no OS_MODE finds 1 stored before it is answered", () => {
    // The starting value tells two failures apart: "unset" means the handler never ran, and null
    // means it ran before anything was stored.
    let seen: string | null = "unset";
    bridge.setQTVCallBack("get_os_mode", () => (seen = localStorage.getItem("OS_MODE")));
    bridge.native_call_action({ cmd: "get_os_mode", param: "0" });
    expect(seen).toBe("1");
  });

  it("by default come before the send returns, so a handler registered afterwards misses its answer", () => {
    const late = vi.fn();
    // Calls the bridge directly because send would register its handler first, and the reverse
    // order is what is tested here.
    bridge.native_call_action({ cmd: "get_version", param: "" });
    bridge.setQTVCallBack("get_version", late);
    expect(late).not.toHaveBeenCalled();
  });

  it("with the test switch come a task later, in the order sent", () => {
    vi.useFakeTimers();
    // The switch is set after the modules were loaded, so it has to be read when a request is made
    // and not once at load time.
    localStorage.setItem(sim.ANSWERS_LATER_KEY, "1");
    const order: string[] = [];
    for (const cmd of ["get_push_info_id", "get_info_type", "get_info_id_list"] as const) {
      bridge.native_call_action({ cmd, param: "" });
      // Each handler is registered after its own request and is still called, the opposite of the
      // default shown in the test above.
      bridge.setQTVCallBack(cmd, () => order.push(cmd));
    }
    expect(order).toEqual([]);
    vi.runAllTimers();
    expect(order).toEqual(["get_push_info_id", "get_info_type", "get_info_id_list"]);
  });
});
