// What the two terms pages share: the terms in their dialog, the notice named by the address, and the
// agreement that needs the ticked box.
import { terms_notice } from "../../content/terms";
import { el, on } from "../../runtime/dom";
import { QTVAlertMsg } from "../../runtime/loading";
import { getQueryParam } from "../../runtime/query";
import { mountTermsDialog } from "./dialogs";

/** Fills the terms dialog and, when the address names both notice keys, shows the notice block. */
export function setUpTermsPage(dialogTitle: string, termsHtml: string): void {
  mountTermsDialog(dialogTitle, termsHtml);
  const title = getQueryParam("title");
  const subtitle = getQueryParam("subtitle");
  if (title && subtitle) {
    // Texts of our own map, looked up by its own keys only: a key from the address is never shown itself.
    el("terms_notice_title")!.textContent = terms_notice(title);
    el("terms_notice_text")!.textContent = terms_notice(subtitle);
    el("terms_notice")!.hidden = false;
  }
  // The form is never sent, not even by the enter key.
  on(el("terms_form"), "submit", (event) => event.preventDefault());
}

/** "同意する": runs agree with the box ticked, otherwise asks the user to read the terms. */
export function onAgree(agree: () => void): void {
  on(el("btn_agree"), "click", () => {
    if (el<HTMLInputElement>("terms-check")?.checked) agree();
    else QTVAlertMsg("show", "", "", 0);
  });
}
