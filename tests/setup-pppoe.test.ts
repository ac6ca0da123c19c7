/*
 * Checks the PPPoE settings screen: what the form sends to the router, what is kept after success,
 * and what is shown when the entry or the request fails. Tests register the host's answers with
 * pppoeHost before open, since the page asks for the kept password to fill the form, and then send
 * the form with submit. A fixed reply ends a request at once, while null leaves it unanswered
 * until host.push delivers an answer. Pushed answers name the command but no request, so the
 * interruption tests tell by order and by user name which request an answer belongs to.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble, type Reply } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import { ADMIN_KEY, alertMsg, alertTitle, expectScreen, FOUND, watchFaults } from "./setup-fixtures";

// How long a new request waits for an interrupted one's answer, counted from that request's sending.
const LATE_ANSWER_WAIT_MS = 180000;
/**
 * Success needs all three fields: a reply with DESCRIPTION OK and one field at PARAM_ERR is
 * treated as a failure in a test below.
 */
const ok = { DESCRIPTION: "OK", AUTHENTICATION_USER: "OK", AUTHENTICATION_PASS: "OK" };

function pppoeHost(host: HostDouble, reply: Reply | null = httpAnswer(ok), kept: Record<string, string> = {}) {
  host.on("get_enable_wifi", "enable");
  host.on("load_admin_pass", { userName: "admin", password: "kept-admin-pw" });
  host.on("load_pppoe_pass", kept);
  // null: the router has not answered yet (the test delivers the answer itself).
  if (reply) host.on("kolva_request_encrypt_api", reply);
  else host.on("kolva_request_encrypt_api", () => undefined);
}

async function open(page: Page, query = "", store: Record<string, string> = {}) {
  await openPage(page, "setup/setting_pppoe.html" + query, { storage: { ...FOUND, ...store } });
}

async function submit(page: Page, user = "user@isp.example.jp", pass = "ppp-secret") {
  await page.fill("#inputUserId", user);
  await page.fill("#inputPasswd", pass);
  await page.click("#form-next");
}

const errorDialog = (page: Page) => page.locator("#pppoe_set_error");

