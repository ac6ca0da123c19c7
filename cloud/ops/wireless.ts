// The change of a unit's wireless channel settings, and the rules that turn the unit's ranges and the
// user's choices into the settings record the service takes.
import { field, isRecord, operation, operationCall, type Wire } from "../operation";
import { own, setOwn } from "./wire";

/** The wireless fields of a unit's details (`host_detail`), as the cloud sent them. */
export interface wireless_detail {
  wcroList?: unknown;
  wirelessConfig2?: unknown;
  wirelessConfigRange2?: unknown;
}

/**
 * The value the user chose for one setting of one radio (`auto_channel_select`, `channel`, `band_width`
 * or a bonding type); undefined keeps the radio's current value.
 */
export type WirelessChoice = (radioKey: string, setting: string) => string | undefined;

const AUTO_CHANNEL_OFF = "disabled";

/** The radio's allowed settings when it gets a form: config and range present, a range title to show. */
export function radioFormRange(detail: wireless_detail, radioKey: string): Wire | undefined {
  const config = own(detail.wirelessConfig2, radioKey);
  const range = own(detail.wirelessConfigRange2, radioKey);
  if (!isRecord(config) || !isRecord(range)) return undefined;
  const title = range.display_name;
  return typeof title === "string" && title !== "" && title !== "undefined" ? range : undefined;
}

/** The radio keys of the unit in display order; anything but a list of texts gives none. */
export function radioKeys(detail: wireless_detail): string[] {
  return Array.isArray(detail.wcroList) ? detail.wcroList.filter((key) => typeof key === "string") : [];
}

/**
 * The settings record: one member per radio with a form, in `wcroList` order, each holding only what its
 * range offers, in the order `auto_channel_select`, `channel` (only while auto select is "disabled"),
 * then either `band_width` or the bonding types of `type_order_list`.
 */
export function wirelessSettings(detail: wireless_detail, choose: WirelessChoice): Wire {
  const settings: Wire = {};
  for (const radioKey of radioKeys(detail)) {
    const range = radioFormRange(detail, radioKey);
    if (range) setOwn(settings, radioKey, radioSettings(detail, radioKey, range, choose));
  }
  return settings;
}

function radioSettings(detail: wireless_detail, radioKey: string, range: Wire, choose: WirelessChoice) {
  const current = own(detail.wirelessConfig2, radioKey);
  const pick = (setting: string): string => {
    const chosen = choose(radioKey, setting);
    if (chosen !== undefined) return chosen;
    const value = own(current, setting);
    return typeof value === "string" ? value : "";
  };
  const radio: Wire = {};
  if (titled(own(range, "auto_channel_select"))) {
    const auto = pick("auto_channel_select");
    radio.auto_channel_select = auto;
    if (auto === AUTO_CHANNEL_OFF && titled(own(range, "channel"))) radio.channel = pick("channel");
  }
  const width = own(range, "band_width");
  if (width !== undefined && width !== null) {
    if (offersWidth(width)) radio.band_width = pick("band_width");
    return radio;
  }
  const bonding = own(range, "channel_bonding");
  const order = own(bonding, "type_order_list");
  const types = own(bonding, "types");
  if (Array.isArray(order)) {
    for (const type of order) {
      if (typeof type === "string" && own(types, type) !== undefined) setOwn(radio, type, pick(type));
    }
  }
  return radio;
}

function titled(choice: unknown): boolean {
  const title = own(choice, "display_name");
  return typeof title === "string" && title !== "";
}

function offersWidth(width: unknown): boolean {
  const order = own(width, "value_order_list");
  return Array.isArray(order) && order.length > 0 && isRecord(own(width, "values"));
}

export const changeWirelessConfig = operation({
  path: "/spapi/group/change-wireless-config-2",
  // `s` goes as the caller built it (wirelessSettings): no escaping, renaming or check.
  request: [field("gpid", "_g"), field("htid", "_h"), field("settings", "s")],
});

export const qtv_group_change_wireless_config_2_post = operationCall(changeWirelessConfig);
