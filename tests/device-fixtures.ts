// Group records and sessions of the client-device screens' browser tests, in the forms the page storage
// (mapped records) and the cloud (wire records) hold them.
import type { Page } from "@playwright/test";

export const OWNER = "owner@example.com";
export const GPID = "G1";

/** A device entry as the stored group record holds it. */
export const storedDevice = (n: number, mac: string, extra: Record<string, unknown> = {}) => ({
  dvid: "D" + n,
  deviceName: "子機" + n,
  deviceMacAddress: mac,
  rssi: -50,
  connectionMode: "2.4GHz",
  isConnected: true,
  ...extra,
});

export const storedRecord = (devices: unknown[], hosts: unknown[] = [], owner = OWNER) =>
  JSON.stringify({
    status: 200,
    group: { groupName: "わが家", administratorList: [{ mailaddr: owner }] },
    devices,
    hosts,
    mesh: [],
  });

export const session = (record: string, extra: Record<string, string> = {}) => ({
  qtv_gpid: GPID,
  login_id: OWNER,
  login_data: '{"status":200}',
  "save_get-all": record,
  ...extra,
});

/** A device entry as the cloud sends it. */
export const wireDevice = (n: number, mac: string, extra: Record<string, unknown> = {}) => ({
  _: "D" + n,
  dnm: "子機" + n,
  dmc: mac,
  rs: -50,
  cm: "2.4GHz",
  isc: true,
  ...extra,
});

export const wireRecord = (devices: unknown[], hosts: unknown[] = [], groupName = "わが家") => ({
  g: { gnm: groupName, al: [{ _: "A1", ma: OWNER }] },
  d: devices,
  h: hosts,
  m: [],
});

/**
 * Installs the page clock stopped before the page opens: the page's time then moves only with the test's
 * runFor steps, so a loaded machine's real time cannot bring a timer early or late.
 */
export async function installStoppedClock(page: Page): Promise<void> {
  const start = Date.parse("2027-01-01T01:00:00Z");
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}
