// `npm test`: type check, lint, unit tests, the three builds with the app-build check, browser tests, then
// the WebKit run.
import { execFileSync, spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";
import { findWebKit } from "./webkit.mjs";

/**
 * Runs one step with its output shown and ends the whole run at the first failure, passing the
 * step's exit code on. The status is null when the command could not start or was killed by a
 * signal; that exits with 1.
 */
function run(label, command, args) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: "inherit", shell: false });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}

/**
 * Returns only when a Chromium is found. Root gets the package installed and the search repeated;
 * anyone else, or a system without getuid, gets the instructions and exit code 1. A failing
 * apt-get throws and ends the run as well.
 */
function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's package");
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (findChromium()) return;
  }
  console.error("Chromium is missing: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}

// WebKitGTK's driver and its minimal browser, with a virtual display to show it on.
function ensureWebKit() {
  // The search is repeated after the install, since a successful apt-get alone does not show that
  // the driver and display are found.
  if (findWebKit()) return;
  if (process.getuid?.() === 0) {
    console.log("WebKitGTK's driver or a virtual display is missing: installing Debian's packages");
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "webkit2gtk-driver", "xvfb"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (findWebKit()) return;
  }
  console.error(
    "WebKitGTK's driver is missing: install Debian's packages (sudo apt-get install webkit2gtk-driver xvfb).",
  );
  process.exit(1);
}

const npx = "npx";
// `node tools/test.mjs [static|unit|browser|webkit] [playwright args...]`
const [only, ...rest] = process.argv.slice(2);
// Browsers are looked for before the first step, so a missing one does not surface only after the
// long builds.
if (only !== "webkit") ensureChromium();
if (!only || only === "webkit") ensureWebKit();
// Without a step name all the blocks below run in this order; a name picks its own block.
if (!only || only === "static") {
  run("type check", npx, ["tsc", "--noEmit", "-p", "."]);
  run("lint", npx, ["eslint", "--max-warnings", "0", "."]);
}
if (!only || only === "unit") run("unit tests", npx, ["vitest", "run"]);
if (!only || only === "browser") {
  run("app build", npx, ["vite", "build", "--mode", "app", "--logLevel", "warn"]);
  run("app build holds no debug code", "node", ["tools/check-app-build.mjs"]);
  run("size budgets", "node", ["tools/check-budgets.mjs"]);
  run("test build", npx, ["vite", "build", "--mode", "browsertest", "--logLevel", "warn"]);
  run("debug build", npx, ["vite", "build", "--mode", "debug", "--logLevel", "warn"]);
  // Arguments after the step name go to Playwright, as in "browser --headed".
  run("browser tests", npx, ["playwright", "test", ...rest]);
}
if (!only || only === "webkit") {
  // A full run has just built the app in the browser step. On its own, this step must build it
  // first, because webkit-build.mjs exits when the app build has no index.html.
  if (only) run("app build", npx, ["vite", "build", "--mode", "app", "--logLevel", "warn"]);
  run("WebKit copy of the app build", "node", ["tools/webkit-build.mjs"]);
  run("WebKit tests", "node", ["tools/webkit-run.mjs", ...(only ? rest : [])]);
}
