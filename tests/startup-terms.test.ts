/*
 * Checks the splash and the two terms pages, app and cloud. The splash passes the next page and
 * two text keys on in its query, and the terms pages turn those keys into a notice block. Agreeing
 * sends requests to the host double, whose record shows what was consented to and in which order.
 * Checks that something does not happen wait for a short real time first, since a late request or
 * navigation would otherwise slip through.
 */
import type { Page } from "@playwright/test";
import { expect, openPage, test } from "./host/host";

/**
 * title and subtitle carry keys, not texts: the terms page looks them up and shows NOTICE_TITLE
 * and NOTICE_TEXT for this pair.
 */
const TERMS_AFTER_SPLASH = "terms.html?after=index2.html&title=title_update&subtitle=subtitle_update";
const NOTICE_TITLE = "利用規約更新のお知らせ";
const NOTICE_TEXT =
  "利用規約が更新されました。お手数ですが、規約をご確認いただき、再度ご同意いただいた上で、ご利用を開始してください。";
const PRIVACY = "https://www.kolva.example.jp/privacy/";

test.describe("splash", () => {
  test("shows the host's version and replaces itself by the terms exactly 1000 ms after load", async ({
    page,
    host,
  }) => {
    host.on("get_version", "2.3.4");
    // The clock stands still until the test moves it, so the 1000 ms are counted exactly.
    const start = Date.parse("2026-12-15T03:00:00Z");
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await openPage(page, "index.html");
    // The version shows while the page's clock stands still, so it does not have to wait for the
    // 1000 ms.
    await expect(page.locator(".app_version")).toHaveText("2.3.4");
    await expect(page.locator(".legal_notice")).not.toBeEmpty();
    expect(host.sent("get_version")).toEqual([""]);
    // Taken before the move and compared after it: equal lengths prove that the splash was
    // replaced and cannot be reached by going back.
    const entries = await page.evaluate(() => history.length);

    await page.clock.runFor(999);
    // Time enough for a navigation that had been started to show.
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/\/index\.html$/);
    // The 1000th millisecond. Together with the 999 before, this catches a pause that is too short
    // as well as one that is too long.
    await page.clock.runFor(1);
    await page.waitForURL("**/terms.html?**");
    // Resolves the relative address against the current page, which gives the full address in the
    // same folder, query included.
    expect(page.url()).toBe(new URL(TERMS_AFTER_SPLASH, page.url()).href);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test("moves on with an empty version when the host does not answer", async ({ page }) => {
    // No answer is registered for get_version here. The clock runs normally, so the 3000 ms leave
    // room for the 1000 ms pause and the loading.
    await openPage(page, "index.html");
    await page.waitForURL("**/" + TERMS_AFTER_SPLASH, { timeout: 3000 });
  });

  test("a version holding markup is shown as text", async ({ page, host }) => {
    host.on("get_version", '<img src=x onerror="window.__hit=1">1.0');
    await openPage(page, "index.html");
    // Inserted as markup, the same version would read just "1.0" and its error handler would set
    // the flag.
    await expect(page.locator(".app_version")).toHaveText('<img src=x onerror="window.__hit=1">1.0');
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });
});

const notice = (page: Page) => page.locator("#terms_notice");

test.describe("notice block of both terms pages", () => {
  for (const file of ["terms.html", "terms_cloud.html"]) {
    // null expects no notice, an empty text a visible notice with that part left blank. Both keys
    // have to be present and not empty for the block to open. An unknown key blanks its own part
    // only.
    for (const [query, title, text] of [
      ["", null, null],
      ["?after=index2.html", null, null],
      ["?title=title_update", null, null],
      ["?subtitle=subtitle_update", null, null],
      ["?title=title_update&subtitle=", null, null],
      ["?title=title_update&subtitle=subtitle_update", NOTICE_TITLE, NOTICE_TEXT],
      ["?title=missing_key&subtitle=subtitle_update", "", NOTICE_TEXT],
      ["?title=constructor&subtitle=__proto__", "", ""],
      ["?title=%3Cb%3Ex%3C%2Fb%3E&subtitle=subtitle_update", "", NOTICE_TEXT],
    ] as const) {
      test(`${file}${query || " without query"}: ${title === null ? "no notice" : "notice"}`, async ({ page }) => {
        await openPage(page, file + query);
        if (title === null) {
          await expect(notice(page)).toBeHidden();
          return;
        }
        await expect(notice(page)).toBeVisible();
        await expect(page.locator("#terms_notice_title")).toHaveText(title);
        await expect(page.locator("#terms_notice_text")).toHaveText(text);
      });
    }
  }
});

test.describe("app terms", () => {
  test("the header button opens the app terms, which close again", async ({ page }) => {
    await openPage(page, "terms.html");
    await page.getByRole("button", { name: "アプリ利用規約" }).click();
    const dialog = page.locator("#agreement");
    await expect(dialog).toBeVisible();
    await expect(dialog.locator(".modal-title")).toHaveText("アプリ利用規約");
    await expect(dialog.locator(".modal-body")).toContainText("【ソルベリオ アプリ利用規約】");
    await expect(dialog.locator(".modal-body")).toContainText("8. ユーザー属性情報の送信への同意");
    await dialog.locator(".modal-footer").getByRole("button", { name: "閉じる" }).click();
    await expect(dialog).toBeHidden();
  });

  test("agreeing without the ticked box asks to read the terms and sends nothing", async ({ page, host }) => {
    // The full query of the splash is given, yet without the tick the page must not move on to the
    // address in after.
    await openPage(page, "terms.html" + "?after=index2.html&title=title_update&subtitle=subtitle_update");
    await page.getByRole("button", { name: "同意する" }).click();
    await expect(page.locator("#alertInformation")).toBeVisible();
    await expect(page.locator("#alert_msg")).toHaveText("規約を確認してください。");
    await page.locator("#alertInformation .modal-footer").getByRole("button", { name: "閉じる" }).click();
    await expect(page.locator("#alertInformation")).toBeHidden();
    // Gives a request that was sent by mistake the time to arrive before the empty record is
    // checked.
    await page.waitForTimeout(100);
    expect(host.cmds()).toEqual([]);
  });

  test("agreeing with the ticked box records the consent, then the terms, each time it is pressed", async ({
    page,
    host,
  }) => {
    await openPage(page, "terms.html");
    await page.getByLabel("上記規約を確認しました").check();
    await page.getByRole("button", { name: "同意する" }).click();
    await page.getByRole("button", { name: "同意する" }).click();
    // Waits for the second set_term_version, the last request of the second press, so the record
    // is complete when it is compared.
    await host.waitSent("set_term_version", 2);
    // Order matters: the consent comes before the terms in each round. Type 0 marks the app terms
    // here; the cloud page sends 1.
    expect(host.requests.map(({ cmd, param }) => [cmd, param])).toEqual([
      ["set_userdata_agree", { check: true }],
      ["set_term_version", { type: 0, needsReservedPage: true }],
      ["set_userdata_agree", { check: true }],
      ["set_term_version", { type: 0, needsReservedPage: true }],
    ]);
    // The host opens the next page; until then the page stays.
    await expect(page.locator("#alertInformation")).toBeHidden();
    expect(page.url()).toMatch(/\/terms\.html$/);
  });

  test("the enter key in the form submits nothing", async ({ page, host }) => {
    await openPage(page, "terms.html");
    // Enter in a form field normally submits the form, which would reload the page or count as
    // agreeing, so the key is pressed with the focus on the checkbox.
    await page.getByLabel("上記規約を確認しました").focus();
    await page.keyboard.press("Enter");
    await page.waitForTimeout(100);
    expect(page.url()).toMatch(/\/terms\.html$/);
    expect(host.cmds()).toEqual([]);
  });

  test("refusing says the app cannot be used without agreeing, and stays", async ({ page, host }) => {
    await openPage(page, "terms.html");
    await page.getByRole("button", { name: "同意しない" }).click();
    const dialog = page.locator("#termInformation");
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("同意しないとアプリを利用できません。");
    await dialog.getByRole("button", { name: "閉じる" }).click();
    await expect(dialog).toBeHidden();
    expect(page.url()).toMatch(/\/terms\.html$/);
    // Refusing is answered on the page alone; the host is not told.
    expect(host.cmds()).toEqual([]);
  });
});

test.describe("cloud terms", () => {
  test("the header button opens the cloud terms with their eighteen articles", async ({ page }) => {
    await openPage(page, "terms_cloud.html");
    await page.getByRole("button", { name: "クラウド利用規約" }).click();
    const dialog = page.locator("#agreement");
    await expect(dialog.locator(".modal-title")).toHaveText("クラウド利用規約");
    // Finding the 18th article shows that the text reaches its last one.
    await expect(dialog.locator(".modal-body")).toContainText("第18条");
  });

  test("not ticked: the alert, nothing sent; ticked: only the cloud terms are recorded", async ({ page, host }) => {
    await openPage(page, "terms_cloud.html");
    await page.getByRole("button", { name: "同意する" }).click();
    await expect(page.locator("#alert_msg")).toHaveText("規約を確認してください。");
    await expect(page.locator("#alertInformation")).toBeVisible();
    await page.locator("#alertInformation .btn-close").click();
    await expect(page.locator("#alertInformation")).toBeHidden();
    // Checked before the box is ticked, because the record is not cleared and later requests would
    // add to it.
    expect(host.cmds()).toEqual([]);

    await page.getByLabel("上記規約を確認しました").check();
    await page.getByRole("button", { name: "同意する" }).click();
    await host.waitSent("set_term_version");
    // A consent request like that of the app terms might still follow, so the record is read a
    // little later.
    await page.waitForTimeout(100);
    expect(host.requests.map(({ cmd, param }) => [cmd, param])).toEqual([
      ["set_term_version", { type: 1, needsReservedPage: true }],
    ]);
  });

  for (const name of ["同意しない", "戻る"]) {
    test(`"${name}" opens the top screen as a new page`, async ({ page, host }) => {
      await openPage(page, "terms_cloud.html");
      const entries = await page.evaluate(() => history.length);
      // Without exact, Playwright matches part of a name, so another button whose name contains
      // this text could fit as well.
      await page.getByRole("button", { name, exact: true }).click();
      await page.waitForURL("**/httpdocs/top.html");
      // One entry more: unlike the splash, the cloud terms stay in the history and can be reached
      // by going back.
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      // The top screen sends requests of its own; the cloud terms were not recorded.
      expect(host.sent("set_term_version").filter((p) => p.type === 1)).toEqual([]);
    });
  }

  test("the privacy policy button opens the maker's page", async ({ page }) => {
    // Served locally, so that leaving for the outside address works without a network.
    await page.route(PRIVACY, (route) => route.fulfill({ contentType: "text/html", body: "<p>privacy</p>" }));
    await openPage(page, "terms_cloud.html");
    await page.getByRole("button", { name: "個人情報保護方針" }).click();
    await page.waitForURL(PRIVACY);
  });
});
