// The connection history's order and paging: newest first, fifty connections a page.
import type { device_history_entry } from "../../cloud/ops/history";

export const paginationNo = 50;

const timeOf = (entry: device_history_entry) => (typeof entry.connectedAt === "string" ? entry.connectedAt : "");

/** Newest first: the UTC time texts compared as texts, greatest first. */
export function sortHistory(history: device_history_entry[]): device_history_entry[] {
  return [...history].sort((a, b) => {
    const x = timeOf(a);
    const y = timeOf(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The last page's index: ceil(n / 50) - 1, and 0 for no entries. */
export function lastPage(n: number): number {
  return Math.max(0, Math.ceil(n / paginationNo) - 1);
}

export interface PageView {
  /** The page drawn: the asked one, or the last page when a shorter history ends before it. */
  page: number;
  buttons: boolean;
  backEnabled: boolean;
  nextEnabled: boolean;
  start: number;
  end: number;
}

export function pageView(n: number, asked: number): PageView {
  const last = lastPage(n);
  const page = Math.min(Math.max(0, asked), last);
  return {
    page,
    buttons: n > paginationNo,
    backEnabled: page > 0,
    nextEnabled: page < last,
    start: page * paginationNo,
    end: Math.min(n, (page + 1) * paginationNo),
  };
}
