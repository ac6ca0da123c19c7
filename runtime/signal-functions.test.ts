/*
 * Checks the signal helpers end to end against the real threshold table, not a stub, so a changed
 * threshold shows up here as a changed advice number or icon. Each row feeds raw record values
 * (numbers, texts, null, a missing value) through level parsing, band lookup and classification.
 * The dBm values sit on both sides of each class boundary. Advice and icon are read from the same
 * row, because the two functions classify separately and must agree. The functions keep no state,
 * so the rows can run in any order.
 */
import { describe, expect, it } from "vitest";
import { pelnor_threshold as T } from "./signal";
import {
  get_band_width_connect_mlo,
  QTVRssiToIconPath,
  QTVRssiToMsgNumber,
  QTVRssiToMsgNumberMesh,
  rssiValue,
} from "./signal-functions";

describe("level of a record", () => {
  // toBe compares with Object.is, so a NaN result matches an expected NaN. Number() alone would
  // read "0x10" as 16 and true as 1; both must end as NaN instead.
  it.each([
    [undefined, 0],
    [null, 0],
    ["", 0],
    [-85, -85],
    ["-85", -85],
    [" -70 ", -70],
    ["<null>", NaN],
    ["0x10", NaN],
    [true, NaN],
  ])("%j reads as %d", (rssi, value) => expect(rssiValue(rssi)).toBe(value));
});

describe("advice number and icon of a connected client", () => {
  // The score is dBm + 96 and must exceed a threshold: at 5 GHz, -65 gives 31 > 30, class 2, while
  // -66 gives exactly 30, class 1. An absent level counts as 0 dBm, score 96, hence class 2, but
  // "<null>" is NaN and falls to class 0. "5GHz" without its suffix is no band key, so its icon is
  // empty.
  it.each([
    // band, dBm, advice, icon
    ["5GHz_1", -65, 2, "../img/5g-3.png"],
    ["5GHz_1", -66, 1, "../img/5g-2.png"],
    ["5GHz_2", -80, 1, "../img/5g-2.png"],
    ["5GHz_1", -81, 0, "../img/5g-1.png"],
    ["2.4GHz", -60, 2, "../img/24g-3.png"],
    ["2.4GHz", -61, 1, "../img/24g-2.png"],
    ["2.4GHz", -70, 1, "../img/24g-2.png"],
    ["2.4GHz", -71, 0, "../img/24g-1.png"],
    ["6GHz_1", -65, 2, "../img/6g-3.png"],
    ["6GHz_2", -81, 0, "../img/6g-1.png"],
    ["5ghz_2", -50, 2, "../img/5g-3.png"],
    ["5GHz_1", -96, 0, "../img/5g-1.png"],
    ["2.4GHz", -120, 0, "../img/24g-1.png"],
    ["6GHz_1", -90, 0, "../img/6g-1.png"],
    ["5GHz_1", null, 2, "../img/5g-3.png"],
    ["2.4GHz", undefined, 2, "../img/24g-3.png"],
    ["6GHz_1", "", 2, "../img/6g-3.png"],
    ["5GHz_1", "<null>", 0, "../img/5g-1.png"],
    ["5GHz_1", "-70", 1, "../img/5g-2.png"],
    ["5GHz_1", 3, -1, "../img/lan-network.png"],
    ["Wired", -40, -1, "../img/lan-network.png"],
    ["unknown", -40, -1, "../img/unknown.png"],
    [undefined, -40, -1, "../img/unknown.png"],
    [null, -40, -1, "../img/unknown.png"],
    ["", -40, -1, ""],
    ["5GHz", -40, -1, ""],
  ])("%s at %s dBm: advice %i, %s", (band, dbm, advice, icon) => {
    expect(QTVRssiToMsgNumber(true, dbm, band, T)).toBe(advice);
    expect(QTVRssiToIconPath(true, dbm, band, T)).toBe(icon);
  });

  it.each([true, 1, "1"])("counts %j as connected", (flag) => {
    expect(QTVRssiToMsgNumber(flag, -50, "2.4GHz", T)).toBe(2);
    expect(QTVRssiToIconPath(flag, -50, "2.4GHz", T)).toBe("../img/24g-3.png");
  });
});

