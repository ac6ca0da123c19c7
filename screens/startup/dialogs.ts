// The text dialogs of the start-up and information pages (and of the top screen's menu): a terms dialog
// and the two licence dialogs, made once here so that every page that shows them has the same ones.
import { isNowLoadingShown, modalNowHideCallback, QTVAlertMsg } from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { generate_error_message } from "./error-message";
import { loadLicenseLists } from "./license-texts";
import { fillLicenseBodies, LICENSE_TITLE } from "./licenses";

/** A scrolling dialog with a title, a close mark, a body and the button "閉じる"; appended to the page. */
export function mountTextDialog(id: string, title: string, bodyId: string): HTMLElement {
  const dialog = element("div", "modal fade text-dialog");
  dialog.id = id;
  dialog.tabIndex = -1;
  dialog.setAttribute("aria-hidden", "true");
  dialog.setAttribute("aria-labelledby", id + "Title");
  const heading = element("h5", "modal-title");
  heading.id = id + "Title";
  heading.textContent = title;
  const close = dismissButton("btn-close");
  close.setAttribute("aria-label", "閉じる");
  const body = element("div", "modal-body");
  body.id = bodyId;
  const ok = dismissButton("btn btn-secondary");
  ok.textContent = "閉じる";
  const content = element("div", "modal-content");
  content.append(wrap("modal-header", heading, close), body, wrap("modal-footer", ok));
  dialog.append(wrap("modal-dialog modal-dialog-centered modal-dialog-scrollable", content));
  document.body.append(dialog);
  return dialog;
}

/** The terms dialog `agreement`; the terms are this app's own formatted text, shown as markup. */
export function mountTermsDialog(title: string, termsHtml: string): HTMLElement {
  const dialog = mountTextDialog("agreement", title, "agreement_body");
  dialog.querySelector("#agreement_body")!.innerHTML = termsHtml;
  return dialog;
}

// Whether the licence bodies hold the lists: they are filled at the first open.
let licensesFilled = false;

/** The licence dialogs `software-license-apple` (iOS) and `software-license-google` (Android), still empty. */
export function mountLicenseDialogs(): void {
  mountTextDialog("software-license-apple", LICENSE_TITLE, "license_str_ios").classList.add("license-dialog");
  mountTextDialog("software-license-google", LICENSE_TITLE, "license_str_android").classList.add("license-dialog");
}

/**
 * Opens a licence dialog, once the lists are there: the first open loads them and fills both bodies, later
 * ones open at once. When the lists could not be loaded the dialog stays shut and
 * the alert お知らせ says so.
 */
export function openLicenseDialog(id: string): void {
  loadLicenseLists().then((lists) => {
    const ios = document.getElementById("license_str_ios");
    const android = document.getElementById("license_str_android");
    if (!licensesFilled && ios && android) {
      fillLicenseBodies(ios, android, lists);
      licensesFilled = true;
    }
    getModal(id)?.show();
  }, licenseFailed);
}

// The lists are a file of the bundle, so this is a broken bundle, not a connection to check: the plain text.
// A busy dialog that a return to the foreground opened meanwhile belongs to its own chain: the alert waits.
function licenseFailed(): void {
  const message = generate_error_message();
  if (isNowLoadingShown()) modalNowHideCallback(() => QTVAlertMsg("show", "お知らせ", message, 0));
  else QTVAlertMsg("show", "お知らせ", message, 0);
}

function element(tag: string, className: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

function wrap(className: string, ...children: Node[]): HTMLElement {
  const box = element("div", className);
  box.append(...children);
  return box;
}

function dismissButton(className: string): HTMLButtonElement {
  const button = element("button", className) as HTMLButtonElement;
  button.type = "button";
  button.dataset.bsDismiss = "modal";
  return button;
}
