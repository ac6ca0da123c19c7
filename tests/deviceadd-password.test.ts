/*
 * Checks the screen where the router picked in the search gets the group's credentials, using the
 * administrator name and password typed by the user. The address names the router, the stored run
 * supplies the group, and the host double stands in for the credential store and for the router
 * itself. The router's answer decides three things: which dialog opens, whether the typed
 * credentials are kept or forgotten, and whether the router joins the run's list. Where the run
 * began, at group creation or on the unit list, decides where a success leads.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble, type ReplySpec } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import {
  alertMessage,
  busy,
  closeAlert,
  GROUP_HASH,
  OWNER,
  router,
  watchFaults,
  watchSecrets,
} from "./deviceadd-fixtures";

const MAC = "02:4b:56:00:30:00";
/**
 * The key for kept credentials is the router's MAC address without its colons, after the prefix
 * MAC_.
 */
const KEY = "MAC_024b56003000";
const ADMIN_PASSWORD = "Adm1n-Pw-92";
// Written as the search screen writes it (every character percent-encoded, a space as %20).
const query = (over: Record<string, string> = {}) =>
  "deviceadd/password.html?" +
  Object.entries({ product: "KV-N150R", kolvamode: "0x01", mainmac: MAC, ipv4addr: "192.168.10.1", ...over })
    .map(([name, value]) => name + "=" + encodeURIComponent(value))
    .join("&");

/**
 * A run begun on the unit list, with one router already processed in it. The two lists hold
 * different entries so that a test can tell which of them was written.
 */
function run(over: Record<string, string> = {}): Record<string, string> {
  return {
    ...OWNER,
    return_html: "terminal_list.html",
    reg_gpid: "GS-1",
    reg_hash1: GROUP_HASH,
    zsp_str: "[]",
    reg_process_devices: '["02:00:00:00:00:01"]',
    registered_devices: '["A"]',
    ...over,
  };
}

/**
 * The defaults make a successful registration with no kept credentials; the reply and the saved
 * credentials can be replaced separately.
 */
function scriptRouter(host: HostDouble, reply = httpAnswer("QTV_INFO_SET=OK"), saved: ReplySpec = {}) {
  host.on("load_admin_pass", saved);
  host.on("kolva_request_api", reply);
  host.on("get_trouble_kolva_data", "");
}

async function open(page: Page, over: Record<string, string> = {}, address = query()) {
  await openPage(page, address, { storage: run(over) });
  await expect(busy(page)).toBeHidden();
}

async function submit(page: Page, password = ADMIN_PASSWORD, tick?: boolean) {
  await page.fill("#inputPasswd", password);
  // Without a tick argument the box stays as the page set it, so that a test can leave kept
  // credentials to decide it.
  if (tick !== undefined) await page.locator("#saveAdminPassword").setChecked(tick);
  await page.click("#form-next");
}

test.describe("at load", () => {
  test("asks the host for the router's kept credentials and shows the router everywhere", async ({ page, host }) => {
    scriptRouter(host);
    await open(page);
    expect(host.sent("load_admin_pass")).toEqual([{ admin_key: KEY }]);
    // The same router box appears on the page, in the success dialog and in the alert, and each
    // copy has to be filled at load.
    for (const box of ["#router_box", "#registInformation .router-box", "#alertInformation .router-box"]) {
      await expect(page.locator(box + " .router-product")).toHaveText("KV-N150R");
      await expect(page.locator(box + " .router-mode")).toHaveText("(ルータモード)");
      await expect(page.locator(box + " .router-mac")).toHaveText(MAC);
    }
    await expect(page.locator("#inputUserId")).toHaveValue("admin");
    await expect(page.locator("#inputPasswd")).toHaveValue("");
    await expect(page.locator("#saveAdminPassword")).not.toBeChecked();
    await expect(page.locator("#step_box")).toBeHidden();
  });

  test("kept credentials fill the fields and tick the box", async ({ page, host }) => {
    scriptRouter(host, undefined, { userName: "root", password: ADMIN_PASSWORD });
    await open(page);
    await expect(page.locator("#inputUserId")).toHaveValue("root");
    await expect(page.locator("#inputPasswd")).toHaveValue(ADMIN_PASSWORD);
    await expect(page.locator("#saveAdminPassword")).toBeChecked();
  });

  // Kept credentials count as a pair: a password alone must not be combined with the preset name
  // admin. For the answer that is not JSON, the wait in open is itself a check, since a parse
  // error that escaped would leave the busy dialog up.
  for (const [what, saved] of [
    ["a password without a user name", { password: ADMIN_PASSWORD }],
    ["an answer that is not JSON", "<b>not json"],
  ] as const) {
    test(`${what} fills nothing and the busy dialog goes`, async ({ page, host }) => {
      scriptRouter(host, undefined, saved);
      await open(page);
      await expect(page.locator("#inputUserId")).toHaveValue("admin");
      await expect(page.locator("#inputPasswd")).toHaveValue("");
      await expect(page.locator("#saveAdminPassword")).not.toBeChecked();
    });
  }

  test("a run begun at group creation shows step 3; the query's texts stay text", async ({ page, host }) => {
    scriptRouter(host);
    // Product and mode come from the address, so they can hold anything. Markup has to appear as
    // plain characters, and an unknown mode gives an empty label.
    await open(page, { return_html: "create.html" }, query({ product: MARKUP.imgOnerror, kolvamode: "0x99" }));
    await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "3");
    await expect(page.locator("#step_caption")).toHaveText("管理者パスワードの入力");
    await expect(page.locator("#router_box .router-product")).toHaveText(MARKUP.imgOnerror);
    await expect(page.locator("#router_box .router-mode")).toHaveText("");
    expect(await pwned(page)).toBe(false);
  });
});

