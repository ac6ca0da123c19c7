// The licence texts of the packages that the build ships, as the module "virtual:licenses". A build writes a
// marker first and fills it in once the bundle is known, so the list names exactly the packages whose code or
// styles ended up in it; the dev server and the unit tests list the production dependencies instead.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const ID = "virtual:licenses";
const RESOLVED = "\0" + ID;
const MARKER = "@@screen-layer-licences@@";
const MARKER_LITERAL = new RegExp(`(["'\`])${MARKER}\\1`, "g");
const LICENCE_FILE = /^(licen[cs]e|copying|notice)([.-].*)?$/i;
const NODE_MODULES = "/node_modules/";
const CSS = /\.css($|\?)/;
const CSS_IMPORT = /@import\s+(?:url\(\s*)?["']?([^"')\s;]+)/g;

/** The package a module file belongs to: the path part after the last node_modules. */
export function packageOf(id) {
  const path = id.split("?")[0].split("\\").join("/");
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  return /^((?:@[^/]+\/)?[^/]+)\//.exec(path.slice(at + NODE_MODULES.length))?.[1];
}

/** One entry per package, named by package and version, holding every licence file of the package. */
export function licenceEntries(root, packages) {
  return [...new Set(packages)].sort().map((name) => {
    const dir = join(root, "node_modules", name);
    const { version } = JSON.parse(readFileSync(join(dir, "package.json"), "utf8"));
    const files = readdirSync(dir)
      .filter((f) => LICENCE_FILE.test(f))
      // LICENSE before LICENSE-MPL and NOTICE, so the main text leads.
      .sort((a, b) => a.length - b.length || a.localeCompare(b));
    if (files.length === 0) throw new Error(`no licence file in the shipped package ${name}`);
    const text = files.map((f) => readFileSync(join(dir, f), "utf8").replace(/\r\n?/g, "\n").trim()).join("\n\n");
    return { [version ? `${name} ${version}` : name]: text };
  });
}

/** The packages that a stylesheet's @import statements name by bare specifier ("pkg/file.css"). */
export function importedPackages(css) {
  const names = [];
  for (const [, spec] of css.matchAll(CSS_IMPORT)) {
    if (/^(\.|\/|[a-z]+:)/i.test(spec)) continue;
    const name = /^((?:@[^/]+\/)?[^/]+)/.exec(spec.replace(/^~/, ""))?.[1];
    if (name) names.push(name);
  }
  return names;
}

function productionDependencies(root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  return Object.keys(dependencies).filter((name) => existsSync(join(root, "node_modules", name)));
}

/** @returns {import("vite").Plugin} */
export function licenses(root) {
  let building = false;
  const cssImports = new Set();
  return {
    name: "licenses",
    configResolved(config) {
      building = config.command === "build";
    },
    buildStart() {
      cssImports.clear();
    },
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    transform: {
      order: "pre",
      handler(code, id) {
        if (CSS.test(id)) for (const name of importedPackages(code)) cssImports.add(name);
        return undefined;
      },
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      const text = building ? MARKER : JSON.stringify(licenceEntries(root, productionDependencies(root)));
      return `export const license_string_common = JSON.parse(${JSON.stringify(text)});\n`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
      const holders = chunks.filter((c) => c.code.includes(MARKER));
      if (holders.length === 0) return;
      const shipped = new Set();
      for (const chunk of chunks) {
        for (const [id, info] of Object.entries(chunk.modules)) {
          const name = info.renderedLength > 0 ? packageOf(id) : undefined;
          if (name) shipped.add(name);
        }
      }
      // Styles leave the chunks (their rendered length is 0), and those a stylesheet pulls in by @import are
      // no modules at all; they ship all the same.
      for (const id of this.getModuleIds()) {
        const name = CSS.test(id) ? packageOf(id) : undefined;
        if (name) shipped.add(name);
      }
      for (const name of cssImports) shipped.add(name);
      const literal = JSON.stringify(JSON.stringify(licenceEntries(root, shipped)));
      for (const chunk of holders) chunk.code = chunk.code.replace(MARKER_LITERAL, () => literal);
      const left = holders.find((c) => c.code.includes(MARKER));
      if (left) this.error(`licence list not filled in ${left.fileName}`);
    },
  };
}
