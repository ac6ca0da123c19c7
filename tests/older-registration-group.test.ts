// The older group road: group creation behind a Wi-Fi check, its completion screen, the unit choice and the
// router password with the credentials of the creation, and the second way in for an existing group.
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
} from "./deviceadd-fixtures";

const ACCOUNT = "account/get";
const CREATE = "group/create";
const GET_ALL = "group/get-all-3";
const AUTH = "group/auth-add-host";
/**
 * The creation answer feeds three stored values: `_` becomes qtv_gpid, `_gs` becomes reg_gpid and
 * `h` becomes reg_hash1.
 */
const CREATED = { _: "G9", _gs: "GS-9", h: "cd".repeat(32) };
/**
 * The name 別荘 differs from the 自宅 shown from the stored record of OWNER, so a test can tell a
 * freshly read record from the old one.
 */
const RECORD = { g: { gnm: "別荘", al: [{ _: "A1", ma: "owner@example.jp" }] }, d: [], h: [], m: [] };
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ _: "G" + i, gnm: "家" + i }));
/**
 * Where the creation screen leads for each stored return_html. Only account.html has a target of
 * its own; a missing value is treated like the others.
 */
const EXITS = [
  ["no return_html", undefined, "group/select.html"],
  ["create.html", "create.html", "group/select.html"],
  ["terminal_list.html", "terminal_list.html", "group/select.html"],
  ["account.html", "account.html", "other/account.html"],
] as const;
/**
 * The same cases for the later screens: the group choice is swapped for the unit list, and the
 * account screen stays the target for account.html.
 */
const UNIT_EXITS = EXITS.map(
  ([what, value, to]) => [what, value, to === "group/select.html" ? "terminal/list.html" : to] as const,
);

/**
 * Builds the stored values from the owner's defaults, with `over` winning. An undefined value
 * removes its key altogether, so `return_html: undefined` means that nothing is stored, not the
 * text "undefined".
 */
function road(over: Record<string, string | undefined> = {}): Record<string, string> {
  const all: Record<string, string | undefined> = { ...OWNER, zsp_str: "[]", reg_process_devices: "[]", ...over };
  return Object.fromEntries(Object.entries(all).filter((e): e is [string, string] => e[1] !== undefined));
}

/**
 * Scripts each answer that a successful creation needs. A test that wants one step to fail calls
 * this first and then scripts that step again, since the later answer takes effect. The default of
 * one group stays below the limit.
 */
function scriptCreation(host: HostDouble, groupCount = 1): void {
  host.on("get_enable_wifi", "enable");
  host.cloud(ACCOUNT, httpAnswer({ gl: groups(groupCount) }));
  host.on("get_unique_fixed_id", FIXED_ID);
  host.cloud(CREATE, httpAnswer(CREATED));
  host.cloud(GET_ALL, httpAnswer(RECORD));
}

/**
 * One start_zsp command gets two replies: the acknowledgement that the search has started, then
 * the routers through zsp_callback. Keeping them apart lets a test fail the start and the result
 * separately.
 */
function scriptSearch(host: HostDouble, routers: unknown = [router("02:00:00:00:00:01")], ack: unknown = { ret: 1 }) {
  host.on("start_zsp", [zspAnswer(ack), zspAnswer(routers, "zsp_callback")]);
  host.on("get_trouble_kolva_data", "");
}

const title = (page: Page) => page.locator("#page_title");
const rows = (page: Page, list: "none" | "registering" | "registered") => page.locator(`#list_${list} li`);

/**
 * Works only from the network check, and needs Wi-Fi scripted as on and a readable account;
 * otherwise the name view never appears.
 */
async function toNameView(page: Page): Promise<void> {
  await page.click("#form-next");
  await expect(page.locator("#create_main")).toBeVisible();
  await expect(busy(page)).toBeHidden();
}

