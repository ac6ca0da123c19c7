/*
 * Drives the notification settings screen in a browser page against a scripted host and checks
 * both what is drawn and what reaches the cloud. `open` scripts the settings answer, loads the
 * page with a signed-in session and waits for the busy dialog to go. Edits then pass through two
 * stages: a schedule dialog closed with its OK button keeps its hours on the page, and 決定 sends
 * the whole settings in one CHANGE request. A test that saves therefore has to script CHANGE
 * before it presses 決定.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, test, type HostDouble } from "./host/host";

const SESSION = { qtv_gpid: "G1", login_id: "me@example.com", login_data: '{"status":200}' };
/**
 * Put in as HTML, this name would create an image whose failed load sets window.hacked, and the
 * trailing `&amp;` would shrink to `&`. Shown as text, it reads exactly as written here.
 */
const HOSTILE_NAME = '<img src=x onerror="window.hacked=1">電話&amp;';
/**
 * One list per day with Monday at index 0, as in the table header; each entry is a range of hours
 * with both ends included.
 */
const MONDAY = [["5-5", "7-11", "13-18"], [], [], [], [], [], []];
/**
 * D2 stands before D1, so the MAC order expected on screen can't come from the order of the keys.
 * D1 carries null for `be` and `pe`, which is the case of a device without a schedule.
 */
const SETTINGS = {
  ndc: { e: true },
  dc: {
    e: false,
    de: {
      d: {
        D2: { dnm: "タブレット", dmc: "AA:00:00:00:00:02", e: true, be: "every", pe: MONDAY },
        D1: { dnm: HOSTILE_NAME, dmc: "AA:00:00:00:00:01", e: false, be: null, pe: null },
      },
    },
  },
};
const GET = "account/get-notifications-settings";
const CHANGE = "account/change-notifications-settings-2";

/**
 * The answer has to be scripted before the page opens, because the screen asks for its settings
 * while loading. Any status but 200 goes out with an empty body.
 */
async function open(page: Page, host: HostDouble, status = 200) {
  host.cloud(GET, httpAnswer(status === 200 ? SETTINGS : "", status));
  await openPage(page, "other/notification/notification_setting.html", { storage: SESSION });
  await expect(page.locator("#nowLoading")).toBeHidden();
}

const blocks = (page: Page) => page.locator("#device_setting_list .device-block");
const box = (page: Page, day: number, hour: number) =>
  page.locator(`#schedule-table input[data-day="${day}"][data-hour="${hour}"]`);
/**
 * evaluateAll reads what is there at once and doesn't wait, so the dialog has to be open already.
 * The pairs are [day, hour] in document order, which runs hour by hour because the table has one
 * row per hour.
 */
const checkedBoxes = (page: Page) =>
  page
    .locator("#schedule-table input:checked")
    .evaluateAll((boxes) =>
      boxes.map((b) => [Number((b as HTMLElement).dataset.day), Number((b as HTMLElement).dataset.hour)]),
    );

/**
 * The index is the position on screen, not in SETTINGS: 0 is D1 and 1 is D2.
 */
async function openSchedule(page: Page, index: number) {
  await blocks(page).nth(index).getByRole("button", { name: "詳細" }).click();
  await expect(page.locator("#scheduleDialog")).toBeVisible();
}

async function keepSchedule(page: Page) {
  await page.click("#btn_ok");
  await expect(page.locator("#scheduleDialog")).toBeHidden();
}

