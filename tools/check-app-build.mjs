// The build already refuses debug-only modules; this also looks for their traces in what it wrote, so a
// debug branch that the switches failed to remove is caught even when it was inlined elsewhere. It also
// holds every page to what a web view runs from file addresses: classic scripts only, nothing loaded with
// `crossorigin`, and no fetch or XMLHttpRequest (the host carries all traffic, and a bundle file fetched
// from a file address is refused). Each page loads one stylesheet, its own (tools/page-stylesheets.mjs). Every script is a page's: named by a page's HTML, or a lazy script whose
// address (relative to it) a script so named carries.
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, resolve } from "node:path";
import { htmlReferences } from "./page-graph.mjs";

const DIR = resolve(import.meta.dirname, "..", process.env.DIST_DIR ?? "dist", "httpdocs");
// Texts that only the host simulation and the sample answers hold.
const MARKERS = ["[host simulation]", "sample-answer:", "maker-site/"];
// What a web view refuses from a file address.
const FILE_TRAPS = [
  [/<script\b[^>]*\btype\s*=\s*["']?module/i, "a module script"],
  [/<link\b[^>]*\brel\s*=\s*["']?modulepreload/i, "a modulepreload link"],
  [/<(?:script|link)\b[^>]*\scrossorigin\b/i, "a crossorigin load"],
];

const found = [];
const files = readdirSync(DIR, { recursive: true })
  .map((file) => String(file).split("\\").join("/"))
  .filter((file) => /\.(js|html|css)$/.test(file));
const texts = new Map(files.map((file) => [file, readFileSync(join(DIR, file), "utf8")]));
const pageScripts = new Set(
  files
    .filter((file) => file.endsWith(".html"))
    .flatMap((page) => htmlReferences(texts.get(page)).map((ref) => posix.join(posix.dirname(page), ref)))
    .filter((ref) => ref.endsWith(".js")),
);
const addedByAPage = (file) =>
  [...pageScripts].some((script) =>
    texts.get(script)?.includes(JSON.stringify(posix.relative(posix.dirname(script), file))),
  );
for (const file of files) {
  const text = texts.get(file);
  for (const marker of MARKERS) if (text.includes(marker)) found.push(`${file}: ${marker}`);
  if (file.endsWith(".html")) {
    for (const [trap, what] of FILE_TRAPS) if (trap.test(text)) found.push(`${file}: ${what}`);
    const stylesheets = htmlReferences(text).filter((ref) => ref.endsWith(".css")).length;
    if (stylesheets > 1) found.push(`${file}: ${stylesheets} stylesheets, not one`);
  }
  if (file.endsWith(".js") && /\bfetch\(|\bXMLHttpRequest\b/.test(text)) found.push(`${file}: a request of its own`);
  // Every script is one classic script of a page: a single function expression run at once.
  if (file.endsWith(".js") && !/^("use strict";)?\(function\(\)\{/.test(text)) {
    found.push(`${file}: not a page's classic script`);
  }
  if (file.endsWith(".js") && !pageScripts.has(file) && !addedByAPage(file)) found.push(`${file}: no page loads it`);
}
if (found.length) {
  console.error("the app build is not fit to ship:\n  " + found.join("\n  "));
  process.exit(1);
}
console.log("no debug code in dist/httpdocs, and every page runs from its files");
