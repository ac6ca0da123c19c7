// The maker's cards on the top screen. The fragment is downloaded markup: it passes an allowlist of its
// style block, plain containers and pictures, and is put into a shadow root so that its style reaches only
// its own elements. A card opens its `data-jump_page` only when that is a page of the app or an https page.
import type { Config } from "dompurify";
import { purifier } from "../startup/sanitize";

const CARD_MARKUP: Config = {
  ALLOWED_TAGS: [
    "style",
    "div",
    "span",
    "p",
    "section",
    "ul",
    "ol",
    "li",
    "figure",
    "figcaption",
    "img",
    "br",
    "b",
    "strong",
    "em",
    "small",
    "h2",
    "h3",
    "h4",
  ],
  ALLOWED_ATTR: ["class", "src", "alt", "width", "height", "data-jump_page"],
  // https, or no scheme at all (a relative address); checked again below for data: pictures.
  ALLOWED_URI_REGEXP: /^(?:https:|(?![a-z][a-z\d+.-]*:))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // A fragment that starts with its style block would otherwise lose it to the head of the parsed document.
  FORCE_BODY: true,
  RETURN_DOM_FRAGMENT: true,
};

/** The fragment reduced to the allowed elements and attributes. */
export function cardFragment(html: string): DocumentFragment {
  const fragment = purifier().sanitize(html, CARD_MARKUP) as unknown as DocumentFragment;
  // The allowlist's address rule does not cover data: pictures, which the sanitiser lets through for <img>.
  fragment.querySelectorAll("img[src]").forEach((img) => {
    if (!isPictureAddress(img.getAttribute("src") ?? "")) img.removeAttribute("src");
  });
  return fragment;
}

function isPictureAddress(src: string): boolean {
  const clean = compact(src);
  return /^https:/i.test(clean) || !hasScheme(clean);
}

// The address parser drops blanks and control characters before it reads a scheme: so must the checks.
function compact(text: string): string {
  return Array.from(text)
    .filter((c) => c.charCodeAt(0) > 0x20 && c !== "\u007f")
    .join("");
}

function hasScheme(text: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(text);
}

/**
 * The address a card opens: an https address, or a relative address that stays on the app's own pages.
 * Anything else (script and data addresses, other schemes, another host) gives null.
 */
export function cardJumpAddress(target: string | null | undefined, base: string): string | null {
  if (typeof target !== "string") return null;
  const clean = compact(target);
  if (clean === "") return null;
  let url: URL;
  let home: URL;
  try {
    url = new URL(target, base);
    home = new URL(base);
  } catch {
    return null;
  }
  if (hasScheme(clean)) return url.protocol === "https:" ? url.href : null;
  if (/^[\\/]{2}/.test(clean)) return null;
  return url.protocol === home.protocol && url.host === home.host ? url.href : null;
}

/**
 * Shows the sanitised fragment in the host element's shadow root, replacing what it showed before, and
 * wires the fragment's own `click_jump` elements, each once.
 */
export function showCards(host: HTMLElement, html: string, open: (url: string) => void): void {
  const root = host.shadowRoot ?? host.attachShadow({ mode: "open" });
  root.replaceChildren(cardFragment(html));
  root.querySelectorAll<HTMLElement>(".click_jump").forEach((card) =>
    card.addEventListener("click", (event) => {
      event.preventDefault();
      event.stopPropagation();
      const url = cardJumpAddress(card.getAttribute("data-jump_page"), location.href);
      if (url) open(url);
    }),
  );
}

/** Empties the shadow root (before a message takes the cards' place). */
export function clearCards(host: HTMLElement): void {
  host.shadowRoot?.replaceChildren();
}
