import { cpSync, existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { classicScripts } from "./tools/classic-scripts.mjs";
import { diagramTrim } from "./tools/diagram-trim.mjs";
import { lazyPurifier } from "./tools/lazy-purifier.mjs";
import { pageStylesheets } from "./tools/page-stylesheets.mjs";
import { licenses } from "./tools/licenses.mjs";
import { sharedMarkup } from "./tools/shared-markup.mjs";

const ROOT = dirname(fileURLToPath(import.meta.url));
const SCREENS = join(ROOT, "screens");
const SHARED_MARKUP = join(SCREENS, "_shared");
const TEST_PAGES_SRC = join(ROOT, "tests", "pages");
const TEST_PAGES = join(SCREENS, "__test__");
const MAKER_SITE_SAMPLES = join(ROOT, "simulation", "maker-site");
const SIMULATION = join(ROOT, "simulation");
const SIMULATION_ENTRY = join(SIMULATION, "install.debug.ts");
// Scripts that no page names but that pages add when they need them (tools/classic-scripts.mjs); the debug
// build imports their modules instead.
const LAZY_SCRIPTS = {
  licenses: join(SCREENS, "startup", "license-script.ts"),
  chart: join(SCREENS, "heatmap", "chart-script.ts"),
};
// Where the builds go (a separate tree lets several test runs share one checkout).
const DIST = resolve(ROOT, process.env.DIST_DIR ?? "dist");

type Mode = "app" | "debug" | "browsertest" | "test";

// Build settings; each can be overridden from the environment without touching code.
const settings = {
  qtvHosts: {
    production: process.env.QTV_HOST_PRODUCTION ?? "https://api.qtv.example.jp/v1",
    development: process.env.QTV_HOST_DEVELOPMENT ?? "https://api-dev.qtv.example.jp/v1",
    studio: process.env.QTV_HOST_STUDIO ?? "https://api-studio.qtv.example.jp/v1",
  },
  makerProductionSite: process.env.KOLVA_SITE ?? "https://www.kolva.example.jp/app/",
  privacyPolicy: process.env.KOLVA_PRIVACY_POLICY ?? "https://www.kolva.example.jp/privacy/",
};

function switches(mode: Mode) {
  const debug = mode === "debug";
  return {
    __HTTPDOCS_DEBUG__: debug ? 1 : 0,
    __ENABLE_QTV_API__: debug ? 0 : 1,
    __ENABLE_KOLVA_API__: debug ? 0 : 1,
    __QTV_SERVICE_HOSTS__: JSON.stringify(settings.qtvHosts),
    // The debug build reads the maker's files from sample copies on its own server unless pointed elsewhere.
    __MAKER_SITE_BASE__: JSON.stringify(
      debug ? (process.env.KOLVA_DEBUG_SITE ?? "/httpdocs/maker-site/") : settings.makerProductionSite,
    ),
    __MAKER_PRODUCTION_SITE__: JSON.stringify(settings.makerProductionSite),
    __PRIVACY_POLICY_URL__: JSON.stringify(settings.privacyPolicy),
  };
}

// The pages' policy lets them fetch from their own server only; a debug build pointed at another maker-site
// base must be allowed to fetch from there too.
function connectSources(mode: Mode): string {
  const base = process.env.KOLVA_DEBUG_SITE;
  if (mode !== "debug" || !base || !/^https?:\/\//i.test(base)) return "'self'";
  return "'self' " + new URL(base).origin;
}

// Pictures come from the bundle, as data: addresses (the heatmap's floor plan) and from the maker's site
// (the top screen's cards): the site of the build, or in the debug build the base it reads the maker's files from.
function imageSources(mode: Mode): string {
  const base = mode === "debug" ? process.env.KOLVA_DEBUG_SITE : settings.makerProductionSite;
  const origin = base && /^https?:\/\//i.test(base) ? " " + new URL(base).origin : "";
  return "'self' data:" + origin;
}

/** The app build must hold nothing of the debug branches: fail when a *.debug.ts module or anything of the
 * simulation is rendered. */
function noDebugModules(): Plugin {
  return {
    name: "no-debug-modules",
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        for (const [id, info] of Object.entries(chunk.modules)) {
          const debugOnly = /\.debug\.ts$/.test(id) || id.startsWith(SIMULATION + sep);
          if (debugOnly && info.renderedLength > 0) {
            this.error(`debug-only module in the app build: ${relative(ROOT, id)} (in ${chunk.fileName})`);
          }
        }
      }
    },
  };
}

