// The Other menu: version, group and role, the latest news, the menu and the logout.
import { qtv_logout_post } from "../../cloud/ops/session";
import { kolva_info, type SiteRetData } from "../../cloud/site";
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import {
  alertModal,
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  showNowLoading,
} from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { forgetGroupHash } from "../../runtime/session";
import { loadData, setDataValue } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { showAppVersion } from "../startup/app-info";
import "../startup/bottom-nav.css";
import { putFormattedText } from "../startup/sanitize";
import { groupHeader } from "./menu/group-header";
import { NEWS_TITLE, newsOutcome } from "./menu/news";
import { once } from "../_lib/once";
import "./menu/screens.css";

const NEWS_LOADING_MESSAGE = "新しいお知らせを取得しています。";
const LOGOUT_ERROR_TITLE = "ログアウトエラー";
const LOGOUT_ERROR_MESSAGE = "ログアウトに失敗しました。";
const TOP_SCREEN = "../top.html";

// The group the logout is for, as stored when the screen opened.
let qtv_gpid: string | null = null;

// The header is drawn from storage and needs no answer. The version is asked from the app without
// a busy dialog, so the menu can be used meanwhile.
onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  showGroupHeader();
  askVersion();
  on(el("btn_information"), "click", askNews);
  on(el("btn_logout"), "click", () => getModal("logoutConfirmation")?.show());
  on(el("logout-yes"), "click", confirmLogout);
});

// Never throws: without a readable group record the header stays empty.
function showGroupHeader(): void {
  const header = groupHeader(loadData("save_get-all"), loadData("login_id"));
  putText(el("groupname"), header?.groupName);
  putText(el("groupname_info"), header?.role);
}

function askVersion(): void {
  // The callback is registered before the call, so an answer that comes quickly still finds it.
  setQTVCallBack("get_version", showAppVersion);
  native_call_action({ cmd: "get_version", param: "" });
}

function askNews(): void {
  // Wrapped anew for each tap, so the news can be asked for again while one request is still
  // answered only once.
  const answer = once(showNews);
  modalNowShowCallback(() => kolva_info(answer, answer));
  showNowLoading(NEWS_LOADING_MESSAGE);
}

function showNews(ret: SiteRetData<unknown[]>): void {
  const outcome = newsOutcome(ret);
  // A failed read and an answer without news to show both end here, with the message chosen by
  // newsOutcome.
  if (!outcome.show) {
    modalNowHideCallbackAlert("show", NEWS_TITLE, outcome.message, 0);
    return;
  }
  // The texts are filled in and the news dialog opened only when the busy dialog has closed, so
  // the callback comes before hideNowLoading.
  modalNowHideCallback(() => {
    // The maker's formatted texts: markup, through the allowlist.
    putFormattedText(el("newInformationTitle"), outcome.title);
    putFormattedText(el("newInformationMessage"), outcome.description);
    getModal("newInformation")?.show();
  });
  hideNowLoading();
}

/**
 * Starts the logout by closing the question. The listener is added only here, so closing the
 * question any other way logs nobody out.
 */
function confirmLogout(): void {
  const question = getModal("logoutConfirmation");
  // Acts only on a fully shown question. A tap while it is opening or closing would otherwise add
  // another listener or ask for a hide during the transition.
  if (!question || question.state !== "shown") return;
  // The busy dialog opens after the question has gone, not on top of it.
  question.element.addEventListener(HIDDEN_EVENT, startLogout, { once: true });
  question.hide();
}

function startLogout(): void {
  modalNowShowCallback(() => qtv_logout_post({ gpid: qtv_gpid }, endLogout, endLogout, ""));
  showNowLoading();
}

/**
 * Created once for the page and given as both callbacks, so the session is cleared and the way to
 * the top screen set up a single time, even if the answer repeats.
 */
const endLogout = once((ret: { status: number }) => {
  // The session ends on this device whatever the service answered.
  native_call_action({ cmd: "set_qtv_token", param: { qtv_token: "" } });
  // Cleared before the status is looked at, like the token above and the group hash below, so a
  // failed request also leaves this device signed out.
  setDataValue("login_data", JSON.stringify(""));
  forgetGroupHash();
  if (ret.status === 200) {
    const notice = getModal("logoutInformation");
    // Added before the notice is shown, so that closing it by any means leads to the top screen.
    notice?.element.addEventListener(HIDDEN_EVENT, goToTop, { once: true });
    // If the page has no notice dialog, the top screen follows directly. Otherwise the user would
    // stay in the menu with the session already cleared.
    modalNowHideCallback(() => (notice ? notice.show() : goToTop()));
    hideNowLoading();
  } else {
    // The failure is read before the top screen replaces the menu.
    alertModal()?.element.addEventListener(HIDDEN_EVENT, goToTop, { once: true });
    // The listener above must already be in place: it turns the closing of this alert into the
    // move to the top screen.
    modalNowHideCallbackAlert("show", LOGOUT_ERROR_TITLE, LOGOUT_ERROR_MESSAGE, ret.status);
  }
});

function goToTop(): void {
  replaceWith(TOP_SCREEN);
}
