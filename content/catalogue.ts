// The router models that the app knows, built in for when the host keeps no downloaded copy of the maker's
// catalogue. Same form as the published file: the generic entry first, then the models in id order. Each
// model owns the fourteen used-model ids from its `productid` upwards (id + mode code 1..11), so the ids step
// by 14; one step is left unused.
import { MAKER_PRODUCTION_SITE } from "../runtime/config";

export interface productData {
  productname: string;
  productid: string;
  support: string;
  wifi_ver?: string[];
  wifi_band?: string[];
  wan_eth?: string;
  manual: Partial<Record<ManualKey, string>>;
}

export interface trouble_json {
  version: string;
  productdata: productData[];
}

/** The link keys of `manual`, in the order in which every entry holds them. */
export const MODEL_MANUAL_KEYS = [
  "users_manual",
  "support_top",
  "led",
  "porte",
  "format",
  "product_top",
  "check_ssid",
  "spec",
  "channel",
  "pppoe",
] as const;
/** Pages of the site as a whole, which only the generic entry links. */
export const GENERAL_MANUAL_KEYS = [
  "heatmap",
  "dhcp",
  "delete_wifi",
  "wl_navi",
  "assist",
  "dravonix",
  "mesh",
  "relay",
  "ipv6",
  "qa",
] as const;
export const MANUAL_KEYS = [...MODEL_MANUAL_KEYS, ...GENERAL_MANUAL_KEYS] as const;
export type ManualKey = (typeof MANUAL_KEYS)[number];
type ModelManualKey = (typeof MODEL_MANUAL_KEYS)[number];

/** Where each page of a model lives on the maker's site (`m` is the model name in lower case). */
const MODEL_PAGES: Record<ModelManualKey, (m: string) => string> = {
  users_manual: (m) => `/support/manual/${m}/`,
  support_top: (m) => `/support/product/${m}/`,
  led: (m) => `/support/manual/${m}/#led`,
  porte: (m) => `/support/manual/${m}/#ports`,
  format: (m) => `/support/manual/${m}/#reset`,
  product_top: (m) => `/product/${m}/`,
  check_ssid: (m) => `/support/manual/${m}/#ssid`,
  spec: (m) => `/product/${m}/spec/`,
  channel: (m) => `/support/manual/${m}/#channel`,
  pppoe: (m) => `/support/manual/${m}/#pppoe`,
};

const GENERAL_PAGES: Record<ManualKey, string> = {
  users_manual: "/support/manual/",
  support_top: "/support/",
  led: "/support/guide/led/",
  porte: "/support/guide/ports/",
  format: "/support/guide/reset/",
  product_top: "/product/",
  check_ssid: "/support/guide/ssid/",
  spec: "/product/spec/",
  channel: "/support/guide/channel/",
  pppoe: "/support/guide/pppoe/",
  heatmap: "/support/guide/heatmap/",
  dhcp: "/support/guide/dhcp/",
  delete_wifi: "/support/guide/forget-wifi/",
  wl_navi: "/support/guide/wireless-navi/",
  assist: "/support/guide/setting-assist/",
  dravonix: "/support/guide/dravonix/",
  mesh: "/support/guide/mesh/",
  relay: "/support/guide/repeater/",
  ipv6: "/support/guide/ipv6/",
  qa: "/support/qa/",
};

const ENDED = "2025/01/01 00:00:00";
const NO_END = "2100/01/01 00:00:00";

const WIFI_4 = ["4"];
const WIFI_5 = ["4", "5"];
const WIFI_6 = ["4", "5", "6"];
const WIFI_6E = ["4", "5", "6", "6e"];
const WIFI_7 = ["4", "5", "6", "7"];
const BAND_2 = ["2"];
const BAND_2_5 = ["2", "5"];
const BAND_2_5_6 = ["2", "5", "6"];

// Which pages a model has: older models were documented with fewer of them.
const ALL_PAGES: readonly ModelManualKey[] = MODEL_MANUAL_KEYS;
const without = (...keys: ModelManualKey[]) => ALL_PAGES.filter((k) => !keys.includes(k));
const ALL_BUT_SSID = without("check_ssid");
const ALL_BUT_PPPOE = without("pppoe");
const BASIC_PAGES_CHANNEL = without("check_ssid", "pppoe");
const BASIC_PAGES_LED = without("check_ssid", "pppoe", "channel");
const BASIC_PAGES = without("check_ssid", "pppoe", "channel", "led");
const FEW_PAGES = without("check_ssid", "pppoe", "channel", "led", "product_top", "spec");
const NO_PAGES: readonly ModelManualKey[] = [];

// Every page is an absolute path on the maker's site, joined to its origin as the address parser would join it:
// the catalogue's 600 addresses are made when a page's script loads, and parsing each took a phone some 10 ms.
const SITE_ORIGIN = new URL(MAKER_PRODUCTION_SITE).origin;
const site = (path: string) => SITE_ORIGIN + path;

function model(
  productname: string,
  productid: string,
  support: string,
  wifi_ver: string[],
  wifi_band: string[],
  wan_eth: string,
  pages: readonly ModelManualKey[],
): productData {
  const m = productname.toLowerCase();
  const manual = Object.fromEntries(pages.map((key) => [key, site(MODEL_PAGES[key](m))]));
  return { productname, productid, support, wifi_ver: [...wifi_ver], wifi_band: [...wifi_band], wan_eth, manual };
}

