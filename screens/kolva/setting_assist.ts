// The setting assist: every router of the maker that answers the LAN search, and for the chosen one its
// own web screens, opened in the phone's browser once the router has answered there.
import "../../runtime/page";
import { getBlockReloadBtn, onPageLoad, setBlockReloadBtn } from "../../runtime/page";
import { get_enable_wifi, setQTVCallBack, setQTVCallBackZsp } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import {
  hideNowLoading,
  isNowLoadingShown,
  modalNowHideCallback,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { goTo } from "../../runtime/tap";
import { http_get } from "../../cloud/site";
import { zsp_search_and_httpif, ZspType, type zsp_host_entry } from "../../router/zsp";
import { bindBackToTop, go } from "../setup/common";
import { bindWifiSettings } from "../_lib/wifi-settings";
import { ackRet, TOP } from "../setup/router";
import { functionButtons, modeLabel, reachabilityUrl, withMainmac, type FunctionButton } from "./assist";
import "./assist.css";

const RELOAD_BUTTONS = ["network_reload_btn", "list_reload_btn", "select_reload_btn"];
const SEARCH_ERROR = "Kolva検索エラー";
const FAILED = "Kolva装置の検索に失敗しました。<br>";
const REVIEW = "お使いのネットワーク環境を見直したうえで、更新ボタンを押下してください。<br>";
/**
 * Tells the failures apart by the closing code: `ng` when the result is not a JSON array, `none`
 * for an empty array, `global` for start code -3, and `refused` for other start codes except 1.
 */
export const ASSIST_ALERTS = {
  ng: FAILED + REVIEW + "[E-x03-01]",
  none: FAILED + REVIEW + "[E-x03-02]",
  global: FAILED + "グローバルIPアドレスを検出しました。<br>" + REVIEW + "[E-x03-03]",
  refused: FAILED + REVIEW + "[E-x03-04]",
} as const;

/**
 * The latest search result, minus routers dropped as unreachable. The cards are redrawn from this
 * array.
 */
let routers: zsp_host_entry[] = [];
let selectedKolvaMainmac = "";
/**
 * Target of the function button tapped last, kept for the "modal-yes" handler while the router is
 * being checked.
 */
let webUrl = "";

// Everything is registered before get_enable_wifi at the end, because its answer sets the screen
// going: onWifi either starts the search or opens the Wi-Fi dialog.
onPageLoad(() => {
  bindBackToTop();
  setQTVCallBack("get_enable_wifi", onWifi);
  // The state is asked for again after a change, so onWifi acts on the reported state and not on
  // an assumed one.
  setQTVCallBack("set_enable_wifi", () => get_enable_wifi());
  setQTVCallBackZsp("start_zsp_and_httpif", onSearchStart);
  addBusyCloseCross();
  on(el("network_reload_btn"), "click", () => reload(false));
  on(el("list_reload_btn"), "click", () => reload(false));
  on(el("select_reload_btn"), "click", () => reload(true));
  on(el("form-next"), "click", checkWifi);
  on(el("wifi-back"), "click", () => {
    getModal("wifiInformation")?.hide();
    go(TOP);
  });
  bindWifiSettings("wifi-set");
  on(el("select-back"), "click", backToList);
  on(el("modal-ok"), "click", dropUnreachable);
  on(el("modal-yes"), "click", () => {
    getModal("browser_information")?.hide();
    // Only a checked address on the router's own LAN address gets here; the host opens the browser.
    if (webUrl !== "") goTo(webUrl);
  });
  get_enable_wifi();
});

// The busy dialog of this screen can be closed by the user; the search goes on under the lock.
function addBusyCloseCross(): void {
  const header = document.querySelector("#nowLoading .modal-header");
  if (!header) return;
  const cross = document.createElement("button");
  cross.type = "button";
  cross.className = "btn-close";
  cross.setAttribute("aria-label", "閉じる");
  // Bootstrap closes the surrounding modal on a click on an element with this data attribute, so
  // no handler is needed.
  cross.dataset.bsDismiss = "modal";
  header.append(cross);
}

/**
 * The old cards are hidden first so that they don't stand there during a new search; the search
 * itself follows only if onWifi hears "enable".
 */
function checkWifi(): void {
  showCards(false);
  get_enable_wifi();
}

/**
 * A lock value of 1 means that a search is running, and the tap is then ignored. From the router's
 * own view, the list view is brought back first.
 */
function reload(fromSelect: boolean): void {
  if (getBlockReloadBtn() === 1) return;
  if (fromSelect) change_page("list");
  checkWifi();
}

/**
 * Any answer other than "enable" is treated as Wi-Fi being off: both views are hidden and the
 * dialog opens.
 */
function onWifi(state: unknown): void {
  const enabled = state === "enable";
  el("network_check")!.hidden = enabled;
  if (enabled) {
    change_page("list");
    return start_zsp_init();
  }
  el("kolva_list")!.hidden = true;
  el("kolva_select")!.hidden = true;
  getModal("wifiInformation")?.show();
}

/**
 * The lock is taken before the busy dialog opens, so a second "enable" answer during a search
 * starts nothing. It is released in onResult or endWithAlert. The same handler takes both outcomes
 * of the search and tells them apart by the text it gets.
 */
function start_zsp_init(): void {
  if (getBlockReloadBtn() === 1) return;
  disable_reload_btn();
  modalNowShowCallback(() => {
    routers = [];
    selectedKolvaMainmac = "";
    zsp_search_and_httpif(ZspType.SETTING_ASSIST, onResult, onResult);
  });
  showNowLoading("Kolvaを検索しています", "Kolva検索中");
}

function onSearchStart(param: unknown): void {
  const ret = ackRet(param);
  // 1 lets the search run on, and its outcome comes through onResult; other codes end it here.
  if (ret === 1) return;
  endWithAlert(ret === -3 ? ASSIST_ALERTS.global : ASSIST_ALERTS.refused);
}

function onResult(text: string): void {
  // A search already ended by its refused start has no result to show.
  if (getBlockReloadBtn() === 0) return;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    // Unreadable text becomes null, which is not an array and so ends in the `ng` alert below.
    list = null;
  }
  if (!Array.isArray(list)) return endWithAlert(ASSIST_ALERTS.ng);
  if (list.length === 0) return endWithAlert(ASSIST_ALERTS.none);
  enable_reload_btn();
  hideNowLoading();
  // The cast checks nothing about the elements; show_kolva_list skips those that are not objects.
  routers = list as zsp_host_entry[];
  show_kolva_list();
}

