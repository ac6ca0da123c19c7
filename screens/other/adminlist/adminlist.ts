// The guest administrators of the group: drawn from the stored record, released one at a time (the group
// is read again after each release), and the ways to invite another and to the operation log.
import { qtv_group_kick_account_post } from "../../../cloud/ops/group_ops";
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
import { loadData } from "../../../runtime/storage";
import { loadGroupRecord, readGroupRecord } from "../../group-refresh/refresh";
import "../group-admin/group-admin.css";
import { adminRows, canAddAdmin, type AdminRow } from "../group-admin/invitation";
import { answerOnce, busyOnOpen, dialog, onNextClose, showStoredGroup } from "../group-admin/screen";
import "../menu/screens.css";

const READ_TITLE = "グループ情報エラー";
const READ_FAILED = "グループ情報取得に失敗しました。";

let qtv_gpid: string | null = null;
let target: AdminRow | null = null;

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  showStoredGroup();
  on(el("release_yes"), "click", confirmRelease);
  busyOnOpen(() => drawRows(loadGroupRecord()));
});

function drawRows(record: unknown): void {
  const admins = adminRows(record);
  el("admin_list")?.replaceChildren(...admins.map(adminRow));
  const add = el<HTMLButtonElement>("btn_add");
  if (add) add.disabled = !canAddAdmin(admins.length);
}

function adminRow(admin: AdminRow): HTMLLIElement {
  const item = document.createElement("li");
  item.className = "item-row admin-row";
  const address = document.createElement("p");
  address.className = "item-text admin-mail m-0";
  putText(address, admin.mailaddr);
  const release = document.createElement("button");
  release.type = "button";
  release.className = "btn btn-sm row-delete";
  release.textContent = "解除";
  on(release, "click", () => {
    target = admin;
    dialog("releaseConfirmation")?.show();
  });
  item.append(address, release);
  return item;
}

function confirmRelease(): void {
  const question = dialog("releaseConfirmation");
  if (question?.state !== "shown" || !target) return;
  const admin = target;
  onNextClose(question, () => {
    const answer = answerOnce(released);
    modalNowShowCallback(() =>
      qtv_group_kick_account_post(
        { gpid: qtv_gpid, targetAcid: admin.acid, targetMailaddr: admin.mailaddr },
        answer,
        answer,
        "",
      ),
    );
    showNowLoading();
  });
  question.hide();
}

function released(ret: { status: number }): void {
  const ok = ret.status === 200;
  const next = dialog(ok ? "releaseNotice" : "releaseFailure");
  modalNowHideCallback(() => {
    // After a release the list is read again however the notice closes; a failure keeps the list.
    if (ok) onNextClose(next, readAgain);
    if (next) next.show();
    else if (ok) readAgain();
  });
  hideNowLoading();
}

function readAgain(): void {
  el("admin_list")?.replaceChildren();
  modalNowShowCallback(() =>
    readGroupRecord(
      qtv_gpid,
      (record: group_data) => {
        drawRows(record);
        hideNowLoading();
      },
      (status) => modalNowHideCallbackAlert("show", READ_TITLE, READ_FAILED, status),
    ),
  );
  showNowLoading();
}
