/*
 * Drives one page of the debug build from index.html to top.html as a user would, each waitForURL
 * holding back the checks of the next screen.
 */
import { DEBUG_BASE, expect, test } from "./host/host";

test("the debug build walks from the splash through the terms and the news to the top screen", async ({ page }) => {
  // Before the sample coupon's deadline.
  await page.clock.setFixedTime(Date.parse("2026-12-15T03:00:00Z"));
  // Uncaught exceptions of the pages on the way collect here. The listener goes on before the
  // first goto, or an early one would be missed; the last line wants the list empty.
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));

  await page.goto(DEBUG_BASE + "index.html");
  await expect(page.locator(".app_version")).not.toBeEmpty();

  await page.waitForURL("**/httpdocs/terms.html?after=index2.html&title=title_update&subtitle=subtitle_update");
  await expect(page.locator("#terms_notice_title")).toHaveText("利用規約更新のお知らせ");
  await page.getByLabel("上記規約を確認しました").check();
  await page.getByRole("button", { name: "同意する" }).click();

  await page.waitForURL("**/httpdocs/index2.html");
  const news = page.locator("#newInformation");
  await expect(news).toBeVisible();
  await expect(page.locator("#info_title")).not.toBeEmpty();
  await expect(page.locator("#coupon_title")).not.toBeEmpty();
  await expect(page.locator(".app_version")).not.toBeEmpty();
  expect(await page.evaluate(() => localStorage.getItem("OS_MODE"))).toBe("1");

  // last() picks one match, since Playwright refuses to click a locator that fits several buttons.
  await news.getByRole("button", { name: "閉じる" }).last().click();
  await page.waitForURL("**/httpdocs/top.html");
  expect(errors).toEqual([]);
});