/**
 * Does nothing once the lock is free, so one search ends in at most one alert.
 */
function endWithAlert(msg: string): void {
  if (getBlockReloadBtn() === 0) return;
  enable_reload_btn();
  const alert = () => {
    const code = el("error_code");
    if (code) code.textContent = "";
    QTVAlertMsg("show", SEARCH_ERROR, msg, 0);
  };
  // The alert waits until the busy dialog has gone, so the two don't overlap. If the user has
  // already closed that dialog, there is no hiding to wait for and the alert opens at once.
  if (isNowLoadingShown()) {
    modalNowHideCallback(alert);
    hideNowLoading();
  } else alert();
}

function disable_reload_btn(): void {
  setBlockReloadBtn(1);
  setReloadPictures(true);
}

function enable_reload_btn(): void {
  setBlockReloadBtn(0);
  setReloadPictures(false);
}

/**
 * aria-disabled does not stop clicks; the lock test in reload does that. The attribute and the
 * grey picture only show the state.
 */
function setReloadPictures(disabled: boolean): void {
  for (const id of RELOAD_BUTTONS) {
    const button = el(id);
    button?.setAttribute("aria-disabled", String(disabled));
    const picture = button?.querySelector("img");
    if (picture) picture.src = disabled ? "../img/reload-dis.png" : "../img/reload.png";
  }
}

