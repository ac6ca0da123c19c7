// A part of a page that is large and needed only later comes as a classic script of its own, added beside the
// page's script when it is first needed. The app build runs classic scripts from file addresses, where no bundle
// file can be fetched and no module imported: the added script hands its export over in an event on the
// document, so that no global holds it. The debug build, served over http, imports the same module instead: its
// callers choose between the two on __HTTPDOCS_DEBUG__, so that the app build holds no import.

// The page's own script, known only while it runs (this module runs with it): an added script's address is
// relative to it, not to the page, so that it holds for a page in any folder.
const pageScript = document.currentScript;

/**
 * A loader of one added script: the first call adds it, later calls and calls while it loads share that load,
 * and a failed load is forgotten, so that a later call tries again. `address` is relative to the page's script
 * (the classic-scripts step of the build writes it in); the script raises `event` with its export as detail,
 * which `read` checks (null: not what was expected).
 */
export function lazyScript<T>(address: string, event: string, read: (detail: unknown) => T | null): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= addScript(address, event, read).catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
}

// The script runs before its load event, so its export has arrived by then or will not arrive.
function addScript<T>(address: string, event: string, read: (detail: unknown) => T | null): Promise<T> {
  return new Promise((resolve, reject) => {
    const base = pageScript instanceof HTMLScriptElement ? pageScript.src : "";
    if (base === "") return reject(new Error(`${event}: the page's script address is unknown`));
    let handed: T | null = null;
    const receive = (e: Event) => (handed = read((e as CustomEvent<unknown>).detail));
    const script = document.createElement("script");
    const settle = (failure?: string) => {
      document.removeEventListener(event, receive);
      if (handed !== null && !failure) return resolve(handed);
      script.remove();
      reject(new Error(`${event}: script ${failure ?? "handed nothing over"}`));
    };
    document.addEventListener(event, receive);
    script.addEventListener("load", () => settle());
    script.addEventListener("error", () => settle("not loaded"));
    script.src = new URL(address, base).href;
    document.head.append(script);
  });
}
