// Every page of the app build checked by axe-core (WCAG 2 A and AA, and best practice), opened from its file
// with the sweep's well-formed answers and a stored group, each in the state that shows the most: a page
// fails on a critical or serious finding. Among what that covers: controls inside controls
// (nested-interactive), unnamed dialogs (aria-dialog-name), roles without their required states
// (aria-required-attr) or with states they forbid (aria-prohibited-attr), and text under 4.5:1
// (color-contrast).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { expect, test, zspAnswer, type HostDouble } from "./host/host";
import { answerWithSecrets, GROUP_SHOWN, PAGES, visit, watch } from "./page-walk";

const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];
const FAILING = ["critical", "serious"];

/** Rules left out for these screens, with the reason. */
const NOISE: Record<string, string> = {};

interface State {
  storage?: Record<string, string>;
  answers?: (host: HostDouble) => void;
}

const record = JSON.parse(GROUP_SHOWN["save_get-all"]!);
/** What a page needs beyond the sweep's answers to show its parts that the start-up alone leaves hidden. */
const STATES: Record<string, State> = {
  // The descriptions of a first launch and the NEW mark of a newer feature.
  top: {
    answers: (host) => {
      host.on("get_first_launch", "first");
      host.on("get_update_func_check_version", "1.0.0");
    },
  },
  // A router found whose support has ended: its card carries the support badge.
  "troubleshooting/select_equipment": {
    storage: { trouble_json_check: "false" },
    answers: (host) => {
      const older = { productname: "KV-N300R", kolvamode: "0x04", nickname: "二階の中継機", mac: "00:03:00:00:01:00" };
      host.on("start_zsp_and_httpif", [
        zspAnswer({ ret: 1 }),
        zspAnswer(
          [{ ...older, ipv4address: "192.168.10.4", mainmac: "", weburl: "http://192.168.10.4" }],
          "zsp_httpif_callback",
        ),
      ]);
    },
  },
  // The heat map itself, with its menu, its settings panel (closed) and its zoom bar.
  "heatmap/heatmap": {
    storage: { heatmap_mode: "rssi", heatmap_mode_before: "rssi" },
    answers: (host) => {
      host.on("get_enable_wifi", "enable");
      host.on("load_heatmap_data", "");
    },
  },
  // A mesh of the stored group's two units: the map is drawn.
  "topology/index": {
    storage: {
      "save_get-all": JSON.stringify({
        ...record,
        hosts: record.hosts.map((h: Record<string, unknown>, i: number) => ({
          ...h,
          actionMode: i === 0 ? "mcrt" : "ma",
          connectionMode: ["Wired"],
        })),
        mesh: [{ control: { htid: "H1" }, agents: [{ htid: "H2", upperHtid: "H1" }] }],
      }),
    },
  },
};

interface Finding {
  rule: string;
  impact: string;
  where: string[];
}

/** Whether a fade or a slide is under way (the busy spinner turns for ever and does not count). */
const moving = (page: Page) =>
  page.evaluate(() =>
    document.getAnimations().some((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity),
  );

async function axeFindings(page: Page): Promise<Finding[]> {
  // Colours are judged as they stand, not halfway through a dialog's fade.
  await expect.poll(() => moving(page)).toBe(false);
  await page.evaluate(AXE);
  return page.evaluate(
    async ({ tags, off }) => {
      const axe = (window as any).axe;
      const result = await axe.run(document, {
        runOnly: { type: "tag", values: tags },
        rules: Object.fromEntries(off.map((id: string) => [id, { enabled: false }])),
        resultTypes: ["violations"],
      });
      return result.violations.map((v: any) => ({
        rule: v.id,
        impact: v.impact,
        where: v.nodes.map((n: any) => n.target.join(" ") + ": " + String(n.failureSummary).replace(/\s+/g, " ")),
      }));
    },
    { tags: TAGS, off: Object.keys(NOISE) },
  );
}

test.describe("every page checked by axe-core", () => {
  // The check runs in the page, which the content policy would refuse as an inline script.
  test.use({ bypassCSP: true });
  for (const path of PAGES) {
    const name = path.replace(/\.html$/, "");
    test(`${name}: no critical or serious finding`, async ({ page, host }) => {
      const state = STATES[name] ?? {};
      answerWithSecrets(host);
      state.answers?.(host);
      // The page stays where it opened, so that each page is judged, not the one it goes on to.
      await watch(page, { stay: true });
      await visit(page, path, { ...GROUP_SHOWN, ...state.storage });
      const findings = await axeFindings(page);
      expect(findings.filter((f) => FAILING.includes(f.impact))).toEqual([]);
    });
  }
});

test("the states named are pages of the app build", () => {
  expect(Object.keys(STATES).filter((name) => !PAGES.includes(name + ".html"))).toEqual([]);
});