test.describe("group/create", () => {
  test("opens on the network check without a request; Wi-Fi on and the account read give the name view", async ({
    page,
    host,
  }) => {
    scriptCreation(host);
    await openPage(page, "group/create.html", { storage: road({ return_html: "terminal_list.html" }) });
    await expect(busy(page)).toBeHidden();
    await expect(title(page)).toHaveText("ネットワーク確認");
    await expect(page.locator("#wifi_check")).toBeVisible();
    await expect(page.locator("#create_main")).toBeHidden();
    await expect(page.locator(".help-btn, #step_strip")).toHaveCount(0);
    // Opening alone must not reach the cloud; the account is read only after the Wi-Fi check has
    // passed.
    expect(host.cmds()).not.toContain("http_request_api");
    await toNameView(page);
    await expect(title(page)).toHaveText("グループ名入力");
    expect(host.sent("get_enable_wifi")).toEqual([""]);
    expect(host.cloudSent(ACCOUNT)).toEqual([{}]);
    await page.click("#form-back_nw");
    await expect(title(page)).toHaveText("ネットワーク確認");
    await expect(page.locator("#wifi_check")).toBeVisible();
    // Going back only switches the view, so the account has still been read just once.
    expect(host.cloudSent(ACCOUNT)).toHaveLength(1);
  });

  test("creates the group and hands its typed name to the completion screen, which shows it as text", async ({
    page,
    host,
  }) => {
    // The name travels in the address of the next page, where `&`, `%`, `=` and `?` would cut or
    // change it if it were not encoded. The tags check that it is also shown as text.
    const name = "<b>&%=?<i>";
    scriptCreation(host);
    await openPage(page, "group/create.html", {
      storage: road({ return_html: "select.html", registered_devices: '["X"]' }),
    });
    await toNameView(page);
    await page.fill("#inputGroupName", name);
    await page.click("#form-next_nw");
    await page.waitForURL(/group\/fin\.html\?/);
    expect(host.cloudSent(CREATE)).toEqual([{ gnm: name, gp: groupPassword(UNIQUE_ID) }]);
    expect(await storage(page, "qtv_gpid")).toBe("G9");
    expect(await storage(page, "reg_gpid")).toBe("GS-9");
    expect(await storage(page, "reg_hash1")).toBe("cd".repeat(32));
    // Not the wizard's first screen: the run's marks stay as they were.
    expect(await storage(page, "return_html")).toBe("select.html");
    expect(await storage(page, "registered_devices")).toBe('["X"]');
    await expect(page.locator("#group_name")).toHaveText(name);
    await expect(page.locator("#group_name b, #group_name i")).toHaveCount(0);
    await expect(busy(page)).toBeHidden();
    // The completion screen reads the new group's record; creation itself asks for none.
    expect(host.cloudSent(GET_ALL)).toEqual([{ _g: "G9" }]);
    // The stored record has the cloud's name 別荘, while the screen above shows the typed name from
    // the address; the one doesn't overwrite the other.
    expect(JSON.parse((await storage(page, "save_get-all"))!)).toMatchObject({ group: { groupName: "別荘" } });
    // The completion screen replaces the creation screen in the history, so Back can't lead to
    // creating a second group.
    await page.goBack();
    expect(path(page)).not.toBe("group/create.html");
  });

  test("an empty name creates 新しいホーム; a name too wide is refused with [E-230-03]", async ({ page, host }) => {
    scriptCreation(host);
    await openPage(page, "group/create.html", { storage: road() });
    await toNameView(page);
    // Eleven full-width characters are too wide for a name.
    await page.fill("#inputGroupName", "あいうえおかきくけこさ");
    await page.click("#form-next_nw");
    await expect(alertMessage(page)).toContainText("[E-230-03]");
    await closeAlert(page);
    await page.fill("#inputGroupName", "");
    await page.click("#form-next_nw");
    await page.waitForURL(/group\/fin\.html\?/);
    await expect(page.locator("#group_name")).toHaveText("新しいホーム");
    // A single request in the list proves that the refused name was never sent.
    expect(host.cloudSent(CREATE).map((body) => body.gnm)).toEqual(["新しいホーム"]);
  });

  test("an account that cannot be read: [E-440-01], and the network check stays", async ({ page, host }) => {
    scriptCreation(host);
    host.cloud(ACCOUNT, httpAnswer("", 500));
    await openPage(page, "group/create.html", { storage: road() });
    await expect(busy(page)).toBeHidden();
    await page.click("#form-next");
    await expect(alertMessage(page)).toContainText("[E-440-01]");
    await expect(page.locator("#wifi_check")).toBeVisible();
    await expect(page.locator("#create_main")).toBeHidden();
  });

  test("a failed creation: [E-230-01], nothing stored, the name view stays", async ({ page, host }) => {
    scriptCreation(host);
    host.cloud(CREATE, httpAnswer("", 0));
    await openPage(page, "group/create.html", { storage: road({ qtv_gpid: "G1" }) });
    await toNameView(page);
    await page.click("#form-next_nw");
    await expect(alertMessage(page)).toContainText("[E-230-01]");
    // The group in use before must survive a failed creation, and no half-finished credentials may
    // be left behind.
    expect(await storage(page, "qtv_gpid")).toBe("G1");
    expect(await storage(page, "reg_gpid")).toBeNull();
    await expect(page.locator("#create_main")).toBeVisible();
  });

  test("Wi-Fi off: the dialog with [E-x06-01]; 設定 and the return check again, then the account", async ({
    page,
    host,
  }) => {
    scriptCreation(host);
    let checks = 0;
    // The counter is 0 only at the first call, so Wi-Fi is off once and on from then on.
    host.on("get_enable_wifi", () => answer(checks++ === 0 ? "disable" : "enable"));
    host.on("set_enable_wifi", () => answer("back"));
    await openPage(page, "group/create.html", { storage: road() });
    await expect(busy(page)).toBeHidden();
    await page.click("#form-next");
    await expect(page.locator("#wifiInformation")).toBeVisible();
    await expect(page.locator("#wifiInformation .modal-body")).toHaveText(
      "Wi-FiはOFFです。Wi-FiをONにしてください。[E-x06-01]",
    );
    expect(host.cloudSent(ACCOUNT)).toEqual([]);
    await page.click("#modal-set");
    // Nobody presses 次へ again here: the return from the Wi-Fi settings repeats the check by itself
    // and goes on to the account.
    await expect(page.locator("#create_main")).toBeVisible();
    expect(host.sent("set_enable_wifi")).toEqual(["setting"]);
    expect(host.sent("get_enable_wifi")).toHaveLength(2);
    expect(host.cloudSent(ACCOUNT)).toHaveLength(1);
  });

  test("the Wi-Fi dialog's close mark only closes it", async ({ page, host }) => {
    host.on("get_enable_wifi", "disable");
    await openPage(page, "group/create.html", { storage: road() });
    await expect(busy(page)).toBeHidden();
    await page.click("#form-next");
    await page.locator("#wifiInformation .btn-close").click();
    await expect(page.locator("#wifiInformation")).toBeHidden();
    expect(path(page)).toBe("group/create.html");
    await expect(page.locator("#wifi_check")).toBeVisible();
  });

  for (const [what, value, to] of EXITS) {
    test(`${what}: 戻る of the Wi-Fi dialog and of the network check leave for ${to}`, async ({ page, host }) => {
      host.on("get_enable_wifi", "disable");
      // Both ways out must lead to the same page, so each starts from a freshly opened screen.
      for (const leave of ["#modal-back", "#form-back"]) {
        await openPage(page, "group/create.html", { storage: road({ return_html: value }) });
        await expect(busy(page)).toBeHidden();
        // The dialog's button exists for the user only after 次へ has found Wi-Fi off; the other
        // button is on the network check itself.
        if (leave === "#modal-back") {
          await page.click("#form-next");
          await expect(page.locator("#wifiInformation")).toBeVisible();
        }
        await page.click(leave);
        // The dot is escaped and the end anchored, so that only this exact page matches. replace
        // changes just the first dot, which is enough because each target has one.
        await page.waitForURL(new RegExp(to.replace(".", "\\.") + "$"));
      }
    });
  }

  for (const [what, value, to] of EXITS) {
    test(`${what}: the limit dialog, even over a bad name, ${to === "other/account.html" ? "checks again" : "leads to the group choice"}`, async ({
      page,
      host,
    }) => {
      // Six groups are at the limit. The name view still opens; the limit is reported only when
      // the name is submitted.
      scriptCreation(host, 6);
      await openPage(page, "group/create.html", { storage: road({ return_html: value }) });
      await expect(busy(page)).toBeHidden();
      await toNameView(page);
      for (const control of ["#form-close", "#form-set"]) {
        // Unless return_html is account.html, the first control has left for the group choice, so
        // the screen has to be opened again for the second. With account.html the page is still
        // the same.
        if (path(page) !== "group/create.html") {
          await openPage(page, "group/create.html", { storage: road({ return_html: value }) });
          await expect(busy(page)).toBeHidden();
          await toNameView(page);
        }
        // The name is unacceptable as well, but the limit is reported first, with [E-230-02].
        await page.fill("#inputGroupName", "😀");
        await page.click("#form-next_nw");
        await expect(page.locator("#createError")).toBeVisible();
        await expect(page.locator("#createError")).toContainText("[E-230-02]");
        // Counted before the click, so that the request caused by the click can be told from the
        // earlier ones.
        const accounts = host.cloudSent(ACCOUNT).length;
        await page.click(control);
        if (value === "account.html") {
          // Kept on the road: the network check again, and through it the account request.
          await expect.poll(() => host.cloudSent(ACCOUNT).length).toBe(accounts + 1);
          // Each account request follows one Wi-Fi check, so both counts rise together: after the
          // first control both are 2, after the second both are 3.
          expect(host.sent("get_enable_wifi")).toHaveLength(accounts + 1);
          await expect(page.locator("#create_main")).toBeVisible();
          await expect(busy(page)).toBeHidden();
        } else {
          await page.waitForURL(/group\/select\.html$/);
        }
      }
      expect(host.cloudSent(CREATE)).toEqual([]);
    });
  }
});

