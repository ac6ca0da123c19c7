/*
 * Checks the push notification screen: how the switch is set from the host's answer, how a change
 * is saved and how the screen is left. A change goes to the cloud first and to the host only once
 * the cloud has accepted it; a refusal by either gives the same failure message, except for a 401,
 * which ends in the forced logout. With an unchanged switch nothing is sent, yet success is
 * reported. `open` scripts the host before loading the page, and closeAlertAndLeave confirms the
 * step back after success and failure alike.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, test, type HostDouble } from "./host/host";

const LOGIN_ID = "me@example.com";
const SESSION = { login_id: LOGIN_ID, qtv_gpid: "G1", login_data: '{"status":200}' };
const PREVIOUS = /\/__test__\/bridge\.html$/;

// The screen is opened from another page, so that its way out (one step back) can be seen.
async function open(page: Page, host: HostDouble, push: unknown, storage: Record<string, string> = SESSION) {
  host.on("load_notification", { push_notification: push, authorized: 1, changed: 0 });
  await openPage(page, "__test__/bridge.html");
  await openPage(page, "other/notification/notification.html", { storage });
  await expect(page.locator("#nowLoading")).toBeHidden();
}

const pushSwitch = (page: Page) => page.locator("#switch_push");
const alertBox = (page: Page) => page.locator("#alertInformation");

/**
 * Closing the message is what triggers the step back, so the wait for the previous page belongs
 * right after the click.
 */
async function closeAlertAndLeave(page: Page) {
  await alertBox(page).locator(".btn-secondary").click();
  await page.waitForURL(PREVIOUS);
}

test.describe("opening", () => {
  // Only 1 turns the switch on. The text case shows that a non-empty string is not taken for a
  // true value.
  for (const [answer, on] of [
    [1, true],
    [0, false],
    [undefined, false],
    ["not a flag", false],
  ] as const) {
    test(`push_notification ${JSON.stringify(answer)}: the switch is ${on ? "on" : "off"}`, async ({ page, host }) => {
      await open(page, host, answer);
      expect(host.sent("load_notification")).toEqual([{}]);
      if (on) await expect(pushSwitch(page)).toBeChecked();
      else await expect(pushSwitch(page)).not.toBeChecked();
    });
  }

  test("an answer that is no JSON leaves the switch off and the screen usable", async ({ page, host }) => {
    // `open` would script a well-formed answer, so this test opens the screen itself.
    host.on("load_notification", "{oops");
    await openPage(page, "other/notification/notification.html", { storage: SESSION });
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(pushSwitch(page)).not.toBeChecked();
  });
});

