/*
 * Checks that a step runs at once when the busy dialog has gone and otherwise waits for it, using
 * a fake loading module that only records calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock is moved to the top of the file and its factory uses this object.
 */
const dialog = vi.hoisted(() => ({ shown: false, hidden: [] as (() => void)[], hides: 0, alerts: [] as unknown[][] }));
vi.mock("../../runtime/loading", () => ({
  isNowLoadingShown: () => dialog.shown,
  modalNowHideCallback: (fn: () => void) => dialog.hidden.push(fn),
  hideNowLoading: () => dialog.hides++,
  QTVAlertMsg: (...args: unknown[]) => dialog.alerts.push(args),
}));

const { afterBusy, alertAfterBusy } = await import("./busy");

beforeEach(() => {
  Object.assign(dialog, { shown: false, hidden: [], hides: 0, alerts: [] });
});

describe("steps after the busy dialog", () => {
  it("run at once when the dialog has already gone", () => {
    const fn = vi.fn();
    afterBusy(fn);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(dialog.hides).toBe(0);
  });

  it("wait for the dialog's hidden event, and ask it to go, while it shows", () => {
    dialog.shown = true;
    alertAfterBusy("タイトル", "本文", 500);
    expect(dialog.alerts).toEqual([]);
    expect(dialog.hides).toBe(1);
    // Plays the hidden event; splice empties the queue as it hands the callbacks over.
    dialog.hidden.splice(0).forEach((fn) => fn());
    expect(dialog.alerts).toEqual([["show", "タイトル", "本文", 500]]);
  });
});
