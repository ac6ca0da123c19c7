/*
 * Feeds literal entries and fetch results to both functions with a fixed present, so no outcome
 * depends on the clock. The first table covers the rules for one entry; the second covers the
 * status and the choice of entry, and compares the title only.
 */
import { describe, expect, it } from "vitest";
import { firstEntryText, get_display_text } from "./news";

const NOW = Date.parse("2026-12-15T03:00:00Z"); // 2026/12/15 12:00:00 in Japan
const complete = { info_id: "a", date: "2026/12/1", title: "<b>t</b>", description: "d<br>e" };

describe("get_display_text", () => {
  // 12:00:01 in Japan is 03:00:01Z, one second after NOW, so the texts show; 12:00:00 equals NOW
  // and has already come. Empty and null mean no deadline, while unreadable text withholds the
  // entry.
  it.each([
    ["a complete entry", complete, { title: "<b>t</b>", description: "d<br>e" }],
    ["an empty title", { ...complete, title: "" }, null],
    ["an empty description", { ...complete, description: "" }, null],
    ["a missing description", { info_id: "a", title: "t" }, null],
    ["a title that is no text", { ...complete, title: 12 }, null],
    [
      "a deadline a second ahead",
      { ...complete, period: "2026/12/15 12:00:01" },
      { title: "<b>t</b>", description: "d<br>e" },
    ],
    ["a deadline at the present second", { ...complete, period: "2026/12/15 12:00:00" }, null],
    ["a deadline a second past", { ...complete, period: "2026/12/15 11:59:59" }, null],
    ["an empty deadline", { ...complete, period: "" }, { title: "<b>t</b>", description: "d<br>e" }],
    ["a null deadline", { ...complete, period: null }, { title: "<b>t</b>", description: "d<br>e" }],
    ["an unreadable deadline", { ...complete, period: "soon" }, null],
    ["a deadline that is no text", { ...complete, period: 20271231 }, null],
    ["no record", "text", null],
    ["null", null, null],
  ])("%s", (_label, entry, expected) => {
    // The result is a new object holding just the two texts; an info_id or date copied along would
    // fail the comparison.
    expect(get_display_text(entry, NOW)).toEqual(expected);
  });
});

describe("firstEntryText", () => {
  it.each([
    ["status 200 with entries: the first", { status: 200, data: [complete, { ...complete, title: "2" }] }, "<b>t</b>"],
    [
      "status 200, incomplete first entry: nothing",
      { status: 200, data: [{ ...complete, title: "" }, complete] },
      null,
    ],
    ["status 200, empty list", { status: 200, data: [] }, null],
    ["status 200 without data", { status: 200 }, null],
    ["a failure with data", { status: 404, data: [complete] }, null],
    ["no connection", { status: 0 }, null],
  ])("%s", (_label, ret, title) => {
    // A null result turns into undefined through ?. and back into null, so one comparison serves
    // both outcomes.
    expect(firstEntryText(ret, NOW)?.title ?? null).toBe(title);
  });
});
