/*
 * Runs the wireless settings page in a browser against a simulated host and checks what the page
 * shows and what it sends. A test first hands over a unit record, then opens the page, since the
 * page asks for the record while it loads. From the record the page builds one collapsible section
 * per radio, whose selects depend on each other. Pressing next and confirming sends the form to
 * the cloud endpoint, while a reload fetches the record again and discards unsent choices. The
 * remaining tests cover a refused change, records without radios, a missing record and texts with
 * markup.
 */
import type { Page } from "@playwright/test";
import { answer, expect, httpAnswer, openPage, test } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import { handOver, SESSION, unitRecord } from "./terminal-fixtures";

const PAGE = "terminal/wifiset.html?htid=H-query";
const CHANGE = "group/change-wireless-config-2";

const ON_OFF = { disabled: "使用しない", enabled: "使用する" };
/**
 * The order list follows the insertion order of `values`, which JavaScript keeps for keys that are
 * not integer-like. `extra` is spread last, so it adds fields such as `alternative_channel_list`
 * and would also replace one of the same name.
 */
const choice = (title: string, values: Record<string, string>, extra: object = {}) => ({
  display_name: title,
  values,
  value_order_list: Object.keys(values),
  ...extra,
});
const AUTO = choice("オートチャネルセレクト機能", {
  disabled: "使用しない",
  "enabled(standard)": "使用する(標準)",
  "enabled(expand)": "使用する(拡張)",
});

/** A unit of a 2.4 GHz radio with dual channel and a 5 GHz radio with octa and quad channel. */
function wirelessUnit(fields: Record<string, unknown> = {}) {
  // `fields` is spread last and the merge is shallow: passing `wirelessConfigRange2`, for example,
  // would replace the whole object and not one radio inside it.
  return unitRecord({
    accessPoint: "わが家のAP",
    wcroList: ["wifi_2g", "wifi_5g_1"],
    radioList2: [
      { r: "2.4GHz", ch: "6", w: "20MHz" },
      { r: "5GHzメイン", ch: "100&104&108&112", w: "80MHz" },
    ],
    wirelessConfig2: {
      wifi_2g: { auto_channel_select: "enabled(standard)", channel: "0", dual_channel: "enabled(auto_switch)" },
      wifi_5g_1: { auto_channel_select: "disabled", channel: "100", octa_channel: "enabled", quad_channel: "enabled" },
    },
    wirelessConfigRange2: {
      wifi_2g: {
        display_name: "2.4GHz",
        auto_channel_select: AUTO,
        channel_bonding: {
          types: {
            dual_channel: choice("デュアルチャネル機能", {
              disabled: "使用しない",
              "enabled(auto_switch)": "使用する(自動切換)",
              "enabled(priority)": "使用する(優先)",
            }),
          },
          type_order_list: ["dual_channel"],
        },
        channel: { display_name: "使用チャネル", channel_list: ["1", "6", "11"] },
      },
      wifi_5g_1: {
        display_name: "5GHz",
        auto_channel_select: AUTO,
        band_width: null,
        channel_bonding: {
          types: {
            octa_channel: choice("オクタチャネル機能", ON_OFF, { alternative_channel_list: ["36", "100"] }),
            quad_channel: choice("クアッドチャネル機能", ON_OFF, { alternative_channel_list: ["36", "44", "100"] }),
          },
          type_order_list: ["octa_channel", "quad_channel"],
        },
        channel: { display_name: "使用チャネル", channel_list: ["36", "40", "44", "100", "104"] },
      },
    },
    ...fields,
  });
}

const sections = (page: Page) => page.locator(".wifi-section");
/**
 * `hasText` matches substrings, so the title 使用チャネル also finds the row 現在の使用チャネル. The final step
 * to `select` still gives a single element as long as that second row shows its value as plain
 * text. A select added there would break these lookups, because Playwright refuses an action on
 * several matches.
 */
const select = (page: Page, section: number, title: string) =>
  sections(page)
    .nth(section)
    .locator(".wifi-row", { has: page.locator(".wifi-row-title", { hasText: title }) })
    .locator("select");

/**
 * The busy dialog has to be gone before a test clicks, as the sections are built from the host's
 * answer. Call `handOver` before this, or the page's first request finds no record.
 */
async function openForm(page: Page): Promise<void> {
  await openPage(page, PAGE, { storage: SESSION });
  await expect(page.locator("#nowLoading")).toBeHidden();
}

