// The group hash that registration writes into routers lives as long as the run: it goes when a run ends on
// a page that takes the road's place and when the session ends, and stays where the user can come back and
// register again.
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, zspAnswer, type HostDouble } from "./host/host";
import { busy, FIXED_ID, GROUP_HASH, PICKED, PICKED_MAC as MAC, router, runStorage } from "./deviceadd-fixtures";

/**
 * A stored search result with one router, for the unit choice cases that script no search of their
 * own.
 */
const SEARCHED = JSON.stringify([router(MAC)]);

/**
 * One way out of a registration road. The script prepares the host, the page opens with the
 * changes of "over" laid on the usual run, the steps leave it, and "to" is the path it must land
 * on. "kept" says whether reg_hash1 is still stored there.
 */
interface Exit {
  what: string;
  page: string;
  over?: Record<string, string>;
  script?: (host: HostDouble) => void;
  steps: (page: Page) => Promise<void>;
  to: string;
  kept: boolean;
}

/**
 * Returns a function instead of clicking, because the table is built before any page exists. It
 * waits once for the busy sign to go, then clicks in the given order; the last click is the one
 * expected to leave the page.
 */
const click = (...selectors: string[]) =>
  async function (page: Page) {
    await expect(busy(page)).toBeHidden();
    for (const selector of selectors) await page.click(selector);
  };
/**
 * Ending the run takes two clicks: the end button opens a dialog, and the dialog's button leaves
 * the page.
 */
const FINISH = click("#form-fin", "#finInformation .modal-footer button");

/**
 * The replies for a registration that succeeds at the first try, with no kept password to fill the
 * field.
 */
function routerAnswers(host: HostDouble): void {
  host.on("load_admin_pass", {});
  host.on("kolva_request_api", httpAnswer("QTV_INFO_SET=OK"));
  host.on("get_trouble_kolva_data", "");
}

/**
 * Registers one router and closes the success dialog. Without further selectors the screen must
 * move on by itself; a road that ends here passes the button of the closing dialog as well.
 */
async function register(page: Page, ...then: string[]): Promise<void> {
  await expect(busy(page)).toBeHidden();
  await page.fill("#inputPasswd", "Adm1n-Pw-92");
  await page.click("#form-next");
  await page.locator("#registInformation .modal-footer button").click();
  for (const selector of then) await page.click(selector);
}

/**
 * Four rows keep the hash: the two registered routers whose run goes on at the search, and the two
 * exits to the managed units, where return_html is deviceedit.html. The same two pages without
 * that return target lead to the terminal list and drop it, so the target decides, not the button.
 */
