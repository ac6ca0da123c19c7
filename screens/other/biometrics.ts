// Biometric login on or off: the host keeps the setting; this screen reads it and asks the host to change it.
import { el, on } from "../../runtime/dom";
import {
  alertModal,
  hideNowLoading,
  modalNowHideCallback,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { goBack } from "../../runtime/tap";
import { config_biometrics, get_login_data } from "../login/host-commands";
import { biometricsConfigured, biometricsSetting, type BiometricsFlag } from "./biometrics-answer";
import "./biometrics.css";
import "./menu/screens.css";

/** The host's setting as read when the screen opened. */
let biometrics_login: BiometricsFlag = 0;
/** Any tap on the switch since the screen opened or the host last took a change. */
let changed = false;
/** The screen goes back when its done dialog closes. */
let leaveOnAlertClose = false;

onPageLoad(() => {
  on(el("biometrics_form"), "submit", (event) => event.preventDefault());
  on(el("switch_biometrics"), "change", () => (changed = true));
  on(el("form-next"), "click", save);
  on(el("form-back"), "click", back);
  on(el("back_ok"), "click", goBack);
  on(alertModal()?.element, HIDDEN_EVENT, () => {
    if (leaveOnAlertClose) goBack();
  });
  modalNowShowCallback(() => get_login_data(showSetting));
  showNowLoading();
});

function biometricsSwitch(): HTMLInputElement | null {
  return el<HTMLInputElement>("switch_biometrics");
}

function showSetting(param: unknown): void {
  biometrics_login = biometricsSetting(param);
  const input = biometricsSwitch();
  if (input) input.checked = biometrics_login === 1;
  hideNowLoading();
}

function save(): void {
  modalNowShowCallback(sendSetting);
  showNowLoading();
}

function sendSetting(): void {
  const wanted: BiometricsFlag = biometricsSwitch()?.checked ? 1 : 0;
  if (wanted === biometrics_login) return showDone();
  config_biometrics(wanted, hostChanged);
}

function hostChanged(param: unknown): void {
  changed = false;
  // Refused: the busy dialog goes and "設定" may be pressed again.
  if (biometricsConfigured(param)) showDone();
  else hideNowLoading();
}

function showDone(): void {
  modalNowHideCallback(() => {
    leaveOnAlertClose = true;
    QTVAlertMsg("show", "", "", 0);
  });
  hideNowLoading();
}

// "戻る" asks first when the switch was changed and not saved.
function back(): void {
  if (changed) getModal("backInformation")?.show();
  else goBack();
}
