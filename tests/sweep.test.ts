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
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { zspDummyData } from "../simulation/routers.debug";
import { expect, openPage, OWN_ORIGIN, test, type HostDouble, type Reply } from "./host/host";
import {
  ADDRESSES,
  hostileList,
  hostileRecord,
  MARKUP,
  NOT_JSON,
  ODD_JSON,
  ODD_TEXTS,
  PERCENT,
  PWNED,
} from "./hostile";

const BUILD = resolve(process.env.DIST_DIR ?? "dist", "test", "httpdocs");
const MAKER_SITE = process.env.KOLVA_SITE ?? "https://www.kolva.example.jp/app/";
// Long enough for a page's start-up answers and its busy dialog's minimum time; the busy check polls on.
const SETTLE_MS = 800;
const BUSY_MS = 4000;

/** Pages whose busy dialog rightly stays up longer than BUSY_MS after opening, with the reason. */
const BUSY_BY_DESIGN: Record<string, string> = {};

/** Known faults of a page, "page|case" -> reason; each still runs, as test.fixme, until it is fixed. */
const KNOWN_FAULTS: Record<string, string> = {};
const SECRETS_CASE = "secrets";
const TAPS_CASE = "every control tapped, markup and script in every text";

/** Every page of the app build (the test build holds them all, beside its own pages in __test__/). */
function appPages(): string[] {
  if (!existsSync(BUILD)) return [];
  return (readdirSync(BUILD, { recursive: true }) as string[])
    .map((f) => f.split("\\").join("/"))
    .filter((f) => f.endsWith(".html") && !f.startsWith("__test__/"))
    .sort();
}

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

const PAGES = appPages();
const QUERY_KEYS = queryKeysRead();

// ---- secrets ----------------------------------------------------------------------------------------------

const SECRET = {
  loginPassword: "Pw-login-7Qx2",
  adminPassword: "Pw-admin-4Rk9",
  pppPassword: "Pw-ppp-8Zt3",
  sessionToken: "tok-session-5d8e2b91",
  newToken: "tok-new-1a4c9f07",
  deviceToken: "tok-device-c3f0e6",
  groupHash: "9f1e4c27" + "b3".repeat(28),
  uniqueId: "uid-6b2d90",
  fixedId: "fix-3a71c4",
};
// The group password that the screens derive from the two ids.
const GROUP_PASSWORD = createHash("sha256")
  .update(SECRET.uniqueId + SECRET.fixedId)
  .digest("hex");
const SECRETS = [
  ...Object.values(SECRET).filter((s) => !s.startsWith("uid-") && !s.startsWith("fix-")),
  GROUP_PASSWORD,
];

const SIGNED_IN: Record<string, string> = {
  OS_MODE: "0",
  login_data: JSON.stringify({
    groupList: [{ gpid: "G1", groupName: "自宅" }],
    tkidList: [],
    lastGroupId: "G1",
    uniqueId: SECRET.uniqueId,
    status: 200,
    qtv_token: SECRET.sessionToken,
  }),
  groupList: JSON.stringify([{ gpid: "G1", groupName: "自宅" }]),
  login_id: "owner@example.jp",
  uniqueId: SECRET.uniqueId,
  qtv_gpid: "G1",
  reg_gpid: "QTVGP-0000",
  reg_hash1: SECRET.groupHash,
  trouble_json_check: "true",
};

const CARDS =
  '<div class="campaign-card click_jump" data-jump_page="heatmap/heatmap_init.html">' +
  '<img src="img/top/heatmap.svg" alt=""><span>電波を見る</span></div>';

function answerWithSecrets(host: HostDouble): void {
  host.on("get_qtv_token", SECRET.sessionToken);
  host.on("get_dev_token", SECRET.deviceToken);
  host.on("get_unique_fixed_id", SECRET.fixedId);
  host.on("get_version", "3.2.0");
  host.on("load_admin_pass", { userName: "admin", password: SECRET.adminPassword });
  host.on("load_biometrics", { login_id: "owner@example.jp", password: SECRET.loginPassword });
  host.on("get_login_data", { login_id: "owner@example.jp", uniqueId: SECRET.uniqueId, qtv_gpid: "G1", push_call: 0 });
  const body = JSON.stringify({
    hash1: SECRET.groupHash,
    gpid: "G1",
    ppppass: SECRET.pppPassword,
    p: SECRET.pppPassword,
  });
  const token = { getResponseHeader: SECRET.newToken };
  host.fallback((param) => [
    { kind: "general", param: "" },
    cloudSampleAnswer(param, undefined, token) ?? {
      kind: "http",
      // The maker's markup files (the card fragment) show the bundle's own pictures.
      data: /\.html$/.test(String(param?.url ?? "")) ? CARDS : body,
      xhr: JSON.stringify({ status: 200, ...token }),
    },
    { kind: "zsp", param: JSON.stringify(zspDummyData) },
  ]);
}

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

