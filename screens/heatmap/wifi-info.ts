// The phone's own Wi-Fi connection as the panels show it: the list fields from the host's configuration
// push, channels from frequencies, the interference count from the scan list and the gauge position.
// Pure functions; every field is worked out on its own so that one bad value spoils only its own line.

export const DISPLAY_FAILED = "情報が表示できません。";
export const DHCP_NONE = "未使用（固定IP設定中）";
export const NONE_COUNT = "0台";
export const NONE_MAX_RSSI = "なし";

function table(from: number, to: number, step: number, channel: (f: number) => number): Map<number, number> {
  const m = new Map<number, number>();
  for (let f = from; f <= to; f += step) m.set(f, channel(f));
  return m;
}

export const FREQUENCY_TO_CHANNEL_24 = new Map([...table(2412, 2472, 5, (f) => (f - 2407) / 5), [2484, 14]]);
export const FREQUENCY_TO_CHANNEL_5 = new Map([
  ...table(5180, 5320, 20, (f) => (f - 5000) / 5),
  ...table(5500, 5720, 20, (f) => (f - 5000) / 5),
  ...table(5745, 5825, 20, (f) => (f - 5000) / 5),
]);
export const FREQUENCY_TO_CHANNEL_6 = table(5955, 7115, 20, (f) => (f - 5950) / 5);

export function frequencyToChannel(frequency: unknown): string {
  const f = Number(frequency);
  if (!Number.isInteger(f)) return DISPLAY_FAILED;
  for (const t of [FREQUENCY_TO_CHANNEL_24, FREQUENCY_TO_CHANNEL_5, FREQUENCY_TO_CHANNEL_6]) {
    const channel = t.get(f);
    if (channel !== undefined) return channel + "ch";
  }
  return DISPLAY_FAILED;
}

