/*
 * Drives the help menu page in a browser and checks its list of buttons and the dialog that each
 * one opens. One table feeds both kinds of test: its order and labels are compared with the page,
 * then a test is generated per row. The tests take only `page`, so the `host` fixture is not set
 * up and the page runs without a host double.
 */
import { test, expect, openPage } from "./host/host";

/**
 * Each row holds the button's id, an address and the label. The id doubles as the query of the
 * help page, and the label must equal the title of the section shown. Ids tell rows apart;
 * addresses do not, as both heatmap rows share one.
 */
const BUTTONS = [
  ["classNameLogin", "/login.html", "ログイン"],
  ["classNameGroup", "/deviceadd/regist.html", "グループ"],
  ["classNameDeviceList", "/device/list.html", "子機一覧"],
  ["classNameTerminallist", "/terminal/list.html", "装置一覧"],
  ["classNameTopologyIndex", "/topology/index.html", "ネットワーク図"],
  ["classNameOtherIndex", "/other/index.html", "その他"],
  ["classNameOtherGroupevent", "/other/groupevent.html", "グループのイベント"],
  ["classNameOtherAccount", "/other/account.html", "アカウントの管理"],
  ["classNameOtherGroup", "/other/group.html", "グループ管理"],
  ["classNameHeatmapGroup", "/heatmap/heatmap.html", "ヒートマップ(電波強度測定)"],
  ["classNameIperfHeatmapGroup", "/heatmap/heatmap.html", "ヒートマップ（速度測定）"],
] as const;

test.describe("help check page", () => {
  test("lists its buttons in order once the busy dialog has come and gone", async ({ page }) => {
    const errors: Error[] = [];
    page.on("pageerror", (e) => errors.push(e));
    await openPage(page, "index_help.html");
    await expect(page).toHaveTitle("ヘルプ確認メニュー");
    const buttons = page.locator("#help_list button");
    await expect(buttons).toHaveCount(BUTTONS.length);
    // `evaluateAll` reads once without retrying, so the count above must have settled first.
    expect(await buttons.evaluateAll((list) => list.map((b) => [b.id, b.textContent]))).toEqual(
      BUTTONS.map(([id, label]) => [id, label]),
    );
    await expect(page.locator("#nowLoading")).toBeHidden();
    expect(errors).toEqual([]);
  });

  for (const [className, , title] of BUTTONS) {
    test(`the button ${className} frames its section in the alert dialog, which 閉じる closes`, async ({ page }) => {
      await openPage(page, "index_help.html");
      await expect(page.locator("#nowLoading")).toBeHidden();
      const dialog = page.locator("#alertInformation");
      await page.locator("#" + className).click();
      await expect(dialog).toBeVisible();
      await expect(page.locator("#alertInformationTitle")).toHaveText("");
      const frame = page.locator("#alert_msg iframe[name=help]");
      await expect(frame).toHaveCount(1);
      // Compares the attribute as written, a relative address, not the resolved one.
      expect(await frame.getAttribute("src")).toBe("help.html?" + className);
      await expect(page.frameLocator("#alert_msg iframe[name=help]").locator(".help-title")).toHaveText(title);
      const close = dialog.locator(".modal-footer button");
      await expect(close).toHaveText("閉じる");
      await close.click();
      await expect(dialog).toBeHidden();
    });
  }
});
