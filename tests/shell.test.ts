/*
 * Tests the parts that the app's pages share: layout, navigation taps, the refresh lock, dialogs
 * and toast, help, forced logout and the content security policy. openShell loads a test page and
 * waits for its ready mark; the tests then tap its elements or call the objects it puts on window.
 * Where the refresh lock's or the toast's time is measured, the page's clock is installed before
 * the page opens and run forward by hand; elsewhere fades and pauses take real time. The last test
 * opens no page: it reads the built HTML files from disk and so needs a finished build.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { expect, openPage, OWN_ORIGIN, storage, test } from "./host/host";

const SHELL = "__test__/shell.html";

async function openShell(page: Page, options: Parameters<typeof openPage>[2] = {}): Promise<void> {
  await openPage(page, SHELL, options);
  // The mark appears once the page has started; a tap sent earlier could come before its handlers
  // exist.
  await expect(page.locator("#ready")).toHaveText("ready");
}

const refreshes = (page: Page) => page.evaluate(() => (window as any).refreshes.length as number);

// A real touch drag through the browser's input pipeline: only the two end points matter to the gesture.
// The drag starts on the gesture's element and moves dy px down (negative: up).
async function drag(page: Page, dy: number, between?: () => Promise<void>): Promise<void> {
  // Raw touch input is sent over the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator("#flick-y").boundingBox())!;
  const x = box.x + 5;
  const fromY = box.y + 5;
  const toY = fromY + dy;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  // Runs while the finger is down, so the page can change between the start of a drag and its
  // move.
  await between?.();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: toY }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("start-up", () => {
  test("the body is at least the window's height, and a fixed footer's height stays free below the content", async ({
    page,
  }) => {
    await openShell(page);
    // Measured anew on each call, because the page changes between the checks. offsetHeight
    // includes padding, so the body height already contains the room kept for the footer.
    const sizes = () =>
      page.evaluate(() => {
        const footer = document.querySelector("footer")!;
        const last = document.querySelector("main")!.lastElementChild!;
        return {
          body: document.body.offsetHeight,
          window: window.innerHeight,
          padding: document.body.style.paddingBottom,
          footer: footer.offsetHeight,
          lastEnd: last.getBoundingClientRect().bottom,
          footerTop: footer.getBoundingClientRect().top,
        };
      });
    // The padding may be written after the ready mark has appeared, so it is awaited before the
    // other sizes are compared.
    await expect.poll(async () => (await sizes()).padding).not.toBe("");
    let s = await sizes();
    expect(s.body).toBe(s.window);
    expect(s.padding).toBe(s.footer + "px");

    // Content taller than the window: the body grows, and at the end of the scroll the content ends above
    // the footer.
    await page.evaluate(() => {
      // Put in front, so that the last child measured by sizes stays the page's own content.
      const tall = document.createElement("div");
      tall.style.height = 3 * window.innerHeight + "px";
      document.querySelector("main")!.prepend(tall);
      window.scrollTo({ top: document.scrollingElement!.scrollHeight, behavior: "instant" });
    });
    s = await sizes();
    expect(s.body).toBeGreaterThan(3 * s.window);
    expect(s.lastEnd).toBeLessThanOrEqual(s.footerTop);

    // The room follows the footer's size (a resize that wraps its lines) and the body the window's height.
    await page.evaluate(() => (document.querySelector("footer")!.style.fontSize = "48px"));
    // The expected value is measured once, with the new font size in effect; polling waits for the
    // padding to catch up.
    await expect.poll(async () => (await sizes()).padding).toBe((await sizes()).footer + "px");
    expect((await sizes()).footer).toBeGreaterThan(48);
    // Without the tall block the content no longer decides the body's height, and the new window
    // height of 900 can show.
    await page.evaluate(() => document.querySelector("main")!.firstElementChild!.remove());
    await page.setViewportSize({ width: 400, height: 900 });
    await expect.poll(async () => (await sizes()).body).toBe(900);

    // A footer in the flow covers nothing: the padding is left as it was.
    await page.evaluate(() => {
      const footer = document.querySelector("footer")!;
      footer.style.position = "static";
      document.body.style.paddingBottom = "7px";
      footer.style.fontSize = "20px";
    });
    // The font change above would make a fixed footer's padding follow. Here 7px has to survive,
    // and a pause is the way to check that nothing happens.
    await page.waitForTimeout(100);
    expect((await sizes()).padding).toBe("7px");
  });

  test("click_jump opens a new entry, click_rep replaces the page, click_back goes one step back", async ({ page }) => {
    await openShell(page);
    await page.click("#jump");
    await expect(page).toHaveURL(/shell\.html\?step=jump$/);
    await expect(page.locator("#ready")).toHaveText("ready");
    await page.click("#rep");
    await expect(page).toHaveURL(/shell\.html\?step=rep$/);
    await expect(page.locator("#ready")).toHaveText("ready");
    // The replaced page left no entry: one step back is the first page.
    await page.click("#back");
    await expect(page).toHaveURL(/shell\.html$/);
  });

  test("a navigation tap goes no further than its element", async ({ page }) => {
    await openShell(page);
    await page.evaluate(() => {
      const w = window as any;
      w.bubbled = 0;
      // A tap that got past its element would bubble up to the body and be counted here.
      document.body.addEventListener("click", () => w.bubbled++);
      history.back = () => undefined; // keep the page, only the tap's passing counts
    });
    await page.click("#back");
    expect(await page.evaluate(() => (window as any).bubbled)).toBe(0);
  });
});

test.describe("refresh lock", () => {
  test("one refresh per 30 s across taps on any refresh button, and the pictures follow the lock", async ({ page }) => {
    await page.clock.install();
    await openShell(page);
    const pictures = () =>
      page.$$eval(".reload_btn", (imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute("src")));
    const buttons = page.locator(".reload_btn");
    await buttons.nth(0).click();
    await page.clock.runFor(1000);
    // The second button is tapped 1 s into the lock and is refused. The 29 s run next complete 30
    // s from the first tap, so a refused tap must not start the time again.
    await buttons.nth(1).click();
    expect(await refreshes(page)).toBe(1);
    expect(await pictures()).toEqual(["../img/reload-dis.png", "../img/reload-dis.png"]);
    await page.clock.runFor(29_000);
    expect(await pictures()).toEqual(["../img/reload.png", "../img/reload.png"]);
    await buttons.nth(1).click();
    expect(await refreshes(page)).toBe(2);
  });

  test("the pull-down: 200 px does nothing, 201 px refreshes once, and obeys the lock", async ({ page }) => {
    await page.clock.install();
    await openShell(page);
    // The limit itself is not enough: 200 is refused and takes no lock, since 201 right after it
    // refreshes.
    await drag(page, 200);
    expect(await refreshes(page)).toBe(0);
    await drag(page, 201);
    expect(await refreshes(page)).toBe(1);
    // 10 s and then 20 s make up the lock's 30 s; the pull in between is refused and does not
    // prolong it.
    await page.clock.runFor(10_000);
    await drag(page, 300);
    expect(await refreshes(page)).toBe(1);
    await page.clock.runFor(20_000);
    await drag(page, 300);
    expect(await refreshes(page)).toBe(2);
    await drag(page, -300); // upward
    // Lets the lock of the second refresh run out, so that the next upward drag fails on its
    // direction alone.
    await page.clock.runFor(30_000);
    await drag(page, -200);
    expect(await refreshes(page)).toBe(2);
  });

  test("a pull-down that starts while a dialog is shown does nothing, even when it closes first", async ({ page }) => {
    await openShell(page);
    await page.evaluate(() => (window as any).loading.showNowLoading());
    await expect(page.locator("#nowLoading")).toBeVisible();
    // The finger goes down while the dialog is up and moves after it has gone. Whether the drag
    // counts is therefore settled at its start, not at the move.
    await drag(page, 300, async () => {
      await page.evaluate(() => (window as any).loading.nowLoadingModal().hide());
      await expect(page.locator("#nowLoading")).toBeHidden();
    });
    expect(await refreshes(page)).toBe(0);
    // A fresh drag works at once, so the ignored one left no lock and no blocked state.
    await drag(page, 300);
    expect(await refreshes(page)).toBe(1);
  });
});

test.describe("shared dialogs and toast", () => {
  test("the busy dialog stays up on a tap beside it and on Escape; the alert closes on a tap beside it and on OK", async ({
    page,
  }) => {
    await openShell(page);
    const busy = page.locator("#nowLoading");
    const alert = page.locator("#alertInformation");
    const state = (id: string) => page.evaluate((i) => (window as any).loading[i]().state, id);
    await page.evaluate(() => (window as any).loading.showNowLoading());
    await expect.poll(() => state("nowLoadingModal")).toBe("shown");
    await expect(busy.locator(".spinner")).toBeVisible();
    await page.mouse.click(3, 3); // beside the dialog box, on the dialog's own backdrop area
    await page.keyboard.press("Escape");
    // Longer than the 300 ms fade-out, so a dialog that had been dismissed would no longer be
    // shown.
    await page.waitForTimeout(400);
    expect(await state("nowLoadingModal")).toBe("shown");
    await page.evaluate(() => (window as any).loading.nowLoadingModal().hide());
    await expect(busy).toBeHidden();

    // Two ways of closing; the alert is opened again for the second, which also shows that it can
    // be reused.
    for (const close of [() => page.mouse.click(3, 3), () => alert.locator(".modal-footer .btn").click()]) {
      await page.evaluate(() => (window as any).loading.QTVAlertMsg("show", "題", "文", 0));
      await expect.poll(() => state("alertModal")).toBe("shown");
      await expect(alert.locator(".modal-footer .btn")).toHaveText("OK");
      await close();
      await expect(alert).toBeHidden();
    }
    // A backdrop left behind would cover the page and catch its taps.
    await expect(page.locator(".modal-backdrop")).toHaveCount(0);
  });

  test("the toast shows centred 10 px above the bottom, over everything, and goes after its time", async ({ page }) => {
    await page.clock.install();
    await openShell(page);
    await page.evaluate(() => {
      const w = window as any;
      w.toast = new w.loading.Toast();
      w.toast.show("保存しました");
    });
    const toast = page.locator(".toast");
    await expect(toast).toHaveText("保存しました");
    const box = (await toast.boundingBox())!;
    const [bodyWidth, windowHeight] = await page.evaluate(() => [document.body.clientWidth, window.innerHeight]);
    expect(Math.abs(box.x + box.width / 2 - bodyWidth! / 2)).toBeLessThanOrEqual(1);
    expect(Math.round(windowHeight! - (box.y + box.height))).toBe(10);
    // Above the dialogs and their backdrops too.
    expect(Number(await toast.evaluate((t) => getComputedStyle(t).zIndex))).toBeGreaterThan(1055);
    await page.clock.runFor(1000 + 600);
    // The count of 0 asks for the element to be removed, not just hidden, within 1.6 s.
    await expect(toast).toHaveCount(0);
  });
});

test.describe("help dialog", OWN_ORIGIN, () => {
  test("frames the help page at the section of the page, from a file address with its query", async ({ page }) => {
    await openPage(page, "device/list.html", { storage: { qtv_gpid: "G1" } });
    await page.click(".help-btn");
    const frame = page.locator("#alert_msg iframe[name=help]");
    // The section's name follows the question mark directly, without a key; the help page then
    // holds that one section.
    await expect(frame).toHaveAttribute("src", "../help.html?classNameDeviceList");
    const help = page.frameLocator("#alert_msg iframe[name=help]");
    await expect(help.locator(".help-section")).toHaveCount(1);
  });

  test("frames the help page in the alert dialog relabelled 閉じる, and gives the dialog back", async ({ page }) => {
    await openShell(page);
    await page.click(".help-btn");
    const frame = page.locator("#alert_msg iframe[name=help]");
    await expect(frame).toHaveAttribute("src", "../help.html?");
    await expect(page.locator("#alertInformation")).toBeVisible();
    await expect(page.locator("#alertInformationTitle")).toHaveText("");
    await expect(page.locator("#alertInformation .modal-footer .btn")).toHaveText("閉じる");
    const body = page.locator("#alertInformation .modal-body");
    // The body's padding is taken away for the frame and must come back at closing, or the next
    // alert would be laid out without it.
    await expect(body).toHaveCSS("padding-top", "0px");

    await page.click("#alertInformation .btn-close");
    await expect(page.locator("#alertInformation")).toBeHidden();
    await expect(body).toHaveCSS("padding-top", "16px");

    // The next alert of the page shows its own texts; the button keeps its new label.
    await page.evaluate(() => (window as any).loading.QTVAlertMsg("show", "題", "次の文", 0));
    await expect(page.locator("#alert_msg")).toHaveText("次の文");
    await expect(page.locator("#alertInformationTitle")).toHaveText("題");
    await expect(page.locator("#alertInformation .modal-footer .btn")).toHaveText("閉じる");
  });

  test("a page without a section frames the help page with an empty query", async ({ page }) => {
    await openShell(page);
    await page.click(".help-btn");
    await expect(page.locator("#alert_msg iframe[name=help]")).toHaveAttribute("src", "../help.html?");
  });
});

test.describe("forced logout", () => {
  // Three values, of which login_data is emptied; expectLogoutAlertThenTop checks that login_id
  // survives.
  const SESSION = { login_data: '{"qtv_token":"t"}', login_id: "owner@example.com", qtv_gpid: "g1" };
  const relogin = (page: Page) => page.evaluate(() => (window as any).logout.unauthorized_relogin());

  async function expectLogoutAlertThenTop(page: Page, host: import("./host/host").HostDouble) {
    await expect(page.locator("#alertInformation")).toBeVisible();
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    expect(await page.locator("#alert_msg").innerHTML()).toBe(
      "タイムアウトのためログアウトしました。<br>再度ログインしてください。",
    );
    // The value is the JSON text of an empty string, two quote characters; the key is not removed.
    expect(await storage(page, "login_data")).toBe('""');
    expect(await storage(page, "login_id")).toBe("owner@example.com");
    // One entry, though both callers ask for the relogin twice.
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: "" }]);
    // Taken before the tap: a normal navigation would add an entry, a replacement keeps the
    // length.
    const length = await page.evaluate(() => history.length);
    await page.click("#alertInformation .modal-footer .btn");
    await expect(page).toHaveURL(/\/httpdocs\/top\.html$/);
    expect(await page.evaluate(() => history.length)).toBe(length); // replaced: no way back
  }

  test("with the busy dialog shown: it goes at once, then the session is dropped and the alert opens", async ({
    page,
    host,
  }) => {
    await openShell(page, { storage: SESSION });
    await page.evaluate(() => (window as any).loading.showNowLoading());
    await expect.poll(() => page.evaluate(() => (window as any).loading.nowLoadingModal().state)).toBe("shown");
    await relogin(page);
    await relogin(page);
    // The session is still there while the dialog fades, as it is dropped only after the dialog
    // has gone. The second call falls in this gap and must not start another logout.
    expect(await storage(page, "login_data")).toBe(SESSION.login_data);
    // Its fade-out alone (300 ms), without the 500 ms delay of hideNowLoading.
    await expect(page.locator("#nowLoading")).toBeHidden({ timeout: 700 });
    await expectLogoutAlertThenTop(page, host);
  });

  test("without a busy dialog it runs at once, once however many 401s arrive", async ({ page, host }) => {
    await openShell(page, { storage: SESSION });
    await relogin(page);
    expect(await storage(page, "login_data")).toBe('""');
    await relogin(page);
    await expectLogoutAlertThenTop(page, host);
  });
});

test.describe("content security policy", () => {
  test("the shell page runs under the policy without a violation", async ({ page }) => {
    // Init scripts run before the page's own, so violations during loading are caught as well.
    await page.addInitScript(() => {
      const w = window as any;
      w.violations = [];
      document.addEventListener("securitypolicyviolation", (e) => w.violations.push(e.violatedDirective));
    });
    await openShell(page);
    await page.click(".help-btn");
    await expect(page.locator("#alert_msg iframe")).toBeVisible();
    expect(await page.evaluate(() => (window as any).violations)).toEqual([]);
  });

  test("no page of the app build holds an inline script or an inline handler, and each carries the policy", () => {
    const root = resolve(process.env.DIST_DIR ?? "dist", "httpdocs");
    const pages = (readdirSync(root, { recursive: true }) as string[]).filter((f) => f.endsWith(".html"));
    // With no files the loop below would pass without checking anything.
    expect(pages.length).toBeGreaterThan(0);
    for (const file of pages) {
      const html = readFileSync(join(root, file), "utf8");
      expect(html, file).toContain('http-equiv="Content-Security-Policy"');
      // The directive has to end right after 'self', with a semicolon or the closing quote, so any
      // further source such as 'unsafe-inline' fails the match.
      expect(html, file).toMatch(/script-src 'self'[;"]/);
      expect(html, file).toMatch(/connect-src 'self'[;"]/); // the app's pages reach no network themselves
      // Pictures from the bundle, data: addresses and the maker's site only, not from any https host.
      expect(html, file).toMatch(/img-src 'self' data: https:\/\/[\w.-]+(:\d+)?;/);
      // An inline script has no src. The blank required before it keeps data-src from counting.
      for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) expect(tag, file).toMatch(/\ssrc=/);
      // Finds an attribute such as onclick= inside a tag, in either letter case.
      expect(html, file).not.toMatch(/<[^>]+\son[a-z]+\s*=/i);
      expect(html, file).not.toMatch(/javascript:/i);
    }
  });
});
