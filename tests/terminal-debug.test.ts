// The debug build answers the unit screens from the host simulation and the built-in samples.
import type { Page } from "@playwright/test";
import { DEBUG_BASE, expect, test } from "./host/host";

const SAMPLE_GROUP = "5a3e00000000000000000000000000a1";

/**
 * The init script runs ahead of the page's own scripts on every navigation, so the sessionStorage
 * mark limits the writing to the first load in the tab. Without it, each screen of the walk would
 * start with these two values again, over anything an earlier screen had stored.
 */
async function seed(page: Page) {
  await page.addInitScript((gpid) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    localStorage.setItem("qtv_gpid", gpid);
    localStorage.setItem("login_id", "owner@example.com");
  }, SAMPLE_GROUP);
}

test("list, refresh, detail, maintenance, wireless settings and rename walk on the samples", async ({ page }) => {
  test.setTimeout(60_000);
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  // Installed before the first navigation, so that the timers of each screen belong to the test's
  // clock and runFor can fire them without real waiting.
  await page.clock.install();
  await seed(page);
  await page.goto(DEBUG_BASE + "terminal/list.html");
  await page.clock.runFor(2000);
  await expect(page.locator("#no_terminal")).toBeVisible();
  await page.locator(".reload_btn").click();
  // Single seconds rather than one jump of 25: work that finishes between two steps can set a new
  // timer, and a later step still fires it.
  for (let i = 0; i < 25; i++) await page.clock.runFor(1000);
  await expect(page.locator("#terminal_list .unit-row-name")).toHaveText(["1階のルーター", "2階の中継機"]);

  await page.locator("#terminal_list .unit-row").first().click();
  await page.waitForURL(/detail\.html\?htid=/);
  await page.clock.runFor(2000);
  await expect(page.locator("#terminal_title p").first()).toHaveText("1階のルーター");
  await expect(page.locator("#fw_notice")).toBeVisible();

  await page.click("#maintenance_link");
  await page.waitForURL(/maintenance\.html\?htid=/);
  await page.clock.runFor(2000);
  await expect(page.locator("#maintenanceInformation li:not([hidden])")).toHaveCount(4);
  await page.click("#menu_wireless");
  await page.waitForURL(/wifiset\.html\?htid=/);
  await page.clock.runFor(2000);
  await expect(page.locator(".wifi-section-bar")).toHaveText(["2.4GHz", "5GHz", "6GHz"]);
  await page.click("#form-next");
  await page.clock.runFor(1000);
  await page.click("#setup-yes");
  for (let i = 0; i < 3; i++) await page.clock.runFor(1000);
  await page.waitForURL(/terminal\/list\.html$/);

  // One step back from the list must land on the maintenance screen, so the wireless screen may
  // not leave a history entry of its own in between.
  await page.goBack();
  await page.waitForURL(/maintenance\.html\?htid=/);
  await page.clock.runFor(2000);
  await page.click("#menu_rename");
  await page.waitForURL(/namechange\.html\?htid=/);
  await page.clock.runFor(2000);
  await expect(page.locator("#inputTerminalName")).toHaveValue("1階のルーター");
  await page.fill("#inputTerminalName", "リビングのルーター");
  await page.click("#form-next");
  for (let i = 0; i < 3; i++) await page.clock.runFor(1000);
  await page.waitForURL(/terminal\/detail\.html\?htid=/);
  // The listener stays on the page object across navigations, so this covers the errors of the
  // whole walk.
  expect(errors).toEqual([]);
});
