// The group events and the operation log.
import type { Page } from "@playwright/test";
import { session } from "./group-admin-fixtures";
import { expect, httpAnswer, openPage, test } from "./host/host";

/**
 * Returns the pending check, so callers must await it.
 */
const busyGone = (page: Page) => expect(page.locator("#nowLoading")).toBeHidden();
const alarms = (page: Page) => page.locator("#alarm_list > li");
const tasks = (page: Page) => page.locator("#task_list > li");

/**
 * The number goes into the unit name, which lets a test tell which entry a row shows.
 */
const wireAlarm = (n: number) => ({ oa: "2026-12-01T03:04:05Z", hnm: "装置" + n, t: "wcc" });
/**
 * The extra fields are spread last and so win over the defaults. Without them the task has no sa,
 * ta or dt, hence no end, no schedule and no delete target.
 */
const wireTask = (extra: Record<string, unknown> = {}) => ({
  ca: "2026-12-01T03:04:05Z",
  hnm: "ルーター",
  t: "r",
  r: "su",
  ma: "owner@example.com",
  ...extra,
});

/**
 * Imitates a finger moving from y 10 to y 300, a pull of 290 px. The end position is given in
 * changedTouches, because a lifted finger is no longer listed in touches. No touchmove is sent, so
 * the page has to judge by start and end alone.
 */
async function pullDown(page: Page) {
  await page.locator("#flick-y").dispatchEvent("touchstart", { touches: [{ identifier: 1, pageX: 10, pageY: 10 }] });
  await page
    .locator("#flick-y")
    .dispatchEvent("touchend", { changedTouches: [{ identifier: 1, pageX: 10, pageY: 300 }] });
}

