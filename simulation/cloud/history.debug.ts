// Built-in connection history of a client device (debug build only): 57 connections, of which the last 25
// repeat earlier ones, out of time order, to units named in kanji, katakana, half-width katakana and
// full-width letters; more than one page of the history screen.
import type { SampleTable } from "../cloud.debug";

const UNITS = [
  { hnm: "居間の親機", mc: "02:00:00:00:0e:01" },
  { hnm: "リビング中継機", mc: "02:00:00:00:0e:02" },
  { hnm: "ｷｯﾁﾝ", mc: "02:00:00:00:0e:03" },
  { hnm: "ＲＯＵＴＥＲ２", mc: "02:00:00:00:0e:04" },
];

export const DISTINCT_CONNECTIONS = 32;
export const CONNECTIONS = 57;

/** The n-th different connection: a unit and a time, spread so that the list is not in time order. */
function connection(n: number) {
  const hours = (n * 11) % DISTINCT_CONNECTIONS; // 11 and 32 share no factor: every hour once, shuffled
  const time = new Date(Date.UTC(2026, 11, 20, hours, (n * 7) % 60, n % 60));
  return { ...UNITS[n % UNITS.length], ca: time.toISOString() };
}

export function deviceHistorySample() {
  const h = Array.from({ length: CONNECTIONS }, (_, i) =>
    connection(i < DISTINCT_CONNECTIONS ? i : (i * 5) % DISTINCT_CONNECTIONS),
  );
  return { _sample: "sample-answer: connection history", h };
}

export const samples: SampleTable = {
  "/spapi/group/get-device-history": () => ({ body: deviceHistorySample() }),
};
