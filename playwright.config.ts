import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./tools/chromium.mjs";

const PORT = Number(process.env.PORT ?? 4173);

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
    baseURL: `http://127.0.0.1:${PORT}/`,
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
