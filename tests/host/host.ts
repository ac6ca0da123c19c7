// The host double: stands in for the native host at the bridge seam. It receives the pages' requests on
// both routes (message handler and script alert), records them, and answers through the QTVCallBack*
// entry points as each test scripts it. Static replies are answered inside the page, before the send
// returns (as the host simulation does); function replies are worked out here and delivered afterwards.
import { test as base, expect, type Page } from "@playwright/test";
import { hostCmd, type GeneralCmd, type HttpCmd, type SentCmd, type ZspCmd } from "../../runtime/host-cmds";

export type Route = "handler" | "alert";

export interface Request {
  cmd: string;
  param?: any;
  route: Route;
}

// The names come from the host interface's table (runtime/host-cmds.ts): a reply or a script under a name the
// host does not have fails the type check.
export type Reply =
  | { kind: "general"; cmd?: GeneralCmd; param?: unknown; param2?: unknown; delay?: number }
  | { kind: "http"; cmd?: HttpCmd; data: string; xhr: string; delay?: number }
  | { kind: "zsp"; cmd?: ZspCmd; param: string; delay?: number }
  | { kind: "restart" | "stop"; cmd?: string; delay?: number };
/** A reply as it goes to the page, under the name of the request it answers where it names none. */
type Delivered = UnderAnyName<Reply>;
type UnderAnyName<R> = R extends unknown ? Omit<R, "cmd"> & { cmd?: string } : never;

type Plain = string | number | boolean | null | Record<string, unknown> | unknown[];
export type ReplySpec = Reply | Reply[] | Plain;
export type ReplyFn = (param: any, request: Request) => ReplySpec | undefined | void;

interface StaticEntry {
  cmd: string;
  urlSuffix?: string;
  replies: Delivered[];
}

/** A general answer (`QTVCallBack`) with param and param2. Records are sent as JSON text. */
export function answer(
  param?: unknown,
  param2?: unknown,
  options: { cmd?: GeneralCmd; delay?: number } = {},
): Extract<Reply, { kind: "general" }> {
  return { kind: "general", param: asText(param), param2, ...options };
}

/** An HTTP answer (`QTVCallBackHttp`): body (records become JSON text) and status, with extra descriptor members. */
export function httpAnswer(
  body: unknown,
  status = 200,
  options: { cmd?: HttpCmd; delay?: number; xhr?: Record<string, unknown> } = {},
): Extract<Reply, { kind: "http" }> {
  const data = body === undefined || body === null ? "" : typeof body === "string" ? body : JSON.stringify(body);
  return {
    kind: "http",
    cmd: options.cmd,
    delay: options.delay,
    data,
    xhr: JSON.stringify({ status, ...options.xhr }),
  };
}

/** A router-search answer (`QTVCallBackZsp`). */
export function zspAnswer(param: unknown, cmd?: ZspCmd, delay?: number): Extract<Reply, { kind: "zsp" }> {
  return { kind: "zsp", cmd, delay, param: typeof param === "string" ? param : JSON.stringify(param) };
}

function asText(value: unknown): unknown {
  return value !== null && typeof value === "object" ? JSON.stringify(value) : value;
}

function toReplies(given: ReplySpec | undefined | void): Reply[] {
  if (given === undefined) return [];
  if (Array.isArray(given) && given.every(isReply)) return given as Reply[];
  if (isReply(given)) return [given];
  return [answer(given)];
}

function isReply(value: unknown): value is Reply {
  return typeof value === "object" && value !== null && !Array.isArray(value) && "kind" in value;
}

export interface InstallOptions {
  /** Offer the iOS message handler `QTVNaitiveCall` (default true). */
  messageHandler?: boolean;
  /** Bad weather: answers late, twice, out of order or never, and host pushes at random moments (seeded). */
  chaos?: Chaos;
}

/**
 * The real host answers from other threads and machines. From the seed (mixed with the page's path, so each
 * page of a road has its own draw), each request's answer is, in the given proportions (the rest at once):
 * late (up to `maxDelayMs`), twice (the copy later), held until the answer to a later request has gone (or
 * the longest delay has passed), or lost. Each push comes once, at a random moment of the first `pushWithinMs`.
 */
export interface Chaos {
  seed: number;
  late: number;
  twice: number;
  held: number;
  lost: number;
  maxDelayMs: number;
  pushes?: Reply[];
  pushWithinMs?: number;
}

export type Fate = "now" | "late" | "twice" | "held" | "lost";

export class HostDouble {
  readonly requests: Request[] = [];
  /** The cmds of requests that the host interface does not declare; the test fails unless it is empty. */
  readonly undeclared: string[] = [];
  private readonly statics: StaticEntry[] = [];
  private readonly dynamics: { cmd: string; urlSuffix?: string; fn: ReplyFn }[] = [];
  private otherwise?: ReplyFn;
  private installed = false;
  /** The bundle's files that the page could not load; the test fails unless it is empty. */
  readonly notLoaded: string[];

