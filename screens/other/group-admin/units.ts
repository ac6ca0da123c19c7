// The managed-units list: the record's units in MAC order, the MAC list that unit registration compares
// against, and the lines of each managed unit's row.
import type { host_entry } from "../../../cloud/ops/group";
import { _qtv_action_mode, hostIcon, lookup } from "../../../cloud/tables";

export interface UnitRow {
  htid: string;
  /** Picture path from this screen (two folders below the root); undefined for a mode without a picture. */
  icon: string | undefined;
  hostName: unknown;
  meshController: unknown;
  meshTarget: unknown;
  macAddress: unknown;
  typeName: string;
}

export interface UnitList {
  /** Every unit's MAC address in list order, unmanaged units included. */
  registered: string[];
  rows: UnitRow[];
}

/** The record's flags come as booleans or as 0 and 1. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1;
}

// Only an explicit "not managed" hides a unit; a record without the flag lists it.
const isFalse = (value: unknown) => value === false || value === 0;

const textOf = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * The table's paths are written for a page one folder below the root and name PNGs; this screen draws
 * its own SVGs of the same names under img/other/group/.
 */
export function unitIcon(host: Partial<host_entry>): string | undefined {
  const path = hostIcon(isTrue(host.isConnected) ? "online" : "offline", host.actionMode);
  return path?.replace(/^\.\.\/img\/([\w-]+)\.png$/, "../../img/other/group/$1.svg");
}

/** Ascending by the MAC text, code unit by code unit; ties keep the record's order. */
export function unitList(hosts: unknown): UnitList {
  const list = Array.isArray(hosts)
    ? hosts.filter((h): h is Partial<host_entry> => typeof h === "object" && h !== null)
    : [];
  const mac = (h: Partial<host_entry>) => textOf(h.macAddress);
  const sorted = [...list].sort((a, b) => (mac(a) < mac(b) ? -1 : mac(a) > mac(b) ? 1 : 0));
  return {
    registered: sorted.map(mac),
    rows: sorted
      .filter((h) => !isFalse(h.isQtvHost))
      .map((h) => ({
        htid: textOf(h.htid),
        icon: unitIcon(h),
        hostName: h.hostName,
        meshController: h.meshController,
        meshTarget: h.meshTarget,
        macAddress: h.macAddress,
        typeName: lookup(_qtv_action_mode, h.actionMode) ?? "",
      })),
  };
}
