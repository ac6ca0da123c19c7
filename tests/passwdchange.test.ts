/*
 * These browser tests drive the password change from the account screen to the session's end, with
 * a host double playing the app host and the cloud. A test seeds the page's storage from SESSION,
 * registers the cloud's answer for CHANGE, opens the password screen and submits through
 * typePasswords. It then checks both the screen and what the host double was sent. An accepted
 * change must pass through the information dialog and save_biometrics before the top page opens; a
 * refused one must leave save_biometrics unsent.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test } from "./host/host";

const CHANGE = "/spapi/account/change-password";
/**
 * The quote, slash and yen sign reach the host as %22, %2F and %A5, while the apostrophe, angle
 * brackets and @ arrive unchanged.
 */
const LOGIN_ID = `o'ne"/¥<x>@example.com`;
const CURRENT = "Current-Pw1";
/**
 * Expected on the wire as New%2FPw%22%A59x. CURRENT has none of the characters escaped here, so it
 * is sent as typed.
 */
const WANTED = 'New/Pw"¥9x';
/**
 * Storage holds text, so the nested records are JSON strings. login_data shows the outcome: it
 * keeps this value after a failed change and is replaced after a completed one.
 */
const SESSION = {
  qtv_gpid: "G1",
  login_data: '{"status":200}',
  login_id: LOGIN_ID,
  "save_get-all": JSON.stringify({ group: { groupName: "わが家" } }),
};

const busy = (page: Page) => page.locator("#nowLoading");
/**
 * Cuts everything through the last /httpdocs/, so .../httpdocs/other/account.html gives
 * other/account.html wherever the build folder lies.
 */
