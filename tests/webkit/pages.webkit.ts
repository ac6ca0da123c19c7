// Every page of the app build in WebKitGTK, opened from its file:// address on the host double with a
// signed-in storage: its scripts start (its first request reaches the host, where it sends one), no page
// error or unhandled rejection, nothing refused, and the busy dialog goes down.
import { existsSync, readdirSync } from "node:fs";
import { HELP_SECTIONS } from "../../content/help";
import { appPages } from "../../tools/app-pages.mjs";
import { BLANK, BUILD, expect, test, type WebKitPage } from "./webkit";

const SETTLE_MS = 600;

/** What shows that a page's script ran: the bridge's entry points, or for a page without a bridge its own sign. */
const SCRIPT_RAN = "return typeof QTVCallBack === 'function'";
/** The query a page is opened with, where it shows nothing without one. */
const QUERY: Record<string, string> = { help: "?" + HELP_SECTIONS[0]!.className };
const SCRIPT_RAN_ON: Record<string, string> = {
  help: "return document.getElementById('help_sections').childElementCount > 0",
};

/**
 * Pages that send the host nothing on opening with this storage (they wait for a tap or read storage only), as
 * in Chromium; the others must send their first request. Every page must install the bridge's entry points.
 */
const SILENT_ON_OPENING = new Set([
  "account/autherr",
  "account/certification",
  "account/confirmation",
  "account/create",
  "account/fin",
  "account/passwdset",
  "device/list",
  "deviceadd/groupconf",
  "group/create",
  "group/wifi_check",
  "help",
  "index_help",
  "login_fail",
  "lostpasswd/autherr",
  "lostpasswd/certification",
  "lostpasswd/confirmation",
  "lostpasswd/fin",
  "lostpasswd/lostpasswd",
  "lostpasswd/passwdset",
  "other/account",
  "other/accountdel/accountdel",
  "other/accountdel/confirmation",
  "other/accountdel/fin",
  "other/adminlist/adminadd",
  "other/adminlist/adminauthcode",
  "other/adminlist/adminlist",
  "other/deviceadd/groupconf",
  "other/emailchange/autherr",
  "other/emailchange/certification",
  "other/emailchange/confirmation",
  "other/emailchange/emailchange",
  "other/emailchange/fin",
  "other/group",
  "other/groupchange/confirmation",
  "other/groupdelete",
  "other/groupname/fin",
  "other/groupname/groupname",
  "other/groupstop/confirmation",
  "other/groupstop/fin",
  "other/groupstop/groupstop",
  "other/invitationcode/fin",
  "other/passwdchange/accountconf",
  "other/passwdchange/password",
  "other/softwarelicense",
  "other/termsofservice",
  "qtv_access_error",
  "setup/auto_judge",
  "setup/auto_judge_off",
  "setup/change_check",
  "setup/change_manual",
  "setup/completion",
  "setup/gui_password",
  "setup/kolva_assist",
  "setup/new_connection",
  "setup/select",
  "setup/timeout",
  "setup/uncompletion_other",
  "setup/uncompletion_pppoe",
  "setup/wi-fi_unconnected",
  "terminal/list",
  "terms",
  "terms_cloud",
  "topology/index",
  "troubleshooting/select_trouble",
]);

export const SIGNED_IN: Record<string, string> = {
  OS_MODE: "0",
  login_data: JSON.stringify({
    groupList: [{ gpid: "G1", groupName: "自宅" }],
    tkidList: [],
    lastGroupId: "G1",
    uniqueId: "uid-0001",
    status: 200,
    qtv_token: "kept",
  }),
  groupList: JSON.stringify([{ gpid: "G1", groupName: "自宅" }]),
  login_id: "owner@example.jp",
  uniqueId: "uid-0001",
  qtv_gpid: "G1",
  reg_gpid: "QTVGP-0000",
  trouble_json_check: "true",
};

