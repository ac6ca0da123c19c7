/*
 * Walks the troubleshooting flowchart in a browser, with the choices of the earlier screens
 * planted straight into storage. openFlowchart sets the host's catalogue, opens the page and waits
 * for its buttons; the tests then click answers and compare the history codes the page reported.
 * Expected link addresses come from the built-in catalogue and troubleshooting data. Modules are
 * evaluated in import order, so the fixtures, which set the build constants, must be imported
 * before that content.
 */
import type { Page } from "@playwright/test";
import "./trouble-fixtures";
import { expect, openPage, test, type HostDouble } from "./host/host";
import { kolva_list_template } from "../content/catalogue";
import { PORTE_GUIDE_PAGE, SUPPORT_DESK_PAGE } from "../content/troubleshooting";

const FLOWCHART = "troubleshooting/trouble_flowchart.html";
/**
 * Entry 0 is the generic one, whose pages serve when no model is chosen or the model lacks a page
 * of its own.
 */
const GENERIC = kolva_list_template.productdata[0]!.manual;
/**
 * Throws when the catalogue has no model of that name, but gives undefined when the model merely
 * lacks the page. The cast to "led" only satisfies the type checker; at run time the key passed in
 * is used.
 */
const modelPage = (name: string, key: string) =>
  kolva_list_template.productdata.find((m) => m.productname === name)!.manual[key as "led"];

/**
 * The type is a string because that is how storage holds it, which also lets tests pass values
 * that match no type.
 */
interface Choice {
  type: string;
  model?: string;
  quickurl?: string;
  title?: string;
}

/**
 * Builds the storage that the router choice and trouble type pages leave behind, under the same
 * keys. An omitted model or quickurl stands for no choice, and the default title belongs to type
 * 1.
 */
function handOver({ type, model = "", quickurl = "", title = "Wi-Fiへ接続できない" }: Choice) {
  return {
    OS_MODE: "0",
    troubleshooting_type: type,
    troubleshooting_title_text: title,
    troubleshooting_return_html: "select_trouble.html",
    selected_kolva_productname: model,
    selected_kolva_quickurl: quickurl,
  };
}

/**
 * The wait for a footer button lets a test click an answer at once. It also means this helper
 * cannot open a type that has no question, as no button would ever appear.
 */
async function openFlowchart(page: Page, host: HostDouble, choice: Choice, catalogue = ""): Promise<void> {
  host.on("get_trouble_kolva_data", catalogue);
  await openPage(page, FLOWCHART, { storage: handOver(choice) });
  await expect(page.locator("#troubleshooting-footer button").first()).toBeVisible();
}

/**
 * The name is matched as a substring, so 回答1 would also find 回答10; this stays unambiguous while a
 * question has fewer than ten answers.
 */
const answer = (page: Page, n: number) =>
  page.locator("#troubleshooting-footer").getByRole("button", { name: "回答" + n });
const footerButtons = (page: Page) => page.locator("#troubleshooting-footer button");
const question = (page: Page) => page.locator("#troubleshooting-main");
/**
 * The codes sent so far, in order. It reads only change_history_trouble; the first code of a type
 * is reported by the trouble type page through set_history_trouble.
 */
const codes = (host: HostDouble) => host.sent("change_history_trouble").map((p) => p.page);

