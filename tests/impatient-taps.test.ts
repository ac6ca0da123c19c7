// Impatient taps: each action that writes (a cloud change, a router setting, a host command that stores, sets,
// opens or starts, a navigation) tapped twice, 50 and 360 ms apart, or Enter pressed twice. The page change
// is slowed as in a web view: every navigation is held a while and then answered "no content", so that the
// page stays and the second tap lands on the page that took the first. One action: one write, and at most
// the one navigation that the first tap asked for.
import type { Page } from "@playwright/test";
import type { SentCmd } from "../runtime/host-cmds";
import { MODAL_FADE_MS } from "../runtime/modal";
import { GROUP_HASH, PICKED, runStorage } from "./deviceadd-fixtures";
import { session, storedRecord } from "./device-fixtures";
import { expect, httpAnswer, openPage, test, type HostDouble } from "./host/host";
import { answerWithSecrets, SIGNED_IN } from "./page-walk";
import { handOver, SESSION, unitRecord } from "./terminal-fixtures";

const GAPS = [50, 360];
/** How long a page change takes here: longer than the gaps and the answers of the actions. */
const HOLD_MS = 1000;
/** The actions' answers come this late, so that the second tap finds the first one's request out. */
const LATE = { delay: 300 };

/** What counts as the action's write: a host cmd, "cloud PATH" or "router API". */
type Write = string;

/**
 * `click`: DOM clicks, as the keyboard gives them to a focused control (no backdrop stops them); `dialog`: a
 * dialog's control, clicked again while it is still there, and once its dialog has gone, what lies at its
 * place is tapped instead; `enter`: the Enter key in a field, then wherever the focus has gone.
 */
type Tap = { click: string; then?: string } | { dialog: string } | { enter: string };

interface Case {
  name: string;
  page: string;
  storage?: Record<string, string>;
  /** A page opened first, so that a back has a screen to go to. */
  before?: string;
  script?: (host: HostDouble) => void;
  /** Brings the page to the moment of the first tap. */
  ready: (page: Page) => Promise<void>;
  tap: Tap;
  write: Write | null;
  navigations: 0 | 1;
}

const busyGone = (page: Page) => expect(page.locator("#nowLoading")).toBeHidden();

/** Waits until the dialog has finished fading in. */
async function dialogUp(page: Page, id: string): Promise<void> {
  await expect(page.locator("#" + id)).toHaveClass(/\bshow\b/);
  await page.waitForTimeout(MODAL_FADE_MS + 100);
}

