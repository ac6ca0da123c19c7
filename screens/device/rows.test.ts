/*
 * Checks how a group record becomes the connected and not connected rows of the device list, and
 * which picture a row gets. Small builders make devices and units, and each case overrides just
 * the fields it is about. The cases cover order, the leaving out of mesh units that also appear as
 * devices, records with missing or unusable parts, and the choice of picture by band and
 * connection.
 */
import { describe, expect, it } from "vitest";
import { deviceIcon, deviceRows } from "./rows";

/**
 * The extra fields are spread last and so replace the defaults. The id is derived from the MAC
 * address, so two devices with the same address need an explicit id to be told apart.
 */
const device = (mac: string, extra: Record<string, unknown> = {}) => ({
  dvid: "d-" + mac,
  deviceName: "name " + mac,
  deviceMacAddress: mac,
  rssi: -50,
  connectionMode: "2.4GHz",
  isConnected: true,
  ...extra,
});
const unit = (mac: string, extra: Record<string, unknown>) => ({ macAddress: mac, hostName: "u", ...extra });
const macs = (rows: { mac: unknown }[]) => rows.map((r) => r.mac);

describe("rows of the client-device list", () => {
  it("orders both panels by MAC address, by code units, keeping equal addresses in order", () => {
    const record = {
      devices: [
        device("7C:00:00:00:00:01"),
        device("00:00:00:00:00:02", { isConnected: 0 }),
        device("3A:00:00:00:00:03"),
        device("7c:00:00:00:00:04"),
        { ...device("3A:00:00:00:00:03"), dvid: "second" },
        device("01:00:00:00:00:05", { isConnected: "0" }),
      ],
      hosts: [],
    };
    // Both 0 and "0" count as not connected. Upper case sorts before lower case in code units, so
    // "7C" comes before "7c".
    const { connected, disconnected } = deviceRows(record);
    expect(macs(connected)).toEqual([
      "3A:00:00:00:00:03",
      "3A:00:00:00:00:03",
      "7C:00:00:00:00:01",
      "7c:00:00:00:00:04",
    ]);
    // The two equal addresses differ in their ids, which shows that the earlier one in the record
    // stays first.
    expect(connected.map((r) => r.dvid).slice(0, 2)).toEqual(["d-3A:00:00:00:00:03", "second"]);
    expect(macs(disconnected)).toEqual(["00:00:00:00:00:02", "01:00:00:00:00:05"]);
    // The record in memory takes the order too.
    expect(macs(record.devices.map((d) => ({ mac: d.deviceMacAddress })))[0]).toBe("00:00:00:00:00:02");
  });

  it.each([
    ["a mesh agent registered to the service", { actionMode: "ma", isQtvHost: 1 }, false],
    ["a mesh controller router", { actionMode: "mcrt", isQtvHost: "1" }, false],
    ["a mesh controller bridge", { actionMode: "mcbr", isQtvHost: true }, false],
    ["a unit flagged as mesh controller", { actionMode: "rt", isMeshController: 1 }, false],
    ["a bridge", { actionMode: "br", isQtvHost: 1 }, true],
    ["a router", { actionMode: "rt", isQtvHost: 1, isMeshController: false }, true],
    ["a mesh agent not registered", { actionMode: "ma", isQtvHost: 0 }, true],
  ])("a device with the MAC address of %s is listed: %s", (_what, host, listed) => {
    // Device and unit share one address, so the unit's mode and flags alone decide whether the row
    // is kept.
    const record = { devices: [device("AA:00:00:00:00:01")], hosts: [unit("AA:00:00:00:00:01", host)] };
    expect(deviceRows(record).connected).toHaveLength(listed ? 1 : 0);
  });

  it("compares the MAC addresses of mesh units as exact texts", () => {
    const record = {
      devices: [device("aa:00:00:00:00:01")],
      hosts: [unit("AA:00:00:00:00:01", { actionMode: "ma", isQtvHost: 1 })],
    };
    // The addresses differ in case alone, so the device does not match the mesh unit and stays
    // listed.
    expect(deviceRows(record).connected).toHaveLength(1);
  });

  it.each([
    ["no record", null],
    ["no device list", { hosts: [] }],
    ["an empty list", { devices: [] }],
    ["a list of nothing", { devices: [null, undefined, 3] }],
  ])("gives no rows for %s", (_what, record) => {
    // The cast lets shapes outside the parameter type through; entries that are null, undefined or
    // a number are skipped without an error.
    expect(deviceRows(record as never)).toEqual({ connected: [], disconnected: [] });
  });

  it("keeps a device without MAC address when a mesh unit has none either", () => {
    // Both addresses are undefined here. Two missing addresses must not count as a match, or the
    // device would vanish from the list.
    const record = { devices: [{ dvid: "x", isConnected: 1 }], hosts: [{ actionMode: "ma", isQtvHost: 1 }] };
    expect(deviceRows(record).connected.map((r) => r.dvid)).toEqual(["x"]);
  });
});

describe("picture of a row", () => {
  it.each([
    [
      "a multi-link device on its best band",
      { connectionModes: ["2.4GHz", "5GHz_1"], isMlo: true },
      "../img/5g-3_mlo.png",
    ],
    ["a multi-link device with a null band", { connectionMode: null, connectionModes: ["6GHz_2"] }, "../img/6g-3.png"],
    ["a single-band device", { connectionMode: "5GHz_2", connectionModes: ["6GHz_1"] }, "../img/5g-3.png"],
    ["a device not connected", { connectionMode: "2.4GHz", isConnected: false }, "../img/24g_past.png"],
    ["a multi-link device without Wi-Fi band", { connectionModes: ["Wired"] }, "../img/unknown.png"],
    ["an unknown band key", { connectionMode: "LTE" }, ""],
  ])("%s", (_what, fields, icon) => {
    // The case's fields override a connected device at -50. A single band wins over the list of
    // bands, which is used when the single one is null or absent. An unknown band key gives an
    // empty text, while a list without a Wi-Fi band gives the "unknown" picture.
    expect(deviceIcon({ deviceName: "", rssi: -50, isConnected: 1, ...fields })).toBe(icon);
  });
});