test.describe("group/fin", () => {
  test("次へ starts an empty run and opens the unit choice, which searches", async ({ page, host }) => {
    host.cloud(GET_ALL, httpAnswer(RECORD));
    scriptSearch(host);
    // Starts with leftovers of an earlier run, which must not carry over into the new one.
    await openPage(page, "group/fin.html?groupName=" + encodeURIComponent("自宅"), {
      storage: road({ qtv_gpid: "G9", zsp_str: '[{"mainmac":"x"}]', reg_process_devices: '["x"]' }),
    });
    await expect(busy(page)).toBeHidden();
    await expect(page.locator("#group_name")).toHaveText("自宅");
    await page.click("#form-next");
    await page.waitForURL(/group\/regist\.html$/);
    expect(await storage(page, "reg_process_devices")).toBe("[]");
    await expect(rows(page, "none")).toHaveCount(1);
    // Unlike the creation screen, this one stays in the history, so Back returns to it.
    await page.goBack();
    expect(path(page)).toBe("group/fin.html");
  });

  test("the record unreadable: no message, the stored record kept; the busy dialog's controls close it", async ({
    page,
    host,
  }) => {
    // The long delay keeps the busy dialog open for the whole test, so that its close control can
    // be pressed before the answer arrives.
    host.cloud(GET_ALL, httpAnswer("", 500, { delay: 60_000 }));
    await openPage(page, "group/fin.html?groupName=x", { storage: road() });
    await expect(busy(page)).toBeVisible();
    await expect(page.locator("#nowLoading #loading_msg")).toBeHidden();
    await page.click("#nowLoading #closeDialog");
    await expect(busy(page)).toBeHidden();
    // Closing the dialog must not clear or replace the group record that was already stored.
    expect(await storage(page, "save_get-all")).toBe(OWNER["save_get-all"]);
    await expect(page.locator("#alertInformation")).toBeHidden();
  });

  test("markup in the name stays text", async ({ page, host }) => {
    host.cloud(GET_ALL, httpAnswer(RECORD));
    // All markup samples go into one name, so a single page load covers them together.
    const name = Object.values(MARKUP).join("");
    await openPage(page, "group/fin.html?groupName=" + encodeURIComponent(name), { storage: road() });
    await expect(page.locator("#group_name")).toHaveText(name);
    expect(await pwned(page)).toBe(false);
  });
});

