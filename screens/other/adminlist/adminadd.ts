// The new guest's address: checked, sent for an invitation code, and the code shown on the next screen,
// which replaces this one.
import { qtv_group_invite_code_gen_post, type invite_code_data } from "../../../cloud/ops/group_ops";
import { check_param_type_email } from "../../../runtime/checks";
import { el, on } from "../../../runtime/dom";
import {
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../../../runtime/loading";
import { onPageLoad } from "../../../runtime/page";
import { withQuery } from "../../../runtime/query";
import { loadData, setDataValue } from "../../../runtime/storage";
import { replaceWith } from "../../../runtime/tap";
import "../group-admin/group-admin.css";
import { invalidAddressMessage } from "../group-admin/invitation";
import { answerOnce, busyOnOpen } from "../group-admin/screen";
import "../menu/screens.css";

const TITLE = "招待コード発行エラー";
const ISSUE_FAILED =
  "招待コードの発行に失敗しました。<br>お使いのネットワーク環境を見直し、入力したメールアドレスをご確認ください。";
const CODE_PAGE = "adminauthcode.html";

onPageLoad(() => {
  const field = el<HTMLInputElement>("mailaddr");
  on(el("btn_next"), "click", next);
  on(field, "keydown", (event) => {
    if (event.key === "Enter" && !event.isComposing) {
      event.preventDefault();
      next();
    }
  });
  busyOnOpen();
});

function next(): void {
  const address = el<HTMLInputElement>("mailaddr")?.value ?? "";
  if (!check_param_type_email(address)) {
    QTVAlertMsg("show", TITLE, invalidAddressMessage(address), 0);
    return;
  }
  const answer = answerOnce((ret: invite_code_data | { status: number }) => issued(address, ret));
  modalNowShowCallback(() =>
    qtv_group_invite_code_gen_post({ gpid: loadData("qtv_gpid"), receiverMailaddr: address }, answer, answer, ""),
  );
  showNowLoading();
}

function issued(address: string, ret: invite_code_data | { status: number }): void {
  if (ret.status !== 200) {
    modalNowHideCallbackAlert("show", TITLE, ISSUE_FAILED, 0);
    return;
  }
  const code = (ret as invite_code_data).invitationCode;
  setDataValue("email-addr", address);
  const text = typeof code === "string" || typeof code === "number" ? String(code) : "";
  // Replaced, so that going back from the code does not return to the address entry.
  modalNowHideCallback(() => replaceWith(withQuery(CODE_PAGE, { invitationCode: text })));
  hideNowLoading();
}
