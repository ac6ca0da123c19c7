/*
 * Checks the generated wireless form through its DOM: small records go into buildSections, select
 * changes are simulated with events, and the resulting options, disabled flags and settings are
 * compared. The fixtures come in two shapes, a range with channel bonding and a range with channel
 * widths, because the form takes a different branch for each. Their channel lists overlap only in
 * part, so the selected channel shows which list was used. Each test builds its own sections,
 * since the selects and the user's last pick live in them.
 */
import { describe, expect, it, vi } from "vitest";

// The logout module is replaced by a stub, and the form module is loaded with a dynamic import
// after that, so whatever it pulls in gets the stub.
vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const { buildSections, channelCandidates, currentChannel, formSettings } = await import("./wireless-form");

/**
 * The extra fields are spread last, so they can add to the defaults or replace them.
 */
const choice = (title: string, labels: Record<string, string>, extra: object = {}) => ({
  display_name: title,
  values: labels,
  value_order_list: Object.keys(labels),
  enabled_value_list: [],
  disabled_value_list: ["disabled"],
  ...extra,
});
const AUTO = choice("オートチャネルセレクト機能", {
  disabled: "使用しない",
  "enabled(standard)": "使用する(標準)",
  "enabled(expand)": "使用する(拡張)",
});
const ON_OFF = { disabled: "使用しない", enabled: "使用する" };
/**
 * 36 leads all three lists, while 44 is in the plain and quad lists but not in the octa list. A
 * configured 44 therefore survives under quad and falls back to 36 under octa.
 */
const CHANNELS_5G = ["36", "40", "44", "48", "100", "104"];
const OCTA_LIST = ["36", "100"];
const QUAD_LIST = ["36", "44", "100"];

/**
 * The null band_width sends buildSection into its bonding branch. The order list puts octa before
 * quad, and channelCandidates takes the first type in use, so octa's channels win when both are
 * on.
 */
const bondingRange = (title: string) => ({
  display_name: title,
  auto_channel_select: AUTO,
  band_width: null,
  channel_bonding: {
    types: {
      octa_channel: choice("オクタチャネル機能", ON_OFF, { alternative_channel_list: OCTA_LIST }),
      quad_channel: choice("クアッドチャネル機能", ON_OFF, { alternative_channel_list: QUAD_LIST }),
    },
    type_order_list: ["octa_channel", "quad_channel"],
  },
  channel: { display_name: "使用チャネル", channel_list: CHANNELS_5G },
});

/**
 * Only 320 has a channel list of its own; 160 falls back to the range's channel_list.
 */
const widthRange = {
  display_name: "6GHz",
  auto_channel_select: AUTO,
  band_width: {
    display_name: "チャネル幅",
    values: {
      "160": { display_name: "160MHz" },
      "320": { display_name: "320MHz", alternative_channel_list: ["31", "63"] },
    },
    value_order_list: ["160", "320"],
  },
  channel: { display_name: "使用チャネル", channel_list: ["1", "5", "31", "63"] },
};

/**
 * The radio order and the state list both follow the key order of the ranges, so states pair with
 * radios by position. The config may lack some of these keys, and extra can replace any field,
 * radioList2 included.
 */
function unit(config: Record<string, object>, ranges: Record<string, object>, extra: object = {}) {
  return {
    wcroList: Object.keys(ranges),
    wirelessConfig2: config,
    wirelessConfigRange2: ranges,
    radioList2: Object.keys(ranges).map(() => ({ r: "5GHzメイン", ch: "36&40", w: "40MHz" })),
    ...extra,
  };
}

const options = (select: HTMLSelectElement | undefined) => Array.from(select?.options ?? [], (o) => o.value);
/**
 * Assigning a value from script fires no change event, so the event is dispatched by hand, after
 * the assignment because the form's listeners read the select's current value.
 */
const change = (select: HTMLSelectElement | undefined, value: string) => {
  select!.value = value;
  select!.dispatchEvent(new Event("change"));
};

