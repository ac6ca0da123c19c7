// Escapings of texts that cross to and from the cloud, and the one way outside values reach the page.
//
// The cloud keeps names in the forms these functions make, so their results are fixed: a display form from
// `decodeJS` still holds the four entities below. Pages never insert it as markup; `putText` turns it back
// into plain text and sets it as text.

import { errorName } from "./storage";

const YEN = "\u00a5";

// "%" + the letter of the usual backslash escape (f, n, r, t), not the code of the control character.
const CONTROL_CODES: Readonly<Record<string, string>> = {
  "\f": "%66",
  "\n": "%6E",
  "\r": "%72",
  "\t": "%74",
};

const IDPW_CODES: Readonly<Record<string, string>> = {
  ...CONTROL_CODES,
  '"': "%22",
  "\\": "%5C",
  "/": "%2F",
  [YEN]: "%A5",
};

const TO_ENTITY: Readonly<Record<string, string>> = {
  "<": "&lt;",
  ">": "&gt;",
  "'": "&#39;",
  [YEN]: "&yen;",
};

const FROM_ENTITY: Readonly<Record<string, string>> = {
  "&lt;": "<",
  "&gt;": ">",
  "&#39;": "'",
  "&yen;": YEN,
};

/** Escapes form feed, line feed, carriage return and tab of a name or free text going to the cloud. */
export function encodeJS(text: string | null | undefined): string;
export function encodeJS(text: unknown): unknown;
export function encodeJS(text: unknown): unknown {
  return escaping("encodeJS", text, (t) => t.replace(/[\f\n\r\t]/g, (c) => CONTROL_CODES[c]!));
}

/** Escapes an e-mail address or a password; "%" and "'" stay, so passwords registered earlier still match. */
export function encodeJS_idpw(text: string | null | undefined): string;
export function encodeJS_idpw(text: unknown): unknown;
export function encodeJS_idpw(text: unknown): unknown {
  return escaping("encodeJS_idpw", text, (t) => t.replace(/["\\/\f\n\r\t\u00a5]/g, (c) => IDPW_CODES[c]!));
}

/** Percent-decodes a text from the cloud and writes < > ' ¥ as entities (its display form). */
export function decodeJS(text: string | null | undefined): string;
export function decodeJS(text: unknown): unknown;
export function decodeJS(text: unknown): unknown {
  return escaping("decodeJS", text, (t) => displayForm(legacyUnescape(t)));
}

/** A plain text in the display form of the cloud's names: < > ' ¥ as entities, nothing decoded. */
export function displayForm(text: string): string {
  return text.replace(/[<>'\u00a5]/g, (c) => TO_ENTITY[c]!);
}

/** Percent-decodes a text from the cloud or the host and turns the four entities back into characters. */
export function decodeEscape(text: string | null | undefined): string;
export function decodeEscape(text: unknown): unknown;
export function decodeEscape(text: unknown): unknown {
  return escaping("decodeEscape", text, (t) => entitiesToText(legacyUnescape(t)));
}

/**
 * The plain text of an outside value for `textContent` or `.value`: a display form's entities become
 * characters again; absent gives the empty text, numbers and booleans their text.
 */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return entitiesToText(value);
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  return "";
}

/** Shows an outside value as text in the element (never as markup); a missing element is left alone. */
export function putText(element: Node | null | undefined, value: unknown): void {
  if (element) element.textContent = plainText(value);
}

function escaping(name: string, text: unknown, apply: (t: string) => string): unknown {
  if (text === undefined || text === null) return "";
  try {
    if (typeof text !== "string") throw new TypeError("not a text");
    return apply(text);
  } catch (e) {
    // Only the error: the argument may be a password.
    console.log(name + ": " + errorName(e));
    return text;
  }
}

// "%XX" gives the code 0-255, "%uXXXX" that UTF-16 code unit; any other "%" stays.
function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, unit: string | undefined, byte: string) =>
    String.fromCharCode(parseInt(unit ?? byte, 16)),
  );
}

function entitiesToText(text: string): string {
  return text.replace(/&lt;|&gt;|&#39;|&yen;/g, (e) => FROM_ENTITY[e]!);
}
