// Test page: exposes the bridge to the browser tests and records what reaches the handlers.
import * as bridge from "../../runtime/bridge";
import * as storage from "../../runtime/storage";

const received: unknown[][] = [];
const record =
  (table: string, cmd: string) =>
  (...args: unknown[]) =>
    received.push([table, cmd, ...args]);

// The tests name cmds of their own: the tables take whatever name the host calls with.
const tables = bridge as unknown as Record<
  "setQTVCallBack" | "setQTVCallBackHttp" | "setQTVCallBackZsp",
  (cmd: string, func: (...args: unknown[]) => void) => void
>;

Object.assign(window, {
  bridge,
  storage,
  received,
  listen(cmd: string) {
    tables.setQTVCallBack(cmd, record("general", cmd));
    tables.setQTVCallBackHttp(cmd, record("http", cmd));
    tables.setQTVCallBackZsp(cmd, record("zsp", cmd));
  },
});
document.getElementById("ready")!.textContent = "ready";
