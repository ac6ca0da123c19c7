/*
 * Walks the first screens of the setup wizard: the entry screens and their way back, the router
 * search and the administrator password. Each test sets the stored values and the host's replies,
 * opens one screen, acts as the user would and checks the screen reached, the alert shown and the
 * commands sent. The screens hand over through storage: the search stores the one router it
 * accepts as zsp_result, and the password screen takes its router from there. Many tests also
 * check what must not happen, such as a command sent or a value stored too early.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, zspAnswer, type HostDouble, type ReplySpec } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import {
  ADMIN_KEY,
  alertMsg,
  alertTitle,
  codeLine,
  expectScreen,
  FOUND,
  judgement,
  watchFaults,
  wizardRouter,
} from "./setup-fixtures";

test.describe("wizard entry and its return targets", () => {
  // Start screen, button to the wireless guide, and the screen that the guide's back button must
  // reach. The guide is shared by all three, so it has to remember where it was opened from.
  const cases: [string, string, string][] = [
    ["setup/select.html", "#btn_new", "select.html"],
    ["setup/change_check.html", "#btn_wireless", "change_check.html"],
    ["setup/change_manual.html", "#btn_wireless", "change_manual.html"],
  ];
  for (const [start, button, back] of cases) {
    test(`${start}: the wireless guide's "戻る" returns to it`, async ({ page }) => {
      await openPage(page, start, { storage: { OS_MODE: "0" } });
      await page.click(button);
      await expectScreen(page, "setup/new_connection.html");
      await page.click("#form-back");
      await expectScreen(page, "setup/" + back);
    });
  }

  test("a stored return target that is not a wizard screen leads to the first screen", async ({ page }) => {
    // The stored target is markup instead of a screen name. It must not become part of an address;
    // the guide falls back to the first screen.
    await openPage(page, "setup/new_connection.html", {
      storage: { OS_MODE: "0", setup_return_html: MARKUP.imgOnerror },
    });
    await page.click("#form-back");
    await expectScreen(page, "setup/select.html");
  });

  test("the back arrow opens the top screen", async ({ page }) => {
    await openPage(page, "setup/select.html", { storage: { OS_MODE: "0" } });
    await page.click(".to-top");
    await expectScreen(page, "top.html");
  });

  test("the migration guide: one button to the search at a time, no wrap, the dots", async ({ page }) => {
    await openPage(page, "setup/change_manual.html", { storage: { OS_MODE: "0" } });
    const next = page.locator("#slide_next");
    const upper = page.locator("#search_upper");
    const lower = page.locator("#search_lower");
    await expect(next).toBeVisible();
    await expect(lower).toBeVisible();
    await expect(upper).toBeHidden();
    // Nine clicks lead from the first slide to the tenth, whose dot has index 9 because nth counts
    // from zero.
    for (let i = 0; i < 9; i++) await next.click();
    await expect(page.locator(".slide-dot").nth(9)).toHaveAttribute("aria-current", "true");
    // On the last slide the next button disappears, which is what keeps the guide from wrapping
    // round, and the upper search button takes the place of the lower one.
    await expect(next).toBeHidden();
    await expect(lower).toBeHidden();
    await expect(upper).toBeVisible();
    // Going back one slide by its dot must undo the swap, so the buttons depend on the current
    // slide and not on how it was reached.
    await page.locator(".slide-dot").nth(8).click();
    await expect(next).toBeVisible();
    await expect(lower).toBeVisible();
    await expect(upper).toBeHidden();
    await page.locator("#trouble_link").click();
    await expect(page.locator("#trouble-modal")).toBeVisible();
    // The dialog is closed first, since it would otherwise cover the search button clicked next.
    await page.locator("#trouble-modal .btn").click();
    await lower.click();
    await expectScreen(page, "setup/search.html");
  });
});

test.describe("router search", () => {
  // A router whose mode does not fit. Each router gets its own mainmac, so none can be taken for a
  // duplicate of another.
  const other = wizardRouter({ kolvamode: "0x04", nickname: "REPEATER", mainmac: "02:00:00:00:00:04" });
  // A router that lacks PPPOE_SET in its list of requests, which is enough to make it unsupported.
  const old = wizardRouter({ httpifencsupportreq: "AUTO_JUDGE_GET,CONNECT_STATUS_GET", mainmac: "02:00:00:00:00:05" });

  // Without a result the host sends the acknowledgement and nothing more, as for a search that was
  // refused at the start. The Wi-Fi state is registered too, because the screen asks for it before
  // it searches.
  function search(host: HostDouble, ack: unknown, result?: unknown, wifi = "enable") {
    host.on("get_enable_wifi", wifi);
    const replies = [zspAnswer(ack)];
    if (result !== undefined) replies.push(zspAnswer(result, "zsp_httpif_callback"));
    host.on("start_zsp_and_httpif", replies);
  }

  test("one supported router among unsupported ones is stored and the password screen opens", async ({
    page,
    host,
  }) => {
    // The supported router stands between two unsupported ones, so taking simply the first or the
    // last of the list would fail.
    search(host, { ret: 1 }, [other, wizardRouter(), old]);
    host.on("load_admin_pass", "{}");
    await openPage(page, "setup/search.html", { storage: { OS_MODE: "0", zsp_result: "old" } });
    await expectScreen(page, "setup/gui_password.html");
    // The stored value is a list holding the accepted router alone. It also replaces "old", the
    // result of an earlier run.
    expect(JSON.parse((await storage(page, "zsp_result"))!)).toEqual([wizardRouter()]);
    expect(host.sent("start_zsp_and_httpif")).toHaveLength(1);
  });

  // Name, acknowledgement, result and alert text. The first two rows end at the acknowledgement
  // and have no result. The last two depend on the number of supported routers: the unsupported
  // one counts as none, and two supported ones are refused as well, since the wizard handles one.
  const alerts: [string, unknown, unknown, string][] = [
    ["global address", { ret: -3 }, undefined, "グローバルIPアドレスを検出しました。"],
    ["start refused", { ret: 0 }, undefined, "Kolva装置の検索が開始できません。"],
    ["search failed", { ret: 1 }, { ret: "NG" }, "対応機種の検索に失敗しました。"],
    ["no router", { ret: 1 }, [other], "対応機種が見つかりませんでした。"],
    ["two routers", { ret: 1 }, [wizardRouter(), wizardRouter({ mainmac: "02:00:00:00:00:09" })], "2台以上"],
  ];
  for (const [name, ack, result, text] of alerts) {
    test(`${name}: alert with no code line, nothing stored, "再判定" searches again`, async ({ page, host }) => {
      search(host, ack, result);
      await openPage(page, "setup/search.html", { storage: { OS_MODE: "0" } });
      await expect(alertTitle(page)).toHaveText("対応機種確認エラー");
      await expect(alertMsg(page)).toContainText(text);
      await expect(codeLine(page)).toHaveText("");
      await expect(page.locator("#nowLoading")).toBeHidden();
      // Nothing at all is stored after a failure, not even an empty list, so a later screen cannot
      // pick up a router from it.
      expect(await storage(page, "zsp_result")).toBeNull();
      await page.click("#reload-zsp");
      // The registered replies serve the second search as well, so it fails the same way and the
      // alert must show again.
      await expect.poll(() => host.sent("start_zsp_and_httpif").length).toBe(2);
      await expect(page.locator("#alertInformation")).toBeVisible();
      await page.click("#end-zsp");
      await expectScreen(page, "top.html");
    });
  }

  test("Wi-Fi off opens the Wi-Fi screen, whose next step comes back and searches", async ({ page, host }) => {
    let wifi = "disable";
    // The reply is a function, so each question gets the value that the variable has at that
    // moment and the test can switch Wi-Fi on halfway.
    host.on("get_enable_wifi", () => wifi);
    host.on("start_zsp_and_httpif", [zspAnswer({ ret: 1 })]);
    await openPage(page, "setup/search.html", { storage: { OS_MODE: "0" } });
    await expectScreen(page, "setup/wi-fi_unconnected.html");
    // With Wi-Fi off the screen has to leave before it starts a search.
    expect(host.sent("start_zsp_and_httpif")).toEqual([]);
    await expect(page.locator("#wifiInformation")).toBeVisible();
    await page.click("#modal-set");
    expect(await host.waitSent("set_enable_wifi")).toEqual(["setting"]);
    // This must come before the next click: the search screen asks again when it opens and would
    // otherwise lead straight back here.
    wifi = "enable";
    await page.click("#form-next");
    await expectScreen(page, "setup/search.html");
    await host.waitSent("start_zsp_and_httpif");
  });
});

test.describe("administrator password", () => {
  // Stored values and replies for the password screen; the default "{}" stands for a host that
  // keeps no password, so the field starts empty.
  const open = async (page: Page, host: HostDouble, kept: ReplySpec = "{}") => {
    host.on("load_admin_pass", kept);
    await openPage(page, "setup/gui_password.html", { storage: FOUND });
  };
  const submit = async (page: Page, password: string) => {
    await page.fill("#inputPasswd", password);
    await page.click("#form-next");
  };

  test("the kept password fills the field; the request carries it to the router", async ({ page, host }) => {
    host.on("kolva_request_encrypt_api", httpAnswer(judgement()));
    await open(page, host, { userName: "admin", password: "kept-pass-1" });
    await expect(page.locator("#inputPasswd")).toHaveValue("kept-pass-1");
    expect(host.sent("load_admin_pass")).toEqual([{ admin_key: ADMIN_KEY }]);
    // Nothing is typed, so the password in the request below can come only from the kept one.
    await page.click("#form-next");
    await expectScreen(page, "setup/auto_judge.html");
    const [request] = host.sent("kolva_request_encrypt_api");
    expect(request).toMatchObject({
      url: "http://192.168.10.1",
      method: "POST",
      user: "admin",
      pass: "kept-pass-1",
      nickname: "KV-X3000R-LIVING",
      headers: { "Content-Type": "application/octet-stream" },
    });
    // The request's text names the api alone; user and password travel beside it as separate
    // fields.
    expect(JSON.parse(request.params)).toEqual({ api: "AUTO_JUDGE_GET" });
    expect(host.sent("save_admin_pass")).toEqual([
      { admin_key: ADMIN_KEY, password: "kept-pass-1", user_name: "admin" },
    ]);
  });

  test("judgement off opens the off screen", async ({ page, host }) => {
    host.on("kolva_request_encrypt_api", httpAnswer(judgement({ AutoJudge: "on" })));
    await open(page, host);
    await submit(page, "12345678");
    await expectScreen(page, "setup/auto_judge_off.html");
  });

  // Both limits belong to the allowed range: 8 and 64 characters go out, 7 and 65 do not.
  const lengths: [string, boolean][] = [
    ["1234567", false],
    ["12345678", true],
    ["x".repeat(64), true],
    ["x".repeat(65), false],
  ];
  for (const [password, sent] of lengths) {
    test(`a password of ${password.length} characters is ${sent ? "sent" : "refused"}`, async ({ page, host }) => {
      // The router answers 500, so both kinds of row end in an alert and its title tells them
      // apart: a sent password fails at the router, a refused one at the input check.
      host.on("kolva_request_encrypt_api", httpAnswer("", 500));
      await open(page, host);
      await submit(page, password);
      await expect(alertTitle(page)).toHaveText(sent ? "パスワード登録エラー" : "パスワード入力エラー");
      expect(host.sent("kolva_request_encrypt_api")).toHaveLength(sent ? 1 : 0);
    });
  }

  test("a late second answer of the router changes nothing", async ({ page, host }) => {
    host.on("kolva_request_encrypt_api", [httpAnswer("", 401), httpAnswer(judgement(), 200, { delay: 400 })]);
    await open(page, host);
    await submit(page, "12345678");
    await expect(alertMsg(page)).toContainText("ログインできませんでした。");
    // Longer than the 400 ms delay of the second answer. That answer would be a success, and
    // acting on it would save the password and leave the screen.
    await page.waitForTimeout(900);
    expect(host.sent("save_admin_pass")).toEqual([]);
    await expectScreen(page, "setup/gui_password.html");
  });

  test("an empty field is refused", async ({ page, host }) => {
    await open(page, host);
    await page.click("#form-next");
    await expect(alertMsg(page)).toHaveText(
      "管理者パスワードが入力されていません。正しい管理者パスワードを入力してください。",
    );
  });

  // Reply, alert text, code line and whether the password is saved. Only the JSON error record
  // saves it; the same error as plain text does not. The body "null" parses but holds no record
  // and gets a message of its own. A 401 or 503 shows its number in the code line, while status 0
  // leaves the line empty.
  const failures: [string, ReturnType<typeof httpAnswer>, string, string, boolean][] = [
    [
      "error record",
      httpAnswer('{"ERR_CODE":"SYS_ERR"}'),
      "設定に失敗しました。",
      'エラー内容：{"ERR_CODE":"SYS_ERR"}',
      true,
    ],
    ["text body", httpAnswer("ERR_CODE=SYS_ERR"), "設定に失敗しました。", "エラー内容：ERR_CODE=SYS_ERR", false],
    ["empty body", httpAnswer(""), "設定に失敗しました。", "", false],
    ["null body", httpAnswer("null"), "装置の電源をいったん切った後、再度電源をいれてください。", "", false],
    ["wrong password", httpAnswer("", 401), "ログインできませんでした。", "エラーコード：401", false],
    ["server error", httpAnswer("", 503), "設定に失敗しました。", "エラーコード：503", false],
    ["no connection", httpAnswer("", 0), "設定に失敗しました。", "", false],
    [
      "markup in the body",
      httpAnswer(MARKUP.imgOnerror),
      "設定に失敗しました。",
      "エラー内容：" + MARKUP.imgOnerror,
      false,
    ],
  ];
  for (const [name, reply, msg, line, saved] of failures) {
    test(`${name}: the alert and its code line; the screen stays`, async ({ page, host }) => {
      // The watch starts before the page opens, so faults during loading are caught too.
      const faults = watchFaults(page);
      host.on("kolva_request_encrypt_api", reply);
      await open(page, host);
      // An earlier failure's code line must not stay behind.
      await page.evaluate(() => (document.getElementById("error_code")!.textContent = "old"));
      await submit(page, "secret-pass-9");
      await expect(alertMsg(page)).toContainText(msg);
      // For the markup row the line must show the tags as plain text; for a row with an empty line
      // this proves that "old" was cleared.
      await expect(codeLine(page)).toHaveText(line);
      expect(host.sent("save_admin_pass")).toHaveLength(saved ? 1 : 0);
      await expect(page.locator("#inputPasswd")).toHaveValue("secret-pass-9");
      // The markup in the reply would set off its handler if it were inserted as HTML, so this
      // must stay false.
      expect(await pwned(page)).toBe(false);
      expect(faults).toEqual([]);
    });
  }

  test("the eye shows the text for three seconds; a tap meanwhile does not restart it", async ({ page, host }) => {
    // The clock is replaced before the page opens, so the page's timer runs on it and the three
    // seconds pass without real waiting.
    await page.clock.install();
    await open(page, host);
    const input = page.locator("#inputPasswd");
    await page.click("#passwd_eye");
    await expect(input).toHaveAttribute("type", "text");
    await expect(page.locator("#passwd_eye")).toHaveAttribute("src", /eye-d\.svg$/);
    await page.clock.runFor(2000);
    await page.click("#passwd_eye");
    // 2000 and 1001 ms make 3001, just past the three seconds of the first tap. Had the second tap
    // restarted the time, the text would stay visible until 5000.
    await page.clock.runFor(1001);
    await expect(input).toHaveAttribute("type", "password");
    await expect(page.locator("#passwd_eye")).toHaveAttribute("src", /eye-e\.svg$/);
  });

  test("without a usable router no request is sent", async ({ page, host }) => {
    host.on("load_admin_pass", "{}");
    // The stored router is supported in all but its address, which lies outside the LAN; that
    // alone makes it unusable.
    await openPage(page, "setup/gui_password.html", {
      storage: { OS_MODE: "0", zsp_result: JSON.stringify([wizardRouter({ ipv4address: "203.0.113.5" })]) },
    });
    await submit(page, "12345678");
    await expect(alertMsg(page)).toHaveText("設定に失敗しました。");
    // The kept password is not even asked for, although the host has a reply ready.
    expect(host.sent("load_admin_pass")).toEqual([]);
    expect(host.sent("kolva_request_encrypt_api")).toEqual([]);
  });
});
