/*
 * Calls the wrapped function twice and checks that the second call is dropped without effect.
 */
import { describe, expect, it, vi } from "vitest";
import { once } from "./once";

describe("once", () => {
  it("runs the first call only, with that call's arguments", () => {
    const fn = vi.fn();
    const answer = once(fn);
    answer(1, "a");
    answer(2, "b");
    expect(fn.mock.calls).toEqual([[1, "a"]]);
  });
});
