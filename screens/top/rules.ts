// The top screen's pure rules: whether the newest feature is new to this user, and how the troubleshooting
// catalogue is cut into the pieces that the host saves one by one.

/**
 * True when the stored version is older than the judge version. Each dotted part is read as the number of
 * its leading digits and padded to the widest part of either version, so "4.11.2" is older than "5.1.0" and
 * "5.10.0" is not; the padded parts are compared as one text, where a proper prefix ("5.1") is older. A part
 * without digits reads as "NaN", which sorts after every digit, so an empty version is never older.
 */
export function isOlderVersion(stored: string, judge: string): boolean {
  const s = String(stored).split(".");
  const j = String(judge).split(".");
  const width = Math.max(1, ...s.map((p) => p.length), ...j.map((p) => p.length));
  return joined(s, width) < joined(j, width);
}

function joined(parts: string[], width: number): string {
  return parts.map((part) => leadingNumber(part).padStart(width, "0")).join("");
}

function leadingNumber(part: string): string {
  const digits = /^\d+/.exec(part);
  return digits ? String(parseInt(digits[0], 10)) : "NaN";
}

/** Characters (UTF-16 units) per piece of the catalogue hand-over. */
export const SAVE_DATA_MAX_SIZE = 1024;

/** The first piece of the text: at most `max` units, one fewer when a surrogate pair would be cut. */
export function takePiece(text: string, max: number = SAVE_DATA_MAX_SIZE): string {
  if (text.length <= max) return text;
  const cutsPair = isHighSurrogate(text.charCodeAt(max - 1)) && isLowSurrogate(text.charCodeAt(max));
  return text.slice(0, cutsPair ? max - 1 : max);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

export interface CataloguePiece {
  lock: boolean;
  trbData: string;
}

/**
 * The pieces in sending order: every piece but the last carries lock true, the last lock false with the
 * rest of the text. The first piece always goes with lock true, so a short text ends with an empty piece:
 * the host learns that the hand-over is complete from a piece of its own.
 */
export function cataloguePieces(text: string, max: number = SAVE_DATA_MAX_SIZE): CataloguePiece[] {
  const pieces: CataloguePiece[] = [];
  let rest = text;
  let lock = true;
  for (;;) {
    const piece = takePiece(rest, max);
    pieces.push({ lock, trbData: piece });
    if (!lock) return pieces;
    rest = rest.slice(piece.length);
    if (rest.length <= max) lock = false;
  }
}
