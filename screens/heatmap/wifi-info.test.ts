/*
 * Checks how raw values from the host become what the panels show: channels, masks, list fields,
 * interference texts and the gauge position. The tested functions are pure, so the tests need no
 * mocks or set-up and do not depend on their order. The failure text, imported as F, is expected
 * wherever a value is absent or unusable; bad input must lead to that text and not to an
 * exception.
 */
import { describe, expect, it } from "vitest";
import {
  DHCP_NONE,
  DISPLAY_FAILED as F,
  FREQUENCY_TO_CHANNEL_24,
  FREQUENCY_TO_CHANNEL_5,
  FREQUENCY_TO_CHANNEL_6,
  frequencyToChannel,
  interferenceTexts,
  percentCalc,
  prefixToMask,
  wifiFields,
} from "./wifi-info";

/**
 * Turns the field list into an object by key. A field with a second line becomes a pair of arrays,
 * one without it stays a plain array.
 */
const lines = (c: Record<string, unknown>, reading: unknown = -50, ios = false) =>
  Object.fromEntries(wifiFields(c, reading, ios).map((f) => [f.key, f.second ? [f.lines, f.second] : f.lines]));

describe("channels", () => {
  // 2412 to 2472 in steps of 5 gives 13 entries, and 2484 is the 14th. The 5 GHz ranges give 8 +
  // 12 + 5, and 5955 to 7115 in steps of 20 gives 59.
  it("tables hold 14, 25 and 59 entries", () =>
    expect([FREQUENCY_TO_CHANNEL_24.size, FREQUENCY_TO_CHANNEL_5.size, FREQUENCY_TO_CHANNEL_6.size]).toEqual([
      14, 25, 59,
    ]));
  // The same channel number can come from two bands: 2412 and 5955 both give 1. 5170 is a whole
  // number but no table key, so it fails like the fraction and the text.
  it.each([
    [2412, "1ch"],
    [2484, "14ch"],
    [5180, "36ch"],
    [5825, "165ch"],
    [5955, "1ch"],
    [7115, "233ch"],
    [5170, F],
    [2412.5, F],
    ["x", F],
  ])("%s MHz is %s", (f, ch) => expect(frequencyToChannel(f)).toBe(ch));
});

describe("list fields", () => {
  // For prefix 1 the shift by 31 leaves just the top bit; the unsigned shift in prefixToMask keeps
  // the value from turning negative.
  it.each([
    [24, "255.255.255.0"],
    [32, "255.255.255.255"],
    [1, "128.0.0.0"],
  ])("prefix %i is %s", (n, mask) => expect(prefixToMask(n)).toBe(mask));

  it("before any push every field shows the failure text", () => {
    const all = wifiFields({}, null, false);
    expect(all.map((f) => f.lines)).toEqual(all.map(() => [F]));
  });

  // The DNS list is split by "." and ":", so the IPv4 address comes first although it was sent
  // second. The band is shown even though its frequency has no channel.
  it("reads a full Android push", () =>
    expect(
      lines({
        ssid: "<b>home</b>",
        ipAddr: "192.168.1.5",
        subNetMask: 24,
        ipAddrv6: "[fe80::1/64, 2001:db8::5/64]",
        routerAddr: "192.168.1.1",
        routerAddrv6: "fe80::1",
        dnsAddr: "[2001:db8::53, 192.168.1.1]",
        dhcpAddr: "0.0.0.0",
        frequency: 5170,
        linkSpeed: 433,
        encryption: "WPA2",
      }),
    ).toEqual({
      ssid: ["<b>home</b>"],
      ipaddr: ["192.168.1.5"],
      subnet: ["255.255.255.0"],
      ipv6: ["fe80::1/64", "2001:db8::5/64"],
      gateway: [["192.168.1.1"], ["fe80::1"]],
      dns: [["192.168.1.1"], ["2001:db8::53"]],
      dhcp: [DHCP_NONE],
      band: ["5170MHz"],
      channel: [F],
      rssi: ["-50dBm"],
      linkspeed: ["433Mbps"],
      security: ["WPA2"],
    }));

  // A DNS list with IPv6 entries alone fails its first line and keeps the second. A real array
  // fails, since lists are expected as text.
  it.each([
    [{ ssid: "<unknown ssid>" }, "ssid", [F]],
    [{ subNetMask: 0 }, "subnet", [F]],
    [{ subNetMask: 33 }, "subnet", [F]],
    [{ subNetMask: "255.255.0.0" }, "subnet", [F]],
    [{ dnsAddr: "[2001:db8::53]" }, "dns", [[F], ["2001:db8::53"]]],
    [{ dnsAddr: "[]" }, "dns", [F]],
    [{ ipAddrv6: ["fe80::1"] }, "ipv6", [F]],
    [{ ipAddr: { a: 1 } }, "ipaddr", [F]],
  ])("%o shows %s as %o", (c, key, shown) => expect(lines(c)[key]).toEqual(shown));

  it("an iOS mask is shown as sent; a missing reading fails the signal line", () => {
    expect(lines({ subNetMask: "255.255.0.0" }, null, true).subnet).toEqual(["255.255.0.0"]);
    expect(lines({}, "0").rssi).toEqual([F]);
  });
});

describe("interference", () => {
  // The own band reaches from 2427 to 2447.
  const own = { bssid: "aa", center_freq: 2437, band_width: 20, rssi: -40 };
  const scan = (...others: object[]) => JSON.stringify([own, ...others]);
  // In the first row b (2422 to 2442) and c (2422 to 2462) overlap the own band. d starts at 2447,
  // where the own band ends, and touching does not count; the second "aa" is skipped as the own
  // access point. That leaves two, the stronger at -60. BSSIDs are compared with case, so "AA" is
  // not found, and one entry without a usable band fails both texts.
  it.each([
    [
      scan(
        { bssid: "b", center_freq: 2432, band_width: 20, rssi: -70 },
        { bssid: "c", center_freq: 2442, band_width: 40, rssi: -60 },
        { bssid: "d", center_freq: 2457, band_width: 20, rssi: -30 },
        { bssid: "aa", center_freq: 2437, band_width: 20, rssi: -20 },
      ),
      { count: "2台", max: "-60dBm" },
    ],
    [scan({ bssid: "b", center_freq: 5180, band_width: 20, rssi: -70 }), { count: "0台", max: "なし" }],
    [JSON.stringify([{ ...own, bssid: "AA" }]), { count: F, max: F }],
    ["not json", { count: F, max: F }],
    ["null", { count: F, max: F }],
    [scan({ bssid: "b", center_freq: "x", band_width: 20 }), { count: F, max: F }],
  ])("%s gives %o", (answer, texts) => expect(interferenceTexts(answer, "home", -50, "aa")).toEqual(texts));

  it("no SSID or no reading fails both texts", () => {
    expect(interferenceTexts(scan(), F, -50, "aa")).toEqual({ count: F, max: F });
    expect(interferenceTexts(scan(), "home", 0, "aa")).toEqual({ count: F, max: F });
  });
});

describe("gauge position", () => {
  // Values above 0 are levels: 1 gives (3 - 1) × -33 + 100 = 34. Others are taken as dBm plus 100
  // and limited, so -120 stands at 0.
  it.each([
    [-100, 0],
    [-120, 0],
    [-65, 35],
    [-50, 50],
    [0, 100],
    [1, 34],
    [2, 67],
    [3, 100],
  ])("%i stands at %i", (v, p) => expect(percentCalc(v)).toBe(p));
});
