// `npm run bench`: builds the app build and prints, page by page, the JavaScript and CSS that the page loads
// (raw and gzip), the files it loads, and its start-up: the time from navigation to its first message to the
// host, in headless Chromium with the CPU slowed four times (a mid-range phone), as the median of LOADS rounds,
// and the longest task of its main thread until its screen is ready (the median load's). Two anchor pages are measured in the
// same run, loaded before every ANCHOR_EVERY pages: the floor (the shared head and stylesheet, and one script
// that sends one message) and the classic web-view stack (the same head and stylesheet with jQuery 3 and
// Bootstrap 5's script bundle, one message on document ready). Each page's time is also given over the two
// anchors' medians, ratios that hold on a noisy machine where the milliseconds do not.
//
// First message: for a page that waits for the busy dialog's shown event before it sends, less the dialog's
// prescribed fade-in (runtime/modal.ts); for a page that sends nothing before its screen is ready, its load
// end. Ready: the load event, then two animation frames (the first drawing is done and the page's own load
// handlers have run), then the first frame in which the busy dialog #nowLoading is not displayed; a page
// still busy after CAP_MS counts as CAP_MS and is marked, as is a page that replaced itself by another before
// it was ready. The host is a static answer table in the page that answers every request before the send
// returns, so no page waits for it. The pages are loaded from their files by file:// addresses, as the host
// loads them, in a new order each round.
//
// Then the scale rows (./bench-scale.mjs): screens loaded with small and large answers in the same rounds,
// their medians and ratios beside the goals. A full run writes both tables into the README (README=0: not).
//
// Settings: DIST_DIR (default dist/bench), LOADS (rounds, default 7), RATE (CPU slowdown, default 4), PARALLEL
// (loads at the same time, default 1: more run faster but slow each other down), ONLY (pages or scale: one
// table), ROWS (scale rows whose names hold one of these comma-separated words), PAGES (the same for the
// pages), README (0: leave it).
import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { cpus } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { transform } from "lightningcss";
import { chromium } from "playwright-core";
import { preprocessCSS, resolveConfig } from "vite";
import { markdownTable, measurePage, median, WARM_PAGE } from "./bench-page.mjs";
import { buildHeatPage, measureScale, scaleGoalsMet, scaleTable } from "./bench-scale.mjs";
import { findChromium } from "./chromium.mjs";

const ROOT = resolve(import.meta.dirname, "..");
process.env.DIST_DIR ??= join("dist", "bench");
const DIST = resolve(ROOT, process.env.DIST_DIR, "httpdocs");
const README = join(ROOT, "README.md");
const LOADS = Number(process.env.LOADS ?? 7);
const RATE = Number(process.env.RATE ?? 4);
// Loads at the same time, each in a context of its own.
const PARALLEL = Math.max(1, Number(process.env.PARALLEL ?? 1));
// ONLY=pages or ONLY=scale runs one of the two tables.
const ONLY = process.env.ONLY ?? "";
const FLOOR = "(floor: one script, one message)";
const CLASSIC = "(classic: jQuery 3, Bootstrap 5 bundle)";
const ANCHORS = { [FLOOR]: "bench-floor.html", [CLASSIC]: "bench-classic.html" };
/** The anchors are loaded again before every this many pages. */
const ANCHOR_EVERY = 12;
/** The goals of the page table. */
const GOALS = { overClassic: 1, medianOverFloor: 1.5, longestTaskMs: 50 };

// Imported after DIST_DIR is settled: the build configuration reads it.
const { appPageGraph, total } = await import("./page-graph.mjs");

// ---- the build and the anchor pages ----------------------------------------------------------------------

async function buildApp() {
  const graph = await appPageGraph({ write: true });
  await writeAnchors();
  return graph;
}

// The anchors share the pages' head and the runtime's stylesheet (Bootstrap's base and parts and the shared
// pieces: what every page's own stylesheet starts with), so that what a page costs over them is its own.
// jQuery and Bootstrap's script bundle are the bench's: no page of the app build names them.
async function writeAnchors() {
  const require = createRequire(import.meta.url);
  const config = await resolveConfig({ configFile: false, root: ROOT, logLevel: "silent" }, "build");
  const source = join(ROOT, "runtime", "style.css");
  const { code: css } = await preprocessCSS(readFileSync(source, "utf8"), source, config);
  const { code: minified } = transform({ filename: "bench-anchor.css", code: Buffer.from(css), minify: true });
  writeFileSync(join(DIST, "bench-anchor.css"), minified);
  copyFileSync(require.resolve("jquery/dist/jquery.min.js"), join(DIST, "bench-jquery.js"));
  copyFileSync(require.resolve("bootstrap/dist/js/bootstrap.bundle.min.js"), join(DIST, "bench-bootstrap.js"));
  const send = 'webkit.messageHandlers.QTVNaitiveCall.postMessage(JSON.stringify({cmd:"get_version"}));';
  writeFileSync(join(DIST, "bench-floor.js"), send + "\n");
  writeFileSync(join(DIST, "bench-classic.js"), `$(function () { ${send} });\n`);
  writeFileSync(join(DIST, ANCHORS[FLOOR]), anchorPage(["bench-floor.js"]));
  writeFileSync(
    join(DIST, ANCHORS[CLASSIC]),
    anchorPage(["bench-jquery.js", "bench-bootstrap.js", "bench-classic.js"]),
  );
  // Text in the faces and weights the screens use, Japanese and Latin, and no script.
  const text = "<h1>ホームネットワーク Kolva</h1><p>ルーターの設定を確認しています。Wi-Fi 2.4GHz / 5GHz</p>";
  writeFileSync(join(DIST, WARM_PAGE), anchorPage([]).replace("<body></body>", `<body>${text}</body>`));
}

