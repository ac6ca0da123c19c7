import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Answer = (ret: Record<string, unknown>) => void;
const calls = vi.hoisted(() => ({
  updateAll: [] as { param: unknown; answer: Answer }[],
  taskStatus: [] as { param: unknown; answer: Answer }[],
  getAll: [] as { param: unknown; answer: Answer }[],
  shown: [] as (() => void)[],
  alerts: [] as unknown[][],
}));

vi.mock("../../cloud/ops/group_ops", () => ({
  qtv_group_update_all_post: (param: unknown, answer: Answer) => calls.updateAll.push({ param, answer }),
}));
vi.mock("../../cloud/ops/session", () => ({
  qtv_get_task_status_post: (param: unknown, answer: Answer) => calls.taskStatus.push({ param, answer }),
}));
vi.mock("../../cloud/ops/group", () => ({
  qtv_group_get_all_post: (param: unknown, answer: Answer) => calls.getAll.push({ param, answer }),
}));
vi.mock("../../runtime/loading", () => ({
  modalNowShowCallback: (fn: () => void) => calls.shown.push(fn),
  showNowLoading: () => calls.shown.splice(0).forEach((fn) => fn()),
  modalNowHideCallbackAlert: (...args: unknown[]) => calls.alerts.push(args),
}));

const {
  DETAIL_REFRESH_ALERTS,
  LIST_REFRESH_ALERTS,
  PUSH_WAIT_ALERTS,
  TOPOLOGY_REFRESH_ALERTS,
  loadGroupRecord,
  readGroupRecord,
  startGroupRefresh,
  waitForTasks,
  writeLastUpdateTime,
} = await import("./refresh");

const RUNNING = { status: 200, resultList: [1, 3] };
const DONE = { status: 200, resultList: [3, 3] };

