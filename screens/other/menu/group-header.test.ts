/*
 * Checks how a stored text becomes the group header: a name with a role label, or null when there
 * is no group record. The role cases wrap a group with `stored`, so they go through JSON parsing,
 * while the rejection cases pass raw text.
 */
import { describe, expect, it } from "vitest";
import { groupHeader } from "./group-header";

const USER = "me@example.com";
const stored = (group: unknown) => JSON.stringify({ group, devices: [], status: 200 });

describe("groupHeader", () => {
  it.each([
    ["an administrator", { groupName: "家", administratorList: [{ mailaddr: USER }] }, "オーナー管理者"],
    ["the creator", { groupName: "家", administratorList: [], creator: { mailaddr: USER } }, "オーナー管理者"],
    ["neither", { groupName: "家", administratorList: [{ mailaddr: "x@example.com" }] }, "ゲスト管理者"],
    ["in a record without lists", { groupName: "家" }, "ゲスト管理者"],
  ])("the user as %s", (_case, group, role) =>
    expect(groupHeader(stored(group), USER)).toEqual({ groupName: "家", role }),
  );

  // Creator address and login id are equal here, both empty, so equality alone must not make an
  // owner.
  it("an empty login id is a guest", () => {
    expect(groupHeader(stored({ groupName: "家", creator: { mailaddr: "" } }), "")?.role).toBe("ゲスト管理者");
  });

  it("a record without a name keeps the role", () => {
    expect(groupHeader(stored({ administratorList: [{ mailaddr: USER }] }), USER)).toEqual({
      groupName: undefined,
      role: "オーナー管理者",
    });
  });

  // An absent text is parsed as "null", so it ends like a stored null; the empty text makes
  // JSON.parse throw instead.
  it.each([
    ["absent", null],
    ["empty", ""],
    ["not JSON", "{group"],
    ["JSON of an empty text", '""'],
    ["null", "null"],
    ["a list", "[]"],
    ["a record without group", '{"status":200}'],
    ["a group that is a text", '{"group":"家"}'],
    ["a group that is a list", '{"group":[]}'],
  ])("a stored text that is %s gives no header", (_case, text) => expect(groupHeader(text, USER)).toBeNull());
});
