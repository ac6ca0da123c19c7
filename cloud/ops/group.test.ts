import { beforeEach, describe, expect, it, vi } from "vitest";
import { runOperation, type HostAnswer } from "../fake-host";
import type { Reply } from "../operation";

const unauthorized_relogin = vi.fn();
vi.mock("../../runtime/logout", () => ({ unauthorized_relogin }));
const { groupRecord, meshEntries, qtv_group_get_all_post } = await import("./group");

beforeEach(() => unauthorized_relogin.mockReset());

const OK: Reply = { status: 200, descriptor: { status: 200 } };
const EMPTY = { group: {}, devices: [], hosts: [], mesh: [], status: 200 };

describe("qtv_group_get_all_post: request and outcome", () => {
  it.each([
    [
      "an empty group id is refused before the call returns, nothing sent",
      { gpid: "" },
      undefined,
      [["error", { status: 900 }]],
    ],
    ["an absent group id sends {}", {}, "{}", [["success", EMPTY]]],
    ["a null group id is sent as null", { gpid: null }, '{"_g":null}', [["success", EMPTY]]],
    ["a group id is sent under _g", { gpid: "G1", other: 1 }, '{"_g":"G1"}', [["success", EMPTY]]],
  ])("%s", (_name, param, sent, heard) => {
    const { requests, heard: got } = runOperation(qtv_group_get_all_post, param, { body: {} });
    expect(requests.map((r) => r.params)).toEqual(sent === undefined ? [] : [sent]);
    if (sent) expect(requests[0].url).toMatch(/\/spapi\/group\/get-all-3$/);
    expect(got).toEqual(heard);
  });

  it.each<[string, HostAnswer, unknown[]]>([
    ["401 logs out and the caller hears nothing", { status: 401 }, []],
    ["status 0", { status: 0 }, [["error", { status: 0 }]]],
    ["500 with a body gives the status alone", { status: 500, body: { g: {} } }, [["error", { status: 500 }]]],
    ["200 with a body that is not JSON: no connection", { body: "<html>" }, [["error", { status: 0 }]]],
    ["200 with JSON null: no connection", { body: "null" }, [["error", { status: 0 }]]],
  ])("%s", (_name, answer, heard) => {
    const { heard: got } = runOperation(qtv_group_get_all_post, { gpid: "G1" }, answer);
    expect(got).toEqual(heard);
    expect(unauthorized_relogin).toHaveBeenCalledTimes(answer.status === 401 ? 1 : 0);
  });
});