beforeEach(() => {
  vi.useFakeTimers();
  for (const list of Object.values(calls)) list.length = 0;
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

/** Answers the latest poll. */
function answerPoll(ret: Record<string, unknown>) {
  calls.taskStatus.at(-1)!.answer(ret);
}

function outcome() {
  return { done: vi.fn(), timeout: vi.fn(), failure: vi.fn() };
}

describe("task wait", () => {
  it("polls 5 s after its start, then after 1, 2, 4, 8, 16 and 32 s while a task runs", () => {
    const o = outcome();
    waitForTasks(["t1", "t2"], o);
    const sentAt: number[] = [];
    const start = Date.now();
    for (let poll = 1; poll <= 7; poll++) {
      const before = calls.taskStatus.length;
      while (calls.taskStatus.length === before) vi.advanceTimersByTime(100);
      sentAt.push(Date.now() - start);
      answerPoll(RUNNING);
    }
    expect(sentAt).toEqual([5000, 6000, 8000, 12000, 20000, 36000, 68000]);
    expect(calls.taskStatus[0]!.param).toEqual({ tkidList: ["t1", "t2"] });
    vi.advanceTimersByTime(120000);
    expect(calls.taskStatus).toHaveLength(7);
    expect(o.timeout).toHaveBeenCalledExactlyOnceWith(200);
    expect(o.done).not.toHaveBeenCalled();
  });

  it.each([
    ["done at the first poll", [DONE], "done", 1],
    ["done at the fourth poll", [RUNNING, RUNNING, RUNNING, DONE], "done", 4],
    ["an empty result list counts as running", [{ status: 200, resultList: [] }, DONE], "done", 2],
    ["a missing result list counts as running", [{ status: 200 }, DONE], "done", 2],
    ["a refused poll ends the wait at once", [RUNNING, { status: 500 }], "failure", 2],
    ["no connection ends the wait at once", [{ status: 0 }], "failure", 1],
  ] as const)("%s", (_name, answers, expected, polls) => {
    const o = outcome();
    waitForTasks(["t"], o);
    for (const ret of answers) {
      vi.advanceTimersByTime(40000);
      answerPoll(ret);
    }
    vi.advanceTimersByTime(120000);
    expect(calls.taskStatus).toHaveLength(polls);
    expect(o[expected]).toHaveBeenCalledTimes(1);
    for (const other of ["done", "timeout", "failure"] as const) {
      if (other !== expected) expect(o[other]).not.toHaveBeenCalled();
    }
  });

  it("sends an absent task list as the empty list", () => {
    waitForTasks(undefined, outcome());
    vi.advanceTimersByTime(5000);
    expect(calls.taskStatus[0]!.param).toEqual({ tkidList: [] });
  });

  it("counts a repeated or late answer once", () => {
    const o = outcome();
    waitForTasks(["t"], o);
    vi.advanceTimersByTime(5000);
    const first = calls.taskStatus[0]!.answer;
    first(RUNNING);
    first(RUNNING);
    vi.advanceTimersByTime(1000);
    expect(calls.taskStatus).toHaveLength(2);
    first(DONE); // the answer of poll 1 again, after poll 2 went out
    expect(o.done).not.toHaveBeenCalled();
    answerPoll(DONE);
    answerPoll(DONE);
    expect(o.done).toHaveBeenCalledTimes(1);
  });

  it("sends nothing more once cancelled", () => {
    const o = outcome();
    const wait = waitForTasks(["t"], o);
    vi.advanceTimersByTime(5000);
    expect(wait.count).toBe(1);
    answerPoll(RUNNING);
    wait.cancel();
    vi.advanceTimersByTime(120000);
    expect(calls.taskStatus).toHaveLength(1);
    expect(Object.values(o).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});

describe("group refresh", () => {
  const plan = <T extends object>(extra: T = {} as T) => ({
    gpid: "g1",
    alerts: LIST_REFRESH_ALERTS,
    afterWait: vi.fn(),
    ...extra,
  });

  it("asks for update-all once the busy dialog shows, polls the answer's tasks and hands over", () => {
    const p = plan();
    startGroupRefresh(p);
    expect(calls.updateAll[0]!.param).toEqual({ gpid: "g1" });
    calls.updateAll[0]!.answer({ status: 200, tkidList: ["a", "b"] });
    vi.advanceTimersByTime(4999);
    expect(calls.taskStatus).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.taskStatus[0]!.param).toEqual({ tkidList: ["a", "b"] });
    answerPoll(DONE);
    expect(p.afterWait).toHaveBeenCalledTimes(1);
    expect(calls.alerts).toEqual([]);
  });

  it("polls the empty list when the update names no task", () => {
    startGroupRefresh(plan());
    calls.updateAll[0]!.answer({ status: 200 });
    vi.advanceTimersByTime(5000);
    expect(calls.taskStatus[0]!.param).toEqual({ tkidList: [] });
  });

  it("ends without a poll where the screen takes an update without tasks itself", () => {
    const p = plan({ withoutTasks: vi.fn(), onUpdateAnswer: vi.fn() });
    startGroupRefresh(p);
    calls.updateAll[0]!.answer({ status: 200, tkidList: [] });
    vi.advanceTimersByTime(120000);
    expect(calls.taskStatus).toHaveLength(0);
    expect(p.withoutTasks).toHaveBeenCalledTimes(1);
    expect(p.onUpdateAnswer).toHaveBeenCalledWith({ status: 200, tkidList: [] });
  });

  const alert = (a: { title: string; message: string }, code: unknown) => ["show", a.title, a.message, code];

  it.each([
    ["list: update refused", LIST_REFRESH_ALERTS, [{ status: 503 }], alert(LIST_REFRESH_ALERTS.update, "")],
    [
      "list: poll refused",
      LIST_REFRESH_ALERTS,
      [{ status: 200 }, { status: 500 }],
      alert(LIST_REFRESH_ALERTS.taskStatus, ""),
    ],
    [
      "list: tasks still running",
      LIST_REFRESH_ALERTS,
      [{ status: 200 }, ...Array(7).fill(RUNNING)],
      alert(LIST_REFRESH_ALERTS.timeout, ""),
    ],
    ["detail: update refused", DETAIL_REFRESH_ALERTS, [{ status: 0 }], alert(DETAIL_REFRESH_ALERTS.update, 0)],
    [
      "detail: tasks still running",
      DETAIL_REFRESH_ALERTS,
      [{ status: 200 }, ...Array(7).fill(RUNNING)],
      alert(DETAIL_REFRESH_ALERTS.timeout, "time_out"),
    ],
    [
      "detail: poll refused",
      DETAIL_REFRESH_ALERTS,
      [{ status: 200 }, { status: 500 }],
      alert(DETAIL_REFRESH_ALERTS.taskStatus, 500),
    ],
    [
      "topology: tasks still running",
      TOPOLOGY_REFRESH_ALERTS,
      [{ status: 200, tkidList: ["t"] }, ...Array(7).fill(RUNNING)],
      alert(TOPOLOGY_REFRESH_ALERTS.timeout, 200),
    ],
  ] as const)("%s: its alert, no read", (_name, alerts, answers, expected) => {
    const p = plan({ alerts });
    startGroupRefresh(p);
    calls.updateAll[0]!.answer(answers[0]);
    for (const ret of answers.slice(1)) {
      vi.advanceTimersByTime(40000);
      answerPoll(ret);
    }
    expect(calls.alerts).toEqual([expected]);
    expect(p.afterWait).not.toHaveBeenCalled();
  });

  it("gives the topology its no-connection text for status 0", () => {
    startGroupRefresh(
      plan({
        alerts: TOPOLOGY_REFRESH_ALERTS,
        updateAlert: (s: number) =>
          s === 0 ? TOPOLOGY_REFRESH_ALERTS.updateNoConnection : TOPOLOGY_REFRESH_ALERTS.update,
      }),
    );
    calls.updateAll[0]!.answer({ status: 0 });
    expect(calls.alerts[0]![2]).toContain("[E-220-02]");
  });

  it("starts a second refresh after a time-out from poll 1, and drops the first wait", () => {
    const first = plan();
    startGroupRefresh(first);
    calls.updateAll[0]!.answer({ status: 200, tkidList: ["t"] });
    vi.advanceTimersByTime(5000);
    answerPoll(RUNNING);
    const second = plan();
    startGroupRefresh(second);
    calls.updateAll[1]!.answer({ status: 200, tkidList: ["t"] });
    vi.advanceTimersByTime(4000);
    expect(calls.taskStatus).toHaveLength(1); // the first wait's next poll never went out
    vi.advanceTimersByTime(1000);
    answerPoll(DONE);
    expect(second.afterWait).toHaveBeenCalledTimes(1);
    expect(first.afterWait).not.toHaveBeenCalled();
  });

  it("keeps the push landing's codes", () => {
    expect(PUSH_WAIT_ALERTS.timeout.code(200)).toBe("time_out");
    expect(PUSH_WAIT_ALERTS.taskStatus.code(404)).toBe(404);
  });
});

describe("group record read", () => {
  it("stores the whole answer, status included, before calling back", () => {
    const onRead = vi.fn(() => expect(loadGroupRecord()).toEqual(record));
    const onFailure = vi.fn();
    const record = { status: 200, group: { groupName: "家" }, devices: [], hosts: [], mesh: [] };
    readGroupRecord("g1", onRead, onFailure);
    expect(calls.getAll[0]!.param).toEqual({ gpid: "g1" });
    calls.getAll[0]!.answer(record);
    calls.getAll[0]!.answer(record);
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem("save_get-all")).toBe(JSON.stringify(record));
  });

  it("keeps the stored record on a failure", () => {
    localStorage.setItem("save_get-all", '{"status":200}');
    const onFailure = vi.fn();
    readGroupRecord("g1", vi.fn(), onFailure);
    calls.getAll[0]!.answer({ status: 500 });
    expect(onFailure).toHaveBeenCalledWith(500);
    expect(localStorage.getItem("save_get-all")).toBe('{"status":200}');
  });

  it.each([[null], ["not json"], ["[1,2]"], ['"text"'], ["null"]])("reads %s as no record", (text) => {
    if (text !== null) localStorage.setItem("save_get-all", text);
    expect(loadGroupRecord()).toBeNull();
  });
});

describe("last update time", () => {
  it("writes the label and the local time on two lines, as text", () => {
    document.body.innerHTML = '<p id="last_upd_time"></p>';
    writeLastUpdateTime(new Date(2026, 0, 2, 3, 4, 5));
    const line = document.getElementById("last_upd_time")!;
    expect(line.innerHTML).toBe("最終更新時間<br>2026/01/02 03:04");
  });
});
