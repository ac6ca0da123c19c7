/*
 * Drives the app's top screen against a simulated host and checks the requests it makes, the
 * browser storage it leaves and what the user sees. `topHost` registers answers for the whole
 * start-up chain, and a test replaces just the ones it is about before it opens the page. Two
 * activities overlap on load: the chain ending with the cards, and the hand-over of the trouble
 * catalogue in pieces. The busy dialog closes when both are finished, which is why most tests call
 * `waitReady` first. Later groups cover failures, the menu, the return to the foreground and
 * hostile card markup.
 */
import type { Page } from "@playwright/test";
import { answer, expect, httpAnswer, openPage, test, type HostDouble, type Reply } from "./host/host";
import { terms_text_app } from "../content/terms";

/**
 * Builds an entry with all its text fields filled, which is what the badge counts. `more` comes
 * last and can blank or replace a field.
 */
const entry = (id: string, more: Record<string, unknown> = {}) => ({
  info_id: id,
  date: "2026/12/1",
  title: `題名 ${id}`,
  description: `本文 ${id}`,
  ...more,
});
/**
 * Ids are numbered from zero: `entries("n", 31)` gives n0 to n30, so n30 stands at position 31.
 */
const entries = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => entry(prefix + i));

const CARDS =
  '<style>.area{display:flex}</style><div class="area">' +
  '<div class="campaign-card click_jump" data-jump_page="heatmap/heatmap_init.html"><img src="img/top/heatmap.svg" alt=""><span>電波を見る</span></div>' +
  "</div>";

// Storage of a later load in the same run: the catalogue was handed over already.
const HANDED_OVER = { OS_MODE: "0", trouble_json_check: "true" };
/**
 * With the mark at "false" the load fetches the catalogue and hands it over, which keeps the busy
 * dialog open until that is done as well.
 */
const FRESH_START = { OS_MODE: "0", trouble_json_check: "false" };

/**
 * Replacements for single files. A field left out falls back to a successful default answer in
 * `topHost`.
 */
interface Files {
  news?: Reply;
  coupon?: Reply;
  cards?: Reply;
  catalogue?: Reply;
}

/** A host that answers the whole chain; each file can be replaced. */
function topHost(host: HostDouble, files: Files = {}, answers: Record<string, string> = {}) {
  // `??` falls back only for a value left out, so a test can pass an empty string as an answer and
  // have it used.
  host.on("get_version", answers.get_version ?? "3.2.0");
  host.on("get_first_launch", answers.get_first_launch ?? "notFirst");
  host.on("get_update_func_check_version", answers.get_update_func_check_version ?? "5.1.0");
  host.on("get_info_id_list", answers.get_info_id_list ?? "");
  // `files.news` replaces the file of both platforms, so a test need not care which one the stored
  // OS_MODE selects.
  host.url("info_request_api", "/vdx_ios.json", files.news ?? httpAnswer([entry("n1"), entry("n2")]));
  host.url("info_request_api", "/vdx_and.json", files.news ?? httpAnswer([entry("a1")]));
  host.url("info_request_api", "/vdx_coupon.json", files.coupon ?? httpAnswer([entry("c1")]));
  host.url("info_request_api", "/icon_button.html", files.cards ?? httpAnswer(CARDS));
  host.url("trouble_request_api", "/trb.json", files.catalogue ?? httpAnswer({ kolva_list: [] }));
  // The host saves each piece and answers with the length saved so far.
  let saved = "";
  // The answer is computed from what has arrived so far. For a text of 3000 characters the lengths
  // returned are 1024, 2048 and 3000.
  host.on("set_trouble_kolva_data", (param) => {
    // A locked piece at position 0 starts a new transfer, so a repeated hand-over does not add to
    // the text of the one before.
    if (param.pos === 0 && param.lock) saved = "";
    saved += param.trbData;
    return answer({ saveLength: saved.length });
  });
}

const busy = (page: Page) => page.locator("#nowLoading");
const alertBox = (page: Page) => page.locator("#alertInformation");
/**
 * Reduces a request to the last part of its URL path, so the expected lists need no host or
 * directory. A request without a URL gives an empty string.
 */
const siteFile = (request: { param?: any }) =>
  String(request.param?.url ?? "")
    .split("/")
    .pop();

async function openTop(page: Page, storage: Record<string, string> = HANDED_OVER): Promise<void> {
  await openPage(page, "top.html", { storage });
}

