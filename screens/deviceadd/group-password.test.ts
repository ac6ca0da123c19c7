import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it, vi } from "vitest";

type Answer = (ret: { status: number; gpid?: unknown; hash1?: unknown }) => void;
const host = vi.hoisted(() => ({
  handlers: new Map<string, (param: unknown) => void>(),
  sent: [] as unknown[],
  auth: [] as { param: unknown; answer: Answer }[],
}));

vi.mock("../../runtime/bridge", () => ({
  setQTVCallBack: (cmd: string, fn: (param: unknown) => void) => host.handlers.set(cmd, fn),
  native_call_action: (request: unknown) => host.sent.push(request),
}));
vi.mock("../../cloud/ops/group_ops", () => ({
  qtv_group_auth_add_host_post: (param: unknown, answer: Answer) => host.auth.push({ param, answer }),
}));

const { bindAuthorisation, bindGroupPassword } = await import("./group-password");

const answerFixedId = (fixedId: unknown) => host.handlers.get("get_unique_fixed_id")!(fixedId);
const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

beforeEach(() => {
  host.handlers.clear();
  host.sent.length = 0;
  host.auth.length = 0;
  localStorage.clear();
  localStorage.setItem("uniqueId", "U-1");
  localStorage.setItem("qtv_gpid", "G1");
});

describe("the group password", () => {
  it("is the digest of the unique id followed by the fixed id; each ask takes one answer", () => {
    const use = vi.fn();
    const ask = bindGroupPassword(use);
    answerFixedId("F-1");
    expect(use).not.toHaveBeenCalled();
    ask();
    expect(host.sent).toEqual([{ cmd: "get_unique_fixed_id", param: "" }]);
    answerFixedId("F-1");
    answerFixedId("F-2");
    expect(use.mock.calls).toEqual([[sha256("U-1F-1")]]);
    ask();
    answerFixedId("F-2");
    expect(use.mock.calls.at(-1)).toEqual([sha256("U-1F-2")]);
  });

  it("covers the fixed id alone when no unique id is stored", () => {
    localStorage.removeItem("uniqueId");
    const use = vi.fn();
    bindGroupPassword(use)();
    answerFixedId("F-1");
    expect(use).toHaveBeenCalledWith(sha256("F-1"));
  });

  it.each([[""], [undefined], [42], [{}]])("is empty without a fixed id (%j)", (fixedId) => {
    const use = vi.fn();
    bindGroupPassword(use)();
    answerFixedId(fixedId);
    expect(use).toHaveBeenCalledWith("");
  });
});

describe("the authorisation", () => {
  const start = () => {
    const road = { authorised: vi.fn(), refused: vi.fn() };
    bindAuthorisation(road)();
    return road;
  };

  it("sends the current group and its password, and stores the answer's credentials", () => {
    const road = start();
    answerFixedId("F-1");
    expect(host.auth.map((call) => call.param)).toEqual([{ gpid: "G1", groupPassword: sha256("U-1F-1") }]);
    host.auth[0]!.answer({ status: 200, gpid: "S1", hash1: "H1" });
    expect([localStorage.getItem("reg_gpid"), localStorage.getItem("reg_hash1")]).toEqual(["S1", "H1"]);
    expect(road.authorised).toHaveBeenCalledOnce();
    expect(road.refused).not.toHaveBeenCalled();
  });

  it("is refused with status 0, and nothing is sent, without a fixed id", () => {
    const road = start();
    answerFixedId("");
    expect(host.auth).toEqual([]);
    expect(road.refused).toHaveBeenCalledWith(0);
  });

  it.each([
    [{ status: 500 }, 500],
    [{ status: 200, gpid: "S1" }, 200],
    [{ status: 200, hash1: "H1" }, 200],
    [{ status: 200, gpid: "", hash1: "H1" }, 200],
  ])("an answer %j without both credentials is refused with %i and stores nothing", (answer, status) => {
    localStorage.setItem("reg_hash1", "OLD");
    const road = start();
    answerFixedId("F-1");
    host.auth[0]!.answer(answer);
    expect(road.refused).toHaveBeenCalledWith(status);
    expect(road.authorised).not.toHaveBeenCalled();
    expect([localStorage.getItem("reg_gpid"), localStorage.getItem("reg_hash1")]).toEqual([null, "OLD"]);
  });
});
