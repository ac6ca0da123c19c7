/*
 * Covers the controls around the heatmap: screenshot, drawing settings, slides, floor plan and
 * delete. Each test starts from a host with Wi-Fi on and no saved heatmap, and openScreen brings
 * the page to slide 2 with the busy dialog gone, in signal or throughput mode. Effects are read
 * from the page and from the commands the host received, where the newest save_heatmap_data shows
 * the present state of the settings and the floor plan.
 */
import type { Page } from "@playwright/test";
import { expect, openPage, OWN_ORIGIN, storage, test, type HostDouble } from "./host/host";

const RSSI = { OS_MODE: "0", heatmap_mode: "rssi", heatmap_mode_before: "rssi" };
const IPERF = { OS_MODE: "0", heatmap_mode: "iperf", heatmap_mode_before: "iperf" };
const busy = (page: Page) => page.locator("#nowLoading");
// A 4 × 2 red PNG, landscape, so that it is turned.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAYAAAB/qH1jAAAAEklEQVR4nGP4z8DwHx0zkC4IAKsgH+GY7NXpAAAAAElFTkSuQmCC",
  "base64",
);

/**
 * The empty load answer gives each test a fresh heatmap without points, router or floor plan.
 */
function menuHost(host: HostDouble) {
  host.on("get_enable_wifi", "enable");
  host.on("load_heatmap_data", "");
}

/**
 * Throughput mode begins with the choice of a role, so the heat map is reached by one more click
 * and has its own busy phase to wait for. Without that second wait the next click could hit the
 * busy dialog.
 */
async function openScreen(page: Page, s: Record<string, string> = RSSI) {
  await openPage(page, "heatmap/heatmap.html", { storage: s });
  await expect(page.locator("canvas.heatmap-canvas")).toHaveCount(1);
  await expect(busy(page)).toBeHidden();
  // Throughput mode: the client role shows the heat map.
  if (s.heatmap_mode === "iperf") {
    await page.click("#measurement");
    await expect(page.locator("#slide-page2")).toBeVisible();
    await expect(busy(page)).toBeHidden();
  }
}

/**
 * heatmap_config is a JSON string within the command's parameter. At least one save must have been
 * sent, otherwise at(-1) is undefined and the helper throws.
 */
const lastConfig = (host: HostDouble) => JSON.parse(host.sent("save_heatmap_data").at(-1).heatmap_config);

test.describe("heatmap screen: screenshot", OWN_ORIGIN, () => {
  // Each row holds a description, the typed name and the file name expected at the host; null
  // means the name is refused and nothing is sent.
  const names: [string, string, string | null][] = [
    ["an empty field", "", "heatmap"],
    ["katakana, an underscore and digits", "カタカナ_123", "カタカナ_123.PNG"],
    ["31 characters", "a".repeat(31), null],
    ["a full stop", "a.b", null],
    ["an emoji", "😀", null],
  ];
  for (const [what, name, sent] of names) {
    test(`${what}: ${sent ? "sent" : "refused"}`, async ({ page, host }) => {
      menuHost(host);
      host.on("take_screenshot", JSON.stringify({ ret: "OK" }));
      await openScreen(page);
      await page.click("#start_screenshot");
      // Up once it has faded in and taken the focus: a key pressed in a dialog still fading in does nothing.
      await expect(page.locator("#fileNameEdit")).toBeFocused();
      await page.fill("#file_name_input", name);
      await page.press("#file_name_input", "Enter");
      if (sent === null) {
        await expect(page.locator("#error_message_screenshot")).toHaveText("使用可能文字・文字数を再度ご確認下さい");
        await page.locator("#fileNameEdit .btn-secondary").click();
        await expect(page.locator("#fileNameEdit")).toBeHidden();
        // Closing the dialog clears the error text, so the next opening starts without it.
        await expect(page.locator("#error_message_screenshot")).toHaveText("");
        expect(host.sent("take_screenshot")).toEqual([]);
        return;
      }
      await expect(page.locator(".toast")).toHaveText("スクリーンショット撮影しました");
      const [param] = host.sent("take_screenshot");
      // An empty field gives a name made by the page: "heatmap", twelve digits and .PNG. The
      // digits change from run to run, so a pattern is checked instead of the table's value.
      if (name === "") expect(param.file_name).toMatch(/^heatmap\d{12}\.PNG$/);
      else expect(param).toEqual({ file_name: sent });
    });
  }

  // The host did answer here, but with NG, so the toast has to follow the ret field and not the
  // mere arrival of a reply.
  test("a failed screenshot shows the failure toast", async ({ page, host }) => {
    menuHost(host);
    host.on("take_screenshot", JSON.stringify({ ret: "NG" }));
    await openScreen(page);
    await page.click("#start_screenshot");
    await page.click("#screenshot_btn");
    await expect(page.locator(".toast")).toHaveText("スクリーンショットの撮影に失敗しました");
  });
});