describe("a 5 GHz section with octa and quad channel", () => {
  const build = (octa: string, quad: string, auto = "disabled", channel = "44") => {
    const detail = unit(
      { wifi_5g_1: { auto_channel_select: auto, channel, octa_channel: octa, quad_channel: quad } },
      { wifi_5g_1: bondingRange("5GHz") },
    );
    const [section] = buildSections(detail);
    return { detail, section: section! };
  };

  // The configured quad value is "disabled", yet octaQuadRule overrides it at the end of the build
  // because octa is on. Channel 100 is the second entry of the octa list, so its selection comes
  // from the config and not from the fallback to the first option.
  it("octa on: octa's channels, quad fixed on", () => {
    const { section } = build("enabled", "disabled", "disabled", "100");
    const quad = section.bonding.get("quad_channel")!;
    expect(options(section.channel)).toEqual(OCTA_LIST);
    expect(section.channel!.value).toBe("100");
    expect(quad.disabled).toBe(true);
    expect(quad.value).toBe("enabled");
    expect(quad.selectedOptions[0]!.textContent).toBe("使用する");
  });

  it("octa switched off: quad freed and set on, quad's channels; quad off too: the plain list", () => {
    const { section } = build("enabled", "enabled");
    const quad = section.bonding.get("quad_channel")!;
    // With octa off, the candidate search passes over it and stops at quad, which gives 36, 44 and
    // 100.
    change(section.bonding.get("octa_channel"), "disabled");
    expect(quad.disabled).toBe(false);
    expect(quad.value).toBe("enabled");
    expect(options(section.channel)).toEqual(QUAD_LIST);
    change(quad, "disabled");
    expect(options(section.channel)).toEqual(CHANNELS_5G);
    // Nothing picked: a rebuild of the candidates preselects the configured channel.
    expect(section.channel!.value).toBe("44");
  });

  // Only a change of octa sets quad on. If the rule did so for a change of quad too, the user
  // could never switch quad off.
  it("a change of quad alone leaves quad as the user set it", () => {
    const { section } = build("disabled", "enabled");
    const quad = section.bonding.get("quad_channel")!;
    change(quad, "disabled");
    expect(quad.value).toBe("disabled");
  });

  // The configured "0" is in no candidate list, so the select falls to its first option, 36, which
  // the automatic rule then fixes.
  it("automatic selection on: the channel fixed on its first candidate and left out of the settings", () => {
    const { detail, section } = build("disabled", "disabled", "enabled(standard)", "0");
    expect(section.channel!.disabled).toBe(true);
    expect(section.channel!.value).toBe(CHANNELS_5G[0]);
    expect(formSettings(detail, [section])).toEqual({
      wifi_5g_1: { auto_channel_select: "enabled(standard)", octa_channel: "disabled", quad_channel: "disabled" },
    });
  });

  it("automatic selection switched off frees the channel, which is then sent", () => {
    const { detail, section } = build("disabled", "disabled", "enabled(standard)", "0");
    // This change only unlocks the select; the options are not rebuilt, so 36 stays selected until
    // the user picks 104.
    change(section.auto, "disabled");
    expect(section.channel!.disabled).toBe(false);
    change(section.channel, "104");
    expect(formSettings(detail, [section])).toEqual({
      wifi_5g_1: {
        auto_channel_select: "disabled",
        channel: "104",
        octa_channel: "disabled",
        quad_channel: "disabled",
      },
    });
    change(section.auto, "enabled(expand)");
    expect(section.channel!.disabled).toBe(true);
    expect(section.channel!.value).toBe(CHANNELS_5G[0]);
  });

  // Octa's list applies although quad is on as well. It lacks 44, so the lookup finds nothing and
  // index 0, channel 36, is selected.
  it("a configured channel outside the candidates shows the first one", () => {
    const { section } = build("enabled", "enabled", "disabled", "44");
    expect(section.channel!.value).toBe(OCTA_LIST[0]);
  });
});

