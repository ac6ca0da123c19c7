// The PPPoE user name and password of the internet contract, sent to the router; once it has accepted them
// the router judges the line anew, so the judgement screen opens again.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { get_enable_wifi, native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { check_param_type_pppoe_passwd, check_param_type_pppoe_userid } from "../../runtime/checks";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { getModal } from "../../runtime/modal";
import { getQueryParam } from "../../runtime/query";
import { loadData, setDataValue } from "../../runtime/storage";
import { kolva_pppoe_set_post, type KolvaRetCallback } from "../../router/kolva_api";
import { bindEye, eyePictures } from "../_lib/eye";
import { alertWithLine, bindBackToTop, go } from "./common";
import { get_connect_status_pppoe_text } from "./factor";
import { readPppoeAnswer } from "./pppoe";
import { keptPassword, parseBody, readWizardRouter, SETUP, type WizardRouter } from "./router";

export const DIALOG_GAP_MS = 500;
// How long a new request waits for an interrupted one's answer, counted from that request's sending: the
// router may take minutes to set up the line.
export const LATE_ANSWER_WAIT_MS = 180000;
const RETRY = "PPPoE設定に失敗しました。回線環境を確認し再度実行してください。";
// The host keeps the accepted PPPoE password in its protected storage, never in page storage.
export const PPPOE_PASS_LOAD = "load_pppoe_pass";
export const PPPOE_PASS_SAVE = "save_pppoe_pass";

const router: WizardRouter | null = readWizardRouter();
let adminPassword = "";
let isInterruption = false;
// Where a "次へ" has got to; answers that arrive in another step belong to no attempt and are dropped.
let step: "idle" | "wifi" | "admin" | "setting" = "idle";

interface SetRequest {
  pppuser: string;
  ppppass: string;
  sentAt: number;
}
// The request whose answer the running dialog waits for.
let running: SetRequest | null = null;
// Answers carry no request id and share one slot, so while an interrupted request's answer is still to come
// no new request goes out: a new attempt waits here until that answer has come or its wait has ended.
let interrupted: SetRequest | null = null;
let interruptedWait: ReturnType<typeof setTimeout> | undefined;
let waiting: SetRequest | null = null;

const userField = () => el<HTMLInputElement>("inputUserId");
const passField = () => el<HTMLInputElement>("inputPasswd");

onPageLoad(() => {
  bindBackToTop();
  const connect_status = getQueryParam("connect_status") ?? "";
  const user = loadData("pppoe_user");
  if (user !== null && userField()) userField()!.value = user;
  setQTVCallBack(PPPOE_PASS_LOAD, (answer) => {
    const kept = keptPassword(answer);
    if (kept !== null && passField()) passField()!.value = kept;
  });
  native_call_action({ cmd: PPPOE_PASS_LOAD, param: {} });
  setQTVCallBack("load_admin_pass", onAdminPassword);
  setQTVCallBack("get_enable_wifi", onWifi);
  if (connect_status !== "" && ["AUTH_ERR", "NO_ACCOUNT"].includes(connect_status.toUpperCase())) {
    putText(el("auth_error_code"), "エラー内容：" + get_connect_status_pppoe_text(connect_status));
    getModal("connect_status_auth_error")?.show();
  }
  on(el("pppoe_form"), "submit", (event) => event.preventDefault());
  on(el("form-next"), "click", onNext);
  on(el("pppoe_set_interruption"), "click", onInterrupt);
  bindEye(passField(), el<HTMLImageElement>("passwd_eye"), eyePictures("../img/setup/"));
});

function onNext(): void {
  if (step !== "idle") return;
  if (!check_param_type_pppoe_userid(userField())) {
    return alertWithLine("IPv4ユーザー名入力エラー", "正しいインターネット接続設定用IDを入力してください。");
  }
  if (!check_param_type_pppoe_passwd(passField())) {
    return alertWithLine("IPv4パスワード入力エラー", "正しいパスワードを入力してください。");
  }
  step = "wifi";
  get_enable_wifi();
}

