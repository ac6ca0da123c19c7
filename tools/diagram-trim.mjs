// The network-diagram package's modern build carries parts that the topology map never reaches and that
// its bundling cannot drop by itself: the interactive options editor (built only when the options hold
// `configure`), the deprecated DOT and Gephi data forms (taken only when the data holds `dot` or `gephi`
// instead of nodes and edges) and the texts of the editing toolbar in eleven languages (the map does not
// edit; English stays as the fallback). The build closes those branches, so the code behind them is left
// out: about a fifth of the package. Each edit must match exactly once; a package update that changes a
// line fails the build here rather than shipping the package untrimmed or half-trimmed.
const MODULE = /\/node_modules\/vis-network\/esnext\/esm\/vis-network\.mjs$/;

/** [what the package says, what the build puts there] */
export const EDITS = [
  ['if ("configure" in options) {', "if (false) {"],
  ["if (data && data.dot) {", "if (false) {"],
  ["} else if (data && data.gephi) {", "} else if (false) {"],
  ["    locales: locales,\n", "    locales: { en },\n"],
];

/** The package's module with the edits made; throws when one does not match exactly once. */
export function trimDiagram(code) {
  for (const [from, to] of EDITS) {
    const count = code.split(from).length - 1;
    if (count !== 1) {
      throw new Error(`network-diagram package: ${JSON.stringify(from.trim())} found ${count} times, not once`);
    }
    code = code.replace(from, () => to);
  }
  return code;
}

/** @returns {import("vite").Plugin} */
export function diagramTrim() {
  return {
    name: "diagram-trim",
    apply: "build",
    transform: {
      filter: { id: MODULE },
      handler(code, id) {
        if (!MODULE.test(id.split("?")[0])) return undefined;
        try {
          return { code: trimDiagram(code), map: null };
        } catch (e) {
          this.error(e instanceof Error ? e.message : String(e));
        }
      },
    },
  };
}
