// What the unit detail draws from the unit's details and the group record: the radios, the Wi-Fi clients of
// the unit by band, and the two notices. Pure rules over the records as the cloud client delivers them.
import type { host_detail } from "../../cloud/ops/details";
import type { device_entry, host_entry } from "../../cloud/ops/group";
import { lookup } from "../../cloud/tables";
import { pelnor_threshold } from "../../runtime/signal";
import { get_band_width_connect_mlo, QTVRssiToIconPath, QTVRssiToMsgNumber } from "../../runtime/signal-functions";
import { isTrue, textOf } from "./hand-over";
import { compareVersions } from "./units";

export const RADIO_LABELS = {
  r2ghz: "2.4GHz帯",
  r5ghzMain: "5GHz帯",
  r5ghzSub: "5GHz帯(サブ)",
  r6ghzMain: "6GHz帯",
  r6ghzSub: "6GHz帯(サブ)",
} as const satisfies Record<string, string>;

/** A band group shows at most this many devices. */
export const BAND_GROUP_LIMIT = 100;

const BAND_GROUPS = [
  { heading: "2.4GHz帯", keys: ["2.4GHZ"] },
  { heading: "5GHz帯", keys: ["5GHZ_1", "5GHZ_2"] },
  { heading: "6GHz帯", keys: ["6GHZ_1", "6GHZ_2"] },
] as const;

export interface RadioBlock {
  label: string;
  channel: string;
  width: string;
}

/** One block per radio entry in the record's order; "&" between channels becomes ",". */
export function radioBlocks(radioList: unknown): RadioBlock[] {
  if (typeof radioList !== "object" || radioList === null || Array.isArray(radioList)) return [];
  const blocks: RadioBlock[] = [];
  for (const [key, slot] of Object.entries(radioList)) {
    const label = lookup(RADIO_LABELS, key);
    if (!label) continue;
    const entry = typeof slot === "object" && slot !== null ? (slot as Record<string, unknown>) : {};
    blocks.push({ label, channel: textOf(entry.channel).replace(/&/g, ","), width: textOf(entry.width) });
  }
  return blocks;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The band a client is grouped by: the best of its band list, else its band, else "unknown". */
export function groupBand(device: Partial<device_entry>): string {
  const list = device.connectionModes;
  if (Array.isArray(list) && list.length > 0) return get_band_width_connect_mlo(list) ?? "unknown";
  return present(device.connectionMode) ? textOf(device.connectionMode) : "unknown";
}

/** The band of a client's icon: its own band when it names one, else the best of its band list. */
export function iconBand(device: Partial<device_entry>): unknown {
  return present(device.connectionMode) ? device.connectionMode : get_band_width_connect_mlo(device.connectionModes);
}

export interface DeviceRow {
  dvid: unknown;
  deviceName: unknown;
  deviceMacAddress: unknown;
  icon: string;
}

export interface BandGroup {
  heading: string;
  devices: DeviceRow[];
}

/**
 * The unit's connected Wi-Fi clients by band, groups in table order, devices in MAC text order (ties keep
 * the record's order), at most 100 a group; groups without devices are left out.
 */
export function bandGroups(devices: unknown, htid: string): BandGroup[] {
  const list = (Array.isArray(devices) ? devices : []).filter(
    (d): d is Partial<device_entry> => typeof d === "object" && d !== null,
  );
  const mac = (d: Partial<device_entry>) => textOf(d.deviceMacAddress);
  const sorted = [...list].sort((a, b) => (mac(a) < mac(b) ? -1 : mac(a) > mac(b) ? 1 : 0));
  const groups = BAND_GROUPS.map((g) => ({
    heading: g.heading,
    keys: g.keys as readonly string[],
    devices: [] as DeviceRow[],
  }));
  for (const device of sorted) {
    if (!isTrue(device.isConnected) || device.parentHtid !== htid) continue;
    const band = groupBand(device).toUpperCase();
    const group = groups.find((g) => g.keys.includes(band));
    if (!group || group.devices.length >= BAND_GROUP_LIMIT) continue;
    group.devices.push({
      dvid: device.dvid,
      deviceName: device.deviceName,
      deviceMacAddress: device.deviceMacAddress,
      icon: QTVRssiToIconPath(device.isConnected, device.rssi, iconBand(device), pelnor_threshold, device.isMlo),
    });
  }
  return groups.filter((g) => g.devices.length > 0).map(({ heading, devices: rows }) => ({ heading, devices: rows }));
}

function hasCapability(detail: Partial<host_detail>, capability: string): boolean {
  return Array.isArray(detail.capabilities) && detail.capabilities.includes(capability);
}

/** A newer firmware: both versions given as texts and the current one ordered first ("" before any other). */
export function showsFirmwareNotice(detail: Partial<host_detail>): boolean {
  const { fwVersion, latestFwVersion } = detail;
  return (
    hasCapability(detail, "updateFirmware") &&
    typeof fwVersion === "string" &&
    typeof latestFwVersion === "string" &&
    compareVersions(fwVersion, latestFwVersion) < 0
  );
}

/** A medium or weak link of the unit on the first band of its group entry (the first of its MAC). */
export function showsWeakLinkNotice(detail: Partial<host_detail>, hosts: unknown): boolean {
  if (!hasCapability(detail, "setWirelessConfig") || !present(detail.macAddress)) return false;
  const entry = (Array.isArray(hosts) ? hosts : []).find(
    (h): h is Partial<host_entry> => typeof h === "object" && h !== null && h.macAddress === detail.macAddress,
  );
  const bands = entry?.connectionMode;
  if (!entry || !Array.isArray(bands) || bands.length === 0) return false;
  const advice = QTVRssiToMsgNumber(entry.isConnected, entry.rssi, bands[0], pelnor_threshold);
  return advice === 0 || advice === 1;
}
