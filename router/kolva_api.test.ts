import { beforeEach, describe, expect, it, vi } from "vitest";
import { native_call_action, QTVCallBackHttp } from "../runtime/bridge";
import {
  AUTO_JUDGE_GET_KEYS,
  checkReplyKeys,
  CONNECT_STATUS_GET_KEYS,
  kolva_auto_judge_get_post,
  kolva_connect_status_get_post,
  kolva_group_setting_post,
  kolva_iperf_exec,
  kolva_post_callback,
  kolva_post_encrypt_callback,
  kolva_pppoe_set_post,
  PPPOE_SET_KEYS,
  qtvInfoSetSucceeded,
} from "./kolva_api";

vi.mock("../runtime/bridge", async (original) => ({ ...(await original<object>()), native_call_action: vi.fn() }));

const URL = "http://192.168.10.1";
const OCTET = { "Content-Type": "application/octet-stream" };
let sent: { cmd: string; param?: any }[];
beforeEach(() => {
  sent = [];
  vi.mocked(native_call_action).mockImplementation((r) => void sent.push(r));
});

describe("transports", () => {
  it("plain: the param in order, the default headers for the empty text, no nickname", () => {
    kolva_post_callback(URL, "POST", '{"api":"X"}', "admin", "pw", vi.fn(), vi.fn(), "");
    expect(sent).toEqual([
      {
        cmd: "kolva_request_api",
        param: {
          url: URL,
          method: "POST",
          params: '{"api":"X"}',
          user: "admin",
          pass: "pw",
          headers: { "Content-Type": "{text/html; charset=UTF-8}", "Accept-Language": "jp" },
        },
      },
    ]);
    expect(Object.keys(sent[0].param)).toEqual(["url", "method", "params", "user", "pass", "headers"]);
  });

  it("encrypted: the octet-stream default and the nickname last; given headers go out as given", () => {
    kolva_post_encrypt_callback(URL, "POST", "{}", "admin", "pw", vi.fn(), vi.fn(), "", "KV-1");
    kolva_post_encrypt_callback(URL, "POST", "{}", "admin", "pw", vi.fn(), vi.fn(), { "X-A": "b" }, "KV-1");
    expect(sent.map((r) => r.cmd)).toEqual(["kolva_request_encrypt_api", "kolva_request_encrypt_api"]);
    expect(sent[0].param.headers).toEqual(OCTET);
    expect(sent[1].param.headers).toEqual({ "X-A": "b" });
    expect(Object.keys(sent[0].param)).toEqual(["url", "method", "params", "user", "pass", "headers", "nickname"]);
    expect(sent[0].param.nickname).toBe("KV-1");
  });

  it.each([
    ["status 200", "body", '{"status":200}', "success", 200],
    ["status 200 as text", "body", '{"status":"200"}', "success", 200],
    ["status 200 with an empty body", "", '{"status":200}', "success", 200],
    ["status 401", "", '{"status":401}', "error", 401],
    ["status 0", "", '{"status":0}', "error", 0],
    ["status 500", "x", '{"status":500}', "error", 500],
    ["a status text that is not a number", "x", '{"status":"ok"}', "error", 0],
    ["a descriptor that is not JSON", "x", "<html>", "error", 0],
  ])("%s", (_name, body, xhr, outcome, status) => {
    for (const [send, cmd] of [
      [kolva_post_callback, "kolva_request_api"],
      [kolva_post_encrypt_callback, "kolva_request_encrypt_api"],
    ] as const) {
      const success = vi.fn();
      const error = vi.fn();
      send(URL, "POST", "{}", "admin", "pw", success, error, "", "KV-1");
      QTVCallBackHttp(cmd, body, "st", xhr);
      const called = outcome === "success" ? success : error;
      expect(called.mock.calls).toEqual([[body, "st", expect.objectContaining({ status })]]);
      expect((outcome === "success" ? error : success).mock.calls).toEqual([]);
    }
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["a number", 5],
    ["a record", { data: "QTV_INFO_SET=OK" }],
  ])("a body that is not a text (%s) reaches either callback as no text, not as the empty text", (_name, body) => {
    for (const [send, cmd] of [
      [kolva_post_callback, "kolva_request_api"],
      [kolva_post_encrypt_callback, "kolva_request_encrypt_api"],
    ] as const) {
      for (const xhr of ['{"status":200}', '{"status":500}']) {
        const callback = vi.fn();
        send(URL, "POST", "{}", "admin", "pw", callback, callback, "", "KV-1");
        QTVCallBackHttp(cmd, body, "st", xhr);
        expect(callback.mock.calls).toEqual([[undefined, "st", expect.anything()]]);
      }
    }
  });

  it.each([
    "https://192.168.10.1",
    "http://192.168.10.1/",
    "http://8.8.8.8",
    "http://evil.example.com",
    "http://192.168.10.1:8080",
    "",
  ])("sends nothing to %j and fails with status 0", (url) => {
    const success = vi.fn();
    const error = vi.fn();
    kolva_post_callback(url, "POST", "{}", "admin", "pw", success, error);
    kolva_post_encrypt_callback(url, "POST", "{}", "admin", "pw", success, error, "", "KV-1");
    expect(sent).toEqual([]);
    expect(error.mock.calls).toEqual([
      ["", "", { status: 0 }],
      ["", "", { status: 0 }],
    ]);
    expect(success).not.toHaveBeenCalled();
  });
});