test.describe("group/regist", () => {
  test("searches at once without credentials and keeps no result; its own registrations count as registered", async ({
    page,
    host,
  }) => {
    const faults = watchFaults(page);
    // The routers arrive unsorted, and 0B is the one already registered in this run. It is stored
    // as "0b" in lower case, so it is found only if the comparison ignores case.
    scriptSearch(host, [router("02:00:00:00:00:0B"), router("02:00:00:00:00:0A"), router("02:00:00:00:00:0C")]);
    await openPage(page, "group/regist.html", {
      storage: road({ reg_process_devices: '["02:00:00:00:00:0b"]', registered_devices: '["02:00:00:00:00:0C"]' }),
    });
    await expect(busy(page)).toBeHidden();
    // The credentials of this road were stored beforehand, so the screen must not derive a group
    // password or authorise again.
    expect(host.sent("get_unique_fixed_id")).toEqual([]);
    expect(host.cloudSent(AUTH)).toEqual([]);
    await expect(page.locator("#guide_text")).toHaveText(
      "グループに新たな装置を登録します。登録ボタンをタップしてください。",
    );
    await expect(page.locator("#guide_text br")).toHaveCount(1);
    await expect(page.locator("#group_line")).toHaveText("自宅オーナー管理者");
    // registered_devices is not this road's: the third router stays selectable.
    await expect(rows(page, "none").locator(".router-mac")).toHaveText(["02:00:00:00:00:0A", "02:00:00:00:00:0C"]);
    await expect(rows(page, "registering")).toHaveCount(0);
    await expect(rows(page, "registered").locator(".router-status")).toHaveText(["＊登録済み"]);
    // A registered router stays visible but can't be chosen a second time.
    await expect(rows(page, "registered").locator("button")).toBeDisabled();
    await expect(page.locator("#btn_reload")).toBeHidden();
    // The result isn't stored, so the screen has to search again whenever it is opened.
    expect(await storage(page, "zsp_str")).toBe("[]");
    await rows(page, "none").first().locator("button").click();
    await page.waitForURL(/group\/password\.html\?/);
    expect(new URL(page.url()).searchParams.get("mainmac")).toBe("02:00:00:00:00:0A");
    expect(faults).toEqual([]);
  });

  // The acknowledgement decides the last two cases: -3 and 0 end the search whatever the router
  // list holds. With ret 1 the list decides, and a failed search gives the same code as a list in
  // which no router can join.
  for (const [what, routers, ack, code] of [
    ["a failed search", { ret: "NG" }, { ret: 1 }, "[E-x01-01]"],
    ["none that can join", [router("02:00:00:00:00:01", { kolvamode: "0x04" })], { ret: 1 }, "[E-x01-01]"],
    ["none that can be shown", [router("02:00:00:00:00:01", { productname: "" })], { ret: 1 }, "[E-x01-02]"],
    ["a global address", [], { ret: -3 }, "[E-x01-03]"],
    ["a search that did not start", [], { ret: 0 }, "[E-x01-04]"],
  ] as const) {
    test(`${what}: ${code}, the failure guide and a reload armed for the pull-down`, async ({ page, host }) => {
      scriptSearch(host, routers, ack);
      await openPage(page, "group/regist.html", { storage: road() });
      await expect(alertMessage(page)).toContainText(code);
      // The codes of this road begin with E-x01; the E-x03 series must not appear for the same
      // failures.
      await expect(alertMessage(page)).not.toContainText("[E-x03-");
      await expect(page.locator("#guide_text")).toHaveText("Kolva装置の検索に失敗しました。");
      await expect(page.locator("#btn_reload")).toBeVisible();
      await closeAlert(page);
      // Scripted before the reload is pressed, because the press starts the new search at once.
      scriptSearch(host);
      await page.click("#btn_reload");
      await expect(rows(page, "none")).toHaveCount(1);
      await expect(page.locator("#btn_reload")).toBeHidden();
    });
  }

  for (const [what, value, to] of UNIT_EXITS) {
    test(`${what}: 登録を終了する replaces the page by ${to}`, async ({ page, host }) => {
      scriptSearch(host);
      await openPage(page, "group/regist.html", { storage: road({ return_html: value }) });
      await expect(busy(page)).toBeHidden();
      await page.click("#form-fin");
      await page.waitForURL(new RegExp(to.replace(".", "\\.") + "$"));
      // Finishing from the unit choice leaves directly; the closing dialog belongs to the end of
      // the password screen.
      await expect(page.locator("#finInformation")).toHaveCount(0);
      // Leaving replaces the page, so Back must not reopen a finished registration.
      await page.goBack();
      expect(path(page)).not.toBe("group/regist.html");
    });
  }

  test("without a stored group record the name line stays hidden and the search runs", async ({ page, host }) => {
    scriptSearch(host);
    // The name line is filled from the stored record alone; the search doesn't depend on it.
    await openPage(page, "group/regist.html", { storage: road({ "save_get-all": undefined }) });
    await expect(rows(page, "none")).toHaveCount(1);
    await expect(page.locator("#group_line")).toBeHidden();
  });
});

