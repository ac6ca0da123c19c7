/*
 * Checks the paging arithmetic around the fifty-entry limit and the order of the entries, on plain
 * values without a page or a request.
 */
import { describe, expect, it } from "vitest";
import { pageView, sortHistory } from "./history-pages";

describe("pages of the connection history", () => {
  it.each([
    // entries, asked page, page, buttons, back, next, first row, end
    [0, 0, 0, false, false, false, 0, 0],
    [50, 0, 0, false, false, false, 0, 50],
    [51, 0, 0, true, false, true, 0, 50],
    [51, 1, 1, true, true, false, 50, 51],
    [100, 1, 1, true, true, false, 50, 100],
    [150, 1, 1, true, true, true, 50, 100],
    [150, 2, 2, true, true, false, 100, 150],
    // A refresh that shortened the history: the last page that still holds entries.
    [60, 4, 1, true, true, false, 50, 60],
    [30, 2, 0, false, false, false, 0, 30],
  ])("%i entries, page %i asked: page %i", (n, asked, page, buttons, back, next, start, end) => {
    // The title uses the first three numbers of a case; the other values are compared here. For 51
    // entries and page 1, the rows run from 50 up to but not including 51, so one row is left.
    expect(pageView(n, asked)).toEqual({ page, buttons, backEnabled: back, nextEnabled: next, start, end });
  });
});

describe("order of the connection history", () => {
  it("puts the newest first and the entries without time last", () => {
    const entries = [
      { hostName: "a", connectedAt: "2020-11-16T23:58:01.999Z" },
      { hostName: "b" },
      { hostName: "c", connectedAt: "2021-01-01T00:00:00.000Z" },
      { hostName: "d", connectedAt: "2020-11-17T00:00:00.000Z" },
    ];
    expect(sortHistory(entries).map((e) => e.hostName)).toEqual(["c", "d", "a", "b"]);
    // The sort works on a copy, so the caller's array still starts with "a".
    expect(entries[0]!.hostName).toBe("a");
  });
});
