// The safety sweep: every page of the app build, opened on the host double, first with well-formed answers
// that carry secrets, then with the hostile-input set in every answer, stored value and query parameter that
// the page may read (a few cases, each mixing kinds of the set), and once more with every control tapped.
// A page fails when:
// - a page error, an unhandled rejection, or an exception caught only by the bridge's last guard occurs;
// - an inline script, an inline event handler or a script address appears in its document (watched from
//   before its first script, shadow roots included), or the content policy reports a violation;
// - a console message holds one of the secrets put in;
// - it requests anything from outside the bundle other than the maker's card pictures;
// - a payload of the hostile set runs (hostile runs bypass the content policy, so an injection shows as the
//   payload's marker rather than only as a blocked attempt), or the busy dialog is still up after a while.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { zspDummyData } from "../simulation/routers.debug";
import { LEAVE_HOLD_MS } from "../runtime/tap";
import { expect, openPage, OWN_ORIGIN, test, type HostDouble, type Reply } from "./host/host";
import { ADDRESSES, hostileList, hostileRecord, MARKUP, NOT_JSON, ODD_JSON, ODD_TEXTS, PERCENT } from "./hostile";
import {
  answerWithSecrets,
  BUILD,
  cloudSampleAnswer,
  GROUP_PASSWORD,
  hostileShape,
  PAGES,
  SECRET,
  SECRETS,
  SIGNED_IN,
  tapEverything,
  visit,
  watch,
  type Findings,
} from "./page-walk";

/** Pages whose busy dialog rightly stays up longer than BUSY_MS after opening, with the reason. */
const BUSY_BY_DESIGN: Record<string, string> = {};

/** Known faults of a page, "page|case" -> reason; each still runs, as test.fixme, until it is fixed. */
const KNOWN_FAULTS: Record<string, string> = {};
const SECRETS_CASE = "secrets";
const TAPS_CASE = "every control tapped, markup and script in every text";

