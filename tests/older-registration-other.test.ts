// The Other menu's older registration road: the network check with the group confirmation, the unit choice
// that authorises once and keeps its search for the run, and the router password that always returns to it.
import type { Page } from "@playwright/test";
import { answer, expect, httpAnswer, openPage, storage, test, zspAnswer, type HostDouble } from "./host/host";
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
} from "./deviceadd-fixtures";

/**
 * Paths are relative to the site root and serve two purposes: openPage loads them, and the history
 * checks compare them with path(page).
 */
const CHECK = "other/deviceadd/groupconf.html";
const CHOICE = "other/deviceadd/regist.html";
const AUTH = "group/auth-add-host";
const MAC = "02:00:00:00:00:01";
/**
 * Each row gives the test's label, the stored return_html, the page reached and what happens to
 * the screen being left. With "replaced", going back must not land on that screen again; with
 * "kept", it must. The network check and the unit choice both run through this table.
 */
const EXITS = [
  ["no return_html", undefined, "terminal/list.html", "replaced"],
  ["terminal_list.html", "terminal_list.html", "terminal/list.html", "replaced"],
  ["deviceedit.html", "deviceedit.html", "other/deviceedit/deviceedit.html", "kept"],
] as const;

/**
 * Builds the storage a screen starts from, with the overrides spread last so that they win. An
 * override of undefined removes its key: road({ return_html: undefined }) yields no return_html at
 * all instead of the default "terminal_list.html", which the "no return_html" row of EXITS needs.
 */
function road(over: Record<string, string | undefined> = {}): Record<string, string> {
  const all: Record<string, string | undefined> = {
    ...OWNER,
    return_html: "terminal_list.html",
    zsp_str: "[]",
    reg_process_devices: "[]",
    registered_devices: "[]",
    ...over,
  };
  return Object.fromEntries(Object.entries(all).filter((e): e is [string, string] => e[1] !== undefined));
}

/**
 * Scripts what a unit search needs: the fixed id, the group authorisation and two answers to
 * start_zsp, first the acceptance, then the result under "zsp_callback". A test that wants another
 * authorisation answer sets it after this call, as the refused credentials do.
 */
function scriptSearch(host: HostDouble, routers: unknown = [router(MAC)]) {
  host.on("get_unique_fixed_id", FIXED_ID);
  host.cloud(AUTH, httpAnswer({ h: GROUP_HASH, _gs: "GS-1" }));
  host.on("start_zsp", [zspAnswer({ ret: 1 }), zspAnswer(routers, "zsp_callback")]);
  host.on("get_trouble_kolva_data", "");
}

const rows = (page: Page, list: "none" | "registering" | "registered") => page.locator(`#list_${list} li`);
const title = (page: Page) => page.locator("#page_title");

/**
 * Waits for the target page, then goes back once to see whether the screen left is still in the
 * history. The dots are escaped and the end anchored, so "terminal/list.html" matches literally.
 * The there callback runs before goBack because its checks belong to the page reached.
 */
async function leaves(page: Page, to: string, how: "replaced" | "kept", from: string, there = async () => {}) {
  await page.waitForURL(new RegExp(to.replaceAll(".", "\\.") + "$"));
  await there();
  await page.goBack();
  if (how === "kept") expect(path(page)).toBe(from);
  else expect(path(page)).not.toBe(from);
}

