/*
 * Checks both directions between page and host: answers and lifecycle calls that come in through
 * functions on `window`, and requests that leave through a WebKit message handler or an alert, as
 * the stored OS_MODE decides. Handlers are kept by command in three tables, and some registrations
 * also limit which answers get through. Tables and open requests outlive a test, so tests use
 * separate command names, clear the HTTP table or load a fresh bridge. A failure must not reach
 * the caller, nor its log carry request data. The last group covers how stored values turn into
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as bridge from "./bridge";
import { loadData, setDataValue } from "./storage";

const w = window as any;
// The tables take whatever name the host calls with; these tests use names of their own, and requests the
// type check would refuse.
const loose = bridge as unknown as {
  setQTVCallBack(cmd: string, func: (...args: any[]) => void, answers?: bridge.Answers): void;
  setQTVCallBackHttp(cmd: string, func: (...args: any[]) => void): void;
  setQTVCallBackHttpRequest(cmd: string, func: (...args: any[]) => void): void;
  setQTVCallBackZsp(cmd: string, func: (...args: any[]) => void): void;
  native_call_action(request: unknown): void;
};

// An OS_MODE left in storage would change the route of the next test's requests. Of the tables
// only the HTTP one is emptied here.
beforeEach(() => {
  localStorage.clear();
  bridge.clearQTVCallBackHttp();
});

// The test without message handlers relies on webkit being gone from window.
afterEach(() => {
  delete w.AppRestart;
  delete w.AppStop;
  delete w.webkit;
});

describe("answer tables", () => {
  // Each row pairs a table's setter with the window function that reads that table, looked up when
  // called. The argument lists differ in length because the general entry is given two, the HTTP
  // one three and the zsp one a single argument.
  const entries = [
    ["general", loose.setQTVCallBack, (cmd: string, ...a: unknown[]) => w.QTVCallBack(cmd, ...a), ["p", "p2"]],
    ["http", loose.setQTVCallBackHttp, (cmd: string, ...a: unknown[]) => w.QTVCallBackHttp(cmd, ...a), ["d", "s", "x"]],
    ["zsp", loose.setQTVCallBackZsp, (cmd: string, ...a: unknown[]) => w.QTVCallBackZsp(cmd, ...a), ["p"]],
  ] as const;

  // No request precedes these answers, yet both get through: a plain registration neither counts
  // nor waits.
  it.each(entries)("%s: the handler gets the arguments in order and stays after running", (_n, set, call, args) => {
    const handler = vi.fn();
    set("cmd_a", handler);
    call("cmd_a", ...args);
    call("cmd_a", ...args);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler).toHaveBeenLastCalledWith(...args);
  });

  it.each(entries)("%s: registering again replaces the handler", (_n, set, call, args) => {
    const first = vi.fn();
    const second = vi.fn();
    set("cmd_b", first);
    set("cmd_b", second);
    call("cmd_b", ...args);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it.each(entries)("%s: a throwing handler is logged by cmd and error name, and runs again", (_n, set, call) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const handler = vi.fn(() => {
      // A parser's message may quote the text it failed on, so the log may hold the error's name
      // but not its message.
      throw new SyntaxError("secret-password in message");
    });
    set("cmd_c", handler);
    expect(() => call("cmd_c", "secret-param")).not.toThrow();
    call("cmd_c", "secret-param");
    expect(handler).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith("answer handler failed: cmd_c SyntaxError");
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
  });

  it("the three tables are separate", () => {
    const general = vi.fn();
    loose.setQTVCallBack("shared", general);
    w.QTVCallBackHttp("shared", "body", "", "{}");
    w.QTVCallBackZsp("shared", "{}");
    expect(general).not.toHaveBeenCalled();
  });

  // Apart from the first, these names are inherited by plain objects, so a lookup that followed
  // the prototype chain would find something where no handler was registered.
  it.each(["unknown_cmd", "constructor", "__proto__", "toString", "hasOwnProperty"])(
    "an answer for %s without a handler is dropped",
    (cmd) => {
      const log = vi.spyOn(console, "log");
      expect(() => {
        w.QTVCallBack(cmd, "x");
        w.QTVCallBackHttp(cmd, "x", "", "{}");
        w.QTVCallBackZsp(cmd, "x");
      }).not.toThrow();
      expect(log).not.toHaveBeenCalled();
    },
  );

  it("clearQTVCallBackHttp drops every HTTP handler until one is registered again", () => {
    const before = vi.fn();
    const after = vi.fn();
    const general = vi.fn();
    bridge.setQTVCallBackHttp("http_request_api", before);
    bridge.setQTVCallBack("get_version", general);
    bridge.clearQTVCallBackHttp();
    w.QTVCallBackHttp("http_request_api", "", "", "{}");
    w.QTVCallBack("get_version", "1");
    bridge.setQTVCallBackHttp("http_request_api", after);
    w.QTVCallBackHttp("http_request_api", "", "", "{}");
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledOnce();
    expect(general).toHaveBeenCalledOnce();
  });
});

describe("an HTTP handler per request", () => {
  // Each case its own cmd: the count of requests out lives as long as the page.
  it.each([
    ["a copy of the one answer", 1, 2, 1],
    ["an answer before any request", 0, 1, 0],
    ["several requests sharing the handler, each answered", 3, 3, 3],
    ["several requests, one answered twice", 2, 3, 2],
  ])("%s", (_name, requests, answers, taken) => {
    // The row name makes the command unique; a count left over from another row would let extra
    // answers through.
    const cmd = "counted_" + _name;
    const handler = vi.fn();
    // Each registration counts as one request, even with the same handler: 2 requests and 3
    // answers give 2 calls. With 0 requests nothing is registered and the answer is dropped.
    for (let i = 0; i < requests; i++) loose.setQTVCallBackHttpRequest(cmd, handler);
    for (let i = 0; i < answers; i++) w.QTVCallBackHttp(cmd, "d", "s", "x");
    expect(handler).toHaveBeenCalledTimes(taken);
  });

  it("a request after the answers are used up is answered again", () => {
    const handler = vi.fn();
    loose.setQTVCallBackHttpRequest("counted_again", handler);
    w.QTVCallBackHttp("counted_again", "1");
    // This copy is dropped, and it must not use up the next request's count either, or "2" would
    // be lost.
    w.QTVCallBackHttp("counted_again", "1");
    loose.setQTVCallBackHttpRequest("counted_again", handler);
    w.QTVCallBackHttp("counted_again", "2");
    expect(handler.mock.calls.map((c) => c[0])).toEqual(["1", "2"]);
  });
});

describe("one answer per request", () => {
  // A fresh bridge per case: which requests are out lives as long as the page.
  let b: typeof bridge;
  // Loading the module again gives empty tables and no open waits, with the functions on window
  // leading to the new instance. Registrations and requests must therefore go through `b`; the
  // `bridge` imported at the top keeps separate tables.
  beforeEach(async () => {
    vi.resetModules();
    b = await import("./bridge");
    w.webkit = { messageHandlers: { QTVNaitiveCall: { postMessage: vi.fn() } } };
  });

  type Step = "register" | "ask" | "answer";
  // A wait is open or closed, not counted: two requests followed by two answers give 1 call, where
  // the HTTP count above would give 2. It belongs to the command, so a handler registered after
  // the request still gets the answer.
  it.each<[string, bridge.Answers, Step[], number]>([
    ["awaited: an answer before any request is dropped", "awaited", ["register", "answer", "ask"], 0],
    ["awaited: the answer to a request, then its copy", "awaited", ["register", "ask", "answer", "answer"], 1],
    ["awaited: two requests out, two answers", "awaited", ["register", "ask", "ask", "answer", "answer"], 1],
    ["awaited: each request answered in turn", "awaited", ["register", "ask", "answer", "ask", "answer"], 2],
    ["awaited: registered while the request is out", "awaited", ["ask", "register", "answer", "answer"], 1],
    ["every: each answer, asked or not", "every", ["register", "answer", "ask", "answer", "answer"], 3],
  ])("%s", (_name, answers, steps, taken) => {
    const handler = vi.fn();
    for (const step of steps) {
      if (step === "register") b.setQTVCallBack("get_rssi", handler, answers);
      else if (step === "ask") b.native_call_action({ cmd: "get_rssi", param: {} });
      else w.QTVCallBack("get_rssi", -50, "");
    }
    expect(handler).toHaveBeenCalledTimes(taken);
  });

  it("askHost sends the request as it is and takes the first answer only", () => {
    const handler = vi.fn();
    b.askHost({ cmd: "get_version", param: "" }, handler);
    expect(w.webkit.messageHandlers.QTVNaitiveCall.postMessage).toHaveBeenCalledExactlyOnceWith(
      '{"cmd":"get_version","param":""}',
    );
    w.QTVCallBack("get_version", "3.2.0", "");
    w.QTVCallBack("get_version", "3.2.0", "");
    expect(handler).toHaveBeenCalledExactlyOnceWith("3.2.0", "");
  });

  it("a request of another cmd opens no wait", () => {
    const handler = vi.fn();
    b.setQTVCallBack("get_rssi", handler, "awaited");
    // The wait opens per command, so a scan request leaves the registered rssi handler closed to
    // answers.
    b.native_call_action({ cmd: "get_scan_results", param: {} });
    w.QTVCallBack("get_rssi", -50, "");
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("lifecycle calls", () => {
  it.each([
    ["absent", undefined],
    [
      "throwing",
      () => {
        throw new Error("x");
      },
    ],
  ])("a hook that is %s ends the call silently", (_n, hook) => {
    const log = vi.spyOn(console, "log");
    w.AppRestart = hook;
    w.AppStop = hook;
    expect(() => {
      w.QTVCallBack_AppRestart();
      w.QTVCallBack_AppStop();
    }).not.toThrow();
    // A failing hook leaves no log line, unlike a failing answer handler.
    expect(log).not.toHaveBeenCalled();
  });

  it("runs the page's own hooks", () => {
    const AppRestart = vi.fn();
    const AppStop = vi.fn();
    bridge.setPageHooks({ AppRestart, AppStop });
    w.QTVCallBack_AppRestart();
    w.QTVCallBack_AppStop();
    expect(AppRestart).toHaveBeenCalledOnce();
    expect(AppStop).toHaveBeenCalledOnce();
  });
});

describe("native_call_action in the app", () => {
  // Only a stored 1 selects the alert. The null row skips the write to stand for a key never set,
  // which works because storage is emptied before each test.
  it.each([
    ["1", "alert"],
    ["0", "handler"],
    ["", "handler"],
    [null, "handler"],
  ])("OS_MODE %j takes the %s route", (mode, route) => {
    if (mode !== null) setDataValue("OS_MODE", mode);
    const postMessage = vi.fn();
    w.webkit = { messageHandlers: { QTVNaitiveCall: { postMessage } } };
    const alert = vi.fn();
    w.alert = alert;
    bridge.native_call_action({ cmd: "get_version", param: "" });
    const text = '{"cmd":"get_version","param":""}';
    expect(route === "alert" ? alert : postMessage).toHaveBeenCalledWith(text);
    expect(route === "alert" ? postMessage : alert).not.toHaveBeenCalled();
  });

  it("a failing alert is logged without the request", () => {
    // The number is stored as the text "1", so the request takes the alert route.
    setDataValue("OS_MODE", 1);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    w.alert = () => {
      throw new TypeError("blocked");
    };
    expect(() => loose.native_call_action({ cmd: "x", param: { password: "pw" } })).not.toThrow();
    expect(JSON.stringify(log.mock.calls)).not.toContain("pw");
  });

  const circular: Record<string, unknown> = { password: "pw-secret" };
  // The self reference makes JSON.stringify throw a TypeError, as the bigint in the second row
  // does.
  circular.self = circular;
  it.each([
    ["a param that is no JSON (a loop)", "0", { cmd: "save_admin_pass", param: circular }, () => undefined],
    ["a param that is no JSON (a bigint)", "1", { cmd: "save_admin_pass", param: { n: 1n } }, () => undefined],
    [
      "a message handler that throws",
      "0",
      { cmd: "save_admin_pass", param: { password: "pw-secret" } },
      () => {
        throw new Error("pw-secret refused");
      },
    ],
  ])("%s: the caller goes on, and the log names the cmd only", (_n, mode, request, post) => {
    setDataValue("OS_MODE", mode);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const postMessage = vi.fn(post);
    w.webkit = { messageHandlers: { QTVNaitiveCall: { postMessage } } };
    w.alert = vi.fn();
    expect(() => loose.native_call_action(request)).not.toThrow();
    // The bigint row runs in alert mode, so silence here shows that making the text failed before
    // anything was sent. In the other rows it shows that the alert is no fallback.
    expect(w.alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledOnce();
    // Anchored at both ends with one word after the command, so an error message or a piece of the
    // request would break the match.
    expect(log.mock.calls[0]![0]).toMatch(/^native_call_action: save_admin_pass [A-Za-z]+$/);
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret");
  });

  it("without message handlers nothing is sent and nothing fails", () => {
    // Empty storage selects the message handler route; first webkit itself is absent, then it is
    // there without the named handler.
    expect(() => loose.native_call_action({ cmd: "get_version" })).not.toThrow();
    w.webkit = { messageHandlers: {} };
    expect(() => loose.native_call_action({ cmd: "get_version" })).not.toThrow();
  });
});

describe("device commands", () => {
  // The param differs in kind: an empty text, a word, an empty object. Comparing the whole JSON
  // text keeps these apart.
  it.each([
    [bridge.get_enable_wifi, '{"cmd":"get_enable_wifi","param":""}'],
    [bridge.set_enable_wifi, '{"cmd":"set_enable_wifi","param":"setting"}'],
    [bridge.go_notification_setting, '{"cmd":"go_notification_setting","param":{}}'],
  ])("%o sends %s", (fn, text) => {
    const postMessage = vi.fn();
    w.webkit = { messageHandlers: { QTVNaitiveCall: { postMessage } } };
    fn();
    expect(postMessage).toHaveBeenCalledWith(text);
  });
});

describe("storage", () => {
  it("loadData of a key never written is null, not an empty text", () => {
    expect(loadData("never_written")).toBeNull();
  });

  it.each([
    [12, "12"],
    [0, "0"],
    [false, "false"],
    [true, "true"],
    [["a", "b", 3], "a,b,3"],
    [[], ""],
    ["text", "text"],
  ])("setDataValue stores %j as %j", (value, text) => {
    // Types are lost on the way: false comes back as the truthy text "false", and an empty array
    // as an empty text, which still differs from the null of an unwritten key.
    setDataValue("k", value);
    expect(loadData("k")).toBe(text);
  });
});
