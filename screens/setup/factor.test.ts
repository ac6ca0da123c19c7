/*
 * Checks the verdict on a judgement from the bare decision table up to what is stored and read
 * back. The table rows call judgeFactors directly, while the storage tests go through
 * generate_factor and look in localStorage. The remaining cases pin what the storage format rests
 * on, namely factor texts without commas, and the lookup of link-state texts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FACTOR_TEXTS } from "./factor-texts";
import { factor_set, generate_factor, get_connect_status_pppoe_text, judgeFactors, readFactorTexts } from "./factor";

/**
 * Equals none of the names that judgeFactors compares: as dad it means not detected, as an address
 * state not connected.
 */
const X = "other";
// optype, dad, wan, ipv4, ipv6 -> verdict and ids; "other" stands for a value the row does not name.
const ROWS: [string, string, string, string, string, string, string[]][] = [
  ["LOCAL", "Detect", "Global", "Connect", "Connect", "NG", ["11"]],
  ["PPPOE", "Detect", "Global", "Connect", "Connect", "NG", ["11"]],
  ["DS-LITE", "Detect", X, "Connect", "Connect", "NG", ["11"]],
  ["LOCAL", X, "Global", "Connect", "Connect", "OK", []],
  ["LOCAL", X, "Global", "Connect", X, "OK", ["1"]],
  ["LOCAL", X, "Global", X, "Connect", "NG", ["2", "9"]],
  ["LOCAL", X, "Global", X, X, "NG", ["1", "2", "9"]],
  ["LOCAL", X, "Local", "Connect", X, "OK", ["br"]],
  ["LOCAL", X, "Local", X, "Connect", "NG", ["3", "9"]],
  ["LOCAL", X, "Local", X, X, "NG", ["1", "3", "9"]],
  ["LOCAL", X, "None", "Connect", X, "NG", ["11"]],
  ["LOCAL", X, "None", X, "Connect", "NG", ["4", "6", "7", "9"]],
  ["LOCAL", X, "None", X, X, "NG", ["1", "4", "9"]],
  ["PPPOE", X, "Global", "Connect", "Connect", "OK", ["10"]],
  ["PPPOE", X, "Global", "Connect", X, "OK", ["1", "10"]],
  ["PPPOE", X, "Global", X, "Connect", "NG", ["11"]],
  ["PPPOE", X, "Local", "Connect", "Connect", "NG", ["11"]],
  ["PPPOE", X, "None", "Connect", X, "NG", ["5", "9"]],
  ["PPPOE", X, "None", X, X, "NG", ["1", "5", "9"]],
  ["MAP-E", "Detect", "Global", X, X, "NG", ["11"]],
  ["MAP-E", "Detect", "Local", X, X, "NG", ["11"]],
  ["MAP-E", "Detect", "None", "Connect", X, "NG", ["11"]],
  ["MAP-E", "Detect", "None", X, X, "NG", ["br", "9"]],
  ["MAP-E", "NonDetect", "Global", "Connect", "Connect", "OK", ["9"]],
  ["MAP-E", "NonDetect", "Global", "Connect", X, "OK", ["1"]],
  ["MAP-E", "NonDetect", "Global", X, "Connect", "NG", ["6", "7", "9"]],
  ["MAP-E", "NonDetect", "Global", X, X, "NG", ["1", "9"]],
  ["MAP-E", "NonDetect", "Local", "Connect", "Connect", "NG", ["11"]],
  ["MAP-E", "NonDetect", "None", "Connect", X, "NG", ["6", "7", "9"]],
  ["MAP-E", "NonDetect", "None", X, X, "NG", ["1", "9"]],
  ["DS-LITE", X, "Global", "Connect", "Connect", "NG", ["11"]],
  ["DS-LITE", X, "Local", "Connect", "Connect", "NG", ["11"]],
  ["DS-LITE", X, "None", "Connect", "Connect", "OK", []],
  ["DS-LITE", X, "None", "Connect", X, "OK", ["1", "9"]],
  ["DS-LITE", X, "None", X, "Connect", "NG", ["6", "7", "9"]],
  ["DS-LITE", X, "None", X, X, "NG", ["1", "9"]],
  ["FIXED", X, "Global", "Connect", "Connect", "NG", ["8", "9"]],
  ["", X, "Global", "Connect", "Connect", "NG", ["8", "9"]],
  // Only the line type is upper-cased; the other values compare exactly.
  ["map-e", "Detect", "None", "Disconnect", "Disconnect", "NG", ["br", "9"]],
  ["pppoe", "detect", "Global", "Connect", "Connect", "OK", ["10"]],
  ["LOCAL", X, "global", "connect", "Connect", "NG", ["4", "6", "7", "9"]],
];