test.describe("the input checks send nothing, and closing the alert returns to the search", () => {
  // Columns are the description, user name, password, storage overrides and expected code. The
  // lengths 7 and 65 lie just outside the accepted range of 8 to 64, whose two ends are tested
  // under registration.
  const cases: [string, string, string, Record<string, string>, string][] = [
    ["an empty user name", "", ADMIN_PASSWORD, {}, "[E-x04-05]"],
    ["an empty password", "admin", "", {}, "[E-x04-06]"],
    ["a password of 7 characters", "admin", "a".repeat(7), {}, "[E-x04-07]"],
    ["a password of 65 characters", "admin", "a".repeat(65), {}, "[E-x04-07]"],
    ["no group key stored", "admin", ADMIN_PASSWORD, { reg_gpid: "" }, "[E-x04-08]"],
  ];
  for (const [what, user, password, stored, code] of cases) {
    test(`${what}: ${code}`, async ({ page, host }) => {
      scriptRouter(host);
      await open(page, stored);
      await page.fill("#inputUserId", user);
      await submit(page, password);
      await expect(alertMessage(page)).toContainText(code);
      await expect(page.locator("#alertInformation .router-box .router-mac")).toHaveText(MAC);
      expect(host.sent("kolva_request_api")).toEqual([]);
      await closeAlert(page);
      await page.waitForURL(/deviceadd\/regist\.html$/);
      // An input error leaves kept credentials as they were, neither saved nor removed, because
      // the router has not judged the typed ones. A failed request behaves differently.
      expect(host.sent("save_admin_pass")).toEqual([]);
      expect(host.sent("remove_admin_pass")).toEqual([]);
    });
  }
});

