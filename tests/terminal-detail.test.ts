/*
 * Opens one unit's detail screen on the host double and checks what it draws, what it hands back
 * to the host and where its links lead. The screen draws on two sources: a group record put in
 * storage beforehand, with the clients and signal strengths, and the answer to the details read,
 * with the unit's own data under short wire names. The builders below shape both around unit H1,
 * and tests override the fields they are about. Answers are scripted before the screen opens,
 * because opening it starts the read; the refresh tests also install the page clock first and then
 * move it in steps.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import { SESSION } from "./terminal-fixtures";

const DETAILS = "group/get-host-details-3";
/**
 * The htid must match the one in unitEntry and the parentHtid in device; otherwise the stored
 * record would hold neither this unit nor its clients.
 */
const PAGE = "terminal/detail.html?htid=H1";
const ALL = ["updateFirmware", "reboot", "setWirelessConfig"];

/** The unit's details in wire form. */
const wireDetails = (fields: Record<string, unknown> = {}) => ({
  mc: "02:00:00:00:0C:01",
  hnm: "1階のルーター",
  se: "S1",
  fv: "1.0.4",
  lfv: "1.0.5",
  ip: "192.168.10.1",
  am: "mcrt",
  isc: true,
  dnm: "KV-X3000R",
  wfl: [
    { s: "home-2g", mc: "02:00:00:00:1C:01", cm: "2.4GHz", cmdn: "2.4GHz" },
    { s: "home-5g", mc: "02:00:00:00:1C:02", cm: "5GHz_1", cmdn: "5GHz" },
  ],
  rl: [
    { r: "2.4GHz", ch: "6", w: "20MHz" },
    { r: "5GHz", ch: "116&100&104", w: "80MHz" },
  ],
  cp: ALL,
  ...fields,
});

/**
 * A client as the stored record holds it, under long field names. By default it is online and
 * attached to H1, but has no connection mode, so callers add one. Keep n to a single digit, since
 * it completes the last pair of the MAC address.
 */
const device = (n: number, fields: Record<string, unknown>) => ({
  dvid: "D" + n,
  deviceName: "子機" + n,
  deviceMacAddress: "02:00:00:00:0D:0" + n,
  rssi: -45,
  isConnected: true,
  parentHtid: "H1",
  ...fields,
});

/**
 * The unit's own entry in the stored record. Its rssi is what the weak-link tests vary; the
 * details answer carries no signal strength.
 */
const unitEntry = (fields: Record<string, unknown> = {}) => ({
  htid: "H1",
  hostName: "1階のルーター",
  macAddress: "02:00:00:00:0C:01",
  rssi: -40,
  connectionMode: ["5GHz_1"],
  isConnected: true,
  actionMode: "mcrt",
  ...fields,
});

/**
 * Builds the text stored under save_get-all, which uses the long names rather than the wire names
 * of group/get-all-3. Pass an empty hosts list to leave the unit out; omitting the argument puts
 * H1 in.
 */
const record = (devices: unknown[], hosts: unknown[] = [unitEntry()]) =>
  JSON.stringify({ status: 200, group: { groupName: "わが家", administratorList: [] }, devices, hosts, mesh: [] });

/**
 * The first three should be listed, one under each band. The others each miss one condition: D4 is
 * wired, D5 hangs on another unit and D6 is offline. D3 is connected on two bands at once, 2.4GHz
 * and 6GHz.
 */
const DEVICES = [
  device(1, { connectionMode: "2.4GHz" }),
  device(2, { connectionMode: "5GHz_2", rssi: -85 }),
  device(3, { connectionModes: ["2.4GHz", "6GHz_1"], isMlo: true }),
  device(4, { connectionMode: "Wired" }),
  device(5, { connectionMode: "5GHz_1", parentHtid: "H2" }),
  device(6, { connectionMode: "5GHz_1", isConnected: false }),
];

/**
 * An omitted hosts stays undefined on its way to record, whose default then applies. The answer to
 * the details read has to be scripted before this call.
 */
async function open(page: Page, devices: unknown[] = DEVICES, hosts?: unknown[]): Promise<void> {
  await openPage(page, PAGE, { storage: { ...SESSION, "save_get-all": record(devices, hosts) } });
}

const openPanel = async (page: Page, title: string) => page.locator(".panel-bar", { hasText: title }).click();

