// A client device's connection history: when it connected and to which unit, one to one as the service lists it.
import { decoded, field, listOf, operation, operationCall, type Reply, type Wire } from "../operation";
import { defined, own } from "./wire";

export interface device_history_entry {
  hostName: string;
  macAddress?: unknown;
  connectedAt?: unknown;
}

export interface device_history_data {
  status: number;
  history: device_history_entry[];
}

/** The connections in the service's order (no sorting, no merging); no body or no `h` gives none. */
export function deviceHistoryRecord(body: Wire, reply: Reply): device_history_data {
  return { status: reply.status, history: listOf(body.h, deviceHistoryEntry) };
}

export function deviceHistoryEntry(item: unknown): device_history_entry {
  return defined({ hostName: decoded(own(item, "hnm")), macAddress: own(item, "mc"), connectedAt: own(item, "ca") });
}

export const getDeviceHistory = operation<device_history_data>({
  path: "/spapi/group/get-device-history",
  request: [field("gpid", "_g"), field("dvid", "_d")],
  answer: deviceHistoryRecord,
});

export const qtv_group_get_device_history_post = operationCall(getDeviceHistory);
