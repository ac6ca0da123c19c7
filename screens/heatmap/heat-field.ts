// The heat field's arithmetic: coordinates between stored and canvas pixels, measurement values, the data
// points that run from each measurement toward the router, the gradient and the fit of a floor plan.
// Pure functions, so that every rule is tested without a canvas.

export interface Point {
  x: number;
  y: number;
}

export interface DataPoint extends Point {
  value: number;
}

/** round(value / 10^digit) × 10^digit, halves upward; digit −1 gives tenths, −2 hundredths. */
export function numberRound(value: number, digit: number): number {
  const rounded = Math.round(value / Math.pow(10, digit));
  // Divided by a whole power for negative digits, so that 3 tenths reads 0.3 and not 0.30000000000000004.
  return digit < 0 ? rounded / Math.pow(10, -digit) : rounded * Math.pow(10, digit);
}

/** Stored coordinates to canvas coordinates at the scale, in tenths. */
export function get_scale(x: number, y: number, scale: number): Point {
  return { x: numberRound(x * scale, -1), y: numberRound(y * scale, -1) };
}

/** A tap's canvas offset to stored coordinates (whole pixels). */
export function get_scale_reverse(x: number, y: number, scale: number): Point {
  const reverse = 1 / scale;
  return { x: Math.round(x * reverse), y: Math.round(y * reverse) };
}

export const def_max_rssi = 100;
export const def_min_rssi = 0;
const RSSI_TOP = def_max_rssi - 50;
const RSSI_BOTTOM = def_min_rssi - 100;
/** The field's value range in signal mode. */
export const RSSI_RANGE = { min: RSSI_BOTTOM + 100, max: RSSI_TOP + 100 } as const;

const LEVEL_VALUES: Readonly<Record<number, number>> = { 1: 30, 2: 60, 3: 100 };

/** A signal reading as a field value 0 to 100: dBm (0 or below), or a level 1 to 3 (positive). */
export function change_value_from_rssi(rssi: unknown): number {
  // A missing reading is no signal, not 0 dBm.
  if (rssi === null || rssi === undefined || (typeof rssi === "string" && rssi.trim() === "")) return 0;
  const value = Number(rssi);
  if (!Number.isFinite(value)) return 0;
  if (value > 0) return LEVEL_VALUES[value] ?? 0;
  const factor = 100 / (RSSI_TOP - RSSI_BOTTOM);
  return Math.min(100, Math.max(0, Math.trunc((value - RSSI_BOTTOM) * factor)));
}

/** The data-point radius of a canvas: a diameter of 10 % to 50 % of its longer side, by the plot size 0 to 100. */
export function dataRadius(width: number, height: number, plotSize: unknown): number {
  const p = Number(plotSize) / 100;
  const longer = height > width ? height : width;
  const diameter = numberRound(longer * (p * (0.5 - 0.1) + 0.1), -1);
  return Math.round(diameter / 2);
}

/** Number of data points for a measurement at stored (x, y), and its distance from the router. */
export function get_math_count(point: Point, router: Point, vRadius: number): { count: number; distance: number } {
  const distance = Math.sqrt((router.x - point.x) ** 2 + (router.y - point.y) ** 2);
  // A canvas so small that its radius rounds to 0 is counted with a radius of 1.
  const count = Math.round((distance / Math.max(1, vRadius)) * 2) + 3;
  return { count, distance };
}

/** The data points of one measurement: from P toward R in n steps, stopping one step short of R. */
export function fillPoints(p: Point, r: Point, value: number, n: number): DataPoint[] {
  const points: DataPoint[] = [{ x: Math.round(p.x), y: Math.round(p.y), value }];
  for (let i = 2; i <= n; i++) {
    points.push({
      x: Math.round((r.x * (i - 1) + p.x * (n - i + 1)) / n),
      y: Math.round((r.y * (i - 1) + p.y * (n - i + 1)) / n),
      value,
    });
  }
  return points;
}

/** "rgba(r,g,b,alpha)" from a colour "#RRGGBB". */
export function convHexToRGB(code: string, alpha: number): string {
  const part = (from: number) => parseInt(code.slice(from, from + 2), 16);
  return "rgba(" + part(1) + "," + part(3) + "," + part(5) + "," + alpha + ")";
}

export interface GradientPairs {
  radius1: number | string;
  color1: string;
  radius2: number | string;
  color2: string;
  radius3: number | string;
  color3: string;
}

export type Gradient = Record<string, string>;

/** The three colour stops: green (strong) high, yellow in the middle, red (weak) low. */
export function makeGradientData(c: GradientPairs): Gradient {
  const gradient: Gradient = {};
  gradient[String(numberRound(0.99 - Number(c.radius1) * (0.99 - 0.7), -2))] = convHexToRGB(c.color1, 0.4);
  gradient[String(numberRound(0.69 - Number(c.radius2) * (0.69 - 0.5), -2))] = convHexToRGB(c.color2, 0.4);
  gradient[String(numberRound(Number(c.radius3) * (0.49 - 0.3) + 0.3, -2))] = convHexToRGB(c.color3, 0.1);
  return gradient;
}

/** The scale that fits a w × h picture to a view of W × H (hundredths). */
export function isBGImageChangeScale(w: number, h: number, W: number, H: number): number {
  if (!(w > 0 && h > 0 && W > 0 && H > 0)) return 1;
  if (w > W || h > H) {
    const ws = numberRound(w / W, -1);
    const hs = numberRound(h / H, -1);
    if (ws > hs) return numberRound(numberRound(w / ws, -2) / w, -2);
    if (ws < hs) return numberRound(numberRound(h / hs, -2) / h, -2);
    return 1;
  }
  const ws = numberRound(W / w, -1);
  const hs = numberRound(H / h, -1);
  if (ws > hs) return numberRound(Math.round(h * hs) / h, -2);
  if (ws < hs) return numberRound(Math.round(w * ws) / w, -2);
  return 1;
}

// The threshold sliders run from 0 to 100 over their value ranges.
export const IPERF_MIN_RANGE = { bottom: 1, span: 99 } as const;
export const IPERF_MAX_RANGE = { bottom: 100, span: 400 } as const;
type Range = { readonly bottom: number; readonly span: number };

export function sliderToValue(position: number, range: Range): number {
  return Math.trunc((position * range.span) / 100) + range.bottom;
}

export function valueToSlider(value: number, range: Range): number {
  return Math.trunc(((value - range.bottom) / range.span) * 100);
}