/**
 * Waits first for the end of the chain, which is either a card or the visible message in its
 * place, and then for the busy dialog. The second wait is needed because the catalogue may still
 * be under way when the cards appear. `first()` keeps the locator to one element when there are
 * several cards.
 */
async function waitReady(page: Page): Promise<void> {
  await expect(page.locator(".campaign-card, #card_message:not([hidden])").first()).toBeVisible();
  await expect(busy(page)).toBeHidden();
}

test.describe("top screen: the start-up chain", () => {
  test("asks version, first launch, NEW mark, read ids, then news, coupons and cards, one after another", async ({
    page,
    host,
  }) => {
    topHost(host, {}, { get_info_id_list: JSON.stringify({ i_id_list: ["n1"], c_id_list: [] }) });
    // The two zsp keys are put into storage so that the test can check later that the load removed
    // them.
    await openTop(page, { ...FRESH_START, trouble_zsp_data: "[]", trouble_zsp_check: "OK" });
    await waitReady(page);
    await expect(page).toHaveTitle("ログイン(2-2)");
    await expect(page.locator(".app_version")).toHaveText("3.2.0");
    // The catalogue's commands are filtered out, since they run alongside the chain and could fall
    // at any place in it. For file requests the name is compared, for other commands the
    // parameter.
    const chain = host.requests
      .filter((r) => !["trouble_request_api", "set_trouble_kolva_data"].includes(r.cmd))
      .map((r) => [r.cmd, r.cmd === "info_request_api" ? siteFile(r) : r.param]);
    expect(chain).toEqual([
      ["set_term_version", { type: 0, needsReservedPage: false }],
      ["get_version", ""],
      ["get_first_launch", ""],
      ["get_update_func_check_version", ""],
      ["get_info_id_list", ""],
      ["info_request_api", "vdx_ios.json"],
      ["set_info_id_list", { info_new_list: '{"i_id_list":["n1"],"c_id_list":[]}' }],
      ["info_request_api", "vdx_coupon.json"],
      ["set_info_id_list", { info_new_list: '{"i_id_list":["n1"],"c_id_list":[]}' }],
      ["info_request_api", "icon_button.html"],
    ]);
    // The catalogue goes out at load, before the chain's first request.
    expect(host.cmds().indexOf("trouble_request_api")).toBeLessThan(host.cmds().indexOf("get_version"));
    expect(
      await page.evaluate(() => [localStorage.getItem("trouble_zsp_data"), localStorage.getItem("trouble_zsp_check")]),
    ).toEqual([null, null]);
    // Stored entries are compared after parsing. The read entry n1 is still there, so reading
    // affects the badge and not the saved list.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("info_json")))!)).toEqual([
      entry("n1"),
      entry("n2"),
    ]);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("coupon_json")))!)).toEqual([entry("c1")]);
  });

  test("with empty read lists the news step sends no read ids and the coupon step one", async ({ page, host }) => {
    topHost(host);
    await openTop(page);
    await waitReady(page);
    // One request in all: with nothing read, the news step has nothing to report, while the coupon
    // step reports even two empty lists.
    expect(host.sent("set_info_id_list")).toEqual([{ info_new_list: '{"i_id_list":[],"c_id_list":[]}' }]);
  });

  test("the Android news file is fetched for OS_MODE 1", async ({ page, host }) => {
    topHost(host);
    await openTop(page, { ...HANDED_OVER, OS_MODE: "1" });
    await waitReady(page);
    expect(host.requests.filter((r) => r.cmd === "info_request_api").map(siteFile)[0]).toBe("vdx_and.json");
  });

  test("read ids that the new file no longer carries leave the host's record; one beyond position 20 stays", async ({
    page,
    host,
  }) => {
    // With 31 entries, n30 lies outside the 20 positions the badge looks at but is still in the
    // file. Its read id must therefore survive, while "gone" matches no entry and is dropped.
    const news = [...entries("n", 31)];
    topHost(
      host,
      { news: httpAnswer(news), coupon: httpAnswer([entry("c1")]) },
      {
        get_info_id_list: JSON.stringify({ i_id_list: ["gone", "n30", "n2"], c_id_list: ["c9", "c1"] }),
      },
    );
    await openTop(page);
    await waitReady(page);
    // Each step tidies its own list. After the news file c9 is still present, and it goes only
    // once the coupon file has shown that it no longer exists.
    expect(host.sent("set_info_id_list").map((p) => JSON.parse(p.info_new_list))).toEqual([
      { i_id_list: ["n30", "n2"], c_id_list: ["c9", "c1"] },
      { i_id_list: ["n30", "n2"], c_id_list: ["c1"] },
    ]);
  });
});

