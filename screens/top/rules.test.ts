/*
 * Pins the version comparison and the cutting of the catalogue text at their edges. The piece
 * tests check lengths and lock flags, then join the pieces again to prove that no unit is lost or
 * repeated.
 */
import { describe, expect, it } from "vitest";
import { cataloguePieces, isOlderVersion, SAVE_DATA_MAX_SIZE, takePiece } from "./rules";

// With width 1, "5.1" becomes "51", a prefix of "510" and so older. "05.01.00" gives width 2 and
// both sides become "050100", which is equal and not older.
describe("isOlderVersion against 5.1.0", () => {
  it.each([
    ["1.0.0", true],
    ["4.11.2", true],
    ["5.1", true],
    ["5.0.9", true],
    ["5.1.0", false],
    ["5.10.0", false],
    ["5.1.1", false],
    ["6.0.0", false],
    ["", false],
    ["abc", false],
    ["05.01.00", false],
  ])("%j is older: %s", (stored, older) => expect(isOlderVersion(stored, "5.1.0")).toBe(older));

  it("takes the width from both versions", () => {
    // Width 2 gives "050900" against "051000"; without the padding, "590" would sort after "5100".
    expect(isOlderVersion("5.9.0", "5.10.0")).toBe(true);
    expect(isOlderVersion("5.10.0", "5.9.0")).toBe(false);
  });
});

describe("cataloguePieces", () => {
  const text = (n: number) => "x".repeat(n);
  const shape = (pieces: { lock: boolean; trbData: string }[]) => pieces.map((p) => [p.lock, p.trbData.length]);

  // At 1024 units the first piece takes everything with lock true, so an empty closing piece
  // follows; at 1025 the closing piece carries the one unit left.
  it.each([
    [
      0,
      [
        [true, 0],
        [false, 0],
      ],
    ],
    [
      1,
      [
        [true, 1],
        [false, 0],
      ],
    ],
    [
      1000,
      [
        [true, 1000],
        [false, 0],
      ],
    ],
    [
      1024,
      [
        [true, 1024],
        [false, 0],
      ],
    ],
    [
      1025,
      [
        [true, 1024],
        [false, 1],
      ],
    ],
    [
      2048,
      [
        [true, 1024],
        [false, 1024],
      ],
    ],
    [
      3000,
      [
        [true, 1024],
        [true, 1024],
        [false, 952],
      ],
    ],
  ])("a text of %i units goes as %j", (length, expected) => {
    const pieces = cataloguePieces(text(length));
    expect(shape(pieces)).toEqual(expected);
    expect(pieces.map((p) => p.trbData).join("")).toBe(text(length));
  });

  it("never cuts a surrogate pair, and the pieces join to the text", () => {
    const emoji = "😀";
    // The pair sits at units 1023 and 1024, so the first piece stops at 1023. The 1502 units left
    // still exceed the limit: 1024 go locked and 478 close.
    const across = "a".repeat(SAVE_DATA_MAX_SIZE - 1) + emoji + "b".repeat(1500);
    const pieces = cataloguePieces(across);
    expect(shape(pieces)).toEqual([
      [true, 1023],
      [true, 1024],
      [false, 478],
    ]);
    expect(pieces[1].trbData.startsWith(emoji)).toBe(true);
    expect(pieces.map((p) => p.trbData).join("")).toBe(across);
    // Without the u flag the pattern sees single UTF-16 units, so it can find half a pair.
    const lone = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
    for (const { trbData } of pieces) expect(lone.test(trbData)).toBe(false);
  });

  it("a pair that ends just at the limit stays whole in the first piece", () => {
    // Unit 1023 is the pair's low half, so the full 1024 units are taken.
    const text = "a".repeat(SAVE_DATA_MAX_SIZE - 2) + "😀" + "b";
    expect(takePiece(text)).toBe("a".repeat(SAVE_DATA_MAX_SIZE - 2) + "😀");
  });
});
