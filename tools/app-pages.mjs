// The app's pages as the build finds them: every NAME.html under screens/ but the shared markup and the test
// pages, named by their path without ".html" ("login", "other/groupname/fin"). The hand-kept lists of the
// tests and tools that name pages are checked against this one (tools/page-lists.test.ts).
import { readdirSync } from "node:fs";
import { join } from "node:path";

const SCREENS = join(import.meta.dirname, "..", "screens");

/** @returns {string[]} */
export function appPages() {
  return /** @type {string[]} */ (readdirSync(SCREENS, { recursive: true }))
    .map((f) => f.split("\\").join("/"))
    .filter((f) => f.endsWith(".html") && !f.startsWith("_shared/") && !f.startsWith("__test__/"))
    .map((f) => f.replace(/\.html$/, ""))
    .sort();
}