test.describe("top screen: badge and descriptions", () => {
  test("the badge counts unread complete entries of the first 20 of each file, on the header and in the menu", async ({
    page,
    host,
  }) => {
    // The entry n3 loses its date but keeps its position. If the first 20 complete entries were
    // counted instead, n20 would move up and the badge would show 20 and not 19.
    const news = entries("n", 25).map((e, i) => (i === 3 ? { ...e, date: "" } : e));
    topHost(
      host,
      { news: httpAnswer(news), coupon: httpAnswer([entry("c1"), entry("c2")]) },
      {
        get_info_id_list: JSON.stringify({ i_id_list: ["n0"], c_id_list: ["c2"] }),
      },
    );
    await openTop(page);
    await waitReady(page);
    // 20 positions, one without a date, one read: 18 news; one unread coupon.
    await expect(page.locator("#header_counter")).toHaveText("19");
    await expect(page.locator("#menu_info .info_new_counter")).toHaveText("19");
  });

  test("no unread entry leaves the badges hidden", async ({ page, host }) => {
    topHost(host, {}, { get_info_id_list: JSON.stringify({ i_id_list: ["n1", "n2"], c_id_list: ["c1"] }) });
    await openTop(page);
    await waitReady(page);
    // The number of badges is checked first, because the loop below would pass without testing
    // anything if the locator found none.
    await expect(page.locator(".info_new_counter")).toHaveCount(2);
    for (const badge of await page.locator(".info_new_counter").all()) await expect(badge).toBeHidden();
  });

  // Returns pairs of short id and computed display in page order. The computed value counts here,
  // as it takes in both style sheets and inline styles.
  const descriptions = (page: Page) =>
    page
      .locator(".feature-content")
      .evaluateAll((list) => list.map((d) => [d.id.replace("accordion_content_", ""), getComputedStyle(d).display]));

  test("first launch with the newest version stored: four descriptions shown, troubleshooting hidden", async ({
    page,
    host,
  }) => {
    // The stored version equals the newest one, so the first launch alone decides what is shown.
    topHost(host, {}, { get_first_launch: "first", get_update_func_check_version: "5.1.0" });
    await openTop(page);
    await waitReady(page);
    expect(await descriptions(page)).toEqual([
      ["setupwizard", "flex"],
      ["settingassist", "flex"],
      ["solverio", "flex"],
      ["heatmap", "flex"],
      ["troubleshooting", "none"],
    ]);
    await expect(page.locator("#new_troubleshooting")).toBeHidden();
    // The first launch is recorded, while the version is not, since it is already up to date.
    expect(host.sent("set_not_first_launch")).toEqual([""]);
    expect(host.sent("set_update_func_check_version")).toEqual([]);
    // The NEW marks of the first two descriptions never show.
    for (const mark of await page.locator(".feature-content .new-mark:not(#new_troubleshooting)").all())
      await expect(mark).toBeHidden();
  });

  test("an older stored version shows the NEW mark and the troubleshooting description, and records the version", async ({
    page,
    host,
  }) => {
    // The host's default answer for the first launch is "notFirst", so the other four descriptions
    // stay closed.
    topHost(host, {}, { get_update_func_check_version: "1.0.0" });
    await openTop(page);
    await waitReady(page);
    await expect(page.locator("#new_troubleshooting")).toBeVisible();
    expect(await descriptions(page)).toEqual([
      ["setupwizard", "none"],
      ["settingassist", "none"],
      ["solverio", "none"],
      ["heatmap", "none"],
      ["troubleshooting", "flex"],
    ]);
    // Here it is the other way round: the version is recorded and the first launch is left alone.
    expect(host.sent("set_update_func_check_version")).toEqual([""]);
    expect(host.sent("set_not_first_launch")).toEqual([]);
  });
});

