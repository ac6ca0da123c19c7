// The network check of the Other menu's registration road: the run's lists are reset, the phone's Wi-Fi
// must be on, and the group the units will join is confirmed before the unit choice.
import { el, on } from "../../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../../runtime/loading";
import { getModal } from "../../../runtime/modal";
import { onPageLoad } from "../../../runtime/page";
import { loadData, setDataValue } from "../../../runtime/storage";
import { replaceWith } from "../../../runtime/tap";
import { addBusyCloseMark, afterBusy } from "../../deviceadd/busy";
import "../../deviceadd/deviceadd.css";
import { bindWifiCheck, fillGroupLine, leaveOtherRoad, showView } from "../../group/older";
import "../../group/older.css";

const CHECK_HEADER = "ネットワーク確認";
const CONFIRM_HEADER = "装置の追加";

const showCheckView = () => showView("wifi_check", "main_view", CHECK_HEADER);

onPageLoad(() => {
  fillGroupLine();
  setDataValue("zsp_str", "[]");
  setDataValue("reg_process_devices", "[]");
  addBusyCloseMark();
  const checkWifi = bindWifiCheck((wifiOn) =>
    afterBusy(() => {
      if (wifiOn) return showView("main_view", "wifi_check", CONFIRM_HEADER);
      showCheckView();
      getModal("wifiInformation")?.show();
    }),
  );
  on(el("form-next"), "click", () => {
    showCheckView();
    checkWifi();
  });
  on(el("form-back"), "click", () => leaveOtherRoad(loadData("return_html")));
  on(el("form-back_nw"), "click", showCheckView);
  on(el("form-next_nw"), "click", () => replaceWith("regist.html"));
  modalNowShowCallback(() => {
    showCheckView();
    hideNowLoading();
  });
  showNowLoading();
});
