/*
 * Drives the unit list screen in a browser while a double plays the host. A test seeds the page's
 * storage with a session and a stored group record, scripts the cloud's replies, opens the page
 * and then checks rows, badges and the requests that went out. The rows wait until the details
 * answers are in or the wait reaches its limit, so several tests move the page's clock themselves
 * and look just before and just after a drawing. Replies are scripted before the page opens,
 * because opening it starts the first details pass.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import { installStoppedClock, SESSION } from "./terminal-fixtures";

const DETAILS = "group/get-host-details-3";
/**
 * Creator of the stored group and also the default login of `session`, so a test sees the owner's
 * view unless it passes another login id.
 */
const OWNER = "owner@example.com";

/** A unit as the stored group record holds it. */
const unit = (htid: string, actionMode: string, macAddress: string, fields: Record<string, unknown> = {}) => ({
  htid,
  hostName: "装置" + htid,
  macAddress,
  actionMode,
  isConnected: true,
  isMloHost: false,
  isQtvHost: true,
  meshController: "",
  meshTarget: "",
  ...fields,
});

/**
 * Returns JSON text, the form in which the page finds this storage entry. Only `creator` names an
 * address here, so a login counts as the owner by matching it.
 */
const record = (hosts: unknown[]) =>
  JSON.stringify({
    status: 200,
    group: { groupName: "わが家", administratorList: [], creator: { mailaddr: OWNER } },
    devices: [],
    hosts,
    mesh: [],
  });

/**
 * `login_id` follows the spread and so overrides the one in SESSION; the group id G1 stays as it
 * is.
 */
const session = (hosts: unknown[], loginId = OWNER) => ({
  ...SESSION,
  login_id: loginId,
  "save_get-all": record(hosts),
});

/** The details answers by unit id, in wire form: MAC, current and latest version. */
function answerDetails(host: HostDouble, versions: Record<string, [string, string, string]>, status = 200) {
  // The request's `params` is itself JSON text, and its `_h` is the unit id. An id missing from
  // `versions` gets status 500 without details, so passing `{}` makes every details request fail.
  host.cloud(DETAILS, (param) => {
    const htid = JSON.parse(param.params)._h as string;
    const v = versions[htid];
    return v ? httpAnswer({ mc: v[0], fv: v[1], lfv: v[2] }, status) : httpAnswer("", 500);
  });
}

/**
 * A locator looks the rows up anew at each use, so it stays valid after the list has been drawn
 * again.
 */
const rows = (page: Page) => page.locator("#terminal_list > li");

test("lists the units in mode order with their lines, icons, badges and links", async ({ page, host }) => {
  // The stored order MA, RT, MC, BRA, BR0 is not the drawn one. Modes are drawn as rt, br, mcrt,
  // ma, and the two br units follow their MACs, 0C:00 before AA:00, which gives RT, BR0, BRA, MC,
  // MA.
  const hosts = [
    unit("MA", "ma", "00:11", { isConnected: false, isMloHost: true, meshController: "親機名", meshTarget: "上位" }),
    unit("RT", "rt", "FF:00"),
    unit("MC", "mcrt", "11:00", { isMloHost: true }),
    unit("BRA", "br", "AA:00", { isQtvHost: false }),
    unit("BR0", "br", "0C:00", { actionMode: "br" }),
  ];
  // RT and MC carry the same two versions the other way round. Compared as text, 1.1.10 would sort
  // before 1.1.9 and both badges would flip. BRA has no entry, so its request is answered with
  // 500.
  answerDetails(host, {
    RT: ["FF:00", "1.1.10", "1.1.9"],
    MC: ["11:00", "1.1.9", "1.1.10"],
    BR0: ["0C:00", "2.0.0", "2.0.0"],
    MA: ["00:11", "", "1.0.0"],
  });
  await openPage(page, "terminal/list.html", { storage: session(hosts) });
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator("#groupname")).toHaveText("わが家");
  await expect(page.locator("#groupname_info")).toHaveText("オーナー管理者");
  // Only the form of the time is checked, since its value is not fixed by the test.
  await expect(page.locator("#last_upd_time")).toHaveText(/^最終更新時間\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  await expect(rows(page).locator(".unit-row-name")).toHaveText(["装置RT", "装置BR0", "装置BRA", "装置MC", "装置MA"]);
  await expect(rows(page).nth(4).locator(".unit-text p")).toHaveText([
    "装置MA",
    "親機名",
    "上位",
    "(00:11)",
    "メッシュ中継機",
  ]);
  // `evaluateAll` does not wait for elements, unlike the `expect` calls on locators. It relies on
  // the checks above having seen all five rows. `getAttribute` gives the path as written, where
  // `img.src` would give the full address.
  expect(
    await rows(page)
      .locator(".unit-icon")
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src"))),
  ).toEqual([
    "../img/terminal/device_details.svg",
    "../img/terminal/device_details.svg",
    "../img/terminal/device_details.svg",
    "../img/terminal/meshctrl_mlo.svg",
    "../img/terminal/meshagent-dis_mlo.svg",
  ]);
  // Five rows give four badges, because BRA has none. The array therefore reads RT, BR0, MC, MA,
  // and its indexes no longer match the row numbers.
  const badges = await rows(page)
    .locator(".firmware-badge")
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src")));
  // Versions by their numbers: RT ahead (1.1.10 after 1.1.9), BR0 equal, MC behind, MA with no current version.
  expect(badges).toEqual([
    "../img/terminal/blank.svg",
    "../img/terminal/blank.svg",
    "../img/terminal/info.svg",
    "../img/terminal/blank.svg",
  ]);
  // The unit outside the service: no link, no badge, no "詳細".
  await expect(rows(page).nth(2).locator("a")).toHaveCount(0);
  await expect(rows(page).nth(2)).not.toContainText("詳細");
  // Details are requested for BRA too, although its row shows neither link nor badge. The requests
  // go out in drawn order, not in stored order.
  expect(host.cloudSent(DETAILS).map((b) => b._h)).toEqual(["RT", "BR0", "BRA", "MC", "MA"]);
  expect(host.cloudSent(DETAILS)[0]._g).toBe("G1");
  // `nth` counts from 0, so this is the fourth row, MC.
  await rows(page).nth(3).click();
  await page.waitForURL(/terminal\/detail\.html\?htid=MC$/);
});

