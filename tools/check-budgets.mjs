// Size budgets of the app build, checked on every test run (sizes are deterministic; load times are not and
// stay in the benchmark, tools/bench.mjs):
// - the start-up pages load at most START_UP_BUDGET bytes of gzipped JavaScript and CSS together;
// - a package of one feature is loaded (even lazily) only by the pages listed for it.
import { appPageGraph, total } from "./page-graph.mjs";

/** The pages of the app's start, each seen on every launch. */
export const START_UP_PAGES = ["index", "terms", "index2", "top"];
export const START_UP_BUDGET = 60 * 1024;

/** Package -> the only pages allowed to load it. Packages not listed may go anywhere they are imported. */
export const PACKAGE_PAGES = {
  "vis-network": ["topology/index"],
  "vis-data": ["topology/index"],
  "chart.js": ["heatmap/heatmap"],
};

/**
 * The faults of a page graph, as texts; empty when every budget holds. A start-up page that is not built
 * yet is no fault.
 * @param {import("./page-graph.mjs").PageGraph} graph
 */
export function budgetFaults({ pages, files }, budget = START_UP_BUDGET, packagePages = PACKAGE_PAGES) {
  const faults = [];
  for (const name of START_UP_PAGES) {
    const page = pages.get(name);
    if (!page) continue;
    const { gzip } = total(page.loads, files);
    if (gzip > budget) faults.push(`${name} loads ${kb(gzip)} gzip of JavaScript and CSS (budget ${kb(budget)})`);
  }
  for (const [name, page] of pages) {
    for (const pkg of new Set([...page.packages, ...page.lazyPackages])) {
      const allowed = packagePages[pkg];
      if (allowed && !allowed.includes(name)) {
        faults.push(`${name} loads ${pkg}, which only ${allowed.join(", ")} may load`);
      }
    }
  }
  return faults;
}

export const kb = (bytes) => (bytes / 1024).toFixed(1) + " KB";

if (import.meta.url === `file://${process.argv[1]}`) {
  const graph = await appPageGraph();
  const faults = budgetFaults(graph);
  for (const name of START_UP_PAGES) {
    const page = graph.pages.get(name);
    console.log(`${name}: ${page ? kb(total(page.loads, graph.files).gzip) + " gzip" : "not built yet"}`);
  }
  if (faults.length) {
    console.error("size budgets exceeded:\n  " + faults.join("\n  "));
    process.exit(1);
  }
  console.log(`start-up pages within ${kb(START_UP_BUDGET)} gzip; feature packages only on their pages`);
}