  constructor(readonly page: Page) {
    this.notLoaded = watchLoading(page);
  }

  /** Scripts the answer to a cmd: a fixed reply (answered in the page, synchronously) or a function. */
  on(cmd: SentCmd, reply: ReplySpec | ReplyFn): this {
    return this.script(cmd, undefined, reply);
  }

  /** Scripts the answer to a cloud path ("/spapi/login" or "login"): a reply of httpAnswer or a function. */
  cloud(path: string, reply: ReplySpec | ReplyFn): this {
    const suffix = path.startsWith("/spapi/") ? path : "/spapi/" + path;
    return this.script("http_request_api", suffix, reply);
  }

  /** Answers every request that no other script of this double answers (a catch-all; delivered after the send). */
  fallback(reply: ReplyFn): this {
    this.otherwise = reply;
    return this;
  }

  /** Scripts the answer to a request of `cmd` whose param `url` ends with the given text. */
  url(cmd: HttpCmd, urlSuffix: string, reply: ReplySpec | ReplyFn): this {
    return this.script(cmd, urlSuffix, reply);
  }

  private script(cmd: string, urlSuffix: string | undefined, reply: ReplySpec | ReplyFn): this {
    const drop = (e: { cmd: string; urlSuffix?: string }) => e.cmd === cmd && e.urlSuffix === urlSuffix;
    removeWhere(this.statics, drop);
    removeWhere(this.dynamics, drop);
    if (typeof reply === "function") this.dynamics.push({ cmd, urlSuffix, fn: reply });
    else this.statics.push({ cmd, urlSuffix, replies: toReplies(reply).map((r) => ({ ...r, cmd: r.cmd ?? cmd })) });
    if (this.installed) void this.syncStatics();
    return this;
  }

  /** Delivers replies now (a host push, a late answer, a lifecycle call). */
  async push(...replies: Reply[]): Promise<void> {
    await this.page.evaluate((rs) => (window as any).__hostDouble.deliver(rs), replies);
  }

  async restart(): Promise<void> {
    await this.push({ kind: "restart" });
  }

  async stop(): Promise<void> {
    await this.push({ kind: "stop" });
  }

  /** The params of every request of cmd received so far, in order. */
  sent(cmd: SentCmd): any[] {
    return this.requests.filter((r) => r.cmd === cmd).map((r) => r.param);
  }

  /** The cmds received so far, in order. */
  cmds(): string[] {
    return this.requests.map((r) => r.cmd);
  }

  /** Waits until at least `count` requests of cmd have arrived, and gives their params. */
  async waitSent(cmd: SentCmd, count = 1, timeout = 5000): Promise<any[]> {
    await expect
      .poll(() => this.sent(cmd).length, { timeout, message: `waiting for ${count}x ${cmd}` })
      .toBeGreaterThanOrEqual(count);
    return this.sent(cmd);
  }

  /** The request bodies (`params`) sent to a cloud path, parsed. */
  cloudSent(path: string): any[] {
    const suffix = path.startsWith("/spapi/") ? path : "/spapi/" + path;
    return this.sent("http_request_api")
      .filter((p) => typeof p?.url === "string" && p.url.endsWith(suffix))
      .map((p) => p.params ?? p.body)
      .map((text) => (typeof text === "string" && text !== "" ? JSON.parse(text) : text));
  }

  async install(options: InstallOptions = {}): Promise<void> {
    const page = this.page;
    await page.exposeBinding("__hostRequest", (_source, text: string, route: Route, handled: boolean, no?: number) =>
      this.receive(text, route, handled, no),
    );
    page.on("dialog", async (dialog) => {
      if (dialog.type() !== "alert" || !looksLikeRequest(dialog.message()))
        return void dialog.accept().catch(() => undefined);
      const text = dialog.message();
      // The host has the request once its alert is up: by the time the page hears back it may have moved on.
      const request = readRequest(text, "alert");
      if (request) this.record(request);
      // A test that has seen what it waits for may end while the next page's first alert is still up.
      try {
        await dialog.accept();
      } catch {
        return;
      }
      await page.evaluate((t) => (window as any).__hostDouble.request(t, "alert"), text).catch(() => undefined);
    });
    await page.addInitScript(pageSide, { messageHandler: options.messageHandler !== false, chaos: options.chaos });
    await page.addInitScript((statics) => ((window as any).__hostStatics = statics), this.statics);
    this.installed = true;
  }

  private async syncStatics(): Promise<void> {
    await this.page.addInitScript((statics) => ((window as any).__hostStatics = statics), this.statics);
    await this.page
      .evaluate((statics) => ((window as any).__hostStatics = statics), this.statics)
      .catch(() => undefined);
  }

