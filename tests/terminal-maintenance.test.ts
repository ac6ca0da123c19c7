/*
 * Exercises the maintenance menu of one unit and the actions behind it: firmware update, reboot
 * and the links to other screens. The unit comes from the host's answer to `get_host_data`,
 * scripted with `handOver` before the page opens, and decides which entries show and which id the
 * requests carry. Most tests run on real time through `openMenu`. Those that measure a delay stop
 * the clock, open the page directly and step through each dialog change.
 */
import type { Page } from "@playwright/test";
import { answer, expect, httpAnswer, openPage, test } from "./host/host";
import { handOver, installStoppedClock, SESSION, unitRecord } from "./terminal-fixtures";

/**
 * The id in the address differs from the ids handed over by the host. A request or link that
 * carries H2 or H9 therefore took its id from the host's answer and not from the query.
 */
const PAGE = "terminal/maintenance.html?htid=H-query";
const FIRMWARE = "group/fwvup-host";
const REBOOT = "group/reboot-host";
const ALL = ["updateFirmware", "reboot", "setWirelessConfig"];

/**
 * Entries that do not apply carry the `hidden` attribute, so this locator gives just the ones
 * offered, in menu order.
 */
const entries = (page: Page) => page.locator("#maintenanceInformation li:not([hidden]) .maintenance-entry");

/**
 * Returns only when the menu is open and the busy dialog is gone. Not for a stopped clock: nothing
 * would move the page's time while it waits, and it would time out.
 */
async function openMenu(page: Page): Promise<void> {
  await openPage(page, PAGE, { storage: SESSION });
  await expect(page.locator("#maintenanceInformation")).toBeVisible();
  await expect(page.locator("#nowLoading")).toBeHidden();
}

/** The pages the tab has begun to load since the call, as navigation requests (an early move shows at once). */
function navigations(page: Page): string[] {
  // The listener keeps filling this array after the return, so the caller holds it and compares
  // later. Call it after the page has opened, or the opening itself would be counted.
  const urls: string[] = [];
  page.on("request", (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) urls.push(new URL(r.url()).pathname);
  });
  return urls;
}

// A local date and time offset from now, as the date and time fields take them.
async function localFields(page: Page, offsetMinutes: number): Promise<{ date: string; time: string }> {
  // Runs inside the page, so both the clock and the time zone are the page's own. With the clock
  // fixed at 14:30:50, an offset of -1 gives 14:29. The offset is passed as an argument because
  // the function cannot reach variables of the test.
  return page.evaluate((minutes) => {
    const at = new Date(Date.now() + minutes * 60_000);
    const two = (n: number) => String(n).padStart(2, "0");
    return {
      date: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
      time: `${two(at.getHours())}:${two(at.getMinutes())}`,
    };
  }, offsetMinutes);
}