test.describe("flowchart walk", () => {
  test("no model, type 1: answer, back to the first question, back out to the stored return location", async ({
    page,
    host,
  }) => {
    await openFlowchart(page, host, { type: "1" });
    await expect(page).toHaveTitle("切り分けフロー画面(17-3)");
    await expect(page.locator("#troubleshooting-title")).toHaveText("Wi-Fiへ接続できない");
    await expect(page.locator("#kolva-productname")).toBeHidden();
    await expect(page.locator("#previous-answer-box")).toBeHidden();
    await expect(footerButtons(page)).toHaveText(["回答1", "回答2", "戻る"]);
    await answer(page, 1).click();
    // A code is the type followed by the question: answer 1 of type 1 leads to question 12.
    // Opening the page reported nothing, so this is the only entry.
    expect(codes(host)).toEqual(["12"]);
    // The general form: generic pages only, each address shown as the link's text.
    await expect(page.locator("#previous-answer-text")).toHaveText("暗号化キーを入力しても接続できない");
    const links = question(page).locator("a");
    await expect(links).toHaveCount(3);
    for (const [id, key] of [
      ["users_manual_general", "users_manual"],
      ["delete_wifi_general", "delete_wifi"],
      ["wl_navi_general", "wl_navi"],
    ] as const) {
      await expect(page.locator("#" + id)).toHaveAttribute("href", GENERIC[key]!);
      await expect(page.locator("#" + id)).toHaveText(GENERIC[key]!);
    }
    await page.getByRole("button", { name: "戻る" }).click();
    // Going back reports the question that is shown again, so the list grows and no code is taken
    // away.
    expect(codes(host)).toEqual(["12", "11"]);
    await expect(page.locator("#previous-answer-box")).toBeHidden();
    await page.getByRole("button", { name: "戻る" }).click();
    await page.waitForURL(/troubleshooting\/select_trouble\.html$/);
    // Back on the first question leaves the flowchart and reports nothing more.
    expect(codes(host)).toEqual(["12", "11"]);
  });

  test("a model with every page keeps the plain form with its own page beside the generic ones", async ({
    page,
    host,
  }) => {
    await openFlowchart(page, host, { type: "1", model: "KV-X3000R" });
    await expect(page.locator("#kolva-productname")).toHaveText("お使いのKolva：KV-X3000R");
    await answer(page, 1).click();
    // Ids without the _general ending are links to the model's own pages; those with it point to
    // the generic ones.
    await expect(page.locator("#check_ssid")).toHaveText(modelPage("KV-X3000R", "check_ssid")!);
    await expect(page.locator("#delete_wifi_general")).toHaveText(GENERIC.delete_wifi!);
  });

  test("a model without the lamp page gets the general first question with the note hidden, kept on back", async ({
    page,
    host,
  }) => {
    await openFlowchart(page, host, {
      type: "2",
      model: "KV-N300R",
      title: "Wi-Fiマークの表示はあるが、Webサイトが表示されない",
    });
    await expect(page.locator("#users_manual_general")).toHaveText(GENERIC.users_manual!);
    // The note is for users without a model. Here the general form appears only because the model
    // lacks a page, so the note must stay hidden.
    await expect(page.locator("#not_select_kolva")).toBeHidden();
    await expect(footerButtons(page)).toHaveCount(7);
    expect(codes(host)).toEqual([]);
    await answer(page, 4).click();
    await page.getByRole("button", { name: "戻る" }).click();
    // Answer numbers and question numbers are separate: answer 4 leads to question 25, and going
    // back reports 21.
    expect(codes(host)).toEqual(["25", "21"]);
    // The general form has to be chosen again when the first question is redrawn.
    await expect(page.locator("#users_manual_general")).toBeVisible();
  });

  test("type 3 without a WAN port: the general cable question, text E on the remedy, solved 3A", async ({
    page,
    host,
  }) => {
    await openFlowchart(page, host, { type: "3", model: "KV-A867W" });
    await answer(page, 1).click();
    await expect(page.locator("#spec_general")).toBeVisible();
    // With no WAN port known for the model, the cable question gives no speed advice, and the
    // remedy below has to word both cases.
    await expect(page.locator("#wan")).toBeHidden();
    await answer(page, 2).click();
    await expect(page.locator("#wan")).toHaveText(
      "お使いの機種の「伝送速度」が1Gbps以上に対応している場合、ケーブルを5e以上に変更してください。" +
        "お使いの機種の「伝送速度」が100Mbps以下のみ対応の場合、1Gpbs以上に対応した機種への変更をおすすめします。",
    );
    await expect(footerButtons(page)).toHaveText(["解決できた", "解決できなかった", "戻る"]);
    await page.getByRole("button", { name: "解決できた" }).click();
    // The two answers lead to 32 and 35. The solved button then reports 3A itself, without opening
    // another question.
    expect(codes(host)).toEqual(["32", "35", "3A"]);
    await expect(page.locator("#solution-modal")).toBeVisible();
    await page.locator("#solution-yes-trouble").click();
    await page.waitForURL(/troubleshooting\/select_trouble\.html$/);
  });

  // Each row holds a model, the WAN text expected on the cable question, with null for none, and
  // the text on the remedy. The last row shows that the two are independent: no advice on the
  // first question, but still the 5e advice on the second.
  for (const [model, two, five] of [
    ["KV-E7800G", "10Gbpsまで対応", "ケーブルを5e以上に変更してください。"],
    ["KV-N300R", "100Mbps以下のみ対応しています。", "1Gbps以上に対応した機種への変更をおすすめします。"],
    ["KV-X3000R", null, "ケーブルを5e以上に変更してください。"],
  ] as const) {
    test(`type 3 with ${model}: the WAN advice of both questions`, async ({ page, host }) => {
      await openFlowchart(page, host, { type: "3", model });
      await answer(page, 1).click();
      if (two === null) await expect(page.locator("#wan")).toBeHidden();
      else await expect(page.locator("#wan")).toContainText(two);
      // The same element id is used on both questions, so this click has to come between the two
      // checks.
      await answer(page, 2).click();
      await expect(page.locator("#wan")).toHaveText(five);
    });
  }

  test("not solved: no code; the support desk link asks first, then opens the desk's page", async ({ page, host }) => {
    // Answers the outside page locally, so the test does not depend on the network. The route has
    // to be in place before the link is followed.
    await page.route(SUPPORT_DESK_PAGE, (route) => route.fulfill({ body: "desk", contentType: "text/plain" }));
    // Type 7 opens directly on a question with the solved and not solved buttons, so no answer is
    // needed first.
    await openFlowchart(page, host, { type: "7", model: "KV-X3000R" });
    await expect(page.locator("#qa_general")).toHaveText(GENERIC.qa!);
    await page.getByRole("button", { name: "解決できなかった" }).click();
    await page.locator("#outer-link").click();
    // The link swaps one dialog for the other; the page is not left until the confirmation's yes.
    await expect(page.locator("#unresolved-modal")).toBeHidden();
    await expect(page.locator("#check-modal")).toBeVisible();
    // Unlike the solved button, which reports a code, the not solved road sends none.
    expect(codes(host)).toEqual([]);
    await page.locator("#modal-yes").click();
    await page.waitForURL(SUPPORT_DESK_PAGE);
  });

  test("a question link opens the confirmation; its yes opens the page", async ({ page, host }) => {
    const target = GENERIC.support_top!;
    await page.route(target, (route) => route.fulfill({ body: "page", contentType: "text/plain" }));
    await openFlowchart(page, host, { type: "6" });
    // No model was chosen, so the note is visible here, in contrast to the model without a lamp
    // page.
    await expect(page.locator("#not_select_kolva")).toBeVisible();
    await page.locator("#support_top_general").click();
    await expect(page.locator("#check-modal")).toBeVisible();
    // The link's own navigation has to be held back until yes is clicked.
    expect(page.url()).toContain(FLOWCHART);
    await page.locator("#modal-yes").click();
    await page.waitForURL(target);
  });
});