test("draws the details, hands them to the host, and lists the unit's Wi-Fi clients by band", async ({
  page,
  host,
}) => {
  host.cloud(DETAILS, httpAnswer(wireDetails()));
  await open(page);
  await expect(page.locator("#nowLoading")).toBeHidden();
  expect(host.cloudSent(DETAILS)).toEqual([{ _g: "G1", _h: "H1" }]);
  await expect(page.locator("#groupname")).toHaveText("わが家");
  await expect(page.locator("#groupname_info")).toHaveText("ゲスト管理者");
  await expect(page.locator("#terminal_title p")).toHaveText([
    "1階のルーター",
    "02:00:00:00:0C:01",
    "メッシュ親機ルーター",
    "KV-X3000R",
  ]);

  // The hand-over goes out under the long names, so this also checks the translation from the wire
  // form: hnm becomes hostName and cp becomes capabilities.
  const [handed] = await host.waitSent("save_hostData");
  expect(handed.host_id).toBe("H1");
  expect(handed.upd_time).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  expect(handed.hostData).toMatchObject({ status: 200, hostName: "1階のルーター", capabilities: ALL });

  await expect(page.locator("#terminal_info")).toBeHidden();
  await openPanel(page, "装置詳細情報");
  await expect(page.locator("#terminal_info dt")).toHaveText([
    "機種名",
    "MACアドレス",
    "F/Wバージョン",
    "IPアドレス",
    "動作モード",
    "接続状態",
  ]);
  await expect(page.locator("#terminal_info dd").last()).toHaveText("\u3000オンライン");
  await openPanel(page, "無線設定");
  // The second block is the 5GHz entry of rl. Its channels "116&100&104" are shown with commas and
  // in the order received, not sorted.
  await expect(page.locator("#radio_info .radio-block").nth(1)).toHaveText("5GHz帯チャネル:116,100,104帯域幅:80MHz");
  await openPanel(page, "SSID情報");
  await expect(page.locator("#device_info .band-heading")).toHaveText(["2.4GHz帯", "5GHz帯", "6GHz帯"]);
  // D3 appears once although it uses two bands: it stands under 6GHz, its higher one, and not
  // under 2.4GHz as well.
  await expect(page.locator("#device_info .band-device-name")).toHaveText(["子機1", "子機2", "子機3"]);
  // The digit in the picture name follows the signal: -45 gives 3 for D1 and D3, and -85 gives 1
  // for D2. A client with isMlo gets the _mlo ending.
  expect(
    await page.locator("#device_info .band-rows img").evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src"))),
  ).toEqual(["../img/24g-3.png", "../img/5g-1.png", "../img/6g-3_mlo.png"]);
  await page.locator("#device_info .band-more").nth(2).click();
  await page.waitForURL(/device\/detail\.html\?dvid=D3$/);
});

test.describe("notices", () => {
  // Each row gives the overrides of the details, the hosts of the record, and whether the firmware
  // and weak-link notices are expected. Versions must be compared part by part as numbers: as
  // plain text "1.1.10" sorts before "1.1.9", which would turn both of those rows round. An rssi
  // of -70 counts as weak and -50 does not. Being offline suppresses the weak-link notice but not
  // the firmware one.
  for (const [what, details, hosts, firmware, weak] of [
    ["a newer firmware and a weak link", {}, [unitEntry({ rssi: -70 })], true, true],
    ["current firmware and a strong link", { fv: "1.0.5" }, [unitEntry({ rssi: -50 })], false, false],
    ["a newer firmware by the numbers of its parts", { fv: "1.1.9", lfv: "1.1.10" }, [], true, false],
    ["an earlier latest release by the numbers of its parts", { fv: "1.1.10", lfv: "1.1.9" }, [], false, false],
    ["without the capabilities", { cp: ["reboot"] }, [unitEntry({ rssi: -70 })], false, false],
    ["an offline unit", { isc: false }, [unitEntry({ rssi: -70, isConnected: false })], true, false],
  ] as const) {
    test(`${what}`, async ({ page, host }) => {
      host.cloud(DETAILS, httpAnswer(wireDetails(details)));
      await open(page, [], [...hosts]);
      // Wait for the loading sign to go first: a notice expected to be hidden could otherwise pass
      // merely because nothing had been drawn yet.
      await expect(page.locator("#nowLoading")).toBeHidden();
      await expect(page.locator("#fw_notice")).toBeVisible({ visible: firmware });
      await expect(page.locator("#weak_notice")).toBeVisible({ visible: weak });
    });
  }

  test("the firmware notice and the gear open the maintenance in place of this screen", async ({ page, host }) => {
    host.cloud(DETAILS, httpAnswer(wireDetails()));
    // The list is opened first to put an entry in the history below the detail screen. Going back
    // from the maintenance must then reach the list, which proves that the detail screen's entry
    // was replaced.
    await openPage(page, "terminal/list.html", { storage: { ...SESSION, "save_get-all": record([]) } });
    await page.goto("httpdocs/" + PAGE);
    await expect(page.locator("#nowLoading")).toBeHidden();
    await page.click("#fw_notice");
    await page.waitForURL(/terminal\/maintenance\.html\?htid=H1$/);
    await page.goBack();
    await page.waitForURL(/terminal\/list\.html$/);
  });

  test("an offline unit still shows its state and opens the maintenance", async ({ page, host }) => {
    host.cloud(DETAILS, httpAnswer(wireDetails({ isc: false })));
    await open(page, []);
    await openPanel(page, "装置詳細情報");
    await expect(page.locator("#terminal_info dd").last()).toHaveText("\u3000オフライン");
    await page.click("#maintenance_link");
    await page.waitForURL(/terminal\/maintenance\.html\?htid=H1$/);
  });
});