/** Present: neither absent, nor empty, nor 0, nor false. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== false && value !== "0";
}

const text = (value: unknown): string | null =>
  isPresent(value) && (typeof value === "string" || typeof value === "number") ? String(value) : null;

export function prefixToMask(n: number): string {
  const bits = n === 0 ? 0 : (0xffffffff << (32 - n)) >>> 0;
  return [24, 16, 8, 0].map((shift) => (bits >>> shift) & 255).join(".");
}

/** The entries of a list text such as "[a, b]"; null when it holds none or is not text. */
export function listEntries(value: unknown): string[] | null {
  if (typeof value !== "string" || !isPresent(value) || value === "[]") return null;
  const entries = value
    .replace(/[[\]]/g, "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
  return entries.length > 0 ? entries : null;
}

export interface WifiField {
  key: string;
  title: string;
  androidOnly: boolean;
  lines: string[];
  /** The second line below a separator, when there is one. */
  second?: string[];
}

export type WifiConfig = Record<string, unknown>;

export function wifiFields(c: WifiConfig, reading: unknown, ios: boolean): WifiField[] {
  const f = (key: string, title: string, androidOnly: boolean, lines: string[], second?: string[]): WifiField => ({
    key,
    title,
    androidOnly,
    lines,
    ...(second && second.length > 0 ? { second } : {}),
  });
  const or = (v: string | null) => [v ?? DISPLAY_FAILED];
  const ssid = text(c.ssid);
  const mask = (() => {
    if (ios) return text(c.subNetMask);
    const n = Number(c.subNetMask);
    return isPresent(c.subNetMask) && Number.isInteger(n) && n > 0 && n < 33 ? prefixToMask(n) : null;
  })();
  const v6 = listEntries(c.ipAddrv6);
  const dns = listEntries(c.dnsAddr);
  const dns4 = dns?.filter((e) => e.includes(".")) ?? [];
  const dns6 = dns?.filter((e) => e.includes(":")) ?? [];
  const dhcp = c.dhcpAddr === "0.0.0.0" ? DHCP_NONE : text(c.dhcpAddr);
  const freq = text(c.frequency);
  const speed = text(c.linkSpeed);
  const r = text(reading);
  const gw6 = text(c.routerAddrv6);
  return [
    f("ssid", "SSID", false, or(ssid !== null && ssid !== "<unknown ssid>" ? ssid : null)),
    f("ipaddr", "IPアドレス", false, or(text(c.ipAddr))),
    f("subnet", "サブネットマスク", false, or(mask)),
    f("ipv6", "IPv6アドレス／プレフィックス", false, v6 ?? [DISPLAY_FAILED]),
    f("gateway", "デフォルトゲートウェイ", false, or(text(c.routerAddr)), gw6 ? [gw6] : undefined),
    f("dns", "DNSサーバ", true, dns4.length > 0 ? dns4 : [DISPLAY_FAILED], dns6),
    f("dhcp", "DHCPサーバ", true, or(dhcp)),
    f("band", "帯域", true, or(freq === null ? null : freq + "MHz")),
    f("channel", "チャネル", true, [freq === null ? DISPLAY_FAILED : frequencyToChannel(c.frequency)]),
    f("rssi", "電波強度", true, or(r === null ? null : r + "dBm")),
    f("linkspeed", "リンクスピード", true, or(speed === null ? null : speed + "Mbps")),
    f("security", "セキュリティ", true, or(text(c.encryption))),
  ];
}

export interface ScanEntry {
  ssid?: unknown;
  bssid?: unknown;
  rssi?: unknown;
  band_width?: unknown;
  center_freq?: unknown;
}

function band(e: ScanEntry): [number, number] {
  const centre = Number(e.center_freq);
  const width = Number(e.band_width);
  if (!Number.isFinite(centre) || !Number.isFinite(width)) throw new TypeError("no band");
  return [centre - width / 2, centre + width / 2];
}

/** Access points whose band overlaps the own one; undefined when the own one is not in the list. */
export function radioFreqInterference(
  scanResults: readonly ScanEntry[],
  myBssid: string,
): { count: number; maxRssi: number } | undefined {
  const own = scanResults.find((e) => e.bssid === myBssid);
  if (!own) return undefined;
  const [lo, hi] = band(own);
  let count = 0;
  let maxRssi = 0;
  for (const e of scanResults) {
    if (e.bssid === myBssid) continue;
    const [elo, ehi] = band(e);
    if (lo < ehi && elo < hi) {
      const rssi = Number(e.rssi);
      if (!Number.isFinite(rssi)) throw new TypeError("no signal");
      maxRssi = count === 0 ? rssi : Math.max(maxRssi, rssi);
      count++;
    }
  }
  return { count, maxRssi };
}

/** The two texts of the interference area from a scan answer. */
export function interferenceTexts(
  answer: unknown,
  ssidShown: string,
  reading: unknown,
  myBssid: string,
): { count: string; max: string } {
  const failed = { count: DISPLAY_FAILED, max: DISPLAY_FAILED };
  try {
    const list: unknown = JSON.parse(String(answer));
    if (ssidShown === DISPLAY_FAILED || !isPresent(reading) || !isPresent(list) || !Array.isArray(list)) return failed;
    const result = radioFreqInterference(list as ScanEntry[], myBssid);
    if (!result) return failed;
    if (result.count === 0) return { count: NONE_COUNT, max: NONE_MAX_RSSI };
    return { count: result.count + "台", max: result.maxRssi + "dBm" };
  } catch {
    return failed;
  }
}

/** The gauge position 0 to 100 of a reading: dBm, or an iOS level 1 to 3. */
export function percentCalc(value: number): number {
  const v = value > 0 ? (3 - value) * -33 : value;
  return Math.min(100, Math.max(0, v + 100));
}

/** A reading of the host: absent, empty, 0 and "0" mean none. */
export function readingOf(param: unknown): number | string | null {
  if (!isPresent(param)) return null;
  return typeof param === "number" || typeof param === "string" ? param : null;
}
