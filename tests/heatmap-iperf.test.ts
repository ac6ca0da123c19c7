/*
 * Plays both ends of a throughput test against a host double: the server role waits for a partner,
 * the client role measures at a tapped point. The page sends start_iperf and the run ends when the
 * test pushes a get_iperf_result answer, so a test has to bring the page to the running state
 * before it pushes. Results are then checked as text on the screen, as saved points or as alerts.
 * The last group checks that an address breaking the rule, whether typed, remembered or the
 * device's own, never leads to a start_iperf.
 */
import type { Page } from "@playwright/test";
import { answer, expect, openPage, storage, test, type HostDouble } from "./host/host";

const IPERF = { OS_MODE: "0", heatmap_mode: "iperf", heatmap_mode_before: "iperf" };
const MY_INFO = { ipv4addr: "192.168.10.2", broadcastaddr: "192.168.10.255" };
const busy = (page: Page) => page.locator("#nowLoading");
/**
 * Builds an iperf report as a JSON string in which end.sum_received holds the one figure the tests
 * vary.
 */
const report = (bps: number) =>
  JSON.stringify({ start: {}, intervals: [], end: { sum_received: { bits_per_second: bps } } });
/**
 * kolva_point and heatmap_data are JSON strings inside the outer JSON, so they are encoded twice.
 * A saved router lets a client tap measure at once instead of asking for the router's position
 * first.
 */
const ROUTER_SET = JSON.stringify({
  kolva_point: JSON.stringify({ x: 100, y: 100, top: 100, left: 100 }),
  heatmap_data: "[]",
  heatmap_config: "",
  has_back_image: false,
});

/**
 * An empty loaded value stands for no saved heatmap, and thus no router. The own address feeds the
 * server role, the remembered one the client role.
 */
function iperfHost(host: HostDouble, loaded = "", remembered = "192.168.10.3", myInfo: object = MY_INFO) {
  host.on("get_enable_wifi", "enable");
  host.on("load_heatmap_data", loaded);
  host.on("iperf_get_myaddr", JSON.stringify(myInfo));
  host.on("get_iperf_target_ipaddress", remembered);
}

async function openRoles(page: Page) {
  await openPage(page, "heatmap/heatmap.html", { storage: IPERF });
  await expect(page.locator("#iperf_mode_select")).toBeVisible();
  await expect(busy(page)).toBeHidden();
}

/**
 * Coordinates are relative to the canvas and end up unchanged in the saved point. The box is read
 * anew on each tap because the layout may have moved in between.
 */
