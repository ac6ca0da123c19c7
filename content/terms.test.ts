/*
 * Checks the notice lookup and the two terms texts by their structure instead of their full
 * wording. The terms are split into paragraphs first, and heading, numbering and dates are then
 * found by position.
 */
import { describe, expect, it } from "vitest";
import { TERMS_TEXT, terms_notice, terms_text_app, terms_text_cloud_app } from "./terms";

describe("terms_notice", () => {
  // Names that every plain object inherits, such as constructor, must give an empty text like any
  // unknown key, so the lookup may accept own keys only.
  it.each([
    ["title_update", "利用規約更新のお知らせ"],
    [
      "subtitle_update",
      "利用規約が更新されました。お手数ですが、規約をご確認いただき、再度ご同意いただいた上で、ご利用を開始してください。",
    ],
    ["unknown", ""],
    ["", ""],
    ["constructor", ""],
    ["__proto__", ""],
    ["toString", ""],
    ["hasOwnProperty", ""],
    [null, ""],
    [undefined, ""],
  ])("%j gives %j", (key, text) => {
    expect(terms_notice(key)).toBe(text);
  });

  it("the notices cannot be changed at run time", () => {
    expect(Object.isFrozen(TERMS_TEXT)).toBe(true);
  });
});

describe("terms texts", () => {
  // The dot does not match a line break, so each paragraph must stay on one line to be found.
  const paragraphs = (html: string) =>
    [...html.matchAll(/<p>(.*?)<\/p>/g)].map((m) => m[1].replace(/<\/?strong>/g, ""));

  it("the app terms: a bracketed heading, an introduction, sections 1 to 9, then the dates", () => {
    const parts = paragraphs(terms_text_app);
    expect(parts[0]).toMatch(/^【.+】$/);
    // Index 0 is the heading and 1 the introduction, so section n sits at index n + 1; parts[9]
    // below is section 8.
    expect(parts.slice(2, 11).map((p) => p.split(".")[0])).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(parts[9]).toContain("ユーザー属性情報");
    // It names the setting by the label the top screen's menu gives it.
    expect(parts[9]).toContain("「ユーザー属性送信設定」");
    expect(parts.at(-1)).toMatch(/^制定日：.+<br>改定日：.+（.+）$/);
    expect(parts).toHaveLength(12);
  });

  it("the cloud terms: a bracketed heading, an introduction, articles 第1条 to 第18条, then the dates", () => {
    const parts = paragraphs(terms_text_cloud_app);
    expect(parts[0]).toMatch(/^【.+】$/);
    // A paragraph that is no article gives undefined and breaks the comparison.
    const articles = parts.slice(2, -1).map((p) => /^第(\d+)条（/.exec(p)?.[1]);
    expect(articles).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)));
    expect(parts.at(-1)).toMatch(/^制定日：.+<br>改定日：.+$/);
  });
});
