// The login screen: entry and session resume, password and biometric login, the biometric offer.
import type { Page } from "@playwright/test";
import { answer, expect, httpAnswer, openPage, storage, test } from "./host/host";
import { ID, loginBody, NEW_TOKEN, PASSWORD, scriptLogin } from "./login-fixtures";

/**
 * A record of a finished login with status 200, whose one group is also the last used. The entry
 * case pairs it with an empty host token to show that the record alone does not resume a session.
 */
const STORED_LOGIN = JSON.stringify({ groupList: [{ gpid: "G1", groupName: "自宅" }], lastGroupId: "G1", status: 200 });

/**
 * Returns the array while it is still empty; the listener fills it later. It must therefore be
 * called before the page is opened, or errors thrown during loading are missed, and the array is
 * compared at the end of the test.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

/**
 * Waits until the entry has come to rest. A hidden busy dialog can also mean that it has not come
 * up yet, so the button is checked too. Tests in which the entry leaves the screen by itself, or
 * hangs in an open biometric prompt, call openPage directly, because the button would not become
 * usable there.
 */
async function openIdle(page: Page, storageValues: Record<string, string> = {}): Promise<void> {
  await openPage(page, "login.html", { storage: storageValues });
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator("#btn_login")).toBeEnabled();
}

/**
 * fill replaces what the field holds, so a remembered id shown there does not get mixed in.
 * Nothing is submitted: the caller picks the button or the Enter key.
 */
async function typeLogin(page: Page, id = ID, password = PASSWORD): Promise<void> {
  await page.fill("#inputLoginId", id);
  await page.fill("#inputPasswd", password);
}

/**
 * Cuts everything up to and including "/httpdocs/" and drops the query, so
 * ".../httpdocs/device/load.html?gpid=G2" gives "device/load.html".
 */
