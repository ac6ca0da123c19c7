import type { Page } from "@playwright/test";
import { answer, expect, httpAnswer, openPage, storage, test, zspAnswer, type HostDouble } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import {
  alertMessage,
  busy,
  closeAlert,
  FIXED_ID,
  GROUP_HASH,
  groupPassword,
  OWNER,
  path,
  router,
  UNIQUE_ID,
  watchFaults,
  watchSecrets,
} from "./deviceadd-fixtures";

const CHECK = "deviceadd/groupconf.html";
const SEARCH = "deviceadd/regist.html";
const AUTH = "group/auth-add-host";
const STARTED = zspAnswer({ ret: 1 });

/** A run at the unit search: the credentials and, unless given, routers as the search answers them. */
function scriptSearch(host: HostDouble, routers: unknown = [router("02:00:00:00:00:01")], ack: unknown = { ret: 1 }) {
  host.on("get_unique_fixed_id", FIXED_ID);
  host.cloud(AUTH, httpAnswer({ h: GROUP_HASH, _gs: "GS-1" }));
  host.on("start_zsp", [zspAnswer(ack), zspAnswer(routers, "zsp_callback")]);
  host.on("get_trouble_kolva_data", "");
}

function run(over: Record<string, string> = {}): Record<string, string> {
  return {
    ...OWNER,
    return_html: "terminal_list.html",
    zsp_str: "[]",
    reg_process_devices: "[]",
    registered_devices: "[]",
    ...over,
  };
}

const rows = (page: Page, list: "none" | "registering" | "registered") => page.locator(`#list_${list} li`);

test.describe("network check", () => {
  test("starts the run afresh, and with Wi-Fi on the unit search replaces it", async ({ page, host }) => {
    host.on("get_enable_wifi", "enable");
    scriptSearch(host);
    await openPage(page, CHECK, { storage: run({ zsp_str: '[{"mainmac":"x"}]', reg_process_devices: '["x"]' }) });
    expect(await storage(page, "zsp_str")).toBe("[]");
    expect(await storage(page, "reg_process_devices")).toBe("[]");
    await expect(page.locator("#guestInformation")).toBeHidden();
    await page.click("#form-next");
    await page.waitForURL(/deviceadd\/regist\.html$/);
    expect(host.sent("get_enable_wifi")).toEqual([""]);
    await page.goBack();
    expect(path(page)).not.toBe(CHECK); // replaced, not kept in the history
  });

  test("a guest is told and sent to the unit list", async ({ page }) => {
    await openPage(page, CHECK, { storage: run({ login_id: "guest@example.jp" }) });
    await expect(page.locator("#guestInformationTitle")).toHaveText("ゲスト管理者チェック");
    await page.locator("#guestInformation .modal-footer button").click();
    await page.waitForURL(/terminal\/list\.html$/);
  });

  test("Wi-Fi off: the dialog; 設定 opens the OS settings, and the return checks again", async ({ page, host }) => {
    let checks = 0;
    host.on("get_enable_wifi", () => answer(checks++ === 0 ? "disable" : "enable"));
    host.on("set_enable_wifi", () => answer("back"));
    await openPage(page, CHECK, { storage: run() });
    await page.click("#form-next");
    await expect(page.locator("#wifiInformation")).toBeVisible();
    await expect(page.locator("#wifiInformation")).toContainText("Wi-FiはOFFです。");
    await page.click("#modal-set");
    await page.waitForURL(/deviceadd\/regist\.html$/);
    expect(host.sent("set_enable_wifi")).toEqual(["setting"]);
    expect(host.sent("get_enable_wifi")).toHaveLength(2);
  });

  test("戻る closes the Wi-Fi dialog and stays; 中断 ends on the unit list", async ({ page, host }) => {
    host.on("get_enable_wifi", "");
    await openPage(page, CHECK, { storage: run({ return_html: "create.html" }) });
    await page.click("#form-next");
    await page.click("#modal-back");
    await expect(page.locator("#wifiInformation")).toBeHidden();
    expect(host.sent("set_enable_wifi")).toEqual([]);
    await page.click("#form-back");
    await page.waitForURL(/terminal\/list\.html$/);
  });

  test("the busy dialog's close mark takes the screen back; a late answer then opens nothing", async ({
    page,
    host,
  }) => {
    await openPage(page, CHECK, { storage: run() });
    await page.click("#form-next");
    await page.click("#closeDialog");
    await expect(busy(page)).toBeHidden();
    await host.push(answer("disable", undefined, { cmd: "get_enable_wifi" }));
    await page.waitForTimeout(900);
    await expect(page.locator("#wifiInformation")).toBeHidden();
  });
});

