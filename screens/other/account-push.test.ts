import { describe, expect, it } from "vitest";
import { pushResync } from "./account-push";

describe("pushResync", () => {
  it.each([
    ['{"authorized":1,"changed":1}', ["ndc"]],
    ['{"authorized":0,"changed":1}', ""],
    ['{"changed":1}', ""],
    ['{"authorized":"1","changed":"1"}', ["ndc"]],
    ['{"authorized":1,"changed":0}', null],
    ['{"authorized":0,"changed":0}', null],
    ['{"authorized":1}', null],
    ['{"authorized":true,"changed":true}', null],
    ['{"authorized":2,"changed":1}', ""],
    ["not json", null],
    ["", null],
    ["[1,1]", null],
    ["null", null],
    [undefined, null],
  ])("%j sends %j", (param, push) => expect(pushResync(param)).toEqual(push));

  it("gives a fresh list each time, so that a caller cannot change the constant", () => {
    const first = pushResync('{"authorized":1,"changed":1}') as string[];
    first.push("x");
    expect(pushResync('{"authorized":1,"changed":1}')).toEqual(["ndc"]);
  });
});