test("opening draws the switches and the devices in MAC order, names as text", async ({ page, host }) => {
  const errors: Error[] = [];
  // Attached before the page opens, so that errors thrown while loading are caught too.
  page.on("pageerror", (e) => errors.push(e));
  await open(page, host);
  expect(host.cloudSent(GET)).toEqual([{ _g: "G1" }]);
  await expect(page.locator("#switch_new_device")).toBeChecked();
  await expect(page.locator("#switch_device_connect")).not.toBeChecked();
  await expect(blocks(page).locator(".device-name")).toHaveText([HOSTILE_NAME, "タブレット"]);
  await expect(blocks(page).locator(".device-mac")).toHaveText(["(AA:00:00:00:00:01)", "(AA:00:00:00:00:02)"]);
  await expect(page.locator("#device_setting_list img")).toHaveCount(0);
  await expect(blocks(page).locator("input.enable_device")).toHaveCount(2);
  await expect(blocks(page).nth(0).locator("input.enable_device")).not.toBeChecked();
  await expect(blocks(page).nth(1).locator("input.enable_device")).toBeChecked();
  expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined();
  expect(errors).toEqual([]);
});

test("a schedule dialog shows the device's hours and its continuous switch, afresh for each device", async ({
  page,
  host,
}) => {
  await open(page, host);
  await openSchedule(page, 1);
  await expect(page.locator("#schedule-table thead th")).toHaveText(["", "月", "火", "水", "木", "金", "土", "日"]);
  await expect(page.locator("#schedule-table tbody th")).toHaveCount(24);
  await expect(page.locator("#schedule-table tbody th").last()).toHaveText("23:00");
  await expect(page.locator("#switch_behavior")).toBeChecked();
  // The three Monday ranges unfold to twelve boxes: "5-5" gives 5, "7-11" gives 7 to 11 and
  // "13-18" gives 13 to 18.
  expect(await checkedBoxes(page)).toEqual([5, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18].map((h) => [0, h]));
  await page.locator("#scheduleDialog .btn-close").click();
  await expect(page.locator("#scheduleDialog")).toBeHidden();
  // The dialog is shared by the devices, so hours or a switch left over from D2 would show up
  // here.
  await openSchedule(page, 0);
  await expect(page.locator("#switch_behavior")).not.toBeChecked();
  expect(await checkedBoxes(page)).toEqual([]);
});

test("edits are held until 決定, which sends the whole settings with the names as the cloud sent them", async ({
  page,
  host,
}) => {
  host.cloud(CHANGE, httpAnswer("", 200));
  await open(page, host);
  await openSchedule(page, 1);
  // Hour 5 is a range of its own, so clearing it drops "5-5" and leaves "7-11" and "13-18".
  await box(page, 0, 5).uncheck();
  await box(page, 1, 20).check();
  await page.locator("#switch_behavior").uncheck();
  await keepSchedule(page);
  await openSchedule(page, 0);
  // Two neighbouring hours on Sunday must be joined into the single range "0-1", while the lone
  // hour 20 above becomes "20-20".
  await box(page, 6, 0).check();
  await box(page, 6, 1).check();
  await keepSchedule(page);
  await blocks(page).nth(0).locator("input.enable_device").check();
  await page.locator("#switch_device_connect").check();
  await page.locator("#switch_new_device").uncheck();
  expect(host.cloudSent(CHANGE)).toEqual([]);

  await page.click("#btn_send");
  await expect.poll(() => host.cloudSent(CHANGE).length).toBe(1);
  const [body] = host.cloudSent(CHANGE);
  expect(body).toEqual({
    _g: "G1",
    ndc: { e: false },
    dc: {
      de: {
        d: {
          D1: {
            dnm: HOSTILE_NAME,
            dmc: "AA:00:00:00:00:01",
            e: true,
            be: "first",
            pe: [[], [], [], [], [], [], ["0-1"]],
          },
          D2: {
            dnm: "タブレット",
            dmc: "AA:00:00:00:00:02",
            e: true,
            be: "first",
            pe: [["7-11", "13-18"], ["20-20"], [], [], [], [], []],
          },
        },
      },
      e: true,
    },
  });
  // toEqual ignores the order of keys, so the order in the sent body is checked separately. The
  // devices go out as D1, D2 although they were loaded the other way round.
  expect(Object.keys(body)).toEqual(["_g", "ndc", "dc"]);
  expect(Object.keys(body.dc.de.d)).toEqual(["D1", "D2"]);
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator("#alertInformation")).toBeHidden();
});