// The first answer has 1.0 against 1.1, the second 1.1 against 1.1. Both AA:01 rows show info.svg,
// so the second answer changes neither. The body for C also says 1.0 against 1.1, but with status
// 503 it is not used.
test("two units of one MAC both take the first answer that names it; a failed answer gives the blank badge", async ({
  page,
  host,
}) => {
  const hosts = [unit("A", "rt", "AA:01"), unit("B", "rt", "AA:01"), unit("C", "rt", "CC:01")];
  // Replies are picked by the order of the requests, not by unit id.
  let n = 0;
  host.cloud(
    DETAILS,
    () =>
      [
        httpAnswer({ mc: "AA:01", fv: "1.0", lfv: "1.1" }),
        httpAnswer({ mc: "AA:01", fv: "1.1", lfv: "1.1" }),
        httpAnswer({ mc: "CC:01", fv: "1.0", lfv: "1.1" }, 503),
      ][n++],
  );
  await openPage(page, "terminal/list.html", { storage: session(hosts) });
  await expect(rows(page)).toHaveCount(3);
  const badges = await rows(page)
    .locator(".firmware-badge")
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src")));
  expect(badges).toEqual(["../img/terminal/info.svg", "../img/terminal/info.svg", "../img/terminal/blank.svg"]);
});

// The requests go out at about 300 ms, so the limit falls near 10,300 ms. The steps look at 9,000
// ms, where no row may exist yet, and at 11,500 ms, where both must.
test("without any details answer the list is drawn 10 s after sending, with blank badges", async ({ page, host }) => {
  await installStoppedClock(page);
  // A callback that returns undefined leaves the request without an answer.
  host.cloud(DETAILS, () => undefined);
  await openPage(page, "terminal/list.html", { storage: session([unit("A", "rt", "AA"), unit("B", "br", "BB")]) });
  await page.clock.runFor(1000);
  await expect.poll(() => host.cloudSent(DETAILS).length).toBe(2);
  await page.clock.runFor(8000);
  // A count of 0 passes at once, so it proves something only because the page's time stands still
  // here.
  await expect(rows(page)).toHaveCount(0);
  await page.clock.runFor(2500);
  await expect(rows(page)).toHaveCount(2);
  for (const n of [0, 1]) {
    await expect(rows(page).nth(n).locator(".firmware-badge")).toHaveAttribute("src", "../img/terminal/blank.svg");
  }
  // The busy dialog needs some more page time to close after the rows are there.
  await page.clock.runFor(1000);
  await expect(page.locator("#nowLoading")).toBeHidden();
});

