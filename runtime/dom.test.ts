import { describe, expect, it, vi } from "vitest";
import { el, on } from "./dom";

describe("on", () => {
  it("binds one element, each of a list, skips a missing one, and gives back the removal", () => {
    document.body.innerHTML = `<button id="a"></button><i class="b"></i><i class="b"></i>`;
    const fn = vi.fn();
    const offs = [
      on(el("a"), "click", fn),
      on(document.querySelectorAll(".b"), "click", fn),
      on(el("none"), "click", fn),
    ];
    el("a")!.click();
    document.querySelectorAll<HTMLElement>(".b").forEach((b) => b.click());
    expect(fn).toHaveBeenCalledTimes(3);
    offs.forEach((off) => off());
    el("a")!.click();
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
