// The wizard's router check: with the phone's Wi-Fi on, search the LAN for routers that the wizard can set
// up, and go on only when exactly one answers.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { get_enable_wifi, setQTVCallBack, setQTVCallBackZsp } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import {
  alertModal,
  hideNowLoading,
  modalNowHideCallback,
  modalNowShowCallback,
  showNowLoading,
} from "../../runtime/loading";
import { setDataValue } from "../../runtime/storage";
import { zsp_search_and_httpif, ZspType } from "../../router/zsp";
import { alertWithLine, bindBackToTop, go } from "./common";
import { ackRet, SETUP, TOP } from "./router";

const TITLE = "対応機種確認エラー";
const REVIEW = "お使いのネットワーク環境を見直したうえで、更新ボタンを押下してください。";
export const SEARCH_ALERTS = {
  global: "Kolva装置の検索が開始できません。<br>グローバルIPアドレスを検出しました。<br>" + REVIEW,
  refused: "Kolva装置の検索が開始できません。<br>" + REVIEW,
  failed: "対応機種の検索に失敗しました。<br>" + REVIEW,
  none: "対応機種が見つかりませんでした。<br>対象の機種か、モード切り替えスイッチがRTとなっていることを確認してください。<br><br>※機種により切り替え方法が異なることがあります。実際の切り替え方法は本商品のユーザーズマニュアルをご確認ください。",
  many: "対応機種が2台以上見つかりました。<br>初期設定したいルータ以外の電源を切ってください。",
} as const;

// One attempt ends once: a refused start and a result of the same attempt do not both raise an alert.
let attemptOpen = false;
const checkWifi = () => get_enable_wifi();

onPageLoad(() => {
  setDataValue("setup_return_html", SETUP.search);
  bindBackToTop();
  setQTVCallBackZsp("start_zsp_and_httpif", onSearchStart);
  // One answer per check: a repeated Wi-Fi answer would open the Wi-Fi screen twice.
  setQTVCallBack("get_enable_wifi", onWifi, "awaited");
  on(el("end-zsp"), "click", () => {
    alertModal()?.hide();
    go(TOP);
  });
  on(el("reload-zsp"), "click", () => {
    alertModal()?.hide();
    checkWifi();
  });
  checkWifi();
});

function onWifi(state: unknown): void {
  if (state !== "enable") return go(SETUP.wifi);
  if (attemptOpen) return;
  attemptOpen = true;
  modalNowShowCallback(() => zsp_search_and_httpif(ZspType.CONNECTING_GUIDE, onResult, onResult));
  showNowLoading("アプリでの初期設定に対応した機種かを確認しています。", "機種確認中");
}

function onSearchStart(param: unknown): void {
  const ret = ackRet(param);
  if (ret === 1) return;
  endWithAlert(ret === -3 ? SEARCH_ALERTS.global : SEARCH_ALERTS.refused);
}

function onResult(text: string): void {
  if (!attemptOpen) return;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) return endWithAlert(SEARCH_ALERTS.failed);
  if (list.length === 0) return endWithAlert(SEARCH_ALERTS.none);
  if (list.length > 1) return endWithAlert(SEARCH_ALERTS.many);
  attemptOpen = false;
  setDataValue("zsp_result", JSON.stringify(list));
  hideNowLoading();
  go(SETUP.gui_password);
}

function endWithAlert(msg: string): void {
  if (!attemptOpen) return;
  attemptOpen = false;
  modalNowHideCallback(() => alertWithLine(TITLE, msg));
  hideNowLoading();
}
