import { describe, expect, it } from "vitest";
import { askHost, native_call_action, setQTVCallBack, setQTVCallBackHttp, setQTVCallBackZsp } from "./bridge";
import { HOST_CMDS, hostCmd, hostCmds, type CmdEntry } from "./host-cmds";

describe("the host cmd table", () => {
  const entries: [string, CmdEntry][] = Object.entries(HOST_CMDS);

  it("names each search result and each push as an answer of its own table, reached from a request", () => {
    const results = entries.flatMap(([, e]) => e.results ?? []);
    for (const name of results) expect(hostCmd(name), name).toMatchObject({ kind: "answer", answer: "zsp" });
    for (const [name, e] of entries.filter(([, e]) => e.kind === "answer")) {
      if (e.after !== undefined) expect(hostCmd(e.after), name).toMatchObject({ kind: "request" });
      else expect(results, name).toContain(name);
    }
  });

  it("finds no entry for a name it does not declare, nor for an object's own members", () => {
    for (const name of ["get_versoin", "constructor", "__proto__", "toString"]) expect(hostCmd(name)).toBeUndefined();
    expect(hostCmds()).toContain("get_version");
    expect(hostCmds()).not.toContain("zsp_callback");
    expect(hostCmds("page")).toEqual(["wifi_init_callback"]);
  });

  // Checked by the type check, never run: each line below must fail it, or the directive above it does.
  it("refuses a misspelt cmd, a wrong param and a handler on the wrong table", () => {
    const misuses = () => {
      // @ts-expect-error a misspelt cmd
      native_call_action({ cmd: "get_versoin", param: "" });
      // @ts-expect-error a param of the wrong shape
      native_call_action({ cmd: "load_admin_pass", param: { adminKey: "MAC_1" } });
      // @ts-expect-error a cmd that needs its param, sent without it
      native_call_action({ cmd: "get_version" });
      // @ts-expect-error a handler for a cmd whose answer comes on the HTTP table
      setQTVCallBack("http_request_api", () => undefined);
      // @ts-expect-error a general cmd on the HTTP table
      setQTVCallBackHttp("get_version", () => undefined);
      // @ts-expect-error a search result on the general table
      setQTVCallBack("zsp_callback", () => undefined);
      // @ts-expect-error a handler that expects a record where the host answers a text
      setQTVCallBack("get_version", (version: { v: string }) => version);
      // @ts-expect-error a cmd whose answer no page reads
      askHost({ cmd: "save_admin_pass", param: { admin_key: "k", password: "p", user_name: "u" } }, () => undefined);
      // The correct forms pass.
      native_call_action({ cmd: "iperf_get_myaddr" });
      native_call_action({ cmd: "start_zsp", param: {} });
      setQTVCallBackZsp("zsp_callback", (text: string) => text);
      setQTVCallBack("get_rssi", (rssi: number | string, wifi: string) => [rssi, wifi], "awaited");
    };
    expect(misuses).toBeTypeOf("function");
  });
});
