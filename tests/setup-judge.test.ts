/*
 * Drives the setup wizard's judgement page and the result screens after it, with a host double
 * answering for the app and the router. In the first group the host's answers are registered, the
 * page is opened on an installed clock, and the clock is then run forward while the tests look at
 * the recorded requests, the page storage and the screen reached. The answers must be in place
 * before the page opens, because the page starts asking by itself. The second group needs no
 * router answers: storage and the query decide what a result screen shows.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble, type Reply } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import { ADMIN_KEY, expectScreen, FOUND, judgement, watchFaults, wizardRouter } from "./setup-fixtures";

/**
 * Milliseconds between two ticks of the page's loop. The first judgement request goes out at once,
 * so running the clock for one POLL brings the second, and running it for two brings the tick at
 * 10 s as well.
 */
const POLL = 5000;

/** A router that answers each judgement with the next reply of the list (the last one repeating). */
function judgingRouter(host: HostDouble, replies: Reply[], connect: Reply = httpAnswer({ CONNECT_STATUS: "UP" })) {
  // Counts judgement requests only and lives in this call's closure, so a second call of
  // judgingRouter would start again at the first reply.
  let n = 0;
  host.on("get_enable_wifi", "enable");
  host.on("load_admin_pass", { userName: "admin", password: "kept-admin-pw" });
  // Router requests of both kinds pass through this one command; the kind is in the JSON text of
  // params. The link-state request is answered apart, so that it does not use up a judgement
  // reply.
  host.on("kolva_request_encrypt_api", (param) => {
    if (JSON.parse(param.params).api === "CONNECT_STATUS_GET") return connect;
    // With three replies the indexes run 0, 1, 2, 2, 2. An empty list gives index -1 and so
    // undefined, which is why the test that passes an empty list registers its own handler for the
    // command before opening the page.
    return replies[Math.min(n++, replies.length - 1)];
  });
}

const judgeSent = (host: HostDouble) =>
  host.sent("kolva_request_encrypt_api").map((p) => JSON.parse(p.params).api as string);

/**
 * The clock has to be installed before the page loads, or the loop's timers would run on real
 * time. The values old and OK are leftovers of an earlier run, put there so that a test can see
 * them cleared; storageOver comes last and so wins over FOUND.
 */
async function openJudge(page: Page, storageOver: Record<string, string> = {}) {
  await page.clock.install();
  await openPage(page, "setup/auto_judge.html", {
    storage: { ...FOUND, judge_status: "old", factor_check: "OK", ...storageOver },
  });
}