  private record(request: Request): void {
    this.requests.push(request);
    if (hostCmd(String(request.cmd))?.kind !== "request") this.undeclared.push(String(request.cmd));
  }

  private async receive(text: string, route: Route, handled: boolean, no?: number): Promise<void> {
    const request = readRequest(text, route);
    if (!request) return;
    // An alert's request was recorded when it came up.
    if (route !== "alert") this.record(request);
    if (handled) return;
    const url = typeof request.param?.url === "string" ? request.param.url : undefined;
    const fn = matchEntry(this.dynamics, request.cmd, url)?.fn ?? this.otherwise;
    if (!fn) return;
    const replies = toReplies(fn(request.param, request)).map((r) => ({ ...r, cmd: r.cmd ?? request.cmd }));
    if (!replies.length) return;
    await this.page
      .evaluate(([n, rs]) => (window as any).__hostDouble.answer(n, rs), [no, replies] as const)
      .catch(() => undefined);
  }
}

function readRequest(text: string, route: Route): Request | undefined {
  try {
    return { ...JSON.parse(text), route };
  } catch {
    return undefined;
  }
}

function removeWhere<T>(list: T[], pred: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (pred(list[i])) list.splice(i, 1);
}

function matchEntry<T extends { cmd: string; urlSuffix?: string }>(
  list: T[],
  cmd: string,
  url?: string,
): T | undefined {
  return (
    list.find((e) => e.cmd === cmd && e.urlSuffix !== undefined && url !== undefined && url.endsWith(e.urlSuffix)) ??
    list.find((e) => e.cmd === cmd && e.urlSuffix === undefined)
  );
}

function looksLikeRequest(text: string): boolean {
  try {
    return typeof JSON.parse(text)?.cmd === "string";
  } catch {
    return false;
  }
}

