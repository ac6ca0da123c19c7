// The debug build answers the group administration screens from the host simulation and the samples.
import type { Page } from "@playwright/test";
import { DEBUG_BASE, expect, test } from "./host/host";

/**
 * The returned array is filled later by the listener, so a test must call this before its first
 * goto and compare the array only after its last step. An exception thrown before the listener is
 * attached is not recorded.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

/**
 * A hidden and a missing #nowLoading both pass, so this proves only that nothing blocks the
 * screen. The tests therefore check a visible row or a count next.
 */
const busyGone = (page: Page) => expect(page.locator("#nowLoading")).toBeHidden({ timeout: 10_000 });

test("managed units, guest administrators and the operation log walk on the samples", async ({ page }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "other/deviceedit/deviceedit.html");
  await busyGone(page);
  await expect(page.locator("#terminal_list > li").first()).toBeVisible();
  await page.goto(DEBUG_BASE + "other/adminlist/adminlist.html");
  await busyGone(page);
  await page.getByRole("button", { name: "操作履歴" }).click();
  await page.waitForURL(/history\.html$/);
  await busyGone(page);
  await expect(page.locator("#log_rows > tr").first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("the group events and the group switch walk on the samples", async ({ page }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "other/groupevent.html");
  await busyGone(page);
  // The exact counts, like the single group name further down, tie this walk to the sample data:
  // adding or removing a sample event or group means changing them here too.
  await expect(page.locator("#alarm_list > li")).toHaveCount(2);
  await page.click("#tab_task");
  await expect(page.locator("#task_list .event-delete")).toHaveCount(2);
  await page.goto(DEBUG_BASE + "other/groupchange/groupselect.html");
  await busyGone(page);
  await expect(page.locator("#group_list option")).toHaveText(["サンプルの家"]);
  await page.click("#btn_next");
  await page.waitForURL(/confirmation\.html\?/);
  await busyGone(page);
  await expect(page.locator("#chosen_name")).toHaveText("サンプルの家");
  await page.click("#btn_next");
  await page.waitForURL(/\/device\/list\.html$/, { timeout: 15_000 });
  expect(errors).toEqual([]);
});