const path = (page: Page) => new URL(page.url()).pathname.replace(/^.*\/httpdocs\//, "");

test.describe("entry", () => {
  test("agrees the cloud terms, asks the token, then the login data, and waits for the user", async ({
    page,
    host,
  }) => {
    const errors = watchErrors(page);
    scriptLogin(host);
    await openIdle(page);
    expect(host.sent("set_term_version")).toEqual([{ type: 1, needsReservedPage: false }]);
    // The filter keeps the order of sending, so this checks that the token is asked before the
    // login data, whatever other commands lie between them.
    expect(host.cmds().filter((c) => c.startsWith("get_"))).toEqual(["get_qtv_token", "get_login_data"]);
    expect(host.sent("get_qtv_token")).toEqual([{}]);
    // The parameters differ although both are empty: an object for the token, a string for the
    // login data. toEqual tells them apart.
    expect(host.sent("get_login_data")).toEqual([""]);
    // Two quote characters, the JSON text of an empty string. This is how the storage says that no
    // session exists; it is different from a missing key.
    expect(await storage(page, "login_data")).toBe('""');
    await expect(page.locator("#rememberLoginId")).toBeChecked();
    await expect(page.locator("#inputLoginId")).toHaveValue("");
    expect(host.cmds()).not.toContain("http_request_api");
    expect(errors).toEqual([]);
  });

  // Resuming needs both halves, a host token and a readable session record. Each case takes away
  // or spoils one of them, and all must end in the same state.
  for (const [what, token, stored] of [
    ["a stored record while the host holds no token", "", STORED_LOGIN],
    ["a host token while no session is stored", "tok-old", '""'],
    ["a host token while login_data was never written", "tok-old", undefined],
    ["a host token and a stored text that is no JSON", "tok-old", "{oops"],
  ] as const) {
    test(`${what}: full login, and no session is stored`, async ({ page, host }) => {
      scriptLogin(host, { token });
      // undefined leaves the key out of the storage altogether, which is a case of its own next to
      // the stored '""'.
      await openIdle(page, stored === undefined ? {} : { login_data: stored });
      // Also holds for the first and last case, where another text was stored: the entry
      // overwrites it instead of leaving a stale record behind.
      expect(await storage(page, "login_data")).toBe('""');
      expect(host.sent("set_qtv_token")).toEqual([]);
    });
  }

  // The id was saved as typed: escapes and entity texts in it are the user's own characters.
  for (const [what, regist, shown] of [
    ["shown again", 1, "%41b&lt;c&gt;@example.jp"],
    ["not to be shown", 0, ""],
  ] as const) {
    test(`a remembered id ${what}: the field holds ${shown || "nothing"}, the box is ticked`, async ({
      page,
      host,
    }) => {
      // The host sends the same id in both cases, so login_id_regist alone decides whether it is
      // shown. The box is ticked even for 0.
      scriptLogin(host, { loginData: { login_id: "%41b&lt;c&gt;@example.jp", login_id_regist: regist } });
      await openIdle(page);
      // Compared character by character: unescaping would turn "%41b" into "Ab" and "&lt;" into
      // "<", and the test would fail.
      await expect(page.locator("#inputLoginId")).toHaveValue(shown);
      await expect(page.locator("#rememberLoginId")).toBeChecked();
    });
  }

  test("an answer that is no JSON counts as no login data", async ({ page, host }) => {
    const errors = watchErrors(page);
    scriptLogin(host);
    // Set after scriptLogin, so that this text takes the place of the scripted answer.
    host.on("get_login_data", "<b>oops");
    await openIdle(page);
    expect(host.cmds()).not.toContain("start_biometrics");
    expect(errors).toEqual([]);
  });
});

test("a repeated login data answer runs the entry once", async ({ page, host }) => {
  scriptLogin(host);
  // With both flags at 1 the entry ends in a biometric prompt, which makes each run of the entry
  // countable by its start_biometrics.
  const data = { biometrics_init: 1, biometrics_login: 1 };
  host.on("get_login_data", [answer(data), answer(data)]);
  // The prompt is left without an answer. The page then stays on the login screen, where a second
  // prompt could still be noticed.
  host.on("start_biometrics", () => undefined);
  await openPage(page, "login.html");
  await host.waitSent("start_biometrics");
  // The absence of a command cannot be awaited, so the second answer gets a fixed time to take
  // effect before the count is read.
  await page.waitForTimeout(300);
  expect(host.sent("start_biometrics")).toHaveLength(1);
});

test.describe("session resume", () => {
  // Builds the storage of an earlier login. The given fields come last in the spread and win over
  // the defaults. Without a groupList argument the separate groupList key is left out entirely, so
  // the page has to fall back on the list inside the record.
  const resumed = (login: Record<string, unknown>, groupList?: unknown[]) => ({
    login_data: JSON.stringify({ status: 200, tkidList: [], uniqueId: "UID-1", ...login }),
    ...(groupList ? { groupList: JSON.stringify(groupList) } : {}),
  });
  const one = [{ gpid: "G1", groupName: "自宅" }];
  const two = [...one, { gpid: "G2", groupName: "実家" }];

  // One group is opened whatever lastGroupId says; "G9" is not even in the list. With several
  // groups the last used one decides, and an empty value leads to the selection. If no list is
  // stored, the record's own list counts: none leads to adding a device, two to the selection. The
  // last column tells whether the login screen is replaced in the history.
  for (const [what, stored, target, replaced] of [
    [
      "one group, though another was used last",
      resumed({ groupList: one, lastGroupId: "G9" }, one),
      "device/list.html",
      true,
    ],
    [
      "several groups and the last one used",
      resumed({ groupList: two, lastGroupId: "G2" }, two),
      "device/list.html",
      true,
    ],
    ["several groups and none used last", resumed({ groupList: two, lastGroupId: "" }, two), "group/select.html", true],
    [
      "no stored group list, the record lists none",
      resumed({ groupList: [], lastGroupId: "" }),
      "deviceadd/create.html",
      false,
    ],
    [
      "no stored group list, the record lists two",
      resumed({ groupList: two, lastGroupId: "" }),
      "group/select.html",
      true,
    ],
  ] as const) {
    test(`${what}: ${target} without any request`, async ({ page, host }) => {
      // Both biometric flags are on, so an entry that went past the resume would show a prompt.
      // That gives the check for a missing start_biometrics its meaning.
      scriptLogin(host, { token: "tok-old", loginData: { biometrics_init: 1, biometrics_login: 1 } });
      await openPage(page, "login.html", { storage: stored });
      await page.waitForURL((url) => url.pathname.endsWith("/httpdocs/" + target));
      expect(host.cmds()).not.toContain("http_request_api");
      expect(host.cmds()).not.toContain("start_biometrics");
      // The host already holds the token in use, so nothing is handed back to it.
      expect(host.cmds()).not.toContain("set_qtv_token");
      // Going back shows how the target was opened: a replaced login screen is gone from the
      // history, otherwise it lies directly behind the target.
      await page.goBack();
      if (replaced) expect(path(page)).not.toBe("login.html");
      else expect(path(page)).toBe("login.html");
    });
  }

  test("a start from a push opens the push landing for the group and resets the push flag", async ({ page, host }) => {
    scriptLogin(host, { token: "tok-old", loginData: { push_call: 1 } });
    // The same storage as in the case of several groups with G2 used last, which opens
    // device/list.html. The push_call flag alone changes the target.
    await openPage(page, "login.html", { storage: resumed({ groupList: two, lastGroupId: "G2" }, two) });
    await page.waitForURL((url) => url.pathname.endsWith("/device/load.html") && url.search === "?gpid=G2");
    // Exactly one reset is expected. A flag left standing at the host would mark the next start as
    // a push start again.
    expect(host.sent("reset_push_call")).toEqual([{}]);
    expect(host.cmds()).not.toContain("http_request_api");
  });
});

test.describe("password login", () => {
  // The third password has ten characters with capitals, small letters and digits, and is still
  // refused with the same message as the empty one: "+" and "=" do not count as the symbols asked
  // for.
  for (const [what, id, password, message] of [
    ["a login id that is no address", "owner.example.jp", PASSWORD, "ログインIDを正しく入力してください。[E-010-03]"],
    ["an empty password", ID, "", "パスワードを正しく入力してください。[E-010-04]"],
    [
      'a password whose only symbols are "+" and "="',
      ID,
      "Abcdef+=12",
      "パスワードを正しく入力してください。[E-010-04]",
    ],
  ] as const) {
    test(`${what} is refused without a request`, async ({ page, host }) => {
      scriptLogin(host);
      await openIdle(page);
      await typeLogin(page, id, password);
      await page.click("#btn_login");
      await expect(page.locator("#alertInformationTitle")).toHaveText("ログインエラー");
      await expect(page.locator("#alert_msg")).toHaveText(message);
      // The code in brackets is part of the message text; the separate code element has to stay
      // empty.
      await expect(page.locator("#error_code")).toBeEmpty();
      // The device token is fetched for the login request, so its absence shows that the input is
      // checked before the first step of the login.
      expect(host.cmds()).not.toContain("get_dev_token");
    });
  }

  test("sends the typed id and password with the device token, stores the answer and hands the token over", async ({
    page,
    host,
  }) => {
    const errors = watchErrors(page);
    scriptLogin(host);
    await openIdle(page, { OS_MODE: "0" });
    // The typed text holds one quote, one slash and one backslash. They reach the cloud as %22,
    // %2F and %5C, while the letters and digits stay as they are.
    await typeLogin(page, ID, 'Pa"ss/w\\rd1');
    await page.locator("#inputPasswd").press("Enter");
    await page.waitForURL(/\/device\/list\.html$/);
    expect(host.cloudSent("/spapi/login")).toEqual([{ ma: ID, lp: "Pa%22ss%2Fw%5Crd1", dt: "dev-token-1", dtp: "a" }]);
    expect(host.cloudSent("/spapi/login").length).toBe(1);
    const stored = JSON.parse((await storage(page, "login_data"))!);
    // The whole record is compared, so an additional field, the token for example, would make the
    // test fail.
    expect(stored).toEqual({
      groupList: [
        { gpid: "G1", groupName: "自宅" },
        { gpid: "G2", groupName: "実家" },
      ],
      tkidList: [],
      lastGroupId: "G2",
      uniqueId: "UID-1",
      status: 200,
    });
    // The token from the response header goes to the host, once, and must not be found anywhere in
    // the local storage.
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: NEW_TOKEN }]);
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain(NEW_TOKEN);
    // In the stringified storage a quote inside a value is written as backslash and quote, which
    // is the form searched for here.
    expect(everything).not.toContain('Pa\\"ss');
    expect(errors).toEqual([]);
  });

  // An empty device token leaves dt out of the body instead of sending it empty. OS_MODE "1" gives
  // dtp "f"; a missing OS_MODE gives "a", the same as "0".
  for (const [what, mode, token, sent] of [
    ["on Android, with an empty device token", "1", "", { ma: ID, lp: PASSWORD, dtp: "f" }],
    ["before the platform was stored", undefined, "dev-token-1", { ma: ID, lp: PASSWORD, dt: "dev-token-1", dtp: "a" }],
  ] as const) {
    test(`${what}`, async ({ page, host }) => {
      scriptLogin(host);
      host.on("get_dev_token", token);
      await openIdle(page, mode === undefined ? {} : { OS_MODE: mode });
      await typeLogin(page);
      await page.click("#btn_login");
      await page.waitForURL(/\/device\/list\.html$/);
      expect(host.cloudSent("/spapi/login")).toEqual([sent]);
    });
  }

  test("a second press while the busy dialog comes up sends no second login", async ({ page, host }) => {
    scriptLogin(host);
    await openIdle(page);
    await typeLogin(page);
    await page.locator("#inputPasswd").press("Enter");
    await page.locator("#inputPasswd").press("Enter");
    await page.waitForURL(/\/device\/list\.html$/);
    // One device token request, not just one login: the second press has to be stopped before the
    // first step of the login, since two token answers could each start a login.
    expect(host.sent("get_dev_token")).toHaveLength(1);
    expect(host.cloudSent("/spapi/login")).toHaveLength(1);
  });

  // A login counts only with both a readable body and a non-empty token. The second reply has the
  // token but no JSON, the last two have the body but no token, and status 0 stands for no
  // connection. All four get the same alert.
  for (const [what, reply] of [
    ["no connection", httpAnswer("", 0)],
    ["a 200 whose body is no JSON", httpAnswer("<html>", 200, { xhr: { getResponseHeader: NEW_TOKEN } })],
    ["a 200 without the token header", httpAnswer(loginBody())],
    ["a 200 with an empty token", httpAnswer(loginBody(), 200, { xhr: { getResponseHeader: "" } })],
  ] as const) {
    test(`${what}: the alert, the screen stays usable, no session is stored, the host keeps its token`, async ({
      page,
      host,
    }) => {
      scriptLogin(host);
      host.cloud("/spapi/login", reply);
      await openIdle(page);
      await typeLogin(page);
      await page.click("#btn_login");
      await expect(page.locator("#alert_msg")).toHaveText(
        "ログインに失敗しました。通信環境をご確認ください。[E-010-02]",
      );
      await expect(page.locator("#nowLoading")).toBeHidden();
      await expect(page.locator("#btn_login")).toBeEnabled();
      await expect(page.locator("#account_new")).toBeEnabled();
      // Still the value written by the entry: a failed login must not leave a record that a later
      // start could resume.
      expect(await storage(page, "login_data")).toBe('""');
      expect(host.sent("set_qtv_token")).toEqual([]);
      // The login id is handed to the host only by a login that succeeded, so a failed attempt
      // does not change what the next start shows.
      expect(host.cmds()).not.toContain("save_login_id");
    });
  }

  test("a refused login replaces the screen by the failure screen", async ({ page, host }) => {
    scriptLogin(host, { loginStatus: 403 });
    await openIdle(page);
    await typeLogin(page);
    await page.click("#btn_login");
    await page.waitForURL(/\/login_fail\.html$/);
    // The failure screen took the place of the login screen, so going back must not reach the form
    // again.
    await page.goBack();
    expect(path(page)).not.toBe("login.html");
  });

  test("401 is the forced logout and nothing else", async ({ page, host }) => {
    scriptLogin(host, { loginStatus: 401 });
    await openIdle(page);
    await typeLogin(page);
    await page.click("#btn_login");
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    // The empty token clears the one at the host. This sets 401 apart from a lost connection or a
    // broken answer, after which set_qtv_token is not sent at all.
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: "" }]);
    expect(host.cmds()).not.toContain("save_login_id");
  });

  test("the eye icon shows the password for three seconds; a tap while shown changes nothing", async ({
    page,
    host,
  }) => {
    scriptLogin(host);
    // Installed before the page is opened, so that the page's timers run on the controlled clock
    // from the start.
    await page.clock.install();
    await openIdle(page);
    // Only the test's steps move the page's time, so a slow machine cannot mask the password early.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const field = page.locator("#inputPasswd");
    const eye = page.locator("#iconEye");
    await field.fill(PASSWORD);
    await eye.click();
    await expect(field).toHaveAttribute("type", "text");
    await expect(eye).toHaveAttribute("src", "img/login/eye-d.svg");
    // The tap comes at 2000 ms. At 2999 ms the password is still shown and at 3000 ms it is
    // masked, so the tap neither hides it at once nor restarts the three seconds, which would have
    // lasted until 5000 ms.
    await page.clock.runFor(2000);
    await eye.click();
    await page.clock.runFor(999);
    await expect(field).toHaveAttribute("type", "text");
    await page.clock.runFor(1);
    await expect(field).toHaveAttribute("type", "password");
    await expect(eye).toHaveAttribute("src", "img/login/eye-e.svg");
    await expect(field).toHaveValue(PASSWORD);
  });

  test("the screen's other ways out", async ({ page, host }) => {
    scriptLogin(host);
    // Each round goes back at its end and must land on the login screen: these ways out keep it in
    // the history, unlike the resume and the refused login.
    for (const [control, target] of [
      ["#account_new", "account/create.html"],
      ["text=パスワードを忘れた方はこちら", "lostpasswd/lostpasswd.html"],
      [".login-back", "top.html"],
    ]) {
      await openIdle(page);
      await page.click(control);
      await page.waitForURL((url) => url.pathname.endsWith("/httpdocs/" + target));
      await page.goBack();
      await page.waitForURL(/\/login\.html$/);
    }
  });
});

