// Our own heat-field renderer. Each data point is stamped as a soft disc into a grey intensity layer (one
// drawImage per point from one prepared stamp); the layer is then coloured once through a 256-step palette
// made from the gradient. A rebuild hands all points in one call, so the field is coloured once per rebuild.
import type { DataPoint, Gradient } from "./heat-field";

export interface RendererConfig {
  maxOpacity: number;
  minOpacity: number;
  radius: number;
  blur: number;
  width: number;
  height: number;
  backgroundColor: string;
}

export interface Reconfiguration {
  maxOpacity: number;
  minOpacity: number;
  blur: number;
  gradient: Gradient;
}

export const CANVAS_CLASS = "heatmap-canvas";

/**
 * The intensity of a value at or under the range's bottom: enough for its disc to show in the bottom
 * colour (the gradient's lowest stop lies higher), little enough that a band of such discs stays in it.
 */
export const BOTTOM_INTENSITY = 0.1;

// The canvas throws on a radius or a gradient stop that is not finite: such values fall back to these.
const finite = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);
const blurOf = (blur: number) => Math.min(1, Math.max(0, finite(blur, 0)));

export class HeatRenderer {
  readonly canvas: HTMLCanvasElement;
  private readonly shadow: HTMLCanvasElement;
  private readonly radius: number;
  private maxOpacity: number;
  private minOpacity: number;
  private blur: number;
  private palette: Uint8ClampedArray | null = null;
  private min = 0;
  private max = 100;
  private points: DataPoint[] = [];
  private stamp: HTMLCanvasElement | null = null;

  constructor(
    container: HTMLElement,
    private readonly config: RendererConfig,
  ) {
    this.radius = Math.max(1, Math.round(finite(config.radius, 1)));
    this.maxOpacity = config.maxOpacity;
    this.minOpacity = config.minOpacity;
    this.blur = blurOf(config.blur);
    this.canvas = document.createElement("canvas");
    this.canvas.className = CANVAS_CLASS;
    this.canvas.width = Math.max(1, Math.round(finite(config.width, 1)));
    this.canvas.height = Math.max(1, Math.round(finite(config.height, 1)));
    this.shadow = document.createElement("canvas");
    this.shadow.width = this.canvas.width;
    this.shadow.height = this.canvas.height;
    container.append(this.canvas);
    this.paint();
  }

  /** The top of the value range, until a reset sets both ends. */
  setDataMax(max: number): void {
    this.max = max;
    this.restamp();
  }

  /** Clears every point and sets the value range. */
  setData(min: number, max: number): void {
    this.min = min;
    this.max = max;
    this.points = [];
    this.restamp();
  }

  /** Adds points; they keep the radius given at creation. */
  addData(points: readonly DataPoint[]): void {
    this.points.push(...points);
    const ctx = this.shadow.getContext("2d");
    if (ctx) for (const p of points) this.stampPoint(ctx, p);
    this.paint();
  }

  /** Takes the opacities, the blur and the gradient; the radius stays the one given at creation. */
  configure(c: Reconfiguration): void {
    this.maxOpacity = c.maxOpacity;
    this.minOpacity = c.minOpacity;
    if (blurOf(c.blur) !== this.blur) {
      this.blur = blurOf(c.blur);
      this.stamp = null;
      this.restamp();
    }
    this.palette = makePalette(c.gradient);
    this.paint();
  }

  repaint(): void {
    this.paint();
  }

  private restamp(): void {
    const ctx = this.shadow.getContext("2d");
    if (!ctx) return;
    ctx.clearRect(0, 0, this.shadow.width, this.shadow.height);
    for (const p of this.points) this.stampPoint(ctx, p);
    this.paint();
  }

  private stampPoint(ctx: CanvasRenderingContext2D, p: DataPoint): void {
    if (!Number.isFinite(p.value) || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
    const span = this.max - this.min;
    // A value under the range draws as its bottom, one over it as its top.
    const share = span > 0 ? (p.value - this.min) / span : 0;
    ctx.globalAlpha = Math.min(1, Math.max(BOTTOM_INTENSITY, share));
    ctx.drawImage(this.stampImage(), p.x - this.radius, p.y - this.radius);
  }

  private stampImage(): HTMLCanvasElement {
    if (this.stamp) return this.stamp;
    const r = this.radius;
    const stamp = document.createElement("canvas");
    stamp.width = stamp.height = r * 2;
    const ctx = stamp.getContext("2d");
    if (ctx) {
      const g = ctx.createRadialGradient(r, r, r * Math.max(0, 1 - this.blur) * 0.999, r, r, r);
      g.addColorStop(0, "rgba(0,0,0,1)");
      g.addColorStop(1, "rgba(0,0,0,0)");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, r * 2, r * 2);
    }
    this.stamp = stamp;
    return stamp;
  }

  private paint(): void {
    const ctx = this.canvas.getContext("2d");
    if (!ctx) return;
    const { width, height } = this.canvas;
    ctx.clearRect(0, 0, width, height);
    ctx.fillStyle = this.config.backgroundColor;
    ctx.fillRect(0, 0, width, height);
    const shadow = this.shadow.getContext("2d");
    if (!shadow || this.points.length === 0) return;
    const image = shadow.getImageData(0, 0, width, height);
    colourize(image.data, this.palette ?? makePalette(DEFAULT_GRADIENT), this.minOpacity, this.maxOpacity);
    const layer = document.createElement("canvas");
    layer.width = width;
    layer.height = height;
    layer.getContext("2d")?.putImageData(image, 0, 0);
    ctx.drawImage(layer, 0, 0);
  }
}

const DEFAULT_GRADIENT: Gradient = { "0.25": "rgb(0,0,255)", "0.55": "rgb(0,255,0)", "0.85": "yellow", "1": "red" };

function makePalette(gradient: Gradient): Uint8ClampedArray {
  const canvas = document.createElement("canvas");
  canvas.width = 256;
  canvas.height = 1;
  const ctx = canvas.getContext("2d");
  if (!ctx) return new Uint8ClampedArray(256 * 4);
  const g = ctx.createLinearGradient(0, 0, 256, 0);
  for (const [stop, colour] of Object.entries(gradient)) {
    const at = Number(stop);
    if (at >= 0 && at <= 1) {
      try {
        g.addColorStop(at, colour);
      } catch {
        // A colour the canvas cannot read leaves that stop out.
      }
    }
  }
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 256, 1);
  return ctx.getImageData(0, 0, 256, 1).data;
}

/** Turns the intensity layer's alpha into palette colours with an opacity between min and max. */
export function colourize(pixels: Uint8ClampedArray, palette: Uint8ClampedArray, min: number, max: number): void {
  const lo = min * 255;
  const hi = max * 255;
  for (let i = 3; i < pixels.length; i += 4) {
    const a = pixels[i]!;
    if (a === 0) continue;
    const at = a * 4;
    pixels[i - 3] = palette[at]!;
    pixels[i - 2] = palette[at + 1]!;
    pixels[i - 1] = palette[at + 2]!;
    pixels[i] = a < lo ? lo : a > hi ? hi : a;
  }
}
