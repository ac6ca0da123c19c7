import { beforeEach, describe, expect, it, vi } from "vitest";
import { runOperation } from "../fake-host";
import type { Reply } from "../operation";

const unauthorized_relogin = vi.fn();
vi.mock("../../runtime/logout", () => ({ unauthorized_relogin }));
const { deviceDetail, hostDetail, qtv_group_get_device_details_post, qtv_group_get_host_details_post, radioSlots } =
  await import("./details");

beforeEach(() => unauthorized_relogin.mockReset());

const OK: Reply = { status: 200, descriptor: { status: 200 } };

describe.each([
  [
    "qtv_group_get_host_details_post",
    qtv_group_get_host_details_post,
    { gpid: "G1", htid: "H1" },
    '{"_g":"G1","_h":"H1"}',
    "/spapi/group/get-host-details-3",
  ],
  [
    "qtv_group_get_device_details_post",
    qtv_group_get_device_details_post,
    { dvid: "D1", gpid: "G1" },
    '{"_g":"G1","_d":"D1"}',
    "/spapi/group/get-device-details-3",
  ],
] as const)("%s", (_name, fn, param, sent, path) => {
  it("sends the ids in wire order, empty ids unchecked", () => {
    const { requests } = runOperation(fn, param, { status: 500 });
    expect(requests.map((r) => [r.url.endsWith(path), r.params])).toEqual([[true, sent]]);
    const empty = runOperation(fn, { gpid: "", htid: "", dvid: "" }, { status: 500 });
    expect(empty.requests).toHaveLength(1);
  });

  it.each([
    ["401: logout, caller silent", { status: 401 }, []],
    ["status 0", { status: 0 }, [["error", { status: 0 }]]],
    ["404 with a body", { status: 404, body: { e: "x" } }, [["error", { status: 404 }]]],
  ])("%s", (_case, answer, heard) => {
    expect(runOperation(fn, param, answer).heard).toEqual(heard);
    expect(unauthorized_relogin).toHaveBeenCalledTimes(answer.status === 401 ? 1 : 0);
  });

  it("a 200 that is not JSON is no answer: the failure of no connection", () => {
    expect(runOperation(fn, param, { body: "<html>" }).heard).toEqual([["error", { status: 0 }]]);
  });
});

describe("the unit's details", () => {
  it("an empty answer: decoded names '', empty lists and slots, nothing else", () => {
    expect(hostDetail({}, OK)).toEqual({ hostName: "", DeviceName: "", wifiList: [], radioList: {}, status: 200 });
  });

  it("fields in order, values as sent, names decoded with '%' kept", () => {
    const wc = { wifi_2g: { auto_channel_select: "disabled", channel: "6" } };
    const record = hostDetail(
      {
        cp: ["reboot"],
        mc: "02:00",
        hnm: "<子>%41",
        se: "S1",
        fv: "1.0",
        lfv: "1.1",
        ip: "192.168.0.1",
        am: "rt",
        isc: 1,
        dnm: "100%",
        anm: "AP%1",
        wfl: [{ s: "ssid%", mc: "02:0a", cm: "2.4GHz", cmdn: "2.4" }, null, { s: "x" }],
        rl: [{ r: "2.4", ch: "6", w: "20MHz" }],
        wcrol: ["wifi_2g"],
        wc,
        wcr: {},
      },
      OK,
    );
    expect(record).toEqual({
      macAddress: "02:00",
      hostName: "&lt;子&gt;%41",
      serial: "S1",
      fwVersion: "1.0",
      latestFwVersion: "1.1",
      ipAddress: "192.168.0.1",
      actionMode: "rt",
      isConnected: 1,
      DeviceName: "100%",
      accessPoint: "AP%1",
      wifiList: [{ ssid: "ssid%", macAddress: "02:0a", radio: "2.4GHz" }, { ssid: "x" }],
      radioList: { r2ghz: { channel: "6", width: "20MHz" } },
      wcroList: ["wifi_2g"],
      wirelessConfig2: wc,
      wirelessConfigRange2: {},
      radioList2: [{ r: "2.4", ch: "6", w: "20MHz" }],
      capabilities: ["reboot"],
      status: 200,
    });
    expect(Object.keys(record)).toEqual([
      "macAddress",
      "hostName",
      "serial",
      "fwVersion",
      "latestFwVersion",
      "ipAddress",
      "actionMode",
      "isConnected",
      "DeviceName",
      "accessPoint",
      "wifiList",
      "radioList",
      "wcroList",
      "wirelessConfig2",
      "wirelessConfigRange2",
      "radioList2",
      "capabilities",
      "status",
    ]);
  });

  it("without wfl: no slots, radioList2 still holds rl", () => {
    const record = hostDetail({ rl: [{ r: "a", ch: "1", w: "20MHz" }] }, OK);
    expect([record.wifiList, record.radioList, record.radioList2]).toEqual([[], {}, [{ r: "a", ch: "1", w: "20MHz" }]]);
  });
});

