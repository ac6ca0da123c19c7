// Built-in answers of the session and task calls (debug build only).
import type { SampleTable } from "../cloud.debug";

export const SAMPLE_GROUP_HOME = "5a3e00000000000000000000000000a1";
export const SAMPLE_GROUP_PARENTS = "5a3e00000000000000000000000000a2";

// Counts the task-status polls of this page: four report running tasks, the fifth reports them done.
let dbg_cnt = 0;

export function taskStatusSample(): { rl: number[] } {
  const running = dbg_cnt <= 3;
  dbg_cnt = running ? dbg_cnt + 1 : 0;
  return { rl: running ? [1, 1] : [3, 3] };
}

export const samples: SampleTable = {
  "/spapi/login": () => ({
    body: {
      gl: [
        { _: SAMPLE_GROUP_HOME, gnm: "サンプルの家" },
        { _: SAMPLE_GROUP_PARENTS, gnm: "サンプルの実家" },
      ],
      l_: SAMPLE_GROUP_PARENTS,
      tl: ["7a5c0000000000000000000000000001", "7a5c0000000000000000000000000002"],
      u_: "QTVAC-00000000-0000-4000-8000-000000000001",
    },
    descriptor: { getResponseHeader: "sample-answer:dummy-session-token" },
  }),
  "/spapi/get-task-status": () => ({ body: taskStatusSample() }),
};
