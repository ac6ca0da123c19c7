import type { Page } from "@playwright/test";
import { expect, openPage, test } from "./host/host";

const PRIVACY = "https://www.kolva.example.jp/privacy/";
const LEAD = "以下に、本ユーティリティで使用しているソフトウェアとそのライセンス条文を記載します。";

const visibleDialog = (page: Page) => page.locator(".license-dialog.show");

test.describe("software licence page", () => {
  for (const [stored, id] of [
    [null, "software-license-apple"],
    ["", "software-license-apple"],
    ["0", "software-license-apple"],
    ["1", "software-license-google"],
  ] as const) {
    test(`OS_MODE ${JSON.stringify(stored)} opens ${id}`, async ({ page }) => {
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
    await expect(items.filter({ hasText: /^➕dompurify \d/ })).toHaveCount(1);
    await expect(items.filter({ hasText: /^➕bootstrap \d/ })).toHaveCount(1);
    const count = await items.count();
    await expect(visibleDialog(page).locator(".license-item[open]")).toHaveCount(0);
    await expect(visibleDialog(page).locator(".license-text").first()).toBeHidden();

    await items.nth(0).locator("summary").click();
    await items.nth(1).locator("summary").click();
    await expect(items.nth(0)).toHaveJSProperty("open", true);
    await expect(items.nth(1)).toHaveJSProperty("open", true);
    await expect(items.nth(0).locator(".license-mark")).toHaveText("➖");
    const box = items.nth(0).locator("textarea");
    await expect(box).toBeVisible();
    await expect(box).toHaveJSProperty("readOnly", true);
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
    await openPage(page, "index.html");
    await page.goto("httpdocs/other/softwarelicense.html");
    const nav = page.locator("#bottom_nav a");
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

test.describe("licence items", () => {
  test("common entries lead both dialogs, each platform's own follow; texts stay literal", async ({ page }) => {
    await openPage(page, "__test__/startup.html");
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
    await expect(page.locator("#ios b, #android b")).toHaveCount(0);
  });
});

test.describe("sanitiser of the maker's texts", () => {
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
      expect(await page.evaluate((h) => (window as any).formatted(h), html), label).toBe(expected);
    }
    for (const value of [null, 12, { a: 1 }]) {
      expect(await page.evaluate((v) => (window as any).formatted(v), value)).toBe("");
    }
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
    await page.route(PRIVACY, (route) => route.fulfill({ contentType: "text/html", body: "<p>privacy</p>" }));
    await openPage(page, "index.html");
    await page.goto("httpdocs/other/termsofservice.html");
    await page.getByRole("button", { name: "個人情報保護方針" }).click();
    await page.waitForURL(PRIVACY);
    await page.goBack();
    await page.waitForURL("**/other/termsofservice.html");
    await page.getByRole("button", { name: "戻る" }).click();
    await page.waitForURL("**/httpdocs/index.html");
  });
});
