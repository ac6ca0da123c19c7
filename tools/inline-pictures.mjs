// A page's SVG pictures written into its document. Each picture that an <img> loads is a file of its own and
// a small SVG document the engine sets up on the main thread before the page's load event, which starts the
// screen's logic: on a phone a few milliseconds per picture, most of what a screen with a dozen icons spends
// over a bare page. Written inline, a picture is a few elements of the page. Only plain pictures are taken:
// an <img> with nothing but its address, size, class, text and loading, of an SVG file without ids, styles, scripts or
// links of its own (which would reach the whole page). The rest stay pictures of their own, as do those that
// a script changes (they have ids) and every PNG.
import { posix } from "node:path";

const IMG = /<img\b[^>]*>/gi;
const ATTRIBUTE = /([\w:-]+)\s*=\s*"([^"]*)"/g;
// "loading" says when a file is fetched: a picture written in has none.
const TAKEN = new Set(["src", "alt", "class", "width", "height", "loading"]);
const UNSAFE = /\bid\s*=|<style|<script|\bhref\s*=|url\(|<!|<\?|\bon\w+\s*=/i;

/**
 * The page with its plain SVG pictures written in.
 * @param {string} html
 * @param {string} dir the page's folder in the bundle
 * @param {(file: string) => string | undefined} read a bundle file's text, or undefined
 */
export function inlinePictures(html, dir, read) {
  return html.replace(IMG, (tag) => {
    const attributes = new Map([...tag.matchAll(ATTRIBUTE)].map((m) => [m[1].toLowerCase(), m[2]]));
    const src = attributes.get("src") ?? "";
    const rest = tag
      .replace(/^<img\b|\/?>$/gi, "")
      .replace(ATTRIBUTE, "")
      .trim();
    if (rest !== "" || [...attributes.keys()].some((name) => !TAKEN.has(name))) return tag;
    if (!attributes.has("alt") || !/\.svg$/i.test(src) || /^([a-z][a-z\d+.-]*:|\/)/i.test(src)) return tag;
    const svg = read(posix.normalize(posix.join(dir, src)))?.trim();
    if (!svg || UNSAFE.test(svg)) return tag;
    const open = /^<svg\b([^>]*)>/i.exec(svg);
    if (!open || !/<\/svg>$/i.test(svg)) return tag;
    const own = open[1].replace(/\s(width|height|class|role|aria-[\w-]+)\s*=\s*"[^"]*"/gi, "");
    const alt = attributes.get("alt");
    const given = ["class", "width", "height"]
      .filter((name) => attributes.has(name))
      .map((name) => ` ${name}="${attributes.get(name)}"`)
      .join("");
    // The text as the page wrote it, its character references included.
    const name = alt === "" ? ' aria-hidden="true"' : ` role="img" aria-label="${alt}"`;
    return `<svg${own}${given}${name}>` + svg.slice(open[0].length);
  });
}

// A type selector `img`, not a part of a class or attribute name.
const IMG_SELECTOR = /(^|[\s>+~,(])img(?=$|[\s.:#[>+~,)])/g;

/**
 * The stylesheet's rules for pictures made to hold for the written-in ones too: `img` becomes `:is(img, svg)`,
 * of the same specificity. A selector inside a block's text is left as it is.
 */
export function pictureSelectors(css) {
  let out = "";
  let at = 0;
  // Only the text before a "{" is a selector (or an at-rule's prelude, which names no element).
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === "{" || c === "}" || c === ";") {
      const piece = css.slice(at, i);
      out += c === "{" && !piece.trimStart().startsWith("@") ? piece.replace(IMG_SELECTOR, "$1:is(img,svg)") : piece;
      out += c;
      at = i + 1;
    }
  }
  return out + css.slice(at);
}
