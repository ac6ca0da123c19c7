/*
 * Runs one set of tests over both heatmap guides, which differ in title and number of slides, and
 * adds one test for the throughput guide alone. Each test sets the host's flag, opens the guide
 * and waits until the busy dialog is gone; then it moves by button, dot or swipe. The exits are
 * told apart by what the host receives: starting the heatmap stores the state of the box, the back
 * arrow stores nothing.
 */
import type { Page } from "@playwright/test";
import { expect, openPage, test, type HostDouble } from "./host/host";

const GUIDES = [
  { page: "guide_iperf", slides: 10, title: "ヒートマップガイド for iperf", readsAnswer: true },
  { page: "guide_rssi", slides: 6, title: "ヒートマップガイド", readsAnswer: false },
];

/**
 * The flag must be registered before the page opens, since the box is filled from it during
 * loading. Waiting for the busy dialog to go keeps later clicks from landing on it.
 */
async function openGuide(page: Page, host: HostDouble, name: string, flag: string) {
  host.on("get_show_guide_flag", flag);
  await openPage(page, `heatmap/${name}.html`, { storage: { OS_MODE: "0" } });
  await expect(page.locator("#nowLoading")).toBeHidden();
}

/**
 * isVisible answers at once without retrying, so callers first wait for the slide they expect and
 * read the buttons after that.
 */
const buttons = async (page: Page) => ({
  next: await page.locator("#guide_next").isVisible(),
  start: await page.locator("#guide_start").isVisible(),
  skip: await page.locator("#guide_skip").isVisible(),
});

for (const g of GUIDES) {
  test.describe(`${g.page}`, () => {
    test("the box follows the flag; 次へ walks every slide and the last one offers 始める", async ({ page, host }) => {
      await openGuide(page, host, g.page, "true");
      await expect(page).toHaveTitle(g.title);
      await expect(page.locator("#show_guide_flag")).toBeChecked();
      await expect(page.locator(".carousel-item")).toHaveCount(g.slides);
      await expect(page.locator("#slide-page1")).toBeVisible();
      expect(await buttons(page)).toEqual({ next: true, start: false, skip: true });
      // Slide 1 is already showing, so a guide of 6 slides takes 5 clicks. Waiting for each slide
      // keeps a click from falling into a running transition.
      for (let i = 2; i <= g.slides; i++) {
        await page.click("#guide_next");
        await expect(page.locator(`#slide-page${i}`)).toBeVisible();
      }
      expect(await buttons(page)).toEqual({ next: false, start: true, skip: false });
      // No wrap from the last slide to the first: a dot leads back.
      await page.locator('[data-slide-to="0"]').click();
      await expect(page.locator("#slide-page1")).toBeVisible();
      expect(await buttons(page)).toEqual({ next: true, start: false, skip: true });
    });

    test("さっそく始める with the box ticked stores the flag and replaces the guide by the heatmap", async ({
      page,
      host,
    }) => {
      await openGuide(page, host, g.page, "false");
      await expect(page.locator("#show_guide_flag")).not.toBeChecked();
      await page.check("#show_guide_flag");
      // Replacing the page keeps the history length, whereas a normal navigation would add an
      // entry and let the back button return to the guide.
      const length = await page.evaluate(() => history.length);
      await page.click("#guide_skip");
      await page.waitForURL(/\/heatmap\/heatmap\.html$/);
      expect(await host.waitSent("set_show_guide_flag")).toEqual([{ flag: "true" }]);
      expect(await page.evaluate(() => history.length)).toBe(length);
    });

    test("始める on the last slide with the box clear stores false", async ({ page, host }) => {
      await openGuide(page, host, g.page, "");
      // Dots count from 0 and slide ids from 1, so the last of 10 slides has dot 9.
      await page.locator(`[data-slide-to="${g.slides - 1}"]`).click();
      await page.click("#guide_start");
      await page.waitForURL(/\/heatmap\/heatmap\.html$/);
      expect(await host.waitSent("set_show_guide_flag")).toEqual([{ flag: "false" }]);
    });

    test("the back arrow opens the top screen and leaves the flag alone", async ({ page, host }) => {
      await openGuide(page, host, g.page, "false");
      // The box is changed first, so the empty list at the end shows that ticking alone sends
      // nothing.
      await page.check("#show_guide_flag");
      await page.click("#back_top");
      await page.waitForURL(/\/top\.html$/);
      expect(host.sent("set_show_guide_flag")).toEqual([]);
    });

    test("a sideways swipe moves one slide", async ({ page, host }) => {
      await openGuide(page, host, g.page, "false");
      // The callback runs in the browser and cannot see from and to, so they travel as an
      // argument. The end position goes into changedTouches because a lifted finger is no longer
      // listed in touches. A smaller end than start, 300 to 100, means the next slide.
      const swipe = (from: number, to: number) =>
        page.evaluate(
          ([a, b]) => {
            const target = document.getElementById("guide_carousel")!;
            const touch = (x: number) => new Touch({ identifier: 1, target, pageX: x, pageY: 200 });
            target.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(a!)], bubbles: true }));
            target.dispatchEvent(new TouchEvent("touchend", { changedTouches: [touch(b!)], bubbles: true }));
          },
          [from, to],
        );
      await swipe(300, 100);
      await expect(page.locator("#slide-page2")).toBeVisible();
      await swipe(100, 300);
      await expect(page.locator("#slide-page1")).toBeVisible();
      // A swipe back on the first slide must stay there, matching the rule that the slides do not
      // wrap.
      await swipe(100, 300);
      await expect(page.locator("#slide-page1")).toBeVisible();
    });
  });
}

test("the throughput guide moves on at the flag's answer without waiting", async ({ page, host }) => {
  // The tests above register no reply to this command and still reach the heatmap; here the reply
  // exists, and the move must work with it too.
  host.on("set_show_guide_flag", "ok");
  await openGuide(page, host, "guide_iperf", "false");
  await page.click("#guide_skip");
  await page.waitForURL(/\/heatmap\/heatmap\.html$/);
});