const EXITS: Exit[] = [
  // The wizard.
  {
    what: "中断 of the network check",
    page: "deviceadd/groupconf.html",
    steps: click("#form-back"),
    to: "terminal/list.html",
    kept: false,
  },
  {
    what: "a guest turned away at the network check",
    page: "deviceadd/groupconf.html",
    over: { login_id: "guest@example.jp" },
    steps: click("#guestInformation .modal-footer button"),
    to: "terminal/list.html",
    kept: false,
  },
  {
    what: "登録を終了する of the unit search",
    page: "deviceadd/regist.html",
    over: { zsp_str: SEARCHED },
    steps: FINISH,
    to: "terminal/list.html",
    kept: false,
  },
  {
    what: "a run begun at group creation ended by its first router",
    page: "deviceadd/password.html" + PICKED,
    over: { return_html: "create.html" },
    script: routerAnswers,
    // This row and the next share page and script. The return target create.html is the
    // difference: with it the first router ends the run through one more dialog, without it the
    // run goes on and the hash stays.
    steps: (page) => register(page, "#finInformation .modal-footer button"),
    to: "terminal/list.html",
    kept: false,
  },
  {
    what: "a registered router, the run going on at the search",
    page: "deviceadd/password.html" + PICKED,
    script: routerAnswers,
    steps: (page) => register(page),
    to: "deviceadd/regist.html",
    kept: true,
  },
  // The group road.
  {
    what: "戻る of the group road's network check",
    page: "group/create.html",
    steps: click("#form-back"),
    to: "group/select.html",
    kept: false,
  },
  {
    what: "登録を終了する of the group road's unit choice",
    page: "group/regist.html",
    over: { return_html: "account.html" },
    // One command gets two answers: the acknowledgement with ret 1, then the list under the
    // callback's name. This row stores no search result, so the page has to get its unit this way.
    script: (host) => host.on("start_zsp", [zspAnswer({ ret: 1 }), zspAnswer([router(MAC)], "zsp_callback")]),
    steps: click("#form-fin"),
    to: "other/account.html",
    kept: false,
  },
  {
    what: "the group road ended by a registered router",
    page: "group/password.html" + PICKED,
    script: routerAnswers,
    // No return target is set here, yet the closing dialog is expected: on this road one
    // registered router ends the run.
    steps: (page) => register(page, "#finInformation .modal-footer button"),
    to: "terminal/list.html",
    kept: false,
  },
  // The Other menu's road.
  {
    what: "戻る of the Other menu road's network check",
    page: "other/deviceadd/groupconf.html",
    steps: click("#form-back"),
    to: "terminal/list.html",
    kept: false,
  },
  {
    what: "戻る of the Other menu road's network check to the managed units",
    page: "other/deviceadd/groupconf.html",
    over: { return_html: "deviceedit.html" },
    steps: click("#form-back"),
    to: "other/deviceedit/deviceedit.html",
    kept: true,
  },
  {
    what: "登録を終了する of the Other menu road's unit choice",
    page: "other/deviceadd/regist.html",
    over: { zsp_str: SEARCHED },
    steps: FINISH,
    to: "terminal/list.html",
    kept: false,
  },
  {
    what: "登録を終了する of the Other menu road's unit choice to the managed units",
    page: "other/deviceadd/regist.html",
    over: { zsp_str: SEARCHED, return_html: "deviceedit.html" },
    steps: FINISH,
    to: "other/deviceedit/deviceedit.html",
    kept: true,
  },
  {
    what: "a registered router on the Other menu's road",
    page: "other/deviceadd/password.html" + PICKED,
    script: routerAnswers,
    steps: (page) => register(page),
    to: "other/deviceadd/regist.html",
    kept: true,
  },
  // The end of the session.
  {
    what: "the logout of the Other menu",
    page: "other/index.html",
    script: (host) => host.cloud("logout", httpAnswer("", 200)),
    steps: click("#btn_logout", "#logout-yes", "#logout-next"),
    to: "top.html",
    kept: false,
  },
  {
    what: "the forced logout of a cloud 401 on the unit search",
    page: "deviceadd/regist.html",
    // The 401 comes from the cloud, not from a router. It ends the session, so closing the alert
    // must lead to the top screen and take the hash along.
    script: (host) => {
      host.on("get_unique_fixed_id", FIXED_ID);
      host.cloud("group/auth-add-host", httpAnswer("", 401));
    },
    steps: click("#alertInformation .modal-footer button"),
    to: "top.html",
    kept: false,
  },
  {
    what: "the session ended by the account's deletion",
    page: "other/accountdel/confirmation.html",
    script: (host) => host.cloud("account/delete-account", httpAnswer({}, 200)),
    steps: click("#modal-yes"),
    to: "other/accountdel/fin.html",
    kept: false,
  },
];

for (const exit of EXITS) {
  test(`${exit.what}: the group hash ${exit.kept ? "stays" : "goes"}`, async ({ page, host }) => {
    // The host must know its replies before the page opens, since a page can send commands while
    // loading.
    exit.script?.(host);
    // Every case gets a login record; the row's own values are spread last and win over it and
    // over the defaults of the run.
    await openPage(page, exit.page, {
      storage: runStorage({ login_data: '{"status":200}', ...exit.over }),
    });
    await exit.steps(page);
    // The dots are escaped and the end is anchored, so an address with a query behind the path
    // does not match. Storage is read after the arrival, so it does not matter whether the page
    // left or the page reached removes the hash.
    await page.waitForURL(new RegExp("/" + exit.to.replaceAll(".", "\\.") + "$"));
    // null means that the key is gone; an empty string left behind would fail the test.
    expect(await storage(page, "reg_hash1")).toBe(exit.kept ? GROUP_HASH : null);
  });
}
