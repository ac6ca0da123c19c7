/*
 * Checks the connection-history page against a scripted cloud: the details read gives the heading,
 * the history read gives the table, and the page cuts the table into pages of 50 rows, newest
 * first. A test scripts the answers before it opens the page, because opening starts both reads. A
 * later answer for the same path takes the place of the one from script; the refresh and failure
 * tests depend on this. The refresh tests also install the page clock before opening and push it
 * forward to reach the task poll.
 */
import type { Page } from "@playwright/test";
import { GPID, session, storedRecord } from "./device-fixtures";
import { expect, httpAnswer, openPage, test, type HostDouble } from "./host/host";

// The expected times are local ones: 23:58:01.999Z on 16 November has to show as 08:58:01 on the
// 17th, nine hours later. Without a fixed zone the result would vary with the machine.
test.use({ timezoneId: "Asia/Tokyo" });

/** n connections, oldest first, one minute apart, each to unit "U<i>". */
const connections = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    hnm: "U" + (i + 1),
    mc: "02:00:00:00:0c:" + String(i + 1).padStart(2, "0"),
    ca: new Date(Date.UTC(2024, 0, 1, 0, i)).toISOString(),
  }));

function script(host: HostDouble, n: number) {
  host.cloud("group/get-device-details-3", httpAnswer({ dnm: "リビングのスマートフォン" }));
  host.cloud("group/get-device-history", httpAnswer({ h: connections(n) }));
}

const rows = (page: Page) => page.locator("#history_list tbody tr");
/**
 * The index counts from zero, so this is the second cell, which holds the unit's name and MAC; the
 * first holds the time.
 */
const firstUnit = (page: Page) => rows(page).first().locator("td").nth(1);

/**
 * The stored record has no devices, so the heading can come from the cloud's answer alone. Waiting
 * for the busy dialog to go keeps later checks from reading a half-drawn page.
 */
async function open(page: Page) {
  await openPage(page, "device/history.html?dvid=D1", { storage: session(storedRecord([])) });
  await expect(page.locator("#nowLoading")).toBeHidden();
}

test("reads the details, then the history, and shows the newest connection first", async ({ page, host }) => {
  host.cloud("group/get-device-details-3", httpAnswer({ dnm: "リビングのスマートフォン" }));
  host.cloud(
    "group/get-device-history",
    httpAnswer({
      h: [
        { hnm: "1階のルーター", mc: "02:00:00:00:0c:01", ca: "2020-11-16T23:58:01.999Z" },
        { hnm: "<b>2階</b>", mc: "02:00:00:00:0c:02", ca: "2021-03-01T00:00:00.000Z" },
      ],
    }),
  );
  await open(page);
  await expect(page.locator("#device_name_title")).toHaveText("リビングのスマートフォン");
  // The cloud sends the oldest first, so the order is turned round here. A row's text joins its
  // cells without a separator, and the milliseconds are cut, not rounded: 01.999 stays 01.
  await expect(rows(page)).toHaveText([
    "2021年03月01日 09:00:00<b>2階</b>(02:00:00:00:0c:02)",
    "2020年11月17日 08:58:01" + "1階のルーター(02:00:00:00:0c:01)",
  ]);
  await expect(page.locator("#history_list b")).toHaveCount(0);
  await expect(page.locator("#back_btn")).toBeHidden();
  await expect(page.locator("#next_btn")).toBeHidden();
  expect(host.cloudSent("group/get-device-details-3")).toEqual([{ _g: GPID, _d: "D1" }]);
  expect(host.cloudSent("group/get-device-history")).toEqual([{ _g: GPID, _d: "D1" }]);
  await expect(page.locator("#bottom_nav")).toHaveCount(0);
});

// Each entry pairs a history length with the rows expected on each page. An empty history still
// counts as one page, with zero rows, and 50 is the last length without paging buttons.
for (const [n, pages] of [
  [0, [0]],
  [50, [50]],
  [51, [50, 1]],
  [100, [50, 50]],
  [150, [50, 50, 50]],
] as const) {
  test(`${n} connections: ${pages.length} page(s)`, async ({ page, host }) => {
    script(host, n);
    await open(page);
    const paged = pages.length > 1;
    await expect(page.locator("#next_btn")).toBeVisible({ visible: paged });
    await expect(page.locator("#back_btn")).toBeVisible({ visible: paged });
    for (const [i, count] of pages.entries()) {
      await expect(rows(page)).toHaveCount(count);
      if (!paged) continue;
      await expect(page.locator("#back_btn")).toBeEnabled({ enabled: i > 0 });
      await expect(page.locator("#next_btn")).toBeEnabled({ enabled: i < pages.length - 1 });
      // Page i starts at connection n - 50 * i: with n = 150 the third page begins at U50. The
      // bracket ends the number, so U5 could not pass for U50.
      if (count > 0) await expect(firstUnit(page)).toContainText("U" + (n - 50 * i) + "(");
      if (i < pages.length - 1) await page.locator("#next_btn").click();
    }
    if (paged) {
      await page.locator("#back_btn").click();
      // The loop ends on the last page, so one step back shows index pages.length - 2: for 150
      // that is U100, for 51 it is U51.
      await expect(firstUnit(page)).toContainText("U" + (n - 50 * (pages.length - 2)) + "(");
    }
    // Turning pages works on the history already read and sends no further request.
    expect(host.cloudSent("group/get-device-history")).toHaveLength(1);
  });
}

