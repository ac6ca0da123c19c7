/*
 * Opens the device detail screen on a stored group record and scripted cloud answers, and checks
 * what it draws, its menu and its refresh. The details come from the cloud by device id, while the
 * advice, the link to the unit and the delete entry depend on the stored record. Refresh reads the
 * details again and then replaces that record. Tests of the refresh install a fake clock before
 * opening and step it through the polling waits.
 */
import type { Page } from "@playwright/test";
import { GPID, session, storedDevice, storedRecord, wireDevice, wireRecord } from "./device-fixtures";
import { expect, httpAnswer, openPage, storage, test } from "./host/host";

/**
 * The advice texts are written with look-alike characters: their ⼦ is not the 子 of the alert
 * titles further down. Retyping them by hand would break the match.
 */
const ADVICE_STRONG = "⼦機と装置の距離は非常に良好です。通信が不安定な場合は装置のチャネルを変更してください";
const ADVICE_MEDIUM = "⼦機と装置の距離は良好です。通信が不安定な場合は装置に近づけてください";
const ADVICE_WEAK =
  "⼦機と装置の間の電波環境を⾒直してください。⼦機を装置に近づけるか、⼦機と装置の間に中継器を追加してください";

/**
 * A details answer in wire form. Its hmc equals the address of the unit in UNITS, which is what
 * gives the screen a link to H1. Tests spread this object and override single keys.
 */
const DETAILS = {
  dnm: "リビングのスマートフォン",
  dmc: "02:00:00:00:0d:01",
  cm: "2.4GHz",
  cmdn: "2.4GHz",
  ch: "1&6",
  w: "20MHz",
  s: "home-net",
  hmc: "02:00:00:00:0c:01",
  hnm: "1階のルーター",
  ham: "mcrt",
  ip: "192.168.10.31",
  lca: "2020-11-16T23:58:01.999Z",
};

const UNITS = [{ htid: "H1", macAddress: "02:00:00:00:0c:01" }];
/**
 * The entry overrides fields of the one stored device, D1, so a test can set its signal, band or
 * connection state without touching the cloud's answer.
 */
const record = (entry: Record<string, unknown>) => storedRecord([storedDevice(1, "02:00:00:00:0d:01", entry)], UNITS);

async function open(page: Page, entry: Record<string, unknown> = {}, query = "?dvid=D1") {
  await openPage(page, "device/detail.html" + query, { storage: session(record(entry)) });
}

// The screen shows local time, so the zone is fixed: 23:58:01.999 UTC on the 16th plus nine hours
// is 08:58:01 on the 17th, with the milliseconds dropped.
test.use({ timezoneId: "Asia/Tokyo" });

