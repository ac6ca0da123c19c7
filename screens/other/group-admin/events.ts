// Rules of the group events and the operation log: the 50-entry cut of the event lists, the lines of an
// alarm row and of a task row, and the pages of the collected log.
import type { event_alarm_entry, event_task_entry } from "../../../cloud/ops/events";
import { isCursor } from "../../../cloud/ops/oplog";
import { plainText } from "../../../runtime/escape";
import { formatDate } from "../../../runtime/session";

export const EVENT_LIMIT = 50;
export const LOG_PAGE_SIZE = 50;
/** Pages of the log read in one load at most: 10 000 rows, beyond any group's real log. */
export const LOG_PAGE_CAP = 200;
export const EVENT_TIME = "yyyy/mm/dd hh:ii:ss";
export const LOG_TIME = "yyyy年mm月dd日 hh:ii:ss";

/** A line of a row: its fixed label and the outside value after it, as plain text for `textContent`. */
export type Line = readonly [label: string, value: string];

/** The first entries of a list, in its order; a value that is no list gives none. */
export function firstEntries<T>(list: unknown, limit = EVENT_LIMIT): T[] {
  return Array.isArray(list) ? (list.slice(0, limit) as T[]) : [];
}

/** A cloud time (ISO-8601 text) in local time; the empty text for an absent, empty or unreadable one. */
export function localTime(value: unknown, pattern: string): string {
  if (typeof value !== "string" || value === "") return "";
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? "" : formatDate(date, pattern);
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
// Unit names come in display form (entities); the rows show them as plain text.
const name = (value: unknown) => (typeof value === "string" ? plainText(value) : "");

export function alarmLines(alarm: Partial<event_alarm_entry>): Line[] {
  return [
    ["発生日時 ", localTime(alarm.occurredAt, EVENT_TIME)],
    ["装置名 ", name(alarm.hostName)],
    ["内容：", text(alarm.type)],
  ];
}

/** The task's lines; a time the task does not name leaves its label with nothing after it. */
export function taskLines(task: Partial<event_task_entry>): Line[] {
  return [
    ["発生日時 ", localTime(task.createdAt, EVENT_TIME)],
    ["完了日時 ", localTime(task.terminatedAt, EVENT_TIME)],
    ["装置名 ", name(task.hostName)],
    ["ログインID: ", text(task.mailaddr)],
    ["内容：", text(task.type)],
    ["実行予定日時:", localTime(task.scheduledAt, EVENT_TIME)],
    ["実行結果 :", text(task.status)],
  ];
}

/** The id that deletes the task, or undefined when the cloud offers no deletion. */
export function deleteTargetOf(task: Partial<event_task_entry>): string | undefined {
  const target = task.deleteTarget;
  if (typeof target === "string" && target !== "") return target;
  if (typeof target === "number" && Number.isFinite(target)) return String(target);
  return undefined;
}

export interface LogPage {
  /** Indexes of the entries on the page: from start to end, end excluded. */
  start: number;
  end: number;
  /** The page buttons; null while the whole log fits on one page. */
  buttons: { previous: boolean; next: boolean } | null;
}

/** The last page index of a log of count entries (0 for an empty log). */
export function lastPage(count: number): number {
  return Math.max(0, Math.ceil(count / LOG_PAGE_SIZE) - 1);
}

/** Page `page` of a log of count entries; a page beyond the log's end shows its last page. */
export function logPage(count: number, page: number): LogPage & { page: number } {
  const shown = Math.min(Math.max(0, page), lastPage(count));
  const start = shown * LOG_PAGE_SIZE;
  return {
    page: shown,
    start,
    end: Math.min(count, start + LOG_PAGE_SIZE),
    buttons: count <= LOG_PAGE_SIZE ? null : { previous: shown > 0, next: shown < lastPage(count) },
  };
}

/**
 * Whether a load of the log asks for the page of this cursor, given the cursors it has asked for so far
 * (the first page goes without one). A cloud that repeats a cursor, or never stops giving new ones, must
 * not make the screen ask without end.
 */
export function asksNextLogPage(cursor: unknown, asked: ReadonlySet<unknown>): boolean {
  return isCursor(cursor) && !asked.has(cursor) && asked.size + 1 < LOG_PAGE_CAP;
}
