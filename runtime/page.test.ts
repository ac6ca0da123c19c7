import { afterEach, describe, expect, it, vi } from "vitest";
import { bindNavigation } from "./page";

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
      expect(typeof w[name], name).toBe("function");
    }
    expect(() => (w.QTVCallBack_AppStop as () => void)()).not.toThrow();
  });
});

describe("navigation taps", () => {
  afterEach(() => vi.unstubAllGlobals());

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
    vi.stubGlobal("location", { href: "http://localhost/httpdocs/other/index.html", assign, replace });
    document.body.innerHTML = `<div id="outer"><a id="a" href="#" class="${cls}"></a></div>`;
    const link = document.getElementById("a")!;
    link.dataset.jump_page = target;
    const outer = vi.fn();
    document.getElementById("outer")!.addEventListener("click", outer);
    bindNavigation();
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    expect(assign.mock.calls).toEqual(how === "assign" ? [[url]] : []);
    expect(replace.mock.calls).toEqual(how === "replace" ? [[url]] : []);
  });
});
