import { defineConfig } from "@playwright/test";

// The WebKit run: tests/webkit/*.webkit.ts drive WebKitGTK through its WebDriver (one session a worker) over
// the WebKit copy of the app build (tools/webkit-build.mjs). No Playwright browser is used.
export default defineConfig({
  testDir: "tests/webkit",
  testMatch: "**/*.webkit.ts",
  fullyParallel: true,
  workers: process.env.CI ? 3 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [["list"]],
});