function onWifi(answer: unknown): void {
  if (step !== "wifi") return;
  if (answer !== "enable") {
    step = "idle";
    setDataValue("setup_return_html", SETUP.setting_pppoe);
    return go(SETUP.wifi);
  }
  if (!router) {
    step = "idle";
    return showError(RETRY, "");
  }
  step = "admin";
  native_call_action({ cmd: "load_admin_pass", param: { admin_key: router.admin_key } });
}

function onAdminPassword(answer: unknown): void {
  if (step !== "admin") return;
  const value = typeof answer === "string" ? parseBody(answer) : answer;
  // An answer that is not a record ends the attempt without a request.
  if (typeof value !== "object" || value === null) {
    step = "idle";
    return;
  }
  const kept = keptPassword(value);
  if (kept !== null) adminPassword = kept;
  pppoe_set_call();
}

function pppoe_set_call(): void {
  if (!router) return;
  step = "setting";
  getModal("pppoe_set_run")?.show();
  isInterruption = false;
  const request = { pppuser: userField()?.value ?? "", ppppass: passField()?.value ?? "", sentAt: 0 };
  if (interrupted) waiting = request;
  else send(router, request);
}

function send(to: WizardRouter, request: SetRequest): void {
  request.sentAt = performance.now();
  running = request;
  const { pppuser, ppppass } = request;
  const answer: KolvaRetCallback = (ret, _t, xhr) =>
    kolva_callback_pppoe(request, xhr?.status ?? 0, typeof ret === "string" ? ret : ret?.data);
  kolva_pppoe_set_post(
    to.url,
    "POST",
    { api: "PPPOE_SET", pppuser, ppppass, user: "admin", pass: adminPassword },
    answer,
    answer,
    { "Content-Type": "application/octet-stream" },
    to.nickname,
  );
}

/** The interrupted request has had its answer, or waited long enough: a waiting attempt goes out now. */
function interruptedOver(): void {
  clearTimeout(interruptedWait);
  interrupted = null;
  const next = waiting;
  waiting = null;
  if (next && router) send(router, next);
}

function kolva_callback_pppoe(request: SetRequest, status: number, body: unknown): void {
  if (request === interrupted) return interruptedOver();
  if (request !== running || isInterruption || step !== "setting") return;
  running = null;
  step = "idle";
  const outcome = readPppoeAnswer(status, body);
  if (outcome.kind === "accepted") {
    setDataValue("pppoe_user", request.pppuser);
    native_call_action({ cmd: PPPOE_PASS_SAVE, param: { password: request.ppppass } });
    getModal("pppoe_set_run")?.hide();
    return go(SETUP.auto_judge);
  }
  const text = typeof body === "string" ? body : "";
  if (outcome.kind === "refused") afterRunDialog(outcome.message, "エラー内容：入力範囲外");
  else if (outcome.kind === "unreadable") afterRunDialog(RETRY, "エラー内容：" + text);
  else afterRunDialog(RETRY, outcome.status === 0 ? "" : "エラーコード：" + outcome.status);
}

function onInterrupt(): void {
  if (step !== "setting") return;
  isInterruption = true;
  // An attempt still waiting was never sent; otherwise the running request's answer is awaited.
  if (waiting) waiting = null;
  else if (running) {
    interrupted = running;
    interruptedWait = setTimeout(
      interruptedOver,
      Math.max(0, interrupted.sentAt + LATE_ANSWER_WAIT_MS - performance.now()),
    );
  }
  running = null;
  step = "idle";
  getModal("pppoe_set_run")?.hide();
  setTimeout(
    () =>
      showError("PPPoE設定実行中に中断しました。再度インターネット接続設定用ID、パスワードを入力してください。", ""),
    DIALOG_GAP_MS,
  );
}

// The running dialog is gone before the failure dialog opens.
function afterRunDialog(message: string, line: string): void {
  setTimeout(() => {
    getModal("pppoe_set_run")?.hide();
    setTimeout(() => showError(message, line), DIALOG_GAP_MS);
  }, DIALOG_GAP_MS);
}

function showError(message: string, line: string): void {
  const msg = el("pppoe_error_msg");
  if (msg) msg.innerHTML = message;
  putText(el("pppoe_error_code"), line);
  getModal("pppoe_set_error")?.show();
}