const CASES: Case[] = [
  {
    name: "unit rename, Enter in the name field",
    page: "terminal/namechange.html?htid=H1",
    storage: SESSION,
    script: (host) => {
      handOver(host, unitRecord());
      host.cloud("group/change-host-name", httpAnswer("", 200, LATE));
    },
    ready: async (page) => {
      await busyGone(page);
      await expect(page.locator("#inputTerminalName")).toHaveValue("1階のルーター");
    },
    tap: { enter: "#inputTerminalName" },
    write: "cloud group/change-host-name",
    navigations: 1,
  },
  {
    name: "device rename, Enter in the name field",
    page: "device/namechange.html?dvid=D1",
    storage: session(storedRecord([])),
    script: (host) => {
      host.cloud("group/get-device-details-3", httpAnswer({ dnm: "居間のPC", dmc: "02:00:00:00:0d:01" }));
      host.cloud("group/change-device-name", httpAnswer({}, 200, LATE));
    },
    ready: async (page) => {
      await busyGone(page);
      await expect(page.locator("#inputDeviceName")).toHaveValue("居間のPC");
    },
    tap: { enter: "#inputDeviceName" },
    write: "cloud group/change-device-name",
    navigations: 1,
  },
  {
    name: "top screen, two feature buttons",
    page: "top.html",
    ready: busyGone,
    tap: { click: "#accordion_button_heatmap", then: "#accordion_button_troubleshooting" },
    write: "set_function_count",
    navigations: 1,
  },
  {
    name: "top menu, 通知設定",
    page: "top.html",
    ready: async (page) => {
      await busyGone(page);
      await page.click("#bar-btn");
    },
    tap: { click: "#menu_notification" },
    write: "go_notification_setting",
    navigations: 0,
  },
  {
    name: "account menu, 通知設定",
    page: "other/account.html",
    ready: busyGone,
    tap: { click: "#btn-notification" },
    write: "go_notification_setting",
    navigations: 0,
  },
  {
    name: "cloud terms, 同意する",
    page: "terms_cloud.html",
    ready: (page) => page.locator("#terms-check").check(),
    tap: { click: "#btn_agree", then: "#btn_disagree" },
    write: "set_term_version",
    navigations: 0,
  },
  {
    name: "trouble type",
    page: "troubleshooting/select_trouble.html",
    ready: (page) => expect(page.locator(".trouble-type-btn").first()).toBeVisible(),
    tap: { click: ".trouble-type-btn" },
    write: "set_history_trouble",
    navigations: 1,
  },
  ...(
    [
      ["heatmap entry", "heatmap/heatmap_init.html", "#modal-set"],
      ["setting assist", "kolva/setting_assist.html", "#wifi-set"],
      ["wizard's Wi-Fi notice", "setup/wi-fi_unconnected.html", "#modal-set"],
      ["registration's network check", "deviceadd/groupconf.html", "#modal-set"],
    ] as const
  ).map(([where, path, button]): Case => ({
    name: `${where}, 設定 of the Wi-Fi dialog`,
    page: path,
    storage: { ...SIGNED_IN, ...runStorage() },
    script: (host) => host.on("get_enable_wifi", "disable"),
    ready: async (page) => {
      if (path === "deviceadd/groupconf.html") await page.click("#form-next");
      await dialogUp(page, "wifiInformation");
    },
    tap: { dialog: button },
    write: "set_enable_wifi",
    navigations: 0,
  })),
  {
    name: "account deletion, 戻る and then 次へ",
    before: "other/account.html",
    page: "other/accountdel/accountdel.html",
    ready: async () => undefined,
    tap: { click: ".click_back", then: "#form-next" },
    write: null,
    navigations: 1,
  },
  {
    name: "biometric login, 戻る",
    before: "other/account.html",
    page: "other/biometrics.html",
    script: (host) => host.on("get_login_data", { biometrics_login: 0 }),
    ready: busyGone,
    tap: { click: "#form-back" },
    write: null,
    navigations: 1,
  },
  {
    name: "push notification, 戻る",
    before: "other/account.html",
    page: "other/notification/notification.html",
    script: (host) => host.on("load_notification", { push_notification: 1, authorized: 1, changed: 0 }),
    ready: busyGone,
    tap: { click: "#form-back" },
    write: null,
    navigations: 1,
  },
  {
    name: "account menu, a link of the bottom navigation",
    page: "other/account.html",
    ready: busyGone,
    tap: { click: "a.bottom-nav-item[href]" },
    write: null,
    navigations: 1,
  },
  {
    name: "heatmap, 決定 of the server address",
    page: "heatmap/heatmap.html",
    storage: { OS_MODE: "0", heatmap_mode: "iperf", heatmap_mode_before: "iperf" },
    script: (host) => {
      host.on("get_enable_wifi", "enable");
      host.on("load_heatmap_data", "");
      host.on("iperf_get_myaddr", JSON.stringify({ ipv4addr: "192.168.10.2", broadcastaddr: "192.168.10.255" }));
      host.on("get_iperf_target_ipaddress", "192.168.10.3");
    },
    ready: async (page) => {
      await expect(page.locator("#iperf_mode_select")).toBeVisible();
      await busyGone(page);
      await page.click("#measurement");
      await dialogUp(page, "iperf_ipaddr_set");
      await page.fill("#iperf_svr_ipaddr", "192.168.10.7");
    },
    tap: { dialog: "#iperf_svr_ipaddr_done" },
    write: "set_iperf_target_ipaddress",
    navigations: 0,
  },
  ...(["deviceadd/password.html", "group/password.html"] as const).map((path): Case => ({
    name: `router password of ${path.replace(/\/.*/, "")}, 次へ`,
    page: path + PICKED,
    storage: runStorage({ reg_hash1: GROUP_HASH }),
    script: (host) => {
      host.on("load_admin_pass", {});
      host.on("kolva_request_api", httpAnswer("QTV_INFO_SET=OK", 200, LATE));
      host.on("get_trouble_kolva_data", "");
    },
    ready: async (page) => {
      await busyGone(page);
      await page.fill("#inputPasswd", "Adm1n-Pw-92");
    },
    tap: { click: "#form-next" },
    write: "router QTV_INFO_SET",
    navigations: 0,
  })),
];