describe("the group record", () => {
  it.each([
    ["no keys: defaults, no authority", {}, EMPTY],
    ["authority as sent; a null a stays null", { a: null }, { authority: null, ...EMPTY }],
    ["g null is an empty record", { a: ["lg"], g: null }, { authority: ["lg"], ...EMPTY }],
    ["g without al and cr", { g: {} }, { ...EMPTY, group: { groupName: "", administratorList: [] } }],
    [
      "names decoded, administrators for display, the creator as typed; '%' kept",
      {
        g: {
          gnm: "100% <居間> %41",
          al: [{ _: "A1", ma: "o'k%@example.com" }, null, { ma: "x@example.jp" }],
          cr: { _: "A1", ma: "o'k%@example.com" },
        },
      },
      {
        ...EMPTY,
        group: {
          groupName: "100% &lt;居間&gt; %41",
          administratorList: [{ acid: "A1", mailaddr: "o&#39;k%@example.com" }, { mailaddr: "x@example.jp" }],
          creator: { acid: "A1", mailaddr: "o'k%@example.com" },
        },
      },
    ],
    [
      "a null group name gives ''",
      { g: { gnm: null, cr: null } },
      { ...EMPTY, group: { groupName: "", administratorList: [] } },
    ],
  ])("%s", (_name, body, record) => expect(groupRecord(body, OK)).toEqual(record));

  it("devices: wire keys renamed, values as sent, absent keys absent, '%' kept in undecoded fields", () => {
    const record = groupRecord(
      {
        d: [
          {
            _: "D%1",
            dnm: "a%25b",
            dmc: "02:00",
            rs: "<null>",
            cm: "Wired",
            cmdn: "有線",
            isc: 1,
            _p: "H1",
            tv: null,
            tvdn: "100%",
            ilo: false,
            extra: 1,
          },
          null,
          { cms: ["2.4GHz", "5GHz_1"], cmdns: ["a", "b"] },
        ],
      },
      OK,
    );
    expect(record.devices).toEqual([
      {
        dvid: "D%1",
        deviceName: "a%25b",
        deviceMacAddress: "02:00",
        rssi: "<null>",
        connectionMode: "Wired",
        connectionModeDisplayName: "有線",
        isConnected: 1,
        parentHtid: "H1",
        transmissionVolume: null,
        transmissionVolumeDisplayName: "100%",
        isMlo: false,
      },
      { deviceName: "", connectionModes: ["2.4GHz", "5GHz_1"], connectionModeDisplayNames: ["a", "b"] },
    ]);
    expect("connectionModes" in record.devices[0]).toBe(false);
  });

  it("units: connectionMode is the cms list; cm and cmdn are not taken", () => {
    const record = groupRecord(
      {
        h: [
          {
            _: "H1",
            hnm: "<親機>",
            mc: "02:01",
            rs: "",
            cm: "Wired",
            cmdn: "x",
            cms: ["2.4GHz", "5GHz_1"],
            cmdns: ["2.4", "5"],
            ismc: 1,
            isqtv: true,
            am: "mcrt",
            isc: 0,
            ma: "親機",
            me: "",
            mlo: true,
          },
        ],
      },
      OK,
    );
    expect(record.hosts).toEqual([
      {
        htid: "H1",
        hostName: "&lt;親機&gt;",
        macAddress: "02:01",
        rssi: "",
        connectionMode: ["2.4GHz", "5GHz_1"],
        connectionModeDisplayNames: ["2.4", "5"],
        isMeshController: 1,
        isQtvHost: true,
        actionMode: "mcrt",
        isConnected: 0,
        meshController: "親機",
        meshTarget: "",
        isMloHost: true,
      },
    ]);
  });

  it("absent fields stay absent in the stored JSON text", () => {
    const text = JSON.stringify(groupRecord({ g: { gnm: "G" }, d: [{ _: "D1" }], m: [{ a: [{ _: "A" }] }] }, OK));
    expect(text).toBe(
      '{"group":{"groupName":"G","administratorList":[]},"devices":[{"dvid":"D1","deviceName":""}],"hosts":[],' +
        '"mesh":[{"agents":[{"htid":"A"}],"control":[]}],"status":200}',
    );
    expect(Object.keys(JSON.parse(text))).toEqual(["group", "devices", "hosts", "mesh", "status"]);
  });
});

describe("mesh entries and the carried controller", () => {
  it.each([
    ["no m", undefined, []],
    ["m null", null, []],
    [
      "a first null entry is skipped; an entry without c has the empty list",
      [null, { a: [] }],
      [{ agents: [], control: [] }],
    ],
    [
      "an entry without a controller id repeats the one before",
      [{ c: { _: "C1" }, a: [] }, { a: [{ _: "A2", s: 2, _u: "A1" }] }, { c: { _: "" } }, { c: { _: "C2" } }],
      [
        { agents: [], control: { htid: "C1" } },
        { agents: [{ htid: "A2", step: 2, upperHtid: "A1" }], control: { htid: "C1" } },
        { agents: [], control: { htid: "C1" } },
        { agents: [], control: { htid: "C2" } },
      ],
    ],
    [
      "agents without an id are dropped; one without _u or s has neither field",
      [{ c: { _: "C1" }, a: [{ s: 1 }, { _: "" }, null, { _: "A1" }, { _: null }] }],
      [{ agents: [{ htid: "A1" }], control: { htid: "C1" } }],
    ],
    [
      "a c that is a list or a text counts as no controller",
      [{ c: [] }, { c: "C9" }],
      [
        { agents: [], control: [] },
        { agents: [], control: [] },
      ],
    ],
  ])("%s", (_name, m, entries) => expect(meshEntries(m)).toEqual(entries));

  it("an agent without _u has no upperHtid after a trip through stored JSON", () => {
    const stored = JSON.parse(JSON.stringify(meshEntries([{ c: { _: "C" }, a: [{ _: "A", s: 1 }] }])));
    expect(Object.keys(stored[0].agents[0])).toEqual(["htid", "step"]);
  });
});

describe("hostile answers never throw", () => {
  it.each([
    { g: "text", d: "x", h: {}, m: 5 },
    { g: { al: [1, "x", []], cr: "x" }, d: [1, "x", []], h: [true], m: [1, "x", { a: "y", c: 3 }] },
    { d: [{ dnm: 12 }], h: [{ hnm: {} }] },
  ])("%j", (body) => expect(() => groupRecord(body as any, OK)).not.toThrow());
});
