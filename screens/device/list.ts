// The client devices of the current group from the stored group record: connected and not connected, the
// delete of one not connected, and the group refresh.
import type { group_data } from "../../cloud/ops/group";
import { el, on } from "../../runtime/dom";
import { plainText, putText } from "../../runtime/escape";
import { alertModal, hideNowLoading, isNowLoadingShown } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import {
  bindGroupRefresh,
  LIST_REFRESH_ALERTS,
  loadGroupRecord,
  readGroupRecord,
  showRefreshAlert,
  startGroupRefresh,
  writeLastUpdateTime,
} from "../group-refresh/refresh";
import "../other/menu/screens.css";
import "../startup/bottom-nav.css";
import { bindDeviceDelete } from "./delete";
import "./device.css";
import { showGroupHeader } from "./header";
import { deviceRows, type DeviceRow } from "./rows";

let qtv_gpid: string | null = null;
/** The group record in memory: the stored one, replaced by every successful read. */
let record: Partial<group_data> | null = null;
/** The device of the last "削除" pressed. */
let deleteDvid = "";

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  record = loadGroupRecord();
  showGroupHeader(record, loadData("login_id"));
  writeLastUpdateTime();
  drawLists();
  bindGroupRefresh(refresh);
  // One listener for every row's "削除": a list of hundreds of rows is made faster without one per row.
  on(el("disconnect_list"), "click", (event) => {
    const button = (event.target as Element | null)?.closest?.(".device-delete");
    const dvid = button ? rowDevice.get(button) : undefined;
    if (dvid !== undefined) askDelete(dvid);
  });
  // Every closing of the alert (a failure, the help view) brings the lists back from the record in memory.
  on(alertModal()?.element, HIDDEN_EVENT, drawLists);
  bindDeviceDelete({
    gpid: () => qtv_gpid,
    dvid: () => deleteDvid,
    deleted: clearLists,
    recordRead: redraw,
    recordAlert: LIST_REFRESH_ALERTS.groupRecord,
  });
});

function panels(): HTMLElement[] {
  return [el("connect_list"), el("disconnect_list")].filter((p): p is HTMLElement => p !== null);
}

function clearLists(): void {
  for (const panel of panels()) {
    panel.hidden = true;
    panel.querySelector(".device-rows")?.replaceChildren();
  }
}

function drawLists(): void {
  clearLists();
  const rows = deviceRows(record);
  fillPanel(el("connect_list"), rows.connected);
  fillPanel(el("disconnect_list"), rows.disconnected);
  if (isNowLoadingShown()) hideNowLoading();
}

/** Rows per part of a list (see device.css): about the screen's height in two parts. */
const ROWS_PER_PART = 8;

function fillPanel(panel: HTMLElement | null, rows: DeviceRow[]): void {
  const list = panel?.querySelector(".device-rows");
  if (!panel || !list || rows.length === 0) return;
  const parts: HTMLElement[] = [];
  for (let at = 0; at < rows.length; at += ROWS_PER_PART) {
    const part = document.createElement("div");
    part.className = "device-rows-part";
    const partRows = rows.slice(at, at + ROWS_PER_PART);
    part.style.setProperty("--rows", String(partRows.length));
    part.append(...partRows.map(rowElement));
    parts.push(part);
  }
  list.append(...parts);
  panel.hidden = false;
}

// Every row is a copy of one row made once, with or without its "削除": copying its elements is cheaper than
// making them one by one, which a group of hundreds of devices spends at opening. The copy drops a missing icon.
const templates = new Map<boolean, HTMLElement>();
/** The device of each row's "削除". */
const rowDevice = new WeakMap<Element, string>();

function rowTemplate(connected: boolean): HTMLElement {
  const item = document.createElement("div");
  item.className = "device-row";
  item.setAttribute("role", "listitem");
  const link = document.createElement("a");
  link.className = "device-link";
  const icon = document.createElement("img");
  icon.className = "signal-icon";
  icon.width = 30;
  icon.height = 30;
  icon.alt = "";
  const text = document.createElement("span");
  text.className = "device-text";
  const name = document.createElement("strong");
  name.className = "device-name";
  const mac = document.createElement("span");
  mac.className = "device-mac";
  text.append(name, mac);
  link.append(icon, text);
  const actions = document.createElement("span");
  actions.className = "row-actions";
  const del = document.createElement("button");
  del.type = "button";
  del.className = "btn btn-sm device-delete";
  del.textContent = "削除";
  const more = document.createElement("a");
  more.className = "detail-link";
  more.textContent = "詳細";
  if (connected) actions.append(more);
  else actions.append(del, more);
  item.append(link, actions);
  return item;
}

function rowElement(row: DeviceRow): HTMLElement {
  const detail = withQuery("detail.html", { dvid: row.dvid });
  let template = templates.get(row.connected);
  if (!template) templates.set(row.connected, (template = rowTemplate(row.connected)));
  const item = template.cloneNode(true) as HTMLElement;
  const link = item.firstElementChild as HTMLAnchorElement;
  const actions = item.lastElementChild as HTMLElement;
  const icon = link.firstElementChild as HTMLImageElement;
  const text = link.lastElementChild as HTMLElement;
  const more = actions.lastElementChild as HTMLAnchorElement;
  link.href = detail;
  if (row.icon) icon.src = row.icon;
  else icon.remove();
  putText(text.firstElementChild, row.name);
  text.lastElementChild!.textContent = "(" + plainText(row.mac) + ")";
  if (!row.connected) rowDevice.set(actions.firstElementChild!, row.dvid);
  more.href = detail;
  return item;
}

function refresh(): void {
  writeLastUpdateTime();
  clearLists();
  startGroupRefresh({
    gpid: qtv_gpid,
    alerts: LIST_REFRESH_ALERTS,
    afterWait: () =>
      readGroupRecord(qtv_gpid, redraw, (status) => showRefreshAlert(LIST_REFRESH_ALERTS.groupRecord, status)),
  });
}

function redraw(read: group_data): void {
  record = read;
  // A new record may bring a renamed group, or the first group line after a session without a record.
  showGroupHeader(record, loadData("login_id"));
  drawLists();
}

function askDelete(dvid: string): void {
  deleteDvid = dvid;
  getModal("deviceDeleteConfirmation")?.show();
}
