import { describe, expect, it } from "vitest";
import { helpPagePath, helpSection } from "./help";

const app = (path: string) => "file:///var/mobile/Containers/Bundle/Kolva.app/httpdocs" + path;

describe("helpSection", () => {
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
