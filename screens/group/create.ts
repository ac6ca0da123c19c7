// Group creation on the group road: the phone's Wi-Fi is checked first, then the account's groups are
// counted and the group is created with its group password; the credentials of the creation answer serve
// the whole road, which goes on at the completion screen.
import { qtv_group_create_post, type group_create_data } from "../../cloud/ops/group_ops";
import { qtv_account_get_post } from "../../cloud/ops/settings";
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import {
  QTVAlertMsg,
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  showNowLoading,
} from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { QTVHashSha256 } from "../../runtime/hash";
import { withQuery } from "../../runtime/query";
import { loadData, setDataValue } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { afterBusy } from "../deviceadd/busy";
import "../deviceadd/deviceadd.css";
import { CREATE_TEXTS } from "../deviceadd/messages";
import { checkCreate } from "../deviceadd/rules";
import { endRunOn } from "../deviceadd/run-end";
import { bindWifiCheck, FROM_ACCOUNT, showView } from "./older";
import "./older.css";

const CHECK_HEADER = "ネットワーク確認";
const NAME_HEADER = "グループ名入力";

// The account's groups from the latest account record (undefined: nothing to count).
let groupList: unknown;
// The name of the creation run under way (null: none) and whether it still waits for the fixed id.
let pendingName: string | null = null;
let awaitingFixedId = false;
let checkWifi: () => void = () => undefined;

onPageLoad(() => {
  checkWifi = bindWifiCheck(judgeWifi);
  setQTVCallBack("get_unique_fixed_id", createGroup);
  on(el("form-next"), "click", checkWifi);
  on(el("form-back"), "click", leaveRoad);
  on(el("modal-back"), "click", () => {
    getModal("wifiInformation")?.element.addEventListener(HIDDEN_EVENT, leaveRoad, { once: true });
  });
  on(el("form-back_nw"), "click", showCheckView);
  on(el("form-next_nw"), "click", next);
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
  qtv_account_get_post({}, keepAccount, keepAccount, "");
}

function keepAccount(ret: { status: number; groupList?: unknown }): void {
  if (ret.status !== 200) {
    modalNowHideCallbackAlert("show", CREATE_TEXTS.accountTitle, CREATE_TEXTS.account, ret.status);
    return;
  }
  groupList = ret.groupList;
  afterBusy(() => showView("create_main", "wifi_check", NAME_HEADER));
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

function next(): void {
  if (pendingName !== null) return;
  const field = el<HTMLInputElement>("inputGroupName");
  const check = checkCreate(groupList, field?.value ?? "");
  if (!check.ok && check.refusal === "limit") return getModal("createError")?.show();
  if (!check.ok) return QTVAlertMsg("show", CREATE_TEXTS.nameTitle, CREATE_TEXTS.name, 0);
  if (field) field.value = check.name;
  pendingName = check.name;
  awaitingFixedId = true;
  modalNowShowCallback(() => native_call_action({ cmd: "get_unique_fixed_id", param: "" }));
  showNowLoading(CREATE_TEXTS.busy);
}

// One creation per run: a repeated fixed-id answer creates no second group.
function createGroup(fixedId: unknown): void {
  const groupName = pendingName;
  if (groupName === null || !awaitingFixedId) return;
  awaitingFixedId = false;
  // Without the installation's id the password would be a digest of the unique id alone (or of nothing).
  const groupPassword =
    typeof fixedId === "string" && fixedId !== "" ? QTVHashSha256(loadData("uniqueId") ?? "", fixedId) : "";
  if (groupPassword === "") return failCreation(0);
  qtv_group_create_post({ groupName, groupPassword }, created, created, "");
}

function created(ret: group_create_data): void {
  if (ret.status !== 200) return failCreation(ret.status);
  setDataValue("qtv_gpid", text(ret.gpid));
  setDataValue("reg_gpid", text(ret.groupSpec));
  setDataValue("reg_hash1", text(ret.hash1));
  const address = withQuery("fin.html", { groupName: pendingName ?? "" });
  modalNowHideCallback(() => replaceWith(address));
  hideNowLoading();
}

function failCreation(status: number): void {
  pendingName = null;
  modalNowHideCallbackAlert("show", CREATE_TEXTS.createTitle, CREATE_TEXTS.create, status);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}
