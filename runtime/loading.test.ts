/*
 * Runs the busy dialog, the alert, their one-shot queues and the toast against real elements and a
 * fake clock. A test queues functions, asks for a show or a hide, moves the clock, then compares
 * dialog states, texts and the order in which the functions ran. The module is imported once, so
 * its queues and its pending hide are shared by the tests, while the elements are new for each.
 * Moving the clock by exact amounts separates the 500 ms delay of a hide from the fade that
 * follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  nowLoadingModal,
  alertModal,
  QTVAlertMsg,
  showNowLoading,
  Toast,
} from "./loading";
import { MODAL_FADE_MS } from "./modal";

const DIALOGS = `
  <div class="modal fade" id="nowLoading"><h5 id="nowLoadingTitle"></h5><p id="loading_msg"></p></div>
  <div class="modal fade" id="alertInformation"><h5 id="alertInformationTitle">初めの題</h5>
    <p id="alert_msg">初めの文</p><p id="error_code">初めの行</p></div>`;

/**
 * A missing id throws here and fails the test. innerHTML is read rather than the plain text, so
 * that markup in a message, such as a line break, is compared too.
 */
const text = (id: string) => document.getElementById(id)!.innerHTML;
const fade = () => vi.advanceTimersByTime(MODAL_FADE_MS);

beforeEach(() => {
  vi.useFakeTimers();
  // Fresh elements per test: the controllers and the queues hang on the elements and the module.
  document.body.innerHTML = DIALOGS;
});

// The timers run out before the real clock returns. A hide left pending would keep `pendingHide`
// set, and `hideNowLoading` would return early in a later test.
afterEach(() => {
  vi.runAllTimers(); // empties the queues of what a test left waiting, so the next one starts clean
  vi.useRealTimers();
});