function writes(host: HostDouble, write: Write): number {
  const [kind, name] = write.split(" ");
  if (kind === "cloud") return host.cloudSent(name).length;
  if (kind === "router") {
    return host.sent("kolva_request_api").filter((p) => {
      try {
        return JSON.parse(p.params).api === name;
      } catch {
        return false;
      }
    }).length;
  }
  return host.sent(kind as SentCmd).length;
}

/** From now on, every navigation of the page is held for HOLD_MS and then answered "no content". */
async function slowNavigations(page: Page): Promise<void> {
  await page.route("**/*", async (route) => {
    const request = route.request();
    if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return route.continue();
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    await route.fulfill({ status: 204 }).catch(() => undefined); // given up for a later navigation
  });
}

// Runs in every document: the navigations that it asks for (new pages, replacements, history steps).
function countNavigations() {
  const w = window as any;
  w.__navigations = 0;
  w.navigation?.addEventListener("navigate", (event: any) => {
    if (!event.destination.sameDocument) w.__navigations++;
  });
}

async function tapTwice(page: Page, tap: Tap, gap: number): Promise<void> {
  if ("enter" in tap) {
    await page.locator(tap.enter).press("Enter");
    await page.waitForTimeout(gap);
    await page.keyboard.press("Enter");
    return;
  }
  if ("dialog" in tap) {
    await page.evaluate(
      ([selector, gap]) => {
        const control = document.querySelector<HTMLElement>(selector)!;
        const box = control.getBoundingClientRect();
        control.click();
        setTimeout(() => {
          const there = control.checkVisibility()
            ? control
            : document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          (there as HTMLElement | null)?.click();
        }, gap);
      },
      [tap.dialog, gap] as const,
    );
    return;
  }
  await page.evaluate(
    ([first, then, gap]) => {
      document.querySelector<HTMLElement>(first)?.click();
      setTimeout(() => document.querySelector<HTMLElement>(then)?.click(), gap);
    },
    [tap.click, tap.then ?? tap.click, gap] as const,
  );
}

for (const c of CASES) {
  for (const gap of GAPS) {
    test(`${c.name}, tapped twice ${gap} ms apart: one action`, async ({ page, host }) => {
      answerWithSecrets(host);
      c.script?.(host);
      await page.addInitScript(countNavigations);
      const storage = c.storage ?? SIGNED_IN;
      if (c.before) await openPage(page, c.before, { storage });
      await openPage(page, c.page, c.before ? {} : { storage });
      await c.ready(page);
      const before = c.write ? writes(host, c.write) : 0;
      await slowNavigations(page);
      await tapTwice(page, c.tap, gap);
      await page.waitForTimeout(gap + HOLD_MS + 500);
      if (c.write) expect(writes(host, c.write) - before, c.write).toBe(1);
      expect(await page.evaluate(() => (window as any).__navigations), "navigations").toBe(c.navigations);
    });
  }
}
