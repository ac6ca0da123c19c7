// The WebKit run's fixtures: one WebKitGTK session a worker, and a page object that opens the WebKit copy
// of the app build by its file:// addresses, seeds storage and scripted answers, and reads the host
// double's log. Each test fails on a page error, an unhandled rejection, a refused script or stylesheet, a
// content policy violation or an alert left open, wherever in the test's pages they happened.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { test as base, expect } from "@playwright/test";
import { Session, WebDriverError } from "./driver";
import { colours } from "./png";
import { LOG_KEY, SCRIPT_KEY, type LogEntry, type Reply, type Script } from "./protocol";

export const BUILD = resolve(process.env.DIST_DIR ?? "dist", "webkit", "httpdocs");
const BASE = pathToFileURL(BUILD).href + "/";
/** A page of the copy without scripts, from which storage is seeded before the page under test opens. */
export const BLANK = "webkit-blank.html";

const FAULTS = new Set<LogEntry["kind"]>([
  "page error",
  "unhandled rejection",
  "not loaded",
  "content policy violation",
  "fault",
]);

export interface OpenOptions {
  storage?: Record<string, string>;
  replies?: Script["replies"];
}

export class WebKitPage {
  /** Everything the double logged since the test began. */
  readonly logged: LogEntry[] = [];

  constructor(readonly session: Session) {}

  /** Opens a page (path below httpdocs/) with storage holding only `storage`. */
  async open(path: string, options: OpenOptions = {}): Promise<void> {
    await this.session.navigate(BASE + BLANK);
    // What the pages before logged is kept before storage is emptied.
    await this.log();
    await this.session.execute(
      `localStorage.clear();
       for (const [k, v] of Object.entries(arguments[0])) localStorage.setItem(k, v);
       localStorage.setItem(arguments[1], arguments[2]);`,
      options.storage ?? {},
      SCRIPT_KEY,
      JSON.stringify({ replies: options.replies ?? [] }),
    );
    await this.session.navigate(BASE + path);
  }

  /** Runs an asynchronous function body (its last argument is the callback that ends it). */
  runAsync<T = any>(body: string, ...args: unknown[]): Promise<T> {
    return this.session.send("POST", "/execute/async", { script: body, args });
  }

  /** Runs a function body in the current page; retried while one document gives way to the next. */
  async run<T = any>(body: string, ...args: unknown[]): Promise<T> {
    for (let i = 0; ; i++) {
      try {
        return await this.session.execute<T>(body, ...args);
      } catch (e) {
        if (i >= 20 || !(e instanceof WebDriverError) || e.error === "unexpected alert open") throw e;
        await new Promise((done) => setTimeout(done, 100));
      }
    }
  }

