/*
 * Checks how the wireless settings record is put together from a unit's current configuration, the
 * range it offers and the user's choices, and how the change call sends such a record. The first
 * block calls `wirelessSettings` and `radioFormRange` directly with small hand-made ranges. The
 * second runs the call against the fake host with a finished record, so a failure there points to
 * the request and not to the choice of members.
 */
import { describe, expect, it, vi } from "vitest";
import { checkOperation, failureCases } from "./op-cases";

vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const { qtv_group_change_wireless_config_2_post, radioFormRange, wirelessSettings } = await import("./wireless");

/**
 * Builds a select range: each code gets a label, as "disabled" gets "disabled label", and the
 * codes themselves form the order list.
 */
const choice = (title: string, codes: string[], extra: object = {}) => ({
  display_name: title,
  values: Object.fromEntries(codes.map((c) => [c, c + " label"])),
  value_order_list: codes,
  ...extra,
});
/**
 * Whether a channel is sent depends on this setting: the cases send one with "disabled" and drop
 * it with "enabled(standard)".
 */
const AUTO = choice("オートチャネルセレクト機能", ["disabled", "enabled(standard)", "enabled(expand)"]);
const CHANNEL = { display_name: "使用チャネル", channel_list: ["36", "40"] };
/**
 * Codes such as "80" are integer-like keys, which an object lists in numeric order whatever order
 * they were written in; the order list states the order explicitly.
 */
const WIDTH = {
  display_name: "チャネル幅",
  values: { "80": { display_name: "80" }, "160": { display_name: "160", alternative_channel_list: ["36"] } },
  value_order_list: ["80", "160"],
};
/**
 * "dual_channel" is in the order list but has no entry in `types`, so it must not appear in the
 * result.
 */
const BONDING = {
  types: {
    octa_channel: choice("オクタチャネル機能", ["disabled", "enabled"]),
    quad_channel: choice("クアッドチャネル機能", ["disabled", "enabled"]),
  },
  type_order_list: ["octa_channel", "dual_channel", "quad_channel"],
};
/**
 * The current values, used where the user has chosen nothing: with no choice of width, "80" is
 * sent.
 */
const CONFIG = {
  auto_channel_select: "disabled",
  channel: "36",
  band_width: "80",
  octa_channel: "enabled",
  quad_channel: "enabled",
};

/** A unit of one radio with the given range; the user's choices come from `chosen`. */
function settingsOf(range: object, chosen: Record<string, string> = {}, config: object = CONFIG) {
  const detail = {
    wcroList: ["wifi_5g_1"],
    wirelessConfig2: { wifi_5g_1: config },
    wirelessConfigRange2: { wifi_5g_1: range },
  };
  // Returns undefined for a setting missing from `chosen`, which makes the current value count. An
  // empty text is a choice and is sent as such, even when the configuration says "disabled".
  return wirelessSettings(detail, (_radio, setting) => chosen[setting]);
}