describe("a unit with width ranges", () => {
  // One width without a list of its own, two with different lists, and "disabled".
  const range = {
    ...widthRange,
    band_width: {
      display_name: "チャネル幅",
      values: {
        "40(auto_switch)": { display_name: "40(自動切換)" },
        "160": { display_name: "160MHz", alternative_channel_list: ["5", "31"] },
        "320": { display_name: "320MHz", alternative_channel_list: ["31", "63"] },
        disabled: { display_name: "使用しない", alternative_channel_list: ["63"] },
      },
      value_order_list: ["40(auto_switch)", "160", "320", "disabled"],
    },
  };
  // The record carries a quad setting and a bonding range on purpose: when a width range exists,
  // the form must ignore both.
  const build = (width: string) => {
    const detail = unit(
      { wifi_6g_1: { auto_channel_select: "disabled", channel: "31", band_width: width, quad_channel: "enabled" } },
      { wifi_6g_1: { ...range, channel_bonding: bondingRange("x").channel_bonding } },
    );
    return { detail, section: buildSections(detail)[0]! };
  };
  const PLAIN = widthRange.channel.channel_list;

  it("has one width row, no bonding rows; sends band_width and no bonding keys", () => {
    const { detail, section } = build("160");
    expect(section.bonding.size).toBe(0);
    expect(options(section.width)).toEqual(["40(auto_switch)", "160", "320", "disabled"]);
    expect(section.width!.selectedOptions[0]!.textContent).toBe("160MHz");
    change(section.width, "320");
    expect(formSettings(detail, [section])).toEqual({
      wifi_6g_1: { auto_channel_select: "disabled", channel: "31", band_width: "320" },
    });
  });

  // The last two rows reach the plain list by different ways: 40(auto_switch) has no list of its
  // own, while "disabled" has one, 63, that must not be used.
  it.each([
    ["160", ["5", "31"]],
    ["320", ["31", "63"]],
    ["40(auto_switch)", PLAIN],
    ["disabled", PLAIN],
  ])("width %s offers %j at opening and after a change to it", (width, channels) => {
    expect(options(build(width).section.channel)).toEqual(channels);
    // The section opens on another width, so the expected list can come only from the rebuild
    // after the change.
    const other = width === "160" ? "320" : "160";
    const { section } = build(other);
    change(section.width, width);
    expect(options(section.channel)).toEqual(channels);
    expect(channelCandidates(section)).toEqual(channels);
  });

  // The pick of 5 is remembered even while it is not on offer. Width 160 offers 5 and keeps it,
  // 320 offers 31 and 63 and so shows the configured 31, and the plain list brings 5 back.
  it("a change of width keeps the user's pick while the new list offers it, else shows the configured channel", () => {
    const { section } = build("40(auto_switch)");
    change(section.channel, "5");
    change(section.width, "160");
    expect(section.channel!.value).toBe("5");
    change(section.width, "320");
    expect(section.channel!.value).toBe("31");
    change(section.width, "40(auto_switch)");
    expect(section.channel!.value).toBe("5");
  });

  // Rebuilding the options enables the select for a moment, so refreshChannels has to fix it again
  // each time. The first candidate moves from 31 under 320 to 1 in the plain list.
  it("with automatic selection on, a change of width keeps the channel fixed on its new first candidate", () => {
    const detail = unit(
      { wifi_6g_1: { auto_channel_select: "enabled(standard)", channel: "0", band_width: "160" } },
      { wifi_6g_1: range },
    );
    const [section] = buildSections(detail);
    change(section!.width, "320");
    expect(section!.channel!.disabled).toBe(true);
    expect(section!.channel!.value).toBe("31");
    change(section!.width, "40(auto_switch)");
    expect(section!.channel!.value).toBe(PLAIN[0]);
  });
});

