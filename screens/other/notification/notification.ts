// Push notification of new client devices, on or off: the cloud account first, then the host.
import { qtv_account_change_notifications_post } from "../../../cloud/ops/settings";
import { native_call_action, setQTVCallBack } from "../../../runtime/bridge";
import { el, on } from "../../../runtime/dom";
import {
  alertModal,
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../../runtime/modal";
import { onPageLoad } from "../../../runtime/page";
import { loadData } from "../../../runtime/storage";
import { goBack } from "../../../runtime/tap";
import "../menu/screens.css";

const TITLE = "通知設定";
const FAILURE_TITLE = "通知設定エラー";
const FAILURE_MESSAGE = "通知設定に失敗しました。";

/** The host's push setting (1 on, 0 off) as last confirmed. */
let push_notification: 0 | 1 = 0;
/** The value sent to the host, kept until it answers. */
let pending: 0 | 1 | null = null;
/** Any tap on the switch since the host last answered a change. */
let changed = false;
/** The screen goes back when its own result alert closes (not after the forced logout's alert). */
let leaveOnAlertClose = false;

onPageLoad(() => {
  on(el("notification_form"), "submit", (event) => event.preventDefault());
  on(el("switch_push"), "change", () => (changed = true));
  on(el("form-next"), "click", save);
  on(el("form-back"), "click", back);
  on(el("back_ok"), "click", goBack);
  on(alertModal()?.element, HIDDEN_EVENT, () => {
    if (leaveOnAlertClose) goBack();
  });
  setQTVCallBack("load_notification", showSetting);
  setQTVCallBack("config_notification", hostChanged);
  modalNowShowCallback(() => native_call_action({ cmd: "load_notification", param: {} }));
  showNowLoading();
});

function pushSwitch(): HTMLInputElement | null {
  return el<HTMLInputElement>("switch_push");
}

function showSetting(param: unknown): void {
  push_notification = readFlag(parseAnswer(param).push_notification);
  const input = pushSwitch();
  if (input) input.checked = push_notification === 1;
  hideNowLoading();
}

function save(): void {
  modalNowShowCallback(sendSetting);
  showNowLoading();
}

function sendSetting(): void {
  const wanted: 0 | 1 = pushSwitch()?.checked ? 1 : 0;
  if (wanted === push_notification) {
    showResult(true);
    return;
  }
  qtv_account_change_notifications_post(
    { push: wanted === 1 ? ["ndc"] : "" },
    // The host is told only once the cloud has taken the change.
    () => {
      pending = wanted;
      native_call_action({ cmd: "config_notification", param: { push_notification: wanted } });
    },
    () => showResult(false),
    "",
  );
}

function hostChanged(param: unknown): void {
  changed = false;
  const ok = parseAnswer(param).ret === "OK";
  // Kept only once confirmed, so that a retry after a failure sends the change again.
  if (ok && pending !== null) push_notification = pending;
  pending = null;
  showResult(ok);
}

function showResult(success: boolean): void {
  leaveOnAlertClose = true;
  if (!success) {
    modalNowHideCallbackAlert("show", FAILURE_TITLE, FAILURE_MESSAGE, 0);
    return;
  }
  modalNowHideCallback(() => {
    putSuccessMessage(loadData("login_id"));
    QTVAlertMsg("show", TITLE, "", 0);
  });
  hideNowLoading();
}

// "通知設定を変更しました。" and, on the next line, the login id in brackets, as text.
function putSuccessMessage(loginId: string | null): void {
  el("alert_msg")?.replaceChildren(
    "通知設定を変更しました。",
    document.createElement("br"),
    "(" + (loginId ?? "") + ")",
  );
}

// "戻る" asks first when the switch was changed and not saved.
function back(): void {
  if (changed) getModal("backInformation")?.show();
  else goBack();
}

function parseAnswer(param: unknown): Record<string, unknown> {
  try {
    const value: unknown = typeof param === "string" ? JSON.parse(param) : param;
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function readFlag(value: unknown): 0 | 1 {
  return value === 1 || value === "1" || value === true ? 1 : 0;
}
