import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { lazyDefault } from "./lazy-purifier.mjs";

const INSTALLED = join(import.meta.dirname, "..", "node_modules/dompurify/dist/purify.es.mjs");
// Inside the checkout: the test runner loads modules from there only.
const SCRATCH = join(import.meta.dirname, "..", "node_modules", ".cache");

describe("lazyDefault", () => {
  it("leaves the installed package's default export a factory that sets nothing up until it is called", async () => {
    mkdirSync(SCRATCH, { recursive: true });
    const file = join(mkdtempSync(join(SCRATCH, "purifier-")), "purify.mjs");
    writeFileSync(file, lazyDefault(readFileSync(INSTALLED, "utf8")));
    const { default: factory } = await import(/* @vite-ignore */ file);
    expect(factory.sanitize).toBeUndefined();
    // What the factory makes is the package's sanitiser (the browser tests run it in the app build).
    const purifier = factory(window);
    expect([typeof purifier.sanitize, typeof purifier.addHook, factory(window) === purifier]).toEqual([
      "function",
      "function",
      false,
    ]);
  });

  it.each([
    ["no default instance", "var purify_default = createDOMPurify;"],
    ["two", "var a = createDOMPurify();\nvar b = createDOMPurify();"],
  ])("refuses a module with %s", (_case, code) => {
    expect(() => lazyDefault(code)).toThrow(/not once/);
  });
});
