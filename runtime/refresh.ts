// The page's refresh lock. The runtime owns the taps on the refresh buttons: a tap while the lock is off
// runs the screen's one refresh handler and locks every refresh button for 30 s; a tap while it is on does
// nothing. Screens give their handler with setRefreshHandler and never bind the buttons themselves, so the
// tap that puts the lock on is the tap that refreshes whichever script runs first.
import { get_root_path } from "./session";
import { errorName } from "./storage";

export const RELOAD_LOCK_MS = 30 * 1000;
export const RELOAD_BUTTON_CLASS = "reload_btn";

let block_reload_btn: 0 | 1 = 0;
let refreshHandler: (() => void) | null = null;
let unlockTimer: ReturnType<typeof setTimeout> | undefined;

/** The lock: 1 while it is on. */
export function getBlockReloadBtn(): 0 | 1 {
  return block_reload_btn;
}

/**
 * Sets the lock value alone (the pictures and the timer stay as they are): screens whose own refresh
 * pictures are not refresh buttons use the value as their flag of a running search.
 */
export function setBlockReloadBtn(value: 0 | 1 | boolean): void {
  block_reload_btn = value ? 1 : 0;
}

/** The screen's refresh, run once per accepted tap; a later call replaces the earlier handler. */
export function setRefreshHandler(fn: (() => void) | null): void {
  refreshHandler = fn;
}

/** The refresh buttons' tap: accepted only while the lock is off. */
export function onReloadTap(event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
  if (block_reload_btn === 1) return;
  lock();
  try {
    refreshHandler?.();
  } catch (e) {
    console.error("refresh failed: " + errorName(e)); // the name only: the message may quote an answer
  }
}

/** A tap on every refresh button, as a pull-down gives it: one refresh at most, under the same lock. */
export function tapReloadButtons(): void {
  const buttons = reloadButtons();
  for (const button of buttons) button.click();
}

/** Binds the taps of the refresh buttons that the page holds now. */
export function bindReloadButtons(root: ParentNode = document): void {
  for (const button of reloadButtons(root)) button.addEventListener("click", onReloadTap);
}

function reloadButtons(root: ParentNode = document): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>("." + RELOAD_BUTTON_CLASS));
}

function lock(): void {
  block_reload_btn = 1;
  showLock(true);
  clearTimeout(unlockTimer);
  unlockTimer = setTimeout(() => {
    showLock(false);
    block_reload_btn = 0;
  }, RELOAD_LOCK_MS);
}

function showLock(on: boolean): void {
  const picture = get_root_path() + (on ? "img/reload-dis.png" : "img/reload.png");
  for (const button of reloadButtons()) {
    if (button instanceof HTMLButtonElement) button.disabled = on;
    button.setAttribute("aria-disabled", String(on));
    const img = button instanceof HTMLImageElement ? button : button.querySelector("img");
    if (img) img.setAttribute("src", picture);
  }
}
