// Test page: runs the account, group, unit and list operations for the browser tests and records every
// record their callers hear.
import * as account from "../../cloud/ops/account";
import * as events from "../../cloud/ops/events";
import * as group_ops from "../../cloud/ops/group_ops";
import * as history from "../../cloud/ops/history";
import * as oplog from "../../cloud/ops/oplog";
import * as settings from "../../cloud/ops/settings";
import * as wireless from "../../cloud/ops/wireless";

const ops: Record<string, (...args: any[]) => void> = {
  ...account,
  ...group_ops,
  ...wireless,
  ...settings,
  ...history,
  ...events,
  ...oplog,
} as any;
const heard: unknown[][] = [];

Object.assign(window, {
  heard,
  call(name: string, param: unknown) {
    ops[name](
      param,
      (r: unknown) => heard.push(["success", r]),
      (r: unknown) => heard.push(["error", r]),
      "",
    );
  },
});
document.getElementById("ready")!.textContent = "ready";
