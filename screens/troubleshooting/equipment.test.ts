/*
 * Pins down the router-choice rules by calling them directly, without a page or a search. Most
 * groups are tables of input and expected output, and they mix good values with malformed ones,
 * because the inputs come from router records, search answers and storage. The shared expectation
 * is that bad input ends in a fixed fallback (null, "", false, a default label or page) and never
 * in an exception.
 */
import { describe, expect, it } from "vitest";
import {
  derivedMainMac,
  fillMainMac,
  handedOverWebUrl,
  listMessage,
  modeLabel,
  NOT_FOUND_MESSAGE,
  readResult,
  returnPage,
  searchRuns,
} from "./equipment";

describe("the derived main MAC address", () => {
  // The carry stays inside the last six digits: 000fff + 1 gives 001000, while ffffff wraps to
  // 000000 and leaves 02:4B:56 as it was. The prefix keeps its letter case, and colons are put
  // back even when the input had none.
  it.each<[unknown, string | null]>([
    ["00:03:00:00:01:00", "00:03:00:00:01:01"],
    ["02:4B:56:00:08:67", "02:4B:56:00:08:68"],
    ["02:4b:56:00:0f:ff", "02:4b:56:00:10:00"],
    ["02:4B:56:ff:ff:ff", "02:4B:56:00:00:00"],
    ["024b56000867", "02:4b:56:00:08:68"],
    ["zz:zz", null],
    ["", null],
    [undefined, null],
  ])("%j -> %j", (mac, expected) => expect(derivedMainMac(mac)).toBe(expected));

  // fillMainMac changes the record in place, so each case reads the same object afterwards. The
  // third record has no `mac` to derive from.
  it("is written only into an empty mainmac", () => {
    const old = { mac: "00:03:00:00:01:00", mainmac: "" };
    fillMainMac(old);
    expect(old.mainmac).toBe("00:03:00:00:01:01");
    const current = { mac: "00:03:00:00:01:00", mainmac: "00:03:00:00:01:05" };
    fillMainMac(current);
    expect(current.mainmac).toBe("00:03:00:00:01:05");
    const none = { mainmac: "" };
    fillMainMac(none);
    expect(none.mainmac).toBe("");
  });
});

describe("search answers and the stored result", () => {
  it.each<[unknown, unknown]>([
    ['[{"productname":"KV-A"},"x",null,[]]', [{ productname: "KV-A" }]],
    ["[]", []],
    ['{"ret":"NG"}', ""],
    ['""', ""],
    ["<b>not json", ""],
    [null, ""],
  ])("result %j -> %j", (text, expected) => expect(readResult(text)).toEqual(expected));

  // Text and already parsed acknowledgements both count, and `ret` may be the number 1 or the
  // string "1".
  it.each<[unknown, boolean]>([
    ['{"ret":1}', true],
    [{ ret: 1 }, true],
    ['{"ret":"1"}', true],
    ['{"ret":-3}', false],
    ['{"ret":0}', false],
    ["[]", false],
    ["not json", false],
    [null, false],
  ])("acknowledgement %j runs: %s", (ack, runs) => expect(searchRuns(ack)).toBe(runs));

  // toBe compares array identity, so listMessage has to return the constant itself, not a copy.
  it("an empty result and no result give the not-found message", () => {
    expect(listMessage("")).toBe(NOT_FOUND_MESSAGE);
    expect(listMessage([])).toBe(NOT_FOUND_MESSAGE);
    expect(listMessage([{}])).not.toBe(NOT_FOUND_MESSAGE);
  });
});

describe("labels, addresses and return pages", () => {
  // "__proto__" needs the own-key check in modeLabel; a plain lookup would find an inherited
  // member.
  it.each([
    ["0x01", "ローカルルータモード"],
    ["0x0b", "メッシュ中継機モード"],
    ["0x0c", "不明"],
    ["__proto__", "不明"],
    [undefined, "不明"],
  ])("mode %j: %s", (mode, label) => expect(modeLabel(mode)).toBe(label));

  it.each([
    [{ weburl: "http://192.168.10.1", ipv4address: "192.168.10.1" }, "http://192.168.10.1/"],
    [{ weburl: "http://192.168.10.1", ipv4address: "192.168.10.2" }, ""],
    [{ weburl: "javascript:alert(1)", ipv4address: "192.168.10.1" }, ""],
    [{ weburl: "", ipv4address: "192.168.10.1" }, ""],
    [{ weburl: "http://8.8.8.8", ipv4address: "8.8.8.8" }, ""],
  ])("setting screen of %j: %j", (record, address) => expect(handedOverWebUrl(record)).toBe(address));

  it.each([
    ["select_equipment.html", "select_equipment.html"],
    ["./select_trouble.html", "select_trouble.html"],
    ["https://attacker.example/", "select_trouble.html"],
    ["../top.html", "select_trouble.html"],
    [null, "select_trouble.html"],
  ])("return %j -> %s", (stored, page) => expect(returnPage(stored, "select_trouble.html")).toBe(page));
});
