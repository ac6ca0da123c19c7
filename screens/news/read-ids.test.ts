import { describe, expect, it } from "vitest";
import {
  allInfoIds,
  delete_old_id,
  emptyInfoIdList,
  get_new_count,
  infoIdListParam,
  isPushedEntry,
  readInfoIdList,
  readStoredList,
  windowEntries,
} from "./read-ids";

const entry = (info_id: unknown, more: Record<string, unknown> = {}) => ({
  info_id,
  date: "2026/6/2",
  title: "t",
  description: "d",
  ...more,
});
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry("id" + i));

describe("get_new_count", () => {
  it.each([
    ["an empty list", [], [], 0],
    ["25 unread entries count only the first 20", entries(25), [], 20],
    ["read entries do not count", entries(5), ["id1", "id3"], 3],
    ["read ids match by type: 3 is not '3'", [entry(3), entry("3")], [3], 1],
    [
      "an entry without a date at position 3 counts nothing and keeps its place",
      entries(25).map((e, i) => (i === 3 ? { ...e, date: "" } : e)),
      [],
      19,
    ],
    [
      "missing title, description or id count nothing",
      [entry("a", { title: "" }), entry("b", { description: undefined }), entry(""), entry(null), "text", null],
      [],
      0,
    ],
    ["an entry at position 20 is never looked at", [...entries(20).map(() => null), entry("late")], [], 0],
  ])("%s", (_name, list, read, count) => expect(get_new_count(list, read)).toBe(count));
});

describe("windowEntries", () => {
  it("keeps the positions of the complete entries among the first 20", () => {
    const list = [entry("a"), entry("b", { title: "" }), entry("c"), ...entries(30)];
    expect(windowEntries(list).map((e) => e.position)).toEqual([0, 2, ...Array.from({ length: 17 }, (_, i) => i + 3)]);
  });
});

describe("delete_old_id", () => {
  it.each([
    ["ids that no entry carries drop out", ["id1", "gone", "id2"], entries(3), ["id1", "id2"]],
    ["an id whose entry stands at position 30 stays", ["id30"], entries(31), ["id30"]],
    ["every copy of a gone id goes", ["x", "id0", "x"], entries(1), ["id0"]],
    ["ids match by type", [0, "0"], [entry("0")], ["0"]],
    ["an empty list removes everything", ["id0"], [], []],
    ["entries that are not records carry no id", ["id0"], [null, "id0", 7], []],
  ])("%s", (_name, read, list, kept) => expect(delete_old_id(read, list)).toEqual(kept));
});

describe("readInfoIdList", () => {
  const current = { i_id_list: ["kept"], c_id_list: [] };
  it.each([
    ["an empty answer keeps the record", "", current],
    ["an answer that is not JSON keeps it", "{broken", current],
    ["a list instead of a record keeps it", "[1,2]", current],
    ["a record replaces it", '{"i_id_list":["a"],"c_id_list":["b"]}', { i_id_list: ["a"], c_id_list: ["b"] }],
    ["a missing list reads as empty", '{"i_id_list":["a"]}', { i_id_list: ["a"], c_id_list: [] }],
    ["a list that is not a list reads as empty", '{"i_id_list":"a","c_id_list":null}', emptyInfoIdList()],
  ])("%s", (_name, answer, expected) => expect(readInfoIdList(answer, current)).toEqual(expected));

  it("goes back to the host as JSON text of both lists", () => {
    expect(infoIdListParam({ i_id_list: ["a"], c_id_list: [] })).toEqual({
      info_new_list: '{"i_id_list":["a"],"c_id_list":[]}',
    });
  });
});

describe("readStoredList", () => {
  it.each([
    [null, { kind: "failed" }],
    ['""', { kind: "failed" }],
    ["not json", { kind: "failed" }],
    ['{"a":1}', { kind: "failed" }],
    ["[]", { kind: "empty" }],
    ['[{"info_id":"a"}]', { kind: "list", list: [{ info_id: "a" }] }],
  ])("%j reads as %j", (text, expected) => expect(readStoredList(text)).toEqual(expected));
});

describe("isPushedEntry and allInfoIds", () => {
  it.each([
    ["5", 5, true],
    [5, "5", true],
    ["a", "a", true],
    ["", "", false],
    ["a", "b", false],
    [null, "null", false],
  ])("push %j names entry %j: %s", (push, id, expected) => expect(isPushedEntry(push, id)).toBe(expected));

  it("takes every entry's id in order, beyond the first 20, skipping entries without one", () => {
    expect(allInfoIds([...entries(22), entry(""), null])).toEqual(entries(22).map((e) => e.info_id));
  });
});
