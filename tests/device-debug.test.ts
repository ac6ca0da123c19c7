// The debug build answers the client-device screens from the host simulation and the built-in samples.
import type { Page } from "@playwright/test";
import { DEBUG_BASE, expect, test } from "./host/host";

const SAMPLE_GROUP = "5a3e00000000000000000000000000a1";

/**
 * Returns the live array, which goes on filling after the call. It must be called before the page
 * opens, or early errors are missed.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

async function seed(page: Page) {
  await page.addInitScript((gpid) => {
    // An init script runs again on every page load. The mark in sessionStorage outlasts moves
    // within the tab, so later pages keep what the app has stored since.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    localStorage.setItem("qtv_gpid", gpid);
    localStorage.setItem("login_id", "owner@example.com");
  }, SAMPLE_GROUP);
}

test("list, refresh, detail, history and rename walk on the samples", async ({ page }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  // The clock has to be in place before the page loads, so that its timers are the ones runFor
  // drives.
  await page.clock.install();
  await seed(page);
  await page.goto(DEBUG_BASE + "device/list.html");
  await page.locator(".reload_btn").click();
  // The sample tasks run for four polls: 5 + 1 + 2 + 4 + 8 s.
  for (let i = 0; i < 25; i++) await page.clock.runFor(1000);
  await expect(page.locator("#connect_list .device-row")).toHaveCount(4);
  await expect(page.locator("#disconnect_list .device-row")).toHaveCount(1);

  await page.locator("#connect_list .device-row").first().getByText("詳細").click();
  await page.waitForURL(/detail\.html\?dvid=/);
  await page.clock.runFor(2000);
  await expect(page.locator("#device_name_title")).not.toBeEmpty();
  await expect(page.locator("#radio_list_area .radio-block")).toHaveCount(2);
  await expect(page.locator("#detail_link")).toBeVisible();
  await expect(page.locator("#groupname")).toHaveText("サンプルの家"); // from the record the refresh stored

  await page.locator("#connect_history").click();
  await page.waitForURL(/history\.html\?dvid=/);
  await page.clock.runFor(2000);
  await expect(page.locator("#history_list tbody tr")).toHaveCount(50);
  await page.locator("#next_btn").click();
  // The samples hold 57 entries, shown 50 to a page, so 7 remain. The single step back that
  // follows reaches the detail screen, which means paging adds no history entry.
  await expect(page.locator("#history_list tbody tr")).toHaveCount(7);
  await page.goBack();

  await page.waitForURL(/detail\.html\?dvid=/);
  await page.clock.runFor(2000);
  await page.locator(".setting_button").click();
  await page.clock.runFor(1000);
  await page.locator("#device_edit").click();
  await page.waitForURL(/namechange\.html\?dvid=/);
  await page.clock.runFor(2000);
  // Waits until the current name has been filled in; filling it in later could overwrite the text
  // typed next.
  await expect(page.locator("#inputDeviceName")).not.toHaveValue("");
  await page.locator("#inputDeviceName").fill("書斎");
  await page.locator("#form-next").click();
  await page.clock.runFor(2000);
  await page.waitForURL(/detail\.html\?dvid=/);
  expect(errors).toEqual([]);
});

test("the push landing opens the notified device after the sample tasks", async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await seed(page);
  await page.goto(DEBUG_BASE + "device/load.html");
  // The landing page starts the sample tasks by itself, so the same 25 s are run here without a
  // click on reload.
  for (let i = 0; i < 25; i++) await page.clock.runFor(1000);
  await page.waitForURL(/detail\.html\?dvid=9d4100000000000000000000000000d1$/);
  expect(errors).toEqual([]);
});
