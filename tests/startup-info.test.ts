/*
 * Checks the two information screens, software licences and terms of service, and the two helpers
 * behind them that build licence lists and clean foreign markup. The screens are driven through
 * their buttons. The helpers are called straight through functions that the page
 * __test__/startup.html puts on window. The licence tests share one pattern: listeners and routes
 * are set up first, then the page is opened with a chosen OS_MODE, then the button loads the texts
 * and opens a dialog. The expected licence list comes from licenceEntries, so it follows the
 * installed packages.
 */
import type { Page } from "@playwright/test";
import { join } from "node:path";
import { licenceEntries } from "../tools/licenses.mjs";
import { expect, OWN_ORIGIN, openPage, test, watchLoading } from "./host/host";

const PRIVACY = "https://www.kolva.example.jp/privacy/";
const LEAD = "以下に、本ユーティリティで使用しているソフトウェアとそのライセンス条文を記載します。";

/**
 * Matches by the show class, so a count of 1 proves that the other platform's dialog is not open
 * beside it, and a count of 0 that both are closed.
 */
const visibleDialog = (page: Page) => page.locator(".license-dialog.show");

test.describe("software licence page", () => {
  // "1" is the one value here that selects the Google dialog. A missing key, an empty text and "0"
  // all have to end at the Apple one.
  for (const [stored, id] of [
    [null, "software-license-apple"],
    ["", "software-license-apple"],
    ["0", "software-license-apple"],
    ["1", "software-license-google"],
  ] as const) {
    test(`OS_MODE ${JSON.stringify(stored)} opens ${id}`, async ({ page }) => {
      // null stands for a key that is not stored at all, which is a different state from the
      // stored empty text of the second row.
      await openPage(page, "other/softwarelicense.html", stored === null ? {} : { storage: { OS_MODE: stored } });
      await page.getByRole("button", { name: "ソフトウェアライセンス" }).click();
      await expect(visibleDialog(page)).toHaveCount(1);
      await expect(visibleDialog(page)).toHaveId(id);
      await expect(visibleDialog(page).locator(".modal-title")).toHaveText(
        "本ユーティリティで使用しているソフトウェアについて",
      );
      await expect(visibleDialog(page).locator(".license-lead")).toHaveText(LEAD);
    });
  }

  test("lists the shipped packages, every item closed; items open and close independently", async ({ page }) => {
    await openPage(page, "other/softwarelicense.html", { storage: { OS_MODE: "1" } });
    await page.getByRole("button", { name: "ソフトウェアライセンス" }).click();
    const items = visibleDialog(page).locator(".license-item");
    // The pattern wants the closed mark, the package name, a space and a digit at the start, so a
    // package whose name merely contains "dompurify" does not count.
    await expect(items.filter({ hasText: /^➕dompurify \d/ })).toHaveCount(1);
    await expect(items.filter({ hasText: /^➕bootstrap \d/ })).toHaveCount(1);
    // Kept for the comparison after the toggling: opening and closing must neither add nor remove
    // items.
    const count = await items.count();
    await expect(visibleDialog(page).locator(".license-item[open]")).toHaveCount(0);
    await expect(visibleDialog(page).locator(".license-text").first()).toBeHidden();

    await items.nth(0).locator("summary").click();
    // The second item is opened while the first is still open; in a list that allows one open item
    // at a time, the next check of item 0 would fail.
    await items.nth(1).locator("summary").click();
    await expect(items.nth(0)).toHaveJSProperty("open", true);
    await expect(items.nth(1)).toHaveJSProperty("open", true);
    await expect(items.nth(0).locator(".license-mark")).toHaveText("➖");
    const box = items.nth(0).locator("textarea");
    await expect(box).toBeVisible();
    await expect(box).toHaveJSProperty("readOnly", true);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 399.6 passes and 401 does not.
    // A missing box gives undefined and fails as well.
    expect((await box.boundingBox())?.height).toBeCloseTo(400, 0);
    await expect(box).not.toHaveValue("");

    await items.nth(0).locator("summary").click();
    await expect(items.nth(0).locator(".license-mark")).toHaveText("➕");
    await expect(items.nth(1)).toHaveJSProperty("open", true);
    expect(await items.count()).toBe(count);

    await visibleDialog(page).locator(".modal-footer").getByRole("button", { name: "閉じる" }).click();
    await expect(visibleDialog(page)).toHaveCount(0);
  });

  test("the back button goes one step back, and the bottom navigation links the group screens", async ({ page }) => {
    // Opened first just to leave a history entry behind, which the back button at the end has to
    // return to.
    await openPage(page, "index.html");
    await page.goto("httpdocs/other/softwarelicense.html");
    const nav = page.locator("#bottom_nav a");
    // getAttribute gives the address as written, not resolved, so the relative paths compare as
    // they stand. The null is the entry of the current group, which has no link and carries
    // aria-current instead.
    expect(await nav.evaluateAll((links) => links.map((a) => a.getAttribute("href")))).toEqual([
      "../device/list.html",
      "../terminal/list.html",
      "../topology/index.html",
      null,
    ]);
    await expect(nav.last()).toHaveAttribute("aria-current", "page");
    await page.getByRole("button", { name: "戻る" }).click();
    await page.waitForURL("**/httpdocs/index.html");
  });
});

