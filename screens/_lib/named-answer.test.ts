/*
 * Checks which details answers a screen takes, given the MAC address its stored record lists for
 * the unit or device shown. Only a status 200 answer that names a different address is refused;
 * whatever cannot be compared is taken.
 */
import { describe, expect, it } from "vitest";
import { namesDevice, namesUnit } from "./named-answer";

/**
 * The cases rest on the gaps here: H3 has no MAC address and H9 is not listed, so both give
 * nothing to compare.
 */
const record = {
  hosts: [
    { htid: "H1", macAddress: "02:00:00:00:0c:01" },
    { htid: "H2", macAddress: "02:00:00:00:0C:02" },
    { htid: "H3" },
  ],
  devices: [{ dvid: "D1", deviceMacAddress: "02:00:00:00:0d:01" }],
};

describe("a details answer names what the screen shows", () => {
  it.each([
    ["its own unit", { status: 200, macAddress: "02:00:00:00:0c:01" }, "H1", true],
    ["its own unit, in other letter case", { status: 200, macAddress: "02:00:00:00:0C:01" }, "H1", true],
    ["another unit of the group", { status: 200, macAddress: "02:00:00:00:0c:02" }, "H1", false],
    ["a unit of no listed entry", { status: 200, macAddress: "02:00:00:00:0c:09" }, "H1", false],
    ["no MAC address", { status: 200 }, "H1", true],
    ["a failure", { status: 500 }, "H1", true],
    ["a unit the record lists without a MAC address", { status: 200, macAddress: "02:00:00:00:0c:02" }, "H3", true],
    ["a unit the record does not list", { status: 200, macAddress: "02:00:00:00:0c:02" }, "H9", true],
    ["an empty unit id", { status: 200, macAddress: "02:00:00:00:0c:02" }, "", true],
  ])("%s: %s", (_case, answer, htid, taken) => expect(namesUnit(answer, record, htid)).toBe(taken));

  // Each kind reads its own field, so an address under macAddress counts as none for a device and
  // the answer is taken.
  it.each([
    ["its own device", { status: 200, deviceMacAddress: "02:00:00:00:0D:01" }, true],
    ["another device", { status: 200, deviceMacAddress: "02:00:00:00:0d:02" }, false],
    ["a unit's MAC field only", { status: 200, macAddress: "02:00:00:00:0d:02" }, true],
  ])("%s: %s", (_case, answer, taken) => expect(namesDevice(answer, record, "D1")).toBe(taken));

  it("takes every answer without a stored record", () => {
    expect(namesUnit({ status: 200, macAddress: "x" }, null, "H1")).toBe(true);
    // A devices value that is not a list is treated like a missing one.
    expect(namesDevice({ status: 200, deviceMacAddress: "x" }, { devices: "x" as never }, "D1")).toBe(true);
  });
});
