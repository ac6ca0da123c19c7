/*
 * Checks which card targets resolve to an openable address and which give null, first from an
 * https page and then from a file page.
 */
import { describe, expect, it } from "vitest";
import { cardJumpAddress } from "./cards";

const BASE = "https://app.example.jp/httpdocs/top.html";

describe("cardJumpAddress", () => {
  it.each([
    ["heatmap/heatmap_init.html", "https://app.example.jp/httpdocs/heatmap/heatmap_init.html"],
    ["./info_list.html?x=1", "https://app.example.jp/httpdocs/info_list.html?x=1"],
    ["https://www.example.jp/campaign/", "https://www.example.jp/campaign/"],
    [" HTTPS://www.example.jp/", "https://www.example.jp/"],
    ["javascript:alert(1)", null],
    ["  java\tscript:alert(1)", null],
    ["JaVaScRiPt:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["http://www.example.jp/", null],
    ["file:///etc/hosts", null],
    ["//evil.example.com/x.html", null],
    ["/\\evil.example.com/x.html", null],
    ["", null],
    [null, null],
  ])("%j opens %j", (target, expected) => expect(cardJumpAddress(target, BASE)).toBe(expected));

  it("in the app build a relative page stays in the bundle", () => {
    const base = "file:///app/httpdocs/top.html";
    expect(cardJumpAddress("setup/select.html", base)).toBe("file:///app/httpdocs/setup/select.html");
    expect(cardJumpAddress("//evil/x", base)).toBeNull();
    // Protocol and empty host both match the base here, yet the result is null, because a target
    // that names its own scheme must be https.
    expect(cardJumpAddress("file:///etc/hosts", base)).toBeNull();
  });
});
