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

function productionDependencies(root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  return Object.keys(dependencies).filter((name) => existsSync(join(root, "node_modules", name)));
}

/** @returns {import("vite").Plugin} */
export function licenses(root) {
  let building = false;
  return {
    name: "licenses",
    configResolved(config) {
      building = config.command === "build";
    },
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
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
      // Styles leave the chunks (their rendered length is 0) but ship all the same.
      for (const id of this.getModuleIds()) {
        const name = /\.css($|\?)/.test(id) ? packageOf(id) : undefined;
        if (name) shipped.add(name);
      }
      const literal = JSON.stringify(JSON.stringify(licenceEntries(root, shipped)));
      for (const chunk of holders) chunk.code = chunk.code.replace(MARKER_LITERAL, () => literal);
      const left = holders.find((c) => c.code.includes(MARKER));
      if (left) this.error(`licence list not filled in ${left.fileName}`);
    },
  };
}
