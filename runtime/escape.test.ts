import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeEscape, decodeJS, encodeJS, encodeJS_idpw, plainText, putText } from "./escape";

afterEach(() => vi.restoreAllMocks());

describe("encodeJS", () => {
  it.each([
    ["a\nb", "a%6Eb"],
    ["\f\r\t", "%66%72%74"],
    ['100% "sure" / ok ¥', '100% "sure" / ok ¥'],
    ["<b>'", "<b>'"],
  ])("%j gives %j", (text, escaped) => expect(encodeJS(text)).toBe(escaped));
});

describe("encodeJS_idpw", () => {
  it.each([
    ["a/b", "a%2Fb"],
    ['a"b', "a%22b"],
    ["a\\b", "a%5Cb"],
    ["¥", "%A5"],
    ["x\ny\rz\tw\f", "x%6Ey%72z%74w%66"],
    ["50%'s+=", "50%'s+="],
  ])("%j gives %j", (text, escaped) => expect(encodeJS_idpw(text)).toBe(escaped));
});

describe("decodeJS", () => {
  it.each([
    ["a<b<c", "a&lt;b&lt;c"],
    ["%41", "A"],
    ["%zz%4", "%zz%4"],
    ["%u3042%3C", "あ&lt;"],
    ["it's >¥", "it&#39;s &gt;&yen;"],
    ["%25%41", "%A"],
    ["&amp;", "&amp;"],
  ])("%j gives %j", (text, decoded) => expect(decodeJS(text)).toBe(decoded));
});

describe("decodeEscape", () => {
  it.each([
    ["&lt;&lt;", "<<"],
    ["&gt;&#39;&yen;", ">'¥"],
    ["%3C%u00A5", "<¥"],
    ["a%2Fb%40c", "a/b@c"],
    ["&amp;lt;", "&amp;lt;"],
  ])("%j gives %j", (text, decoded) => expect(decodeEscape(text)).toBe(decoded));
});

describe("the escapings on values that are not texts", () => {
  const all = { encodeJS, encodeJS_idpw, decodeJS, decodeEscape };

  it.each(Object.entries(all))("%s gives the empty text for an absent argument", (_name, fn) => {
    expect(fn(undefined)).toBe("");
    expect(fn(null)).toBe("");
  });

  it.each(Object.entries(all))("%s logs and returns a number unchanged", (name, fn) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(fn(42 as unknown)).toBe(42);
    expect(log).toHaveBeenCalledWith(name + ": TypeError");
  });

  it("logs no part of the argument", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    encodeJS_idpw({ secret: "Passw0rd!" } as unknown);
    expect(JSON.stringify(log.mock.calls)).not.toContain("Passw0rd");
  });
});

describe("plainText", () => {
  it.each([
    [decodeJS("<script>alert('x')</script>"), "<script>alert('x')</script>"],
    [decodeJS("%3Cb%3E ¥100"), "<b> ¥100"],
    ["&amp;", "&amp;"],
    [undefined, ""],
    [null, ""],
    [12, "12"],
    [false, "false"],
    [{ a: 1 }, ""],
  ])("%j shows as %j", (value, text) => expect(plainText(value)).toBe(text));

  it("gives back what decodeEscape gives for the same cloud text", () => {
    const cloud = "o'neil<x>%41¥";
    expect(plainText(decodeJS(cloud))).toBe(decodeEscape(cloud));
  });
});

describe("putText", () => {
  it("sets markup as text, never as elements", () => {
    const p = document.createElement("p");
    putText(p, decodeJS("<img src=x onerror=alert(1)>"));
    expect(p.childElementCount).toBe(0);
    expect(p.textContent).toBe("<img src=x onerror=alert(1)>");
  });

  it("replaces earlier content and leaves a missing element alone", () => {
    const p = document.createElement("p");
    p.innerHTML = "<b>old</b>";
    putText(p, "new");
    expect(p.innerHTML).toBe("new");
    expect(() => putText(null, "x")).not.toThrow();
  });
});
