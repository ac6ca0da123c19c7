// Built-in event list of the group (debug build only): three firmware-update tasks and two alarms.
import type { SampleTable } from "../cloud.debug";

/**
 * Builds the event list from numbered tasks and two fixed alarms; these ids go to the first two
 * tasks as `dt`.
 */
export const SAMPLE_DELETABLE_TASKS = ["7a5c00000000000000000000000000c1", "7a5c00000000000000000000000000c2"];

/**
 * The number is set into the date text, so it must be a single digit: 1 gives 2026-12-21. Without
 * a target the `dt` key is absent, not undefined, as in the third task.
 */
const task = (n: number, deleteTarget?: string) => ({
  ca: `2026-12-2${n}T01:00:00.000Z`,
  sa: n === 1 ? "2026-12-21T18:00:00.000Z" : "",
  ta: `2026-12-2${n}T01:05:00.000Z`,
  hnm: "サンプル親機" + n,
  t: "u_fw",
  r: "su",
  ma: "owner@example.com",
  ...(deleteTarget === undefined ? {} : { dt: deleteTarget }),
});

export const samples: SampleTable = {
  "/spapi/group/get-event-list": () => ({
    body: {
      _sample: "sample-answer: event list",
      tl: [task(1, SAMPLE_DELETABLE_TASKS[0]), task(2, SAMPLE_DELETABLE_TASKS[1]), task(3)],
      al: [
        { oa: "2026-12-24T09:30:00.000Z", hnm: "サンプル親機1", t: "wcc", d: { dmc: "02:00:00:00:0d:01" } },
        { oa: "2026-12-23T22:10:00.000Z", hnm: "サンプル中継機", t: "unknown", d: { dmc: "02:00:00:00:0d:02" } },
      ],
    },
  }),
};
