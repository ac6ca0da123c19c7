// The lists kept by hand that name pages, packages and cloud paths, each held to what it names: a renamed
// page or path would leave a stale entry behind that hides what the list was for.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HELP_SECTIONS } from "../content/help";
import { HELP_SECTION_OF_PAGE, helpSection } from "../runtime/help";
import { CLOUD_READS } from "../tests/chaos-judge";
import { appPages } from "./app-pages.mjs";
import { KNOWN_FAULTS, PACKAGE_PAGES, PAGE_BUDGETS, START_UP_PAGES } from "./check-budgets.mjs";

const PAGES = appPages();
/**
 * Gives the stale names themselves, so that a failed comparison with [] prints them.
 */
const notPages = (names: string[]) => names.filter((name) => !PAGES.includes(name));

describe("the help sections", () => {
  const sections = HELP_SECTIONS.map((s) => s.className as string);

  it("are given to pages of the app", () => {
    // Keys are addresses and pages are bare paths: "/device/list.html" has to become "device/list"
    // before the two can be compared.
    expect(
      notPages(Object.keys(HELP_SECTION_OF_PAGE).map((path) => path.replace(/^\//, "").replace(/\.html$/, ""))),
    ).toEqual([]);
  });

  it("name sections of the help page, the heatmap's two included", () => {
    // The heatmap page's section depends on the second argument as well as the address, so both
    // results are asked for and checked with the table's own values.
    const given = [
      ...Object.values(HELP_SECTION_OF_PAGE),
      helpSection("file:///x/httpdocs/heatmap/heatmap.html", "iperf"),
      helpSection("file:///x/httpdocs/heatmap/heatmap.html", "rssi"),
    ];
    expect(given.filter((name) => !sections.includes(name))).toEqual([]);
  });
});

describe("the size budgets", () => {
  const manifest = JSON.parse(readFileSync(join(import.meta.dirname, "..", "package.json"), "utf8"));
  const dependencies = Object.keys(manifest.dependencies ?? {});

  it("are set for pages of the app", () => {
    expect(notPages([...START_UP_PAGES, ...Object.keys(PAGE_BUDGETS)])).toEqual([]);
  });

  it("give each feature package to pages or folders of pages that exist", () => {
    const patterns = Object.values(PACKAGE_PAGES).flat();
    const named = (p: string) =>
      p.endsWith("/*") ? PAGES.some((page) => page.startsWith(p.slice(0, -1))) : PAGES.includes(p);
    expect(patterns.filter((p) => !named(p))).toEqual([]);
  });

  it("name packages the app depends on", () => {
    const packages = [...Object.keys(PACKAGE_PAGES), ...Object.keys(KNOWN_FAULTS)];
    expect(packages.filter((p) => !dependencies.includes(p))).toEqual([]);
  });
});

describe("the chaos run's read-only cloud paths", () => {
  // Loads the operation modules at once; the tests and op-cases.ts are left out so that a path
  // found only there does not count.
  const areas = import.meta.glob<Record<string, unknown>>(
    ["../cloud/ops/*.ts", "!../cloud/ops/*.test.ts", "!../cloud/ops/op-cases.ts"],
    { eager: true },
  );
  // Takes every export that has a string `path`; the optional chaining lets null or undefined
  // exports pass by.
  const paths = Object.values(areas)
    .flatMap((m) => Object.values(m))
    .flatMap((v) => (typeof (v as { path?: unknown })?.path === "string" ? [(v as { path: string }).path] : []));

  it("are paths of the operation table", () => {
    // Fails first if no path was collected at all, before the next check would report every listed
    // path as stale.
    expect(paths).not.toEqual([]);
    expect(CLOUD_READS.filter((path) => !paths.includes(path))).toEqual([]);
  });
});
