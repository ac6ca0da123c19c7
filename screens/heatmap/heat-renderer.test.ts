/*
 * Runs the renderer on a fake 2D context and judges it by what it asks the canvas to do. Every
 * getContext call is answered by fakeContext, which logs stamps and counts colouring passes in two
 * module variables that are reset before each test. Colour arithmetic is out of the fake's reach,
 * so colourize and layerStep are tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BOTTOM_INTENSITY,
  CANVAS_CLASS,
  colourize,
  HeatRenderer,
  layerStep,
  type RendererConfig,
} from "./heat-renderer";

// happy-dom draws nothing: a 2D context that records the stamps and, like the browser's, refuses a
// gradient whose geometry is not finite or whose radius is negative.
interface Stamp {
  alpha: number;
  /**
   * The stamp canvas's width, which is twice the disc's radius.
   */
  size: number;
}
let stamps: Stamp[] = [];
/** Coloured layers put onto a canvas: one per colouring pass. */
let passes = 0;

function fakeContext(canvas: HTMLCanvasElement) {
  const ctx = {
    globalAlpha: 1,
    fillStyle: "" as unknown,
    clearRect() {},
    fillRect() {},
    // The renderer puts pixels once per pass, and not at all while it has no points, so an empty
    // field adds nothing to the count.
    putImageData() {
      passes++;
    },
    // Zeroed pixels suffice, since colourize skips alpha 0 and the pass is still counted.
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      data: new Uint8ClampedArray(Math.max(1, w * h) * 4),
    }),
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient(...args: number[]) {
      if (!args.every(Number.isFinite)) throw new TypeError("The provided double value is non-finite.");
      // Arguments 2 and 5 are the inner and outer radius.
      if (args[2]! < 0 || args[5]! < 0) throw new RangeError("The radius provided is negative.");
      return { addColorStop() {} };
    },
    // Stamps go onto the hidden intensity layer; the field's own canvas only takes the coloured layer.
    drawImage(image: HTMLCanvasElement) {
      if (canvas.className !== CANVAS_CLASS) stamps.push({ alpha: ctx.globalAlpha, size: image.width });
    },
  };
  return ctx;
}

/**
 * Radius 3 keeps layerStep at 1. With a larger step the renderer also draws the intensity layer
 * onto a canvas without the class name, and the fake would log that as a stamp.
 */
const BASE: RendererConfig = {
  maxOpacity: 0.99,
  minOpacity: 0,
  radius: 3,
  blur: 0.4,
  width: 4,
  height: 4,
  backgroundColor: "white",
};

beforeEach(() => {
  stamps = [];
  passes = 0;
  // A function rather than an arrow, because this must be the canvas whose context is asked for.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this) as unknown as CanvasRenderingContext2D;
  } as never);
});
afterEach(() => vi.restoreAllMocks());

describe("heat renderer", () => {
  // 125 lies (125 - 50) / 150 = 0.5 up the range; 20 falls below it and is raised to the bottom
  // intensity, 600 is held to 1.
  it.each([
    [50, BOTTOM_INTENSITY],
    [20, BOTTOM_INTENSITY],
    [0, BOTTOM_INTENSITY],
    [125, 0.5],
    [200, 1],
    [600, 1],
  ])("with the range 50 to 200, a value %i stamps at intensity %f", (value, alpha) => {
    const r = new HeatRenderer(document.createElement("div"), BASE);
    // The range must be set first: addData stamps at once with the range then in force.
    r.setData(50, 200);
    r.addData([{ x: 1, y: 1, value }]);
    expect(stamps.map((s) => s.alpha)).toEqual([alpha]);
  });

  it.each([
    ["a radius that is not a number", { radius: NaN }],
    ["a negative radius", { radius: -40 }],
    ["an endless radius", { radius: Infinity }],
    ["a blur that is not a number", { blur: NaN }],
    ["a blur over 1", { blur: 3 }],
    ["a size that is not a number", { width: NaN, height: NaN }],
  ])("%s: draws without throwing, discs at least 1 px across", (_what, bad) => {
    const r = new HeatRenderer(document.createElement("div"), { ...BASE, ...bad });
    expect(() => {
      r.setData(0, 100);
      r.addData([{ x: 1, y: 1, value: 50 }]);
      // The stop "x" turns into NaN, fails the 0 to 1 check and is left out of the palette.
      r.configure({ maxOpacity: 0.99, minOpacity: 0, blur: NaN, gradient: { x: "y" } });
    }).not.toThrow();
    expect(stamps.length).toBeGreaterThan(0);
    for (const s of stamps) expect(s.size).toBeGreaterThanOrEqual(2);
  });
});

