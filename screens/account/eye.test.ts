/*
 * Drives the password eye on a tiny page: a test taps the icon, moves a fake clock and reads back
 * the field type and the picture. The first group rebuilds its field and icon before each test and
 * relies on the default pictures; the second passes its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bindEye, EYE_HIDDEN_ICON, EYE_SHOW_MS, EYE_SHOWN_ICON } from "./eye";

describe("bindEye", () => {
  let field: HTMLInputElement;
  let icon: HTMLImageElement;

  beforeEach(() => {
    // The fake clock must be in place before a tap, because bindEye starts its timer at the tap.
    vi.useFakeTimers();
    document.body.innerHTML = `<input type="password" id="f" value="Secret-1"><img id="i" src="${EYE_HIDDEN_ICON}">`;
    field = document.getElementById("f") as HTMLInputElement;
    icon = document.getElementById("i") as HTMLImageElement;
    bindEye(field, icon);
  });
  afterEach(() => vi.useRealTimers());

  // Reads the attribute, as the src property would give the resolved absolute address.
  const shown = () => [field.type, icon.getAttribute("src")];

  it("shows the password for 3 s, then masks it again", () => {
    icon.click();
    expect(shown()).toEqual(["text", EYE_SHOWN_ICON]);
    vi.advanceTimersByTime(EYE_SHOW_MS - 1);
    expect(shown()).toEqual(["text", EYE_SHOWN_ICON]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(["password", EYE_HIDDEN_ICON]);
  });

  it("a tap while shown neither prolongs nor ends the 3 s", () => {
    icon.click();
    vi.advanceTimersByTime(2000);
    // This tap comes at 2000 ms; had it restarted the timer, the password would still show at 3000
    // ms.
    icon.click();
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(["password", EYE_HIDDEN_ICON]);
    // Runs well past the end to catch a leftover timer.
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual(["password", EYE_HIDDEN_ICON]);
  });

  it("can be shown again once masked", () => {
    icon.click();
    vi.advanceTimersByTime(EYE_SHOW_MS);
    icon.click();
    expect(shown()).toEqual(["text", EYE_SHOWN_ICON]);
  });

  it("leaves the value alone", () => {
    icon.click();
    vi.advanceTimersByTime(EYE_SHOW_MS);
    expect(field.value).toBe("Secret-1");
  });
});

describe("bindEye with the pictures of a deeper page", () => {
  it("shows and masks with the given pictures", () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<input type="password" id="f"><img id="i" src="../../e.svg">`;
    const field = document.getElementById("f") as HTMLInputElement;
    const icon = document.getElementById("i") as HTMLImageElement;
    bindEye(field, icon, { shown: "../../d.svg", hidden: "../../e.svg" });
    icon.click();
    expect(icon.getAttribute("src")).toBe("../../d.svg");
    vi.advanceTimersByTime(EYE_SHOW_MS);
    expect(icon.getAttribute("src")).toBe("../../e.svg");
    // The afterEach above belongs to the other group.
    vi.useRealTimers();
  });
});
