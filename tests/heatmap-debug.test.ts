/*
 * Walks the debug build at DEBUG_BASE through one continuous visit, from the entry page over the
 * signal guide to a placed router and a measured point, then reloads to see that the point comes
 * back. The error listener is set before the first navigation, so an uncaught exception on any
 * page along the way fails the last check.
 */
import { DEBUG_BASE, expect, test } from "./host/host";

test("the debug build walks the heatmap: entry, signal mode, guide, router and a measured point", async ({ page }) => {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  // The start screens store the platform before the heatmap can be opened; here Android.
  await page.addInitScript(() => localStorage.getItem("OS_MODE") ?? localStorage.setItem("OS_MODE", "1"));
  await page.goto(DEBUG_BASE + "heatmap/heatmap_init.html");
  await expect(page.locator("#mode_select")).toBeVisible();
  await page.click("#start_rssi");
  await page.waitForURL("**/heatmap/guide_rssi.html");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.click("#guide_skip");
  await page.waitForURL("**/heatmap/heatmap.html");
  const canvas = page.locator("canvas.heatmap-canvas");
  await expect(canvas).toHaveCount(1);
  await expect(page.locator("#nowLoading")).toBeHidden();
  const box = (await canvas.boundingBox())!;
  // The order of the taps matters: the first places the router, the second becomes point 0.
  await page.mouse.click(box.x + 100, box.y + 150);
  await expect(page.locator("#kolva-pt")).toBeVisible();
  await page.mouse.click(box.x + 220, box.y + 380);
  await expect(page.locator("#point_pt_no_0")).toBeVisible();
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator("#wifi_list [data-key]").first()).toBeAttached({ timeout: 8000 });
  await page.reload();
  await expect(page.locator("#point_pt_no_0")).toBeVisible();
  expect(errors).toEqual([]);
});
