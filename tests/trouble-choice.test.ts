/*
 * Drives the router choice and trouble type pages in a browser against a scripted host double. A
 * test queues the host's replies, opens a page with chosen stored values, then checks the drawn
 * cards, the commands the host received and what the page left in storage. The replies must be
 * queued before the page opens, because a first visit starts its search on load. Storage links the
 * screens: a choice made on the first page is read back after the move to the second.
 */
import type { Page } from "@playwright/test";
import { expect, openPage, storage, test, zspAnswer, type HostDouble } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import "./trouble-fixtures";
import { kolva_list_template } from "../content/catalogue";

/**
 * Both paths are relative to httpdocs. openPage takes them as they are, but a direct page.goto has
 * to put that folder in front.
 */
const EQUIPMENT = "troubleshooting/select_equipment.html";
const TROUBLE = "troubleshooting/select_trouble.html";

/**
 * Builds one record of a search result. `more` is spread last, so its fields replace the defaults
 * and the others stay as they are.
 */
const router = (more: Record<string, string>) => ({
  productname: "KV-X3000R",
  kolvamode: "0x01",
  nickname: "KV-X3000R-居間",
  ipv4address: "192.168.10.1",
  mac: "02:4b:56:00:30:01",
  mainmac: "02:4b:56:00:30:00",
  weburl: "http://192.168.10.1",
  weburl001: "",
  httpifdevicetype: "",
  httpifencsupportreq: "",
  ...more,
});
// A current model, and an older one whose support has ended and which reports no main MAC address.
const CURRENT = router({});
/**
 * As mainmac is missing, the page has to work it out from mac. The tests expect the final byte to
 * go from 00 to 01, both on the card and in the stored list.
 */
const OLDER = router({
  productname: "KV-N300R",
  kolvamode: "0x04",
  nickname: "二階の中継機",
  ipv4address: "192.168.10.4",
  mac: "00:03:00:00:01:00",
  mainmac: "",
  weburl: "http://192.168.10.4",
});

/**
 * Holds no trouble_zsp_check and no stored list, so the page has to search. The test for coming
 * back adds both and expects no search.
 */
const FIRST_VISIT = { OS_MODE: "0" };

/**
 * Must run before openPage. One search command gets two replies: first ret 1 for a search that has
 * started, then the routers through zsp_httpif_callback, held back by `delay`. A test that needs
 * its own catalogue calls host.on for get_trouble_kolva_data again afterwards.
 */
function searchHost(host: HostDouble, routers: unknown[] = [CURRENT, OLDER], delay = 0): void {
  host.on("get_trouble_kolva_data", "");
  host.on("start_zsp_and_httpif", [zspAnswer({ ret: 1 }), zspAnswer(routers, "zsp_httpif_callback", delay)]);
}

/**
 * Counts the two fixed cards as well, so the expected number is the routers found plus two: 2 + 2
 * = 4 on the first visit.
 */
const cards = (page: Page) => page.locator("#search_result > .trouble-card");
const busy = (page: Page) => page.locator("#nowLoading");

