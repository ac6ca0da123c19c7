// The weekly notification schedule of a client device: seven day lists, Monday first, each holding runs of
// hours as texts "a-b" (first and last hour, both included), and the device order of the settings screen.

export const HOURS_PER_DAY = 24;
export const DAYS_PER_WEEK = 7;
/** Column labels of the schedule grid, in the order of the seven day lists. */
export const DAY_LABELS = ["月", "火", "水", "木", "金", "土", "日"] as const;

const HOUR = /^\d{1,2}$/;

function isHour(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < HOURS_PER_DAY;
}

/**
 * The hours of one run text: "a-b" of two hours 0-23 with a not above b gives a, a+1, ..., b. Anything else
 * (empty, another form, b below a, hours outside the day, not a text) gives none.
 */
export function separate_time_blocks(text: unknown): number[] {
  if (typeof text !== "string") return [];
  const parts = text.split("-");
  if (parts.length !== 2 || !HOUR.test(parts[0]!) || !HOUR.test(parts[1]!)) return [];
  const first = Number(parts[0]);
  const last = Number(parts[1]);
  if (!isHour(first) || !isHour(last) || last < first) return [];
  const hours: number[] = [];
  for (let h = first; h <= last; h++) hours.push(h);
  return hours;
}

/** The hours of a day list, ascending and each once; a day that is not a list has none. */
export function hoursOfDay(day: unknown): number[] {
  if (!Array.isArray(day)) return [];
  const hours = new Set<number>();
  for (const text of day) for (const h of separate_time_blocks(text)) hours.add(h);
  return [...hours].sort((a, b) => a - b);
}

/** The hours of each day of a schedule; a schedule that is not a list of exactly seven lists has none. */
export function hoursOfPeriod(period: unknown): number[][] {
  const week: number[][] = Array.from({ length: DAYS_PER_WEEK }, () => []);
  if (!Array.isArray(period) || period.length !== DAYS_PER_WEEK) return week;
  return week.map((_, day) => hoursOfDay(period[day]));
}

/**
 * Runs of consecutive hours as [first, last] pairs. The hours are taken ascending and each once, so the
 * runs never overlap; values that are no hour of the day are left out.
 */
export function array_group_by_range(hours: readonly number[]): [number, number][] {
  const sorted = [...new Set(hours.filter(isHour))].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const h of sorted) {
    const run = runs[runs.length - 1];
    if (run && h === run[1] + 1) run[1] = h;
    else runs.push([h, h]);
  }
  return runs;
}

/** The run texts of a day's hours: 1, 2, 4 give "1-2", "4-4"; no hours give an empty list. */
export function make_time_blocks(hours: readonly number[]): string[] {
  return array_group_by_range(hours).map(([first, last]) => first + "-" + last);
}

/** A whole schedule from the checked hours of each day, Monday first. */
export function periodOfHours(week: readonly (readonly number[])[]): string[][] {
  return Array.from({ length: DAYS_PER_WEEK }, (_, day) => make_time_blocks(week[day] ?? []));
}

/**
 * The devices in ascending order of their MAC address compared as text (a missing address counts as the
 * empty text); devices with equal addresses keep their order. The list given is not changed.
 */
export function sortByMacAddress<T extends { deviceMacAddress?: unknown }>(details: readonly T[]): T[] {
  const key = (device: T) => (typeof device.deviceMacAddress === "string" ? device.deviceMacAddress : "");
  return [...details].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