test.describe("opening", () => {
  test("reads the details and draws them with the advice of the stored record", async ({ page, host }) => {
    host.cloud("group/get-device-details-3", httpAnswer(DETAILS));
    await open(page, { rssi: -55 });
    await expect(page.locator("#device_name_title")).toHaveText("リビングのスマートフォン");
    expect(host.cloudSent("group/get-device-details-3")).toEqual([{ _g: GPID, _d: "D1" }]);
    await expect(page.locator("#wifi_alert_msg")).toHaveText(ADVICE_STRONG);
    await expect(page.locator("#device_mac_addr")).toHaveText("(02:00:00:00:0d:01)");
    await expect(page.locator("#ip_address")).toHaveText(" 192.168.10.31");
    await expect(page.locator("#access_point")).toHaveText(
      "SSIDhome-netMACアドレス02:00:00:00:0c:01装置名1階のルーター装置種別:メッシュ親機ルーター",
    );
    // The text comparison above does not see line breaks, so they are counted separately.
    await expect(page.locator("#access_point br")).toHaveCount(8);
    await expect(page.locator("#detail_link")).toHaveAttribute("href", "../terminal/detail.html?htid=H1");
    await expect(page.locator("#radio_list_area .radio-block")).toHaveText(["2.4GHzチャネル:1,6帯域幅:20MHz"]);
    await expect(page.locator("#width_row")).toBeHidden();
    await expect(page.locator("#channel_row")).toBeHidden();
    await expect(page.locator("#last_connected_at")).toHaveText("2020年11月17日 08:58:01");
    await expect(page.locator("#groupname")).toHaveText("わが家");
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(page.locator("#connect_history")).toHaveAttribute("href", "history.html?dvid=D1");
    await expect(page.locator(".back-link")).toHaveAttribute("href", "list.html");
  });

  // Band and level together choose the advice: -85 on 5 GHz is weak, and -70 is medium by the 6
  // GHz thresholds, which apply when 6 GHz is one of several bands. A wired or unconnected device
  // gets none, nor does a level above zero. The stored entry alone varies; the cloud's answer is
  // the same each time.
  for (const [what, entry, advice] of [
    ["5 GHz at -85 dBm: the weak advice", { connectionMode: "5GHz_1", rssi: -85 }, ADVICE_WEAK],
    [
      "multi-link on 2.4 and 6 GHz at -70 dBm: the 6 GHz thresholds",
      { connectionMode: undefined, connectionModes: ["2.4GHz", "6GHz_1"], rssi: -70 },
      ADVICE_MEDIUM,
    ],
    ["wired: no advice", { connectionMode: "Wired" }, null],
    ["a positive level: no advice", { rssi: 5 }, null],
    ["not connected: no advice", { isConnected: 0 }, null],
  ] as const) {
    test(what, async ({ page, host }) => {
      host.cloud("group/get-device-details-3", httpAnswer(DETAILS));
      await open(page, entry);
      // The name shows that the answer has been drawn. Without this wait, the check for a hidden
      // advice could pass on a screen still empty.
      await expect(page.locator("#device_name_title")).toHaveText("リビングのスマートフォン");
      if (advice) await expect(page.locator("#wifi_alert_msg")).toHaveText(advice);
      else await expect(page.locator("#wifiset_link")).toBeHidden();
    });
  }

  test("a multi-link device shows one radio block per band", async ({ page, host }) => {
    // The lists are read by position: the second band takes its label from cmdns, its channels
    // 37&53 from chs and its width from wds. The undefined cm displaces the single band of
    // DETAILS.
    host.cloud(
      "group/get-device-details-3",
      httpAnswer({
        ...DETAILS,
        cm: undefined,
        cms: ["2.4GHz", "6GHz_1"],
        cmdns: ["2.4GHz", "6GHz"],
        chs: ["11", "37&53"],
        wds: ["20MHz", "160MHz"],
      }),
    );
    await open(page);
    await expect(page.locator("#radio_list_area .radio-block")).toHaveText([
      "2.4GHzチャネル:11帯域幅:20MHz",
      "6GHzチャネル:37,53帯域幅:160MHz",
    ]);
  });

  test("a unit that the record does not hold gets no link; names with markup stay text", async ({ page, host }) => {
    const errors: Error[] = [];
    page.on("pageerror", (e) => errors.push(e));
    host.cloud(
      "group/get-device-details-3",
      httpAnswer({ ...DETAILS, hmc: "FF:FF", dnm: "<img src=x onerror=alert(1)>", hnm: "<b>x</b>" }),
    );
    await open(page);
    await expect(page.locator("#device_name_title")).toHaveText("<img src=x onerror=alert(1)>");
    await expect(page.locator("#access_point")).toContainText("装置名<b>x</b>");
    // The text checks show the markup as typed; this one proves that no element was made from it.
    // The address FF:FF belongs to no unit in the record, hence the hidden link.
    await expect(page.locator("#access_point b, #device_name_title img")).toHaveCount(0);
    await expect(page.locator("#detail_link")).toBeHidden();
    expect(errors).toEqual([]);
  });

  test("a device the record does not hold: details shown, no advice, the delete entry offered", async ({
    page,
    host,
  }) => {
    host.cloud("group/get-device-details-3", httpAnswer(DETAILS));
    // D9 is not in the stored record, so there is no signal level to advise on, and the device is
    // treated like one that is not connected: it may be deleted.
    await open(page, {}, "?dvid=D9");
    await expect(page.locator("#device_name_title")).toHaveText("リビングのスマートフォン");
    await expect(page.locator("#wifiset_link")).toBeHidden();
    await page.locator(".setting_button").click();
    await expect(page.locator("#device_del")).toBeVisible();
  });

  test("another device's late answer is not this screen's: the device's own answer is drawn", async ({
    page,
    host,
  }) => {
    // Given as an array, both replies answer a single request, as the count at the end confirms.
    // The first carries another device's name and MAC address and must be passed over, with the
    // screen waiting for the second.
    host.cloud("group/get-device-details-3", [
      httpAnswer({ ...DETAILS, dnm: "書斎のノートパソコン", dmc: "02:00:00:00:0d:02" }),
      httpAnswer(DETAILS),
    ]);
    await open(page);
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(page.locator("#device_name_title")).toHaveText("リビングのスマートフォン");
    await expect(page.locator("#device_mac_addr")).toHaveText("(02:00:00:00:0d:01)");
    expect(host.cloudSent("group/get-device-details-3")).toHaveLength(1);
  });

  test("a failed details read: its alert, then the list replaces the page", async ({ page, host }) => {
    host.cloud("group/get-device-details-3", httpAnswer("", 500));
    await openPage(page, "device/list.html", { storage: session(record({})) });
    // Going from the list to the detail by a normal move makes a history entry for each. After the
    // alert the list takes the detail's place, so the step back meets the earlier list. The
    // address has no dvid, and the request accordingly carries the group alone.
    await page.evaluate(() => location.assign("detail.html"));
    await expect(page.locator("#alertInformationTitle")).toHaveText("子機詳細エラー");
    await expect(page.locator("#alert_msg")).toHaveText("子機詳細情報の取得に失敗しました。");
    expect(host.cloudSent("group/get-device-details-3")).toEqual([{ _g: GPID }]);
    await page.locator("#alertInformation").getByText("閉じる", { exact: true }).click();
    await page.waitForURL(/\/device\/list\.html$/);
    await page.goBack();
    await page.waitForURL(/\/device\/list\.html$/); // the detail left no entry
  });
});

