// The judgement ended without a verdict: why, with the router's status or reply, and a new judgement.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { getQueryParam } from "../../runtime/query";
import { bindBackToTop, go } from "./common";
import { SETUP } from "./router";

const MESSAGES: Readonly<Record<string, string>> = {
  interruption: "自動判定を実行中に中断しました。",
  timeout: "自動判定を実行中にタイムアウトしました。回線環境を確認して再度実行してください。",
  timeout_wan: "自動判定が開始しないためタイムアウトしました。回線環境を確認して再度実行してください。",
};
const FAILED = "自動判定に失敗しました。回線環境を確認して再度実行してください。";

onPageLoad(() => {
  bindBackToTop();
  on(el("retry-btn"), "click", () => go(SETUP.auto_judge));
  const reason = getQueryParam("reason") ?? "";
  putText(el("error_message"), Object.hasOwn(MESSAGES, reason) ? MESSAGES[reason] : FAILED);
  // The judgement screen wrote both with withQuery; getQueryParam decodes them once, back to the text sent.
  line("error_code", "エラーコード：", getQueryParam("code"));
  line("error_content", "エラー内容：", getQueryParam("content"));
});

function line(id: string, label: string, value: string | undefined): void {
  const element = el(id);
  if (!element || !value) return;
  putText(element, label + value);
  element.hidden = false;
}