test.describe("heatmap screen: drawing settings", () => {
  test("the plot-size slider saves at each step; closing rebuilds; reset returns to the defaults", async ({
    page,
    host,
  }) => {
    menuHost(host);
    await openScreen(page, IPERF);
    await page.click("#setting_btn");
    await expect(page.locator("#navArea")).toHaveClass(/open/);
    await expect(page.locator("#guide_message_box")).toBeHidden();
    await expect(page.locator("#heatmapPreview canvas")).toHaveCount(1);
    await page.locator("#plot-circle").fill("80");
    await expect(page.locator("#plot-circle-label")).toHaveText("プロット径:80");
    // The slider's value is saved as text, hence "80", whereas the reset below writes the number
    // 50.
    expect(lastConfig(host).def_radius).toBe("80");
    // The sliders run from 0 to 100 on different scales. The lower one gives its position in Mbps
    // with a least value of 1; the upper one fits 100 + 4 × position, so 50 gives 300 and 100
    // gives 500.
    await page.locator("#iperf_min_val").fill("50");
    await page.locator("#iperf_max_val").fill("50");
    await expect(page.locator("#iperf-threshold-minval")).toHaveText("弱中閾値: 50Mbps");
    await expect(page.locator("#iperf-threshold-maxval")).toHaveText("中強閾値: 300Mbps");
    await page.click("#btn_setting_default");
    await expect(page.locator("#iperf_min_val")).toHaveValue("0");
    await expect(page.locator("#iperf_max_val")).toHaveValue("100");
    await expect(page.locator("#iperf-threshold-minval")).toHaveText("弱中閾値: 1Mbps");
    // The reset saves at once, before the menu is closed. Slider positions 0 and 100 correspond to
    // the saved 1 and 500.
    expect(lastConfig(host)).toMatchObject({ def_radius: 50, iperf_min_val: 1, iperf_max_val: 500 });
    // A click goes to the centre of an element by default; the position picks a spot of the mask
    // beside the open menu.
    await page.locator("#nav_mask").click({ position: { x: 380, y: 400 } });
    await expect(page.locator("#navArea")).not.toHaveClass(/open/);
    await expect(busy(page)).toBeHidden();
    await expect(page.locator("#guide_message_box")).toBeVisible();
  });

  // The scales meet at 100 Mbps, the lower slider's top and the upper one's bottom. The threshold
  // moved last gives way by 1: with the lower at 100, the upper is set to 101; with the upper at
  // 100, the lower is set to 99.
  const crossings: [string, [string, string][], string, string][] = [
    [
      "lower to the top, then upper to the bottom",
      [
        ["iperf_min_val", "100"],
        ["iperf_max_val", "0"],
      ],
      "100",
      "101",
    ],
    [
      "upper to the bottom, then lower to the top",
      [
        ["iperf_max_val", "0"],
        ["iperf_min_val", "100"],
      ],
      "99",
      "100",
    ],
  ];
  for (const [what, moves, min, max] of crossings) {
    test(`the thresholds stay apart: ${what}`, async ({ page, host }) => {
      menuHost(host);
      await openScreen(page, IPERF);
      await page.click("#setting_btn");
      // The moves run in the listed order, and that order decides which threshold gives way.
      for (const [slider, position] of moves) await page.locator("#" + slider).fill(position);
      await expect(page.locator("#iperf-threshold-minval")).toHaveText(`弱中閾値: ${min}Mbps`);
      await expect(page.locator("#iperf-threshold-maxval")).toHaveText(`中強閾値: ${max}Mbps`);
      // Closing the menu and waiting for the busy dialog to go lets the rebuild finish before the
      // last save is read.
      await page.locator("#nav_mask").click({ position: { x: 380, y: 400 } });
      await expect(busy(page)).toBeHidden();
      expect(lastConfig(host)).toMatchObject({ iperf_min_val: Number(min), iperf_max_val: Number(max) });
    });
  }

  test("signal mode hides the throughput items", async ({ page, host }) => {
    menuHost(host);
    await openScreen(page);
    await page.click("#setting_btn");
    await expect(page.locator("#iperf_threshold")).toBeHidden();
  });
});

