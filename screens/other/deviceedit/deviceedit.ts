// The managed units: the group's units read again, removal of one (keeping or deleting its client devices)
// and the start of a unit registration run that returns here.
import { qtv_group_delete_host_post } from "../../../cloud/ops/group_ops";
import type { group_data } from "../../../cloud/ops/group";
import { el, on } from "../../../runtime/dom";
import { putText } from "../../../runtime/escape";
import {
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  showNowLoading,
} from "../../../runtime/loading";
import { onPageLoad } from "../../../runtime/page";
import { loadData, setDataValue } from "../../../runtime/storage";
import { goTo } from "../../../runtime/tap";
import { bindGroupRefresh, readGroupRecord, writeLastUpdateTime } from "../../group-refresh/refresh";
import "../group-admin/group-admin.css";
import { answerOnce, dialog, onNextClose, showStoredGroup } from "../group-admin/screen";
import { unitList, type UnitRow } from "../group-admin/units";
import "../menu/screens.css";

const READ_TITLE = "グループ情報エラー";
const READ_FAILED = "グループ情報取得に失敗しました。";
const DELETE_TITLE = "装置削除エラー";
const DELETE_FAILED = "グループから選択した装置の削除に失敗しました。";
const REGISTRATION = "../../deviceadd/groupconf.html";
const RETURN_PAGE = "deviceedit.html";

let qtv_gpid: string | null = null;
// The unit of the running removal and the chosen option, kept until the next removal.
let targetHtid = "";
let deviceOption: "dc" | "del" = "dc";

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  showStoredGroup();
  writeLastUpdateTime();
  bindGroupRefresh(() => {
    writeLastUpdateTime();
    readGroup();
  });
  on(el("btn_add"), "click", startRegistration);
  on(el("delete_yes"), "click", confirmDelete);
  document
    .querySelectorAll<HTMLButtonElement>(".delete-option")
    .forEach((button) => on(button, "click", () => chooseOption(button.value === "del" ? "del" : "dc")));
  readGroup();
});

function readGroup(): void {
  modalNowShowCallback(() =>
    readGroupRecord(qtv_gpid, drawList, (status) => modalNowHideCallbackAlert("show", READ_TITLE, READ_FAILED, status)),
  );
  showNowLoading();
}

function drawList(record: group_data): void {
  const { registered, rows } = unitList(record.hosts);
  setDataValue("registered_devices", JSON.stringify(registered));
  el("terminal_list")?.replaceChildren(...rows.map(unitRow));
  hideNowLoading();
}

function unitRow(unit: UnitRow): HTMLLIElement {
  const item = document.createElement("li");
  item.className = "item-row unit-row";
  if (unit.icon) {
    const icon = document.createElement("img");
    icon.className = "item-icon";
    icon.src = unit.icon;
    icon.alt = "";
    item.append(icon);
  } else {
    const gap = document.createElement("span");
    gap.className = "item-icon";
    item.append(gap);
  }
  const text = document.createElement("div");
  text.className = "item-text";
  text.append(
    line("item-name unit-name", unit.hostName),
    line("unit-controller", unit.meshController),
    line("unit-target", unit.meshTarget),
    line("item-muted unit-mac", unit.macAddress),
    line("unit-type", unit.typeName),
  );
  const remove = document.createElement("button");
  remove.type = "button";
  remove.className = "btn btn-sm row-delete";
  remove.textContent = "削除";
  on(remove, "click", () => askDelete(unit));
  item.append(text, remove);
  return item;
}

function line(className: string, value: unknown): HTMLParagraphElement {
  const p = document.createElement("p");
  p.className = className;
  putText(p, value);
  return p;
}

function askDelete(unit: UnitRow): void {
  targetHtid = unit.htid;
  putText(el("deleted_name"), unit.hostName);
  putText(el("deleted_mac"), unit.macAddress);
  putText(el("deleted_type"), unit.typeName);
  dialog("deleteConfirmation")?.show();
}

function confirmDelete(): void {
  const question = dialog("deleteConfirmation");
  if (question?.state !== "shown") return;
  onNextClose(question, () => dialog("deleteOption")?.show());
  question.hide();
}

function chooseOption(option: "dc" | "del"): void {
  const options = dialog("deleteOption");
  if (options?.state !== "shown") return;
  deviceOption = option;
  onNextClose(options, sendDelete);
  options.hide();
}

function sendDelete(): void {
  const answer = answerOnce(deleted);
  modalNowShowCallback(() =>
    qtv_group_delete_host_post({ htid: targetHtid, gpid: qtv_gpid, deviceOption }, answer, answer, ""),
  );
  showNowLoading();
}

function deleted(ret: { status: number }): void {
  if (ret.status !== 200) {
    modalNowHideCallbackAlert("show", DELETE_TITLE, DELETE_FAILED, ret.status);
    return;
  }
  const notice = dialog("deleteCompletion");
  // However the notice closes, the list is read again.
  modalNowHideCallback(() => {
    if (!notice) return readGroup();
    onNextClose(notice, readGroup);
    notice.show();
  });
  hideNowLoading();
}

function startRegistration(): void {
  setDataValue("return_html", RETURN_PAGE);
  goTo(REGISTRATION);
}
