import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./tools/chromium.mjs";

const DIST = resolve(import.meta.dirname, process.env.DIST_DIR ?? "dist");
// Each run serves its own build: without a PORT setting a free pair of ports is taken, and put into the
// environment that the server and the test workers inherit (each worker reads this file again).
process.env.PORT ??= String(freePorts());
const PORT = Number(process.env.PORT);
// The host loads the app build as files, so the tests open it by file:// addresses too (openPage's
// "httpdocs/..." below this). The server is for the debug build's tests and the few that say they need it.
const APP_BUILD = pathToFileURL(resolve(DIST, "test")).href + "/";

/** A port P with P + 1 free beside it (the server takes both), found by a short-lived Node process. */
function freePorts(): number {
  const script = `
    const net = require("node:net");
    const take = (port) => new Promise((ok, no) => {
      const s = net.createServer().once("error", no).listen(port, "127.0.0.1", () => ok(s));
    });
    (async () => {
      for (;;) {
        const first = await take(0);
        const port = first.address().port;
        const second = await take(port + 1).catch(() => null);
        first.close();
        if (second) { second.close(); process.stdout.write(String(port)); return; }
      }
    })();`;
  return Number(execFileSync(process.execPath, ["-e", script], { encoding: "utf8" }));
}

const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

// Tests of what a web view refuses or isolates when each file is an origin of its own (tagged OWN_ORIGIN in
// tests/host/host.ts): module scripts and crossorigin loads, frames, canvases that draw pictures.
const OWN_ORIGIN = /@own-origin/;

export default defineConfig({
  testDir: "tests",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 20_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    baseURL: APP_BUILD,
    trace: "off",
  },
  projects: [
    {
      // Each file its own origin, as in the web views; desktop Chromium then loses local storage now and then
      // when one file page opens another under load, so only the tests that need these rules run this way.
      name: "own origins",
      grep: OWN_ORIGIN,
      use: { launchOptions: { executablePath: findChromium(), args: ARGS } },
    },
    {
      // The bundle's files as one origin: storage holds across pages as it does in the web views.
      name: "app",
      grepInvert: OWN_ORIGIN,
      use: { launchOptions: { executablePath: findChromium(), args: [...ARGS, "--allow-file-access-from-files"] } },
    },
  ],
  webServer: {
    command: `node tools/serve.mjs`,
    env: { PORT: String(PORT), DIST_DIR: process.env.DIST_DIR ?? "dist" },
    // Answers only on a server that serves this checkout's build, so that a server of another checkout on
    // a PORT given by hand is never taken for this run's (the run then stops: the port is in use).
    url: `http://127.0.0.1:${PORT}/serving?dist=${encodeURIComponent(DIST)}`,
    reuseExistingServer: !process.env.CI,
    stdout: "ignore",
  },
});