test("another device's late answer is not this screen's: the device's own name heads its history", async ({
  page,
  host,
}) => {
  script(host, 1);
  // The two answers are given in turn. The first carries a MAC other than the one stored for D1,
  // so its name must not reach the heading; the second matches.
  host.cloud("group/get-device-details-3", [
    httpAnswer({ dnm: "書斎のノートパソコン", dmc: "02:00:00:00:0d:02" }),
    httpAnswer({ dnm: "リビングのスマートフォン", dmc: "02:00:00:00:0d:01" }),
  ]);
  await openPage(page, "device/history.html?dvid=D1", {
    storage: session(storedRecord([{ dvid: "D1", deviceName: "x", deviceMacAddress: "02:00:00:00:0d:01" }])),
  });
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator("#device_name_title")).toHaveText("リビングのスマートフォン");
  expect(host.cloudSent("group/get-device-history")).toHaveLength(1);
});

test("a refresh keeps the page shown and draws it from the new history", async ({ page, host }) => {
  await page.clock.install();
  script(host, 60);
  host.cloud("group/update-all", httpAnswer({ tl: ["T1"] }));
  host.cloud("get-task-status", httpAnswer({ rl: [3] }));
  await openPage(page, "device/history.html?dvid=D1", { storage: session(storedRecord([])) });
  await page.clock.runFor(2000);
  await page.locator("#next_btn").click();
  await expect(rows(page)).toHaveCount(10);
  // The longer history is scripted before the reload. The second page then starts at 120 - 50 =
  // U70 and is full, and a third page of 20 keeps the next button enabled.
  host.cloud("group/get-device-history", httpAnswer({ h: connections(120) }));
  await page.locator(".reload_btn").click();
  // The steps cover the start of the refresh, the five-second wait before the poll, and the redraw
  // after it.
  for (const wait of [1000, 5000, 2000]) await page.clock.runFor(wait);
  await expect.poll(() => host.cloudSent("group/get-device-history").length).toBe(2);
  await expect(rows(page)).toHaveCount(50);
  await expect(firstUnit(page)).toContainText("U70(");
  await expect(page.locator("#next_btn")).toBeEnabled();
  await expect(page.locator("#back_btn")).toBeEnabled();
});

test("a refresh that finds a shorter history shows its last page", async ({ page, host }) => {
  await page.clock.install();
  script(host, 120);
  host.cloud("group/update-all", httpAnswer({ tl: ["T1"] }));
  host.cloud("get-task-status", httpAnswer({ rl: [3] }));
  await openPage(page, "device/history.html?dvid=D1", { storage: session(storedRecord([])) });
  await page.clock.runFor(2000);
  await page.locator("#next_btn").click();
  await page.locator("#next_btn").click();
  await expect(rows(page)).toHaveCount(20);
  // Thirty connections fill one page, so the third page that was showing no longer exists and the
  // view has to fall back to it.
  host.cloud("group/get-device-history", httpAnswer({ h: connections(30) }));
  await page.locator(".reload_btn").click();
  for (const wait of [1000, 5000, 2000]) await page.clock.runFor(wait);
  await expect(rows(page)).toHaveCount(30);
  await expect(page.locator("#next_btn")).toBeHidden();
});

for (const [what, path, title, message] of [
  ["details", "group/get-device-details-3", "子機詳細エラー", "子機詳細情報取得に失敗しました"],
  ["history", "group/get-device-history", "接続履歴エラー", "履歴の取得に失敗しました。"],
] as const) {
  test(`a failed ${what} read: its alert; closing it changes nothing`, async ({ page, host }) => {
    script(host, 3);
    host.cloud(path, httpAnswer("", 500));
    await openPage(page, "device/history.html?dvid=D1", { storage: session(storedRecord([])) });
    await expect(page.locator("#alertInformationTitle")).toHaveText(title);
    await expect(page.locator("#alert_msg")).toHaveText(message);
    await page.locator("#alertInformation .btn-secondary").click();
    await expect(page.locator("#alertInformation")).toBeHidden();
    await expect(page).toHaveURL(/history\.html\?dvid=D1$/);
  });
}

test("the back link goes one step back", async ({ page, host }) => {
  script(host, 1);
  await openPage(page, "device/list.html", { storage: session(storedRecord([])) });
  // Navigating from inside the page leaves the list in the browser's history, which gives the back
  // link a step to return to.
  await page.evaluate(() => location.assign("history.html?dvid=D1"));
  await page.waitForURL(/history\.html/);
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.locator(".back-link").click();
  await page.waitForURL(/\/device\/list\.html$/);
});