test("a failed details read: its alert, nothing handed over, empty panels", async ({ page, host }) => {
  host.cloud(DETAILS, httpAnswer("", 500));
  await open(page);
  await expect(page.locator("#alertInformationTitle")).toHaveText("装置詳細エラー");
  await expect(page.locator("#alert_msg")).toHaveText("装置詳細情報の取得に失敗しました。");
  await expect(page.locator("#error_code")).toBeEmpty();
  await expect(page.locator("#nowLoading")).toBeHidden();
  // Checked after the loading sign has gone, when the failed read has been dealt with; an earlier
  // look would find nothing sent in either case.
  expect(host.sent("save_hostData")).toEqual([]);
  await expect(page.locator("#terminal_title p")).toHaveCount(0);
});

test("another unit's late answer is not this screen's: the unit's own answer is drawn and handed over", async ({
  page,
  host,
}) => {
  const other = unitEntry({ htid: "H2", hostName: "2階の中継機", macAddress: "02:00:00:00:0C:02", actionMode: "ma" });
  // Both answers belong to the single request counted at the end, with the other unit's first.
  // Neither carries an htid; they differ in mc, hnm and am. The first one's MAC address is in
  // lower case while the record has it in upper case.
  host.cloud(DETAILS, [
    httpAnswer(wireDetails({ mc: "02:00:00:00:0c:02", hnm: "2階の中継機", am: "ma" })),
    httpAnswer(wireDetails()),
  ]);
  await open(page, DEVICES, [unitEntry(), other]);
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator("#terminal_title p").first()).toHaveText("1階のルーター");
  const [handed] = await host.waitSent("save_hostData");
  expect(handed.hostData).toMatchObject({ hostName: "1階のルーター", macAddress: "02:00:00:00:0C:01" });
  expect(host.sent("save_hostData")).toHaveLength(1);
  expect(host.cloudSent(DETAILS)).toHaveLength(1);
});

