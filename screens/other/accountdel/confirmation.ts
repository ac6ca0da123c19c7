// Account deletion, the confirmation: the account is deleted in the service, and the session on this device
// ends with it (a stored session of a deleted account would only be resumed to fail).
import { qtv_account_delete_account_post } from "../../../cloud/ops/settings";
import { el, on } from "../../../runtime/dom";
import { modalNowHideCallbackAlert } from "../../../runtime/loading";
import { onPageLoad } from "../../../runtime/page";
import { replaceWith } from "../../../runtime/tap";
import "../../account/account.css";
import { behindBusy, flashBusy } from "../../account/flow";
import { once } from "../../_lib/once";
import { endLocalSession } from "../account-session";

const FAILURE_TITLE = "アカウント削除エラー";
const FAILURE_MESSAGE = "アカウント削除に失敗しました。";

onPageLoad(() => {
  on(el("modal-yes"), "click", deleteAccount);
  flashBusy();
});

function deleteAccount(): void {
  behindBusy(() => {
    const answer = once((ret: { status: number }) => {
      if (ret.status !== 200) return modalNowHideCallbackAlert("show", FAILURE_TITLE, FAILURE_MESSAGE, ret.status);
      endLocalSession();
      replaceWith("fin.html");
    });
    qtv_account_delete_account_post({}, answer, answer, "");
  });
}
