/*
 * Drives the heatmap page through a host double and checks what it draws, stores and sends.
 * screenHost installs the answers, record builds the stored data they return, openScreen opens the
 * page and waits until it is idle, and tapCanvas then plays the user. Results are read back from
 * the DOM and from the requests the double logged, where lastSave picks the newest stored record.
 * Answers have to be installed before the page opens, since start-up already asks for the Wi-Fi
 * state and the record; one replaced later affects only requests still to come.
 */
import type { Page } from "@playwright/test";
import { answer, expect, openPage, OWN_ORIGIN, storage, test, type HostDouble } from "./host/host";

/**
 * The current and the previous mode are equal, so start-up keeps the stored record. A test that
 * wants the purge has to override heatmap_mode_before.
 */
const RSSI = { OS_MODE: "0", heatmap_mode: "rssi", heatmap_mode_before: "rssi" };
const busy = (page: Page) => page.locator("#nowLoading");
const alertMsg = (page: Page) => page.locator("#alert_msg");
const icons = (page: Page) => page.locator('[id^="point_pt_no_"]');

/**
 * The three string fields hold JSON inside the outer record, so a test has to parse them a second
 * time. The configuration may also be an empty string.
 */
interface Saved {
  kolva_point: string;
  heatmap_data: string;
  heatmap_config: string;
  has_back_image: boolean;
}

/**
 * Builds the text the host returns on load, with the inner fields encoded separately. The link
 * speed is fixed at 100 while screenHost measures 300, which keeps stored and freshly measured
 * points apart.
 */
function record(router: [number, number] | null, points: [number, number, number][] = []): string {
  const [x, y] = router ?? [0, 0];
  return JSON.stringify({
    kolva_point: JSON.stringify({ x, y, top: y, left: x }),
    heatmap_data: JSON.stringify(points.map(([px, py, rssi]) => ({ x: px, y: py, rssi, linkSpeed: 100 }))),
    heatmap_config: "",
    has_back_image: false,
  });
}

/** A host that keeps the saved record and answers measurements with the given signal. */
function screenHost(host: HostDouble, loaded = "", rssi: unknown = -50) {
  // The load answer is fixed: saves made by the page do not change it unless a test adds a save
  // handler. The measurement answer repeats the action of the request, so adding a point and
  // updating one can share this handler.
  host.on("get_enable_wifi", "enable");
  host.on("load_heatmap_data", loaded);
  host.on("get_heatmap_data", (param) => answer({ rssi, link_speed: 300, action: param.action }));
}

/**
 * Returns the parameter of the newest save. There must have been one, otherwise the result is
 * undefined and reading a field from it throws.
 */
const lastSave = (host: HostDouble): Saved => host.sent("save_heatmap_data").at(-1);

/**
 * The canvas must exist before tapCanvas can measure it, and the busy dialog must be gone before
 * the page is used. Tests that expect the network check or a delayed record call openPage
 * directly, because these waits do not suit them.
 */
async function openScreen(page: Page, storage: Record<string, string> = RSSI) {
  await openPage(page, "heatmap/heatmap.html", { storage });
  await expect(page.locator("#heatmapContainer canvas.heatmap-canvas")).toHaveCount(1);
  await expect(busy(page)).toBeHidden();
}