describe("busy dialog", () => {
  it("shows the default message and an empty title without arguments", () => {
    // An empty message is swapped for the default, but an empty title is written as it is. The
    // alert differs: there an empty text keeps the old one.
    showNowLoading();
    expect(text("loading_msg")).toBe("最新の情報に更新中");
    expect(text("nowLoadingTitle")).toBe("");
    expect(nowLoadingModal()!.state).toBe("showing");
  });

  it("a show on a shown dialog only changes its texts", () => {
    const shown = vi.fn();
    modalNowShowCallback(shown);
    showNowLoading("一つ目", "題");
    fade();
    // No hide is pending at this second show, and a dialog already up raises no shown event. This
    // function therefore stays queued, and the count below remains 1 from the first show.
    modalNowShowCallback(shown);
    showNowLoading("二つ目<br>行", "");
    fade();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(text("loading_msg")).toBe("二つ目<br>行");
    expect(text("nowLoadingTitle")).toBe("");
  });

  it("hides 500 ms after hideNowLoading", () => {
    showNowLoading();
    fade();
    hideNowLoading();
    // At 499 ms the timer has not fired. The next millisecond calls `hide()`, which only starts
    // the fade-out, hence "hiding" and not "hidden".
    vi.advanceTimersByTime(499);
    expect(nowLoadingModal()!.state).toBe("shown");
    vi.advanceTimersByTime(1);
    expect(nowLoadingModal()!.state).toBe("hiding");
  });

  it("a hide asked while the dialog is hidden does nothing: a show soon after stays up and ends as asked", () => {
    const events: string[] = [];
    // The state is "hidden", so this returns before setting a timer. The show 400 ms later finds
    // nothing to take back, and its work runs at the real shown event.
    hideNowLoading();
    vi.advanceTimersByTime(400);
    modalNowShowCallback(() => events.push("shown"));
    showNowLoading();
    vi.advanceTimersByTime(2000);
    expect(events).toEqual(["shown"]);
    expect(nowLoadingModal()!.state).toBe("shown");
    // The failure of the work started on that show: the alert opens once the busy dialog has gone.
    modalNowHideCallbackAlert("show", "エラー", "失敗しました。", 0);
    // The delay ends at 500 ms and the fade-out one fade later. The hidden event then opens the
    // alert in the same tick, so the alert has had no time to fade in and reads "showing".
    vi.advanceTimersByTime(500 + MODAL_FADE_MS);
    expect(nowLoadingModal()!.state).toBe("hidden");
    expect(alertModal()!.state).toBe("showing");
  });

  it("a show after a pending hide takes the hide back and starts its own work on the dialog that stays up", () => {
    const events: string[] = [];
    showNowLoading();
    fade();
    modalNowHideCallback(() => events.push("hidden"));
    hideNowLoading();
    vi.advanceTimersByTime(100);
    // A hide is already pending, so this sets no second timer. One `clearTimeout` in the show is
    // therefore enough to cancel both requests.
    hideNowLoading(); // a second answer of the first work
    vi.advanceTimersByTime(100);
    modalNowShowCallback(() => events.push("second shown"));
    showNowLoading("二つ目");
    // Long enough for the 0 ms timer that runs the shown queue on a dialog kept up, and for the
    // first hide, which was due 300 ms after this show, to prove cancelled.
    vi.advanceTimersByTime(2000);
    expect(nowLoadingModal()!.state).toBe("shown");
    expect(events).toEqual(["second shown"]);
    hideNowLoading();
    vi.advanceTimersByTime(500 + MODAL_FADE_MS);
    // "hidden" was queued by the first work but had no hidden event to run at. It waited in the
    // queue until the dialog really closed.
    expect(events).toEqual(["second shown", "hidden"]);
    vi.advanceTimersByTime(2000);
    expect(events).toEqual(["second shown", "hidden"]);
  });

  it("a show during the fade-in takes back a pending hide as well, and its work runs at the one shown event", () => {
    const events: string[] = [];
    showNowLoading();
    fade();
    hideNowLoading();
    vi.advanceTimersByTime(500 + MODAL_FADE_MS);
    // Starts a new fade-in after one full cycle. The hide asked 100 ms later counts, because
    // "showing" is not "hidden", and the show another 100 ms on cancels it.
    showNowLoading();
    vi.advanceTimersByTime(100);
    hideNowLoading();
    vi.advanceTimersByTime(100);
    modalNowShowCallback(() => events.push("shown"));
    showNowLoading();
    vi.advanceTimersByTime(2000);
    // The hide was taken back while the state was still "showing", so `showNowLoading` does not
    // run the queue itself. The work is left to the shown event at the end of the fade-in.
    expect(events).toEqual(["shown"]);
    expect(nowLoadingModal()!.state).toBe("shown");
  });

  it("a hide asked during the fade-out does not close the show that follows it", () => {
    const events: string[] = [];
    showNowLoading();
    fade();
    modalNowHideCallback(() => events.push("first hidden"));
    hideNowLoading();
    // The hide fires at 500 ms, so this stops 100 ms into the fade-out, before the hidden event.
    vi.advanceTimersByTime(500 + 100);
    expect(nowLoadingModal()!.state).toBe("hiding");
    // A dialog fading out is not hidden yet, so this does set a timer. The show below clears it;
    // otherwise it would close the second phase.
    hideNowLoading(); // a late answer of the first phase
    modalNowShowCallback(() => {
      events.push("second shown");
      // Queued only once the second show is up. Queued before that, it would run at the hidden
      // event of the first phase, which is still to come when the show is asked.
      modalNowHideCallback(() => events.push("second hidden"));
    });
    showNowLoading();
    vi.advanceTimersByTime(3000);
    expect(events).toEqual(["first hidden", "second shown"]);
    expect(nowLoadingModal()!.state).toBe("shown");
    hideNowLoading();
    vi.advanceTimersByTime(500 + MODAL_FADE_MS);
    expect(events).toEqual(["first hidden", "second shown", "second hidden"]);
  });

  it("hideNowLoading on a dialog that is not shown does nothing, and the hidden function waits", () => {
    const next = vi.fn();
    // The refused hide raises no hidden event, so this function is neither run nor dropped. It
    // runs at the end of the next full show and hide.
    modalNowHideCallback(next);
    hideNowLoading();
    vi.advanceTimersByTime(2000);
    expect(next).not.toHaveBeenCalled();
    showNowLoading();
    fade();
    hideNowLoading();
    vi.advanceTimersByTime(500 + MODAL_FADE_MS);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("one-shot queues", () => {
  it("run every function queued before the event once, in order; later ones wait for the next event", () => {
    const calls: string[] = [];
    modalNowShowCallback(() => calls.push("a"));
    modalNowShowCallback(() => {
      calls.push("b");
      // `runQueue` empties the queue before it calls anything, so a function added from inside
      // lands in the queue for the next event instead of extending the current run.
      modalNowShowCallback(() => calls.push("queued while running"));
    });
    showNowLoading();
    fade();
    modalNowShowCallback(() => calls.push("after the event"));
    expect(calls).toEqual(["a", "b"]);
    // Hiding through the controller skips the 500 ms delay, so a single fade reaches the hidden
    // event.
    nowLoadingModal()!.hide();
    fade();
    showNowLoading();
    fade();
    expect(calls).toEqual(["a", "b", "queued while running", "after the event"]);
  });

  it("a failing function does not keep the others from running", () => {
    // Keeps the expected failure out of the test output and records what was logged.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const after = vi.fn();
    modalNowHideCallback(() => {
      // The word "secret" in the message is the marker that the last check looks for in everything
      // logged.
      throw new SyntaxError('"token-secret" is not valid JSON');
    });
    modalNowHideCallback(after);
    showNowLoading();
    fade();
    nowLoadingModal()!.hide();
    fade();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    expect(String(error.mock.calls[0]![0])).toContain("SyntaxError");
    expect(JSON.stringify(error.mock.calls)).not.toContain("secret"); // the error's name only
  });

  it("modalNowHideCallbackAlert opens the alert only after the 500 ms and the fade-out", () => {
    showNowLoading();
    fade();
    modalNowHideCallbackAlert("show", "エラー", "失敗しました。[E-1]", 0);
    // One millisecond short of both waits together: the busy dialog is still fading out and the
    // alert untouched.
    vi.advanceTimersByTime(500 + MODAL_FADE_MS - 1);
    expect(alertModal()!.state).toBe("hidden");
    vi.advanceTimersByTime(1);
    expect(nowLoadingModal()!.state).toBe("hidden");
    expect(alertModal()!.state).toBe("showing");
    expect(text("alertInformationTitle")).toBe("エラー");
    expect(text("alert_msg")).toBe("失敗しました。[E-1]");
  });
});

describe("QTVAlertMsg", () => {
  it("keeps the previous title and message when given empty ones", () => {
    // Code 0 is not below zero, so the code line keeps its text as well.
    QTVAlertMsg("show", "", "", 0);
    expect(alertModal()!.state).toBe("showing");
    expect([text("alertInformationTitle"), text("alert_msg"), text("error_code")]).toEqual([
      "初めの題",
      "初めの文",
      "初めの行",
    ]);
  });

  // Only a value that reads as a number below 0 is written. "-3" counts through `Number`,
  // "time_out" becomes NaN, which is not below 0, and an empty string is turned down before
  // conversion.
  it.each([
    [-1, "（エラーコード：-1）"],
    ["-3", "（エラーコード：-3）"],
    [401, "初めの行"],
    [0, "初めの行"],
    ["", "初めの行"],
    ["time_out", "初めの行"],
  ])("code %j leaves the code line as %s", (code, line) => {
    QTVAlertMsg("show", "題", "文", code);
    expect(text("error_code")).toBe(line);
  });

  it("does nothing at all for another action", () => {
    // The code -1 would be written for a known action, so the unchanged line shows that the return
    // comes before every step.
    QTVAlertMsg("open", "題", "文", -1);
    expect(alertModal()!.state).toBe("hidden");
    expect(text("alertInformationTitle")).toBe("初めの題");
    expect(text("error_code")).toBe("初めの行");
  });

  it("hides the alert with hide", () => {
    QTVAlertMsg("show", "題", "文", 0);
    fade();
    QTVAlertMsg("hide", "", "", 0);
    fade();
    expect(alertModal()!.state).toBe("hidden");
  });
});

describe("Toast", () => {
  const toasts = () => Array.from(document.querySelectorAll(".toast")).map((t) => t.innerHTML);

  it("shows its message for speed ms, then fades out over 600 ms and is gone", () => {
    const toast = new Toast();
    expect(toast.speed).toBe(1000);
    toast.show("保存しました");
    expect(toasts()).toEqual(["保存しました"]);
    // Display time 1000 plus fade-out 600 puts the removal at 1600 ms; this stops at 1599. A
    // fading toast still counts as present.
    vi.advanceTimersByTime(1000 + 599);
    expect(toasts()).toEqual(["保存しました"]);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it("a second show replaces the first at once, and only its own timer removes the new one", () => {
    const toast = new Toast();
    toast.show("一つ目");
    vi.advanceTimersByTime(800);
    // Clears the first timer, which was due 200 ms later. The new toast starts fading at 800 +
    // 3000 = 3800 ms and is gone at 4400, while the check after 2000 ms falls at 2800.
    toast.show("二つ目", 3000);
    expect(toasts()).toEqual(["二つ目"]);
    vi.advanceTimersByTime(2000);
    expect(toasts()).toEqual(["二つ目"]);
    vi.advanceTimersByTime(1000 + 600);
    expect(toasts()).toEqual([]);
  });

  it("one instance's toast is replaced by another's; hide fades it out", () => {
    new Toast().show("一つ目", 5000);
    const other = new Toast();
    // `show` removes toasts found in the whole document, not just its own, which keeps one on
    // screen across instances.
    other.show("二つ目");
    expect(toasts()).toEqual(["二つ目"]);
    other.hide();
    vi.advanceTimersByTime(600);
    expect(toasts()).toEqual([]);
  });
});