async function tapCanvas(page: Page, x: number, y: number) {
  const box = (await page.locator("canvas.heatmap-canvas").boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

/** The client's role taken on a floor plan whose router is placed, and a point tapped. */
async function tapPointAsClient(page: Page) {
  await page.click("#measurement");
  await expect(page.locator("#kolva-pt")).toBeVisible();
  await expect(busy(page)).toBeHidden();
  await tapCanvas(page, 200, 300);
}

test.describe("throughput: server", () => {
  test("the server shows its address, starts iperf and shows each result, starting again", async ({ page, host }) => {
    iperfHost(host);
    await openRoles(page);
    await page.click("#opponent");
    await expect(page.locator("#iperf_svr_exec")).toBeVisible();
    await expect(page.locator("#iperfsvr_myipaddr")).toHaveText("192.168.10.2");
    await expect(page.locator("#iperf_svr_exec .title")).toHaveText("通信計測（相手）");
    expect(await host.waitSent("start_iperf")).toEqual([{ argv: "iperf -s 192.168.10.2 -p 5201" }]);
    expect(await storage(page, "iperf_mode")).toBe("s");
    // The server's report arrives wrapped in an extra pair of quotes, while the client tests push
    // it bare; the page has to read both forms.
    await host.push(answer('"' + report(38175032.791225) + '"', "OK", { cmd: "get_iperf_result" }));
    // The page divides by 1024 × 1024: 38175032.79 / 1048576 = 36.406…, shown as 36.41.
    await expect(page.locator("#serverResultValue")).toHaveText("計測結果は 約36.41Mbps です。");
    await expect(page.locator("#server_spinner")).toBeHidden();
    // The spinner's return marks the next run. Its timeout leaves room for the pause in which the
    // result stays readable, and the second start_iperf is counted after it.
    await expect(page.locator("#server_spinner")).toBeVisible({ timeout: 3000 });
    expect(host.sent("start_iperf")).toHaveLength(2);
  });

  test("a failed server run shows the error and reloads the page after the alert", async ({ page, host }) => {
    iperfHost(host);
    await openRoles(page);
    await page.click("#opponent");
    // The host's status goes into the alert behind the role letter, as in (s:103).
    await host.push(answer("", "103", { cmd: "get_iperf_result" }));
    await expect(page.locator("#alert_msg")).toHaveText(
      "速度計測に失敗しました。(s:103)サーバーへ接続ができませんでした。",
    );
    await page.locator("#alertInformation .btn-secondary").click();
    await expect(page.locator("#iperf_mode_select")).toBeVisible();
    expect(host.sent("iperf_reset").length).toBeGreaterThan(0);
    // One load belongs to the first opening and at least one more to the reload after the alert.
    expect(host.sent("load_heatmap_data").length).toBeGreaterThanOrEqual(2);
  });

  test("start_iperf answered NG: the start failure alert", async ({ page, host }) => {
    iperfHost(host);
    host.on("start_iperf", "NG");
    await openRoles(page);
    await page.click("#opponent");
    await expect(page.locator("#alertInformationTitle")).toHaveText("エラー");
    await expect(page.locator("#alert_msg")).toHaveText("速度測定の開始に失敗しました。");
  });
});

test.describe("throughput: client", () => {
  test("no router point: the address dialog, filled from the remembered address; 決定 stores and sends it", async ({
    page,
    host,
  }) => {
    iperfHost(host);
    await openRoles(page);
    await page.click("#measurement");
    await expect(page.locator("#iperf_ipaddr_set")).toBeVisible();
    await expect(page.locator("#iperf_svr_ipaddr")).toHaveValue("192.168.10.3");
    await expect(page.locator("#serverip_msg")).toContainText("最初にWi-Fiアクセスポイントの位置を決めてください。");
    // Three parts instead of four: the dialog stays open with its error, and the one command sent
    // later carries the corrected address.
    await page.fill("#iperf_svr_ipaddr", "192.168.10");
    await page.click("#iperf_svr_ipaddr_done");
    await expect(page.locator("#error_message")).toHaveText("IPアドレスの指定が正しくありません。");
    await page.fill("#iperf_svr_ipaddr", "192.168.10.7");
    await page.click("#iperf_svr_ipaddr_done");
    await expect(page.locator("#iperf_ipaddr_set")).toBeHidden();
    expect(host.sent("set_iperf_target_ipaddress")).toEqual([{ target_ip_addr: "192.168.10.7" }]);
    expect(await storage(page, "iperf_svr_ipaddr")).toBe("192.168.10.7");
  });

  test("a tap runs one test against the stored server; the result becomes a throughput point", async ({
    page,
    host,
  }) => {
    iperfHost(host, ROUTER_SET);
    await openRoles(page);
    await tapPointAsClient(page);
    await expect(page.locator("#iperf_exec")).toBeVisible();
    expect(await host.waitSent("start_iperf")).toEqual([{ argv: "iperf -c 192.168.10.3 -p 5201" }]);
    await host.push(answer(report(38175032.791225), "OK", { cmd: "get_iperf_result" }));
    await expect(page.locator("#iperf_exec")).toBeHidden();
    await expect(page.locator("#point_pt_no_0")).toBeVisible();
    // Each save carries the whole list of points as a JSON string, so the last save is the one to
    // read.
    const saved = JSON.parse(host.sent("save_heatmap_data").at(-1).heatmap_data);
    // A throughput point keeps its speed as text with two decimals and leaves both signal fields
    // at 0.
    expect(saved).toEqual([{ x: 200, y: 300, rssi: 0, linkSpeed: 0, bps: "36.41", mode: "iperf" }]);
    await page.click("#point_pt_no_0");
    await expect(page.locator("#point_popover")).toContainText("36.41 Mbps");
  });

  test("no result in 12 s: 中止 and the failure text; a later result still adds the point", async ({ page, host }) => {
    // The clock must be installed before the page opens, or the page would set its timers on the
    // real one. From here on page time moves with runFor, which is why even loading needs a push
    // of 2 s.
    await page.clock.install();
    iperfHost(host, ROUTER_SET);
    await openRoles(page);
    await page.click("#measurement");
    await page.clock.runFor(2000);
    await expect(busy(page)).toBeHidden();
    await tapCanvas(page, 200, 300);
    // 11.5 s stays just under the limit of 12 s, and the next second takes it to 12.5 s, so the
    // two checks enclose the limit.
    await page.clock.runFor(11500);
    await expect(page.locator("#iperf_client_stop")).toBeHidden();
    await page.clock.runFor(1000);
    await expect(page.locator("#iperf_client_stop")).toBeVisible();
    await expect(page.locator("#cientResultValue")).toContainText("計測に失敗しました。");
    // Running out of time does not stop the run by itself; the reset follows the press of 中止.
    expect(host.sent("iperf_reset")).toEqual([]);
    await page.click("#iperf_client_stop");
    await page.clock.runFor(1000);
    await expect(page.locator("#iperf_exec")).toBeHidden();
    // The host stops the run that was given up.
    await expect.poll(() => host.sent("iperf_reset")).toEqual([{}]);
    // 2097152 bits per second are exactly 2 Mbps by the page's divisor. The result comes after the
    // run was given up, yet the measured position must still be known to the page.
    await host.push(answer(report(2097152), "OK", { cmd: "get_iperf_result" }));
    await page.clock.runFor(2000);
    await expect(page.locator("#point_pt_no_0")).toBeVisible();
  });

  test("a result pushed twice adds one point", async ({ page, host }) => {
    iperfHost(host, ROUTER_SET);
    await openRoles(page);
    await tapPointAsClient(page);
    await host.waitSent("start_iperf");
    const result = answer(report(38175032.791225), "OK", { cmd: "get_iperf_result" });
    // Both copies go out in one push, so the second reaches the page right behind the first.
    await host.push(result, result);
    await expect(page.locator("#point_pt_no_0")).toBeVisible();
    // The count would already be right before the second copy is handled, so the page gets time to
    // add a wrong point.
    await page.waitForTimeout(200);
    await expect(page.locator('[id^="point_pt_no_"]')).toHaveCount(1);
    expect(JSON.parse(host.sent("save_heatmap_data").at(-1).heatmap_data)).toHaveLength(1);
  });

  test("a throughput of 0.00 shows the no-result alert", async ({ page, host }) => {
    iperfHost(host, ROUTER_SET);
    await openRoles(page);
    await page.click("#measurement");
    await expect(busy(page)).toBeHidden();
    await tapCanvas(page, 200, 300);
    // 1000 / 1048576 is about 0.001, which rounds to 0.00 and counts as no result although the
    // report itself says OK.
    await host.push(answer(report(1000), "OK", { cmd: "get_iperf_result" }));
    await expect(page.locator("#alert_msg")).toHaveText("速度計測結果が得られませんでした。");
  });
});

test.describe("throughput: addresses that break the rule start nothing", () => {
  const BAD_ADDRESS = "IPアドレスの指定が正しくありません。";

  // Each entry breaks the rule differently: a well-formed address outside the private ranges, a
  // part above 255, and a valid address followed by more arguments.
  for (const typed of ["8.8.8.8", "999.1.1.1", "192.168.10.3 -p 80"]) {
    test(`typed ${typed}: refused in the dialog, neither stored nor sent`, async ({ page, host }) => {
      iperfHost(host);
      await openRoles(page);
      await page.click("#measurement");
      await expect(page.locator("#iperf_ipaddr_set")).toBeVisible();
      await page.fill("#iperf_svr_ipaddr", typed);
      await page.click("#iperf_svr_ipaddr_done");
      await expect(page.locator("#error_message")).toHaveText(BAD_ADDRESS);
      await expect(page.locator("#iperf_ipaddr_set")).toBeVisible();
      expect(host.sent("set_iperf_target_ipaddress")).toEqual([]);
      // Storage still holds the address remembered by the host, so the refused text has not
      // replaced it.
      expect(await storage(page, "iperf_svr_ipaddr")).toBe("192.168.10.3");
    });
  }

  // A remembered address gets the same check as a typed one, because it too becomes part of the
  // iperf argument string. An empty one is refused as well.
  for (const remembered of ["192.168.10.3 -p 80 --logfile /x", "8.8.8.8", ""]) {
    test(`remembered target "${remembered}": a tap starts no run and the address dialog says why`, async ({
      page,
      host,
    }) => {
      iperfHost(host, ROUTER_SET, remembered);
      await openRoles(page);
      await tapPointAsClient(page);
      await expect(page.locator("#iperf_ipaddr_set")).toBeVisible();
      await expect(page.locator("#error_message")).toHaveText(BAD_ADDRESS);
      await expect(page.locator("#iperf_svr_ipaddr")).toHaveValue("192.168.10.");
      await expect(page.locator("#iperf_exec")).toBeHidden();
      expect(host.sent("start_iperf")).toEqual([]);
      // A valid address, and the next tap runs against it.
      await page.fill("#iperf_svr_ipaddr", "192.168.10.7");
      await page.click("#iperf_svr_ipaddr_done");
      await expect(page.locator("#iperf_ipaddr_set")).toBeHidden();
      // The refused tap is not carried on after the correction, so a second tap is needed to start
      // the run.
      await tapCanvas(page, 200, 300);
      expect(await host.waitSent("start_iperf")).toEqual([{ argv: "iperf -c 192.168.10.7 -p 5201" }]);
    });
  }

  for (const own of ["192.168.10.2 -p 80 --logfile /x", "8.8.8.8", ""]) {
    test(`own address "${own}": the server is not started`, async ({ page, host }) => {
      // The spread comes first so that own replaces ipv4addr while the broadcast address stays
      // valid; the server role must judge its own address alone.
      iperfHost(host, "", "192.168.10.3", { ...MY_INFO, ipv4addr: own });
      await openRoles(page);
      await page.click("#opponent");
      await expect(page.locator("#alertInformationTitle")).toHaveText("エラー");
      await expect(page.locator("#alert_msg")).toHaveText("速度測定の開始に失敗しました。");
      expect(host.sent("start_iperf")).toEqual([]);
      await page.locator("#alertInformation .btn-secondary").click();
      await expect(page.locator("#iperf_mode_select")).toBeVisible();
    });
  }
});
