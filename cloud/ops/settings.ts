// The signed-in account: its groups, push switch, password, leaving a group, deletion, the target of a
// new-device push, and the per-group notification settings with their per-device schedules.
import { decoded, field, listOf, operation, operationCall, record, type Reply, type Wire } from "../operation";
import { groupInfo, type group_info } from "./session";
import { defined, membersOf, orderedObjectJson, own, RawJson } from "./wire";

export interface qtv_account_get {
  status: number;
  groupList?: group_info[];
}

/** One group per entry of `gl`, in order; no `groupList` when the answer has no `gl`. */
export function accountRecord(body: Wire, reply: Reply): qtv_account_get {
  return defined({ status: reply.status, groupList: body.gl === undefined ? undefined : listOf(body.gl, groupInfo) });
}

export interface new_device_connected_data {
  status: number;
  gpid?: unknown;
  dvid?: unknown;
  tkidList?: unknown;
}

/** One client device's notification settings. */
export interface notification_detail {
  deviceId: string;
  /** The display form (`decodeJS`): for the screen only. */
  deviceName: string;
  /**
   * The name exactly as the cloud sent it. The change call sends this one back, so that saving never writes
   * the display form ("&lt;" for "<") into the cloud; entries without it (not from the get call) send `deviceName`.
   */
  wireDeviceName?: unknown;
  deviceMacAddress?: unknown;
  enable?: unknown;
  /** "every", "first", or null when never set. */
  behavior?: unknown;
  /** Seven day lists, Monday first, of hour ranges "a-b"; null when never set. */
  period?: unknown;
}

export interface settingData {
  newDeviceConnected?: unknown;
  deviceConnected?: unknown;
  details: notification_detail[];
}

export interface notification_settings_data extends settingData {
  status: number;
}

/** The settings of a get answer: missing parts stay absent, and `details` is always a list. */
export function notificationSettingsRecord(body: Wire, reply: Reply): notification_settings_data {
  const connected = own(body, "dc");
  return defined({
    status: reply.status,
    newDeviceConnected: own(body, "ndc"),
    deviceConnected: own(connected, "e"),
    details: membersOf(own(own(connected, "de"), "d")).map(([deviceId, device]) =>
      notificationDetail(deviceId, device),
    ),
  });
}

function notificationDetail(deviceId: string, device: unknown): notification_detail {
  const name = own(device, "dnm");
  const entry = defined<notification_detail>({
    deviceId,
    deviceName: decoded(name),
    deviceMacAddress: own(device, "dmc"),
    enable: own(device, "e"),
    behavior: own(device, "be"),
    period: own(device, "pe"),
  });
  // Kept even when undefined: a device the cloud sent without a name goes back without one.
  entry.wireDeviceName = name;
  return entry;
}

export interface notification_settings_change extends Partial<settingData> {
  gpid?: unknown;
}

/**
 * The change body: `_g`, `ndc`, then `dc` holding `de` (its `d`: one member per device, in the list's order,
 * named by the device id; a repeated id keeps its first place with the later values) and `e`.
 */
export function notificationSettingsBody(param: notification_settings_change): string {
  const details: unknown[] = Array.isArray(param.details) ? param.details : [];
  const devices: [string, unknown][] = [];
  for (const device of details) {
    const id = own(device, "deviceId");
    if (typeof id === "string" || typeof id === "number") devices.push([String(id), deviceMember(device as Wire)]);
  }
  const de = orderedObjectJson([["d", new RawJson(orderedObjectJson(devices))]]);
  const dc = orderedObjectJson([
    ["de", new RawJson(de)],
    ["e", param.deviceConnected],
  ]);
  return orderedObjectJson([
    ["_g", param.gpid],
    ["ndc", param.newDeviceConnected],
    ["dc", new RawJson(dc)],
  ]);
}

function deviceMember(device: Wire): Wire {
  return {
    dnm: Object.hasOwn(device, "wireDeviceName") ? device.wireDeviceName : device.deviceName,
    dmc: device.deviceMacAddress,
    e: device.enable,
    be: device.behavior,
    pe: device.period,
  };
}

export const accountGet = operation<qtv_account_get>({
  path: "/spapi/account/get",
  request: [],
  answer: accountRecord,
  // Without a body the account would read as one without groups.
  needsBody: true,
});

export const changeNotifications = operation({
  path: "/spapi/account/change-notifications",
  request: [field("push", "psh")],
});

export const changePassword = operation({
  path: "/spapi/account/change-password",
  request: [field("oldPassword", "op", { escape: "idpw" }), field("newPassword", "np", { escape: "idpw" })],
});

export const leaveGroup = operation({
  path: "/spapi/group/leave-group",
  request: [field("gpid", "_")],
});

export const deleteAccount = operation({
  path: "/spapi/account/delete-account",
  request: [],
});

export const newDeviceConnected = operation<new_device_connected_data>({
  path: "/spapi/exif/get-new-device-connected",
  request: [field("id", "_")],
  answer: record({ _g: "gpid", _: "dvid", tl: "tkidList" }),
  needsBody: true,
  // 401 reaches the push landing as a failure (it then opens the login) instead of the forced logout.
  transport: "push",
});

export const getNotificationsSettings = operation<notification_settings_data>({
  path: "/spapi/account/get-notifications-settings",
  request: [field("gpid", "_g")],
  answer: notificationSettingsRecord,
  // An empty form saved back would switch every notification off.
  needsBody: true,
});

export const changeNotificationsSettings = operation({
  path: "/spapi/account/change-notifications-settings-2",
  // `_g`, `ndc`, `dc`: device ids become member names of the body, which fields cannot say.
  request: [],
  requestText: (param) => notificationSettingsBody(param),
});

export const qtv_account_get_post = operationCall(accountGet);
export const qtv_account_change_notifications_post = operationCall(changeNotifications);
export const qtv_account_change_password_post = operationCall(changePassword);
export const qtv_account_leave_group_post = operationCall(leaveGroup);
export const qtv_account_delete_account_post = operationCall(deleteAccount);
export const qtv_exif_get_new_device_connected_post = operationCall(newDeviceConnected);
export const qtv_account_get_notifications_settings_post = operationCall(getNotificationsSettings);
export const qtv_account_change_notifications_settings_2_post = operationCall(changeNotificationsSettings);
