// What the Other menu makes of the news file: the first entry in its dialog, or one of two alert texts.
// Only the first entry is looked at; one past its deadline hides every later entry.
import type { SiteRetData } from "../../../cloud/site";
import { isBeforeDeadline } from "../../startup/period";

export const NEWS_TITLE = "お知らせ";
export const NO_NEWS = "お知らせはありません。";
export const NEWS_FAILED = "お知らせの取得に失敗しました。";

export type NewsOutcome =
  { show: true; title: string; description: string } | { show: false; message: typeof NO_NEWS | typeof NEWS_FAILED };

/** The outcome of a news answer at the time `now` (ms since the epoch). */
export function newsOutcome(ret: SiteRetData<unknown[]> | null | undefined, now: number = Date.now()): NewsOutcome {
  const status = ret?.status;
  // A file that is empty or holds no list has no entries, like an empty list.
  if (status === 200) return Array.isArray(ret?.data) && ret.data.length > 0 ? entryOutcome(ret.data[0], now) : none();
  if (status === 404) return none();
  return failed();
}

/**
 * An entry needs a title and a description (empty texts count); a deadline hides it once passed, and one
 * that cannot be read counts as passed. No deadline, or an empty one, shows it.
 */
export function entryOutcome(entry: unknown, now: number = Date.now()): NewsOutcome {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return failed();
  const { title, description, period } = entry as Record<string, unknown>;
  if (typeof title !== "string" || typeof description !== "string") return failed();
  const noDeadline = period === undefined || period === null || period === "";
  if (!noDeadline && !isBeforeDeadline(period, now)) return none();
  return { show: true, title, description };
}

function none(): NewsOutcome {
  return { show: false, message: NO_NEWS };
}

function failed(): NewsOutcome {
  return { show: false, message: NEWS_FAILED };
}
