/*
 * Drives the setting assist page against a host double and checks what it shows, which commands it
 * sends and where it leads. The search answers in two parts: an acknowledgement, then the router
 * list under zsp_httpif_callback. assistHost scripts both, and the answers have to be in place
 * before the page opens, because the page starts searching by itself. The tests then follow a card
 * into the function view, where a button first asks the router for an answer before anything is
 * opened. The remaining tests cover failed searches, a running search, Wi-Fi off and hostile
 * router data.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, test, zspAnswer, type HostDouble, type Reply } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import { expectScreen, watchFaults, wizardRouter } from "./setup-fixtures";

const LIVING = wizardRouter({ httpifdevicetype: "IN_WEBPW,WIFI_ACCESS_NOTIFICATION,UNIFIED_ACCESSTIMER" });
/**
 * With mainmac empty the card has to derive its address from mac: 00:02:00:00:00:f0 is shown as
 * 00:02:00:00:00:f1. The empty weburl001 leaves this router with the web screen button alone.
 */
const STUDY = wizardRouter({
  nickname: "STUDY",
  productname: "KV-W1800M",
  kolvamode: "0x04",
  ipv4address: "192.168.10.2",
  weburl: "http://192.168.10.2",
  weburl001: "",
  mac: "00:02:00:00:00:f0",
  mainmac: "",
});
/**
 * Covers the fallbacks: no weburl means no function button, and the mode 0x99 has no label, so the
 * card says 不明.
 */
const BARE = wizardRouter({ nickname: "BARE", weburl: "", mainmac: "02:00:00:00:00:0b", kolvamode: "0x99" });

/**
 * Calling this again replaces the earlier answers, which is how a test turns a failed search into
 * a good one. An empty list and null differ: [] is a finished search that found nothing, while
 * null leaves out the second reply.
 */
function assistHost(host: HostDouble, result: unknown = [LIVING, STUDY, BARE], ack: unknown = { ret: 1 }) {
  host.on("get_enable_wifi", "enable");
  const replies: Reply[] = [zspAnswer(ack)];
  // null: the search has not ended yet.
  if (result !== null) replies.push(zspAnswer(result, "zsp_httpif_callback"));
  host.on("start_zsp_and_httpif", replies);
}

const cards = (page: Page) => page.locator("#search_result .router-card");
const open = (page: Page) => openPage(page, "kolva/setting_assist.html", { storage: { OS_MODE: "0" } });

