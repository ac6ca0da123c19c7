/*
 * Checks that the router search and request functions answer from the sample data once the
 * simulation is installed. The configuration module is mocked with ENABLE_KOLVA_API at 0, and the
 * bridge's native_call_action becomes a mock that records command names in the shared list sent.
 * The searches must call back before they return, while the requests answer either at once or
 * after 300 ms of fake time. Both groups then read sent to see which commands reached the bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../runtime/config", async (original) => ({ ...(await original<object>()), ENABLE_KOLVA_API: 0 }));
vi.mock("../runtime/bridge", async (original) => ({ ...(await original<object>()), native_call_action: vi.fn() }));

/**
 * The mocked bridge and the simulation are loaded before the router modules, one awaited import
 * after another, so the searches and wrappers are evaluated with both in place.
 */
const { native_call_action } = await import("../runtime/bridge");
await import("./install.debug");
const { zsp_search, zsp_search_and_httpif, ZspType } = await import("../router/zsp");
const api = await import("../router/kolva_api");
const { zspDummyData } = await import("./routers.debug");

const URL = "http://192.168.10.1";
const PARAM = { api: "X", user: "admin", pass: "pw" };
let sent: string[];
beforeEach(() => {
  sent = [];
  // The callback reads the variable sent at call time, so giving it a new array, here or inside a
  // test, redirects later records without mocking again.
  vi.mocked(native_call_action).mockImplementation((r) => void sent.push(r.cmd));
});
afterEach(() => vi.useRealTimers());

describe("searches answer from the sample routers", () => {
  it.each([
    ["ADD_QTV_GROUP", ZspType.ADD_QTV_GROUP, ["KV-X3000R-LIVING"]],
    ["CONNECTING_GUIDE", ZspType.CONNECTING_GUIDE, ["KV-X3000R-LIVING"]],
    ["SETTING_ASSIST", ZspType.SETTING_ASSIST, zspDummyData.map((r) => r.nickname)],
  ])("%s, before the search returns, without a search command", (_name, type, nicknames) => {
    for (const search of [zsp_search, zsp_search_and_httpif]) {
      sent = [];
      let result: string | undefined;
      search(type, (text) => (result = text), vi.fn());
      // No await stands between the search and this line. A callback that came later would leave
      // result undefined, and JSON.parse would throw.
      expect(JSON.parse(result!).map((r: { nickname: string }) => r.nickname)).toEqual(nicknames);
      expect(sent).toEqual(["get_trouble_kolva_data"]);
    }
  });

  it("four routers in the modes of one home, one of them without cloud support", () => {
    expect(zspDummyData.map((r) => r.kolvamode)).toEqual(["0x0b", "0x05", "0x02", "0x06"]);
    expect(zspDummyData.filter((r) => r.qtvsupport !== "0x01")).toHaveLength(1);
  });
});

describe("router requests answer with sample replies", () => {
  it.each([
    ["group setting", api.kolva_group_setting_post, "QTV_INFO_SET=OK"],
    ["throughput server", api.kolva_iperf_exec, "IPERFS=OK"],
  ] as const)("%s at once", (_name, wrapper, reply) => {
    const cb = vi.fn();
    wrapper(URL, "POST", PARAM, cb, cb, "");
    // The same mock fills both callback positions, so this exact call list shows that one of them
    // ran, once, with the raw reply text.
    expect(cb.mock.calls).toEqual([[{ data: reply }, "", { status: 200 }]]);
    expect(sent).toEqual([]);
  });

  it.each([
    ["line judgement", api.kolva_auto_judge_get_post, api.AUTO_JUDGE_GET_KEYS, { STATUS: "Done", OPTYPE: "DS-LITE" }],
    ["line status", api.kolva_connect_status_get_post, api.CONNECT_STATUS_GET_KEYS, { CONNECT_STATUS: "UP" }],
    [
      "PPPoE",
      api.kolva_pppoe_set_post,
      api.PPPOE_SET_KEYS,
      { DESCRIPTION: "OK", AUTHENTICATION_USER: "OK", AUTHENTICATION_PASS: "OK" },
    ],
  ] as const)("%s after 300 ms, a reply that passes the key check", (_name, wrapper, keys, fields) => {
    // Fake timers must be on before the wrapper runs, or its delay would be set on the real clock
    // and advancing would not reach it.
    vi.useFakeTimers();
    const cb = vi.fn();
    wrapper(URL, "POST", PARAM, cb, cb, "", "KV-1");
    vi.advanceTimersByTime(299);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    // The sample's "Status":"Done" is expected back under STATUS, so the check also maps the
    // reply's names to the upper-case keys.
    expect(api.checkReplyKeys(cb.mock.calls[0][0], keys)).toMatchObject(fields);
    expect(sent).toEqual([]);
  });
});
