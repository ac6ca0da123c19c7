// The house's layering, read from the sources' own import statements: the simulation stands on top and
// nothing below imports it, no module reaches itself again through its imports, and the package list
// declares what the code imports.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { builtinModules } from "node:module";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "..");
const LAYERS = ["runtime", "cloud", "router", "simulation", "screens", "content"];
const ABOVE = ["tests", "tools"];
const CODE = /\.(ts|mts|mjs|js)$/;

/** A module address as written. */
type Import = string;

function filesUnder(folder: string, kind = CODE): string[] {
  const dir = join(ROOT, folder);
  if (!existsSync(dir)) return [];
  return (readdirSync(dir, { recursive: true }) as string[])
    .map((f) => join(folder, f).split("\\").join("/"))
    .filter((f) => kind.test(f) && !f.endsWith(".d.ts") && !f.endsWith(".d.mts") && !f.startsWith("screens/__test__"));
}

/** A unit test, or a helper that tests share (it imports the test runner). */
const isTest = (file: string) => /\.test\.ts$/.test(file) || importsOf(file).includes("vitest");
const inSimulation = (file: string) => file.startsWith("simulation/");
const isDebugModule = (file: string) => /\.debug\.ts$/.test(file);

const parsed = new Map<string, Import[]>();

/** Static imports and re-exports, and import() calls with a literal address; a stylesheet's @import. */
function importsOf(file: string): Import[] {
  let found = parsed.get(file);
  if (!found) parsed.set(file, (found = readImports(file)));
  return found;
}

function readImports(file: string): Import[] {
  const text = readFileSync(join(ROOT, file), "utf8");
  if (file.endsWith(".css")) {
    return [...text.matchAll(/@import\s+(?:url\()?["']([^"']+)["']/g)].map((m) => m[1]);
  }
  // The scanner, not the parser: static imports and re-exports (type imports too), import() and require().
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

/** The module file a relative address names, or undefined (a stylesheet, a picture, a JSON file). */
function resolveLocal(from: string, specifier: string): string | undefined {
  const base = join(dirname(join(ROOT, from)), specifier);
  for (const candidate of [base, base + ".ts", join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && CODE.test(candidate)) {
      return relative(ROOT, candidate).split("\\").join("/");
    }
  }
  return undefined;
}

const isRelative = (specifier: string) => specifier.startsWith(".");

/** "@scope/name/deep/path" and "name/deep" give the package's name; node builtins and virtual ids give none. */
function packageOf(specifier: string): string | undefined {
  if (isRelative(specifier) || specifier.startsWith("virtual:") || specifier.startsWith("node:")) return undefined;
  if (builtinModules.includes(specifier)) return undefined;
  const parts = specifier.split("/");
  return specifier.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
}

const layerFiles = LAYERS.flatMap((folder) => filesUnder(folder));
const modules = layerFiles.filter((f) => !isTest(f));
const stylesheets = LAYERS.flatMap((folder) => filesUnder(folder, /\.css$/));
const aboveFiles = [...ABOVE.flatMap((folder) => filesUnder(folder)), ...readdirSync(ROOT).filter((f) => CODE.test(f))];

function localImports(file: string): string[] {
  return importsOf(file)
    .filter(isRelative)
    .map((specifier) => resolveLocal(file, specifier))
    .filter((f): f is string => f !== undefined);
}

/** Every group of modules that reach each other through their imports (Tarjan's strongly connected parts). */
function circles(files: string[], edges: (file: string) => string[]): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let counter = 0;
  const known = new Set(files);
  const strongConnect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges(v).filter((f) => known.has(f))) {
      if (!index.has(w)) {
        strongConnect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || edges(v).includes(v)) found.push(part.sort());
    }
  };
  for (const file of files) if (!index.has(file)) strongConnect(file);
  return found;
}

describe("the simulation sits on top of the house", () => {
  it("no module or unit test outside it imports a module of it or a *.debug.ts module", () => {
    const offenders = layerFiles
      .filter((file) => !inSimulation(file))
      .flatMap((file) =>
        localImports(file)
          .filter((target) => inSimulation(target) || isDebugModule(target))
          .map((target) => `${file} -> ${target}`),
      );
    expect(offenders).toEqual([]);
  });

  it("holds every *.debug.ts module", () => {
    expect(layerFiles.filter((f) => isDebugModule(f) && !inSimulation(f))).toEqual([]);
  });
});

describe("imports", () => {
  it("no module reaches itself again through its imports, type imports included", () => {
    const edges = new Map(modules.map((file) => [file, localImports(file)]));
    expect(circles(modules, (file) => edges.get(file) ?? [])).toEqual([]);
  });
});

describe("the package list matches the imports", () => {
  const manifest = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8"));
  const dependencies = Object.keys(manifest.dependencies ?? {});
  const devDependencies = Object.keys(manifest.devDependencies ?? {});
  const packagesOf = (files: string[]) =>
    new Set(files.flatMap((f) => importsOf(f).map(packageOf)).filter((p) => p !== undefined));
  const scripts = packagesOf(modules);
  const shipped = new Set([...scripts, ...packagesOf(stylesheets)]);

  it("what the screens' modules import is a dependency", () => {
    expect([...shipped].filter((p) => !dependencies.includes(p))).toEqual([]);
  });

  it("what the tests, tools and settings import is declared", () => {
    const used = packagesOf([...layerFiles.filter(isTest), ...aboveFiles]);
    expect([...used].filter((p) => !dependencies.includes(p) && !devDependencies.includes(p))).toEqual([]);
  });

  it("every dependency is imported by the modules or is a peer part of a script they import", () => {
    // A stylesheet's package needs none of its script's peers.
    const peers = new Set(
      [...scripts].flatMap((p) => {
        const file = join(ROOT, "node_modules", p, "package.json");
        return existsSync(file) ? Object.keys(JSON.parse(readFileSync(file, "utf8")).peerDependencies ?? {}) : [];
      }),
    );
    expect(dependencies.filter((p) => !shipped.has(p) && !peers.has(p))).toEqual([]);
  });
});