describe("colouring passes", () => {
  const GRADIENT = { "0.3": "rgba(255,0,0,0.1)", "0.99": "rgba(0,255,0,0.4)" };
  const settings = { maxOpacity: 0.99, minOpacity: 0, blur: 0.4, gradient: GRADIENT };
  const POINTS = [
    { x: 1, y: 1, value: 50 },
    { x: 2, y: 2, value: 80 },
  ];

  it("a rebuild with the same settings passed on again stamps each point once and colours once", () => {
    const r = new HeatRenderer(document.createElement("div"), BASE);
    r.configure(settings);
    passes = 0;
    r.setData(0, 100, POINTS);
    // A copied gradient still counts as the same, because configure compares its JSON text and not
    // the object.
    r.configure({ ...settings, gradient: { ...GRADIENT } });
    expect([stamps.length, passes]).toEqual([2, 1]);
  });

  // The last column is the total of stamps, the first two included: a new blur discards the
  // prepared disc and stamps both points again, 2 + 2 = 4.
  it.each([
    ["another gradient", { gradient: { "0.5": "rgba(0,0,255,0.4)" } }, 2],
    ["another opacity", { maxOpacity: 0.5 }, 2],
    ["another blur (the points stamped again)", { blur: 0.8 }, 4],
  ])("%s colours the field again", (_what, change, stamped) => {
    const r = new HeatRenderer(document.createElement("div"), BASE);
    r.configure(settings);
    r.setData(0, 100, POINTS);
    passes = 0;
    r.configure({ ...settings, ...change });
    expect([stamps.length, passes]).toEqual([stamped, 1]);
  });
});

describe("colouring the intensity layer", () => {
  // A palette whose entry n is (n, 255 - n, 7): the colour shows which intensity a pixel took.
  const palette = new Uint8ClampedArray(256 * 4).map((_, i) => [i >> 2, 255 - (i >> 2), 7, 255][i % 4]!);
  const pixel = (alpha: number, min: number, max: number) => {
    const pixels = new Uint8ClampedArray([9, 9, 9, alpha]);
    colourize(pixels, palette, min, max);
    return Array.from(pixels);
  };

  // The colour is looked up before the opacity is limited: 20 keeps entry 20 while its alpha rises
  // to 0.2 × 255 = 51. For 200 the limit is 127.5, which the clamped array stores as 128.
  it.each([
    [0, 0, 1, [9, 9, 9, 0]],
    [100, 0, 1, [100, 155, 7, 100]],
    [20, 0.2, 0.5, [20, 235, 7, 51]],
    [200, 0.2, 0.5, [200, 55, 7, 128]],
  ])("an intensity of %i with opacities %f to %f gives %j", (alpha, min, max, expected) =>
    expect(pixel(alpha, min, max)).toEqual(expected),
  );

  // One step per 32 pixels of radius, rounded down and held between 1 and 8: 200 / 32 = 6.25 gives
  // 6, 1000 / 32 = 31.25 gives 8.
  it.each([
    [1, 1],
    [63, 1],
    [64, 2],
    [200, 6],
    [1000, 8],
  ])("discs of radius %i: %i field pixels to a layer pixel", (radius, step) => expect(layerStep(radius)).toBe(step));
});
