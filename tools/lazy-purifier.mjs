// The sanitiser's package makes its default instance when it loads, which costs every page that bundles it
// several milliseconds of its start-up before any markup arrives. The screens make their own instance when
// the first markup needs it (screens/startup/sanitize.ts `purifier`), calling the package's default export
// as the factory it also is; the build turns that export into the bare factory, so that loading the package
// sets nothing up. A package update that makes its instance another way fails the build here.
const MODULE = /\/node_modules\/dompurify\/dist\/purify\.es\.mjs$/;
const DEFAULT_INSTANCE = /\bvar (\w+) = createDOMPurify\(\);/g;

/** The package's module with its default export made the factory; throws unless it is made once. */
export function lazyDefault(code) {
  const count = [...code.matchAll(DEFAULT_INSTANCE)].length;
  if (count !== 1) throw new Error(`sanitiser package: its default instance found ${count} times, not once`);
  return code.replace(DEFAULT_INSTANCE, "var $1 = (root) => createDOMPurify(root);");
}

/** @returns {import("vite").Plugin} */
export function lazyPurifier() {
  return {
    name: "lazy-purifier",
    transform: {
      filter: { id: MODULE },
      handler(code, id) {
        if (!MODULE.test(id.split("?")[0])) return undefined;
        try {
          return { code: lazyDefault(code), map: null };
        } catch (e) {
          this.error(e instanceof Error ? e.message : String(e));
        }
      },
    },
  };
}
