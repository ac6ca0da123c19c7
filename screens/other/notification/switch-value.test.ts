/*
 * Checks that the differing on/off forms read as one boolean, and that a changed switch goes back
 * in the form it came in.
 */
import { describe, expect, it } from "vitest";
import { inFormOf, isOn } from "./switch-value";

describe("isOn", () => {
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    ["true", true],
    [{ e: true }, true],
    [{ e: 1 }, true],
    [false, false],
    [0, false],
    ["0", false],
    ["false", false],
    ["", false],
    [null, false],
    [undefined, false],
    [{ e: false }, false],
    [{}, false],
    [[true], false],
  ])("%j is %s", (value, on) => expect(isOn(value)).toBe(on));
});

describe("inFormOf", () => {
  // Only a record that has `e` keeps its form; the empty record has none, so it becomes a plain
  // boolean, as 0 does.
  it.each([
    [{ e: false, x: 1 }, true, { e: true, x: 1 }],
    [{ e: true }, false, { e: false }],
    [true, false, false],
    [0, true, true],
    [undefined, true, true],
    [{}, true, true],
  ])("%j switched to %s goes back as %j", (original, on, sent) => expect(inFormOf(original, on)).toEqual(sent));

  // The result must be a copy, since the caller's loaded settings hold the original.
  it("leaves the record it was given unchanged", () => {
    const original = { e: false };
    inFormOf(original, true);
    expect(original).toEqual({ e: false });
  });
});
