// What the host simulation and the WebKit run's double are held to, from the host interface's own list: each
// cmd whose answer a page reads is answered on its table, under its name and the names of what follows it
// (a search's result), and each push comes after the cmd that starts it. A cmd without an answer fails here
// instead of leaving a page waiting.
import { describe, expect, it, vi } from "vitest";
import type * as Bridge from "../runtime/bridge";
import {
  HOST_CMDS,
  hostCmds,
  type CmdEntry,
  type GeneralCmd,
  type HttpCmd,
  type SentCmd,
  type ZspCmd,
} from "../runtime/host-cmds";

export interface Subject {
  /** The page's bridge, on whose tables the answers arrive. */
  bridge: typeof Bridge;
  /** Hands a request to the host stand-in as a page sends it. */
  send(cmd: SentCmd, param: unknown): void;
}

/** Params where a stand-in reads one; the others go with the plain form of their kind. */
const PARAMS: Partial<Record<SentCmd, unknown>> = {
  load_admin_pass: { admin_key: "MAC_024b56003000" },
  get_heatmap_data: { action: "update" },
  listener_wifi_config: { listen: true },
  set_enable_wifi: "setting",
  start_iperf: { argv: "iperf -c 192.168.10.21 -p 5201" },
  set_trouble_kolva_data: { lock: false, pos: 0, trbData: "{}" },
  http_request_api: { url: "https://example.com/v1/spapi/logout", params: "{}" },
  info_request_api: { url: "https://example.com/app/info.json", method: "get", headers: {} },
  trouble_request_api: { url: "https://example.com/support/app/trb.json", method: "get", headers: {} },
  kolva_request_api: { url: "http://192.168.10.1", params: '{"api":"QTV_INFO_SET"}' },
  kolva_request_encrypt_api: { url: "http://192.168.10.1", params: '{"api":"PPPOE_SET"}' },
};
const paramOf = (cmd: SentCmd) => (Object.hasOwn(PARAMS, cmd) ? PARAMS[cmd] : cmd.startsWith("get_") ? "" : {});

export function answersEveryCmd(name: string, subject: () => Subject): void {
  const answered = hostCmds("request").filter((cmd) => HOST_CMDS[cmd].answer !== "none");
  const pushes = hostCmds("answer").filter((push) => (HOST_CMDS[push] as CmdEntry).after !== undefined);

  /** What came back on the three tables under the given names while the stand-in's timers ran out. */
  async function heard(names: string[], run: (s: Subject) => void): Promise<string[]> {
    vi.useFakeTimers();
    const s = subject();
    const got: string[] = [];
    for (const n of names) {
      s.bridge.setQTVCallBack(n as GeneralCmd, () => got.push("general " + n));
      s.bridge.setQTVCallBackHttp(n as HttpCmd, () => got.push("http " + n));
      s.bridge.setQTVCallBackZsp(n as ZspCmd, () => got.push("zsp " + n));
    }
    run(s);
    await vi.advanceTimersByTimeAsync(10_000);
    return [...new Set(got)];
  }

  describe(name + " answers every cmd of the host interface", () => {
    it.each(answered)("%s, on its table", async (cmd) => {
      const entry: CmdEntry = HOST_CMDS[cmd];
      const names = [cmd, ...(entry.results ?? [])];
      const got = await heard(names, (s) => s.send(cmd, paramOf(cmd)));
      expect(got).toEqual(names.map((n) => entry.answer + " " + n));
    });

    it.each(pushes)("%s, pushed after its request", async (push) => {
      const after = (HOST_CMDS[push] as CmdEntry).after as SentCmd;
      const got = await heard([push], (s) => s.send(after, paramOf(after)));
      expect(got).toEqual(["general " + push]);
    });
  });
}