test.describe("biometric login", () => {
  // biometrics_init says that biometrics are set up, biometrics_login that they are switched on.
  // The prompt at the entry needs both. With biometrics_login at 0 there is no prompt, and with
  // biometrics_init at 0 the offer follows the password login.
  const BIOMETRIC = { biometrics_init: 1, biometrics_login: 1 };

  test("with the id remembered: the field shows it while the prompt runs, then the host's credentials log in", async ({
    page,
    host,
  }) => {
    scriptLogin(host, { loginData: { ...BIOMETRIC, login_id: ID, login_id_regist: 1 } });
    // Without an answer the prompt stays open, which holds the screen in the state checked below
    // until the test pushes the answer itself.
    host.on("start_biometrics", () => undefined);
    host.on("load_biometrics", { login_id: ID, password: "Pa%2Fss-word1" });
    await openPage(page, "login.html");
    await host.waitSent("start_biometrics");
    await expect(page.locator("#inputLoginId")).toHaveValue(ID);
    await expect(page.locator("#btn_login")).toBeDisabled();
    await expect(page.locator("#account_new")).toBeDisabled();
    // The param of a pushed message is JSON text, not an object.
    await host.push({ kind: "general", cmd: "start_biometrics", param: '{"biometrics_ok":1}' });
    await page.waitForURL(/\/device\/list\.html$/);
    expect(host.sent("load_biometrics")).toEqual([{}]);
    // Already in the escaped form: sent unchanged.
    expect(host.cloudSent("/spapi/login")).toEqual([{ ma: ID, lp: "Pa%2Fss-word1", dt: "dev-token-1", dtp: "a" }]);
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: NEW_TOKEN }]);
    expect(host.sent("save_login_id")).toEqual([{ login_id: ID, login_id_regist: 1 }]);
  });

  test("with no id remembered: the token, the unique id and the login id of the session are still kept", async ({
    page,
    host,
  }) => {
    // No login_id comes with the login data, so the field stays empty and the id is known only
    // from the stored credentials.
    scriptLogin(host, { loginData: BIOMETRIC });
    host.on("start_biometrics", { biometrics_ok: 1 });
    host.on("load_biometrics", { login_id: "a%2Fb@example.jp", password: PASSWORD });
    await openPage(page, "login.html");
    await page.waitForURL(/\/device\/list\.html$/);
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: NEW_TOKEN }]);
    expect(await storage(page, "uniqueId")).toBe("UID-1");
    // The host keeps the id in escaped form; the session stores it unescaped, "a%2Fb" as "a/b".
    expect(await storage(page, "login_id")).toBe("a/b@example.jp");
    // What the host shows at the next login stays what the field showed.
    expect(host.sent("save_login_id")).toEqual([{ login_id: "", login_id_regist: 1 }]);
  });

  // Whatever is not a readable biometrics_ok of 1 ends the biometric way quietly. openIdle then
  // proves that the form has become usable.
  for (const [what, reply] of [
    ["refused", { biometrics_ok: 0 }],
    ["an answer that is no JSON", "oops"],
  ] as const) {
    test(`prompt ${what}: no message, the password login is open`, async ({ page, host }) => {
      scriptLogin(host, { loginData: BIOMETRIC });
      host.on("start_biometrics", reply);
      await openIdle(page);
      await expect(page.locator("#alertInformation")).toBeHidden();
      expect(host.cmds()).not.toContain("load_biometrics");
    });
  }

  // An empty value and a missing key are treated alike. Here the prompt itself succeeded, so the
  // user gets an alert, unlike after a refused prompt.
  for (const [what, data] of [
    ["no password", { login_id: ID, password: "" }],
    ["no id", { password: PASSWORD }],
  ] as const) {
    test(`stored credentials with ${what}: the biometric alert, the password login is open`, async ({ page, host }) => {
      scriptLogin(host, { loginData: BIOMETRIC });
      host.on("start_biometrics", { biometrics_ok: 1 });
      host.on("load_biometrics", data);
      await openPage(page, "login.html");
      await expect(page.locator("#alertInformationTitle")).toHaveText("生体認証エラー");
      await expect(page.locator("#alert_msg")).toHaveText("生体認証のデータ取得ができませんでした。");
      await expect(page.locator("#nowLoading")).toBeHidden();
      await expect(page.locator("#btn_login")).toBeEnabled();
      // The credentials are checked before the login starts, so not even the device token is asked
      // for.
      expect(host.cmds()).not.toContain("get_dev_token");
    });
  }

  test("biometrics set up but switched off: no prompt, and no offer after the login", async ({ page, host }) => {
    scriptLogin(host, { loginData: { biometrics_init: 1, biometrics_login: 0 } });
    await openIdle(page);
    await typeLogin(page);
    await page.click("#btn_login");
    await page.waitForURL(/\/device\/list\.html$/);
    expect(host.cmds()).not.toContain("start_biometrics");
    expect(host.cmds()).not.toContain("init_biometrics");
  });
});