test.describe("top screen: busy dialog and catalogue hand-over", () => {
  test("the catalogue goes in pieces of 1024 and the busy dialog waits for it after the cards", async ({
    page,
    host,
  }) => {
    // The JSON wrapping takes 11 characters, nine for the opening brace, key, colon and quote and
    // two for the closing quote and brace, so 2989 letters give 3000.
    const catalogue = { text: "x".repeat(3000 - 11) }; // 3000 characters of JSON text
    topHost(host, { catalogue: httpAnswer(catalogue, 200, { delay: 1500 }) });
    await openTop(page, FRESH_START);
    await expect(page.locator(".campaign-card")).toBeVisible();
    // The cards are already visible and the catalogue is held back for 1500 ms. A dialog that
    // closed with the cards would be gone by the end of this pause.
    await page.waitForTimeout(600);
    await expect(busy(page)).toBeVisible();
    await expect(busy(page)).toBeHidden({ timeout: 4000 });
    const pieces = host.sent("set_trouble_kolva_data");
    // 3000 characters split into 1024, 1024 and 952. `lock` stays true while more is to come and
    // is false on the last piece, which tells the host that the text is complete.
    expect(pieces.map((p) => [p.lock, p.pos, p.trbData.length])).toEqual([
      [true, 0, 1024],
      [true, 1024, 1024],
      [false, 2048, 952],
    ]);
    expect(pieces.map((p) => p.trbData).join("")).toBe(JSON.stringify(catalogue));
    expect(await page.evaluate(() => localStorage.getItem("trouble_json_check"))).toBe("true");
  });

  test("a short catalogue ends with an empty last piece, and the busy dialog waits for the later cards", async ({
    page,
    host,
  }) => {
    topHost(host, { cards: httpAnswer(CARDS, 200, { delay: 1500 }) });
    await openTop(page, FRESH_START);
    // The text is 17 characters long and fits into the first piece, but that piece still carries
    // `lock: true`. A second, empty piece at position 17 is needed to end the transfer.
    await expect.poll(() => host.sent("set_trouble_kolva_data").length).toBe(2);
    expect(host.sent("set_trouble_kolva_data")).toEqual([
      { lock: true, pos: 0, trbData: '{"kolva_list":[]}' },
      { lock: false, pos: 17, trbData: "" },
    ]);
    // Both pieces have gone out by now, so it is the delayed card file that holds the dialog open.
    await page.waitForTimeout(800);
    await expect(busy(page)).toBeVisible();
    await expect(page.locator(".campaign-card")).toBeVisible({ timeout: 4000 });
    await expect(busy(page)).toBeHidden();
  });

  test("a catalogue that is not there: the busy dialog still closes and the next load tries again", async ({
    page,
    host,
  }) => {
    topHost(host, { catalogue: httpAnswer("", 404) });
    await openTop(page, FRESH_START);
    await waitReady(page);
    expect(host.sent("set_trouble_kolva_data")).toEqual([]);
    // The mark stays "false", and that is what makes the next load fetch the catalogue again.
    expect(await page.evaluate(() => localStorage.getItem("trouble_json_check"))).toBe("false");
    await expect(alertBox(page)).toBeHidden();
  });

  test("a stored mark of another form counts as not handed over: the catalogue is fetched and the busy dialog closes", async ({
    page,
    host,
  }) => {
    topHost(host);
    await openTop(page, { OS_MODE: "0", trouble_json_check: "<b>" });
    await waitReady(page);
    // A mark that is neither "true" nor "false" must not leave the page waiting for a hand-over
    // that was never started.
    expect(host.sent("set_trouble_kolva_data").length).toBeGreaterThan(0);
    expect(await page.evaluate(() => localStorage.getItem("trouble_json_check"))).toBe("true");
  });

  test("a hand-over whose answer says nothing readable stops and leaves the key", async ({ page, host }) => {
    topHost(host);
    // Set after `topHost`, so that it takes the place of the handler registered there.
    host.on("set_trouble_kolva_data", "not json");
    await openTop(page, FRESH_START);
    await waitReady(page);
    // The first answer cannot be parsed, so no second piece follows and the mark is not set to
    // "true".
    expect(host.sent("set_trouble_kolva_data")).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem("trouble_json_check"))).toBe("false");
  });

  test("after a complete hand-over no catalogue is fetched and the cards close the busy dialog", async ({
    page,
    host,
  }) => {
    topHost(host);
    await openTop(page, HANDED_OVER);
    await waitReady(page);
    expect(host.sent("trouble_request_api")).toEqual([]);
  });
});

