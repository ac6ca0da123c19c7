// One timed load of a page of the app build for `npm run bench`: a fresh browser context with the phone's
// viewport and the CPU slowed, the host's answers in the page, and the page's own report of when it was ready.
import { join, resolve } from "node:path";
import { devices } from "playwright-core";
import { runnerImport } from "vite";

const ROOT = resolve(import.meta.dirname, "..");

export const CAP_MS = 10_000;
/**
 * Shown in the tab before each page measured: a web view keeps its process from screen to screen, where the
 * text's faces are set up once, at the first screen; a tab of its own would set them up again for each page
 * (most of a text page's first layout), which the anchors, showing no text, never do. Written by the bench.
 */
export const WARM_PAGE = "bench-warm.html";
/** The busy dialog's fade-in (runtime/modal.ts), which a page that waits for its shown event spends idle. */
export const { MODAL_FADE_MS } = (
  await runnerImport(join(ROOT, "runtime", "modal.ts"), { configFile: false, logLevel: "silent" })
).module;

/**
 * Runs in the page before its scripts: the host's answers, the storage of a later launch, the ready probe.
 *
 * scene.storage: page storage to start with; scene.general: answers of general cmds by cmd (text);
 * scene.cloud: cloud answers by the end of the path, a body text or { param, bodies } (the body by the value
 * of that request field); scene.ready: undefined (the busy dialog gone), { selector, count } (that many
 * elements there) or { selector, still } (the element there and then no animation frame asked by the page
 * for `still` ms: the time is that of the page's last frame).
 */
export function pageSide({ cap, scene = {}, warm }) {
  const w = window;
  if (w.top !== w || location.pathname.endsWith("/" + warm)) return;
  const entry = (id) => ({ info_id: id, date: "2026/12/1", title: "お知らせ " + id, description: "本文 " + id });
  const cards =
    '<div class="campaign-card"><img src="img/top/heatmap.svg" alt=""><span>電波を見る</span></div>' +
    '<div class="campaign-card"><img src="img/top/troubleshooting.svg" alt=""><span>トラブル診断</span></div>';
  const general = {
    get_version: "3.2.0",
    get_first_launch: "notFirst",
    get_update_func_check_version: "3.2.0",
    get_info_id_list: JSON.stringify({ i_id_list: [], c_id_list: [] }),
    get_os_mode: "0",
    get_qtv_token: "",
    get_userdata_agree: "true",
    ...scene.general,
  };
  const cloud = Object.entries(scene.cloud ?? {});
  const site = (url, params) => {
    for (const [suffix, body] of cloud) {
      if (!url.endsWith(suffix)) continue;
      if (typeof body === "string") return body;
      let asked;
      try {
        asked = JSON.parse(String(params))[body.param];
      } catch {
        asked = undefined;
      }
      return body.bodies[asked] ?? "";
    }
    if (/vdx_(ios|and|coupon)\.json$/.test(url)) return JSON.stringify([entry("a"), entry("b"), entry("c")]);
    if (/icon_button\.html$/.test(url)) return cards;
    if (/trb\.json$/.test(url)) return JSON.stringify({ kolva_list: [] });
    return "{}";
  };
  let saved = 0;
  const answer = (request) => {
    const { cmd, param } = request;
    if (cmd === "set_trouble_kolva_data") {
      saved = (param?.pos === 0 ? 0 : saved) + String(param?.trbData ?? "").length;
      return w.QTVCallBack?.(cmd, JSON.stringify({ saveLength: saved }), "");
    }
    // Answered on all three entry points: the page listens on the one its cmd belongs to.
    w.QTVCallBack?.(cmd, general[cmd] ?? "", "");
    w.QTVCallBackHttp?.(cmd, site(String(param?.url ?? ""), param?.params), "", JSON.stringify({ status: 200 }));
    w.QTVCallBackZsp?.(cmd, "[]");
  };
  // The page's first message to the host, and whether the busy dialog's shown event came before it (the
  // page then waited for the dialog's fade-in, which the bench takes off).
  let sent = false;
  let shown = false;
  document.addEventListener(
    "shown.bs.modal",
    (event) => {
      if (event.target?.id === "nowLoading") shown = true;
    },
    true,
  );
  const post = (text) => {
    if (!sent) {
      sent = true;
      w.__benchEvent("first", { at: performance.now(), shown });
    }
    // A web view hands the message over and the host's answer comes back as a script of its own, in a later
    // task: never inside the page's call.
    const request = JSON.parse(text);
    setTimeout(() => answer(request), 0);
  };
  w.webkit = { messageHandlers: { QTVNaitiveCall: { postMessage: post } } };
  // Every task over 50 ms of the page's main thread, from its start on.
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) w.__benchEvent("task", { at: task.startTime, ms: task.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser: no tasks reported
  }
  addEventListener(
    "load",
    () => setTimeout(() => w.__benchEvent("load", { at: performance.getEntriesByType("navigation")[0]?.loadEventEnd })),
    { once: true },
  );
  localStorage.setItem("OS_MODE", "0");
  localStorage.setItem("trouble_json_check", "true");
  for (const [key, value] of Object.entries(scene.storage ?? {})) localStorage.setItem(key, value);

  // The page's own frames, told from the probe's: the probe keeps the browser's function.
  const frame = w.requestAnimationFrame.bind(w);
  let lastPageFrame = -1;
  w.requestAnimationFrame = (callback) =>
    frame((t) => {
      try {
        callback(t);
      } finally {
        lastPageFrame = performance.now();
      }
    });

  const ready = scene.ready;
  const busy = () => {
    const dialog = document.getElementById("nowLoading");
    return dialog !== null && getComputedStyle(dialog).display !== "none";
  };
  const twoFrames = (then) => frame(() => frame(then));
  const check = () => {
    const now = performance.now();
    if (now > cap) return w.__benchReady(now, true);
    if (!ready) {
      if (!busy()) return w.__benchReady(now, false);
    } else if (ready.count !== undefined) {
      if (document.querySelectorAll(ready.selector).length >= ready.count)
        return twoFrames(() => w.__benchReady(performance.now(), false));
    } else if (document.querySelector(ready.selector) && lastPageFrame > 0 && now - lastPageFrame > ready.still) {
      return w.__benchReady(lastPageFrame, false);
    }
    frame(check);
  };
  addEventListener("load", () => twoFrames(check), { once: true });
}