/** Names of query parameters that the screens read by literal, found in their sources. */
function queryKeysRead(): string[] {
  const keys = new Set<string>();
  for (const dir of ["runtime", "cloud", "router", "screens"]) {
    for (const file of readdirSync(dir, { recursive: true }) as string[]) {
      if (!/\.ts$/.test(file) || /\.(test|debug)\.ts$/.test(file) || file.startsWith("__test__")) continue;
      const text = readFileSync(join(dir, file), "utf8");
      for (const [, key] of text.matchAll(/getQueryParam\(\s*"([^"]+)"/g)) keys.add(key);
    }
  }
  return [...keys].sort();
}

const QUERY_KEYS = queryKeysRead();

// ---- hostile answers ---------------------------------------------------------------------------------------

interface HostileCase {
  name: string;
  /** The texts taken in turn; JSON answers hold them in records and lists. */
  values: readonly string[];
  /** Answers, stored values and query parameters are the texts themselves, not JSON. */
  raw?: boolean;
}

// Few cases, each mixing several kinds of the set, to keep the sweep short.
const HOSTILE_CASES: HostileCase[] = [
  { name: "markup and script in every text", values: Object.values(MARKUP) },
  {
    name: "script addresses, % sequences, emoji and over-long texts",
    values: [...Object.values(ADDRESSES), ...Object.values(PERCENT), ...Object.values(ODD_TEXTS)],
  },
  {
    name: "answers that are markup or odd JSON, not records",
    values: [...Object.values(MARKUP), ...NOT_JSON, ...ODD_JSON],
    raw: true,
  },
];

// Runs before the page's scripts: every stored key that the page reads and that holds nothing yet holds a
// hostile value from then on (JSON cases: a list, then a record, in turn). The host's platform stays as it is.
function hostileStorage({
  values,
  raw,
  list,
  record,
}: {
  values: readonly string[];
  raw: boolean;
  list: string;
  record: string;
}) {
  const getItem = Storage.prototype.getItem;
  let n = 0;
  Storage.prototype.getItem = function (key: string) {
    const kept = getItem.call(this, key);
    if (kept !== null || this !== window.localStorage || key === "OS_MODE") return kept;
    const value = raw ? values[n % values.length] : n % 2 ? record : list;
    n++;
    try {
      this.setItem(key, value);
    } catch {
      // over the quota: handed out once all the same
    }
    return value;
  };
}

async function seedHostileStorage(page: Page, c: HostileCase): Promise<void> {
  await page.addInitScript(hostileStorage, {
    values: c.values,
    raw: Boolean(c.raw),
    list: JSON.stringify(hostileList(c.values)),
    record: JSON.stringify(hostileRecord(c.values)),
  });
}

function hostileQuery(c: HostileCase): string {
  if (QUERY_KEYS.length === 0) return "";
  // An address has room for a few kilobytes only (the server refuses a longer request line).
  const value = (i: number) => c.values[(i + 1) % c.values.length].slice(0, 200);
  return "?" + QUERY_KEYS.map((key, i) => key + "=" + encodeURIComponent(value(i))).join("&");
}

/** Every request answered on all three entry points (the page listens on the one its cmd belongs to). */
function answerHostile(host: HostDouble, c: HostileCase): void {
  let n = 0;
  const record = JSON.stringify(hostileRecord(c.values));
  const list = JSON.stringify(hostileList(c.values));
  const routers = JSON.stringify(hostileShape(zspDummyData, c.values));
  host.fallback((param) => {
    const text = c.values[n++ % c.values.length];
    const http = { kind: "http", data: n % 2 ? list : record, xhr: JSON.stringify({ status: 200 }) } as const;
    const replies: Reply[] = [
      { kind: "general", param: c.raw ? text : record, param2: text },
      c.raw ? { ...http, data: text } : (cloudSampleAnswer(param, c.values) ?? http),
      { kind: "zsp", param: c.raw ? text : n % 2 ? routers : list },
    ];
    return replies;
  });
}

/** Time for a page that stayed where it was asked to leave, and for a busy phase and its answers to end. */
async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.clock.fastForward(LEAVE_HOLD_MS).catch(() => undefined);
    await page.waitForTimeout(100);
  }
}

/** The problems found, with secrets in console lines and a busy dialog left up added. */
function problemsOf(findings: Findings, name: string, busyGone: boolean): string[] {
  const problems = [...findings.problems];
  for (const line of findings.console) {
    if (SECRETS.some((secret) => line.includes(secret))) problems.push(`secret in the console: ${line.slice(0, 200)}`);
  }
  if (!busyGone && !BUSY_BY_DESIGN[name]) problems.push("the busy dialog is still up");
  return problems;
}

function pageTest(page: string, caseName: string) {
  return KNOWN_FAULTS[`${page}|${caseName}`] ? test.fixme : test;
}

// ---- the sweep ---------------------------------------------------------------------------------------------

test("the test build holds the app's pages", () => {
  expect(PAGES, `no pages in ${BUILD}: build with --mode browsertest first`).not.toEqual([]);
});

test.describe("every page with well-formed answers", OWN_ORIGIN, () => {
  for (const path of PAGES) {
    const name = path.replace(/\.html$/, "");
    const title = `${name}: no error, no inline code, no secret in the console, nothing from outside`;
    pageTest(name, SECRETS_CASE)(title, async ({ page, host }) => {
      answerWithSecrets(host);
      const findings = await watch(page);
      const busyGone = await visit(page, path, SIGNED_IN);
      expect(problemsOf(findings, name, busyGone)).toEqual([]);
    });
  }
});

