// The debug build walks a registration run from group creation to the unit list on the built-in answers:
// the sample account, the simulated host and the sample routers (one of which can join a group).
import { DEBUG_BASE, expect, test } from "./host/host";

test("group creation, network check, search and router password end on the unit list", async ({ page }) => {
  // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
  test.slow();
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  await page.addInitScript(() => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    localStorage.setItem("login_id", "owner@example.com");
    localStorage.setItem("uniqueId", "sample-unique");
  });
  await page.goto(DEBUG_BASE + "deviceadd/create.html");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.fill("#inputGroupName", "別荘");
  await page.click("#form-next_nw");
  await page.waitForURL(/\/deviceadd\/groupconf\.html$/);
  await page.click("#form-next");
  await page.waitForURL(/\/deviceadd\/regist\.html$/);
  await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "2");
  const row = page.locator("#list_none li");
  await expect(row).toHaveCount(1);
  await row.locator("button").click();
  await page.waitForURL(/\/deviceadd\/password\.html\?/);
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.fill("#inputPasswd", "Walk-Admin-1");
  await page.click("#form-next");
  await expect(page.locator("#registInformation")).toBeVisible();
  await page.locator("#registInformation .modal-footer button").click();
  await page.locator("#finInformation .modal-footer button").click();
  await page.waitForURL(/\/terminal\/list\.html$/);
  expect(errors).toEqual([]);
});
