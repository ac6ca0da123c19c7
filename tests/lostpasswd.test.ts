/*
 * Walks the password reset through its screens, from the login id over confirmation and code to
 * the new password, while the host double answers the cloud requests. The screens pass their state
 * on in two ways: the login id lies in the storage under "email", the code and the back code
 * travel in the address. A test can therefore open a screen in the middle by supplying both
 * itself, or come from the start through reachCodeScreen. A cloud answer has to be set before the
 * click that sends its request.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";

/**
 * The requests in the order of the flow. Each carries more than the one before: the address (ma)
 * and back code (abc), then also the code (ac), then also the new password (p).
 */
const GEN = "/spapi/reset-password/auth-code-gen";
const VERIFY = "/spapi/reset-password/auth-code-verify";
const PERFORM = "/spapi/reset-password/perform";
const ADDRESS = "forgot@example.com";
/**
 * 32 characters from a-z and 0-9, the same form as the back codes the confirmation screen draws.
 */
const BACKCODE = "abcdefghijklmnopqrstuvwxyz012345";
const PASSWORD = "Reset-Pw-42";
const OK = httpAnswer({}, 200);
/**
 * WRONG and EXPIRED share the status 400. The screens can tell them apart only by the e field in
 * the body.
 */
const WRONG = httpAnswer({ e: "mismatch" }, 400);
const EXPIRED = httpAnswer({ e: "expired" }, 400);
const FORMAT_MESSAGE =
  "番号が間違っています。メールに記載された6桁の数字を入力してください。認証コードは半角で入力してください。";
/**
 * Shown when a well-formed code was sent and the check failed, also for lack of a connection.
 * FORMAT_MESSAGE belongs to codes that are refused without a request.
 */
const CHECK_MESSAGE =
  "認証コードの照合に失敗しました。お使いのネットワーク環境を見直し、メールに記載された認証コードをご確認ください。認証コードは半角で入力してください。";

const busy = (page: Page) => page.locator("#nowLoading");
const alertMessage = (page: Page) => page.locator("#alertInformation #alert_msg");
/**
 * The query is dropped, so the password screen compares as "lostpasswd/passwdset.html" although it
 * is opened with two parameters.
 */
