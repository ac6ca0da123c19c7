// The live Wi-Fi panels: the signal poll every 3 s after each answer, the host's configuration pushes,
// the Wi-Fi information list (slide 3) and the interference area (slide 1) from the scan list.
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { el } from "../../runtime/dom";
import { errorName, loadData } from "../../runtime/storage";
import { chartConfigInit, drawChart, drawMeter, updateChart, updateMeter } from "./signal_strength_charts";
import { DISPLAY_FAILED, interferenceTexts, readingOf, wifiFields, type WifiConfig } from "./wifi-info";

export const rssi_interval = 3000;
const ios = loadData("OS_MODE") !== "1";

let getWifiConfigData: WifiConfig = {};
let getRssiData: number | string | null = null;
let myBssid = "";
let ssidShown = DISPLAY_FAILED;
let polling = false;
// One poll at a time: a signal answer that comes twice must not start a second poll loop beside the first.
const askRssi = () => native_call_action({ cmd: "get_rssi", param: {} });
let onWifiOff: () => void = () => undefined;

export function initLivePanel(wifiOff: () => void): void {
  onWifiOff = wifiOff;
  setQTVCallBack("get_rssi", rssiAnswered, "awaited");
  setQTVCallBack("get_wifi_config", (param) => {
    try {
      const parsed: unknown = JSON.parse(String(param));
      if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed))
        getWifiConfigData = parsed as WifiConfig;
    } catch {
      // A push that is not JSON is dropped; the previous one stays.
    }
  });
  setQTVCallBack("get_scan_results", scanAnswered);
  setQTVCallBack("listener_wifi_config", () => undefined);
  showPanels(false);
}

/** The start-up's part: the chart settings, the chart and gauge once, the platform's items, one poll. */
export function startLivePanel(): void {
  chartConfigInit(ios);
  drawChart();
  drawMeter();
  heatmapOsDecision();
  if (polling) return;
  polling = true;
  askRssi();
}

function heatmapOsDecision(): void {
  const area = el("interference_area");
  if (area) area.hidden = ios;
}

function rssiAnswered(param: unknown, param2: unknown): void {
  if (param2 === "disable") onWifiOff();
  getRssiData = readingOf(param);
  try {
    updateChart(getRssiData);
    updateMeter(getRssiData);
  } catch (e) {
    console.log("signal chart failed: " + errorName(e));
  }
  showPanels(getWifiConfigData.ret !== "notConnect");
  setResultWifiList();
  native_call_action({ cmd: "get_scan_results", param: {} });
  setTimeout(askRssi, rssi_interval);
}

function showPanels(info: boolean): void {
  for (const id of ["signal_content", "wifi_list"]) {
    const part = el(id);
    if (part) part.hidden = !info;
  }
  for (const id of ["signal_none", "wifi_info_none"]) {
    const part = el(id);
    if (part) part.hidden = info;
  }
}

function setResultWifiList(): void {
  const list = el("wifi_list");
  if (!list) return;
  const fields = wifiFields(getWifiConfigData, getRssiData, ios);
  ssidShown = fields[0]!.lines[0]!;
  myBssid = typeof getWifiConfigData.bssid === "string" ? getWifiConfigData.bssid : "";
  const ssidLine = el("int_ssid");
  if (ssidLine) ssidLine.textContent = ssidShown;
  list.replaceChildren(
    ...fields
      .filter((f) => !(ios && f.androidOnly))
      .map((f) => {
        const item = document.createElement("div");
        item.className = "hm-info-item";
        item.dataset.key = f.key;
        const title = document.createElement("dt");
        title.textContent = f.title;
        const value = document.createElement("dd");
        value.append(...lines(f.lines));
        item.append(title, value);
        if (f.second) {
          const second = document.createElement("dd");
          second.className = "hm-info-second";
          second.append(...lines(f.second));
          item.append(second);
        }
        return item;
      }),
  );
}

function lines(texts: string[]): Node[] {
  return texts.flatMap((t, i) =>
    i === 0 ? [document.createTextNode(t)] : [document.createElement("br"), document.createTextNode(t)],
  );
}

function scanAnswered(param: unknown): void {
  const texts = interferenceTexts(param, ssidShown, getRssiData, myBssid);
  const count = el("int_count");
  const max = el("int_max");
  if (count) count.textContent = texts.count;
  if (max) max.textContent = texts.max;
}
