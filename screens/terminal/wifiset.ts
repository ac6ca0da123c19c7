// Wireless settings of one unit: the form is generated from the handed-over record, a reload asks the host
// again (no cloud request), and the confirmed settings go to the cloud; the unit list then replaces this screen.
import { _qtv_action_mode, lookup } from "../../cloud/tables";
import { qtv_group_change_wireless_config_2_post } from "../../cloud/ops/wireless";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { setSwipe } from "../../runtime/gestures";
import { hideNowLoading, modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad, setRefreshHandler, tapReloadButtons } from "../../runtime/page";
import { getQueryParam } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { once } from "../_lib/once";
import { writeLastUpdateTime } from "../group-refresh/refresh";
import { askHandOver, type HandOver } from "./hand-over";
import { buildSections, formSettings, type RadioSection } from "./wireless-form";
import "./terminal.css";
import "./wifiset.css";

const UNIT_LIST = "list.html";
const SETTING_ERROR_TITLE = "Wi-Fi設定エラー";
const SETTING_ERROR_MESSAGE = "Wi-Fiの設定に失敗しました。";

/**
 * Page state shared by the steps below. showForm replaces htid, unit and sections together, and
 * sendSettings reads them only when it posts, so the selects on screen and the record they were
 * built from must come from the same hand-over.
 */
let qtv_gpid: string | null = null;
let htid = "";
let unit: Record<string, unknown> = {};
let sections: RadioSection[] = [];

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  htid = getQueryParam("htid") ?? "";
  on(el("form-next"), "click", () => getModal("setupConfirmation")?.show());
  on(el("setup-yes"), "click", confirmSettings);
  // A reload takes the same path as the first load, so once the hand-over arrives the form is
  // built anew and selections not yet sent are gone.
  setRefreshHandler(loadForm);
  setSwipe(tapReloadButtons);
  loadForm();
});

function loadForm(): void {
  writeLastUpdateTime();
  askHandOver(htid, showForm);
}

function showForm(handOver: HandOver): void {
  htid = handOver.htid;
  unit = handOver.record;
  putText(el("wifi_host_name"), unit.hostName);
  putText(el("wifi_host_mode"), lookup(_qtv_action_mode, unit.actionMode));
  putText(el("wifi_access_point"), unit.accessPoint);
  putText(el("wifi_host_mac"), unit.macAddress);
  sections = buildSections(unit);
  el("wifi_sections")?.replaceChildren(...sections.map((s) => s.element));
  // Nothing to send without a section.
  const apply = el<HTMLButtonElement>("form-next");
  // Set on each showForm, so a reload that yields sections enables the button again after a record
  // that had none.
  if (apply) apply.disabled = sections.length === 0;
  hideNowLoading();
}

function confirmSettings(): void {
  const confirmation = getModal("setupConfirmation");
  if (!confirmation) return;
  // The listener goes on before hide, so the hidden event cannot be missed, and is used up by one
  // event. Sending waits for that event, so the confirmation is gone before the busy dialog opens.
  confirmation.element.addEventListener(HIDDEN_EVENT, sendSettings, { once: true });
  confirmation.hide();
}

function sendSettings(): void {
  const answer = once((ret: { status: number }) => {
    if (ret.status === 200) replaceWith(UNIT_LIST);
    else modalNowHideCallbackAlert("show", SETTING_ERROR_TITLE, SETTING_ERROR_MESSAGE, ret.status);
  });
  // Registered before showNowLoading opens the busy dialog. The selects are read inside the
  // callback, at the moment of the post.
  modalNowShowCallback(() => {
    const settings = formSettings(unit, sections);
    qtv_group_change_wireless_config_2_post({ gpid: qtv_gpid, htid, settings }, answer, answer, "");
  });
  showNowLoading();
}