test.describe("registration", () => {
  for (const password of ["a".repeat(8), "b".repeat(64)]) {
    test(`a password of ${password.length} characters goes to the router with the group's credentials`, async ({
      page,
      host,
    }) => {
      scriptRouter(host);
      await open(page);
      await submit(page, password);
      await expect(page.locator("#registInformation")).toBeVisible();
      const [request] = host.sent("kolva_request_api");
      // The address from the query becomes the request's URL, and the administrator's name and
      // password travel beside the parameters, not within them.
      expect(request).toMatchObject({ url: "http://192.168.10.1", method: "POST", user: "admin", pass: password });
      // The parameters are compared as text, so the order of the keys counts as well as their
      // values.
      expect(request.params).toBe(JSON.stringify({ gpid: "GS-1", gppw: GROUP_HASH, api: "QTV_INFO_SET" }));
    });
  }

  test("success in a run from the unit list: kept credentials, the run's list, then back to the search", async ({
    page,
    host,
  }) => {
    const faults = watchFaults(page);
    const secrets = watchSecrets(page);
    // The OK mark stands on the second line here: it has to be found within the body, not equal
    // the whole of it.
    scriptRouter(host, httpAnswer("RESULT=0\nQTV_INFO_SET=OK"));
    await open(page);
    await page.fill("#inputUserId", "root");
    await submit(page, ADMIN_PASSWORD, true);
    await expect(page.locator("#registInformation")).toBeVisible();
    expect(host.sent("save_admin_pass")).toEqual([{ admin_key: KEY, password: ADMIN_PASSWORD, user_name: "root" }]);
    expect(host.sent("remove_admin_pass")).toEqual([]);
    // The router is added after the one already processed, so the run's list keeps its order.
    expect(await storage(page, "reg_process_devices")).toBe(JSON.stringify(["02:00:00:00:00:01", MAC]));
    await page.locator("#registInformation .modal-footer button").click();
    await page.waitForURL(/deviceadd\/regist\.html$/);
    // In a run from the unit list this value stays as it was, since the run goes on with the next
    // search; a run from group creation writes it on finishing.
    expect(await storage(page, "registered_devices")).toBe('["A"]');
    // The password may go to the host, but must not turn up in the console, the visited addresses
    // or the page's storage.
    expect(await secrets.leaked([ADMIN_PASSWORD])).toEqual([]);
    expect(faults).toEqual([]);
  });

  test("success in a run from group creation ends it on the unit list with the run's routers", async ({
    page,
    host,
  }) => {
    scriptRouter(host);
    await open(page, { return_html: "create.html", reg_process_devices: "[]" });
    await submit(page, ADMIN_PASSWORD, false);
    await expect(page.locator("#registInformation")).toBeVisible();
    await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "done");
    // An unticked box does more than skip the saving: credentials kept earlier for this router are
    // removed.
    expect(host.sent("remove_admin_pass")).toEqual([{ admin_key: KEY }]);
    await page.locator("#registInformation .modal-footer button").click();
    await expect(page.locator("#finInformation")).toBeVisible();
    // On finishing, the run's processed routers replace the earlier registered list, so the old
    // entry A is gone.
    expect(await storage(page, "registered_devices")).toBe(JSON.stringify([MAC]));
    await page.locator("#finInformation .modal-footer button").click();
    await page.waitForURL(/terminal\/list\.html$/);
  });

  // Columns are the description, the router's reply, the tick, the expected code and whether the
  // credentials are kept. A 200 without the mark means the login worked, so the tick decides; with
  // the other statuses the credentials are forgotten even when ticked. The last row carries the OK
  // mark under status 500, which shows that the status is judged before the body.
  const failures: [string, ReturnType<typeof httpAnswer>, boolean, string, boolean][] = [
    ["a 200 without the OK mark", httpAnswer("QTV_INFO_SET=NG"), true, "[E-x04-03]", true],
    ["an empty 200", httpAnswer(""), false, "[E-x04-03]", false],
    ["wrong administrator credentials", httpAnswer("", 401), true, "[E-x04-04]", false],
    ["an unreachable router", httpAnswer("", 0), true, "[E-x04-01]", false],
    ["another status", httpAnswer("QTV_INFO_SET=OK", 500), true, "[E-x04-01]", false],
  ];
  for (const [what, reply, tick, code, kept] of failures) {
    test(`${what}: ${code}; the credentials ${kept ? "are kept as ticked" : "are forgotten"}`, async ({
      page,
      host,
    }) => {
      scriptRouter(host, reply);
      await open(page);
      await submit(page, ADMIN_PASSWORD, tick);
      await expect(page.locator("#alertInformationTitle")).toHaveText("エラー");
      await expect(alertMessage(page)).toContainText(code);
      await expect(page.locator("#error_code")).toHaveText("");
      expect(host.sent("save_admin_pass")).toHaveLength(kept ? 1 : 0);
      expect(host.sent("remove_admin_pass")).toEqual(kept ? [] : [{ admin_key: KEY }]);
      // A failed router must not join the run's list, and it leads to no used-model report either.
      expect(await storage(page, "reg_process_devices")).toBe('["02:00:00:00:00:01"]');
      expect(host.sent("save_used_model_main")).toEqual([]);
      await closeAlert(page);
      await page.waitForURL(/deviceadd\/regist\.html$/);
    });
  }

  test("an address off the LAN gets nothing, the credentials included", async ({ page, host }) => {
    scriptRouter(host);
    // The target is checked before the request is made. The outcome matches that of an unreachable
    // router: the same code, and ticked credentials are forgotten.
    await open(page, {}, query({ ipv4addr: "203.0.113.9" }));
    await submit(page, ADMIN_PASSWORD, true);
    await expect(alertMessage(page)).toContainText("[E-x04-01]");
    expect(host.sent("kolva_request_api")).toEqual([]);
    expect(host.sent("remove_admin_pass")).toEqual([{ admin_key: KEY }]);
  });

  test("the busy dialog closed by the user: no dialog opens, the answer's effects still take place", async ({
    page,
    host,
  }) => {
    // The delay of 1.5 s leaves time to close the busy dialog while the router's answer is still
    // on its way.
    scriptRouter(host, httpAnswer("QTV_INFO_SET=OK", 200, { delay: 1500 }));
    await open(page);
    await submit(page, ADMIN_PASSWORD, true);
    await page.click("#closeDialog");
    await expect(busy(page)).toBeHidden();
    await expect.poll(() => host.sent("save_admin_pass").length).toBe(1);
    // An absent dialog can't be waited for, so the test gives it 900 ms to appear wrongly before
    // looking.
    await page.waitForTimeout(900);
    await expect(page.locator("#registInformation")).toBeHidden();
    expect(await storage(page, "reg_process_devices")).toBe(JSON.stringify(["02:00:00:00:00:01", MAC]));
  });
});

