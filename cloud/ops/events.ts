// The group's event list: the tasks set going on its units and the alarms they raised, with display names.
import {
  decoded,
  decodedInput,
  field,
  isRecord,
  listOf,
  operation,
  operationCall,
  type Reply,
  type Wire,
} from "../operation";
import { _qtv_task_name_list, _qtv_task_status_list, lookup } from "../tables";
import { defined, own } from "./wire";

export interface event_task_entry {
  createdAt?: unknown;
  hostName: string;
  type?: string;
  status?: string;
  scheduledAt?: unknown;
  terminatedAt?: unknown;
  mailaddr: string;
  /** The task id for the deletion request; only when the service offers one. */
  deleteTarget?: unknown;
}

export interface event_alarm_entry {
  occurredAt?: unknown;
  hostName: string;
  type: string;
  details?: { deviceMac?: unknown };
}

export interface event_list_data {
  status: number;
  taskList: event_task_entry[];
  alarmList: event_alarm_entry[];
}

export const ALARM_NEW_DEVICE = "新規デバイス接続";
export const ALARM_UNKNOWN = "不明なアラーム";

/** Both lists, element by element: a part an element lacks leaves its field absent, nothing else. */
export function eventListRecord(body: Wire, reply: Reply): event_list_data {
  return {
    status: reply.status,
    taskList: listOf(body.tl, eventTask),
    alarmList: listOf(body.al, eventAlarm),
  };
}

export function eventTask(task: unknown): event_task_entry {
  const target = own(task, "dt");
  return defined({
    createdAt: own(task, "ca"),
    hostName: decoded(own(task, "hnm")),
    type: lookup(_qtv_task_name_list, own(task, "t")),
    status: lookup(_qtv_task_status_list, own(task, "r")),
    scheduledAt: own(task, "sa"),
    terminatedAt: own(task, "ta"),
    mailaddr: decodedInput(own(task, "ma")),
    deleteTarget: target === null || target === "" ? undefined : target,
  });
}

export function eventAlarm(alarm: unknown): event_alarm_entry {
  const detail = own(alarm, "d");
  return defined({
    occurredAt: own(alarm, "oa"),
    hostName: decoded(own(alarm, "hnm")),
    type: own(alarm, "t") === "wcc" ? ALARM_NEW_DEVICE : ALARM_UNKNOWN,
    details: isRecord(detail) ? defined({ deviceMac: own(detail, "dmc") }) : undefined,
  });
}

export const getEventList = operation<event_list_data>({
  path: "/spapi/group/get-event-list",
  request: [field("gpid", "_")],
  answer: eventListRecord,
});

export const qtv_group_get_event_list_post = operationCall(getEventList);