// The debug build's sample answers give the shapes that the screens draw from: every text in them is
// replaced by a hostile one, so that a screen gets past its checks of shape and shows the values.
const CLOUD_SAMPLES: Record<string, (param: unknown) => { body?: unknown; descriptor?: Record<string, unknown> }> = {};
for (const file of readdirSync("simulation/cloud").filter((f) => f.endsWith(".debug.ts"))) {
  Object.assign(CLOUD_SAMPLES, (await import("../simulation/cloud/" + file)).samples ?? {});
}

/** The value with each text in it replaced by the next of `values`; keys, numbers and flags stay. */
function hostileShape(value: unknown, values: readonly string[], counter = { n: 0 }): unknown {
  if (typeof value === "string") return values[counter.n++ % values.length];
  if (Array.isArray(value)) return value.map((v) => hostileShape(v, values, counter));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostileShape(v, values, counter)]));
  }
  return value;
}

function parsed(text: unknown): unknown {
  try {
    return typeof text === "string" ? JSON.parse(text) : text;
  } catch {
    return undefined;
  }
}

/** The sample answer of a cloud request (made hostile when `values` are given); undefined for anything else. */
function cloudSampleAnswer(
  param: any,
  values?: readonly string[],
  more: Record<string, unknown> = {},
): Reply | undefined {
  const url = typeof param?.url === "string" ? param.url : "";
  const sample = CLOUD_SAMPLES[url.slice(url.indexOf("/spapi/"))];
  if (!url.includes("/spapi/") || !sample) return undefined;
  let answer: ReturnType<typeof sample>;
  try {
    answer = sample(parsed(param.params) ?? {});
  } catch {
    return undefined;
  }
  const shape = (value: unknown) => (values ? hostileShape(value, values) : value);
  const data = JSON.stringify(shape(answer.body ?? {}));
  const descriptor = shape(answer.descriptor ?? {}) as Record<string, unknown>;
  return { kind: "http", data, xhr: JSON.stringify({ ...descriptor, ...more, status: 200 }) };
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

// ---- watching a page ---------------------------------------------------------------------------------------

interface Findings {
  problems: string[];
  console: string[];
}

// Runs in every document and frame before its scripts.
function watcher(pwnedName: string) {
  const w = window as any;
  const report = (kind: string, detail: unknown) => {
    try {
      void w.__sweepReport(kind, String(detail).slice(0, 200) + " @ " + location.pathname);
    } catch {
      // a frame without the binding
    }
  };
  let ran = false;
  Object.defineProperty(w, pwnedName, {
    configurable: false,
    get: () => ran,
    set: () => {
      ran = true;
      report("a hostile payload ran", "");
    },
  });
  addEventListener(
    "securitypolicyviolation",
    (e) => report("content policy violation", `${e.violatedDirective} ${e.blockedURI}`),
    true,
  );
  addEventListener("unhandledrejection", (e) => report("unhandled rejection", e.reason?.name ?? e.reason));
  // A script or stylesheet that the web view refuses from a file address (a module, a crossorigin load).
  addEventListener(
    "error",
    (e) => {
      const t = e.target;
      if (t instanceof HTMLScriptElement) report("a script not loaded", t.src);
      else if (t instanceof HTMLLinkElement && t.rel === "stylesheet") report("a stylesheet not loaded", t.href);
    },
    true,
  );
  const code = /^(|module|text\/javascript|application\/javascript)$/i;
  const addressAttributes = /^(href|src|action|formaction|xlink:href|data)$/i;
  // As the address parser reads it: tabs and line breaks dropped, leading spaces and controls cut off.
  const scriptAddress = (value: string) =>
    /^(javascript|vbscript|data:text\/html)/i.test(value.replace(/[\t\n\r]/g, "").replace(/^[^!-~]+/, ""));
  const check = (el: Element) => {
    if (el instanceof HTMLScriptElement && !el.src && el.text.trim() && code.test(el.type.trim())) {
      report("inline script", el.text);
    }
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name)) report("inline handler", `<${el.localName} ${a.name}="${a.value}">`);
      else if (addressAttributes.test(a.name) && scriptAddress(a.value)) {
        report("script address", `<${el.localName} ${a.name}="${a.value}">`);
      } else if (a.name === "srcdoc") report("inline frame document", `<${el.localName} srcdoc>`);
    }
  };
  const scan = (node: Node) => {
    if (!(node instanceof Element)) return;
    check(node);
    node.querySelectorAll("*").forEach(check);
  };
  const watch = (root: Node) =>
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === "attributes") check(r.target as Element);
        else r.addedNodes.forEach(scan);
      }
    }).observe(root, { subtree: true, childList: true, attributes: true });
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init: ShadowRootInit) {
    const root = attachShadow.call(this, init);
    watch(root);
    return root;
  };
  watch(document);
}

