/*
 * Checks the client-device list in three parts: drawing from the stored record, refreshing it
 * through the cloud, and deleting a device. RECORD is what the page starts from and NEW_RECORD is
 * what the cloud later returns; they share no device id or group name, so the names on screen tell
 * which one was drawn. A refresh runs as update, task polls, record read, store and redraw, and
 * the failure tests break one of these steps and expect the stored text to stay as it was. Cloud
 * answers are scripted before the action that needs them, and a clock is installed before the page
 * opens.
 */
import type { Page } from "@playwright/test";
import {
  GPID,
  installStoppedClock,
  session,
  storedDevice,
  storedRecord,
  wireDevice,
  wireRecord,
} from "./device-fixtures";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";

const connectedRows = (page: Page) => page.locator("#connect_list .device-row");
const disconnectedRows = (page: Page) => page.locator("#disconnect_list .device-row");
/**
 * This reads the texts at once, without waiting for rows to appear, so callers first await a check
 * that shows the lists have been drawn.
 */
const names = (rows: ReturnType<Page["locator"]>) => rows.locator(".device-name").allTextContents();

/**
 * Call this before opening the page, or errors thrown while it loads are missed. The returned
 * array keeps filling afterwards, so compare it at the end of the test.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

/**
 * Devices 4 and 5 share their MACs with hosts. Device 4 matches a host in mode "ma" and is left
 * out of the lists; device 5 matches one in mode "br" and stays. The connection flag appears as
 * true, 1 and 0, so both booleans and numbers have to be understood. Device 5 has a list of modes
 * in place of a single one, which leads to the MLO icon.
 */
const RECORD = storedRecord(
  [
    storedDevice(1, "7C:00:00:00:00:01"),
    storedDevice(2, "00:00:00:00:00:02", { isConnected: 0 }),
    storedDevice(3, "3A:00:00:00:00:03", { isConnected: 1 }),
    storedDevice(4, "AA:00:00:00:00:04"),
    storedDevice(5, "BB:00:00:00:00:05", {
      connectionMode: undefined,
      connectionModes: ["2.4GHz", "5GHz_1"],
      isMlo: true,
    }),
  ],
  [
    { htid: "H1", macAddress: "AA:00:00:00:00:04", isQtvHost: 1, actionMode: "ma" },
    { htid: "H2", macAddress: "BB:00:00:00:00:05", isQtvHost: 1, actionMode: "br" },
  ],
);

