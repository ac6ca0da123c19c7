// Small shared rules of the session: the user's role in the current group, task completion, group limits,
// random codes, the path to the document root and time texts. The group password digest is in ./hash, so
// that only the pages that build one load the digest package.

import { displayForm, plainText } from "./escape";
import { loadData, removeData, setDataValue } from "./storage";

export const MAX_ADMIN_COUNT = 6;
export const MAX_GP_COUNT = MAX_ADMIN_COUNT;

export const OWNER_LABEL = "オーナー管理者";
export const GUEST_LABEL = "ゲスト管理者";
export type RoleLabel = typeof OWNER_LABEL | typeof GUEST_LABEL;

/** What the role test reads of a group record's `group`; the cloud client defines the full record. */
export interface OwnerGroup {
  administratorList?: readonly { mailaddr?: string }[] | null;
  creator?: { mailaddr?: string } | null;
}

/** True when the signed-in user (`login_id`) is an administrator or the creator of the stored group. */
export function isOwner(): boolean {
  try {
    const record = JSON.parse(loadData("save_get-all") ?? "null") as { group?: unknown } | null;
    return ownsGroup(loadData("login_id"), record?.group);
  } catch {
    return false;
  }
}

export function guest_ownerCheck(userId: string | null | undefined, group: OwnerGroup | null | undefined): RoleLabel {
  return ownsGroup(userId, group) ? OWNER_LABEL : GUEST_LABEL;
}

// The record holds administrators in display form and the creator decoded, the login id as typed: all three
// are compared as plain text. The role is a display hint only; the cloud enforces the rights.
function ownsGroup(userId: unknown, group: unknown): boolean {
  try {
    if (typeof userId !== "string" || userId === "" || !group || typeof group !== "object") return false;
    const user = plainText(userId);
    const { administratorList, creator } = group as OwnerGroup;
    const admins = Array.isArray(administratorList) ? administratorList : [];
    if (admins.some((entry) => isAddress(entry?.mailaddr, user))) return true;
    return isAddress(creator?.mailaddr, user);
  } catch {
    return false;
  }
}

function isAddress(mailaddr: unknown, user: string): boolean {
  return typeof mailaddr === "string" && plainText(mailaddr) === user;
}

/**
 * Forgets the group hash of a registration run (`reg_hash1`, which is written into routers): it lives no
 * longer than the run or the session, and a new run asks the service for it again.
 */
export function forgetGroupHash(): void {
  removeData("reg_hash1");
}

/**
 * The account's address changed: `login_id` takes the new one, and the stored group record names the user by
 * it wherever it named the former one (as the group's next read will), so the role shown stays the same.
 */
export function changeLoginId(address: string): void {
  const former = loadData("login_id");
  setDataValue("login_id", address);
  let record: unknown;
  try {
    record = JSON.parse(loadData("save_get-all") ?? "null");
  } catch {
    return;
  }
  const group = (record as { group?: unknown } | null)?.group;
  if (typeof former !== "string" || former === "" || !group || typeof group !== "object") return;
  const user = plainText(former);
  const { administratorList, creator } = group as OwnerGroup;
  // Administrators are held in display form, the creator as plain text.
  const renamed = {
    ...group,
    ...(Array.isArray(administratorList) && {
      administratorList: administratorList.map((entry) =>
        isAddress(entry?.mailaddr, user) ? { ...entry, mailaddr: displayForm(address) } : entry,
      ),
    }),
    ...(isAddress(creator?.mailaddr, user) && { creator: { ...creator, mailaddr: address } }),
  };
  setDataValue("save_get-all", JSON.stringify({ ...(record as object), group: renamed }));
}

/** True when every task of a non-empty list has ended (no element is 1 or "1"). */
export function is_done_task(list: unknown): boolean {
  if (!Array.isArray(list) || list.length === 0) return false;
  return !list.some((result) => result === 1 || result === "1");
}

const CODE_ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";
// The largest multiple of 36 below 256: bytes at or above it are drawn again, so every character is equally likely.
const BYTE_LIMIT = 256 - (256 % CODE_ALPHABET.length);

/** A random text of lower-case letters and digits; it becomes a code sent to the cloud. */
export function randomString(length: number): string {
  if (!Number.isFinite(length)) return ""; // never an endless draw
  let text = "";
  const bytes = new Uint8Array(64);
  while (text.length < length) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      if (b < BYTE_LIMIT && text.length < length) text += CODE_ALPHABET[b % CODE_ALPHABET.length];
    }
  }
  return text;
}

/** "" for a page at the document root, "../" per folder below it. */
export function get_root_path(address: string = window.location.href): string {
  const bare = address.split(/[?#]/, 1)[0]!;
  let below: string;
  if (bare.includes("httpdocs")) below = after(bare, "httpdocs");
  else if (bare.includes(".app")) below = after(bare, ".app");
  else below = pathOf(bare);
  const depth = below.split("/").length - 2;
  return "../".repeat(Math.max(0, depth));
}

function after(text: string, mark: string): string {
  return text.slice(text.indexOf(mark) + mark.length);
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

/** Replaces yyyy, mm, dd, hh, ii and ss by the local time's fields; an invalid date gives the empty text. */
export function formatDate(date: Date, format: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime()) || typeof format !== "string") return "";
  const two = (n: number) => String(n).padStart(2, "0");
  return format
    .replaceAll("yyyy", String(date.getFullYear()).padStart(4, "0"))
    .replaceAll("mm", two(date.getMonth() + 1))
    .replaceAll("dd", two(date.getDate()))
    .replaceAll("hh", two(date.getHours()))
    .replaceAll("ii", two(date.getMinutes()))
    .replaceAll("ss", two(date.getSeconds()));
}

/** "heatmap" and the local year, month, day, hour and minute. */
export function file_default_name(now: Date = new Date()): string {
  return "heatmap" + formatDate(now, "yyyymmddhhii");
}

export function isSmartPhone(userAgent: string = navigator.userAgent): boolean {
  return userAgent.includes("iPhone") || /Android.*Mobile/.test(userAgent);
}
