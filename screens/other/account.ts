// The account menu: the account's own settings, the group actions that belong to no one screen, and the
// push setting kept in line with the phone's notification permission whenever the app comes back.
import { qtv_account_change_notifications_post } from "../../cloud/ops/settings";
import { go_notification_setting, setPageHooks } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { isOwner } from "../../runtime/session";
import { loadData, setDataValue } from "../../runtime/storage";
import { holdTap } from "../../runtime/tap";
import { load_notification } from "../login/host-commands";
import "../startup/bottom-nav.css";
import { pushResync } from "./account-push";
import { groupHeader } from "./menu/group-header";
import "./menu/screens.css";

/** Where the invitation-code input goes back to when it was opened from here. */
const RETURN_PAGE = "account.html";

onPageLoad(() => {
  setDataValue("return_html", RETURN_PAGE);
  showGroupHeader();
  // Guest administrators only: an owner cannot leave the group it owns.
  const groupstop = el("groupstop_row");
  if (groupstop) groupstop.hidden = isOwner();
  // The host opens the phone's settings and answers nothing: one request per moment, however often tapped.
  on(el("btn-notification"), "click", holdTap(go_notification_setting));
  setPageHooks({ AppRestart });
  modalNowShowCallback(hideNowLoading);
  showNowLoading();
});

function showGroupHeader(): void {
  const header = groupHeader(loadData("save_get-all"), loadData("login_id"));
  putText(el("groupname"), header?.groupName);
  putText(el("groupname_info"), header?.role);
}

// The app came back to the foreground: the permission may have been changed in the phone's settings.
function AppRestart(): void {
  load_notification(resyncPush);
}

function resyncPush(param: unknown): void {
  const push = pushResync(param);
  if (push === null) return;
  // A failure changes nothing the user could act on: the next return to the foreground tries again.
  const ignore = () => {};
  qtv_account_change_notifications_post({ push }, ignore, ignore, "");
}
