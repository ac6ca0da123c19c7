// Built-in answers of the unit and client-device details (debug build only).
import type { SampleTable } from "../cloud.debug";
import { data4 } from "./group.debug";

/**
 * Answers the detail requests for a unit and for a client device. Each answer starts from a full
 * default record, then takes the identity of the entry with the requested id from the group
 * record, so that list and detail screens agree. The channel lists feed the selectable ranges of
 * the unit's radios, and the 6 GHz list also gives the channels in use.
 */
const CH_2G = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12", "13"];
const CH_5G = [
  "36",
  "40",
  "44",
  "48",
  "52",
  "56",
  "60",
  "64",
  "100",
  "104",
  "108",
  "112",
  "116",
  "120",
  "124",
  "128",
  "132",
  "136",
  "140",
  "144",
];
const CH_6G = ["1", "5", "9", "13", "17", "21", "25", "29", "33", "37", "41", "45", "49", "53", "57", "61"];

/**
 * Each code in the enabled, disabled and order lists must also be a key of `values`, which holds
 * its label.
 */
const autoChannel = {
  display_name: "オートチャネルセレクト",
  values: { disabled: "無効", "enabled(standard)": "有効(標準)", "enabled(expand)": "有効(拡張)" },
  enabled_value_list: ["enabled(standard)", "enabled(expand)"],
  disabled_value_list: ["disabled"],
  value_order_list: ["disabled", "enabled(standard)", "enabled(expand)"],
};

/**
 * Offers a single width, used both as the key in `values` and as the only entry of the order list:
 * "160" gives `values["160"]` labelled "160MHz". The same channels stand under that width and
 * under `channel`.
 */
const range = (name: string, width: string, widthLabel: string, channels: string[]) => ({
  display_name: name,
  auto_channel_select: autoChannel,
  band_width: {
    display_name: "チャネル幅",
    values: { [width]: { display_name: widthLabel, alternative_channel_list: channels } },
    value_order_list: [width],
  },
  channel: { display_name: "チャネル", channel_list: channels },
});

/** Built at each call: a fresh record, and nothing runs when the module loads. */
export function detailsDummy5() {
  // `wcrol`, `wc` and `wcr` must name the same bands in the same order, and each `band_width` in
  // `wc` must be the width its range offers. The joined channels fit the widths: 8 channels of 20
  // MHz make 160MHz, 16 make 320MHz.
  return {
    _sample: "sample-answer: unit details detailsDummy5",
    mc: "02:00:00:00:0c:01",
    hnm: "1階のルーター",
    se: "SAMPLE0000000001",
    fv: "1.0.4",
    lfv: "1.0.5",
    ip: "192.168.10.1",
    am: "rt",
    isc: true,
    wfl: [
      { s: "sample-home-2g", mc: "02:00:00:00:1c:01", cm: "2.4GHz", cmdn: "2.4GHz" },
      { s: "sample-home-5g", mc: "02:00:00:00:1c:02", cm: "5GHz_1", cmdn: "5GHz" },
      { s: "sample-home-6g", mc: "02:00:00:00:1c:03", cm: "6GHz_1", cmdn: "6GHz" },
    ],
    rl: [
      { r: "2.4GHz", ch: "6", w: "20MHz" },
      { r: "5GHz", ch: "36&40&44&48&52&56&60&64", w: "160MHz" },
      { r: "6GHz", ch: CH_6G.join("&"), w: "320MHz" },
    ],
    wcrol: ["wifi_2g", "wifi_5g_1", "wifi_6g_1"],
    wc: {
      wifi_2g: { auto_channel_select: "enabled(standard)", channel: "0", band_width: "40(auto_switch)" },
      wifi_5g_1: { auto_channel_select: "enabled(standard)", channel: "0", band_width: "160" },
      wifi_6g_1: { auto_channel_select: "enabled(standard)", channel: "0", band_width: "320" },
    },
    wcr: {
      wifi_2g: range("2.4GHz", "40(auto_switch)", "20/40MHz自動", CH_2G),
      wifi_5g_1: range("5GHz", "160", "160MHz", CH_5G),
      wifi_6g_1: range("6GHz", "320", "320MHz", CH_6G),
    },
    cp: ["updateFirmware", "reboot", "setWirelessConfig"],
  };
}

/**
 * `cms`, `cmdns`, `chs` and `wds` run in parallel, one position per link: position 1 is "5GHz_1",
 * "5GHz", "36&40" and "160MHz". Adding a link means extending all four.
 */
export function deviceDetailsSample() {
  return {
    _sample: "sample-answer: client device details",
    dnm: "リビングのスマートフォン",
    dmc: "02:00:00:00:0d:01",
    rs: -46,
    cms: ["2.4GHz", "5GHz_1"],
    cmdns: ["2.4GHz", "5GHz"],
    s: "sample-home",
    hmc: "02:00:00:00:0c:01",
    hnm: "1階のルーター",
    ham: "rt",
    ip: "192.168.10.21",
    chs: ["6", "36&40"],
    wds: ["20MHz", "160MHz"],
    lca: "2026-12-31T12:34:56.789Z",
    tv: "1.2GB",
    tvdn: "通信量",
  };
}

// Each answer names the unit or device of the sample group that was asked for, as the service's does: the
// screens refuse an answer that names another.
const listed = (entries: readonly Record<string, unknown>[], id: unknown) => entries.find((e) => e._ === id);

export const samples: SampleTable = {
  "/spapi/group/get-host-details-3": (param) => {
    const unit = listed(data4().h, param.htid);
    // The overrides come last so that they win. For the agent's id, `mc`, `hnm` and `am` become
    // its own while the address and radios stay as in the default; an unlisted id spreads nothing
    // and leaves the default whole.
    return { body: { ...detailsDummy5(), ...(unit && { mc: unit.mc, hnm: unit.hnm, am: unit.am }) } };
  },
  "/spapi/group/get-device-details-3": (param) => {
    const device = listed(data4().d, param.dvid);
    // Only the hardware address and name follow the requested device; its links and signal
    // strength remain those of the default record.
    return { body: { ...deviceDetailsSample(), ...(device && { dmc: device.dmc, dnm: device.dnm }) } };
  },
};
