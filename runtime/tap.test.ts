/*
 * Runs the tap filter, the ways out of a page and the two action guards against a small built
 * page, on a clock the tests move by hand. One table judges single events with isDroppedTap alone;
 * the other tests dispatch real events through the installed filter or call the guarded functions.
 * The leaving flag and the installed filter are module state of tap.ts, so they outlast a test:
 * each test has to end with the leaving hold run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nowLoadingModal } from "./loading";
import { getModal, MODAL_FADE_MS } from "./modal";
import {
  filterTaps,
  goBack,
  goTo,
  guardTap,
  holdTap,
  isDroppedTap,
  isLeaving,
  LEAVE_HOLD_MS,
  replaceWith,
  startLeaving,
  TAP_HOLD_MS,
} from "./tap";

/**
 * isDroppedTap goes by the closest .modal around the target, so one button stands outside both
 * dialogs and one inside each. The links differ in what followsLink looks at: the address, the
 * hash and the target.
 */
const PAGE = `
  <button id="button"></button><input id="field">
  <div class="modal fade" id="dialog"><button id="in-dialog"></button></div>
  <div class="modal fade" id="nowLoading"><button id="busy-close"></button></div>
  <a id="link" href="next.html"></a><a id="part" href="#part"></a><a id="top" href="#"></a>
  <a id="window" href="next.html" target="_blank"></a>`;

const byId = (id: string) => document.getElementById(id)!;
/**
 * Without cancelable, preventDefault would leave defaultPrevented false; without bubbles, the
 * filter's link listener on window would not be reached.
 */
const click = () => new MouseEvent("click", { bubbles: true, cancelable: true });
const key = (key: string) => new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
/** The event as dispatched on the element, for isDroppedTap to judge. */
function on(id: string, event: Event): Event {
  // An event that was never dispatched has a null target, which would count as lying outside every
  // dialog.
  Object.defineProperty(event, "target", { value: byId(id) });
  return event;
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = PAGE;
});

afterEach(() => {
  vi.advanceTimersByTime(LEAVE_HOLD_MS); // ends a leaving that a test began, so the next one starts here
  vi.runAllTimers();
  // Only after the timers have run: going back to real time first would drop the pending leave
  // timer, and the page would stay leaving for the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the page's tap filter", () => {
  // Returns a set-up that stops in the wanted state: show() alone leaves the dialog fading in, the
  // full fade time brings it up, and hide() with no time after it leaves it fading out.
  const dialogIn = (state: "showing" | "shown" | "hiding") => () => {
    const dialog = getModal("dialog")!;
    dialog.show();
    if (state === "showing") return;
    vi.advanceTimersByTime(MODAL_FADE_MS);
    if (state === "hiding") dialog.hide();
  };
  const busyUp = () => nowLoadingModal()!.show();
  const leaving = () => void startLeaving();
  const nothing = () => undefined;

  // Set-ups and events are functions so that they run inside the test; called while the table is
  // built, they would find no page yet.
  it.each([
    ["a tap on the page", nothing, "button", click, false],
    ["a tap once the page is leaving", leaving, "button", click, true],
    ["Enter once the page is leaving", leaving, "field", () => key("Enter"), true],
    ["a space once the page is leaving", leaving, "button", () => key(" "), true],
    ["a letter typed once the page is leaving", leaving, "field", () => key("a"), false],
    ["a tap in a dialog fading in", dialogIn("showing"), "in-dialog", click, true],
    ["a tap in a dialog that is up", dialogIn("shown"), "in-dialog", click, false],
    ["a tap in a dialog fading out", dialogIn("hiding"), "in-dialog", click, true],
    ["a tap beside a dialog fading in (its opener again)", dialogIn("showing"), "button", click, false],
    ["a tap under the busy dialog", busyUp, "button", click, true],
    ["Enter in a field under the busy dialog", busyUp, "field", () => key("Enter"), true],
    [
      "a tap in a dialog that is up as the busy dialog goes",
      () => (dialogIn("shown")(), busyUp()),
      "in-dialog",
      click,
      false,
    ],
    [
      "the busy dialog's own close mark",
      () => (busyUp(), vi.advanceTimersByTime(MODAL_FADE_MS)),
      "busy-close",
      click,
      false,
    ],
  ] as const)("%s: dropped %s", (_name, setUp, id, event, dropped) => {
    setUp();
    // A letter passes before the leaving flag is looked at. A target inside a dialog is judged by
    // that dialog's state alone, so a shown dialog takes its tap even with the busy dialog up.
    expect(isDroppedTap(on(id, event()))).toBe(dropped);
  });

  it("stops a dropped tap before any handler of the page and cancels its default", () => {
    filterTaps();
    const handler = vi.fn();
    byId("button").addEventListener("click", handler);
    startLeaving();
    const tap = click();
    // The filter listens on window in the capture phase, so it stops the tap before it reaches the
    // button's own handler.
    byId("button").dispatchEvent(tap);
    expect(handler).not.toHaveBeenCalled();
    expect(tap.defaultPrevented).toBe(true);
  });

  // "#part" is a jump by its hash; "#" leaves the hash empty and is known by its attribute. Both
  // keep the page's address, so neither starts a leaving.
  it.each([
    ["a link to another page", "link", false, true],
    ["a link whose tap a handler took over", "link", true, false],
    ["a jump within the page", "part", false, false],
    ["a link of an empty jump", "top", false, false],
    ["a link into a new window", "window", false, false],
  ])("%s: the page is leaving %s", (_name, id, takenOver, leaves) => {
    filterTaps();
    const link = byId(id);
    if (takenOver) link.addEventListener("click", (e) => e.preventDefault());
    // The test document does not follow links; the filter saw the tap before this.
    window.addEventListener("click", (e) => e.preventDefault(), { once: true });
    link.dispatchEvent(click());
    expect(isLeaving()).toBe(leaves);
  });
});

