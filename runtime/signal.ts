// Pictures of a connection's band and signal class, and the per-band thresholds that sort a signal into a
// class. Paths are relative to a screen one folder below the document root, where the screens showing them live.

/** Index 0-2: signal class (weak, medium, strong); 3: alert picture; 4: a client not connected now. */
export type BandPictures = readonly [string, string, string, string, string];

export const images5g: BandPictures = [
  "../img/5g-1.png",
  "../img/5g-2.png",
  "../img/5g-3.png",
  "../img/5g-alert.png",
  "../img/5g_past.png",
];
export const images24g: BandPictures = [
  "../img/24g-1.png",
  "../img/24g-2.png",
  "../img/24g-3.png",
  "../img/24g-alert.png",
  "../img/24g_past.png",
];
export const images6g: BandPictures = [
  "../img/6g-1.png",
  "../img/6g-2.png",
  "../img/6g-3.png",
  "../img/6g-alert.png",
  "../img/6g_past.png",
];
// Multi-link connections exist on 5 and 6 GHz only.
export const images5g_mlo: BandPictures = [
  "../img/5g-1_mlo.png",
  "../img/5g-2_mlo.png",
  "../img/5g-3_mlo.png",
  "../img/5g-alert_mlo.png",
  "../img/5g_past_mlo.png",
];
export const images6g_mlo: BandPictures = [
  "../img/6g-1_mlo.png",
  "../img/6g-2_mlo.png",
  "../img/6g-3_mlo.png",
  "../img/6g-alert_mlo.png",
  "../img/6g_past_mlo.png",
];
/** Connected, not connected. */
export const images_wired = ["../img/lan-network.png", "../img/lan-network-dis.png"] as const;
export const images_unknown = ["../img/unknown.png"] as const;

/** Added to a signal strength in dBm to give its score (-66 dBm is 30). */
export const baseDisable = 96;

/** Scores of one band: above `strong` is class 2, above `medium` class 1; `weak` changes no class. */
export interface SignalThreshold {
  readonly strong: number;
  readonly medium: number;
  readonly weak: number;
}

/** Index 0: 5 GHz, 1: 2.4 GHz, 2: 6 GHz. */
export const pelnor_threshold: readonly [SignalThreshold, SignalThreshold, SignalThreshold] = [
  { strong: 30, medium: 15, weak: 5 },
  { strong: 35, medium: 25, weak: 15 },
  { strong: 30, medium: 15, weak: 5 },
];

export type SignalClass = 0 | 1 | 2;

/** The class of a score against one band's thresholds; a score equal to a threshold falls below it. */
export function get_wifi_threshold(score: number, threshold: SignalThreshold): SignalClass {
  if (typeof score !== "number" || Number.isNaN(score)) return 0;
  if (score > threshold.strong) return 2;
  if (score > threshold.medium) return 1;
  return 0;
}