test.describe("group events", () => {
  test("51 alarms give 50 rows; no tasks give an empty task list; the tabs switch", async ({ page, host }) => {
    // One alarm more than the limit. The numbers run from 0 to 50, and the first in the answer
    // stays on top.
    host.cloud("group/get-event-list", httpAnswer({ al: Array.from({ length: 51 }, (_, i) => wireAlarm(i)), tl: [] }));
    await openPage(page, "other/groupevent.html", { storage: session() });
    await busyGone(page);
    await expect(alarms(page)).toHaveCount(50);
    await expect(alarms(page).first()).toContainText("装置名 装置0");
    await expect(alarms(page).first()).toContainText("内容：新規デバイス接続");
    // Hour and minute are left open because they depend on the time zone; the seconds do not, so
    // 05 is fixed.
    await expect(alarms(page).first()).toContainText(/発生日時 2026\/12\/0\d \d\d:\d\d:05/);
    await expect(page.locator("#task_panel")).toBeHidden();
    await page.click("#tab_task");
    await expect(page.locator("#tab_task")).toHaveAttribute("aria-selected", "true");
    // The attribute is checked instead of visibility: the list is empty, and Playwright takes an
    // element without any size as hidden.
    await expect(page.locator("#task_panel")).not.toHaveAttribute("hidden");
    await expect(page.locator("#alarm_panel")).toBeHidden();
    await expect(tasks(page)).toHaveCount(0);
    await expect(page.locator("#groupname")).toHaveText("わが家");
    expect(host.cloudSent("group/get-event-list")).toEqual([{ _: "G1" }]);
  });

  test("task lines: empty end and schedule with their labels, a time-out result, the × only with a delete target", async ({
    page,
    host,
  }) => {
    // The first task lacks sa, ta and dt, which tests the bare labels. The second has all three
    // but unrecognised codes for content and result.
    host.cloud(
      "group/get-event-list",
      httpAnswer({
        al: [],
        tl: [
          wireTask({ r: "to" }),
          wireTask({ t: "zz", r: "zz", sa: "2026-12-02T00:00:00Z", ta: "2026-12-02T00:10:00Z", dt: "TK1" }),
        ],
      }),
    );
    await openPage(page, "other/groupevent.html", { storage: session() });
    await busyGone(page);
    await page.click("#tab_task");
    const first = tasks(page).nth(0).locator("p");
    // The order of these seven lines matters: the checks on the second task pick content, schedule
    // and result by the indexes 4, 5 and 6.
    await expect(first).toHaveText([
      /^発生日時 2026\/12\/0\d \d\d:\d\d:05$/,
      "完了日時 ",
      "装置名 ルーター",
      "ログインID: owner@example.com",
      "内容：装置再起動",
      "実行予定日時:",
      "実行結果 :タイムアウト",
    ]);
    await expect(tasks(page).nth(0).locator(".event-delete")).toHaveCount(0);
    const second = tasks(page).nth(1);
    // An unknown code leaves the label with nothing after it; the raw zz must not appear.
    await expect(second.locator("p").nth(4)).toHaveText("内容：");
    await expect(second.locator("p").nth(5)).toHaveText(/^実行予定日時:2026\/12\/0\d/);
    await expect(second.locator("p").nth(6)).toHaveText("実行結果 :");
    await expect(second.locator(".event-delete")).toHaveText("×");
  });

  test("deleting a task reads the lists again, the selected tab kept", async ({ page, host }) => {
    host.cloud("group/get-event-list", httpAnswer({ al: [], tl: [wireTask({ dt: "TK1" })] }));
    host.cloud("group/delete-task", httpAnswer({}));
    await openPage(page, "other/groupevent.html", { storage: session() });
    await busyGone(page);
    await page.click("#tab_task");
    // Swapped after the first read and before the click, so the second read is the one that
    // returns no task.
    host.cloud("group/get-event-list", httpAnswer({ al: [], tl: [] }));
    await tasks(page).locator(".event-delete").click();
    await expect(tasks(page)).toHaveCount(0);
    await busyGone(page);
    // The task is named by its dt value, sent as _t, and the group by _g, whereas the list request
    // carries the group as _.
    expect(host.cloudSent("group/delete-task")).toEqual([{ _g: "G1", _t: "TK1" }]);
    expect(host.cloudSent("group/get-event-list")).toHaveLength(2);
    // Reading again must not fall back to the alarm tab shown at load. The panel is empty by now,
    // so its attribute is checked and not its visibility.
    await expect(page.locator("#tab_task")).toHaveAttribute("aria-selected", "true");
    await expect(page.locator("#task_panel")).not.toHaveAttribute("hidden");
  });

  test("a failed deletion keeps the task without its ×, with the alert", async ({ page, host }) => {
    host.cloud("group/get-event-list", httpAnswer({ al: [], tl: [wireTask({ dt: "TK1" })] }));
    host.cloud("group/delete-task", httpAnswer("", 500));
    await openPage(page, "other/groupevent.html", { storage: session() });
    await busyGone(page);
    await page.click("#tab_task");
    await tasks(page).locator(".event-delete").click();
    await expect(page.locator("#alertInformationTitle")).toHaveText("イベント削除エラー");
    await expect(page.locator("#alert_msg")).toHaveText("イベント削除に失敗しました。");
    await expect(tasks(page)).toHaveCount(1);
    // The task is still listed but can't be sent for deletion a second time from this row. The
    // check passes whether the × is hidden or removed.
    await expect(tasks(page).locator(".event-delete")).toBeHidden();
  });

  test("a pull-down reads again; a failed read keeps the rows drawn before", async ({ page, host }) => {
    host.cloud("group/get-event-list", httpAnswer({ al: [wireAlarm(1)], tl: [] }));
    await openPage(page, "other/groupevent.html", { storage: session() });
    await busyGone(page);
    // The first read has filled the list; from here on each read fails.
    host.cloud("group/get-event-list", httpAnswer("", 0));
    await pullDown(page);
    await expect(page.locator("#alertInformationTitle")).toHaveText("イベントリストエラー");
    await expect(page.locator("#alert_msg")).toHaveText("イベントリスト取得に失敗しました。");
    // The old row must remain, so the page may not clear the list before the new answer has
    // arrived in good order.
    await expect(alarms(page)).toHaveCount(1);
    expect(host.cloudSent("group/get-event-list")).toHaveLength(2);
  });

  test("the back link leads to the Other menu", async ({ page, host }) => {
    host.cloud("group/get-event-list", httpAnswer({ al: [], tl: [] }));
    await openPage(page, "other/groupevent.html", { storage: session() });
    await busyGone(page);
    await page.click(".back-link");
    await page.waitForURL(/\/other\/index\.html$/);
  });
});