test.describe("drawn from the stored record", () => {
  test("connected and not connected devices in MAC order, without the group's mesh routers", async ({ page, host }) => {
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    await expect(connectedRows(page)).toHaveCount(3);
    // The order follows the MACs 3A, 7C, BB and not the stored order 1, 3, 5.
    expect(await names(connectedRows(page))).toEqual(["子機3", "子機1", "子機5"]);
    expect(await names(disconnectedRows(page))).toEqual(["子機2"]);
    await expect(connectedRows(page).nth(0).locator(".device-mac")).toHaveText("(3A:00:00:00:00:03)");
    await expect(connectedRows(page).locator(".device-delete")).toHaveCount(0);
    await expect(disconnectedRows(page).locator(".device-delete")).toHaveText("削除");
    await expect(connectedRows(page).nth(2).locator("img")).toHaveAttribute("src", "../img/5g-3_mlo.png");
    await expect(disconnectedRows(page).locator("img")).toHaveAttribute("src", "../img/24g_past.png");
    await expect(page.locator("#groupname")).toHaveText("わが家");
    await expect(page.locator("#groupname_info")).toHaveText("オーナー管理者");
    await expect(page.locator("#last_upd_time")).toHaveText(/^最終更新時間\d{4}\/\d\d\/\d\d \d\d:\d\d$/);
    // The screen is drawn from storage alone; opening it must not cause a cloud request.
    expect(host.cmds()).not.toContain("http_request_api");
    await expect(page.locator("#nowLoading")).toBeHidden();
  });

  test("the icon, the name and 詳細 open the device's detail as a new page", async ({ page }) => {
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    const row = connectedRows(page).nth(0);
    // The locators are looked up again at each use, so they still work after going back has loaded
    // the list anew. Row 0 is device 3, which has the lowest MAC.
    for (const target of [row.locator("img"), row.locator(".device-name"), row.getByText("詳細")]) {
      await target.click();
      await page.waitForURL(/\/device\/detail\.html\?dvid=D3$/);
      await page.goBack();
      await page.waitForURL(/\/device\/list\.html$/);
    }
  });

  test("a group without devices shows neither panel", async ({ page }) => {
    await openPage(page, "device/list.html", { storage: session(storedRecord([])) });
    // Waiting for the group name first proves that drawing took place; the panels could otherwise
    // pass as hidden merely because nothing had been drawn yet.
    await expect(page.locator("#groupname")).toHaveText("わが家");
    await expect(page.locator("#connect_list")).toBeHidden();
    await expect(page.locator("#disconnect_list")).toBeHidden();
  });

  for (const [what, text] of [
    ["no record", null],
    ["a text that is no JSON", "{oops"],
    ["a record of the wrong form", '{"devices":"x","group":[1]}'],
  ] as const) {
    test(`with ${what} stored the screen stays empty and works`, async ({ page }) => {
      const errors = watchErrors(page);
      const s: Record<string, string> = session(text ?? "");
      // The key is removed so that the case means an absent record, which is different from a
      // stored empty string.
      if (text === null) delete s["save_get-all"];
      await openPage(page, "device/list.html", { storage: s });
      // The update time appears even without a usable record, so it serves as the sign that the
      // page's start ran through.
      await expect(page.locator("#last_upd_time")).toContainText("最終更新時間");
      await expect(page.locator("#connect_list")).toBeHidden();
      await expect(page.locator("#groupname")).toBeEmpty();
      expect(errors).toEqual([]);
    });
  }

  test("names with markup show as text", async ({ page }) => {
    const errors = watchErrors(page);
    // The name mixes escaped and plain markup. The escaped part is decoded once and the result is
    // shown as text, so neither the img nor the b may become an element.
    const record = storedRecord([storedDevice(1, "01", { deviceName: "&lt;img src=x onerror=alert(1)&gt;<b>x</b>" })]);
    await openPage(page, "device/list.html", { storage: session(record) });
    await expect(connectedRows(page).locator(".device-name")).toHaveText("<img src=x onerror=alert(1)><b>x</b>");
    await expect(connectedRows(page).locator(".device-name *")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("the bottom navigation marks the client-device tab", async ({ page }) => {
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    const hrefs = await page.locator("#bottom_nav a").evaluateAll((links) => links.map((a) => a.getAttribute("href")));
    // The tab of the current screen has no link target, hence the null in first place.
    expect(hrefs).toEqual([null, "../terminal/list.html", "../topology/index.html", "../other/index.html"]);
  });

  test("closing the help view draws the lists again", async ({ page }) => {
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    await page.locator(".help-btn").click();
    await expect(page.locator("#alertInformation")).toBeVisible();
    // The rows are emptied by hand, so three rows can return only if closing the help view really
    // draws the lists.
    await page.evaluate(() => document.querySelector("#connect_list .device-rows")!.replaceChildren());
    await page.locator("#alertInformation .btn-close").click();
    await expect(connectedRows(page)).toHaveCount(3);
  });
});

const NEW_RECORD = wireRecord(
  [wireDevice(7, "11:00:00:00:00:07"), wireDevice(8, "22:00:00:00:00:08", { isc: 0 })],
  [],
  "改名した家",
);

/**
 * Scripts a whole successful refresh. Each poll takes the next entry of polls, and the last entry
 * repeats once they run out: with a single entry, the seventh poll gets the same answer as the
 * first. In these answers a 1 keeps the polling going, and it ends when all values are 3.
 */
function scriptRefresh(host: HostDouble, polls: unknown[]) {
  host.cloud("group/update-all", httpAnswer({ tl: ["T1", "T2"] }));
  let n = 0;
  host.cloud("get-task-status", () => httpAnswer(polls[Math.min(n++, polls.length - 1)]));
  host.cloud("group/get-all-3", httpAnswer(NEW_RECORD));
}

test.describe("refresh", () => {
  test("update, a poll 5 s later, the record read and stored, the lists drawn again", async ({ page, host }) => {
    // With the clock stopped, the time of the first poll can be checked closely: none after 1000 +
    // 4200 = 5200 ms, one after 5400 ms.
    await installStoppedClock(page);
    scriptRefresh(host, [{ rl: [1, 3] }, { rl: [3, 3] }]);
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    await page.locator(".reload_btn").click();
    await expect(page.locator("#nowLoading")).toBeVisible();
    await expect(page.locator("#connect_list")).toBeHidden();
    await page.clock.runFor(1000);
    expect(host.cloudSent("group/update-all")).toEqual([{ _: GPID }]);
    // The update went out and was answered once the busy dialog had shown (300 ms): the poll is due at 5300.
    await page.clock.runFor(4200);
    expect(host.cloudSent("get-task-status")).toEqual([]);
    await page.clock.runFor(200);
    // The page's time stands still here, but the request still needs real time to reach the host
    // double, so the count is polled.
    await expect.poll(() => host.cloudSent("get-task-status").length).toBe(1);
    expect(host.cloudSent("get-task-status")[0]).toEqual({ tl: ["T1", "T2"] });
    // The first answer still held a 1, so a second poll follows one second later. It returns 3 for
    // both tasks and the record is read.
    await page.clock.runFor(1000);
    await expect.poll(() => host.cloudSent("group/get-all-3").length).toBe(1);
    await page.clock.runFor(2000);
    await expect(page.locator("#nowLoading")).toBeHidden();
    expect(await names(connectedRows(page))).toEqual(["子機7"]);
    expect(await names(disconnectedRows(page))).toEqual(["子機8"]);
    await expect(page.locator("#groupname")).toHaveText("改名した家");
    // The cloud's record is stored in mapped form: the wire key "_" has become dvid.
    expect(JSON.parse((await storage(page, "save_get-all"))!).devices[0].dvid).toBe("D7");
    // The refresh lock: a second press within 30 s starts nothing.
    await page.locator(".reload_btn").click({ force: true });
    // About 14.4 seconds have passed since the first press, which is well inside the lock. The
    // wait is longer than the five seconds before a poll, so a second refresh would have had time
    // to show itself.
    await page.clock.runFor(6000);
    expect(host.cloudSent("group/update-all")).toHaveLength(1);
  });

  test("tasks still running at the seventh poll: the time-out alert, then the stored lists", async ({ page, host }) => {
    await page.clock.install();
    scriptRefresh(host, [{ rl: [1] }]);
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    await page.locator(".reload_btn").click();
    await page.clock.runFor(1000);
    // The first poll comes after 5 seconds and the next six after waits that double from 1 to 32
    // seconds, 68 seconds in all. Each step of the clock brings one poll due.
    for (const wait of [5000, 1000, 2000, 4000, 8000, 16000, 32000]) await page.clock.runFor(wait);
    await page.clock.runFor(2000);
    await expect(page.locator("#alert_msg")).toHaveText("最新のグループ情報取得に失敗しました。[E-040-01]");
    expect(host.cloudSent("get-task-status")).toHaveLength(7);
    expect(host.cloudSent("group/get-all-3")).toHaveLength(0);
    // The lists stay hidden behind the alert and return, from the unchanged stored record, once it
    // is closed.
    await expect(page.locator("#connect_list")).toBeHidden();
    await page.locator("#alertInformation .btn-secondary").click();
    await page.clock.runFor(1000);
    await expect(connectedRows(page)).toHaveCount(3);
    expect(await storage(page, "save_get-all")).toBe(RECORD);
  });

  // Each case names the one step that fails and its HTTP status. The steps before it keep their
  // successful answers, so the message shown belongs to that step.
  for (const [what, script, message] of [
    ["update refused", { update: 500 }, "[E-220-01]"],
    ["poll refused", { poll: 500 }, "[E-040-02]"],
    ["record read refused", { read: 503 }, "[E-160-03]"],
  ] as const) {
    test(`${what}: its alert, no code line`, async ({ page, host }) => {
      await page.clock.install();
      // A single 3 ends the polling at the first poll, so the five-second step below is enough to
      // get to the record read.
      scriptRefresh(host, [{ rl: [3] }]);
      if ("update" in script) host.cloud("group/update-all", httpAnswer("", script.update));
      if ("poll" in script) host.cloud("get-task-status", httpAnswer("", script.poll));
      if ("read" in script) host.cloud("group/get-all-3", httpAnswer("", script.read));
      await openPage(page, "device/list.html", { storage: session(RECORD) });
      await page.locator(".reload_btn").click();
      await page.clock.runFor(1000);
      await page.clock.runFor(5000);
      await page.clock.runFor(2000);
      await expect(page.locator("#alert_msg")).toContainText(message);
      // The code is part of the message text, so the separate code line has to stay empty.
      await expect(page.locator("#error_code")).toBeEmpty();
      expect(await storage(page, "save_get-all")).toBe(RECORD);
    });
  }

  test("a 401 answer logs out without an alert of the refresh", async ({ page, host }) => {
    await page.clock.install();
    host.cloud("group/update-all", httpAnswer("", 401));
    host.on("set_qtv_token", null);
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    await page.locator(".reload_btn").click();
    await page.clock.runFor(3000);
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    // The log-out ends the refresh at the update: no poll follows, and the title is that of the
    // log-out.
    expect(host.cloudSent("get-task-status")).toHaveLength(0);
  });
});

test.describe("delete", () => {
  test("a device not connected is deleted, the record read again and the notice shown", async ({ page, host }) => {
    host.cloud("group/delete-device", httpAnswer({}));
    host.cloud("group/get-all-3", httpAnswer(NEW_RECORD));
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    await disconnectedRows(page).locator(".device-delete").click();
    await expect(page.locator("#deviceDeleteConfirmation")).toBeVisible();
    await page.locator("#modal-yes").click();
    await expect(page.locator("#deviceDeleteInformation")).toBeVisible();
    // The delete names the group and the device. Device 2 is the one entry in the disconnected
    // list, so its button is the one pressed.
    expect(host.cloudSent("group/delete-device")).toEqual([{ _g: GPID, _d: "D2" }]);
    expect(await names(connectedRows(page))).toEqual(["子機7"]);
    // Both devices of NEW_RECORD are in storage, the disconnected one included, so the record read
    // after the delete has replaced the old one.
    expect(JSON.parse((await storage(page, "save_get-all"))!).devices).toHaveLength(2);
    await page.locator("#modal-back").click();
    await expect(page.locator("#deviceDeleteInformation")).toBeHidden();
    await expect(page).toHaveURL(/\/device\/list\.html$/);
  });

  test("いいえ sends nothing", async ({ page, host }) => {
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    await disconnectedRows(page).locator(".device-delete").click();
    await page.locator("#deviceDeleteConfirmation").getByText("いいえ").click();
    await expect(page.locator("#deviceDeleteConfirmation")).toBeHidden();
    // The request depends on the answer to the confirmation; pressing the delete button alone must
    // not send it.
    expect(host.cloudSent("group/delete-device")).toEqual([]);
  });

  test("a refused delete shows its alert, then the lists again", async ({ page, host }) => {
    host.cloud("group/delete-device", httpAnswer("", 500));
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    await disconnectedRows(page).locator(".device-delete").click();
    await page.locator("#modal-yes").click();
    await expect(page.locator("#alertInformationTitle")).toHaveText("子機削除エラー");
    await expect(page.locator("#alert_msg")).toHaveText("グループから子機削除に失敗しました。");
    await page.locator("#alertInformation .btn-secondary").click();
    // The refused device is still listed once the alert is closed, so nothing is removed from the
    // screen ahead of the cloud's consent.
    await expect(disconnectedRows(page)).toHaveCount(1);
  });

  test("a failed read after the delete keeps the deleted device from the record in memory", async ({ page, host }) => {
    host.cloud("group/delete-device", httpAnswer({}));
    // The delete succeeds but the read after it fails, 1.5 seconds late, so the busy dialog has to
    // last through the wait and still close.
    host.cloud("group/get-all-3", httpAnswer("", 500, { delay: 1500 }));
    await openPage(page, "device/list.html", { storage: session(RECORD) });
    await disconnectedRows(page).locator(".device-delete").click();
    await page.locator("#modal-yes").click();
    await expect(page.locator("#alert_msg")).toHaveText("グループ情報取得に失敗しました。[E-160-03]");
    await expect(page.locator("#nowLoading")).toBeHidden();
    await page.locator("#alertInformation .btn-secondary").click();
    // No new record arrived, so the lists are drawn from the old one and device 2 shows again
    // although the cloud accepted its deletion. The stored text is unchanged too.
    await expect(disconnectedRows(page).locator(".device-name")).toHaveText(["子機2"]);
    expect(await storage(page, "save_get-all")).toBe(RECORD);
  });
});
