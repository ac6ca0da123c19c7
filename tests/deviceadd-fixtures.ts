// What the registration wizard's browser tests share: a signed-in owner, the installation's fixed id, the
// group password they make, and routers as the LAN search reports them.
import { createHash } from "node:crypto";
import type { Page } from "@playwright/test";

export const LOGIN_ID = "owner@example.jp";
export const UNIQUE_ID = "UID-7f3a";
export const FIXED_ID = "FIX-0c55e1";
export const GROUP_HASH = "ab".repeat(32);

export const groupPassword = (unique: string, fixed = FIXED_ID) =>
  createHash("sha256")
    .update(unique + fixed)
    .digest("hex");

const OWNED_GROUP = { status: 200, group: { groupName: "自宅", administratorList: [{ mailaddr: LOGIN_ID }] } };

/** A signed-in owner of group G1 in the middle of nothing. */
export const OWNER: Record<string, string> = {
  OS_MODE: "0",
  login_id: LOGIN_ID,
  uniqueId: UNIQUE_ID,
  qtv_gpid: "G1",
  "save_get-all": JSON.stringify(OWNED_GROUP),
};

export interface Router {
  productname?: unknown;
  kolvamode?: unknown;
  ipv4address?: unknown;
  mainmac?: unknown;
  qtvsupport?: unknown;
}

/** A router that can join a group, as the search answers it. */
export function router(mainmac: string, more: Router = {}): Record<string, unknown> {
  return {
    productname: "KV-X3000R",
    kolvamode: "0x01",
    nickname: "KV-X3000R-LIVING",
    ipv4address: "192.168.10.1",
    mac: mainmac,
    mainmac,
    qtvsupport: "0x01",
    qtvgroupjoin: "0x01",
    ...more,
  };
}

/** The router picked on the search list, as the password screens receive it in their address. */
export const PICKED_MAC = "02:4b:56:00:30:00";
export const PICKED =
  "?" + new URLSearchParams({ product: "KV-N150R", kolvamode: "0x01", mainmac: PICKED_MAC, ipv4addr: "192.168.10.1" });

/** The storage of a registration run under way for the owner; a key given as undefined is left out. */
export function runStorage(over: Record<string, string | undefined> = {}): Record<string, string> {
  const all: Record<string, string | undefined> = {
    ...OWNER,
    return_html: "terminal_list.html",
    reg_gpid: "GS-1",
    reg_hash1: GROUP_HASH,
    zsp_str: "[]",
    reg_process_devices: "[]",
    registered_devices: "[]",
    ...over,
  };
  return Object.fromEntries(Object.entries(all).filter((e): e is [string, string] => e[1] !== undefined));
}

export const busy = (page: Page) => page.locator("#nowLoading");
export const alertMessage = (page: Page) => page.locator("#alertInformation #alert_msg");
export const path = (page: Page) => new URL(page.url()).pathname.replace(/^.*\/httpdocs\//, "");

export async function closeAlert(page: Page): Promise<void> {
  await page.locator("#alertInformation .modal-footer button").click();
}

/**
 * Watches what the page logs and the addresses it opens; `leaked` gives the secrets found there or in the
 * page's storage (none expected).
 */
export function watchSecrets(page: Page): { leaked(secrets: readonly string[]): Promise<string[]> } {
  const seen: string[] = [];
  page.on("console", (m) => seen.push(m.text()));
  page.on("pageerror", (e) => seen.push(String(e)));
  page.on("framenavigated", (frame) => seen.push(frame.url()));
  return {
    async leaked(secrets) {
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      const everything = [...seen, stored].join("\n");
      return secrets.filter((secret) => everything.includes(secret));
    },
  };
}

/** Page errors and exceptions caught by the bridge's guard, collected for a test to expect none. */
export function watchFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on("pageerror", (e) => faults.push(e.message));
  page.on("console", (m) => {
    if (m.text().startsWith("answer handler failed")) faults.push(m.text());
  });
  return faults;
}
