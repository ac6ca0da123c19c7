// The switch to the chosen group: the switch, the group read, and the client-device list in its place.
import { qtv_switch_group_post } from "../../../cloud/ops/session";
import { el, on } from "../../../runtime/dom";
import { modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../../runtime/loading";
import { onPageLoad } from "../../../runtime/page";
import { getQueryParam } from "../../../runtime/query";
import { setDataValue } from "../../../runtime/storage";
import { replaceWith } from "../../../runtime/tap";
import { readGroupRecord } from "../../group-refresh/refresh";
import "../group-admin/group-admin.css";
import { answerOnce, busyOnOpen } from "../group-admin/screen";
import "../menu/screens.css";

const SWITCH_TITLE = "グループ切替えエラー";
const SWITCH_FAILED = "グループ切替えに失敗しました。";
const DEVICE_LIST = "../../device/list.html";
const ACCESS_ERROR = "../../qtv_access_error.html";

// A confirmation shown again from the page cache starts anew.
window.addEventListener("pageshow", (event) => {
  if (event.persisted) location.reload();
});

onPageLoad(() => {
  on(el("btn_next"), "click", switchGroup);
  busyOnOpen(() => {
    const name = el("chosen_name");
    if (name) name.textContent = getQueryParam("groupName") ?? "";
  });
});

function switchGroup(): void {
  const gpid = getQueryParam("gpid") ?? "";
  // Passed below as both callbacks of the request, so the status tells success from failure. A
  // repeated answer cannot start a second read of the group.
  const switched = answerOnce((ret: { status: number }) => {
    if (ret.status !== 200) {
      modalNowHideCallbackAlert("show", SWITCH_TITLE, SWITCH_FAILED, ret.status);
      return;
    }
    readGroupRecord(
      gpid,
      () => {
        // The id is stored only after the new group's record has been read. A refused switch
        // returns earlier and leaves the stored id as it was.
        setDataValue("qtv_gpid", gpid);
        replaceWith(DEVICE_LIST);
      },
      () => {
        // By now the cloud has accepted the switch but the record could not be read, so the stored
        // id is emptied before the error screen replaces this one.
        setDataValue("qtv_gpid", "");
        replaceWith(ACCESS_ERROR);
      },
    );
  });
  // The request is handed over before the dialog is asked to show, because the showing is what
  // sends it.
  modalNowShowCallback(() => qtv_switch_group_post({ gpid }, switched, switched, ""));
  showNowLoading();
}