  /** The page's path below httpdocs/, with its query. */
  async path(): Promise<string> {
    return (await this.session.url()).replace(/^.*\/httpdocs\//, "");
  }

  /** Reads and empties the double's log; gives every entry so far. */
  async log(): Promise<LogEntry[]> {
    // A document outside the bundle (a page that left it) has no access to the bundle's storage.
    if (!(await this.session.url().catch(() => "")).startsWith(BASE)) await this.session.navigate(BASE + BLANK);
    const text = await this.run<string | null>(
      `const t = localStorage.getItem(arguments[0]); localStorage.removeItem(arguments[0]); return t;`,
      LOG_KEY,
    );
    this.logged.push(...(text ? (JSON.parse(text) as LogEntry[]) : []));
    return this.logged;
  }

  /** The cmds the pages sent so far, as "page cmd". */
  async requests(): Promise<string[]> {
    return (await this.log()).filter((e) => e.kind === "request").map((e) => `${e.page} ${e.cmd}`);
  }

  async waitForRequest(cmd: string, timeout = 5000): Promise<void> {
    await expect
      .poll(async () => (await this.log()).some((e) => e.kind === "request" && e.cmd === cmd), {
        timeout,
        message: `waiting for ${cmd}`,
      })
      .toBe(true);
  }

  async waitForPath(pattern: RegExp, timeout = 8000): Promise<void> {
    await expect.poll(() => this.path().catch(() => ""), { timeout }).toMatch(pattern);
  }

  /** Waits until the expression (a function body's return) is truthy. */
  async waitFor(body: string, message: string, timeout = 5000): Promise<void> {
    await expect.poll(() => this.run(body).catch(() => false), { timeout, message }).toBeTruthy();
  }

  /** Whether the busy dialog is down (or absent). */
  busyGone(): Promise<boolean> {
    return this.run(
      `const busy = document.getElementById("nowLoading"); return !busy || getComputedStyle(busy).display === "none";`,
    ).catch(() => false);
  }

  async waitBusyGone(timeout = 4000): Promise<void> {
    await expect.poll(() => this.busyGone(), { timeout, message: "the busy dialog goes down" }).toBe(true);
  }

  /**
   * Clicks the first element the selector finds once it shows uncovered, with the driver's pointer; a dialog's
   * control once the dialog is up (it takes the focus then: a tap on a dialog still fading in does nothing).
   */
  async click(selector: string, timeout = 5000): Promise<void> {
    await this.waitFor(
      // Shown, and not covered by a dialog or its backdrop at its centre.
      `const e = document.querySelector(${JSON.stringify(selector)});
       if (!e || e.getClientRects().length === 0) return false;
       const dialog = e.closest(".modal");
       if (dialog && !dialog.contains(document.activeElement)) return false;
       e.scrollIntoView({ block: "center" });
       const r = e.getBoundingClientRect();
       const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
       return !!hit && (hit === e || e.contains(hit) || hit.contains(e) && hit.tagName === "LABEL");`,
      `${selector} shows, uncovered`,
      timeout,
    );
    const element = await this.session.find(selector);
    if (!element) throw new Error(`no ${selector}`);
    await this.session.click(element);
  }

  /** Runs a function body in the document of a frame of the page (of another origin, as files are here). */
  async inFrame<T = any>(selector: string, body: string): Promise<T> {
    const frame = await this.session.find(selector);
    if (!frame) throw new Error(`no ${selector}`);
    await this.session.send("POST", "/frame", { id: frame });
    try {
      return await this.session.execute<T>(body);
    } finally {
      await this.session.send("POST", "/frame/parent", {});
    }
  }

  /** Clicks at an offset from the element's top-left corner. */
  async clickAt(selector: string, x: number, y: number): Promise<void> {
    const element = await this.session.find(selector);
    if (!element) throw new Error(`no ${selector}`);
    const size = await this.run(
      `const r = arguments[0].getBoundingClientRect(); return { width: r.width, height: r.height };`,
      element,
    );
    await this.session.clickAt(element, x, y, size);
  }

  /** Types into a field with the driver's keys, after emptying it when asked. */
  async type(selector: string, text: string, { clear = false } = {}): Promise<void> {
    await this.click(selector);
    const element = await this.session.find(selector);
    if (!element) throw new Error(`no ${selector}`);
    if (clear) await this.session.send("POST", `/element/${Object.values(element)[0]}/clear`, {});
    await this.session.type(element, text);
  }

  /** Waits until the element shows at least `least` colours: something drawn, not a blank area. */
  async waitDrawn(selector: string, least = 16, timeout = 10_000): Promise<void> {
    const shown = async () => {
      const element = await this.session.find(selector);
      return element ? colours(await this.session.screenshot(element)) : 0;
    };
    await expect
      .poll(() => shown().catch(() => 0), { timeout, message: `${selector} is drawn` })
      .toBeGreaterThanOrEqual(least);
  }

  async text(selector: string): Promise<string> {
    return this.run(`return document.querySelector(arguments[0])?.textContent ?? null`, selector);
  }

  /** The faults the double logged, and an alert left open. */
  async faults(): Promise<string[]> {
    const alert = await this.session.alertText();
    if (alert !== undefined) {
      await this.session.dismissAlert();
      return [`an alert left open: ${alert.slice(0, 200)}`];
    }
    return (await this.log()).filter((e) => FAULTS.has(e.kind)).map((e) => `${e.kind} on ${e.page}: ${e.detail}`);
  }
}

/** The worker's session, started again when the browser behind it has gone (WebKitGTK's can crash under load). */
class Sessions {
  private current?: Session;

  async live(): Promise<Session> {
    if (this.current) {
      const alive = await this.current.url().then(
        () => true,
        (e) => !(e instanceof WebDriverError && e.error === "invalid session id") && !(e instanceof TypeError),
      );
      if (alive) return this.current;
      await this.current.close();
    }
    this.current = await Session.start();
    return this.current;
  }

  async close(): Promise<void> {
    await this.current?.close();
  }
}

export const test = base.extend<{ wk: WebKitPage }, { sessions: Sessions }>({
  sessions: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sessions = new Sessions();
      await use(sessions);
      await sessions.close();
    },
    { scope: "worker", timeout: 30_000 },
  ],
  wk: async ({ sessions }, use, testInfo) => {
    const wk = new WebKitPage(await sessions.live());
    await use(wk);
    const faults = await wk.faults();
    if (testInfo.status !== testInfo.expectedStatus) {
      // What the pages did, to read beside the failure.
      const seen = wk.logged.map((e) => [e.page, e.kind, e.cmd ?? "", e.url ?? e.detail ?? ""].join(" "));
      const page = await wk.run("return document.body.innerText").catch(() => "?");
      const file = testInfo.outputPath("webkit-log.txt");
      writeFileSync(file, [...seen, "", String(page).slice(0, 4000)].join("\n"));
      await testInfo.attach("webkit-log", { path: file, contentType: "text/plain" });
    }
    expect(faults, "no page error, rejection or refused load in WebKit").toEqual([]);
  },
});

/** A general answer (records as JSON text). */
export function answer(param: unknown, param2?: unknown): Reply {
  return {
    kind: "general",
    param: typeof param === "object" && param !== null ? JSON.stringify(param) : param,
    param2,
  };
}

/** An HTTP answer (records as JSON text) with its status. */
export function httpAnswer(body: unknown, status = 200): Reply {
  return {
    kind: "http",
    data: typeof body === "string" ? body : JSON.stringify(body),
    xhr: JSON.stringify({ status }),
  };
}

export { expect };
