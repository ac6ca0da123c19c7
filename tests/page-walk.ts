// What the safety sweep and the chaos run share: the pages of the app build, the well-formed answers that
// carry secrets, the debug build's cloud samples, the watch over a page's faults, and the walk over its controls.
import { createHash } from "node:crypto";
import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { zspDummyData } from "../simulation/routers.debug";
import { expect, openPage, test, type HostDouble, type Reply } from "./host/host";
import { storedDevice, storedRecord } from "./device-fixtures";
import { PWNED } from "./hostile";

export const BUILD = resolve(process.env.DIST_DIR ?? "dist", "test", "httpdocs");
const MAKER_SITE = process.env.KOLVA_SITE ?? "https://www.kolva.example.jp/app/";
// Long enough for a page's start-up answers and its busy dialog's minimum time; the busy check polls on.
export const SETTLE_MS = 800;
/** How long the busy dialog may stay up after a page has opened. */
export const BUSY_MS = 4000;

/** Every page of the app build (the test build holds them all, beside its own pages in __test__/). */
function appPages(): string[] {
  if (!existsSync(BUILD)) return [];
  return (readdirSync(BUILD, { recursive: true }) as string[])
    .map((f) => f.split("\\").join("/"))
    .filter((f) => f.endsWith(".html") && !f.startsWith("__test__/"))
    .sort();
}

export const PAGES = appPages();

// ---- secrets ----------------------------------------------------------------------------------------------

export const SECRET = {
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
export const GROUP_PASSWORD = createHash("sha256")
  .update(SECRET.uniqueId + SECRET.fixedId)
  .digest("hex");
export const SECRETS = [
  ...Object.values(SECRET).filter((s) => !s.startsWith("uid-") && !s.startsWith("fix-")),
  GROUP_PASSWORD,
];

export const SIGNED_IN: Record<string, string> = {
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

const MAC = (n: number) => "02:00:00:00:0d:" + String(n).padStart(2, "0");
/** Signed in as the owner of a group whose record is stored: ten devices (three offline) and two units. */
export const GROUP_SHOWN: Record<string, string> = {
  ...SIGNED_IN,
  "save_get-all": storedRecord(
    Array.from({ length: 10 }, (_, i) => storedDevice(i + 1, MAC(i + 1), { isConnected: i < 7 })),
    [
      { htid: "H1", hostName: "1階のルーター", macAddress: "02:00:00:00:0c:01", actionMode: "rt", isConnected: true },
      { htid: "H2", hostName: "2階の中継機", macAddress: "02:00:00:00:0c:02", actionMode: "ma", isConnected: true },
    ],
    "owner@example.jp",
  ),
};

const CARDS =
  '<div class="campaign-card click_jump" data-jump_page="heatmap/heatmap_init.html">' +
  '<img src="img/top/heatmap.svg" alt=""><span>電波を見る</span></div>';

export function answerWithSecrets(host: HostDouble): void {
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

// The debug build's sample answers give the shapes that the screens draw from: every text in them is
// replaced by a hostile one, so that a screen gets past its checks of shape and shows the values.
const CLOUD_SAMPLES: Record<string, (param: unknown) => { body?: unknown; descriptor?: Record<string, unknown> }> = {};
for (const file of readdirSync("simulation/cloud").filter((f) => f.endsWith(".debug.ts"))) {
  Object.assign(CLOUD_SAMPLES, (await import("../simulation/cloud/" + file)).samples ?? {});
}

/** The value with each text in it replaced by the next of `values`; keys, numbers and flags stay. */
export function hostileShape(value: unknown, values: readonly string[], counter = { n: 0 }): unknown {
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
export function cloudSampleAnswer(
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

/** Opens the page, waits for its start-up, and gives whether the busy dialog went down in time. */
export async function visit(page: Page, path: string, storage: Record<string, string>): Promise<boolean> {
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

// ---- watching a page ---------------------------------------------------------------------------------------

export interface Findings {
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
export async function watch(page: Page, { stay = false } = {}): Promise<Findings> {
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

/** What the walk taps: every control a page holds. */
export const CONTROLS =
  'button, [role="button"], a, .click_jump, .click_rep, input[type="checkbox"], input[type="radio"], [data-bs-toggle]';

/**
 * Every control the page holds, tapped once in document order (a DOM click: a dialog's backdrop does not
 * stop it), with time for the host's answers between taps (`pause`, 80 ms by default). A tap runs through the
 * page's `__walkTap(index, tap)` where a watcher defines one, so that it can tell what each tap led to.
 * The page takes no tap while it is leaving or its busy dialog is up (runtime/tap.ts): a tap that did not
 * reach its control is tried once more after `unblock` (time for the page to settle), when one is given.
 */
export async function tapEverything(
  page: Page,
  pause = () => page.waitForTimeout(80),
  unblock?: () => Promise<void>,
): Promise<void> {
  const count = await page
    .evaluate((controls) => {
      // Back would leave the page, to the blank page the test started from.
      history.back = history.go = () => undefined;
      const w = window as any;
      w.__walkControls = Array.from(document.querySelectorAll<HTMLElement>(controls));
      return w.__walkControls.length as number;
    }, CONTROLS)
    .catch(() => 0);
  const tapOnce = (i: number) =>
    page
      .evaluate((i) => {
        const w = window as any;
        const control: HTMLElement | undefined = w.__walkControls?.[i];
        if (!control || (control as HTMLButtonElement).disabled) return "skipped";
        let reached = false;
        const seen = () => (reached = true);
        control.addEventListener("click", seen, { capture: true });
        const tap = () => control.click();
        if (typeof w.__walkTap === "function") w.__walkTap(i, tap);
        else tap();
        control.removeEventListener("click", seen, { capture: true });
        return reached ? "tapped" : "dropped";
      }, i)
      .catch(() => "skipped"); // the page replaced itself after all (a page of the same address)
  for (let i = 0; i < count; i++) {
    let outcome = await tapOnce(i);
    if (outcome === "dropped" && unblock) {
      await unblock();
      outcome = await tapOnce(i);
    }
    if (outcome !== "skipped") await pause();
  }
  await page.waitForTimeout(SETTLE_MS);
}
