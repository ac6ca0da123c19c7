// The busy-dialog steps that every screen of the e-mail code flows repeats.
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";

/** At load: the busy dialog with its default text, closed as soon as it is shown (after `fill`, if given). */
export function flashBusy(fill?: () => void): void {
  modalNowShowCallback(() => {
    try {
      fill?.();
    } finally {
      hideNowLoading();
    }
  });
  showNowLoading();
}

/** Opens the busy dialog and sends the request once it is shown. */
export function behindBusy(send: () => void): void {
  modalNowShowCallback(send);
  showNowLoading();
}

/** The text of an entry field (the empty text on a page without it). */
export function fieldValue(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | null)?.value ?? "";
}

/**
 * Shows a text the user typed (or stored from typing) exactly as typed: unlike `putText` for the cloud's
 * display forms, entities such as "&lt;" stay as written.
 */
export function showTyped(id: string, text: string | null | undefined): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text ?? "";
}
