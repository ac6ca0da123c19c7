/*
 * Checks preparedSize as plain arithmetic, without an image or canvas: the fit to the window, the
 * turn to portrait and the memory cap.
 */
import { describe, expect, it } from "vitest";
import { preparedSize } from "./floorplan";

describe("preparedSize", () => {
  const W = 393;
  const H = 852 - 109;
  it.each([
    [900, 600, { width: 402, height: 603, turn: true }],
    [600, 900, { width: 402, height: 603, turn: false }],
    [300, 400, { width: 390, height: 520, turn: false }],
  ])("a %i × %i picture on a 393 × 852 window", (w, h, size) => expect(preparedSize(w, h, W, H)).toMatchObject(size));

  it("a large picture on a large window is held to the memory cap", () => {
    // 48,000,000 bytes against 8,388,608 gives 0.17; the fit gives 1, so the cap decides.
    const s = preparedSize(4000, 3000, 4000, 4000);
    expect(s.r).toBe(0.17);
    expect(s.width * s.height * 4).toBeLessThanOrEqual(8 * 1024 * 1024);
  });
});
