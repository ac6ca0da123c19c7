import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { task_status_data } from "../../cloud/ops/session";
import { startTaskWait, taskWaitDelayMs } from "./task-wait";

// A scripted cloud: each poll is answered at once by the next record of the list (the last one repeats).
function scripted(answers: task_status_data[]) {
  const polls: { at: number; list: unknown[] }[] = [];
  const done = vi.fn(() => doneAt.push(Date.now()));
  const doneAt: number[] = [];
  const start = Date.now();
  startTaskWait(["T1", "T2"], {
    poll: (list, answer) => {
      polls.push({ at: Date.now() - start, list });
      answer(answers[Math.min(polls.length - 1, answers.length - 1)]!);
    },
    done,
  });
  return { polls, done, doneAfter: () => doneAt.map((t) => t - start) };
}

const running = { status: 200, resultList: [1, 3] };
const finished = { status: 200, resultList: [3, 3] };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe("the login's task wait", () => {
  it("polls at once, then after 1, 2, 4, 8, 16 and 32 s, and reads the record 64 s after the seventh poll", () => {
    const wait = scripted([running]);
    vi.advanceTimersByTime(127_000 - 1);
    expect(wait.polls.map((p) => p.at)).toEqual([0, 1000, 3000, 7000, 15000, 31000, 63000]);
    expect(wait.done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(wait.doneAfter()).toEqual([127_000]);
    vi.advanceTimersByTime(600_000);
    expect(wait.polls).toHaveLength(7);
    expect(wait.done).toHaveBeenCalledTimes(1);
  });

  it("sends the switch answer's task ids with every poll", () => {
    const wait = scripted([running, finished]);
    vi.advanceTimersByTime(1000);
    expect(wait.polls.map((p) => p.list)).toEqual([
      ["T1", "T2"],
      ["T1", "T2"],
    ]);
  });

  it.each([
    ["finished tasks on the first poll", [finished], 1, 0],
    ["finished tasks on the third poll", [running, running, finished], 3, 3000],
    ["a failed first poll (no message, no further poll)", [{ status: 500 }], 1, 0],
    ["no connection on the second poll", [running, { status: 0 }], 2, 1000],
  ] as const)("%s: the record is read at once", (_what, answers, polls, at) => {
    const wait = scripted([...answers]);
    vi.advanceTimersByTime(200_000);
    expect(wait.polls).toHaveLength(polls);
    expect(wait.doneAfter()).toEqual([at]);
  });

  it.each([
    ["an empty result list", []],
    ["no result list", undefined],
    ['the text "1"', ["3", "1"]],
  ])("%s counts as still running", (_what, resultList) => {
    const wait = scripted([{ status: 200, resultList }]);
    vi.advanceTimersByTime(200_000);
    expect(wait.polls).toHaveLength(7);
    expect(wait.doneAfter()).toEqual([127_000]);
  });

  it("a repeated answer of one poll starts no second timer", () => {
    const polls: number[] = [];
    const done = vi.fn();
    startTaskWait([], {
      poll: (_list, answer) => {
        polls.push(Date.now());
        answer(running);
        answer(running);
      },
      done,
    });
    vi.advanceTimersByTime(200_000);
    expect(polls).toHaveLength(7);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 1000],
    [2, 2000],
    [6, 32000],
    [7, 64000],
  ])("after poll %i the pause is %i ms", (n, ms) => expect(taskWaitDelayMs(n)).toBe(ms));
});
