import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./tools/chromium.mjs";

const PORT = Number(process.env.PORT ?? 4173);
// The host loads the app build as files, so the tests open it by file:// addresses too (openPage's
// "httpdocs/..." below this). The server is for the debug build's tests and the few that say they need it.
const APP_BUILD = pathToFileURL(resolve(process.env.DIST_DIR ?? "dist", "test")).href + "/";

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
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  webServer: {
    command: `node tools/serve.mjs`,
    env: { PORT: String(PORT), DIST_DIR: process.env.DIST_DIR ?? "dist" },
    url: `http://127.0.0.1:${PORT}/httpdocs/index.html`,
    reuseExistingServer: !process.env.CI,
    stdout: "ignore",
  },
});