test.describe("setting", () => {
  test("unchanged: no request, the success message with the login id, then back", async ({ page, host }) => {
    await open(page, host, 1);
    await page.click("#form-next");
    await expect(alertBox(page)).toBeVisible();
    await expect(page.locator("#alertInformationTitle")).toHaveText("通知設定");
    await expect(page.locator("#alert_msg")).toHaveText(`通知設定を変更しました。(${LOGIN_ID})`);
    expect(host.cmds()).not.toContain("http_request_api");
    expect(host.sent("config_notification")).toEqual([]);
    await closeAlertAndLeave(page);
  });

  test("tapped twice: still no request, but going back asks first", async ({ page, host }) => {
    // Two taps bring the switch back to 0. Whether to send is decided by the value, but whether to
    // ask before leaving is decided by the taps, so the question appears although nothing differs.
    await open(page, host, 0);
    await pushSwitch(page).click();
    await pushSwitch(page).click();
    await page.click("#form-back");
    await expect(page.locator("#backInformation")).toBeVisible();
    await page.locator("#backInformation").getByRole("button", { name: "いいえ" }).click();
    await expect(page.locator("#backInformation")).toBeHidden();
    expect(page.url()).toMatch(/notification\.html$/);
    await page.click("#form-back");
    await page.click("#back_ok");
    await page.waitForURL(PREVIOUS);
    expect(host.cmds()).not.toContain("http_request_api");
  });

  test("back without a tap leaves at once", async ({ page, host }) => {
    await open(page, host, 0);
    await page.click("#form-back");
    await page.waitForURL(PREVIOUS);
  });

  // The same change takes two forms: turning on sends `psh` as the list ["ndc"] to the cloud and
  // `push_notification` 1 to the host.
  for (const [from, to, push] of [
    [0, 1, ["ndc"]],
    [1, 0, ""],
  ] as const) {
    test(`turned from ${from} to ${to}: the cloud, then the host, then the success message`, async ({ page, host }) => {
      host.cloud("account/change-notifications", httpAnswer("", 200));
      host.on("config_notification", { ret: "OK" });
      await open(page, host, from);
      await pushSwitch(page).click();
      await page.click("#form-next");
      await expect(page.locator("#alert_msg")).toHaveText(`通知設定を変更しました。(${LOGIN_ID})`);
      expect(host.cloudSent("account/change-notifications")).toEqual([{ psh: push }]);
      expect(host.sent("config_notification")).toEqual([{ push_notification: to }]);
      // indexOf gives -1 for a command that was never sent, which would pass this comparison; the
      // check of cloudSent above rules that out for the cloud request.
      expect(host.cmds().indexOf("http_request_api")).toBeLessThan(host.cmds().indexOf("config_notification"));
      await closeAlertAndLeave(page);
    });
  }

  test("the host refusing the change gives the failure", async ({ page, host }) => {
    host.cloud("account/change-notifications", httpAnswer("", 200));
    // The cloud has already accepted the change here, so the failure comes from the second step
    // alone.
    host.on("config_notification", { ret: "NG" });
    await open(page, host, 0);
    await pushSwitch(page).click();
    await page.click("#form-next");
    await expect(page.locator("#alertInformationTitle")).toHaveText("通知設定エラー");
    await expect(page.locator("#alert_msg")).toHaveText("通知設定に失敗しました。");
    await closeAlertAndLeave(page);
  });

  test("refused by the cloud: the failure, and the host is not told", async ({ page, host }) => {
    host.cloud("account/change-notifications", httpAnswer("", 500));
    await open(page, host, 1);
    await pushSwitch(page).click();
    await page.click("#form-next");
    await expect(page.locator("#alertInformationTitle")).toHaveText("通知設定エラー");
    await expect(page.locator("#alert_msg")).toHaveText("通知設定に失敗しました。");
    await expect(page.locator("#nowLoading")).toBeHidden();
    // Telling the host would leave it with a setting that the cloud has refused.
    expect(host.sent("config_notification")).toEqual([]);
    await closeAlertAndLeave(page);
  });

  test("401 from the cloud: the forced logout, not the screen's own way back", async ({ page, host }) => {
    host.cloud("account/change-notifications", httpAnswer("", 401));
    await open(page, host, 1);
    await pushSwitch(page).click();
    await page.click("#form-next");
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    // The same button as in closeAlertAndLeave, but after a 401 it leads to the top screen instead
    // of one step back.
    await alertBox(page).locator(".btn-secondary").click();
    await page.waitForURL(/\/httpdocs\/top\.html$/);
    expect(host.sent("config_notification")).toEqual([]);
  });

  test("a login id with markup shows as text", async ({ page, host }) => {
    const errors: Error[] = [];
    page.on("pageerror", (e) => errors.push(e));
    // Holds both a tag and ready-made entities: the tag must not become an element, and
    // `&lt;b&gt;` must not turn into `<b>` on screen.
    const hostile = '<img src=x onerror="window.hacked=1">&lt;b&gt;@example.com';
    await open(page, host, 0, { ...SESSION, login_id: hostile });
    await page.click("#form-next");
    await expect(page.locator("#alert_msg")).toHaveText(`通知設定を変更しました。(${hostile})`);
    await expect(page.locator("#alert_msg img")).toHaveCount(0);
    // The message has one line break of its own, which toHaveText doesn't see. It must still work
    // as markup while the login id beside it stays text.
    await expect(page.locator("#alert_msg br")).toHaveCount(1);
    expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
