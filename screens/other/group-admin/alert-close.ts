// Which control closed the alert dialog: its "閉じる" button or another way (the cross, a tap outside).
import { alertModal } from "../../../runtime/loading";
import { HIDDEN_EVENT } from "../../../runtime/modal";

/** Runs fn once the alert dialog has next closed, telling whether its footer button closed it. */
export function onAlertClosed(fn: (byButton: boolean) => void): void {
  const alert = alertModal();
  if (!alert) return;
  const button = alert.element.querySelector<HTMLElement>(".modal-footer [data-bs-dismiss]");
  let byButton = false;
  const mark = () => (byButton = true);
  button?.addEventListener("click", mark);
  alert.element.addEventListener(
    HIDDEN_EVENT,
    () => {
      button?.removeEventListener("click", mark);
      fn(byButton);
    },
    { once: true },
  );
}

/** Runs fn when the alert's footer button is pressed while it shows (before it has closed). */
export function onAlertButton(fn: () => void): void {
  const alert = alertModal();
  const button = alert?.element.querySelector<HTMLElement>(".modal-footer [data-bs-dismiss]");
  if (!alert || !button) return;
  const press = () => fn();
  button.addEventListener("click", press, { once: true });
  alert.element.addEventListener(HIDDEN_EVENT, () => button.removeEventListener("click", press), { once: true });
}
