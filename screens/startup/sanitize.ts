// The maker's news and coupon texts are formatted markup: they pass this allowlist and nothing else does.
// Only formatting elements survive, and links only with an http(s) address; no attribute can carry script.
import createPurifier, { type Config, type DOMPurify } from "dompurify";

const FORMATTED_TEXT: Config = {
  ALLOWED_TAGS: [
    "a",
    "b",
    "strong",
    "i",
    "em",
    "u",
    "s",
    "small",
    "big",
    "sub",
    "sup",
    "mark",
    "br",
    "p",
    "span",
    "div",
    "font",
    "ul",
    "ol",
    "li",
    "hr",
    "h1",
    "h2",
    "h3",
    "h4",
    "h5",
    "h6",
  ],
  ALLOWED_ATTR: ["href", "color"],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

let instance: DOMPurify | undefined;

/**
 * The sanitiser, set up when the first markup needs it: its set-up costs a page's start-up several
 * milliseconds, and most pages never see outside markup. (The build keeps the package from making its
 * default instance when it loads: tools/lazy-purifier.mjs.)
 */
export function purifier(): DOMPurify {
  return (instance ??= createPurifier(window));
}

/** The markup as a fragment of allowed elements; anything that is not text gives an empty fragment. */
export function formattedFragment(html: unknown): DocumentFragment {
  if (typeof html !== "string" || html === "") return document.createDocumentFragment();
  return purifier().sanitize(html, FORMATTED_TEXT) as unknown as DocumentFragment;
}

/** Replaces the element's content by the sanitised markup. */
export function putFormattedText(element: Element | null, html: unknown): void {
  element?.replaceChildren(formattedFragment(html));
}