test("a dialog closed without 決定 changes nothing; a device without a schedule saves seven empty days", async ({
  page,
  host,
}) => {
  host.cloud(CHANGE, httpAnswer("", 200));
  await open(page, host);
  await openSchedule(page, 1);
  await box(page, 2, 3).check();
  await page.locator("#scheduleDialog .btn-close").click();
  await openSchedule(page, 0);
  // Keeping an untouched dialog still writes a schedule: the null `pe` of D1 becomes seven empty
  // lists and its null `be` becomes "first".
  await keepSchedule(page);
  await page.click("#btn_send");
  await expect.poll(() => host.cloudSent(CHANGE).length).toBe(1);
  const { d } = host.cloudSent(CHANGE)[0].dc.de;
  expect(d.D2.pe).toEqual(MONDAY);
  expect(d.D2.be).toBe("every");
  expect(d.D1.pe).toEqual([[], [], [], [], [], [], []]);
  expect(d.D1.be).toBe("first");
});

test("a failed save keeps the edits on screen, so that 決定 can be pressed again", async ({ page, host }) => {
  host.cloud(CHANGE, httpAnswer("", 500));
  await open(page, host);
  await openSchedule(page, 1);
  await box(page, 1, 20).check();
  await keepSchedule(page);
  await page.click("#btn_send");
  await expect(page.locator("#alertInformationTitle")).toHaveText("通知設定エラー");
  await expect(page.locator("#alert_msg")).toHaveText("設定に失敗しました。");
  await page.locator("#alertInformation .btn-secondary").click();
  await expect(page.locator("#alertInformation")).toBeHidden();
  await openSchedule(page, 1);
  await expect(box(page, 1, 20)).toBeChecked();
  await page.locator("#scheduleDialog .btn-close").click();
  await expect(page.locator("#scheduleDialog")).toBeHidden();
  // Takes the place of the 500 answer for the next request.
  host.cloud(CHANGE, httpAnswer("", 200));
  await page.click("#btn_send");
  // The failed request counts as well, so the retry is the second one.
  await expect.poll(() => host.cloudSent(CHANGE).length).toBe(2);
  const [first, second] = host.cloudSent(CHANGE);
  expect(second).toEqual(first);
  expect(second.dc.de.d.D2.pe[1]).toEqual(["20-20"]);
});

test("a failed load shows the failure dialog, an empty list, and 決定 sends nothing until a refresh loads", async ({
  page,
  host,
}) => {
  await open(page, host, 500);
  const failure = page.locator("#errorInformation");
  await expect(failure).toBeVisible();
  await expect(failure).toContainText("情報の取得に失敗しました。しばらくしてから再度更新してください。");
  await expect(blocks(page)).toHaveCount(0);
  await failure.getByRole("button", { name: "戻る" }).click();
  await expect(failure).toBeHidden();
  // Without loaded settings there is nothing to send, so 決定 brings the failure dialog back
  // instead.
  await page.click("#btn_send");
  await expect(failure).toBeVisible();
  await failure.getByRole("button", { name: "戻る" }).click();
  await expect(failure).toBeHidden();
  expect(host.cloudSent(CHANGE)).toEqual([]);

  host.cloud(GET, httpAnswer(SETTINGS, 200));
  await page.locator(".reload_btn").click();
  await expect(blocks(page)).toHaveCount(2);
  await expect(page.locator("#nowLoading")).toBeHidden();
  // One request from opening and one from the refresh; pressing 決定 in between did not load
  // anything.
  expect(host.cloudSent(GET)).toHaveLength(2);
});

test("the header link opens the account screen", async ({ page, host }) => {
  await open(page, host);
  const entries = await page.evaluate(() => history.length);
  await page.getByRole("link", { name: "通知設定" }).click();
  await page.waitForURL(/\/httpdocs\/other\/account\.html$/);
  // One entry more means that the link adds a step to the history instead of replacing the screen.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
});