test.describe("biometric offer", () => {
  // The last column is the full list of save_biometrics calls, so an empty list means that nothing
  // was handed over. The id is escaped like the password: "a/b" becomes "a%2Fb" and the quote
  // "%22".
  for (const [what, use, saved] of [
    [
      "a phone that can use biometrics keeps the escaped credentials",
      1,
      [{ login_id: "a%2Fb@example.jp", login_passwd: "Pa%22ss-1x" }],
    ],
    ["a phone without biometrics keeps nothing", 0, []],
  ] as const) {
    test(`${what}; the hint follows, and its close starts the group step`, async ({ page, host }) => {
      scriptLogin(host, { loginData: { biometrics_init: 0 } });
      host.on("init_biometrics", { biometrics_use: use });
      await openIdle(page);
      await typeLogin(page, "a/b@example.jp", 'Pa"ss-1x');
      await page.click("#btn_login");
      await expect(page.locator("#bioInformation")).toBeVisible();
      await expect(page.locator("#bioInformationText")).toHaveText(
        "生体認証の設定を変更したい場合は，[その他]メニューから変更できます。",
      );
      // The outer array is the list of calls, the inner one the parameter: one call with an empty
      // array.
      expect(host.sent("init_biometrics")).toEqual([[]]);
      expect(host.sent("save_biometrics")).toEqual(saved);
      // While the hint is open, the login is not finished. The id goes to the host after the hint
      // is closed, then in its typed form and not in the escaped form of save_biometrics.
      expect(host.cmds()).not.toContain("save_login_id");
      await page.click("#bioInformation >> text=OK");
      await expect(page.locator("#loading_msg")).toHaveText("ログイン処理中");
      await page.waitForURL(/\/device\/list\.html$/);
      expect(host.sent("save_login_id")).toEqual([{ login_id: "a/b@example.jp", login_id_regist: 1 }]);
    });
  }
});

