// Rename of one unit: the handed-over record shows the current name, the field starts with it as plain text,
// and an accepted name goes to the cloud; the unit detail then replaces this screen.
import { qtv_group_change_host_name_post } from "../../cloud/ops/group_ops";
import { _qtv_action_mode, lookup } from "../../cloud/tables";
import { terminal_name_string_length_check } from "../../runtime/checks";
import { el, on } from "../../runtime/dom";
import { plainText, putText } from "../../runtime/escape";
import { modalNowHideCallbackAlert, modalNowShowCallback, hideNowLoading, showNowLoading } from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { getQueryParam, withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { once } from "../_lib/once";
import { askHandOver, type HandOver } from "./hand-over";
import "./terminal.css";

const RENAME_ERROR_TITLE = "装置名変更エラー";
const RENAME_ERROR_MESSAGE = "装置名の変更に失敗しました。";
const UNIT_DETAIL = "detail.html";

let qtv_gpid: string | null = null;
let htid = "";

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  htid = getQueryParam("htid") ?? "";
  on(el("name_form"), "submit", (event) => {
    event.preventDefault();
    askRename();
  });
  askHandOver(htid, showUnit);
});

function showUnit(handOver: HandOver): void {
  htid = handOver.htid;
  const unit = handOver.record;
  putText(el("terminal_name"), unit.hostName);
  putText(el("terminal_mode"), lookup(_qtv_action_mode, unit.actionMode));
  putText(el("terminal_mac"), unit.macAddress);
  const field = el<HTMLInputElement>("inputTerminalName");
  // The record holds the name in its display form; the field shows the characters it stands for.
  if (field) field.value = plainText(unit.hostName);
  hideNowLoading();
}

function askRename(): void {
  const name = el<HTMLInputElement>("inputTerminalName")?.value ?? "";
  if (!terminal_name_string_length_check(name)) {
    getModal("inputError")?.show();
    return;
  }
  const answer = once((ret: { status: number }) => {
    if (ret.status === 200) replaceWith(withQuery(UNIT_DETAIL, { htid }));
    else modalNowHideCallbackAlert("show", RENAME_ERROR_TITLE, RENAME_ERROR_MESSAGE, ret.status);
  });
  modalNowShowCallback(() =>
    qtv_group_change_host_name_post({ gpid: qtv_gpid, htid, hostName: name }, answer, answer, ""),
  );
  showNowLoading();
}