test.describe("the judgement loop on the page", () => {
  test("two Done replies are accepted; the link state opens the completion screen", async ({ page, host }) => {
    judgingRouter(host, [httpAnswer(judgement())]);
    await openJudge(page);
    await expect.poll(() => judgeSent(host)).toEqual(["AUTO_JUDGE_GET"]);
    // The key comes from mainmac, ending in 00, with its colons removed; the router's own mac ends
    // in 01 and must not be used.
    expect(host.sent("load_admin_pass")).toEqual([{ admin_key: ADMIN_KEY }]);
    expect(await storage(page, "judge_status")).toBe("");
    expect(await storage(page, "factor_check")).toBe("");
    await expect(page.locator("#auto_judge")).toBeVisible();
    await page.clock.runFor(POLL);
    await expectScreen(page, "setup/completion.html");
    expect(judgeSent(host)).toEqual(["AUTO_JUDGE_GET", "AUTO_JUDGE_GET", "CONNECT_STATUS_GET"]);
    for (const request of host.sent("kolva_request_encrypt_api")) {
      expect(request).toMatchObject({ url: "http://192.168.10.1", user: "admin", pass: "kept-admin-pw" });
    }
    expect(await storage(page, "judge_status")).toBe(judgement());
    expect(await storage(page, "factor_check")).toBe("OK");
  });

  test("a router that answers in 12 s has one judgement request out at a time", async ({ page, host }) => {
    judgingRouter(host, []);
    // A fixed reply is answered inside the page, so its delay runs on the page's clock.
    host.on("kolva_request_encrypt_api", httpAnswer(judgement({ Status: "Doing" }), 200, { delay: 12000 }));
    await openJudge(page);
    await expect.poll(() => judgeSent(host).length).toBe(1);
    // Sent at 0, 15 and 30 s: the ticks at 5 and 10, 20 and 25, 35 s find a request unanswered.
    await page.clock.runFor(36000);
    await expect.poll(() => judgeSent(host).length).toBe(3);
    // The Wi-Fi query goes with a request, not with a tick: eight ticks from 0 to 35 s, three
    // queries.
    expect(host.sent("get_enable_wifi")).toHaveLength(3);
  });

  test("a WAN not linked shows its panel; its 中断 opens the interruption screen", async ({ page, host }) => {
    judgingRouter(host, [httpAnswer(judgement({ Status: "Disconnect" }))]);
    await openJudge(page);
    await expect(page.locator("#wan_unconnected")).toBeVisible();
    await expect(page.locator("#auto_judge")).toBeHidden();
    await page.click("#interruption-btn-wan");
    await expectScreen(page, "setup/timeout.html");
    await expect(page.locator("#error_message")).toHaveText("自動判定を実行中に中断しました。");
  });

  test("a router that never gives a valid reply times out in the WAN phase", async ({ page, host }) => {
    // Three kinds of unusable reply: JSON without the judgement's fields, a refusal by status, and
    // text that is not JSON. The last one repeats for the rest of the wait.
    judgingRouter(host, [httpAnswer('{"ERR_CODE":"SYS_ERR"}'), httpAnswer("", 401), httpAnswer("ERR_CODE=SYS_ERR")]);
    await openJudge(page);
    // 300 s are 60 ticks, and the page must still be waiting after them; the tick at 305 s is the
    // one that gives up.
    await page.clock.runFor(300000);
    await expectScreen(page, "setup/auto_judge.html");
    await page.clock.runFor(POLL);
    await expectScreen(page, "setup/timeout.html");
    expect(page.url()).toContain("reason=timeout_wan");
  });

  test("the judgement switched off opens the off screen", async ({ page, host }) => {
    judgingRouter(host, [httpAnswer(judgement({ AutoJudge: "OFF" }))]);
    await openJudge(page);
    await expectScreen(page, "setup/auto_judge_off.html");
  });

  test("Wi-Fi off stores the way back and opens the Wi-Fi screen", async ({ page, host }) => {
    host.on("get_enable_wifi", "off");
    await openJudge(page);
    await expectScreen(page, "setup/wi-fi_unconnected.html");
    expect(await storage(page, "setup_return_html")).toBe("auto_judge.html");
    expect(host.sent("kolva_request_encrypt_api")).toEqual([]);
  });

  test("a failed link-state request shows its status on the timeout screen", async ({ page, host }) => {
    // Only the link state fails, with status 0. The 0 must still appear as a code, so it may not
    // be taken for a missing value.
    judgingRouter(host, [httpAnswer(judgement())], httpAnswer("", 0));
    await openJudge(page);
    await page.clock.runFor(POLL);
    await expectScreen(page, "setup/timeout.html");
    await expect(page.locator("#error_message")).toHaveText(
      "自動判定に失敗しました。回線環境を確認して再度実行してください。",
    );
    await expect(page.locator("#error_code")).toHaveText("エラーコード：0");
  });

  test("a link state for a PPPoE router with an authentication error opens the PPPoE settings", async ({
    page,
    host,
  }) => {
    // The record is still Done, so the link state is asked; its auth_err then travels unchanged in
    // the query, where the settings screen reads it.
    const pppoe = judgement({ Opmode: "PPPoEルータ", Optype: "PPPOE", WANIPv4: "None", IPv4Status: "Disconnect" });
    judgingRouter(host, [httpAnswer(pppoe)], httpAnswer({ CONNECT_STATUS: "auth_err" }));
    await openJudge(page);
    await page.clock.runFor(POLL);
    await expectScreen(page, "setup/setting_pppoe.html");
    expect(new URL(page.url()).searchParams.get("connect_status")).toBe("auth_err");
  });

  test("a local router behind an upstream router completes with the bridge advice as its factor", async ({
    page,
    host,
  }) => {
    judgingRouter(host, [httpAnswer(judgement({ WANIPv4: "Local", IPv6Status: "Disconnect" }))]);
    await openJudge(page);
    await page.clock.runFor(POLL);
    await expectScreen(page, "setup/completion.html");
    await page.click("#judge_detail");
    await expect(page.locator("#wan_ipv4")).toHaveText("WAN_IPv4:ローカル");
    await expect(page.locator("#ipv6")).toHaveText("IPv6インターネット:未接続");
    await expect(page.locator("#factor")).toContainText("失敗要因:");
    await expect(page.locator("#factor")).toContainText("上位のルータが既にインターネット接続できています。");
  });

  test("without a usable router nothing is sent", async ({ page, host }) => {
    judgingRouter(host, [httpAnswer(judgement())]);
    await openJudge(page, { zsp_result: JSON.stringify([wizardRouter({ mainmac: "" })]) });
    await page.clock.runFor(POLL * 2);
    expect(host.cmds()).toEqual([]);
    await page.click(".to-top");
    await expectScreen(page, "top.html");
  });
});

