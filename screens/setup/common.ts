// What every wizard screen does alike: the back arrow to the top screen, replacing the page by another
// wizard screen and the alert's code line.
import { el, on } from "../../runtime/dom";
import { QTVAlertMsg } from "../../runtime/loading";
import { withQuery, type QueryValue } from "../../runtime/query";
import { replaceWith } from "../../runtime/tap";
import { TOP } from "./router";
import "./setup.css";

/** Replaces the page by another screen; the query values are written for getQueryParam. */
export function go(page: string, query?: Readonly<Record<string, QueryValue>>): void {
  replaceWith(query ? withQuery(page, query) : page);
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