const logRows = (page: Page) => page.locator("#log_rows > tr");
/**
 * Addresses are numbered from the given start, so wireLog(50, 50) yields u50 to u99 and a row
 * shows its place in the log.
 */
const wireLog = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ oa: "2026-12-01T03:04:05Z", ma: `u${from + i}@x.jp`, t: "lgn" }));

test.describe("operation log", () => {
  test("every page fetched in turn; 100 entries give two pages of 50", async ({ page, host }) => {
    // The function is called for each request and answers by its cursor. Without one it returns
    // entries 0 to 49 and the cursor c2; with c2 it returns 50 to 99 and no cursor, which ends the
    // reading.
    host.cloud("group/get-history", (param) => {
      const body = JSON.parse(param.params);
      return body.csr === "c2" ? httpAnswer({ hl: wireLog(50, 50) }) : httpAnswer({ hl: wireLog(0, 50), csr: "c2" });
    });
    await openPage(page, "other/adminlist/history.html", { storage: session() });
    await busyGone(page);
    await expect(page.locator("#page_buttons")).toBeVisible();
    // Both requests are made at load, before any paging: the buttons only move through entries
    // already fetched.
    expect(host.cloudSent("group/get-history")).toEqual([{ _: "G1" }, { _: "G1", csr: "c2" }]);
    await expect(logRows(page)).toHaveCount(50);
    await expect(logRows(page).first().locator("td")).toHaveText([
      /^2026年12月0\d日 \d\d:\d\d:05$/,
      "u0@x.jp",
      "ログインしました",
    ]);
    // On the first page there is nothing before it, and on the last, checked after the click,
    // nothing after it.
    await expect(page.locator("#btn_prev")).toBeDisabled();
    await expect(page.locator("#btn_next")).toBeEnabled();
    await page.click("#btn_next");
    await expect(logRows(page).first().locator("td").nth(1)).toHaveText("u50@x.jp");
    await expect(page.locator("#btn_next")).toBeDisabled();
    await expect(page.locator("#btn_prev")).toBeEnabled();
    await page.click("#btn_prev");
    await expect(logRows(page).first().locator("td").nth(1)).toHaveText("u0@x.jp");
  });

  // The two sides of the page limit: 50 entries fill one page and the buttons stay hidden, while
  // the 51st opens a second page with a single row.
  for (const [count, pages] of [
    [50, 1],
    [51, 2],
  ] as const) {
    test(`a log of ${count} entries has ${pages} page(s)`, async ({ page, host }) => {
      host.cloud("group/get-history", httpAnswer({ hl: wireLog(0, count) }));
      await openPage(page, "other/adminlist/history.html", { storage: session() });
      await busyGone(page);
      await expect(logRows(page)).toHaveCount(50);
      if (pages === 1) await expect(page.locator("#page_buttons")).toBeHidden();
      else {
        await page.click("#btn_next");
        await expect(logRows(page)).toHaveCount(1);
      }
    });
  }

  test("a pull-down on page 2 reloads the log and shows page 2 of the new log", async ({ page, host }) => {
    // 60 entries leave 10 for page 2. The new log of 70 leaves 20, starting at its entry 50, which
    // is u150 as the numbers begin at 100.
    host.cloud("group/get-history", httpAnswer({ hl: wireLog(0, 60) }));
    await openPage(page, "other/adminlist/history.html", { storage: session() });
    await busyGone(page);
    await page.click("#btn_next");
    await expect(logRows(page)).toHaveCount(10);
    host.cloud("group/get-history", httpAnswer({ hl: wireLog(100, 70) }));
    await pullDown(page);
    await expect(logRows(page)).toHaveCount(20);
    await expect(logRows(page).first().locator("td").nth(1)).toHaveText("u150@x.jp");
    expect(host.cloudSent("group/get-history")).toHaveLength(2);
  });

  test("a second page that fails leaves the first page's entries with the alert", async ({ page, host }) => {
    // The first request has no csr and succeeds. The delay holds back the second, failing answer
    // by 1.5 s, so it arrives well after the first page's entries.
    host.cloud("group/get-history", (param) =>
      JSON.parse(param.params).csr
        ? httpAnswer("", 500, { delay: 1500 })
        : httpAnswer({ hl: wireLog(0, 50), csr: "c2" }),
    );
    await openPage(page, "other/adminlist/history.html", { storage: session() });
    await expect(page.locator("#alertInformationTitle")).toHaveText("操作履歴エラー");
    await expect(page.locator("#alertInformation")).toBeVisible();
    await expect(page.locator("#alert_msg")).toHaveText("操作履歴の取得に失敗しました。");
    // A failure partway must not discard what was already read.
    await expect(logRows(page)).toHaveCount(50);
    await busyGone(page);
  });

  // In the first case the answer to the request for c1 offers c1 again, so reading stops after 2
  // requests. In the second each cursor is new, and only the limit of 200 requests ends the loop.
  for (const [what, cursorOf, requests] of [
    ["repeats a cursor", () => "c1", 2],
    ["never stops giving new cursors", (n: number) => "c" + n, 200],
  ] as const) {
    test(`a cloud that ${what}: the log stops asking, the rows read so far stay`, async ({ page, host }) => {
      let n = 0;
      // Each answer brings one entry, so the number of entries equals the number of requests.
      host.cloud("group/get-history", () => {
        n += 1;
        return httpAnswer({ hl: wireLog(n, 1), csr: cursorOf(n) });
      });
      await openPage(page, "other/adminlist/history.html", { storage: session() });
      await busyGone(page);
      await expect.poll(() => host.cloudSent("group/get-history").length).toBe(requests);
      // The count could pass through the expected value and go on rising. After half a second it
      // must still be the same.
      await page.waitForTimeout(500);
      expect(host.cloudSent("group/get-history")).toHaveLength(requests);
      // 2 requests give 2 rows, while 200 give a full page of 50 and make the page buttons appear.
      await expect(logRows(page)).toHaveCount(Math.min(requests, 50));
      await expect(page.locator("#page_buttons")).toBeVisible({ visible: requests > 50 });
      // Stopping early is not reported as an error in either case.
      await expect(page.locator("#alertInformation")).toBeHidden();
    });
  }

  test("addresses and sentences with markup stay text", async ({ page, host }) => {
    // The time "x" cannot be read as a date and must give an empty cell. The unit name in b
    // becomes part of the sentence, so markup can reach the table through the address and through
    // the sentence.
    host.cloud(
      "group/get-history",
      httpAnswer({ hl: [{ oa: "x", ma: "<b>a</b>", t: "dl_h", b: { hnm: "<img src=x onerror=alert(1)>" } }] }),
    );
    await openPage(page, "other/adminlist/history.html", { storage: session() });
    await busyGone(page);
    await expect(logRows(page).first().locator("td")).toHaveText([
      "",
      "<b>a</b>",
      "[<img src=x onerror=alert(1)>]を削除しました",
    ]);
    // The texts above could match while an element was also created; this rules it out for both
    // columns.
    await expect(page.locator("#log_rows img, #log_rows b")).toHaveCount(0);
  });
});
