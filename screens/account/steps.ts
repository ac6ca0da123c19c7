// The wizard's step strip (markup: screens/_shared/step-strip.html). Its look follows from data-step, which
// the page sets through the partial's parameter; only the completion is marked at run time.
import "./steps.css";

export type StripStep = "1" | "2" | "3" | "done";

/** The strip's step now; null on a page without the strip. */
export function stripStep(strip: HTMLElement | null = document.getElementById("step_strip")): string | null {
  return strip?.dataset.step ?? null;
}

/** Moves the highlight to the mark "完了". */
export function completeSteps(strip: HTMLElement | null = document.getElementById("step_strip")): void {
  if (strip) strip.dataset.step = "done";
}
