// The maker's news and coupon entries as the top screen and the news list read them, and the host's record
// of read entries. Entries and ids come from outside: nothing here trusts their types.

/** The host's record of read entries: news ids and coupon ids. */
export interface InfoIdList {
  i_id_list: unknown[];
  c_id_list: unknown[];
}

/** Only the first entries of a file are looked at for rows and for the unread count. */
export const NEWS_WINDOW = 20;

export function emptyInfoIdList(): InfoIdList {
  return { i_id_list: [], c_id_list: [] };
}

/**
 * The record after the host's answer to `get_info_id_list`: an empty answer keeps the current one; a record
 * replaces it, a list that it lacks or that is not a list reading as empty. An answer that cannot be read
 * keeps the current record rather than losing the screen.
 */
export function readInfoIdList(answer: unknown, current: InfoIdList): InfoIdList {
  if (answer === undefined || answer === null || answer === "") return current;
  let value: unknown = answer;
  if (typeof answer === "string") {
    try {
      value = JSON.parse(answer);
    } catch {
      return current;
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return current;
  const record = value as Record<string, unknown>;
  return { i_id_list: listOf(record.i_id_list), c_id_list: listOf(record.c_id_list) };
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The param of `set_info_id_list`: the whole record as JSON text. */
export function infoIdListParam(list: InfoIdList): { info_new_list: string } {
  return { info_new_list: JSON.stringify({ i_id_list: list.i_id_list, c_id_list: list.c_id_list }) };
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function field(entry: unknown, name: string): unknown {
  return typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>)[name] : undefined;
}

export function infoIdOf(entry: unknown): unknown {
  return field(entry, "info_id");
}

/** An entry is shown and counted only with a title, a description, a date and an id. */
export function isCompleteEntry(entry: unknown): boolean {
  return ["title", "description", "date", "info_id"].every((name) => filled(field(entry, name)));
}

/** Read ids match by type and value: the id 5 is not the id "5". */
export function isRead(readIds: readonly unknown[], id: unknown): boolean {
  return readIds.some((read) => read === id);
}

/** The complete entries among the first positions of the list, with their positions. */
export function windowEntries(list: readonly unknown[]): { entry: unknown; position: number }[] {
  const shown: { entry: unknown; position: number }[] = [];
  for (let position = 0; position < Math.min(list.length, NEWS_WINDOW); position++) {
    if (isCompleteEntry(list[position])) shown.push({ entry: list[position], position });
  }
  return shown;
}

/** Unread entries among the first positions of the list; an incomplete entry counts nothing. */
export function get_new_count(list: readonly unknown[], readIds: readonly unknown[]): number {
  return windowEntries(list).filter(({ entry }) => !isRead(readIds, infoIdOf(entry))).length;
}

/** The read ids that some entry of the whole list still carries; the others drop out, every copy. */
export function delete_old_id(readIds: readonly unknown[], list: readonly unknown[]): unknown[] {
  const present = list.map(infoIdOf);
  return readIds.filter((id) => present.some((p) => p === id));
}

/** The ids of all entries of a list, in order, for marking everything read; entries without one give none. */
export function allInfoIds(list: readonly unknown[]): unknown[] {
  return list.map(infoIdOf).filter(filled);
}

/** The pushed id names the entry: a number and its decimal text are the same id. */
export function isPushedEntry(pushId: unknown, id: unknown): boolean {
  const comparable = (v: unknown) => (typeof v === "string" && v !== "") || typeof v === "number";
  return comparable(pushId) && comparable(id) && String(pushId) === String(id);
}

/** What a stored list key holds: a list of entries, an empty list, or the failure marker (or nothing). */
export type StoredList = { kind: "list"; list: unknown[] } | { kind: "empty" } | { kind: "failed" };

export function readStoredList(text: string | null): StoredList {
  if (text === null) return { kind: "failed" };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: "failed" };
  }
  if (!Array.isArray(value)) return { kind: "failed" };
  return value.length === 0 ? { kind: "empty" } : { kind: "list", list: value };
}
