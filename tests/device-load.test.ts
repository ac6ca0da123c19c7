/*
 * Drives the landing page for a new-device notice, from the notification id through the notice and
 * the task polls to the device's detail, with host and cloud played by a double. The script helper
 * lays down the answers of a successful run, and a test replaces one of them afterwards to force
 * another ending. Most of the tests work under a stopped clock, so polls and dialogs come as the
 * test runs the time forward. A run ends on the detail, the client-device list or the login, or
 * stays on the busy dialog.
 */
import type { Page } from "@playwright/test";
import { GPID, installStoppedClock, session, storedRecord } from "./device-fixtures";
import { expect, httpAnswer, openPage, test, type HostDouble } from "./host/host";

const NOTICE = { _g: GPID, _: "D7", tl: ["T1", "T2"] };

function script(host: HostDouble, notice: unknown = httpAnswer(NOTICE)) {
  host.on("get_notification_id", "N-123");
  host.on("reset_push_call", []);
  host.cloud("exif/get-new-device-connected", notice as never);
  // One state for each of the two tasks: 3 lets the run go on to the details, while a task at 1
  // keeps the polling going until it gives up.
  host.cloud("get-task-status", httpAnswer({ rl: [3, 3] }));
  host.cloud("group/get-device-details-3", httpAnswer({ dnm: "新しい子機" }));
}

async function land(page: Page) {
  await installStoppedClock(page);
  // The landing is opened by the login screen, which it replaces.
  await openPage(page, "device/list.html", { storage: session(storedRecord([])) });
  // Assigning the location from inside the list keeps the list in the history, where the first
  // test expects to find it on going back.
  await page.evaluate(() => location.assign("load.html?gpid=G1"));
  await page.waitForURL(/load\.html/);
}

test("a notice of the current group: the tasks waited for, then the device's detail", async ({ page, host }) => {
  script(host);
  await land(page);
  await page.clock.runFor(1000);
  await expect.poll(() => host.cloudSent("exif/get-new-device-connected")).toEqual([{ _: "N-123" }]);
  expect(host.sent("get_notification_id")).toEqual([{}]);
  expect(host.sent("reset_push_call")).toEqual([{}]);
  // The first poll 5 s after the notice's answer, which came within the first second.
  await page.clock.runFor(3900);
  // The page clock stands at 4.9 s here, too early for a poll; the next 1.1 s take it to 6 s, past
  // the first one.
  expect(host.cloudSent("get-task-status")).toEqual([]);
  await page.clock.runFor(1100);
  await page.waitForURL(/\/device\/detail\.html\?dvid=D7$/);
  expect(host.cloudSent("get-task-status")).toEqual([{ tl: ["T1", "T2"] }]);
  expect(host.cloudSent("group/get-device-details-3")[0]).toEqual({ _g: GPID, _d: "D7" });
  await page.goBack();
  await page.waitForURL(/\/device\/list\.html$/);
});

test("a group id sent as a number names the same stored group", async ({ page, host }) => {
  // The answer carries the number 41 and the storage the text "41", so a strict comparison without
  // conversion would end this run on the login.
  script(host, httpAnswer({ ...NOTICE, _g: 41 }));
  await page.clock.install();
  await openPage(page, "device/load.html", { storage: session(storedRecord([]), { qtv_gpid: "41" }) });
  for (const wait of [1000, 5000, 1000]) await page.clock.runFor(wait);
  await page.waitForURL(/\/device\/detail\.html\?dvid=D7$/);
  expect(host.cloudSent("group/get-device-details-3")[0]).toEqual({ _g: 41, _d: "D7" });
});

test("a notice of another group: the login at once, no wait and no reset", async ({ page, host }) => {
  script(host, httpAnswer({ ...NOTICE, _g: "G2" }));
  await land(page);
  await page.clock.runFor(1000);
  await page.waitForURL(/\/httpdocs\/login\.html$/);
  expect(host.sent("reset_push_call")).toEqual([]);
  expect(host.cloudSent("get-task-status")).toEqual([]);
});

test("a 401 answer to the notice: the login, no logout alert", async ({ page, host }) => {
  script(host, httpAnswer("", 401));
  await land(page);
  await page.clock.runFor(1000);
  await page.waitForURL(/\/httpdocs\/login\.html$/);
  expect(host.sent("set_qtv_token")).toEqual([]);
});

test("a device the cloud no longer lists: the client-device list", async ({ page, host }) => {
  script(host);
  host.cloud("group/get-device-details-3", httpAnswer("", 404));
  await land(page);
  await page.clock.runFor(1000);
  await page.clock.runFor(5000);
  await page.waitForURL(/\/device\/list\.html$/);
});

test("an empty task list is polled like any other", async ({ page, host }) => {
  script(host, httpAnswer({ ...NOTICE, tl: [] }));
  host.cloud("get-task-status", httpAnswer({ rl: [] }));
  await land(page);
  await page.clock.runFor(1000);
  // The waits follow the polls: the first after 5 s, then gaps of 1, 2, 4, 8, 16 and 32 s, which
  // makes seven polls in 68 s. The last 2 s let the alert come up.
  for (const wait of [5000, 1000, 2000, 4000, 8000, 16000, 32000, 2000]) await page.clock.runFor(wait);
  await expect(page.locator("#alert_msg")).toHaveText("最新のグループ情報取得に失敗しました。[E-040-01]");
  expect(host.cloudSent("get-task-status")).toEqual(Array(7).fill({ tl: [] }));
});

for (const [what, notice, poll, message] of [
  ["the notice refused with status 0", httpAnswer("", 0), { rl: [3] }, "通知情報取得に失敗しました。[E-500-01]"],
  ["a poll refused", httpAnswer(NOTICE), httpAnswer("", 500), "最新のグループ情報取得に失敗しました。[E-040-02]"],
  ["tasks still running at the seventh poll", httpAnswer(NOTICE), { rl: [1] }, "[E-040-01]"],
] as const) {
  test(`${what}: its alert, then the login`, async ({ page, host }) => {
    script(host, notice);
    // The table holds either a bare body or a complete answer; the kind property marks the
    // complete one, and a bare body is wrapped here.
    host.cloud("get-task-status", "kind" in poll ? poll : httpAnswer(poll));
    await land(page);
    await page.clock.runFor(1000);
    for (const wait of [5000, 1000, 2000, 4000, 8000, 16000, 32000, 2000]) await page.clock.runFor(wait);
    await expect(page.locator("#alert_msg")).toContainText(message);
    await expect(page.locator("#error_code")).toBeEmpty();
    expect(host.cloudSent("group/get-device-details-3")).toEqual([]);
    await page.locator("#alertInformation .btn-close").click();
    await page.clock.runFor(1000);
    await page.waitForURL(/\/httpdocs\/login\.html$/);
  });
}

test("without an answer to the notification id the busy dialog stays", async ({ page, host }) => {
  // A handler that returns undefined leaves the request unanswered, and the minute run below shows
  // that the page does not give up waiting within that time.
  host.on("get_notification_id", () => undefined);
  await land(page);
  await page.clock.runFor(60_000);
  await expect(page.locator("#nowLoading")).toBeVisible();
  expect(host.cloudSent("exif/get-new-device-connected")).toEqual([]);
});
