// Group creation: a new group for the signed-in account, with its group password built from the account's
// unique id and the installation's fixed id; it begins a registration run at the network check.
import { qtv_group_get_all_post } from "../../cloud/ops/group";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowHideCallback, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import "../account/steps";
import "./deviceadd.css";
import { bindGroupCreation } from "./group-creation";
import { FROM_CREATE } from "./rules";

const NETWORK_CHECK = "groupconf.html";
const ACCOUNT_MENU = "../other/account.html";

// Back on this screen from a page kept in the history (the invitation input, the network check): the load
// steps run again, so the group count is the account's latest.
window.addEventListener("pageshow", (event) => {
  if (event.persisted) location.reload();
});

onPageLoad(() => {
  setDataValue("return_html", FROM_CREATE);
  setDataValue("registered_devices", "[]");
  const creation = bindGroupCreation(openNetworkCheck);
  on(el("form-next_nw"), "click", creation.next);
  for (const id of ["form-close", "form-set"]) on(el(id), "click", () => goTo(ACCOUNT_MENU));
  modalNowShowCallback(() => creation.readAccount(hideNowLoading));
  showNowLoading();
});

// The new group's record is stored when it can be read; the network check opens either way.
function openNetworkCheck(gpid: string): void {
  const open = (record: { status: number }) => {
    if (record.status === 200) setDataValue("save_get-all", JSON.stringify(record));
    modalNowHideCallback(() => goTo(NETWORK_CHECK));
    hideNowLoading();
  };
  qtv_group_get_all_post({ gpid }, open, open, "");
}
