// Reading the host's answers and the session keys of the login road. The host answers in JSON text and the
// keys were written by earlier pages, but either may hold anything: every reader here gives a usable value
// and never throws, so that a strange answer leads to the ordinary road instead of a stuck busy dialog.
import type { group_info } from "../../cloud/ops/session";

export type Wire = Record<string, unknown>;

/** The record of a JSON answer (or of one already parsed); {} for anything else. */
export { hostRecord as answerRecord } from "../_lib/host-record";

/** 1 for the number or the text 1, else 0 (a missing flag counts as 0). */
export function flag(value: unknown): 0 | 1 {
  return value === 1 || value === "1" ? 1 : 0;
}

/** A text answer or member: the text itself, a number's text, else the empty text. */
export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The groups of a list as the login answer gives them; anything but a list of records gives []. */
export function groupListOf(value: unknown): group_info[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is group_info => typeof entry === "object" && entry !== null);
}

/** The groups stored under `groupList`: a missing or unreadable list counts as empty. */
export function storedGroupList(stored: string | null): group_info[] {
  if (stored === null) return [];
  try {
    return groupListOf(JSON.parse(stored));
  } catch {
    return [];
  }
}

/**
 * The stored login record, or null when no session is stored: the key missing, JSON null, the empty text,
 * or anything that is not a record (a session is only resumed from a record the login wrote).
 */
export function storedLogin(stored: string | null): Wire | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Wire) : null;
}

/**
 * The group the session shows: the only group of the list, else the last one used, else none (""). Whether
 * the list holds the last group is not tested: the cloud decides.
 */
export function chooseGroup(groupList: readonly group_info[], lastGroupId: unknown): string {
  if (groupList.length === 1) return text(groupList[0]!.gpid);
  return text(lastGroupId);
}

const IDPW_CODES: Readonly<Record<string, string>> = {
  "%22": '"',
  "%5C": "\\",
  "%2F": "/",
  "%66": "\f",
  "%6E": "\n",
  "%72": "\r",
  "%74": "\t",
  "%A5": "\u00a5",
};

/**
 * The plain text of an id kept in the escaped form of the cloud's id and password fields (the biometric
 * login data): each escape of that form turned back into its character. Other "%" stay as they are.
 */
export function plainIdpw(value: string): string {
  return value.replace(/%(?:22|5C|2F|66|6E|72|74|A5)/g, (code) => IDPW_CODES[code]!);
}
