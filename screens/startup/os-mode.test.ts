/*
 * Pins that text and numbers reading as exactly 1 give "1", while the table's other answers fall
 * back to "0".
 */
import { describe, expect, it } from "vitest";
import { osModeOf } from "./os-mode";

describe("osModeOf", () => {
  it.each([
    ["1", "1"],
    [" 1 ", "1"],
    ["1.0", "1"],
    [1, "1"],
    ["0", "0"],
    ["", "0"],
    ["2", "0"],
    ["-1", "0"],
    ["abc", "0"],
    ["NaN", "0"],
    [NaN, "0"],
    [null, "0"],
    [undefined, "0"],
    [{}, "0"],
  ])("%j stores %s", (answer, stored) => {
    expect(osModeOf(answer)).toBe(stored);
  });
});
