// A cloud answer of status 200 whose body is empty or not JSON, on the screens that build on the answer:
// each takes its failure road (alert, busy dialog closed) and keeps what it had stored.
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";
import { installStoppedClock, session, storedDevice, storedRecord } from "./device-fixtures";
import { ID, PASSWORD, scriptLogin } from "./login-fixtures";
import { SESSION } from "./terminal-fixtures";

/**
 * Kept as the exact stored text, so a check can compare strings to see that nothing was rewritten.
 */
const RECORD = storedRecord([storedDevice(1, "AA:00:00:00:00:01")]);

/**
 * Waits for the login button to be enabled before typing. It returns right after the click,
 * leaving the outcome to the caller's checks.
 */
async function logIn(page: Page): Promise<void> {
  await openPage(page, "login.html");
  await expect(page.locator("#btn_login")).toBeEnabled();
  await page.fill("#inputLoginId", ID);
  await page.fill("#inputPasswd", PASSWORD);
  await page.click("#btn_login");
}

/**
 * One screen and the call that fails on it. The test runs script, sets the unreadable answer for
 * path, runs the screen, looks for message and finally calls check for what must not have changed.
 */
interface Case {
  name: string;
  /** Scripts the host; the unreadable body is the answer to `path`. */
  script: (host: HostDouble) => void;
  path: string;
  run: (page: Page) => Promise<void>;
  message: string;
  check: (page: Page, host: HostDouble) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: "password login: no session stored, the host keeps its token, no group step",
    // Scripts a complete login, so the only step that fails is the one whose answer is replaced
    // afterwards.
    script: (host) => scriptLogin(host),
    path: "/spapi/login",
    run: logIn,
    message: "[E-010-02]",
    check: async (page, host) => {
      expect(await storage(page, "login_data")).toBe('""');
      expect(host.sent("set_qtv_token")).toEqual([]);
      expect(host.cmds()).not.toContain("save_login_id");
      await expect(page.locator("#btn_login")).toBeEnabled();
    },
  },
  {
    name: "the login's group record: nothing stored under save_get-all, the login screen stays",
    script: (host) => scriptLogin(host),
    path: "/spapi/group/get-all-3",
    run: logIn,
    message: "[E-160-01]",
    check: async (page) => {
      // Null means the key was never written, which is stricter than an empty value.
      expect(await storage(page, "save_get-all")).toBeNull();
      await expect(page).toHaveURL(/\/login\.html$/);
    },
  },
  {
    name: "the client-device list's refresh: the stored record stays",
    script: (host) => {
      // The refresh starts an update and asks for the task's status before it fetches the record.
      // Both have to succeed, or the failing call would not be reached.
      host.cloud("group/update-all", httpAnswer({ tl: ["T1"] }));
      host.cloud("get-task-status", httpAnswer({ rl: [3] }));
    },
    path: "/spapi/group/get-all-3",
    run: async (page) => {
      // The clock has to be installed before the page opens, so that the page's timers use it.
      await installStoppedClock(page);
      await openPage(page, "device/list.html", { storage: session(RECORD) });
      await page.locator(".reload_btn").click();
      // Time moves only by these steps, 8000 milliseconds in all, which carry the refresh through
      // its waits.
      for (const step of [1000, 5000, 2000]) await page.clock.runFor(step);
    },
    message: "[E-160-03]",
    check: async (page) => expect(await storage(page, "save_get-all")).toBe(RECORD),
  },
  {
    name: "the unit detail: nothing handed over to the host",
    script: () => {},
    path: "/spapi/group/get-host-details-3",
    run: (page) => openPage(page, "terminal/detail.html?htid=H1", { storage: { ...SESSION, "save_get-all": RECORD } }),
    message: "装置詳細情報の取得に失敗しました。",
    // An unreadable detail must not reach the host as if it were data.
    check: async (_page, host) => expect(host.sent("save_hostData")).toEqual([]),
  },
];

// Every case runs with both bodies, so four cases give eight tests.
for (const body of ["", "<html>bad gateway</html>"]) {
  for (const c of CASES) {
    test(`${c.name} (${body === "" ? "empty body" : "not JSON"})`, async ({ page, host }) => {
      c.script(host);
      // Set after the script, so that it replaces a good answer the script may have given for the
      // same path.
      host.cloud(c.path, httpAnswer(body));
      await c.run(page);
      await expect(page.locator("#alert_msg")).toContainText(c.message);
      await expect(page.locator("#nowLoading")).toBeHidden();
      await c.check(page, host);
    });
  }
}

test("the notification settings: the failure dialog, no devices drawn", async ({ page, host }) => {
  host.cloud("account/get-notifications-settings", httpAnswer(""));
  // The stored record holds a device, so the empty list checked below is not due to a lack of
  // devices.
  await openPage(page, "other/notification/notification_setting.html", { storage: session(RECORD) });
  await expect(page.locator("#errorInformation")).toBeVisible();
  await expect(page.locator("#device_setting_list > *")).toHaveCount(0);
});
