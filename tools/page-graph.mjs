// What each page of the app build loads: the files its HTML names (scripts, modulepreload links,
// stylesheets) and, from there, every chunk imported statically and the stylesheets those chunks carry;
// what is only imported dynamically, and the lazy scripts that a page's classic script adds when it needs
// them, are kept apart as "lazy". Read from the bundle of an app build, so the
// packages behind each file are known by module id, not guessed from minified code: a chunk's from its own
// modules, a page's classic script's from the modules the classic-scripts step bundled into it.
import { dirname, join, posix } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { packageOf } from "./licenses.mjs";

const ROOT = join(import.meta.dirname, "..");
const CSS = /\.css($|\?)/;

/** Builds the app build (written to DIST_DIR/httpdocs only when `write`) and gives its page graph and bundle. */
export async function appPageGraph({ write = false } = {}) {
  let classic;
  const result = await build({
    configFile: join(ROOT, "vite.config.ts"),
    mode: "app",
    logLevel: "warn",
    build: { write },
    plugins: [
      {
        name: "page-graph",
        configResolved(config) {
          classic = config.plugins.find((p) => p.name === "classic-scripts");
        },
      },
    ],
  });
  const items = (Array.isArray(result) ? result : [result]).flatMap((o) => o.output);
  return { ...pageGraph(items, classic?.api.modules, classic?.api.lazy), items };
}

/**
 * @param {Array<any>} items the chunks and assets of one build
 * @param {Map<string, Record<string, { renderedLength: number }>>} [scriptModules] a classic script's source modules
 * @param {Map<string, string[]>} [scriptLazy] the lazy scripts that a page's classic script may add
 * @returns {{ pages: Map<string, Page>, files: Map<string, FileSize> }} pages keyed by path without ".html"
 *
 * @typedef {{ raw: number, gzip: number }} FileSize
 * @typedef {{ html: string, loads: string[], lazy: string[], packages: Set<string>, lazyPackages: Set<string> }} Page
 */
export function pageGraph(items, scriptModules = new Map(), scriptLazy = new Map()) {
  const byName = new Map(items.map((item) => [item.fileName, item]));
  const files = new Map();
  const size = (name) => {
    if (!files.has(name)) {
      const item = byName.get(name);
      const body = item.type === "chunk" ? item.code : item.source;
      const bytes = typeof body === "string" ? Buffer.from(body) : Buffer.from(body);
      files.set(name, { raw: bytes.length, gzip: gzipSync(bytes).length });
    }
    return files.get(name);
  };

  // A chunk, its static imports and their stylesheets, depth first.
  const follow = (names, seen, lazyOut) => {
    const stack = [...names];
    while (stack.length) {
      const name = stack.pop();
      if (seen.has(name) || !byName.has(name)) continue;
      seen.add(name);
      const item = byName.get(name);
      if (item.type !== "chunk") continue;
      stack.push(...item.imports, ...(item.viteMetadata?.importedCss ?? []));
      lazyOut?.push(...item.dynamicImports);
    }
  };

  const pages = new Map();
  for (const item of items) {
    if (item.type !== "asset" || !item.fileName.endsWith(".html")) continue;
    const html = String(item.source);
    const named = htmlReferences(html).map((ref) => posix.normalize(posix.join(dirname(item.fileName), ref)));
    const loaded = new Set();
    const dynamic = [];
    follow(
      named.filter((n) => byName.has(n)),
      loaded,
      dynamic,
    );
    // The dynamic imports of lazy chunks are lazy too; the list grows while it is walked.
    const lazy = new Set();
    for (let i = 0; i < dynamic.length; i++) follow([dynamic[i]], lazy, dynamic);
    for (const name of loaded) for (const added of scriptLazy.get(name) ?? []) lazy.add(added);
    for (const name of loaded) lazy.delete(name);
    const loads = [...loaded].filter(isScriptOrStyle).sort();
    const lazyLoads = [...lazy].filter(isScriptOrStyle).sort();
    for (const name of [...loads, ...lazyLoads]) size(name);
    pages.set(item.fileName.replace(/\.html$/, ""), {
      html: item.fileName,
      loads,
      lazy: lazyLoads,
      packages: packagesOf(loads, byName, scriptModules),
      lazyPackages: packagesOf(lazyLoads, byName, scriptModules),
    });
  }
  return { pages, files };
}

const isScriptOrStyle = (name) => /\.(m?js|css)$/.test(name);

/** The local files that the HTML loads by itself: scripts, modulepreload links and stylesheets. */
export function htmlReferences(html) {
  const refs = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attr = (name) => new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, "i").exec(tag);
    const value = (name) => {
      const m = attr(name);
      return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
    };
    const url = /^<script/i.test(tag)
      ? value("src")
      : /^(modulepreload|stylesheet)$/i.test(value("rel") ?? "")
        ? value("href")
        : undefined;
    if (url && !/^([a-z]+:|\/\/)/i.test(url)) refs.push(url.split(/[?#]/)[0]);
  }
  return refs;
}

// A chunk holds a package when the package's code was rendered into it, or when it carries the package's
// styles (style modules render nothing into the chunk: their text goes to the chunk's stylesheet).
function packagesOf(names, byName, scriptModules) {
  const found = new Set();
  for (const name of names) {
    const item = byName.get(name);
    const modules = item?.type === "chunk" ? item.modules : scriptModules.get(name);
    for (const [id, info] of Object.entries(modules ?? {})) {
      const pkg = info.renderedLength > 0 || CSS.test(id) ? packageOf(id) : undefined;
      if (pkg) found.add(pkg);
    }
  }
  return found;
}

/** Total raw and gzip bytes of a list of files. */
export function total(names, files) {
  return names.reduce((sum, name) => ({ raw: sum.raw + files.get(name).raw, gzip: sum.gzip + files.get(name).gzip }), {
    raw: 0,
    gzip: 0,
  });
}