test.describe("unit search, first visit", () => {
  test("authorises with the group password, searches, lists the routers by state and stores the result", async ({
    page,
    host,
  }) => {
    const found = [
      router("02:00:00:00:00:09", { productname: "KV-A1200R", kolvamode: "0x06" }),
      router("02:00:00:00:00:03"),
      router("02:00:00:00:00:07"),
      router("02:00:00:00:00:0a"),
      router("02:00:00:00:00:05", { kolvamode: "0x04" }), // a repeater: filtered out
    ];
    scriptSearch(host, found);
    const faults = watchFaults(page);
    const secrets = watchSecrets(page);
    await openPage(page, SEARCH, {
      storage: run({
        reg_process_devices: '["02:00:00:00:00:07","02:00:00:00:00:0a"]',
        registered_devices: '["02:00:00:00:00:0A"]',
      }),
    });
    await expect(busy(page)).toBeHidden();
    expect(host.cloudSent(AUTH)).toEqual([{ _: "G1", gp: groupPassword(UNIQUE_ID) }]);
    expect(await secrets.leaked([groupPassword(UNIQUE_ID), FIXED_ID])).toEqual([]);
    expect(await storage(page, "reg_gpid")).toBe("GS-1");
    expect(await storage(page, "reg_hash1")).toBe(GROUP_HASH);
    expect(host.sent("start_zsp")).toEqual([undefined]);
    await expect(rows(page, "none").locator(".router-mac")).toHaveText(["02:00:00:00:00:03", "02:00:00:00:00:09"]);
    await expect(rows(page, "none").nth(1)).toContainText("KV-A1200R");
    await expect(rows(page, "none").nth(1).locator(".router-mode")).toHaveText("(MAP-Eモード)");
    await expect(rows(page, "registering").locator(".router-status")).toHaveText(["＊登録中"]);
    await expect(rows(page, "registering").locator("button")).toBeDisabled();
    await expect(rows(page, "registered").locator(".router-status")).toHaveText(["＊登録済み"]);
    await expect(rows(page, "registered").locator(".router-mac")).toHaveText(["02:00:00:00:00:0a"]);
    await expect(page.locator("#guide_text")).toHaveText("登録したい装置を選択してください。");
    await expect(page.locator("#btn_reload")).toBeHidden();
    await expect(page.locator("#step_box")).toBeHidden();
    const stored = JSON.parse((await storage(page, "zsp_str"))!);
    expect(stored.map((r: { mainmac: string }) => r.mainmac)).toHaveLength(4);
    expect(faults).toEqual([]);
  });

  test("a run begun at group creation shows step 2 of the strip", async ({ page, host }) => {
    scriptSearch(host);
    await openPage(page, SEARCH, { storage: run({ return_html: "create.html" }) });
    await expect(page.locator("#step_box")).toBeVisible();
    await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "2");
    await expect(page.locator("#step_caption")).toHaveText("登録する装置の選択");
  });

  test("names from the LAN are shown as text", async ({ page, host }) => {
    scriptSearch(host, [router("02:00:00:00:00:01", { productname: MARKUP.imgOnerror })]);
    await openPage(page, SEARCH, { storage: run() });
    await expect(rows(page, "none").locator(".router-product")).toHaveText(MARKUP.imgOnerror);
    expect(await pwned(page)).toBe(false);
  });

  test("credentials refused: [E-340-01], no search, and もう一度検索する searches without asking again", async ({
    page,
    host,
  }) => {
    scriptSearch(host);
    host.cloud(AUTH, httpAnswer("", 403));
    await openPage(page, SEARCH, { storage: run() });
    await expect(page.locator("#alertInformationTitle")).toHaveText("装置登録認証エラー");
    await expect(alertMessage(page)).toContainText("[E-340-01]");
    await expect(page.locator("#guide_text")).toHaveText("Kolva装置の検索に失敗しました。");
    expect(host.sent("start_zsp")).toEqual([]);
    expect(await storage(page, "reg_gpid")).toBeNull();
    await closeAlert(page);
    await page.click("#btn_reload");
    await expect(rows(page, "none")).toHaveCount(1);
    expect(host.cloudSent(AUTH)).toHaveLength(1);
    expect(host.sent("get_unique_fixed_id")).toHaveLength(1);
  });

  test("a 200 without the credentials counts as refused", async ({ page, host }) => {
    scriptSearch(host);
    host.cloud(AUTH, httpAnswer({ h: GROUP_HASH }));
    await openPage(page, SEARCH, { storage: run() });
    await expect(alertMessage(page)).toContainText("[E-340-01]");
    expect(await storage(page, "reg_gpid")).toBeNull();
  });
});

