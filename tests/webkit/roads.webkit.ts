// The main road of each subsystem walked once in WebKitGTK, on the host double's answers (the host
// simulation's, the cloud's and the maker's sample answers), by the driver's own clicks and keys.
import { answer, expect, httpAnswer, test, type WebKitPage } from "./webkit";

const ID = "owner@example.jp";
const PASSWORD = "Secret-pass1";

const shows = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); return !!e && e.getClientRects().length > 0; })()`;
const visible = (selector: string) => `return ${shows(selector)};`;
const hidden = (selector: string) => `return !${shows(selector)};`;
const count = (selector: string) => `return document.querySelectorAll(${JSON.stringify(selector)}).length;`;

async function signIn(wk: WebKitPage): Promise<void> {
  await wk.open("login.html", {
    replies: [
      { cmd: "get_qtv_token", replies: [answer("")] },
      {
        cmd: "get_login_data",
        replies: [answer({ login_id: "", login_id_regist: 0, biometrics_init: 1, biometrics_login: 0, push_call: 0 })],
      },
      // The group's tasks are done at the first poll.
      { cmd: "http_request_api", url: "/spapi/get-task-status", replies: [httpAnswer({ rl: [3, 3] })] },
    ],
  });
  await wk.waitBusyGone();
  await wk.type("#inputLoginId", ID);
  await wk.type("#inputPasswd", PASSWORD);
  await wk.click("#btn_login");
  await wk.waitForPath(/^device\/list\.html$/);
}

test("start-up: splash, terms, start-up news, top", async ({ wk }) => {
  await wk.open("index.html");
  await wk.waitForPath(/^terms\.html\?after=index2\.html/);
  await wk.click("#terms-check");
  await wk.click("#btn_agree");
  await wk.waitForPath(/^index2\.html/);
  await wk.waitFor(visible("#newInformation"), "the news dialog shows");
  await wk.click("#newInformation .btn-close");
  await wk.waitForPath(/^top\.html$/);
  await wk.waitBusyGone();
  await wk.waitFor(visible("#accordion_button_heatmap"), "the top screen's features show");
});

test("login to the device list", async ({ wk }) => {
  await signIn(wk);
  await wk.waitBusyGone();
  await wk.waitFor(count("#connect_list .device-row"), "the device list is drawn");
  expect(await wk.text("#groupname")).not.toBe("");
});

test("the unit list and the topology map drawn", async ({ wk }) => {
  await signIn(wk);
  await wk.waitBusyGone();
  await wk.click('.bottom-nav a[href="../terminal/list.html"]');
  await wk.waitForPath(/^terminal\/list\.html$/);
  await wk.waitFor(count("#terminal_list > li"), "the unit list is drawn", 12_000);
  await wk.click('.bottom-nav a[href="../topology/index.html"]');
  await wk.waitForPath(/^topology\/index\.html$/);
  // Its pictures come from files, which taints the canvas in WebKit: what it shows is read from the screen.
  await wk.waitDrawn("#mynetwork canvas");
});

// Throughput is the heatmap's only mode on iOS: this phone measures against a second one that the host
// simulation stands in for.
test("the heatmap: the router placed, one throughput point measured and drawn", async ({ wk }) => {
  await wk.open("heatmap/heatmap.html", {
    storage: { OS_MODE: "0", heatmap_mode: "iperf", heatmap_mode_before: "iperf" },
    replies: [
      { cmd: "get_enable_wifi", replies: [answer("enable")] },
      { cmd: "load_heatmap_data", replies: [answer("")] },
      { cmd: "get_iperf_target_ipaddress", replies: [answer("192.168.10.3")] },
    ],
  });
  await wk.waitBusyGone();
  await wk.click("#measurement");
  // No router point yet: the second phone's address is asked first.
  await wk.waitFor(visible("#iperf_ipaddr_set"), "the address dialog shows");
  // The remembered address comes in first; the user then types another.
  const field = (value: string) =>
    `return document.getElementById("iperf_svr_ipaddr").value === ${JSON.stringify(value)};`;
  await wk.waitFor(field("192.168.10.3"), "the remembered address is filled in");
  await wk.type("#iperf_svr_ipaddr", "192.168.10.7", { clear: true });
  await wk.waitFor(field("192.168.10.7"), "the typed address is in the field");
  await wk.click("#iperf_svr_ipaddr_done");
  await wk.waitFor(hidden("#iperf_ipaddr_set"), "the address dialog closes");
  const canvas = "#heatmapContainer canvas.heatmap-canvas";
  await wk.clickAt(canvas, 100, 150);
  await wk.waitFor(visible("#kolva-pt"), "the router is placed");
  await wk.clickAt(canvas, 200, 300);
  await wk.waitFor(visible("#iperf_exec"), "the measurement runs");
  await wk.waitFor(visible("#point_pt_no_0"), "the measured point is drawn", 15_000);
  await wk.waitBusyGone();
  await wk.waitDrawn(canvas);
});

test("the wizard's router search finds the router and asks its password", async ({ wk }) => {
  await wk.open("setup/select.html", { storage: { OS_MODE: "0" } });
  await wk.click("#btn_new");
  await wk.waitForPath(/^setup\/new_connection\.html/);
  await wk.click("#form-next");
  // The host's search answers after 3 s.
  await wk.waitForPath(/^setup\/search\.html/);
  await wk.waitForRequest("start_zsp_and_httpif");
  await wk.waitForPath(/^setup\/gui_password\.html/, 10_000);
  const found = JSON.parse(await wk.run(`return localStorage.getItem("zsp_result")`));
  expect(found).toHaveLength(1);
});

test("troubleshooting: a router chosen, a trouble, the flow to its answer", async ({ wk }) => {
  await wk.open("troubleshooting/select_equipment.html", { storage: { OS_MODE: "0" } });
  await wk.click("#search_result > .router-card", 10_000);
  await wk.waitForPath(/^troubleshooting\/select_trouble\.html/);
  await wk.click("#trouble_types .trouble-type-btn");
  await wk.waitForPath(/^troubleshooting\/trouble_flowchart\.html/);
  // 回答1 until the flow gives its answer (no more answer buttons).
  for (let step = 0; step < 10; step++) {
    const answers = await wk.run<number>(
      `return [...document.querySelectorAll("#troubleshooting-footer button")].filter((b) => /^回答/.test(b.textContent)).length`,
    );
    if (answers === 0) break;
    await wk.click("#troubleshooting-footer button");
    await wk.waitForRequest("change_history_trouble");
  }
  expect(await wk.requests()).toContain("troubleshooting/trouble_flowchart.html change_history_trouble");
  await wk.waitFor(visible("#previous-answer-box"), "the answer shows with the last choice");
  expect(await wk.text("#troubleshooting-main")).not.toBe("");
});

// The help dialog shows a page of the bundle in a frame: a file page within a file page.
test("help: the dialog's frame shows the chosen section", async ({ wk }) => {
  await wk.open("index_help.html", { storage: { OS_MODE: "0" } });
  await wk.waitBusyGone();
  await wk.click("#help_list button");
  await wk.waitFor(visible("#alertInformation #alert_msg iframe"), "the help dialog shows its frame");
  await expect
    .poll(() =>
      wk
        .inFrame("#alert_msg iframe", `return document.querySelectorAll("#help_sections .help-title").length`)
        .catch(() => 0),
    )
    .toBe(1);
});
