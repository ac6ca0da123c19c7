// Entry of the heatmap: the phone's Wi-Fi must be on, then the measuring mode is chosen (Android) or taken
// (iOS), stored for the heatmap screen, and the mode's guide opens unless the user asked not to see it.
import { get_enable_wifi, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowHideCallback, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import {
  GUIDE_IPERF_PAGE,
  GUIDE_RSSI_PAGE,
  HEATMAP_PAGE,
  TOP_PAGE,
  get_show_guide_flag,
  isGuideFlagOn,
  type HeatmapMode,
} from "./pages";
import { bindWifiSettings } from "../_lib/wifi-settings";
import "./heatmap.css";

const isAndroid = loadData("OS_MODE") === "1";
let guide = isAndroid ? GUIDE_RSSI_PAGE : GUIDE_IPERF_PAGE;
// Each check arms one step for the busy dialog's next hidden event; a newer check or the Wi-Fi dialog
// makes the older steps void.
let armed = 0;

onPageLoad(() => {
  addBusyClose();
  setQTVCallBack("get_enable_wifi", wifiAnswered);
  setQTVCallBack("set_enable_wifi", checkWifi);
  // One way on per flag request: a repeated answer would open the next page twice.
  setQTVCallBack("get_show_guide_flag", guideFlagAnswered, "awaited");
  on(el("form-next"), "click", checkWifi);
  bindWifiSettings();
  on(el("form-back"), "click", goTop);
  on(el("modal-back"), "click", goTop);
  on(el("start_iperf"), "click", () => chooseMode("iperf"));
  on(el("start_rssi"), "click", () => chooseMode("rssi"));
  checkWifi();
});

// The entry page's busy dialog can be closed by the user, for a host that never answers.
function addBusyClose(): void {
  const content = document.querySelector("#nowLoading .modal-content");
  if (!content) return;
  const footer = document.createElement("div");
  footer.className = "modal-footer";
  const close = document.createElement("button");
  close.type = "button";
  close.className = "btn-close";
  close.id = "nowLoading_close";
  close.setAttribute("aria-label", "閉じる");
  close.dataset.bsDismiss = "modal";
  footer.append(close);
  content.append(footer);
}

function checkWifi(): void {
  modalNowShowCallback(get_enable_wifi);
  showNowLoading();
}

function wifiAnswered(param: unknown): void {
  const token = ++armed;
  const passed = param === "enable";
  el("network_check")!.hidden = passed;
  modalNowHideCallback(() => {
    if (token !== armed) return;
    if (passed) platformStep();
    else openWifiDialog();
  });
  hideNowLoading();
}

function openWifiDialog(): void {
  armed++;
  getModal("wifiInformation")?.show();
}

function platformStep(): void {
  if (isAndroid) {
    el("mode_select")!.hidden = false;
    return;
  }
  setDataValue("heatmap_mode", "iperf");
  setDataValue("heatmap_mode_before", "iperf");
  guide = GUIDE_IPERF_PAGE;
  askGuideFlag();
}

function chooseMode(mode: HeatmapMode): void {
  // An absent earlier mode is stored as a text that equals neither mode.
  setDataValue("heatmap_mode_before", loadData("heatmap_mode") ?? "");
  setDataValue("heatmap_mode", mode);
  guide = mode === "iperf" ? GUIDE_IPERF_PAGE : GUIDE_RSSI_PAGE;
  askGuideFlag();
}

function askGuideFlag(): void {
  modalNowShowCallback(get_show_guide_flag);
  showNowLoading();
}

function guideFlagAnswered(flag: unknown): void {
  hideNowLoading();
  goTo(isGuideFlagOn(flag) ? HEATMAP_PAGE : guide);
}

function goTop(): void {
  goTo(TOP_PAGE);
}
