// Every page's start-up, run by itself when the document is ready: room kept for a fixed footer, the
// navigation classes, the refresh buttons, the help button and the dialogs' own controls. The screen's
// logic starts later, from onPageLoad, and may rely on all of this being wired.
import "./style.css";
// The host calls its entry points on every page (going to the foreground, to the background), also on pages
// that send nothing themselves: the start-up brings them.
import "./bridge";
import { modalOpen } from "./help";
import { bindModals } from "./modal";
import { bindReloadButtons } from "./refresh";
import { filterTaps, goBack, goTo, replaceWith } from "./tap";

export { getBlockReloadBtn, setBlockReloadBtn, setRefreshHandler, tapReloadButtons, RELOAD_LOCK_MS } from "./refresh";

/**
 * Runs the screen's logic once the page has loaded, in a task of its own (also when it already has): a page
 * without pictures to wait for loads in the task that ends its parse, and the parse, the page's script and the
 * screen's logic would then run as one long task before the first frame.
 */
export function onPageLoad(fn: () => void): void {
  if (document.readyState === "complete") inNewTask(fn);
  else window.addEventListener("load", () => inNewTask(fn), { once: true });
}

// A message to oneself is the next task without a timer's wait (nested timers wait at least 4 ms).
const ownMessages = new MessageChannel();
const queued: (() => void)[] = [];
ownMessages.port1.onmessage = () => queued.shift()?.();

function inNewTask(fn: () => void): void {
  queued.push(fn);
  ownMessages.port2.postMessage(null);
}

/**
 * The body is at least the window's height (runtime/style.css), and a footer fixed over the page keeps its
 * height free below the last content. The footer's height comes from a ResizeObserver: it reports after
 * layout, at the first frame and whenever the footer's size changes (a resize that wraps its lines), so
 * that the start-up forces no layout. A footer in the flow covers nothing and gets no room.
 */
export function sizeBody(): void {
  const footer = document.querySelector<HTMLElement>("footer");
  if (!footer || footerObserved.has(footer)) return;
  footerObserved.add(footer);
  new ResizeObserver(([entry]) => keepFooterRoom(footer, entry)).observe(footer);
}

const footerObserved = new WeakSet<Element>();

function keepFooterRoom(footer: HTMLElement, entry: ResizeObserverEntry | undefined): void {
  const style = getComputedStyle(footer);
  if (!entry || style.position !== "fixed") return;
  // Layout is done when the observer reports: the fallback reads no stale size.
  const box = entry.borderBoxSize?.[0]?.blockSize ?? footer.offsetHeight;
  const f = box + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
  if (f > 0) document.body.style.paddingBottom = f + "px";
}

/**
 * Binds click_jump, click_rep and click_back on the elements that the page holds now. The first of them
 * tapped leaves the page: a second tap, on it or another, goes nowhere (one page opened, one step back).
 */
export function bindNavigation(root: ParentNode = document): void {
  bindEach(root, ".click_jump", (element) => go(element, goTo));
  bindEach(root, ".click_rep", (element) => go(element, replaceWith));
  bindEach(root, ".click_back", goBack);
}

function bindEach(root: ParentNode, selector: string, action: (element: HTMLElement) => void): void {
  root.querySelectorAll<HTMLElement>(selector).forEach((element) =>
    element.addEventListener("click", (event) => {
      event.preventDefault();
      event.stopPropagation();
      action(element);
    }),
  );
}

// The target is the layout's own page address, relative to the page; a script address is never followed.
function go(element: HTMLElement, open: (url: string) => void): void {
  const target = element.dataset.jump_page;
  if (!target) return;
  let url: URL;
  try {
    url = new URL(target, location.href);
  } catch {
    return;
  }
  if (url.protocol === "javascript:" || url.protocol === "data:") return;
  open(url.href);
}

/** Binds the help buttons that the page holds now. */
export function bindHelpButtons(root: ParentNode = document): void {
  bindEach(root, ".help-btn", () => modalOpen());
}

let started = false;

function startUp(): void {
  if (started) return;
  started = true;
  filterTaps();
  sizeBody();
  window.addEventListener("resize", sizeBody);
  bindNavigation();
  bindReloadButtons();
  bindHelpButtons();
  bindModals();
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", startUp, { once: true });
else startUp();