test.describe("search failures", () => {
  const NG = { ret: "NG" };
  const cases: [string, unknown, unknown, string][] = [
    ["a global address on the phone's network", { ret: -3 }, [], "[E-x03-03]"],
    ["a search that did not start", { ret: 0 }, [], "[E-x03-04]"],
    ["an acknowledgement that is not JSON", "<b>", [], "[E-x03-04]"],
    ["a failed search", { ret: 1 }, NG, "[E-x03-01]"],
    ["nothing found", { ret: 1 }, [], "[E-x03-01]"],
    [
      "only routers that cannot join a group",
      { ret: 1 },
      [router("02:00:00:00:00:01", { kolvamode: "0x0b" }), router("02:00:00:00:00:02", { qtvsupport: "0x00" })],
      "[E-x03-01]",
    ],
    [
      "only routers without name, main MAC or LAN address",
      { ret: 1 },
      [
        router("02:00:00:00:00:01", { productname: "" }),
        router(""),
        router("02:00:00:00:00:03", { ipv4address: "203.0.113.5" }),
      ],
      "[E-x03-02]",
    ],
  ];
  for (const [what, ack, result, code] of cases) {
    test(`${what}: ${code}, the failure guide and the reload button`, async ({ page, host }) => {
      scriptSearch(host, result, ack);
      await openPage(page, SEARCH, { storage: run() });
      await expect(page.locator("#alertInformationTitle")).toHaveText("Kolva検索エラー");
      await expect(alertMessage(page)).toContainText(code);
      await expect(busy(page)).toBeHidden();
      await expect(page.locator("#guide_text")).toHaveText("Kolva装置の検索に失敗しました。");
      await expect(page.locator("#btn_reload")).toBeVisible();
      expect(await storage(page, "zsp_str")).toBe("[]");
    });
  }

  test("a result after a failed start is not taken", async ({ page, host }) => {
    scriptSearch(host, [router("02:00:00:00:00:01")], { ret: 0 });
    await openPage(page, SEARCH, { storage: run() });
    await expect(alertMessage(page)).toContainText("[E-x03-04]");
    await expect(rows(page, "none")).toHaveCount(0);
    expect(await storage(page, "zsp_str")).toBe("[]");
  });

  test("after a failure the pull-down searches again; after a success it does nothing", async ({ page, host }) => {
    scriptSearch(host, []);
    await openPage(page, SEARCH, { storage: run() });
    await expect(alertMessage(page)).toContainText("[E-x03-01]");
    await closeAlert(page);
    await expect(page.locator("#alertInformation")).toBeHidden();
    host.on("start_zsp", [STARTED, zspAnswer([router("02:00:00:00:00:01")], "zsp_callback")]);
    await pullDown(page);
    await expect(rows(page, "none")).toHaveCount(1);
    await expect(busy(page)).toBeHidden();
    await expect(page.locator("#btn_reload")).toBeHidden();
    await pullDown(page);
    await page.waitForTimeout(400);
    expect(host.sent("start_zsp")).toHaveLength(2);
  });

  test("the pull-down does nothing while the button is only shown from load", async ({ page, host }) => {
    scriptSearch(host);
    host.cloud(AUTH, httpAnswer("", 500));
    await openPage(page, SEARCH, { storage: run() });
    await closeAlert(page);
    await expect(page.locator("#alertInformation")).toBeHidden();
    await pullDown(page);
    await page.waitForTimeout(400);
    expect(host.sent("start_zsp")).toEqual([]);
  });
});