const MAC = "02:4b:56:00:30:00";
/**
 * Builds the address as the unit choice would hand it over. `over` is spread last, so a test can
 * change a single parameter, such as the router's address.
 */
const passwordPage = (over: Record<string, string> = {}) =>
  "group/password.html?" +
  new URLSearchParams({ product: "KV-N150R", kolvamode: "0x01", mainmac: MAC, ipv4addr: "192.168.10.1", ...over });

test.describe("group/password", () => {
  // The credentials as the creation leaves them, plus another router's MAC, by which a test can
  // see whether the list of this run is touched.
  const creds = { reg_gpid: "GS-9", reg_hash1: GROUP_HASH, reg_process_devices: '["02:00:00:00:00:99"]' };

  for (const [what, value, to] of UNIT_EXITS) {
    test(`${what}: a success ends the road through both dialogs at ${to}`, async ({ page, host }) => {
      host.on("load_admin_pass", {});
      host.on("kolva_request_api", httpAnswer("QTV_INFO_SET=OK"));
      await openPage(page, passwordPage(), { storage: road({ ...creds, return_html: value }) });
      await expect(busy(page)).toBeHidden();
      await expect(page.locator(".wizard-title")).toHaveText("グループ新規作成");
      await page.fill("#inputPasswd", "Adm1n-Pw-92");
      await page.click("#form-next");
      await expect(page.locator("#registInformation")).toBeVisible();
      const [request] = host.sent("kolva_request_api");
      // The request may carry its data in `params` or in `body`. The comparison covers the whole
      // object, so the admin password must not appear among these fields.
      expect(JSON.parse(request.params ?? request.body)).toEqual({
        gpid: "GS-9",
        gppw: GROUP_HASH,
        api: "QTV_INFO_SET",
      });
      // On this road a success doesn't add the router to the list of the run.
      expect(await storage(page, "reg_process_devices")).toBe(creds.reg_process_devices);
      // The two dialogs come one after the other: closing the success message opens the closing
      // one, and only that one leaves the page.
      await page.locator("#registInformation .modal-footer button").click();
      await expect(page.locator("#finInformation")).toBeVisible();
      await page.locator("#finInformation .modal-footer button").click();
      await page.waitForURL(new RegExp(to.replace(".", "\\.") + "$"));
      expect(host.cmds()).not.toContain("save_used_model_main");
    });
  }

  // Three ways for the router to fail: status 0 stands for no answer at all, a normal answer still
  // fails without its OK mark, and 401 is told apart from both.
  for (const [what, reply, code] of [
    ["no connection", httpAnswer("", 0), "[E-x02-01]"],
    ["no OK mark", httpAnswer("QTV_INFO_SET=NG"), "[E-x02-03]"],
    ["wrong credentials", httpAnswer("", 401), "[E-x02-04]"],
  ] as const) {
    test(`router answer with ${what}: ${code}, then back to the unit choice, which searches again`, async ({
      page,
      host,
    }) => {
      host.on("load_admin_pass", {});
      host.on("kolva_request_api", reply);
      // Needed before the failure is provoked, because closing the alert opens the unit choice,
      // which searches straight away.
      scriptSearch(host);
      await openPage(page, passwordPage(), { storage: road(creds) });
      await expect(busy(page)).toBeHidden();
      await page.fill("#inputPasswd", "Adm1n-Pw-92");
      await page.click("#form-next");
      await expect(alertMessage(page)).toContainText(code);
      await closeAlert(page);
      await page.waitForURL(/group\/regist\.html$/);
      await expect(rows(page, "none")).toHaveCount(1);
      // One search in all, started by the unit choice; the password screen itself starts none.
      expect(host.sent("start_zsp")).toHaveLength(1);
    });
  }

  test("a router address off the LAN: nothing goes to it, [E-x02-01], the credentials forgotten", async ({
    page,
    host,
  }) => {
    host.on("load_admin_pass", {});
    // The address comes from the page's own query, so it is checked before the password goes
    // anywhere.
    await openPage(page, passwordPage({ ipv4addr: "203.0.113.5" }), { storage: road(creds) });
    await expect(busy(page)).toBeHidden();
    await page.fill("#inputPasswd", "Adm1n-Pw-92");
    // Saving is ticked, yet nothing may be saved for a router that was never reached.
    await page.locator("#saveAdminPassword").check();
    await page.click("#form-next");
    await expect(alertMessage(page)).toContainText("[E-x02-01]");
    expect(host.sent("kolva_request_api")).toEqual([]);
    expect(host.sent("save_admin_pass")).toEqual([]);
    // The key is "MAC_" followed by the address without colons: 02:4b:56:00:30:00 becomes
    // MAC_024b56003000.
    expect(host.sent("remove_admin_pass")).toEqual([{ admin_key: "MAC_024b56003000" }]);
  });

  // The input is checked before anything is sent. Lengths 7 and 65 both fall outside the accepted
  // range and share a code. The last case has valid input, so only the empty reg_gpid can cause
  // its error.
  for (const [what, user, pass, over, code] of [
    ["an empty user name", "", "Adm1n-Pw-92", {}, "[E-x02-05]"],
    ["an empty password", "admin", "", {}, "[E-x02-06]"],
    ["a 7-character password", "admin", "1234567", {}, "[E-x02-07]"],
    ["a 65-character password", "admin", "x".repeat(65), {}, "[E-x02-07]"],
    ["no group key stored", "admin", "Adm1n-Pw-92", { reg_gpid: "" }, "[E-x02-08]"],
  ] as const) {
    test(`${what}: ${code} and nothing sent`, async ({ page, host }) => {
      host.on("load_admin_pass", {});
      // `over` follows creds, so an empty reg_gpid replaces the stored one.
      await openPage(page, passwordPage(), { storage: road({ ...creds, ...over }) });
      await expect(busy(page)).toBeHidden();
      await page.fill("#inputUserId", user);
      await page.fill("#inputPasswd", pass);
      await page.click("#form-next");
      await expect(alertMessage(page)).toContainText(code);
      expect(host.sent("kolva_request_api")).toEqual([]);
    });
  }
});

