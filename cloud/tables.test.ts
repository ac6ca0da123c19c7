import { describe, expect, it } from "vitest";
import {
  _kolva_mode_list,
  _kolva_mode_list_normal,
  _qtv_action_mode,
  _qtv_task_name_list,
  _qtv_task_status_list,
  hostIcon,
  KEY_W5G_1,
  KEY_WIRED,
  lookup,
  sameBand,
  updateFuncContent,
  updateFuncNewIcon,
} from "./tables";

describe("code lookups", () => {
  it.each([
    [_qtv_action_mode, "unknown", "不明な動作モード"],
    [_qtv_action_mode, "mcbr", "メッシュ親機ブリッジ"],
    [_qtv_task_name_list, "g_ms", "メッシュ接続情報取得"],
    [_qtv_task_status_list, "to", "タイムアウト"],
    [_qtv_task_status_list, "unknown", undefined],
    [_kolva_mode_list, "0x0a", "(複数固定IPモード)"],
    [_kolva_mode_list, "0x0b", "(メッシュ中継機モード)"],
    [_kolva_mode_list, "0x0A", undefined],
    [_kolva_mode_list, "0x0c", undefined],
    [_kolva_mode_list_normal, "0x01", "ローカルルータモード"],
    [_kolva_mode_list, "0x01", "(ルータモード)"],
    [_qtv_action_mode, "toString", undefined],
    [_qtv_action_mode, "constructor", undefined],
    [_qtv_action_mode, 5, undefined],
  ])("%#: %s", (table, code, value) => expect(lookup(table as Record<string, string>, code)).toBe(value));

  it("the two mode tables differ in 0x01 only, and only by the parentheses elsewhere", () => {
    const rows = Object.entries(_kolva_mode_list).filter(
      ([code, label]) => `(${lookup(_kolva_mode_list_normal, code)})` !== label,
    );
    expect(rows.map(([code]) => code)).toEqual(["0x01"]);
    expect(Object.keys(_kolva_mode_list)).toHaveLength(11);
  });
});

describe("unit icons", () => {
  it.each([
    ["online", "rt", "../img/device_details.png"],
    ["offline", "rp", "../img/device_details-g.png"],
    ["online_mlo", "br", "../img/device_details_mlo.png"],
    ["offline_mlo", "mcrt", "../img/meshctrl-dis_mlo.png"],
    ["online", "mcbr", "../img/meshctrl.png"],
    ["offline", "ma", "../img/meshagent-dis.png"],
    ["online_mlo", "ma", "../img/meshagent_mlo.png"],
    ["online", "unknown", undefined],
    ["sleeping", "rt", undefined],
    ["online", "__proto__", undefined],
  ])("%s %s", (state, mode, path) => expect(hostIcon(state, mode)).toBe(path));
});

describe("band keys", () => {
  it.each([
    ["5ghz_1", KEY_W5G_1, true],
    ["wired", KEY_WIRED, true],
    ["5GHz_2", KEY_W5G_1, false],
    [undefined, KEY_WIRED, false],
  ])("%s against %s", (text, key, same) => expect(sameBand(text, key)).toBe(same));
});

describe("NEW mark elements", () => {
  it("are found when the top screen's elements are there, and null elsewhere", () => {
    document.body.innerHTML = "";
    expect([updateFuncNewIcon(), updateFuncContent()]).toEqual([null, null]);
    document.body.innerHTML =
      '<span id="new_troubleshooting"></span><div id="accordion_content_troubleshooting"></div>';
    expect(updateFuncNewIcon()?.id).toBe("new_troubleshooting");
    expect(updateFuncContent()?.id).toBe("accordion_content_troubleshooting");
  });
});
