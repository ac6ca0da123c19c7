/*
 * Checks the helpers behind the licence list: finding a module's package, collecting licence
 * texts, and reading package names out of a stylesheet. Ids and styles are literals, while the
 * licence texts are read from a small package tree written to a temporary folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importedPackages, licenceEntries, packageOf } from "./licenses.mjs";

describe("packageOf", () => {
  // The nested case shows that the last node_modules decides and that "?v=1" is cut off;
  // backslashes count as slashes.
  it.each([
    ["/w/node_modules/bootstrap/dist/js/bootstrap.esm.js", "bootstrap"],
    ["/w/node_modules/@popperjs/core/lib/index.js", "@popperjs/core"],
    ["/w/node_modules/a/node_modules/@x/b/index.js?v=1", "@x/b"],
    ["C:\\w\\node_modules\\dompurify\\dist\\purify.es.mjs", "dompurify"],
    ["/w/runtime/bridge.ts", undefined],
    ["\0virtual:licenses", undefined],
  ])("%s belongs to %s", (id, name) => {
    expect(packageOf(id)).toBe(name);
  });
});

describe("licenceEntries", () => {
  const root = mkdtempSync(join(tmpdir(), "licences-"));
  // Called while the suite is being collected, so the packages are on disk before the first test
  // runs.
  const pkg = (name: string, files: Record<string, string>, version = "1.2.3") => {
    const dir = join(root, "node_modules", name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "package.json"), JSON.stringify({ name, version }));
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  };
  pkg("zeta", { LICENSE: "Z licence\r\n" });
  // LICENSE (7 characters) sorts before LICENSE-MPL (11), so "first" leads whatever order the
  // folder is read in.
  pkg("@scope/alpha", { "LICENSE-MPL": "second", LICENSE: "first", "README.md": "not a licence" });
  pkg("bare", { "index.js": "" });

  it("one record per package, sorted by name, every licence file joined with the main one first", () => {
    // zeta is passed twice and must give one entry, its CRLF trimmed away.
    expect(licenceEntries(root, ["zeta", "@scope/alpha", "zeta"])).toEqual([
      { "@scope/alpha 1.2.3": "first\n\nsecond" },
      { "zeta 1.2.3": "Z licence" },
    ]);
  });

  it("a shipped package without a licence file stops the build", () => {
    expect(() => licenceEntries(root, ["bare"])).toThrow(/bare/);
  });
});

describe("importedPackages", () => {
  it("names the packages of bare @import specifiers only", () => {
    const css = [
      '@import "bootstrap/dist/css/bootstrap-reboot.min.css";',
      "@import url('@scope/theme/base.css');",
      '@import "./bootstrap-parts.css";',
      '@import url("https://example.jp/x.css");',
      "@import '/abs.css';",
      ".a { color: red }",
    ].join("\n");
    expect(importedPackages(css)).toEqual(["bootstrap", "@scope/theme"]);
  });
});