test.describe("group/wifi_check", () => {
  // Covers the whole way through this screen and the search on the next one. The AUTH answer
  // supplies the credentials here, in place of a creation: `_gs` goes to reg_gpid and `h` to
  // reg_hash1.
  function scriptCheck(host: HostDouble) {
    host.on("get_enable_wifi", "enable");
    host.on("get_unique_fixed_id", FIXED_ID);
    host.cloud(AUTH, httpAnswer({ h: GROUP_HASH, _gs: "GS-1" }));
    host.cloud(GET_ALL, httpAnswer(RECORD));
    scriptSearch(host);
  }

  test("authorises, stores the credentials and the current group's record, then opens the unit choice", async ({
    page,
    host,
  }) => {
    scriptCheck(host);
    // The leftover zsp_str isn't valid JSON, and it must not disturb the unit choice that follows.
    await openPage(page, "group/wifi_check.html", { storage: road({ zsp_str: "x" }) });
    // The busy dialog has no close control here, unlike the one on the completion screen.
    await expect(page.locator("#nowLoading .busy-close, #closeDialog")).toHaveCount(0);
    expect(host.cmds()).not.toContain("get_enable_wifi");
    await page.click("#form-next");
    await page.waitForURL(/group\/regist\.html$/);
    expect(host.cloudSent(AUTH)).toEqual([{ _: "G1", gp: groupPassword(UNIQUE_ID) }]);
    expect(host.cloudSent(GET_ALL)).toEqual([{ _g: "G1" }]);
    expect(await storage(page, "reg_gpid")).toBe("GS-1");
    expect(await storage(page, "reg_hash1")).toBe(GROUP_HASH);
    // The name comes from the record just read; the stored one would still show 自宅.
    await expect(page.locator("#group_line")).toHaveText("別荘オーナー管理者");
    await expect(rows(page, "none")).toHaveCount(1);
    // No new authorisation on the unit choice.
    expect(host.cloudSent(AUTH)).toHaveLength(1);
  });

  test("authorisation refused: [E-340-01]; a second try sends the same group password", async ({ page, host }) => {
    scriptCheck(host);
    host.cloud(AUTH, httpAnswer("", 403));
    await openPage(page, "group/wifi_check.html", { storage: road() });
    // The alert has to be closed before each new try, since it lies over the button.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await page.click("#form-next");
      await expect(alertMessage(page)).toContainText("[E-340-01]");
      await closeAlert(page);
    }
    // The group password is derived from the device's fixed id, so a retry must give the same
    // value; a different one would not match the group.
    expect(host.cloudSent(AUTH)).toEqual([
      { _: "G1", gp: groupPassword(UNIQUE_ID) },
      { _: "G1", gp: groupPassword(UNIQUE_ID) },
    ]);
    // A refusal must not leave credentials that a later screen would take for valid.
    expect(await storage(page, "reg_gpid")).toBeNull();
  });

  test("the record unreadable: [E-160-03] and the page stays", async ({ page, host }) => {
    scriptCheck(host);
    // Only the last step fails here: authorisation succeeds, but without the record the unit
    // choice isn't opened.
    host.cloud(GET_ALL, httpAnswer("", 500));
    await openPage(page, "group/wifi_check.html", { storage: road() });
    await page.click("#form-next");
    await expect(alertMessage(page)).toContainText("グループ情報取得に失敗しました。[E-160-03]");
    expect(path(page)).toBe("group/wifi_check.html");
  });

  test("Wi-Fi off: the dialog with [E-x06-01], whose 戻る only closes it", async ({ page, host }) => {
    host.on("get_enable_wifi", "disable");
    // return_html names the account screen, yet 戻る stays on this page; in the same dialog of the
    // creation screen it would leave.
    await openPage(page, "group/wifi_check.html", { storage: road({ return_html: "account.html" }) });
    await page.click("#form-next");
    await expect(page.locator("#wifiInformation")).toContainText("[E-x06-01]");
    await page.click("#modal-back");
    await expect(page.locator("#wifiInformation")).toBeHidden();
    expect(path(page)).toBe("group/wifi_check.html");
    // With Wi-Fi off the road stops before the device id is read, so no group password is worked
    // out either.
    expect(host.sent("get_unique_fixed_id")).toEqual([]);
  });
});

test("no secret of the road reaches storage or the address", async ({ page, host }) => {
  scriptCreation(host);
  await openPage(page, "group/create.html", { storage: road() });
  await toNameView(page);
  await page.click("#form-next_nw");
  await page.waitForURL(/group\/fin\.html\?/);
  // Collected on the completion screen, after the creation has used both the fixed id and the
  // password derived from it. Adding the address covers the query that carries the group name.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href);
  expect(everything).not.toContain(groupPassword(UNIQUE_ID));
  expect(everything).not.toContain(FIXED_ID);
});
