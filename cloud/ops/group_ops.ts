// Operations on one group and on its units and client devices: refresh, creation, administrators, renames,
// deletions, the authorisation before a further unit's registration, firmware update and reboot.
import { field, operation, operationCall, record } from "../operation";

export interface update_all_data {
  status: number;
  tkidList?: unknown;
}

export interface group_create_data {
  status: number;
  gpid?: unknown;
  groupSpec?: unknown;
  hash1?: unknown;
}

export interface invite_code_data {
  status: number;
  invitationCode?: unknown;
}

export interface auth_add_host_data {
  status: number;
  hash1?: unknown;
  /** The group key of the answer (`_gs`), not the group id that was sent. */
  gpid?: unknown;
}

const isNonEmptyText = (value: unknown) => typeof value === "string" && value !== "";

export const updateAll = operation<update_all_data>({
  path: "/spapi/group/update-all",
  request: [field("gpid", "_")],
  answer: record({ tl: "tkidList" }),
});

export const createGroup = operation<group_create_data>({
  path: "/spapi/group/create",
  request: [field("groupName", "gnm", { escape: "js" }), field("groupPassword", "gp")],
  answer: record({ _: "gpid", _gs: "groupSpec", h: "hash1" }),
});

export const inviteCodeGen = operation<invite_code_data>({
  path: "/spapi/group/invite-code-gen",
  request: [field("receiverMailaddr", "rma", { escape: "idpw" }), field("gpid", "_")],
  answer: record({ ic: "invitationCode" }),
});

export const kickAccount = operation({
  path: "/spapi/group/kick-account",
  request: [field("gpid", "_"), field("targetAcid", "_a"), field("targetMailaddr", "ma", { escape: "idpw" })],
});

export const changeGroupName = operation({
  path: "/spapi/group/change-group-name",
  request: [field("gpid", "_"), field("groupName", "gnm", { escape: "js" })],
});

export const changeDeviceName = operation({
  path: "/spapi/group/change-device-name",
  request: [field("gpid", "_g"), field("dvid", "_d"), field("deviceName", "dnm", { escape: "js" })],
});

export const deleteDevice = operation({
  path: "/spapi/group/delete-device",
  request: [field("gpid", "_g"), field("dvid", "_d")],
});

export const changeHostName = operation({
  path: "/spapi/group/change-host-name",
  request: [field("gpid", "_g"), field("htid", "_h"), field("hostName", "hnm", { escape: "js" })],
});

export const deleteHost = operation({
  path: "/spapi/group/delete-host",
  // `_` carries the unit id here; `do` ("dc" keeps the unit's client devices, "del" deletes them) only when given.
  request: [field("htid", "_"), field("gpid", "_g"), field("deviceOption", "do")],
});

export const authAddHost = operation<auth_add_host_data>({
  path: "/spapi/group/auth-add-host",
  request: [field("gpid", "_"), field("groupPassword", "gp")],
  answer: record({ h: "hash1", _gs: "gpid" }),
});

export const fwvupHost = operation({
  path: "/spapi/group/fwvup-host",
  // Without a time the update starts at once.
  request: [field("gpid", "_g"), field("htid", "_h"), field("scheduledAt", "sa", { send: isNonEmptyText })],
});

export const rebootHost = operation({
  path: "/spapi/group/reboot-host",
  request: [field("gpid", "_g"), field("htid", "_h")],
});

export const deleteGroup = operation({
  path: "/spapi/group/delete-group",
  request: [field("gpid", "_")],
});

export const qtv_group_update_all_post = operationCall(updateAll);
export const qtv_group_create_post = operationCall(createGroup);
export const qtv_group_invite_code_gen_post = operationCall(inviteCodeGen);
export const qtv_group_kick_account_post = operationCall(kickAccount);
export const qtv_group_change_group_name_post = operationCall(changeGroupName);
export const qtv_group_change_device_name_post = operationCall(changeDeviceName);
export const qtv_group_delete_device_post = operationCall(deleteDevice);
export const qtv_group_change_host_name_post = operationCall(changeHostName);
export const qtv_group_delete_host_post = operationCall(deleteHost);
export const qtv_group_auth_add_host_post = operationCall(authAddHost);
export const qtv_group_fwvup_host_post = operationCall(fwvupHost);
export const qtv_group_reboot_host_post = operationCall(rebootHost);
export const qtv_group_delete_group_post = operationCall(deleteGroup);
