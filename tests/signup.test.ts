/*
 * Drives the sign-up screens in a browser against a host double that answers the cloud requests
 * and records what was sent. A test first sets the answer for a request path, then opens a screen
 * directly with seeded storage or walks there from the e-mail screen, presses the button, and
 * checks the page, the storage and the recorded bodies. The address travels between screens in
 * storage, while the back code and the authentication code travel in the query. An answer stays in
 * force until the test sets another for the same path, so it must be in place before the click
 * that needs it.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";

const GEN = "/spapi/register/auth-code-gen";
const VERIFY = "/spapi/register/auth-code-verify";
const PERFORM = "/spapi/register/perform";
const ADDRESS = "new.user@example.com";
/**
 * 32 characters from a-z and 0-9, the same form the e-mail screen draws, so tests can open the
 * code and password screens without walking through the earlier ones.
 */
const BACKCODE = "0123456789abcdefghijklmnopqrstuv";
const PASSWORD = "Sign-up-Pw9";
const OK = httpAnswer({}, 200);
const WRONG = httpAnswer({ e: "mismatch" }, 400);
/**
 * Has the same status as WRONG, so a screen can tell the two apart only by the e field in the
 * body: a mismatch may be tried again, while an expired code ends the attempt.
 */
const EXPIRED = httpAnswer({ e: "expired" }, 400);

const busy = (page: Page) => page.locator("#nowLoading");
const alertMessage = (page: Page) => page.locator("#alertInformation #alert_msg");
/**
 * Drops the query and everything up to and including /httpdocs/, so an address ending in
 * /httpdocs/account/create.html?x=1 gives account/create.html.
 */
