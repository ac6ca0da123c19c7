import { describe, expect, it } from "vitest";
import { encodeJS_idpw } from "../../runtime/escape";
import { chooseGroup, flag, groupListOf, plainIdpw, storedGroupList, storedLogin, text } from "./answers";

describe("host answers", () => {
  it.each([
    [1, 1],
    ["1", 1],
    [0, 0],
    ["0", 0],
    [true, 0],
    [undefined, 0],
    ["yes", 0],
  ])("flag %j is %i", (value, expected) => expect(flag(value)).toBe(expected));

  it.each([
    ["abc", "abc"],
    [12, "12"],
    [Number.NaN, ""],
    [null, ""],
    [{}, ""],
  ])("text of %j is %j", (value, expected) => expect(text(value)).toBe(expected));
});

describe("stored session keys", () => {
  it.each([
    [null, null],
    ['""', null],
    ["null", null],
    ["{oops", null],
    ["[]", null],
    ["7", null],
    ['{"status":200,"lastGroupId":"G2"}', { status: 200, lastGroupId: "G2" }],
  ])("login_data %j gives %j", (stored, record) => expect(storedLogin(stored)).toEqual(record));

  it.each([
    [null, []],
    ["{oops", []],
    ['{"gpid":"G1"}', []],
    ['[{"gpid":"G1","groupName":"家"},null,"x"]', [{ gpid: "G1", groupName: "家" }]],
  ])("groupList %j gives %j", (stored, list) => expect(storedGroupList(stored)).toEqual(list));

  it("a list that is not one gives no group", () => expect(groupListOf("G1")).toEqual([]));
});

describe("the group a login shows", () => {
  const one = [{ gpid: "G1", groupName: "家" }];
  const two = [...one, { gpid: "G2", groupName: "実家" }];
  it.each([
    ["the only group, whatever was used last", one, "G9", "G1"],
    ["the last group used among several", two, "G2", "G2"],
    ["a last group the list does not hold", two, "G9", "G9"],
    ["none among several without a last group", two, "", ""],
    ["the last group of an account without a list", [], "G3", "G3"],
    ["none for an account without a group", [], "", ""],
    ["none for a last group that is no text", two, null, ""],
  ])("%s", (_what, list, last, gpid) => expect(chooseGroup(list, last)).toBe(gpid));
});

describe("plainIdpw", () => {
  it.each(['user"name/x\\y¥z@example.com', "a%41b@example.com", "plain@example.jp"])(
    "turns the id form of %j back",
    (id) => expect(plainIdpw(encodeJS_idpw(id))).toBe(id),
  );
});
