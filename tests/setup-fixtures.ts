// Shared pieces of the setup wizard's browser tests.
import type { Page } from "@playwright/test";
import { expect } from "./host/host";

export const MAC = "02:4b:56:00:30:00";
export const ADMIN_KEY = "MAC_024b56003000";

/** A router that the wizard can set up, as the LAN search delivers it. */
export function wizardRouter(over: Record<string, string> = {}) {
  return {
    productname: "KV-X3000R",
    kolvamode: "0x01",
    nickname: "KV-X3000R-LIVING",
    ipv4address: "192.168.10.1",
    mac: "02:4b:56:00:30:01",
    mainmac: MAC,
    weburl: "http://192.168.10.1",
    weburl001: "/parental/",
    httpifdevicetype: "IN_WEBPW",
    httpifencsupportreq: "AUTO_JUDGE_GET,CONNECT_STATUS_GET,PPPOE_SET",
    ...over,
  };
}

/** The storage of a wizard run whose search found the router. */
export const FOUND = { OS_MODE: "0", zsp_result: JSON.stringify([wizardRouter()]) };

/** A judgement record as the router sends it. */
export function judgement(over: Record<string, string> = {}): string {
  return JSON.stringify({
    Result: "Success",
    AutoJudge: "ON",
    Status: "Done",
    Opmode: "ローカルルータ",
    Optype: "LOCAL",
    Vne: "",
    Prov: "Success",
    DAD: "NonDetect",
    WANIPv4: "Global",
    IPv4Status: "Connect",
    IPv6Status: "Connect",
    ...over,
  });
}

export const alertTitle = (page: Page) => page.locator("#alertInformationTitle");
export const alertMsg = (page: Page) => page.locator("#alert_msg");
export const codeLine = (page: Page) => page.locator("#error_code");

export async function expectScreen(page: Page, name: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp("/" + name.replace(".", "\\.") + "(\\?|$)"));
}

/** Records page errors and failures caught by the bridge's last guard. */
export function watchFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on("pageerror", (e) => faults.push(e.message));
  page.on("console", (m) => {
    if (m.text().startsWith("answer handler failed")) faults.push(m.text());
  });
  return faults;
}