describe("sections of the record", () => {
  // Three of the five radios drop out: wifi_2g has the text "undefined" as its title, wifi_6g_1
  // has an empty title, and wifi_6g_2 has no config.
  it("skips radios without config, range or title and keeps the others in order", () => {
    const detail = unit(
      {
        wifi_2g: { auto_channel_select: "disabled", channel: "1" },
        wifi_5g_1: { auto_channel_select: "disabled", channel: "36" },
        wifi_5g_2: { auto_channel_select: "disabled", channel: "100" },
        wifi_6g_1: { auto_channel_select: "disabled", channel: "1" },
      },
      {
        wifi_2g: { ...bondingRange("2.4GHz"), display_name: "undefined" },
        wifi_5g_1: bondingRange("5GHz"),
        wifi_6g_1: { ...widthRange, display_name: "" },
        wifi_6g_2: widthRange,
        wifi_5g_2: bondingRange("5GHz(サブ)"),
      },
    );
    const sections = buildSections(detail);
    expect(sections.map((s) => s.radioKey)).toEqual(["wifi_5g_1", "wifi_5g_2"]);
    expect(Object.keys(formSettings(detail, sections))).toEqual(["wifi_5g_1", "wifi_5g_2"]);
    expect(sections.map((s) => s.element.querySelector(".wifi-section-bar")!.textContent)).toEqual([
      "5GHz",
      "5GHz(サブ)",
    ]);
  });

  // Without an order list fillOptions gets null, which disables the select and leaves it without
  // options; the value of such a select is the empty text.
  it("gives a choice without an order list an empty disabled select, sent as the empty text", () => {
    const { value_order_list: _drop, ...unordered } = AUTO;
    const detail = unit(
      { wifi_5g_1: { auto_channel_select: "disabled", channel: "36" } },
      { wifi_5g_1: { ...bondingRange("5GHz"), auto_channel_select: unordered } },
    );
    const [section] = buildSections(detail);
    expect(section!.auto!.options).toHaveLength(0);
    expect(section!.auto!.disabled).toBe(true);
    expect(formSettings(detail, [section!]).wifi_5g_1).toMatchObject({ auto_channel_select: "" });
  });

  it("pairs the channel in use with the radio by position", () => {
    expect(currentChannel({ ch: "100&104&108&112", w: "80MHz" })).toBe("100&104&108&112/80MHz");
    expect(currentChannel({ ch: "36" })).toBe("");
    expect(currentChannel(undefined)).toBe("");
    // One state for two radios: the second radio finds nothing at its position and shows an empty
    // text.
    const detail = unit(
      { a: { auto_channel_select: "disabled" }, b: { auto_channel_select: "disabled" } },
      { a: bondingRange("A"), b: bondingRange("B") },
      { radioList2: [{ ch: "1", w: "20MHz" }] },
    );
    // Rows with a select do not carry this class, so the query finds the row of the channel in
    // use.
    const values = buildSections(detail).map((s) => s.element.querySelector(".wifi-row-value")!.textContent);
    expect(values).toEqual(["1/20MHz", ""]);
  });

  it("makes no section of a record without radio list, and builds nothing from member names like __proto__", () => {
    expect(buildSections({})).toEqual([]);
    // JSON.parse makes __proto__ an ordinary own property, whereas an object literal would set the
    // prototype. "toString" is merely inherited by the config and range objects, so it must give
    // no section.
    const detail = JSON.parse(
      '{"wcroList":["__proto__","toString"],"wirelessConfig2":{"__proto__":{}},"wirelessConfigRange2":{"__proto__":{"display_name":"x"}}}',
    );
    expect(buildSections(detail).map((s) => s.radioKey)).toEqual(["__proto__"]);
  });

  it("shows titles and labels as text", () => {
    const markup = '<img src=x onerror="window.__pwned=1">';
    const detail = unit(
      { wifi_5g_1: { auto_channel_select: "disabled", channel: "36" } },
      { wifi_5g_1: { ...bondingRange(markup), auto_channel_select: choice(markup, { disabled: markup }) } },
    );
    const [section] = buildSections(detail);
    // The query names the source because each bar holds a chevron image of its own.
    expect(section!.element.querySelector("img[src=x]")).toBeNull();
    expect(section!.auto!.options[0]!.textContent).toBe(markup);
  });

  // Each bar's listener holds its own body, so opening the first section leaves the second closed.
  it("opens and closes each section on its bar, starting closed", () => {
    const detail = unit({ a: {}, b: {} }, { a: bondingRange("A"), b: bondingRange("B") });
    const [a, b] = buildSections(detail);
    const bar = a!.element.querySelector<HTMLButtonElement>(".wifi-section-bar")!;
    const body = (s: typeof a) => s!.element.querySelector<HTMLElement>(".wifi-section-body")!;
    expect(body(a).hidden).toBe(true);
    bar.click();
    expect(body(a).hidden).toBe(false);
    expect(bar.getAttribute("aria-expanded")).toBe("true");
    expect(body(b).hidden).toBe(true);
    bar.click();
    expect(body(a).hidden).toBe(true);
  });
});
