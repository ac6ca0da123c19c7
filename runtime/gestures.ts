// Touch mechanisms: the pull-down that refreshes a screen, and the guard that keeps a sideways swipe in a
// carousel from being taken for vertical scrolling.

/** A pull-down must end more than this far below its start. */
export const PULL_DOWN_MIN_PX = 200;
const NO_TOUCH = 10000;
/** A sideways move beyond this stops the scrolling of a guarded carousel page. */
export const SWIPE_MIN_PX = 5;

/**
 * Runs fn when a touch on the element `flick-y` ends more than 200 px lower than it started, unless one of
 * the page's dialogs was visible when it started. A page without that element gets no gesture.
 */
export function setSwipe(fn: () => void): void {
  const target = document.getElementById("flick-y");
  if (!target) return;
  const dialogs = Array.from(document.querySelectorAll<HTMLElement>(".modal"));
  let startY = NO_TOUCH;
  let dialogAtStart = false;
  target.addEventListener(
    "touchstart",
    (event) => {
      dialogAtStart = dialogs.some(isDisplayed);
      if (!dialogAtStart && event.touches.length > 0) startY = event.touches[0]!.pageY;
    },
    { passive: true },
  );
  target.addEventListener("touchend", (event) => {
    if (dialogAtStart) {
      dialogAtStart = false;
      return;
    }
    const touch = event.changedTouches[0];
    if (touch && startY + PULL_DOWN_MIN_PX < touch.pageY) fn();
    startY = NO_TOUCH;
  });
}

function isDisplayed(element: HTMLElement): boolean {
  return getComputedStyle(element).display !== "none";
}

let touch_x = 0;

function guardStart(event: TouchEvent): void {
  const touch = event.touches[0];
  if (touch) touch_x = Math.floor(touch.pageX);
}

function guardMove(event: TouchEvent): void {
  const touch = event.touches[0];
  if (!touch) return;
  const dx = Math.floor(touch.pageX) - touch_x;
  if ((dx > SWIPE_MIN_PX || dx < -SWIPE_MIN_PX) && event.cancelable) event.preventDefault();
}

function guardEnd(): void {
  touch_x = 0;
}

/** Lets a sideways swipe over this scrollable carousel page move the carousel rather than scroll. */
export function activateSwipeCarousel(element: HTMLElement): void {
  element.addEventListener("touchstart", guardStart, { passive: false });
  element.addEventListener("touchmove", guardMove, { passive: false });
  element.addEventListener("touchend", guardEnd, { passive: false });
}

export function deactivateSwipeCarousel(element: HTMLElement): void {
  element.removeEventListener("touchstart", guardStart);
  element.removeEventListener("touchmove", guardMove);
  element.removeEventListener("touchend", guardEnd);
}
