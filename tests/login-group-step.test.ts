// The login's group step: session keys, group switch, task wait, group record, push setting, first screen.
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";
import { ID, PASSWORD, scriptLogin, type LoginHost } from "./login-fixtures";

/**
 * Scripts an ordinary login and returns right after the click, while the login may still be
 * running. A test that needs another answer sets it after this call, since scriptLogin scripts the
 * same paths itself, and it must be in place before the login reaches that step.
 */
async function logIn(page: Page, host: HostDouble, options: LoginHost = {}, remember = true): Promise<void> {
  scriptLogin(host, options);
  await openPage(page, "login.html");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.fill("#inputLoginId", ID);
  await page.fill("#inputPasswd", PASSWORD);
  if (!remember) await page.uncheck("#rememberLoginId");
  await page.click("#btn_login");
}

const keys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(["groupList", "uniqueId", "qtv_gpid", "login_id"].map((k) => [k, localStorage.getItem(k)])),
  );

test("the last group used: keys stored, switch, one poll, record stored, push setting, client-device list", async ({
  page,
  host,
}) => {
  await logIn(page, host, {}, false);
  await page.waitForURL(/\/device\/list\.html$/);
  // The gl, u_ and l_ of the login answer end up as groupList, uniqueId and qtv_gpid, and within a
  // group _ and gnm become gpid and groupName.
  expect(await keys(page)).toEqual({
    groupList: JSON.stringify([
      { gpid: "G1", groupName: "自宅" },
      { gpid: "G2", groupName: "実家" },
    ]),
    uniqueId: "UID-1",
    qtv_gpid: "G2",
    login_id: ID,
  });
  // login_id_regist is 0 because logIn was called with remember false, yet login_id is in the
  // page's storage all the same.
  expect(host.sent("save_login_id")).toEqual([{ login_id: ID, login_id_regist: 0 }]);
  expect(host.cloudSent("/spapi/switch-group")).toEqual([{ _g: "G2" }]);
  // T1 comes from the switch answer, whose task list feeds the poll; the scripted rl of [3] ends
  // the wait after one.
  expect(host.cloudSent("/spapi/get-task-status")).toEqual([{ tl: ["T1"] }]);
  expect(host.cloudSent("/spapi/group/get-all-3")).toEqual([{ _g: "G2" }]);
  const record = JSON.parse((await storage(page, "save_get-all"))!);
  expect(record.status).toBe(200);
  // The scripted record says 自宅 although G2 is 実家 in the login answer, which shows that the name
  // comes from the record and not from the group list.
  expect(record.group.groupName).toBe("自宅");
  expect(host.sent("load_notification")).toEqual([{}]);
  expect(host.cloudSent("/spapi/account/change-notifications")).toEqual([{ psh: ["ndc"] }]);
  const urls = host.sent("http_request_api").map((p) => p.url.replace(/^.*\/spapi\//, ""));
  expect(urls).toEqual(["login", "switch-group", "get-task-status", "group/get-all-3", "account/change-notifications"]);
});

test("one group while another was used last: that one group is switched to", async ({ page, host }) => {
  // G9 is not among the groups, so the single group wins over the one used last.
  await logIn(page, host, { login: { gl: [{ _: "G1", gnm: "自宅" }], l_: "G9" } });
  await page.waitForURL(/\/device\/list\.html$/);
  expect(host.cloudSent("/spapi/switch-group")).toEqual([{ _g: "G1" }]);
});

test("several groups and none used last: no switch, no record, the group choice replaces the login", async ({
  page,
  host,
}) => {
  await logIn(page, host, { login: { l_: "" } });
  await page.waitForURL(/\/group\/select\.html$/);
  // An empty text and not null: the key is written even though no group is chosen.
  expect(await storage(page, "qtv_gpid")).toBe("");
  expect(host.cloudSent("/spapi/switch-group")).toEqual([]);
  expect(host.cloudSent("/spapi/group/get-all-3")).toEqual([]);
  expect(host.cloudSent("/spapi/account/change-notifications")).toHaveLength(1);
  await page.goBack();
  expect(page.url()).not.toMatch(/\/login\.html$/);
});

test("an account without a group: push setting only, then group creation with the login kept behind", async ({
  page,
  host,
}) => {
  await logIn(page, host, { login: { gl: [], l_: "", u_: "" } });
  await page.waitForURL(/\/deviceadd\/create\.html$/);
  expect(await storage(page, "uniqueId")).toBe("");
  expect(host.cloudSent("/spapi/switch-group")).toEqual([]);
  // Unlike the group choice, group creation is added to the history, so going back returns to the
  // login.
  await page.goBack();
  await page.waitForURL(/\/login\.html$/);
});

test("a push start without a chosen group: the push landing with an empty group, the push flag reset", async ({
  page,
  host,
}) => {
  await logIn(page, host, { login: { l_: "" }, loginData: { push_call: 1 } });
  // The same empty l_ leads to the group choice without a push; push_call 1 sends the login here
  // instead.
  await page.waitForURL((url) => url.pathname.endsWith("/device/load.html") && url.search === "?gpid=");
  expect(host.sent("reset_push_call")).toEqual([{}]);
});

test("the push setting without the phone's permission sends the empty text", async ({ page, host }) => {
  await logIn(page, host);
  // Replaces the authorized 1 of scriptLogin, which would send the list with ndc.
  host.on("load_notification", { authorized: 0, changed: 1 });
  await page.waitForURL(/\/device\/list\.html$/);
  expect(host.cloudSent("/spapi/account/change-notifications")).toEqual([{ psh: "" }]);
});

test.describe("failures", () => {
  for (const [step, path, code] of [
    ["the switch", "/spapi/switch-group", "E-030-01"],
    ["the group record", "/spapi/group/get-all-3", "E-160-01"],
    ["the push setting", "/spapi/account/change-notifications", "E-460-01"],
  ] as const) {
    test(`no connection on ${step}: the alert once the busy dialog is gone, the login screen usable`, async ({
      page,
      host,
    }) => {
      await logIn(page, host);
      // Status 0 means that no answer came and keeps the user on the login with an alert; the 500
      // in the next test is an answer and leads away from it.
      host.cloud(path, httpAnswer("", 0));
      await expect(page.locator("#alert_msg")).toHaveText(`サーバに接続できませんでした。[${code}]`);
      await expect(page.locator("#alertInformationTitle")).toHaveText("ログインエラー");
      await expect(page.locator("#nowLoading")).toBeHidden();
      await expect(page.locator("#btn_login")).toBeEnabled();
      // The session is in place: the next entry resumes it.
      expect(await storage(page, "login_data")).not.toBe('""');
    });

    test(`a refusal of ${step}: the access-error screen replaces the login`, async ({ page, host }) => {
      await logIn(page, host);
      host.cloud(path, httpAnswer({ e: "denied" }, 500));
      await page.waitForURL(/\/qtv_access_error\.html$/);
    });
  }

  test("a failed poll reads the group record at once, without a message", async ({ page, host }) => {
    await logIn(page, host);
    // One 503 ends the polling, and the login goes on as if the tasks were done.
    host.cloud("/spapi/get-task-status", httpAnswer("", 503));
    await page.waitForURL(/\/device\/list\.html$/);
    expect(host.cloudSent("/spapi/get-task-status")).toHaveLength(1);
    expect(host.cloudSent("/spapi/group/get-all-3")).toHaveLength(1);
  });
});

test("tasks that never finish: seven polls, and the record 64 s after the last", async ({ page, host }) => {
  await page.clock.install();
  scriptLogin(host, { login: { tl: [] } });
  host.cloud("/spapi/switch-group", httpAnswer({}));
  // An empty rl keeps the tasks unfinished, so the waits double: 1, 2, 4, 8, 16 and 32 s between
  // the seven polls, then 64 s.
  host.cloud("/spapi/get-task-status", httpAnswer({ rl: [] }));
  await openPage(page, "login.html");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.fill("#inputLoginId", ID);
  await page.fill("#inputPasswd", PASSWORD);
  // From here the page's time moves only with the test's steps, and the polls are answered inside the page,
  // so each step below is exact however slowly the machine runs.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.click("#btn_login");
  const polls = () => host.cloudSent("/spapi/get-task-status").length;
  // The busy dialog's fade-in comes before the login: step until the first poll, so it is at most 100 ms old.
  for (let step = 0; step < 50 && polls() === 0; step++) await page.clock.runFor(100);
  expect(host.cloudSent("/spapi/get-task-status")).toEqual([{ tl: [] }]);
  // Polls 2 to 6 come 1, 3, 7, 15 and 31 s after the first, the seventh after 63 s.
  await page.clock.runFor(62_500);
  await expect.poll(polls).toBe(6);
  // The clock goes from about 62.5 s to 63.5 s after the first poll and so passes the seventh, due
  // at 63 s.
  await page.clock.runFor(1000);
  await expect.poll(polls).toBe(7);
  // The record is read 127 s after the first poll.
  await page.clock.runFor(63_000);
  // A round trip to the page lets a call already made there arrive before its absence is checked.
  // The clock stands at about 126.5 s, just short of the 127 s.
  await page.evaluate(() => 0);
  expect(host.cloudSent("/spapi/group/get-all-3")).toEqual([]);
  await page.clock.runFor(1000);
  await expect.poll(() => host.cloudSent("/spapi/group/get-all-3")).toEqual([{ _g: "G2" }]);
  // The clock is paused, so timers of the steps after the record need this push to fire.
  await page.clock.runFor(2000);
  await page.waitForURL(/\/device\/list\.html$/);
  expect(polls()).toBe(7);
  expect(JSON.parse((await storage(page, "save_get-all"))!).group.groupName).toBe("自宅");
});