test.describe("menu entries by the handed-over unit", () => {
  // The rename is offered in every case. The other entries need their capability; reboot and
  // wireless also need the unit online, while the firmware update does not. Wireless is missing
  // for mode `ma` even when online. A flag of 1 counts as online, a missing one as offline:
  // `JSON.stringify` drops a key whose value is undefined.
  for (const [what, unit, shown] of [
    [
      "online router with every capability",
      unitRecord({ capabilities: ALL }),
      ["装置名を編集する", "ファームウェア更新をする", "再起動をする", "無線設定を変更する"],
    ],
    [
      "the same unit offline",
      unitRecord({ capabilities: ALL, isConnected: false }),
      ["装置名を編集する", "ファームウェア更新をする"],
    ],
    [
      "online with the flag 1",
      unitRecord({ capabilities: ["reboot"], isConnected: 1 }),
      ["装置名を編集する", "再起動をする"],
    ],
    ["the flag missing", unitRecord({ capabilities: ["reboot"], isConnected: undefined }), ["装置名を編集する"]],
    [
      "an online mesh agent",
      unitRecord({ capabilities: ALL, actionMode: "ma" }),
      ["装置名を編集する", "ファームウェア更新をする", "再起動をする"],
    ],
    ["a record without capabilities", unitRecord({ capabilities: undefined }), ["装置名を編集する"]],
  ] as const) {
    test(`${what}`, async ({ page, host }) => {
      handOver(host, unit);
      await openMenu(page);
      // An array makes `toHaveText` check number and order as well, so an extra entry fails. The
      // spread turns the readonly tuple into the plain array it takes.
      await expect(entries(page)).toHaveText([...shown]);
      expect(host.sent("get_host_data")).toEqual([{}]);
    });
  }

  // No reply is scripted, so the menu first shows without a unit. The pushed answer then raises
  // the entries from one to four in the menu that is already open.
  test("the menu opens with the rename alone while the host has not answered", async ({ page, host }) => {
    await openPage(page, PAGE, { storage: SESSION });
    await expect(page.locator("#maintenanceInformation")).toHaveClass(/show/);
    await expect(entries(page)).toHaveText(["装置名を編集する"]);
    await host.push(answer({ host_id: "H1" }, JSON.stringify(unitRecord()), { cmd: "get_host_data" }));
    await expect(entries(page)).toHaveCount(4);
    await expect(page.locator("#nowLoading")).toBeHidden();
  });

  test("the menu opens 400 ms after the start, whether or not the host has answered", async ({ page }) => {
    await installStoppedClock(page);
    await openPage(page, PAGE, { storage: SESSION });
    // 350 ms lies before the opening at 400 ms; the next step reaches 450 ms, after it.
    await page.clock.runFor(350);
    await expect(page.locator("#maintenanceInformation")).toBeHidden();
    await page.clock.runFor(100);
    await expect(page.locator("#maintenanceInformation")).toBeVisible();
    await expect(entries(page)).toHaveText(["装置名を編集する"]);
  });

  test("a host without a record: the busy dialog closes, the rename stays", async ({ page, host }) => {
    // The host does answer, but the text is no JSON, so there is no unit to build the menu from.
    host.on("get_host_data", answer({ host_id: "H1" }, "{oops"));
    await openPage(page, PAGE, { storage: SESSION });
    await expect(page.locator("#alertInformationTitle")).toHaveText("装置情報エラー");
    await expect(page.locator("#nowLoading")).toBeHidden();
    await page.click("#alertInformation .modal-footer button");
    await expect(entries(page)).toHaveText(["装置名を編集する"]);
  });
});

test.describe("links of the menu", () => {
  for (const [entry, target] of [
    ["#menu_rename", /terminal\/namechange\.html\?htid=H9$/],
    ["#menu_wireless", /terminal\/wifiset\.html\?htid=H9$/],
  ] as const) {
    test(`${entry} opens its screen for the handed-over unit`, async ({ page, host }) => {
      handOver(host, unitRecord(), "H9");
      await openMenu(page);
      await page.click(entry);
      await page.waitForURL(target);
    });
  }

  test("closing the menu goes back in the history", async ({ page, host }) => {
    handOver(host, unitRecord());
    // Another page is opened first, so that the history has an entry to go back to. The menu then
    // loads in the same tab with `goto`.
    await openPage(page, "other/index.html", { storage: SESSION });
    await page.goto("httpdocs/" + PAGE);
    await expect(page.locator("#maintenanceInformation")).toBeVisible();
    await expect(page.locator("#nowLoading")).toBeHidden();
    await page.click("#maintenanceInformation .btn-close");
    await page.waitForURL(/other\/index\.html$/);
  });
});