test("coming back to the foreground runs the entry again", async ({ page, host }) => {
  scriptLogin(host);
  await openIdle(page);
  await host.restart();
  // The second entry runs on its own after the restart, so its token request is polled for. The
  // first one came from openIdle.
  await expect.poll(() => host.sent("get_qtv_token").length).toBe(2);
  await expect(page.locator("#nowLoading")).toBeHidden();
  expect(path(page)).toBe("login.html");
});

test("a second login attempt after no connection sends one request", async ({ page, host }) => {
  scriptLogin(host, { loginStatus: 0 });
  await openIdle(page);
  await typeLogin(page);
  await page.click("#btn_login");
  await expect(page.locator("#alertInformation")).toBeVisible();
  // The alert has to be closed first, because the second attempt starts from the same form with
  // its fields still filled.
  await page.click("#alertInformation >> text=OK");
  await expect(page.locator("#alertInformation")).toBeHidden();
  host.cloud("/spapi/login", httpAnswer(loginBody(), 200, { xhr: { getResponseHeader: NEW_TOKEN } }));
  await page.click("#btn_login");
  await page.waitForURL(/\/device\/list\.html$/);
  // One request for each attempt. The block against a double press must be lifted after a failure,
  // and nothing left over from the first attempt may send a third request.
  expect(host.cloudSent("/spapi/login")).toHaveLength(2);
});

