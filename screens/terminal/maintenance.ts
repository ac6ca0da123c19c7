// Maintenance of one unit: a menu over an empty page, its entries chosen by the handed-over record's
// capabilities and state; the firmware update (at once or at a set time) and the reboot go to the cloud and
// lead to the unit list.
import { qtv_group_fwvup_host_post, qtv_group_reboot_host_post } from "../../cloud/ops/group_ops";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { hideNowLoading, modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { getQueryParam, withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { goBack, goTo } from "../../runtime/tap";
import { once } from "../_lib/once";
import { askHandOver, isTrue, textOf, type HandOver } from "./hand-over";
import { checkSchedule, localDate, scheduledAtOf } from "./schedule";
import "./terminal.css";

/** The menu opens this long after the start, whether or not the host has answered. */
const MENU_DELAY_MS = 400;
/** After an accepted request the busy dialog stays this long before the unit list opens. */
const FIRMWARE_LIST_DELAY_MS = 1000;
const REBOOT_LIST_DELAY_MS = 3000;

const UNIT_LIST = "list.html";
const UPDATE_MESSAGE = "ファームウェアを更新します。";
const FIRMWARE_ERROR = ["ファームウェア更新エラー", "ファームウェアの更新に失敗しました。"] as const;
const REBOOT_ERROR = ["再起動エラー", "装置の再起動に失敗しました。"] as const;

/** Which entries the menu offers besides the rename, by the unit record. */
function menuEntries(unit: Record<string, unknown>): { firmware: boolean; reboot: boolean; wireless: boolean } {
  const caps = Array.isArray(unit.capabilities) ? unit.capabilities : [];
  const online = isTrue(unit.isConnected);
  return {
    firmware: caps.includes("updateFirmware"),
    reboot: caps.includes("reboot") && online,
    wireless: caps.includes("setWirelessConfig") && online && unit.actionMode !== "ma",
  };
}

let qtv_gpid: string | null = null;
let htid = "";
let today = "";

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  htid = getQueryParam("htid") ?? "";
  today = localDate(new Date());
  el<HTMLInputElement>("updateTimeDate")?.setAttribute("min", today);
  bindMenu();
  bindSchedule();
  askHandOver(htid, showEntries);
  setTimeout(() => getModal("maintenanceInformation")?.show(), MENU_DELAY_MS);
});

function showEntries(handOver: HandOver): void {
  htid = handOver.htid;
  const unit = handOver.record;
  const entries = menuEntries(unit);
  reveal("menu_firmware", entries.firmware);
  reveal("menu_reboot", entries.reboot);
  reveal("menu_wireless", entries.wireless);
  const version = textOf(unit.fwVersion);
  if (version !== "") putText(el("currentFwVersion"), version);
  hideNowLoading();
}

function reveal(id: string, shown: boolean): void {
  const item = el(id)?.closest("li");
  if (item) item.hidden = !shown;
}

function bindMenu(): void {
  const menu = getModal("maintenanceInformation");
  // Closing the menu leaves the screen: the unit detail opened it in its own place.
  menu?.element.addEventListener(HIDDEN_EVENT, () => goBack());
  on(el("menu_rename"), "click", () => goTo(withQuery("namechange.html", { htid })));
  on(el("menu_wireless"), "click", () => goTo(withQuery("wifiset.html", { htid })));
  on(el("menu_firmware"), "click", () => getModal("updateInformation")?.show());
  on(el("menu_reboot"), "click", () => getModal("rebootConfirmation")?.show());
  on(el("reboot-yes"), "click", askReboot);
}

function bindSchedule(): void {
  on(document.querySelectorAll<HTMLInputElement>('input[name="updateMode"]'), "change", showScheduleFields);
  on(el("update-set"), "click", confirmSchedule);
  on(el("update-yes"), "click", () => {
    const confirmation = getModal("updateConfirmation");
    if (!confirmation) return;
    confirmation.element.addEventListener(HIDDEN_EVENT, askFirmwareUpdate, { once: true });
    confirmation.hide();
  });
}

function scheduleMode(): string {
  return document.querySelector<HTMLInputElement>('input[name="updateMode"]:checked')?.value ?? "1";
}

function showScheduleFields(): void {
  const row = el("updateTimeRow");
  if (row) row.hidden = scheduleMode() !== "2";
}

function confirmSchedule(): void {
  const row = el("updateTimeRow");
  const date = el<HTMLInputElement>("updateTimeDate");
  const time = el<HTMLInputElement>("updateTimeTime");
  for (const marked of [row, date, time]) marked?.classList.remove("is-invalid");
  if (scheduleMode() === "2") {
    const check = checkSchedule(date?.value ?? "", time?.value ?? "", new Date());
    date?.classList.toggle("is-invalid", check.dateMark);
    time?.classList.toggle("is-invalid", check.timeMark);
    if (!check.ok) {
      row?.classList.add("is-invalid");
      return;
    }
  }
  putText(el("updateConfirmationMessage"), UPDATE_MESSAGE);
  const setting = getModal("updateInformation");
  if (!setting) return;
  setting.element.addEventListener(HIDDEN_EVENT, () => getModal("updateConfirmation")?.show(), { once: true });
  setting.hide();
}

function askFirmwareUpdate(): void {
  const request: Record<string, unknown> = { gpid: qtv_gpid, htid };
  if (scheduleMode() === "2") {
    request.scheduledAt = scheduledAtOf(
      el<HTMLInputElement>("updateTimeDate")?.value ?? "",
      el<HTMLInputElement>("updateTimeTime")?.value ?? "",
    );
  }
  const answer = outcome(FIRMWARE_LIST_DELAY_MS, FIRMWARE_ERROR);
  modalNowShowCallback(() => qtv_group_fwvup_host_post(request, answer, answer, ""));
  showNowLoading();
}

function askReboot(): void {
  const answer = outcome(REBOOT_LIST_DELAY_MS, REBOOT_ERROR);
  modalNowShowCallback(() => qtv_group_reboot_host_post({ gpid: qtv_gpid, htid }, answer, answer, ""));
  showNowLoading();
}

// One outcome per request, whatever the host repeats: the unit list after the delay, or the alert.
function outcome(delay: number, [title, message]: readonly [string, string]) {
  return once((ret: { status: number }) => {
    if (ret.status === 200) setTimeout(() => goTo(UNIT_LIST), delay);
    else modalNowHideCallbackAlert("show", title, message, ret.status);
  });
}
