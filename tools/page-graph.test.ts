/*
 * Checks the page graph and the budget rules built on it without running a build. A hand-made
 * bundle of chunks and assets goes through the graph once, and the tests read different sides of
 * that one result. The budget cases skip the bundle and make their graphs directly, so each case
 * sets only the sizes and packages it is about.
 */
import { describe, expect, it } from "vitest";
import { budgetFaults, PAGE_BUDGETS, START_UP_BUDGET } from "./check-budgets.mjs";
import { htmlReferences, pageGraph, type PageGraph } from "./page-graph.mjs";

/**
 * `more` is spread last, so a case replaces a default as a whole; the defaults are a chunk that
 * imports nothing and carries no styles.
 */
const chunk = (fileName: string, code: string, more: Record<string, unknown> = {}) => ({
  type: "chunk",
  fileName,
  code,
  imports: [],
  dynamicImports: [],
  modules: {},
  viteMetadata: { importedCss: new Set<string>() },
  ...more,
});
const asset = (fileName: string, source: string) => ({ type: "asset", fileName, source });
/**
 * A length of 0 stands for a module that left no code in the chunk, as style modules and unused
 * ones do.
 */
const mod = (renderedLength: number) => ({ renderedLength });

// A page at the root and one a folder down share a chunk; the root page imports a feature chunk lazily.
const BUNDLE = [
  asset(
    "a.html",
    `<script type="module" crossorigin src="./assets/a.js"></script>
     <link rel="modulepreload" href="./assets/shared.js"><link rel="stylesheet" href="./assets/a.css">
     <link rel="icon" href="./img/icon.png"><script src="https://elsewhere.example/x.js"></script>`,
  ),
  asset("sub/b.html", `<script type=module src=../assets/b.js?v=1></script>`),
  chunk("assets/a.js", "a();", {
    imports: ["assets/shared.js"],
    dynamicImports: ["assets/lazy.js"],
    viteMetadata: { importedCss: new Set(["assets/a.css"]) },
    modules: { "/w/node_modules/bootstrap/dist/css/bootstrap.css": mod(0), "/w/screens/a.ts": mod(3) },
  }),
  chunk("assets/b.js", "b();", { imports: ["assets/shared.js"] }),
  chunk("assets/shared.js", "shared();".repeat(20), {
    modules: { "/w/node_modules/dompurify/dist/purify.es.mjs": mod(9), "/w/node_modules/unused/x.js": mod(0) },
  }),
  chunk("assets/lazy.js", "lazy();", {
    imports: ["assets/vis.js"],
    dynamicImports: ["assets/later.js"],
    viteMetadata: { importedCss: new Set(["assets/lazy.css"]) },
  }),
  chunk("assets/later.js", "later();"),
  chunk("assets/vis.js", "vis();", { modules: { "/w/node_modules/vis-network/standalone/index.js": mod(5) } }),
  // A page with a classic script: its packages are those of the modules bundled into it.
  asset("c.html", `<script defer src="./assets/c.js"></script><link rel="stylesheet" href="./assets/a.css">`),
  asset("assets/c.js", "c();"),
  // A classic script that the page's script adds when it needs it.
  asset("assets/texts.js", "texts();"),
  asset("assets/a.css", "a{}"),
  asset("assets/lazy.css", "b{}"),
  asset("img/icon.png", "png"),
];

/**
 * Classic scripts are assets in the bundle and have no module list of their own, so their packages
 * can only come from this map.
 */
const SCRIPT_MODULES = new Map<string, Record<string, { renderedLength: number }>>([
  ["assets/c.js", { "/w/node_modules/chart.js/dist/chart.js": mod(4), "/w/node_modules/unused/y.js": mod(0) }],
  ["assets/texts.js", { "/w/node_modules/dompurify/dist/purify.es.mjs": mod(2) }],
]);
const SCRIPT_LAZY = new Map([["assets/c.js", ["assets/texts.js"]]]);

describe("pageGraph", () => {
  const { pages, files } = pageGraph(BUNDLE, SCRIPT_MODULES, SCRIPT_LAZY);

  it("follows each page's HTML into its static imports and their stylesheets", () => {
    // a.css is reached twice, by the page's link and through a.js, yet is listed once. The icon
    // and the script on another host are not followed.
    expect(pages.get("a")?.loads).toEqual(["assets/a.css", "assets/a.js", "assets/shared.js"]);
    // The unquoted "../assets/b.js?v=1" loses its query and is joined to the folder "sub", which
    // gives "assets/b.js".
    expect(pages.get("sub/b")?.loads).toEqual(["assets/b.js", "assets/shared.js"]);
  });

  it("keeps what is only imported dynamically apart, dynamic imports of lazy chunks included", () => {
    // a.js imports lazy.js dynamically; that brings vis.js and lazy.css, and its own dynamic
    // import adds later.js to the list while it is walked.
    expect(pages.get("a")?.lazy).toEqual(["assets/later.js", "assets/lazy.css", "assets/lazy.js", "assets/vis.js"]);
    expect(pages.get("sub/b")?.lazy).toEqual([]);
  });

  it("keeps the lazy scripts that a page's classic script adds apart, with their packages", () => {
    expect(pages.get("c")?.lazy).toEqual(["assets/texts.js"]);
    expect([...pages.get("c")!.lazyPackages]).toEqual(["dompurify"]);
    expect(files.get("assets/texts.js")?.raw).toBe(8);
  });

  it("names the packages by rendered code and by carried styles", () => {
    // bootstrap counts although its module has length 0, because it is a stylesheet; "unused" has
    // length 0 and is a script, so it does not.
    expect([...pages.get("a")!.packages].sort()).toEqual(["bootstrap", "dompurify"]);
    expect([...pages.get("a")!.lazyPackages]).toEqual(["vis-network"]);
    expect([...pages.get("sub/b")!.packages]).toEqual(["dompurify"]);
    expect(pages.get("c")?.loads).toEqual(["assets/a.css", "assets/c.js"]);
    expect([...pages.get("c")!.packages]).toEqual(["chart.js"]);
  });

  it("sizes every file it lists, raw and gzipped", () => {
    // "shared();" is 9 bytes, repeated 20 times: 180. The gzip size is left open, since it depends
    // on the compressor.
    expect(files.get("assets/shared.js")).toEqual({ raw: 180, gzip: expect.any(Number) });
    expect(files.get("assets/shared.js")!.gzip).toBeLessThan(180);
    // Only scripts and styles that some page loads, at once or lazily, get a size.
    expect(files.has("img/icon.png")).toBe(false);
  });
});

