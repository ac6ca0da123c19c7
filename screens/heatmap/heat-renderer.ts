// Our own heat-field renderer. Each data point is stamped as a soft disc into a grey intensity layer (one
// drawImage per point from one prepared stamp); the layer is then coloured once through a 256-step palette
// made from the gradient. A rebuild hands all points in one call, so the field is coloured once per rebuild.
// The intensity layer is kept at a fraction of the field's resolution when the discs are large: a disc is
// soft all over, so the layer widened to the field's size by the canvas's smoothing looks the same, and the
// stamps, which overlap many times on a zoomed field, then cost a small share of what they would at full size.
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

/** The intensity layer keeps at least this radius for a disc, in its own pixels. */
export const LAYER_MIN_RADIUS = 32;
/** At most so many field pixels along each side make one pixel of the intensity layer. */
export const LAYER_MAX_STEP = 8;

/** Field pixels per intensity-layer pixel along each side, for discs of that radius. */
export function layerStep(radius: number): number {
  return Math.min(LAYER_MAX_STEP, Math.max(1, Math.floor(radius / LAYER_MIN_RADIUS)));
}

// The canvas throws on a radius or a gradient stop that is not finite: such values fall back to these.
const finite = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);
const blurOf = (blur: number) => Math.min(1, Math.max(0, finite(blur, 0)));

export class HeatRenderer {
  readonly canvas: HTMLCanvasElement;
  private readonly shadow: HTMLCanvasElement;
  /** Where the coloured field is put together before it is drawn over the background. */
  private readonly layer: HTMLCanvasElement;
  private readonly radius: number;
  private readonly step: number;
  private maxOpacity: number;
  private minOpacity: number;
  private blur: number;
  private palette: Uint8ClampedArray | null = null;
  private gradientKey = "";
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
    this.step = layerStep(this.radius);
    this.shadow = document.createElement("canvas");
    // Rounded up, so that the widened layer covers the whole field.
    this.shadow.width = Math.ceil(this.canvas.width / this.step);
    this.shadow.height = Math.ceil(this.canvas.height / this.step);
    this.layer = document.createElement("canvas");
    this.layer.width = this.canvas.width;
    this.layer.height = this.canvas.height;
    container.append(this.canvas);
    this.paint();
  }

  /** The top of the value range, until a reset sets both ends. */
  setDataMax(max: number): void {
    this.max = max;
    this.restamp();
  }

  /** Replaces every point (none when not given) and sets the value range; the field is coloured once. */
  setData(min: number, max: number, points: readonly DataPoint[] = []): void {
    this.min = min;
    this.max = max;
    this.points = [...points];
    this.restamp();
  }

  /** Adds points; they keep the radius given at creation. */
  addData(points: readonly DataPoint[]): void {
    this.points.push(...points);
    const ctx = this.shadow.getContext("2d");
    if (ctx) for (const p of points) this.stampPoint(ctx, p);
    this.paint();
  }

  /**
   * Takes the opacities, the blur and the gradient; the radius stays the one given at creation. The same
   * settings again change nothing, so a redraw that passes them on colours the field only once.
   */
  configure(c: Reconfiguration): void {
    const blur = blurOf(c.blur);
    const key = JSON.stringify(c.gradient);
    const same =
      this.palette !== null &&
      c.maxOpacity === this.maxOpacity &&
      c.minOpacity === this.minOpacity &&
      blur === this.blur &&
      key === this.gradientKey;
    if (same) return;
    this.maxOpacity = c.maxOpacity;
    this.minOpacity = c.minOpacity;
    this.palette = makePalette(c.gradient);
    this.gradientKey = key;
    if (blur === this.blur) return this.paint();
    this.blur = blur;
    this.stamp = null;
    this.restamp();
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
    const stamp = this.stampImage();
    const r = stamp.width / 2;
    ctx.drawImage(stamp, Math.round(p.x / this.step - r), Math.round(p.y / this.step - r));
  }

  private stampImage(): HTMLCanvasElement {
    if (this.stamp) return this.stamp;
    const r = Math.max(1, Math.round(this.radius / this.step));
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
    const layer = this.layer.getContext("2d");
    if (!shadow || !layer || this.points.length === 0) return;
    let source = shadow;
    if (this.step > 1) {
      // The canvas widens the layer to the field's size, smoothly interpolated.
      layer.clearRect(0, 0, width, height);
      layer.drawImage(this.shadow, 0, 0, this.shadow.width * this.step, this.shadow.height * this.step);
      source = layer;
    }
    const image = source.getImageData(0, 0, width, height);
    colourize(image.data, this.palette ?? makePalette(DEFAULT_GRADIENT), this.minOpacity, this.maxOpacity);
    layer.putImageData(image, 0, 0);
    ctx.drawImage(this.layer, 0, 0);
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
