import { beforeEach, describe, expect, it, vi } from "vitest";
import { answerHttp, installFakeHost } from "./fake-host";

const unauthorized_relogin = vi.fn();
vi.mock("../runtime/logout", () => ({ unauthorized_relogin }));

const { myEscape, qtv_new_device_connected_post_callback, qtv_post_callback, qtv_server, qtv_server_suffix } =
  await import("./transport");
const { QTV_SERVICE_HOSTS } = await import("../runtime/config");

const DEFAULT_HEADERS = { "Content-Type": "application/json; charset=utf-8", "Accept-Language": "jp" };

beforeEach(() => unauthorized_relogin.mockReset());

describe("the request", () => {
  it.each([
    ["the empty text", "", DEFAULT_HEADERS],
    ["a record, sent unchanged without the defaults", { "X-Test": "1" }, { "X-Test": "1" }],
  ])("headers given as %s", (_name, headers, sent) => {
    const { posted } = installFakeHost();
    qtv_post_callback(
      "/spapi/logout",
      '{"_g":"G1"}',
      () => {},
      () => {},
      headers as any,
    );
    expect(posted).toHaveLength(1);
    const text = JSON.stringify(posted[0]);
    expect(text).toBe(
      JSON.stringify({
        cmd: "http_request_api",
        param: {
          url: QTV_SERVICE_HOSTS.production + "/spapi/logout",
          user: "",
          pass: "",
          method: "post",
          params: '{"_g":"G1"}',
          headers: sent,
        },
      }),
    );
    expect(text).not.toMatch(/Authorization/);
  });

  it("the production base is in use and adds nothing to the version; the others add their names", () => {
    expect(qtv_server).toBe(QTV_SERVICE_HOSTS.production);
    expect([
      qtv_server_suffix(),
      qtv_server_suffix(QTV_SERVICE_HOSTS.development),
      qtv_server_suffix(QTV_SERVICE_HOSTS.studio),
    ]).toEqual(["", "-Devel", "-Studio"]);
  });
});

describe("the answer", () => {
  type Row = [string, { body?: unknown; status?: number; xhr?: string }, unknown[], unknown[] | null];
  // [case, answer, heard by the standard transport, heard by the push twin (null: same)]
  const rows: Row[] = [
    ["200 with a body", { body: { a: "100%" } }, ["success", { a: "100%" }, 200], null],
    ["200 without a body", { body: "" }, ["success", undefined, 200], null],
    ["200 with a body that is not JSON", { body: "<html>gateway</html>" }, ["success", undefined, 200], null],
    ["401", { body: { e: "x" }, status: 401 }, ["logout"], ["error", { e: "x" }, 401]],
    ["401 with a body that is not JSON", { body: "<html>", status: 401 }, ["logout"], ["error", undefined, 401]],
    ["500 with an error body", { body: { e: "expired" }, status: 500 }, ["error", { e: "expired" }, 500], null],
    ["502 with an error page", { body: "<html>bad gateway</html>", status: 502 }, ["error", undefined, 502], null],
    ["status 0", { body: "", status: 0 }, ["error", undefined, 0], null],
    ["a descriptor that is not JSON", { body: { a: 1 }, xhr: "oops" }, ["error", { a: 1 }, 0], null],
    ["a descriptor that is JSON null", { body: { a: 1 }, xhr: "null" }, ["error", { a: 1 }, 0], null],
    // Some hosts write the status as text: it is read as the number.
    ["status 200 as text", { body: { a: 1 }, xhr: '{"status":"200"}' }, ["success", { a: 1 }, 200], null],
    ["status 200 as text with a space", { body: { a: 1 }, xhr: '{"status":" 200"}' }, ["success", { a: 1 }, 200], null],
    ["status 401 as text", { body: "", xhr: '{"status":"401"}' }, ["logout"], ["error", undefined, 401]],
    ["a status that is no number", { body: "", xhr: '{"status":"OK"}' }, ["error", undefined, 0], null],
  ];

  function heardBy(send: typeof qtv_post_callback, answer: Row[1]): unknown[][] {
    installFakeHost();
    const heard: unknown[][] = [];
    send(
      "/spapi/x",
      "{}",
      (body, textStatus, d) => heard.push(["success", body, d.status, textStatus]),
      (d, textStatus, body) => heard.push(["error", body, d.status, textStatus]),
      "",
    );
    answerHttp({ ...answer, status: answer.status ?? 200 });
    if (unauthorized_relogin.mock.calls.length) heard.push(["logout"]);
    return heard;
  }

  it.each(rows)("%s", (_name, answer, standard, twin) => {
    const withText = (h: unknown[]) => (h[0] === "logout" ? h : [...h, ""]);
    expect(heardBy(qtv_post_callback, answer)).toEqual([withText(standard)]);
    unauthorized_relogin.mockReset();
    expect(heardBy(qtv_new_device_connected_post_callback, answer)).toEqual([withText(twin ?? standard)]);
  });

  it("the descriptor reaches the caller whole, its status a number", () => {
    installFakeHost();
    const success = vi.fn();
    qtv_post_callback("/spapi/login", "{}", success, () => {});
    answerHttp({ body: {}, descriptor: { getResponseHeader: "T" } });
    expect(success).toHaveBeenCalledWith({}, "", { status: 200, getResponseHeader: "T" });
  });

  it("two requests in flight: both answers reach the second request's callbacks", () => {
    installFakeHost();
    const first = vi.fn();
    const second = vi.fn();
    qtv_post_callback("/spapi/a", "{}", first, first);
    qtv_post_callback("/spapi/b", "{}", second, second);
    answerHttp({ body: { n: 1 } });
    answerHttp({ body: { n: 2 }, status: 500 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map((c) => c[0])).toEqual([{ n: 1 }, { status: 500 }]);
  });

  it("an answer the caller refuses as another's leaves the request waiting for its own, without a second send", async () => {
    // A fresh bridge: no request of the tests above is still counted as out.
    vi.resetModules();
    const { qtv_post_callback: post } = await import("./transport");
    const fake = await import("./fake-host");
    const { posted } = fake.installFakeHost();
    const heard: unknown[] = [];
    post("/spapi/a", "{}", (body) => heard.push(body) && (body as { n: number }).n === 2, vi.fn());
    for (const n of [1, 2, 3]) fake.answerHttp({ body: { n } });
    expect(heard).toEqual([{ n: 1 }, { n: 2 }]);
    expect(posted).toHaveLength(1);
  });
});

describe("myEscape", () => {
  it.each([
    ["a\nb", "a%6Eb"],
    ["\f\r\t", "%66%72%74"],
    ['%41 "q" \\ / ¥ \'', '%41 "q" \\ / ¥ \''],
    ["", ""],
  ])("%j becomes %j", (text, sent) => expect(myEscape(text)).toBe(sent));
});
