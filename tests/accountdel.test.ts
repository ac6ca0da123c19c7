/*
 * Follows the account deletion from the menu through the confirmation to the done screen, with the
 * cloud's answer set by status. A 200 ends the session and moves on, a 401 brings the logout
 * alert, and the other statuses tested show a failure alert and keep the session. The tests check
 * stored values and sent commands as well as the screens, since a failed deletion must not log the
 * user out.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";

const DELETE = "/spapi/account/delete-account";
/**
 * Quotes and a tag in the login id show whether the screens insert it as text; the count of child
 * elements checked later would be 1 if the b became an element.
 */
const LOGIN_ID = "it's'me<b>@example.com";
const SESSION = {
  qtv_gpid: "G1",
  login_data: '{"status":200}',
  login_id: LOGIN_ID,
  "save_get-all": JSON.stringify({ group: { groupName: "わが家" } }),
};

const busy = (page: Page) => page.locator("#nowLoading");
/**
 * Cuts everything up to httpdocs/, so a page compares as "other/accountdel/confirmation.html"
 * wherever the test server roots it.
 */
const path = (page: Page) => new URL(page.url()).pathname.replace(/^.*\/httpdocs\//, "");

/** The account menu, the account screen, then the confirmation in its place. */
async function reachConfirmation(page: Page): Promise<void> {
  await openPage(page, "other/account.html", { storage: SESSION });
  await page.getByRole("button", { name: "アカウントの削除" }).click();
  await page.waitForURL(/\/accountdel\/accountdel\.html$/);
  await expect(page.locator("#login_id")).toHaveText(LOGIN_ID);
  await expect(page.locator("#login_id *")).toHaveCount(0);
  await page.click("#form-next");
  await page.waitForURL(/\/accountdel\/confirmation\.html$/);
  await expect(busy(page)).toBeHidden();
}

async function confirm(page: Page, host: HostDouble, status: number): Promise<void> {
  // The answer is registered before the click, so it is ready when the request arrives.
  host.cloud(DELETE, httpAnswer({}, status));
  await page.click("#modal-yes");
}

test.describe("account deletion", () => {
  test("the confirmation states what goes; 戻る returns to the account menu", async ({ page }) => {
    await reachConfirmation(page);
    await expect(page.locator(".code-title")).toHaveText("アカウントの削除");
    await expect(page.locator(".code-lead").first()).toHaveText(
      "アカウントを削除すると、このアカウントで 作成したグループも削除されます。また招待されたグループの管理もできなくなります。",
    );
    // One step back passes over the account screen, because the confirmation took its place in the
    // history.
    await page.click("text=戻る");
    await page.waitForURL(/\/other\/account\.html$/);
  });

  test("a deletion: the done screen with the login id as text, the session ended, then the top", async ({
    page,
    host,
  }) => {
    await reachConfirmation(page);
    await confirm(page, host, 200);
    await page.waitForURL(/\/accountdel\/fin\.html$/);
    expect(host.cloudSent(DELETE)).toEqual([{}]);
    await expect(page.locator("#login_id")).toHaveText(LOGIN_ID);
    await expect(busy(page)).toBeHidden();
    // The value is emptied and not removed: storage holds the JSON form of an empty string, which
    // is two quote characters.
    expect(await storage(page, "login_data")).toBe('""');
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: "" }]);
    // The login id outlives the session, and the done screen above shows it.
    expect(await storage(page, "login_id")).toBe(LOGIN_ID);
    await page.click("#form-next");
    await page.waitForURL(/\/httpdocs\/top\.html$/);
    // Each step replaced the one before: one step back is the account menu.
    await page.goBack();
    await page.waitForURL(/\/other\/account\.html$/);
  });

  // Besides two HTTP errors the list holds 0, which is no HTTP status; it must end in the same
  // alert.
  for (const status of [0, 403, 500]) {
    test(`a deletion answered ${status} shows the failure alert and stays, the session kept`, async ({
      page,
      host,
    }) => {
      await reachConfirmation(page);
      await confirm(page, host, status);
      await expect(page.locator("#alertInformationTitle")).toHaveText("アカウント削除エラー");
      await expect(page.locator("#alert_msg")).toHaveText("アカウント削除に失敗しました。");
      await expect(busy(page)).toBeHidden();
      expect(path(page)).toBe("other/accountdel/confirmation.html");
      // The stored login data and the absence of a token command together show that no part of the
      // logout ran.
      expect(await storage(page, "login_data")).toBe('{"status":200}');
      expect(host.sent("set_qtv_token")).toEqual([]);
    });
  }

  test("a deletion answered 401 ends in the forced logout", async ({ page, host }) => {
    await reachConfirmation(page);
    await confirm(page, host, 401);
    // A 401 gets the logout title in place of the deletion error, so it must be told apart from
    // the other failures.
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    expect(path(page)).toBe("other/accountdel/confirmation.html");
  });

  test("an answer that the host repeats deletes once", async ({ page, host }) => {
    await reachConfirmation(page);
    // The double answers one request twice, first 500, then 200. The first answer decides; acting
    // on the second would open the done screen after the failure was already shown.
    host.cloud(DELETE, [httpAnswer({}, 500), httpAnswer({}, 200)]);
    await page.click("#modal-yes");
    await expect(page.locator("#alertInformationTitle")).toHaveText("アカウント削除エラー");
    // The pause gives the repeated answer time to take effect, as the path would be right in any
    // case just after the alert.
    await page.waitForTimeout(300);
    expect(path(page)).toBe("other/accountdel/confirmation.html");
  });
});