function showCards(shown: boolean): void {
  el("search_result")!.hidden = !shown;
}

function change_page(view: "list" | "select"): void {
  el("kolva_list")!.hidden = view !== "list";
  el("kolva_select")!.hidden = view !== "select";
}

/**
 * Clears the area first, so repeated calls don't double the cards. withMainmac writes into the
 * record itself, so the derived address is there for the card, the selection and dropUnreachable
 * alike.
 */
export function show_kolva_list(): void {
  const area = el("search_result")!;
  area.replaceChildren();
  for (const record of routers) {
    if (typeof record !== "object" || record === null) continue;
    withMainmac(record);
    area.append(routerCard(record));
  }
  showCards(true);
}

function routerCard(record: zsp_host_entry): HTMLElement {
  const card = document.createElement("button");
  card.type = "button";
  card.className = "router-card";
  const title = document.createElement("p");
  title.className = "router-card-title";
  const icon = document.createElement("img");
  icon.src = "../img/kolva/router.svg";
  icon.width = 32;
  icon.height = 32;
  icon.alt = "";
  const name = document.createElement("span");
  putText(name, record.nickname);
  title.append(icon, name);
  const rows = document.createElement("dl");
  for (const [label, value] of [
    ["MACアドレス", record.mainmac],
    ["機種名", record.productname],
    ["動作モード", modeLabel(record.kolvamode)],
  ] as const) {
    const dt = document.createElement("dt");
    dt.textContent = label;
    const dd = document.createElement("dd");
    putText(dd, value);
    rows.append(dt, dd);
  }
  card.append(title, document.createElement("hr"), rows);
  on(card, "click", () => {
    selectedKolvaMainmac = typeof record.mainmac === "string" ? record.mainmac : "";
    show_select_setting(record);
    change_page("select");
  });
  return card;
}

/**
 * Replaces the buttons of the router chosen before; a record with no accepted address leaves the
 * area empty.
 */
function show_select_setting(record: zsp_host_entry): void {
  putText(el("select_nickname"), record.nickname);
  putText(el("select_product"), record.productname);
  const area = el("select_setting")!;
  area.replaceChildren(...functionButtons(record).map((button) => functionButton(record, button)));
}

function functionButton(record: zsp_host_entry, button: FunctionButton): HTMLElement {
  const element = document.createElement("button");
  element.type = "button";
  element.className = "function-button";
  const icon = document.createElement("img");
  icon.src = "../img/kolva/" + button.icon + ".svg";
  icon.alt = "";
  const label = document.createElement("span");
  label.textContent = button.label;
  element.append(icon, label);
  on(element, "click", () => {
    putText(el("select_button_name"), button.label);
    // Stored before the check, because the answer comes later and only then can the user confirm
    // opening the address.
    webUrl = button.target;
    // The router's `weburl` is what gets asked, also for the parental button, whose own target is
    // longer.
    const base = reachabilityUrl(record);
    // Status 0 takes the error branch, so an address that fails the check gives the same dialog as
    // a router that doesn't answer, without a request.
    if (base === null) return http_get_callback({ status: 0 });
    // One handler serves both callbacks, so a 401 is judged by its status whichever of them
    // delivers it.
    http_get(base, http_get_callback, http_get_callback);
  });
  return element;
}

// Older routers ask for a login on their web screen: 401 says the screen is there, as 200 does.
function http_get_callback(ret: { status: number }): void {
  const reached = ret?.status === 200 || ret?.status === 401;
  getModal(reached ? "browser_information" : "browser_network_error")?.show();
}

/**
 * Takes the chosen router out of the array by its main MAC address and redraws the list. The
 * removal lasts until the next search, which fills the array anew. The optional access copes with
 * null elements, which the list skips but the array still holds.
 */
function dropUnreachable(): void {
  routers = routers.filter((record) => record?.mainmac !== selectedKolvaMainmac);
  getModal("browser_network_error")?.hide();
  backToList();
}

function backToList(): void {
  change_page("list");
  show_kolva_list();
}
