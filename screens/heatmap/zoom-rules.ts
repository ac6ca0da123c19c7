// The zoom's arithmetic: the steps of the plus and minus buttons, the knob on the 200 px track, the pinch.
import { numberRound } from "./heat-field";

export const zoom_min_val = 1.0;
export const zoom_max_val = 3.0;
export const stroke = 0.05;
/** Travel of the knob along the track; offset 0 is the plus end (300 %). */
export const TRACK_PX = 200;

const limit = (v: number) => Math.min(zoom_max_val, Math.max(zoom_min_val, v));
/** Floor to hundredths; a product such as 1.2 × 1.5 = 1.7999999999999998 still reads 1.80. */
export const cut = (v: number) => Math.floor(v * 100 + 1e-9) / 100;

/** The scale a button or gesture asks for, limited and in hundredths. */
export function limitScale(scale: number): number {
  return limit(numberRound(limit(scale), -2));
}

/** Plus goes to the next multiple of 5 %, minus to the previous one. */
export function stepScale(display: number, mode: "plus" | "minus"): number {
  const r = Math.round(display * 100) % 5;
  if (mode === "plus") return numberRound(r === 0 ? display + stroke : display + numberRound(stroke - r / 100, -2), -2);
  return numberRound(r === 0 ? display - stroke : display - r / 100, -2);
}

export function zoomOffset(scale: number): number {
  if (scale <= zoom_min_val) return TRACK_PX;
  if (scale >= zoom_max_val) return 0;
  return numberRound(TRACK_PX - (scale - zoom_min_val) * 100, -2);
}

export function percentToZoom(position: number): number {
  return 1.0 + position / 100;
}

/** The knob offset of a tap at p on a track whose leading edge is at s. */
export function tapOffset(p: number, s: number): number {
  const offset = p > s ? p - s - 1 : s - p + 1;
  return Math.min(TRACK_PX, Math.max(0, offset));
}

/** The knob offset of a drag at p; the reference point lies 20 px inside the track. */
export function dragOffset(p: number, s: number): number {
  const ref = s + 20;
  const offset = p > ref ? p - ref - 1 : 1 - (ref - p);
  return Math.min(TRACK_PX, Math.max(0, offset));
}

export function pinchScale(startScale: number, start: number, now: number): number {
  return cut(startScale * cut(now / start));
}

export type Dock = "left" | "right" | "horiz";

/** The dock for a point: the upper four fifths split at the middle line, the lowest fifth the bottom. */
export function isMoveArea(x: number, y: number, W: number, H: number): Dock {
  if (x >= 0 && x <= W / 2 && y >= 0 && y <= 0.8 * H) return "left";
  if (x > W / 2 && x <= W && y >= 0 && y <= 0.8 * H) return "right";
  if (y > 0.8 * H) return "horiz";
  return "right";
}