test.describe("refresh", () => {
  test("update-all, the wait, the record, then the details again: redrawn and handed over again", async ({
    page,
    host,
  }) => {
    await page.clock.install();
    let n = 0;
    // The first read reports 1.0.4 against a latest release of 1.0.5, so the notice shows. Later
    // reads report 1.0.5, so it has to go after the refresh.
    host.cloud(DETAILS, () => httpAnswer(wireDetails(n++ === 0 ? {} : { fv: "1.0.5" })));
    host.cloud("group/update-all", httpAnswer({ tl: ["T1"] }));
    // A task state of 3 lets the refresh go on to the record; the time-out test below answers 1 to
    // keep the task running.
    host.cloud("get-task-status", httpAnswer({ rl: [3] }));
    host.cloud(
      "group/get-all-3",
      httpAnswer({
        g: { gnm: "新しい名前" },
        d: [{ _: "D9", dnm: "新しい子機", dmc: "02:00:00:00:0D:09", rs: -40, cm: "5GHz_1", isc: true, _p: "H1" }],
        h: [{ _: "H1", mc: "02:00:00:00:0C:01", rs: -50, cms: ["5GHz_1"], isc: true }],
      }),
    );
    await open(page, DEVICES, [unitEntry({ rssi: -70 })]);
    await page.clock.runFor(2000);
    await expect(page.locator("#fw_notice")).toBeVisible();
    await expect(page.locator("#weak_notice")).toBeVisible();
    await page.locator(".reload_btn").click();
    for (const wait of [1000, 5000, 2000]) await page.clock.runFor(wait);
    await expect.poll(() => host.cloudSent(DETAILS).length).toBe(2);
    await page.clock.runFor(1000);
    await expect(page.locator("#fw_notice")).toBeHidden();
    await expect(page.locator("#weak_notice")).toBeHidden();
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(page.locator("#groupname")).toHaveText("新しい名前");
    await openPanel(page, "SSID情報");
    await expect(page.locator("#device_info .band-device-name")).toHaveText(["新しい子機"]);
    expect(host.sent("save_hostData")).toHaveLength(2);
    expect(JSON.parse((await storage(page, "save_get-all"))!).devices[0].dvid).toBe("D9");
  });

  // Each refresh failure: its alert without a code line, the drawing kept, nothing handed over anew.
  for (const [what, answers, title, message] of [
    [
      "update refused",
      { "group/update-all": httpAnswer("", 500) },
      "グループ情報更新エラー",
      "最新のグループ情報取得に失敗しました。",
    ],
    [
      "poll refused",
      { "get-task-status": httpAnswer("", 500) },
      "グループ情報取得エラー",
      "グループ情報取得に失敗しました。",
    ],
    [
      "record refused",
      { "group/get-all-3": httpAnswer("", 503) },
      "グループ情報取得エラー",
      "グループ情報取得に失敗しました。",
    ],
    [
      "details refused after the record",
      { [DETAILS]: [httpAnswer(wireDetails()), httpAnswer("", 503)] },
      "装置詳細エラー",
      "装置詳細情報の取得に失敗しました。",
    ],
  ] as const) {
    test(`${what}: its alert, the drawing kept`, async ({ page, host }) => {
      await page.clock.install();
      const scripted: Record<string, unknown> = {
        [DETAILS]: httpAnswer(wireDetails()),
        "group/update-all": httpAnswer({ tl: ["T1"] }),
        "get-task-status": httpAnswer({ rl: [3] }),
        "group/get-all-3": httpAnswer({ g: { gnm: "新しい名前" }, d: [], h: [] }),
        ...(answers as Record<string, unknown>),
      };
      let n = 0;
      for (const [path, reply] of Object.entries(scripted)) {
        host.cloud(path, Array.isArray(reply) ? () => reply[Math.min(n++, reply.length - 1)] : (reply as never));
      }
      await open(page);
      await page.clock.runFor(2000);
      await expect(page.locator("#terminal_title p").first()).toHaveText("1階のルーター");
      await page.locator(".reload_btn").click();
      for (const wait of [1000, 5000, 2000]) await page.clock.runFor(wait);
      await expect(page.locator("#alertInformationTitle")).toHaveText(title);
      await expect(page.locator("#alert_msg")).toHaveText(message);
      await expect(page.locator("#error_code")).toBeEmpty();
      await page.click("#alertInformation .modal-footer button");
      await page.clock.runFor(1000);
      await expect(page.locator("#alertInformation")).toBeHidden();
      await expect(page.locator("#terminal_title p").first()).toHaveText("1階のルーター");
      expect(host.sent("save_hostData")).toHaveLength(1);
    });
  }

  test("tasks still running: the time-out alert, the drawing kept", async ({ page, host }) => {
    await page.clock.install();
    host.cloud(DETAILS, httpAnswer(wireDetails()));
    host.cloud("group/update-all", httpAnswer({ tl: ["T1"] }));
    host.cloud("get-task-status", httpAnswer({ rl: [1] }));
    await open(page);
    await page.clock.runFor(2000);
    await page.locator(".reload_btn").click();
    for (const wait of [1000, 5000, 1000, 2000, 4000, 8000, 16000, 32000, 2000]) await page.clock.runFor(wait);
    await expect(page.locator("#alertInformationTitle")).toHaveText("グループ情報取得エラー");
    await expect(page.locator("#alert_msg")).toHaveText("グループ情報取得に失敗しました。");
    await expect(page.locator("#error_code")).toBeEmpty();
    await page.click("#alertInformation .modal-footer button");
    await page.clock.runFor(1000);
    await expect(page.locator("#terminal_title p").first()).toHaveText("1階のルーター");
    expect(host.cloudSent(DETAILS)).toHaveLength(1);
  });
});

test("names with markup show as text and run nothing", async ({ page, host }) => {
  host.cloud(
    DETAILS,
    httpAnswer(wireDetails({ hnm: MARKUP.imgOnerror, dnm: MARKUP.scriptTag, ip: MARKUP.attributeBreak })),
  );
  await open(page, [device(1, { connectionMode: "2.4GHz", deviceName: MARKUP.imgOnerror, dvid: "x&y=1" })]);
  await expect(page.locator("#terminal_title p").first()).toHaveText(MARKUP.imgOnerror);
  await openPanel(page, "SSID情報");
  await expect(page.locator("#device_info .band-device-name")).toHaveText(MARKUP.imgOnerror);
  await page.locator("#device_info .band-more").click();
  await page.waitForURL(/device\/detail\.html\?dvid=x%26y%3D1$/);
  expect(await pwned(page)).toBe(false);
});