// The details go out once the busy dialog has shown (300 ms); the answers are counted right after sending and
// then at each one-second step, so the list is drawn at the first step that finds them all.
for (const [answeredAfter, drawnAt] of [
  [400, 1300],
  [2500, 3300],
] as const) {
  // With answers after 400 ms: sent at 300, answered at 700, found at the step at 1,300. With
  // 2,500 ms: answered at 2,800, missed by the steps at 1,300 and 2,300, found at 3,300. The test
  // looks 50 ms before and 50 ms after that step.
  test(`answers ${answeredAfter} ms after sending: the list is drawn at ${drawnAt} ms, not before`, async ({
    page,
    host,
  }) => {
    await installStoppedClock(page);
    // Each request is answered for both units: the first two answers are the units' own, the copies are dropped.
    const answer = (mc: string) => httpAnswer({ mc, fv: "1.0", lfv: "1.1" }, 200, { delay: answeredAfter });
    host.cloud(DETAILS, [answer("AA"), answer("BB")]);
    await openPage(page, "terminal/list.html", { storage: session([unit("A", "rt", "AA"), unit("B", "br", "BB")]) });
    await page.clock.runFor(drawnAt - 50);
    // Both requests are already out while no row exists, so it is the answers that the list is
    // waiting for.
    expect(host.cloudSent(DETAILS)).toHaveLength(2);
    await expect(rows(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first().locator(".firmware-badge")).toHaveAttribute("src", "../img/terminal/info.svg");
  });
}

// Two answers are awaited. If ZZ or the second AA counted as one of them, the list could be drawn
// before BB arrived and B would get the blank badge. The second AA says 1.1 against 1.1, so A
// would turn blank too if it replaced the first.
test("an answer naming a unit not asked for, or a unit a second time, stands in for no answer still out", async ({
  page,
  host,
}) => {
  // A late answer of another screen comes before each unit's own: first another group's unit, then unit A again.
  const answers: Record<string, unknown[]> = {
    A: [
      { mc: "ZZ", fv: "1.1", lfv: "1.1" },
      { mc: "AA", fv: "1.0", lfv: "1.1" },
    ],
    B: [
      { mc: "AA", fv: "1.1", lfv: "1.1" },
      { mc: "BB", fv: "1.0", lfv: "1.1" },
    ],
  };
  // Each request brings two separate answers. The `!` holds because the stored record has only the
  // units A and B.
  host.cloud(DETAILS, (param) => answers[JSON.parse(param.params)._h as string]!.map((body) => httpAnswer(body)));
  await openPage(page, "terminal/list.html", { storage: session([unit("A", "rt", "AA"), unit("B", "br", "BB")]) });
  await expect(rows(page)).toHaveCount(2);
  for (const n of [0, 1]) {
    await expect(rows(page).nth(n).locator(".firmware-badge")).toHaveAttribute("src", "../img/terminal/info.svg");
  }
});

test("answers that come after a drawing at the limit are not taken into the next pass", async ({ page, host }) => {
  // The clock has to be installed before the page opens, so that the page's timers are created on
  // it. Without `pauseAt` it also runs on by itself between the steps.
  await page.clock.install();
  let answering = false;
  host.cloud(DETAILS, () => (answering ? httpAnswer({ mc: "AA", fv: "1.1", lfv: "1.1" }) : undefined));
  await openPage(page, "terminal/list.html", { storage: session([unit("A", "rt", "AA")]) });
  // Together 12,500 ms, which takes the first pass past its 10 s limit.
  for (const wait of [1000, 10_000, 1500]) await page.clock.runFor(wait);
  await expect(rows(page)).toHaveCount(1);
  // The late answer of the first pass says the firmware is behind.
  await host.push(httpAnswer({ mc: "AA", fv: "1.0", lfv: "1.1" }, 200, { cmd: "http_request_api" }));
  answering = true;
  await page.click(".help-btn");
  await page.clock.runFor(1000);
  await page.click("#alertInformation .modal-footer button");
  await page.clock.runFor(1000);
  // One request from each pass; the second shows that closing the help has started a new one.
  await expect.poll(() => host.cloudSent(DETAILS).length).toBe(2);
  await page.clock.runFor(1500);
  await expect(rows(page).locator(".firmware-badge")).toHaveAttribute("src", "../img/terminal/blank.svg");
});

test.describe("a group without units", () => {
  for (const [who, loginId, enabled] of [
    ["the owner", OWNER, true],
    ["a guest", "guest@example.com", false],
  ] as const) {
    test(`${who}: the no-unit block, the register button ${enabled ? "enabled" : "disabled"}`, async ({
      page,
      host,
    }) => {
      await openPage(page, "terminal/list.html", { storage: session([], loginId) });
      await expect(page.locator("#no_terminal")).toBeVisible();
      await expect(page.locator("#no_terminal")).toContainText("表示できる情報がありません。");
      // The note's text is compared in both cases, whether it is shown or not. What tells the
      // owner from the guest here is the button.
      await expect(page.locator("#no_terminal .form-note")).toHaveText(
        "ゲスト管理者は「装置をグループに登録する」機能は使えません",
      );
      await expect(page.locator("#form-next")).toBeEnabled({ enabled });
      await expect(page.locator("#nowLoading")).toBeHidden();
      // Without units nothing is requested, and the busy dialog must close without any answer to
      // wait for.
      expect(host.cloudSent(DETAILS)).toEqual([]);
    });
  }

  test("the register button stores where the run began and opens the registration", async ({ page }) => {
    await openPage(page, "terminal/list.html", { storage: session([]) });
    await page.click("#form-next");
    await page.waitForURL(/deviceadd\/groupconf\.html$/);
    // The stored value has an underscore where the page's path has a slash.
    expect(await storage(page, "return_html")).toBe("terminal_list.html");
  });

  // `undefined` means that the storage entry is left out altogether, not stored as text.
  for (const [what, stored] of [
    ["no stored record", undefined],
    ["a stored text that is no JSON", "{oops"],
  ] as const) {
    test(`${what}: the no-unit block, empty header, nothing fails`, async ({ page }) => {
      const errors: Error[] = [];
      // The listener is attached before the page opens, so that errors thrown during loading are
      // caught as well.
      page.on("pageerror", (e) => errors.push(e));
      // A copy, so that the entry added for one case does not end up in the SESSION shared by the
      // other tests.
      const storageSeed: Record<string, string> = { ...SESSION };
      if (stored !== undefined) storageSeed["save_get-all"] = stored;
      await openPage(page, "terminal/list.html", { storage: storageSeed });
      await expect(page.locator("#no_terminal")).toBeVisible();
      await expect(page.locator("#groupname")).toBeEmpty();
      await expect(page.locator("#groupname_info")).toBeEmpty();
      expect(errors).toEqual([]);
    });
  }
});

test.describe("refresh", () => {
  // The run goes from update-all with its task T1 through the task status to the group record. The
  // new record holds N instead of A, so a row named after N can only come from the refresh.
  test("update-all, the wait, the new record stored and drawn with new details", async ({ page, host }) => {
    await page.clock.install();
    answerDetails(host, { A: ["AA", "1.0", "1.0"], N: ["NN", "1.0", "1.2"] });
    host.cloud("group/update-all", httpAnswer({ tl: ["T1"] }));
    host.cloud("get-task-status", httpAnswer({ rl: [3] }));
    // The cloud's record uses short field names. The page stores it in its own form, which is why
    // the check on the storage below reads `hosts[0].htid` and not `h[0]._`.
    host.cloud(
      "group/get-all-3",
      httpAnswer({
        g: { gnm: "わが家" },
        h: [{ _: "N", hnm: "新しい装置", mc: "NN", am: "rt", isc: true, isqtv: true }],
      }),
    );
    await openPage(page, "terminal/list.html", { storage: session([unit("A", "rt", "AA")]) });
    await page.clock.runFor(2000);
    await expect(rows(page)).toHaveCount(1);
    await page.locator(".reload_btn").click();
    await page.clock.runFor(1000);
    expect(host.cloudSent("group/update-all")).toEqual([{ _: "G1" }]);
    await page.clock.runFor(5000);
    await expect.poll(() => host.cloudSent("group/get-all-3").length).toBe(1);
    await page.clock.runFor(2000);
    await expect(rows(page).locator(".unit-row-name")).toHaveText(["新しい装置"]);
    await expect(rows(page).locator(".firmware-badge")).toHaveAttribute("src", "../img/terminal/info.svg");
    await expect(page.locator("#nowLoading")).toBeHidden();
    expect(JSON.parse((await storage(page, "save_get-all"))!).hosts[0].htid).toBe("N");
    // The second pass asks for N alone, so the units come from the new record.
    expect(host.cloudSent(DETAILS).map((b) => b._h)).toEqual(["A", "N"]);
  });

  // Each script lets the steps before the refused one succeed, so the failure falls on a different
  // step and brings a different code.
  for (const [what, script, message] of [
    ["update-all refused", { "group/update-all": httpAnswer("", 500) }, "[E-220-01]"],
    [
      "task status refused",
      { "group/update-all": httpAnswer({ tl: ["T1"] }), "get-task-status": httpAnswer("", 500) },
      "[E-040-02]",
    ],
    [
      "group record refused",
      {
        "group/update-all": httpAnswer({ tl: ["T1"] }),
        "get-task-status": httpAnswer({ rl: [3] }),
        "group/get-all-3": httpAnswer("", 500),
      },
      "[E-160-03]",
    ],
  ] as const) {
    test(`${what}: its alert, then the list from the record in memory`, async ({ page, host }) => {
      await page.clock.install();
      answerDetails(host, { A: ["AA", "1.0", "1.0"] });
      for (const [path, reply] of Object.entries(script)) host.cloud(path, reply);
      await openPage(page, "terminal/list.html", { storage: session([unit("A", "rt", "AA")]) });
      await page.clock.runFor(2000);
      await page.locator(".reload_btn").click();
      for (const wait of [1000, 5000, 2000]) await page.clock.runFor(wait);
      await expect(page.locator("#alert_msg")).toContainText(message);
      // The code is part of the message text, and the separate code field stays empty.
      await expect(page.locator("#error_code")).toBeEmpty();
      await page.click("#alertInformation .modal-footer button");
      await page.clock.runFor(1000);
      await expect(rows(page).locator(".unit-row-name")).toHaveText(["装置A"]);
      // One request from the opening and one from the drawing after the alert.
      expect(host.cloudSent(DETAILS)).toHaveLength(2);
      // A failed refresh must leave the stored record as it was.
      expect(JSON.parse((await storage(page, "save_get-all"))!).hosts[0].htid).toBe("A");
    });
  }
});

// The second pass gets no answer, so it lasts until the 10 s limit. The refresh is pressed about 1
// s into it. After 4 s nothing has been sent; after 12 s the limit has passed and update-all goes
// out. Its scripted refusal then brings the alert.
test("a refresh pressed while the details are awaited starts once the list is drawn", async ({ page, host }) => {
  await installStoppedClock(page);
  let answering = true;
  host.cloud(DETAILS, () => (answering ? httpAnswer({ mc: "AA", fv: "1.0", lfv: "1.0" }) : undefined));
  host.cloud("group/update-all", httpAnswer("", 500));
  await openPage(page, "terminal/list.html", { storage: session([unit("A", "rt", "AA")]) });
  // The answer comes from the test's side after the request: the stopped clock steps on until the list is drawn.
  await expect.poll(async () => (await page.clock.runFor(250), rows(page).count())).toBe(1);
  await page.clock.runFor(1000);
  // After the help, the pass runs without the busy dialog and its answer does not come.
  answering = false;
  await page.click(".help-btn");
  await page.clock.runFor(1000);
  await page.click("#alertInformation .modal-footer button");
  await page.clock.runFor(1000);
  await page.locator(".reload_btn").click();
  await page.clock.runFor(3000);
  expect(host.cloudSent("group/update-all")).toEqual([]);
  await page.clock.runFor(8000);
  await expect.poll(() => host.cloudSent("group/update-all").length).toBe(1);
  await page.clock.runFor(2000);
  await expect(page.locator("#alert_msg")).toContainText("[E-220-01]");
});

test("closing the help draws the list again with new details requests", async ({ page, host }) => {
  answerDetails(host, { A: ["AA", "1.0", "1.0"], B: ["BB", "1.0", "1.0"] });
  await openPage(page, "terminal/list.html", { storage: session([unit("A", "rt", "AA"), unit("B", "rt", "BB")]) });
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.click(".help-btn");
  await expect(page.locator("#alertInformation")).toBeVisible();
  await page.click("#alertInformation .modal-footer button");
  // Two units in two passes make four requests. The row count after it must still be 2, so the new
  // rows replace the old ones.
  await expect.poll(() => host.cloudSent(DETAILS).length).toBe(4);
  await expect(rows(page)).toHaveCount(2);
});

test("names with markup show as text and run nothing", async ({ page, host }) => {
  answerDetails(host, {});
  const hostile = unit("A", "rt", MARKUP.scriptTag, { hostName: MARKUP.imgOnerror, meshTarget: MARKUP.attributeBreak });
  // The group name is swapped inside finished JSON text, so its double quotes are removed first; a
  // bare quote would end the string and make the record unreadable. This `save_get-all` follows
  // the spread and replaces the one from `session`.
  await openPage(page, "terminal/list.html", {
    storage: {
      ...session([hostile]),
      "save_get-all": record([hostile]).replace("わが家", MARKUP.styleBreak.replace(/"/g, "")),
    },
  });
  // The comparison is on text content. Had the name been parsed as markup, its characters would
  // not be there to match.
  await expect(rows(page).locator(".unit-row-name")).toHaveText(MARKUP.imgOnerror);
  await expect(rows(page).locator(".unit-row-mac")).toHaveText("(" + MARKUP.scriptTag + ")");
  expect(await pwned(page)).toBe(false);
});