/** Debug only: the host simulation's entry goes before each page's own script, so it is in place first. */
function simulationEntry(command: "serve" | "build"): Plugin {
  return {
    name: "simulation-entry",
    transformIndexHtml: {
      order: "pre",
      handler: (_html, ctx) => {
        const src =
          command === "serve"
            ? "/@fs/" + SIMULATION_ENTRY.replace(/^\//, "")
            : relative(dirname(ctx.filename), SIMULATION_ENTRY).split("\\").join("/");
        return [{ tag: "script", attrs: { type: "module", src }, injectTo: "head-prepend" }];
      },
    },
  };
}

/** Debug only: the maker's sample files under "maker-site/", served by the dev server and put into the build. */
function makerSiteSamples(): Plugin {
  const files = () => readdirSync(MAKER_SITE_SAMPLES).filter((f) => !f.startsWith("."));
  const types: Record<string, string> = { json: "application/json", html: "text/html", svg: "image/svg+xml" };
  return {
    name: "maker-site-samples",
    configureServer(server) {
      server.middlewares.use(server.config.base + "maker-site/", (req, res, next) => {
        const name = decodeURIComponent((req.url ?? "").split("?")[0].replace(/^\//, ""));
        if (!files().includes(name)) return next();
        res.setHeader("Content-Type", (types[name.split(".").pop()!] ?? "text/plain") + "; charset=utf-8");
        res.setHeader("Cache-Control", "no-store");
        res.end(readFileSync(join(MAKER_SITE_SAMPLES, name)));
      });
    },
    generateBundle() {
      for (const name of files()) {
        const source = readFileSync(join(MAKER_SITE_SAMPLES, name));
        this.emitFile({ type: "asset", fileName: "maker-site/" + name, source });
      }
    },
  };
}

function pages(mode: Mode): Record<string, string> {
  const files = (readdirSync(SCREENS, { recursive: true }) as string[])
    .map((f) => f.split("\\").join("/"))
    .filter((f) => f.endsWith(".html"))
    .filter((f) => !f.startsWith("_shared") && (mode === "browsertest" || !f.startsWith("__test__")));
  return Object.fromEntries(files.map((f) => [f.replace(/\.html$/, ""), join(SCREENS, f)]));
}

export default defineConfig(({ mode: rawMode, command }) => {
  const mode = (rawMode === "production" || rawMode === "development" ? "app" : rawMode) as Mode;
  if (mode === "browsertest") {
    // Test pages live under tests/ and are copied in at the same depth, so their relative imports hold.
    // Copied over, not removed first: several builds may run side by side.
    if (existsSync(TEST_PAGES_SRC)) cpSync(TEST_PAGES_SRC, TEST_PAGES, { recursive: true });
  }
  const outDir = { app: "httpdocs", debug: "debug/httpdocs", browsertest: "test/httpdocs", test: "unused" }[mode];
  const served = command === "serve" || mode === "debug";
  return {
    root: SCREENS,
    base: served ? "/httpdocs/" : "./",
    publicDir: join(ROOT, "assets"),
    define: switches(mode),
    plugins: [
      sharedMarkup(SHARED_MARKUP, { connectSrc: connectSources(mode), imgSrc: imageSources(mode) }),
      licenses(ROOT),
      diagramTrim(),
      lazyPurifier(),
      ...(mode === "debug"
        ? [simulationEntry(command), makerSiteSamples()]
        : [
            noDebugModules(),
            classicScripts({ lazy: Object.keys(LAZY_SCRIPTS) }),
            pageStylesheets({ pictures: join(ROOT, "assets") }),
          ]),
    ],
    server: { port: 5173, strictPort: false, host: "127.0.0.1", open: false, fs: { allow: [ROOT] } },
    build: {
      outDir: join(DIST, outDir),
      emptyOutDir: true,
      target: "es2022",
      modulePreload: { polyfill: false },
      // The classic-scripts step is most of an app build's time, and the timing report says so on every run.
      rollupOptions: {
        input: { ...pages(mode), ...(mode === "debug" ? {} : LAZY_SCRIPTS) },
        checks: { bundlerTimings: false },
      },
    },
    test: {
      root: ROOT,
      environment: "happy-dom",
      include: ["{runtime,cloud,router,simulation,screens,content,tools}/**/*.test.ts"],
      restoreMocks: true,
    },
  };
});
