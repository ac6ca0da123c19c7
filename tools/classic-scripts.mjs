// The host loads the app build as files, where a web view refuses module scripts and `crossorigin` loads.
// After the module build, each page's entry chunk and everything it imports are bundled once more into one
// classic script of the page's own (an IIFE), named by the HTML with `defer`, where the module script stood;
// the module chunks are then dropped. Stylesheet links lose `crossorigin` (tools/page-stylesheets.mjs then
// joins each page's into one).
// A lazy script is an entry of the build that no HTML names: a page's script adds it as a script element
// when it needs it (there is no import() in a classic script). The page's script names it by the literal
// "@@lazy-script:NAME@@", which this step replaces with the lazy script's address relative to the page's
// script (the one address that holds for a script shared by pages in different folders).
import { createHash } from "node:crypto";
import { posix } from "node:path";
import { rolldown } from "rolldown";

const MODULE_SCRIPT = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>/gi;
const MODULE_PRELOAD = /[ \t]*<link\b[^>]*\brel="modulepreload"[^>]*>\n?/gi;
const CROSSORIGIN = /(<(?:script|link)\b[^>]*?)\s+crossorigin(?:="[^"]*")?/gi;
const LAZY_MARKER = /(["'`])@@lazy-script:([\w-]+)@@\1/g;

/**
 * @param {{ lazy?: string[] }} [options] `lazy`: the names of the build's entries that are lazy scripts
 * @returns {import("vite").Plugin & { api: ClassicScriptsApi }}
 *
 * @typedef {{
 *   modules: Map<string, Record<string, { renderedLength: number }>>,
 *   lazy: Map<string, string[]>,
 * }} ClassicScriptsApi
 *   `modules`: for each classic script written (lazy scripts included), the source modules its code came
 *   from; `lazy`: for each page's script, the lazy scripts it may add (both for the budgets).
 */
export function classicScripts({ lazy = [] } = {}) {
  /** @type {ClassicScriptsApi} */
  const api = { modules: new Map(), lazy: new Map() };
  return {
    name: "classic-scripts",
    apply: "build",
    enforce: "post",
    api,
    generateBundle: {
      order: "post",
      async handler(_options, bundle) {
        api.modules.clear();
        api.lazy.clear();
        const chunks = new Map(
          Object.values(bundle)
            .filter((item) => item.type === "chunk")
            .map((chunk) => [chunk.fileName, chunk]),
        );
        // The lazy scripts first: a page's script carries the address, hence the hash, of those it adds.
        /** lazy script name -> its classic script */
        const lazyScripts = new Map();
        for (const name of lazy) {
          const entry = [...chunks.values()].find((chunk) => chunk.isEntry && chunk.name === name);
          if (!entry) this.error(`lazy script ${name} is not an entry of the build`);
          lazyScripts.set(name, await bundleClassic(entry.fileName, chunks));
        }
        /** entry chunk -> its classic script, so pages sharing an entry share the script */
        const scripts = new Map();
        const classicOf = async (entry) => {
          if (!scripts.has(entry)) scripts.set(entry, bundleClassic(entry, chunks, lazyScripts));
          return scripts.get(entry);
        };
        for (const page of Object.values(bundle)) {
          if (page.type !== "asset" || !page.fileName.endsWith(".html")) continue;
          const dir = posix.dirname(page.fileName);
          let html = String(page.source);
          const replacements = [];
          for (const match of html.matchAll(MODULE_SCRIPT)) {
            const entry = posix.normalize(posix.join(dir, match[1]));
            if (!chunks.has(entry)) this.error(`${page.fileName}: module script ${match[1]} is not in the build`);
            replacements.push([match[0], await classicOf(entry)]);
          }
          for (const [tag, script] of replacements) {
            const src = posix.relative(dir, script.fileName);
            html = html.replace(tag, `<script defer src="${src.startsWith(".") ? src : "./" + src}"></script>`);
          }
          page.source = html.replace(MODULE_PRELOAD, "").replace(CROSSORIGIN, "$1");
        }
        for (const name of chunks.keys()) delete bundle[name];
        for (const script of [...lazyScripts.values(), ...(await Promise.all(scripts.values()))]) {
          api.modules.set(script.fileName, script.modules);
          if (script.adds.length) api.lazy.set(script.fileName, script.adds);
          this.emitFile({ type: "asset", fileName: script.fileName, source: script.code });
        }
      },
    },
  };
}

/**
 * One IIFE of an entry chunk and its static imports, read from the module build's own output, with the
 * addresses of the lazy scripts it names written in.
 */
async function bundleClassic(entry, chunks, lazyScripts = new Map()) {
  // The input is a module that only imports the entry: an entry chunk that exports (one imported by another
  // page) then makes no global of its own.
  const PAGE = "\0page";
  const build = await rolldown({
    input: PAGE,
    logLevel: "warn",
    plugins: [
      {
        name: "module-build-output",
        resolveId(source, importer) {
          if (source === PAGE) return PAGE;
          if (importer === PAGE) return source;
          const id = posix.normalize(posix.join(posix.dirname(importer), source));
          if (!chunks.has(id)) throw new Error(`${importer} imports ${source}, which is not in the build`);
          return id;
        },
        load(id) {
          return id === PAGE ? `import ${JSON.stringify(entry)};` : chunks.get(id).code;
        },
      },
    ],
  });
  try {
    const { output } = await build.generate({
      format: "iife",
      strict: true,
      minify: true,
      comments: { legal: true, annotation: false, jsdoc: false },
    });
    if (output.length !== 1) throw new Error(`${entry}: a classic script must be one file`);
    const [script] = output;
    const sources = {};
    for (const [id, info] of Object.entries(script.modules)) {
      if (id === PAGE || info.renderedLength === 0) continue;
      for (const [source, inner] of Object.entries(chunks.get(id).modules)) {
        if (inner.renderedLength > 0 || /\.css($|\?)/.test(source)) sources[source] = inner;
      }
    }
    const name = `assets/${chunks.get(entry).name}`;
    /** @type {string[]} */
    const adds = [];
    const code = script.code.replace(LAZY_MARKER, (_marker, _quote, lazyName) => {
      const lazy = lazyScripts.get(lazyName);
      if (!lazy) throw new Error(`${entry} names the lazy script ${lazyName}, which the build does not make`);
      adds.push(lazy.fileName);
      return JSON.stringify(posix.relative(posix.dirname(name), lazy.fileName));
    });
    const hash = createHash("sha256").update(code).digest("base64url").slice(0, 8);
    return { fileName: `${name}-${hash}.js`, code, modules: sources, adds: [...new Set(adds)] };
  } finally {
    await build.close();
  }
}
