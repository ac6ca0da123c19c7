// When one client device connected to which unit, newest first, fifty a page; read from the cloud on every
// opening and refresh, never stored.
import { qtv_group_get_device_details_post, type device_detail } from "../../cloud/ops/details";
import {
  qtv_group_get_device_history_post,
  type device_history_data,
  type device_history_entry,
} from "../../cloud/ops/history";
import { el, on } from "../../runtime/dom";
import { plainText, putText } from "../../runtime/escape";
import { hideNowLoading, modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { getQueryParam } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import {
  bindGroupRefresh,
  DETAIL_REFRESH_ALERTS,
  loadGroupRecord,
  startGroupRefresh,
  writeLastUpdateTime,
} from "../group-refresh/refresh";
import "../other/menu/screens.css";
import { namesDevice } from "../_lib/named-answer";
import { once } from "../_lib/once";
import { lastConnectedText } from "./detail-view";
import "./device.css";
import { pageView, sortHistory } from "./history-pages";

const DETAILS_FAILED_TITLE = "子機詳細エラー";
const DETAILS_FAILED_MESSAGE = "子機詳細情報取得に失敗しました";
const HISTORY_FAILED_TITLE = "接続履歴エラー";
const HISTORY_FAILED_MESSAGE = "履歴の取得に失敗しました。";

let dvid: string | undefined;
let qtv_gpid: string | null = null;
let details: Partial<device_detail> = {};
/** The kept history, newest first once drawn. */
let history: device_history_entry[] = [];
/** The page shown, kept across refreshes. */
let pageIndex = 0;

// The device and group ids are set before the read is started, since both requests of this screen
// send them.
onPageLoad(() => {
  dvid = getQueryParam("dvid") || undefined;
  qtv_gpid = loadData("qtv_gpid");
  writeLastUpdateTime();
  bindGroupRefresh(refresh);
  // The page index is read at the click, not at wiring. A step beyond either end is harmless,
  // because drawPage limits the page to those that exist.
  on(el("next_btn"), "click", () => drawPage(pageIndex + 1));
  on(el("back_btn"), "click", () => drawPage(pageIndex - 1));
  modalNowShowCallback(readDetails);
  showNowLoading();
});

function refresh(): void {
  writeLastUpdateTime();
  startGroupRefresh({ gpid: qtv_gpid, alerts: DETAIL_REFRESH_ALERTS, afterWait: readDetails });
}

/**
 * First of two chained requests: a good details answer starts the history read, and the busy
 * dialog stays up across both until draw() hides it. A failure in either one ends the chain with
 * its alert.
 */
function readDetails(): void {
  const answer = once((ret: device_detail | { status: number }) => {
    if (ret.status !== 200) {
      modalNowHideCallbackAlert("show", DETAILS_FAILED_TITLE, DETAILS_FAILED_MESSAGE, ret.status);
      return;
    }
    details = ret;
    history = [];
    readHistory();
  });
  // Another device's late answer is refused: this request waits on for its own.
  const own = (ret: device_detail | { status: number }) =>
    namesDevice(ret, loadGroupRecord(), dvid) ? answer(ret) : false;
  qtv_group_get_device_details_post({ gpid: qtv_gpid, dvid }, own, own, "");
}

function readHistory(): void {
  const answer = once((ret: device_history_data | { status: number }) => {
    // An answer with status 200 but no history field is treated as a failure too, and its alert
    // then carries 200. An empty history array passes and draws an empty table.
    if (ret.status !== 200 || !("history" in ret)) {
      modalNowHideCallbackAlert("show", HISTORY_FAILED_TITLE, HISTORY_FAILED_MESSAGE, ret.status);
      return;
    }
    history = sortHistory(ret.history);
    draw();
  });
  qtv_group_get_device_history_post({ gpid: qtv_gpid, dvid }, answer, answer, "");
}

function draw(): void {
  const name = details.deviceName;
  if (name !== undefined && name !== null && name !== "") putText(el("device_name_title"), name);
  // Asks for the page shown before the refresh, so the reader keeps their place as long as that
  // page still exists.
  drawPage(pageIndex);
  hideNowLoading();
}

/**
 * Stores the page really drawn, not the one asked for. With 120 entries, page 2 shows rows 100 to
 * 119; if a refresh leaves 60, asking for page 2 gives page 1 with rows 50 to 59, and the next
 * "back" counts from there.
 */
function drawPage(asked: number): void {
  const view = pageView(history.length, asked);
  pageIndex = view.page;
  const back = el<HTMLButtonElement>("back_btn");
  const next = el<HTMLButtonElement>("next_btn");
  for (const [button, enabled] of [
    [back, view.backEnabled],
    [next, view.nextEnabled],
  ] as const) {
    if (!button) continue;
    // Up to fifty entries both buttons are hidden. Beyond that both are visible, and the one with
    // no page to go to is disabled.
    button.hidden = !view.buttons;
    button.disabled = !enabled;
  }
  el("history_list")
    ?.querySelector("tbody")
    ?.replaceChildren(...history.slice(view.start, view.end).map(historyRow));
}

function historyRow(entry: device_history_entry): HTMLTableRowElement {
  const row = document.createElement("tr");
  const time = document.createElement("td");
  time.textContent = lastConnectedText(entry.connectedAt);
  const unit = document.createElement("td");
  // Name and address are set as text content, so markup characters in them appear as characters.
  unit.textContent = plainText(entry.hostName) + "(" + plainText(entry.macAddress) + ")";
  row.append(time, unit);
  return row;
}
