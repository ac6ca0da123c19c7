/*
 * Drives the refresh lock through real click events on two image buttons under a fake clock. The
 * buttons and the handler are new for each test, but the lock belongs to the module and outlives
 * them, so each test must end with it off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  bindReloadButtons,
  getBlockReloadBtn,
  RELOAD_LOCK_MS,
  setBlockReloadBtn,
  setRefreshHandler,
  tapReloadButtons,
} from "./refresh";

let refresh: ReturnType<typeof vi.fn<() => void>>;
/**
 * Looked up at each call, because every test replaces the body's markup.
 */
const buttons = () => Array.from(document.querySelectorAll<HTMLImageElement>(".reload_btn"));
/**
 * The attribute gives the path as written; the src property would give a full address.
 */
const pictures = () => buttons().map((b) => b.getAttribute("src"));
const tap = (i = 0) => buttons()[i]!.click();

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `<div id="outer"><img class="reload_btn" src="img/reload.png">
    <img class="reload_btn" src="img/reload.png"></div>`;
  // Binding comes after the markup, since it reaches just the buttons present at that moment.
  bindReloadButtons();
  refresh = vi.fn<() => void>();
  setRefreshHandler(refresh);
});

afterEach(() => {
  vi.advanceTimersByTime(RELOAD_LOCK_MS); // the lock is module state: let it go off between tests
  vi.useRealTimers();
});

describe("refresh lock", () => {
  // The second tap falls 1 s into the lock; 30 s later the clock stands at 31 s, past the release
  // at 30 s.
  it("one refresh for two taps 1 s apart; a tap 31 s after the first refreshes again", () => {
    tap(0);
    vi.advanceTimersByTime(1000);
    tap(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    tap(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // 29 s and 1 s make exactly 30 s from the first tap. Had the blocked tap restarted the timer,
  // the lock would last until 59 s.
  it("a blocked tap does not renew the lock", () => {
    tap();
    vi.advanceTimersByTime(29_000);
    tap();
    vi.advanceTimersByTime(1000);
    expect(getBlockReloadBtn()).toBe(0);
    tap();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("locks every button for exactly 30 s, with the disabled picture", () => {
    tap();
    expect(getBlockReloadBtn()).toBe(1);
    expect(pictures()).toEqual(["img/reload-dis.png", "img/reload-dis.png"]);
    expect(buttons().map((b) => b.getAttribute("aria-disabled"))).toEqual(["true", "true"]);
    vi.advanceTimersByTime(RELOAD_LOCK_MS - 1);
    expect(getBlockReloadBtn()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(getBlockReloadBtn()).toBe(0);
    expect(pictures()).toEqual(["img/reload.png", "img/reload.png"]);
  });

  // Two calls on two buttons make four clicks; the first locks and the other three return early.
  it("the simulated tap on every button refreshes once", () => {
    tapReloadButtons();
    tapReloadButtons();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The first tap is accepted and the second blocked, so both paths through onReloadTap are
  // covered.
  it("a tap goes no further than the button, locked or not", () => {
    const outer = vi.fn();
    document.getElementById("outer")!.addEventListener("click", outer);
    tap();
    tap();
    expect(outer).not.toHaveBeenCalled();
  });

  it("the handler sees the lock on; a failing handler still leaves the lock on", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    setRefreshHandler(() => {
      expect(getBlockReloadBtn()).toBe(1);
      throw new SyntaxError('"token-secret" is not valid JSON');
    });
    tap();
    expect(getBlockReloadBtn()).toBe(1);
    expect(error).toHaveBeenCalled();
    expect(JSON.stringify(error.mock.calls)).not.toContain("secret"); // the error's name only
  });

  // The lock goes on before the handler is looked up, so a null handler does not prevent it.
  it("without a handler the tap only shows the lock", () => {
    setRefreshHandler(null);
    tap();
    expect(getBlockReloadBtn()).toBe(1);
  });

  it("a screen's own setting of the value blocks taps and leaves the pictures alone", () => {
    setBlockReloadBtn(1);
    tap();
    expect(refresh).not.toHaveBeenCalled();
    expect(pictures()).toEqual(["img/reload.png", "img/reload.png"]);
    // Setting the value starts no timer, so advancing the clock would not release it; it has to be
    // reset by hand.
    setBlockReloadBtn(0);
    tap();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
