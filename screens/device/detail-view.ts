// What the client-device detail makes of its two sources: the device's details (radios, the connected unit)
// and the device's entry in the group record (signal advice, connected or not). Pure functions.
import type { device_entry } from "../../cloud/ops/group";
import type { device_detail } from "../../cloud/ops/details";
import { _qtv_action_mode } from "../../cloud/tables";
import { plainText } from "../../runtime/escape";
import { formatDate } from "../../runtime/session";
import { pelnor_threshold } from "../../runtime/signal";
import {
  get_band_width_connect_mlo,
  isFlagOn,
  QTVRssiToMsgNumber,
  type AdviceNumber,
} from "../../runtime/signal-functions";
import { ADVICE_TEXTS } from "./texts";

export interface RadioBlock {
  name: string;
  channels: string;
  width: string;
}

const isFilledList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;
const isBlank = (value: unknown) => value === undefined || value === null || value === "";
const channelText = (value: unknown) => plainText(value).replaceAll("&", ",");

/** One block per radio: per band of a multi-link connection, else the one band when it has a channel. */
export function radioBlocks(details: Partial<device_detail>): RadioBlock[] {
  if (isFilledList(details.connectionModes)) {
    if (!isFilledList(details.channels)) return [];
    const names = Array.isArray(details.connectionModeDisplayNames) ? details.connectionModeDisplayNames : [];
    const widths = Array.isArray(details.widths) ? details.widths : [];
    return names.map((name, i) => ({
      name: plainText(name),
      channels: channelText((details.channels as unknown[])[i]),
      width: plainText(widths[i]),
    }));
  }
  if (isBlank(details.connectionMode) || isBlank(details.channel)) return [];
  return [
    {
      name: plainText(details.connectionModeDisplayName),
      channels: channelText(details.channel),
      width: plainText(details.width),
    },
  ];
}

export interface DeviceSignal {
  band: unknown;
  rssi: unknown;
  connected: boolean;
}

// Ids come as texts; a number from the service still names the same device.
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The signal of the record's last entry of that device, or undefined when the record holds none. */
export function deviceSignal(record: { devices?: unknown } | null, dvid: unknown): DeviceSignal | undefined {
  if (!record || !Array.isArray(record.devices)) return undefined;
  let found: DeviceSignal | undefined;
  for (const entry of record.devices as (device_entry | null)[]) {
    if (!entry || typeof entry !== "object" || !sameId(entry.dvid, dvid)) continue;
    const multi = isFilledList(entry.connectionModes);
    found = {
      band: multi ? get_band_width_connect_mlo(entry.connectionModes) : entry.connectionMode,
      rssi: entry.rssi,
      connected: isFlagOn(entry.isConnected),
    };
  }
  return found;
}

/** The advice number of a signal; a device never found counts as not connected. */
export function adviceNumber(signal: DeviceSignal | undefined): AdviceNumber {
  if (!signal) return -1;
  return QTVRssiToMsgNumber(signal.connected, signal.rssi, signal.band, pelnor_threshold);
}

/** The advice text of a number, or null for none. */
export function adviceText(n: AdviceNumber): string | null {
  return n === -1 ? null : ADVICE_TEXTS[n];
}

/** The connected unit's lines, label then value, each only when its field is not empty. */
export function accessPointLines(details: Partial<device_detail>): [string, string][] {
  const lines: [string, string][] = [];
  if (!isBlank(details.ssid)) lines.push(["SSID", plainText(details.ssid)]);
  if (!isBlank(details.hostMacAddress)) lines.push(["MACアドレス", plainText(details.hostMacAddress)]);
  if (!isBlank(details.hostName)) lines.push(["装置名", plainText(details.hostName)]);
  if (!isBlank(details.hostActionMode)) {
    const code = details.hostActionMode;
    const name =
      typeof code === "string" && Object.hasOwn(_qtv_action_mode, code)
        ? _qtv_action_mode[code as keyof typeof _qtv_action_mode]
        : "";
    lines.push(["装置種別:", name]);
  }
  return lines;
}

/** The unit the device is connected to: the first of the record whose MAC address is the details' one. */
export function connectedUnitId(record: { hosts?: unknown } | null, hostMacAddress: unknown): string | undefined {
  if (!record || !Array.isArray(record.hosts) || typeof hostMacAddress !== "string") return undefined;
  const unit = (record.hosts as ({ macAddress?: unknown; htid?: unknown } | null)[]).find(
    (h) => h && typeof h === "object" && h.macAddress === hostMacAddress,
  );
  return unit ? plainText(unit.htid) : undefined;
}

/** The last connection in local time, "yyyy年mm月dd日 hh:ii:ss"; "" for none or a text that is no time. */
export function lastConnectedText(value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  return formatDate(new Date(value), "yyyy年mm月dd日 hh:ii:ss");
}