describe("leaving the page", () => {
  it("takes the first way out only, until the page turns out to be still here", () => {
    const assign = vi.fn();
    const replace = vi.fn();
    const back = vi.fn();
    vi.stubGlobal("location", { href: "http://localhost/a.html", assign, replace });
    vi.stubGlobal("history", { back });
    // Only this call gets true from startLeaving; the next three find the page leaving and touch
    // neither location nor history.
    goTo("b.html");
    replaceWith("c.html");
    goBack();
    goTo("b.html");
    expect([assign.mock.calls, replace.mock.calls, back.mock.calls]).toEqual([[["b.html"]], [], []]);
    vi.advanceTimersByTime(LEAVE_HOLD_MS - 1);
    expect(isLeaving()).toBe(true);
    // The 3000th millisecond clears the flag, so the first goBack below goes through and the
    // second is refused again.
    vi.advanceTimersByTime(1);
    goBack();
    goBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("takes taps again on a page that comes back from the history cache", () => {
    filterTaps();
    startLeaving();
    // A plain Event has no persisted field, so it is added by hand. No time passes here, which
    // leaves the pageshow listener as the only thing that can end the leaving.
    window.dispatchEvent(Object.assign(new Event("pageshow"), { persisted: true }));
    expect(isLeaving()).toBe(false);
  });
});

describe("an action's own guard", () => {
  it("takes no second tap until the run releases; a stale release frees nothing", () => {
    const releases: (() => void)[] = [];
    const runs = vi.fn();
    const tap = guardTap((release, n: number) => {
      runs(n);
      releases.push(release);
    });
    tap(1);
    tap(2);
    releases[0]!();
    tap(3);
    // The first run's release again, while run 3 is out: each run has its own released flag, so
    // this does nothing and tap 4 is refused.
    releases[0]!();
    tap(4);
    expect(runs.mock.calls).toEqual([[1], [3]]);
  });

  it("releases a run that throws", () => {
    const tap = guardTap(() => {
      throw new Error("failed");
    });
    expect(() => tap()).toThrow("failed");
    // The second throw proves that the function ran again; a guard still held would return
    // silently.
    expect(() => tap()).toThrow("failed");
  });

  it("holds an action that nothing answers for a moment, and takes none while the page is leaving", () => {
    const fn = vi.fn();
    const tap = holdTap(fn);
    tap();
    vi.advanceTimersByTime(TAP_HOLD_MS - 1);
    tap();
    vi.advanceTimersByTime(1);
    tap();
    // Ends the second run's hold, so that the last tap can be refused only because the page is
    // leaving. Runs happen at 0 and 1000 ms; the tap at 999 ms is refused.
    vi.advanceTimersByTime(TAP_HOLD_MS);
    startLeaving();
    tap();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
