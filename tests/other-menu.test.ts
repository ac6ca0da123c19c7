/*
 * Drives the Other menu in a browser against a scripted host: its header, links, news dialog and
 * logout. Each test seeds the storage with a session, scripts the answers it needs and then opens
 * the page; answers have to be in place before the action that asks for them. Results are read
 * from three sides: what the page shows, what the host received and what is left in storage. Where
 * a screen should take the place of another, the browser history is examined as well, since the
 * address alone cannot tell a replacement from a new entry.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test } from "./host/host";

const OWNER = "owner@example.com";
/**
 * The record is stored as text, so the tests can also put broken text in its place.
 */
const groupRecord = (group: Record<string, unknown>) => JSON.stringify({ group, devices: [], status: 200 });
const SESSION = { qtv_gpid: "G1", login_data: '{"status":200}' };
/**
 * The login is listed in administratorList, and that match is what makes the header show the owner
 * role. The guest session below differs in login_id alone.
 */
const OWNER_SESSION = {
  ...SESSION,
  login_id: OWNER,
  "save_get-all": groupRecord({ groupName: "わが家", administratorList: [{ mailaddr: OWNER }] }),
};
const GUEST_SESSION = { ...OWNER_SESSION, login_id: "guest@example.com" };

function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

// A deadline as the maker writes it, in Japan time, offset from now.
function japanTime(offsetMs: number): string {
  // Adds nine hours and then reads the UTC fields, so the result does not depend on the time zone
  // of the machine running the tests. With offset 0 at 15:30:00 UTC on 31 December 2024, it gives
  // "2025/01/01 00:30:00".
  const d = new Date(Date.now() + offsetMs + 9 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${d.getUTCFullYear()}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

// The menu asks for the version whenever it opens, so the answer is scripted for each test.
// Several tests also use the shown version as a sign that the page has run.
test.beforeEach(({ host }) => {
  host.on("get_version", "2.1.0");
});

test.describe("header", () => {
  for (const [who, session, role] of [
    ["an owner", OWNER_SESSION, "オーナー管理者"],
    ["a guest", GUEST_SESSION, "ゲスト管理者"],
  ] as const) {
    test(`with the record of ${who}: group name, role and version`, async ({ page, host }) => {
      await openPage(page, "other/index.html", { storage: session });
      await expect(page.locator("#groupname")).toHaveText("わが家");
      await expect(page.locator("#groupname_info")).toHaveText(role);
      await expect(page.locator(".app_version")).toHaveText("2.1.0");
      expect(host.sent("get_version")).toEqual([""]);
      // Name and role come from the stored record; opening the menu sends no request to the
      // service.
      expect(host.cmds()).not.toContain("http_request_api");
    });
  }

  for (const [what, record] of [
    ["no record", undefined],
    ["a text that is no JSON", "{oops"],
    ["a record without group", '{"status":200}'],
  ] as const) {
    test(`with ${what} stored, name and role stay empty and nothing fails`, async ({ page }) => {
      const errors = watchErrors(page);
      const session: Record<string, string> = { ...OWNER_SESSION };
      // The key is deleted because storage holds strings; the case needs it absent, not set to the
      // text "undefined".
      if (record === undefined) delete session["save_get-all"];
      else session["save_get-all"] = record;
      await openPage(page, "other/index.html", { storage: session });
      // Waiting for the version first gives the two checks for emptiness their meaning: they would
      // also pass on a page whose script had not run yet.
      await expect(page.locator(".app_version")).toHaveText("2.1.0");
      await expect(page.locator("#groupname")).toBeEmpty();
      await expect(page.locator("#groupname_info")).toBeEmpty();
      expect(errors).toEqual([]);
    });
  }

  test("a group name with markup shows as text", async ({ page }) => {
    const errors = watchErrors(page);
    // The record holds names in display form: the entities stand for the characters.
    const name = "&lt;img src=x onerror=&quot;window.hacked=1&quot;&gt;&amp;<b>家</b>";
    await openPage(page, "other/index.html", {
      storage: { ...OWNER_SESSION, "save_get-all": groupRecord({ groupName: name }) },
    });
    // The entities for the angle brackets come out as characters, while those for the quote and
    // the ampersand stay as written. The tags that result, and the literal bold tag, must all be
    // plain text.
    await expect(page.locator("#groupname")).toHaveText(
      "<img src=x onerror=&quot;window.hacked=1&quot;>&amp;<b>家</b>",
    );
    // No child element may exist inside the name, which proves that it was set as text; the hacked
    // marker would show that the image handler had run.
    await expect(page.locator("#groupname *")).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

test.describe("menu", () => {
  for (const [label, target] of [
    ["グループのイベント", "other/groupevent.html"],
    ["アカウントの管理", "other/account.html"],
    ["グループ管理", "other/group.html"],
    ["ソフトウェアライセンスについて", "other/softwarelicense.html"],
    ["利用規約", "other/termsofservice.html"],
  ]) {
    test(`"${label}" opens ${target} as a new page without a query`, async ({ page }) => {
      await openPage(page, "other/index.html", { storage: OWNER_SESSION });
      await page.getByRole("button", { name: label }).click();
      // Both the end of the path and an empty query are required. Going back afterwards must reach
      // the menu, so the target was opened as a new history entry.
      await page.waitForURL((url) => url.pathname.endsWith("/httpdocs/" + target) && url.search === "");
      await page.goBack();
      await page.waitForURL(/\/other\/index\.html$/);
    });
  }

  test("the bottom navigation links the three group screens and marks this one", async ({ page }) => {
    await openPage(page, "other/index.html", { storage: OWNER_SESSION });
    const items = page.locator("#bottom_nav a");
    const hrefs = await items.evaluateAll((links) => links.map((a) => a.getAttribute("href")));
    // The fourth link is this screen itself: it has no href, hence the null, and carries
    // aria-current instead.
    expect(hrefs).toEqual(["../device/list.html", "../terminal/list.html", "../topology/index.html", null]);
    await expect(items.nth(3)).toHaveAttribute("aria-current", "page");
  });
});

test.describe("news", () => {
  const news = (body: unknown, status = 200) => httpAnswer(body, status);
  const entry = { info_id: "1", date: "2025/01/01", title: "<b>新機能</b>", description: "説明<br>二行目" };

  test("the first entry shows in the news dialog, as the maker's formatted text", async ({ page, host }) => {
    // Two entries are sent and the first must be shown. Its empty period counts as no deadline.
    host.on(
      "info_request_api",
      news([
        { ...entry, period: "" },
        { ...entry, title: "二件目" },
      ]),
    );
    await openPage(page, "other/index.html", { storage: OWNER_SESSION });
    await page.click("#btn_information");
    await expect(page.locator("#loading_msg")).toHaveText("新しいお知らせを取得しています。");
    const dialog = page.locator("#newInformation");
    await expect(dialog).toBeVisible();
    // Finding a bold element inside the title shows that the text was inserted as markup, unlike
    // the group name. The line break in the description adds nothing to the text content, so its
    // two parts join up.
    await expect(dialog.locator("#newInformationTitle b")).toHaveText("新機能");
    await expect(dialog.locator("#newInformationMessage")).toHaveText("説明二行目");
    await expect(page.locator("#nowLoading")).toBeHidden();
    // The dialog has more than one control with this name, so the last is picked explicitly.
    await dialog.getByRole("button", { name: "閉じる" }).last().click();
    await expect(dialog).toBeHidden();
  });

  test("script in the maker's texts is dropped", async ({ page, host }) => {
    host.on(
      "info_request_api",
      news([{ title: '<img src=x onerror="window.hacked=1">題', description: "<script>window.hacked=2</script>本文" }]),
    );
    await openPage(page, "other/index.html", { storage: OWNER_SESSION });
    await page.click("#btn_information");
    await expect(page.locator("#newInformationMessage")).toHaveText("本文");
    // The elements themselves must be gone, not just inactive, while the words around them stay.
    await expect(page.locator("#newInformation img, #newInformation script")).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined();
  });

  // Two outcomes are told apart: nothing to show, which includes a 404, and a failed fetch, which
  // includes status 0. The first entry alone decides: if it has expired or lacks a description,
  // the good second entry is not used in its place. The expired case also pins the time zone: read
  // as UTC, a deadline one minute past in Japan time would lie 8 hours 59 minutes ahead, and the
  // entry would show.
  for (const [what, answer, message] of [
    ["no entries", news([]), "お知らせはありません。"],
    ["an empty file", news(""), "お知らせはありません。"],
    [
      "a first entry past its deadline",
      news([{ ...entry, period: japanTime(-60_000) }, entry]),
      "お知らせはありません。",
    ],
    ["404", news("not found", 404), "お知らせはありません。"],
    ["a first entry without description", news([{ title: "T" }, entry]), "お知らせの取得に失敗しました。"],
    ["500", news("", 500), "お知らせの取得に失敗しました。"],
    ["no connection", news("", 0), "お知らせの取得に失敗しました。"],
  ] as const) {
    test(`${what}: the alert "${message}"`, async ({ page, host }) => {
      host.on("info_request_api", answer);
      await openPage(page, "other/index.html", { storage: OWNER_SESSION });
      await page.click("#btn_information");
      await expect(page.locator("#alertInformation")).toBeVisible();
      await expect(page.locator("#alertInformationTitle")).toHaveText("お知らせ");
      await expect(page.locator("#alert_msg")).toHaveText(message);
      await expect(page.locator("#nowLoading")).toBeHidden();
      await expect(page.locator("#newInformation")).toBeHidden();
    });
  }

  test("a deadline an hour ahead shows the entry", async ({ page, host }) => {
    // The deadline is computed inside the test, so the hour starts now and not when the test file
    // was loaded.
    host.on("info_request_api", news([{ ...entry, period: japanTime(3_600_000) }]));
    await openPage(page, "other/index.html", { storage: OWNER_SESSION });
    await page.click("#btn_information");
    await expect(page.locator("#newInformation")).toBeVisible();
  });
});

test.describe("logout", () => {
  // Opens the menu and accepts the question. The service's answer to the logout has to be scripted
  // before this is called.
  async function logOut(page: Page) {
    await openPage(page, "other/index.html", { storage: OWNER_SESSION });
    await page.click("#btn_logout");
    await expect(page.locator("#logoutConfirmation")).toContainText("ログアウトしてよろしいですか？");
    await page.click("#logout-yes");
  }

  async function expectSessionCleared(page: Page, host: import("./host/host").HostDouble) {
    // Polled because the storage is cleared some time after the click. What remains is the JSON
    // text of an empty string, not a missing key; login_id stays, and the token is blanked on the
    // host too. This holds whether the service accepted the logout or answered 500.
    await expect.poll(() => storage(page, "login_data")).toBe('""');
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: "" }]);
    expect(await storage(page, "login_id")).toBe(OWNER);
    expect(host.cloudSent("logout")).toEqual([{ _g: "G1" }]);
  }

  test("accepted: the notice, then the top screen in place of the menu", async ({ page, host }) => {
    host.cloud("logout", httpAnswer("", 200));
    // Puts a known page behind the menu in the history. Going back from the top screen must then
    // reach this page, which proves that the menu's own entry was replaced.
    await openPage(page, "__test__/bridge.html");
    await logOut(page);
    await expect(page.locator("#logoutInformation")).toContainText("ログアウトしました");
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expectSessionCleared(page, host);
    await page.click("#logout-next");
    await page.waitForURL(/\/httpdocs\/top\.html$/);
    await page.goBack();
    await page.waitForURL(/\/__test__\/bridge\.html$/);
  });

  test("refused by the service: the session is cleared, the failure read, then the top screen", async ({
    page,
    host,
  }) => {
    host.cloud("logout", httpAnswer("", 500));
    await logOut(page);
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウトエラー");
    await expect(page.locator("#alert_msg")).toHaveText("ログアウトに失敗しました。");
    await expectSessionCleared(page, host);
    await expect(page.locator("#logoutInformation")).toBeHidden();
    // A pause to show that the page does not move on by itself: the user must be able to read the
    // failure before the top screen opens.
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/\/other\/index\.html$/);
    // The length is taken before the alert is closed and compared afterwards. A new entry would
    // raise it by one; a replacement leaves it unchanged.
    const entries = await page.evaluate(() => history.length);
    await page.locator("#alertInformation .btn-secondary").click();
    await page.waitForURL(/\/httpdocs\/top\.html$/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test("401: the forced logout, then the top screen", async ({ page, host }) => {
    // An expired session takes its own path, with a different title and message from the 500 case,
    // yet the login data and the token are cleared all the same.
    host.cloud("logout", httpAnswer("", 401));
    await logOut(page);
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    await expect(page.locator("#alert_msg")).toHaveText(
      "タイムアウトのためログアウトしました。再度ログインしてください。",
    );
    await expect.poll(() => storage(page, "login_data")).toBe('""');
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: "" }]);
    await page.locator("#alertInformation .btn-secondary").click();
    await page.waitForURL(/\/httpdocs\/top\.html$/);
  });

  test('"いいえ" closes the question and nothing is sent', async ({ page, host }) => {
    await openPage(page, "other/index.html", { storage: OWNER_SESSION });
    await page.click("#btn_logout");
    await page.locator("#logoutConfirmation").getByRole("button", { name: "いいえ" }).click();
    await expect(page.locator("#logoutConfirmation")).toBeHidden();
    // Nothing signals that a request was not sent, so the test gives a late one time to appear
    // before it looks.
    await page.waitForTimeout(300);
    expect(host.cmds()).not.toContain("http_request_api");
    expect(host.sent("set_qtv_token")).toEqual([]);
    expect(await storage(page, "login_data")).toBe('{"status":200}');
  });
});
