// The busy dialog, the alert dialog and the toast that every screen shares. The dialogs' markup comes from
// screens/_shared/ under fixed ids; the texts given here are the screens' own HTML, never outside values.
import { getModal, HIDDEN_EVENT, SHOWN_EVENT, type Modal } from "./modal";
import { errorName } from "./storage";

export const NOW_LOADING_DEFAULT_MESSAGE = "最新の情報に更新中";
/** Delay of `hideNowLoading`, so that a busy dialog does not merely flash. */
export const NOW_LOADING_HIDE_DELAY_MS = 500;

type Work = () => void;

const queues = { [SHOWN_EVENT]: [] as Work[], [HIDDEN_EVENT]: [] as Work[] };
const wired = new WeakSet<HTMLElement>();

/** The busy dialog's controller, its one-shot queues wired; null on a page without the dialog. */
export function nowLoadingModal(): Modal | null {
  const modal = getModal("nowLoading", { staticBackdrop: true, keyboard: false });
  if (modal && !wired.has(modal.element)) {
    wired.add(modal.element);
    modal.element.addEventListener(SHOWN_EVENT, () => runQueue(SHOWN_EVENT));
    modal.element.addEventListener(HIDDEN_EVENT, () => runQueue(HIDDEN_EVENT));
  }
  return modal;
}

export function alertModal(): Modal | null {
  return getModal("alertInformation");
}

// Every function queued before the event runs once, in order; one queued while they run waits for the
// next event. One failing function does not keep the others from running.
function runQueue(event: keyof typeof queues): void {
  const snapshot = queues[event].splice(0);
  for (const fn of snapshot) {
    try {
      fn();
    } catch (e) {
      // The error's name only: its message may quote an answer (a token, a password).
      console.error(
        "busy dialog " + (event === SHOWN_EVENT ? "shown" : "hidden") + " function failed: " + errorName(e),
      );
    }
  }
}

/** Runs fn once, at the next shown event of the busy dialog. */
export function modalNowShowCallback(fn: Work): void {
  nowLoadingModal();
  queues[SHOWN_EVENT].push(fn);
}

/** Runs fn once, at the next hidden event of the busy dialog. */
export function modalNowHideCallback(fn: Work): void {
  nowLoadingModal();
  queues[HIDDEN_EVENT].push(fn);
}

/** Opens the alert once the busy dialog has gone, and asks the busy dialog to go. */
export function modalNowHideCallbackAlert(en: string, title: string, msg: string, code: number | string): void {
  modalNowHideCallback(() => QTVAlertMsg(en, title, msg, code));
  hideNowLoading();
}

// The hide that hideNowLoading asked for and that has not been carried out yet.
let pendingHide: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows the busy dialog with a title and a message (HTML); an empty message reads "最新の情報に更新中". A hide
 * still pending is taken back: the dialog stays up for this show instead of closing under it.
 */
export function showNowLoading(message = "", title = ""): void {
  const modal = nowLoadingModal();
  setHtml("nowLoadingTitle", title);
  setHtml("loading_msg", message === "" ? NOW_LOADING_DEFAULT_MESSAGE : message);
  const tookBack = pendingHide !== undefined;
  clearTimeout(pendingHide);
  pendingHide = undefined;
  modal?.show();
  // A dialog kept up raises no shown event: the work of this show starts as that event would start it.
  if (tookBack && modal?.state === "shown") setTimeout(() => runQueue(SHOWN_EVENT), 0);
}

/**
 * Asks the busy dialog to hide 500 ms from now; a later show takes the request back. A dialog that is
 * hidden is left alone: no hide, and no hidden event.
 */
export function hideNowLoading(): void {
  const modal = nowLoadingModal();
  if (!modal || modal.state === "hidden" || pendingHide !== undefined) return;
  pendingHide = setTimeout(() => {
    pendingHide = undefined;
    modal.hide();
  }, NOW_LOADING_HIDE_DELAY_MS);
}

/** True while the busy dialog is fading in, shown or fading out: a hidden event is still to come. */
export function isNowLoadingShown(): boolean {
  const state = nowLoadingModal()?.state;
  return state !== undefined && state !== "hidden";
}

/**
 * Shows ("show") or hides ("hide") the alert dialog; a non-empty title or message replaces the old one,
 * and a code below 0 is written into the code line. Any other action does nothing.
 */
export function QTVAlertMsg(en: string, title: string, msg: string, code: number | string): void {
  if (en !== "show" && en !== "hide") return;
  const modal = alertModal();
  if (en === "show") modal?.show();
  else modal?.hide();
  if (title !== "") setHtml("alertInformationTitle", title);
  if (msg !== "") setHtml("alert_msg", msg);
  if (isBelowZero(code)) {
    const line = document.getElementById("error_code");
    if (line) line.textContent = "（エラーコード：" + String(code) + "）";
  }
}

function isBelowZero(code: unknown): boolean {
  if (typeof code === "number") return code < 0;
  if (typeof code !== "string" || code.trim() === "") return false;
  return Number(code) < 0;
}

function setHtml(id: string, html: string): void {
  const element = document.getElementById(id);
  if (element) element.innerHTML = html;
}

const TOAST_FADE_IN_MS = 200;
const TOAST_FADE_OUT_MS = 600;

/** A short message at the bottom of the screen that goes by itself; at most one shows at a time. */
export class Toast {
  /** Display time in ms. */
  speed = 1000;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Shows the message (HTML) as the only toast, for speed ms (default the instance's speed). */
  show(message: string, speed: number = this.speed): void {
    document.querySelectorAll(".toast").forEach((old) => old.remove());
    clearTimeout(this.timer);
    const toast = document.createElement("div");
    toast.className = "toast";
    toast.innerHTML = message;
    toast.style.opacity = "0";
    document.body.append(toast);
    toast.style.left = document.body.clientWidth / 2 - toast.offsetWidth / 2 + "px";
    void toast.offsetHeight;
    toast.style.transition = `opacity ${TOAST_FADE_IN_MS}ms`;
    toast.style.opacity = "1";
    this.timer = setTimeout(() => fadeOut(toast), speed);
  }

  /** Fades the toast out and removes it. */
  hide(): void {
    clearTimeout(this.timer);
    document.querySelectorAll<HTMLElement>(".toast").forEach(fadeOut);
  }
}

function fadeOut(toast: HTMLElement): void {
  toast.style.transition = `opacity ${TOAST_FADE_OUT_MS}ms`;
  toast.style.opacity = "0";
  setTimeout(() => toast.remove(), TOAST_FADE_OUT_MS);
}
