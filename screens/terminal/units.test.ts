import { describe, expect, it } from "vitest";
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

describe("isOutdated", () => {
  it.each([
    ["1.1.11", "1.1.12", true],
    ["1.1.9", "1.1.10", false],
    ["1.0.5", "1.0.5", false],
    ["", "1.0.5", false],
    ["1.0.4", "", false],
    [undefined, "1.0.5", false],
    [104, "1.0.5", false],
  ])("%s against %s: %s", (current, latest, outdated) => expect(isOutdated(current, latest)).toBe(outdated));
});
