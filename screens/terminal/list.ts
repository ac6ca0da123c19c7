// The unit list: the stored group record's units in mode order, each managed unit with its firmware badge
// (one details request per unit, answered together within 10 s) and a link to its detail; an empty group
// offers the owner the unit registration. Refresh: update-all, the task wait, the group record read again.
import type { group_data, host_entry } from "../../cloud/ops/group";
import { qtv_group_get_host_details_post, type host_detail } from "../../cloud/ops/details";
import { _qtv_action_mode, lookup } from "../../cloud/tables";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import {
  alertModal,
  hideNowLoading,
  isNowLoadingShown,
  modalNowShowCallback,
  showNowLoading,
} from "../../runtime/loading";
import { HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { withQuery } from "../../runtime/query";
import { isOwner } from "../../runtime/session";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import {
  bindGroupRefresh,
  LIST_REFRESH_ALERTS,
  loadGroupRecord,
  readGroupRecord,
  showRefreshAlert,
  startGroupRefresh,
  writeLastUpdateTime,
} from "../group-refresh/refresh";
import "../startup/bottom-nav.css";
import { showGroupHeader } from "./group-header";
import { isTrue, textOf } from "./hand-over";
import { BLANK_BADGE, INFO_BADGE, isOutdated, sortHosts, unitPicture } from "./units";
import "./list.css";
import "./terminal.css";

/** The list is drawn at the latest after this many one-second waits for the details answers. */
const MAX_WAITS = 10;
const WAIT_MS = 1000;
const REGISTRATION = "../deviceadd/groupconf.html";
const RETURN_PAGE = "terminal_list.html";

type Versions = [mac: unknown, version: unknown][];

let qtv_gpid: string | null = null;
let record: Partial<group_data> | null = null;
// The draw pass: answers counted, one-second waits done, versions by MAC in order of arrival. Answers that
// come between passes (after a drawing at the 10 s limit) are dropped.
let passOpen = false;
let answerCount = 0;
let waitCount = 0;
let currentVersions: Versions = [];
let latestVersions: Versions = [];
// A refresh pressed while a pass still waits for its answers starts once that pass has drawn, so that
// the two never share the one answer channel.
let refreshAfterPass = false;

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  record = loadGroupRecord();
  showGroupHeader(record, loadData("login_id"));
  writeLastUpdateTime();
  on(el("form-next"), "click", startRegistration);
  bindGroupRefresh(refresh);
  // Whatever the alert showed (a refresh failure, the help), the list is drawn again once it closes.
  alertModal()?.element.addEventListener(HIDDEN_EVENT, drawPass);
  modalNowShowCallback(drawPass);
  showNowLoading();
});

function drawPass(): void {
  // A pass still waiting for its answers draws soon enough; a second one would share its counters.
  if (passOpen) return;
  const hosts = Array.isArray(record?.hosts) ? record.hosts : [];
  const block = el("no_terminal");
  if (hosts.length === 0) {
    const register = el<HTMLButtonElement>("form-next");
    if (register) register.disabled = !isOwner();
    el("terminal_list")?.replaceChildren();
    if (block) block.hidden = false;
    endPass();
    return;
  }
  if (block) block.hidden = true;
  el("terminal_list")?.replaceChildren();
  const sorted = sortHosts(hosts);
  // Answers of an earlier pass that came after its drawing are not counted here.
  answerCount = 0;
  currentVersions = [];
  latestVersions = [];
  passOpen = true;
  for (const host of sorted) {
    qtv_group_get_host_details_post({ gpid: qtv_gpid, htid: host.htid }, countAnswer, countAnswer, "");
  }
  checkAnswers(sorted);
}

// Every answer counts; its versions are paired with the rows by the MAC address it names. One that names a unit
// this pass did not ask for, or a unit more often than asked, is refused: it would stand in for one still out.
function countAnswer(ret: host_detail | { status: number }): boolean | void {
  if (!passOpen) return;
  if (ret.status === 200 && !askedFor(ret as host_detail)) return false;
  answerCount++;
  if (ret.status !== 200) return;
  const detail = ret as host_detail;
  currentVersions.push([detail.macAddress, detail.fwVersion]);
  latestVersions.push([detail.macAddress, detail.latestFwVersion]);
}

