// The debug build answers these screens from the host simulation and the built-in samples.
import type { Page } from "@playwright/test";
import { DEBUG_BASE, expect, test } from "./host/host";

/**
 * Returns a live array that the listener goes on filling. Call it before goto, or errors thrown
 * while the page loads are missed, and read it at the end of the test.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

test("the Other menu shows the version and the sample news", async ({ page }) => {
  // Set before navigation, so whatever the page derives from the date is the same on each run.
  // 03:00 UTC is noon in Japan.
  await page.clock.setFixedTime(Date.parse("2026-12-15T03:00:00Z"));
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "other/index.html");
  await expect(page.locator(".app_version")).not.toBeEmpty();
  await page.click("#btn_information");
  await expect(page.locator("#newInformation")).toBeVisible();
  await expect(page.locator("#newInformationTitle")).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test("the notification settings show the sample devices and save them", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "other/notification/notification_setting.html");
  await expect(page.locator("#device_setting_list .device-block")).toHaveCount(3);
  await page.locator(".device-block").first().getByRole("button", { name: "詳細" }).click();
  await page.click("#btn_ok");
  await page.click("#btn_send");
  // Seeing the loading cover appear and then go marks the end of the save. Without that wait, the
  // alert check would pass before a failure could be shown.
  await expect(page.locator("#nowLoading")).toBeVisible();
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator("#alertInformation")).toBeHidden();
  expect(errors).toEqual([]);
});

for (const [path, control] of [
  ["other/notification/notification.html", "#switch_push"],
  ["setting_userdata_catch.html", "#switch_userdata"],
]) {
  test(`${path} opens on the simulated host's answer`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(DEBUG_BASE + path);
    // The control is checked once loading has ended, when the simulated host's answer has been
    // applied.
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(page.locator(control)).toBeEnabled();
    expect(errors).toEqual([]);
  });
}
