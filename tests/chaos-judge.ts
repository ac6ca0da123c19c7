// The chaos run's judge: a watcher in the page that follows what each tap and each answer leads to, and the
// rules that turn what it saw into faults.
//
// The watcher carries a cause through the page's own timers and promise callbacks: a tap of the walk (or the
// page's start-up, or a host push) is the root, and the delivery of an answer runs with the root of the request
// it answers. So a write seen in a timer three steps after an answer is still laid at that tap's door.
import type { Page } from "@playwright/test";

/** What the watcher reports, in the order it happened. */
export type Seen =
  | {
      t: "request";
      no: number;
      kind: string;
      write: string | null;
      root: string;
      answer: number | null;
      copy: number | null;
      /** The points of a heatmap record that the page saves. */
      points?: number;
    }
  | { t: "fate"; no: number; fate: string }
  | { t: "deliver"; no: number; copy: number }
  | { t: "store"; key: string; root: string; answer: number | null; copy: number | null }
  | { t: "navigate"; url: string; root: string }
  | { t: "alert"; text: string; root: string };

/**
 * The cloud paths that only read; every other path changes something in the service, and two calls of it from
 * one tap are two writes. Each names a path of the operation table (tools/page-lists.test.ts).
 */
export const CLOUD_READS = [
  "/spapi/get-task-status",
  "/spapi/group/get-all-3",
  "/spapi/group/get-host-details-3",
  "/spapi/group/get-device-details-3",
  "/spapi/account/get",
  "/spapi/account/get-notifications-settings",
  "/spapi/exif/get-new-device-connected",
  "/spapi/group/get-device-history",
  "/spapi/group/get-event-list",
  "/spapi/group/get-history",
];

// Runs in the page before its scripts (after the fake clock, so that it carries causes through the fake timers).
export function chaosWatcher({ cloudReads }: { cloudReads: string[] }) {
  const w = window as any;
  type Cause = { root: string; answer: number | null; copy: number | null };
  let current: Cause = { root: "start-up", answer: null, copy: null };
  let last = current;
  const report = (seen: object) => {
    try {
      void w.__chaosReport(JSON.stringify(seen));
    } catch {
      // a frame without the binding
    }
  };
  const within = <T>(cause: Cause, fn: () => T): T => {
    const before = current;
    current = last = cause;
    try {
      return fn();
    } finally {
      current = before;
    }
  };
  const bind = (fn: unknown) => {
    if (typeof fn !== "function") return fn;
    const cause = current;
    return function (this: unknown, ...args: unknown[]) {
      return within(cause, () => fn.apply(this, args));
    };
  };
  for (const name of ["setTimeout", "setInterval", "requestAnimationFrame", "queueMicrotask"]) {
    const original = w[name];
    if (typeof original !== "function") continue;
    w[name] = function (this: unknown, fn: unknown, ...rest: unknown[]) {
      return original.call(this, bind(fn), ...rest);
    };
  }
  const then = Promise.prototype.then;
  Promise.prototype.then = function (this: Promise<unknown>, ok?: unknown, failed?: unknown) {
    return then.call(this, bind(ok) as any, bind(failed) as any);
  } as typeof then;

  // Requests, classed by what they change: cloud paths that write, router settings, the host's stores.
  const requests = new Map<number, Cause>();
  // Cloud writes and router settings count once per tap; the host's stores keep whole records (saving one
  // twice changes nothing), so they count once per answer, and the heatmap's record counts its points.
  const classify = (req: any): { kind: string; write: string | null; store?: string; points?: number } => {
    const cmd = String(req?.cmd);
    const url = typeof req?.param?.url === "string" ? req.param.url : "";
    if (cmd === "http_request_api" && url.includes("/spapi/")) {
      const path = url.slice(url.indexOf("/spapi/"));
      return { kind: "cloud " + path, write: cloudReads.includes(path) ? null : "cloud " + path };
    }
    if (cmd.startsWith("kolva_request")) {
      let api = "?";
      try {
        api = String(JSON.parse(req.param.params).api);
      } catch {
        // a body that is not JSON names no request
      }
      return { kind: "router " + api, write: /_SET$/.test(api) ? "router " + api : null };
    }
    if (cmd === "http_request_api") return { kind: cmd + " " + url.replace(/\?.*/, ""), write: null };
    let points: number | undefined;
    try {
      if (cmd === "save_heatmap_data") points = JSON.parse(req.param.heatmap_data).length;
    } catch {
      // not a list of points
    }
    const store = /^(save_|set_|remove_|change_|reset_|delete_)/.test(cmd) ? cmd : undefined;
    return { kind: cmd, write: null, store, points };
  };
  w.__hostHooks = {
    request(no: number, req: unknown) {
      requests.set(no, current);
      const { store, ...rest } = classify(req);
      report({ t: "request", no, ...rest, root: current.root, answer: current.answer, copy: current.copy });
      if (store) report({ t: "store", key: "host " + store, ...current });
    },
    fate(no: number, fate: string) {
      report({ t: "fate", no, fate });
    },
    deliver(no: number, copy: number, run: () => void) {
      const root = no < 0 ? "host push " + -no : (requests.get(no)?.root ?? "start-up");
      if (no > 0) report({ t: "deliver", no, copy });
      within({ root, answer: no > 0 ? no : null, copy }, run);
    },
  };
  w.__walkTap = (i: number, tap: () => void) => {
    const control: HTMLElement | undefined = w.__walkControls?.[i];
    const name = control
      ? control.localName + (control.id ? "#" + control.id : "") + " " + (control.textContent ?? "").trim().slice(0, 20)
      : "?";
    within({ root: `tap ${i} (${name})`, answer: null, copy: null }, tap);
  };

  const setItem = Storage.prototype.setItem;
  const removeItem = Storage.prototype.removeItem;
  const stored = (storage: Storage, key: string) => {
    if (storage === w.localStorage && key !== "__seeded") {
      report({ t: "store", key: String(key), root: current.root, answer: current.answer, copy: current.copy });
    }
  };
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    stored(this, key);
    return setItem.call(this, key, value);
  };
  Storage.prototype.removeItem = function (this: Storage, key: string) {
    stored(this, key);
    return removeItem.call(this, key);
  };

  // The navigate event comes inside the call that asks for the navigation, so the cause is still current.
  w.navigation?.addEventListener("navigate", (e: any) => {
    if (e.hashChange || e.destination?.sameDocument) return;
    report({ t: "navigate", url: String(e.destination?.url ?? "").replace(/^.*\/httpdocs\//, ""), root: current.root });
  });
  // An alert opens on a timer after the busy dialog has gone: the cause is the last one that ran.
  let alertShown = false;
  const watchAlert = () => {
    const alert = document.getElementById("alertInformation");
    const shown = Boolean(alert && alert.classList.contains("show"));
    if (shown && !alertShown) {
      const text = (document.getElementById("alert_msg")?.textContent ?? "").slice(0, 60);
      report({ t: "alert", text, root: last.root });
    }
    alertShown = shown;
  };
  addEventListener("DOMContentLoaded", () =>
    new MutationObserver(watchAlert).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ["class"],
    }),
  );
}

