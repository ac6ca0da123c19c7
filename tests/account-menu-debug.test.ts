// The debug build walks the account screens on the host simulation and the built-in samples.
import type { Page } from "@playwright/test";
import { DEBUG_BASE, expect, test } from "./host/host";

/**
 * Without this variable, shot does nothing and the tests run the same steps without writing
 * pictures.
 */
const SHOTS = process.env.ACCOUNT_SHOTS_DIR;
const LOGIN_ID = "owner@example.jp";

/**
 * Collects uncaught page errors. Call it before the first goto, or errors thrown while that page
 * loads are missed; the returned array keeps filling, so the tests compare it at their end.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

// The screen has read the host's answer once its busy dialog has come and gone.
async function busyComesAndGoes(page: Page): Promise<void> {
  // Visible has to be awaited first. The dialog is hidden before it opens as well, so the second
  // check alone could pass before the host was asked.
  await expect(page.locator("#nowLoading")).toBeVisible();
  await expect(page.locator("#nowLoading")).toBeHidden();
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

test.beforeEach(async ({ page }) => {
  // The function is sent to the browser as text and cannot see this module's constants, so the
  // login id is handed over as an argument.
  await page.addInitScript((loginId) => {
    // The init script runs again on every navigation and reload. The mark in sessionStorage lasts
    // as long as the tab, so the values are seeded once and later pages keep what the screens have
    // stored since.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    localStorage.setItem("login_id", loginId);
    // The administrator list names the same address as login_id, which is what makes the menu show
    // the owner role.
    localStorage.setItem(
      "save_get-all",
      JSON.stringify({ status: 200, group: { groupName: "わが家", administratorList: [{ mailaddr: loginId }] } }),
    );
  }, LOGIN_ID);
});

test("the account menu, and the e-mail change from entry to the top", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "other/account.html");
  await expect(page.locator("#groupname_info")).toHaveText("オーナー管理者");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await shot(page, "account");
  await page.getByRole("button", { name: "メールアドレス変更" }).click();
  await page.fill("#inputEmail", "new.owner@example.jp");
  await shot(page, "emailchange");
  await page.click("#form-next");
  await expect(page.locator("#confirm_address")).toHaveText("new.owner@example.jp");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await shot(page, "emailchange-confirmation");
  await page.click("#form-next");
  // The code screen is reached with a backcode in its query, so the pattern ends at the equals
  // sign and leaves the value open.
  await page.waitForURL(/\/certification\.html\?backcode=/);
  await page.fill("#inputAuthCode", "123456");
  await shot(page, "emailchange-certification");
  await page.click("#form-next");
  await page.waitForURL(/\/emailchange\/fin\.html$/);
  await expect(page.locator("#nowLoading")).toBeHidden();
  await shot(page, "emailchange-fin");
  await page.click("#form-next");
  await page.waitForURL(/\/top\.html$/);
  // Compared last, so that an error on any of the pages walked through fails the test.
  expect(errors).toEqual([]);
});

test("the password change ends on the top screen", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "other/passwdchange/accountconf.html");
  await expect(page.locator("#login_id")).toHaveText(LOGIN_ID);
  await shot(page, "passwdchange-accountconf");
  await page.click("#form-next");
  await page.fill("#inputPasswd", "Current-Pw1");
  await page.fill("#inputNewPasswd", "Brand-New-2");
  await page.click("#iconEyeNew");
  await shot(page, "passwdchange-password");
  await page.click("#form-next");
  await expect(page.locator("#passwdInformation")).toBeVisible();
  await shot(page, "passwdchange-done");
  await page.click("#modal-logout");
  await page.waitForURL(/\/top\.html$/);
  expect(errors).toEqual([]);
});

test("the biometric setting reads and saves the simulated host's setting", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "other/biometrics.html");
  await busyComesAndGoes(page);
  // The starting state is read and not assumed, so the test holds whichever way the simulated host
  // begins: off before means on is expected after the reload, and the reverse.
  const before = await page.locator("#switch_biometrics").isChecked();
  await shot(page, "biometrics");
  await page.locator("#switch_biometrics").click();
  await page.click("#form-next");
  await expect(page.locator("#alertInformation")).toBeVisible();
  await expect(page.locator("#alert_msg")).toHaveText("設定が完了しました。");
  // A reload throws away the page's own state, so the switch can show the new value afterwards
  // just if the simulated host kept it.
  await page.reload();
  await busyComesAndGoes(page);
  expect(await page.locator("#switch_biometrics").isChecked()).toBe(!before);
  expect(errors).toEqual([]);
});

test("the account deletion reaches its done screen", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "other/accountdel/accountdel.html");
  await shot(page, "accountdel");
  await page.click("#form-next");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await shot(page, "accountdel-confirmation");
  // The click waits for the button to appear, so it also covers the arrival of the confirmation
  // and needs no separate wait for the address.
  await page.click("#modal-yes");
  await page.waitForURL(/\/accountdel\/fin\.html$/);
  // The done screen still shows the login id, so the deletion must leave that value stored.
  await expect(page.locator("#login_id")).toHaveText(LOGIN_ID);
  await expect(page.locator("#nowLoading")).toBeHidden();
  await shot(page, "accountdel-fin");
  expect(errors).toEqual([]);
});