/** Taps the field's canvas at an offset from its top-left corner. */
async function tapCanvas(page: Page, x: number, y: number) {
  // The box is read anew for each tap because zooming changes the canvas size. Clicking by page
  // coordinates hits whatever lies on top there, so a tap meant for the field must keep clear of
  // icons and the zoom bar.
  const box = (await page.locator("canvas.heatmap-canvas").boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

test.describe("heatmap screen: start-up", () => {
  test("same mode as before: no purge; the saved record is drawn and written back; one permission search", async ({
    page,
    host,
  }) => {
    screenHost(
      host,
      record(
        [100, 100],
        [
          [150, 300, -60],
          [50, 200, -70],
        ],
      ),
    );
    await openScreen(page);
    await expect(page).toHaveTitle("ヒートマップ(11-2[1-2-3-4-5-6-7])");
    await expect(icons(page)).toHaveCount(2);
    await expect(page.locator("#kolva-pt")).toBeVisible();
    await expect(page.locator("#message_text")).toHaveText("測定地点は追加することができます");
    // The first save is the one that would be empty if start-up had purged the record; two points
    // in it show that they were read before anything was written.
    const first = host.sent("save_heatmap_data")[0] as Saved;
    expect(JSON.parse(first.heatmap_data)).toHaveLength(2);
    expect(host.sent("start_zsp")).toEqual([{}]);
    expect(await storage(page, "init_zsp_search")).toBe("true");
    expect(host.sent("listener_wifi_config")).toEqual([{ listen: true }]);
    expect(await page.evaluate(() => (window as any).heatmap_mode)).toBe("rssi");
    await page.reload();
    await expect(icons(page)).toHaveCount(2);
    // Still one search after the reload: the init_zsp_search flag stays in the page's storage and
    // stops the second load from asking again.
    expect(host.sent("start_zsp")).toEqual([{}]);
  });

  test("a changed mode empties the record once, before the Wi-Fi check; a reload does not purge again", async ({
    page,
    host,
  }) => {
    screenHost(host);
    // Makes the double remember: each saved record becomes the next load answer, so the load after
    // the purge sees the emptied data. void discards the result of host.on, which would otherwise
    // be returned as an answer to the save.
    host.on("save_heatmap_data", (param) => void host.on("load_heatmap_data", JSON.stringify(param)));
    // An empty previous mode differs from "rssi" and so triggers the purge; the stored
    // configuration "x" has to give way to the defaults checked below.
    await openScreen(page, { ...RSSI, heatmap_mode_before: "", heatmap_config: "x" });
    const cmds = host.cmds();
    // The order matters because the Wi-Fi check can stop start-up at the network check; the purge
    // has to be on its way before that.
    expect(cmds.indexOf("save_heatmap_data")).toBeLessThan(cmds.indexOf("get_enable_wifi"));
    const purge = host.sent("save_heatmap_data")[0] as Saved;
    expect(JSON.parse(purge.kolva_point)).toEqual({ x: 0, y: 0, top: 0, left: 0 });
    expect(JSON.parse(purge.heatmap_config)).toMatchObject({ def_radius: 50, iperf_min_val: 1, iperf_max_val: 500 });
    // The previous mode now equals the current one, which is the state in which start-up leaves
    // the record alone.
    expect(await storage(page, "heatmap_mode_before")).toBe("rssi");
    await expect(page.locator("#message_text")).toContainText("Wi-Fiアクセスポイントを設定してください");
    await expect(page.locator("#message_text")).toContainText("間取り図を設定することをお奨めします");
  });

  test("Wi-Fi off: the network check only; 次へ with Wi-Fi on starts the screen", async ({ page, host }) => {
    screenHost(host, record([100, 100], [[150, 300, -60]]));
    host.on("get_enable_wifi", "off");
    await openPage(page, "heatmap/heatmap.html", { storage: RSSI });
    await expect(page.locator("#network_check")).toBeVisible();
    await expect(page.locator("#carouselDark")).toBeHidden();
    // While the network check is up the record is not even requested; it is loaded only after the
    // button finds Wi-Fi on.
    expect(host.sent("load_heatmap_data")).toEqual([]);
    host.on("get_enable_wifi", "enable");
    await page.click("#form-next-wificheck");
    await expect(page.locator("#carouselDark")).toBeVisible();
    await expect(icons(page)).toHaveCount(1);
    await expect(page.locator("#network_check")).toBeHidden();
  });

  // The three records fail at different depths: the outer text does not parse, an inner field does
  // not parse, or everything parses but rssi is markup instead of a number. The last one must not
  // become an element in the field.
  for (const [name, loaded] of [
    ["not JSON", "<b>x"],
    ["a broken field", JSON.stringify({ kolva_point: "{", heatmap_data: "[]" })],
    [
      "hostile values",
      JSON.stringify({ heatmap_data: JSON.stringify([{ x: 5, y: 5, rssi: "<img src=x onerror=alert(1)>" }]) }),
    ],
  ]) {
    test(`a record with ${name} still brings the screen up`, async ({ page, host }) => {
      screenHost(host, loaded);
      await openScreen(page);
      await expect(page.locator("#guide_message_box")).toBeVisible();
      expect(await page.locator("#heatmapContainer img[src='x']").count()).toBe(0);
    });
  }
});

// A record that cannot be parsed still exists on the host, and an automatic save would replace it
// with an empty one. These cases go through zooming, suspending and reloading without any save,
// then make a real change, which may write.
test.describe("heatmap screen: a record that cannot be read", () => {
  for (const [name, loaded] of [
    ["not JSON", "<b>x"],
    ["a broken field", JSON.stringify({ kolva_point: "{", heatmap_data: JSON.stringify([{ x: 5, y: 5, rssi: -50 }]) })],
  ]) {
    test(`${name}: nothing is written back until the user changes something`, async ({ page, host }) => {
      screenHost(host, loaded);
      await openScreen(page);
      await page.click("#zoomPlus");
      await expect(page.locator("#zoomMultiTouch")).toHaveText("105%");
      await expect(busy(page)).toBeHidden();
      // Suspending normally saves before it reloads, so this is the likeliest place for an
      // unwanted write. The second load request shows that the reload has happened.
      await page.evaluate(() => (window as any).QTVCallBack_AppSuspend());
      await expect.poll(() => host.sent("load_heatmap_data").length).toBe(2);
      await expect(busy(page)).toBeHidden();
      expect(host.sent("save_heatmap_data")).toEqual([]);
      await tapCanvas(page, 100, 150);
      await expect(page.locator("#kolva-pt")).toBeVisible();
      // The tap is stored unscaled, so the reload has put the zoom back to 100 %; at 105 % the x
      // of 100 would have been stored as about 95.
      expect(JSON.parse(lastSave(host).kolva_point)).toEqual({ x: 100, y: 150, top: 150, left: 100 });
    });
  }
});

test.describe("heatmap screen: plotting", () => {
  // With no router stored, a tap sets the router and asks the host for nothing. Once it is set,
  // the same gesture requests a measurement, and the point is added when the answer arrives.
  test("the first tap places the router and measures nothing; the next measures and adds a point", async ({
    page,
    host,
  }) => {
    screenHost(host);
    await openScreen(page);
    await tapCanvas(page, 100, 150);
    await expect(page.locator("#kolva-pt")).toBeVisible();
    expect(host.sent("get_heatmap_data")).toEqual([]);
    expect(JSON.parse(lastSave(host).kolva_point)).toEqual({ x: 100, y: 150, top: 150, left: 100 });
    await expect(page.locator("#message_text")).toHaveText("測定地点をプロットしてください");
    await tapCanvas(page, 200, 300);
    await expect(icons(page)).toHaveCount(1);
    await expect(busy(page)).toBeHidden();
    expect(host.sent("get_heatmap_data")).toEqual([{ action: "addPlot" }]);
    // The position comes from the tap, while rssi and linkSpeed come from the host's answer, whose
    // link_speed of 300 is stored under the other spelling.
    expect(JSON.parse(lastSave(host).heatmap_data)).toEqual([{ x: 200, y: 300, rssi: -50, linkSpeed: 300 }]);
    await expect(page.locator("#message_text")).toHaveText("測定地点は追加することができます");
  });

  test("a measurement with rssi 0 shows the Wi-Fi alert and adds nothing", async ({ page, host }) => {
    // The zero is sent as a string, so the page has to treat "0" as no signal too. The router is
    // already stored, which makes the tap a measurement.
    screenHost(host, record([100, 100]), "0");
    await openScreen(page);
    await tapCanvas(page, 200, 300);
    await expect(alertMsg(page)).toHaveText("Wi-Fi接続先を確認してください。");
    await expect(busy(page)).toBeHidden();
    await expect(icons(page)).toHaveCount(0);
  });

  test("an answer that comes twice adds one point", async ({ page, host }) => {
    screenHost(host, record([100, 100]));
    const reply = answer({ rssi: -50, link_speed: 300, action: "addPlot" });
    // Returning an array sends both answers for the one request. Only the first may use up the
    // pending tap; the second finds nothing to add.
    host.on("get_heatmap_data", () => [reply, reply]);
    await openScreen(page);
    await tapCanvas(page, 200, 300);
    await expect(icons(page)).toHaveCount(1);
    await expect(busy(page)).toBeHidden();
    // Gives the second answer time to arrive, since the count of one is already true after the
    // first.
    await page.waitForTimeout(200);
    await expect(icons(page)).toHaveCount(1);
    expect(JSON.parse(lastSave(host).heatmap_data)).toHaveLength(1);
  });

  test("an answer that is not JSON closes the busy dialog", async ({ page, host }) => {
    screenHost(host, record([100, 100]));
    // The answer cannot be parsed, so it carries no action to match. The dialog must close anyway,
    // or the page would stay blocked after a bad answer.
    host.on("get_heatmap_data", "<<");
    await openScreen(page);
    await tapCanvas(page, 200, 300);
    await expect(busy(page)).toBeHidden();
    await expect(icons(page)).toHaveCount(0);
  });

  test("at 100 points a tap still measures, then the limit alert; the list stays at 100", async ({ page, host }) => {
    // x runs from 10 to 280 in steps of 30 and repeats every ten points: i = 9 gives 280 and i =
    // 10 gives 10 again. All lie at y = 400, so the tap at (300, 200) hits the bare canvas and not
    // an icon.
    const points = Array.from({ length: 100 }, (_, i): [number, number, number] => [10 + (i % 10) * 30, 400, -60]);
    screenHost(host, record([100, 100], points));
    await openScreen(page);
    await tapCanvas(page, 300, 200);
    await expect(alertMsg(page)).toHaveText(
      "これ以上測定プロットを設定できません。プロットポイントを減らして再度プロットしてください。",
    );
    // The limit is applied when the answer arrives and not at the tap, so one measurement is still
    // requested.
    expect(host.sent("get_heatmap_data")).toHaveLength(1);
    expect(JSON.parse(lastSave(host).heatmap_data)).toHaveLength(100);
  });

  test("with editing off a tap does nothing; the guide message keeps its text", async ({ page, host }) => {
    screenHost(host);
    await openScreen(page);
    await page.click("label[for=sw_checkbox]");
    await expect(page.locator("#sw_label")).toHaveText("プロットOFF");
    // The number of saves is taken as a baseline because start-up may already have written; only a
    // further save would show that the tap had an effect.
    const saves = host.sent("save_heatmap_data").length;
    await tapCanvas(page, 100, 150);
    await expect(page.locator("#kolva-pt")).toHaveCount(0);
    expect(host.sent("save_heatmap_data")).toHaveLength(saves);
    await page.click("label[for=sw_checkbox]");
    await expect(page.locator("#sw_label")).toHaveText("プロットON");
  });

  // Undo works backwards: the measured points go first and the router last. The waits for the busy
  // dialog between clicks let one step finish before the next begins.
  test("undo removes the point, then the router point, then nothing", async ({ page, host }) => {
    screenHost(host, record([100, 100], [[150, 300, -60]]));
    await openScreen(page);
    await page.click("#back_plot");
    await expect(icons(page)).toHaveCount(0);
    await expect(page.locator("#kolva-pt")).toBeVisible();
    await expect(busy(page)).toBeHidden();
    await page.click("#back_plot");
    await expect(page.locator("#kolva-pt")).toHaveCount(0);
    await expect(busy(page)).toBeHidden();
    const saves = host.sent("save_heatmap_data").length;
    await page.click("#back_plot");
    // Nothing visible marks an undo that does nothing, so the test waits a moment and then
    // compares the number of saves.
    await page.waitForTimeout(400);
    expect(host.sent("save_heatmap_data")).toHaveLength(saves);
    await expect(busy(page)).toBeHidden();
  });

  // Points are addressed by their index, so deleting point 0 moves the others down: -62 becomes 0
  // and -63 becomes 1. Three different signals reveal an icon, popover or button still tied to its
  // old index.
  test("deleting point 0 of three leaves two whose popovers act on the right records", async ({ page, host }) => {
    screenHost(
      host,
      record(
        [100, 100],
        [
          [50, 300, -61],
          [150, 300, -62],
          [250, 300, -63],
        ],
      ),
    );
    await openScreen(page, { ...RSSI, OS_MODE: "1" });
    await page.click("#point_pt_no_0");
    await page.click("#btn_delete_0");
    await expect(icons(page)).toHaveCount(2);
    await expect(busy(page)).toBeHidden();
    expect(JSON.parse(lastSave(host).heatmap_data).map((p: any) => p.rssi)).toEqual([-62, -63]);
    await page.click("#point_pt_no_1");
    await expect(page.locator("#point_popover")).toContainText("-63dBm");
    await page.click("#btn_update_1");
    await expect(busy(page)).toBeHidden();
    expect(host.sent("get_heatmap_data")).toEqual([{ action: "update" }]);
    // Only the record behind index 1 takes the newly measured -50; the neighbour at -62 stays as
    // it was.
    expect(JSON.parse(lastSave(host).heatmap_data).map((p: any) => p.rssi)).toEqual([-62, -50]);
  });

  test("a tap on an icon opens its popover and adds nothing; a canvas tap then only closes it", async ({
    page,
    host,
  }) => {
    screenHost(host, record([100, 100], [[150, 300, -60]]));
    await openScreen(page);
    await page.click("#point_pt_no_0");
    await expect(page.locator("#point_popover")).toBeVisible();
    // With a popover open, the tap on the field is spent on closing it, so no measurement is
    // requested although the router is set.
    await tapCanvas(page, 300, 150);
    await expect(page.locator("#point_popover")).toHaveCount(0);
    expect(host.sent("get_heatmap_data")).toEqual([]);
  });

  test("a memo keeps ten characters without line feeds and is saved encoded when the box is left", async ({
    page,
    host,
  }) => {
    screenHost(host, record([100, 100], [[150, 300, -60]]));
    await openScreen(page);
    await page.click("#point_pt_no_0");
    await page.fill("#id_memo_0", "");
    // Thirteen characters are typed one after another and the tab counts as one, so the tenth is え
    // and the last three are dropped.
    await page.locator("#id_memo_0").pressSequentially("居間\tの窓際あいうえおかき");
    await expect(page.locator("#id_memo_0")).toHaveValue("居間\tの窓際あいうえ");
    await page.locator("#id_memo_0").blur();
    // The limit of ten applies to the text as typed. Encoding happens on saving and turns the tab
    // into three characters, so the stored memo is longer, here twelve.
    expect(JSON.parse(lastSave(host).heatmap_data)[0].memo).toBe("居間%74の窓際あいうえ");
  });
});

test.describe("heatmap screen: memos", () => {
  // Checks the memo encoding in both directions: a stored %74 opens as a tab, and text that merely
  // looks encoded comes back unchanged.
  test("a memo reopens as typed; one saved by an earlier version reads as it was typed", async ({ page, host }) => {
    screenHost(
      host,
      JSON.stringify({
        kolva_point: JSON.stringify({ x: 100, y: 100, top: 100, left: 100 }),
        heatmap_data: JSON.stringify([
          { x: 150, y: 300, rssi: -60, linkSpeed: 100 },
          { x: 250, y: 300, rssi: -60, linkSpeed: 100, memo: "窓%74際" },
        ]),
        heatmap_config: "",
        has_back_image: false,
      }),
    );
    await openScreen(page);
    await page.click("#point_pt_no_1");
    await expect(page.locator("#id_memo_1")).toHaveValue("窓\t際");
    // A second click on the same icon closes its popover, which clears the way for opening the
    // other one.
    await page.click("#point_pt_no_1");
    await page.click("#point_pt_no_0");
    // Exactly ten characters, so nothing is cut. The text contains a percent sequence and an
    // entity; decoding either on reopening would change what the user typed.
    await page.locator("#id_memo_0").pressSequentially("10%25&lt;b");
    await page.locator("#id_memo_0").blur();
    // This click closes the popover and the next one opens it again, so the value checked comes
    // from the stored memo and not from the box that was typed in.
    await page.click("#point_pt_no_0");
    await expect(page.locator("#point_popover")).toHaveCount(0);
    await page.click("#point_pt_no_0");
    await expect(page.locator("#id_memo_0")).toHaveValue("10%25&lt;b");
  });
});

test.describe("heatmap screen: lifecycle", () => {
  // The listener must follow visibility: on at start-up, off in the background, on again in the
  // foreground. Comparing the whole list also rules out doubled or swapped requests.
  test("background and foreground turn the listener off and on; no throughput reset in signal mode", async ({
    page,
    host,
  }) => {
    screenHost(host);
    await openScreen(page);
    await host.stop();
    await host.restart();
    await expect
      .poll(() => host.sent("listener_wifi_config"))
      .toEqual([{ listen: true }, { listen: false }, { listen: true }]);
    expect(host.sent("iperf_reset")).toEqual([]);
  });

  // Same move to the background as above, but in throughput mode it also has to send iperf_reset,
  // exactly once.
  test("throughput mode: going to the background resets the throughput engine", async ({ page, host }) => {
    screenHost(host);
    await openScreen(page, { OS_MODE: "0", heatmap_mode: "iperf", heatmap_mode_before: "iperf" });
    await host.stop();
    await expect.poll(() => host.sent("iperf_reset")).toEqual([{}]);
  });

  test("the host's suspend call saves the record and reloads the page; its resume call reloads it", async ({
    page,
    host,
  }) => {
    screenHost(host, record([100, 100]));
    await openScreen(page);
    const saves = host.sent("save_heatmap_data").length;
    await page.evaluate(() => (window as any).QTVCallBack_AppSuspend());
    // Start-up loads the record once, so the number of load requests tells how often the page has
    // started: two after suspending, three after resuming.
    await expect.poll(() => host.sent("load_heatmap_data").length).toBe(2);
    expect(host.sent("save_heatmap_data").length).toBeGreaterThan(saves);
    await expect(busy(page)).toBeHidden();
    await page.evaluate(() => (window as any).QTVCallBack_AppResume());
    await expect.poll(() => host.sent("load_heatmap_data").length).toBe(3);
    // One Wi-Fi check per start: the first opening and the two reloads.
    expect(host.sent("get_enable_wifi")).toHaveLength(3);
  });
});

test.describe("heatmap screen: a record answer that comes late or again", () => {
  // The user acts before the stored record arrives. Merging keeps the router placed by hand at
  // (100, 150) over the stored (100, 100), and puts the stored point in front of the one just
  // measured.
  test("late: the router placed and the point measured before it came stay, beside its points", async ({
    page,
    host,
  }) => {
    // The fake clock has to be in place before the page opens, so that the page's timers run on it
    // from the start.
    await page.clock.install();
    screenHost(host);
    host.on("load_heatmap_data", answer(record([100, 100], [[150, 300, -60]]), "", { delay: 6000 }));
    await openPage(page, "heatmap/heatmap.html", { storage: RSSI });
    // The three steps add up to 7000 ms. Only the last passes the 6000 ms delay of the record, so
    // after the first two only the locally measured point may be there.
    await page.clock.runFor(1000);
    await expect(busy(page)).toBeHidden();
    await tapCanvas(page, 100, 150);
    await tapCanvas(page, 200, 300);
    await page.clock.runFor(1000);
    await expect(icons(page)).toHaveCount(1);
    await page.clock.runFor(5000);
    await expect(icons(page)).toHaveCount(2);
    const saved = lastSave(host);
    expect(JSON.parse(saved.kolva_point)).toEqual({ x: 100, y: 150, top: 150, left: 100 });
    expect(JSON.parse(saved.heatmap_data).map((p: any) => [p.x, p.y])).toEqual([
      [150, 300],
      [200, 300],
    ]);
  });

  // screenHost keeps answering with the record it was given, so the second load returns one point
  // while the page holds two. The merge must keep the new point and must not add the shared one
  // again: 2, neither 1 nor 3.
  test("again: the host's older copy, answered after Wi-Fi came back, drops no point", async ({ page, host }) => {
    screenHost(host, record([100, 100], [[150, 300, -60]]));
    await openScreen(page);
    await tapCanvas(page, 200, 300);
    await expect(icons(page)).toHaveCount(2);
    await expect(busy(page)).toBeHidden();
    // An unrequested reading that reports Wi-Fi off brings up the network check. get_enable_wifi
    // still answers "enable", so the button leads straight back and loads the record again.
    await host.push(answer(-60, "disable", { cmd: "get_rssi" }));
    await expect(page.locator("#network_check")).toBeVisible();
    await page.click("#form-next-wificheck");
    await expect(page.locator("#carouselDark")).toBeVisible();
    await expect.poll(() => host.sent("load_heatmap_data").length).toBe(2);
    await expect(busy(page)).toBeHidden();
    await expect(icons(page)).toHaveCount(2);
    expect(JSON.parse(lastSave(host).heatmap_data)).toHaveLength(2);
  });
});

test.describe("heatmap screen: leaving on Android", () => {
  const IPERF = { OS_MODE: "1", heatmap_mode: "iperf", heatmap_mode_before: "iperf" };
  // Listed in the order in which the requests have to arrive. Signal mode uses only the first two
  // entries, because iperf_reset belongs to throughput mode.
  const LEAVING = ["listener_wifi_config", "save_heatmap_data", "iperf_reset"];
  // Each way out the page takes itself, the page it opens, and what reaches the host by the alert route first.
  const ways: [string, Record<string, string>, string, RegExp, string[]][] = [
    ["＜ヒートマップ of the slides", { ...RSSI, OS_MODE: "1" }, "#heatmap_back", /\/top\.html$/, LEAVING.slice(0, 2)],
    ["the back arrow of the role selection", IPERF, "#form-back-select", /\/top\.html$/, LEAVING],
    ["はじめに of the role selection", IPERF, "#hajimeni", /guide_iperf\.html$/, LEAVING],
  ];
  for (const [name, storage, control, opened, leaving] of ways) {
    test(`${name}: ${leaving.join(", ")} before the next page`, async ({ page, host }) => {
      screenHost(host, record([100, 100], [[150, 300, -60]]));
      await openScreen(page, storage);
      // Requests logged so far belong to start-up, which also sends some of these commands; only
      // those after this index come from leaving the page.
      const from = host.requests.length;
      await page.click(control);
      await expect(page).toHaveURL(opened);
      const sent = host.requests.slice(from).filter((r) => LEAVING.includes(r.cmd));
      expect(sent.map((r) => r.cmd)).toEqual(leaving);
      expect(sent.every((r) => r.route === "alert")).toBe(true);
      expect(sent[0]!.param).toEqual({ listen: false });
      // The order was checked above, so the second request is the save. It must still carry the
      // stored point, since this is the last write before the page goes away.
      expect(JSON.parse(sent[1]!.param.heatmap_data)).toHaveLength(1);
    });
  }

  test("戻る of the network check, before any record: the listener stop, and no save over the host's record", async ({
    page,
    host,
  }) => {
    screenHost(host, record([100, 100], [[150, 300, -60]]));
    host.on("get_enable_wifi", "off");
    await openPage(page, "heatmap/heatmap.html", { storage: { ...RSSI, OS_MODE: "1" } });
    await expect(page.locator("#network_check")).toBeVisible();
    const from = host.requests.length;
    await page.click("#form-back-wificheck");
    await expect(page).toHaveURL(/\/top\.html$/);
    const sent = host.requests.slice(from).filter((r) => LEAVING.includes(r.cmd));
    // Comparing the complete list shows that no save was sent. The record was never loaded here,
    // so a save would overwrite the host's point with an empty list.
    expect(sent).toEqual([{ cmd: "listener_wifi_config", param: { listen: false }, route: "alert" }]);
  });
});

test.describe("heatmap screen: zoom", () => {
  test("plus and minus step by 5 %; minus at 100 % does nothing; the canvas is rebuilt at the scale", async ({
    page,
    host,
  }) => {
    screenHost(host, record([100, 100]));
    await openScreen(page);
    const label = page.locator("#zoomMultiTouch");
    await expect(label).toHaveText("100%");
    const width = (await page.locator("canvas.heatmap-canvas").boundingBox())!.width;
    await page.click("#zoomMinus");
    // Minus at the lower limit changes nothing that could be awaited, so the test pauses briefly.
    // The next check exposes a hidden step: had minus gone to 95 %, plus would show 100 % and not
    // 105 %.
    await page.waitForTimeout(100);
    await expect(busy(page)).toBeHidden();
    await page.click("#zoomPlus");
    await expect(label).toHaveText("105%");
    await expect(busy(page)).toBeHidden();
    const zoomed = (await page.locator("canvas.heatmap-canvas").boundingBox())!.width;
    // Precision 0 accepts a difference below half a pixel, which leaves room for rounding of the
    // scaled canvas.
    expect(zoomed).toBeCloseTo(width * 1.05, 0);
    await page.click("#zoomMinus");
    await expect(label).toHaveText("100%");
  });

  // Positions are stored independently of the zoom by dividing by the scale: 300 / 1.5 = 200 and
  // 150 / 1.5 = 100. Without the division, points would shift whenever the zoom changes.
  test("at 150 % a tap at canvas (300, 150) is stored as (200, 100)", async ({ page, host }) => {
    screenHost(host);
    await openScreen(page);
    const track = (await page.locator("#zoomBar").boundingBox())!;
    // A click on the track jumps to the zoom for that height; it avoids ten single steps of 5 % to
    // reach 150 %.
    await page.mouse.click(track.x + 10, track.y + 151);
    await expect(page.locator("#zoomMultiTouch")).toHaveText("150%");
    await expect(busy(page)).toBeHidden();
    await tapCanvas(page, 300, 150);
    await expect(page.locator("#kolva-pt")).toBeVisible();
    expect(JSON.parse(lastSave(host).kolva_point)).toEqual({ x: 200, y: 100, top: 100, left: 200 });
  });

  test("a pinch from 100 % with the fingers going from 100 to 180 px apart applies 180 %", async ({ page, host }) => {
    screenHost(host, record([100, 100]));
    await openScreen(page);
    // Playwright's mouse has a single pointer, so the two-finger gesture is built from synthetic
    // touch events. Both fingers share pageY, which makes d the exact distance between them.
    await page.evaluate(() => {
      const target = document.getElementById("slide-page2")!;
      const touches = (d: number) => [
        new Touch({ identifier: 1, target, pageX: 100, pageY: 300 }),
        new Touch({ identifier: 2, target, pageX: 100 + d, pageY: 300 }),
      ];
      const fire = (type: string, d: number) =>
        target.dispatchEvent(new TouchEvent(type, { touches: touches(d), changedTouches: touches(d), bubbles: true }));
      // The zoom follows the ratio to the starting distance: 180 / 100 = 1.8, so 180 %. The move
      // to 140 must not compound with it, as 1.4 times 1.8 would give 252 %.
      fire("touchstart", 100);
      fire("touchmove", 140);
      fire("touchmove", 180);
      fire("touchend", 180);
    });
    await expect(page.locator("#zoomMultiTouch")).toHaveText("180%");
    await expect(busy(page)).toBeHidden();
    // The slider's handle has to follow a pinch as well, not only the label.
    expect(await page.evaluate(() => document.querySelector<HTMLElement>(".zoomPoint")!.style.top)).toBe("120px");
  });

  test("a long press on the handle moves the bar: the lowest fifth docks it at the bottom, the upper left at the left", async ({
    page,
    host,
  }) => {
    screenHost(host, record([100, 100]));
    await openScreen(page);
    const group = page.locator("#zoomBarGroup");
    const handle = (await page.locator("#movebar").boundingBox())!;
    const size = page.viewportSize()!;
    await page.mouse.move(handle.x + 5, handle.y + 5);
    // A press released at once must leave the bar docked on the right; moving it takes a long
    // press.
    await page.mouse.down();
    await page.mouse.up();
    await expect(group).toHaveClass(/right/);
    await page.mouse.down();
    // Holds the button long enough to count as a long press before the pointer moves. The pointer
    // still rests on the handle from the short press above.
    await page.waitForTimeout(650);
    // 90 % of the height lies in the lowest fifth, which begins at 80 %. The steps produce
    // intermediate move events, as a real drag would.
    await page.mouse.move(size.width / 2, size.height * 0.9, { steps: 4 });
    await expect(page.locator(".zoomBarShadow")).toHaveCount(1);
    await page.mouse.up();
    await expect(group).toHaveClass(/horiz/);
    await expect(page.locator(".zoomBarShadow")).toHaveCount(0);
    // Docking has moved the handle, so its position must be read again before the second drag.
    const bar = (await page.locator("#movebar").boundingBox())!;
    await page.mouse.move(bar.x + 5, bar.y + 5);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.move(40, 200, { steps: 4 });
    await page.mouse.up();
    await expect(group).toHaveClass(/left/);
    // Shows that the buttons still work after the bar has been moved twice.
    await page.click("#zoomPlus");
    await expect(page.locator("#zoomMultiTouch")).toHaveText("105%");
  });
});

test.describe("heatmap screen: the field's colours", OWN_ORIGIN, () => {
  const IPERF = { OS_MODE: "0", heatmap_mode: "iperf", heatmap_mode_before: "iperf" };
  // One point below-right of the router; the probe lies inside that point's disc, away from its band.
  const POINT = { x: 200, y: 400 };
  const PROBE = { x: 225, y: 400 };

  // The shape of the value selects the kind of point: bps gives a throughput point with its signal
  // fields at zero, rssi a signal point. config is passed through unchecked so that a case can
  // store unusable settings.
  function colouredRecord(value: { rssi: number } | { bps: string }, config: Record<string, unknown> = {}): string {
    const point =
      "bps" in value
        ? { ...POINT, rssi: 0, linkSpeed: 0, bps: value.bps, mode: "iperf" }
        : { ...POINT, rssi: value.rssi, linkSpeed: 100 };
    return JSON.stringify({
      kolva_point: JSON.stringify({ x: 100, y: 100, top: 100, left: 100 }),
      heatmap_data: JSON.stringify([point]),
      heatmap_config: JSON.stringify(config),
      has_back_image: false,
    });
  }

  // Sorts one canvas pixel into a rough colour class: near white is background, and red or green
  // must lead both other channels by at least 50. For example (200, 100, 90) is red, with leads of
  // 100 and 110. Anything else returns its numbers, so a failing comparison shows the actual
  // colour. Alpha is ignored, so a transparent black pixel does not count as background.
  async function tintAt(page: Page, at: { x: number; y: number }): Promise<string> {
    const [r, g, b] = await page.evaluate(({ x, y }) => {
      const canvas = document.querySelector<HTMLCanvasElement>("#heatmapContainer canvas.heatmap-canvas")!;
      return Array.from(canvas.getContext("2d")!.getImageData(x, y, 1, 1).data);
    }, at);
    if (r! >= 245 && g! >= 245 && b! >= 245) return "background";
    if (r! - g! >= 50 && r! - b! >= 50) return "red";
    if (g! - r! >= 50 && g! - b! >= 50) return "green";
    return `rgb(${r},${g},${b})`;
  }

  // The expected tints rest on the default thresholds of 1 and 500 checked in the purge test: 600
  // lies above 500, so falling back to the defaults gives the top colour, green. Where a case sets
  // 50 and 200, 20 falls below the range and 600 above it, and both are held at the end colours. A
  // value that is no number draws nothing and leaves the background.
  const cases: [string, Record<string, string>, { rssi: number } | { bps: string }, Record<string, unknown>, string][] =
    [
      [
        "a throughput under the lower threshold: the bottom colour",
        IPERF,
        { bps: "20.00" },
        { iperf_min_val: 50, iperf_max_val: 200 },
        "red",
      ],
      [
        "a throughput over the upper threshold: the top colour",
        IPERF,
        { bps: "600.00" },
        { iperf_min_val: 50, iperf_max_val: 200 },
        "green",
      ],
      ["a signal at the bottom of its range: the bottom colour", RSSI, { rssi: -100 }, {}, "red"],
      ["a throughput that is not a number: the point draws nothing", IPERF, { bps: "abc" }, {}, "background"],
      ["a plot size that is not a number: the default size", IPERF, { bps: "600.00" }, { def_radius: "abc" }, "green"],
      ["a negative plot size: the default size", IPERF, { bps: "600.00" }, { def_radius: -100 }, "green"],
      [
        "equal thresholds: the default thresholds",
        IPERF,
        { bps: "600.00" },
        { iperf_min_val: 100, iperf_max_val: 100 },
        "green",
      ],
      ["a threshold that is not a number: its default", IPERF, { bps: "600.00" }, { iperf_min_val: "abc" }, "green"],
      [
        "colours that are not #rrggbb: the default colours",
        IPERF,
        { bps: "600.00" },
        { color1: "green", color2: "#12", color3: 7 },
        "green",
      ],
    ];
  for (const [name, mode, value, config, tint] of cases) {
    test(name, async ({ page, host }) => {
      screenHost(host, colouredRecord(value, config));
      await openScreen(page, mode);
      // tintAt reads the canvas once and does not retry, so the point's icon has to be there
      // before the pixel is taken.
      await expect(page.locator("#point_pt_no_0")).toHaveCount(1);
      expect(await tintAt(page, PROBE)).toBe(tint);
      // The comparison is by identity and works because the table holds the IPERF constant itself;
      // a copy with equal fields would skip these checks. Unusable thresholds must not reach the
      // labels as NaN either.
      if (mode === IPERF) {
        await expect(page.locator("#iperf-threshold-minval")).not.toContainText("NaN");
        await expect(page.locator("#iperf-threshold-maxval")).not.toContainText("NaN");
      }
    });
  }
});
