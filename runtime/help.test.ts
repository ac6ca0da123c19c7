/*
 * Covers two halves of the help view. The first maps page addresses to help sections as pure text
 * work, with no page set up. The second opens the view in a real alert dialog under fake timers,
 * because the padding and class of the dialog body depend on when the shown and hidden events
 * come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { helpPagePath, helpSection, modalOpen } from "./help";
import { alertModal } from "./loading";
import { MODAL_FADE_MS } from "./modal";

/**
 * This address holds both ".app" and "httpdocs"; the path is cut after "httpdocs", which takes
 * precedence.
 */
const app = (path: string) => "file:///var/mobile/Containers/Bundle/Kolva.app/httpdocs" + path;

describe("helpSection", () => {
  // "/constructor" yields the empty text because only the table's own keys count, not those
  // inherited from Object.
  it.each([
    [app("/login.html"), "classNameLogin"],
    [app("/group/select.html"), "classNameGroup"],
    [app("/deviceadd/regist.html"), "classNameGroup"],
    [app("/deviceadd/create.html"), "classNameGroup"],
    [app("/device/list.html"), "classNameDeviceList"],
    [app("/terminal/list.html"), "classNameTerminallist"],
    [app("/topology/index.html"), "classNameTopologyIndex"],
    [app("/other/index.html"), "classNameOtherIndex"],
    [app("/other/groupevent.html"), "classNameOtherGroupevent"],
    [app("/other/account.html"), "classNameOtherAccount"],
    [app("/other/group.html"), "classNameOtherGroup"],
    ["http://127.0.0.1:5173/httpdocs/device/list.html#", "classNameDeviceList"],
    ["http://127.0.0.1:5173/httpdocs/device/list.html?htid=1&x=device/list.html", "classNameDeviceList"],
    ["file:///private/Kolva.app/terminal/list.html", "classNameTerminallist"],
    [app("/top.html"), ""],
    [app("/group/regist.html"), ""],
    [app("/other/notification/notification_setting.html"), ""],
    [app("/constructor"), ""],
  ])("%s → %s", (address, section) => expect(helpSection(address, "")).toBe(section));

  // Any mode but "iperf" falls to the general section. Null counts as a given mode, since only
  // undefined triggers the default lookup.
  it.each([
    ["iperf", "classNameIperfHeatmapGroup"],
    ["rssi", "classNameHeatmapGroup"],
    ["", "classNameHeatmapGroup"],
    [null, "classNameHeatmapGroup"],
  ])("the heatmap in mode %j shows %s", (mode, section) =>
    expect(helpSection(app("/heatmap/heatmap.html"), mode)).toBe(section),
  );

  it("drops only one trailing # and then any query or fragment", () => {
    expect(helpPagePath(app("/device/list.html#"))).toBe("/device/list.html");
    expect(helpPagePath(app("/device/list.html?a=b#c"))).toBe("/device/list.html");
  });
});

describe("modalOpen", () => {
  const body = () => document.querySelector<HTMLElement>("#alertInformation .modal-body")!;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div class="modal fade" id="alertInformation">
      <h5 id="alertInformationTitle">題</h5><div class="modal-body"><p id="alert_msg">文</p><p id="error_code"></p></div>
      <div class="modal-footer"><button class="btn btn-secondary" data-bs-dismiss="modal">OK</button></div></div>`;
  });

  afterEach(() => {
    // Pending fades must finish while the timers are still fake, or they would be left over for
    // the next test.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  // The frame fills the dialog body while the help view is up, however the dialog was before.
  it.each(["hidden", "shown", "hiding"] as const)("opened while the alert is %s", (state) => {
    const alert = alertModal()!;
    if (state !== "hidden") {
      alert.show();
      vi.advanceTimersByTime(MODAL_FADE_MS);
    }
    // No time passes between hide and modalOpen, so the help view opens in the middle of the
    // fade-out. Its hidden event must not undo the frame's layout.
    if (state === "hiding") alert.hide();
    modalOpen();
    // Three fade times leave room for a running fade-out followed by the new fade-in.
    vi.advanceTimersByTime(MODAL_FADE_MS * 3);
    expect(alert.state).toBe("shown");
    expect(body().style.padding).toBe("0px");
    expect(body().classList.contains("help-view")).toBe(true);
    expect(document.querySelector("#alert_msg iframe[name=help]")).not.toBeNull();
    expect(document.querySelector(".modal-footer .btn")!.textContent).toBe("閉じる");
    alert.hide();
    // The hidden event comes at the end of the fade, and only then are the padding and class put
    // back.
    vi.advanceTimersByTime(MODAL_FADE_MS);
    expect(body().style.padding).toBe("1rem");
    expect(body().classList.contains("help-view")).toBe(false);
  });
});
