/*
 * Checks the start-up news page and the two news-push entry pages against a host double that plays
 * the native side. A test first registers the host's answers with files(), then opens the page,
 * then compares the dialog, the requests the host received and the values in localStorage. The
 * road under test runs from the platform and the version to the news file and the coupon file, and
 * from there to a dialog or straight to the next screen. Deadlines are judged against a fixed NOW,
 * so the results do not change with the day of the run.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, test, type HostDouble } from "./host/host";

// A fixed present for every deadline case, and the Japan-time text of an instant.
const NOW = Date.parse("2026-12-15T03:00:00Z");
/**
 * Shifts the instant by nine hours and reads the UTC fields, so the time zone of the machine plays
 * no part. NOW, 03:00:00 UTC, becomes "2026/12/15 12:00:00".
 */
const jst = (ms: number) => {
  const d = new Date(ms + 9 * 3600_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};

/**
 * A complete entry by default. The fields in more are spread last and win, so { description: "" }
 * makes an incomplete one and { period } adds a deadline.
 */
const entry = (id: string, more: Record<string, unknown> = {}) => ({
  info_id: id,
  date: "2026/12/1",
  title: `題名 ${id}`,
  description: `本文 ${id}<br>2行目`,
  ...more,
});

type Answer = ReturnType<typeof httpAnswer>;

/**
 * Registers an answer for each request of the start-up road. A file that is not given answers 404,
 * so a test names just the files it is about. The platform is "0", which leads to the iOS file;
 * tests that need another one register it after this call.
 */
function files(host: HostDouble, { ios, android, coupon }: { ios?: Answer; android?: Answer; coupon?: Answer }) {
  host.on("get_os_mode", "0");
  host.on("get_version", "3.1.0");
  host.url("info_request_api", "/vdx_ios.json", ios ?? httpAnswer("", 404));
  host.url("info_request_api", "/vdx_and.json", android ?? httpAnswer("", 404));
  host.url("info_request_api", "/vdx_coupon.json", coupon ?? httpAnswer("", 404));
}

const dialog = (page: Page) => page.locator("#newInformation");

async function openNews(page: Page): Promise<void> {
  // Has to come before the page opens, because the page compares the deadlines with its clock.
  // setFixedTime holds the date still but lets timers run, so the page's pauses still pass.
  await page.clock.setFixedTime(NOW);
  await openPage(page, "index2.html");
}

test.describe("start-up news page", () => {
  test("learns the platform, shows the version, then fetches the news and afterwards the coupons", async ({
    page,
    host,
  }) => {
    files(host, { ios: httpAnswer([entry("n1")]), coupon: httpAnswer([entry("c1")]) });
    await openNews(page);
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator(".app_version")).toHaveText("3.1.0");
    // Compares the whole sequence, so an additional or reordered request fails too. File requests
    // are cut down to the last part of their address, the others keep their parameter.
    expect(
      host.requests.map((r) => [r.cmd, r.cmd === "info_request_api" ? r.param.url.split("/").pop() : r.param]),
    ).toEqual([
      ["get_os_mode", "0"],
      ["get_version", ""],
      ["info_request_api", "vdx_ios.json"],
      ["info_request_api", "vdx_coupon.json"],
      ["push_setting", "0"],
    ]);
    expect(await page.evaluate(() => localStorage.getItem("trouble_json_check"))).toBe("false");
  });

  // Just "1" selects the Android file; an empty, unknown or non-numeric answer falls back to "0"
  // and the iOS file.
  for (const [answer, stored, file] of [
    ["1", "1", "vdx_and.json"],
    ["0", "0", "vdx_ios.json"],
    ["", "0", "vdx_ios.json"],
    ["2", "0", "vdx_ios.json"],
    ["abc", "0", "vdx_ios.json"],
  ] as const) {
    test(`get_os_mode ${JSON.stringify(answer)} stores OS_MODE "${stored}" and fetches ${file}`, async ({
      page,
      host,
    }) => {
      // With both files answering 404 there is nothing to show, so the page moves on to the top
      // screen by itself. The host's record survives that move and is read afterwards.
      files(host, {});
      host.on("get_os_mode", answer);
      await openNews(page);
      await page.waitForURL("**/top.html");
      expect(await page.evaluate(() => localStorage.getItem("OS_MODE"))).toBe(stored);
      // The news is requested before the coupons, so the first file request is the one that shows
      // the platform.
      const [news] = await host.waitSent("info_request_api");
      expect(news.url).toMatch(new RegExp(`/${file.replace(".", "\\.")}$`));
    });
  }

  test("the news file is asked 100 ms after the version answer", async ({ page, host }) => {
    files(host, {});
    // The clock is installed and stopped before the page loads, so that the page's timers are
    // under control from the start.
    await page.clock.install({ time: NOW });
    await page.clock.pauseAt(NOW + 1000);
    await openPage(page, "index2.html");
    // Step the clock until the version is in (after the busy dialog's fade-in): the pause starts with it.
    await page.clock.runFor(200);
    // Steps of one millisecond pin down when the version appears, and with it the start of the
    // pause. The bound ends the loop after 2000 ms of page time; the check below then reports the
    // missing version.
    for (let ms = 200; ms < 2000; ms++) {
      if ((await page.locator(".app_version").textContent()) === "3.1.0") break;
      await page.clock.runFor(1);
    }
    await expect(page.locator(".app_version")).toHaveText("3.1.0");
    const filesAsked = async () => {
      // Waits in real time while the page's clock stands still, so a request already under way can
      // reach the host without the pause growing.
      await page.waitForTimeout(50);
      return host.sent("info_request_api").map((p) => p.url.split("/").pop());
    };
    // 98 and not 99, because the version may have arrived within the last step, up to a
    // millisecond before the loop saw it. The 2 ms further down complete the 100.
    await page.clock.runFor(98);
    expect(await filesAsked()).toEqual([]);
    // The news file, and the coupons at once after its (immediate) answer.
    await page.clock.runFor(2);
    expect(await filesAsked()).toEqual(["vdx_ios.json", "vdx_coupon.json"]);
  });

  test("only the first entry of each file counts: an incomplete first entry hides a complete second one", async ({
    page,
    host,
  }) => {
    // n1 lacks its description and n2 is complete. The news area must still stay hidden, because
    // the page does not search on for a usable entry.
    files(host, {
      ios: httpAnswer([entry("n1", { description: "" }), entry("n2")]),
      coupon: httpAnswer([entry("c1"), entry("c2")]),
    });
    await openNews(page);
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator("#area_info")).toBeHidden();
    await expect(page.locator("#news_separator")).toBeHidden();
    await expect(page.locator("#coupon_title")).toHaveText("題名 c1");
    // A <br> adds no character to the text content, so the 2 of the second line follows "c1"
    // directly.
    await expect(page.locator("#coupon_description")).toHaveText("本文 c12行目");
    await expect(dialog(page)).not.toContainText("c2");
  });

  test("news and coupon together: both areas with the separator between them, push_setting once", async ({
    page,
    host,
  }) => {
    files(host, { ios: httpAnswer([entry("n1")]), coupon: httpAnswer([entry("c1")]) });
    await openNews(page);
    await expect(page.locator("#area_info")).toBeVisible();
    await expect(page.locator("#news_separator")).toBeVisible();
    await expect(page.locator("#area_coupon")).toBeVisible();
    await expect(page.locator("#info_title")).toHaveText("題名 n1");
    await expect(page.locator("#info_description br")).toHaveCount(1);
    await expect(page.locator("#nowLoading")).toBeHidden();
    // A second push_setting could only come late, so the count is taken after a pause.
    await page.waitForTimeout(300);
    expect(host.sent("push_setting")).toEqual(["0"]);
  });

  test("news alone: no separator, no coupon area", async ({ page, host }) => {
    files(host, { ios: httpAnswer([entry("n1")]), coupon: httpAnswer([]) });
    await openNews(page);
    await expect(page.locator("#area_info")).toBeVisible();
    await expect(page.locator("#news_separator")).toBeHidden();
    await expect(page.locator("#area_coupon")).toBeHidden();
  });

  // The deadline itself already counts as over: 12:00:00 is not shown, 12:00:01 is. The last row
  // is a day that does not exist; a lenient date parser would roll it over to 2 March 2027, which
  // lies ahead, and show the coupon.
  for (const [label, period, shown] of [
    ["one second in the past", jst(NOW - 1000), false],
    ["exactly now", jst(NOW), false],
    ["one second ahead", jst(NOW + 1000), true],
    ["an hour ahead", jst(NOW + 3600_000), true],
    ["empty (no deadline)", "", true],
    ["unreadable", "2027/02/30 00:00:00", false],
  ] as const) {
    test(`a coupon whose deadline is ${label} is ${shown ? "shown" : "not shown"}`, async ({ page, host }) => {
      // The news file answers 404, so the coupon alone decides between the dialog and the top
      // screen.
      files(host, { coupon: httpAnswer([entry("c1", { period })]) });
      await openNews(page);
      if (shown) await expect(page.locator("#coupon_title")).toHaveText("題名 c1");
      else await page.waitForURL("**/top.html");
    });
  }

  // Four ways to end up with nothing to show: failed requests, empty lists, unreadable bodies and
  // incomplete entries. All have to take the same road to the top screen.
  for (const [label, ios, coupon] of [
    ["both fetches fail", httpAnswer("", 0), httpAnswer("", 500)],
    ["both files are empty lists", httpAnswer([]), httpAnswer([])],
    ["the bodies are not JSON", httpAnswer("<html>"), httpAnswer("{")],
    ["no entry is complete", httpAnswer([entry("n1", { title: "" })]), httpAnswer([{ info_id: "c" }])],
  ] as const) {
    test(`${label}: no dialog, push_setting "0", then the top screen in place of the page`, async ({ page, host }) => {
      files(host, { ios, coupon });
      await openNews(page);
      // Read before the move. Replacing the page leaves the length as it is, while an ordinary
      // navigation would add one entry and let the user go back to the news page.
      const entries = await page.evaluate(() => history.length);
      await page.waitForURL("**/httpdocs/top.html");
      expect(host.sent("push_setting")).toEqual(["0"]);
      expect(await page.evaluate(() => history.length)).toBe(entries);
    });
  }

  // The second element is a function because the locator needs the page of the test, which does
  // not exist yet when the table is built.
  for (const [label, close] of [
    ["閉じる", (page: Page) => dialog(page).locator(".modal-footer").getByRole("button", { name: "閉じる" })],
    ["the close mark", (page: Page) => dialog(page).locator(".btn-close")],
  ] as const) {
    test(`closing the dialog with ${label} opens the top screen in place of the page`, async ({ page, host }) => {
      files(host, { ios: httpAnswer([entry("n1")]) });
      await openNews(page);
      await expect(dialog(page)).toBeVisible();
      const entries = await page.evaluate(() => history.length);
      await close(page).click();
      await page.waitForURL("**/httpdocs/top.html");
      expect(host.sent("push_setting")).toEqual(["0"]);
      expect(await page.evaluate(() => history.length)).toBe(entries);
    });
  }

  test("a repeated host answer does not run the road twice", async ({ page, host }) => {
    files(host, { ios: httpAnswer([entry("n1")]) });
    // Two answers to a single request. A page that started its next step on every answer would ask
    // for the version twice.
    host.on(
      "get_os_mode",
      ["1", "1"].map((p) => ({ kind: "general" as const, param: p })),
    );
    host.on(
      "get_version",
      ["3.1.0", "3.1.0"].map((p) => ({ kind: "general" as const, param: p })),
    );
    // The platform is "1" in this test, so the Android file has to be served, and it too answers
    // twice.
    host.url("info_request_api", "/vdx_and.json", [httpAnswer([entry("n1")]), httpAnswer([entry("n1")])]);
    await openNews(page);
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(400);
    // One version request and one push_setting show that neither the start nor the end of the road
    // was repeated.
    expect(host.sent("get_version")).toHaveLength(1);
    expect(host.sent("push_setting")).toEqual(["0"]);
  });
});

