// `npm run chaos`: the chaos run (tests/chaos.test.ts) over every page with more seeds than `npm test` gives
// it: CHAOS_RUNS seeds per page (8 unless set) from CHAOS_SEED (a new one each time unless set, so that runs
// widen). A failure names its seed; `CHAOS_SEED=n CHAOS_RUNS=1 npm run chaos -- -g page` repeats it.
import { spawnSync } from "node:child_process";

const seed = process.env.CHAOS_SEED ?? String(1 + Math.floor(Math.random() * 1_000_000));
const runs = process.env.CHAOS_RUNS ?? "8";
console.log(`chaos run: seeds ${seed} to ${Number(seed) + Number(runs) - 1} on every page`);
const result = spawnSync("node", ["tools/test.mjs", "browser", "tests/chaos.test.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHAOS_SEED: seed, CHAOS_RUNS: runs },
});
process.exit(result.status ?? 1);
