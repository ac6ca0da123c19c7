// A picture in a part of a page that is closed when the page opens (a dialog, a hidden section) waits until the
// part is shown: a picture file is a document of its own that the engine sets up on the main thread before the
// load event, which starts the screen's logic, whether or not the picture is seen (the heatmap, whose every
// picture is in such a part, started about a third later for them). The pictures the build writes into the
// document are part of it and are left out.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appPages } from "./app-pages.mjs";
import { inlinePictures } from "./inline-pictures.mjs";
import { expandIncludes } from "./shared-markup.mjs";

const ROOT = join(import.meta.dirname, "..");
const SCREENS = join(ROOT, "screens");
// The bundle's files that the build writes into the pages.
const readAsset = (file: string) => {
  const path = join(ROOT, "assets", file);
  return existsSync(path) ? readFileSync(path, "utf8") : undefined;
};
const CLOSED = ".modal, [hidden], details:not([open])";

function eagerClosedPictures(page: string): string[] {
  const source = readFileSync(join(SCREENS, page + ".html"), "utf8");
  const expanded = expandIncludes(source, { dir: join(SCREENS, "_shared"), builtins: { connectSrc: "", imgSrc: "" } });
  // A picture the build writes into the document is part of it, fetched with it.
  const html = inlinePictures(expanded, page.includes("/") ? page.replace(/\/[^/]*$/, "") : ".", readAsset);
  const doc = new DOMParser().parseFromString(html, "text/html");
  return [...doc.querySelectorAll("img")]
    .filter((img) => img.closest(CLOSED) && img.getAttribute("loading") !== "lazy")
    .map((img) => `${page}: ${img.getAttribute("src")}`);
}

describe("pictures in a part closed at opening", () => {
  it("load when the part is shown", () => {
    expect(appPages().flatMap(eagerClosedPictures)).toEqual([]);
  });
});
