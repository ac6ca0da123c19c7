import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkSchedule, localDate, localTime, scheduledAtOf } from "./schedule";

// 14:30 local time on 14 November 2027.
const NOW = new Date(2027, 10, 14, 14, 30, 25);

describe("checkSchedule", () => {
  it.each([
    ["today, the current minute", "2027-11-14", "14:30", { dateMark: false, timeMark: false, ok: true }],
    ["today, one minute earlier", "2027-11-14", "14:29", { dateMark: false, timeMark: false, ok: false }],
    ["today, later", "2027-11-14", "23:59", { dateMark: false, timeMark: false, ok: true }],
    ["a later date, an earlier time", "2027-11-15", "00:00", { dateMark: false, timeMark: false, ok: true }],
    ["yesterday", "2027-11-13", "23:00", { dateMark: false, timeMark: false, ok: false }],
    ["only the date", "2027-11-15", "", { dateMark: false, timeMark: true, ok: false }],
    ["neither", "", "", { dateMark: true, timeMark: true, ok: false }],
    ["only the time", "", "15:00", { dateMark: true, timeMark: false, ok: false }],
    ["no calendar day", "2027-02-30", "15:00", { dateMark: true, timeMark: false, ok: false }],
    ["a time that is none", "2027-11-15", "24:10", { dateMark: false, timeMark: true, ok: false }],
    ["a text in another form", "15/11/2027", "3pm", { dateMark: true, timeMark: true, ok: false }],
  ])("%s", (_what, date, time, expected) => {
    expect(checkSchedule(date, time, NOW)).toEqual(expected);
  });

  it("takes today as the local date early in the morning", () => {
    const early = new Date(2027, 10, 14, 7, 0);
    expect(localDate(early)).toBe("2027-11-14");
    expect(checkSchedule("2027-11-13", "08:00", early).ok).toBe(false);
    expect(checkSchedule("2027-11-14", "06:59", early).ok).toBe(false);
    expect(checkSchedule("2027-11-14", "07:00", early).ok).toBe(true);
  });

  it("writes the local time zero-padded", () => {
    expect(localTime(new Date(2027, 0, 2, 3, 4))).toBe("03:04");
    expect(localDate(new Date(2027, 0, 2, 3, 4))).toBe("2027-01-02");
  });
});

describe("scheduledAtOf", () => {
  beforeEach(() => vi.stubEnv("TZ", "Asia/Tokyo"));
  afterEach(() => vi.unstubAllEnvs());

  it("writes the local time in UTC with milliseconds and Z", () => {
    expect(scheduledAtOf("2020-11-14", "09:30")).toBe("2020-11-14T00:30:00.000Z");
    expect(scheduledAtOf("2021-01-01", "08:59")).toBe("2020-12-31T23:59:00.000Z");
  });

  it.each([
    ["", "09:30"],
    ["2020-11-14", ""],
    ["2020-13-01", "09:30"],
  ])("gives the empty text for %s %s", (date, time) => {
    expect(scheduledAtOf(date, time)).toBe("");
  });
});