test.describe("licence texts, loaded at the first open", () => {
  // The wildcard covers the part of the file name after "licenses-", so the route does not depend
  // on one particular build of the bundle.
  const LICENSE_SCRIPT = "**/assets/licenses-*.js";
  const button = (page: Page) => page.getByRole("button", { name: "ソフトウェアライセンス" });
  const closeDialog = async (page: Page) => {
    await visibleDialog(page).locator(".modal-footer").getByRole("button", { name: "閉じる" }).click();
    await expect(visibleDialog(page)).toHaveCount(0);
  };
  /** Counts the page's requests for the licence script. */
  const countLoads = (page: Page) => {
    const loads: string[] = [];
    // The void makes the listener return nothing, whatever the && expression yields. Call
    // countLoads before the page is opened, since earlier requests are not seen; the returned
    // array keeps growing while the test runs.
    page.on("request", (r) => void (/\/assets\/licenses-[\w-]+\.js$/.test(r.url()) && loads.push(r.url())));
    return loads;
  };
  /** Name and text of each item of a licence body. */
  const items = (page: Page, body: string) =>
    page
      .locator(`#${body} .license-item`)
      .evaluateAll((list) =>
        list.map((item) => [item.querySelector(".license-name")!.textContent, item.querySelector("textarea")!.value]),
      );

  test(
    "a first open loads the texts from the bundle's files, a second open shows them again",
    OWN_ORIGIN,
    async ({ page }) => {
      // Both watchers have to be in place before openPage, or faults and requests of the page load
      // itself would escape them.
      const faults = watchLoading(page);
      const loads = countLoads(page);
      await openPage(page, "other/softwarelicense.html", { storage: { OS_MODE: "1" } });
      // Opening the page must not fetch the texts yet; the first tap does.
      expect(loads).toEqual([]);
      await button(page).click();
      await expect(visibleDialog(page)).toHaveId("software-license-google");
      // items() reads the list as it is at that moment, without waiting, which is why the dialog's
      // id is awaited first.
      const first = await items(page, "license_str_android");
      // Guards the later comparison: two empty lists would be equal too.
      expect(first.length).toBeGreaterThan(0);
      await closeDialog(page);
      await button(page).click();
      await expect(visibleDialog(page)).toHaveId("software-license-google");
      expect(await items(page, "license_str_android")).toEqual(first);
      // Counted after the second open, so one entry means that the second open used what the first
      // had loaded.
      expect(loads).toHaveLength(1);
      expect(faults).toEqual([]);
    },
  );

  test("two quick taps load the texts once and fill each list once", async ({ page }) => {
    const loads = countLoads(page);
    // Holds the script back for 300 ms, so that the second tap falls into the time when the first
    // load is still under way. With an instant answer the case could pass without being tested.
    await page.route(LICENSE_SCRIPT, async (route) => {
      await new Promise((done) => setTimeout(done, 300));
      await route.continue();
    });
    await openPage(page, "other/softwarelicense.html");
    await button(page).click();
    await button(page).click();
    await expect(visibleDialog(page)).toHaveId("software-license-apple");
    // A list filled twice would repeat its names: 10 packages would give 20 names but a set of 10.
    const names = (await items(page, "license_str_ios")).map(([name]) => name);
    expect(new Set(names).size).toBe(names.length);
    // One load fills both bodies, also that of the dialog that stays closed. The lengths agree
    // because there are no platform entries here.
    expect(await items(page, "license_str_android")).toHaveLength(names.length);
    // The browser may merge two requests for one file; the page must not even ask twice.
    await expect(page.locator("script[src*='/licenses-']")).toHaveCount(1);
    expect(loads).toHaveLength(1);
  });

  test("texts that do not load give the alert with no dialog left open; a later tap loads them", async ({ page }) => {
    // The handler reads this flag at each request, so the same route first aborts the script and,
    // once the flag is cleared, lets it through.
    let refuse = true;
    await page.route(LICENSE_SCRIPT, (route) => (refuse ? route.abort() : route.continue()));
    await openPage(page, "other/softwarelicense.html");
    await button(page).click();
    const alert = page.locator("#alertInformation");
    await expect(alert).toBeVisible();
    await expect(page.locator("#alert_msg")).toHaveText(
      "情報の取得ができませんでしたしばらくお待ちいただいてからご利用ください",
    );
    await expect(visibleDialog(page)).toHaveCount(0);
    // The failed script element has to be gone again, so that the later tap starts from a page
    // without one and can add its own.
    await expect(page.locator("script[src*='licenses-']")).toHaveCount(0);
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(alert).toBeHidden();
    refuse = false;
    // The page is not reloaded in between: the earlier failure must not be remembered as a
    // finished load.
    await button(page).click();
    await expect(visibleDialog(page)).toHaveId("software-license-apple");
    await expect(visibleDialog(page).locator(".license-item").first()).toBeAttached();
  });

  test("the lists are the shipped packages, each with its own licence files, common to both platforms", async ({
    page,
  }) => {
    await openPage(page, "other/softwarelicense.html", { storage: { OS_MODE: "1" } });
    await button(page).click();
    await expect(visibleDialog(page)).toBeVisible();
    const ios = await items(page, "license_str_ios");
    // The host project lists no platform entries here.
    expect(await items(page, "license_str_android")).toEqual(ios);
    const root = join(import.meta.dirname, "..");
    // Takes the mark and the version off a label. The greedy group runs to the last space, so
    // "➕some name 1.2" gives "some name". A label of another shape makes exec return null and the
    // test throw.
    const names = ios.map(([label]) => /^➕(.+) [^ ]+$/.exec(label!)![1]);
    // licenceEntries returns objects keyed by label; the first key and its text become the same
    // kind of pair as items() reads from the page. Names, versions, order and full texts are
    // compared at once.
    expect(ios).toEqual(
      licenceEntries(root, names).map((entry) => Object.entries(entry).map(([name, text]) => ["➕" + name, text])[0]),
    );
    // The names used above came from the page itself, so a package left out of the page would go
    // unnoticed there. This loop names packages that have to be in the list.
    for (const shipped of ["bootstrap", "dompurify", "chart.js", "vis-network", "vis-util", "@egjs/hammerjs"]) {
      expect(names).toContain(shipped);
    }
  });
});

