// Layout of the troubleshooting screens: the main area's height between the header and the button row,
// computed (on iOS the viewport unit counts the system bars), and the title fitted to the header.

/**
 * Sets the main area to the window's inner height less the header, the button row and the row's margins;
 * a row without both margins (not laid out yet) leaves the height as it is.
 */
export function setScrollHeight(
  main: HTMLElement | null,
  header: HTMLElement | null,
  footer: HTMLElement | null,
): void {
  if (!main || !header || !footer) return;
  const style = getComputedStyle(footer);
  const top = parseFloat(style.marginTop) || 0;
  const bottom = parseFloat(style.marginBottom) || 0;
  if (top === 0 || bottom === 0) return;
  // The header's whole box: its padding holds the safe area at the top of the screen.
  const height = window.innerHeight - boxHeight(header) - boxHeight(footer) - top - bottom;
  main.style.height = Math.max(0, height) + "px";
}

function boxHeight(element: HTMLElement): number {
  return element.getBoundingClientRect().height;
}

const STEP_REM = 0.04;

/**
 * Fits the title into the container: from `max` rem down by 0.04 rem while it is wider than the container
 * less 3 rem and above `min`; a title wider than the container less 6 rem at the start keeps clear of the
 * header icon with a 3 rem left margin.
 */
export function adjustFontSize(
  container: HTMLElement | null,
  title: HTMLElement | null,
  min: number,
  max: number,
): void {
  if (!container || !title) return;
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  let size = max;
  title.style.fontSize = size + "rem";
  const room = container.clientWidth;
  if (title.offsetWidth > room - 6 * rem) title.style.marginLeft = "3rem";
  while (title.offsetWidth > room - 3 * rem && size > min) {
    size = Math.round((size - STEP_REM) * 100) / 100;
    title.style.fontSize = size + "rem";
  }
}
