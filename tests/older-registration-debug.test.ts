// The debug build walks both older registration roads on the built-in answers: the sample account, the
// simulated host and the sample routers (one of which can join a group).
import type { Page } from "@playwright/test";
import { DEBUG_BASE, expect, test } from "./host/host";

/**
 * An init script runs again on every page load. The mark in sessionStorage lets it write only once
 * per tab; otherwise each new page would put the starting values back over what the road has
 * stored meanwhile.
 */
async function seed(page: Page, more: Record<string, string> = {}) {
  await page.addInitScript((extra) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    localStorage.setItem("login_id", "owner@example.com");
    localStorage.setItem("uniqueId", "sample-unique");
    // Written last, so an extra value wins over the two defaults.
    for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
  }, more);
}

/**
 * Shared by both roads, from the unit choice to the closed success dialog. It needs exactly one
 * router that can join, and it leaves the next wait to the caller because the roads part there.
 */
async function register(page: Page) {
  const row = page.locator("#list_none li");
  await expect(row).toHaveCount(1);
  await row.locator("button").click();
  await page.waitForURL(/\/password\.html\?/);
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.fill("#inputPasswd", "Walk-Admin-1");
  await page.click("#form-next");
  await expect(page.locator("#registInformation")).toBeVisible();
  await page.locator("#registInformation .modal-footer button").click();
}

test("the group road: creation, completion, search and router password end on the unit list", async ({ page }) => {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  await seed(page);
  await page.goto(DEBUG_BASE + "group/create.html");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.click("#form-next");
  await expect(page.locator("#create_main")).toBeVisible();
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.fill("#inputGroupName", "別荘");
  await page.click("#form-next_nw");
  await page.waitForURL(/\/group\/fin\.html\?/);
  await expect(page.locator("#group_name")).toHaveText("別荘");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.click("#form-next");
  await page.waitForURL(/\/group\/regist\.html$/);
  await register(page);
  // This road ends after a single router, with a closing dialog that leads to the unit list.
  await page.locator("#finInformation .modal-footer button").click();
  await page.waitForURL(/\/terminal\/list\.html$/);
  expect(errors).toEqual([]);
});

test("the Other menu's road: check, confirmation, search, password and back to the unit choice", async ({ page }) => {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  // This road adds to an existing group, so a group id has to be stored before the first page
  // loads.
  await seed(page, { qtv_gpid: "G1", return_html: "terminal_list.html" });
  await page.goto(DEBUG_BASE + "other/deviceadd/groupconf.html");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.click("#form-next");
  await expect(page.locator("#main_view")).toBeVisible();
  await page.click("#form-next_nw");
  await page.waitForURL(/\/other\/deviceadd\/regist\.html$/);
  await register(page);
  await page.waitForURL(/\/other\/deviceadd\/regist\.html$/);
  // Back on the unit choice, the router just set up has moved to the list of this run; the road
  // ends only when the user finishes it.
  await expect(page.locator("#list_registering li")).toHaveCount(1);
  await page.click("#form-fin");
  await page.locator("#finInformation .modal-footer button").click();
  await page.waitForURL(/\/terminal\/list\.html$/);
  expect(errors).toEqual([]);
});
