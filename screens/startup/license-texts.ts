// The licence lists are the largest part of the pages that show them and are read only when a licence dialog
// opens, so they come at the first open. The app build runs classic scripts from file addresses, where no
// bundle file can be fetched and no module imported: the lists are a classic script of their own
// (./license-script.ts), added to the page here, which hands them over in an event on the document. The
// debug build, served over http, imports the same lists as a module instead.
import { LICENSE_TEXTS_EVENT, readLicenseLists, type LicenseLists } from "./licenses";

/**
 * The licence script's address relative to the page's own script (not to the page, so that it holds for a
 * page in any folder); the classic-scripts step of the build writes it in.
 */
const LICENSE_SCRIPT = "@@lazy-script:licenses@@";

// The page's own script, known only while it runs: the licence script's address is relative to it.
const pageScript = document.currentScript;

let loading: Promise<LicenseLists> | null = null;

/**
 * The licence lists, loaded once: later calls, and calls while the load runs, share the one load. A failed
 * load is forgotten, so that a later call tries again.
 */
export function loadLicenseLists(): Promise<LicenseLists> {
  loading ??= (__HTTPDOCS_DEBUG__ ? importLists() : addLicenseScript()).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

async function importLists(): Promise<LicenseLists> {
  const lists = await import("../../content/licenses");
  return { common: lists.license_string_common, android: lists.license_string_android, ios: lists.license_string_ios };
}

// The script runs before its load event, so the lists have arrived by then or will not arrive.
function addLicenseScript(): Promise<LicenseLists> {
  return new Promise((resolve, reject) => {
    const base = pageScript instanceof HTMLScriptElement ? pageScript.src : "";
    if (base === "") return reject(new Error("licence script: the page's script address is unknown"));
    let lists: LicenseLists | null = null;
    const receive = (event: Event) => (lists = readLicenseLists((event as CustomEvent<unknown>).detail));
    const script = document.createElement("script");
    const settle = (failure?: string) => {
      document.removeEventListener(LICENSE_TEXTS_EVENT, receive);
      if (lists && !failure) return resolve(lists);
      script.remove();
      reject(new Error("licence script " + (failure ?? "handed no lists over")));
    };
    document.addEventListener(LICENSE_TEXTS_EVENT, receive);
    script.addEventListener("load", () => settle());
    script.addEventListener("error", () => settle("not loaded"));
    script.src = new URL(LICENSE_SCRIPT, base).href;
    document.head.append(script);
  });
}
