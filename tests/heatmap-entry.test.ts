/*
 * Checks how the entry page decides where a visitor goes next, from three inputs: the stored
 * platform, the host's Wi-Fi answer and the host's guide flag. Each test registers the host
 * answers before it opens the page, because the page asks for Wi-Fi while loading, then follows
 * the page by its visible view, its URL, the stored mode keys and the commands the host received.
 * Answers can be swapped in the middle of a test to play a change of the Wi-Fi state.
 */
import type { Page } from "@playwright/test";
import { expect, openPage, storage, test, type HostDouble } from "./host/host";

const ANDROID = { OS_MODE: "1" };
const busy = (page: Page) => page.locator("#nowLoading");

/**
 * The defaults describe Wi-Fi on and guides still wanted. The flag means "do not show": "true"
 * skips the guides, while "false" and an empty answer both lead to one.
 */
function entryHost(host: HostDouble, wifi = "enable", flag = "false") {
  host.on("get_enable_wifi", wifi);
  host.on("get_show_guide_flag", flag);
}

async function openEntry(page: Page, storage: Record<string, string>) {
  await openPage(page, "heatmap/heatmap_init.html", { storage });
}

test.describe("heatmap entry: mode choice", () => {
  const cases = [
    { name: "throughput after signal", before: "rssi", button: "#start_iperf", mode: "iperf", guide: "guide_iperf" },
    { name: "the same mode again", before: "rssi", button: "#start_rssi", mode: "rssi", guide: "guide_rssi" },
    { name: "a first choice", before: undefined, button: "#start_rssi", mode: "rssi", guide: "guide_rssi" },
  ];
  for (const c of cases) {
    test(`Android, ${c.name}: both mode keys, then the mode's guide`, async ({ page, host }) => {
      entryHost(host);
      await openEntry(page, { ...ANDROID, ...(c.before ? { heatmap_mode: c.before } : {}) });
      await expect(page.locator("#mode_select")).toBeVisible();
      await expect(page.locator("#network_check")).toBeHidden();
      await page.click(c.button);
      await page.waitForURL(new RegExp(`/heatmap/${c.guide}\\.html$`));
      expect(await storage(page, "heatmap_mode")).toBe(c.mode);
      // The mode stored on arrival moves to heatmap_mode_before, even when the same mode is chosen
      // again: rssi followed by #start_iperf leaves iperf and rssi.
      const before = await storage(page, "heatmap_mode_before");
      if (c.before) expect(before).toBe(c.before);
      else expect(["rssi", "iperf"]).not.toContain(before);
      expect(host.sent("get_enable_wifi")).toEqual([""]);
    });
  }

  for (const [name, os] of [
    ["iOS", { OS_MODE: "0" }],
    ["no platform stored", {}],
  ] as const) {
    test(`${name}: throughput without a choice, and the heatmap screen when the guides are off`, async ({
      page,
      host,
    }) => {
      // The rssi stored on arrival has to be overwritten in both keys, unlike on Android, where
      // the old mode is kept as the previous one.
      entryHost(host, "enable", "true");
      await openEntry(page, { ...os, heatmap_mode: "rssi" });
      await page.waitForURL(/\/heatmap\/heatmap\.html$/);
      expect(await storage(page, "heatmap_mode")).toBe("iperf");
      expect(await storage(page, "heatmap_mode_before")).toBe("iperf");
    });
  }

  test("iOS with the guides on opens the throughput guide", async ({ page, host }) => {
    entryHost(host, "enable", "");
    await openEntry(page, { OS_MODE: "0" });
    await page.waitForURL(/\/heatmap\/guide_iperf\.html$/);
  });
});

test.describe("heatmap entry: Wi-Fi check", () => {
  test("Wi-Fi off: the check view and the dialog; back from the settings with Wi-Fi on goes on", async ({
    page,
    host,
  }) => {
    entryHost(host, "disable");
    // The handler changes the Wi-Fi answer before it replies "back", so the check that follows the
    // reply already sees "enable". Registering "enable" up front would hide the dialog this test
    // needs.
    host.on("set_enable_wifi", () => {
      host.on("get_enable_wifi", "enable");
      return "back";
    });
    await openEntry(page, ANDROID);
    await expect(page.locator("#network_check")).toBeVisible();
    await expect(page.locator("#wifiInformation")).toBeVisible();
    await expect(page.locator("#mode_select")).toBeHidden();
    await page.click("#modal-set");
    await expect(page.locator("#mode_select")).toBeVisible();
    await expect(page.locator("#network_check")).toBeHidden();
    await expect(page.locator("#wifiInformation")).toBeHidden();
    expect(host.sent("set_enable_wifi")).toEqual(["setting"]);
    // One query on opening and one after the return from the settings.
    expect(host.sent("get_enable_wifi")).toHaveLength(2);
    // Passing the Wi-Fi check must not choose a mode; that waits for a button.
    expect(await storage(page, "heatmap_mode")).toBeNull();
  });

  test("the Wi-Fi dialog's 戻る opens the top screen", async ({ page, host }) => {
    entryHost(host, "off");
    await openEntry(page, ANDROID);
    await expect(page.locator("#wifiInformation")).toBeVisible();
    await page.locator("#wifiInformation .btn-secondary").click();
    await page.waitForURL(/\/top\.html$/);
  });

  test("次へ checks again: still off shows the dialog again, on goes on; 戻る of the check view opens top", async ({
    page,
    host,
  }) => {
    entryHost(host, "off");
    await openEntry(page, ANDROID);
    await expect(page.locator("#wifiInformation")).toBeVisible();
    // No reply to set_enable_wifi is registered here, so the button closes the dialog but leads to
    // no new check.
    await page.click("#modal-set");
    await expect(page.locator("#wifiInformation")).toBeHidden();
    await page.click("#form-next");
    await expect(page.locator("#wifiInformation")).toBeVisible();
    await page.click("#modal-set");
    await expect(page.locator("#wifiInformation")).toBeHidden();
    await page.click("#form-back");
    await page.waitForURL(/\/top\.html$/);
    // The two queries come from opening the page and from 次へ; closing the dialog twice added none.
    expect(host.sent("get_enable_wifi")).toHaveLength(2);
  });

  test("次へ after switching Wi-Fi on leads to the mode choice", async ({ page, host }) => {
    entryHost(host, "off");
    await openEntry(page, ANDROID);
    await page.click("#modal-set");
    host.on("get_enable_wifi", "enable");
    await page.click("#form-next");
    await expect(page.locator("#mode_select")).toBeVisible();
    await expect(page.locator("#network_check")).toBeHidden();
    // A dialog opened late would slip past an immediate check, so the page gets 400 ms to show one
    // by mistake.
    await page.waitForTimeout(400);
    await expect(page.locator("#wifiInformation")).toBeHidden();
  });

  // entryHost is left out on purpose of the scenario: no Wi-Fi answer is registered, so the page
  // stays undecided and shows neither view.
  test("no answer: the busy dialog stays until its × closes it", async ({ page }) => {
    await openEntry(page, ANDROID);
    await expect(busy(page)).toBeVisible();
    await page.click("#nowLoading_close");
    await expect(busy(page)).toBeHidden();
    await expect(page.locator("#back_top")).toBeVisible();
    // The selector list counts both views in the DOM, which rules out that the hidden check below
    // passes for a missing element.
    await expect(page.locator("#mode_select, #network_check")).toHaveCount(2);
    await expect(page.locator("#mode_select")).toBeHidden();
  });
});
