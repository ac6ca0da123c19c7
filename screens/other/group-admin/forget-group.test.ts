import { afterEach, describe, expect, it } from "vitest";
import { forgetGroup } from "./forget-group";

const group = (n: number) => ({ gpid: "G" + n, groupName: "家" + n });
const loginRecord = (groups: number[], lastGroupId: string) =>
  JSON.stringify({ status: 200, groupList: groups.map(group), tkidList: [], lastGroupId, uniqueId: "U1" });

function store(keys: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
}

const keys = () =>
  Object.fromEntries(
    ["qtv_gpid", "save_get-all", "groupList", "login_data"].map((key) => [key, localStorage.getItem(key)]),
  );

afterEach(() => localStorage.clear());

describe("forgetGroup", () => {
  it.each([
    [
      "several groups are left: none is current, the choice decides",
      [1, 2, 3],
      "G1",
      { qtv_gpid: "", groupList: [2, 3], lastGroupId: "" },
    ],
    [
      "one group is left: it is the group a resumed session shows",
      [1, 2],
      "G1",
      { qtv_gpid: "G2", groupList: [2], lastGroupId: "" },
    ],
    [
      "the last used group was another one: it stays the last used, and current",
      [1, 2, 3],
      "G3",
      { qtv_gpid: "G3", groupList: [2, 3], lastGroupId: "G3" },
    ],
    ["no group is left", [1], "G1", { qtv_gpid: "", groupList: [], lastGroupId: "" }],
  ])("%s", (_case, groups, lastGroupId, after) => {
    store({
      qtv_gpid: "G1",
      "save_get-all": '{"status":200,"group":{"groupName":"家1"}}',
      groupList: JSON.stringify(groups.map(group)),
      login_data: loginRecord(groups, lastGroupId),
    });
    forgetGroup("G1");
    expect(keys()).toEqual({
      qtv_gpid: after.qtv_gpid,
      "save_get-all": null,
      groupList: JSON.stringify(after.groupList.map(group)),
      login_data: loginRecord(after.groupList, after.lastGroupId),
    });
  });

  it("no session record stays none; unreadable lists count as empty", () => {
    store({ qtv_gpid: "G1", "save_get-all": "{}", groupList: "not json", login_data: '""' });
    forgetGroup("G1");
    expect(keys()).toEqual({ qtv_gpid: "", "save_get-all": null, groupList: "[]", login_data: '""' });
  });
});