describe("radioList slot filling", () => {
  const R = (r: unknown, ch: string, w = "20MHz") => ({ r, ch, w });
  it.each([
    [
      "two 2.4 GHz entries of one name fill one slot",
      [
        { cm: "2.4GHz", cmdn: "A" },
        { cm: "2.4GHz", cmdn: "A" },
      ],
      [R("A", "1")],
      { r2ghz: { channel: "1", width: "20MHz" } },
    ],
    [
      "band keys in lower case",
      [{ cm: "5ghz_2", cmdn: "B" }],
      [R("B", "100")],
      { r5ghzSub: { channel: "100", width: "20MHz" } },
    ],
    [
      "slots keep the order of the SSID list",
      [
        { cm: "5GHz_1", cmdn: "B" },
        { cm: "2.4GHz", cmdn: "A" },
        { cm: "6GHz_1", cmdn: "C" },
        { cm: "6GHz_2", cmdn: "D" },
      ],
      [R("A", "1"), R("B", "36"), R("C", "5", "320MHz"), R("D", "9")],
      {
        r5ghzMain: { channel: "36", width: "20MHz" },
        r2ghz: { channel: "1", width: "20MHz" },
        r6ghzMain: { channel: "5", width: "320MHz" },
        r6ghzSub: { channel: "9", width: "20MHz" },
      },
    ],
    ["a name that matches no radio fills nothing", [{ cm: "2.4GHz", cmdn: "X" }], [R("A", "1")], {}],
    [
      "Wired, unknown and a missing band fill nothing",
      [{ cm: "Wired", cmdn: "A" }, { cm: "unknown", cmdn: "A" }, { cmdn: "A" }],
      [R("A", "1")],
      {},
    ],
    [
      "later matches overwrite, the slot keeps its place",
      [
        { cm: "2.4GHz", cmdn: "A" },
        { cm: "5GHz_1", cmdn: "B" },
        { cm: "2.4GHz", cmdn: "C" },
      ],
      [R("A", "1"), R("B", "36"), R("C", "13")],
      { r2ghz: { channel: "13", width: "20MHz" }, r5ghzMain: { channel: "36", width: "20MHz" } },
    ],
    [
      "two radios of one name: the later wins",
      [{ cm: "2.4GHz", cmdn: "A" }],
      [R("A", "1"), R("A", "11")],
      { r2ghz: { channel: "11", width: "20MHz" } },
    ],
    [
      "an absent cmdn matches a radio without r (plain equality)",
      [{ cm: "2.4GHz" }],
      [R(undefined, "3"), { r: null, ch: "4" }],
      { r2ghz: { channel: "4" } },
    ],
    ["names compare exactly", [{ cm: "2.4GHz", cmdn: "a" }], [R("A", "1")], {}],
    ["no rl, or a text for it", [{ cm: "2.4GHz", cmdn: "A" }], "A", {}],
    ["null entries and a band that is no text", [null, { cm: 5, cmdn: "A" }], [null, R("A", "1")], {}],
  ])("%s", (_name, wfl, rl, slots) => {
    const got = radioSlots(wfl, rl);
    expect(got).toEqual(slots);
    expect(Object.keys(got)).toEqual(Object.keys(slots));
  });
});

describe("the client device's details", () => {
  it.each([
    [
      "a single link: band, label, channel and width",
      { cm: "5GHz_2", cmdn: "5GHz(サブ)", ch: "118&119", w: "40MHz", dnm: "<スマホ>", s: "ssid%", hnm: "%41" },
      {
        deviceName: "&lt;スマホ&gt;",
        connectionMode: "5GHz_2",
        connectionModeDisplayName: "5GHz(サブ)",
        ssid: "ssid%",
        hostName: "%41",
        channel: "118&119",
        width: "40MHz",
        status: 200,
      },
    ],
    [
      "multi-link: the lists unchanged, no single values",
      {
        cms: ["2.4GHz", "5GHz_1"],
        cmdns: ["a", "b"],
        chs: ["1", "36&40"],
        wds: ["20MHz", "160MHz"],
        lca: "2026-01-02T03:04:05.678Z",
      },
      {
        deviceName: "",
        connectionModes: ["2.4GHz", "5GHz_1"],
        connectionModeDisplayNames: ["a", "b"],
        ssid: "",
        hostName: "",
        channels: ["1", "36&40"],
        widths: ["20MHz", "160MHz"],
        lastConnectedAt: "2026-01-02T03:04:05.678Z",
        status: 200,
      },
    ],
    ["an empty answer: the decoded names only", {}, { deviceName: "", ssid: "", hostName: "", status: 200 }],
  ])("%s", (_name, body, record) => expect(deviceDetail(body, OK)).toEqual(record));

  it("all fields in order", () => {
    const keys = [
      "dnm",
      "dmc",
      "rs",
      "cm",
      "cms",
      "cmdn",
      "cmdns",
      "s",
      "hmc",
      "hnm",
      "ham",
      "ip",
      "ch",
      "w",
      "chs",
      "wds",
      "lca",
      "tv",
      "tvdn",
    ];
    const body = Object.fromEntries(keys.map((k) => [k, k]));
    expect(Object.keys(deviceDetail(body, OK))).toEqual([
      "deviceName",
      "deviceMacAddress",
      "rssi",
      "connectionMode",
      "connectionModes",
      "connectionModeDisplayName",
      "connectionModeDisplayNames",
      "ssid",
      "hostMacAddress",
      "hostName",
      "hostActionMode",
      "ipAddress",
      "channel",
      "width",
      "channels",
      "widths",
      "lastConnectedAt",
      "transmissionVolume",
      "transmissionVolumeDisplayName",
      "status",
    ]);
  });
});
