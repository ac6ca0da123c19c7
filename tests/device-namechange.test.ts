/*
 * Checks the screen that renames a client device: it reads the device's details into the field,
 * checks the typed name, sends the rename, reads the group record again, stores it and moves on to
 * the detail. The device comes from the dvid in the address and the group from the stored session.
 * The script helper answers the three cloud calls with success, and a test replaces the answer of
 * one path to make that step fail. A failure at any of the three steps leaves the user on the
 * screen with an alert.
 */
import type { Page } from "@playwright/test";
import { GPID, session, storedRecord, wireDevice, wireRecord } from "./device-fixtures";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";

/**
 * Angle brackets, a quote and a yen sign show whether the name reaches the field unchanged,
 * neither read as markup nor escaped twice.
 */
const DETAILS = { dnm: "<リビング>'s ¥", dmc: "02:00:00:00:0d:01" };

function script(host: HostDouble) {
  host.cloud("group/get-device-details-3", httpAnswer(DETAILS));
  host.cloud("group/change-device-name", httpAnswer({}));
  // The name in this record differs from the names the tests type, so finding it in storage proves
  // that the stored record came from this read and not from the field.
  host.cloud("group/get-all-3", httpAnswer(wireRecord([wireDevice(1, "02:00:00:00:0d:01", { dnm: "新しい名前" })])));
}

const field = (page: Page) => page.locator("#inputDeviceName");

async function open(page: Page) {
  await openPage(page, "device/namechange.html?dvid=D1", { storage: session(storedRecord([])) });
  // The busy dialog goes once the details are in; typing earlier could be overwritten by the
  // answer.
  await expect(page.locator("#nowLoading")).toBeHidden();
}

test("shows the current name as typed text and the MAC address", async ({ page, host }) => {
  script(host);
  await open(page);
  await expect(field(page)).toHaveValue("<リビング>'s ¥");
  await expect(page.locator("#device_mac_addr")).toHaveText("02:00:00:00:0d:01");
  expect(host.cloudSent("group/get-device-details-3")).toEqual([{ _g: GPID, _d: "D1" }]);
  await expect(page.locator("footer")).toBeEmpty();
});

test("another device's late answer is not this screen's: the field shows the device's own name", async ({
  page,
  host,
}) => {
  script(host);
  // One request gets two answers here. The stored record gives D1 the MAC address ending in 01, so
  // the answer ending in 02 must be dropped and the second one awaited. In the other tests the
  // stored record holds no device to compare with, and the details are taken as they come.
  host.cloud("group/get-device-details-3", [
    httpAnswer({ dnm: "書斎のノートパソコン", dmc: "02:00:00:00:0d:02" }),
    httpAnswer(DETAILS),
  ]);
  await openPage(page, "device/namechange.html?dvid=D1", {
    storage: session(storedRecord([{ dvid: "D1", deviceName: "x", deviceMacAddress: "02:00:00:00:0d:01" }])),
  });
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(field(page)).toHaveValue("<リビング>'s ¥");
  await expect(page.locator("#device_mac_addr")).toHaveText("02:00:00:00:0d:01");
});

test("a valid name is sent, the record read and stored, and the detail replaces the screen", async ({ page, host }) => {
  script(host);
  // Starting on the detail puts it below the rename screen in the history, so that going back at
  // the end can tell whether the rename screen was replaced.
  await openPage(page, "device/detail.html?dvid=D1", { storage: session(storedRecord([])) });
  await page.evaluate(() => location.assign("namechange.html?dvid=D1"));
  await expect(field(page)).toHaveValue("<リビング>'s ¥");
  await expect(page.locator("#nowLoading")).toBeHidden();
  // Half-width katakana, full-width characters and Latin letters together: 5 + 3 × 2 + 2 makes a
  // width of 13, within the limit, and the text must be sent without normalisation.
  await field(page).fill("ｱｲｳｴｵ書斎のPC");
  await page.locator("#form-next").click();
  await page.waitForURL(/\/device\/detail\.html\?dvid=D1$/);
  expect(host.cloudSent("group/change-device-name")).toEqual([{ _g: GPID, _d: "D1", dnm: "ｱｲｳｴｵ書斎のPC" }]);
  expect(JSON.parse((await storage(page, "save_get-all"))!).devices[0].deviceName).toBe("新しい名前");
  await page.goBack();
  await page.waitForURL(/\/device\/detail\.html\?dvid=D1$/); // the rename screen left no entry
});

