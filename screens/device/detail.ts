// One client device: its addresses, the unit it is connected to, its radios, its last connection and the
// signal advice; the menu to rename or delete it, the links to its unit and its history, and the refresh.
import type { device_detail } from "../../cloud/ops/details";
import { qtv_group_get_device_details_post } from "../../cloud/ops/details";
import type { group_data } from "../../cloud/ops/group";
import { el, on } from "../../runtime/dom";
import { plainText, putText } from "../../runtime/escape";
import {
  alertModal,
  hideNowLoading,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  showNowLoading,
} from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { getQueryParam, withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { goTo, replaceWith } from "../../runtime/tap";
import {
  bindGroupRefresh,
  DETAIL_REFRESH_ALERTS,
  loadGroupRecord,
  readGroupRecord,
  startGroupRefresh,
  writeLastUpdateTime,
} from "../group-refresh/refresh";
import "../other/menu/screens.css";
import "../startup/bottom-nav.css";
import { namesDevice } from "../_lib/named-answer";
import { once } from "../_lib/once";
import { bindDeviceDelete } from "./delete";
import {
  accessPointLines,
  adviceNumber,
  adviceText,
  connectedUnitId,
  deviceSignal,
  lastConnectedText,
  radioBlocks,
  type DeviceSignal,
} from "./detail-view";
import "./device.css";
import { showGroupHeader } from "./header";

const DETAILS_FAILED_TITLE = "子機詳細エラー";
const DETAILS_FAILED_MESSAGE = "子機詳細情報の取得に失敗しました。";
const LIST_PAGE = "list.html";

let dvid: string | undefined;
let qtv_gpid: string | null = null;
let record: Partial<group_data> | null = null;
/**
 * Replaced whole by each successful details read, never merged, so a field missing from the newest
 * answer is missing here too.
 */
let details: Partial<device_detail> = {};
/**
 * True until the first details read succeeds. That read is drawn with the stored group record;
 * later ones fetch the record again first.
 */
let firstLoad = true;
/** The device's signal from the last record that held it; before any, the device counts as not connected. */
let signal: DeviceSignal | undefined;
/** Set when a failed details read ends the screen: closing the alert goes to the list. */
let leaveOnAlertClose = false;

onPageLoad(() => {
  // No query at all gives "": the request then carries no device id, as without the parameter.
  dvid = getQueryParam("dvid") || undefined;
  qtv_gpid = loadData("qtv_gpid");
  record = loadGroupRecord();
  showGroupHeader(record, loadData("login_id"));
  writeLastUpdateTime();
  // The history link takes the device id as text at this moment, so dvid has to be set before this
  // call.
  wireLinks();
  wireMenu();
  bindGroupRefresh(refresh);
  // Other alerts close through the same event. While the flag is false, as after a failed group
  // record read, closing the alert leaves the user on this screen.
  on(alertModal()?.element, HIDDEN_EVENT, () => {
    if (leaveOnAlertClose) replaceWith(LIST_PAGE);
  });
  openDetails();
});

function wireLinks(): void {
  const query = { dvid: dvid ?? "" };
  el<HTMLAnchorElement>("connect_history")?.setAttribute("href", withQuery("history.html", query));
}

function openDetails(): void {
  modalNowShowCallback(readDetails);
  showNowLoading();
}

// Also the refresh's read after its wait, with the busy dialog still showing.
function readDetails(): void {
  // A new one-time handler for each read, so a refresh is not blocked by the answer the first load
  // already used. Both callbacks of the request share it, and the status tells success from
  // failure.
  const answer = once((ret: device_detail | { status: number }) => detailsRead(ret));
  // Another device's late answer is refused: this request waits on for its own.
  const own = (ret: device_detail | { status: number }) => (namesDevice(ret, record, dvid) ? answer(ret) : false);
  qtv_group_get_device_details_post({ gpid: qtv_gpid, dvid }, own, own, "");
}

function detailsRead(ret: Partial<device_detail> & { status: number }): void {
  if (ret.status !== 200) {
    // Set before the alert opens, because the close listener looks at the flag only when the alert
    // is hidden. A failed read during a refresh leaves the screen in the same way.
    leaveOnAlertClose = true;
    modalNowHideCallbackAlert("show", DETAILS_FAILED_TITLE, DETAILS_FAILED_MESSAGE, ret.status);
    return;
  }
  details = ret;
  drawRadios();
  // The record loaded at page opening serves the first drawing, which saves a second request. On a
  // refresh the radios are already new at this point, while the advice and the other details wait
  // for the group record; if that read fails they keep their earlier content.
  if (firstLoad) {
    firstLoad = false;
    showAdvice();
    drawDetails();
    return;
  }
  const a = DETAIL_REFRESH_ALERTS.groupRecord;
  readGroupRecord(
    qtv_gpid,
    (read) => {
      record = read;
      showGroupHeader(record, loadData("login_id"));
      showAdvice();
      drawDetails();
    },
    (status) => modalNowHideCallbackAlert("show", a.title, a.message, a.code(status)),
  );
}

function drawRadios(): void {
  const area = el("radio_list_area");
  if (!area) return;
  // Replaces the earlier blocks, so a refresh does not add the radios a second time.
  area.replaceChildren(
    ...radioBlocks(details).map((block) => {
      const div = document.createElement("div");
      div.className = "radio-block";
      div.append(line(block.name, "radio-name"), line("チャネル:" + block.channels), line("帯域幅:" + block.width));
      return div;
    }),
  );
  // Each block carries its own channel and width lines, so the two separate rows are hidden.
  // Without the radio area the function has already returned and they stay as they were.
  for (const id of ["width_row", "channel_row"]) {
    const row = el(id);
    if (row) row.hidden = true;
  }
  area.hidden = false;
}

function line(text: string, className = ""): HTMLParagraphElement {
  const p = document.createElement("p");
  if (className) p.className = className;
  p.textContent = text;
  return p;
}

function showAdvice(): void {
  // When the new record gives no signal for the device, the last known one stays, and the advice
  // and the delete entry keep following it.
  signal = deviceSignal(record, dvid) ?? signal;
  const text = adviceText(adviceNumber(signal));
  const box = el("wifiset_link");
  putText(el("wifi_alert_msg"), text ?? "");
  if (box) box.hidden = text === null;
  // Hides the menu's whole list item, not just the link in it. A device with no known signal is
  // not connected here, so its delete entry stays visible.
  const del = el("device_del")?.closest("li");
  if (del) del.hidden = signal?.connected === true;
}

function drawDetails(): void {
  // Needs both the group record and the details, so it runs after both are in place. With no
  // matching unit the link is hidden and points to "#", which drops the address of an earlier
  // unit.
  const unit = connectedUnitId(record, details.hostMacAddress);
  const link = el<HTMLAnchorElement>("detail_link");
  if (link) {
    link.hidden = unit === undefined;
    link.href = unit === undefined ? "#" : withQuery("../terminal/detail.html", { htid: unit });
  }
  // An empty value leaves the text already on the page, so after a refresh the previous name,
  // address or IP can remain.
  if (filled(details.deviceName)) putText(el("device_name_title"), details.deviceName);
  if (filled(details.deviceMacAddress)) setText("device_mac_addr", "(" + plainText(details.deviceMacAddress) + ")");
  if (filled(details.ipAddress)) setText("ip_address", " " + plainText(details.ipAddress));
  // Each label and value pair becomes four nodes: label, break, value, break. Two pairs give
  // eight, and replacing the children clears those of the previous drawing.
  el("access_point")?.replaceChildren(
    ...accessPointLines(details).flatMap(([label, value]) => [
      label,
      document.createElement("br"),
      value,
      document.createElement("br"),
    ]),
  );
  const last = lastConnectedText(details.lastConnectedAt);
  if (last) putText(el("last_connected_at"), last);
  // Last step of both the first load and a refresh: the busy dialog stays up until the details are
  // drawn.
  hideNowLoading();
}

function setText(id: string, text: string): void {
  const target = el(id);
  if (target) target.textContent = text;
}

/**
 * Zero and false count as filled; just undefined, null and the empty string do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== "";

function refresh(): void {
  writeLastUpdateTime();
  startGroupRefresh({ gpid: qtv_gpid, alerts: DETAIL_REFRESH_ALERTS, afterWait: readDetails });
}

function wireMenu(): void {
  on(document.querySelector(".setting_button"), "click", () => getModal("deviceNameInformation")?.show());
  on(el("device_edit"), "click", () => afterMenu(() => goTo(withQuery("namechange.html", { dvid: dvid ?? "" }))));
  on(el("device_del"), "click", () => afterMenu(() => getModal("deviceDeleteConfirmation")?.show()));
  // The ids go in as functions, so they are looked up when the delete needs them and not fixed at
  // wiring time.
  bindDeviceDelete({
    gpid: () => qtv_gpid,
    dvid: () => dvid,
    recordRead: (read) => {
      record = read;
      showAdvice();
    },
    recordAlert: DETAIL_REFRESH_ALERTS.groupRecord,
  });
  on(getModal("deviceDeleteInformation")?.element, HIDDEN_EVENT, () => replaceWith(LIST_PAGE));
}

/**
 * Runs the next step once the menu is fully hidden, so a second dialog does not open over it. A
 * click while the menu is not in its shown state is ignored. The listener is added before hide()
 * so the event cannot be missed, and it removes itself so that a later closing does not repeat the
 * step.
 */
function afterMenu(next: () => void): void {
  const menu = getModal("deviceNameInformation");
  if (!menu || menu.state !== "shown") return;
  menu.element.addEventListener(HIDDEN_EVENT, next, { once: true });
  menu.hide();
}
