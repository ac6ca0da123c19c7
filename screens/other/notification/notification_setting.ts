// The current group's notification settings: new-device and arrival-home switches, and per client device an
// on/off switch and a weekly schedule of hours. Edits are held in memory until "決定" sends them all.
import {
  qtv_account_change_notifications_settings_2_post,
  qtv_account_get_notifications_settings_post,
  type notification_detail,
  type notification_settings_data,
} from "../../../cloud/ops/settings";
import { el, on } from "../../../runtime/dom";
import { plainText, putText } from "../../../runtime/escape";
import { setSwipe } from "../../../runtime/gestures";
import {
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  showNowLoading,
} from "../../../runtime/loading";
import { getModal } from "../../../runtime/modal";
import { onPageLoad, setRefreshHandler, tapReloadButtons } from "../../../runtime/page";
import { loadData } from "../../../runtime/storage";
import { once } from "../../_lib/once";
import "../menu/screens.css";
import { DAY_LABELS, DAYS_PER_WEEK, HOURS_PER_DAY, hoursOfPeriod, periodOfHours, sortByMacAddress } from "./schedule";
import { inFormOf, isOn } from "./switch-value";

const FAILURE_TITLE = "通知設定エラー";
const FAILURE_MESSAGE = "設定に失敗しました。";

/** The settings as loaded, changed in place by the edits; null until a load has succeeded. */
let settingData: notification_settings_data | null = null;
/** The device whose schedule dialog is open. */
let openDevice: notification_detail | null = null;
/** The device of each drawn on/off switch. */
let switchDevice = new WeakMap<HTMLInputElement, notification_detail>();

onPageLoad(() => {
  // The refresh loads the settings again; the failure dialog asks the user for exactly that.
  setRefreshHandler(getNotificationsSettings);
  setSwipe(tapReloadButtons);
  on(el("btn_send"), "click", save);
  on(el("btn_ok"), "click", keepSchedule);
  getNotificationsSettings();
});

function getNotificationsSettings(): void {
  modalNowShowCallback(() => {
    const answer = once(showSettings);
    qtv_account_get_notifications_settings_post({ gpid: loadData("qtv_gpid") }, answer, answer, "");
  });
  showNowLoading();
}

function showSettings(ret: notification_settings_data | { status: number }): void {
  if (ret.status !== 200 || !("details" in ret)) {
    settingData = null;
    el("device_setting_list")?.replaceChildren();
    modalNowHideCallback(() => getModal("errorInformation")?.show());
    hideNowLoading();
    return;
  }
  settingData = { ...ret, details: sortByMacAddress(ret.details) };
  create_view_data(settingData);
  hideNowLoading();
}

function create_view_data(data: notification_settings_data): void {
  if (data.newDeviceConnected !== undefined) setChecked("switch_new_device", isOn(data.newDeviceConnected));
  if (data.deviceConnected !== undefined) setChecked("switch_device_connect", isOn(data.deviceConnected));
  switchDevice = new WeakMap();
  el("device_setting_list")?.replaceChildren(...data.details.map(get_devices_block));
}

function get_devices_block(device: notification_detail): HTMLElement {
  const name = paragraph("device-name", plainText(device.deviceName));
  const mac = paragraph("device-mac", "(" + plainText(device.deviceMacAddress) + ")");
  const text = document.createElement("div");
  text.className = "device-text";
  text.append(name, mac);

  const toggle = document.createElement("input");
  toggle.type = "checkbox";
  toggle.className = "form-check-input enable_device";
  toggle.setAttribute("role", "switch");
  toggle.value = plainText(device.deviceId);
  toggle.checked = isOn(device.enable);
  toggle.setAttribute("aria-label", name.textContent ?? "");
  switchDevice.set(toggle, device);
  const toggleBox = document.createElement("div");
  toggleBox.className = "form-switch";
  toggleBox.append(toggle);

  const details = document.createElement("button");
  details.type = "button";
  details.className = "btn btn-outline-primary btn-sm";
  details.textContent = "詳細";
  on(details, "click", () => showDetails(device));

  const block = document.createElement("li");
  block.className = "device-block";
  block.append(text, toggleBox, details);
  return block;
}

