/*
 * Feeds hand-made bundles through the plugin's generateBundle hook, without running Vite, and
 * checks the pages and scripts that come out. The fixtures build a fresh bundle on each call,
 * convert runs the hook on it and puts the emitted files back, and the tests find a page's script
 * through its HTML. Some scripts are then run in an empty VM context, where globalThis.ran records
 * the order in which the module bodies ran.
 */
import { createContext, runInContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { classicScripts } from "./classic-scripts.mjs";

/**
 * The name drops folder and extension, so "assets/a.js" is named "a"; the plugin builds the
 * script's file name from it. The numbers in `modules` are rendered lengths, and a module of
 * length 0 must not be reported.
 */
const chunk = (fileName: string, code: string, modules: Record<string, number> = {}) => ({
  type: "chunk",
  fileName,
  name: fileName.replace(/^.*\//, "").replace(/\.js$/, ""),
  code,
  modules: Object.fromEntries(Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }])),
});
const asset = (fileName: string, source: string) => ({ type: "asset", fileName, source });

// Two pages, one a folder down, share a chunk; the root page's entry is also imported by the other page's.
function moduleBuild(): Record<string, any> {
  const items = [
    asset(
      "a.html",
      `<head>
    <script type="module" crossorigin src="./assets/a.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/shared.js">
    <link rel="stylesheet" crossorigin href="./assets/a.css">
  </head>`,
    ),
    asset("sub/b.html", `<script type="module" crossorigin src="../assets/b.js"></script>`),
    chunk("assets/a.js", `import{s as t}from"./shared.js";t("a");export const own=1;`, { "/w/screens/a.ts": 9 }),
    chunk("assets/b.js", `import{s as t}from"./shared.js";import"./a.js";t("b");`, { "/w/screens/b.ts": 9 }),
    chunk("assets/shared.js", `export function s(x){(globalThis.ran??=[]).push(x)}`, {
      "/w/node_modules/dompurify/purify.js": 30,
      "/w/node_modules/unused/x.js": 0,
    }),
    asset("assets/a.css", "a{}"),
  ];
  return Object.fromEntries(items.map((item) => [item.fileName, item]));
}

/**
 * Stands in for the bundler's plugin context: `error` has to throw, because the handler relies on
 * it to stop. The handler changes the bundle in place, so callers need one they do not share.
 */
async function convert(bundle: Record<string, any>, lazy?: string[]) {
  const plugin = classicScripts({ lazy });
  const emitted: any[] = [];
  const context = {
    emitFile: (file: any) => emitted.push(file),
    error: (text: string) => {
      throw new Error(text);
    },
  };
  const hook = plugin.generateBundle as unknown as {
    handler: (this: unknown, o: unknown, b: unknown) => Promise<void>;
  };
  await hook.handler.call(context, {}, bundle);
  // Emitted files do not enter the bundle by themselves here; adding them lets tests look up a
  // script by the name its page gives.
  for (const file of emitted) bundle[file.fileName] = { type: "asset", ...file };
  return { bundle, modules: plugin.api.modules, lazy: plugin.api.lazy };
}

// The root page and a page a folder down name a lazy script, an entry that no page's HTML names.
function withLazyScript(): Record<string, any> {
  const bundle = moduleBuild();
  const names = `globalThis.at="@@lazy-script:texts@@";`;
  // The statement may stand before the chunk's import, since imports are hoisted. The page
  // sub/b.html gets the marker too, because its entry imports this chunk.
  bundle["assets/a.js"].code = names + bundle["assets/a.js"].code;
  const items = [
    asset("sub/c.html", `<script type="module" crossorigin src="../assets/sub/c.js"></script>`),
    { ...chunk("assets/sub/c.js", names), name: "sub/c" },
    {
      ...chunk("assets/texts.js", `(globalThis.ran??=[]).push("texts");`, { "/w/content/texts.ts": 9 }),
      isEntry: true,
    },
  ];
  return { ...bundle, ...Object.fromEntries(items.map((item) => [item.fileName, item])) };
}

/**
 * Each call gets a global object of its own, so what one script records cannot show up in the
 * next.
 */
const run = (text: string) => {
  const context = createContext({});
  runInContext(text, context);
  return context;
};

