// The network check that opens a registration run: the run's lists are reset, guests are turned away, and
// the phone's Wi-Fi must be on before the router search.
import { get_enable_wifi, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { isOwner } from "../../runtime/session";
import { setDataValue } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { bindWifiSettings } from "../_lib/wifi-settings";
import { addBusyCloseMark, afterBusy } from "./busy";
import "./deviceadd.css";
import { endRunOn } from "./run-end";

const UNIT_SEARCH = "regist.html";
const UNIT_LIST = "../terminal/list.html";

onPageLoad(() => {
  setDataValue("zsp_str", "[]");
  setDataValue("reg_process_devices", "[]");
  addBusyCloseMark();
  setQTVCallBack("get_enable_wifi", judgeWifi);
  // The host answers when the user comes back from the OS settings.
  setQTVCallBack("set_enable_wifi", checkWifi);
  on(el("form-next"), "click", checkWifi);
  on(el("form-back"), "click", () => endRunOn(UNIT_LIST));
  bindWifiSettings();
  if (!isOwner()) turnGuestAway();
});

function turnGuestAway(): void {
  const guest = getModal("guestInformation");
  if (!guest) return endRunOn(UNIT_LIST);
  guest.element.addEventListener(HIDDEN_EVENT, () => endRunOn(UNIT_LIST), { once: true });
  guest.show();
}

function checkWifi(): void {
  modalNowShowCallback(get_enable_wifi);
  showNowLoading();
}

function judgeWifi(state: unknown): void {
  if (state === "enable") afterBusy(() => replaceWith(UNIT_SEARCH));
  else afterBusy(() => getModal("wifiInformation")?.show());
}