test.describe("type 5: the router's setting screen", () => {
  test("a router from the search: こちら asks through the setting-screen dialog and opens the router's address", async ({
    page,
    host,
  }) => {
    await page.route("http://192.168.10.1/", (route) => route.fulfill({ body: "router", contentType: "text/plain" }));
    await openFlowchart(page, host, { type: "5", model: "KV-X3000R", quickurl: "http://192.168.10.1/" });
    await page.locator("#unique_quick_url").click();
    // The router's own address asks through porte-modal, while links to web pages ask through
    // check-modal.
    await expect(page.locator("#porte-modal")).toBeVisible();
    await page.locator("#porte-modal-yes").click();
    await page.waitForURL("http://192.168.10.1/");
  });

  // None of these may become a setting-screen link: the word stored by the catalogue list, no
  // address, an address outside the private network ranges, and a script.
  for (const quickurl of ["undefined", "", "http://203.0.113.5/", "javascript:window.__pwned=1"]) {
    test(`a model with the setting-screen address ${JSON.stringify(quickurl)}: the paragraph points to the guide`, async ({
      page,
      host,
    }) => {
      await openFlowchart(page, host, { type: "5", model: "KV-X3000R", quickurl });
      // The link must be absent from the page, not merely hidden.
      await expect(page.locator("#unique_quick_url")).toHaveCount(0);
      await expect(page.locator("#quick_text")).toContainText("ポルテ設定Webへ接続する方法を知りたい場合は");
      await expect(page.locator("#porte_general")).toHaveText(PORTE_GUIDE_PAGE);
      await page.locator("#porte_general").click();
      await expect(page.locator("#check-modal")).toBeVisible();
    });
  }

  test("no model: the general form without any link; solved sends 52", async ({ page, host }) => {
    await openFlowchart(page, host, { type: "5" });
    await expect(question(page).locator("a")).toHaveCount(0);
    await page.getByRole("button", { name: "解決できた" }).click();
    // Solved counts as the next step of type 5, whose first code, 51, was already sent by the
    // trouble type page.
    expect(codes(host)).toEqual(["52"]);
  });
});