test.describe("secrets", () => {
  const TYPED = 'Pa"ss/w\\rd1';
  const ESCAPED = "Pa%22ss%2Fw%5Crd1";
  // The third value also picks the course: with credentials the login runs by itself from the
  // prompt, without them the test types and submits.
  for (const [what, loginData, biometric] of [
    ["a password login with the biometric offer", { biometrics_init: 0 }, undefined],
    ["a biometric login", { biometrics_init: 1, biometrics_login: 1 }, { login_id: ID, password: ESCAPED }],
  ] as const) {
    test(`${what}: the password and the token reach no storage, address, log or page text`, async ({ page, host }) => {
      const lines: string[] = [];
      // All listeners are attached before the page opens, so that the log lines and addresses of
      // the entry are collected too.
      page.on("console", (m) => lines.push(m.text()));
      page.on("pageerror", (e) => lines.push(String(e)));
      const addresses: string[] = [];
      page.on("framenavigated", (frame) => addresses.push(frame.url()));
      scriptLogin(host, { loginData });
      host.on("init_biometrics", { biometrics_use: 1 });
      host.on("start_biometrics", { biometrics_ok: 1 });
      if (biometric) host.on("load_biometrics", biometric);
      let pageText = "";
      // The host's reply must be returned at once, so the page is read without waiting. The text
      // arrives later, and the test polls for it further down.
      host.on("load_notification", () => {
        // Read while the login screen is still up: its text and its field values, the password field aside.
        void page
          .evaluate(() =>
            [
              document.body.innerText,
              ...[...document.querySelectorAll("input")].filter((i) => i.type !== "password").map((i) => i.value),
            ].join("\n"),
          )
          .then((text) => (pageText = text));
        return answer({ authorized: 1, changed: 0 });
      });
      await openPage(page, "login.html");
      if (!biometric) {
        await expect(page.locator("#nowLoading")).toBeHidden();
        await typeLogin(page, ID, TYPED);
        await page.click("#btn_login");
        await page.click("#bioInformation >> text=OK");
      }
      await page.waitForURL(/\/device\/list\.html$/);
      // Both courses send the same escaped password, once escaped by the page and once taken
      // unchanged from the host. This and the token check show that the secrets were really in
      // play.
      expect(host.cloudSent("/spapi/login")[0].lp).toBe(ESCAPED);
      expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: NEW_TOKEN }]);
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      // Without this wait the checks of the page text would pass on an empty string.
      await expect.poll(() => pageText).not.toBe("");
      // The short piece "Pa%22ss" also finds an escaped password that was cut off or split.
      for (const secret of [TYPED, ESCAPED, "Pa%22ss", NEW_TOKEN]) {
        for (const [where, text] of [
          ["storage", stored],
          ["log", lines.join("\n")],
          ["address", addresses.join("\n")],
          ["page", pageText],
        ]) {
          expect(text.includes(secret), `${secret} in the ${where}`).toBe(false);
        }
      }
    });
  }
});
