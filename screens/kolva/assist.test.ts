/*
 * Checks the plain functions behind the setting assist: how a main MAC address is worked out,
 * which buttons a router record earns and in what order, and how mode codes become labels. The
 * cases pass literal values and compare what comes back, without a page or a host.
 */
import { describe, expect, it } from "vitest";
import { deriveMainmac, functionButtons, modeLabel, withMainmac } from "./assist";

// Only the last six digits count up: 000FFF gives 001000, and FFFFFF wraps to 000000 while AABBCC
// stays. Input without colons gains them; eleven digits give the empty text.
describe("deriveMainmac", () => {
  it.each([
    ["00:02:00:00:00:f0", "00:02:00:00:00:f1"],
    ["AA:BB:CC:00:0F:FF", "AA:BB:CC:00:10:00"],
    ["AA:BB:CC:FF:FF:FF", "AA:BB:CC:00:00:00"],
    ["aabbcc000001", "aa:bb:cc:00:00:02"],
    ["AA:BB:CC:00:00:0", ""],
    ["<img src=x>", ""],
  ])("%s gives %s", (mac, main) => expect(deriveMainmac(mac)).toBe(main));

  it("is derived once; a record with a main MAC address keeps it", () => {
    const old = withMainmac({ mac: "00:02:00:00:00:f0", mainmac: "" });
    // `old` already holds the derived address, so a second pass must not count on to f2.
    expect(withMainmac(old).mainmac).toBe("00:02:00:00:00:f1");
    expect(withMainmac({ mac: "00:02:00:00:00:f0", mainmac: "02:00:00:00:00:01" }).mainmac).toBe("02:00:00:00:00:01");
  });
});

describe("functionButtons", () => {
  const base = { ipv4address: "192.168.10.1", weburl: "http://192.168.10.1", weburl001: "/parental/" };
  it.each([
    [
      { ...base, httpifdevicetype: "IN_WEBPW,WIFI_ACCESS_NOTIFICATION,UNIFIED_ACCESSTIMER" },
      ["サフィラ", "ポルテ設定Web"],
    ],
    [{ ...base, httpifdevicetype: "IN_WEBPW,WIFI_ACCESS_NOTIFICATION" }, ["ミルカタイマー", "ポルテ設定Web"]],
    [{ ...base, httpifdevicetype: "" }, ["ミルカタイマー", "ポルテ設定Web"]],
    [{ ...base, weburl001: "" }, ["ポルテ設定Web"]],
    [{ ...base, weburl: "" }, []],
    // Addresses off the router's own are not offered.
    [{ ...base, weburl: "javascript:alert(1)" }, []],
    [{ ...base, weburl: "http://203.0.113.9" }, []],
    [{ ...base, weburl001: "@attacker.example/" }, ["ポルテ設定Web"]],
  ])("%j offers %j", (record, labels) => expect(functionButtons(record).map((b) => b.label)).toEqual(labels));

  it("the parental target is weburl followed by weburl001", () => {
    expect(functionButtons(base)[0]!.target).toBe("http://192.168.10.1/parental/");
    // The bare `weburl` comes back with a closing slash.
    expect(functionButtons(base)[1]!.target).toBe("http://192.168.10.1/");
  });
});

// "__proto__" must read as unknown, since only the table's own keys count.
it.each([
  ["0x02", "PPPoEルータモード"],
  ["0x0b", "メッシュ中継機モード"],
  ["0x0c", "不明"],
  ["__proto__", "不明"],
  [undefined, "不明"],
])("mode %s reads %s", (code, label) => expect(modeLabel(code)).toBe(label));
