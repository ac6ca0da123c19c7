/*
 * Pins the digest against a fixed hex text, against Node's own SHA-256 and for missing input.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { QTVHashSha256 } from "./hash";

describe("QTVHashSha256", () => {
  it("digests id followed by unique, with no separator", () => {
    expect(QTVHashSha256("a", "bc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
    // Both calls join to "abc", so different splits of one text share a digest.
    expect(QTVHashSha256("ab", "c")).toBe(QTVHashSha256("a", "bc"));
  });

  it("digests the UTF-8 bytes", () => {
    const expected = createHash("sha256").update("ユーザー¥😀fixed-id", "utf8").digest("hex");
    expect(QTVHashSha256("ユーザー¥😀", "fixed-id")).toBe(expected);
  });

  it("gives the empty text for a missing input", () => {
    expect(QTVHashSha256(undefined as never, "x")).toBe("");
    expect(QTVHashSha256("x", null as never)).toBe("");
  });
});
