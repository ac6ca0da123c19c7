// Size budgets of the app build, checked on every test run (sizes are deterministic; load times are not and
// stay in the benchmark, tools/bench.mjs):
// - the start-up pages load at most START_UP_BUDGET bytes of gzipped JavaScript and CSS together, and a page
//   of PAGE_BUDGETS at most its own;
// - a package of one feature is loaded (even lazily) only by the pages listed for it.
import { appPageGraph, total } from "./page-graph.mjs";

/** The pages of the app's start, each seen on every launch. */
export const START_UP_PAGES = ["index", "terms", "index2", "top"];
export const START_UP_BUDGET = 45 * 1024;
/** Pages with a budget of their own: page -> gzipped bytes of JavaScript and CSS. */
export const PAGE_BUDGETS = { "topology/index": 100 * 1024 };

/**
 * Package -> the only pages allowed to load it ("folder/*": every page of the folder). Packages not listed may
 * go wherever they are imported.
 */
export const PACKAGE_PAGES = {
  "vis-network": ["topology/index"],
  "vis-data": ["topology/index"],
  // The diagram's peer parts.
  "vis-util": ["topology/index"],
  "@egjs/hammerjs": ["topology/index"],
  keycharm: ["topology/index"],
  "chart.js": ["heatmap/heatmap"],
  // The group password digest: group creation and unit registration.
  "@noble/hashes": ["deviceadd/*", "group/*", "other/deviceadd/*"],
};

/** Faults known and reported, shown on every run without failing it until they are fixed: package -> why. */
export const KNOWN_FAULTS = {};

const allows = (patterns, page) =>
  patterns.some((p) => (p.endsWith("/*") ? page.startsWith(p.slice(0, -1)) : p === page));

/**
 * The faults of a page graph (with the package, where one is at fault); empty when every budget holds. A
 * start-up page that is not built yet is no fault.
 * @param {import("./page-graph.mjs").PageGraph} graph
 */
export function budgetFaults({ pages, files }, budget = START_UP_BUDGET, packagePages = PACKAGE_PAGES) {
  /** @type {{ text: string, pkg?: string }[]} */
  const faults = [];
  const limits = [...START_UP_PAGES.map((name) => [name, budget]), ...Object.entries(PAGE_BUDGETS)];
  for (const [name, limit] of limits) {
    const page = pages.get(name);
    if (!page) continue;
    const { gzip } = total(page.loads, files);
    if (gzip > limit) {
      faults.push({ text: `${name} loads ${kb(gzip)} gzip of JavaScript and CSS (budget ${kb(limit)})` });
    }
  }
  for (const [name, page] of pages) {
    for (const pkg of new Set([...page.packages, ...page.lazyPackages])) {
      const allowed = packagePages[pkg];
      if (allowed && !allows(allowed, name)) {
        faults.push({ pkg, text: `${name} loads ${pkg}, which only ${allowed.join(", ")} may load` });
      }
    }
  }
  return faults;
}

export const kb = (bytes) => (bytes / 1024).toFixed(1) + " KB";

if (import.meta.url === `file://${process.argv[1]}`) {
  const graph = await appPageGraph();
  const all = budgetFaults(graph);
  for (const name of [...START_UP_PAGES, ...Object.keys(PAGE_BUDGETS)]) {
    const page = graph.pages.get(name);
    console.log(`${name}: ${page ? kb(total(page.loads, graph.files).gzip) + " gzip" : "not built yet"}`);
  }
  const known = all.filter((f) => f.pkg && KNOWN_FAULTS[f.pkg]);
  const faults = all.filter((f) => !known.includes(f));
  const pkgs = [...new Set(known.map((f) => f.pkg))];
  for (const pkg of pkgs) {
    const count = known.filter((f) => f.pkg === pkg).length;
    console.log(`known fault, to be fixed: ${count} pages load ${pkg}: ${KNOWN_FAULTS[pkg]}`);
  }
  if (faults.length) {
    console.error("size budgets exceeded:\n  " + faults.map((f) => f.text).join("\n  "));
    process.exit(1);
  }
  const apart = pkgs.length ? " (apart from the known faults above)" : "";
  console.log(
    `start-up pages within ${kb(START_UP_BUDGET)} gzip, the others within their budgets; feature packages only on their pages${apart}`,
  );
}
