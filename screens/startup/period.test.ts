/*
 * Checks the reading of Japan-time texts against UTC instants, then the deadline comparison built
 * on it, with the present passed in.
 */
import { describe, expect, it } from "vitest";
import { isBeforeDeadline, readJapanTime } from "./period";

describe("readJapanTime", () => {
  // Nine hours come off, so 05:00 on the 28th is 20:00Z on the 27th. One-digit parts and outer
  // blanks are accepted.
  it.each([
    ["2026/10/28 05:00:00", "2026-10-27T20:00:00.000Z"],
    ["2027/01/01 00:00:00", "2026-12-31T15:00:00.000Z"],
    ["2026/6/2 9:05:07", "2026-06-02T00:05:07.000Z"],
    [" 2024/02/29 23:59:59 ", "2024-02-29T14:59:59.000Z"],
  ])("%s is %s", (text, iso) => {
    expect(new Date(readJapanTime(text)!).toISOString()).toBe(iso);
  });

  // Some texts miss the pattern; others fit it but roll over, as 30 February 2026 becomes 2 March
  // and no longer matches its parts.
  it.each([
    [""],
    ["2026/10/28"],
    ["2026-10-28 05:00:00"],
    ["2026/02/30 00:00:00"],
    ["2025/02/29 00:00:00"],
    ["2026/13/01 00:00:00"],
    ["2026/10/28 24:00:00"],
    ["2026/10/28 05:60:00"],
    ["2026/10/28 05:00:00 JST"],
    ["tomorrow"],
    [20261028],
    [null],
    [undefined],
  ])("%j cannot be read", (text) => {
    expect(readJapanTime(text)).toBeNull();
  });
});

describe("isBeforeDeadline", () => {
  const deadline = "2026/10/28 05:00:00";
  const at = Date.parse("2026-10-27T20:00:00Z");

  it.each([
    ["one second before", at - 1000, true],
    ["a moment before, within the last second", at - 1, true],
    ["at the deadline", at, false],
    ["within the second after it", at + 999, false],
    ["an hour after", at + 3_600_000, false],
  ])("%s: %s", (_label, now, expected) => {
    // Both instants are taken to the whole second: a deadline at 05:00:00 still holds at 04:59:59.999.
    expect(isBeforeDeadline(deadline, now)).toBe(expected);
  });

  // The present is the epoch, long before the named day, yet the missing time alone makes it
  // passed.
  it("a deadline that cannot be read counts as passed", () => {
    expect(isBeforeDeadline("2026/10/28", 0)).toBe(false);
  });
});