/**
 * Matches the exact tag the plugin writes; any other form of script tag gives undefined.
 */
const scriptOf = (html: string) => /<script defer src="([^"]+)"><\/script>/.exec(html)?.[1];

describe("classicScripts", () => {
  it("gives each page one deferred classic script with a relative address, and no module loads", async () => {
    const { bundle } = await convert(moduleBuild());
    const a = String(bundle["a.html"].source);
    const b = String(bundle["sub/b.html"].source);
    expect(scriptOf(a)).toMatch(/^\.\/assets\/a-[\w-]{8}\.js$/);
    expect(scriptOf(b)).toMatch(/^\.\.\/assets\/b-[\w-]{8}\.js$/);
    for (const html of [a, b]) expect(html).not.toMatch(/type="module"|modulepreload|crossorigin/);
    expect(a).toContain(`<link rel="stylesheet" href="./assets/a.css">`);
    expect(Object.values(bundle).filter((item: any) => item.type === "chunk")).toEqual([]);
  });

  it("bundles the entry and its imports into a script that runs them in order, without module syntax", async () => {
    const { bundle } = await convert(moduleBuild());
    const ran = (page: string) => {
      // Turns the page's address into a bundle key: "../assets/b-….js" becomes "assets/b-….js".
      // This holds because the leading steps of each fixture page lead to the root.
      const file = scriptOf(String(bundle[page].source))!.replace(/^(\.\.?\/)+/, "");
      const text = String(bundle[file].source);
      expect(text).not.toMatch(/\bimport\b|\bexport\b/);
      return run(text).ran;
    };
    expect(ran("a.html")).toEqual(["a"]);
    // The "a" comes from b's own import of a.js, bundled into its script, and it runs before b's
    // body.
    expect(ran("sub/b.html")).toEqual(["a", "b"]);
  });

  it("tells, per script, the source modules rendered into it", async () => {
    const { bundle, modules } = await convert(moduleBuild());
    const file = scriptOf(String(bundle["a.html"].source))!.slice(2);
    // The package module rendered with length 0 is missing from the list, though its chunk is part
    // of the script.
    expect(Object.keys(modules.get(file)!).sort()).toEqual(["/w/node_modules/dompurify/purify.js", "/w/screens/a.ts"]);
  });

  it("writes a lazy script of its own, and its address relative to each page's script that names it", async () => {
    const { bundle, modules, lazy } = await convert(withLazyScript(), ["texts"]);
    // The original chunk, assets/texts.js, has no hash and does not match, so this finds the
    // emitted script alone.
    const [texts] = Object.keys(bundle).filter((name) => /^assets\/texts-[\w-]{8}\.js$/.test(name));
    expect(run(String(bundle[texts].source)).ran).toEqual(["texts"]);
    expect(Object.keys(modules.get(texts)!)).toEqual(["/w/content/texts.ts"]);
    const a = scriptOf(String(bundle["a.html"].source))!.slice(2);
    const c = scriptOf(String(bundle["sub/c.html"].source))!.slice(3);
    expect(run(String(bundle[a].source)).at).toBe(texts.slice("assets/".length));
    // From assets/sub the address is "../texts-….js", while the root page's script in assets names
    // the same file without a folder.
    expect(run(String(bundle[c].source)).at).toBe("../" + texts.slice("assets/".length));
    expect(lazy.get(a)).toEqual([texts]);
    for (const html of Object.keys(bundle).filter((name) => name.endsWith(".html"))) {
      expect(String(bundle[html].source)).not.toContain("texts");
    }
  });

  it.each([
    ["a lazy script that is no entry of the build", ["missing"], /lazy script missing is not an entry/],
    ["a page's script naming a lazy script the build does not make", [], /names the lazy script texts/],
  ])("refuses %s", async (_case, lazy, message) => {
    // The first case stops at the entry lookup, before a page is handled; the second stops while a
    // page's script is bundled, when its marker finds no lazy script.
    await expect(convert(withLazyScript(), lazy)).rejects.toThrow(message);
  });

  it("refuses a page whose module script is not in the build", async () => {
    const bundle = moduleBuild();
    delete bundle["assets/b.js"];
    await expect(convert(bundle)).rejects.toThrow(/sub\/b\.html: module script/);
  });
});
