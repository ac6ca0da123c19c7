import { describe, expect, it } from "vitest";
import { nextPage } from "./next-page";

describe("the first screen after the login", () => {
  it.each([
    ["a push start, with a group", 1, "G1", 2, "device/load.html?gpid=G1", false],
    ["a push start, without a group", 1, "", 0, "device/load.html?gpid=", false],
    ["an account without a group", 0, "", 0, "deviceadd/create.html", false],
    ["several groups and none used last", 0, "", 3, "group/select.html", true],
    ["a chosen group", 0, "G1", 1, "device/list.html", true],
  ] as const)("%s: %s", (_what, push_call, gpid, groupCount, url, replace) =>
    expect(nextPage({ push_call, gpid, groupCount })).toEqual({ url, replace }),
  );

  it("writes a group id with address characters as one query value", () =>
    expect(nextPage({ push_call: 1, gpid: "a&b=c", groupCount: 1 }).url).toBe("device/load.html?gpid=a%26b%3Dc"));
});
