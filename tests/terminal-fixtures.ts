// Fixtures of the unit screens' browser tests: a session, a handed-over unit record and the host's answer
// that carries it.
import type { Page } from "@playwright/test";
import { answer, type HostDouble } from "./host/host";

export const SESSION = { qtv_gpid: "G1", login_id: "owner@example.com", login_data: '{"status":200}' };

/** A unit's details as the cloud client delivers them (`host_detail`), names in display form. */
export function unitRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 200,
    hostName: "1階のルーター",
    macAddress: "02:00:00:00:0C:01",
    actionMode: "rt",
    isConnected: true,
    fwVersion: "1.0.4",
    latestFwVersion: "1.0.5",
    capabilities: ["updateFirmware", "reboot", "setWirelessConfig"],
    ...fields,
  };
}

/** The host answers `get_host_data` with this unit, handed over under `hostId`. */
export function handOver(host: HostDouble, record: unknown, hostId = "H1"): void {
  host.on("get_host_data", answer({ host_id: hostId, last_date_time: "2027/01/01 10:00" }, JSON.stringify(record)));
}

/**
 * Installs the page clock stopped before the page opens: the page's time then moves only with the test's
 * runFor steps, so a loaded machine's real time cannot bring a timer early or late.
 */
export async function installStoppedClock(page: Page): Promise<void> {
  const start = Date.parse("2027-01-01T01:00:00Z");
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}