test("Enter in the field acts as 設定, and the unchanged name is sent too", async ({ page, host }) => {
  script(host);
  host.cloud("group/get-device-details-3", httpAnswer({ dnm: "テレビ", dmc: "02" }));
  await open(page);
  await field(page).press("Enter");
  await page.waitForURL(/\/device\/detail\.html\?dvid=D1$/);
  expect(host.cloudSent("group/change-device-name")).toEqual([{ _g: GPID, _d: "D1", dnm: "テレビ" }]);
});

// A full-width character counts 2 and a half-width one 1, katakana included, with a limit of 20:
// ten full-width characters make exactly 20, eleven make 22. The emoji is refused for what it is,
// since the name is far below the limit.
for (const [what, name, valid] of [
  ["ten full-width characters", "あいうえおかきくけこ", true],
  ["eleven full-width characters", "あいうえおかきくけこさ", false],
  ["twenty half-width characters", "abcdefghijklmnopqrst", true],
  ["twenty-one half-width characters", "abcdefghijklmnopqrstu", false],
  ["twenty half-width katakana", "ｱｲｳｴｵｶｷｸｹｺｻｼｽｾｿﾀﾁﾂﾃﾄ", true],
  ["an empty field", "", false],
  ["an emoji", "テレビ😀", false],
] as const) {
  test(`${what}: ${valid ? "sent" : "the input error, nothing sent"}`, async ({ page, host }) => {
    script(host);
    await open(page);
    await field(page).fill(name);
    await page.locator("#form-next").click();
    if (valid) {
      await page.waitForURL(/\/device\/detail\.html/);
      expect(host.cloudSent("group/change-device-name")[0].dnm).toBe(name);
      return;
    }
    await expect(page.locator("#deviceNameInformation")).toBeVisible();
    await page.locator("#modal-back").click();
    await expect(page.locator("#deviceNameInformation")).toBeHidden();
    expect(host.cloudSent("group/change-device-name")).toEqual([]);
  });
}

test("a failed details read: its alert; the field stays empty and a typed name can still be sent", async ({
  page,
  host,
}) => {
  script(host);
  host.cloud("group/get-device-details-3", httpAnswer("", 500));
  await openPage(page, "device/namechange.html?dvid=D1", { storage: session(storedRecord([])) });
  await expect(page.locator("#alertInformationTitle")).toHaveText("子機詳細エラー");
  await expect(page.locator("#alert_msg")).toHaveText("子機詳細情報取得に失敗しました");
  await page.locator("#alertInformation .btn-secondary").click();
  await expect(field(page)).toHaveValue("");
  await expect(page.locator("#device_mac_addr")).toBeEmpty();
  // The rename needs just the group id and the device id, which the session and the address
  // supply, so it works without the details.
  await field(page).fill("書斎");
  await page.locator("#form-next").click();
  await page.waitForURL(/\/device\/detail\.html/);
});

for (const [what, path, title, message] of [
  ["a refused rename", "group/change-device-name", "子機名変更", "子機名変更に失敗しました。"],
  [
    "a failed record read after the rename",
    "group/get-all-3",
    "グループ情報取得エラー",
    "グループ情報取得に失敗しました。",
  ],
] as const) {
  test(`${what}: its alert, the typed name kept, the screen stays`, async ({ page, host }) => {
    script(host);
    host.cloud(path, httpAnswer("", 503));
    // Built a second time with the same arguments as in open, this is the text the page started
    // with. The comparison at the end therefore shows that neither failure touched the stored
    // record, even where the cloud had already accepted the rename.
    const stored = storedRecord([]);
    await open(page);
    await field(page).fill("書斎");
    await page.locator("#form-next").click();
    await expect(page.locator("#alertInformationTitle")).toHaveText(title);
    await expect(page.locator("#alert_msg")).toHaveText(message);
    await expect(page.locator("#error_code")).toBeEmpty();
    await page.locator("#alertInformation .btn-secondary").click();
    await expect(field(page)).toHaveValue("書斎");
    await expect(page).toHaveURL(/namechange\.html\?dvid=D1$/);
    expect(await storage(page, "save_get-all")).toBe(stored);
  });
}

test("戻る goes one step back", async ({ page, host }) => {
  script(host);
  await openPage(page, "device/detail.html?dvid=D1", { storage: session(storedRecord([])) });
  await page.evaluate(() => location.assign("namechange.html?dvid=D1"));
  await expect(field(page)).toHaveValue("<リビング>'s ¥");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.locator("#form-back").click();
  await page.waitForURL(/\/device\/detail\.html\?dvid=D1$/);
  expect(host.cloudSent("group/change-device-name")).toEqual([]);
});
