/*
 * Checks the zoom's arithmetic without a page or touch events: plain numbers go in, and a scale, a
 * knob offset or a dock comes out. Scales grow towards the plus end while offsets shrink, so a tap
 * or drag is turned round with 200 minus the offset before it becomes a scale.
 */
import { describe, expect, it } from "vitest";
import {
  dragOffset,
  isMoveArea,
  limitScale,
  percentToZoom,
  pinchScale,
  stepScale,
  tapOffset,
  zoomOffset,
} from "./zoom-rules";

describe("zoom steps", () => {
  // 1.37 is 2 % above a multiple of 5, so plus adds 3 % and minus takes 2 %.
  it.each([
    [1.37, "plus", 1.4],
    [1.37, "minus", 1.35],
    [1.4, "plus", 1.45],
    [1.4, "minus", 1.35],
    [1, "plus", 1.05],
    [2.99, "plus", 3],
  ] as const)("%f %s gives %f", (display, mode, next) => expect(stepScale(display, mode)).toBe(next));

  it.each([
    [0.5, 1],
    [3.5, 3],
    [1.234, 1.23],
    [1.235, 1.24],
  ])("%f is asked as %f", (scale, asked) => expect(limitScale(scale)).toBe(asked));
});

describe("the knob", () => {
  it.each([
    [1, 200],
    [0.9, 200],
    [3, 0],
    [1.37, 163],
    [2.51, 49],
  ])("scale %f stands at offset %f", (scale, offset) => expect(zoomOffset(scale)).toBe(offset));

  // 150 on a track from 100 gives 150 - 100 - 1 = 49. A point before the edge is mirrored: 90
  // gives 11.
  it.each([
    [100, 100, 1],
    [150, 100, 49],
    [400, 100, 200],
    [90, 100, 11],
  ])("a tap at %i on a track from %i gives offset %i", (p, s, offset) => expect(tapOffset(p, s)).toBe(offset));

  it("a tap 50 px below the leading edge gives 251 %", () =>
    expect(percentToZoom(200 - tapOffset(150, 100))).toBe(2.51));

  // The reference is 120 here, so 171 gives 50, and 50 falls below 0 and is limited.
  it.each([
    [50, 100, 0],
    [171, 100, 50],
    [500, 100, 200],
  ])("a drag at %i on a track from %i gives offset %i", (p, s, offset) => expect(dragOffset(p, s)).toBe(offset));
});

describe("pinch", () => {
  // 200 / 300 is cut to 0.66 and returned below 1: pinchScale itself sets no limits.
  it.each([
    [1.2, 200, 300, 1.8],
    [1, 300, 200, 0.66],
    [1.5, 100, 133, 1.99],
  ])("from %f with the fingers going from %i to %i px gives %f", (scale, start, now, next) =>
    expect(pinchScale(scale, start, now)).toBe(next),
  );
});

describe("zoom bar docks", () => {
  // The bottom zone starts below 640. x = 200 still counts as left, and -5 fits no zone and falls
  // through to right.
  it.each([
    [10, 10, "left"],
    [200, 100, "left"],
    [201, 100, "right"],
    [390, 639, "right"],
    [100, 700, "horiz"],
    [-5, 100, "right"],
  ] as const)("a point at (%i, %i) of a 400 × 800 window docks %s", (x, y, dock) =>
    expect(isMoveArea(x, y, 400, 800)).toBe(dock),
  );
});