test.describe("top screen: failures", () => {
  test("a failed news file: the alert お知らせ after the busy dialog, and the chain goes on", async ({
    page,
    host,
  }) => {
    topHost(host, { news: httpAnswer("", 404) });
    await openTop(page);
    await expect(alertBox(page)).toBeVisible();
    await expect(page.locator("#alertInformationTitle")).toHaveText("お知らせ");
    // The markup is compared instead of the text, because the line breaks are part of the message
    // and the status belongs on its own line.
    expect(await page.locator("#alert_msg").innerHTML()).toBe(
      "情報の取得ができませんでした<br>しばらくお待ちいただいてからご利用ください<br>[E-404]",
    );
    await expect(busy(page)).toBeHidden();
    await expect(page.locator(".campaign-card")).toBeVisible();
    expect(host.requests.filter((r) => r.cmd === "info_request_api").map(siteFile)).toEqual([
      "vdx_ios.json",
      "vdx_coupon.json",
      "icon_button.html",
    ]);
    // The failed file leaves the JSON form of an empty string under the key, so a later
    // `JSON.parse` of it still succeeds.
    expect(await page.evaluate(() => localStorage.getItem("info_json"))).toBe('""');
  });

  test("no connection for the coupons: the no-connection text", async ({ page, host }) => {
    // Status 0 stands for no connection and leads to a different text from the one shown for an
    // HTTP status such as 404.
    topHost(host, { coupon: httpAnswer("", 0) });
    await openTop(page);
    await expect(alertBox(page)).toBeVisible();
    await expect(page.locator("#alert_msg")).toContainText("インターネットへの接続を確認できませんでした。");
    expect(await page.evaluate(() => localStorage.getItem("coupon_json"))).toBe('""');
  });

  // An empty body with status 200 counts as a failure too, but there is no error status to report,
  // so the bracketed code is left out.
  for (const [name, cards, html] of [
    [
      "a missing card fragment shows the message with its status",
      httpAnswer("", 500),
      "情報の取得ができませんでした<br>しばらくお待ちいただいてからご利用ください<br>[E-500]",
    ],
    [
      "an empty card fragment shows the plain message",
      httpAnswer("", 200),
      "情報の取得ができませんでした<br>しばらくお待ちいただいてからご利用ください",
    ],
  ] as const) {
    test(name, async ({ page, host }) => {
      topHost(host, { cards });
      await openTop(page);
      await waitReady(page);
      expect(await page.locator("#card_message").innerHTML()).toBe(html);
      // A card failure is told in the place of the cards, unlike a news or coupon failure, which
      // opens the alert.
      await expect(alertBox(page)).toBeHidden();
    });
  }
});