test.describe("the used-model report", () => {
  // Catalogue ids: KV-N150R 01, KV-N300R 0F, KV-N300S 0T, KV-N150M 0h, KV-N300D 0v, KV-N450R 19, KV-N600D 1N.
  const units = [
    ["KV-N300R", "02:00:00:00:00:0a"],
    ["KV-N300S", "02:00:00:00:00:0b"],
    ["KV-N150M", "02:00:00:00:00:0c"],
    ["KV-N300D", "02:00:00:00:00:0d"],
    ["KV-N450R", "02:00:00:00:00:0e"],
    ["KV-N600D", "02:00:00:00:00:0f"],
  ] as const;
  // The six units are followed by two entries that must be passed over: one whose MAC address is
  // not in the group's list, and one without a MAC address. Both have the model with the highest
  // id, which would rank first if counted.
  const searched = JSON.stringify([
    ...units.map(([productname, mainmac]) => router(mainmac, { productname })),
    router("02:00:00:00:00:99", { productname: "KV-N600D" }), // not a unit of the group
    router("", { productname: "KV-N600D" }),
  ]);

  test("holds this router and the group's units, five at most, largest first", async ({ page, host }) => {
    scriptRouter(host);
    // The group's list is in upper case and the search results in lower case, so the match has to
    // ignore case.
    const registered = JSON.stringify(units.map(([, mac]) => mac.toUpperCase()));
    await open(page, { zsp_str: searched, registered_devices: registered });
    await submit(page);
    await expect(page.locator("#registInformation")).toBeVisible();
    await host.waitSent("save_used_model_main");
    // A reported value is the catalogue id with its last character moved on by one, in the order
    // digits, capitals, small letters: 1N gives 1O, 19 gives 1A, 0v gives 0w. Seven models compete
    // for five places, so the two lowest drop out: 0F, and 01, which is this router itself.
    expect(host.sent("save_used_model_main")).toEqual([{ usedModelMain: "main:1O+1A+0w+0i+0U" }]);
    // Seven lookups are this router and the six units: the cut to five comes after them, and the
    // two extra search entries cause none.
    expect(host.sent("get_trouble_kolva_data")).toHaveLength(7);
  });

  test("with no unit of the group found, holds this router alone", async ({ page, host }) => {
    scriptRouter(host);
    // The registered list holds just A here, which matches no MAC address in the search results.
    // This router's id 01 is left alone and is reported as 02.
    await open(page, { zsp_str: searched });
    await submit(page);
    await host.waitSent("save_used_model_main");
    expect(host.sent("save_used_model_main")).toEqual([{ usedModelMain: "main:02" }]);
  });

  test("is not made without the router's product name", async ({ page, host }) => {
    scriptRouter(host);
    await open(page, {}, query({ product: "" }));
    await submit(page);
    await expect(page.locator("#registInformation")).toBeVisible();
    // The report is sent apart from the success dialog, so the test waits a little before
    // concluding that none was made.
    await page.waitForTimeout(300);
    expect(host.sent("save_used_model_main")).toEqual([]);
  });
});

test("the eye shows the password in clear for a while", async ({ page, host }) => {
  scriptRouter(host);
  await open(page);
  await page.fill("#inputPasswd", ADMIN_PASSWORD);
  await page.click("#passwd_eye");
  await expect(page.locator("#inputPasswd")).toHaveAttribute("type", "text");
  // The field hides the password again without a second tap; the longer timeout leaves room for
  // the page's own timer to run out.
  await expect(page.locator("#inputPasswd")).toHaveAttribute("type", "password", { timeout: 4500 });
});
