// The landing of a new-device push: which group and device the notification is about, the wait for the
// cloud's refresh tasks of that group, then the device's detail. Another group, an expired login or a
// failure leads back to the login screen. Every way out replaces this page, so it leaves no history entry.
import { qtv_group_get_device_details_post } from "../../cloud/ops/details";
import { qtv_exif_get_new_device_connected_post, type new_device_connected_data } from "../../cloud/ops/settings";
import { askHost, native_call_action } from "../../runtime/bridge";
import { alertModal, modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { withQuery } from "../../runtime/query";
import { loadData } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { PUSH_WAIT_ALERTS, showRefreshAlert, waitForTasks, type RefreshAlert } from "../group-refresh/refresh";
import { once } from "../_lib/once";

const LOGIN_PAGE = "../login.html";
const NOTICE_FAILED_TITLE = "通知情報取得エラー";
const NOTICE_FAILED_MESSAGE = "通知情報取得に失敗しました。<br>[E-500-01]";

/** Set when this screen's own alert opens: its closing leads to the login (the logout's alert has its own). */
let leaveOnAlertClose = false;

onPageLoad(() => {
  alertModal()?.element.addEventListener(HIDDEN_EVENT, () => {
    if (leaveOnAlertClose) replaceWith(LOGIN_PAGE);
  });
  modalNowShowCallback(askNotificationId);
  showNowLoading();
});

function askNotificationId(): void {
  askHost({ cmd: "get_notification_id", param: {} }, askNotice);
}

function askNotice(id: unknown): void {
  const answer = once(noticeRead);
  const text = id === undefined || id === null ? "" : String(id);
  qtv_exif_get_new_device_connected_post({ id: text }, answer, answer, "");
}

function noticeRead(ret: new_device_connected_data): void {
  if (ret.status === 200) {
    if (!isCurrentGroup(ret.gpid)) {
      replaceWith(LOGIN_PAGE);
      return;
    }
    resetPushCall();
    const dvid = ret.dvid;
    const gpid = ret.gpid;
    waitForTasks(ret.tkidList, {
      done: () => readDetails(gpid, dvid),
      timeout: (status) => alertThenLogin(PUSH_WAIT_ALERTS.timeout, status),
      failure: (status) => alertThenLogin(PUSH_WAIT_ALERTS.taskStatus, status),
    });
    return;
  }
  if (ret.status === 401) {
    replaceWith(LOGIN_PAGE);
    return;
  }
  resetPushCall();
  leaveOnAlertClose = true;
  modalNowHideCallbackAlert("show", NOTICE_FAILED_TITLE, NOTICE_FAILED_MESSAGE, ret.status);
}

// Ids are texts; a number from the service still names the same group. No stored group matches nothing.
function isCurrentGroup(gpid: unknown): boolean {
  const current = loadData("qtv_gpid");
  return current !== null && gpid !== undefined && gpid !== null && String(gpid) === current;
}

function resetPushCall(): void {
  native_call_action({ cmd: "reset_push_call", param: {} });
}

function alertThenLogin(alert: RefreshAlert, status: number): void {
  leaveOnAlertClose = true;
  showRefreshAlert(alert, status);
}

// The details only test that the device can still be read; the detail screen reads them itself.
function readDetails(gpid: unknown, dvid: unknown): void {
  const answer = once((ret: { status: number }) => {
    const id = dvid === undefined || dvid === null ? "" : String(dvid);
    replaceWith(ret.status === 200 ? withQuery("detail.html", { dvid: id }) : "list.html");
  });
  qtv_group_get_device_details_post({ gpid, dvid }, answer, answer, "");
}