function anchorPage(scripts) {
  const head = readFileSync(join(ROOT, "screens", "_shared", "head.html"), "utf8").replace(
    /\{\{(\w+)(?:\|([^}]*))?\}\}/g,
    (_m, _key, fallback = "") => fallback,
  );
  const tags = scripts.map((src) => `<script defer src="./${src}"></script>`).join("\n");
  return (
    `<!doctype html>\n<html lang="ja">\n<head>\n${head}\n${tags}\n` +
    `<link rel="stylesheet" href="./bench-anchor.css">\n</head>\n<body></body>\n</html>\n`
  );
}

// ---- the rounds --------------------------------------------------------------------------------------------

function shuffled(list) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** One round's order: the pages shuffled, the two anchors before every ANCHOR_EVERY of them. */
function roundOrder(names) {
  const order = [];
  shuffled(names).forEach((name, i) => {
    if (i % ANCHOR_EVERY === 0) order.push(...shuffled(Object.keys(ANCHORS)));
    order.push(name);
  });
  return order;
}

async function main() {
  const loadAtStart = loadAverage();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium is missing: install it or set CHROMIUM_PATH");
  console.error(`building the app build into ${DIST}`);
  const { pages, files } = await buildApp();
  await buildHeatPage(DIST);
  const base = pathToFileURL(DIST).href + "/";
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  const version = browser.version();
  // PAGES=top,device: the pages whose names hold one of these words (all by default).
  const wanted = (name) => !process.env.PAGES || process.env.PAGES.split(",").some((w) => name.includes(w));
  const names = [...pages.keys()].filter(wanted).sort((a, b) => a.localeCompare(b));
  const paths = new Map([...names.map((name) => [name, pages.get(name).html]), ...Object.entries(ANCHORS)]);
  const samples = new Map([...paths.keys()].map((name) => [name, { first: [], tasks: [], files: 0 }]));
  const capped = new Set();
  const moved = new Set();
  let scale;
  try {
    // Round by round, so that a slow spell of the machine falls on every page alike.
    for (let round = 0; round < LOADS && ONLY !== "scale"; round++) {
      console.error(`round ${round + 1} of ${LOADS}`);
      const queue = roundOrder(names);
      const worker = async () => {
        for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
          const result = await measurePage(browser, base, paths.get(name), { rate: RATE });
          const sample = samples.get(name);
          if (result.first !== undefined) sample.first.push(result.first);
          // Each load's longest task (0: none over 50 ms).
          sample.tasks.push(Math.max(0, ...result.tasks));
          sample.files = Math.max(sample.files, result.files ?? 0);
          if (result.capped) capped.add(name);
          if (result.moved) moved.add(name);
        }
      };
      await Promise.all(Array.from({ length: PARALLEL }, worker));
    }
    if (ONLY !== "pages") scale = await measureScale(browser, base, { loads: LOADS, rate: RATE, log: console.error });
  } finally {
    await browser.close();
  }
  const when = new Date().toISOString().slice(0, 16).replace("T", " ") + " UTC";
  const machine = `Chromium ${version.split(".")[0]}, ${cpus().length} cores, CPU slowed ${RATE} times`;
  const out = [];
  if (ONLY !== "scale") {
    const table = pageTable(names, pages, files, samples, capped, moved);
    out.push([
      "pages",
      `One run at ${when} (${machine}; median of ${LOADS} rounds, ${PARALLEL} load at a time; load average ` +
        `${loadAtStart} at the start, ${loadAverage()} at the end; KB of 1024 bytes, ms; "× floor" and "× classic" are ratios):`,
      table.text,
    ]);
    console.log("\n" + out.at(-1)[1] + "\n\n" + table.text + "\n\n" + table.summary);
    out.at(-1)[2] += "\n\n" + table.summary;
  }
  if (scale) {
    const text = scaleTable(scale);
    out.push([
      "scale",
      `One run of the scale rows at ${when} (${machine}; median of ${LOADS} loads; load average ${loadAtStart} at the start, ${loadAverage()} ` +
        `at the end; ms, the heap in MB of 1048576 bytes):`,
      text,
    ]);
    console.log("\n" + out.at(-1)[1] + "\n\n" + text + "\n\n" + scaleGoalsMet(scale));
  }
  // A partial run (some scale rows only) leaves the README's tables as they are.
  if (process.env.README !== "0" && !process.env.ROWS && !process.env.PAGES)
    for (const [name, intro, text] of out) writeReadme(name, intro, text);
}

