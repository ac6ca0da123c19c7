import { describe, expect, it } from "vitest";
import { readLicenseLists } from "./licenses";

describe("readLicenseLists", () => {
  const lists = { common: [{ a: "A" }], android: [], ios: [{ b: "B" }] };
  it.each([
    ["the three lists", lists, lists],
    ["no detail", null, null],
    ["a text", "lists", null],
    ["a list missing", { common: [], android: [] }, null],
    ["a list that is no list", { ...lists, ios: { b: "B" } }, null],
  ])("%s", (_case, detail, expected) => expect(readLicenseLists(detail)).toEqual(expected));
});