test.describe("result screens", () => {
  const open = (page: Page, name: string, store: Record<string, string>) =>
    openPage(page, "setup/" + name, { storage: { OS_MODE: "0", ...store } });

  test("completion without factors: four detail lines, no WAN line, no factor section", async ({ page }) => {
    await open(page, "completion.html", { judge_status: judgement(), factor_data: "" });
    await expect(page.locator("#judge_data")).toBeHidden();
    await page.click("#judge_detail");
    await expect(page.locator("#judge_detail")).toHaveAttribute("aria-expanded", "true");
    await expect(page.locator("#mode")).toHaveText("動作モード:ローカルルータ");
    await expect(page.locator("#map_e")).toHaveText("上位ルータのMAP-E動作:未検出");
    await expect(page.locator("#ipv4")).toHaveText("IPv4インターネット:利用可能");
    await expect(page.locator("#ipv6")).toHaveText("IPv6インターネット:利用可能");
    await expect(page.locator("#wan_ipv4")).toHaveText("");
    await expect(page.locator("#factor")).toHaveText("");
    await page.click("#setup-end");
    await expectScreen(page, "setup/kolva_assist.html");
  });

  test("uncompletion_other in the PPPoE router mode shows the link-state dialog", async ({ page }) => {
    await open(page, "uncompletion_other.html?connect_status=NO_ACCOUNT", {
      judge_status: judgement({ Opmode: "pppoeルータ" }),
      factor_data: "",
    });
    await expect(page.locator("#connect_status_error")).toBeVisible();
    await expect(page.locator("#connect_status_text")).toHaveText("エラー内容：未接続(PPPアカウント未設定)");
    await page.locator("#connect_status_error .btn").click();
    await expect(page.locator("#connect_status_error")).toBeHidden();
    await page.click("#setup-end");
    await expectScreen(page, "kolva/setting_assist.html");
  });

  // Both rows keep the local router's record, so the second shows that a connect_status alone
  // opens nothing.
  const noDialog: [string, string][] = [
    ["no query", "uncompletion_other.html"],
    ["another mode", "uncompletion_other.html?connect_status=DOWN"],
  ];
  for (const [name, address] of noDialog) {
    test(`uncompletion_other with ${name}: no dialog`, async ({ page }) => {
      await open(page, address, { judge_status: judgement(), factor_data: "" });
      // Waits for a line the page's script writes; before that, the hidden dialog would prove
      // nothing.
      await expect(page.locator("#mode")).toHaveText("動作モード:ローカルルータ");
      await expect(page.locator("#connect_status_error")).toBeHidden();
    });
  }

  test("router values and stored texts with markup stay text; unknown stored factors are not shown", async ({
    page,
  }) => {
    const faults = watchFaults(page);
    await open(page, "uncompletion_pppoe.html", {
      judge_status: judgement({ Opmode: MARKUP.imgOnerror }),
      factor_data: MARKUP.scriptTag + "," + MARKUP.imgOnerror,
    });
    await expect(page.locator("#mode")).toHaveText("動作モード:" + MARKUP.imgOnerror);
    await expect(page.locator("#factor")).toHaveText("");
    expect(await pwned(page)).toBe(false);
    await page.click("#pppoe-set");
    await expectScreen(page, "setup/setting_pppoe.html");
    expect(faults).toEqual([]);
  });

  test("an unreadable record leaves the lines empty and the controls working", async ({ page }) => {
    // The failed JSON parse may not stop the script before the buttons are wired, which the retry
    // tap shows.
    await open(page, "completion.html", { judge_status: "not json" });
    await expect(page.locator("#mode")).toHaveText("");
    await page.click("#retry-btn");
    await expectScreen(page, "setup/auto_judge.html");
  });

  // Query, message and the detail lines that may be visible. In the last row the decoded content
  // holds %, = and &: decoding it a second time would throw at the lone %, and splitting the query
  // after decoding would cut the text at &. An absent reason gives the same message as
  // reason=error.
  const timeouts: [string, string, string[]][] = [
    ["", "自動判定に失敗しました。回線環境を確認して再度実行してください。", []],
    ["?reason=timeout", "自動判定を実行中にタイムアウトしました。回線環境を確認して再度実行してください。", []],
    [
      "?reason=timeout_wan",
      "自動判定が開始しないためタイムアウトしました。回線環境を確認して再度実行してください。",
      [],
    ],
    ["?reason=error&code=0", "自動判定に失敗しました。回線環境を確認して再度実行してください。", ["エラーコード：0"]],
    [
      "?reason=error&content=" + encodeURIComponent("100% a=b&c " + MARKUP.imgOnerror),
      "自動判定に失敗しました。回線環境を確認して再度実行してください。",
      ["エラー内容：100% a=b&c " + MARKUP.imgOnerror],
    ],
  ];
  for (const [query, message, lines] of timeouts) {
    test(`timeout screen ${query || "without query"}`, async ({ page }) => {
      await open(page, "timeout.html" + query, {});
      await expect(page.locator("#error_message")).toHaveText(message);
      // A list is compared by length too, so an empty one demands that no line is visible.
      await expect(page.locator(".error-line:visible")).toHaveText(lines);
      expect(await pwned(page)).toBe(false);
    });
  }

  test("the guidance after completion opens a support article through its dialog", async ({ page }) => {
    await page.route("**/support/qa/qa/**", (route) => route.fulfill({ body: "article" }));
    await open(page, "kolva_assist.html", {});
    await page.click("#angouka");
    await expect(page.locator("#Information")).toBeVisible();
    await page.click("#link_open");
    await expect(page).toHaveURL(/\/support\/qa\/qa\/12033\/$/);
  });
});