test.describe("heatmap screen: slides", () => {
  test("editing on: no slide moves; off: the arrows move and wrap", async ({ page, host }) => {
    menuHost(host);
    await openScreen(page);
    await expect(page.locator("#slide_next")).toBeHidden();
    // The arrow is hidden while editing is on and a Playwright click would wait for it to show.
    // Calling click in the page reaches its handler anyway, so the test covers the handler's own
    // check too.
    await page.evaluate(() => document.getElementById("slide_next")!.click());
    await expect(page.locator("#slide-page2")).toBeVisible();
    await page.click("label[for=sw_checkbox]");
    await page.click("#slide_next");
    await expect(page.locator("#slide-page3")).toBeVisible();
    // The zoom display belongs to slide 2: it is gone on slide 3 and back again once the arrows
    // have wrapped over slide 1.
    await expect(page.locator("#zoomMultiTouch")).toBeHidden();
    await page.click("#slide_next");
    await expect(page.locator("#slide-page1")).toBeVisible();
    await page.click("#slide_next");
    await expect(page.locator("#slide-page2")).toBeVisible();
    await expect(page.locator("#zoomMultiTouch")).toBeVisible();
  });

  // The wrap leaves out slide 1 in both directions: back from 2 leads to 3, and forward from 3
  // leads to 2, where signal mode would show 1.
  test("throughput mode skips slide 1: the previous slide from 2 is 3", async ({ page, host }) => {
    menuHost(host);
    await openScreen(page, IPERF);
    await page.click("label[for=sw_checkbox]");
    await page.click("#slide_prev");
    await expect(page.locator("#slide-page3")).toBeVisible();
    await page.click("#slide_next");
    await expect(page.locator("#slide-page2")).toBeVisible();
  });
});

test.describe("heatmap screen: floor plan and delete", OWN_ORIGIN, () => {
  test("a chosen picture is turned and stored; 図面 then only shows the toast; delete with the box removes it", async ({
    page,
    host,
  }) => {
    menuHost(host);
    await openScreen(page);
    await page.locator("#file1").setInputFiles({ name: "plan.png", mimeType: "image/png", buffer: PNG });
    await expect(page.locator("#bg_img")).toBeVisible();
    await expect(busy(page)).toBeHidden();
    const stored = await storage(page, "heatmap-img");
    // The page stores its own JPEG version of the picture, even though the chosen file was a PNG.
    expect(stored).toMatch(/^data:image\/jpeg;base64,/);
    const size = await page.evaluate(() => {
      const img = document.getElementById("bg_img") as HTMLImageElement;
      return [img.naturalWidth, img.naturalHeight];
    });
    // The source is 4 wide and 2 high, so a height above the width proves the turn.
    expect(size[1]).toBeGreaterThan(size[0]!);
    expect(host.sent("save_heatmap_data").at(-1).has_back_image).toBe(true);
    // While a floor plan exists the file input is disabled, so pressing 図面 explains the way by a
    // toast instead of opening a file choice.
    await expect(page.locator("#file1")).toBeDisabled();
    await page.click("#file_input");
    await expect(page.locator(".toast")).toHaveText("新しい図面を選択する場合は、[削除]が必要です。");
    await page.click("#delete_btn");
    await page.check("#check_back_img");
    await page.click("#clear_btn");
    await expect(busy(page)).toBeHidden();
    // Deleting leaves the key with an empty string instead of removing it, so code that reads it
    // has to treat "" as no floor plan.
    expect(await storage(page, "heatmap-img")).toBe("");
    expect(host.sent("save_heatmap_data").at(-1).has_back_image).toBe(false);
    await expect(page.locator("#file1")).toBeEnabled();
    await expect(page.locator("#zoomMultiTouch")).toHaveText("100%");
    // Opening the delete dialog again shows that the box keeps its tick from the last time.
    await page.click("#delete_btn");
    await expect(page.locator("#check_back_img")).toBeChecked();
  });

  // This test and the next use the same file name. Here the declared type text/html is enough for
  // the refusal; there the type is accepted and the bytes fail to decode, which has its own alert.
  test("a file that is not a picture is refused with the alert", async ({ page, host }) => {
    menuHost(host);
    await openScreen(page);
    await page
      .locator("#file1")
      .setInputFiles({ name: "plan.png", mimeType: "text/html", buffer: Buffer.from("<script>") });
    await expect(page.locator("#alert_msg")).toHaveText("画像の読み込みに失敗しました。他の画像を選択してください。");
    await expect(busy(page)).toBeHidden();
  });

  test("a picture that does not decode: the alert and an empty canvas without a floor plan", async ({ page, host }) => {
    menuHost(host);
    await openScreen(page);
    await page
      .locator("#file1")
      .setInputFiles({ name: "plan.png", mimeType: "image/png", buffer: Buffer.from("nope") });
    await expect(page.locator("#alert_msg")).toHaveText(
      "サポートされていない画像形式です。他のファイルを選択してください。",
    );
    // The failed picture must leave no image element behind, and exactly one canvas has to remain
    // so that the heatmap can still be used.
    await expect(page.locator("#bg_img")).toHaveCount(0);
    await expect(page.locator("canvas.heatmap-canvas")).toHaveCount(1);
  });
});
