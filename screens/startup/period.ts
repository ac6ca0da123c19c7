// The maker's deadlines ("YYYY/MM/DD hh:mm:ss") are Japan time, whatever the phone's own time zone.

const JAPAN_OFFSET_MS = 9 * 60 * 60 * 1000;
const DEADLINE = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** The instant of a deadline in ms since the epoch (whole seconds), or null when it cannot be read. */
export function readJapanTime(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const match = DEADLINE.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls over out-of-range parts (a 31 June is 1 July): such a text is no date.
  const back = new Date(utc);
  const same =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute &&
    back.getUTCSeconds() === second;
  return same ? utc - JAPAN_OFFSET_MS : null;
}

/** True while the deadline lies after the present, both taken to the whole second; unreadable is past. */
export function isBeforeDeadline(period: unknown, now: number = Date.now()): boolean {
  const deadline = readJapanTime(period);
  return deadline !== null && deadline > Math.floor(now / 1000) * 1000;
}
