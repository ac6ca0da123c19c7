// The build already refuses debug-only modules; this also looks for their traces in what it wrote, so a
// debug branch that the switches failed to remove is caught even when it was inlined elsewhere.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

const DIR = resolve(import.meta.dirname, "..", process.env.DIST_DIR ?? "dist", "httpdocs");
// Texts that only the host simulation and the sample answers hold.
const MARKERS = ["[host simulation]", "sample-answer:", "maker-site/"];

const found = [];
for (const file of readdirSync(DIR, { recursive: true })) {
  if (!/\.(js|html|css)$/.test(file)) continue;
  const text = readFileSync(join(DIR, file), "utf8");
  for (const marker of MARKERS) if (text.includes(marker)) found.push(`${file}: ${marker}`);
}
if (found.length) {
  console.error("debug code in the app build:\n  " + found.join("\n  "));
  process.exit(1);
}
console.log("no debug code in dist/httpdocs");
