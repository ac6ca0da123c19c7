// What a screen that uses the router subsystem and the maker-site fetchers loads in the app's form: the
// modules without their debug samples (a constant of a debug module can be inlined where it is used, which
// the build's own module check does not see).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, openPage, test } from "./host/host";

// Texts that only the sample routers, the sample router replies and the host simulation hold.
const SAMPLE_ONLY = [
  "KV-X3000R-LIVING",
  "02:4b:56:",
  "IPERFS=OK",
  "DS-Lite",
  "PADI_EXE",
  "sample router page",
  "[host simulation]",
];

test("the router modules and the fetchers load without sample data", async ({ page }) => {
  const scripts: string[] = [];
  page.on("response", (r) => void (r.url().endsWith(".js") && scripts.push(r.url())));
  await openPage(page, "__test__/router-imports.html");
  await expect(page.locator("#ready")).toHaveText("ready");
  const exported = await page.evaluate(() =>
    Object.fromEntries(Object.entries((window as any).modules).map(([k, m]) => [k, Object.keys(m as object)])),
  );
  expect(exported.zsp).toEqual(expect.arrayContaining(["zsp_search", "zsp_search_and_httpif", "ZspType"]));
  expect(exported.site).toEqual(expect.arrayContaining(["kolva_info", "http_get"]));
  expect(scripts.length).toBeGreaterThan(0);
  for (const url of scripts) {
    const text = readFileSync(fileURLToPath(url), "utf8");
    for (const marker of SAMPLE_ONLY) expect(text, `${marker} in ${url}`).not.toContain(marker);
  }
});
