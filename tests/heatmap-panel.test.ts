/*
 * Checks the live panels of the heatmap page: the Wi-Fi detail list, the signal gauge, the
 * interference figures and the chart. The tests install canned answers through panelHost, replace
 * some where the case needs it, then open the page and compare the DOM and the requests the host
 * double received. The answers must be in place before the page opens, because start-up already
 * asks for them.
 */
import type { Page } from "@playwright/test";
import { answer, expect, openPage, test, type HostDouble } from "./host/host";

const ANDROID_RSSI = { OS_MODE: "1", heatmap_mode: "rssi", heatmap_mode_before: "rssi" };
const F = "情報が表示できません。";

const CONFIG = {
  ssid: "<img src=x onerror=alert(1)>家",
  bssid: "aa:bb",
  ipAddr: "192.168.1.5",
  subNetMask: 24,
  ipAddrv6: "[]",
  routerAddr: "192.168.1.1",
  dnsAddr: "[192.168.1.1, 2001:db8::53]",
  dhcpAddr: "0.0.0.0",
  frequency: 2437,
  linkSpeed: 144,
  encryption: "WPA2",
};
/**
 * Entry a has the bssid of the connection and spans 2427 to 2447 MHz. Entries b (2422 to 2442) and
 * c (2422 to 2462) overlap it, while d starts at 2447 and only touches the edge. So the expected
 * count is 2 and the maximum -60, although d is stronger at -30.
 */
const SCAN = [
  { ssid: "a", bssid: "aa:bb", rssi: -45, band_width: 20, center_freq: 2437 },
  { ssid: "b", bssid: "cc", rssi: -70, band_width: 20, center_freq: 2432 },
  { ssid: "c", bssid: "dd", rssi: -60, band_width: 40, center_freq: 2442 },
  { ssid: "d", bssid: "ee", rssi: -30, band_width: 20, center_freq: 2457 },
];

/**
 * A test may call host.on again after this; the later answer for a command takes the place of the
 * one set here.
 */
function panelHost(host: HostDouble, reading: unknown = -55, wifi = "enable") {
  host.on("get_enable_wifi", "enable");
  host.on("load_heatmap_data", "");
  host.on("listener_wifi_config", () => answer(CONFIG, "", { cmd: "get_wifi_config" }));
  host.on("get_rssi", answer(reading, wifi));
  host.on("get_scan_results", JSON.stringify(SCAN));
}

const item = (page: Page, key: string) => page.locator(`#wifi_list [data-key="${key}"]`);

test.describe("heatmap screen: live panels", () => {
  test("a reading fills the list, the gauge and the interference area; the next poll follows", async ({
    page,
    host,
  }) => {
    panelHost(host);
    await openPage(page, "heatmap/heatmap.html", { storage: ANDROID_RSSI });
    // The first reading can come before the first push; the second shows it.
    await host.waitSent("get_rssi", 2, 6000);
    await expect(item(page, "ssid")).toContainText(CONFIG.ssid);
    await expect(item(page, "subnet")).toContainText("255.255.255.0");
    await expect(item(page, "ipv6")).toContainText(F);
    await expect(item(page, "dns").locator("dd")).toHaveText(["192.168.1.1", "2001:db8::53"]);
    await expect(item(page, "dhcp")).toContainText("未使用（固定IP設定中）");
    await expect(item(page, "channel")).toContainText("6ch");
    await expect(item(page, "rssi")).toContainText("-55dBm");
    await expect(page.locator("#int_count")).toHaveText("2台");
    await expect(page.locator("#int_max")).toHaveText("-60dBm");
    await expect(page.locator("#meter_label")).toHaveText("-55dBm");
    // The ssid check above proves the markup is shown as text; zero matches here proves it created
    // no element.
    await expect(page.locator("#heatmapContainer img[src='x'], #wifi_list img")).toHaveCount(0);
    await expect(page.locator("#chart-area canvas")).toHaveCount(1);
    await expect(page.locator("#meter-area svg")).toHaveCount(1);
  });

  test("no reading: dashes in the gauge and the failure text for the signal and the interference", async ({
    page,
    host,
  }) => {
    panelHost(host, "0");
    await openPage(page, "heatmap/heatmap.html", { storage: ANDROID_RSSI });
    await expect(page.locator("#meter_label")).toHaveText("\u3000---\u3000");
    await expect(item(page, "rssi")).toContainText(F);
    await expect(page.locator("#int_count")).toHaveText(F);
  });

  test("Wi-Fi off in a reading shows the network check; the poll goes on", async ({ page, host }) => {
    // The start-up check still answers "enable", so it is the reading itself that has to bring up
    // the network check.
    panelHost(host, -60, "disable");
    await openPage(page, "heatmap/heatmap.html", { storage: ANDROID_RSSI });
    await expect(page.locator("#network_check")).toBeVisible();
    await host.waitSent("get_rssi", 2, 6000);
  });

  test("a reading that comes twice starts no second poll", async ({ page, host }) => {
    panelHost(host);
    // Each request gets two answers. If both scheduled a poll, more than two requests would be
    // logged by the end of the extra second.
    host.on("get_rssi", [answer(-55, "enable"), answer(-56, "enable")]);
    await openPage(page, "heatmap/heatmap.html", { storage: ANDROID_RSSI });
    await host.waitSent("get_rssi", 2, 6000);
    await page.waitForTimeout(1000);
    expect(host.sent("get_rssi")).toHaveLength(2);
  });

  test("a repeated start-up starts no second chart, gauge or poll", async ({ page, host }) => {
    panelHost(host);
    // No reading comes back, so no follow-up poll is due and the number of get_rssi requests
    // equals the number of polls started.
    host.on("get_rssi", () => undefined);
    host.on("get_enable_wifi", "off");
    await openPage(page, "heatmap/heatmap.html", { storage: ANDROID_RSSI });
    await expect(page.locator("#network_check")).toBeVisible();
    host.on("get_enable_wifi", "enable");
    await page.click("#form-next-wificheck");
    await expect(page.locator("#carouselDark")).toBeVisible();
    // Repeats the Wi-Fi answer by hand, which runs the start-up a second time on a page that is
    // already up.
    await page.evaluate(() => (window as any).QTVCallBack("get_enable_wifi", "enable", ""));
    await expect(page.locator("#chart-area canvas")).toHaveCount(1);
    await expect(page.locator("#meter-area svg")).toHaveCount(1);
    expect(host.sent("get_rssi")).toHaveLength(1);
    // Two loads show that start-up really ran twice, once from the button and once from the
    // repeated answer, so the single counts above mean something.
    expect(host.sent("load_heatmap_data")).toHaveLength(2);
  });
});