test.describe("every page with hostile answers, storage and query", () => {
  test.use({ bypassCSP: true });
  for (const path of PAGES) {
    const name = path.replace(/\.html$/, "");
    for (const c of HOSTILE_CASES) {
      pageTest(name, c.name)(`${name}: ${c.name}`, async ({ page, host }) => {
        answerHostile(host, c);
        const findings = await watch(page);
        await seedHostileStorage(page, c);
        const busyGone = await visit(page, path + hostileQuery(c), { OS_MODE: "0" });
        expect(problemsOf(findings, name, busyGone)).toEqual([]);
      });
    }
    // The answers to taps, and the dialogs they open, show outside values too. A tap may start a busy
    // phase that the page would end by leaving, which it may not here, so the busy dialog is not judged.
    const taps = HOSTILE_CASES[0];
    pageTest(name, TAPS_CASE)(`${name}: ${TAPS_CASE}`, async ({ page, host }) => {
      answerHostile(host, taps);
      const findings = await watch(page, { stay: true });
      await seedHostileStorage(page, taps);
      // The page's time runs as usual, and jumps on where a tap found the page leaving or busy.
      await page.clock.install();
      await visit(page, path + hostileQuery(taps), { OS_MODE: "0" });
      await tapEverything(page, undefined, () => settle(page));
      expect(problemsOf(findings, name, true)).toEqual([]);
    });
  }
});

// The sweep passes silently if its watcher sees nothing; this shows that it sees each kind of fault.
test.describe("the sweep's watcher", OWN_ORIGIN, () => {
  const inject = (page: Page, secret: string) =>
    page.evaluate((secret) => {
      const holder = document.createElement("div");
      holder.innerHTML =
        `<img src="x" onerror="window.__pwned=1"><a href=" javascript:void 0">a</a>` +
        `<iframe srcdoc="<p>inline</p>"></iframe>`;
      document.body.append(holder);
      const script = document.createElement("script");
      script.text = "void 0";
      document.body.append(script);
      const shadow = document.createElement("div").attachShadow({ mode: "closed" });
      shadow.innerHTML = `<button onclick="void 0"></button>`;
      const picture = new Image();
      picture.src = "https://attacker.example/p.png";
      const outside = new Image();
      outside.src = "file:///etc/hostname";
      // A bundle file loaded as a module script and as a crossorigin stylesheet: both refused from a file.
      const own = document.querySelector<HTMLScriptElement>("script[src]")!.src;
      const module = document.createElement("script");
      module.type = "module";
      module.src = own;
      const sheet = document.createElement("link");
      sheet.rel = "stylesheet";
      sheet.crossOrigin = "anonymous";
      sheet.href = own;
      document.head.append(module, sheet);
      console.log("login with " + secret);
      console.log("answer handler failed: get_version TypeError");
      setTimeout(() => {
        throw new Error("late");
      });
      void Promise.reject(new Error("unheard"));
    }, secret);

  // The host double's own check sees the refused loads too; emptied here so the test can pass.
  const expectRefusedLoads = (host: HostDouble) => {
    expect(host.notLoaded.join("\n")).toMatch(/script[^]*stylesheet|stylesheet[^]*script/);
    host.notLoaded.length = 0;
  };
  const kinds = (problems: string[]) => [...new Set(problems.map((p) => p.split(":")[0]))].sort();
  const COMMON = [
    "a script not loaded",
    "a stylesheet not loaded",
    "exception in an answer handler",
    "inline frame document",
    "inline handler",
    "inline script",
    "page error",
    "request outside the bundle",
    "script address",
    "secret in the console",
    "unhandled rejection",
  ];

  test("under the content policy", async ({ page, host }) => {
    const findings = await watch(page);
    await openPage(page, "__test__/bridge.html");
    await inject(page, SECRET.sessionToken);
    await expect
      .poll(() => kinds(problemsOf(findings, "", true)))
      .toEqual([...COMMON, "content policy violation"].sort());
    expect(host.requests).toEqual([]);
    expectRefusedLoads(host);
  });

  test.describe(() => {
    test.use({ bypassCSP: true });
    test("with the policy bypassed, as in the hostile runs", async ({ page, host }) => {
      const findings = await watch(page);
      await openPage(page, "__test__/bridge.html");
      await inject(page, GROUP_PASSWORD);
      await expect
        .poll(() => kinds(problemsOf(findings, "", true)))
        .toEqual([...COMMON, "a hostile payload ran"].sort());
      expectRefusedLoads(host);
    });
  });
});
