// The WebKit run's copy of the app build: `$DIST_DIR/webkit/httpdocs`, each page loading the host double's
// classic script (tests/webkit/host-double.ts) before its own. WebDriver runs nothing before a page's
// scripts, so the double comes in by the page itself; the app build stays as it is.
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, posix, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const DIST = resolve(ROOT, process.env.DIST_DIR ?? "dist");
const APP = join(DIST, "httpdocs");
const OUT = join(DIST, "webkit", "httpdocs");
export const DOUBLE = "host-double.js";

if (!existsSync(join(APP, "index.html"))) {
  console.error(`no app build in ${APP}: build it first (vite build --mode app)`);
  process.exit(1);
}
rmSync(OUT, { recursive: true, force: true });
cpSync(APP, OUT, { recursive: true });

const SITE = join(ROOT, "simulation", "maker-site");
const makerFiles = Object.fromEntries(
  readdirSync(SITE)
    .filter((f) => /\.(json|html)$/.test(f))
    .map((f) => [f, readFileSync(join(SITE, f), "utf8")]),
);
const SHIM = join(ROOT, "tests", "webkit", "bridge-shim.ts");
await build({
  configFile: false,
  logLevel: "warn",
  define: { __MAKER_FILES__: JSON.stringify(makerFiles) },
  plugins: [
    {
      name: "simulation-through-the-page",
      enforce: "pre",
      resolveId(source, importer) {
        if (source === "../runtime/bridge" && importer?.endsWith("host.debug.ts")) return SHIM;
      },
    },
  ],
  build: {
    outDir: OUT,
    emptyOutDir: false,
    target: "es2022",
    minify: false,
    lib: { entry: join(ROOT, "tests", "webkit", "host-double.ts"), formats: ["iife"], name: "webkitHostDouble" },
    rollupOptions: { output: { entryFileNames: DOUBLE } },
  },
});

// Before the page's first script, so that it runs before the page's deferred one.
let pages = 0;
for (const file of readdirSync(OUT, { recursive: true }).map(String)) {
  if (!file.endsWith(".html")) continue;
  const path = join(OUT, file);
  const html = readFileSync(path, "utf8");
  const src = posix.relative(posix.dirname(file.split("\\").join("/")), DOUBLE);
  const tag = `<script src="${src}"></script>\n    `;
  const at = html.search(/<script\b/i);
  const head = html.search(/<\/head>/i);
  if (at < 0 && head < 0) throw new Error(`${file}: no place for the host double`);
  const i = at >= 0 ? at : head;
  writeFileSync(path, html.slice(0, i) + tag + html.slice(i));
  pages++;
}
console.log(`WebKit copy of the app build: ${pages} pages in ${relative(ROOT, OUT)}`);

// A whole document: WebKitGTK refuses storage to a bare one.
writeFileSync(
  join(OUT, "webkit-blank.html"),
  '<!doctype html>\n<html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>\n',
);
