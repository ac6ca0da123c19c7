import { describe, expect, it } from "vitest";
import { showsFirmwareNotice } from "./detail-view";
import { hostIconState, isOutdated, sortHosts, unitPicture } from "./units";

describe("sortHosts", () => {
  it("orders by mode rank, then by MAC text", () => {
    const hosts = [
      { htid: "ma", actionMode: "ma", macAddress: "00" },
      { htid: "rt", actionMode: "rt", macAddress: "FF" },
      { htid: "mcrt", actionMode: "mcrt", macAddress: "11" },
      { htid: "brAA", actionMode: "br", macAddress: "AA:00" },
      { htid: "br0C", actionMode: "br", macAddress: "0C:00" },
    ];
    expect(sortHosts(hosts).map((h) => h.htid)).toEqual(["rt", "br0C", "brAA", "mcrt", "ma"]);
  });

  it("compares MAC texts code unit by code unit: digits, then upper case, then lower case", () => {
    const hosts = ["a0", "B0", "90", "A0"].map((macAddress) => ({ actionMode: "rt", macAddress }));
    expect(sortHosts(hosts).map((h) => h.macAddress)).toEqual(["90", "A0", "B0", "a0"]);
  });

  it("keeps the record's order for equal mode and MAC, and puts unranked modes last", () => {
    const hosts = [
      { htid: "u1", actionMode: "unknown", macAddress: "00" },
      { htid: "x", actionMode: "zz", macAddress: "01" },
      { htid: "a", actionMode: "rp", macAddress: "55" },
      { htid: "b", actionMode: "rp", macAddress: "55" },
      { htid: "none", macAddress: "02" },
      { htid: "proto", actionMode: "constructor", macAddress: "00" },
    ];
    expect(sortHosts(hosts).map((h) => h.htid)).toEqual(["a", "b", "u1", "proto", "x", "none"]);
  });
});

describe("unit pictures", () => {
  it.each([
    [{ isConnected: true, isMloHost: true }, "online_mlo"],
    [{ isConnected: 1 }, "online"],
    [{ isConnected: false, isMloHost: 1 }, "offline_mlo"],
    [{ isConnected: "1" }, "offline"],
    [{}, "offline"],
  ])("%j is %s", (host, state) => expect(hostIconState(host)).toBe(state));

  it.each([
    [{ actionMode: "rt", isConnected: true }, "../img/terminal/device_details.svg"],
    [{ actionMode: "br", isConnected: false }, "../img/terminal/device_details-g.svg"],
    [{ actionMode: "mcbr", isConnected: false, isMloHost: true }, "../img/terminal/meshctrl-dis_mlo.svg"],
    [{ actionMode: "ma", isConnected: true, isMloHost: true }, "../img/terminal/meshagent_mlo.svg"],
    [{ actionMode: "unknown", isConnected: true }, undefined],
  ])("%j shows %s", (host, path) => expect(unitPicture(host)).toBe(path));
});

// The list's badge and the detail's notice read the versions by one rule: dotted parts number by number,
// a part that is not a number as text. They differ only on an empty current version.
describe("firmware behind the latest release", () => {
  const withCapability = (fwVersion: unknown, latestFwVersion: unknown) => ({
    fwVersion,
    latestFwVersion,
    capabilities: ["updateFirmware"],
  });

  it.each([
    ["1.1.11", "1.1.12", true],
    ["1.1.9", "1.1.10", true],
    ["1.1.10", "1.1.9", false],
    ["1.0.5", "1.0.5", false],
    ["2.0", "10.0", true],
    ["1.02", "1.2", false],
    ["1.2", "1.02", false],
    ["1.002", "1.3", true],
    ["1.3", "1.002", false],
    ["2.99", "2.100", true],
    ["2.100", "2.99", false],
    ["1.1", "1.1.1", true],
    ["1.1.1", "1.1", false],
    ["1.0.9a", "1.0.10", false], // "9a" is no number: it sorts after "10" as text
    ["1.0.b", "1.0.c", true],
    ["99999999999999999998", "99999999999999999999", true], // beyond a double's exact integers
  ])("%s against %s: %s on both screens", (current, latest, outdated) => {
    expect(isOutdated(current, latest)).toBe(outdated);
    expect(showsFirmwareNotice(withCapability(current, latest))).toBe(outdated);
  });

  it.each([
    ["", "1.0.5", false, true],
    ["1.0.4", "", false, false],
    [undefined, "1.0.5", false, false],
    [104, "1.0.5", false, false],
  ])("%j against %j: badge %s, notice %s", (current, latest, badge, notice) => {
    expect(isOutdated(current, latest)).toBe(badge);
    expect(showsFirmwareNotice(withCapability(current, latest))).toBe(notice);
  });
});