describe("wrappers", () => {
  const PARAM = {
    api: "X",
    user: "admin",
    pass: "pw",
    gpid: "g1",
    gppw: "h1",
    pppuser: "u@isp",
    ppppass: "ppw",
    svr_port: 5201,
  };
  it.each([
    ["group setting", kolva_group_setting_post, "kolva_request_api", { gpid: "g1", gppw: "h1", api: "X" }],
    ["throughput server", kolva_iperf_exec, "kolva_request_api", { svr_port: 5201, api: "X" }],
    ["line judgement", kolva_auto_judge_get_post, "kolva_request_encrypt_api", { api: "X" }],
    ["line status", kolva_connect_status_get_post, "kolva_request_encrypt_api", { api: "X" }],
    ["PPPoE", kolva_pppoe_set_post, "kolva_request_encrypt_api", { api: "X", pppuser: "u@isp", ppppass: "ppw" }],
  ] as const)("%s: body fields in order, credentials beside it", (_name, wrapper, cmd, body) => {
    wrapper(URL, "POST", PARAM, vi.fn(), vi.fn(), "", "KV-1");
    expect(sent).toHaveLength(1);
    expect(sent[0].cmd).toBe(cmd);
    expect(sent[0].param.params).toBe(JSON.stringify(body));
    expect([sent[0].param.user, sent[0].param.pass]).toEqual(["admin", "pw"]);
    expect(sent[0].param.nickname).toBe(cmd === "kolva_request_api" ? undefined : "KV-1");
  });

  it.each([
    [kolva_group_setting_post, "kolva_request_api"],
    [kolva_pppoe_set_post, "kolva_request_encrypt_api"],
  ] as const)("200 gives {data}, with no data for an answer without text; 401 the bare body text", (wrapper, cmd) => {
    const cb = vi.fn();
    for (const [body, xhr] of [
      ["QTV_INFO_SET=OK", '{"status":200}'],
      [undefined, '{"status":200}'],
      ["denied", '{"status":401}'],
    ]) {
      wrapper(URL, "POST", PARAM, cb, cb, "", "KV-1");
      QTVCallBackHttp(cmd, body, "", xhr);
    }
    expect(cb.mock.calls).toEqual([
      [{ data: "QTV_INFO_SET=OK" }, "", { status: 200 }],
      [{ data: undefined }, "", { status: 200 }],
      ["denied", "", { status: 401 }],
    ]);
  });
});

describe("replies", () => {
  const AUTO_JUDGE = {
    Result: "Success",
    AutoJudge: "ON",
    Status: "Done",
    Opmode: "PPPoEルータ",
    Optype: "PPPOE",
    Vne: "",
    Prov: "",
    DAD: "NonDetect",
    WANIPv4: "Global",
    IPv4Status: "Connect",
    IPv6Status: "Disconnect",
  };
  it.each([
    ["a full line judgement", JSON.stringify(AUTO_JUDGE), AUTO_JUDGE_GET_KEYS, true],
    [
      "keys in another case",
      JSON.stringify({ ...AUTO_JUDGE, Status: undefined, STATUS: "Done" }),
      AUTO_JUDGE_GET_KEYS,
      true,
    ],
    ["one key missing", JSON.stringify({ ...AUTO_JUDGE, DAD: undefined }), AUTO_JUDGE_GET_KEYS, false],
    ["the line status", '{"CONNECT_STATUS":"UP"}', CONNECT_STATUS_GET_KEYS, true],
    ["the router's error record", '{"ERR_CODE":"SYS_ERR"}', CONNECT_STATUS_GET_KEYS, false],
    ["the router's error text", "ERR_CODE=SYS_ERR", CONNECT_STATUS_GET_KEYS, false],
    ["an empty body", "", PPPOE_SET_KEYS, false],
    ["a list", "[]", [], false],
    [
      "PPPoE with a parameter error",
      '{"DESCRIPTION":"NG","AUTHENTICATION_USER":"PARAM_ERR","AUTHENTICATION_PASS":"NG"}',
      PPPOE_SET_KEYS,
      true,
    ],
  ])("%s counts: %s", (_name, text, keys, counts) => {
    expect(checkReplyKeys(text, keys) !== null).toBe(counts);
    expect(checkReplyKeys({ data: text }, keys) !== null).toBe(counts);
  });

  it("hands the reply on with upper-cased keys", () => {
    expect(checkReplyKeys(JSON.stringify(AUTO_JUDGE), AUTO_JUDGE_GET_KEYS)).toMatchObject({
      STATUS: "Done",
      WANIPV4: "Global",
    });
  });

  it.each([
    ["QTV_INFO_SET=OK", true],
    ["RESULT=1\nQTV_INFO_SET=OK\n", true],
    ["QTV_INFO_SET=NG", false],
    ["ERR_CODE=SYS_ERR", false],
    ["", false],
  ])("group setting reply %j succeeded: %s", (text, ok) => {
    expect(qtvInfoSetSucceeded(text)).toBe(ok);
    expect(qtvInfoSetSucceeded({ data: text })).toBe(ok);
  });
});