const path = (page: Page) => new URL(page.url()).pathname.replace(/^.*\/httpdocs\//, "");

/**
 * The returned array keeps growing while the page lives. Call this before openPage, or messages
 * from the start-up are missed.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  page.on("pageerror", (e) => lines.push(String(e)));
  return lines;
}

/**
 * Returns once 次へ is clicked, not when the change is answered, so callers wait for the dialog they
 * expect.
 */
async function typePasswords(page: Page, current: string, wanted: string): Promise<void> {
  await page.fill("#inputPasswd", current);
  await page.fill("#inputNewPasswd", wanted);
  await page.click("#form-next");
}

test.describe("account screen", () => {
  test("shows the login id as text; 次へ replaces it by the password screen", async ({ page }) => {
    const id = "a''b<i>c</i>@example.com";
    await openPage(page, "other/account.html", { storage: { ...SESSION, login_id: id } });
    await page.getByRole("button", { name: "パスワードの変更" }).click();
    await page.waitForURL(/\/passwdchange\/accountconf\.html$/);
    await expect(page.locator(".code-title")).toHaveText("パスワードの変更");
    await expect(page.locator("#login_id")).toHaveText(id);
    // Had the id been inserted as markup, its <i> would be a child element here.
    await expect(page.locator("#login_id *")).toHaveCount(0);
    await page.click("#form-next");
    await page.waitForURL(/\/passwdchange\/password\.html$/);
    // The way back ends at account.html, not accountconf.html, because the confirmation screen was
    // replaced.
    await page.click("text=戻る");
    await page.waitForURL(/\/other\/account\.html$/);
  });
});

test.describe("password screen", () => {
  // Each row breaks one rule only: Abcd-1x has upper and lower case, a digit and a symbol, but
  // just 7 characters.
  for (const [what, current, wanted] of [
    ["a current password of 7 characters", "Abcd-1x", "Brand-New-2"],
    ["a new password equal to the current one", CURRENT, CURRENT],
    ["a new password without a symbol", CURRENT, "BrandNew22"],
    ["a current password without an upper-case letter", "current-pw1", "Brand-New-2"],
  ]) {
    test(`${what} opens the error dialog without a request`, async ({ page, host }) => {
      await openPage(page, "other/passwdchange/password.html", { storage: SESSION });
      await typePasswords(page, current, wanted);
      await expect(page.locator("#passwdError .modal-body")).toHaveText(
        "入力内容に誤りがあります。もう一度パスワードを設定してください。",
      );
      expect(host.cmds()).not.toContain("http_request_api");
    });
  }

  test("each eye shows its own field for 3 s", async ({ page }) => {
    await openPage(page, "other/passwdchange/password.html", { storage: SESSION });
    await page.click("#iconEyeNew");
    await expect(page.locator("#inputNewPasswd")).toHaveAttribute("type", "text");
    await expect(page.locator("#inputPasswd")).toHaveAttribute("type", "password");
    await expect(page.locator("#iconEyeNew")).toHaveAttribute("src", "../../img/account/eye-d.svg");
    // A correct src can still point at a missing file; a natural width above 0 shows that the
    // picture loaded.
    expect(await page.locator("#iconEyeNew").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The 3 s run in real time, and the 4 s limit leaves a second for a slow machine.
    await expect(page.locator("#inputNewPasswd")).toHaveAttribute("type", "password", { timeout: 4000 });
    await page.click("#iconEye");
    await expect(page.locator("#inputPasswd")).toHaveAttribute("type", "text");
  });

  test("a change: the dialog, then save_biometrics with the new password, then the top with the session ended", async ({
    page,
    host,
  }) => {
    const lines = watchConsole(page);
    host.cloud(CHANGE, httpAnswer({}, 200));
    host.on("save_biometrics", "");
    await openPage(page, "other/passwdchange/password.html", { storage: SESSION });
    await typePasswords(page, CURRENT, WANTED);
    await expect(page.locator("#passwdInformation")).toBeVisible();
    await expect(page.locator("#passwdInformation .modal-body")).toHaveText(
      "パスワードの変更が完了しました。⼀度ログアウトしてから、新しいパスワードで再度ログインしてください。",
    );
    expect(host.cloudSent(CHANGE)).toEqual([{ op: CURRENT, np: "New%2FPw%22%A59x" }]);
    // Nothing before the dialog is closed; a tap beside it does not close it.
    await page.mouse.click(5, 5);
    // An unwanted close or request can't be waited for, so this gives one time to happen.
    await page.waitForTimeout(400);
    await expect(page.locator("#passwdInformation")).toBeVisible();
    expect(host.sent("save_biometrics")).toEqual([]);
    await page.click("#modal-logout");
    await page.waitForURL(/\/httpdocs\/top\.html$/);
    expect(host.sent("save_biometrics")).toEqual([
      { login_id: "o'ne%22%2F%A5<x>@example.com", login_passwd: "New%2FPw%22%A59x" },
    ]);
    expect(await storage(page, "login_data")).toBe('""');
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: "" }]);
    // The id stays stored as typed; only the copy sent to the host is escaped.
    expect(await storage(page, "login_id")).toBe(LOGIN_ID);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The escaped password doesn't contain the typed one, so its beginning is searched for as
    // well.
    for (const secret of [CURRENT, WANTED, "New%2FPw"]) {
      expect(stored).not.toContain(secret);
      expect(lines.join("\n")).not.toContain(secret);
      expect(page.url()).not.toContain(secret);
    }
  });

  test("closing the dialog by its close mark goes the same way, once the host has answered", async ({ page, host }) => {
    host.cloud(CHANGE, httpAnswer({}, 200));
    await openPage(page, "other/passwdchange/password.html", { storage: SESSION });
    await typePasswords(page, CURRENT, WANTED);
    await page.locator("#passwdInformation .btn-close").click();
    await host.waitSent("save_biometrics");
    // No answer to save_biometrics is registered here, so the screen must still be waiting after
    // this pause.
    await page.waitForTimeout(500);
    expect(path(page)).toBe("other/passwdchange/password.html");
    // Even an NG answer lets the screen go on: it waits for an answer, not for success.
    await host.push({ kind: "general", cmd: "save_biometrics", param: '{"ret":"NG"}' });
    await page.waitForURL(/\/httpdocs\/top\.html$/);
  });

  test("a host that never answers save_biometrics does not keep the screen: it goes on after 10 s", async ({
    page,
    host,
  }) => {
    // Installed before the page opens, so that the page's own timers run on this clock.
    await page.clock.install();
    host.cloud(CHANGE, httpAnswer({}, 200));
    await openPage(page, "other/passwdchange/password.html", { storage: SESSION });
    await typePasswords(page, CURRENT, WANTED);
    await expect(page.locator("#modal-logout")).toBeVisible();
    // The page's time moves only with the test's steps from here, so a slow machine cannot end the wait early.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.click("#modal-logout");
    // Steps of 100 ms, 5 s at most, stop soon after the request goes out, so the wait's start is
    // known closely.
    for (let step = 0; step < 50 && host.sent("save_biometrics").length === 0; step++) await page.clock.runFor(100);
    expect(host.sent("save_biometrics")).toHaveLength(1);
    // About 9.5 s after the request the screen must still stand; the next 1000 ms carry it past 10
    // s.
    await page.clock.runFor(9500);
    expect(path(page)).toBe("other/passwdchange/password.html");
    await page.clock.runFor(1000);
    await page.waitForURL(/\/httpdocs\/top\.html$/);
  });

  // 401 is left out because it leads to the forced logout, tested below.
  for (const status of [0, 400, 500]) {
    test(`a change answered ${status}: the failure alert in front of the error dialog, no save_biometrics`, async ({
      page,
      host,
    }) => {
      host.cloud(CHANGE, httpAnswer({}, status));
      await openPage(page, "other/passwdchange/password.html", { storage: SESSION });
      await typePasswords(page, CURRENT, WANTED);
      await expect(page.locator("#alertInformationTitle")).toHaveText("パスワードの変更エラー");
      await expect(page.locator("#alert_msg")).toHaveText("パスワードの変更に失敗しました。");
      await expect(page.locator("#passwdError")).toBeVisible();
      await expect(busy(page)).toBeHidden();
      // Up once it has faded in and taken the focus: a dialog still fading in takes no tap.
      await expect(page.locator("#alertInformation")).toBeFocused();
      // Visibility alone doesn't tell which of two open dialogs is on top. The element at the
      // centre of the alert's box belongs to the dialog that would take a tap there.
      const front = await page.evaluate(() => {
        const box = document.querySelector("#alertInformation .modal-content")!.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest(".modal")?.id;
      });
      expect(front).toBe("alertInformation");
      // The alert goes first, since it lies over the error dialog's button.
      await page.locator("#alertInformation .modal-footer button").click();
      await page.locator("#passwdError .modal-footer button").click();
      await expect(page.locator("#passwdError")).toBeHidden();
      expect(host.sent("save_biometrics")).toEqual([]);
      expect(path(page)).toBe("other/passwdchange/password.html");
      expect(await storage(page, "login_data")).toBe('{"status":200}');
    });
  }

  test("a change answered 401 ends in the forced logout", async ({ page, host }) => {
    host.cloud(CHANGE, httpAnswer({}, 401));
    await openPage(page, "other/passwdchange/password.html", { storage: SESSION });
    await typePasswords(page, CURRENT, WANTED);
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    // The logout alert takes the place of the error dialog that other failures open.
    await expect(page.locator("#passwdError")).toBeHidden();
    expect(host.sent("save_biometrics")).toEqual([]);
  });
});
