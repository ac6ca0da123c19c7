/*
 * Checks the router search from its start command to the text a screen receives, with the host's
 * side played by the tests. Single records go through the filters first, then the choice of filter
 * by purpose is tried, then whole searches: a test starts one, feeds a result in through
 * QTVCallBackZsp and compares the callbacks with the commands recorded in `sent`. The answer table
 * is the real one and outlives a test, so a result reaches whichever search registered last.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { native_call_action, QTVCallBack, QTVCallBackZsp } from "../runtime/bridge";
import {
  zsp_data_filtering,
  zsp_filter_add_qtv_group,
  zsp_filter_connecting_guide,
  zsp_filter_support_iperf,
  zsp_filter_weburl_001,
  zsp_search,
  zsp_search_and_httpif,
  ZspType,
  type zsp_host_entry,
} from "./zsp";

// Only the outgoing call is replaced, so the search's registration and the QTVCallBackZsp called
// here work on the same table. Vitest hoists this above the imports, so usedmodel.ts gets the
// replaced function too.
vi.mock("../runtime/bridge", async (original) => ({ ...(await original<object>()), native_call_action: vi.fn() }));

const ALL_THREE = "AUTO_JUDGE_GET,CONNECT_STATUS_GET,PPPOE_SET";
const r = (fields: zsp_host_entry): zsp_host_entry => ({ productname: "KV-N150R", ...fields });

let sent: { cmd: string; param?: any }[];
// Installed anew each time because one test puts in its own implementation. The recorder reads the
// variable `sent` when called, so a test may assign a new array halfway.
beforeEach(() => {
  sent = [];
  vi.mocked(native_call_action).mockImplementation((req) => void sent.push(req));
});

describe("filters", () => {
  // Modes and the cloud flag are compared as exact text: 0x0B is not the excluded 0x0b and passes,
  // while a flag with a trailing blank fails.
  it.each<[string, zsp_host_entry, boolean]>([
    ["router with cloud support", { kolvamode: "0x01", qtvsupport: "0x01" }, true],
    ["bridge with cloud support", { kolvamode: "0x03", qtvsupport: "0x01" }, true],
    ["upper-case mesh code", { kolvamode: "0x0B", qtvsupport: "0x01" }, true],
    ["no mode, cloud support", { qtvsupport: "0x01" }, true],
    ["repeater", { kolvamode: "0x04", qtvsupport: "0x01" }, false],
    ["wireless client unit", { kolvamode: "0x05", qtvsupport: "0x01" }, false],
    ["mesh repeater", { kolvamode: "0x0b", qtvsupport: "0x01" }, false],
    ["no cloud support", { kolvamode: "0x01", qtvsupport: "0x00" }, false],
    ["cloud flag with a blank", { kolvamode: "0x01", qtvsupport: "0x01 " }, false],
    ["no cloud flag", { kolvamode: "0x01" }, false],
  ])("cloud group: %s %o", (_name, record, passes) => {
    expect(zsp_filter_add_qtv_group([r(record)])).toHaveLength(passes ? 1 : 0);
  });

  // The mode must be on a list of allowed ones, so a missing mode fails here, unlike in the cloud
  // group. The request list is split at commas without trimming and whole items are compared, so "
  // PPPOE_SET" with its blank matches nothing.
  it.each<[string, zsp_host_entry, boolean]>([
    ...["0x01", "0x02", "0x06", "0x07", "0x08", "0x09", "0x0a"].map(
      (m) => [`mode ${m}`, { kolvamode: m, httpifencsupportreq: ALL_THREE }, true] as [string, zsp_host_entry, boolean],
    ),
    ...["0x03", "0x04", "0x05", "0x0b", "0x0A", "0x00", ""].map(
      (m) =>
        [`mode ${m}`, { kolvamode: m, httpifencsupportreq: ALL_THREE }, false] as [string, zsp_host_entry, boolean],
    ),
    [
      "other requests around",
      { kolvamode: "0x01", httpifencsupportreq: "PASSWORD_SET,PPPOE_SET,CONNECT_STATUS_GET,AUTO_JUDGE_GET" },
      true,
    ],
    ["one request missing", { kolvamode: "0x01", httpifencsupportreq: "AUTO_JUDGE_GET,CONNECT_STATUS_GET" }, false],
    [
      "blanks after commas",
      { kolvamode: "0x01", httpifencsupportreq: "AUTO_JUDGE_GET, CONNECT_STATUS_GET, PPPOE_SET" },
      false,
    ],
    [
      "names inside longer items",
      { kolvamode: "0x01", httpifencsupportreq: "XAUTO_JUDGE_GET,CONNECT_STATUS_GETX,PPPOE_SET" },
      false,
    ],
    ["lower-case names", { kolvamode: "0x01", httpifencsupportreq: ALL_THREE.toLowerCase() }, false],
    ["empty list", { kolvamode: "0x01", httpifencsupportreq: "" }, false],
    ["no list", { kolvamode: "0x01" }, false],
    ["no mode", { httpifencsupportreq: ALL_THREE }, false],
  ])("setup wizard: %s %o", (_name, record, passes) => {
    expect(zsp_filter_connecting_guide([r(record)])).toHaveLength(passes ? 1 : 0);
  });

  it.each<[string, zsp_host_entry, boolean]>([
    ["iperf 0x01", { iperfsupport: "0x01" }, true],
    ["iperf 0x00", { iperfsupport: "0x00" }, false],
    ["iperf empty", { iperfsupport: "" }, false],
    ["iperf missing", {}, false],
  ])("throughput test: %s %o", (_name, record, passes) => {
    expect(zsp_filter_support_iperf([r(record)])).toHaveLength(passes ? 1 : 0);
  });

  it.each<[string, zsp_host_entry, boolean]>([
    ["the flag value", { weburl001: "0x01" }, true],
    ["a real page path", { weburl001: "/parental/" }, false],
    ["empty", { weburl001: "" }, false],
  ])("parental page: %s %o", (_name, record, passes) => {
    expect(zsp_filter_weburl_001([r(record)])).toHaveLength(passes ? 1 : 0);
  });

  it("keep the input order and the records as they came, in a new list", () => {
    const list = [
      r({ nickname: "a", iperfsupport: "0x01" }),
      r({ nickname: "b" }),
      r({ nickname: "c", iperfsupport: "0x01" }),
    ];
    const kept = zsp_filter_support_iperf(list);
    expect(kept).toEqual([list[0], list[2]]);
    // Identity, not just equal content: the filter hands on the same record objects, so a change
    // to a kept record also shows in the input list.
    expect(kept[0]).toBe(list[0]);
    expect(list).toHaveLength(3);
  });
});

describe("ZspType", () => {
  it("holds the six purposes under their fixed numbers and cannot be changed", () => {
    expect(ZspType).toEqual({
      ADD_QTV_GROUP: 0,
      SUPPORT_IPERF: 1,
      WEBURL_001: 2,
      SETTING_ASSIST: 3,
      CONNECTING_GUIDE: 4,
      TROUBLE_SHOOTING: 5,
    });
    // Object.assign throws on a frozen target even outside strict code, where a plain assignment
    // would be ignored silently.
    expect(() => Object.assign(ZspType, { SETTING_ASSIST: 4 })).toThrow(TypeError);
  });
});

describe("zsp_data_filtering", () => {
  // The first record meets the cloud, throughput and wizard filters; the second meets none, so it
  // appears only for purposes that return the list unfiltered.
  const LIST = [
    r({
      nickname: "router",
      kolvamode: "0x01",
      qtvsupport: "0x01",
      httpifencsupportreq: ALL_THREE,
      iperfsupport: "0x01",
    }),
    r({ nickname: "repeater", kolvamode: "0x04", qtvsupport: "0x01" }),
  ];
  // Counts catalogue requests as the sign of a report. The recorder gives no answer, so the report
  // waits at its first router and the count is 1, not 2.
  const reports = () => sent.filter((q) => q.cmd === "get_trouble_kolva_data").length;

  it.each([
    ["ADD_QTV_GROUP", ZspType.ADD_QTV_GROUP, ["router"], true],
    ["SUPPORT_IPERF", ZspType.SUPPORT_IPERF, ["router"], false],
    ["WEBURL_001", ZspType.WEBURL_001, [], false],
    ["SETTING_ASSIST", ZspType.SETTING_ASSIST, ["router", "repeater"], true],
    ["CONNECTING_GUIDE", ZspType.CONNECTING_GUIDE, ["router"], true],
    ["TROUBLE_SHOOTING", ZspType.TROUBLE_SHOOTING, ["router", "repeater"], true],
    ["6", 6, [], false],
    ["-1", -1, [], false],
    ["the text 3", "3" as unknown as number, [], false],
  ])("%s", (_name, type, kept, reported) => {
    expect(zsp_data_filtering(type, LIST).map((e) => e.nickname)).toEqual(kept);
    expect(reports()).toBe(reported ? 1 : 0);
  });
});

// These need ENABLE_KOLVA_API to be on; with it off, a search takes simulated routers at once and
// sends nothing.
describe("searches", () => {
  const ROUTERS = [
    { productname: "KV-N150R", kolvamode: "0x01", qtvsupport: "0x01", httpifencsupportreq: ALL_THREE },
    { productname: "KV-N300R", kolvamode: "0x05", qtvsupport: "0x01" },
  ];
  const run = (search: typeof zsp_search, type: number) => {
    const success = vi.fn();
    const error = vi.fn();
    search(type, success, error);
    return { success, error };
  };

  it.each([
    ["plain", zsp_search, "start_zsp", "zsp_callback"],
    ["with HTTP interface", zsp_search_and_httpif, "start_zsp_and_httpif", "zsp_httpif_callback"],
  ] as const)("%s: sends its cmd without param and reads the result on its own cmd", (_n, search, cmd, resultCmd) => {
    const { success, error } = run(search, ZspType.ADD_QTV_GROUP);
    expect(sent).toEqual([{ cmd }]);
    // The acknowledgement arrives under the start command, for which the search registers nothing,
    // so it is not taken for a result.
    QTVCallBackZsp(cmd, '{"ret":1}');
    expect(success).not.toHaveBeenCalled();
    QTVCallBackZsp(resultCmd, JSON.stringify(ROUTERS));
    expect(success.mock.calls).toEqual([[JSON.stringify([ROUTERS[0]])]]);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["NG", '{"ret":"NG"}'],
    ["not JSON", "{ret:"],
    ["a record", '{"ret":"OK"}'],
    ["a number", "1"],
    ["JSON null", "null"],
  ])("a result that is %s fails with no report", (_n, result) => {
    for (const [search, resultCmd] of [
      [zsp_search, "zsp_callback"],
      [zsp_search_and_httpif, "zsp_httpif_callback"],
    ] as const) {
      // Both searches run inside one test, so beforeEach does not empty the record between them.
      sent = [];
      const { success, error } = run(search, ZspType.SETTING_ASSIST);
      QTVCallBackZsp(resultCmd, result);
      expect(error.mock.calls).toEqual([['{"ret":"NG"}']]);
      expect(success).not.toHaveBeenCalled();
      // SETTING_ASSIST is a reported purpose, so a catalogue request would show up here if a
      // failed result got as far as the filtering.
      expect(sent.map((q) => q.cmd)).toEqual([search === zsp_search ? "start_zsp" : "start_zsp_and_httpif"]);
    }
  });

  it("an empty list fails the plain search with no report", () => {
    const { success, error } = run(zsp_search, ZspType.ADD_QTV_GROUP);
    QTVCallBackZsp("zsp_callback", "[]");
    expect(error.mock.calls).toEqual([['{"ret":"NG"}']]);
    expect(success).not.toHaveBeenCalled();
    expect(sent.map((q) => q.cmd)).toEqual(["start_zsp"]);
  });

  it("an empty list is a result of the search with HTTP interface, reported as no models", () => {
    const { success } = run(zsp_search_and_httpif, ZspType.TROUBLE_SHOOTING);
    QTVCallBackZsp("zsp_httpif_callback", "[]");
    expect(success.mock.calls).toEqual([["[]"]]);
    // No wait is needed: without routers the report has nothing to await and is sent before
    // QTVCallBackZsp returns.
    expect(sent.at(-1)).toEqual({
      cmd: "save_used_model_ap_client",
      param: { usedModelAp: "ap:", usedModelClient: "client:" },
    });
  });

  it("reports every router found, before the filter and before the screen hears of the result", async () => {
    const order: string[] = [];
    vi.mocked(native_call_action).mockImplementation((req) => {
      sent.push(req);
      order.push(req.cmd);
      if (req.cmd === "get_trouble_kolva_data") setTimeout(() => QTVCallBack(req.cmd, ""), 0);
    });
    zsp_search(
      ZspType.CONNECTING_GUIDE,
      () => order.push("screen"),
      () => order.push("error"),
    );
    QTVCallBackZsp("zsp_callback", JSON.stringify(ROUTERS));
    // The first catalogue request leaves while the result is still being handled; the report
    // itself needs the answers, so it follows after the screen has its list.
    expect(order).toEqual(["start_zsp", "get_trouble_kolva_data", "screen"]);
    await vi.waitFor(() => expect(order.at(-1)).toBe("save_used_model_ap_client"));
    // 02 is 2, a catalogue value of 1 plus mode 0x01. 0K is 20, a value of 15 plus mode 0x05,
    // which also puts it in the client list, although the wizard filter kept that router from the
    // screen.
    expect(sent.at(-1)!.param).toEqual({ usedModelAp: "ap:02", usedModelClient: "client:0K" });
  });

  it("all routers pass through for troubleshooting, in the host's order, with non-record items left out", () => {
    const { success } = run(zsp_search_and_httpif, ZspType.TROUBLE_SHOOTING);
    QTVCallBackZsp("zsp_httpif_callback", JSON.stringify([ROUTERS[1], null, "x", ROUTERS[0]]));
    expect(success.mock.calls).toEqual([[JSON.stringify([ROUTERS[1], ROUTERS[0]])]]);
  });

  // Both searches register under the same result command, so the second replaces the first, which
  // then hears nothing.
  it("a later result goes to the latest search", () => {
    const first = run(zsp_search, ZspType.SETTING_ASSIST);
    const second = run(zsp_search, ZspType.SETTING_ASSIST);
    QTVCallBackZsp("zsp_callback", JSON.stringify(ROUTERS));
    expect(first.success).not.toHaveBeenCalled();
    expect(second.success).toHaveBeenCalledTimes(1);
  });
});