// Runs in the page before its scripts. A watcher may set `__hostHooks` first to see each request (numbered in
// the document), each answer's fate, and each delivery (which it runs).
function pageSide({ messageHandler, chaos }: { messageHandler: boolean; chaos?: Chaos }) {
  const w = window as any;
  const hooks = () => w.__hostHooks ?? {};
  let requests = 0;
  // mulberry32: small, fast and the same in every browser.
  let state = 0;
  if (chaos) {
    state = chaos.seed >>> 0;
    for (const c of location.pathname.replace(/^.*\/httpdocs\//, ""))
      state = Math.imul(state ^ c.charCodeAt(0), 0x9e3779b1);
  }
  const random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const fateOf = (): Fate => {
    if (!chaos) return "now";
    let x = random();
    for (const fate of ["late", "twice", "held", "lost"] as const) {
      if (x < chaos[fate]) return fate;
      x -= chaos[fate];
    }
    return "now";
  };
  const later = (fn: () => void, ms: number) => setTimeout(fn, ms);
  const held: { no: number; release: () => void }[] = [];
  // Held answers go out right after the answer to a later request.
  const releaseHeld = (after: number) => {
    for (const h of held.filter((h) => h.no < after)) {
      held.splice(held.indexOf(h), 1);
      h.release();
    }
  };
  const deliverOne = (r: any) => {
    const run = () => {
      if (r.kind === "general") w.QTVCallBack?.(r.cmd, r.param, r.param2 ?? "");
      else if (r.kind === "http") w.QTVCallBackHttp?.(r.cmd, r.data, "", r.xhr);
      else if (r.kind === "zsp") w.QTVCallBackZsp?.(r.cmd, r.param);
      else if (r.kind === "restart") w.QTVCallBack_AppRestart?.();
      else if (r.kind === "stop") w.QTVCallBack_AppStop?.();
    };
    if (r.delay) setTimeout(run, r.delay);
    else run();
  };
  const findStatic = (req: any) => {
    const statics: any[] = w.__hostStatics ?? [];
    const url = typeof req.param?.url === "string" ? req.param.url : undefined;
    return (
      statics.find(
        (e) => e.cmd === req.cmd && e.urlSuffix !== undefined && url !== undefined && url.endsWith(e.urlSuffix),
      ) ?? statics.find((e) => e.cmd === req.cmd && e.urlSuffix === undefined)
    );
  };
  // The answer to request `no`, once (copy 0) or again (copy 1); a push when `no` is below zero.
  const deliverAnswer = (no: number, replies: any[], copy: number) => {
    const run = () => replies.forEach(deliverOne);
    if (hooks().deliver) hooks().deliver(no, copy, run);
    else run();
  };
  const answer = (no: number, replies: any[]) => {
    const fate = fateOf();
    hooks().fate?.(no, fate);
    const maxDelay = chaos?.maxDelayMs ?? 0;
    if (fate === "now") {
      deliverAnswer(no, replies, 0);
      releaseHeld(no);
    } else if (fate === "late") {
      later(() => {
        deliverAnswer(no, replies, 0);
        releaseHeld(no);
      }, random() * maxDelay);
    } else if (fate === "twice") {
      const first = random() * maxDelay * 0.5;
      later(() => {
        deliverAnswer(no, replies, 0);
        releaseHeld(no);
      }, first);
      later(() => deliverAnswer(no, replies, 1), first + 50 + random() * maxDelay * 0.5);
    } else if (fate === "held") {
      let done = false;
      const release = () => {
        if (done) return;
        done = true;
        deliverAnswer(no, replies, 0);
      };
      held.push({ no, release });
      later(release, maxDelay);
    }
  };
  if (chaos?.pushes?.length) {
    const within = chaos.pushWithinMs ?? chaos.maxDelayMs;
    // Pushes are numbered below zero: they answer no request.
    chaos.pushes.forEach((push, i) => later(() => deliverAnswer(-1 - i, [push], 0), random() * within));
  }
  w.__hostDouble = {
    deliver(replies: any[]) {
      for (const r of replies) deliverOne(r);
    },
    answer,
    // A request from either route; static replies are answered before the send returns.
    request(text: string, route: string) {
      let req: any;
      try {
        req = JSON.parse(text);
      } catch {
        req = {};
      }
      const entry = findStatic(req);
      const no = ++requests;
      hooks().request?.(no, req);
      void w.__hostRequest(text, route, Boolean(entry), no);
      if (entry) answer(no, entry.replies);
    },
  };
  if (messageHandler) {
    w.webkit = {
      messageHandlers: {
        QTVNaitiveCall: { postMessage: (text: string) => w.__hostDouble.request(text, "handler") },
      },
    };
  }
}

/** Where the test server serves the debug build (the port after the app build's). */
export const DEBUG_BASE = `http://127.0.0.1:${Number(process.env.PORT ?? 4173) + 1}/httpdocs/`;

export interface OpenOptions {
  /** Storage to find on the first load (kept across the page's own navigations). */
  storage?: Record<string, string>;
  /** Wait for this state (default "load"). */
  waitUntil?: "load" | "domcontentloaded" | "networkidle";
}

/**
 * Tags a test that must run with each file of the bundle an origin of its own, as in the web views (what they
 * refuse from files, frames, canvases); the other tests run with the bundle as one origin.
 */
export const OWN_ORIGIN = { tag: "@own-origin" };

let seeding = 0;

/** Opens a page of the app build (path relative to httpdocs/), with storage seeded once. */
export async function openPage(page: Page, path: string, options: OpenOptions = {}): Promise<void> {
  // Once: the first document seeds, and the pages it opens itself before it is loaded find the mark. The
  // mark is in local storage: session storage does not always outlive a navigation between files.
  const seed =
    options.storage &&
    (await page.addInitScript(
      ({ storage, mark }) => {
        if (localStorage.getItem("__seeded") === mark) return;
        localStorage.setItem("__seeded", mark);
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      },
      { storage: options.storage, mark: String(++seeding) },
    ));
  try {
    await page.goto("httpdocs/" + path, { waitUntil: options.waitUntil ?? "load" });
  } finally {
    await seed?.dispose();
  }
}

/** The stored text of a key (null when absent). */
export function storage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Watches a page for scripts and stylesheets of the bundle that the browser refused or could not load (a
 * module script or a `crossorigin` load from a file address, a policy refusal, a missing file): each is a
 * fault of the build. (Pictures are left out: outside markup names pictures that may well be missing.)
 */
export function watchLoading(page: Page): string[] {
  const faults: string[] = [];
  page.on("requestfailed", (request) => {
    const type = request.resourceType();
    // A load cancelled because its frame moved on or went away (a help dialog closed or opened again by the
    // next tap while it loads) is not a refused one; refusals fail otherwise.
    if (request.failure()?.errorText === "net::ERR_ABORTED") return;
    if (request.url().startsWith("file:") && (type === "script" || type === "stylesheet")) {
      faults.push(`${type} not loaded: ${request.url()} (${request.failure()?.errorText})`);
    }
  });
  page.on("console", (message) => {
    const text = message.text();
    if (message.type() === "error" && /blocked by CORS policy|Failed to load module script|Refused to/.test(text)) {
      faults.push(text.slice(0, 300));
    }
  });
  return faults;
}

export const test = base.extend<{ host: HostDouble }>({
  host: async ({ page }, use) => {
    const host = new HostDouble(page);
    await host.install();
    await use(host);
    expect(host.notLoaded, "the bundle's scripts and stylesheets load from its files").toEqual([]);
    expect(host.undeclared, "every request names a cmd of the host interface").toEqual([]);
  },
});

export { expect };
