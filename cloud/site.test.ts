import { beforeEach, describe, expect, it, vi } from "vitest";
import { native_call_action, QTVCallBackHttp } from "../runtime/bridge";
import { MAKER_SITE_BASE } from "../runtime/config";
import {
  http_get,
  kolva_coupon,
  kolva_icon_elem,
  kolva_info,
  kolva_troubleshooting,
  qtv_get_callback,
  readDescriptor,
  trouble_get_callback,
} from "./site";

vi.mock("../runtime/bridge", async (original) => ({ ...(await original<object>()), native_call_action: vi.fn() }));

const HEADERS = { "Content-Type": "text/plain; charset=utf-8", "Accept-Language": "jp" };
let sent: { cmd: string; param?: any }[];

beforeEach(() => {
  localStorage.clear();
  sent = [];
  vi.mocked(native_call_action).mockImplementation((r) => void sent.push(r));
});

const reply = (cmd: string, body: string, xhr: unknown = '{"status":200}') => QTVCallBackHttp(cmd, body, "", xhr);

describe("requests", () => {
  it.each([
    [null, "vdx_ios.json"],
    ["", "vdx_ios.json"],
    ["0", "vdx_ios.json"],
    ["1", "vdx_and.json"],
  ])("the news with OS_MODE %j fetch %s", (mode, file) => {
    if (mode !== null) localStorage.setItem("OS_MODE", mode);
    kolva_info(
      () => undefined,
      () => undefined,
    );
    expect(sent).toEqual([
      { cmd: "info_request_api", param: { headers: HEADERS, url: MAKER_SITE_BASE + file, method: "get" } },
    ]);
    expect(Object.keys(sent[0].param)).toEqual(["headers", "url", "method"]);
  });

  it.each([
    ["coupons", () => kolva_coupon(), "info_request_api", MAKER_SITE_BASE + "vdx_coupon.json"],
    ["cards", () => kolva_icon_elem(), "info_request_api", MAKER_SITE_BASE + "icon_button.html"],
    [
      "catalogue",
      () => kolva_troubleshooting(),
      "trouble_request_api",
      new URL("/support/app/trb.json", MAKER_SITE_BASE).href,
    ],
    [
      "a router page",
      () => http_get("http://192.168.1.1", undefined, undefined, { X: "y" }),
      "info_request_api",
      "http://192.168.1.1",
    ],
    [
      "any address",
      () => qtv_get_callback("https://a.example.jp/x", "GET"),
      "info_request_api",
      "https://a.example.jp/x",
    ],
  ])("%s: cmd, address and the fixed headers and method", (_name, fetch, cmd, url) => {
    fetch();
    expect(sent).toEqual([{ cmd, param: { headers: HEADERS, url, method: "get" } }]);
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "192.168.1.1", ""])(
    "http_get refuses %j without a request",
    (url) => {
      const cb = vi.fn();
      http_get(url, cb, cb);
      expect(sent).toEqual([]);
      expect(cb).toHaveBeenCalledWith({ status: 0 });
    },
  );
});

describe("transports", () => {
  it.each([
    ["200 with a body", "x%41", '{"status":200}', "success"],
    ["200 with an empty body", "", '{"status":200}', "error"],
    ["404 with a body", "nf", '{"status":404}', "error"],
    ["a descriptor that is not JSON", "x", "oops", "error"],
  ])("%s", (_name, body, xhr, outcome) => {
    const success = vi.fn();
    const error = vi.fn();
    qtv_get_callback("https://a.example.jp/", "get", success, error);
    reply("info_request_api", body, xhr);
    const descriptor = readDescriptor(xhr);
    if (outcome === "success") {
      expect(success).toHaveBeenCalledWith(body, "", descriptor);
      expect(error).not.toHaveBeenCalled();
    } else {
      expect(error).toHaveBeenCalledWith(descriptor, "", body);
      expect(success).not.toHaveBeenCalled();
    }
  });

  it("the catalogue's slot is its own: an answer on the other cmd does not reach it", () => {
    const info = vi.fn();
    const trouble = vi.fn();
    qtv_get_callback("https://a.example.jp/1", "get", info);
    trouble_get_callback("https://a.example.jp/2", "get", trouble);
    reply("trouble_request_api", "T");
    expect(trouble).toHaveBeenCalledTimes(1);
    expect(info).not.toHaveBeenCalled();
    expect(sent.map((r) => r.cmd)).toEqual(["info_request_api", "trouble_request_api"]);
  });

  it("missing callbacks are skipped", () => {
    qtv_get_callback("https://a.example.jp/", "get");
    expect(() => reply("info_request_api", "")).not.toThrow();
  });

  it.each([
    ['{"status":200,"x":1}', { status: 200, x: 1 }],
    ['{"status":"404"}', { status: 404 }],
    ['{"status":"abc"}', { status: 0 }],
    ["[]", { status: 0 }],
    ["", { status: 0 }],
    [undefined, { status: 0 }],
  ])("descriptor %j reads as %j", (xhr, expected) => expect(readDescriptor(xhr)).toEqual(expected));
});