test.describe("top screen: buttons and menu", () => {
  // The key is part of the ids of the info button, the description and the feature button; the
  // usage name is what the host receives.
  for (const [key, usage, target] of [
    ["setupwizard", "top_wizard", "setup/select.html"],
    ["settingassist", "top_assist", "kolva/setting_assist.html"],
    ["solverio", "top_login", "login.html"],
    ["heatmap", "top_heatmap", "heatmap/heatmap_init.html"],
    ["troubleshooting", "top_trouble", "troubleshooting/select_equipment.html"],
  ] as const) {
    test(`${key}: the usage count ${usage}, then ${target} in place of the top screen`, async ({ page, host }) => {
      topHost(host);
      await openTop(page);
      await waitReady(page);
      await page.locator("#accordion_info_" + key).click();
      await expect(page.locator("#accordion_content_" + key)).toBeVisible();
      await page.locator("#accordion_info_" + key).click();
      await expect(page.locator("#accordion_content_" + key)).toBeHidden();
      // Opening and closing the description is not a use of the function, so nothing has been
      // counted yet.
      expect(host.sent("set_function_count")).toEqual([]);
      // An unchanged history length after the navigation shows that the page was replaced, so
      // going back does not return to the top screen.
      const before = await page.evaluate(() => history.length);
      await page.locator("#accordion_button_" + key + " .feature-title").click();
      await page.waitForURL("**/httpdocs/" + target);
      expect(host.sent("set_function_count")).toEqual([{ page: usage }]);
      expect(await page.evaluate(() => history.length)).toBe(before);
    });
  }

  test("the menu opens from the button and the badge, closes on the mask, and leads to its pages", async ({
    page,
    host,
  }) => {
    topHost(host);
    await openTop(page);
    await waitReady(page);
    const menu = page.locator("#navArea");
    await expect(menu).toBeHidden();
    await page.locator("#bar-btn").click();
    await expect(menu).toBeVisible();
    await expect(menu.locator(".nav-item-label")).toHaveText([
      "お知らせ",
      "ソフトウェアライセンス",
      "利用規約",
      "通知設定",
      "ユーザー属性送信設定",
    ]);
    await page.locator("#menu_notification").click();
    // This item calls the host and does not navigate, so the menu stays open behind it.
    expect(host.sent("go_notification_setting")).toEqual([{}]);
    await expect(menu).toBeVisible();
    // An explicit point is given because Playwright would otherwise click the centre of the mask.
    await page.locator("#navMask").click({ position: { x: 370, y: 400 } });
    await expect(menu).toBeHidden();
    // The badge is made visible by hand, so the click does not depend on the page showing it at
    // this moment.
    await page.locator("#header_counter").evaluate((b) => ((b as HTMLElement).hidden = false));
    await page.locator("#header_counter").click();
    await expect(menu).toBeVisible();
  });

  for (const [item, target] of [
    ["#menu_info", "info_list.html"],
    ["#menu_userdata", "setting_userdata_catch.html"],
  ] as const) {
    test(`the menu item ${item} replaces the top screen by ${target}`, async ({ page, host }) => {
      topHost(host);
      await openTop(page);
      await waitReady(page);
      const before = await page.evaluate(() => history.length);
      await page.locator("#bar-btn").click();
      await page.locator(item).click();
      // The empty query is part of the condition: the target must be opened without parameters.
      await page.waitForURL((url) => url.pathname.endsWith("/httpdocs/" + target) && url.search === "");
      expect(await page.evaluate(() => history.length)).toBe(before);
    });
  }

  test("利用規約 opens the app terms; the licence item opens the platform's list", async ({ page, host }) => {
    topHost(host);
    await openTop(page, { ...HANDED_OVER, OS_MODE: "1" });
    await waitReady(page);
    await page.locator("#bar-btn").click();
    await page.locator("#menu_terms").click();
    const terms = page.locator("#agreement");
    await expect(terms).toBeVisible();
    await expect(terms.locator(".modal-title")).toHaveText("利用規約");
    // The dialog must hold the imported terms unaltered, markup included.
    expect(await page.locator("#agreement_body").innerHTML()).toBe(terms_text_app);
    await expect(page.locator("#navArea")).toBeHidden();
    // `last()` picks one button in case several carry this name, as strict matching would
    // otherwise fail.
    await terms.getByRole("button", { name: "閉じる" }).last().click();
    await expect(terms).toBeHidden();
    await page.locator("#bar-btn").click();
    await page.locator("#menu_license").click();
    const android = page.locator("#software-license-google");
    await expect(android).toBeVisible();
    await expect(android.locator(".modal-title")).toHaveText("本ユーティリティで使用しているソフトウェアについて");
    await expect(android.locator(".license-lead")).toHaveText(
      "以下に、本ユーティリティで使用しているソフトウェアとそのライセンス条文を記載します。",
    );
    expect(await android.locator(".license-item").count()).toBeGreaterThan(0);
    await expect(page.locator("#software-license-apple")).toBeHidden();
  });

  test("the licence dialogs hold the licence page's lists; a second open loads nothing again", async ({
    page,
    host,
  }) => {
    // The values of the text areas are read separately, because a value set by script does not
    // appear in `textContent`. Both platforms' lists are collected, whether their dialog is open
    // or not.
    const lists = () =>
      page
        .locator("#license_str_ios, #license_str_android")
        .evaluateAll((bodies) =>
          bodies.map(
            (body) => body.textContent + [...body.querySelectorAll("textarea")].map((t) => t.value).join("\n"),
          ),
        );
    await openPage(page, "other/softwarelicense.html");
    await page.getByRole("button", { name: "ソフトウェアライセンス" }).click();
    await expect(page.locator("#software-license-apple")).toBeVisible();
    // The reference is taken from the licence page now, since opening the top screen discards that
    // page.
    const shown = await lists();
    topHost(host);
    const loads: string[] = [];
    // Attached only after the licence page has loaded its lists, so just the top screen's own
    // loads are counted. `void` discards the number that `push` returns.
    page.on("request", (r) => void (r.url().includes("/assets/licenses-") && loads.push(r.url())));
    await openTop(page, { ...HANDED_OVER, OS_MODE: "1" });
    await waitReady(page);
    // Two rounds of opening and closing must cause a single load, which shows that the lists are
    // kept after the first.
    for (const _open of [1, 2]) {
      await page.locator("#bar-btn").click();
      await page.locator("#menu_license").click();
      await expect(page.locator("#software-license-google")).toBeVisible();
      await page.locator("#software-license-google .modal-footer button").click();
      await expect(page.locator("#software-license-google")).toBeHidden();
    }
    expect(await lists()).toEqual(shown);
    expect(loads).toHaveLength(1);
  });

  test("licence lists that do not load give the alert and no dialog; the next tap opens the list", async ({
    page,
    host,
  }) => {
    let refuse = true;
    // The handler reads `refuse` at each request, so setting it to false later lets the next
    // attempt through without a new route.
    await page.route("**/assets/licenses-*.js", (route) => (refuse ? route.abort() : route.continue()));
    topHost(host);
    await openTop(page);
    await waitReady(page);
    await page.locator("#bar-btn").click();
    await page.locator("#menu_license").click();
    await expect(alertBox(page)).toBeVisible();
    // The line break in the message adds no character to the text, so the two sentences join
    // directly here.
    await expect(page.locator("#alert_msg")).toHaveText(
      "情報の取得ができませんでしたしばらくお待ちいただいてからご利用ください",
    );
    await expect(page.locator(".license-dialog.show")).toHaveCount(0);
    await expect(busy(page)).toBeHidden();
    await expect(page.locator("#navArea")).toBeHidden();
    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await expect(alertBox(page)).toBeHidden();
    // The second tap must start a new load. A page that kept the failed attempt would never show
    // the list.
    refuse = false;
    await page.locator("#bar-btn").click();
    await page.locator("#menu_license").click();
    await expect(page.locator("#software-license-apple")).toBeVisible();
    // The refused load is this test's own doing.
    expect(host.notLoaded).toEqual([expect.stringMatching(/^script not loaded: .*\/assets\/licenses-/)]);
    // Emptying the array in place clears the expected entry for everything that holds the same
    // array.
    host.notLoaded.length = 0;
  });

  test("without OS_MODE the iOS licence list opens", async ({ page, host }) => {
    topHost(host);
    await openTop(page, { trouble_json_check: "true" });
    await waitReady(page);
    await page.locator("#bar-btn").click();
    await page.locator("#menu_license").click();
    await expect(page.locator("#software-license-apple")).toBeVisible();
  });
});

