// The network check of the group road for an existing group: with the phone's Wi-Fi on, the service
// authorises the registration with the group password, and the current group's record is read before the
// unit choice opens.
import { qtv_group_get_all_post } from "../../cloud/ops/group";
import { el, on } from "../../runtime/dom";
import {
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  showNowLoading,
} from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import { afterBusy } from "../deviceadd/busy";
import "../deviceadd/deviceadd.css";
import { bindAuthorisation } from "../deviceadd/group-password";
import { SEARCH_TEXTS } from "../deviceadd/messages";
import { alertWhenFree, bindWifiCheck, RECORD_TEXTS } from "./older";
import "./older.css";

// One authorisation at a time: from the Wi-Fi answer to the unit choice or the alert.
let busy = false;
let authorise: () => void = () => undefined;

onPageLoad(() => {
  const checkWifi = bindWifiCheck(judgeWifi);
  authorise = bindAuthorisation({ authorised, refused: refuse });
  on(el("form-next"), "click", () => {
    if (busy) return;
    busy = true;
    checkWifi();
  });
});

function judgeWifi(wifiOn: boolean): void {
  if (!wifiOn) {
    busy = false;
    afterBusy(() => getModal("wifiInformation")?.show());
    return;
  }
  // Also when the check came from the return of the OS settings rather than from "次へ".
  busy = true;
  // The authorisation runs without the busy dialog, which shows again for the group record.
  afterBusy(authorise);
}

function authorised(): void {
  setDataValue("zsp_str", "[]");
  modalNowShowCallback(() => {
    const gpid = loadData("qtv_gpid") ?? "";
    qtv_group_get_all_post({ gpid }, stored, stored, "");
  });
  showNowLoading();
}

function stored(record: { status: number }): void {
  if (record.status !== 200) {
    busy = false;
    modalNowHideCallbackAlert("show", RECORD_TEXTS.title, RECORD_TEXTS.message, "");
    return;
  }
  setDataValue("save_get-all", JSON.stringify(record));
  modalNowHideCallback(() => {
    busy = false;
    goTo("regist.html");
  });
  hideNowLoading();
}

function refuse(status: number): void {
  busy = false;
  alertWhenFree(SEARCH_TEXTS.authTitle, SEARCH_TEXTS.auth, status);
}
