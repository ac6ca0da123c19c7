// The router's automatic line-type judgement, followed to its outcome (the loop itself is in judge-loop.ts).
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { get_enable_wifi, native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { getModal } from "../../runtime/modal";
import { setDataValue } from "../../runtime/storage";
import {
  kolva_auto_judge_get_post,
  kolva_connect_status_get_post,
  type KolvaDescriptor,
  type KolvaRetCallback,
} from "../../router/kolva_api";
import { bindBackToTop, go } from "./common";
import { JudgeLoop, type JudgeView } from "./judge-loop";
import { readWizardRouter, SETUP, type WizardRouter } from "./router";

const HEADERS = { "Content-Type": "application/octet-stream" };

onPageLoad(() => {
  bindBackToTop();
  getModal("connect_status_get")?.hide();
  // Both stored results are emptied before the router check, so nothing of an earlier run remains
  // even when the page stops there.
  setDataValue("judge_status", "");
  setDataValue("factor_check", "");
  const router = readWizardRouter();
  // Without the router that the search found there is nothing to ask: only the back arrow works.
  if (!router) return;
  const loop = new JudgeLoop(io(router));
  // The host answers through these named callbacks, so they are in place before the loop starts
  // and can ask for anything.
  setQTVCallBack("load_admin_pass", (answer) => loop.onPassword(answer));
  setQTVCallBack("get_enable_wifi", (answer) => loop.onWifi(answer));
  on(el("interruption-btn-wan"), "click", () => loop.interrupt());
  on(el("interruption-btn-autojudge"), "click", () => loop.interrupt());
  on(el("interruption-btn-connect"), "click", () => loop.interrupt());
  loop.start();
  loopRef = loop;
});

// The loop of this page, for the answer callbacks below.
let loopRef: JudgeLoop | null = null;

/**
 * Wraps a loop method as a router callback. The loop is looked up when the answer arrives, so both
 * callbacks can be built once here, and an answer that finds no loop is dropped.
 */
const answerTo =
  (handle: (loop: JudgeLoop, status: number, body: unknown) => void): KolvaRetCallback =>
  (ret, _textStatus, xhr: KolvaDescriptor) => {
    // A missing descriptor counts as status 0. The body is the answer itself when that is a text,
    // else its data field, so a null answer gives undefined.
    if (loopRef) handle(loopRef, xhr?.status ?? 0, typeof ret === "string" ? ret : ret?.data);
  };
const onJudge = answerTo((loop, status, body) => loop.onJudge(status, body));
const onConnect = answerTo((loop, status, body) => loop.onConnect(status, body));

function io(router: WizardRouter) {
  const request = (pass: string, api: string) => ({ api, user: "admin", pass });
  return {
    now: () => performance.now(),
    checkWifi: get_enable_wifi,
    wifiOff: () => {
      // Written before the page is replaced, so this screen is already recorded when the Wi-Fi
      // screen opens.
      setDataValue("setup_return_html", SETUP.auto_judge);
      go(SETUP.wifi);
    },
    loadPassword: () => native_call_action({ cmd: "load_admin_pass", param: { admin_key: router.admin_key } }),
    // One callback fills both callback places: whichever is called, the loop gets the status and
    // the body.
    sendJudge: (pass: string) =>
      kolva_auto_judge_get_post(
        router.url,
        "POST",
        request(pass, "AUTO_JUDGE_GET"),
        onJudge,
        onJudge,
        HEADERS,
        router.nickname,
      ),
    sendConnect: (pass: string) =>
      kolva_connect_status_get_post(
        router.url,
        "POST",
        request(pass, "CONNECT_STATUS_GET"),
        onConnect,
        onConnect,
        HEADERS,
        router.nickname,
      ),
    show,
    storeJudgement: (body: string) => setDataValue("judge_status", body),
    open: go,
  };
}

/**
 * Shows one view at most. Each part is compared with the wanted view on its own, so null hides all
 * three, and "connect" hides the judge dialog before it opens its own.
 */
function show(view: JudgeView | null): void {
  const wan = el("wan_unconnected");
  if (wan) wan.hidden = view !== "wan";
  const judge = getModal("auto_judge");
  if (view === "judge") judge?.show();
  else judge?.hide();
  const connect = getModal("connect_status_get");
  if (view === "connect") connect?.show();
  else connect?.hide();
}