async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = document.getElementById("flick-y")!;
    const touch = (y: number) => new Touch({ identifier: 1, target, pageX: 100, pageY: y, clientX: 100, clientY: y });
    target.dispatchEvent(
      new TouchEvent("touchstart", { touches: [touch(100)], changedTouches: [touch(100)], bubbles: true }),
    );
    target.dispatchEvent(new TouchEvent("touchend", { touches: [], changedTouches: [touch(400)], bubbles: true }));
  });
}

test.describe("unit search, later visits", () => {
  const STORED = JSON.stringify([router("02:00:00:00:00:02"), router("02:00:00:00:00:01")]);

  test("back from the password screen: the stored list with the updated states, no request", async ({ page, host }) => {
    scriptSearch(host);
    await openPage(page, SEARCH, { storage: run({ zsp_str: STORED, reg_process_devices: '["02:00:00:00:00:02"]' }) });
    await expect(busy(page)).toBeHidden();
    await expect(rows(page, "none").locator(".router-mac")).toHaveText(["02:00:00:00:00:01"]);
    await expect(rows(page, "registering").locator(".router-mac")).toHaveText(["02:00:00:00:00:02"]);
    await expect(page.locator("#btn_reload")).toBeHidden();
    expect(host.sent("get_unique_fixed_id")).toEqual([]);
    expect(host.cloudSent(AUTH)).toEqual([]);
    expect(host.sent("start_zsp")).toEqual([]);
  });

  test("登録 opens the password screen with the router's fields", async ({ page, host }) => {
    scriptSearch(host);
    const odd = router("02:00:00:00:00:01", { productname: "KV-X&3000 R", kolvamode: "0x02", ipv4address: "10.0.0.1" });
    await openPage(page, SEARCH, { storage: run({ zsp_str: JSON.stringify([odd]) }) });
    // A target that a slip does not miss on a phone: at least 44 x 44 px.
    const box = (await rows(page, "none").locator("button").boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await rows(page, "none").locator("button").click();
    await page.waitForURL(/deviceadd\/password\.html\?/);
    const query = new URL(page.url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      product: "KV-X&3000 R",
      kolvamode: "0x02",
      mainmac: "02:00:00:00:00:01",
      ipv4addr: "10.0.0.1",
    });
  });

  for (const [what, process, expected] of [
    ["adds this run's routers to the group's units", '["02:00:00:00:00:02"]', '["A","02:00:00:00:00:02"]'],
    ["with nothing registered leaves the units as they were", "[]", '["A"]'],
  ] as const) {
    test(`登録を終了する ${what} and ends on the unit list`, async ({ page, host }) => {
      scriptSearch(host);
      await openPage(page, SEARCH, {
        storage: run({ zsp_str: STORED, reg_process_devices: process, registered_devices: '["A"]' }),
      });
      await expect(busy(page)).toBeHidden();
      await page.click("#form-fin");
      await expect(page.locator("#finInformation")).toBeVisible();
      await page.locator("#finInformation .modal-footer button").click();
      await page.waitForURL(/terminal\/list\.html$/);
      expect(await storage(page, "registered_devices")).toBe(expected);
    });
  }
});
