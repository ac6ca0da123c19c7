// Session and task calls: login, logout, group switch, task status and task deletion.
import {
  decoded,
  field,
  listOf,
  mapFields,
  operation,
  operationCall,
  record,
  type Reply,
  type Wire,
} from "../operation";

export interface group_info {
  gpid?: unknown;
  groupName: string;
}

export interface login_data {
  groupList: group_info[];
  tkidList: unknown[];
  lastGroupId: unknown;
  uniqueId: unknown;
  status: number;
  /** The new session token, for the hand-over to the host only; nothing here keeps it. */
  qtv_token: string;
}

export interface logout_data {
  status: number;
  qtv_token: "";
}

export interface switch_group_data {
  status: number;
  tkidList?: unknown;
}

export interface task_status_data {
  status: number;
  resultList?: unknown;
}

/** One group of the account: `_` and the decoded `gnm`. */
export function groupInfo(entry: unknown): group_info {
  return mapFields(entry, [
    ["_", "gpid"],
    ["gnm", "groupName", decoded],
  ]) as unknown as group_info;
}

export function loginRecord(body: Wire, reply: Reply): login_data {
  const token = reply.descriptor.getResponseHeader;
  return {
    groupList: listOf(body.gl, groupInfo),
    tkidList: Array.isArray(body.tl) ? [...body.tl] : [],
    lastGroupId: body.l_ === undefined || body.l_ === null || body.l_ === "" ? "" : body.l_,
    uniqueId: body.u_ === undefined || body.u_ === null ? "" : body.u_,
    status: reply.status,
    // The service sends it in the answer header "X-New-Token", which the host hands on in the descriptor.
    qtv_token: typeof token === "string" ? token : "",
  };
}

export const login = operation<login_data>({
  path: "/spapi/login",
  request: [
    field("mailaddr", "ma", { escape: "idpw" }),
    field("loginPassword", "lp", { escape: "idpw" }),
    field("deviceToken", "dt", { send: "nonEmpty" }),
    field("deviceTokenPlatform", "dtp", { send: "nonEmpty" }),
  ],
  answer: loginRecord,
  // The session record and the token hand-over come from the body: an empty 200 must not sign anyone in.
  needsBody: true,
  // Whatever the caller passes: no authorization header ever goes with a login.
  fixedHeaders: true,
});

const loggedOut = (_body: unknown, reply: Reply): logout_data => ({ status: reply.status, qtv_token: "" });

export const logout = operation<logout_data, logout_data>({
  path: "/spapi/logout",
  request: [field("gpid", "_g")],
  answer: loggedOut,
  failure: loggedOut,
});

export const switchGroup = operation<switch_group_data>({
  path: "/spapi/switch-group",
  request: [field("gpid", "_g")],
  answer: record({ tl: "tkidList" }),
});

export const getTaskStatus = operation<task_status_data>({
  path: "/spapi/get-task-status",
  request: [field("tkidList", "tl")],
  answer: record({ rl: "resultList" }),
});

export const deleteTask = operation({
  path: "/spapi/group/delete-task",
  request: [field("gpid", "_g"), field("tkid", "_t")],
});

export const qtv_login_post = operationCall(login);
export const qtv_logout_post = operationCall(logout);
export const qtv_switch_group_post = operationCall(switchGroup);
export const qtv_get_task_status_post = operationCall(getTaskStatus);
export const qtv_delete_task_post = operationCall(deleteTask);
