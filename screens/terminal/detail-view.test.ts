/*
 * Runs the rules behind the unit detail on small hand-built records: clients grouped by band,
 * radio blocks and the two notices. The client helper gives a record that bandGroups accepts once
 * a band is added, so a case states just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { bandGroups, radioBlocks, showsFirmwareNotice, showsWeakLinkNotice } from "./detail-view";

const HT = "H1";
/**
 * The overrides are spread last, so a case can replace any default. The number is padded in the
 * MAC because rows are ordered by MAC text: "009" sorts before "010", while "9" would sort after
 * "10".
 */
const client = (n: number, fields: Record<string, unknown>) => ({
  dvid: "D" + n,
  deviceName: "子機" + n,
  deviceMacAddress: "02:00:00:00:0D:" + String(n).padStart(3, "0"),
  rssi: -50,
  isConnected: true,
  parentHtid: HT,
  ...fields,
});

const summary = (groups: ReturnType<typeof bandGroups>) => groups.map((g) => [g.heading, g.devices.map((d) => d.dvid)]);

describe("bandGroups", () => {
  it("groups the unit's Wi-Fi clients by band and leaves out wired ones", () => {
    const devices = [
      client(1, { connectionMode: "2.4GHz" }),
      client(2, { connectionMode: "5GHz_2" }),
      client(3, { connectionMode: "6GHz_1" }),
      client(4, { connectionMode: "Wired" }),
      client(5, { connectionMode: "unknown" }),
    ];
    // Wired and unknown match no group's keys, so D4 and D5 drop out instead of getting a group of
    // their own.
    expect(summary(bandGroups(devices, HT))).toEqual([
      ["2.4GHz帯", ["D1"]],
      ["5GHz帯", ["D2"]],
      ["6GHz帯", ["D3"]],
    ]);
  });

  it("puts a multi-link client under its best band with the multi-link icon", () => {
    // Without a connectionMode, both the heading and the icon take their band from the list, where
    // 6GHz_1 outranks 2.4GHz.
    const [group] = bandGroups([client(1, { connectionModes: ["2.4GHz", "6GHz_1"], isMlo: true })], HT);
    expect(group!.heading).toBe("6GHz帯");
    expect(group!.devices[0]!.icon).toBe("../img/6g-3_mlo.png");
  });

  // The defaults with 5GHz_1 would be listed, so the changed fields alone cause the empty result.
  // A filled band list decides the grouping by itself: with only Wired and unknown in it, the
  // usable connectionMode beside it is not consulted.
  it.each([
    ["connected to another unit", { parentHtid: "H2" }],
    ["not connected", { isConnected: false }],
    ["connected by the text '1'", { isConnected: "1" }],
    ["a band list without Wi-Fi band", { connectionModes: ["Wired", "unknown"], connectionMode: "5GHz_1" }],
    ["no band at all", { connectionMode: undefined }],
    ["a band of no group", { connectionMode: "60GHz" }],
  ])("leaves out a client %s", (_what, fields) => {
    expect(bandGroups([client(1, { connectionMode: "5GHz_1", ...fields })], HT)).toEqual([]);
  });

  it("compares bands without regard to case and orders by MAC text", () => {
    // Bands are upper-cased before matching, so 5ghz_1 joins the 5GHz group. MAC texts are not:
    // "90" comes first, then "B0", then "b0", because capitals sort before small letters.
    const devices = [
      client(3, { connectionMode: "5ghz_1", deviceMacAddress: "b0" }),
      client(1, { connectionMode: "5GHz_2", deviceMacAddress: "B0" }),
      client(2, { connectionMode: "5GHz_1", deviceMacAddress: "90" }),
    ];
    expect(summary(bandGroups(devices, HT))).toEqual([["5GHz帯", ["D2", "D1", "D3"]]]);
  });

  it("shows the first 100 of 150 clients of a band", () => {
    // The clients are built from 149 down to 0, so the result proves that sorting comes before the
    // limit: D0 is last in the record but first in the group, and D100 to D149 are cut.
    const devices = Array.from({ length: 150 }, (_, i) => client(149 - i, { connectionMode: "2.4GHz" }));
    const [group] = bandGroups(devices, HT);
    expect(group!.devices).toHaveLength(100);
    expect(group!.devices[0]!.dvid).toBe("D0");
    expect(group!.devices[99]!.dvid).toBe("D99");
  });

  it("reads the signal icon from the client's own band when it names one", () => {
    const [group] = bandGroups([client(1, { connectionMode: "2.4GHz", rssi: -75 })], HT);
    expect(group!.devices[0]!.icon).toBe("../img/24g-1.png");
  });

  it("takes nothing from a record without devices", () => {
    expect(bandGroups(undefined, HT)).toEqual([]);
    // Entries that are not objects are filtered out before the sort reads a MAC, so the null does
    // not throw.
    expect(bandGroups([null, 3, "x"], HT)).toEqual([]);
  });
});