test.describe("flowchart failures and layout", () => {
  // The trouble type page offers seven types, so "8" lies just past the last one; the other two
  // are no number at all.
  for (const type of ["", "8", "x"]) {
    test(`a stored type ${JSON.stringify(type)} shows the header but no question and no buttons`, async ({
      page,
      host,
    }) => {
      host.on("get_trouble_kolva_data", "");
      // Opens the page directly, because openFlowchart would wait for a button that never comes.
      await openPage(page, FLOWCHART, { storage: handOver({ type, model: "KV-X3000R" }) });
      await expect(page.locator("#kolva-productname")).toBeVisible();
      await expect(page.locator("#troubleshooting-title")).toHaveText("Wi-Fiへ接続できない");
      await expect(footerButtons(page)).toHaveCount(0);
      await expect(question(page)).toBeEmpty();
    });
  }

  test("a host catalogue: the chosen model's pages come from it, and pages that are not https are not used", async ({
    page,
    host,
  }) => {
    // The generic entry carries a script address and the model a plain http one, so neither gives
    // the page a link it may use.
    const catalogue = {
      version: "2",
      productdata: [
        { productname: "undefined", productid: "00", support: "", manual: { users_manual: "javascript:alert(1)" } },
        {
          productname: "KV-Z1",
          productid: "01",
          support: "",
          wan_eth: "1G",
          manual: { check_ssid: "http://plain.example/" },
        },
      ],
    };
    await openFlowchart(page, host, { type: "4", model: "KV-Z1" }, JSON.stringify(catalogue));
    // The plain page is refused, so the general form is shown; its generic page has no usable address.
    await expect(page.locator("#users_manual_general")).toBeHidden();
    // The refused page leaves no link of the model's own behind, not even a hidden one.
    await expect(page.locator("#check_ssid")).toHaveCount(0);
  });

  // The long title is 12 characters repeated 6 times, 72 in all, and gets a smaller font and a
  // left margin. The short one has 4 characters and gets no margin, so an empty string is
  // expected.
  for (const [title, size, margin] of [
    ["とても長いトラブルの題名".repeat(6), "0.72rem", "3rem"],
    ["短い題名", "1.2rem", ""],
  ] as const) {
    test(`a title of ${title.length} characters is fitted at ${size}`, async ({ page, host }) => {
      await openFlowchart(page, host, { type: "1", title });
      // Reads the inline style that the page's script sets. Computed style would give pixels
      // instead of the rem values compared here.
      const style = () =>
        page
          .locator("#troubleshooting-title")
          .evaluate((e) => [(e as HTMLElement).style.fontSize, (e as HTMLElement).style.marginLeft]);
      // Polled, because the buttons that openFlowchart waits for can appear before the title is
      // fitted.
      await expect.poll(style).toEqual([size, margin]);
    });
  }

  test("the main area fills the window between the header and the button row", async ({ page, host }) => {
    await openFlowchart(page, host, { type: "2" });
    const fits = () =>
      page.evaluate(() => {
        const main = document.getElementById("select-flowchart-main")!.getBoundingClientRect();
        const footer = document.getElementById("troubleshooting-footer")!.getBoundingClientRect();
        // The button row has to end 16 pixels above the window's lower edge, with less than 2
        // pixels of tolerance for rounding. In a window 720 high its bottom must lie between 702
        // and 706. The main area may touch the row but not overlap it.
        return Math.abs(footer.bottom + 16 - window.innerHeight) < 2 && main.bottom <= footer.top;
      });
    await expect.poll(fits).toBe(true);
  });
});