test.describe("menu", () => {
  test("the rename entry opens the rename screen for the device", async ({ page, host }) => {
    host.cloud("group/get-device-details-3", httpAnswer(DETAILS));
    await open(page);
    await expect(page.locator("#nowLoading")).toBeHidden();
    await page.locator(".setting_button").click();
    await expect(page.locator("#device_del")).toBeHidden(); // connected
    await page.locator("#device_edit").click();
    await page.waitForURL(/\/device\/namechange\.html\?dvid=D1$/);
  });

  test("delete: the record read again and stored, the notice, then the list", async ({ page, host }) => {
    host.cloud("group/get-device-details-3", httpAnswer(DETAILS));
    host.cloud("group/delete-device", httpAnswer({}));
    host.cloud("group/get-all-3", httpAnswer(wireRecord([wireDevice(2, "02")])));
    // The delete entry is offered for a device that is not connected, so the stored state is set
    // to that first.
    await open(page, { isConnected: false });
    await expect(page.locator("#nowLoading")).toBeHidden();
    await page.locator(".setting_button").click();
    await page.locator("#device_del").click();
    await page.locator("#modal-yes").click();
    await expect(page.locator("#deviceDeleteInformation")).toBeVisible();
    expect(host.cloudSent("group/delete-device")).toEqual([{ _g: GPID, _d: "D1" }]);
    // The stored record now starts with D2, the one device in the scripted answer, before the
    // notice is closed and the list opens.
    expect(JSON.parse((await storage(page, "save_get-all"))!).devices[0].dvid).toBe("D2");
    await page.locator("#modal-back").click();
    await page.waitForURL(/\/device\/list\.html$/);
  });

  test("a refused delete keeps the user on the screen", async ({ page, host }) => {
    host.cloud("group/get-device-details-3", httpAnswer(DETAILS));
    host.cloud("group/delete-device", httpAnswer("", 500));
    await open(page, { isConnected: false });
    await expect(page.locator("#nowLoading")).toBeHidden();
    await page.locator(".setting_button").click();
    await page.locator("#device_del").click();
    await page.locator("#modal-yes").click();
    await expect(page.locator("#alert_msg")).toHaveText("グループから子機削除に失敗しました。");
    await page.locator("#alertInformation .btn-secondary").click();
    await expect(page.locator("#alertInformation")).toBeHidden();
    await expect(page).toHaveURL(/\/device\/detail\.html\?dvid=D1$/);
  });
});