/** `stay`: after the first, the page's own navigations are answered "no content", so it stays where it is. */
async function watch(page: Page, { stay = false } = {}): Promise<Findings> {
  const findings: Findings = { problems: [], console: [] };
  await page.exposeBinding("__sweepReport", (_source, kind: string, detail: string) => {
    findings.problems.push(`${kind}: ${detail}`);
  });
  await page.addInitScript(watcher, PWNED);
  page.on("pageerror", (e) => {
    findings.problems.push(`page error: ${e.name}: ${e.message.slice(0, 200)}`);
    findings.console.push(e.message); // an error text must not quote a secret either
  });
  page.on("console", (m) => {
    const text = m.text();
    findings.console.push(text);
    // The bridge's guard keeps a throwing answer handler from breaking the page, but it is still a fault.
    if (text.startsWith("answer handler failed")) findings.problems.push(`exception in an answer handler: ${text}`);
  });
  // The bundle's own files, read from its folder as the host reads them.
  const bundle = new URL("httpdocs/", test.info().project.use.baseURL).href;
  let opened = false;
  await page.route("**/*", (route) => {
    const request = route.request();
    const url = request.url();
    if (stay && request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      if (opened) return route.fulfill({ status: 204 });
      opened = true;
    }
    if (url.startsWith(bundle)) return route.continue();
    if (request.resourceType() === "image" && url.startsWith(MAKER_SITE)) return route.abort();
    findings.problems.push(`request outside the bundle: ${url.slice(0, 200)}`);
    return route.abort();
  });
  return findings;
}

/** Opens the page, waits for its start-up, and gives whether the busy dialog went down in time. */
async function visit(page: Page, path: string, storage: Record<string, string>): Promise<boolean> {
  await openPage(page, path, { storage }).catch(() => undefined); // a page may replace itself while loading
  await page.waitForTimeout(SETTLE_MS);
  const busyGone = () =>
    page
      .evaluate(() => {
        const busy = document.getElementById("nowLoading");
        return !busy || getComputedStyle(busy).display === "none";
      })
      .catch(() => false); // between two documents
  try {
    await expect.poll(busyGone, { timeout: BUSY_MS, intervals: [100] }).toBe(true);
    return true;
  } catch {
    return false;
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

// Every control the page holds, tapped once in document order (a DOM click: a dialog's backdrop does not
// stop it), with time for the host's answers between taps.
async function tapEverything(page: Page): Promise<void> {
  await page
    .evaluate(async () => {
      // Back would leave the page, to the blank page the test started from.
      history.back = history.go = () => undefined;
      const controls =
        'button, [role="button"], a, .click_jump, .click_rep, input[type="checkbox"], input[type="radio"], [data-bs-toggle]';
      for (const control of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
        if ((control as HTMLButtonElement).disabled) continue;
        control.click();
        await new Promise((done) => setTimeout(done, 80));
      }
    })
    .catch(() => undefined); // the page replaced itself after all (a page of the same address)
  await page.waitForTimeout(SETTLE_MS);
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
      await visit(page, path + hostileQuery(taps), { OS_MODE: "0" });
      await tapEverything(page);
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