/** The general pages, used where no model is chosen or the chosen model lacks a page. */
const GENERIC: productData = {
  productname: "undefined",
  productid: "00",
  support: ENDED,
  manual: Object.fromEntries(MANUAL_KEYS.map((key) => [key, site(GENERAL_PAGES[key])])),
};

export const kolva_list_template: trouble_json = {
  version: "1.0",
  productdata: [
    GENERIC,
    model("KV-N150R", "01", ENDED, WIFI_4, BAND_2, "100M", FEW_PAGES),
    model("KV-N300R", "0F", ENDED, WIFI_4, BAND_2, "100M", BASIC_PAGES),
    model("KV-N300S", "0T", ENDED, WIFI_4, BAND_2, "100M", BASIC_PAGES),
    model("KV-N150M", "0h", ENDED, WIFI_4, BAND_2, "100M", BASIC_PAGES),
    model("KV-N300D", "0v", ENDED, WIFI_4, BAND_2_5, "100M", BASIC_PAGES),
    model("KV-N450R", "19", ENDED, WIFI_4, BAND_2_5, "100M", BASIC_PAGES),
    model("KV-N600D", "1N", ENDED, WIFI_4, BAND_2_5, "100M", BASIC_PAGES),
    model("KV-N450G", "1b", ENDED, WIFI_4, BAND_2_5, "100M", BASIC_PAGES),
    model("KV-N600R", "1p", ENDED, WIFI_4, BAND_2_5, "100M", BASIC_PAGES),
    model("KV-N300P", "23", ENDED, WIFI_4, BAND_2_5, "100M", BASIC_PAGES),
    model("KV-N450H", "2H", ENDED, WIFI_4, BAND_2_5, "100M", BASIC_PAGES_LED),
    model("KV-N600G", "2V", ENDED, WIFI_4, BAND_2_5, "100M", BASIC_PAGES_LED),
    model("KV-N300L", "2j", ENDED, WIFI_4, BAND_2_5, "100M", BASIC_PAGES_LED),
    model("KV-A433R", "2x", ENDED, WIFI_5, BAND_2_5, "100M", BASIC_PAGES_LED),
    model("KV-A733R", "3B", ENDED, WIFI_5, BAND_2_5, "100M", BASIC_PAGES_LED),
    model("KV-A733S", "3P", ENDED, WIFI_5, BAND_2_5, "1G", BASIC_PAGES_LED),
    model("KV-A867R", "3d", ENDED, WIFI_5, BAND_2_5, "1G", BASIC_PAGES_CHANNEL),
    model("KV-A867D", "3r", ENDED, WIFI_5, BAND_2_5, "1G", BASIC_PAGES_CHANNEL),
    model("KV-A1167R", "4J", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A1167G", "4X", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A867W", "4l", ENDED, WIFI_5, BAND_2_5, "NA", NO_PAGES),
    model("KV-A1200R", "4z", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A1200D", "5D", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A1267R", "5R", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A1300R", "5f", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A1300G", "5t", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A1300H", "67", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A1167P", "6L", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A1733R", "6Z", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A867L", "6n", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_SSID),
    model("KV-A1733W", "71", ENDED, WIFI_5, BAND_2_5, "NA", ALL_BUT_PPPOE),
    model("KV-A1733G", "7F", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_PPPOE),
    model("KV-A1750R", "7T", ENDED, WIFI_5, BAND_2_5, "1G", ALL_BUT_PPPOE),
    model("KV-A1750D", "7h", ENDED, WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A1300M", "7v", ENDED, WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A1900R", "89", "2026/12/01 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A1900G", "8N", "2027/04/23 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A2167R", "8b", "2027/05/17 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A2167D", "8p", "2027/10/10 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A1733M", "93", "2027/10/10 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A2533R", "9H", "2027/10/10 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A2533G", "9V", "2027/10/10 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A2600R", "9j", "2027/10/10 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A2600G", "9x", "2027/10/10 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A1167M", "AB", "2027/10/10 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A1300T", "AP", "2027/10/10 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A2167G", "Ad", "2027/10/10 00:00:00", WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A2533H", "Ar", NO_END, WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A1733T", "B5", NO_END, WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-A2600H", "BJ", NO_END, WIFI_5, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X1500R", "BX", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X1800R", "Bl", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X1800M", "Bz", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X3000R", "CD", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X3000G", "CR", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X3000M", "Cf", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X1800T", "Ct", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X5400R", "D7", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X5400G", "DL", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X4800M", "DZ", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X6000R", "Dn", NO_END, WIFI_6, BAND_2_5, "1G", ALL_PAGES),
    model("KV-X6000G", "E1", NO_END, WIFI_6, BAND_2_5, "2.5G", ALL_PAGES),
    model("KV-E5400R", "EF", NO_END, WIFI_6E, BAND_2_5_6, "1G", ALL_PAGES),
    model("KV-E7800G", "ET", NO_END, WIFI_6E, BAND_2_5_6, "10G", ALL_PAGES),
    model("KV-E11000R", "Eh", NO_END, WIFI_6E, BAND_2_5_6, "10G", ALL_PAGES),
    model("KV-B9300R", "Ev", NO_END, WIFI_7, BAND_2_5, "10G", ALL_PAGES),
    model("KV-B11500R", "F9", NO_END, WIFI_7, BAND_2_5, "10G", ALL_PAGES),
  ],
};