test.describe("firmware update", () => {
  // The confirmation and the busy dialog take 600 ms. The next step ends at 950 of the 1,000 ms,
  // with the dialog still up and no page loading; 100 ms more cross the limit and the list opens.
  test("at once: no time is sent; the busy dialog stays 1 s, then the unit list", async ({ page, host }) => {
    await installStoppedClock(page);
    handOver(host, unitRecord({ fwVersion: "1.0.4" }), "H2");
    host.cloud(FIRMWARE, httpAnswer(""));
    await openPage(page, PAGE, { storage: SESSION });
    // Taken after the opening, so an empty list later means that the page has not begun to leave.
    const opened = navigations(page);
    await page.clock.runFor(1500);
    await expect(page.locator("#maintenanceInformation")).toBeVisible();
    await page.click("#menu_firmware");
    await page.clock.runFor(400);
    await expect(page.locator("#updateInformation")).toBeVisible();
    await expect(page.locator("#currentFwVersion")).toHaveText("1.0.4");
    await expect(page.locator("#updateTimeRow")).toBeHidden();
    await page.click("#update-set");
    await page.clock.runFor(800);
    await expect(page.locator("#updateConfirmation")).toBeVisible();
    await expect(page.locator("#updateConfirmationMessage")).toHaveText("ファームウェアを更新します。");
    await page.click("#update-yes");
    // The confirmation goes (300 ms), the busy dialog comes (300 ms) and the request is answered: 1000 ms more.
    await page.clock.runFor(600);
    // The body has no `sa` field at all; its absence is what asks for an update at once.
    expect(host.cloudSent(FIRMWARE)).toEqual([{ _g: "G1", _h: "H2" }]);
    await page.clock.runFor(950);
    await expect(page.locator("#nowLoading")).toBeVisible();
    expect(opened).toEqual([]);
    await page.clock.runFor(100);
    await page.waitForURL(/terminal\/list\.html$/);
  });

  test("at a later time: the local date and time go out in UTC", async ({ page, host }) => {
    handOver(host, unitRecord(), "H2");
    host.cloud(FIRMWARE, httpAnswer(""));
    await openMenu(page);
    await page.click("#menu_firmware");
    await page.check("#updateModeTime");
    await expect(page.locator("#updateTimeRow")).toBeVisible();
    // Tomorrow's date keeps 09:30 in the future at whatever hour the test runs.
    const later = await localFields(page, 24 * 60);
    await page.fill("#updateTimeDate", later.date);
    await page.fill("#updateTimeTime", "09:30");
    await page.click("#update-set");
    await page.click("#update-yes");
    await page.waitForURL(/terminal\/list\.html$/);
    // Worked out in the page, so that the same time zone applies. A date and time without an
    // offset is read as local: at UTC+9, 09:30 becomes 00:30Z of the same day.
    const expected = await page.evaluate(({ date }) => new Date(`${date}T09:30:00`).toISOString(), later);
    expect(host.cloudSent(FIRMWARE)).toEqual([{ _g: "G1", _h: "H2", sa: expected }]);
  });

  // `date` is an offset in days and `time` one in minutes; a key left out leaves its field empty.
  // An empty field is marked itself, while a complete time in the past gets the error line with
  // neither field marked.
  for (const [what, fill, marked] of [
    ["only the date", { date: 1 }, ["#updateTimeTime"]],
    ["neither field", {}, ["#updateTimeDate", "#updateTimeTime"]],
    ["today, one minute ago", { date: 0, time: -1 }, []],
    ["yesterday", { date: -1, time: 0 }, []],
  ] as const) {
    test(`a set time with ${what} is refused with the error line`, async ({ page, host }) => {
      // Only the page's date stands still; its timers run on, so `openMenu` still works. Months
      // count from 0, so 5 is June.
      await page.clock.setFixedTime(new Date(2027, 5, 10, 14, 30, 50));
      handOver(host, unitRecord());
      await openMenu(page);
      await page.click("#menu_firmware");
      await page.check("#updateModeTime");
      const f = fill as { date?: number; time?: number };
      // Compared with undefined because 0 is a real offset, meaning today or this minute; a plain
      // truth test would skip it.
      if (f.date !== undefined) await page.fill("#updateTimeDate", (await localFields(page, f.date * 24 * 60)).date);
      if (f.time !== undefined) await page.fill("#updateTimeTime", (await localFields(page, f.time)).time);
      await page.click("#update-set");
      await expect(page.locator("#updateTimeRow .invalid-line")).toHaveText("正しく設定してください");
      await expect(page.locator("#updateTimeRow .invalid-line")).toBeVisible();
      for (const id of ["#updateTimeDate", "#updateTimeTime"]) {
        if ((marked as readonly string[]).includes(id)) await expect(page.locator(id)).toHaveClass(/is-invalid/);
        else await expect(page.locator(id)).not.toHaveClass(/is-invalid/);
      }
      await expect(page.locator("#updateInformation")).toBeVisible();
      await expect(page.locator("#updateConfirmation")).toBeHidden();
      // Back to "at once": the fields go, and the next press clears the marks and goes on.
      await page.check("#updateModeNow");
      await expect(page.locator("#updateTimeRow")).toBeHidden();
      await page.click("#update-set");
      await expect(page.locator("#updateTimeRow")).not.toHaveClass(/is-invalid/);
      await expect(page.locator("#updateConfirmation")).toBeVisible();
      // The confirmation is open but not answered, so nothing may have been sent.
      expect(host.cloudSent(FIRMWARE)).toEqual([]);
    });
  }

  test("today at the current minute is accepted", async ({ page, host }) => {
    // A fixed clock, so that the minute cannot pass between filling and pressing.
    await page.clock.setFixedTime(new Date(2027, 5, 10, 14, 30, 50));
    handOver(host, unitRecord());
    await openMenu(page);
    await page.click("#menu_firmware");
    await page.check("#updateModeTime");
    // The page's time is 14:30:50, so 14:30 lies 50 s back and is still accepted: the check goes
    // by the minute. With 14:29 the table above expects a refusal.
    await page.fill("#updateTimeDate", "2027-06-10");
    await page.fill("#updateTimeTime", "14:30");
    await page.click("#update-set");
    await expect(page.locator("#updateConfirmation")).toBeVisible();
  });

  // After the alert is closed the menu is still there, and the address shows that a failed update
  // does not move on to the unit list.
  test("a refused update shows its alert over the open menu", async ({ page, host }) => {
    handOver(host, unitRecord());
    host.cloud(FIRMWARE, httpAnswer("", 503));
    await openMenu(page);
    await page.click("#menu_firmware");
    await page.click("#update-set");
    await page.click("#update-yes");
    await expect(page.locator("#alertInformationTitle")).toHaveText("ファームウェア更新エラー");
    await expect(page.locator("#alert_msg")).toHaveText("ファームウェアの更新に失敗しました。");
    await expect(page.locator("#error_code")).toBeEmpty();
    await expect(page.locator("#nowLoading")).toBeHidden();
    await page.click("#alertInformation .modal-footer button");
    await expect(page.locator("#maintenanceInformation")).toBeVisible();
    expect(page.url()).toContain("terminal/maintenance.html");
  });
});

