/*
 * Checks the help page, which shows the one section whose class name is its query, and stays empty
 * for other queries. The tests load it directly, except for the guide links, which need a framing
 * page to show that a link leaves the frame. The whole group carries the tag for running with each
 * bundle file as its own origin.
 */
import { test, expect, openPage, OWN_ORIGIN } from "./host/host";
import type { Page } from "@playwright/test";
import { HELP_CLASS_NAMES } from "../content/help";

/**
 * Call it before `openPage`, or errors thrown during loading are missed. The returned array keeps
 * filling afterwards, so read it at the end of the test.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

test.describe("help page", OWN_ORIGIN, () => {
  test("the query classNameOtherIndex shows only the section その他", async ({ page }) => {
    const errors = watchErrors(page);
    await openPage(page, "help.html?classNameOtherIndex");
    await expect(page.locator(".help-section")).toHaveCount(1);
    await expect(page.locator(".help-title")).toHaveText("その他");
    await expect(page.locator(".help-title")).toBeVisible();
    await expect(page.getByText("ログアウト", { exact: true })).toBeVisible();
    await expect(page).toHaveTitle("使い方");
    expect(errors).toEqual([]);
  });

  // Near misses of real names: the query has to match exactly and undecoded. For example,
  // `%63lassNameLogin` would decode to `classNameLogin`, yet must show nothing; selector syntax
  // such as `*` must not match or throw either.
  for (const query of [
    "",
    "classNameNothing",
    "classnameotherindex",
    "%20",
    "classNameOtherIndex%20",
    "%63lassNameLogin",
    ".classNameLogin",
    "*",
    "classNameLogin,div",
    "classNameLogin&x=1",
    "'\"<b>",
    "classNameIperfHeatmapGroup)",
  ]) {
    test(`the query ${JSON.stringify(query)} shows an empty page without an error`, async ({ page }) => {
      const errors = watchErrors(page);
      await openPage(page, "help.html?" + query);
      await expect(page.locator("#help_sections")).toBeAttached();
      await expect(page.locator("#help_sections")).toBeEmpty();
      expect(errors).toEqual([]);
    });
  }

  test("every section shows its title and all its pictures load", async ({ page }) => {
    for (const className of HELP_CLASS_NAMES) {
      await openPage(page, "help.html?" + className);
      await expect(page.locator(".help-section")).toHaveCount(1);
      // `openPage` has waited for the load event. A picture that failed can still be `complete`,
      // so a natural width of 0 is what gives it away.
      const broken = await page
        .locator(".help-section img")
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
        );
      expect(broken, className).toEqual([]);
    }
  });

  for (const [className, guide] of [
    ["classNameHeatmapGroup", "heatmap/guide_rssi.html"],
    ["classNameIperfHeatmapGroup", "heatmap/guide_iperf.html"],
  ]) {
    test(`the guide link of ${className} opens ${guide} in the screen that frames the help`, async ({ page }) => {
      await openPage(page, "__test__/help-frame.html?" + className);
      const frame = page.frameLocator("iframe[name=help]");
      await frame.getByRole("link", { name: "ガイドを参照" }).click();
      // Waits on the top page's address, so a guide opened inside the frame would time out here.
      await page.waitForURL((url) => url.pathname.endsWith("/httpdocs/" + guide));
      expect(page.url()).not.toContain("?");
      // A new history entry of the framing screen: going back returns to it.
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/__test__\/help-frame\.html$/);
    });
  }
});
