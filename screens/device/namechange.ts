// The rename of one client device: its current name and MAC address from the cloud, the checked new name,
// then the group record read again and stored before the device's detail replaces this screen.
import { qtv_group_get_device_details_post, type device_detail } from "../../cloud/ops/details";
import { qtv_group_change_device_name_post } from "../../cloud/ops/group_ops";
import { device_name_string_length_check } from "../../runtime/checks";
import { el, on } from "../../runtime/dom";
import { plainText } from "../../runtime/escape";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { getQueryParam, withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { loadGroupRecord, readGroupRecord } from "../group-refresh/refresh";
import "../other/menu/screens.css";
import { namesDevice } from "../_lib/named-answer";
import { once } from "../_lib/once";
import { alertAfterBusy } from "./busy";
import "./device.css";

const DETAILS_FAILED_TITLE = "子機詳細エラー";
const DETAILS_FAILED_MESSAGE = "子機詳細情報取得に失敗しました";
const RENAME_FAILED_TITLE = "子機名変更";
const RENAME_FAILED_MESSAGE = "子機名変更に失敗しました。";
const READ_FAILED_TITLE = "グループ情報取得エラー";
const READ_FAILED_MESSAGE = "グループ情報取得に失敗しました。";

let dvid: string | undefined;
let qtv_gpid: string | null = null;

onPageLoad(() => {
  dvid = getQueryParam("dvid") || undefined;
  qtv_gpid = loadData("qtv_gpid");
  on(el("form-next"), "click", submitName);
  on(el("inputDeviceName"), "keydown", (event) => {
    // Enter acts as "設定"; the Enter that ends a kana-kanji conversion does not.
    if (event.key !== "Enter" || event.isComposing) return;
    event.preventDefault();
    submitName();
  });
  modalNowShowCallback(readDetails);
  showNowLoading();
});

function nameField(): HTMLInputElement | null {
  return el<HTMLInputElement>("inputDeviceName");
}

function readDetails(): void {
  const answer = once((ret: device_detail | { status: number }) => {
    if (ret.status !== 200) {
      alertAfterBusy(DETAILS_FAILED_TITLE, DETAILS_FAILED_MESSAGE, 0);
      return;
    }
    const details = ret as device_detail;
    const field = nameField();
    if (typeof details.deviceName === "string" && details.deviceName !== "") {
      if (field) field.value = plainText(details.deviceName);
      const mac = el("device_mac_addr");
      if (mac) mac.textContent = plainText(details.deviceMacAddress);
    }
    hideNowLoading();
  });
  // Another device's late answer is refused: this request waits on for its own.
  const own = (ret: device_detail | { status: number }) =>
    namesDevice(ret, loadGroupRecord(), dvid) ? answer(ret) : false;
  qtv_group_get_device_details_post({ gpid: qtv_gpid, dvid }, own, own, "");
}

// A second "設定" or Enter while the rename is on its way lands on the busy dialog, which takes it (runtime/tap).
function submitName(): void {
  const name = nameField()?.value ?? "";
  if (!device_name_string_length_check(name)) {
    getModal("deviceNameInformation")?.show();
    return;
  }
  modalNowShowCallback(() => rename(name));
  showNowLoading();
}

function rename(name: string): void {
  const answer = once((ret: { status: number }) => {
    if (ret.status !== 200) {
      alertAfterBusy(RENAME_FAILED_TITLE, RENAME_FAILED_MESSAGE, ret.status);
      return;
    }
    readGroupRecord(
      qtv_gpid,
      () => replaceWith(withQuery("detail.html", { dvid: dvid ?? "" })),
      (status) => alertAfterBusy(READ_FAILED_TITLE, READ_FAILED_MESSAGE, status),
    );
  });
  qtv_group_change_device_name_post({ gpid: qtv_gpid, dvid, deviceName: name }, answer, answer, "");
}