const path = (page: Page) => new URL(page.url()).pathname.replace(/^.*\/httpdocs\//, "");

/** Login id typed and confirmed: the code screen, with the e-mail screen behind it in the history. */
async function reachCodeScreen(page: Page, host: HostDouble): Promise<string> {
  host.cloud(GEN, OK);
  await openPage(page, "lostpasswd/lostpasswd.html");
  await page.fill("#inputEmail", ADDRESS);
  await page.click("#form-next");
  await page.waitForURL(/\/lostpasswd\/confirmation\.html$/);
  await page.click("#form-next");
  await page.waitForURL(/\/lostpasswd\/certification\.html\?backcode=/);
  // The wait above has already matched "?backcode=", so the parameter is present and get does not
  // return null.
  return new URL(page.url()).searchParams.get("backcode")!;
}

/**
 * Does not wait for the outcome, because that can be an alert or a change of screen; the caller
 * knows which one to expect.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  await page.fill("#inputAuthCode", code);
  await page.click("#form-next");
}

/** Closes the alert after checking its message. */
async function expectAlert(page: Page, message: string): Promise<void> {
  await expect(page.locator("#alertInformationTitle")).toHaveText("認証コードエラー");
  await expect(alertMessage(page)).toHaveText(message);
  await page.locator("#alertInformation .modal-footer button", { hasText: "閉じる" }).click();
  // Successive rounds often show the same text. Without this wait the next check could be met by
  // the old alert.
  await expect(page.locator("#alertInformation")).toBeHidden();
}

test.describe("e-mail and confirmation screens", () => {
  test("an invalid login id is quoted as typed, without a code, and nothing is stored", async ({ page, host }) => {
    await openPage(page, "lostpasswd/lostpasswd.html");
    await expect(page).toHaveTitle("ログインパスワード再設定(3-9)");
    // Contains tags and an apostrophe, so that markup taken as HTML would show up in the dialog.
    await page.fill("#inputEmail", "<b>no-at-sign'</b>");
    await page.click("#form-next");
    await expect(page.locator("#emailerrInformation .modal-body")).toHaveText(
      "アドレス＜<b>no-at-sign'</b>＞は無効です。正しいメールアドレスを入力してください。",
    );
    // No element inside the quoted address: the tags were inserted as text.
    await expect(page.locator("#emailerr_address *")).toHaveCount(0);
    // null means that the key was never written.
    expect(await storage(page, "email")).toBeNull();
    expect(host.cmds()).not.toContain("http_request_api");
  });

  test("a valid login id is stored and confirmed before any request; the code request carries a new back code", async ({
    page,
    host,
  }) => {
    host.cloud(GEN, OK);
    await openPage(page, "lostpasswd/lostpasswd.html");
    // Accepted in spite of "<" and the apostrophe. The same characters must come through the
    // storage, the confirmation screen and the request unchanged.
    await page.fill("#inputEmail", "a<b'c@example.com");
    await page.click("#form-next");
    await page.waitForURL(/\/lostpasswd\/confirmation\.html$/);
    expect(await storage(page, "email")).toBe("a<b'c@example.com");
    await expect(page.locator("#confirm_address")).toHaveText("a<b'c@example.com");
    // Reaching the confirmation screen sends nothing; the request waits for the second press.
    expect(host.cloudSent(GEN)).toEqual([]);
    await page.click("#form-next");
    await page.waitForURL(/\/lostpasswd\/certification\.html\?backcode=[a-z0-9]{32}$/);
    const backcode = new URL(page.url()).searchParams.get("backcode");
    // The back code in the request is the one in the address. The code screen needs this same
    // value to have the code checked later.
    expect(host.cloudSent(GEN)).toEqual([{ ma: "a<b'c@example.com", abc: backcode }]);
    // The confirmation screen was replaced: back leads to the e-mail screen.
    await page.click("text=戻る");
    await page.waitForURL(/\/lostpasswd\/lostpasswd\.html$/);
  });

  // No connection and a server error are treated alike: one alert, and the user can try again from
  // the same screen.
  for (const status of [0, 500]) {
    test(`a code request answered ${status} shows the failure and stays`, async ({ page, host }) => {
      host.cloud(GEN, httpAnswer({}, status));
      await openPage(page, "lostpasswd/confirmation.html", { storage: { email: ADDRESS } });
      await page.click("#form-next");
      await expect(page.locator("#alertInformationTitle")).toHaveText("認証エラー");
      await expect(alertMessage(page)).toHaveText("認証に失敗しました。");
      await expect(busy(page)).toBeHidden();
      expect(path(page)).toBe("lostpasswd/confirmation.html");
    });
  }
});

test.describe("code screen", () => {
  const CODE_PAGE = "lostpasswd/certification.html?backcode=" + BACKCODE;

  test("three failed checks: alerts after the first two, the code-invalid screen at the third", async ({
    page,
    host,
  }) => {
    // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
    test.slow();
    host.cloud(VERIFY, WRONG);
    await openPage(page, CODE_PAGE, { storage: { email: ADDRESS } });
    await submitCode(page, "111111");
    await expectAlert(page, CHECK_MESSAGE);
    // From here on the cloud cannot be reached. The failure still counts like a wrong code, so one
    // wrong code and two lost connections end the screen.
    host.cloud(VERIFY, httpAnswer({}, 0));
    await submitCode(page, "222222");
    await expectAlert(page, CHECK_MESSAGE);
    await submitCode(page, "333333");
    await page.waitForURL(/\/lostpasswd\/autherr\.html$/);
    // The third code was sent as well: the screen gives up after that check has failed, not before
    // it.
    expect(host.cloudSent(VERIFY).map((b) => b.ac)).toEqual(["111111", "222222", "333333"]);
  });

  test("two malformed codes, then a wrong one: the code-invalid screen after that first check", async ({
    page,
    host,
  }) => {
    host.cloud(VERIFY, WRONG);
    await openPage(page, CODE_PAGE, { storage: { email: ADDRESS } });
    // One digit too few and one too many. Both use up attempts, so the wrong code that follows is
    // the third failure and gets no alert.
    for (const code of ["12345", "1234567"]) {
      await submitCode(page, code);
      await expectAlert(page, FORMAT_MESSAGE);
    }
    await submitCode(page, "111111");
    await page.waitForURL(/\/lostpasswd\/autherr\.html$/);
  });

  test("a fourth malformed code ends the screen without any request", async ({ page, host }) => {
    await openPage(page, CODE_PAGE, { storage: { email: ADDRESS } });
    // A letter in the middle, six full-width digits and eight digits. The second has the right
    // length, but the digits must be half-width.
    for (const code of ["12a456", "１２３４５６", "12345678"]) {
      await submitCode(page, code);
      await expectAlert(page, FORMAT_MESSAGE);
    }
    // An empty field counts as malformed too. Three malformed codes each got an alert and the
    // fourth ends the screen, whereas a failed check ends it as the third failure.
    await submitCode(page, "");
    await page.waitForURL(/\/lostpasswd\/autherr\.html$/);
    expect(host.cmds()).not.toContain("http_request_api");
  });

  test("three malformed codes, then the right one: checked, and the password screen replaces this one", async ({
    page,
    host,
  }) => {
    host.cloud(VERIFY, OK);
    await openPage(page, CODE_PAGE, { storage: { email: ADDRESS } });
    for (let i = 0; i < 3; i++) {
      await submitCode(page, "12345");
      await expectAlert(page, FORMAT_MESSAGE);
    }
    // Three malformed codes do not shut out a good one: it is still sent, and a success leads on
    // regardless of the count.
    await submitCode(page, "654321");
    await page.waitForURL(/\/lostpasswd\/passwdset\.html/);
    const query = new URL(page.url()).searchParams;
    // The password screen needs both values for its own request and receives them in the address.
    expect([query.get("authcode"), query.get("backcode")]).toEqual(["654321", BACKCODE]);
    expect(host.cloudSent(VERIFY)).toEqual([{ ma: ADDRESS, ac: "654321", abc: BACKCODE }]);
  });

  test("an expired code at the first check: the code-invalid screen at once; its button returns to the e-mail screen, where a new request draws a new back code", async ({
    page,
    host,
  }) => {
    // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
    test.slow();
    const first = await reachCodeScreen(page, host);
    // An expired code ends the screen at the first check, where WRONG would have left two more
    // attempts.
    host.cloud(VERIFY, EXPIRED);
    await submitCode(page, "123456");
    await page.waitForURL(/\/lostpasswd\/autherr\.html$/);
    await expect(page).toHaveTitle("本人確認認証コード無効(3-14)");
    await page.click("#form-next");
    await page.waitForURL(/\/lostpasswd\/lostpasswd\.html$/);
    // The address typed the first time is not offered again, so the flow starts from an empty
    // field.
    await expect(page.locator("#inputEmail")).toHaveValue("");
    await page.fill("#inputEmail", ADDRESS);
    await page.click("#form-next");
    await page.waitForURL(/\/lostpasswd\/confirmation\.html$/);
    await page.click("#form-next");
    await page.waitForURL(/\/lostpasswd\/certification\.html\?backcode=/);
    const second = new URL(page.url()).searchParams.get("backcode");
    // Exactly two code requests, each with the back code its code screen received in the address.
    expect(host.cloudSent(GEN).map((b) => b.abc)).toEqual([first, second]);
    expect(second).not.toBe(first);
  });
});

test.describe("password screen", () => {
  const PASSWORD_PAGE = `lostpasswd/passwdset.html?authcode=123456&backcode=${BACKCODE}`;

  test("opens with the cursor in the password field", async ({ page }) => {
    await openPage(page, PASSWORD_PAGE);
    await expect(busy(page)).toBeHidden();
    await expect(page.locator("#inputPasswd")).toBeFocused();
  });

  test("a password against the rule opens the rule dialog, without a code, and sends nothing", async ({
    page,
    host,
  }) => {
    await openPage(page, PASSWORD_PAGE, { storage: { email: ADDRESS } });
    // Long enough with eight characters, but small letters only.
    await page.fill("#inputPasswd", "abcdefgh");
    await page.click("#form-next");
    await expect(page.locator("#passwdError .modal-body")).toHaveText(
      "入力内容に誤りがあります。もう一度パスワードを設定してください。",
    );
    expect(host.cloudSent(PERFORM)).toEqual([]);
  });

  test("the new password goes with the address, the code and the back code; the completion screen follows", async ({
    page,
    host,
  }) => {
    host.cloud(PERFORM, OK);
    await openPage(page, PASSWORD_PAGE, { storage: { email: ADDRESS } });
    await page.fill("#inputPasswd", PASSWORD);
    await page.click("#form-next");
    await page.waitForURL(/\/lostpasswd\/fin\.html$/);
    // The address comes from the storage, the code and the back code from the query, the password
    // from the field.
    expect(host.cloudSent(PERFORM)).toEqual([{ ma: ADDRESS, ac: "123456", abc: BACKCODE, p: PASSWORD }]);
    await expect(page.locator("#fin_address")).toHaveText(ADDRESS);
    // Read on the completion screen, so it covers whatever the whole password step left in either
    // storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(stored).not.toContain(PASSWORD);
    await page.click("#form-next");
    await page.waitForURL(/\/httpdocs\/login\.html$/);
  });

  test("an expired code at the password change leads to the code-invalid screen", async ({ page, host }) => {
    // The code can still run out after it was checked, so this request has to handle the expiry as
    // well.
    host.cloud(PERFORM, EXPIRED);
    await openPage(page, PASSWORD_PAGE, { storage: { email: ADDRESS } });
    await page.fill("#inputPasswd", PASSWORD);
    await page.click("#form-next");
    await page.waitForURL(/\/lostpasswd\/autherr\.html$/);
  });

  for (const reply of [WRONG, httpAnswer({}, 0)]) {
    test(`a change answered ${reply.kind === "http" ? reply.xhr : ""} shows the failure; no failure is counted`, async ({
      page,
      host,
    }) => {
      // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
      test.slow();
      host.cloud(PERFORM, reply);
      await openPage(page, PASSWORD_PAGE, { storage: { email: ADDRESS } });
      await page.fill("#inputPasswd", PASSWORD);
      // Four rounds, one more than the three failures that end the code screen. The alert must be
      // the same each time, and the password is typed just once.
      for (let i = 0; i < 4; i++) {
        await page.click("#form-next");
        await expect(page.locator("#alertInformationTitle")).toHaveText("認証エラー");
        await expect(alertMessage(page)).toHaveText("認証に失敗しました。");
        await page.locator("#alertInformation .modal-footer button").click();
        await expect(page.locator("#alertInformation")).toBeHidden();
      }
      expect(path(page)).toBe("lostpasswd/passwdset.html");
    });
  }
});

// Both screens are opened directly, without stored data. The completion screen then leaves the
// address empty instead of showing a text such as "null".
test("the code-invalid and completion screens stand alone", async ({ page }) => {
  await openPage(page, "lostpasswd/autherr.html");
  await expect(page.locator(".code-title")).toHaveText("本人確認認証コード無効");
  await expect(page.locator(".code-lead")).toHaveText(
    "複数回入力間違いしたか、制限時間をオーバーしました。番号が無効となっています。再度メールアドレスを入力してください。",
  );
  await openPage(page, "lostpasswd/fin.html");
  await expect(page).toHaveTitle("ログインパスワード再設定完了(3-15)");
  await expect(page.locator("#fin_address")).toBeEmpty();
});
