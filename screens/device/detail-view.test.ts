/*
 * Checks the functions behind the client-device detail with plain objects, without a page or the
 * cloud. Device details go in for the radio blocks, the connected unit's lines and the last
 * connection time; group records go in for the signal, whose result is then passed on to the
 * advice number.
 */
import { describe, expect, it } from "vitest";
import {
  accessPointLines,
  adviceNumber,
  adviceText,
  connectedUnitId,
  deviceSignal,
  lastConnectedText,
  radioBlocks,
} from "./detail-view";
import { ADVICE_TEXTS } from "./texts";

describe("radio blocks", () => {
  // The display names set the number of blocks. In the first row two names meet a single width, so
  // the second block has an empty one. A filled band list without channels gives no block at all
  // and does not fall back on the single band.
  it.each([
    [
      "a multi-link device: one block per display name",
      {
        connectionModes: ["2.4GHz", "6GHz_1"],
        connectionModeDisplayNames: ["2.4GHz", "6GHz"],
        channels: ["1&6", "37"],
        widths: ["20MHz"],
      },
      [
        { name: "2.4GHz", channels: "1,6", width: "20MHz" },
        { name: "6GHz", channels: "37", width: "" },
      ],
    ],
    ["a multi-link device without channels", { connectionModes: ["5GHz_1"], channels: [] }, []],
    [
      "one band with its channels",
      { connectionMode: "5GHz_1", connectionModeDisplayName: "5GHz", channel: "118&119", width: "80MHz" },
      [{ name: "5GHz", channels: "118,119", width: "80MHz" }],
    ],
    [
      "an empty band list falls back on the one band",
      { connectionModes: [], connectionMode: "2.4GHz", connectionModeDisplayName: "2.4GHz", channel: 11, width: 20 },
      [{ name: "2.4GHz", channels: "11", width: "20" }],
    ],
    ["one band without channel", { connectionMode: "5GHz_1", channel: "" }, []],
    ["no band", { channel: "36" }, []],
    [
      "a display name in display form",
      { connectionMode: "x", connectionModeDisplayName: "&lt;b&gt;", channel: "1" },
      [{ name: "<b>", channels: "1", width: "" }],
    ],
  ])("%s", (_what, details, blocks) => expect(radioBlocks(details as never)).toEqual(blocks));
});

describe("advice", () => {
  const record = (entries: unknown[]) => ({ devices: entries });

  // In the last row the filled band list takes precedence over connectionMode, which still says
  // 2.4GHz.
  it.each([
    ["2.4 GHz at -55 dBm", { connectionMode: "2.4GHz", rssi: -55, isConnected: 1 }, 2],
    ["5 GHz at -85 dBm", { connectionMode: "5GHz_1", rssi: -85, isConnected: true }, 0],
    ["wired", { connectionMode: "Wired", rssi: -40, isConnected: "1" }, -1],
    ["a positive level", { connectionMode: "5GHz_1", rssi: 5, isConnected: 1 }, -1],
    ["a band that is no key", { connectionMode: "LTE", rssi: -40, isConnected: 1 }, -1],
    ["not connected", { connectionMode: "2.4GHz", rssi: -40, isConnected: 0 }, -1],
    [
      "multi-link: the 6 GHz thresholds decide",
      { connectionModes: ["2.4GHz", "6GHz_1"], connectionMode: "2.4GHz", rssi: -70, isConnected: 1 },
      1,
    ],
  ])("%s gives advice %i", (_what, entry, n) => {
    // Going through deviceSignal tests the choice of band together with the thresholds.
    const signal = deviceSignal(record([{ dvid: "D1", ...entry }]), "D1");
    expect(adviceNumber(signal)).toBe(n);
  });

  it("takes the last entry of the device", () => {
    // The later D1 entry at -90 replaces the one at -40, hence advice 0; the D2 entry between them
    // is skipped.
    const signal = deviceSignal(
      record([
        { dvid: "D1", connectionMode: "2.4GHz", rssi: -40, isConnected: 1 },
        { dvid: "D2", connectionMode: "2.4GHz", rssi: -40, isConnected: 1 },
        { dvid: "D1", connectionMode: "2.4GHz", rssi: -90, isConnected: 1 },
      ]),
      "D1",
    );
    expect(adviceNumber(signal)).toBe(0);
  });

  // In the third row both the wanted id and one entry's id are absent. Compared as texts they
  // would be equal, so absent ids must be refused first.
  it.each([
    ["a record without the device", record([{ dvid: "D2" }]), "D1"],
    ["no record", null, "D1"],
    ["no device id", record([{ dvid: "D1" }, {}]), undefined],
  ])("finds nothing in %s", (_what, rec, id) => {
    expect(deviceSignal(rec, id)).toBeUndefined();
    expect(adviceNumber(undefined)).toBe(-1);
  });

  it("gives the text of each class and none for -1", () => {
    // The advice number is the index into ADVICE_TEXTS, so the order of that list matters.
    expect([0, 1, 2, -1].map((n) => adviceText(n as never))).toEqual([...ADVICE_TEXTS, null]);
  });
});

describe("connected unit", () => {
  it("lists the filled lines in order, the action mode by its name", () => {
    // The empty MAC address yields no line, and the entities in the SSID are decoded.
    expect(
      accessPointLines({ ssid: "home&lt;1&gt;", hostMacAddress: "", hostName: "1階", hostActionMode: "mcrt" }),
    ).toEqual([
      ["SSID", "home<1>"],
      ["装置名", "1階"],
      ["装置種別:", "メッシュ親機ルーター"],
    ]);
    // An unknown mode keeps its line, with an empty name.
    expect(accessPointLines({ hostActionMode: "zz" })).toEqual([["装置種別:", ""]]);
    // Every plain object inherits "toString"; the own-key check keeps that function from being
    // taken as a name.
    expect(accessPointLines({ hostActionMode: "toString" })).toEqual([["装置種別:", ""]]);
  });

  it.each([
    ["the first unit of that MAC address", "AA", "H1"],
    ["none for another case", "aa", undefined],
    ["none for no address", undefined, undefined],
  ])("finds %s", (_what, mac, htid) => {
    // Both units share one address, so H1 wins by order; the comparison is exact, so "aa" finds
    // nothing.
    const rec = {
      hosts: [
        { htid: "H1", macAddress: "AA" },
        { htid: "H2", macAddress: "AA" },
      ],
    };
    expect(connectedUnitId(rec, mac)).toBe(htid);
  });
});

describe("last connection", () => {
  // The time is shown in the local zone of the machine, so only its form is matched, not its
  // digits.
  it.each([
    ["2020-11-16T23:58:01.999Z", /^\d{4}年\d\d月\d\d日 \d\d:\d\d:\d\d$/],
    ["", /^$/],
    ["not a time", /^$/],
  ])("%s", (value, form) => expect(lastConnectedText(value)).toMatch(form));
});
