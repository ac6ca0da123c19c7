// The group choice after a login that names no group: the account's groups from the cloud, the switch to
// the chosen one and its group record, then the client-device list.
import { qtv_group_get_all_post, type group_data } from "../../cloud/ops/group";
import type { group_info } from "../../cloud/ops/session";
import { qtv_switch_group_post } from "../../cloud/ops/session";
import { qtv_account_get_post, type qtv_account_get } from "../../cloud/ops/settings";
import { el, on } from "../../runtime/dom";
import { plainText, putText } from "../../runtime/escape";
import { hideNowLoading, modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { setDataValue } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { groupListOf, text } from "../login/answers";
import "../login/login.css";
import { once } from "../_lib/once";

export const CHOOSE_LABEL = "ログインするグループを選択してください";
export const NO_GROUP_LABEL = "選択可能なグループがありません";
const ACCOUNT_ERROR_TITLE = "アカウント情報取得エラー";
const ACCOUNT_ERROR_MESSAGE = "アカウント情報取得に失敗しました。";
const DEVICE_LIST = "../device/list.html";
const ACCESS_ERROR = "../qtv_access_error.html";

// The groups in the list's order, and the one being switched to.
let groups: group_info[] = [];
let gpid = "";

const list = () => el<HTMLSelectElement>("group_select");

onPageLoad(() => {
  // The invitation-code input comes back here when it finds this value.
  setDataValue("return_html", "select.html");
  on(el("inputGroup"), "click", choose);
  const answer = once(showGroups);
  modalNowShowCallback(() => qtv_account_get_post({}, answer, answer, ""));
  showNowLoading();
});

function showGroups(ret: qtv_account_get): void {
  if (ret.status !== 200) {
    modalNowHideCallbackAlert("show", ACCOUNT_ERROR_TITLE, ACCOUNT_ERROR_MESSAGE, 0);
    return;
  }
  groups = groupListOf(ret.groupList);
  const select = list();
  if (select) {
    // Names come in display form; the list shows them as typed.
    select.replaceChildren(...groups.map((group) => new Option(plainText(group.groupName), "")));
    select.disabled = groups.length === 0;
    select.selectedIndex = groups.length ? 0 : -1;
  }
  const button = el<HTMLButtonElement>("inputGroup");
  if (button) button.disabled = groups.length === 0;
  putText(el("group_label"), groups.length ? CHOOSE_LABEL : NO_GROUP_LABEL);
  hideNowLoading();
}

function choose(): void {
  const index = list()?.selectedIndex ?? -1;
  const group = groups[index];
  if (!group) return;
  gpid = text(group.gpid);
  const answer = once(switched);
  modalNowShowCallback(() => qtv_switch_group_post({ gpid }, answer, answer, ""));
  showNowLoading();
}

// The tasks of the switch are not awaited: the record is read at once.
function switched(ret: { status: number }): void {
  if (ret.status !== 200) return replaceWith(ACCESS_ERROR);
  const answer = once(storeGroup);
  qtv_group_get_all_post({ gpid }, answer, answer, "");
}

function storeGroup(ret: group_data | { status: number }): void {
  if (ret.status !== 200) return replaceWith(ACCESS_ERROR);
  setDataValue("save_get-all", JSON.stringify(ret));
  setDataValue("qtv_gpid", gpid);
  replaceWith(DEVICE_LIST);
}