test.describe("top screen: back in the foreground", () => {
  test("reloads news, coupons and cards with the read ids held, and counts the badge anew", async ({ page, host }) => {
    topHost(host);
    await openTop(page);
    await waitReady(page);
    // Two news entries and one coupon, none of them read.
    await expect(page.locator("#header_counter")).toHaveText("3");
    // Requests are looked at from this index on, which leaves those of the first load out.
    const before = host.requests.length;
    // The shorter news file has to be in place before the restart, because the reload requests it
    // at once.
    host.url("info_request_api", "/vdx_ios.json", httpAnswer([entry("n1")]));
    await host.restart();
    await expect.poll(() => host.requests.slice(before).filter((r) => r.cmd === "info_request_api").length).toBe(3);
    await expect(busy(page)).toBeHidden();
    // The host is not asked for the read ids again; the page works with those it already holds.
    // Version and first launch are not asked again either.
    expect(host.requests.slice(before).map((r) => (r.cmd === "info_request_api" ? siteFile(r) : r.cmd))).toEqual([
      "vdx_ios.json",
      "vdx_coupon.json",
      "set_info_id_list",
      "icon_button.html",
    ]);
    // One news entry and one coupon remain. Adding to the old count would have given 5.
    await expect(page.locator("#header_counter")).toHaveText("2");
    // The new fragment replaces the old one, so there is still one card.
    await expect(page.locator(".campaign-card")).toHaveCount(1);
  });

  test("is ignored while the load's own chain still runs behind the busy dialog", async ({ page, host }) => {
    // The delay keeps the busy dialog open after the cards have appeared, and the restart is sent
    // in that gap.
    topHost(host, { catalogue: httpAnswer({ kolva_list: [] }, 200, { delay: 1500 }) });
    await openTop(page, FRESH_START);
    await expect(page.locator(".campaign-card")).toBeVisible();
    await expect(busy(page)).toBeVisible();
    await host.restart();
    await expect(busy(page)).toBeHidden({ timeout: 5000 });
    // The pause gives a wrongly started second chain time to show up in the request list before it
    // is compared.
    await page.waitForTimeout(500);
    // One chain: each file once, and the badge it counted stays.
    expect(host.requests.filter((r) => r.cmd === "info_request_api").map(siteFile)).toEqual([
      "vdx_ios.json",
      "vdx_coupon.json",
      "icon_button.html",
    ]);
    await expect(page.locator("#header_counter")).toHaveText("3");
    await expect(page.locator("#header_counter")).toBeVisible();
  });

  for (const [name, open] of [
    ["the terms dialog", "#menu_terms"],
    ["a licence dialog", "#menu_license"],
  ] as const) {
    test(`is ignored while ${name} is open`, async ({ page, host }) => {
      topHost(host);
      await openTop(page);
      await waitReady(page);
      await page.locator("#bar-btn").click();
      await page.locator(open).click();
      await expect(page.locator(".modal.show").first()).toBeVisible();
      // The index is taken with the dialog already open, so requests caused by opening it do not
      // count.
      const before = host.requests.length;
      await host.restart();
      // An absence cannot be awaited, so the test leaves a fixed time in which a reload would have
      // made its first request.
      await page.waitForTimeout(800);
      expect(host.requests.slice(before)).toEqual([]);
      await expect(page.locator("#header_counter")).toHaveText("3");
      await expect(busy(page)).toBeHidden();
    });
  }
});

