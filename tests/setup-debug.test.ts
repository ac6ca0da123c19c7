// The debug build walks the wizard and the setting assist on the host simulation and the sample routers.
import { DEBUG_BASE, expect, test } from "./host/host";

test("the wizard runs from its first screen to the setting assist", async ({ page }) => {
  test.setTimeout(40000);
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  await page.goto(DEBUG_BASE + "setup/select.html");
  await page.click("#btn_search");
  await expect(page).toHaveURL(/setup\/gui_password\.html$/);
  await page.fill("#inputPasswd", "sample-pass");
  await page.click("#form-next");
  await expect(page).toHaveURL(/setup\/auto_judge\.html$/);
  await expect(page.locator("#auto_judge")).toBeVisible();
  // The sample router reports its judgement done; the second report, one poll later, is accepted.
  await expect(page).toHaveURL(/setup\/uncompletion_other\.html$/, { timeout: 15000 });
  await page.click("#judge_detail");
  await expect(page.locator("#mode")).toHaveText("動作モード:DS-Lite");
  await expect(page.locator("#factor")).toContainText("本製品、または回線が異常な状態になっている");
  await page.click("#setup-end");
  await expect(page).toHaveURL(/kolva\/setting_assist\.html$/);
  await expect(page.locator("#search_result .router-card").first()).toBeVisible();
  await page.locator("#search_result .router-card").first().click();
  await page.locator(".function-button").last().click();
  await expect(page.locator("#browser_information")).toBeVisible();
  expect(errors).toEqual([]);
});
