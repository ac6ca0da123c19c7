/*
 * Drives the two touch mechanisms with synthetic events in a DOM. The pull-down tests build a page
 * with the gesture element and one dialog, then count the runs of the callback. The carousel tests
 * read from the returned touchmove whether the guard cancelled it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { activateSwipeCarousel, deactivateSwipeCarousel, setSwipe } from "./gestures";

const touch = (type: string, target: EventTarget, x: number, y: number) => {
  const point = { pageX: x, pageY: y, clientX: x, clientY: y, identifier: 1, target } as unknown as Touch;
  // A lifted finger is absent from touches and stays only in changedTouches, where setSwipe reads
  // the end position.
  const event = new TouchEvent(type, {
    cancelable: true,
    bubbles: true,
    touches: type === "touchend" ? [] : [point],
    changedTouches: [point],
  });
  target.dispatchEvent(event);
  return event;
};

describe("pull-down", () => {
  let area: HTMLElement;
  let dialog: HTMLElement;
  const pull = (from: number, to: number) => {
    touch("touchstart", area, 0, from);
    touch("touchmove", area, 0, (from + to) / 2);
    touch("touchend", area, 0, to);
  };

  // setSwipe collects the dialogs when it is called, so the page must stand before each test calls
  // it.
  beforeEach(() => {
    document.body.innerHTML = `<div id="flick-y"></div><div class="modal" id="d" style="display:none"></div>`;
    area = document.getElementById("flick-y")!;
    dialog = document.getElementById("d")!;
  });

  // The limit is strict: 100 + 200 is not below 300, but it is below 301.
  it.each([
    [100, 300, 0],
    [100, 301, 1],
    [300, 100, 0],
    [100, 100, 0],
  ])("a drag from %i to %i runs the function %i times", (from, to, times) => {
    const fn = vi.fn();
    setSwipe(fn);
    pull(from, to);
    expect(fn).toHaveBeenCalledTimes(times);
  });

  it("a drag that starts while a dialog is displayed does nothing, even if it closes before the lift", () => {
    const fn = vi.fn();
    setSwipe(fn);
    dialog.style.display = "block";
    touch("touchstart", area, 0, 100);
    dialog.style.display = "none";
    touch("touchend", area, 0, 400);
    expect(fn).not.toHaveBeenCalled();
    // The second pull shows that the blocked touch's end cleared the dialog flag.
    pull(100, 400);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("is harmless on a page without the element", () => {
    document.body.innerHTML = "";
    expect(() => setSwipe(() => undefined)).not.toThrow();
  });
});

describe("carousel guard", () => {
  it.each([
    [100, 105, false],
    [100, 95, false],
    [100, 106, true],
    [100, 94, true],
    [100.9, 105.99, false], // whole px, rounded down: 105 - 100
  ])("a sideways move from %d to %d stops the scrolling: %s", (from, to, stopped) => {
    const page = document.createElement("div");
    document.body.replaceChildren(page);
    activateSwipeCarousel(page);
    touch("touchstart", page, from, 0);
    // Without cancelable set in the helper, defaultPrevented would stay false whatever the guard
    // did.
    expect(touch("touchmove", page, to, 30).defaultPrevented).toBe(stopped);
    touch("touchend", page, 100, 0);
  });

  it("does nothing once deactivated", () => {
    const page = document.createElement("div");
    document.body.replaceChildren(page);
    activateSwipeCarousel(page);
    deactivateSwipeCarousel(page);
    touch("touchstart", page, 100, 0);
    // A move of 50 px is far beyond the limit, so false means the move listener is gone.
    expect(touch("touchmove", page, 150, 0).defaultPrevented).toBe(false);
  });
});
