/*
 * Calls the pure functions of the heat field with plain values and compares their results, so no
 * canvas or set-up is needed and no test depends on another. Many expected values hinge on where a
 * step rounds or truncates, so the tables put exact cases beside ones close to a rounding edge.
 */
import { describe, expect, it } from "vitest";
import {
  IPERF_MAX_RANGE,
  IPERF_MIN_RANGE,
  change_value_from_rssi,
  convHexToRGB,
  dataRadius,
  fillPoints,
  get_math_count,
  get_scale,
  get_scale_reverse,
  isBGImageChangeScale,
  makeGradientData,
  numberRound,
  sliderToValue,
  valueToSlider,
} from "./heat-field";

describe("numberRound", () => {
  // Math.round sends halves toward positive infinity: -1.25 is -12.5 tenths, which becomes -12,
  // hence -1.2.
  it.each([
    [1.25, -1, 1.3],
    [-1.25, -1, -1.2],
    [0.3, -1, 0.3],
    [0.595 - 0.0000001, -2, 0.59],
    [240.04, -1, 240],
    [15, 1, 20],
    [14.9, 1, 10],
  ])("%f at %i gives %f", (value, digit, result) => expect(numberRound(value, digit)).toBe(result));
});

describe("coordinates", () => {
  it.each([
    [100, 50, 1, { x: 100, y: 50 }],
    [33, 67, 1.5, { x: 49.5, y: 100.5 }],
    [10, 10, 0.33, { x: 3.3, y: 3.3 }],
  ])("stored (%i, %i) at %f is canvas %o", (x, y, scale, canvas) => expect(get_scale(x, y, scale)).toEqual(canvas));

  // Stored pixels are whole, so the way back loses fractions: 10 / 3 gives 3 and 11 / 3 gives 4.
  it.each([
    [150, 75, 1.5, { x: 100, y: 50 }],
    [10, 11, 3, { x: 3, y: 4 }],
    [99.4, 0, 1, { x: 99, y: 0 }],
  ])("canvas (%f, %f) at %f is stored %o", (x, y, scale, stored) =>
    expect(get_scale_reverse(x, y, scale)).toEqual(stored),
  );
});

describe("change_value_from_rssi", () => {
  // Readings in dBm are cut, not rounded: -45 gives 55 × 2 / 3 = 36.67, so 36. Level 4 has no
  // entry and gives 0. Number(null) and Number("") are 0, which would read as 66, so missing
  // readings must be caught before the conversion.
  it.each([
    [-120, 0],
    [-100, 0],
    [-85, 10],
    [-70, 20],
    [-55, 30],
    [-45, 36],
    [-30, 46],
    [0, 66],
    ["-70", 20],
    [1, 30],
    [2, 60],
    [3, 100],
    [4, 0],
    ["x", 0],
    [null, 0],
    ["", 0],
  ])("%s gives %i", (rssi, value) => expect(change_value_from_rssi(rssi)).toBe(value));

  it("equals floor((rssi + 100) × 2 / 3) for whole dBm", () => {
    // The factor 2 / 3 has no exact binary form, so each whole reading is tried: a product a hair
    // under an integer would be cut one too low.
    for (let rssi = -100; rssi <= 0; rssi++)
      expect(change_value_from_rssi(rssi)).toBe(Math.floor(((rssi + 100) * 2) / 3));
  });
});