const path = (page: Page) => new URL(page.url()).pathname.replace(/^.*\/httpdocs\//, "");

function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

/** From the e-mail screen to the code screen, both kept in the history. */
async function reachCodeScreen(page: Page, host: HostDouble, address = ADDRESS): Promise<string> {
  // This answer stays set after the helper returns, so a test may go back and request a second
  // code without setting it again.
  host.cloud(GEN, OK);
  await openPage(page, "account/create.html");
  await page.fill("#inputEmail", address);
  await page.click("#form-next");
  await page.waitForURL(/\/account\/certification\.html\?backcode=/);
  // The ! is sound because the wait above has already matched an address containing backcode=.
  return new URL(page.url()).searchParams.get("backcode")!;
}

/**
 * fill replaces what the field held, so this can be called again after a refused code. It returns
 * right after the click, and the caller waits for the alert or the next page.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  await page.fill("#inputAuthCode", code);
  await page.click("#form-next");
}

async function closeAlert(page: Page): Promise<void> {
  // Up once it has faded in and taken the focus: a tap on a dialog still fading in does nothing.
  await expect(page.locator("#alertInformation")).toBeFocused();
  await page.locator("#alertInformation .modal-footer button").click();
  // Waiting until the dialog is gone keeps a loop honest: otherwise the next round's check could
  // be met by the alert of the round before.
  await expect(page.locator("#alertInformation")).toBeHidden();
}

test.describe("e-mail screen", () => {
  test("shows step 1 of the strip and the send-only address, and the busy dialog goes", async ({ page }) => {
    await openPage(page, "account/create.html");
    await expect(page).toHaveTitle("メールアドレス入力(3-1)");
    await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "1");
    await expect(page.locator("#step_caption")).toHaveText("メールアドレス入力");
    await expect(page.locator("#send_only_address")).toHaveText(/^\S+@\S+$/);
    await expect(busy(page)).toBeHidden();
  });

  // The first two have no @, the third has a space before it, and the last has nothing before it.
  // The img entry would also run its script if the page inserted the text as markup.
  for (const typed of ["user<b>'name", "<img src=x onerror=window.__pwned=1>", "a b@example.com", "@example.com"]) {
    test(`refuses ${JSON.stringify(typed)}, quoting it as typed, storing and sending nothing`, async ({
      page,
      host,
    }) => {
      await openPage(page, "account/create.html");
      await page.fill("#inputEmail", typed);
      await page.click("#form-next");
      await expect(page.locator("#emailerrInformation")).toBeVisible();
      await expect(page.locator("#emailerr_address")).toHaveText(typed);
      // No child elements inside the quoted address means that <b> and <img> arrived as plain
      // text. The text check alone would not notice an extra empty element.
      await expect(page.locator("#emailerr_address *")).toHaveCount(0);
      await expect(page.locator("#emailerrInformation .modal-body")).toContainText("[E-x05-01]");
      expect(await storage(page, "email")).toBeNull();
      expect(host.cloudSent(GEN)).toEqual([]);
      // The flag is set only by the onerror handler in the img entry, so undefined shows that the
      // handler never ran.
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    });
  }

  test("a valid address is stored and sent with a new back code, which the code screen receives", async ({
    page,
    host,
  }) => {
    // Both < and ' are accepted here, so the refusals above do not come from these characters. The
    // address must also reach the request and the storage unescaped.
    const backcode = await reachCodeScreen(page, host, "a<b'c@example.com");
    expect(backcode).toMatch(/^[a-z0-9]{32}$/);
    expect(host.cloudSent(GEN)).toEqual([{ ma: "a<b'c@example.com", abc: backcode }]);
    expect(await storage(page, "email")).toBe("a<b'c@example.com");
  });

  test("back from the code screen finds the field empty and idle; a new request draws a new back code", async ({
    page,
    host,
  }) => {
    const first = await reachCodeScreen(page, host);
    await page.click("text=戻る");
    await page.waitForURL(/\/account\/create\.html$/);
    // The address is still in storage at this point, so an empty field shows that the screen does
    // not fill itself from there.
    await expect(page.locator("#inputEmail")).toHaveValue("");
    await expect(busy(page)).toBeHidden();
    await page.fill("#inputEmail", ADDRESS);
    await page.click("#form-next");
    await page.waitForURL(/\/account\/certification\.html\?backcode=/);
    const second = new URL(page.url()).searchParams.get("backcode");
    expect(second).not.toBe(first);
    // cloudSent keeps the order of sending, so this ties each request to the back code that the
    // code screen received after it.
    expect(host.cloudSent(GEN).map((b) => b.abc)).toEqual([first, second]);
  });

  // Status 0 is what a browser request reports when no HTTP response arrived, so the loop covers a
  // lost connection as well as a server error.
  for (const status of [0, 500]) {
    test(`a code request answered ${status} shows [E-050-01] and stays`, async ({ page, host }) => {
      host.cloud(GEN, httpAnswer({}, status));
      await openPage(page, "account/create.html");
      await page.fill("#inputEmail", ADDRESS);
      await page.click("#form-next");
      await expect(page.locator("#alertInformationTitle")).toHaveText("アカウント登録エラー");
      await expect(alertMessage(page)).toHaveText("アカウント登録に失敗しました。[E-050-01]");
      // A busy dialog left open would cover the form, and the user could not try again.
      await expect(busy(page)).toBeHidden();
      expect(path(page)).toBe("account/create.html");
    });
  }
});

test.describe("code screen", () => {
  test("shows step 2 and takes at most six characters", async ({ page }) => {
    await openPage(page, "account/certification.html?backcode=" + BACKCODE);
    await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "2");
    await expect(page.locator("#step_caption")).toHaveText("認証コード入力");
    // Types key by key as a user would; of the eight digits, the last two are dropped.
    await page.locator("#inputAuthCode").pressSequentially("12345678");
    await expect(page.locator("#inputAuthCode")).toHaveValue("123456");
  });

  test("malformed codes are refused without a request and without counting", async ({ page, host }) => {
    // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
    test.slow();
    // Should a malformed code slip through to the host, it would come back as a mismatch and show
    // [E-060-01] instead of the expected [E-060-02].
    host.cloud(VERIFY, WRONG);
    await openPage(page, "account/certification.html?backcode=" + BACKCODE, { storage: { email: ADDRESS } });
    // In order: one digit short, a letter among digits, six full-width digits, nothing at all, and
    // a space that brings the length to six. Length alone is therefore not enough, and digits
    // outside 0-9 are refused too.
    for (const code of ["12345", "12a456", "１２３４５６", "", "12 456"]) {
      await submitCode(page, code);
      await expect(page.locator("#alertInformationTitle")).toHaveText("本人確認認証コードエラー");
      await expect(alertMessage(page)).toContainText("[E-060-02]");
      await closeAlert(page);
    }
    expect(host.cloudSent(VERIFY)).toEqual([]);
    // Two failed checks still leave the screen open: the malformed codes were not counted.
    for (let i = 0; i < 2; i++) {
      await submitCode(page, "111111");
      await expect(alertMessage(page)).toContainText("[E-060-01]");
      await closeAlert(page);
    }
    expect(path(page)).toBe("account/certification.html");
  });

  test("the right code goes with the stored address and the back code; the password screen replaces this one", async ({
    page,
    host,
  }) => {
    // Walks from the e-mail screen instead of opening the code screen directly, because the check
    // on going back at the end needs that screen in the history.
    const backcode = await reachCodeScreen(page, host);
    host.cloud(VERIFY, OK);
    await submitCode(page, "123456");
    await page.waitForURL(/\/account\/passwdset\.html/);
    const query = new URL(page.url()).searchParams;
    expect([query.get("authcode"), query.get("backcode")]).toEqual(["123456", backcode]);
    expect(host.cloudSent(VERIFY)).toEqual([{ ma: ADDRESS, ac: "123456", abc: backcode }]);
    // Going back skips the code screen: the password screen took its place in the history, so the
    // entry before it is the e-mail screen and a used code cannot be submitted again this way.
    await page.goBack();
    await page.waitForURL(/\/account\/create\.html$/);
  });

  test("three failed checks: two alerts, then the code-invalid screen, whose button returns to an empty e-mail screen", async ({
    page,
    host,
  }) => {
    // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
    test.slow();
    await reachCodeScreen(page, host);
    host.cloud(VERIFY, WRONG);
    for (let i = 0; i < 2; i++) {
      await submitCode(page, "111111");
      await expect(page.locator("#alertInformationTitle")).toHaveText("本人確認認証コードエラー");
      await expect(alertMessage(page)).toContainText("[E-060-01]");
      await closeAlert(page);
    }
    // The third failure is a lost connection instead of a mismatch, which shows that a check
    // without any answer counts towards the limit of three as well.
    host.cloud(VERIFY, httpAnswer({}, 0));
    await submitCode(page, "111111");
    await page.waitForURL(/\/account\/autherr\.html$/);
    await expect(page).toHaveTitle("本人確認認証コード無効(3-6)");
    await expect(page.locator(".code-lead")).toContainText("番号が無効となっています。");
    // The malformed-code test proves that refused input sends nothing; here each of the three
    // submissions sent exactly one request.
    expect(host.cloudSent(VERIFY)).toHaveLength(3);
    await page.click("#form-next");
    await page.waitForURL(/\/account\/create\.html$/);
    await expect(page.locator("#inputEmail")).toHaveValue("");
  });

  test("an answer that the host repeats counts once", async ({ page, host }) => {
    await reachCodeScreen(page, host);
    // The list makes the host give the same answer twice for one request. Two submissions then
    // bring four answers, and if each counted, the third would already open the code-invalid
    // screen during the second round.
    host.cloud(VERIFY, [WRONG, WRONG]);
    for (let i = 0; i < 2; i++) {
      await submitCode(page, "111111");
      await expect(alertMessage(page)).toContainText("[E-060-01]");
      await closeAlert(page);
    }
    expect(path(page)).toBe("account/certification.html");
  });

  test("an expired code at the first try leads to the code-invalid screen at once", async ({ page, host }) => {
    await reachCodeScreen(page, host);
    // A single expired answer is enough, whereas a mismatch needs three, so this path must not
    // depend on the counter.
    host.cloud(VERIFY, EXPIRED);
    await submitCode(page, "123456");
    await page.waitForURL(/\/account\/autherr\.html$/);
  });

  test("a code screen opened again counts from 0", async ({ page, host }) => {
    // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
    test.slow();
    await reachCodeScreen(page, host);
    host.cloud(VERIFY, WRONG);
    // Uses up two of the three tries. If the count outlived the screen, the one failure after
    // reopening would be the third and would lead to autherr.html instead of showing the alert.
    for (let i = 0; i < 2; i++) {
      await submitCode(page, "111111");
      await closeAlert(page);
    }
    await page.click("text=戻る");
    await page.waitForURL(/\/account\/create\.html$/);
    await page.fill("#inputEmail", ADDRESS);
    await page.click("#form-next");
    await page.waitForURL(/\/account\/certification\.html/);
    await submitCode(page, "111111");
    await expect(alertMessage(page)).toContainText("[E-060-01]");
    expect(path(page)).toBe("account/certification.html");
  });
});

test.describe("password screen", () => {
  // Both codes come from the query, but the address does not, so tests that expect a creation
  // request also seed the email entry in storage.
  const PASSWORD_PAGE = `account/passwdset.html?authcode=123456&backcode=${BACKCODE}`;

  test("shows step 3 and the rule", async ({ page }) => {
    await openPage(page, PASSWORD_PAGE);
    await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "3");
    await expect(page.locator("#step_caption")).toHaveText("パスワード設定");
    await expect(page.locator("#inputPasswd")).toHaveAttribute("type", "password");
    await expect(page.locator(".password-rules li")).toHaveCount(5);
  });

  test("the strip marks earlier steps grey, the current one blue, later marks white, and 完了 once done", async ({
    page,
    host,
  }) => {
    // A function rather than a value, because the colours are read once before and once after the
    // creation. evaluateAll returns the elements in document order, three numbered marks and then
    // 完了, and computed colours come back in rgb() form whatever notation the style sheet uses.
    const colours = () =>
      page
        .locator("#step_strip .step-mark, #step_strip .step-fin")
        .evaluateAll((marks) => marks.map((m) => getComputedStyle(m).backgroundColor));
    const [GREY, BLUE, WHITE] = ["rgb(108, 117, 125)", "rgb(0, 105, 217)", "rgb(255, 255, 255)"];
    host.cloud(PERFORM, OK);
    await openPage(page, PASSWORD_PAGE, { storage: { email: ADDRESS } });
    expect(await colours()).toEqual([GREY, GREY, BLUE, WHITE]);
    await expect(page.locator("#step_caption")).toBeVisible();
    await page.fill("#inputPasswd", PASSWORD);
    await page.click("#form-next");
    await expect(page.locator("#finInformation")).toBeVisible();
    // On completion the third mark turns grey and 完了 takes the blue, so exactly one mark is blue
    // both before and after.
    expect(await colours()).toEqual([GREY, GREY, GREY, BLUE]);
    await expect(page.locator("#step_caption")).toBeHidden();
  });

  // "Aa!" plus 30 times x gives 33 characters. "Abcde!1" has both cases, a digit and a symbol and
  // fails on its length of 7, while "abcdef!1" is one character longer and fails for lack of a
  // capital. "Abcdef+=1" shows that + and = do not satisfy the symbol rule.
  for (const [what, password] of [
    ["33 characters", "Aa!" + "x".repeat(30)],
    ["a space", "Abc def!1"],
    ["only + and = as symbols", "Abcdef+=1"],
    ["no upper-case letter", "abcdef!1"],
    ["7 characters", "Abcde!1"],
  ]) {
    test(`a password with ${what} opens the rule dialog and sends nothing`, async ({ page, host }) => {
      await openPage(page, PASSWORD_PAGE, { storage: { email: ADDRESS } });
      await page.fill("#inputPasswd", password);
      await page.click("#form-next");
      await expect(page.locator("#passwdError")).toBeVisible();
      await expect(page.locator("#passwdError .modal-body")).toContainText("[E-070-03]");
      expect(host.cloudSent(PERFORM)).toEqual([]);
    });
  }

  // as const keeps each entry a pair of a string and a function. Without it both places would have
  // the type string or function, and close(page) would not compile.
  for (const [how, close] of [
    ["its button", (p: Page) => p.locator("#finInformation .modal-footer button").click()],
    ["its close mark", (p: Page) => p.locator("#finInformation .btn-close").click()],
    ["a tap beside it", (p: Page) => p.mouse.click(10, 10)],
  ] as const) {
    test(`the account is created; the completion dialog closed by ${how} leads to login`, async ({ page, host }) => {
      host.cloud(PERFORM, OK);
      await openPage(page, PASSWORD_PAGE, { storage: { email: ADDRESS } });
      await page.fill("#inputPasswd", PASSWORD);
      await page.click("#form-next");
      await expect(page.locator("#finInformation")).toBeVisible();
      await expect(page.locator("#finInformation .modal-body")).toHaveText(
        "アカウントの新規作成が完了しました。続けて装置の登録を行います。",
      );
      await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "done");
      await expect(busy(page)).toBeHidden();
      // Up once it has faded in and taken the focus: a tap on a dialog still fading in does nothing.
      await expect(page.locator("#finInformation")).toBeFocused();
      // One body joins three sources: the address from storage, both codes from the query, and the
      // password from the field.
      expect(host.cloudSent(PERFORM)).toEqual([{ ma: ADDRESS, ac: "123456", abc: BACKCODE, p: PASSWORD }]);
      // The password stays in the field: nowhere in storage or in the address.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      // Both storages are merged into one string, so the password is found under whatever key it
      // might have been saved.
      expect(stored).not.toContain(PASSWORD);
      await close(page);
      await page.waitForURL(/\/httpdocs\/login\.html$/);
      expect(page.url()).not.toContain(PASSWORD);
    });
  }

  test("an expired code at the creation leads to the code-invalid screen", async ({ page, host }) => {
    // The code passed its check on the earlier screen but can still expire while the user chooses
    // a password, so the creation request must handle this answer too.
    host.cloud(PERFORM, EXPIRED);
    await openPage(page, PASSWORD_PAGE, { storage: { email: ADDRESS } });
    await page.fill("#inputPasswd", PASSWORD);
    await page.click("#form-next");
    await page.waitForURL(/\/account\/autherr\.html$/);
  });

  // WRONG is in this list although it has the same status as EXPIRED: at the creation a mismatch
  // leaves the user on the screen with an alert, and only the expired answer leads away.
  for (const reply of [WRONG, httpAnswer({}, 500), httpAnswer("", 0)]) {
    test(`a creation answered ${reply.kind === "http" ? reply.xhr : ""} shows [E-070-01], and may be tried again`, async ({
      page,
      host,
    }) => {
      host.cloud(PERFORM, reply);
      await openPage(page, PASSWORD_PAGE, { storage: { email: ADDRESS } });
      await page.fill("#inputPasswd", PASSWORD);
      await page.click("#form-next");
      await expect(page.locator("#alertInformationTitle")).toHaveText("アカウント登録エラー");
      await expect(alertMessage(page)).toHaveText("アカウント登録に失敗しました。[E-070-01]");
      await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "3");
      await closeAlert(page);
      host.cloud(PERFORM, OK);
      // The password is not typed again, so the retry succeeds only if the failed attempt left the
      // field filled and the button working.
      await page.click("#form-next");
      await expect(page.locator("#finInformation")).toBeVisible();
    });
  }

  test("the eye shows the password for three seconds; a tap while shown changes nothing", async ({ page }) => {
    await openPage(page, PASSWORD_PAGE);
    await page.clock.install();
    // The busy dialog must be gone before time is paused, or a timer it still waits for might
    // never fire and it would cover the eye.
    await expect(page.locator("#nowLoading")).toBeHidden();
    // Only the test's steps move the page's time, so the second tap falls inside the three seconds.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const field = page.locator("#inputPasswd");
    const eye = page.locator("#iconEye");
    await field.fill(PASSWORD);
    await eye.click();
    await expect(field).toHaveAttribute("type", "text");
    await expect(eye).toHaveAttribute("src", "../img/account/eye-d.svg");
    // The second tap comes 2000 ms after the first, and 1000 ms more make exactly three seconds.
    // Had that tap restarted the timer, the password would stay readable until 5000 ms and the
    // type check below would fail.
    await page.clock.runFor(2000);
    await eye.click();
    await page.clock.runFor(1000);
    await expect(field).toHaveAttribute("type", "password");
    await expect(eye).toHaveAttribute("src", "../img/account/eye-e.svg");
    // Switching between text and password must leave the typed value alone.
    await expect(field).toHaveValue(PASSWORD);
  });
});

test.describe("confirmation and completion screens", () => {
  // The literal &lt; is there to catch markup handling: inserted as HTML it would turn into a bare
  // < and the text would no longer match.
  const TYPED = "a<b'c&lt;@example.com";

  test("the confirmation screen shows the stored address as typed and requests a code for it", async ({
    page,
    host,
  }) => {
    host.cloud(GEN, OK);
    await openPage(page, "account/confirmation.html", { storage: { email: TYPED } });
    await expect(page.locator("#confirm_address")).toHaveText(TYPED);
    await page.click("#form-next");
    await page.waitForURL(/\/account\/certification\.html\?backcode=[a-z0-9]{32}$/);
    const backcode = new URL(page.url()).searchParams.get("backcode");
    // The request carries the address exactly as stored, and its back code is the one handed to
    // the code screen.
    expect(host.cloudSent(GEN)).toEqual([{ ma: TYPED, abc: backcode }]);
  });

  test("the confirmation screen's failed request shows [E-050-01]", async ({ page, host }) => {
    // A 503 gives the same message as the 0 and 500 answers on the e-mail screen, so the two
    // screens report a failed code request alike.
    host.cloud(GEN, httpAnswer({}, 503));
    await openPage(page, "account/confirmation.html", { storage: { email: ADDRESS } });
    await page.click("#form-next");
    await expect(alertMessage(page)).toHaveText("アカウント登録に失敗しました。[E-050-01]");
    await expect(busy(page)).toBeHidden();
  });

  test("the completion screen shows the stored address as typed and replaces itself by login", async ({ page }) => {
    const errors = watchErrors(page);
    await openPage(page, "account/fin.html", { storage: { email: TYPED } });
    await expect(page.locator("#fin_address")).toHaveText(TYPED);
    await expect(busy(page)).toBeHidden();
    await page.click("#form-next");
    await page.waitForURL(/\/httpdocs\/login\.html$/);
    expect(errors).toEqual([]);
  });

  test("the completion screen without a stored address shows none", async ({ page }) => {
    await openPage(page, "account/fin.html");
    // Reading a missing storage entry gives null, which would show as the word "null" if written
    // out unchecked. The element has to be empty and hidden as well.
    await expect(page.locator("#fin_address")).toBeEmpty();
    await expect(page.locator("#fin_address")).toBeHidden();
  });
});
