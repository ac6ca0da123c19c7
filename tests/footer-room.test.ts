// Every page of the app build that has a footer, on the smallest phone and on a large one, with the
// sweep's well-formed answers and the sample group stored: scrolled to the end (the page and each scroll
// area in it), no visible text or control lies under the footer or out of reach below it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { devices } from "@playwright/test";
import { expect, test } from "./host/host";
import { answerWithSecrets, BUILD, PAGES, GROUP_SHOWN, visit, watch } from "./page-walk";

const FOOTER_PAGES = PAGES.filter((path) => /<footer[\s>]/.test(readFileSync(join(BUILD, path), "utf8")));

const SIZES = ["iPhone SE", "Pixel 7"].map((name) => {
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = devices[name];
  return { name, use: { viewport, deviceScaleFactor, isMobile, hasTouch } };
});

/** What lies under the page's footer once the page and each scroll area in it are at their end, one line each. */
function coveredAtTheEnd(): string[] {
  for (const el of [document.scrollingElement!, ...Array.from(document.body.querySelectorAll("*"))]) {
    if (el.scrollHeight > el.clientHeight) el.scrollTo({ top: el.scrollHeight, behavior: "instant" });
  }
  const footer = document.querySelector("footer")!;
  const room = footer.getBoundingClientRect();
  // A footer in the flow is the page's last content: nothing can lie under it.
  if (getComputedStyle(footer).position !== "fixed") return [];
  const text = (el: Element) =>
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "");
  const control = (el: Element) => el.matches('a, button, input, select, textarea, [role="button"], [tabindex]');
  const fixedAbove = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (getComputedStyle(e).position === "fixed") return true;
    }
    return false;
  };
  // The part of the element that its scroll areas and clipping boxes let through, within the window's width.
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    let top = r.top;
    let bottom = r.bottom;
    let left = Math.max(r.left, 0);
    let right = Math.min(r.right, innerWidth);
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.overflowX === "visible" && s.overflowY === "visible") continue;
      const c = e.getBoundingClientRect();
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
    }
    return bottom - top > 1 && right - left > 1 ? { top, bottom } : null;
  };
  const covered: string[] = [];
  for (const el of Array.from(document.body.querySelectorAll("*"))) {
    if (footer.contains(el) || el.closest(".modal") || !(text(el) || control(el))) continue;
    if (!el.checkVisibility({ checkOpacity: true, visibilityProperty: true }) || fixedAbove(el)) continue;
    const part = shown(el);
    if (part && part.bottom > room.top + 1) {
      const name = el.id ? "#" + el.id : el.localName + "." + [...el.classList].join(".");
      const what = (el.textContent ?? "").trim().slice(0, 30);
      covered.push(`${name} "${what}": ${Math.round(part.bottom - room.top)} px below the footer's top`);
    }
  }
  return covered;
}

test("the app build has pages with a footer", () => {
  expect(FOOTER_PAGES.length).toBeGreaterThan(0);
});

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use(size.use);
    for (const path of FOOTER_PAGES) {
      test(`${path.replace(/\.html$/, "")}: nothing under the footer at the end`, async ({ page, host }) => {
        answerWithSecrets(host);
        await watch(page, { stay: true });
        await visit(page, path, GROUP_SHOWN);
        // The footer's room follows the footer's size after layout, a frame after the page has drawn.
        await expect.poll(() => page.evaluate(coveredAtTheEnd)).toEqual([]);
      });
    }
  });
}
