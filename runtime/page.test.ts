/*
 * Checks the start-up's import effects and the navigation classes. Importing ./page also loads the
 * host's entry points, and bindNavigation is called by hand because each test puts new elements
 * into the body. A stubbed location records which address would open and by which method, and a
 * fake clock lets the hold after a leave run out between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bindNavigation } from "./page";
import { LEAVE_HOLD_MS } from "./tap";

describe("page start-up", () => {
  it("installs the host's entry points, also on a page that imports nothing of the bridge", () => {
    const w = window as unknown as Record<string, unknown>;
    for (const name of [
      "QTVCallBack",
      "QTVCallBackHttp",
      "QTVCallBackZsp",
      "QTVCallBack_AppRestart",
      "QTVCallBack_AppStop",
    ]) {
      // The name goes in as the message, so a failure says which entry point is absent.
      expect(typeof w[name], name).toBe("function");
    }
    expect(() => (w.QTVCallBack_AppStop as () => void)()).not.toThrow();
  });
});

describe("navigation taps", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // This has to run before the real timers return, while the fake clock can still be moved.
    vi.advanceTimersByTime(LEAVE_HOLD_MS); // the page that left is still here: it takes taps again
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The first target drops "other/" from the page's path and gives /httpdocs/device/list.html. The
  // leading space and the capitals vanish when URL parses the address, so its protocol still
  // compares equal to "javascript:".
  it.each([
    ["click_jump", "../device/list.html?htid=1", "assign", "http://localhost/httpdocs/device/list.html?htid=1"],
    ["click_rep", "top.html", "replace", "http://localhost/httpdocs/other/top.html"],
    ["click_jump", "javascript:alert(1)", null, null],
    ["click_rep", " JavaScript:alert(1)", null, null],
    ["click_jump", "data:text/html,<script>alert(1)</script>", null, null],
    ["click_jump", "", null, null],
  ])("%s to %j opens %s", (cls, target, how, url) => {
    const assign = vi.fn();
    const replace = vi.fn();
    // href is needed as well as the two methods: go resolves the target against it.
    vi.stubGlobal("location", { href: "http://localhost/httpdocs/other/index.html", assign, replace });
    document.body.innerHTML = `<div id="outer"><a id="a" href="#" class="${cls}"></a></div>`;
    const link = document.getElementById("a")!;
    link.dataset.jump_page = target;
    const outer = vi.fn();
    document.getElementById("outer")!.addEventListener("click", outer);
    bindNavigation();
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    // Holds for refused targets too, since bindEach stops the event before it runs the action.
    expect(tap.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    expect(assign.mock.calls).toEqual(how === "assign" ? [[url]] : []);
    expect(replace.mock.calls).toEqual(how === "replace" ? [[url]] : []);
  });

  it("takes the first of several navigation taps only: one page opened, no step back after it", () => {
    const assign = vi.fn();
    const replace = vi.fn();
    const back = vi.spyOn(history, "back").mockImplementation(() => undefined);
    vi.stubGlobal("location", { href: "http://localhost/httpdocs/other/index.html", assign, replace });
    document.body.innerHTML =
      '<a class="click_back" href="#"></a><a class="click_jump" data-jump_page="a.html" href="#"></a>' +
      '<a class="click_rep" data-jump_page="b.html" href="#"></a>';
    bindNavigation();
    const [backLink, jump, rep] = Array.from(document.querySelectorAll("a"));
    jump.click();
    jump.click();
    rep.click();
    backLink.click();
    expect(assign.mock.calls).toEqual([["http://localhost/httpdocs/other/a.html"]]);
    expect(replace).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LEAVE_HOLD_MS);
    // The first of these taps is accepted and starts a new hold, which drops the second.
    backLink.click();
    backLink.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