test.describe("PPPoE settings", () => {
  test("accepted values are kept and the judgement starts again", async ({ page, host }) => {
    const faults = watchFaults(page);
    pppoeHost(host);
    await open(page);
    await submit(page);
    await expectScreen(page, "setup/auto_judge.html");
    expect(host.sent("load_admin_pass")[0]).toEqual({ admin_key: ADMIN_KEY });
    // Only the first request is looked at, because the judgement page reached by now sends its own
    // requests through the same command.
    const [request] = host.sent("kolva_request_encrypt_api");
    expect(request).toMatchObject({ url: "http://192.168.10.1", user: "admin", pass: "kept-admin-pw" });
    expect(JSON.parse(request.params)).toEqual({
      api: "PPPOE_SET",
      pppuser: "user@isp.example.jp",
      ppppass: "ppp-secret",
    });
    // The two halves are kept apart: the user name in page storage, the password with the host.
    expect(await storage(page, "pppoe_user")).toBe("user@isp.example.jp");
    expect(host.sent("save_pppoe_pass")).toEqual([{ password: "ppp-secret" }]);
    // The password stays out of page storage.
    const all = await page.evaluate(() => JSON.stringify(localStorage));
    expect(all).not.toContain("ppp-secret");
    expect(faults).toEqual([]);
  });

  test("the last accepted entries fill the form", async ({ page, host }) => {
    pppoeHost(host, httpAnswer(ok), { password: "kept-ppp" });
    await open(page, "", { pppoe_user: "kept-user" });
    await expect(page.locator("#inputUserId")).toHaveValue("kept-user");
    await expect(page.locator("#inputPasswd")).toHaveValue("kept-ppp");
  });

  test("an empty PPPoE password is sent as the empty text", async ({ page, host }) => {
    pppoeHost(host);
    await open(page);
    await submit(page, "user", "");
    await expectScreen(page, "setup/auto_judge.html");
    // An omitted field would read as undefined here, so the key has to be sent even when empty.
    expect(JSON.parse(host.sent("kolva_request_encrypt_api")[0].params).ppppass).toBe("");
  });

  // The last row has a valid user name, so its title shows that the password is judged as well; an
  // empty password is not in the list because it is accepted.
  const refused: [string, string, string, string][] = [
    ["user name too long", "u".repeat(129), "p", "IPv4ユーザー名入力エラー"],
    ["user name with a control character", "user\u0001", "p", "IPv4ユーザー名入力エラー"],
    ["empty user name", "", "p", "IPv4ユーザー名入力エラー"],
    ["password not printable ASCII", "user", "パス", "IPv4パスワード入力エラー"],
  ];
  for (const [name, user, pass, title] of refused) {
    test(`${name} is refused before any request`, async ({ page, host }) => {
      pppoeHost(host);
      await open(page);
      await submit(page, user, pass);
      await expect(alertTitle(page)).toHaveText(title);
      expect(host.sent("get_enable_wifi")).toEqual([]);
    });
  }

  // Reply, dialog message and code line. PARAM_ERR puts a field's name in the message, while NG
  // alone does not: in the first row the password is NG and goes unnamed, in the second no field
  // is named. A body that is not JSON is shown as the error's text. Status 500 becomes a code
  // line, but status 0 leaves the line empty.
  const failures: [string, Reply, string, string][] = [
    [
      "user name out of range",
      httpAnswer({ DESCRIPTION: "NG", AUTHENTICATION_USER: "PARAM_ERR", AUTHENTICATION_PASS: "NG" }),
      "以下のPPPoE設定に失敗しました。・IPv4ユーザー名",
      "エラー内容：入力範囲外",
    ],
    [
      "all NG",
      httpAnswer({ DESCRIPTION: "NG", AUTHENTICATION_USER: "NG", AUTHENTICATION_PASS: "NG" }),
      "以下のPPPoE設定に失敗しました。",
      "エラー内容：入力範囲外",
    ],
    [
      "error record",
      httpAnswer(MARKUP.imgOnerror),
      "PPPoE設定に失敗しました。回線環境を確認し再度実行してください。",
      "エラー内容：" + MARKUP.imgOnerror,
    ],
    [
      "status 500",
      httpAnswer("", 500),
      "PPPoE設定に失敗しました。回線環境を確認し再度実行してください。",
      "エラーコード：500",
    ],
    ["no connection", httpAnswer("", 0), "PPPoE設定に失敗しました。回線環境を確認し再度実行してください。", ""],
  ];
  for (const [name, reply, message, line] of failures) {
    test(`${name}: the failure dialog after the running dialog has gone; nothing kept`, async ({ page, host }) => {
      pppoeHost(host, reply);
      await open(page);
      await submit(page);
      await expect(errorDialog(page)).toBeVisible();
      await expect(page.locator("#pppoe_set_run")).toBeHidden();
      await expect(page.locator("#pppoe_error_msg")).toHaveText(message);
      await expect(page.locator("#pppoe_error_code")).toHaveText(line);
      expect(await storage(page, "pppoe_user")).toBeNull();
      expect(host.sent("save_pppoe_pass")).toEqual([]);
      await expect(page.locator("#inputUserId")).toHaveValue("user@isp.example.jp");
      expect(await pwned(page)).toBe(false);
    });
  }

  test("an interrupted request's late success changes nothing; a new attempt gets its own answer", async ({
    page,
    host,
  }) => {
    pppoeHost(host, null);
    await open(page);
    await submit(page);
    await expect(page.locator("#pppoe_set_run")).toBeVisible();
    await page.click("#pppoe_set_interruption");
    await expect(errorDialog(page)).toBeVisible();
    await expect(page.locator("#pppoe_error_msg")).toHaveText(
      "PPPoE設定実行中に中断しました。再度インターネット接続設定用ID、パスワードを入力してください。",
    );
    await expect(page.locator("#pppoe_error_code")).toHaveText("");
    await page.locator("#pppoe_set_error .btn-primary").click();
    await expect(errorDialog(page)).toBeHidden();
    // No request is awaited by the page at this moment; the success belongs to the interrupted one
    // and has to be dropped.
    await host.push({ ...httpAnswer(ok), cmd: "kolva_request_encrypt_api" });
    await page.waitForTimeout(300);
    await expectScreen(page, "setup/setting_pppoe.html");
    expect(await storage(page, "pppoe_user")).toBeNull();
    // A new attempt: its answer is taken.
    await page.click("#form-next");
    await expect(page.locator("#pppoe_set_run")).toBeVisible();
    await host.push({ ...httpAnswer(ok), cmd: "kolva_request_encrypt_api" });
    await expectScreen(page, "setup/auto_judge.html");
  });

  // Needs a host made with null, as a fixed reply would end the request before the tap. It leaves
  // the first request unanswered on the router's side and the form ready for another submit.
  async function interruptFirst(page: Page) {
    await submit(page);
    await expect(page.locator("#pppoe_set_run")).toBeVisible();
    await page.click("#pppoe_set_interruption");
    await expect(errorDialog(page)).toBeVisible();
    await page.locator("#pppoe_set_error .btn-primary").click();
    await expect(errorDialog(page)).toBeHidden();
  }
  // The user name tells one attempt from another, since both use the same api and command.
  const setRequests = (host: HostDouble) =>
    host.sent("kolva_request_encrypt_api").map((p) => JSON.parse(p.params).pppuser as string);

  test("after 中断 a new request goes out only once the interrupted one is answered; each answer is its own", async ({
    page,
    host,
  }) => {
    pppoeHost(host, null);
    await open(page);
    await interruptFirst(page);
    await submit(page, "second-user", "second-pass");
    await expect(page.locator("#pppoe_set_run")).toBeVisible();
    // The second load of the admin password shows that the new attempt has got as far as it can
    // without the router. The pause then gives a request that is wrongly let through time to
    // appear.
    await expect.poll(() => host.sent("load_admin_pass").length).toBe(2);
    await page.waitForTimeout(300);
    expect(setRequests(host)).toEqual(["user@isp.example.jp"]);
    // The interrupted request's late success: dropped, and the waiting request goes out.
    await host.push({ ...httpAnswer(ok), cmd: "kolva_request_encrypt_api" });
    await expect.poll(() => setRequests(host)).toEqual(["user@isp.example.jp", "second-user"]);
    // DESCRIPTION is OK but the user field is not. Had the page taken the first answer for this
    // attempt, it would have gone on to the judgement; the error shows that the second answer was
    // matched to the second request.
    await host.push({
      ...httpAnswer({ DESCRIPTION: "OK", AUTHENTICATION_USER: "PARAM_ERR", AUTHENTICATION_PASS: "OK" }),
      cmd: "kolva_request_encrypt_api",
    });
    await expect(page.locator("#pppoe_error_msg")).toHaveText("以下のPPPoE設定に失敗しました。・IPv4ユーザー名");
    await expectScreen(page, "setup/setting_pppoe.html");
    expect(await storage(page, "pppoe_user")).toBeNull();
    expect(host.sent("save_pppoe_pass")).toEqual([]);
  });

  test("an interrupted request that is never answered holds a new one only until its wait ends", async ({
    page,
    host,
  }) => {
    await page.clock.install();
    pppoeHost(host, null);
    await open(page);
    await interruptFirst(page);
    await submit(page, "second-user", "second-pass");
    await expect.poll(() => host.sent("load_admin_pass").length).toBe(2);
    // 170 s pass and the request is still held; 10 s more make 180. The wait began when the first
    // request was sent, before this run, so the total is reached by then, and the 10 s margin
    // keeps the time spent on the earlier steps from ending it too soon.
    await page.clock.runFor(LATE_ANSWER_WAIT_MS - 10000);
    expect(setRequests(host)).toEqual(["user@isp.example.jp"]);
    await page.clock.runFor(10000);
    await expect.poll(() => setRequests(host)).toEqual(["user@isp.example.jp", "second-user"]);
    await host.push({ ...httpAnswer(ok), cmd: "kolva_request_encrypt_api" });
    await expectScreen(page, "setup/auto_judge.html");
    expect(await storage(page, "pppoe_user")).toBe("second-user");
  });

  test("中断 of a request still waiting sends nothing", async ({ page, host }) => {
    pppoeHost(host, null);
    await open(page);
    await interruptFirst(page);
    await submit(page, "second-user", "second-pass");
    await expect(page.locator("#pppoe_set_run")).toBeVisible();
    // This tap withdraws the attempt while it is queued. The answer pushed next frees the way for
    // a queued request, and none may follow.
    await page.click("#pppoe_set_interruption");
    await expect(errorDialog(page)).toBeVisible();
    await host.push({ ...httpAnswer(ok), cmd: "kolva_request_encrypt_api" });
    await page.waitForTimeout(300);
    expect(setRequests(host)).toEqual(["user@isp.example.jp"]);
    expect(await storage(page, "pppoe_user")).toBeNull();
  });

  test("Wi-Fi off stores the way back and opens the Wi-Fi screen", async ({ page, host }) => {
    pppoeHost(host);
    // Replaces the answer registered by pppoeHost, so it has to come after that call.
    host.on("get_enable_wifi", "off");
    await open(page);
    await submit(page);
    await expectScreen(page, "setup/wi-fi_unconnected.html");
    expect(await storage(page, "setup_return_html")).toBe("setting_pppoe.html");
  });

  // Query and expected line, where null means that no dialog opens. auth_err opens it with the
  // label and no text after it; AUTH_TIMEOUT does not open it at all.
  const opened: [string, string | null][] = [
    ["?connect_status=auth_err", "エラー内容："],
    ["?connect_status=NO_ACCOUNT", "エラー内容：未接続(PPPアカウント未設定)"],
    ["?connect_status=AUTH_TIMEOUT", null],
    ["", null],
  ];
  for (const [query, line] of opened) {
    test(`opened with ${query || "no query"}`, async ({ page, host }) => {
      pppoeHost(host);
      await open(page, query);
      await expect(page.locator("#inputUserId")).toBeVisible();
      if (line === null) await expect(page.locator("#connect_status_auth_error")).toBeHidden();
      else {
        await expect(page.locator("#connect_status_auth_error")).toBeVisible();
        await expect(page.locator("#auth_error_code")).toHaveText(line);
      }
    });
  }
});

test("the alert of a refused field keeps no earlier code line", async ({ page, host }) => {
  pppoeHost(host);
  await open(page);
  // Puts a text in the line the alert shares with other messages, so a line that is not cleared
  // would be seen.
  await page.evaluate(() => (document.getElementById("error_code")!.textContent = "old"));
  await submit(page, "", "");
  await expect(alertMsg(page)).toHaveText("正しいインターネット接続設定用IDを入力してください。");
  await expect(page.locator("#error_code")).toHaveText("");
});