test.describe("setting assist", () => {
  test("lists every router found, with derived MAC addresses and mode labels, and waits for a tap", async ({
    page,
    host,
  }) => {
    assistHost(host);
    await open(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(cards(page).nth(0)).toContainText("KV-X3000R-LIVING");
    // An array makes toHaveText check the number and order of the dd elements too: address,
    // product, mode.
    await expect(cards(page).nth(1).locator("dd")).toHaveText(["00:02:00:00:00:f1", "KV-W1800M", "中継機モード"]);
    await expect(cards(page).nth(2).locator("dd").nth(2)).toHaveText("不明");
    await expect(page.locator("#list_reload_btn img")).toHaveAttribute("src", "../img/reload.png");
    await expect(page.locator("#kolva_select")).toBeHidden();
  });

  test("the function view: parental control and the web screen, each opened after the router answered", async ({
    page,
    host,
  }) => {
    assistHost(host);
    // A 401 still counts as an answer: the router is reachable and merely wants a login. Only the
    // probe's arrival matters here, not its status.
    host.url("info_request_api", "192.168.10.1/", httpAnswer("", 401));
    await open(page);
    await cards(page).nth(0).click();
    await expect(page.locator("#kolva_select")).toBeVisible();
    await expect(page.locator("#select_nickname")).toHaveText("KV-X3000R-LIVING");
    await expect(page.locator(".function-button")).toHaveText(["サフィラ", "ポルテ設定Web"]);
    await page.locator(".function-button").first().click();
    await expect(page.locator("#browser_information")).toBeVisible();
    await expect(page.locator("#select_button_name")).toHaveText("サフィラ");
    expect(host.sent("info_request_api").map((p) => p.url)).toEqual(["http://192.168.10.1/"]);
    // The confirmed dialog leaves for a real network address, so the route must be in place before
    // the tap on modal-yes.
    await page.route("http://192.168.10.1/**", (route) => route.fulfill({ body: "router" }));
    await page.click("#modal-yes");
    await expect(page).toHaveURL("http://192.168.10.1/parental/");
  });

  test("a router that does not answer is dropped from the list on OK, without a new search", async ({ page, host }) => {
    assistHost(host);
    // Status 0 stands for a request that reached nothing, unlike the 401 of a router that asks for
    // a login.
    host.url("info_request_api", "192.168.10.2/", httpAnswer("", 0));
    await open(page);
    await cards(page).nth(1).click();
    await expect(page.locator(".function-button")).toHaveText(["ポルテ設定Web"]);
    await page.locator(".function-button").click();
    await expect(page.locator("#browser_network_error")).toBeVisible();
    // Closing by the cross keeps the router and the view.
    await page.locator("#browser_network_error .btn-close").click();
    await expect(page.locator("#kolva_select")).toBeVisible();
    await page.locator(".function-button").click();
    await page.click("#modal-ok");
    await expect(page.locator("#kolva_list")).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page)).not.toContainText(["STUDY"]);
    // Still one search after the router was dropped, so the shorter list was drawn from the
    // results the page already held.
    expect(host.sent("start_zsp_and_httpif")).toHaveLength(1);
  });

  test("a router without a web address gets a function view with no button; 戻る redraws the list", async ({
    page,
    host,
  }) => {
    assistHost(host);
    await open(page);
    await cards(page).nth(2).click();
    await expect(page.locator("#select_nickname")).toHaveText("BARE");
    await expect(page.locator(".function-button")).toHaveCount(0);
    await page.click("#select-back");
    await expect(cards(page)).toHaveCount(3);
    // Checks the derived address after a redraw: if drawing wrote the result back into the record,
    // the second pass would show f2 instead of f1.
    await expect(cards(page).nth(1).locator("dd").first()).toHaveText("00:02:00:00:00:f1");
  });

  // Columns are the test name, the acknowledgement, the search result and the text expected in the
  // alert. A ret of 1 means the search has started and its result follows; the other two values
  // end it at once, so their result is null.
  const errors: [string, unknown, unknown, string][] = [
    ["search failed", { ret: 1 }, { ret: "NG" }, "[E-x03-01]"],
    ["nothing found", { ret: 1 }, [], "[E-x03-02]"],
    ["global address", { ret: -3 }, null, "グローバルIPアドレスを検出しました。"],
    ["start refused", { ret: 9 }, null, "[E-x03-04]"],
  ];
  for (const [name, ack, result, text] of errors) {
    test(`${name}: the alert, and every reload icon works again`, async ({ page, host }) => {
      assistHost(host, result, ack);
      await open(page);
      await expect(page.locator("#alertInformationTitle")).toHaveText("Kolva検索エラー");
      await expect(page.locator("#alert_msg")).toContainText(text);
      await expect(page.locator("#nowLoading")).toBeHidden();
      // The three icons belong to different views, so the hidden ones are checked as well: one
      // left grey would only show up later, when its view opens.
      for (const id of ["network_reload_btn", "list_reload_btn", "select_reload_btn"]) {
        await expect(page.locator(`#${id} img`)).toHaveAttribute("src", "../img/reload.png");
      }
      await page.locator("#alertInformation .btn-secondary").click();
      // The good answers must be set before the reload tap, which starts the new search.
      assistHost(host);
      await page.click("#list_reload_btn");
      await expect(cards(page)).toHaveCount(3);
    });
  }

  test("while a search runs the reload icons are greyed and ignored, also with the busy dialog closed", async ({
    page,
    host,
  }) => {
    assistHost(host, null);
    await open(page);
    await expect(page.locator("#nowLoading")).toBeVisible();
    await expect(page.locator("#list_reload_btn img")).toHaveAttribute("src", "../img/reload-dis.png");
    await page.locator("#nowLoading .btn-close").click();
    await expect(page.locator("#nowLoading")).toBeHidden();
    // Marked disabled for assistive technology, but a tap still reaches it and must be ignored.
    await page.click("#list_reload_btn", { force: true });
    // A search begins with get_enable_wifi, so a count of one proves that the tap started no
    // second search.
    expect(host.sent("get_enable_wifi")).toHaveLength(1);
    // Delivers the missing second reply by hand, which ends the search that was held open.
    await host.push(zspAnswer([LIVING], "zsp_httpif_callback"));
    await expect(cards(page)).toHaveCount(1);
    await expect(page.locator("#list_reload_btn img")).toHaveAttribute("src", "../img/reload.png");
  });

  test("Wi-Fi off: the network check with its dialog; 設定 and the return check again", async ({ page, host }) => {
    host.on("get_enable_wifi", "off");
    // The answer "back" stands for the user's return from the Wi-Fi settings and makes the page
    // check again.
    host.on("set_enable_wifi", "back");
    await open(page);
    await expect(page.locator("#network_check")).toBeVisible();
    await expect(page.locator("#kolva_list")).toBeHidden();
    // Up once it has faded in and taken the focus: a tap in a dialog still fading in does nothing.
    await expect(page.locator("#wifiInformation")).toBeFocused();
    // Switches the Wi-Fi answer from off to enable before the tap, so that the check after the
    // return goes on to the search.
    assistHost(host);
    await page.click("#wifi-set");
    // Sent once the dialog has gone.
    expect(await host.waitSent("set_enable_wifi")).toEqual(["setting"]);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator("#network_check")).toBeHidden();
  });

  test("router texts with markup and hostile web addresses stay harmless", async ({ page, host }) => {
    // Has to start before the page opens, or faults during loading would be missed.
    const faults = watchFaults(page);
    const hostile = wizardRouter({
      nickname: MARKUP.imgOnerror,
      productname: MARKUP.scriptTag,
      weburl: "javascript:window.__pwned=1",
      weburl001: "/x",
    });
    const elsewhere = wizardRouter({
      nickname: "ELSEWHERE",
      weburl: "http://192.168.10.1",
      weburl001: "@attacker.example/",
    });
    assistHost(host, [hostile, elsewhere]);
    await open(page);
    // Equality with the raw string shows that the markup was put in as text; parsed as HTML, it
    // would leave no such text.
    await expect(cards(page).nth(0).locator(".router-card-title")).toHaveText(MARKUP.imgOnerror);
    await cards(page).nth(0).click();
    await expect(page.locator(".function-button")).toHaveCount(0);
    await page.click("#select-back");
    await cards(page).nth(1).click();
    await expect(page.locator(".function-button")).toHaveText(["ポルテ設定Web"]);
    expect(await pwned(page)).toBe(false);
    expect(faults).toEqual([]);
  });

  test("the back arrow opens the top screen", async ({ page, host }) => {
    assistHost(host);
    await open(page);
    await expect(cards(page)).toHaveCount(3);
    await page.locator("#kolva_list .to-top").click();
    await expectScreen(page, "top.html");
  });
});
