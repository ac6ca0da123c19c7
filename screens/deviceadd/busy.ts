// The busy dialog of the registration screens carries a close mark: a search or a router may not answer,
// and the user must be able to take the screen back.
import { QTVAlertMsg, hideNowLoading, isNowLoadingShown, modalNowHideCallback } from "../../runtime/loading";

/** Puts the close mark `closeDialog` into the busy dialog's header. */
export function addBusyCloseMark(): void {
  const header = document.querySelector("#nowLoading .modal-header");
  if (!header || document.getElementById("closeDialog")) return;
  const close = document.createElement("button");
  close.type = "button";
  close.id = "closeDialog";
  close.className = "btn-close busy-close";
  close.dataset.bsDismiss = "modal";
  close.setAttribute("aria-label", "閉じる");
  header.prepend(close);
}

/**
 * Runs fn once the busy dialog has gone. When the user has already closed it, fn is dropped: queued, it would
 * run at the next, unrelated closing (a later search's).
 */
export function afterBusy(fn: () => void): void {
  if (!isNowLoadingShown()) return;
  modalNowHideCallback(fn);
  hideNowLoading();
}

/** The alert once the busy dialog has gone (none when the user closed it first). */
export function busyAlert(title: string, message: string, code: number | string): void {
  afterBusy(() => QTVAlertMsg("show", title, message, code));
}
