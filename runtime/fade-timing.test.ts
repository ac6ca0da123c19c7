// The dialogs' fades are timed twice: by the stylesheet's transitions (Bootstrap's, runtime/bootstrap-parts.css)
// and by the controller's timer (MODAL_FADE_MS), which raises the shown and hidden events. The timer must end
// with the longest transition, not before it (an event while the dialog still moves) nor long after it.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import postcss, { type Rule } from "postcss";
import { describe, expect, it } from "vitest";
import { MODAL_FADE_MS } from "./modal";

const ROOT = join(import.meta.dirname, "..");
const STYLESHEETS = ["runtime", "screens"].flatMap((folder) =>
  (readdirSync(join(ROOT, folder), { recursive: true }) as string[])
    .filter((file) => file.endsWith(".css") && !file.includes("__test__"))
    .map((file) => join(ROOT, folder, file)),
);
// The classes of the dialog, its box and its backdrop while they fade.
const DIALOG_CLASSES = new Set(["modal", "modal-dialog", "modal-backdrop", "fade", "show"]);

/** The transition durations in ms of the rules that style a fading dialog, its box or its backdrop. */
function dialogTransitions(): { selector: string; ms: number }[] {
  const found: { selector: string; ms: number }[] = [];
  for (const file of STYLESHEETS) {
    postcss.parse(readFileSync(file, "utf8")).walkDecls(/^transition(-duration)?$/, (decl) => {
      const rule = decl.parent as Rule;
      if (rule.type !== "rule" || decl.value === "none") return;
      const dialog = rule.selectors.some((selector) => {
        const last = selector.trim().split(/\s+/).pop()!;
        const classes = [...last.matchAll(/\.([\w-]+)/g)].map((m) => m[1]!);
        return classes.length > 0 && classes.every((c) => DIALOG_CLASSES.has(c)) && !/[:[]/.test(last);
      });
      if (!dialog) return;
      for (const [, value, unit] of decl.value.matchAll(/(\d*\.?\d+)(ms|s)\b/g)) {
        found.push({ selector: rule.selector, ms: Number(value) * (unit === "s" ? 1000 : 1) });
      }
    });
  }
  return found;
}

describe("the dialogs' fade time", () => {
  it("is the controller's timer: the longest transition of a fading dialog lasts exactly MODAL_FADE_MS", () => {
    const transitions = dialogTransitions();
    expect(transitions.map((t) => t.selector)).toEqual(expect.arrayContaining([".fade", ".modal.fade .modal-dialog"]));
    expect(Math.max(...transitions.map((t) => t.ms))).toBe(MODAL_FADE_MS);
  });
});
