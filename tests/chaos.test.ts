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
import type { SentCmd } from "../runtime/host-cmds";
import { appPages } from "../tools/app-pages.mjs";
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

// A refresh waits for the units' tasks: polls after 5, 1, 2, 4, 8, 16 and 32 s, then the record.
const REFRESH_MS = 80_000;
/** Pages whose own limits are longer than OPEN_MS / END_MS (page time in ms), with the limit. */
const LONGER: Record<string, number> = {
  // The group step's task wait: up to 127 s of waits and a further 64 s after the seventh poll.
  login: 200_000,
  // Two phases of at most 300 s each, polled every 5 s.
  "setup/auto_judge": 620_000,
  ...Object.fromEntries(
    [
      "device/list",
      "device/detail",
      "device/history",
      "terminal/list",
      "terminal/detail",
      "terminal/wifiset",
      "topology/index",
      "other/deviceedit/deviceedit",
      "other/notification/notification_setting",
    ].map((page) => [page, REFRESH_MS]),
  ),
};

// Why a page's busy dialog may stay up for good when an answer never comes. The bridge and the transports
// keep no limit of their own: the host answers every request, an HTTP one with status 0 when it reached
// nothing, so a lost answer is the host's fault and these pages wait for it, as they are meant to.
const CLOUD = "waits on its cloud answer: no limit of its own, the host answers every HTTP request";
const hostAnswer = (...cmds: SentCmd[]) =>
  `waits on the host's answer to ${cmds.join(", ").replace(/, ([^,]*)$/, " and $1")}: no limit of its own`;
const CLOSABLE = "the busy dialog has a close mark for a host that never answers: the user takes the screen back";
/** Pages that rightly wait for ever on a lost answer (the busy dialog stays up), with the reason. */
const WAITS_FOR_EVER: Record<string, string> = {
  "device/detail": CLOUD,
  "device/history": CLOUD,
  "device/load": hostAnswer("get_notification_id") + "; then " + CLOUD,
  "device/namechange": CLOUD,
  "deviceadd/create": CLOUD,
  "deviceadd/groupconf": CLOSABLE,
  "deviceadd/password": CLOSABLE,
  "deviceadd/regist": CLOSABLE,
  "group/create": hostAnswer("get_enable_wifi"),
  "group/fin": CLOSABLE,
  "group/password": CLOSABLE,
  "group/regist": CLOSABLE,
  "group/select": CLOUD,
  "group/wifi_check": hostAnswer("get_enable_wifi"),
  "heatmap/guide_iperf": hostAnswer("get_show_guide_flag"),
  "heatmap/guide_rssi": hostAnswer("get_show_guide_flag"),
  "heatmap/heatmap": hostAnswer("get_enable_wifi"),
  "heatmap/heatmap_init": CLOSABLE,
  // The news pages store the platform from the answer to get_os_mode, and every later request needs it.
  index2: hostAnswer("get_os_mode") + " and the news files",
  index_info: hostAnswer("get_os_mode") + " and the news files",
  index_other: hostAnswer("get_os_mode") + " and get_version",
  info_list: hostAnswer("get_info_id_list", "get_info_type", "get_push_info_id"),
  login: hostAnswer("get_qtv_token") + "; then " + CLOUD,
  "other/adminlist/history": CLOUD,
  "other/biometrics": hostAnswer("get_login_data"),
  "other/deviceadd/groupconf": CLOSABLE,
  "other/deviceadd/password": CLOSABLE,
  "other/deviceadd/regist": CLOSABLE,
  "other/deviceedit/deviceedit": CLOUD,
  "other/groupchange/groupselect": CLOUD,
  "other/groupevent": CLOUD,
  "other/invitationcode/invitationinput": CLOUD,
  "other/notification/notification": hostAnswer("load_notification"),
  "other/notification/notification_setting": CLOUD,
  setting_userdata_catch: hostAnswer("get_userdata_agree"),
  "terminal/detail": CLOUD,
  "terminal/maintenance": hostAnswer("get_host_data"),
  "terminal/namechange": hostAnswer("get_host_data"),
  "terminal/wifiset": hostAnswer("get_host_data"),
  top: hostAnswer("get_version", "get_first_launch"),
  "troubleshooting/select_equipment": CLOSABLE,
};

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

