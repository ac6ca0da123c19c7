// One tap, one action. A web view takes a while to change pages, and dialogs fade in and out, so a second tap
// or Enter still reaches a page that has acted on the first. The page's tap filter drops every tap and
// activation key that lands
// - anywhere once the page has started to leave (through goTo, replaceWith, goBack or startLeaving),
// - inside a dialog that is fading in (a tap meant for the control under it) or out (for a control on its way),
// - outside every dialog while the busy dialog is up (its backdrop does not stop the keyboard and the field
//   under it); a dialog that opens as the busy dialog goes takes its taps once it is up.
// A page leaves through goTo, replaceWith and goBack, or by a tap on a plain link; the first way out is the
// one taken. Actions that have no busy dialog and do not leave take their guard from guardTap or holdTap.
import { isNowLoadingShown } from "./loading";
import { getModal } from "./modal";

/**
 * A page still here this long after it started to leave takes taps again: the web view or the host did not
 * carry the navigation out (an address opened elsewhere, a back with nothing behind it).
 */
export const LEAVE_HOLD_MS = 3000;
/** How long an action that the host does not answer takes no further tap. */
export const TAP_HOLD_MS = 1000;

const ACTIVATION_KEYS = new Set(["Enter", " "]);
const FILTERED = ["click", "submit", "keydown"] as const;

let leaving = false;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;

/** True from the start of the page's leaving on. */
export function isLeaving(): boolean {
  return leaving;
}

/**
 * Marks the page as leaving: it takes no more taps and no other navigation. False when it already was, so
 * that only the first way out is taken. For a page that the host replaces itself, call it before the request.
 */
export function startLeaving(): boolean {
  if (leaving) return false;
  leaving = true;
  leaveTimer = setTimeout(stayed, LEAVE_HOLD_MS);
  return true;
}

function stayed(): void {
  clearTimeout(leaveTimer);
  leaveTimer = undefined;
  leaving = false;
}

/** Opens the address as a new page (a new history entry), unless the page is leaving already. */
export function goTo(url: string): void {
  if (startLeaving()) location.assign(url);
}

/** Replaces the page by the address (no history entry), unless the page is leaving already. */
export function replaceWith(url: string): void {
  if (startLeaving()) location.replace(url);
}

/** One step back in the history, unless the page is leaving already: a second back tap goes nowhere. */
export function goBack(): void {
  if (startLeaving()) history.back();
}

/** Whether the page's filter drops this event. */
export function isDroppedTap(event: Event): boolean {
  if (event.type === "keydown" && !ACTIVATION_KEYS.has((event as KeyboardEvent).key)) return false;
  if (leaving) return true;
  const target = event.target instanceof Element ? event.target : null;
  const dialog = target?.closest<HTMLElement>(".modal") ?? null;
  if (dialog) {
    const state = getModal(dialog)?.state;
    return state === "showing" || state === "hiding";
  }
  return isNowLoadingShown();
}

let filtering = false;

/** Installs the page's tap filter (once; the page start-up does it before any screen binds a tap). */
export function filterTaps(): void {
  if (filtering) return;
  filtering = true;
  for (const type of FILTERED) {
    window.addEventListener(
      type,
      (event) => {
        if (!isDroppedTap(event)) return;
        event.preventDefault();
        event.stopImmediatePropagation();
      },
      true,
    );
  }
  // A tap on a plain link leaves the page as goTo does, once no handler has taken the tap over.
  window.addEventListener("click", (event) => {
    if (!event.defaultPrevented && followsLink(event.target)) startLeaving();
  });
  // A page that comes back from the history cache was left: it takes taps again.
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) stayed();
  });
}

// A link that opens another document in this window (not a jump within the page, a download or a new window).
function followsLink(target: EventTarget | null): boolean {
  const link = target instanceof Element ? target.closest("a[href]") : null;
  if (!(link instanceof HTMLAnchorElement) || link.hasAttribute("download")) return false;
  if (link.target !== "" && link.target !== "_self") return false;
  let url: URL;
  try {
    url = new URL(link.href, location.href);
  } catch {
    return false;
  }
  if (url.protocol === "javascript:") return false;
  const withoutHash = (address: string) => address.replace(/#.*$/, "");
  // "#" and "#part" stay on the page ("#" leaves the URL's hash empty, hence the attribute).
  const jump = url.hash !== "" || (link.getAttribute("href") ?? "").trim().startsWith("#");
  return !jump || withoutHash(url.href) !== withoutHash(location.href);
}

/**
 * The handler of an action that takes no second tap while it is out: act runs, given its release, unless an
 * earlier run has not released yet (its request not answered, its dialog not closed). A run that throws
 * releases at once.
 */
export function guardTap<A extends unknown[]>(act: (release: () => void, ...args: A) => void): (...args: A) => void {
  let out = false;
  return (...args) => {
    if (out || leaving) return;
    out = true;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      out = false;
    };
    try {
      act(release, ...args);
    } catch (e) {
      release();
      throw e;
    }
  };
}

/** The handler of an action that the host does not answer: fn runs, and no further tap for `ms`. */
export function holdTap<A extends unknown[]>(fn: (...args: A) => void, ms = TAP_HOLD_MS): (...args: A) => void {
  return guardTap((release, ...args: A) => {
    setTimeout(release, ms);
    fn(...args);
  });
}
