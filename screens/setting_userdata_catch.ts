// Consent to sending user attributes: the host keeps it; every way out replaces this screen by the top.
import { native_call_action, setQTVCallBack } from "../runtime/bridge";
import { el, on } from "../runtime/dom";
import {
  alertModal,
  hideNowLoading,
  modalNowHideCallback,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../runtime/modal";
import { onPageLoad } from "../runtime/page";
import { replaceWith } from "../runtime/tap";
import "./other/menu/screens.css";

const TOP_SCREEN = "top.html";

/** The consent as the host gave it (off until it answers). */
let hostValue = false;
/** The switch differs from the host's value. */
let changed = false;

onPageLoad(() => {
  on(el("userdata_form"), "submit", (event) => event.preventDefault());
  on(el("switch_userdata"), "change", () => (changed = consentSwitch()?.checked !== hostValue));
  on(el("form-next"), "click", save);
  on(document.querySelectorAll("#form-back, #header-back"), "click", (event) => {
    event.preventDefault();
    goBack();
  });
  on(el("back_ok"), "click", goToTop);
  // A late repeat of the answer must not undo what the user has switched since.
  setQTVCallBack("get_userdata_agree", showConsent, "awaited");
  modalNowShowCallback(() => native_call_action({ cmd: "get_userdata_agree", param: "" }));
  showNowLoading();
});

function consentSwitch(): HTMLInputElement | null {
  return el<HTMLInputElement>("switch_userdata");
}

function showConsent(param: unknown): void {
  hostValue = param === "true";
  const input = consentSwitch();
  if (input) input.checked = hostValue;
  changed = false;
  hideNowLoading();
}

function save(): void {
  modalNowShowCallback(() => {
    const wanted = consentSwitch()?.checked === true;
    if (wanted !== hostValue) native_call_action({ cmd: "set_userdata_agree", param: { check: wanted } });
    alertModal()?.element.addEventListener(HIDDEN_EVENT, goToTop, { once: true });
    modalNowHideCallback(() => QTVAlertMsg("show", "", "", 0));
    hideNowLoading();
  });
  showNowLoading();
}

function goBack(): void {
  if (changed) getModal("backInformation")?.show();
  else goToTop();
}

function goToTop(): void {
  replaceWith(TOP_SCREEN);
}
