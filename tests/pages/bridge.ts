// Test page: exposes the bridge to the browser tests and records what reaches the handlers.
import * as bridge from "../../runtime/bridge";
import * as storage from "../../runtime/storage";

const received: unknown[][] = [];
const record =
  (table: string, cmd: string) =>
  (...args: unknown[]) =>
    received.push([table, cmd, ...args]);

Object.assign(window, {
  bridge,
  storage,
  received,
  listen(cmd: string) {
    bridge.setQTVCallBack(cmd, record("general", cmd));
    bridge.setQTVCallBackHttp(cmd, record("http", cmd));
    bridge.setQTVCallBackZsp(cmd, record("zsp", cmd));
  },
});
document.getElementById("ready")!.textContent = "ready";