function pages(): string[] {
  if (!existsSync(BUILD)) return [];
  return (readdirSync(BUILD, { recursive: true }) as string[])
    .map((f) => f.split("\\").join("/"))
    .filter((f) => f.endsWith(".html") && f !== BLANK)
    .sort();
}

const PAGES = pages();

const CONTROLS =
  'button, [role="button"], a, .click_jump, .click_rep, input[type="checkbox"], input[type="radio"], [data-bs-toggle]';
const PROGRESS = "__webkit_tapped";

// Every control tapped once in document order (a DOM click), with time for the host's answers between taps;
// links and history do not leave the page. A tap whose handler leaves the page anyway ends the round: the
// page is opened again and the taps go on after it.
const TAP_ROUND = `
  const [from, key, controls, done] = arguments;
  history.back = history.go = () => undefined;
  document.addEventListener("click", (e) => e.target.closest?.("a[href]") && e.preventDefault(), true);
  const list = Array.from(document.querySelectorAll(controls));
  (async () => {
    for (let i = from; i < list.length; i++) {
      localStorage.setItem(key, String(i + 1));
      if (list[i].disabled) continue;
      list[i].click();
      await new Promise((next) => setTimeout(next, 80));
    }
    done(list.length);
  })();`;

async function tapEverything(wk: WebKitPage, path: string): Promise<void> {
  let from = 0;
  for (let round = 0; round < 40; round++) {
    if (round > 0) await wk.open(path, { storage: { ...SIGNED_IN, [PROGRESS]: String(from) } });
    await new Promise((done) => setTimeout(done, SETTLE_MS));
    const total = await wk.runAsync<number>(TAP_ROUND, from, PROGRESS, CONTROLS).catch(() => -1);
    await new Promise((done) => setTimeout(done, SETTLE_MS));
    from = Number(await wk.run(`return localStorage.getItem(arguments[0])`, PROGRESS).catch(() => from + 1));
    if (total >= 0 && from >= total) return;
  }
}

test("the WebKit copy of the app build holds the pages", () => {
  expect(PAGES, `no pages in ${BUILD}: run tools/webkit-build.mjs first`).not.toEqual([]);
});

// A renamed page would leave its entry behind: a page that stopped sending would pass unseen.
test("the run's lists name pages of the app", () => {
  const named = [...SILENT_ON_OPENING, ...Object.keys(QUERY), ...Object.keys(SCRIPT_RAN_ON)];
  expect(named.filter((page) => !appPages().includes(page))).toEqual([]);
});

for (const path of PAGES) {
  const name = path.replace(/\.html$/, "");
  test(`${name} starts in WebKit`, async ({ wk }) => {
    await wk.open(path + (QUERY[name] ?? ""), { storage: SIGNED_IN });
    await new Promise((done) => setTimeout(done, SETTLE_MS));
    // The host simulation's LAN search answers after 3 s; the busy dialog goes down after that.
    await wk.waitBusyGone(8000);
    const log = await wk.log();
    expect(
      log.some((e) => e.kind === "start" && e.page === path),
      "the double ran",
    ).toBe(true);
    const first = log.find((e) => e.kind === "request" && e.page === path);
    if (!SILENT_ON_OPENING.has(name)) expect(first, "the page's first request reaches the host").toBeDefined();
    // A page that moved on has shown that its script ran by its first request.
    if (!first) await wk.waitFor(SCRIPT_RAN_ON[name] ?? SCRIPT_RAN, "the page's script ran");
  });
}

test.describe("every control tapped", () => {
  for (const path of PAGES) {
    const name = path.replace(/\.html$/, "");
    test(`${name}: every control tapped in WebKit`, async ({ wk }) => {
      test.setTimeout(90_000);
      const target = path + (QUERY[name] ?? "");
      await wk.open(target, { storage: SIGNED_IN });
      await tapEverything(wk, target);
    });
  }
});