describe("wireless settings record", () => {
  // Each row gives the range, the choices, the expected members and, if needed, another
  // configuration. A width range, even one without codes, shuts out the bonding members; a null
  // one does not. The channel depends on auto select being offered: without it, or with an empty
  // title on it, neither is sent, although the configuration holds both.
  it.each([
    [
      "a width range sends band_width and no bonding member, even beside channel_bonding",
      {
        display_name: "5GHz",
        auto_channel_select: AUTO,
        channel: CHANNEL,
        band_width: WIDTH,
        channel_bonding: BONDING,
      },
      { band_width: "160" },
      { auto_channel_select: "disabled", channel: "36", band_width: "160" },
    ],
    [
      "auto select on: no channel",
      { display_name: "5GHz", auto_channel_select: AUTO, channel: CHANNEL, band_width: WIDTH },
      { auto_channel_select: "enabled(standard)", channel: "40" },
      { auto_channel_select: "enabled(standard)", band_width: "80" },
    ],
    [
      "auto select off: the chosen channel",
      { display_name: "5GHz", auto_channel_select: AUTO, channel: CHANNEL },
      { channel: "40" },
      { auto_channel_select: "disabled", channel: "40" },
    ],
    ["no auto select offered: neither auto select nor channel", { display_name: "5GHz", channel: CHANNEL }, {}, {}],
    [
      "an auto select without title is not offered",
      { display_name: "5GHz", auto_channel_select: { ...AUTO, display_name: "" }, channel: CHANNEL },
      {},
      {},
    ],
    [
      "a channel without title is not offered",
      { display_name: "5GHz", auto_channel_select: AUTO, channel: { channel_list: ["36"] } },
      {},
      { auto_channel_select: "disabled" },
    ],
    [
      "bonding types in the list's order, only those the range holds",
      { display_name: "5GHz", auto_channel_select: AUTO, channel_bonding: BONDING },
      { quad_channel: "disabled", auto_channel_select: "enabled(expand)" },
      { auto_channel_select: "enabled(expand)", octa_channel: "enabled", quad_channel: "disabled" },
    ],
    [
      "a null band_width counts as none: the bonding members",
      { display_name: "5GHz", band_width: null, channel_bonding: BONDING },
      {},
      { octa_channel: "enabled", quad_channel: "enabled" },
    ],
    [
      "a band_width without width codes sends neither width nor bonding",
      { display_name: "5GHz", band_width: { ...WIDTH, value_order_list: [] }, channel_bonding: BONDING },
      {},
      {},
    ],
    [
      "an empty choice (a select without options) is sent as the empty text",
      { display_name: "5GHz", auto_channel_select: AUTO },
      { auto_channel_select: "" },
      { auto_channel_select: "" },
    ],
    [
      "a setting without choice or current value is the empty text",
      { display_name: "5GHz", band_width: WIDTH },
      {},
      { band_width: "" },
      {},
    ],
  ])("%s", (_name, range, chosen, expected, config = CONFIG) => {
    // Compared as text because member order is part of the expectation, and `toEqual` would ignore
    // it.
    expect(JSON.stringify(settingsOf(range, chosen, config))).toBe(JSON.stringify({ wifi_5g_1: expected }));
  });

  // The text "undefined" counts as no title, just like an empty or absent one.
  it.each([
    ["a title undefined", { display_name: "undefined", auto_channel_select: AUTO }],
    ["an empty title", { display_name: "", auto_channel_select: AUTO }],
    ["no title", { auto_channel_select: AUTO }],
  ])("a radio with %s gets no form and no member", (_name, range) => {
    expect(settingsOf(range)).toEqual({});
  });

  // Of the four listed radios, "wifi_6g_1" has no range and "wifi_5g_2" no configuration, which
  // leaves "wifi_2g" and "wifi_5g_1".
  it("radios follow wcroList; one without config or range is left out", () => {
    const range = { display_name: "x", auto_channel_select: AUTO };
    const detail = {
      wcroList: ["wifi_6g_1", "wifi_2g", "wifi_5g_2", "wifi_5g_1"],
      wirelessConfig2: { wifi_2g: CONFIG, wifi_5g_1: CONFIG, wifi_6g_1: CONFIG },
      wirelessConfigRange2: { wifi_2g: range, wifi_5g_1: range, wifi_5g_2: range },
    };
    expect(Object.keys(wirelessSettings(detail, () => undefined))).toEqual(["wifi_2g", "wifi_5g_1"]);
  });

  // "constructor" is listed as a radio but has no entry in either record, so a plain lookup would
  // find the inherited function and take it for a configuration.
  it("radio keys named like object members are plain keys: no inherited form, no prototype change", () => {
    // As JSON.parse gives them: "__proto__" an own member of each record.
    const detail = JSON.parse(
      '{"wcroList": ["__proto__", "constructor"],' +
        '"wirelessConfig2": {"__proto__": {"auto_channel_select": "disabled"}},' +
        '"wirelessConfigRange2": {"__proto__": {"display_name": "x", "auto_channel_select": {"display_name": "a"}}}}',
    );
    const settings = wirelessSettings(detail, () => undefined);
    // Plain assignment to "__proto__" would replace the prototype of the result instead of adding
    // a member.
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    // JSON.stringify writes own members only, so the key in this text proves that it was stored as
    // one.
    expect(JSON.stringify(settings)).toBe('{"__proto__":{"auto_channel_select":"disabled"}}');
    expect(radioFormRange(detail, "constructor")).toBeUndefined();
    expect(radioFormRange({ wirelessConfig2: {}, wirelessConfigRange2: {} }, "toString")).toBeUndefined();
  });

  it("anything but a list of radio keys gives an empty record", () => {
    // A string can be iterated too, so without a check for a list its characters would be taken
    // for radio keys.
    expect(wirelessSettings({ wcroList: "wifi_2g" }, () => "x")).toEqual({});
    expect(wirelessSettings({}, () => "x")).toEqual({});
  });
});

describe("qtv_group_change_wireless_config_2_post", () => {
  const settings = { wifi_2g: { auto_channel_select: "disabled", channel: "1", dual_channel: "enabled(priority)" } };
  // The first case passes an `x` that is not sent and gets an answer body that adds nothing to the
  // success record. Empty settings are still sent as `{}`, while absent ones leave `s` out of the
  // body.
  it.each([
    {
      name: "group, unit and the settings nested unchanged; the answer body is not read",
      param: { gpid: "G", htid: "H", settings, x: 1 },
      sent: '{"_g":"G","_h":"H","s":{"wifi_2g":{"auto_channel_select":"disabled","channel":"1","dual_channel":"enabled(priority)"}}}',
      answer: { body: { s: 1 } },
      heard: [["success", { status: 200 }]] as [string, unknown][],
    },
    {
      name: "empty settings: s as {}",
      param: { gpid: "G", htid: "H", settings: {} },
      sent: '{"_g":"G","_h":"H","s":{}}',
      answer: {},
      heard: [["success", { status: 200 }]] as [string, unknown][],
    },
    {
      name: "missing fields are left out",
      param: {},
      sent: "{}",
      answer: {},
      heard: [["success", { status: 200 }]] as [string, unknown][],
    },
    ...failureCases({ gpid: "G", htid: "H" }, '{"_g":"G","_h":"H"}'),
  ])("$name", (c) =>
    checkOperation(qtv_group_change_wireless_config_2_post, "/spapi/group/change-wireless-config-2", c),
  );
});
