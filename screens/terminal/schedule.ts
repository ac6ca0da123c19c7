// The firmware update's schedule: the checks of a chosen local date and time, and the UTC text the cloud
// takes for it. Dates are "yyyy-mm-dd" and times "hh:ii" (24-hour), as the date and time fields give them.

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FORM = /^(\d{2}):(\d{2})$/;

const two = (n: number) => String(n).padStart(2, "0");

/** The local calendar date of the moment as "yyyy-mm-dd". */
export function localDate(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The local hour and minute of the moment as "hh:ii". */
export function localTime(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}`;
}

export interface ScheduleCheck {
  /** The date field is marked (empty or unreadable). */
  dateMark: boolean;
  /** The time field is marked (empty or unreadable). */
  timeMark: boolean;
  /** Every check passed; otherwise the row shows its error line. */
  ok: boolean;
}

/**
 * Checks a set time against the moment: a date is needed and may not lie before today; a time is needed and,
 * on today's date, may not lie before the current minute (the current minute itself passes). Every check runs,
 * so that both fields are marked at once. A text that is no date or time counts as a failed, marked field.
 */
export function checkSchedule(date: string, time: string, now: Date): ScheduleCheck {
  const today = localDate(now);
  let ok = true;
  const dateMark = date === "" || !isDate(date);
  if (dateMark || date < today) ok = false;
  const timeMark = time === "" || !isTime(time);
  if (timeMark) ok = false;
  if (!dateMark && !timeMark && date === today && time < localTime(now)) ok = false;
  return { dateMark, timeMark, ok };
}

/** The date and time read as local time, written in UTC as "yyyy-mm-ddThh:ii:ss.000Z"; "" when unreadable. */
export function scheduledAtOf(date: string, time: string): string {
  const d = DATE_FORM.exec(date);
  const t = TIME_FORM.exec(time);
  if (!d || !t || !isDate(date) || !isTime(time)) return "";
  const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0, 0);
  return at.toISOString();
}

// A real calendar day: "2027-02-30" is none.
function isDate(text: string): boolean {
  const m = DATE_FORM.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(year, month - 1, day);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day;
}

function isTime(text: string): boolean {
  const m = TIME_FORM.exec(text);
  return m !== null && Number(m[1]) < 24 && Number(m[2]) < 60;
}
