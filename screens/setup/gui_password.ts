// The router's administrator password: proved with a first judgement request, then kept by the host with
// the router's credentials, and the judgement screen (or the judgement-off screen) opens.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { kolva_auto_judge_get_post, type KolvaRetCallback } from "../../router/kolva_api";
import { once } from "../_lib/once";
import { bindEye, eyePictures } from "../_lib/eye";
import { alertWithLine, bindBackToTop, go } from "./common";
import { hasKeys, JUDGE_KEYS, keptPassword, parseBody, readWizardRouter, SETUP, type WizardRouter } from "./router";

const INPUT_ERROR = "パスワード入力エラー";
const REGIST_ERROR = "パスワード登録エラー";
const FAILED = "設定に失敗しました。";
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 64;

const router: WizardRouter | null = readWizardRouter();
const field = () => el<HTMLInputElement>("inputPasswd");

onPageLoad(() => {
  bindBackToTop();
  setQTVCallBack("load_admin_pass", (answer) => {
    const kept = keptPassword(answer);
    const input = field();
    if (kept !== null && input) input.value = kept;
  });
  if (router) native_call_action({ cmd: "load_admin_pass", param: { admin_key: router.admin_key } });
  // Enter in the field would submit the form: the button's road is the only one.
  on(el("password_form"), "submit", (event) => event.preventDefault());
  on(el("form-next"), "click", onNext);
  bindEye(field(), el<HTMLImageElement>("passwd_eye"), eyePictures("../img/setup/"));
  field()?.focus();
});

function onNext(): void {
  const password = field()?.value ?? "";
  if (password === "") {
    return alertWithLine(
      INPUT_ERROR,
      "管理者パスワードが入力されていません。正しい管理者パスワードを入力してください。",
    );
  }
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    return alertWithLine(
      INPUT_ERROR,
      "管理者パスワードが間違っています。<br>再度管理者パスワードを入力してください。<br>本アプリを利用するには装置の管理者パスワードを8桁以上、64桁以下にする必要があります。該当の場合は、8桁以上、64桁以下に変更してからご利用ください。",
    );
  }
  if (!router) return alertWithLine(REGIST_ERROR, FAILED);
  // The host answers without request ids and may answer twice: the first answer is the request's.
  const answer: KolvaRetCallback = once((ret, _t, xhr) =>
    kolva_callback(xhr?.status ?? 0, typeof ret === "string" ? ret : ret?.data, password),
  );
  kolva_auto_judge_get_post(
    router.url,
    "POST",
    { api: "AUTO_JUDGE_GET", user: "admin", pass: password },
    answer,
    answer,
    { "Content-Type": "application/octet-stream" },
    router.nickname,
  );
}

export function kolva_callback(status: number, body: unknown, password: string): void {
  const text = typeof body === "string" ? body : "";
  if (status === 401) {
    return alertWithLine(
      REGIST_ERROR,
      "ログインできませんでした。<br>管理者パスワードを確認したうえで、再度入力してください。",
      "エラーコード：401",
    );
  }
  if (status !== 200) return alertWithLine(REGIST_ERROR, FAILED, status === 0 ? "" : "エラーコード：" + status);
  const reply = parseBody(text);
  const detail = text === "" ? "" : "エラー内容：" + text;
  if (reply === undefined) return alertWithLine(REGIST_ERROR, FAILED, detail);
  if (reply === null) return alertWithLine(REGIST_ERROR, "装置の電源をいったん切った後、再度電源をいれてください。");
  // The router took the login, so the password is kept whatever the body says.
  if (router) {
    native_call_action({
      cmd: "save_admin_pass",
      param: { admin_key: router.admin_key, password, user_name: "admin" },
    });
  }
  if (!hasKeys(reply, JUDGE_KEYS)) return alertWithLine(REGIST_ERROR, FAILED, detail);
  go(reply.AutoJudge === "ON" ? SETUP.auto_judge : SETUP.auto_judge_off);
}