describe("data points", () => {
  // Size 50 takes 30 % of the longer side: 800 gives a diameter of 240, radius 120. The 3 × 2
  // canvas gives 0.3, whose half rounds to 0.
  it.each([
    [800, 600, 50, 120],
    [600, 800, "50", 120],
    [800, 600, 100, 200],
    [800, 600, 0, 40],
    [3, 2, 1, 0],
  ])("canvas %i × %i with plot size %s has radius %i", (w, h, size, radius) =>
    expect(dataRadius(w, h, size)).toBe(radius),
  );

  // Twice the distance in radii, rounded, plus 3: 30 / 40 × 2 = 1.5 becomes 2, giving 5.
  it.each([
    [{ x: 600, y: 0 }, { x: 0, y: 0 }, 120, 13, 600],
    [{ x: 50, y: 50 }, { x: 50, y: 50 }, 120, 3, 0],
    [{ x: 30, y: 0 }, { x: 0, y: 0 }, 40, 5, 30],
    [{ x: 10, y: 0 }, { x: 0, y: 0 }, 0, 23, 10],
    [{ x: 100, y: 50 }, { x: 400, y: 450 }, 100, 13, 500],
  ])("a point at %o from the router %o with radius %i gets %i at distance %i", (p, r, radius, count, distance) =>
    expect(get_math_count(p, r, radius)).toEqual({ count, distance }),
  );

  it("steps from the point toward the router and stops one step short", () => {
    expect(fillPoints({ x: 0, y: 0 }, { x: 40, y: 20 }, 7, 4)).toEqual([
      { x: 0, y: 0, value: 7 },
      { x: 10, y: 5, value: 7 },
      { x: 20, y: 10, value: 7 },
      { x: 30, y: 15, value: 7 },
    ]);
    expect(fillPoints({ x: 10.5, y: 3.4 }, { x: 10.5, y: 3.4 }, 1, 3)).toEqual(
      Array(3).fill({ x: 11, y: 3, value: 1 }),
    );
  });
});

describe("gradient", () => {
  // Yellow is 0.69 - 0.5 × 0.19 = 0.595, held slightly low in floating point, hence 0.59.
  it("has the three default stops", () =>
    expect(
      makeGradientData({
        radius1: 0.5,
        color1: "#40FF46",
        radius2: 0.5,
        color2: "#F8FF30",
        radius3: 0.5,
        color3: "#FF0000",
      }),
    ).toEqual({ "0.85": "rgba(64,255,70,0.4)", "0.59": "rgba(248,255,48,0.4)", "0.4": "rgba(255,0,0,0.1)" }));

  it("moves green and yellow down and red up as their positions grow; a later equal stop wins", () => {
    const g = makeGradientData({
      radius1: 1,
      color1: "#000001",
      radius2: 0,
      color2: "#000002",
      radius3: 1,
      color3: "#000003",
    });
    expect(g).toEqual({ "0.7": "rgba(0,0,1,0.4)", "0.69": "rgba(0,0,2,0.4)", "0.49": "rgba(0,0,3,0.1)" });
    expect(convHexToRGB("#0a0B0c", 1)).toBe("rgba(10,11,12,1)");
  });
});

describe("isBGImageChangeScale", () => {
  // When the picture is smaller than the view, the smaller ratio decides: 7 × 5 in 400 × 600 has
  // 57.1 and 120, so 7 × 57.1 rounds to 400, and 400 / 7 gives 57.14.
  it.each([
    [800, 1200, 400, 600, 1],
    [800, 600, 400, 600, 0.5],
    [400, 1200, 400, 600, 0.5],
    [200, 150, 400, 600, 2],
    [200, 300, 400, 600, 1],
    [100, 300, 400, 600, 2],
    [0, 300, 400, 600, 1],
    [800, 0, 400, 600, 1],
    [800, 600, 0, 600, 1],
    [800, 600, 400, 0, 1],
    // Fits that are no exact ratio: the ratios are read in tenths, the scale in hundredths.
    [7, 5, 400, 600, 57.14],
    [5, 7, 600, 400, 57.14],
    [1460, 100, 1000, 1000, 0.67],
    [100, 1460, 1000, 1000, 0.67],
    [100, 10, 146, 600, 1.5],
    [10, 100, 600, 146, 1.5],
  ])("a %i × %i picture in %i × %i gets %f", (w, h, W, H, scale) =>
    expect(isBGImageChangeScale(w, h, W, H)).toBe(scale),
  );
});

describe("threshold sliders", () => {
  // Both directions truncate, so a position can slip by one: 37 gives 36.63, cut to 36, plus 1 =
  // 37; back, 36 / 99 gives 36.
  it.each([
    [37, IPERF_MIN_RANGE, 37, 36],
    [0, IPERF_MIN_RANGE, 1, 0],
    [100, IPERF_MIN_RANGE, 100, 100],
    [0, IPERF_MAX_RANGE, 100, 0],
    [100, IPERF_MAX_RANGE, 500, 100],
    [50, IPERF_MAX_RANGE, 300, 50],
  ])("position %i gives %i, shown again at %i", (position, range, value, again) => {
    expect(sliderToValue(position, range)).toBe(value);
    expect(valueToSlider(value, range)).toBe(again);
  });
});
