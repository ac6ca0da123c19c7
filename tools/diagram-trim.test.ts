/*
 * Applies the edits to the module as installed, so a package update that changes an edited line
 * also fails here, not only in the build.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { EDITS, trimDiagram } from "./diagram-trim.mjs";

const INSTALLED = join(import.meta.dirname, "..", "node_modules/vis-network/esnext/esm/vis-network.mjs");

describe("trimDiagram", () => {
  it("makes every edit in the installed package's module, which then holds none of the closed branches", () => {
    const trimmed = trimDiagram(readFileSync(INSTALLED, "utf8"));
    for (const [from, to] of EDITS) {
      expect(trimmed).not.toContain(from);
      expect(trimmed).toContain(to);
    }
  });

  // The smallest text that passes, holding each searched line once; the cases below make one count
  // 0 and another 2.
  const whole = EDITS.map(([from]) => from).join("\n");
  it.each([
    ["a line the package no longer has", whole.replace(EDITS[0][0], "")],
    ["a line the package has twice", whole + "\n" + EDITS[1][0]],
  ])("refuses a module with %s", (_case, code) => {
    expect(() => trimDiagram(code)).toThrow(/not once/);
  });
});
