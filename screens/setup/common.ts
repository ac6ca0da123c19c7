// What every wizard screen does alike: the back arrow to the top screen, replacing the page by another
// wizard screen, the alert's code line, and the eye icon of a password field.
import { el, on } from "../../runtime/dom";
import { QTVAlertMsg } from "../../runtime/loading";
import { withQuery, type QueryValue } from "../../runtime/query";
import { TOP } from "./router";
import "./setup.css";

/** Replaces the page by another screen; the query values are written for getQueryParam. */
export function go(page: string, query?: Readonly<Record<string, QueryValue>>): void {
  location.replace(query ? withQuery(page, query) : page);
}

/** The header's back arrow (and any other element of class `to-top`) opens the top screen. */
export function bindBackToTop(): void {
  on(document.querySelectorAll(".to-top"), "click", (event) => {
    event.preventDefault();
    go(TOP);
  });
}

/** Opens the shared alert with the screen's own code line (the empty text clears it); code 0 writes none. */
export function alertWithLine(title: string, msg: string, line = ""): void {
  const code = el("error_code");
  if (code) code.textContent = line;
  QTVAlertMsg("show", title, msg, 0);
}

export const EYE_SHOWN_MS = 3000;
const EYE_CLOSED = "../img/setup/eye-e.svg";
const EYE_OPEN = "../img/setup/eye-d.svg";

/** A tap shows the field's text for 3000 ms; a tap while it is shown does nothing. */
export function bindEye(field: HTMLInputElement | null, icon: HTMLImageElement | null): void {
  if (!field || !icon) return;
  on(icon, "click", () => {
    if (field.type !== "password") return;
    field.type = "text";
    icon.src = EYE_OPEN;
    icon.setAttribute("aria-pressed", "true");
    setTimeout(() => {
      field.type = "password";
      icon.src = EYE_CLOSED;
      icon.setAttribute("aria-pressed", "false");
    }, EYE_SHOWN_MS);
  });
}
