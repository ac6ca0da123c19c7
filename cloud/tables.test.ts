import { describe, expect, it } from "vitest";
import {
  _kolva_mode_list,
  _kolva_mode_list_normal,
  _qtv_action_mode,
  _qtv_task_name_list,
  _qtv_task_status_list,
  hostIcon,
  KEY_UNKNOWN,
  KEY_W2G,
  KEY_W5G_1,
  KEY_W5G_2,
  KEY_W6G_1,
  KEY_W6G_2,
  KEY_WIRED,
  lookup,
  sameBand,
  updateFuncContent,
  updateFuncJudgeVer,
  updateFuncNewIcon,
} from "./tables";

// The screens show these texts as they stand, and the service and the host speak these codes: letter for letter.
describe("the texts and codes as they stand", () => {
  it.each([
    [
      "action modes",
      _qtv_action_mode,
      "rt ルーター|br ブリッジ|rp リピーター|mcrt メッシュ親機ルーター|mcbr メッシュ親機ブリッジ|ma メッシュ中継機|unknown 不明な動作モード",
    ],
    [
      "task names",
      _qtv_task_name_list,
      "u_fw ファームウェア更新|r 装置再起動|g_wl 無線情報取得|g_ms メッシュ接続情報取得|s_wl 無線設定変更|s_ss 特殊SSID登録|unknown 不明なタスク",
    ],
    ["task results", _qtv_task_status_list, "su 成功|fa 失敗|to タイムアウト"],
    [
      "router modes, bare",
      _kolva_mode_list_normal,
      "0x01 ローカルルータモード|0x02 PPPoEルータモード|0x03 ブリッジモード|0x04 中継機モード|0x05 子機モード|" +
        "0x06 MAP-Eモード|0x07 464XLATモード|0x08 DS-Liteモード|0x09 固定IP1モード|0x0a 複数固定IPモード|0x0b メッシュ中継機モード",
    ],
  ])("%s", (_name, table, rows) => {
    expect(Object.entries(table).map(([code, text]) => code + " " + text)).toEqual(rows.split("|"));
  });

  it("band keys and the NEW mark's version", () => {
    expect([KEY_W2G, KEY_W5G_1, KEY_W5G_2, KEY_W6G_1, KEY_W6G_2, KEY_WIRED, KEY_UNKNOWN, updateFuncJudgeVer]).toEqual([
      "2.4GHz",
      "5GHz_1",
      "5GHz_2",
      "6GHz_1",
      "6GHz_2",
      "Wired",
      "unknown",
      "5.1.0",
    ]);
  });
});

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
