import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BOTTOM_INTENSITY, CANVAS_CLASS, HeatRenderer, type RendererConfig } from "./heat-renderer";

// happy-dom draws nothing: a 2D context that records the stamps and, like the browser's, refuses a
// gradient whose geometry is not finite or whose radius is negative.
interface Stamp {
  alpha: number;
  size: number;
}
let stamps: Stamp[] = [];

function fakeContext(canvas: HTMLCanvasElement) {
  const ctx = {
    globalAlpha: 1,
    fillStyle: "" as unknown,
    clearRect() {},
    fillRect() {},
    putImageData() {},
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      data: new Uint8ClampedArray(Math.max(1, w * h) * 4),
    }),
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient(...args: number[]) {
      if (!args.every(Number.isFinite)) throw new TypeError("The provided double value is non-finite.");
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
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this) as unknown as CanvasRenderingContext2D;
  } as never);
});
afterEach(() => vi.restoreAllMocks());

describe("heat renderer", () => {
  it.each([
    [50, BOTTOM_INTENSITY],
    [20, BOTTOM_INTENSITY],
    [0, BOTTOM_INTENSITY],
    [125, 0.5],
    [200, 1],
    [600, 1],
  ])("with the range 50 to 200, a value %i stamps at intensity %f", (value, alpha) => {
    const r = new HeatRenderer(document.createElement("div"), BASE);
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
      r.configure({ maxOpacity: 0.99, minOpacity: 0, blur: NaN, gradient: { x: "y" } });
    }).not.toThrow();
    expect(stamps.length).toBeGreaterThan(0);
    for (const s of stamps) expect(s.size).toBeGreaterThanOrEqual(2);
  });
});
