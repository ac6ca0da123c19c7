// Steps that may come after the busy dialog has already closed (an answer after the dialog's own hiding).
import { hideNowLoading, isNowLoadingShown, modalNowHideCallback, QTVAlertMsg } from "../../runtime/loading";

/** Runs fn once the busy dialog has gone (asking it to go), or at once when it is not showing. */
export function afterBusy(fn: () => void): void {
  if (!isNowLoadingShown()) {
    fn();
    return;
  }
  modalNowHideCallback(fn);
  hideNowLoading();
}

/** The alert, opened once the busy dialog has gone (at once when it already has). */
export function alertAfterBusy(title: string, message: string, code: number | string): void {
  afterBusy(() => QTVAlertMsg("show", title, message, code));
}
