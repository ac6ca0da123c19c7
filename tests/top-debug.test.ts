/*
 * Walks from the top screen through the menu to a news entry in the debug build, with no host
 * double set up, and requires that no uncaught page error occurs on the way.
 */
import { DEBUG_BASE, expect, test } from "./host/host";

test("the debug build shows the top screen and the news list on the host simulation and the sample files", async ({
  page,
}) => {
  // The listener is attached before the first navigation, so errors thrown during start-up are
  // collected too.
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  await page.goto(DEBUG_BASE + "top.html");
  await expect(page.locator(".campaign-card").first()).toBeVisible();
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator(".app_version")).not.toBeEmpty();
  // The pattern refuses "0", so at least one entry must count as unread.
  await expect(page.locator("#header_counter")).toHaveText(/^[1-9]\d*$/);
  expect(await page.evaluate(() => localStorage.getItem("trouble_json_check"))).toBe("true");

  await page.locator("#bar-btn").click();
  await page.locator("#menu_info").click();
  await page.waitForURL("**/httpdocs/info_list.html");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator(".info_list_item").first()).toBeAttached();
  await page.locator("#header_info").click();
  await page.locator("#info_list .info_list_item").first().click();
  await expect(page.locator("#newInformation")).toBeVisible();
  expect(errors).toEqual([]);
});
