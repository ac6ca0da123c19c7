/*
 * Checks the conversion between checked hours and run texts such as "7-11", first for one run or
 * day, then for a whole week in both directions, and finally the order of the devices. Malformed
 * input is expected to yield empty lists, not exceptions, so one bad stored value can't stop the
 * rest from being read.
 */
import { describe, expect, it } from "vitest";
import {
  hoursOfDay,
  hoursOfPeriod,
  make_time_blocks,
  periodOfHours,
  separate_time_blocks,
  sortByMacAddress,
} from "./schedule";

/**
 * Both ends are included, as in the run texts: range(7, 11) has 11 - 7 + 1 = 5 hours.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe("checked hours to run texts", () => {
  // For 1, 2, 4 the 2 extends the run begun at 1, but 4 is not 2 + 1 and opens its own. A lone
  // hour is written with both ends, "4-4", because the reader refuses a single number.
  it.each([
    [
      [1, 2, 4],
      ["1-2", "4-4"],
    ],
    [range(7, 11), ["7-11"]],
    [range(0, 23), ["0-23"]],
    [
      [1, 3],
      ["1-1", "3-3"],
    ],
    [[5], ["5-5"]],
    [[0], ["0-0"]],
    [[23], ["23-23"]],
    [
      [0, 1, 22, 23],
      ["0-1", "22-23"],
    ],
    [[], []],
  ])("%j gives %j", (hours, texts) => expect(make_time_blocks(hours)).toEqual(texts));

  // Without the set, the repeated 2 would not follow on from 2 and would start an overlapping run.
  it.each([
    ["unsorted and repeated", [4, 2, 1, 2], ["1-2", "4-4"]],
    ["outside the day or not whole", [-1, 3, 24, 2.5, Number.NaN], ["3-3"]],
  ])("hours %s are read as a set of the day's hours", (_case, hours, texts) =>
    expect(make_time_blocks(hours)).toEqual(texts),
  );
});

describe("run texts to hours", () => {
  it.each([
    ["5-5", [5]],
    ["7-11", range(7, 11)],
    ["0-23", range(0, 23)],
    ["05-07", [5, 6, 7]],
  ])("%s gives its hours", (text, hours) => expect(separate_time_blocks(text)).toEqual(hours));

  // Different checks refuse these: "-1-5" splits into three parts, "20-24" has the right form but
  // 24 is outside the day, and "0-99999999" fails the two-digit pattern before any loop starts.
  // "1e1-12" needs the pattern as well, since Number would read 1e1 as 10.
  it.each([
    ["", "empty"],
    ["5", "one number"],
    ["1-2-3", "three parts"],
    ["3-1", "last hour below the first"],
    ["-1-5", "a negative hour"],
    ["20-24", "an hour after the day"],
    ["0-99999999", "a run that would never end"],
    ["a-b", "words"],
    [" 1-2", "spaces"],
    ["1.5-2", "a fraction"],
    ["1e1-12", "an exponent"],
  ])("%j (%s) gives none", (text) => expect(separate_time_blocks(text)).toEqual([]));

  // Each row is a list of arguments, so the last case passes the list ["1-2"] itself.
  it.each([[null], [undefined], [5], [{}], [["1-2"]]])("%j, not a text, gives none", (value) =>
    expect(separate_time_blocks(value)).toEqual([]),
  );

  // The runs are given out of order, so the ascending result depends on a numeric sort; the
  // default sort would put 10 before 5.
  it("a day joins its runs; overlapping runs count each hour once; a day that is no list has none", () => {
    expect(hoursOfDay(["13-18", "5-5", "7-11"])).toEqual([5, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18]);
    expect(hoursOfDay(["1-3", "2-4", "", "x"])).toEqual([1, 2, 3, 4]);
    expect(hoursOfDay(null)).toEqual([]);
    expect(hoursOfDay("1-2")).toEqual([]);
  });
});

describe("schedules both ways", () => {
  // Builds new lists on each call, so no case can see another's changes.
  const none = () => Array.from({ length: 7 }, () => [] as number[]);

  // The texts come back unchanged only because these runs are ascending and have gaps between
  // them; "3-4" and "5-6" would return as "3-6".
  it("a stored day of 5-5, 7-11 and 13-18 reads back as the same three texts", () => {
    const period = [["5-5", "7-11", "13-18"], [], [], [], [], [], []];
    expect(periodOfHours(hoursOfPeriod(period))).toEqual(period);
  });

  // The null day reads as no hours and is written back as an empty list, so the days after it
  // don't shift.
  it("each day keeps its own place, Monday first", () => {
    const period = [["0-0"], [], ["1-2"], null, [], [], ["23-23"]];
    const week = hoursOfPeriod(period);
    expect(week).toEqual([[0], [], [1, 2], [], [], [], [23]]);
    expect(periodOfHours(week)).toEqual([["0-0"], [], ["1-2"], [], [], [], ["23-23"]]);
  });

  // With a wrong number of days the whole schedule is dropped, including the valid "1-2", because
  // its days can't be placed with certainty.
  it.each([
    ["null", null],
    ["absent", undefined],
    ["six days", [[], [], [], [], [], ["1-2"]]],
    ["eight days", [["1-2"], [], [], [], [], [], [], []]],
    ["a text", "1-2"],
    ["a record", { 0: ["1-2"] }],
  ])("a schedule that is %s checks nothing", (_case, period) => expect(hoursOfPeriod(period)).toEqual(none()));

  // An empty week is filled up to seven days.
  it("no checked hours give seven empty day lists", () => {
    expect(periodOfHours(none())).toEqual([[], [], [], [], [], [], []]);
    expect(periodOfHours([])).toEqual([[], [], [], [], [], [], []]);
  });
});

describe("device order", () => {
  const ids = (list: { deviceId: string }[]) => list.map((d) => d.deviceId);

  // Array sort works in place, so the second expectation holds only while a copy is sorted.
  it("ascending by MAC address as text, equal addresses in their order, the input untouched", () => {
    const devices = [
      { deviceId: "a", deviceMacAddress: "AA:00:00:00:00:02" },
      { deviceId: "b", deviceMacAddress: "AA:00:00:00:00:01" },
      { deviceId: "c", deviceMacAddress: "AA:00:00:00:00:01" },
      { deviceId: "d", deviceMacAddress: "00:00:00:00:00:0F" },
    ];
    expect(ids(sortByMacAddress(devices))).toEqual(["d", "b", "c", "a"]);
    expect(ids(devices)).toEqual(["a", "b", "c", "d"]);
  });

  // "B" is code unit 66 and "a" is 97; a locale order would usually put "aa:00" first.
  it("compares code units, not a locale: upper-case letters come before lower-case", () => {
    const devices = [
      { deviceId: "lower", deviceMacAddress: "aa:00" },
      { deviceId: "upper", deviceMacAddress: "BB:00" },
    ];
    expect(ids(sortByMacAddress(devices))).toEqual(["upper", "lower"]);
  });

  // Undefined and 5 both count as the empty text, so they tie and keep their order.
  it("a device without an address text comes first and nothing fails", () => {
    const devices = [
      { deviceId: "x", deviceMacAddress: "11:00" },
      { deviceId: "none", deviceMacAddress: undefined },
      { deviceId: "number", deviceMacAddress: 5 },
    ];
    expect(ids(sortByMacAddress(devices))).toEqual(["none", "number", "x"]);
  });
});
