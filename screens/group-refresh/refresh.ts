// The group screens' refresh: update-all, the wait for the tasks it started, then the screen's own read.
//
// Usage on a group screen:
//
//   import { bindGroupRefresh, startGroupRefresh, readGroupRecord, writeLastUpdateTime,
//            LIST_REFRESH_ALERTS, showRefreshAlert } from "../group-refresh/refresh";
//
//   bindGroupRefresh(() => {                      // the reload button and the pull-down (lock: runtime)
//     writeLastUpdateTime();
//     startGroupRefresh({
//       gpid,
//       alerts: LIST_REFRESH_ALERTS,              // or DETAIL_ / TOPOLOGY_REFRESH_ALERTS
//       afterWait: () =>                          // step after the wait: the screen's own follow-up read
//         readGroupRecord(gpid, redraw, (status) => showRefreshAlert(LIST_REFRESH_ALERTS.groupRecord, status)),
//     });
//   });
//
// readGroupRecord stores the record's JSON text under `save_get-all` before it calls back. The alerts open
// through modalNowHideCallbackAlert, once the busy dialog has gone; what a screen redraws when its alert
// closes is its own business (listen to the alert dialog's hidden event). The push landing, whose tasks come
// from another answer, uses waitForTasks alone. A 401 answer ends everything through the forced logout.
import { qtv_group_get_all_post, type group_data } from "../../cloud/ops/group";
import { qtv_group_update_all_post, type update_all_data } from "../../cloud/ops/group_ops";
import { qtv_get_task_status_post, type task_status_data } from "../../cloud/ops/session";
import { el } from "../../runtime/dom";
import { setSwipe } from "../../runtime/gestures";
import { modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { setRefreshHandler, tapReloadButtons } from "../../runtime/refresh";
import { formatDate, is_done_task } from "../../runtime/session";
import { loadData, setDataValue } from "../../runtime/storage";
import { once } from "../_lib/once";

/** The first poll goes out this long after the update answer. */
export const FIRST_POLL_DELAY_MS = 5000;
/** Polls while tasks run; the poll after the last wait (the seventh) ends the wait either way. */
export const max_task_count = 6;
export const GROUP_RECORD_KEY = "save_get-all";
export const LAST_UPDATE_LABEL = "最終更新時間";

/** The wait before poll n + 1 when poll n found a task still running: 1, 2, 4, ... 32 s. */
export function nextPollDelay(n: number): number {
  return 2 ** (n - 1) * 1000;
}

export interface RefreshAlert {
  title: string;
  message: string;
  /** The code argument from the failed answer's status (200 for a time-out). */
  code: (status: number) => number | string;
}

export interface RefreshAlerts {
  update: RefreshAlert;
  timeout: RefreshAlert;
  taskStatus: RefreshAlert;
  groupRecord: RefreshAlert;
}

const UPDATE_TITLE = "グループ情報更新エラー";
const READ_TITLE = "グループ情報取得エラー";
const UPDATE_FAILED = "最新のグループ情報取得に失敗しました。";
const READ_FAILED = "グループ情報取得に失敗しました。";
const empty = () => "";
const theStatus = (status: number) => status;
const timeOut = () => "time_out";

/** Client-device list and unit list. */
export const LIST_REFRESH_ALERTS: RefreshAlerts = {
  update: { title: UPDATE_TITLE, message: UPDATE_FAILED + "<br>[E-220-01]", code: empty },
  timeout: { title: UPDATE_TITLE, message: UPDATE_FAILED + "<br>[E-040-01]", code: empty },
  taskStatus: { title: UPDATE_TITLE, message: UPDATE_FAILED + "<br>[E-040-02]", code: empty },
  groupRecord: { title: READ_TITLE, message: READ_FAILED + "<br>[E-160-03]", code: empty },
};

/** Client-device detail, connection history and unit detail. */
export const DETAIL_REFRESH_ALERTS: RefreshAlerts = {
  update: { title: UPDATE_TITLE, message: UPDATE_FAILED, code: theStatus },
  timeout: { title: READ_TITLE, message: READ_FAILED, code: timeOut },
  taskStatus: { title: READ_TITLE, message: READ_FAILED, code: theStatus },
  groupRecord: { title: READ_TITLE, message: READ_FAILED, code: theStatus },
};

/** Topology screen: its update failure text depends on whether the host had a connection. */
export const TOPOLOGY_REFRESH_ALERTS: RefreshAlerts & { updateNoConnection: RefreshAlert } = {
  update: { title: UPDATE_TITLE, message: UPDATE_FAILED + "<br>[E-220-01]", code: theStatus },
  updateNoConnection: { title: UPDATE_TITLE, message: "サーバに接続できませんでした。<br>[E-220-02]", code: theStatus },
  timeout: { title: UPDATE_TITLE, message: UPDATE_FAILED + "<br>[E-040-01]", code: theStatus },
  taskStatus: { title: UPDATE_TITLE, message: UPDATE_FAILED + "<br>[E-040-02]", code: theStatus },
  groupRecord: { title: READ_TITLE, message: READ_FAILED + "<br>[E-160-03]", code: theStatus },
};

/** The push landing's wait (its start and its follow-up are its own). */
export const PUSH_WAIT_ALERTS: Pick<RefreshAlerts, "timeout" | "taskStatus"> = {
  timeout: { title: UPDATE_TITLE, message: UPDATE_FAILED + "<br>[E-040-01]", code: timeOut },
  taskStatus: { title: UPDATE_TITLE, message: UPDATE_FAILED + "<br>[E-040-02]", code: theStatus },
};

/** Opens the alert once the busy dialog has gone. */
export function showRefreshAlert(alert: RefreshAlert, status: number): void {
  modalNowHideCallbackAlert("show", alert.title, alert.message, alert.code(status));
}

export interface TaskWaitOutcome {
  /** No task runs any more. */
  done: () => void;
  /** A task still ran at the last poll; status is that poll's (200). */
  timeout: (status: number) => void;
  /** A poll answered with another status than 200. */
  failure: (status: number) => void;
}

export interface TaskWait {
  /** Polls made so far in this wait (`get_task_counter`). */
  readonly count: number;
  /** Stops the wait: no further poll, and a late answer is dropped. */
  cancel(): void;
}

/**
 * Polls the tasks 5 s from now, then after 1, 2, 4, 8, 16 and 32 s while one runs: seven polls at most. An
 * empty or missing result list counts as running. Exactly one of the outcome's functions is called.
 */
export function waitForTasks(tkidList: unknown, outcome: TaskWaitOutcome): TaskWait {
  const tasks = Array.isArray(tkidList) ? tkidList : [];
  let get_task_counter = 0;
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const end = (fn: () => void) => {
    ended = true;
    get_task_counter = 0;
    fn();
  };
  const poll = () => {
    if (ended) return;
    get_task_counter++;
    const n = get_task_counter;
    // The host may repeat an answer, and an answer to an earlier poll may come late: each poll counts once.
    const answer = once((ret: task_status_data) => {
      if (ended || n !== get_task_counter) return;
      if (ret.status !== 200) end(() => outcome.failure(ret.status));
      else if (is_done_task(ret.resultList)) end(outcome.done);
      else if (n <= max_task_count) timer = setTimeout(poll, nextPollDelay(n));
      else end(() => outcome.timeout(ret.status));
    });
    qtv_get_task_status_post({ tkidList: tasks }, answer, answer, "");
  };
  timer = setTimeout(poll, FIRST_POLL_DELAY_MS);

  return {
    get count() {
      return get_task_counter;
    },
    cancel() {
      ended = true;
      clearTimeout(timer);
    },
  };
}

export interface GroupRefreshPlan {
  /** The current group id (`qtv_gpid`). */
  gpid: unknown;
  alerts: Pick<RefreshAlerts, "update" | "timeout" | "taskStatus">;
  /** The screen's read once no task runs. */
  afterWait: () => void;
  /** Runs first on the update answer, whatever its status (the topology hides its messages there). */
  onUpdateAnswer?: (ret: update_all_data) => void;
  /** When given, an update answer without task ids ends here instead of polling an empty list. */
  withoutTasks?: () => void;
  /** The update failure alert by status, when one table entry does not serve (topology: status 0). */
  updateAlert?: (status: number) => RefreshAlert;
}

let running: TaskWait | null = null;

/**
 * Opens the busy dialog and, once it shows, asks for update-all; then waits for the tasks and hands over to
 * the plan's afterWait. Every failure opens its alert and ends the refresh with the busy dialog gone.
 */
export function startGroupRefresh(plan: GroupRefreshPlan): void {
  running?.cancel();
  running = null;
  const onUpdate = once((ret: update_all_data) => {
    plan.onUpdateAnswer?.(ret);
    if (ret.status !== 200) {
      showRefreshAlert(plan.updateAlert?.(ret.status) ?? plan.alerts.update, ret.status);
      return;
    }
    const tasks = Array.isArray(ret.tkidList) ? ret.tkidList : [];
    if (plan.withoutTasks && tasks.length === 0) {
      plan.withoutTasks();
      return;
    }
    running = waitForTasks(tasks, {
      done: plan.afterWait,
      timeout: (status) => showRefreshAlert(plan.alerts.timeout, status),
      failure: (status) => showRefreshAlert(plan.alerts.taskStatus, status),
    });
  });
  modalNowShowCallback(() => qtv_group_update_all_post({ gpid: plan.gpid }, onUpdate, onUpdate, ""));
  showNowLoading();
}

/**
 * Reads the group record; on 200 stores its JSON text under `save_get-all` and gives it to onRead, else
 * gives the status to onFailure. One call of either, whatever the host repeats.
 */
export function readGroupRecord(
  gpid: unknown,
  onRead: (record: group_data) => void,
  onFailure: (status: number) => void,
): void {
  const answer = once((ret: group_data | { status: number }) => {
    if (ret.status !== 200) {
      onFailure(ret.status);
      return;
    }
    setDataValue(GROUP_RECORD_KEY, JSON.stringify(ret));
    onRead(ret as group_data);
  });
  qtv_group_get_all_post({ gpid }, answer, answer, "");
}

/** The stored group record, or null when none is stored or the text holds no record. */
export function loadGroupRecord(): Partial<group_data> | null {
  let value: unknown;
  try {
    value = JSON.parse(loadData(GROUP_RECORD_KEY) ?? "null");
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Partial<group_data>) : null;
}

/** "最終更新時間" and, on the next line, the time as "yyyy/mm/dd hh:ii", into `last_upd_time`. */
export function writeLastUpdateTime(now: Date = new Date()): void {
  const target = el("last_upd_time");
  if (!target) return;
  target.replaceChildren(LAST_UPDATE_LABEL, document.createElement("br"), formatDate(now, "yyyy/mm/dd hh:ii"));
}

/** The screen's refresh on its reload buttons (under the runtime's lock) and on a pull-down of `flick-y`. */
export function bindGroupRefresh(refresh: () => void): void {
  setRefreshHandler(refresh);
  setSwipe(tapReloadButtons);
}