test.describe("hostile news texts", () => {
  test("markup in a title runs nothing, and a script link goes nowhere", async ({ page, host }) => {
    // Each piece of code sets window.__hit to its own number, so a failing check at the end tells
    // which one ran.
    files(host, {
      ios: httpAnswer([
        entry("n1", {
          title: 'お知らせ<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
          description:
            '<a id="bad" href="javascript:window.__hit=3">詳しく</a> <a id="good" href="https://www.kolva.example.jp/n">ここ</a><svg onload="window.__hit=4"></svg><iframe src="javascript:parent.__hit=5"></iframe>',
        }),
      ]),
      coupon: httpAnswer([
        entry("c1", {
          title: '<b onclick="window.__hit=6">割引</b>',
          description: "<style>*{display:none}</style>内容",
        }),
      ]),
    });
    await openNews(page);
    await expect(page.locator("#info_title")).toHaveText("お知らせ");
    await expect(dialog(page).locator("img, script, svg, iframe, style")).toHaveCount(0);
    // The link itself survives, as the count below shows, but its id is stripped. That is why the
    // links are picked by position from here on.
    await expect(page.locator("#bad")).toHaveCount(0);
    const links = dialog(page).locator("a");
    await expect(links).toHaveCount(2);
    await expect(links.first()).not.toHaveAttribute("href");
    await expect(links.last()).toHaveAttribute("href", "https://www.kolva.example.jp/n");
    // A script address or an onclick handler does nothing until it is used, so both are really
    // clicked before the flag is read.
    await links.first().click();
    await page.locator("#coupon_title b").click();
    await expect(page.locator("#coupon_description")).toHaveText("内容");
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
    expect(page.url()).toMatch(/\/index2\.html$/);
  });
});

