// What the start-up news dialog shows: the first entry of the news file and of the coupon file, each only
// while complete and, when it has a deadline, before it.
import type { SiteRetData } from "../../cloud/site";
import { isBeforeDeadline } from "./period";

/** The part of an entry that the dialog shows; both are the maker's formatted markup. */
export interface DisplayText {
  title: string;
  description: string;
}

/** The entry's texts, or null when its title or description is empty or its deadline has come. */
export function get_display_text(entry: unknown, now: number = Date.now()): DisplayText | null {
  if (typeof entry !== "object" || entry === null) return null;
  const { title, description, period } = entry as Record<string, unknown>;
  if (typeof title !== "string" || title === "" || typeof description !== "string" || description === "") return null;
  const hasDeadline = period !== undefined && period !== null && period !== "";
  if (hasDeadline && !isBeforeDeadline(period, now)) return null;
  return { title, description };
}

/** The display text of a fetched file's first entry; later entries are never looked at. */
export function firstEntryText(ret: SiteRetData<unknown[]>, now: number = Date.now()): DisplayText | null {
  if (ret.status !== 200 || !Array.isArray(ret.data) || ret.data.length === 0) return null;
  return get_display_text(ret.data[0], now);
}
