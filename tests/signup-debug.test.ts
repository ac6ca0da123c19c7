// The debug build passes every step of the e-mail code flows from the built-in answers.
import type { Page } from "@playwright/test";
import { DEBUG_BASE, expect, test } from "./host/host";

/**
 * The array comes back empty and the listener fills it later, so call this before the first goto
 * and compare it with [] only at the end of the walk. Errors thrown before the call are not
 * collected.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

/**
 * Without a field it only presses the button, which is how the reset test passes the confirmation
 * screen. It does not wait for the next page, so each caller follows it with waitForURL or a
 * visible element.
 */
async function next(page: Page, field?: string, value?: string): Promise<void> {
  if (field) await page.fill(field, value ?? "");
  await page.click("#form-next");
}

test("sign-up walks from the address to the login screen", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "account/create.html");
  await next(page, "#inputEmail", "walk@example.com");
  // The closing $ makes the back code the last thing in the address and exactly 32 characters
  // long.
  await page.waitForURL(/\/account\/certification\.html\?backcode=[a-z0-9]{32}$/);
  await next(page, "#inputAuthCode", "123456");
  await page.waitForURL(/\/account\/passwdset\.html\?authcode=123456&backcode=/);
  await next(page, "#inputPasswd", "Walk-Pw-123");
  await expect(page.locator("#finInformation")).toBeVisible();
  await page.locator("#finInformation .modal-footer button").click();
  await page.waitForURL(/\/httpdocs\/login\.html$/);
  expect(errors).toEqual([]);
});

test("password reset walks from the login id to the completion screen", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "lostpasswd/lostpasswd.html");
  await next(page, "#inputEmail", "walk@example.com");
  await page.waitForURL(/\/lostpasswd\/confirmation\.html$/);
  // The address was typed on the previous page, so it has to survive a page change to appear here.
  await expect(page.locator("#confirm_address")).toHaveText("walk@example.com");
  await next(page);
  await page.waitForURL(/\/lostpasswd\/certification\.html\?backcode=[a-z0-9]{32}$/);
  await next(page, "#inputAuthCode", "123456");
  await page.waitForURL(/\/lostpasswd\/passwdset\.html/);
  await next(page, "#inputPasswd", "Walk-Pw-123");
  await page.waitForURL(/\/lostpasswd\/fin\.html$/);
  await expect(page.locator("#fin_address")).toHaveText("walk@example.com");
  expect(errors).toEqual([]);
});