test.describe("news-push entries", () => {
  for (const [file, next] of [
    ["index_info.html", "info_list.html"],
    ["index_other.html", "other/index.html"],
  ] as const) {
    test(`${file}: stores the platform and both lists, then opens ${next} without dialog or push_setting`, async ({
      page,
      host,
    }) => {
      // The platform is set to "1" below, so the news has to come from the Android file.
      files(host, { android: httpAnswer([entry("n1"), entry("n2")]), coupon: httpAnswer([entry("c1")]) });
      host.on("get_os_mode", "1");
      await openPage(page, file);
      const entries = await page.evaluate(() => history.length);
      await page.waitForURL("**/httpdocs/" + next);
      // In place of the entry page: going back must not land on it again.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      const stored = await page.evaluate(() => [
        localStorage.OS_MODE,
        localStorage.info_json,
        localStorage.coupon_json,
      ]);
      expect(stored[0]).toBe("1");
      // The whole list is stored, n2 included, although the start-up dialog would use just the
      // first entry.
      expect(JSON.parse(stored[1])).toEqual([entry("n1"), entry("n2")]);
      expect(JSON.parse(stored[2])).toEqual([entry("c1")]);
      expect(host.cmds()).not.toContain("push_setting");
      // null means that the key was never written, unlike the "false" that the start-up news page
      // leaves there.
      expect(await page.evaluate(() => localStorage.getItem("trouble_json_check"))).toBeNull();
    });

    test(`${file}: a failed news fetch stores the JSON text of an empty text, the good coupons their list`, async ({
      page,
      host,
    }) => {
      files(host, { ios: httpAnswer("", 0), coupon: httpAnswer([entry("c1")]) });
      await openPage(page, file);
      await page.waitForURL("**/httpdocs/" + next);
      // '""' is the JSON form of an empty text, two quote marks. A reader that parses the stored
      // value gets "" back, where a bare empty text would make JSON.parse throw.
      expect(await page.evaluate(() => [localStorage.info_json, localStorage.coupon_json])).toEqual([
        '""',
        JSON.stringify([entry("c1")]),
      ]);
    });
  }
});