test.describe("network check and confirmation", () => {
  test("a guest passes: lists reset, Wi-Fi on, the group confirmed, the unit choice in its place", async ({
    page,
    host,
  }) => {
    host.on("get_enable_wifi", "enable");
    scriptSearch(host);
    // Both lists start filled, so finding "[]" after loading proves that the screen emptied them
    // and did not merely keep the defaults of road().
    const guest = { login_id: "guest@example.jp", zsp_str: '[{"mainmac":"x"}]', reg_process_devices: '["x"]' };
    await openPage(page, CHECK, { storage: road(guest) });
    await expect(busy(page)).toBeHidden();
    expect(await storage(page, "zsp_str")).toBe("[]");
    expect(await storage(page, "reg_process_devices")).toBe("[]");
    await expect(title(page)).toHaveText("ネットワーク確認");
    await expect(page.locator("#wifi_check")).toBeVisible();
    // No host command has gone out by now: the Wi-Fi state is asked for when the next button is
    // clicked, not on loading.
    expect(host.cmds()).toEqual([]);
    await page.click("#form-next");
    await expect(page.locator("#main_view")).toBeVisible();
    await expect(title(page)).toHaveText("装置の追加");
    await expect(page.locator("#group_line")).toHaveText("自宅ゲスト管理者");
    // The confirmation and the check are two views of one page, so this button swaps the view back
    // and the Wi-Fi check has to be passed a second time.
    await page.click("#form-back_nw");
    await expect(title(page)).toHaveText("ネットワーク確認");
    await page.click("#form-next");
    await page.click("#form-next_nw");
    await page.waitForURL(/other\/deviceadd\/regist\.html$/);
    await expect(rows(page, "none")).toHaveCount(1);
    // Going back must skip the network check, which shows that the unit choice took over its
    // history entry.
    await page.goBack();
    expect(path(page)).not.toBe(CHECK);
  });

  test("Wi-Fi off: the dialog without a code; 戻る stays, 設定 and the return check again", async ({ page, host }) => {
    let checks = 0;
    // The counter rises inside the first comparison, so the second one sees the new value. Call 1
    // tests 0 < 1 and gives "disable"; call 2 tests 1 < 1, then 2 < 3, and gives "disable"; call 3
    // tests 2 < 1, then 3 < 3, and gives "enable".
    host.on("get_enable_wifi", () => answer(checks++ < 1 ? "disable" : checks < 3 ? "disable" : "enable"));
    host.on("set_enable_wifi", () => answer("back"));
    await openPage(page, CHECK, { storage: road() });
    await expect(busy(page)).toBeHidden();
    await page.click("#form-next");
    await expect(page.locator("#wifiInformation .modal-body")).toHaveText("Wi-FiはOFFです。Wi-FiをONにしてください。");
    await page.click("#modal-back");
    await expect(page.locator("#wifiInformation")).toBeHidden();
    await expect(page.locator("#wifi_check")).toBeVisible();
    expect(path(page)).toBe(CHECK);
    await page.click("#form-next");
    await expect(page.locator("#wifiInformation")).toBeVisible();
    await page.click("#modal-set");
    await expect(page.locator("#main_view")).toBeVisible();
    expect(host.sent("set_enable_wifi")).toEqual(["setting"]);
    // Two queries come from the two clicks on next, the third from the return from the settings.
    // That third one is answered "enable" and opens the confirmation without another click.
    expect(host.sent("get_enable_wifi")).toHaveLength(3);
  });

  for (const [what, value, to, how] of EXITS) {
    test(`${what}: 戻る of the network check goes to ${to}`, async ({ page }) => {
      await openPage(page, CHECK, { storage: road({ return_html: value }) });
      await expect(busy(page)).toBeHidden();
      await page.click("#form-back");
      await leaves(page, to, how, CHECK);
    });
  }
});

test.describe("unit choice", () => {
  test("authorises once, searches and keeps the result; a registered router is marked on the next visit", async ({
    page,
    host,
  }) => {
    // The router ending in 03 comes first in the result but is already in registered_devices. It
    // must move to the registered list, while the other two keep the order in which the search
    // returned them.
    scriptSearch(host, [router("02:00:00:00:00:03"), router(MAC), router("02:00:00:00:00:02")]);
    await openPage(page, CHOICE, { storage: road({ registered_devices: '["02:00:00:00:00:03"]' }) });
    await expect(busy(page)).toBeHidden();
    expect(host.cloudSent(AUTH)).toEqual([{ _: "G1", gp: groupPassword(UNIQUE_ID) }]);
    expect(await storage(page, "reg_gpid")).toBe("GS-1");
    expect(await storage(page, "reg_hash1")).toBe(GROUP_HASH);
    await expect(page.locator("#group_line")).toHaveText("自宅オーナー管理者");
    await expect(page.locator("#step_strip")).toHaveCount(0);
    await expect(rows(page, "none").locator(".router-mac")).toHaveText([MAC, "02:00:00:00:00:02"]);
    await expect(rows(page, "registered").locator(".router-status")).toHaveText(["＊登録済み"]);
    // The stored result keeps all three routers, the registered one included; the split into lists
    // happens when the screen draws them.
    expect(JSON.parse((await storage(page, "zsp_str"))!)).toHaveLength(3);
    // Back from a registration of the first router: no search, no authorisation, the router registering.
    await page.evaluate((mac) => localStorage.setItem("reg_process_devices", JSON.stringify([mac])), MAC);
    // The reload keeps the storage, so the screen finds zsp_str and reg_gpid from the first visit.
    // The host double goes on counting across the reload, which is why totals of one below mean
    // that nothing was sent again.
    await page.reload();
    await expect(busy(page)).toBeHidden();
    await expect(rows(page, "registering").locator(".router-status")).toHaveText(["＊登録中"]);
    await expect(rows(page, "registering").locator("button")).toBeDisabled();
    await expect(page.locator("#btn_reload")).toBeHidden();
    expect(host.cloudSent(AUTH)).toHaveLength(1);
    expect(host.sent("start_zsp")).toHaveLength(1);
  });

  test("credentials refused: [E-340-01] and no search", async ({ page, host }) => {
    scriptSearch(host);
    // Replaces the successful authorisation set by scriptSearch, so the order of these two calls
    // matters.
    host.cloud(AUTH, httpAnswer("", 403));
    await openPage(page, CHOICE, { storage: road() });
    await expect(alertMessage(page)).toContainText("[E-340-01]");
    // Read after the alert has appeared; before that, an empty list could just mean that the
    // screen had not got so far.
    expect(host.sent("start_zsp")).toEqual([]);
    await expect(page.locator("#guide_text")).toHaveText("Kolva装置の検索に失敗しました。");
  });

  test("a search that finds nothing to join: the wizard's [E-x03-01]", async ({ page, host }) => {
    // The second answer of the search is an object instead of a list of routers, and the screen
    // has to treat it as a failed search.
    scriptSearch(host, { ret: "NG" });
    await openPage(page, CHOICE, { storage: road() });
    await expect(alertMessage(page)).toContainText("[E-x03-01]");
  });

  for (const [what, value, to, how] of EXITS) {
    test(`${what}: 登録を終了する ends at ${to} and leaves the group's units alone`, async ({ page, host }) => {
      scriptSearch(host);
      await openPage(page, CHOICE, { storage: road({ return_html: value, reg_process_devices: '["X"]' }) });
      await expect(busy(page)).toBeHidden();
      await page.click("#form-fin");
      await page.locator("#finInformation .modal-footer button").click();
      // The registered devices are read on the page reached, before going back, so a late change
      // made while leaving would show up here.
      await leaves(page, to, how, CHOICE, async () => expect(await storage(page, "registered_devices")).toBe("[]"));
    });
  }
});

