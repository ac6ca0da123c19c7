// Group creation on the group road: the phone's Wi-Fi is checked first, then the account's groups are
// counted and the group is created with its group password; the credentials of the creation answer serve
// the whole road, which goes on at the completion screen.
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowHideCallback, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { afterBusy } from "../deviceadd/busy";
import "../deviceadd/deviceadd.css";
import { bindGroupCreation, type GroupCreation } from "../deviceadd/group-creation";
import { endRunOn } from "../deviceadd/run-end";
import { bindWifiCheck, FROM_ACCOUNT, showView } from "./older";
import "./older.css";

const CHECK_HEADER = "ネットワーク確認";
const NAME_HEADER = "グループ名入力";

let creation: GroupCreation;
let checkWifi: () => void = () => undefined;

onPageLoad(() => {
  checkWifi = bindWifiCheck(judgeWifi);
  creation = bindGroupCreation(openCompletion);
  on(el("form-next"), "click", checkWifi);
  on(el("form-back"), "click", leaveRoad);
  on(el("modal-back"), "click", () => {
    getModal("wifiInformation")?.element.addEventListener(HIDDEN_EVENT, leaveRoad, { once: true });
  });
  on(el("form-back_nw"), "click", showCheckView);
  on(el("form-next_nw"), "click", creation.next);
  for (const id of ["form-close", "form-set"]) on(el(id), "click", closeLimitDialog);
  modalNowShowCallback(() => {
    showCheckView();
    hideNowLoading();
  });
  showNowLoading();
});

function showCheckView(): void {
  showView("wifi_check", "create_main", CHECK_HEADER);
}

/** Out of the road: back to the account menu when it began there, else to the group choice. */
function leaveRoad(): void {
  endRunOn(loadData("return_html") === FROM_ACCOUNT ? "../other/account.html" : "select.html");
}

function judgeWifi(wifiOn: boolean): void {
  if (!wifiOn) {
    afterBusy(() => {
      showCheckView();
      getModal("wifiInformation")?.show();
    });
    return;
  }
  creation.readAccount(() => afterBusy(() => showView("create_main", "wifi_check", NAME_HEADER)));
}

function closeLimitDialog(): void {
  const dialog = getModal("createError");
  if (!dialog || dialog.state !== "shown") return;
  dialog.element.addEventListener(
    HIDDEN_EVENT,
    () => {
      if (loadData("return_html") !== FROM_ACCOUNT) return endRunOn("select.html");
      showCheckView();
      checkWifi();
    },
    { once: true },
  );
  dialog.hide();
}

function openCompletion(_gpid: string, groupName: string): void {
  const address = withQuery("fin.html", { groupName });
  modalNowHideCallback(() => replaceWith(address));
  hideNowLoading();
}