test("builds the header and a closed section per radio from the handed-over record", async ({ page, host }) => {
  handOver(host, wirelessUnit());
  await openForm(page);
  await expect(page.locator("#wifi_host_name")).toHaveText("1階のルーター");
  await expect(page.locator("#wifi_host_mode")).toHaveText("ルーター");
  await expect(page.locator("#wifi_access_point")).toHaveText("わが家のAP");
  await expect(page.locator("#wifi_host_mac")).toHaveText("02:00:00:00:0C:01");
  // Only the shape of the time is compared, because its value depends on the clock at the moment
  // of the run.
  await expect(page.locator("#last_upd_time")).toHaveText(/^最終更新時間\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  await expect(sections(page).locator(".wifi-section-bar")).toHaveText(["2.4GHz", "5GHz"]);
  await expect(sections(page).locator(".wifi-section-body").first()).toBeHidden();
  // Opening the second section must leave the first one closed, which is checked again after the
  // row titles.
  await sections(page).nth(1).locator(".wifi-section-bar").click();
  await expect(sections(page).nth(1).locator(".wifi-row-title")).toHaveText([
    "オートチャネルセレクト機能",
    "オクタチャネル機能",
    "クアッドチャネル機能",
    "使用チャネル",
    "現在の使用チャネル",
  ]);
  await expect(sections(page).nth(1).locator(".wifi-row-value")).toHaveText("100&104&108&112/80MHz");
  await expect(sections(page).nth(0).locator(".wifi-section-body")).toBeHidden();
  // One request with empty parameters is enough to build the form. Nothing may go to the cloud
  // before the user confirms.
  expect(host.sent("get_host_data")).toEqual([{}]);
  expect(host.cmds()).not.toContain("http_request_api");
});

test("the selects follow their rules, and the confirmed settings go out as the form stands", async ({ page, host }) => {
  handOver(host, wirelessUnit(), "H5");
  host.cloud(CHANGE, httpAnswer(""));
  await openForm(page);
  await sections(page).nth(0).locator(".wifi-section-bar").click();
  await sections(page).nth(1).locator(".wifi-section-bar").click();
  // 2.4 GHz: automatic selection on fixes the channel on its first candidate.
  await expect(select(page, 0, "使用チャネル")).toBeDisabled();
  // The record stores channel "0" here, which is not in the list 1, 6, 11, so the value shown
  // comes from the list and not from the record.
  await expect(select(page, 0, "使用チャネル")).toHaveValue("1");
  // 5 GHz: octa on offers octa's channels and fixes quad on.
  await expect(select(page, 1, "使用チャネル").locator("option")).toHaveText(["36", "100"]);
  await expect(select(page, 1, "クアッドチャネル機能")).toBeDisabled();
  // The order of the next steps matters, as each one frees the next. With octa off, quad can be
  // changed again and still holds "enabled", so its three channels are offered. With quad off too,
  // the full list of five appears.
  await select(page, 1, "オクタチャネル機能").selectOption("disabled");
  await expect(select(page, 1, "クアッドチャネル機能")).toBeEnabled();
  await expect(select(page, 1, "クアッドチャネル機能")).toHaveValue("enabled");
  await expect(select(page, 1, "使用チャネル").locator("option")).toHaveText(["36", "44", "100"]);
  await select(page, 1, "クアッドチャネル機能").selectOption("disabled");
  await expect(select(page, 1, "使用チャネル").locator("option")).toHaveText(["36", "40", "44", "100", "104"]);
  // Channel 104 is in neither alternative list, so it can be chosen only now that both bonding
  // settings are off.
  await select(page, 1, "使用チャネル").selectOption("104");

  await page.click("#form-next");
  await expect(page.locator("#setupMessage")).toContainText('一度"戻る"ボタンでホーム画面に戻って');
  await page.click("#setup-yes");
  await page.waitForURL(/terminal\/list\.html$/);
  // The 2.4 GHz part carries no `channel`, because automatic selection is on there. The 5 GHz part
  // has it off and so sends the chosen "104".
  expect(host.cloudSent(CHANGE)).toEqual([
    {
      _g: "G1",
      _h: "H5",
      s: {
        wifi_2g: { auto_channel_select: "enabled(standard)", dual_channel: "enabled(auto_switch)" },
        wifi_5g_1: {
          auto_channel_select: "disabled",
          channel: "104",
          octa_channel: "disabled",
          quad_channel: "disabled",
        },
      },
    },
  ]);
});

test("a refused change keeps the user's choices behind the alert", async ({ page, host }) => {
  handOver(host, wirelessUnit());
  host.cloud(CHANGE, httpAnswer("", 500));
  await openForm(page);
  await sections(page).nth(1).locator(".wifi-section-bar").click();
  // The record says "enabled", so the choice differs from it. If the page rebuilt the form after
  // the failure, the last check would find "enabled" again.
  await select(page, 1, "オクタチャネル機能").selectOption("disabled");
  await page.click("#form-next");
  await page.click("#setup-yes");
  await expect(page.locator("#alertInformationTitle")).toHaveText("Wi-Fi設定エラー");
  await expect(page.locator("#alert_msg")).toHaveText("Wi-Fiの設定に失敗しました。");
  await expect(page.locator("#error_code")).toBeEmpty();
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.click("#alertInformation .modal-footer button");
  await expect(select(page, 1, "オクタチャネル機能")).toHaveValue("disabled");
  expect(page.url()).toContain("terminal/wifiset.html");
});

test("the reload asks the host again and rebuilds the form from the record, closed", async ({ page, host }) => {
  handOver(host, wirelessUnit());
  await openForm(page);
  await sections(page).nth(1).locator(".wifi-section-bar").click();
  await select(page, 1, "オクタチャネル機能").selectOption("disabled");
  await page.click(".reload_btn");
  // The count is polled because the request follows the click asynchronously: one request from the
  // load and one from the reload make two.
  await expect.poll(() => host.sent("get_host_data").length).toBe(2);
  await expect(page.locator("#nowLoading")).toBeHidden();
  // Two sections, not four, show that the rebuild replaces the old ones instead of adding to them.
  await expect(sections(page)).toHaveCount(2);
  await expect(sections(page).nth(1).locator(".wifi-section-body")).toBeHidden();
  await sections(page).nth(1).locator(".wifi-section-bar").click();
  await expect(select(page, 1, "オクタチャネル機能")).toHaveValue("enabled");
  // Within the lock a second press does nothing.
  await expect(page.locator(".reload_btn")).toBeDisabled();
  expect(host.cmds()).not.toContain("http_request_api");
});

test("a record without radios: no section and nothing to apply", async ({ page, host }) => {
  handOver(host, unitRecord());
  await openForm(page);
  await expect(sections(page)).toHaveCount(0);
  await expect(page.locator("#form-next")).toBeDisabled();
});

test("a host without a record: the busy dialog closes and the screen says so", async ({ page, host }) => {
  // The host does answer, but with an empty list as its data, so the page has to notice that there
  // is no record in it.
  host.on("get_host_data", answer({ host_id: "H1" }, "[]"));
  await openPage(page, PAGE, { storage: SESSION });
  await expect(page.locator("#alertInformationTitle")).toHaveText("装置情報エラー");
  await expect(page.locator("#nowLoading")).toBeHidden();
});

test("names and range texts with markup show as text and run nothing", async ({ page, host }) => {
  const unit = wirelessUnit({ hostName: MARKUP.imgOnerror, accessPoint: MARKUP.scriptTag });
  // The nested field is changed in place, since passing it through `fields` would drop the rest of
  // the range data.
  (unit.wirelessConfigRange2 as any).wifi_2g.display_name = MARKUP.attributeBreak;
  (unit.radioList2 as any)[0].w = MARKUP.imgOnerror;
  handOver(host, unit);
  await openForm(page);
  await expect(page.locator("#wifi_host_name")).toHaveText(MARKUP.imgOnerror);
  await expect(sections(page).nth(0).locator(".wifi-section-bar")).toHaveText(MARKUP.attributeBreak);
  // Read last, after the texts have been rendered, so that a handler set off by them has had its
  // chance to run.
  expect(await pwned(page)).toBe(false);
});

test("a pull-down on the header reloads like the reload button", async ({ page, host }) => {
  handOver(host, wirelessUnit());
  await openForm(page);
  // The touch sequence goes through the DevTools protocol, which makes the browser produce real
  // touch input. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator("#flick-y").boundingBox())!;
  // The finger starts just inside the header's top left corner and moves 250 pixels straight down.
  const [x, y] = [box.x + 20, box.y + 5];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + 250 }] });
  // The protocol expects an empty point list for `touchEnd`, meaning that no finger is left on the
  // screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect.poll(() => host.sent("get_host_data").length).toBe(2);
  await expect(page.locator(".reload_btn")).toBeDisabled();
  await expect(page.locator("#nowLoading")).toBeHidden();
});