describe("htmlReferences", () => {
  // Covers double, single and no concern for attribute order, and the query cut from "y.css?v=2";
  // icon and preconnect links are not loads, and data: or https: addresses are not local files.
  it.each([
    [`<script type="module" src="./x.js"></script>`, ["./x.js"]],
    [`<script defer src="../assets/p-1.js"></script>`, ["../assets/p-1.js"]],
    [`<link rel='stylesheet' href='y.css?v=2'>`, ["y.css"]],
    [`<link href="./p.js" rel="modulepreload">`, ["./p.js"]],
    [`<link rel="icon" href="i.png"><link rel="preconnect" href="//cdn.example">`, []],
    [`<script src="data:text/javascript,1"></script><script src="https://a.example/s.js"></script>`, []],
  ])("%s names %j", (html, refs) => expect(htmlReferences(html)).toEqual(refs));
});

describe("budgetFaults", () => {
  // Gives each page one script named after it, of 0 bytes unless the case says otherwise, so a
  // case about packages cannot trip a size budget.
  const graph = (pages: Record<string, { gzip?: number; packages?: string[]; lazy?: string[] }>): PageGraph => ({
    pages: new Map(
      Object.entries(pages).map(([name, p]) => [
        name,
        {
          html: name + ".html",
          loads: [name + ".js"],
          lazy: [],
          packages: new Set(p.packages ?? []),
          lazyPackages: new Set(p.lazy ?? []),
        },
      ]),
    ),
    files: new Map(Object.entries(pages).map(([name, p]) => [name + ".js", { raw: 0, gzip: p.gzip ?? 0 }])),
  });

  // The sizes come from the budget constants but the expected texts are literals, so a changed
  // budget needs its "45.0 KB" or "100.0 KB" changed here too. The chart case shows that a package
  // loaded lazily on the wrong page is a fault as well.
  it.each([
    ["a start-up page at the budget", { top: { gzip: START_UP_BUDGET } }, []],
    ["a start-up page over it", { terms: { gzip: START_UP_BUDGET + 1 } }, ["terms loads 45.0 KB gzip"]],
    ["a missing start-up page", { index: { gzip: 10 } }, []],
    ["another page over it", { "other/index": { gzip: START_UP_BUDGET * 2 } }, []],
    ["the topology page at its own budget", { "topology/index": { gzip: PAGE_BUDGETS["topology/index"] } }, []],
    [
      "the topology page over it",
      { "topology/index": { gzip: PAGE_BUDGETS["topology/index"] + 1 } },
      ["topology/index loads 100.0 KB gzip"],
    ],
    ["the diagram package on its page", { "topology/index": { packages: ["vis-network", "vis-data"] } }, []],
    ["the diagram package elsewhere", { top: { packages: ["vis-network"] } }, ["top loads vis-network"]],
    [
      "a peer part of the diagram elsewhere",
      { index2: { packages: ["@egjs/hammerjs"] } },
      ["index2 loads @egjs/hammerjs"],
    ],
    ["the chart package lazily elsewhere", { "device/list": { lazy: ["chart.js"] } }, ["device/list loads chart.js"]],
    ["an unlisted package anywhere", { top: { packages: ["dompurify"] } }, []],
    ["the digest in its folders", { "deviceadd/regist": { packages: ["@noble/hashes"] } }, []],
    ["the digest elsewhere", { "device/list": { packages: ["@noble/hashes"] } }, ["device/list loads @noble/hashes"]],
  ])("%s", (_case, pages, expected) => {
    const faults = budgetFaults(graph(pages)).map((f) => f.text);
    // The loop below looks only at expected faults, so without this count an extra one would pass
    // unnoticed.
    expect(faults).toHaveLength(expected.length);
    // Only the start of each message is compared, and dots are escaped so that "45.0" matches
    // nothing but itself.
    expected.forEach((start, i) => expect(faults[i]).toMatch(new RegExp("^" + start.replace(/[.]/g, "\\."))));
  });
});
