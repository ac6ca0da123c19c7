/*
 * Checks how readHandOver joins two stored texts, the view and the unit's record, into an id and a
 * parsed record.
 */
import { describe, expect, it } from "vitest";
import { readHandOver } from "./hand-over";

describe("readHandOver", () => {
  const unit = JSON.stringify({ status: 200, hostName: "1階のルーター" });

  // An unreadable view costs only its id: the query's HQ steps in and the record is still
  // returned.
  it.each([
    ["the host's id", JSON.stringify({ host_id: "H7", last_date_time: "2027/01/01 10:00" }), "H7"],
    ["a numeric id as text", JSON.stringify({ host_id: 7 }), "7"],
    ["the query's id without a host id", JSON.stringify({ last_date_time: "" }), "HQ"],
    ["the query's id for an empty host id", JSON.stringify({ host_id: "" }), "HQ"],
    ["the query's id when the view is no JSON", "{oops", "HQ"],
  ])("takes %s", (_what, view, htid) => {
    expect(readHandOver(view, unit, "HQ")).toEqual({ htid, record: { status: 200, hostName: "1階のルーター" } });
  });

  // The view is valid here, so the record alone causes the null; "[]", "null" and "3" parse as
  // JSON but are refused.
  it.each([
    ["an empty text", ""],
    ["no JSON", "{oops"],
    ["a list", "[]"],
    ["null", "null"],
    ["a number", "3"],
    ["no text at all", undefined],
  ])("gives nothing for a record that is %s", (_what, record) => {
    expect(readHandOver(JSON.stringify({ host_id: "H1" }), record, "HQ")).toBeNull();
  });
});