test.describe("refresh", () => {
  test("after the wait: the details, then the record; the advice and the delete entry follow it", async ({
    page,
    host,
  }) => {
    await page.clock.install();
    host.cloud("group/get-device-details-3", httpAnswer(DETAILS));
    host.cloud("group/update-all", httpAnswer({ tl: ["T1"] }));
    host.cloud("get-task-status", httpAnswer({ rl: [3] }));
    // The new record differs from the stored one in two visible ways: the device is no longer
    // connected and the group has another name. Both must show without reloading the page.
    host.cloud(
      "group/get-all-3",
      httpAnswer(wireRecord([wireDevice(1, "02:00:00:00:0d:01", { isc: 0 })], UNITS, "改名した家")),
    );
    await open(page, { rssi: -55 });
    await page.clock.runFor(2000);
    await expect(page.locator("#wifi_alert_msg")).toHaveText(ADVICE_STRONG);
    await page.locator(".reload_btn").click();
    // The steps follow the refresh: one second after the click, five until the first poll, then
    // two for the reads that come after it.
    await page.clock.runFor(1000);
    await page.clock.runFor(5000);
    await page.clock.runFor(2000);
    await expect.poll(() => host.cloudSent("group/get-all-3").length).toBe(1);
    // One read at opening and one in the refresh.
    expect(host.cloudSent("group/get-device-details-3")).toHaveLength(2);
    await expect(page.locator("#wifiset_link")).toBeHidden();
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(page.locator("#groupname")).toHaveText("改名した家");
    expect(JSON.parse((await storage(page, "save_get-all"))!).devices[0].isConnected).toBe(0);
    await page.locator(".setting_button").click();
    await page.clock.runFor(1000);
    await expect(page.locator("#device_del")).toBeVisible();
  });

  // Each refresh failure: its alert without a code line; only a failed details read leaves for the list.
  for (const [what, answers, title, message, leaves] of [
    [
      "update refused",
      { "group/update-all": httpAnswer("", 500) },
      "グループ情報更新エラー",
      "最新のグループ情報取得に失敗しました。",
      false,
    ],
    [
      "poll refused",
      { "get-task-status": httpAnswer("", 500) },
      "グループ情報取得エラー",
      "グループ情報取得に失敗しました。",
      false,
    ],
    [
      "details refused after the wait",
      { "group/get-device-details-3": [httpAnswer(DETAILS), httpAnswer("", 503)] },
      "子機詳細エラー",
      "子機詳細情報の取得に失敗しました。",
      true,
    ],
    [
      "record refused after the details",
      { "group/get-all-3": httpAnswer("", 503) },
      "グループ情報取得エラー",
      "グループ情報取得に失敗しました。",
      false,
    ],
  ] as const) {
    test(`${what}: its alert, then ${leaves ? "the list" : "the screen as it was"}`, async ({ page, host }) => {
      await page.clock.install();
      // These answers let a whole refresh succeed. The case's own answers are spread last, so they
      // replace just the step that is to fail.
      const scripted: Record<string, unknown> = {
        "group/get-device-details-3": httpAnswer(DETAILS),
        "group/update-all": httpAnswer({ tl: ["T1"] }),
        "get-task-status": httpAnswer({ rl: [3] }),
        "group/get-all-3": httpAnswer(wireRecord([], UNITS)),
        ...(answers as Record<string, unknown>),
      };
      let details = 0;
      for (const [path, reply] of Object.entries(scripted)) {
        // An array handed straight to the host would answer one request several times, so it is
        // turned into a function that gives one reply per request. The index stops at the last
        // reply: the opening gets DETAILS, the refresh and any later read get the 503.
        host.cloud(path, Array.isArray(reply) ? () => reply[Math.min(details++, reply.length - 1)] : (reply as never));
      }
      await open(page);
      await page.clock.runFor(2000);
      // The opening read must be finished before the refresh starts, or the failing reply could go
      // to the wrong one.
      await expect(page.locator("#device_name_title")).toHaveText("リビングのスマートフォン");
      await page.locator(".reload_btn").click();
      for (const wait of [1000, 5000, 2000]) await page.clock.runFor(wait);
      await expect(page.locator("#alertInformationTitle")).toHaveText(title);
      await expect(page.locator("#alert_msg")).toHaveText(message);
      await expect(page.locator("#error_code")).toBeEmpty();
      await page.locator("#alertInformation .btn-secondary").click();
      await page.clock.runFor(1000);
      // Closing the alert leads to the list when the details themselves could not be read. After
      // the other failures the screen stays, with the device name still drawn.
      if (leaves) await page.waitForURL(/\/device\/list\.html$/);
      else {
        await expect(page.locator("#alertInformation")).toBeHidden();
        await expect(page).toHaveURL(/\/device\/detail\.html\?dvid=D1$/);
        await expect(page.locator("#device_name_title")).toHaveText("リビングのスマートフォン");
      }
    });
  }

  test("tasks still running: the time-out alert without a code line", async ({ page, host }) => {
    await page.clock.install();
    host.cloud("group/get-device-details-3", httpAnswer(DETAILS));
    host.cloud("group/update-all", httpAnswer({ tl: ["T1"] }));
    // The status stays at 1 in every answer, so the tasks never finish and polling runs to its
    // limit.
    host.cloud("get-task-status", httpAnswer({ rl: [1] }));
    await open(page);
    await page.clock.runFor(2000);
    await page.locator(".reload_btn").click();
    // After the first five seconds the waits double from 1 to 32 s, 63 s together, and the last
    // two seconds let the alert appear. Each wait is run separately, so that one poll's answer can
    // arrive and set the next timer before the clock moves on.
    for (const wait of [1000, 5000, 1000, 2000, 4000, 8000, 16000, 32000, 2000]) await page.clock.runFor(wait);
    await expect(page.locator("#alertInformationTitle")).toHaveText("グループ情報取得エラー");
    await expect(page.locator("#alert_msg")).toHaveText("グループ情報取得に失敗しました。");
    await expect(page.locator("#error_code")).toBeEmpty();
  });
});
