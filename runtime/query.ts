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
    .map(([name, value]) => encodeURIComponent(name) + "=" + encodeURIComponent(String(value)))
    .join("&");
  return query ? page + "?" + query : page;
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