/**
 * One load of path; gives { ms, capped, moved, first, tasks } and, with `after`, what after(page, cdp) gave.
 * `ms`: navigation to the ready screen; `first`: navigation to the page's first message to the host, less the
 * busy dialog's fade-in when the page waited for its shown event, or its load end when it sent nothing before
 * it was ready (undefined when it moved on first); `tasks`: the durations of its tasks over 50 ms until ready.
 * The first message and the tasks are the page's own, not those of a page it went on to.
 */
export async function measurePage(browser, base, path, { rate, scene, after, cap = CAP_MS } = {}) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  let report;
  const ready = new Promise((done) => (report = done));
  const own = (frame) =>
    frame
      .url()
      .split("?")[0]
      .endsWith("/" + path.split("?")[0]);
  const events = { first: undefined, load: undefined, tasks: [] };
  await context.exposeBinding("__benchEvent", ({ frame }, kind, value) => {
    if (!own(frame)) return;
    if (kind === "task") events.tasks.push(value);
    else events[kind] ??= value;
  });
  // A page that replaces itself before it is ready is timed by the page it went to, and marked.
  await context.exposeBinding("__benchReady", ({ frame }, ms, capped) => {
    const moved = !own(frame);
    const first = events.first
      ? events.first.at - (events.first.shown ? MODAL_FADE_MS : 0)
      : moved
        ? undefined
        : events.load?.at;
    const tasks = events.tasks.filter((t) => moved || t.at < ms).map((t) => t.ms);
    report({ ms, capped, moved, first, tasks });
  });
  await context.addInitScript(pageSide, { cap, scene, warm: WARM_PAGE });
  const page = await context.newPage();
  await page.goto(base + WARM_PAGE, { waitUntil: "load" });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The files of the bundle that the page loads (its document included), until it goes to another page.
  let files = 0;
  let documents = 0;
  page.on("request", (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents++;
    if (documents <= 1 && request.url().startsWith(base)) files++;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  // The maker's card pictures and anything else from outside are not part of the measure. Refused by the
  // browser itself: a route would hold every file the page loads until the bench had looked at it.
  await cdp.send("Network.enable");
  await cdp.send("Network.setBlockedURLs", { urls: ["http://*", "https://*"] });
  try {
    await page.goto(base + path, { waitUntil: "commit" });
    const timeout = new Promise((done) => setTimeout(() => done({ ms: cap, capped: true, tasks: [] }), cap * 2));
    const result = await Promise.race([ready, timeout]);
    result.files = files;
    if (after) result.after = await after(page, cdp);
    return result;
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A Markdown table, its columns padded; the first column to the left, the others to the right. */
export function markdownTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, 3, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    "| " + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(" | ") + " |";
  const rule = "| " + widths.map((w, i) => (i === 0 ? "-".repeat(w) : "-".repeat(w - 1) + ":")).join(" | ") + " |";
  return [line(head), rule, ...rows.map(line)].join("\n");
}
