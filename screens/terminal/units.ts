// Rules of the unit screens over the records: the list's order, a unit's icon state and picture, and the
// firmware comparison.
import type { host_entry } from "../../cloud/ops/group";
import { hostIcon, lookup } from "../../cloud/tables";
import { isTrue } from "./hand-over";

/** First sort key of the unit list: the rank of the action mode. */
export const actionModeNumber = { rt: 0, br: 1, rp: 2, mcrt: 3, mcbr: 4, ma: 5 } as const satisfies Record<
  string,
  number
>;

// Units whose mode has no rank ("unknown" or any other code) stand after every ranked unit.
const UNRANKED = Object.keys(actionModeNumber).length;

const rankOf = (host: Partial<host_entry>) => lookup(actionModeNumber, host.actionMode) ?? UNRANKED;
const macOf = (host: Partial<host_entry>) => (typeof host.macAddress === "string" ? host.macAddress : "");

/** The units in list order: by mode rank, then MAC text code unit by code unit; ties keep the record's order. */
export function sortHosts<T extends Partial<host_entry>>(hosts: readonly T[]): T[] {
  // Array.prototype.sort is stable.
  return [...hosts].sort((a, b) => rankOf(a) - rankOf(b) || compareText(macOf(a), macOf(b)));
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export type HostIconState = "online" | "offline" | "online_mlo" | "offline_mlo";

export function hostIconState(host: Partial<host_entry>): HostIconState {
  const state = isTrue(host.isConnected) ? "online" : "offline";
  return isTrue(host.isMloHost) ? `${state}_mlo` : state;
}

/**
 * The unit's picture: the icon table's choice for its state and mode, drawn as SVG under img/terminal/ with
 * the table's file name; undefined for a mode the table lacks.
 */
export function unitPicture(host: Partial<host_entry>): string | undefined {
  const path = hostIcon(hostIconState(host), host.actionMode);
  return path?.replace(/^\.\.\/img\/([\w-]+)\.png$/, "../img/terminal/$1.svg");
}

/** Firmware behind the latest release: both versions non-empty texts, the current one ordered first. */
export function isOutdated(current: unknown, latest: unknown): boolean {
  return (
    typeof current === "string" &&
    typeof latest === "string" &&
    current !== "" &&
    latest !== "" &&
    compareVersions(current, latest) < 0
  );
}

const DIGITS = /^\d+$/;

/**
 * Orders two dotted versions part by part: two parts of digits by their numbers ("1.1.9" before "1.1.10"),
 * any other pair of parts as text; a version that ends where the other goes on comes first.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split(".");
  const right = b.split(".");
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    if (i >= left.length) return -1;
    if (i >= right.length) return 1;
    const order = comparePart(left[i]!, right[i]!);
    if (order !== 0) return order;
  }
  return 0;
}

function comparePart(a: string, b: string): number {
  if (!DIGITS.test(a) || !DIGITS.test(b)) return compareText(a, b);
  // Compared as digit texts, so that no length of number loses precision.
  const x = a.replace(/^0+(?=\d)/, "");
  const y = b.replace(/^0+(?=\d)/, "");
  return x.length - y.length || compareText(x, y);
}

export const INFO_BADGE = "../img/terminal/info.svg";
export const BLANK_BADGE = "../img/terminal/blank.svg";