describe("fetcher outcomes", () => {
  const NEWS = [{ info_id: "n1", date: "2026/6/2", title: "t", description: "d" }];
  type Case = [string, (cb: (r: unknown) => void) => void, string, string, string | undefined, unknown];
  it.each<Case>([
    [
      "news list",
      (cb) => kolva_info(cb, cb),
      "info_request_api",
      JSON.stringify(NEWS),
      '{"status":200}',
      { status: 200, data: NEWS },
    ],
    [
      "news object instead of a list",
      (cb) => kolva_info(cb, cb),
      "info_request_api",
      '{"a":1}',
      '{"status":200}',
      { status: 200, data: [] },
    ],
    ["news not JSON", (cb) => kolva_info(cb, cb), "info_request_api", "<html>", '{"status":200}', { status: 200 }],
    ["news empty at 200", (cb) => kolva_info(cb, cb), "info_request_api", "", '{"status":200}', { status: 200 }],
    ["news missing", (cb) => kolva_info(cb, cb), "info_request_api", "not found", '{"status":404}', { status: 404 }],
    ["news unreachable", (cb) => kolva_info(cb, cb), "info_request_api", "", '{"status":0}', { status: 0 }],
    [
      "coupons",
      (cb) => kolva_coupon(cb, cb),
      "info_request_api",
      "[1,2]",
      '{"status":200}',
      { status: 200, data: [1, 2] },
    ],
    [
      "catalogue",
      (cb) => kolva_troubleshooting(cb, cb),
      "trouble_request_api",
      '{"version":"1.0","productdata":[]}',
      '{"status":200}',
      { status: 200, data: { version: "1.0", productdata: [] } },
    ],
    [
      "catalogue that is a list",
      (cb) => kolva_troubleshooting(cb, cb),
      "trouble_request_api",
      "[]",
      '{"status":200}',
      { status: 200 },
    ],
    [
      "catalogue not JSON",
      (cb) => kolva_troubleshooting(cb, cb),
      "trouble_request_api",
      "{",
      '{"status":200}',
      { status: 200 },
    ],
    [
      "cards as text, % signs kept",
      (cb) => kolva_icon_elem(cb, cb),
      "info_request_api",
      '<div class="campaign-card">50%OFF %25</div>',
      '{"status":200}',
      { status: 200, data: '<div class="campaign-card">50%OFF %25</div>' },
    ],
    [
      "router page 401 with an empty body",
      (cb) => http_get("http://192.168.1.1", cb, cb),
      "info_request_api",
      "",
      '{"status":401}',
      { status: 401 },
    ],
    [
      "router page",
      (cb) => http_get("http://192.168.1.1", cb, cb),
      "info_request_api",
      "<html></html>",
      '{"status":200}',
      { status: 200, data: "<html></html>" },
    ],
  ])("%s", (_name, fetch, cmd, body, xhr, expected) => {
    const cb = vi.fn();
    fetch(cb);
    reply(cmd, body, xhr);
    expect(cb.mock.calls).toEqual([[expected]]);
  });

  it("success and error callbacks are told apart", () => {
    const success = vi.fn();
    const error = vi.fn();
    kolva_coupon(success, error);
    reply("info_request_api", "[]");
    kolva_coupon(success, error);
    reply("info_request_api", "", '{"status":500}');
    expect(success.mock.calls).toEqual([[{ status: 200, data: [] }]]);
    expect(error.mock.calls).toEqual([[{ status: 500 }]]);
  });
});
