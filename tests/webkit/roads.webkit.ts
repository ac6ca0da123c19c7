// The main road of each subsystem walked once in WebKitGTK, on the host double's answers (the host
// simulation's, the cloud's and the maker's sample answers), by the driver's own clicks and keys.
import { answer, expect, httpAnswer, test, type WebKitPage } from "./webkit";

const ID = "owner@example.jp";
const PASSWORD = "Secret-pass1";

const visible = (selector: string) =>
  `const e = document.querySelector(${JSON.stringify(selector)}); return !!e && e.getClientRects().length > 0;`;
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
