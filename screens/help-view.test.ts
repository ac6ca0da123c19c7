/*
 * Checks section lookup and section building separately, with no state shared between the two
 * groups. Lookup cases pair exact class names with their titles, then try near misses that must
 * find nothing. Building cases feed one made-up section, whose texts mostly look like markup,
 * through the builder and read the resulting elements back, so they do not depend on the real help
 * content.
 */
import { describe, expect, it } from "vitest";
import { buildHelpSection, findHelpSection } from "./help-view";
import type { HelpSection } from "../content/help";

describe("findHelpSection", () => {
  it.each([
    ["classNameOtherIndex", "その他"],
    ["classNameHeatmapGroup", "ヒートマップ(電波強度測定)"],
    ["classNameIperfGroup", "通信速度測定"],
  ])("%s names its section", (query, title) => expect(findHelpSection(query)?.title).toBe(title));

  // Blanks, other letter case, percent-encoding, selector syntax and names known from
  // Object.prototype must all miss, because only a wholly equal string counts.
  it.each([
    "",
    " ",
    "classNameOtherIndex ",
    "classnameotherindex",
    "classNameOtherIndex&x=1",
    "classNameOtherIndex#",
    "%63lassNameLogin",
    ".classNameLogin",
    "*",
    "classNameLogin, div",
    "help-section",
    "constructor",
    "__proto__",
  ])("%j names no section", (query) => expect(findHelpSection(query)).toBeUndefined());
});

describe("buildHelpSection", () => {
  const hostile: HelpSection = {
    className: "classNameLogin",
    title: "<b>見出し</b>",
    blocks: [
      { kind: "heading", text: "<img src=x onerror=alert(1)>" },
      { kind: "paragraph", text: "a &amp; b" },
      { kind: "note", text: "※<i>注</i>" },
      { kind: "icons", items: [{ img: "help/gear.svg", name: "<u>設定</u>", text: "<script>x</script>" }] },
      { kind: "guide", text: "ガイドを参照", href: "heatmap/guide_rssi.html" },
    ],
  };

  // The one img belongs to the icons item; a second would mean that the heading's text had been
  // parsed.
  it("puts every text in as text", () => {
    const root = buildHelpSection(document, hostile);
    expect(root.querySelectorAll("b, i, u, script").length).toBe(0);
    expect(root.querySelectorAll("img").length).toBe(1);
    expect([...root.children].map((e) => e.textContent)).toEqual([
      "<b>見出し</b>",
      "<img src=x onerror=alert(1)>",
      "a &amp; b",
      "※<i>注</i>",
      "<u>設定</u><script>x</script>",
      "ガイドを参照",
    ]);
  });

  // getAttribute reads the addresses as written; the src and href properties would give them
  // resolved to absolute ones.
  it("gives pictures their name as alternative text under the picture folder, and guides the parent as target", () => {
    const root = buildHelpSection(document, hostile, "../img/");
    const img = root.querySelector("img")!;
    expect([img.getAttribute("src"), img.alt]).toEqual(["../img/help/gear.svg", "<u>設定</u>"]);
    const link = root.querySelector("a")!;
    expect([link.getAttribute("href"), link.target]).toEqual(["heatmap/guide_rssi.html", "_parent"]);
  });
});
