// Rules for what a user may type, and the width measure of names. Every test works on UTF-16 code units.

/** An input field (its current value is read) or the value itself. */
export type Field = string | { readonly value: string } | null | undefined;

// Character classes; ¥ (U+00A5) is admitted wherever printable ASCII is.
// mail: letters, digits, ASCII punctuation except "@" and "\", ¥.
const MAIL = "A-Za-z0-9!-?\\[\\]-`{-~\\u00a5";
// printable: 0x21-0x7E and ¥.
const PRINTABLE = "!-~\\u00a5";

const EMAIL = new RegExp(`^[${MAIL}][${MAIL}@]*@[${MAIL}]+[${PRINTABLE}]{3,254}$`);
const PRINTABLE_ONLY = new RegExp(`^[${PRINTABLE}]*$`);
// Every ASCII punctuation character except "+" and "=", and ¥.
const PASSWORD_SYMBOL = /[!-*,-/:-<>-@[-`{-~\u00a5]/;
const PPPOE_ONLY = /^[ -~]*$/;
const DIGITS = /^[0-9]+$/;
const FILE_NAME =
  /^[0-9A-Za-z\-_\uff10-\uff19\uff21-\uff3a\uff41-\uff5a\u3041-\u3093\u30a1-\u30f6\u30fc\uff71-\uff9d\u4e00-\u9fa0]{0,30}$/;

const EMOJI = new RegExp(
  [
    "[\\ud800-\\udbff][\\udc00-\\udfff]",
    "[\\u0023-\\u0039]\\ufe0f?\\u20e3",
    "[\\u2700-\\u27bf\\u2600-\\u26ff\\u2190-\\u21ff\\u25aa\\u25ab\\u25fb-\\u25fe\\u23e9-\\u23f3\\u23f8-\\u23fa]",
    "[\\u3299\\u3297\\u303d\\u3030\\u24c2\\u203c\\u2049\\u25b6\\u25c0\\u00a9\\u00ae\\u2122\\u2139" +
      "\\u2b05-\\u2b07\\u2b1b\\u2b1c\\u2b50\\u2b55\\u231a\\u231b\\u2328\\u23cf\\u2934\\u2935]",
  ].join("|"),
);

export const NAME_MIN_WIDTH = 1;
export const NAME_MAX_WIDTH = 20;

function valueOf(field: Field): string {
  if (field === null || field === undefined) return "";
  if (typeof field === "string") return field;
  return String(field.value ?? "");
}

export function check_param_type_email(field: Field): boolean {
  return EMAIL.test(valueOf(field));
}

/** 8 to 32 printable characters with an upper-case letter, a lower-case letter and a symbol ("+" and "=" are not one). */
export function check_param_type_passwd(field: Field): boolean {
  const value = valueOf(field);
  if (value.length < 8 || value.length > 32) return false;
  return PRINTABLE_ONLY.test(value) && /[A-Z]/.test(value) && /[a-z]/.test(value) && PASSWORD_SYMBOL.test(value);
}

export function check_param_type_pppoe_userid(field: Field): boolean {
  const value = valueOf(field);
  return value.length >= 1 && value.length <= 128 && PPPOE_ONLY.test(value);
}

/** The empty password passes. */
export function check_param_type_pppoe_passwd(field: Field): boolean {
  const value = valueOf(field);
  return value.length <= 128 && PPPOE_ONLY.test(value);
}

/** One or more ASCII digits; the screens test the length of their codes themselves. */
export function check_param_type_num(field: Field): boolean {
  return DIGITS.test(valueOf(field));
}

/** Width units: half-width code units count 1, all others 2 (so a character outside the basic plane 4). */
export function string_getLen(text: string): number {
  if (typeof text !== "string") return 0;
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const half = c <= 0x80 || (c >= 0xf8f0 && c <= 0xf8f3) || (c >= 0xff61 && c <= 0xff9f);
    width += half ? 1 : 2;
  }
  return width;
}

export function isEmoji(text: string): boolean {
  return typeof text === "string" && EMOJI.test(text);
}

export function string_length_check(text: string, min: number, max: number): boolean {
  if (typeof text !== "string" || isEmoji(text)) return false;
  const width = string_getLen(text);
  return min <= width && width <= max;
}

export function group_name_string_length_check(text: string): boolean {
  return string_length_check(text, NAME_MIN_WIDTH, NAME_MAX_WIDTH);
}

export function device_name_string_length_check(text: string): boolean {
  return string_length_check(text, NAME_MIN_WIDTH, NAME_MAX_WIDTH);
}

export function terminal_name_string_length_check(text: string): boolean {
  return string_length_check(text, NAME_MIN_WIDTH, NAME_MAX_WIDTH);
}

/** A screenshot file name: up to 30 letters, kana, kanji, digits, "-", "_" or "ー"; the empty name passes. */
export function isFileName(text: string): boolean {
  return typeof text === "string" && FILE_NAME.test(text);
}