function showDetails(device: notification_detail): void {
  openDevice = device;
  putText(el("scheduleDialogTitle"), device.deviceName);
  createScheduleTable();
  checkDefault(device);
  getModal("scheduleDialog")?.show();
}

/** The grid afresh, every box unchecked: a header row of the days, then one row per hour. */
function createScheduleTable(): void {
  const head = document.createElement("tr");
  head.append(document.createElement("th"));
  for (const label of DAY_LABELS) head.append(cell("th", label));
  const body = document.createElement("tbody");
  for (let hour = 0; hour < HOURS_PER_DAY; hour++) {
    const row = document.createElement("tr");
    row.append(cell("th", hour + ":00"));
    for (let day = 0; day < DAYS_PER_WEEK; day++) {
      const box = document.createElement("input");
      box.type = "checkbox";
      box.className = "form-check-input";
      box.dataset.day = String(day);
      box.dataset.hour = String(hour);
      box.setAttribute("aria-label", DAY_LABELS[day] + " " + hour + ":00");
      const td = document.createElement("td");
      td.append(box);
      row.append(td);
    }
    body.append(row);
  }
  const thead = document.createElement("thead");
  thead.append(head);
  el("schedule-table")?.replaceChildren(thead, body);
}

function checkDefault(device: notification_detail): void {
  setChecked("switch_behavior", device.behavior === "every");
  hoursOfPeriod(device.period).forEach(changeCheckValue);
}

/** Checks the boxes of those hours in the column of that day. */
function changeCheckValue(hours: readonly number[], day: number): void {
  const wanted = new Set(hours.map(String));
  for (const box of scheduleBoxes()) {
    if (box.dataset.day === String(day) && wanted.has(box.dataset.hour ?? "")) box.checked = true;
  }
}

// "決定" of the dialog: the checked hours become the device's schedule; nothing is sent yet.
function keepSchedule(): void {
  if (openDevice) {
    const week: number[][] = Array.from({ length: DAYS_PER_WEEK }, () => []);
    for (const box of scheduleBoxes()) if (box.checked) week[Number(box.dataset.day)]!.push(Number(box.dataset.hour));
    openDevice.period = periodOfHours(week);
    openDevice.behavior = el<HTMLInputElement>("switch_behavior")?.checked ? "every" : "first";
  }
  getModal("scheduleDialog")?.hide();
}

function scheduleBoxes(): HTMLInputElement[] {
  return Array.from(document.querySelectorAll<HTMLInputElement>("#schedule-table input[type=checkbox]"));
}

function save(): void {
  // Nothing to send before the settings have been loaded: the user is asked to update first.
  if (!settingData) {
    getModal("errorInformation")?.show();
    return;
  }
  modalNowShowCallback(change_notifications_settings_call_2);
  showNowLoading();
}

function change_notifications_settings_call_2(): void {
  const data = settingData;
  if (!data) return;
  document.querySelectorAll<HTMLInputElement>("input.enable_device").forEach((toggle) => {
    const device = switchDevice.get(toggle);
    if (device) device.enable = toggle.checked;
  });
  const answer = once((ret: { status: number }) => {
    if (ret.status === 200) hideNowLoading();
    else modalNowHideCallbackAlert("show", FAILURE_TITLE, FAILURE_MESSAGE, ret.status);
  });
  qtv_account_change_notifications_settings_2_post(
    {
      gpid: loadData("qtv_gpid"),
      newDeviceConnected: inFormOf(data.newDeviceConnected, isChecked("switch_new_device")),
      deviceConnected: isChecked("switch_device_connect"),
      // Entries as the get call gave them: the names go back in the form the cloud sent.
      details: data.details,
    },
    answer,
    answer,
    "",
  );
}

function setChecked(id: string, on: boolean): void {
  const input = el<HTMLInputElement>(id);
  if (input) input.checked = on;
}

function isChecked(id: string): boolean {
  return el<HTMLInputElement>(id)?.checked === true;
}

function paragraph(className: string, text: string): HTMLParagraphElement {
  const p = document.createElement("p");
  p.className = className;
  p.textContent = text;
  return p;
}

function cell(tag: "th" | "td", text: string): HTMLElement {
  const c = document.createElement(tag);
  c.textContent = text;
  return c;
}