type Shares = typeof SHARES;

function weather(seed: number, shares: Shares): Chaos {
  return {
    seed,
    ...shares,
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
  // Long limits in longer steps: what they wait for is a poll every few seconds.
  const step = ms > 2 * OPEN_MS ? 4 * STEP_MS : STEP_MS;
  for (let t = 0; t < ms; t += step) {
    const ran = await page.clock.runFor(step).then(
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
async function chaosRun(page: Page, path: string, seed: number, shares: Shares = SHARES): Promise<string[]> {
  const name = path.replace(/\.html$/, "");
  const longest = LONGER[name] ?? 0;
  await page.clock.install();
  const host = new HostDouble(page);
  const seen: Seen[] = await watchChaos(page);
  await host.install({ chaos: weather(seed, shares) });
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

// Pages and seeds on which the run found a fault, kept whatever seeds a run is given (in the weather that
// found it, where that was not the usual one).
const FOUND: { page: string; seed: number; fault: string; weather?: Partial<Shares> }[] = [
  { page: "heatmap/guide_iperf", seed: 1, fault: "the flag's answer and the timer each opened the heatmap screen" },
  { page: "heatmap/heatmap_init", seed: 2, fault: "a repeated guide-flag answer opened the next page twice" },
  { page: "setup/search", seed: 2, fault: "a repeated Wi-Fi answer opened the Wi-Fi screen twice" },
  { page: "heatmap/heatmap", seed: 3, fault: "a repeated own-address answer stored it and asked for the server twice" },
  { page: "deviceadd/create", seed: 8, fault: "a repeated group record answer was stored twice" },
  { page: "group/fin", seed: 4, fault: "a repeated group record answer was stored twice" },
  { page: "deviceadd/regist", seed: 7, fault: "a repeated registration answer stored the group's credentials twice" },
  {
    page: "troubleshooting/select_equipment",
    seed: 8,
    fault: "a repeated search answer drew and stored the list twice",
  },
  {
    page: "heatmap/heatmap",
    seed: 821935,
    fault: "each repeated signal answer started one more poll loop, until the page choked on them",
    weather: { twice: 0.35, held: 0.2 },
  },
];

// A renamed page would leave its entry behind, and with it a hang or a limit that nothing looks at.
test("the run's lists name pages of the app", () => {
  const named = [...Object.keys(LONGER), ...Object.keys(WAITS_FOR_EVER), ...FOUND.map((f) => f.page)];
  expect(named.filter((page) => !appPages().includes(page))).toEqual([]);
});

test.describe("every page in bad weather", () => {
  for (const path of PAGES) {
    const name = path.replace(/\.html$/, "");
    const kept = FOUND.filter((f) => f.page === name && (f.weather || !SEEDS.includes(f.seed)));
    const runs = [...SEEDS.map((seed) => ({ seed, weather: undefined })), ...kept];
    for (const { seed, weather } of runs) {
      const shares = { ...SHARES, ...weather };
      const label = weather
        ? ` in ${Object.entries(weather)
            .map((e) => e.join("="))
            .join(",")}`
        : "";
      test(`${name}, seed ${seed}${label}`, async ({ page }) => {
        test.setTimeout(120_000);
        const problems = await chaosRun(page, path, seed, shares);
        const again = `CHAOS_SEED=${seed} CHAOS_RUNS=1${weather ? ` CHAOS_WEATHER=${label.slice(4)}` : ""}`;
        expect(problems, `repeat with ${again} (${name})`).toEqual([]);
      });
    }
  }
});

// The run passes silently if its judge sees nothing; these show that it sees each kind of fault.
test.describe("the chaos run's judge", () => {
  const tap = "tap 0 (button#go)";
  const request = (no: number, kind: string, write: string | null, root = tap, answer: number | null = null) =>
    ({ t: "request", no, kind, write, root, answer, copy: answer === null ? null : 0 }) as const;
  const store = (key: string, answer: number, copy: number, root = tap) =>
    ({ t: "store", key, root, answer, copy }) as const;
  const points = (no: number, n: number, root: string) => ({
    ...request(no, "save_heatmap_data", null, root),
    points: n,
  });
  const CASES: [string, Seen[], string[]][] = [
    [
      "two cloud writes and two router settings from one tap, one of each from another",
      [
        request(1, "cloud /spapi/group/delete-host", "cloud /spapi/group/delete-host"),
        request(2, "cloud /spapi/group/delete-host", "cloud /spapi/group/delete-host", tap, 1),
        request(3, "router PPPOE_SET", "router PPPOE_SET"),
        request(4, "router PPPOE_SET", "router PPPOE_SET"),
        request(5, "router PPPOE_SET", "router PPPOE_SET", "tap 1 (button#again)"),
      ],
      [`${tap} -> cloud /spapi/group/delete-host: 2 times`, `${tap} -> router PPPOE_SET: 2 times`],
    ],
    [
      "two navigations from one tap",
      [
        { t: "navigate", url: "a.html", root: tap },
        { t: "navigate", url: "a.html", root: tap },
        { t: "navigate", url: "b.html", root: "start-up" },
      ],
      [`${tap} -> navigation: 2 times`],
    ],
    [
      "a record stored from both copies of one answer, another from one copy twice",
      [
        request(1, "get_x", null),
        store("record", 1, 0),
        store("record", 1, 1),
        store("other", 1, 0),
        store("other", 1, 0),
      ],
      ["record from the answer to #1 get_x: stored from both copies"],
    ],
    [
      "a record from an earlier request's answer over the later one's, of the same kind only",
      [
        request(1, "cloud /spapi/group/get-all-3", null),
        request(2, "cloud /spapi/group/get-all-3", null),
        request(3, "get_host_data", null),
        store("save_get-all", 2, 0),
        store("save_get-all", 1, 0),
        store("host_record", 3, 0),
        store("host_record", 2, 0),
      ],
      ["save_get-all: the answer to #1 cloud /spapi/group/get-all-3 replaced that to the later #2"],
    ],
    [
      "two heatmap points from one answer, one point from each of two others",
      [points(1, 0, "start-up"), points(2, 2, "host push 2"), points(3, 3, tap), points(4, 4, "tap 1 (button#b)")],
      ["host push 2 -> 2 heatmap points added"],
    ],
    [
      "an alert from what had moved on, not from another tap",
      [
        { t: "navigate", url: "a.html", root: tap },
        { t: "alert", text: "失敗しました", root: tap },
        { t: "alert", text: "ヘルプ", root: "tap 1 (button#help)" },
      ],
      [`${tap}: alert "失敗しました" after it moved on`],
    ],
  ];
  for (const [name, seen, faults] of CASES) {
    test(name, () => expect(chaosFaults(seen)).toEqual(faults));
  }

  test("the watcher follows an answer's copies through timers to its writes, navigation and alert", async ({
    page,
  }) => {
    await page.clock.install();
    const host = new HostDouble(page);
    const seen = await watchChaos(page);
    await host.install({ chaos: { seed: 1, late: 0, twice: 1, held: 0, lost: 0, maxDelayMs: 200 } });
    // A cmd of the test's own, which the test page's bridge passes on as any other.
    host.on("get_thing" as SentCmd, "answer");
    await watch(page, { stay: true });
    await openPage(page, "__test__/bridge.html");
    await page.evaluate(() => {
      const w = window as any;
      const alert = document.createElement("div");
      alert.id = "alertInformation";
      document.body.append(alert);
      w.bridge.setQTVCallBack("get_thing", () => {
        localStorage.setItem("record", "r");
        setTimeout(() => {
          const url = "https://qtv.example/v1/spapi/group/delete-host";
          w.bridge.native_call_action({ cmd: "http_request_api", param: { url } });
          location.assign("next.html");
          alert.classList.toggle("show");
        }, 10);
      });
      w.__walkTap(0, () => w.bridge.native_call_action({ cmd: "get_thing" }));
    });
    await runClock(page, 1000);
    expect(chaosFaults(seen).sort()).toEqual(
      [
        "record from the answer to #1 get_thing: stored from both copies",
        "tap 0 (?) -> cloud /spapi/group/delete-host: 2 times",
        "tap 0 (?) -> navigation: 2 times",
        'tap 0 (?): alert "" after it moved on',
      ].sort(),
    );
  });
});
