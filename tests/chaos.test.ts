// The chaos run: every page of the app build on a host double in bad weather. From a seed, each answer comes
// at once, late (up to 3 s), twice (the copy later), after the answer to a later request, or never, and the
// host's pushes (Wi-Fi configuration, a throughput result, the Wi-Fi state on coming back) come at random
// moments. The page opens with the sweep's well-formed answers on a fake clock, which runs past its limits;
// then every control is tapped in turn, each with time for late answers and copies. A page fails on:
// - a page error, an unhandled rejection, an exception caught only by the bridge's last guard (the sweep's watch);
// - the busy dialog still up after its longest limit, unless the page moved on or waits for ever by design;
// - one tap (or the start-up, or a push) leading to two writes of one kind: two cloud writes of a path, two
//   router settings, two host stores of one cmd, two navigations;
// - one answer stored twice (from its copy), or a stored record replaced by the answer to an earlier request;
// - an alert opened by what had already moved the screen on.
// `CHAOS_SEED` sets the first seed and `CHAOS_RUNS` the number of seeds per page (2 in `npm test`).
import { test as base, expect, type Page } from "@playwright/test";
import { answer, HostDouble, openPage, type Chaos } from "./host/host";
import { chaosFaults, lostAndMoved, watchChaos, type Seen } from "./chaos-judge";
import { answerWithSecrets, PAGES, SIGNED_IN, tapEverything, watch } from "./page-walk";

const FIRST_SEED = Number(process.env.CHAOS_SEED ?? 1);
const RUNS = Number(process.env.CHAOS_RUNS ?? 2);
const SEEDS = Array.from({ length: RUNS }, (_, i) => (FIRST_SEED + i) >>> 0);

const MAX_DELAY_MS = 3000;
// Page time after opening, after each tap and after the walk: late answers, copies and the busy dialog's
// 1.1 s, a few times over for roads of several requests.
const OPEN_MS = 20_000;
const TAP_MS = 2 * MAX_DELAY_MS + 500;
const END_MS = 20_000;
const STEP_MS = 250;

/** Pages whose own limits are longer than OPEN_MS / END_MS (page time in ms), with the limit. */
const LONGER: Record<string, number> = {};

/** Pages that rightly wait for ever on a lost answer (the busy dialog stays up), with the reason. */
const WAITS_FOR_EVER: Record<string, string> = {};

const CONFIG = {
  ssid: "自宅",
  bssid: "aa:bb:cc:dd:ee:ff",
  ipAddr: "192.168.1.5",
  subNetMask: 24,
  ipAddrv6: "[]",
  routerAddr: "192.168.1.1",
  dnsAddr: "[192.168.1.1]",
  dhcpAddr: "192.168.1.1",
  frequency: 2437,
  linkSpeed: 144,
  encryption: "WPA2",
};
const IPERF_REPORT = { start: {}, intervals: [], end: { sum_received: { bits_per_second: 38175032.8 } } };

/** The shares of answers late, twice, held and lost; `CHAOS_WEATHER` ("lost=0.5,twice=0") changes them. */
const SHARES = { late: 0.25, twice: 0.15, held: 0.1, lost: 0.1 };
for (const part of (process.env.CHAOS_WEATHER ?? "").split(",").filter(Boolean)) {
  const [name, value] = part.split("=");
  if (!(name in SHARES) || !(Number(value) >= 0)) throw new Error(`CHAOS_WEATHER: ${part}?`);
  SHARES[name as keyof typeof SHARES] = Number(value);
}

function weather(seed: number): Chaos {
  return {
    seed,
    ...SHARES,
    maxDelayMs: MAX_DELAY_MS,
    pushes: [
      answer(CONFIG, "", { cmd: "get_wifi_config" }),
      answer(IPERF_REPORT, "OK", { cmd: "get_iperf_result" }),
      answer("back", "", { cmd: "set_enable_wifi" }),
    ],
    pushWithinMs: OPEN_MS / 2,
  };
}

const test = base.extend<{ page: Page }>({});

/** Runs the page's fake clock forward, in steps that leave room for the double's answers between them. */
async function runClock(page: Page, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += STEP_MS) {
    const ran = await page.clock.runFor(STEP_MS).then(
      () => true,
      () => false,
    );
    if (!ran) return; // between two documents
  }
}

function busyUp(page: Page): Promise<boolean> {
  return page
    .evaluate(() => {
      const busy = document.getElementById("nowLoading");
      return Boolean(busy) && getComputedStyle(busy!).display !== "none";
    })
    .catch(() => false);
}

/** The run over one page with one seed: the problems found, each with what repeats it. */
async function chaosRun(page: Page, path: string, seed: number): Promise<string[]> {
  const name = path.replace(/\.html$/, "");
  const longest = LONGER[name] ?? 0;
  await page.clock.install();
  const host = new HostDouble(page);
  const seen: Seen[] = await watchChaos(page);
  await host.install({ chaos: weather(seed) });
  answerWithSecrets(host);
  const findings = await watch(page, { stay: true });
  await openPage(page, path, { storage: SIGNED_IN }).catch(() => undefined);
  await runClock(page, Math.max(OPEN_MS, longest));

  const problems: string[] = [];
  const { lost, moved } = lostAndMoved(seen);
  if (!moved && (await busyUp(page))) {
    if (!lost.length) problems.push("the busy dialog is still up, though no answer was lost");
    else if (!WAITS_FOR_EVER[name]) problems.push(`the busy dialog is still up after losing ${lost.join(", ")}`);
  }

  await tapEverything(page, () => runClock(page, TAP_MS));
  await runClock(page, Math.max(END_MS, longest));
  problems.push(...findings.problems, ...chaosFaults(seen), ...host.notLoaded);
  if (process.env.CHAOS_DEBUG) console.log(name, seed, JSON.stringify(seen, null, 0).slice(0, 6000));
  return problems;
}

test("the test build holds the app's pages", () => {
  expect(PAGES).not.toEqual([]);
});

test.describe("every page in bad weather", () => {
  for (const path of PAGES) {
    const name = path.replace(/\.html$/, "");
    for (const seed of SEEDS) {
      test(`${name}, seed ${seed}`, async ({ page }) => {
        test.setTimeout(120_000);
        const problems = await chaosRun(page, path, seed);
        expect(problems, `repeat with CHAOS_SEED=${seed} CHAOS_RUNS=1 (${name})`).toEqual([]);
      });
    }
  }
});