describe("radioBlocks", () => {
  it("labels each radio and writes its channels with commas", () => {
    // A key without a label, rOther, is skipped, but the empty r6ghzSub keeps its block with empty
    // texts. Blocks follow the record's own key order, hence 5GHz before 2.4GHz.
    expect(
      radioBlocks({
        r5ghzMain: { channel: "116&100&104", width: "80MHz" },
        r2ghz: { channel: "6", width: "20MHz" },
        rOther: { channel: "1" },
        r6ghzSub: {},
      }),
    ).toEqual([
      { label: "5GHz帯", channel: "116,100,104", width: "80MHz" },
      { label: "2.4GHz帯", channel: "6", width: "20MHz" },
      { label: "6GHz帯(サブ)", channel: "", width: "" },
    ]);
    expect(radioBlocks(undefined)).toEqual([]);
  });
});

describe("notices", () => {
  const ALL = ["updateFirmware", "reboot", "setWirelessConfig"];

  // Each false row lacks one requirement: the current version, the latest version, the capability,
  // or the whole capability list.
  it.each([
    // The versions themselves: the table of the unit rules, shared with the list's badge.
    [{ fwVersion: "1.1.11", latestFwVersion: "1.1.12", capabilities: ALL }, true],
    [{ latestFwVersion: "1.0.0", capabilities: ALL }, false],
    [{ fwVersion: "1.0.0", capabilities: ALL }, false],
    [{ fwVersion: "1.0.0", latestFwVersion: "2.0.0", capabilities: ["reboot"] }, false],
    [{ fwVersion: "1.0.0", latestFwVersion: "2.0.0" }, false],
  ])("firmware notice for %j: %s", (detail, shown) => expect(showsFirmwareNotice(detail)).toBe(shown));

  const detail = { macAddress: "AA", capabilities: ALL };
  // A group entry carries its bands as a list in connectionMode, unlike the single text of a
  // client.
  const entry = (fields: Record<string, unknown>) => ({ macAddress: "AA", isConnected: true, ...fields });

  // The limit depends on the band: the notice starts at -61 on 2.4 GHz, but at -66 on 5 GHz. A
  // level given as text, "-90", counts like a number. In the last case the first entry's -40
  // settles it, and the weak second entry is not reached.
  it.each([
    ["-61 dBm on 2.4 GHz", [entry({ rssi: -61, connectionMode: ["2.4GHz"] })], true],
    ["-60 dBm on 2.4 GHz", [entry({ rssi: -60, connectionMode: ["2.4GHz"] })], false],
    ["-66 dBm on 5 GHz", [entry({ rssi: -66, connectionMode: ["5GHz_1", "2.4GHz"] })], true],
    ["-90 dBm on 6 GHz", [entry({ rssi: "-90", connectionMode: ["6GHz_2"] })], true],
    ["-65 dBm on 5 GHz", [entry({ rssi: -65, connectionMode: ["5GHz_1"] })], false],
    ["a weak link offline", [entry({ rssi: -85, isConnected: false, connectionMode: ["5GHz_1"] })], false],
    ["a wired link", [entry({ rssi: -85, connectionMode: ["Wired"] })], false],
    ["a positive level", [entry({ rssi: 3, connectionMode: ["5GHz_1"] })], false],
    ["no band list", [entry({ rssi: -85 })], false],
    ["an empty band list", [entry({ rssi: -85, connectionMode: [] })], false],
    ["no entry of the unit's MAC", [entry({ macAddress: "BB", rssi: -85, connectionMode: ["5GHz_1"] })], false],
    [
      "the first entry of the MAC counts",
      [entry({ rssi: -40, connectionMode: ["5GHz_1"] }), entry({ rssi: -85, connectionMode: ["5GHz_1"] })],
      false,
    ],
  ])("weak-link notice with %s", (_what, hosts, shown) => expect(showsWeakLinkNotice(detail, hosts)).toBe(shown));

  // The missing capability ends the check before the hosts are searched, however weak the link is.
  it("needs the wireless capability for the weak-link notice", () => {
    const hosts = [entry({ rssi: -85, connectionMode: ["5GHz_1"] })];
    expect(showsWeakLinkNotice({ macAddress: "AA", capabilities: ["updateFirmware"] }, hosts)).toBe(false);
  });
});