test.describe("licence items", () => {
  test("common entries lead both dialogs, each platform's own follow; texts stay literal", async ({ page }) => {
    await openPage(page, "__test__/startup.html");
    // The three lists have different lengths and names, so a mix-up shows: ios must get 2 common +
    // 2 own = 4 items, android 2 + 1 = 3.
    await page.evaluate(() =>
      (window as any).licences({
        common: [{ "lib <one>": "Copyright A <a@example.com>\n<b>not bold</b>" }, { two: "B" }],
        android: [{ droid: "C" }],
        ios: [{ apple: "D" }, { pear: "E" }],
      }),
    );
    const names = (id: string) => page.locator(`#${id} .license-name`).allTextContents();
    expect(await names("ios")).toEqual(["➕lib <one>", "➕two", "➕apple", "➕pear"]);
    expect(await names("android")).toEqual(["➕lib <one>", "➕two", "➕droid"]);
    await expect(page.locator("#ios p")).toHaveText(LEAD);
    await expect(page.locator("#ios textarea").first()).toHaveValue("Copyright A <a@example.com>\n<b>not bold</b>");
    // The <b> in the sample text would become a real element if the text were inserted as markup
    // instead of as a value.
    await expect(page.locator("#ios b, #android b")).toHaveCount(0);
  });
});