const loadAverage = () => {
  const [one] = readFileSync("/proc/loadavg", "utf8").split(" ");
  return one;
};

// ---- the page table -----------------------------------------------------------------------------------------

function pageTable(names, pages, files, samples, capped, moved) {
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const floor = median(samples.get(FLOOR).first);
  const classic = median(samples.get(CLASSIC).first);
  // The median load's longest task: one load that the machine slowed does not make the page's figure.
  const longest = (name) => median(samples.get(name).tasks);
  const row = (name, label, sizes) => {
    const s = samples.get(name);
    const ms = s.first.length ? median(s.first) : NaN;
    const marks = (capped.has(name) ? " (capped)" : "") + (moved.has(name) ? " (moved on)" : "");
    const task = longest(name);
    return [
      label,
      ...sizes,
      String(s.files),
      (Number.isNaN(ms) ? "–" : ms.toFixed(0)) + marks,
      Number.isNaN(ms) ? "–" : (ms / floor).toFixed(2),
      Number.isNaN(ms) ? "–" : (ms / classic).toFixed(2),
      task ? task.toFixed(0) : "–",
    ];
  };
  const anchorSizes = (scripts) => {
    const size = (list) =>
      list.reduce(
        (sum, f) => {
          const bytes = readFileSync(join(DIST, f));
          return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
        },
        { raw: 0, gzip: 0 },
      );
    const js = size(scripts);
    const css = size(["bench-anchor.css"]);
    return [kb(js.raw), kb(js.gzip), kb(css.raw), kb(css.gzip), kb(js.gzip + css.gzip)];
  };
  const rows = [
    row(FLOOR, FLOOR, anchorSizes(["bench-floor.js"])),
    row(CLASSIC, CLASSIC, anchorSizes(["bench-jquery.js", "bench-bootstrap.js", "bench-classic.js"])),
    ...names.map((name) => {
      const loads = pages.get(name).loads;
      const js = total(
        loads.filter((f) => f.endsWith(".js")),
        files,
      );
      const css = total(
        loads.filter((f) => f.endsWith(".css")),
        files,
      );
      return row(name, name, [kb(js.raw), kb(js.gzip), kb(css.raw), kb(css.gzip), kb(js.gzip + css.gzip)]);
    }),
  ];
  const head = [
    "page",
    "JS KB",
    "JS gzip",
    "CSS KB",
    "CSS gzip",
    "total gzip",
    "files",
    "first message ms",
    "× floor",
    "× classic",
    "longest task ms",
  ];
  const text = markdownTable(head, rows);

  // The goals, over the pages that were timed by their own first message.
  const timed = names.filter((name) => samples.get(name).first.length);
  const firstOf = (name) => median(samples.get(name).first);
  const overClassic = timed.filter((name) => firstOf(name) > classic * GOALS.overClassic);
  const medianOverFloor = median(timed.map((name) => firstOf(name) / floor));
  const slowTasks = names.filter((name) => longest(name) > GOALS.longestTaskMs);
  const worst = [...timed].sort((a, b) => firstOf(b) - firstOf(a))[0];
  const yes = (ok) => (ok ? "met" : "not met");
  const list = (items) => (items.length ? ": " + items.join(", ") : "");
  const summary = [
    `- every page at or under the classic stack's first message: ${yes(overClassic.length === 0)} ` +
      `(${overClassic.length} over${list(overClassic)}; the slowest, ${worst}, ` +
      `${(firstOf(worst) / classic).toFixed(2)} × classic)`,
    `- the median page within ${GOALS.medianOverFloor} × the floor: ${yes(medianOverFloor <= GOALS.medianOverFloor)} ` +
      `(${medianOverFloor.toFixed(2)} × floor)`,
    `- no task over ${GOALS.longestTaskMs} ms while a page starts: ${yes(slowTasks.length === 0)}` +
      (slowTasks.length ? ` (${slowTasks.map((name) => `${name} ${longest(name).toFixed(0)} ms`).join(", ")})` : ""),
  ].join("\n");
  return { text, summary };
}

// ---- the README ---------------------------------------------------------------------------------------------

/** Replaces what stands between the README's markers of one table with this run's. */
function writeReadme(name, intro, text) {
  const open = `<!-- bench:${name} -->`;
  const close = `<!-- /bench:${name} -->`;
  const readme = readFileSync(README, "utf8");
  const from = readme.indexOf(open);
  const to = readme.indexOf(close);
  if (from < 0 || to < from) return console.error(`README.md has no ${open} … ${close}: the table is not written`);
  writeFileSync(
    README,
    readme.slice(0, from + open.length) + "\n\n" + intro + "\n\n" + text + "\n\n" + readme.slice(to),
  );
  console.error(`README.md: the ${name} table written`);
}

await main();