describe("client not connected", () => {
  it.each([
    ["2.4GHz", undefined, "../img/24g_past.png"],
    ["5GHz_1", undefined, "../img/5g_past.png"],
    ["5GHz_2", true, "../img/5g_past_mlo.png"],
    ["6GHz_1", 1, "../img/6g_past_mlo.png"],
    ["6GHz_2", "0", "../img/6g_past.png"],
    ["Wired", undefined, "../img/lan-network-dis.png"],
    ["unknown", undefined, "../img/unknown.png"],
    ["other", undefined, ""],
  ])("%s (multi-link %j): %s and no advice", (band, mlo, icon) => {
    // The level of -50 would earn class 2 if connected, so only the flag can cause these results.
    // "0" matters most: it is a truthy string, and a plain truth test would take it for connected.
    for (const flag of [false, 0, "0", "", undefined, null]) {
      expect(QTVRssiToIconPath(flag, -50, band, T, mlo)).toBe(icon);
      expect(QTVRssiToMsgNumber(flag, -50, band, T)).toBe(-1);
    }
  });

  it("shows a positive level as a wired link not connected, whatever the band", () => {
    expect(QTVRssiToIconPath(false, 3, "5GHz_1", T)).toBe("../img/lan-network-dis.png");
  });
});

describe("multi-link pictures", () => {
  // There is no multi-link table for 2.4 GHz, so that band keeps its ordinary picture even with
  // the flag set.
  it.each([
    ["5GHz_1", -50, "../img/5g-3_mlo.png"],
    ["5GHz_2", -70, "../img/5g-2_mlo.png"],
    ["6GHz_1", -90, "../img/6g-1_mlo.png"],
    ["2.4GHz", -50, "../img/24g-3.png"],
  ])("%s at %i dBm: %s", (band, dbm, icon) => {
    expect(QTVRssiToIconPath(true, dbm, band, T, true)).toBe(icon);
    expect(QTVRssiToIconPath(true, dbm, band, T, "1")).toBe(icon);
  });
});

describe("weak mark of a mesh unit", () => {
  // Only class 0 is marked: -81 dBm scores 15, not above 15, and gives 2; -80 scores 16 and gives
  // 0.
  it.each([
    ["5GHz_1", -81, 2],
    ["5GHz_1", -80, 0],
    ["2.4GHz", -71, 2],
    ["2.4GHz", -70, 0],
    ["6GHz_2", -96, 2],
    ["5GHz_1", "<null>", 2],
    ["5GHz_1", null, 0],
    ["5GHz_1", 3, -1],
    ["Wired", -90, -1],
    ["unknown", -90, -1],
    ["", -90, -1],
    ["5GHz", -90, -1],
  ])("%s at %s dBm gives %i", (band, dbm, mark) => {
    expect(QTVRssiToMsgNumberMesh(true, dbm, band, T)).toBe(mark);
  });

  it("gives -1 for a unit not connected", () => {
    expect(QTVRssiToMsgNumberMesh(false, -90, "5GHz_1", T)).toBe(-1);
  });
});

describe("best band of a multi-link connection", () => {
  // A later key replaces the best one only with a strictly higher rank, so "5GHz_1" stays ahead of
  // "5ghz_1", and the caller's spelling is returned.
  it.each([
    [["2.4GHz", "6GHz_1"], "6GHz_1"],
    [["5GHz_2", "5GHz_1"], "5GHz_1"],
    [["6GHz_2", "5GHz_1"], "6GHz_2"],
    [["6GHz_1", "6GHz_2"], "6GHz_1"],
    [["5ghz_1", "Wired"], "5ghz_1"],
    [["5GHz_1", "5ghz_1"], "5GHz_1"],
    [["Wired", "unknown"], null],
    [[null, 7, "2.4GHz"], "2.4GHz"],
    [[], null],
    [undefined, null],
    ["5GHz_1", null],
  ])("%j gives %j", (list, best) => expect(get_band_width_connect_mlo(list)).toBe(best));
});
