// The client-device list's rules: row order, which entries are the group's own mesh routers, and what a row
// shows. Pure over the group record as stored (its values as the cloud sent them).
import type { device_entry, host_entry } from "../../cloud/ops/group";
import { pelnor_threshold } from "../../runtime/signal";
import { get_band_width_connect_mlo, isFlagOn, QTVRssiToIconPath } from "../../runtime/signal-functions";

export interface DeviceRow {
  dvid: string;
  /** Display form (entities for the markup characters); shown as text. */
  name: unknown;
  mac: unknown;
  /** A picture of the build, or "" for none. */
  icon: string;
  connected: boolean;
}

const macOf = (entry: unknown) => {
  const mac = (entry as device_entry | null | undefined)?.deviceMacAddress;
  return typeof mac === "string" ? mac : mac === undefined || mac === null ? "" : String(mac);
};

/** Sorts the list in place by MAC address, by code units; equal addresses keep their order. */
export function sortByDeviceMac<T>(devices: T[]): T[] {
  return devices.sort((a, b) => {
    const x = macOf(a);
    const y = macOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const MESH_MODES = new Set(["ma", "mcrt", "mcbr"]);

/** The MAC addresses of the group's mesh routers, which the service also reports as client devices. */
export function meshRouterMacs(hosts: unknown): Set<string> {
  const macs = new Set<string>();
  if (!Array.isArray(hosts)) return macs;
  for (const host of hosts as (host_entry | null)[]) {
    if (!host) continue;
    const mesh =
      isFlagOn(host.isMeshController) ||
      (isFlagOn(host.isQtvHost) && typeof host.actionMode === "string" && MESH_MODES.has(host.actionMode));
    if (mesh && typeof host.macAddress === "string") macs.add(host.macAddress);
  }
  return macs;
}

/** The picture of an entry: a multi-link entry (no single band) is judged on its best band. */
export function deviceIcon(entry: device_entry): string {
  const single = entry.connectionMode !== undefined && entry.connectionMode !== null;
  const band = single ? entry.connectionMode : get_band_width_connect_mlo(entry.connectionModes);
  return QTVRssiToIconPath(entry.isConnected, entry.rssi, band, pelnor_threshold, entry.isMlo);
}

/** The rows of both panels, in MAC order; sorts the record's device list in place. */
export function deviceRows(record: { devices?: unknown; hosts?: unknown } | null): {
  connected: DeviceRow[];
  disconnected: DeviceRow[];
} {
  const connected: DeviceRow[] = [];
  const disconnected: DeviceRow[] = [];
  if (!record || !Array.isArray(record.devices)) return { connected, disconnected };
  const hidden = meshRouterMacs(record.hosts);
  for (const entry of sortByDeviceMac(record.devices as (device_entry | null)[])) {
    if (!entry || typeof entry !== "object") continue;
    if (typeof entry.deviceMacAddress === "string" && hidden.has(entry.deviceMacAddress)) continue;
    const row: DeviceRow = {
      dvid: entry.dvid === undefined || entry.dvid === null ? "" : String(entry.dvid),
      name: entry.deviceName,
      mac: entry.deviceMacAddress,
      icon: deviceIcon(entry),
      connected: isFlagOn(entry.isConnected),
    };
    (row.connected ? connected : disconnected).push(row);
  }
  return { connected, disconnected };
}
