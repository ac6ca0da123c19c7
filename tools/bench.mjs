// `npm run bench`: builds the app build and prints, page by page, the JavaScript and CSS that the page loads
// (raw and gzip) and the time until its screen is ready, in headless Chromium with the CPU slowed four times
// (a mid-range phone), as the median of LOADS loads. A bare page (the shared head and stylesheet only) is
// measured in the same run, and each page's time is also given as a multiple of the bare page's, which holds
// on a noisy machine where the milliseconds do not.
//
// Ready: the load event, then two animation frames (the first drawing is done and the page's own load
// handlers have run), then the first frame in which the busy dialog #nowLoading is not displayed; a page
// still busy after CAP_MS counts as CAP_MS and is marked, as is a page that replaced itself by another before
// it was ready (the time is then the other page's). The host is a static answer table in the page that
// answers every request before the send returns, so no page waits for it. The pages are loaded from their
// files by file:// addresses, as the host loads them.
//
// Then the scale rows (./bench-scale.mjs): screens loaded with small and large answers in the same rounds,
// their medians and ratios beside the goals.
//
// Settings: DIST_DIR (default dist/bench), LOADS (default 10), RATE (CPU slowdown, default 4), PARALLEL (loads
// at the same time, default 1: more run faster but slow each other down), ONLY (pages or scale: one table),
// ROWS (scale rows whose names hold one of these comma-separated words).
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { measurePage, median } from "./bench-page.mjs";
import { buildHeatPage, measureScale, printScale } from "./bench-scale.mjs";
import { findChromium } from "./chromium.mjs";

const ROOT = resolve(import.meta.dirname, "..");
process.env.DIST_DIR ??= join("dist", "bench");
const DIST = resolve(ROOT, process.env.DIST_DIR, "httpdocs");
const LOADS = Number(process.env.LOADS ?? 10);
const RATE = Number(process.env.RATE ?? 4);
// Loads at the same time, each in a context of its own.
const PARALLEL = Math.max(1, Number(process.env.PARALLEL ?? 1));
const BARE = "bench-bare";
// ONLY=pages or ONLY=scale runs one of the two tables.
const ONLY = process.env.ONLY ?? "";

// Imported after DIST_DIR is settled: the build configuration reads it.
const { appPageGraph, total } = await import("./page-graph.mjs");

// ---- the build and the bare page ---------------------------------------------------------------------------

async function buildApp() {
  const graph = await appPageGraph({ write: true });
  const shared = sharedStylesheets(graph.pages);
  writeFileSync(join(DIST, BARE + ".html"), barePage(shared));
  graph.pages.set(BARE, { html: BARE + ".html", loads: shared, lazy: [], packages: new Set() });
  return graph;
}

// The stylesheet of the runtime's page start-up: the one that most pages load.
function sharedStylesheets(pages) {
  const count = new Map();
  for (const page of pages.values()) {
    for (const name of page.loads) if (name.endsWith(".css")) count.set(name, (count.get(name) ?? 0) + 1);
  }
  const [shared] = [...count].sort((a, b) => b[1] - a[1]);
  return shared ? [shared[0]] : [];
}

function barePage(stylesheets) {
  const head = readFileSync(join(ROOT, "screens", "_shared", "head.html"), "utf8").replace(
    /\{\{(\w+)(?:\|([^}]*))?\}\}/g,
    (_m, _key, fallback = "") => fallback,
  );
  const links = stylesheets.map((href) => `<link rel="stylesheet" href="./${href}">`).join("\n");
  return `<!doctype html>\n<html lang="ja">\n<head>\n${head}\n${links}\n</head>\n<body></body>\n</html>\n`;
}

async function main() {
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
  const names = [...pages.keys()].sort((a, b) => (a === BARE ? -1 : b === BARE ? 1 : a.localeCompare(b)));
  const times = new Map(names.map((name) => [name, []]));
  const capped = new Set();
  const moved = new Set();
  let scale;
  try {
    // Round by round, so that a slow spell of the machine falls on every page alike.
    for (let round = 0; round < LOADS && ONLY !== "scale"; round++) {
      console.error(`round ${round + 1} of ${LOADS}`);
      const queue = [...names];
      const worker = async () => {
        for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
          const result = await measurePage(browser, base, pages.get(name).html, { rate: RATE });
          times.get(name).push(result.ms);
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
  if (ONLY !== "scale") printTable(names, pages, files, times, capped, moved);
  if (scale) printScale(scale, { loads: LOADS, rate: RATE });
}

function printTable(names, pages, files, times, capped, moved) {
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const bare = median(times.get(BARE));
  const rows = names.map((name) => {
    const loads = pages.get(name).loads;
    const js = total(
      loads.filter((f) => f.endsWith(".js")),
      files,
    );
    const css = total(
      loads.filter((f) => f.endsWith(".css")),
      files,
    );
    const ms = median(times.get(name));
    return [
      name === BARE ? "(bare page: shared head and CSS)" : name,
      kb(js.raw),
      kb(js.gzip),
      kb(css.raw),
      kb(css.gzip),
      kb(js.gzip + css.gzip),
      ms.toFixed(0) + (capped.has(name) ? " (capped)" : "") + (moved.has(name) ? " (moved on)" : ""),
      (ms / bare).toFixed(2),
    ];
  });
  const head = ["page", "JS KB", "JS gzip", "CSS KB", "CSS gzip", "total gzip", "ready ms", "× bare"];
  const line = (cells) => "| " + cells.join(" | ") + " |";
  console.log(
    `\nChromium ${RATE}x CPU slowdown, median of ${LOADS} loads (${PARALLEL} at a time); sizes in KB (1024 bytes)\n`,
  );
  console.log(line(head));
  console.log(line(head.map((_, i) => (i === 0 ? "---" : "---:"))));
  for (const row of rows) console.log(line(row));
}

await main();