// The pass asked once per unit, so a MAC address is taken as often as the pass's units carry it.
function askedFor(detail: host_detail): boolean {
  const mac = macText(detail.macAddress);
  if (mac === "") return true;
  const hosts = Array.isArray(record?.hosts) ? record.hosts : [];
  const asked = hosts.map((host) => macText(host.macAddress));
  if (asked.includes("")) return true; // a unit without its MAC address: nothing to tell its answer by
  const taken = currentVersions.filter(([m]) => macText(m) === mac).length;
  return taken < asked.filter((m) => m === mac).length;
}

const macText = (mac: unknown) => (typeof mac === "string" ? mac.toUpperCase() : "");

function checkAnswers(sorted: Partial<host_entry>[]): void {
  if (answerCount < sorted.length && waitCount < MAX_WAITS) {
    waitCount++;
    setTimeout(() => checkAnswers(sorted), WAIT_MS);
    return;
  }
  const current = currentVersions;
  const latest = latestVersions;
  answerCount = 0;
  waitCount = 0;
  currentVersions = [];
  latestVersions = [];
  passOpen = false;
  el("terminal_list")?.replaceChildren(...sorted.map((host) => unitRow(host, current, latest)));
  endPass();
}

// A pass after an alert runs without the busy dialog: only a shown one is hidden, so that the hiding cannot
// take the busy dialog of a refresh that starts now.
function endPass(): void {
  if (isNowLoadingShown()) hideNowLoading();
  if (!refreshAfterPass) return;
  refreshAfterPass = false;
  startRefresh();
}

function versionOf(versions: Versions, mac: unknown): unknown {
  return versions.find(([m]) => m === mac)?.[1] ?? "";
}

function unitRow(host: Partial<host_entry>, current: Versions, latest: Versions): HTMLLIElement {
  const item = document.createElement("li");
  const managed = isTrue(host.isQtvHost);
  const row = document.createElement(managed ? "a" : "div");
  row.className = "unit-row";
  if (managed) (row as HTMLAnchorElement).href = withQuery("detail.html", { htid: textOf(host.htid) });

  const picture = unitPicture(host);
  if (picture) {
    const icon = document.createElement("img");
    icon.className = "unit-icon";
    icon.src = picture;
    icon.alt = "";
    row.append(icon);
  } else {
    const gap = document.createElement("span");
    gap.className = "unit-icon-none";
    row.append(gap);
  }

  const text = document.createElement("div");
  text.className = "unit-text";
  text.append(
    line("unit-row-name", host.hostName),
    line("", host.meshController),
    line("", host.meshTarget),
    line("unit-row-mac", "(" + textOf(host.macAddress) + ")"),
    line("", lookup(_qtv_action_mode, host.actionMode)),
  );
  row.append(text);

  if (managed) {
    const more = document.createElement("span");
    more.className = "unit-more";
    const badge = document.createElement("img");
    const outdated = isOutdated(versionOf(current, host.macAddress), versionOf(latest, host.macAddress));
    badge.src = outdated ? INFO_BADGE : BLANK_BADGE;
    badge.alt = outdated ? "新しいファームウェアがあります" : "";
    badge.className = "firmware-badge";
    more.append(badge, "詳細");
    row.append(more);
  }
  item.append(row);
  return item;
}

function line(className: string, value: unknown): HTMLParagraphElement {
  const p = document.createElement("p");
  if (className) p.className = className;
  putText(p, value);
  return p;
}

function startRegistration(): void {
  setDataValue("return_html", RETURN_PAGE);
  goTo(REGISTRATION);
}

function refresh(): void {
  writeLastUpdateTime();
  if (passOpen) refreshAfterPass = true;
  else startRefresh();
}

function startRefresh(): void {
  startGroupRefresh({ gpid: qtv_gpid, alerts: LIST_REFRESH_ALERTS, afterWait: readRecord });
}

function readRecord(): void {
  el("terminal_list")?.replaceChildren();
  readGroupRecord(
    qtv_gpid,
    (fresh) => {
      record = fresh;
      showGroupHeader(record, loadData("login_id"));
      drawPass();
    },
    (status) => showRefreshAlert(LIST_REFRESH_ALERTS.groupRecord, status),
  );
}