test.describe("reboot", () => {
  // Unlike the firmware update, the confirmation does not close first, so 300 ms are enough until
  // the request is out. The steps then end at 2,950 and 3,050 ms, on either side of the 3 s.
  test("accepted: the busy dialog stays 3 s, then the unit list", async ({ page, host }) => {
    await installStoppedClock(page);
    handOver(host, unitRecord(), "H3");
    host.cloud(REBOOT, httpAnswer(""));
    await openPage(page, PAGE, { storage: SESSION });
    const opened = navigations(page);
    await page.clock.runFor(1500);
    await page.click("#menu_reboot");
    await page.clock.runFor(400);
    await page.click("#reboot-yes");
    // The busy dialog comes over the confirmation (300 ms) and the request is answered: 3000 ms more.
    await page.clock.runFor(300);
    expect(host.cloudSent(REBOOT)).toEqual([{ _g: "G1", _h: "H3" }]);
    await page.clock.runFor(2950);
    await expect(page.locator("#nowLoading")).toBeVisible();
    expect(opened).toEqual([]);
    await page.clock.runFor(100);
    await page.waitForURL(/terminal\/list\.html$/);
  });

  test("refused: the alert, then the confirmation is still open for another try", async ({ page, host }) => {
    handOver(host, unitRecord());
    // Status 0 takes the same path as an error status from the cloud.
    host.cloud(REBOOT, httpAnswer("", 0));
    await openMenu(page);
    await page.click("#menu_reboot");
    await page.click("#reboot-yes");
    await expect(page.locator("#alertInformationTitle")).toHaveText("再起動エラー");
    await expect(page.locator("#alert_msg")).toHaveText("装置の再起動に失敗しました。");
    await page.click("#alertInformation .modal-footer button");
    await expect(page.locator("#rebootConfirmation")).toBeVisible();
    // Pressed again without going back through the menu; the second request shows that the button
    // still works after a failure.
    await page.click("#reboot-yes");
    await expect.poll(() => host.cloudSent(REBOOT).length).toBe(2);
  });
});