test.describe("sanitiser of the maker's texts", () => {
  // Each row holds a label, the input and the exact markup expected back. The inputs that carry
  // code set window.__hit, one shared flag that tells whether any of them ran. Elements such as
  // script and style go with their content, while a link with a refused address stays as a bare
  // <a> around its text.
  const cases: [string, string, string][] = [
    ["line breaks and emphasis stay", "a<br>b <strong>c</strong>", "a<br>b <strong>c</strong>"],
    ["http(s) links stay", '<a href="https://example.jp/x">x</a>', '<a href="https://example.jp/x">x</a>'],
    ["script elements go", "a<script>window.__hit=1</script>b", "ab"],
    ["event attributes go", '<img src=x onerror="window.__hit=1">t', "t"],
    ["script links lose their address", '<a href="javascript:window.__hit=1">x</a>', "<a>x</a>"],
    ["spaced script links too", '<a href=" JaVaScRiPt:window.__hit=1">x</a>', "<a>x</a>"],
    ["data addresses too", '<a href="data:text/html,x">x</a>', "<a>x</a>"],
    ["relative addresses too", '<a href="top.html">x</a>', "<a>x</a>"],
    ["styles and forms go", '<style>*{}</style><form action="x"><input></form>ok', "ok"],
    ["frames and svg go", '<iframe src="https://example.jp"></iframe><svg onload="window.__hit=1"></svg>ok', "ok"],
    ["other attributes go", '<span class="x" style="color:red" id="y">t</span>', "<span>t</span>"],
    [
      "a target cannot open windows",
      '<a href="https://example.jp" target="_blank">x</a>',
      '<a href="https://example.jp">x</a>',
    ],
  ];

  test("keeps formatting and http(s) links only, and nothing runs", async ({ page }) => {
    await openPage(page, "__test__/startup.html");
    for (const [label, html, expected] of cases) {
      // The label is passed as the message of expect, so a failure names its row although all rows
      // share one test.
      expect(await page.evaluate((h) => (window as any).formatted(h), html), label).toBe(expected);
    }
    // Values that are not texts must give an empty text, not their string form such as "null" or
    // "12".
    for (const value of [null, 12, { a: 1 }]) {
      expect(await page.evaluate((v) => (window as any).formatted(v), value)).toBe("");
    }
    // An image's error event comes later than the call that created the image, so the flag is read
    // after a short wait.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });
});

test.describe("terms of service page", () => {
  test("shows the cloud terms in their dialog", async ({ page }) => {
    await openPage(page, "other/termsofservice.html");
    await page.getByRole("button", { name: "利用規約の表示" }).click();
    const dialog = page.locator("#agreement");
    await expect(dialog).toBeVisible();
    await expect(dialog.locator(".modal-title")).toHaveText("クラウド利用規約");
    await expect(dialog.locator(".modal-body")).toContainText("第1条（目的）");
    await dialog.locator(".btn-close").click();
    await expect(dialog).toBeHidden();
  });

  test("leads to the privacy policy, and back goes one step back", async ({ page }) => {
    // Answers the outside address locally, so the test needs no network and does not depend on
    // what that site serves.
    await page.route(PRIVACY, (route) => route.fulfill({ contentType: "text/html", body: "<p>privacy</p>" }));
    await openPage(page, "index.html");
    await page.goto("httpdocs/other/termsofservice.html");
    await page.getByRole("button", { name: "個人情報保護方針" }).click();
    await page.waitForURL(PRIVACY);
    // The history is now index, terms, privacy. The browser's own step leads back to the terms;
    // the page's button must then go one step further, to index.
    await page.goBack();
    await page.waitForURL("**/other/termsofservice.html");
    await page.getByRole("button", { name: "戻る" }).click();
    await page.waitForURL("**/httpdocs/index.html");
  });
});
