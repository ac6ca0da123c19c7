// Values that screens hand to the next screen in the page address's query. Names and values are written with
// encodeURIComponent and read with decodeURIComponent, so any text (with % & = ? # / in it) comes back exactly.

export type QueryValue = string | number | boolean;

/**
 * The value of one query parameter of the page address: the empty text when the address has no query,
 * absent when no parameter has that name. A later parameter of the same name wins.
 */
export function getQueryParam(key: string, address: string = window.location.href): string | undefined {
  const withoutFragment = cutAt(address, "#");
  const start = withoutFragment.indexOf("?");
  if (start < 0) return "";
  const query = cutAt(withoutFragment.slice(start + 1), "?");
  let found: string | undefined;
  for (const piece of query.split("&")) {
    const eq = piece.indexOf("=");
    const name = eq < 0 ? piece : piece.slice(0, eq);
    if (decodePiece(name) !== key) continue;
    // A piece without "=" names a parameter with the empty value.
    found = eq < 0 ? "" : decodePiece(cutAt(piece.slice(eq + 1), "="));
  }
  return found;
}

/** The address of a page with the given parameters, in the form getQueryParam reads back. */
export function withQuery(page: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = Object.entries(params)
    .map(([name, value]) => encodePiece(name) + "=" + encodePiece(String(value)))
    .join("&");
  return query ? page + "?" + query : page;
}

// A lone surrogate (a legacy-decoded cloud text can hold one) has no UTF-8 form: it is written as U+FFFD
// rather than failing the whole address.
function encodePiece(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    let fixed = "";
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      const next = text.charCodeAt(i + 1);
      if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        fixed += text[i]! + text[i + 1]!;
        i++;
      } else fixed += c >= 0xd800 && c <= 0xdfff ? "\ufffd" : text[i]!;
    }
    return encodeURIComponent(fixed);
  }
}

function cutAt(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.slice(0, at);
}

// A piece with a malformed escape stays as it was written.
function decodePiece(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
