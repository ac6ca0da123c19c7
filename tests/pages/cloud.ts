// Test page: runs the cloud operations for the browser tests and records every record their callers hear.
import * as details from "../../cloud/ops/details";
import * as group from "../../cloud/ops/group";
import * as session from "../../cloud/ops/session";

const ops: Record<string, (...args: any[]) => void> = { ...session, ...group, ...details } as any;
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