test.describe("top screen: hostile card fragment", () => {
  test("a script, an onerror picture, a script jump and a style on body leave the screen intact and run nothing", async ({
    page,
    host,
  }) => {
    const errors: Error[] = [];
    // Registered before the page opens, so errors raised while the fragment is inserted are
    // caught.
    page.on("pageerror", (e) => errors.push(e));
    const hostile =
      "<style>body{display:none!important} html{background:red} *{color:red!important} .top-header{display:none}" +
      " .area{position:fixed;inset:0;z-index:9999;background:#000}</style>" +
      '<script>window.__hit = "script"</script>' +
      '<div class="area"><img src="nothing.png" onerror="window.__hit=\'onerror\'">' +
      '<div class="campaign-card click_jump" id="bad" data-jump_page="javascript:window.__hit=\'jump\'">bad</div>' +
      '<div class="campaign-card click_jump" id="data" data-jump_page="data:text/html,<b>x</b>">data</div>' +
      '<div class="campaign-card click_jump" id="other" data-jump_page="//evil.example.com/">other</div></div>';
    // The fragment combines several routes: style rules aimed at the whole page, a script element,
    // a failing picture with a handler, and cards whose jump targets are not pages of the app.
    topHost(host, { cards: httpAnswer(hostile) });
    await openTop(page);
    await waitReady(page);
    const url = page.url();
    // The fragment's ids are dropped with the other attributes outside the allowlist.
    for (const label of ["bad", "data", "other"])
      await page.locator(".campaign-card", { hasText: label }).click({ force: true });
    // A navigation started by one of the taps would need a moment to show, so the URL is compared
    // after a short wait.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    // Each route would store its own name in `__hit`, so a failure here also tells which one ran.
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
    expect(errors).toEqual([]);
    await expect(page.locator(".top-header")).toBeVisible();
    // The fragment's rules for `body` and for every element, even those with `!important`, must
    // not reach anything outside the cards.
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe("none");
    expect(await page.locator(".top-title").evaluate((t) => getComputedStyle(t).color)).toBe("rgb(255, 255, 255)");
    // The menu button above the cards still takes the tap.
    await page.locator("#bar-btn").click();
    await expect(page.locator("#navArea")).toBeVisible();
  });

  test("a card opens its page of the app as a new history entry", async ({ page, host }) => {
    topHost(host);
    await openTop(page);
    await waitReady(page);
    // Unlike the feature buttons, which replace the page, a card adds one history entry, so the
    // user can go back to the top screen.
    const before = await page.evaluate(() => history.length);
    await page.locator(".campaign-card").click();
    await page.waitForURL("**/httpdocs/heatmap/heatmap_init.html");
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
  });
});