/** Installs the watcher and collects what it sees. */
export async function watchChaos(page: Page): Promise<Seen[]> {
  const seen: Seen[] = [];
  await page.exposeBinding("__chaosReport", (_source, text: string) => {
    seen.push(JSON.parse(text));
  });
  await page.addInitScript(chaosWatcher, { cloudReads: CLOUD_READS });
  return seen;
}

/** The faults in what the watcher saw. */
export function chaosFaults(seen: Seen[]): string[] {
  const faults: string[] = [];
  const requests = new Map<number, Extract<Seen, { t: "request" }>>();
  for (const s of seen) if (s.t === "request") requests.set(s.no, s);

  // One tap (or the start-up, or a push), two writes of one kind: two cloud writes of a path, two router
  // settings, two stores in the host of one cmd, two navigations.
  const perRoot = new Map<string, number>();
  for (const s of seen) {
    if (s.t !== "request" && s.t !== "navigate") continue;
    const write = s.t === "request" ? s.write : "navigation";
    if (!write) continue;
    const key = `${s.root} -> ${write}`;
    perRoot.set(key, (perRoot.get(key) ?? 0) + 1);
  }
  for (const [key, n] of perRoot) if (n > 1) faults.push(`${key}: ${n} times`);

  // One tap or one answer adds one heatmap point at most.
  let points: number | undefined;
  const added = new Map<string, number>();
  for (const s of seen) {
    if (s.t !== "request" || s.points === undefined) continue;
    if (points !== undefined && s.points > points) added.set(s.root, (added.get(s.root) ?? 0) + s.points - points);
    points = s.points;
  }
  for (const [root, n] of added) if (n > 1) faults.push(`${root} -> ${n} heatmap points added`);

  // One answer stored twice: the same record saved again from its copy.
  const copies = new Map<string, Set<number>>();
  for (const s of seen) {
    if (s.t !== "store" || s.answer === null) continue;
    const key = `${s.key} from the answer to #${s.answer} ${requests.get(s.answer)?.kind}`;
    copies.set(key, (copies.get(key) ?? new Set()).add(s.copy ?? 0));
  }
  for (const [key, set] of copies) if (set.size > 1) faults.push(`${key}: stored from both copies`);

  // A stored record replaced by the answer to a request that was not the last one of its kind.
  const lastFrom = new Map<string, number>();
  for (const s of seen) {
    if (s.t !== "store" || s.answer === null) continue;
    const kind = requests.get(s.answer)?.kind;
    const before = lastFrom.get(s.key);
    if (before !== undefined && before > s.answer && requests.get(before)?.kind === kind) {
      faults.push(`${s.key}: the answer to #${s.answer} ${kind} replaced that to the later #${before}`);
    }
    if (before === undefined || requests.get(before)?.kind !== kind || s.answer > before) lastFrom.set(s.key, s.answer);
  }

  // An alert opened by what had already moved the screen on.
  const moved = new Set<string>();
  for (const s of seen) {
    if (s.t === "navigate") moved.add(s.root);
    else if (s.t === "alert" && moved.has(s.root)) faults.push(`${s.root}: alert "${s.text}" after it moved on`);
  }
  return faults;
}

/** Whether an answer was lost, and whether the page asked to move on. */
export function lostAndMoved(seen: Seen[]): { lost: string[]; moved: boolean } {
  const requests = new Map<number, string>();
  for (const s of seen) if (s.t === "request") requests.set(s.no, s.kind);
  const lost = seen.flatMap((s) => (s.t === "fate" && s.fate === "lost" ? [`#${s.no} ${requests.get(s.no)}`] : []));
  return { lost, moved: seen.some((s) => s.t === "navigate") };
}
