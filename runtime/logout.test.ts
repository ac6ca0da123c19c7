/*
 * Checks the forced logout from the call to the change of page, with a fake clock, a recorded host
 * call and a stubbed `location`. Each test seeds the stored login, loads fresh modules through
 * `load()`, puts the dialogs into some state and calls `unauthorized_relogin`. The emptied
 * `login_data` marks the moment the logout ran, and `replace` marks the moment the page was left.
 * Elements must be in place before the call, since the logout looks the dialogs up then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this above the imports, so `logout` gets the recording function instead of the host
// bridge.
vi.mock("./bridge", () => ({ native_call_action: vi.fn() }));

const DIALOGS = `
  <div class="modal fade" id="nowLoading"><h5 id="nowLoadingTitle"></h5><p id="loading_msg"></p></div>
  <div class="modal fade" id="alertInformation"><h5 id="alertInformationTitle"></h5>
    <p id="alert_msg"></p><p id="error_code"></p></div>`;

let replace: ReturnType<typeof vi.fn<(url: string) => void>>;

// Fresh modules per test: the logout runs once per page, and the queues belong to the page.
async function load() {
  // Gives `logout` a new `started` flag; without it the first test's logout would turn the later
  // calls into no-ops. The bridge is imported after the reset too, so `send` is the function that
  // `logout` calls.
  vi.resetModules();
  const bridge = await import("./bridge");
  const loading = await import("./loading");
  const logout = await import("./logout");
  return { send: vi.mocked(bridge.native_call_action), ...loading, ...logout };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = DIALOGS;
  localStorage.clear();
  // Three entries with three fates: `login_data` is emptied, `login_id` stays, and `reg_hash1` is
  // removed.
  localStorage.setItem("login_data", '{"qtv_token":"t"}');
  localStorage.setItem("login_id", "owner@example.com");
  localStorage.setItem("reg_hash1", "cd".repeat(32));
  replace = vi.fn();
  vi.stubGlobal("location", { href: "http://localhost/httpdocs/other/index.html", replace });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("unauthorized_relogin", () => {
  it("runs at once without a busy dialog, and once only", async () => {
    const m = await load();
    m.unauthorized_relogin();
    m.unauthorized_relogin();
    // The entry is not removed but set to an empty string in JSON form, hence the two quotes.
    expect(localStorage.getItem("login_data")).toBe('""');
    expect(localStorage.getItem("login_id")).toBe("owner@example.com");
    expect(localStorage.getItem("reg_hash1")).toBeNull();
    expect(m.send.mock.calls).toEqual([[{ cmd: "set_qtv_token", param: { qtv_token: "" } }]]);
    expect(document.getElementById("alertInformationTitle")!.innerHTML).toBe("ログアウト");
    // Time alone must not leave the page; only the hidden event of the alert does.
    vi.advanceTimersByTime(1000);
    expect(replace).not.toHaveBeenCalled();
    m.alertModal()!.hide();
    vi.advanceTimersByTime(1000);
    expect(replace.mock.calls).toEqual([["../top.html"]]);
  });

  it("with the busy dialog up waits for it to go, and asks it to go at once", async () => {
    const m = await load();
    m.showNowLoading();
    vi.advanceTimersByTime(300);
    m.unauthorized_relogin();
    expect(localStorage.getItem("login_data")).toBe('{"qtv_token":"t"}');
    // One fade of 300 ms is enough because the logout hides the dialog through its controller,
    // without the 500 ms delay of `hideNowLoading`.
    vi.advanceTimersByTime(300);
    expect(m.nowLoadingModal()!.state).toBe("hidden");
    expect(localStorage.getItem("login_data")).toBe('""');
    expect(m.alertModal()!.state).toBe("showing");
  });

  it("an alert fading out at the 401 does not send the user away before the logout alert was seen", async () => {
    const m = await load();
    m.QTVAlertMsg("show", "題", "前の文", 0);
    vi.advanceTimersByTime(300);
    // The alert is "hiding" when the logout starts, so its coming hidden event finds `armed` false
    // and is ignored. The logout alert opens after it, and its shown event arms the next close.
    m.alertModal()!.hide();
    m.unauthorized_relogin();
    vi.advanceTimersByTime(1000);
    expect(replace).not.toHaveBeenCalled();
    expect(m.alertModal()!.state).toBe("shown");
    m.alertModal()!.hide();
    vi.advanceTimersByTime(300);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    // busy dialog's state at the 401, ms until the session is dropped
    ["hidden", 0],
    ["showing", 150 + 300], // the rest of the fade-in, then the fade-out
    ["shown", 300],
    ["hiding", 150], // the rest of the fade-out already running
  ] as const)(
    "with the busy dialog %s the logout runs once, %i ms later, and the busy dialog ends hidden",
    async (state, after) => {
      const m = await load();
      m.send.mockClear();
      const busy = m.nowLoadingModal()!;
      if (state !== "hidden") m.showNowLoading();
      if (state === "shown" || state === "hiding") vi.advanceTimersByTime(300);
      if (state === "hiding") busy.hide();
      // Puts "showing" and "hiding" in the middle of their 300 ms fades. "shown" is left out
      // because it is already reached.
      if (state !== "shown") vi.advanceTimersByTime(150);
      expect(busy.state).toBe(state);
      m.unauthorized_relogin();
      // A hidden busy dialog means the logout ran inside the call, so there is no earlier moment
      // to check.
      if (after > 0) {
        vi.advanceTimersByTime(after - 1);
        expect(localStorage.getItem("login_data")).toBe('{"qtv_token":"t"}');
        vi.advanceTimersByTime(1);
      }
      expect(localStorage.getItem("login_data")).toBe('""');
      // Leaves time for the alert to fade in and for a second logout, if one were waiting, to show
      // in the call count.
      vi.advanceTimersByTime(2000);
      expect(busy.state).toBe("hidden");
      expect(m.alertModal()!.state).toBe("shown");
      expect(m.send).toHaveBeenCalledTimes(1);
    },
  );

  it("goes to the top screen at once on a page without the alert dialog", async () => {
    // Without the busy dialog nothing is waited for, and without the alert there is no close to
    // wait for, so the page changes inside the call.
    document.body.innerHTML = "";
    const m = await load();
    m.unauthorized_relogin();
    expect(replace.mock.calls).toEqual([["../top.html"]]);
  });
});