test.describe("router choice", () => {
  test("the first visit searches, draws the routers with the fixed cards and stores what it drew", async ({
    page,
    host,
  }) => {
    searchHost(host);
    // The old model name is planted so that the check at the end can show that the page clears it.
    await openPage(page, EQUIPMENT, { storage: { ...FIRST_VISIT, selected_kolva_productname: "KV-OLD" } });
    await expect(cards(page)).toHaveCount(4);
    await expect(busy(page)).toBeHidden();
    await expect(page).toHaveTitle("17_1診断装置選択画面");
    // A plain expect on host.sent looks once and does not wait, so it stands after the awaited
    // checks, when the search is over.
    expect(host.sent("start_zsp_and_httpif")).toHaveLength(1);
    await expect(cards(page).nth(0)).toContainText("KV-X3000R-居間");
    // This router's mac ends in 01 and its mainmac in 00, so the check tells which of the two the
    // card shows.
    await expect(cards(page).nth(0)).toContainText("02:4b:56:00:30:00");
    // The mode text follows kolvamode: 0x01 gives this one, 0x04 the one on the second card.
    await expect(cards(page).nth(0)).toContainText("ローカルルータモード");
    await expect(cards(page).nth(1)).toContainText("00:03:00:00:01:01");
    await expect(cards(page).nth(1)).toContainText("中継機モード");
    await expect(cards(page).nth(2)).toHaveText("Kolva一覧");
    await expect(cards(page).nth(3)).toHaveText("機種を選ばない");
    // Only the model whose support has ended carries the badge, once.
    await expect(cards(page).nth(0).locator(".support-badge")).toHaveCount(0);
    await expect(cards(page).nth(1).locator(".support-badge")).toHaveCount(1);
    await expect(page.locator("#equipment_select_msg")).toHaveText(
      "お使いのネットワーク内で以下のKolva機器が見つかりました。診断したいKolva機器を選択してください。" +
        "診断したいKolva機器が表示されていない場合は、「Kolva一覧」の中から選択してください。",
    );
    // The list is stored with the worked-out address filled in, so a later visit can draw the same
    // cards without a search.
    const stored = JSON.parse((await storage(page, "trouble_zsp_data"))!);
    expect(stored[1].mainmac).toBe("00:03:00:00:01:01");
    expect(await storage(page, "trouble_zsp_check")).toBe("OK");
    expect(await storage(page, "selected_kolva_productname")).toBe("");
    // The trouble type page later replaces this with its own name, and the flowchart's back button
    // goes to whatever is stored here.
    expect(await storage(page, "troubleshooting_return_html")).toBe("select_equipment.html");
  });

  test("the badge opens the support dialog and stays; the card hands over the model and its web address", async ({
    page,
    host,
  }) => {
    searchHost(host);
    await openPage(page, EQUIPMENT, { storage: FIRST_VISIT });
    // The badge lies inside the card, and a click on the card leaves the page. The click must
    // therefore open the dialog without also counting as a choice.
    await cards(page).nth(1).locator(".support-badge").click();
    await expect(page.locator("#supportModal")).toBeVisible();
    await expect(page.locator("#supportModal")).toContainText("・ファームウェア更新");
    expect(page.url()).toContain(EQUIPMENT);
    await page.locator("#supportModal .modal-footer button").click();
    await expect(page.locator("#supportModal")).toBeHidden();
    await cards(page).nth(1).click();
    await page.waitForURL(/select_trouble\.html$/);
    expect(await storage(page, "selected_kolva_productname")).toBe("KV-N300R");
    // The record's weburl has no final slash; the stored address has one.
    expect(await storage(page, "selected_kolva_quickurl")).toBe("http://192.168.10.4/");
  });

  test("coming back shows the stored list without a search, and resets the choice", async ({ page, host }) => {
    searchHost(host);
    await openPage(page, EQUIPMENT, {
      storage: {
        ...FIRST_VISIT,
        trouble_zsp_check: "OK",
        trouble_zsp_data: JSON.stringify([CURRENT]),
        selected_kolva_productname: "KV-X3000R",
        selected_kolva_quickurl: "http://192.168.10.1/",
      },
    });
    // The host would answer a search with two routers, giving four cards. Three cards, one stored
    // router plus two fixed, show that the list came from storage.
    await expect(cards(page)).toHaveCount(3);
    expect(host.sent("start_zsp_and_httpif")).toEqual([]);
    // With one router, index 2 is the no-model card, which hands over neither a name nor an
    // address.
    await cards(page).nth(2).click();
    await page.waitForURL(/select_trouble\.html$/);
    expect(await storage(page, "selected_kolva_productname")).toBe("");
    expect(await storage(page, "selected_kolva_quickurl")).toBe("");
  });

  // Each row queues the replies up to the point of failure. A search that cannot start gets one
  // reply and no callback; the other two start normally and fail in the callback.
  for (const [name, replies] of [
    ["a search that cannot start", [zspAnswer({ ret: -3 })]],
    ["a failed search", [zspAnswer({ ret: 1 }), zspAnswer({ ret: "NG" }, "zsp_httpif_callback")]],
    ["a result that is not JSON", [zspAnswer({ ret: 1 }), zspAnswer("<b>nope", "zsp_httpif_callback")]],
  ] as const) {
    test(`${name} shows the not-found message and the two fixed cards`, async ({ page, host }) => {
      host.on("get_trouble_kolva_data", "");
      // `as const` makes the reply lists readonly, so the spread hands host.on an ordinary array.
      host.on("start_zsp_and_httpif", [...replies]);
      await openPage(page, EQUIPMENT, { storage: FIRST_VISIT });
      await expect(cards(page)).toHaveCount(2);
      await expect(busy(page)).toBeHidden();
      await expect(page.locator("#equipment_select_msg")).toHaveText(
        "お使いのネットワーク内でKolva機器が見つかりませんでした。" +
          "Kolvaをご利用の場合、「Kolva一覧」の中から診断したいKovlaを選択してください。" +
          "Kolva以外の機器をご利用の場合、「機種を選ばない」を選択してください。",
      );
      // Two quote marks, the JSON text of an empty string, which JSON.parse still accepts.
      expect(await storage(page, "trouble_zsp_data")).toBe('""');
      await expect(page.locator("#list_reload_btn")).toBeEnabled();
    });
  }

  test("a reload during the search does nothing; afterwards it hides the list and searches again", async ({
    page,
    host,
  }) => {
    // The delay keeps the search open long enough to check the button and click it before the
    // routers arrive.
    searchHost(host, [CURRENT], 1500);
    await openPage(page, EQUIPMENT, { storage: FIRST_VISIT });
    await host.waitSent("start_zsp_and_httpif");
    await expect(page.locator("#list_reload_btn img")).toHaveAttribute("src", "../img/reload-dis.png");
    // The lock holds even when the picture's disabled state does not.
    await page.evaluate(() => {
      const button = document.getElementById("list_reload_btn") as HTMLButtonElement;
      // A disabled button ignores click(), so it has to be enabled first; otherwise the click
      // would never reach the page's handler and the lock would go untested.
      button.disabled = false;
      button.click();
    });
    await expect(cards(page)).toHaveCount(2 + 1);
    await expect(busy(page)).toBeHidden();
    // Still one command, so the click during the search started nothing.
    expect(host.sent("start_zsp_and_httpif")).toHaveLength(1);
    await page.locator("#list_reload_btn").click();
    await expect(page.locator("#search_result")).toBeHidden();
    await host.waitSent("start_zsp_and_httpif", 2);
    await expect(cards(page)).toHaveCount(3);
  });

  test("a search that the host never answers: the busy dialog's cross closes it and frees the reload", async ({
    page,
    host,
  }) => {
    // No reply is queued for the search itself, so the busy dialog stays open until its cross is
    // clicked.
    host.on("get_trouble_kolva_data", "");
    await openPage(page, EQUIPMENT, { storage: FIRST_VISIT });
    await host.waitSent("start_zsp_and_httpif");
    await page.locator("#nowLoading .btn-close").click();
    await expect(busy(page)).toBeHidden();
    await expect(page.locator("#list_reload_btn")).toBeEnabled();
    await page.locator("#list_reload_btn").click();
    // An enabled button alone would not prove that the lock is gone; the second search command
    // does.
    await host.waitSent("start_zsp_and_httpif", 2);
  });

  test("catalogue names from the host show as text in the catalogue list", async ({ page, host }) => {
    // The entry named "undefined" is the generic one, which the list leaves out, so the markup
    // name becomes the first row.
    const catalogue = {
      version: "2",
      productdata: [
        { productname: "undefined", productid: "00", support: "", manual: {} },
        { productname: MARKUP.imgOnerror, productid: "01", support: "", manual: {} },
      ],
    };
    searchHost(host, []);
    // Takes the place of the catalogue reply that searchHost has just set.
    host.on("get_trouble_kolva_data", JSON.stringify(catalogue));
    await openPage(page, EQUIPMENT, { storage: FIRST_VISIT });
    await cards(page).filter({ hasText: "Kolva一覧" }).click();
    // Compares the row's text content. A name parsed as an element would lose its tags from the
    // text and fail here.
    await expect(page.locator("#kolva_list li").first()).toHaveText(MARKUP.imgOnerror);
    await page.locator("#kolva_list li").first().click();
    await page.waitForURL(/select_trouble\.html$/);
    expect(await storage(page, "selected_kolva_productname")).toBe(MARKUP.imgOnerror);
    expect(await pwned(page)).toBe(false);
  });

  test("the catalogue list: last model first, no generic entry, the no-model row last; a row hands over 'undefined'", async ({
    page,
    host,
  }) => {
    searchHost(host, []);
    await openPage(page, EQUIPMENT, { storage: FIRST_VISIT });
    await cards(page).filter({ hasText: "Kolva一覧" }).click();
    const rows = page.locator("#kolva_list li");
    // Drops the generic entry at index 0. The page lists models in reverse: A, B, C are drawn as
    // C, B, A and then the no-model row, which makes length + 1 rows. Row nth(1) is then B,
    // models[3 - 2].
    const models = kolva_list_template.productdata.slice(1).map((m) => m.productname);
    await expect(rows).toHaveCount(models.length + 1);
    await expect(rows.first()).toHaveText(models[models.length - 1]!);
    await expect(rows.last()).toHaveText("ご利用のKolvaがない場合はこちら");
    await expect(rows.filter({ hasText: "undefined" })).toHaveCount(0);
    await rows.nth(1).click();
    await page.waitForURL(/select_trouble\.html$/);
    expect(await storage(page, "selected_kolva_productname")).toBe(models[models.length - 2]);
    // The literal word, not a missing value. The flowchart has to treat it as no address, which
    // its type 5 tests check.
    expect(await storage(page, "selected_kolva_quickurl")).toBe("undefined");
  });

  test("router records with markup show as text, and an outside web address is not handed over", async ({
    page,
    host,
  }) => {
    // Each field the card draws carries its own kind of markup, and weburl holds a script instead
    // of a web address.
    const hostile = router({
      nickname: MARKUP.imgOnerror,
      productname: MARKUP.attributeBreak,
      mainmac: MARKUP.displayEscaped,
      weburl: "javascript:window.__pwned=1",
    });
    searchHost(host, [hostile]);
    await openPage(page, EQUIPMENT, { storage: FIRST_VISIT });
    await expect(cards(page).first().locator(".trouble-card-name")).toHaveText(MARKUP.imgOnerror);
    await cards(page).first().click();
    await page.waitForURL(/select_trouble\.html$/);
    // The choice itself still goes through; the address is handed over empty.
    expect(await storage(page, "selected_kolva_quickurl")).toBe("");
    expect(await pwned(page)).toBe(false);
  });
});

test.describe("trouble type", () => {
  test("a type is reported with its first code and handed over with its title; back opens the router choice", async ({
    page,
    host,
  }) => {
    await openPage(page, TROUBLE, { storage: FIRST_VISIT });
    await expect(page).toHaveTitle("トラブル選択画面(17-2)");
    await expect(page.locator(".trouble-type-btn")).toHaveCount(7);
    await page.getByRole("button", { name: "装置の設定を変更したい" }).click();
    await page.waitForURL(/trouble_flowchart\.html$/);
    // The code is the type followed by the number of its first question: type 5 gives 51.
    expect(host.sent("set_history_trouble")).toEqual([{ page: "51" }]);
    expect(await storage(page, "troubleshooting_type")).toBe("5");
    expect(await storage(page, "troubleshooting_title_text")).toBe("装置の設定を変更したい");
    expect(await storage(page, "troubleshooting_return_html")).toBe("select_trouble.html");
    await page.goto("httpdocs/" + TROUBLE);
    // The stored return page is select_trouble.html at this point, yet back from this screen has
    // to lead to the router choice.
    await page.getByRole("button", { name: "戻る" }).click();
    await page.waitForURL(/select_equipment\.html$/);
  });
});
