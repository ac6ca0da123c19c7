/*
 * Pins down how getQueryParam cuts an address into parameters and that withQuery writes text it
 * reads back unchanged. The tests go from reading hand-written addresses to full round trips, then
 * to text that cannot be encoded as it stands.
 */
import { describe, expect, it } from "vitest";
import { getQueryParam, withQuery } from "./query";

const PAGE = "file:///android_asset/httpdocs/group/detail.html";

describe("getQueryParam", () => {
  // An address without a query gives the empty text, while a query that lacks the key gives
  // undefined. In "?htid=1?dvid=2" the query is cut to "htid=1", so dvid is absent. "%E3%81" holds
  // two bytes of a three-byte character: decoding throws and the written text is kept.
  it.each([
    ["no query", PAGE, "htid", ""],
    ["no query, only a fragment", PAGE + "#top", "htid", ""],
    ["missing key", PAGE + "?dvid=3", "htid", undefined],
    ["plain value", PAGE + "?dvid=3&htid=h1", "htid", "h1"],
    ["encoded space", PAGE + "?groupName=a%20b", "groupName", "a b"],
    ["encoded at sign", PAGE + "?email=a%40b.jp", "email", "a@b.jp"],
    ["plus stays plus", PAGE + "?email=a+b%40c.jp", "email", "a+b@c.jp"],
    ["later piece wins", PAGE + "?htid=1&htid=2", "htid", "2"],
    ["value cut at a further =", PAGE + "?code=a=b", "code", "a"],
    ["query ends at a second ?", PAGE + "?htid=1?dvid=2", "dvid", undefined],
    ["fragment is not part of the value", PAGE + "?htid=h1#", "htid", "h1"],
    ["fragment after the last value", PAGE + "?a=1&htid=h1#x", "htid", "h1"],
    ["malformed escape stays", PAGE + "?groupName=100%", "groupName", "100%"],
    ["malformed UTF-8 stays", PAGE + "?groupName=%E3%81", "groupName", "%E3%81"],
    ["encoded name", PAGE + "?%67pid=7", "gpid", "7"],
    ["piece without =", PAGE + "?flag&htid=1", "flag", ""],
    ["empty value", PAGE + "?htid=", "htid", ""],
  ])("%s", (_case, address, key, value) => expect(getQueryParam(key, address)).toBe(value));

  it("reads the page address by default", () => {
    // replaceState changes the address that the default argument reads, without loading a page.
    window.history.replaceState(null, "", "/httpdocs/other/index.html?backcode=abc");
    expect(getQueryParam("backcode")).toBe("abc");
    expect(getQueryParam("email")).toBeUndefined();
  });
});

describe("withQuery round trip", () => {
  const awkward = ["100%", "a&b=c", "why?", "#1", "a/b", "%25", "%41", "a+b c", "名前😀", "<b>'x'</b>", "=", ""];

  // "%41" shows why the percent sign must be encoded: it travels as "%2541" and comes back as
  // "%41", not "A". The htid after it shows that no character of the name ends its parameter
  // early.
  it.each(awkward)("%j comes back exactly", (name) => {
    const address = PAGE.replace("detail.html", withQuery("detail.html", { groupName: name, htid: "h1" }));
    expect(getQueryParam("groupName", address)).toBe(name);
    expect(getQueryParam("htid", address)).toBe("h1");
  });

  it("encodes names too and writes numbers as text", () => {
    expect(withQuery("x.html", { "a&b": 1, ok: true })).toBe("x.html?a%26b=1&ok=true");
    expect(getQueryParam("a&b", "x.html?a%26b=1")).toBe("1");
  });

  it("leaves an address without parameters unchanged", () => expect(withQuery("x.html", {})).toBe("x.html"));

  // In the third case the leading low half and the trailing high half are each replaced, while the
  // pair between them survives. U+E000 lies just above the low halves, so it neither completes a
  // pair nor gets replaced.
  it.each([
    ["a\ud83d", "a\ufffd"],
    ["\ude00b", "\ufffdb"],
    ["\ude00\ud83d\ude00\ud83d", "\ufffd😀\ufffd"],
    ["\ud800\udc00\ud800", "\u{10000}\ufffd"],
    ["\udbff\udfff\udfff", "\u{10ffff}\ufffd"],
    ["\ud83d\ue000", "\ufffd\ue000"],
    ["\ude00\ude00", "\ufffd\ufffd"],
    ["\ud83db\ude00", "\ufffdb\ufffd"],
  ])("a lone surrogate in %j is written as U+FFFD instead of failing", (name, back) => {
    const address = withQuery("x.html", { groupName: name, htid: "h1" });
    expect(getQueryParam("groupName", address)).toBe(back);
    expect(getQueryParam("htid", address)).toBe("h1");
  });
});
