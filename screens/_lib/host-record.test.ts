/*
 * Feeds hostRecord JSON texts and plain values and expects a record each time, empty for whatever
 * is not one.
 */
import { describe, expect, it } from "vitest";
import { hostRecord } from "./host-record";

describe("host answers as records", () => {
  it.each([
    ['{"biometrics_ok":1}', { biometrics_ok: 1 }],
    [{ a: 1 }, { a: 1 }],
    ["not json", {}],
    ["[1,2]", {}],
    ["null", {}],
    ["", {}],
    [undefined, {}],
    [42, {}],
  ])("the record of %j is %j", (param, record) => expect(hostRecord(param)).toEqual(record));
});
