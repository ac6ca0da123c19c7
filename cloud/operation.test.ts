import { beforeEach, describe, expect, it, vi } from "vitest";
import { runOperation } from "./fake-host";

const unauthorized_relogin = vi.fn();
vi.mock("../runtime/logout", () => ({ unauthorized_relogin }));
const { decoded, decodedInput, field, listOf, mapFields, operation, operationCall, record, requestBody } =
  await import("./operation");

beforeEach(() => unauthorized_relogin.mockReset());

describe("request bodies", () => {
  const fields = [
    field("name", "nm", { escape: "js" }),
    field("mail", "ma", { escape: "idpw" }),
    field("id", "_"),
    field("token", "dt", { send: "nonEmpty" }),
    field("cursor", "csr", { send: (v) => v !== 0 && v !== "" && v !== undefined }),
    field("pair", "pr", { value: (p) => [p.id, p.token] }),
  ];
  it.each([
    ["nothing given: escaped fields as '', the others left out", {}, '{"nm":"","ma":"","pr":[null,null]}'],
    [
      "escapings, null sent, keys in field order",
      { token: "T", id: null, mail: 'a/"b', name: "x\ny", cursor: "C" },
      '{"nm":"x%6Ey","ma":"a%2F%22b","_":null,"dt":"T","csr":"C","pr":[null,"T"]}',
    ],
    [
      "empty and null tokens, a zero cursor",
      { token: "", cursor: 0, id: "I" },
      '{"nm":"","ma":"","_":"I","pr":["I",""]}',
    ],
  ])("%s", (_name, param, text) => expect(requestBody(fields, param)).toBe(text));
});

describe("operationCall", () => {
  const entry = operation({
    path: "/spapi/x",
    request: [field("id", "_")],
    answer: record({ v: "value" }),
    failure: (body, reply) => ({ status: reply.status, ...(body ? { err_code: body.e } : {}) }),
  });
  const x = operationCall(entry);

  it.each([
    ["200: status and the mapped keys", { body: { v: 1, w: 2 } }, [["success", { status: 200, value: 1 }]]],
    ["200 without the key", { body: {} }, [["success", { status: 200 }]]],
    [
      "an error body is read by the failure mapper",
      { body: { e: "expired" }, status: 400 },
      [["error", { status: 400, err_code: "expired" }]],
    ],
    ["an error without a body", { body: "", status: 400 }, [["error", { status: 400 }]]],
    ["an error page that is not JSON", { body: "<html>", status: 502 }, [["error", { status: 502 }]]],
    ["401", { status: 401 }, []],
  ])("%s", (_name, answer, heard) => expect(runOperation(x, { id: "I" }, answer).heard).toEqual(heard));

  it("the push twin hears 401 as a failure and does not log out", () => {
    const push = operationCall(operation({ path: "/spapi/p", request: [], transport: "push" }));
    expect(runOperation(push, {}, { status: 401 }).heard).toEqual([["error", { status: 401 }]]);
    expect(unauthorized_relogin).not.toHaveBeenCalled();
  });

  it("a refused call sends nothing and fails at once; a mapper that throws still reaches the caller once", () => {
    const checked = operationCall(
      operation({ path: "/spapi/c", request: [], precheck: (p) => (p.id === "" ? 900 : undefined) }),
    );
    expect(runOperation(checked, { id: "" })).toEqual({ requests: [], heard: [["error", { status: 900 }]] });
    const broken = operationCall(
      operation({
        path: "/spapi/b",
        request: [],
        answer: () => {
          throw new Error("boom");
        },
      }),
    );
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(runOperation(broken, {}, { body: { secret: "pw" } }).heard).toEqual([["error", { status: 0 }]]);
    expect(JSON.stringify((console.log as any).mock.calls)).not.toMatch(/pw/);
  });

  it("fixed headers ignore the caller's; otherwise the caller's record is sent; a whole body text can be written", () => {
    const fixed = operationCall(operation({ path: "/spapi/f", request: [], fixedHeaders: true }));
    expect(runOperation(fixed, {}, undefined, { A: "1" }).requests[0].headers).toEqual({
      "Content-Type": "application/json; charset=utf-8",
      "Accept-Language": "jp",
    });
    expect(runOperation(x, {}, undefined, { A: "1" }).requests[0].headers).toEqual({ A: "1" });
    const raw = operationCall(operation({ path: "/spapi/r", request: [], requestText: (p) => `{"2":${p.n},"1":0}` }));
    expect(runOperation(raw, { n: 5 }).requests[0].params).toBe('{"2":5,"1":0}');
  });

  it("a missing param record counts as an empty one", () => {
    expect(runOperation(x, undefined, { status: 500 }).requests[0].params).toBe("{}");
  });
});

describe("answer helpers", () => {
  it.each([
    ["100%", "100%"],
    ["%41%u0042", "%41%u0042"],
    ["<a href='x'>¥", "&lt;a href=&#39;x&#39;&gt;&yen;"],
    [null, ""],
    [undefined, ""],
  ])("decoded(%j) is %j", (text, shown) => expect(decoded(text)).toBe(shown));

  it.each([
    ["100%&lt;", "100%<"],
    ["%6E", "%6E"],
    [null, ""],
  ])("decodedInput(%j) is %j", (text, value) => expect(decodedInput(text)).toBe(value));

  it("mapFields copies own present keys, converts always, and reads nothing inherited", () => {
    const src = JSON.parse('{"a":null,"b":0,"__proto__":{"c":1}}');
    expect(
      mapFields(src, [
        ["a", "A"],
        ["b", "B"],
        ["c", "C"],
        ["toString", "T"],
        ["x", "X", (v) => v ?? "default"],
      ]),
    ).toEqual({ A: null, B: 0, X: "default" });
    expect(mapFields("text", [["length", "L"]])).toEqual({});
  });

  it("listOf maps list elements, skipping null ones; anything but a list is empty", () => {
    expect(listOf([1, null, 2, undefined], (n) => n)).toEqual([1, 2]);
    expect([listOf(null, String), listOf({ 0: 1 }, String), listOf("ab", String)]).toEqual([[], [], []]);
  });
});
