// The wait for a group's refresh tasks after the login's group switch. The first poll goes out at once;
// while a task still runs the next poll follows after 1, 2, 4, 8, 16 and 32 s, and after the seventh poll
// the group record is read 64 s later whether the tasks have finished or not. A failed poll ends the wait
// at once, without a message: the record is read then too.
import type { task_status_data } from "../../cloud/ops/session";
import { is_done_task } from "../../runtime/session";
import { once } from "../_lib/once";

/** Polls sent at most: one more than this, the counter being tested before it is raised. */
export const max_task_count = 6;

export interface TaskWait {
  /** Asks the cloud for the tasks' state; `answer` hears the record (success and failure alike). */
  poll(tkidList: unknown[], answer: (ret: task_status_data) => void): void;
  /** The wait is over: read the group record. */
  done(): void;
}

/** The pause after the n-th poll found a running task: 2^(n-1) s. */
export function taskWaitDelayMs(pollNumber: number): number {
  return 2 ** (pollNumber - 1) * 1000;
}

/** Starts the wait for the given tasks; its timer is cancelled by nothing but leaving the page. */
export function startTaskWait(tkidList: unknown[], wait: TaskWait): void {
  let get_task_counter = 0;

  function swgrp_get_task_status_call(): void {
    if (get_task_counter <= max_task_count) {
      get_task_counter += 1;
      wait.poll(tkidList, once(swgrp_get_task_status_post_callback));
    } else {
      get_task_counter = 0;
      wait.done();
    }
  }

  function swgrp_get_task_status_post_callback(ret: task_status_data): void {
    if (ret?.status === 200 && !is_done_task(ret.resultList)) {
      setTimeout(swgrp_get_task_status_call, taskWaitDelayMs(get_task_counter));
      return;
    }
    get_task_counter = 0;
    wait.done();
  }

  swgrp_get_task_status_call();
}
