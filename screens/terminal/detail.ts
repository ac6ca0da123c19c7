// The unit detail: the unit's details read from the cloud at every opening and refresh and handed to the host
// for the maintenance screens, its radios, its Wi-Fi clients by band and the firmware and weak-link notices.
import { qtv_group_get_host_details_post, type host_detail } from "../../cloud/ops/details";
import type { group_data } from "../../cloud/ops/group";
import { _qtv_action_mode, lookup } from "../../cloud/tables";
import { clearQTVCallBackHttp } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { hideNowLoading, modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { getQueryParam, withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import {
  bindGroupRefresh,
  DETAIL_REFRESH_ALERTS,
  loadGroupRecord,
  readGroupRecord,
  showRefreshAlert,
  startGroupRefresh,
  writeLastUpdateTime,
} from "../group-refresh/refresh";
import "../startup/bottom-nav.css";
import { namesUnit } from "../_lib/named-answer";
import { bandGroups, radioBlocks, showsFirmwareNotice, showsWeakLinkNotice } from "./detail-view";
import { showGroupHeader } from "./group-header";
import { isTrue, saveHandOver, textOf } from "./hand-over";
import "./terminal.css";
import "./detail.css";

const DETAILS_ERROR_TITLE = "装置詳細エラー";
const DETAILS_ERROR_MESSAGE = "装置詳細情報の取得に失敗しました。";

/**
 * State shared by the functions below. The group id and htid are set once at page load; record is
 * replaced by each successful group read, and detail by the first accepted answer with status 200
 * to each request. The drawing functions read both from here rather than taking them as arguments.
 */
let qtv_gpid: string | null = null;
let htid = "";
let record: Partial<group_data> | null = null;
let detail: Partial<host_detail> = {};

// Storage and the address are read first, because the header, the links and the request depend on
// them. The header comes from the stored record at once, while title, radios, devices and notices
// wait for the cloud's answer.
onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  htid = getQueryParam("htid") ?? "";
  record = loadGroupRecord();
  showGroupHeader(record, loadData("login_id"));
  writeLastUpdateTime();
  on(el("maintenance_link"), "click", openMaintenance);
  on(el("fw_notice"), "click", openMaintenance);
  bindPanels();
  bindGroupRefresh(refresh);
  modalNowShowCallback(askDetails);
  showNowLoading();
});

function openMaintenance(): void {
  replaceWith(withQuery("maintenance.html", { htid }));
}

/**
 * The body's hidden property holds the state, and aria-expanded is written from it after the flip,
 * so the two agree after each click. A bar whose body is not found does nothing.
 */
function bindPanels(): void {
  for (const bar of document.querySelectorAll<HTMLButtonElement>(".panel-bar")) {
    const body = el(bar.getAttribute("aria-controls") ?? "");
    on(bar, "click", () => {
      if (!body) return;
      body.hidden = !body.hidden;
      bar.setAttribute("aria-expanded", String(!body.hidden));
    });
  }
}

/**
 * One handler is passed for both callbacks, so the status inside it tells success from failure.
 * The answered flag belongs to a single call, which lets a later refresh be answered anew.
 */
function askDetails(): void {
  let answered = false;
  const answer = (ret: host_detail | { status: number }) => {
    // Another unit's late answer (one the unit list still had out) is refused: this request waits on.
    if (!namesUnit(ret, record, htid)) return false;
    // Tested after the unit check, so a refused answer does not use up this request. A second
    // answer to the same request ends here, without another alert or redraw.
    if (answered) return;
    answered = true;
    // On a failure detail is left as it was and nothing is saved or drawn, so after a failed
    // refresh the last good details stay on the page.
    if (ret.status !== 200) {
      modalNowHideCallbackAlert("show", DETAILS_ERROR_TITLE, DETAILS_ERROR_MESSAGE, ret.status);
      return;
    }
    // A repeated delivery of this answer finds no handler.
    clearQTVCallBackHttp();
    // Must be set before draw, whose parts read it.
    detail = ret as host_detail;
    saveHandOver(htid, ret);
    draw();
  };
  qtv_group_get_host_details_post({ gpid: qtv_gpid, htid }, answer, answer, "");
}

/**
 * The parts replace their children instead of appending, so a refresh doubles no rows. Both
 * notices are set either way, so one that no longer applies disappears again. The loading display
 * is closed last, once the page is filled.
 */
