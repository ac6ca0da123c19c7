// Each page of the app build loads one stylesheet: the stylesheets that its HTML names (the runtime's, its
// feature's, its own), joined in their order into one file. A web view that loads the pages from their
// files fetches each file on its own, and a page waits for every stylesheet before its first frame. Pages
// that name the same stylesheets share the joined file; the separate files are then dropped. With
// `pictures` (the folder the pages' pictures are copied from), the pages' plain SVG pictures are written
// into their documents as well (./inline-pictures.mjs).
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { inlinePictures, pictureSelectors } from "./inline-pictures.mjs";

const STYLESHEET = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>\n?/gi;

/**
 * The HTML with its local stylesheet links replaced by one link to `href` where the first stood, and the
 * bundle files those links named, in order. Links to other places (none in the app build) stay.
 * @param {string} html
 * @param {string} dir the page's folder in the bundle
 * @param {(file: string) => boolean} inBundle
 */
export function stylesheetLinks(html, dir, inBundle) {
  /** @type {string[]} */
  const files = [];
  for (const [, href] of html.matchAll(STYLESHEET)) {
    const file = posix.normalize(posix.join(dir, href));
    if (inBundle(file)) files.push(file);
  }
  const replace = (href) => {
    let first = true;
    return html.replace(STYLESHEET, (tag, named) => {
      if (!inBundle(posix.normalize(posix.join(dir, named)))) return tag;
      const keep = first;
      first = false;
      return keep ? tag.replace(/\bhref="[^"]+"/, `href="${href}"`) : "";
    });
  };
  return { files, replace };
}

/**
 * @param {{ pictures?: string }} [options]
 * @returns {import("vite").Plugin}
 */
export function pageStylesheets({ pictures } = {}) {
  const read = (file) => {
    const path = pictures && join(pictures, file);
    return path && !file.startsWith("..") && existsSync(path) ? readFileSync(path, "utf8") : undefined;
  };
  return {
    name: "page-stylesheets",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const isStylesheet = (file) => bundle[file]?.type === "asset" && file.endsWith(".css");
        /** joined text -> its file name */
        const joined = new Map();
        const used = new Set();
        for (const page of Object.values(bundle)) {
          if (page.type !== "asset" || !page.fileName.endsWith(".html")) continue;
          const dir = posix.dirname(page.fileName);
          const html = pictures ? inlinePictures(String(page.source), dir, read) : String(page.source);
          const { files, replace } = stylesheetLinks(html, dir, isStylesheet);
          page.source = html;
          if (files.length === 0) continue;
          let text = files.map((file) => String(bundle[file].source).trimEnd() + "\n").join("");
          if (pictures) text = pictureSelectors(text);
          if (!joined.has(text)) {
            const hash = createHash("sha256").update(text).digest("base64url").slice(0, 8);
            joined.set(text, `assets/style-${hash}.css`);
          }
          const fileName = joined.get(text);
          files.forEach((file) => used.add(file));
          const href = posix.relative(dir, fileName);
          page.source = replace(href.startsWith(".") ? href : "./" + href);
        }
        for (const file of used) delete bundle[file];
        for (const [text, fileName] of joined) this.emitFile({ type: "asset", fileName, source: text });
      },
    },
  };
}
