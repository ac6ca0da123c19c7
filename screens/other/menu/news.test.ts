/*
 * Checks the step from a news answer to either a dialog text or one of two alert messages. The
 * first group gives whole answers to `newsOutcome`, which picks by status and passes on the first
 * entry; the later group gives single entries to `entryOutcome`. Every call passes the fixed
 * `NOW`, so the deadline cases don't depend on the clock of the machine.
 */
import { describe, expect, it } from "vitest";
import { entryOutcome, NEWS_FAILED, newsOutcome, NO_NEWS } from "./news";

// 2025-06-01 12:00:00 in Japan.
const NOW = Date.UTC(2025, 5, 1, 3, 0, 0);
/**
 * `extra` is spread last, so a case can replace a default such as the title as well as add a
 * period.
 */
const entry = (extra: Record<string, unknown> = {}) => ({ info_id: "1", title: "T", description: "D", ...extra });
const shown = (title = "T", description = "D") => ({ show: true, title, description });

describe("the answer", () => {
  it.each([
    ["a list with an entry", { status: 200, data: [entry()] }, shown()],
    ["an empty list", { status: 200, data: [] }, { show: false, message: NO_NEWS }],
    ["no list (an empty or unreadable file)", { status: 200 }, { show: false, message: NO_NEWS }],
    ["404", { status: 404 }, { show: false, message: NO_NEWS }],
    ["500", { status: 500 }, { show: false, message: NEWS_FAILED }],
    ["no connection", { status: 0 }, { show: false, message: NEWS_FAILED }],
    ["no answer record", null, { show: false, message: NEWS_FAILED }],
  ])("%s", (_case, ret, outcome) => expect(newsOutcome(ret, NOW)).toEqual(outcome));

  // The second entry has no period and would be shown if it were reached, so this fails as soon as
  // the code searches on for a valid entry.
  it("only the first entry counts: past its deadline, a later entry without one is not offered", () => {
    const ret = { status: 200, data: [entry({ period: "2025/06/01 11:59:00" }), entry({ title: "second" })] };
    expect(newsOutcome(ret, NOW)).toEqual({ show: false, message: NO_NEWS });
  });

  // The first entry lacks a description, which counts as a failure and not as an absence of news.
  it("a broken first entry fails even when a later one is complete", () => {
    expect(newsOutcome({ status: 200, data: [{ title: "T" }, entry()] }, NOW)).toEqual({
      show: false,
      message: NEWS_FAILED,
    });
  });
});

describe("the first entry", () => {
  it.each([
    ["no period", entry(), shown()],
    ["an empty period", entry({ period: "" }), shown()],
    ["a null period", entry({ period: null }), shown()],
    ["a deadline one minute ahead (Japan time)", entry({ period: "2025/06/01 12:01:00" }), shown()],
    ["a deadline one second ahead", entry({ period: "2025/06/01 12:00:01" }), shown()],
    ["empty title and description", entry({ title: "", description: "" }), shown("", "")],
  ])("with %s is shown", (_case, e, outcome) => expect(entryOutcome(e, NOW)).toEqual(outcome));

  // `NOW` is 03:00 UTC. The deadline 05:00 in Japan is 20:00 UTC the day before, so it has passed,
  // though read as UTC it would still be two hours ahead. A deadline equal to `NOW` has passed
  // too.
  it.each([
    ["a deadline one minute past", "2025/06/01 11:59:00"],
    ["a deadline now", "2025/06/01 12:00:00"],
    ["a deadline that would be ahead if read as UTC", "2025/06/01 05:00:00"],
    ["an unreadable deadline", "tomorrow"],
    ["a deadline that is no date", "2025/02/30 12:00:00"],
    ["a deadline that is no text", 20250602],
  ])("with %s: no news", (_case, period) =>
    expect(entryOutcome(entry({ period }), NOW)).toEqual({ show: false, message: NO_NEWS }),
  );

  // A list is also an object to typeof, so it needs its own rejection.
  it.each([
    ["without description", { title: "T" }],
    ["without title", { description: "D" }],
    ["with a title that is no text", { title: 5, description: "D" }],
    ["with a null description", { title: "T", description: null }],
    ["that is no record", "T"],
    ["that is a list", ["T", "D"]],
    ["that is null", null],
  ])("%s fails", (_case, e) => expect(entryOutcome(e, NOW)).toEqual({ show: false, message: NEWS_FAILED }));
});