function draw(): void {
  drawTitle();
  drawInfo();
  drawRadios();
  drawDevices();
  const fw = el("fw_notice");
  if (fw) fw.hidden = !showsFirmwareNotice(detail);
  const weak = el("weak_notice");
  if (weak) weak.hidden = !showsWeakLinkNotice(detail, record?.hosts);
  hideNowLoading();
}

/**
 * A mode that the table does not know gives an empty text, which the title and the info list leave
 * out.
 */
const modeName = () => lookup(_qtv_action_mode, detail.actionMode) ?? "";

function drawTitle(): void {
  const lines = [detail.hostName, detail.macAddress, modeName(), detail.DeviceName].map(textOf).filter(Boolean);
  el("terminal_title")?.replaceChildren(...lines.map((value) => paragraph(value)));
}

function drawInfo(): void {
  const pairs: [string, unknown][] = [
    ["機種名", detail.hostName],
    ["MACアドレス", detail.macAddress],
    ["F/Wバージョン", detail.fwVersion],
    ["IPアドレス", detail.ipAddress],
    ["動作モード", modeName()],
  ];
  const shown = pairs.filter(([, value]) => textOf(value) !== "");
  // Added after the filter, so this row stands even when the other values are missing; whatever
  // isTrue does not accept reads as offline.
  shown.push(["接続状態", isTrue(detail.isConnected) ? "オンライン" : "オフライン"]);
  const nodes = shown.flatMap(([label, value]) => {
    const dt = document.createElement("dt");
    dt.textContent = label;
    const dd = document.createElement("dd");
    putText(dd, "\u3000" + textOf(value));
    return [dt, dd];
  });
  el("terminal_info")?.replaceChildren(...nodes);
}

function drawRadios(): void {
  const blocks = radioBlocks(detail.radioList).map((radio) => {
    const block = document.createElement("div");
    block.className = "radio-block";
    block.append(
      paragraph(radio.label, "radio-label"),
      paragraph("チャネル:" + radio.channel),
      paragraph("帯域幅:" + radio.width),
    );
    return block;
  });
  el("radio_info")?.replaceChildren(...blocks);
}

/**
 * The clients come from the group record, not from the unit's details, so they are only as fresh
 * as the last group read. Each heading and its list are flattened into siblings.
 */
function drawDevices(): void {
  const nodes = bandGroups(record?.devices, htid).flatMap((group) => {
    const heading = document.createElement("h3");
    heading.className = "band-heading";
    heading.textContent = group.heading;
    const list = document.createElement("ul");
    list.className = "band-rows";
    for (const device of group.devices) {
      const item = document.createElement("li");
      const icon = document.createElement("img");
      icon.src = device.icon;
      icon.alt = "";
      const text = document.createElement("div");
      text.className = "band-text";
      text.append(
        paragraph(device.deviceName, "band-device-name"),
        paragraph("(" + textOf(device.deviceMacAddress) + ")", "band-device-mac"),
      );
      const more = document.createElement("a");
      more.className = "band-more";
      more.href = withQuery("../device/detail.html", { dvid: textOf(device.dvid) });
      more.textContent = "詳細";
      // With an empty icon path the image is left out, and the row keeps its text and link.
      if (device.icon) item.append(icon);
      item.append(text, more);
      list.append(item);
    }
    return [heading, list];
  });
  el("device_info")?.replaceChildren(...nodes);
}

function paragraph(value: unknown, className = ""): HTMLParagraphElement {
  const p = document.createElement("p");
  if (className) p.className = className;
  putText(p, value);
  return p;
}

/**
 * Reads the group again after the wait and only then asks for the details. If the group read
 * fails, its alert is shown, the details are not requested and the old record stays in use.
 */
function refresh(): void {
  writeLastUpdateTime();
  startGroupRefresh({
    gpid: qtv_gpid,
    alerts: DETAIL_REFRESH_ALERTS,
    afterWait: () =>
      readGroupRecord(
        qtv_gpid,
        (fresh) => {
          // Replaced before askDetails, because the answer is checked against this record and draw
          // takes the clients and hosts from it.
          record = fresh;
          showGroupHeader(record, loadData("login_id"));
          writeLastUpdateTime();
          askDetails();
        },
        (status) => showRefreshAlert(DETAIL_REFRESH_ALERTS.groupRecord, status),
      ),
  });
}