describe("the decision table", () => {
  it.each(ROWS)("%s dad %s wan %s v4 %s v6 %s gives %s %j", (type, dad, wan, v4, v6, check, ids) => {
    // The rows list wan before the two address states, but judgeFactors takes it last, hence the
    // changed order. The order of the ids counts too: LOCAL with Global, no IPv4 and a connected
    // IPv6 must give "2" and then "9".
    expect(judgeFactors(type, dad, v4, v6, wan)).toEqual({ check, ids });
  });
});

describe("generate_factor", () => {
  // generate_factor writes to localStorage, so each test starts without the values of the one
  // before.
  beforeEach(() => localStorage.clear());

  it("stores the verdict and the texts joined by commas, which hold no comma themselves", () => {
    // "Disconnect" is not "Connect", so both address states count as down; with a Global address
    // the LOCAL branch gives NG with 1, 2 and 9.
    expect(generate_factor("LOCAL", "NonDetect", "Disconnect", "Disconnect", "Global")).toBe("NG");
    expect(localStorage.getItem("factor_check")).toBe("NG");
    const stored = localStorage.getItem("factor_data")!;
    // The split gives back exactly three entries only because no text contains the separator.
    expect(stored.split(",")).toEqual(factor_set(["1", "2", "9"]));
    expect(readFactorTexts(stored)).toBe(factor_set(["1", "2", "9"]).join(""));
  });

  it("stores the empty text when there is no factor", () => {
    // The old value shows that an empty factor list overwrites the key with the empty text and
    // does not leave it alone.
    localStorage.setItem("factor_data", "old");
    expect(generate_factor("LOCAL", "NonDetect", "Connect", "Connect", "Global")).toBe("OK");
    expect(localStorage.getItem("factor_data")).toBe("");
  });

  // The type check comes before the judging and both writes, so a refused record stores nothing.
  it.each([[undefined], [null], [3]])("refuses a line type %s that is not a text", (optype) => {
    expect(() => generate_factor(optype, "", "", "", "")).toThrow();
  });

  // A comma inside a text would break it into parts that match no known text, and readFactorTexts
  // would then return null for a value the app itself stored.
  it("no factor text holds a comma; ids 3, 4 and br carry the switch note", () => {
    for (const text of Object.values(FACTOR_TEXTS)) expect(text).not.toContain(",");
    for (const id of ["3", "4", "br"] as const) expect(FACTOR_TEXTS[id]).toContain("※機種により");
    expect(FACTOR_TEXTS["9"]).toMatch(/^<b>.*<a class="factor-link" href="https:\/\/[^"]+\/support\/">https:/);
  });
});

// The empty text is a valid list of no factors and differs from null, which stands for nothing
// stored or a value not accepted. One foreign part refuses the whole list, even beside a known
// text.
describe("readFactorTexts", () => {
  it.each([
    [null, null],
    ["", ""],
    ["<img src=x onerror=alert(1)>", null],
    [FACTOR_TEXTS["9"] + ",<b>x</b>", null],
  ])("%j reads as %j", (stored, expected) => expect(readFactorTexts(stored)).toBe(expected));
});

// Codes match by exact letter case, so "auth_err" finds nothing. "toString" is inherited by every
// plain object: a bare lookup would return a function, and the own-key check gives the empty text.
describe("get_connect_status_pppoe_text", () => {
  it.each([
    ["UP", "回線接続中(インターネット利用可能)"],
    ["AUTH_ERR", "未接続(PPP認証エラー)"],
    ["NO_ACCOUNT", "未接続(PPPアカウント未設定)"],
    ["NG", "回線リンク状況の取得失敗"],
    ["auth_err", ""],
    ["toString", ""],
    ["", ""],
    [undefined, ""],
  ])("%s gives %j", (code, text) => expect(get_connect_status_pppoe_text(code)).toBe(text));
});
