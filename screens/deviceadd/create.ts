// Group creation: a new group for the signed-in account, with its group password built from the account's
// unique id and the installation's fixed id; it begins a registration run at the network check.
import { qtv_group_create_post, type group_create_data } from "../../cloud/ops/group_ops";
import { qtv_group_get_all_post } from "../../cloud/ops/group";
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
import { getModal } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { QTVHashSha256 } from "../../runtime/hash";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import "../account/steps";
import "./deviceadd.css";
import { CREATE_TEXTS } from "./messages";
import { checkCreate, FROM_CREATE } from "./rules";

const NETWORK_CHECK = "groupconf.html";
const ACCOUNT_MENU = "../other/account.html";

// The account's groups, once the account record has been read (undefined: nothing to count).
let groupList: unknown;
// The name of the creation run under way (null: none) and whether it still waits for the fixed id.
let pendingName: string | null = null;
let awaitingFixedId = false;

// Back on this screen from a page kept in the history (the invitation input, the network check): the load
// steps run again, so the group count is the account's latest.
window.addEventListener("pageshow", (event) => {
  if (event.persisted) location.reload();
});

onPageLoad(() => {
  setDataValue("return_html", FROM_CREATE);
  setDataValue("registered_devices", "[]");
  setQTVCallBack("get_unique_fixed_id", createGroup);
  on(el("form-next_nw"), "click", next);
  for (const id of ["form-close", "form-set"]) on(el(id), "click", () => goTo(ACCOUNT_MENU));
  readAccount();
});

function readAccount(): void {
  modalNowShowCallback(() => qtv_account_get_post({}, keepAccount, keepAccount, ""));
  showNowLoading();
}

function keepAccount(ret: { status: number; groupList?: unknown }): void {
  if (ret.status !== 200) {
    modalNowHideCallbackAlert("show", CREATE_TEXTS.accountTitle, CREATE_TEXTS.account, ret.status);
    return;
  }
  groupList = ret.groupList;
  hideNowLoading();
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
  // Without the installation's id the password would be a digest of the unique id alone (or of nothing),
  // which anyone could work out.
  const groupPassword =
    typeof fixedId === "string" && fixedId !== "" ? QTVHashSha256(loadData("uniqueId") ?? "", fixedId) : "";
  if (groupPassword === "") return failCreation(0);
  qtv_group_create_post({ groupName, groupPassword }, created, created, "");
}

function created(ret: group_create_data): void {
  if (ret.status !== 200) return failCreation(ret.status);
  const gpid = text(ret.gpid);
  setDataValue("qtv_gpid", gpid);
  setDataValue("reg_gpid", text(ret.groupSpec));
  setDataValue("reg_hash1", text(ret.hash1));
  const openNetworkCheck = (record: { status: number }) => {
    if (record.status === 200) setDataValue("save_get-all", JSON.stringify(record));
    modalNowHideCallback(() => {
      pendingName = null;
      goTo(NETWORK_CHECK);
    });
    hideNowLoading();
  };
  qtv_group_get_all_post({ gpid }, openNetworkCheck, openNetworkCheck, "");
}

function failCreation(status: number): void {
  pendingName = null;
  modalNowHideCallbackAlert("show", CREATE_TEXTS.createTitle, CREATE_TEXTS.create, status);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}