test.describe("router password", () => {
  const address =
    "other/deviceadd/password.html?" +
    new URLSearchParams({ product: "KV-X3000R", kolvamode: "0x01", mainmac: MAC, ipv4addr: "192.168.10.1" });
  // The state the unit choice leaves behind after a search. With zsp_str filled, the return to
  // that screen can show the router without searching again, which both tests below check.
  const stored = road({ reg_gpid: "GS-1", reg_hash1: GROUP_HASH, zsp_str: JSON.stringify([router(MAC)]) });

  test("a success lists the router and returns to the unit choice, which shows it registering", async ({
    page,
    host,
  }) => {
    const logged: string[] = [];
    // Attached before the page opens, so that messages logged during loading are collected too.
    page.on("console", (m) => logged.push(m.text()));
    host.on("load_admin_pass", {});
    host.on("kolva_request_api", httpAnswer("QTV_INFO_SET=OK"));
    scriptSearch(host);
    // return_html names the device edit screen, yet the test expects the unit choice: this screen
    // does not follow that value after a registration.
    await openPage(page, address, { storage: { ...stored, return_html: "deviceedit.html" } });
    await expect(busy(page)).toBeHidden();
    await expect(page.locator(".wizard-title")).toHaveText("装置の追加");
    await expect(page.locator("#finInformation")).toHaveCount(0);
    await page.fill("#inputPasswd", "Adm1n-Pw-92");
    await page.click("#form-next");
    await expect(page.locator("#registInformation")).toBeVisible();
    // Read while the success dialog is still open: the router is listed before the user confirms,
    // not on the way out.
    expect(await storage(page, "reg_process_devices")).toBe(JSON.stringify([MAC]));
    await page.locator("#registInformation .modal-footer button").click();
    await page.waitForURL(/other\/deviceadd\/regist\.html$/);
    await expect(rows(page, "registering")).toHaveCount(1);
    expect(host.sent("start_zsp")).toEqual([]);
    expect(host.cmds()).not.toContain("save_used_model_main");
    expect(await storage(page, "registered_devices")).toBe("[]");
    // The administrator password went to the host only.
    expect(host.sent("save_admin_pass")).toEqual([]);
    // Gathers both storages and the address after the return to the unit choice. Joined with the
    // console texts, this covers the places where the typed password could have been left on the
    // page's side.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href);
    expect([...logged, kept].join("\n")).not.toContain("Adm1n-Pw-92");
  });

  test("a failure: the wizard's code, then the unit choice again without a search, the router selectable", async ({
    page,
    host,
  }) => {
    host.on("load_admin_pass", {});
    host.on("kolva_request_api", httpAnswer("", 401));
    scriptSearch(host);
    await openPage(page, address, { storage: stored });
    await expect(busy(page)).toBeHidden();
    await page.fill("#inputPasswd", "Adm1n-Pw-92");
    await page.click("#form-next");
    await expect(alertMessage(page)).toContainText("[E-x04-04]");
    // The key is the router's MAC without colons behind a prefix: 02:00:00:00:00:01 becomes
    // MAC_020000000001. A refused password is thus removed under the key of this one router.
    expect(host.sent("remove_admin_pass")).toEqual([{ admin_key: "MAC_020000000001" }]);
    await closeAlert(page);
    await page.waitForURL(/other\/deviceadd\/regist\.html$/);
    // The failed router was not added to reg_process_devices, so it is back in the list of
    // selectable units with its button enabled.
    await expect(rows(page, "none").locator("button")).toBeEnabled();
    expect(host.sent("start_zsp")).toEqual([]);
  });
});
