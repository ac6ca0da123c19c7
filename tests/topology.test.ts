/*
 * Drives the topology screen in a browser page against a simulated host, checking what it draws,
 * which messages replace the map and what it asks the cloud for. Each test seeds the page's
 * storage with a group record in the stored form, opens the screen and reads the outcome from the
 * page. The refresh tests also register cloud answers in the wire form, tap reload and step the
 * page's clock through the update, the task polls and the final group record. Answers and error
 * listeners must be in place before the step that triggers them. The same unit and mesh builders
 * feed both forms, so a stored and a refreshed record can be compared by controller.
 */
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, OWN_ORIGIN, storage, test, type HostDouble } from "./host/host";

/**
 * Seeded into storage as the group's id and expected back in the refresh's requests, under `_` for
 * the update and `_g` for the group record.
 */
const GPID = "6a0100000000000000000000000000g1";
/**
 * Stands both as the login and as the group's one administrator; the role text on the screen
 * depends on the two matching.
 */
const OWNER = "owner@example.com";
const CTRL = "c10000000000000000000000000000c1";
const CTRL2 = "c20000000000000000000000000000c2";
const AGENT = "a10000000000000000000000000000a1";

// ---- records as stored (the cloud client's form) --------------------------------------------------------

interface Unit {
  /**
   * Joins a unit to a mesh: a mesh names its controller and agents by this value alone, so a name
   * or connection state is found only if a unit carries the same one.
   */
  htid: string;
  hostName: string;
  macAddress: string;
  actionMode: string;
  isConnected: boolean;
  rssi: number | null;
  connectionMode: string[];
}

/**
 * Builds a wired, connected controller unless `more` says otherwise. The address ends in the last
 * two characters of the htid, so CTRL gives 02:00:00:00:00:c1, which the mesh list's button text
 * is checked against.
 */
const unit = (htid: string, hostName: string, more: Partial<Unit> = {}): Unit => ({
  htid,
  hostName,
  macAddress: "02:00:00:00:00:" + htid.slice(-2),
  actionMode: "mcrt",
  isConnected: true,
  rssi: null,
  connectionMode: ["Wired"],
  ...more,
});
/**
 * Without a second argument the mesh has a controller and no agents, which draws as a single node.
 */
const mesh = (controller: string, agents: { htid: string; upperHtid?: string }[] = []) => ({
  control: { htid: controller },
  agents,
});

/**
 * Wraps meshes and units in a complete stored record with no client devices, hence the count of
 * zero devices in the map's label.
 */
function stored(meshes: unknown[], hosts: Unit[], groupName = "テストの家") {
  return {
    status: 200,
    group: { groupName, administratorList: [{ acid: "x", mailaddr: OWNER }] },
    devices: [],
    hosts,
    mesh: meshes,
  };
}

/**
 * One controller with one wireless agent below it: two units, the number the map's label must
 * give.
 */
const ONE_MESH = stored(
  [mesh(CTRL, [{ htid: AGENT, upperHtid: CTRL }])],
  [
    unit(CTRL, "1階のルーター"),
    unit(AGENT, "2階の中継機", { actionMode: "ma", rssi: -60, connectionMode: ["5GHz_1"] }),
  ],
);
const CONTROLLER_ONLY = stored([mesh(CTRL)], [unit(CTRL, "1階のルーター")]);
/**
 * Three meshes but only two known controllers: the middle one has no unit and gets no button. The
 * first name is stored with escaped markup, and the second controller is offline.
 */
const TWO_MESHES = stored(
  [mesh(CTRL), mesh("missing00000000000000000000000000"), mesh(CTRL2)],
  [unit(CTRL, "1階の&lt;b&gt;ルーター&lt;/b&gt;"), unit(CTRL2, "離れのルーター", { isConnected: false })],
);

/**
 * A null record is stored as the text "null", so the key exists but holds no record. Entries in
 * `more` come last and replace the defaults.
 */
const session = (record: unknown, more: Record<string, string> = {}) => ({
  qtv_gpid: GPID,
  login_id: OWNER,
  "save_get-all": JSON.stringify(record),
  ...more,
});

// ---- answers on the wire --------------------------------------------------------------------------------

const wireUnit = (u: Unit) => ({
  _: u.htid,
  hnm: u.hostName,
  mc: u.macAddress,
  rs: u.rssi,
  cms: u.connectionMode,
  am: u.actionMode,
  isc: u.isConnected,
});
/**
 * The wire counterpart of `stored`, with short keys that the page has to translate before saving.
 * The group name differs from the stored one, so seeing it on the screen proves that the refreshed
 * record is in use.
 */
const wireRecord = (
  meshes: { control: { htid: string }; agents: { htid: string; upperHtid?: string }[] }[],
  hosts: Unit[],
) => ({
  g: { gnm: "更新後の家", al: [{ _: "x", ma: OWNER }] },
  d: [],
  h: hosts.map(wireUnit),
  m: meshes.map((m) => ({ c: { _: m.control.htid }, a: m.agents.map((a) => ({ _: a.htid, s: 1, _u: a.upperHtid })) })),
});

/**
 * One task to wait for; the page must send this same list back when it polls for the status.
 */
const TASKS = { tl: ["t1"] };
/**
 * A result of 0 ends the waiting, while the time-out test answers 1 to keep the task running.
 */
const DONE = { rl: [0] };

/**
 * Registers the answers for the three steps of a successful refresh. Tests of a failing step call
 * `host.cloud` for the same path afterwards and rely on the later answer taking over, so this call
 * has to come first.
 */
function refreshAnswers(host: HostDouble, getAll: ReturnType<typeof httpAnswer>, update = httpAnswer(TASKS)) {
  host.cloud("/spapi/group/update-all", update);
  host.cloud("/spapi/get-task-status", httpAnswer(DONE));
  host.cloud("/spapi/group/get-all-3", getAll);
}

// ---- helpers --------------------------------------------------------------------------------------------

const area = (page: Page) => page.locator("#mynetwork");
const message = (page: Page, id: string) => page.locator("#" + id);
/**
 * Only the ids listed here are looked at by `shownMessages`; a message left out would go unnoticed
 * by the checks that expect none.
 */
const MESSAGES = ["no-group-mesh", "terminal-off-line", "over-mesh-agents", "no-topology-map"];

/**
 * Reads the state once without retrying. Wait for the display first, since an empty result taken
 * before the first display proves nothing. The ids come back in the order of MESSAGES.
 */
async function shownMessages(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const id of MESSAGES) if (await message(page, id).isVisible()) shown.push(id);
  return shown;
}

async function open(page: Page, record: unknown, more: Record<string, string> = {}): Promise<void> {
  await openPage(page, "topology/index.html", { storage: session(record, more) });
}

/** Waits for the opening's display (the map, a message or the mesh notice); a refresh may be tapped at once. */
async function opened(page: Page): Promise<void> {
  const display = page.locator("#mynetwork canvas, .topology-message, #meshSelection.show");
  // The locator can match several elements, some of them hidden. Filtering and taking the first
  // keeps Playwright's strict mode from rejecting the check.
  await expect(display.filter({ visible: true }).first()).toBeVisible();
}

/** Runs the page's clock on in steps, so that the chained timers of dialogs and polls each get their turn. */
async function run(page: Page, ms: number, step = 100): Promise<void> {
  // The length is rounded up to whole steps: 1500 ms makes 15 steps of 100, while 250 ms would
  // advance 300. The clock must have been installed on the page beforehand.
  for (let t = 0; t < ms; t += step) await page.clock.runFor(step);
}

/**
 * Call it before opening the page, because earlier errors are not replayed. The returned array
 * keeps filling, so compare it at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

// ---- opening --------------------------------------------------------------------------------------------

test.describe("topology screen: opening", OWN_ORIGIN, () => {
  test("draws the one mesh from the stored record without a request, under the group's name and role", async ({
    page,
    host,
  }) => {
    const errors = watchErrors(page);
    // The name is stored with escaped markup. The checks below want the brackets as visible text
    // and no `b` element, so it must be decoded for display but never inserted as markup.
    await open(page, { ...ONE_MESH, group: { ...ONE_MESH.group, groupName: "&lt;b&gt;家&lt;/b&gt;" } });
    await expect(page).toHaveTitle("トポロジマップ(7-2,3)");
    await expect(area(page).locator("canvas")).toBeVisible();
    // A screen reader reads the map as one picture, told what it shows.
    await expect(area(page)).toHaveAttribute("role", "img");
    await expect(area(page)).toHaveAttribute("aria-label", "メッシュネットワークの図：装置2台、子機0台");
    await expect(page.locator("#groupname")).toHaveText("<b>家</b>");
    await expect(page.locator("#groupname b")).toHaveCount(0);
    await expect(page.locator("#groupname_info")).toHaveText("オーナー管理者");
    await expect(page.locator("#last_upd_time")).toHaveText(/^最終更新時間\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    await expect(page.locator("#mesh-change")).toBeHidden();
    // The canvas is already visible here, so this single reading comes after the opening display
    // and not before it.
    expect(await shownMessages(page)).toEqual([]);
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(page.locator('.bottom-nav-item[aria-current="page"]')).toHaveText("トポロジ");
    expect(host.sent("http_request_api")).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Each row gives a record and the one message it must produce. The ten agents sit below an
  // online controller and have no units of their own, so the message follows from the mesh's agent
  // list and not from an offline state.
  for (const [name, record, shown] of [
    ["a group without meshes", stored([], [unit(CTRL, "親")]), "no-group-mesh"],
    ["no stored record", null, "no-group-mesh"],
    [
      "a controller that is offline",
      stored([mesh(CTRL)], [unit(CTRL, "親", { isConnected: false })]),
      "terminal-off-line",
    ],
    ["a controller not yet among the units", stored([mesh(CTRL)], []), "terminal-off-line"],
    [
      "ten agents",
      stored(
        [
          mesh(
            CTRL,
            Array.from({ length: 10 }, (_, i) => ({ htid: "a" + i, upperHtid: CTRL })),
          ),
        ],
        [unit(CTRL, "親")],
      ),
      "over-mesh-agents",
    ],
  ] as const) {
    test(`${name} shows its message in place of the map`, async ({ page, host }) => {
      await open(page, record);
      await expect(message(page, shown)).toBeVisible();
      // Compares the whole list, so a second message shown beside the expected one fails too.
      expect(await shownMessages(page)).toEqual([shown]);
      await expect(area(page)).toBeHidden();
      await expect(page.locator("#mesh-change")).toBeHidden();
      expect(host.sent("http_request_api")).toEqual([]);
    });
  }

  for (const [when, record, choose] of [
    ["at opening", ONE_MESH, false],
    ["at a mesh choice", TWO_MESHES, true],
  ] as const) {
    test(`a drawing the package cannot make ${when} says that the map cannot be shown`, async ({ page }) => {
      const errors = watchErrors(page);
      // No canvas to draw on: the package throws while it makes the drawing.
      await page.addInitScript(() => {
        // Must be registered before the page opens, since init scripts run ahead of the page's own
        // scripts on the next load.
        HTMLCanvasElement.prototype.getContext = () => null;
      });
      await open(page, record);
      if (choose) {
        await page.click("#modal-next");
        await page.locator(".mesh_select").first().click();
      }
      await expect(message(page, "no-topology-map")).toBeVisible();
      await expect(message(page, "no-topology-map")).toHaveText("トポロジマップを表示できません");
      expect(await shownMessages(page)).toEqual(["no-topology-map"]);
      await expect(area(page)).toBeHidden();
      await expect(page.locator("#nowLoading")).toBeHidden();
      // The package's exception has to be caught by the page; if it escaped, it would be recorded
      // here even with the right message on display.
      expect(errors).toEqual([]);
    });
  }

  test("the first display waits for the drawing area's 600 ms hide", async ({ page }) => {
    // A clock stopped before the page opens: the 600 ms are counted on the test's steps alone.
    const start = Date.parse("2027-01-01T01:00:00Z");
    await page.clock.install({ time: start });
    // The clock can only be paused at a time still ahead of it, and it runs on between the two
    // calls; the extra second leaves room for that.
    await page.clock.pauseAt(start + 1000);
    await open(page, stored([], []));
    // Stops 50 ms short of the hide's end. The next step brings the total to 650 ms, just past it.
    await page.clock.runFor(550);
    expect(await shownMessages(page)).toEqual([]);
    await page.clock.runFor(100);
    expect(await shownMessages(page)).toEqual(["no-group-mesh"]);
  });

  test("nine agents are drawn", async ({ page }) => {
    // Nine is the highest agent count tested as drawn; the table above has ten giving the message.
    // Together they fix the limit, so change both if it moves.
    const agents = Array.from({ length: 9 }, (_, i) => ({ htid: "a" + i, upperHtid: CTRL }));
    const units = agents.map((a) => unit(a.htid, "中継 " + a.htid, { actionMode: "ma" }));
    await open(page, stored([mesh(CTRL, agents)], [unit(CTRL, "親"), ...units]));
    await expect(area(page).locator("canvas")).toBeVisible();
    expect(await shownMessages(page)).toEqual([]);
  });

  test("the map's pictures are all found", async ({ page }) => {
    const missing: string[] = [];
    page.on("response", (r) => {
      if (r.url().includes("/img/") && r.status() !== 200) missing.push(r.url());
    });
    // The wait starts before the page opens so that a quick response cannot be missed. It is
    // awaited afterwards, and the failures are read once this picture has arrived.
    const pictures = page.waitForResponse((r) => r.url().endsWith("/img/topology/meshagent.svg"));
    await open(page, ONE_MESH);
    await pictures;
    expect(missing).toEqual([]);
  });

  test("a tap on a unit opens its detail in place of the map", async ({ page }) => {
    await open(page, CONTROLLER_ONLY);
    const canvas = area(page).locator("canvas");
    await expect(canvas).toBeVisible();
    // Compared again after the move to the detail page: an equal length means that the page
    // replaced the history entry and did not add one.
    const before = await page.evaluate(() => history.length);
    // The one node stands in the middle of the fitted picture.
    const box = (await canvas.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL(/\/terminal\/detail\.html\?htid=c10000000000000000000000000000c1$/);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test("a tap on empty space leaves the screen", async ({ page }) => {
    await open(page, CONTROLLER_ONLY);
    const canvas = area(page).locator("canvas");
    await expect(canvas).toBeVisible();
    const box = (await canvas.boundingBox())!;
    await page.mouse.click(box.x + 10, box.y + 10);
    // Nothing marks the absence of a navigation, so the test gives a wrong one real time to happen
    // before it reads the address.
    await page.waitForTimeout(300);
    expect(page.url()).toContain("/topology/index.html");
  });
});

// ---- several meshes -------------------------------------------------------------------------------------

test.describe("topology screen: several meshes", () => {
  test("the notice leads to one button per mesh whose controller is known, each opening its own mesh", async ({
    page,
  }) => {
    await open(page, TWO_MESHES);
    await expect(page.locator("#meshSelection")).toBeVisible();
    await expect(area(page)).toBeHidden();
    await expect(page.locator("#mesh-change")).toBeVisible();
    await page.click("#modal-next");
    await expect(page.locator("#meshSelection")).toBeHidden();
    await expect(page.locator("#topologyInformation")).toBeVisible();
    const buttons = page.locator("#topologymap_list .mesh_select");
    // Two buttons for three meshes, as the one without a known controller is skipped. The first
    // label also shows the escaped name decoded to plain text.
    await expect(buttons).toHaveText(["1階の<b>ルーター</b>(02:00:00:00:00:c1)", "離れのルーター(02:00:00:00:00:c2)"]);
    await expect(page.locator("#topologymap_list b")).toHaveCount(0);
    await buttons.first().click();
    await expect(page.locator("#topologyInformation")).toBeHidden();
    await expect(area(page).locator("canvas")).toBeVisible();
    await expect(page.locator("#nowLoading")).toBeHidden();
    // The switch opens the list again.
    await page.click("#mesh-change-btn");
    await expect(page.locator("#topologyInformation")).toBeVisible();
  });

  test("the list closes neither on a tap outside it nor on Escape", async ({ page }) => {
    await open(page, TWO_MESHES);
    await page.click("#modal-next");
    await expect(page.locator("#topologyInformation")).toBeVisible();
    await expect(page.locator("#topologyInformation")).toHaveClass(/\bshow\b/);
    // A hide would take the class away at once, within the tap's or the key's own handling.
    await page.mouse.click(5, 5);
    await page.keyboard.press("Escape");
    expect(await page.locator("#topologyInformation").getAttribute("class")).toMatch(/\bshow\b/);
    await expect(page.locator("#topologyInformation")).toBeVisible();
  });

  test("choosing an offline mesh shows the offline message once the busy dialog has gone, and hides the switch", async ({
    page,
  }) => {
    await open(page, TWO_MESHES);
    await page.click("#modal-next");
    // Button index 1 is the offline CTRL2, though it is the third mesh in the record, because the
    // mesh without a unit has no button.
    await page.locator("#topologymap_list .mesh_select").nth(1).click();
    await expect(page.locator("#nowLoading")).toBeVisible();
    await expect(message(page, "terminal-off-line")).toBeVisible();
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(area(page)).toBeHidden();
    await expect(page.locator("#mesh-change")).toBeHidden();
  });

  test("two meshes of the same controller give two buttons that both open the first", async ({ page }) => {
    // The second mesh has ten agents and would give the too-many-agents message if it were opened.
    // A canvas without messages after tapping the second button therefore shows that the choice is
    // looked up by controller and the first match wins.
    const record = stored(
      [
        mesh(CTRL),
        mesh(
          CTRL,
          Array.from({ length: 10 }, (_, i) => ({ htid: "a" + i, upperHtid: CTRL })),
        ),
      ],
      [unit(CTRL, "親")],
    );
    await open(page, record);
    await page.click("#modal-next");
    await expect(page.locator(".mesh_select")).toHaveCount(2);
    await page.locator(".mesh_select").nth(1).click();
    await expect(area(page).locator("canvas")).toBeVisible();
    await expect(page.locator("#nowLoading")).toBeHidden();
    expect(await shownMessages(page)).toEqual([]);
  });
});

// ---- refresh --------------------------------------------------------------------------------------------

// The map of the record read by the refresh: drawn, stored, no message, the busy dialog gone.
async function expectRefreshedMap(page: Page): Promise<void> {
  // The canvas is awaited before the messages are read once. Callers must answer with one unit,
  // CTRL, named as below: toMatchObject ignores extra properties but still compares the length of
  // arrays.
  await expect(area(page).locator("canvas")).toBeVisible();
  expect(await shownMessages(page)).toEqual([]);
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator("#groupname")).toHaveText("更新後の家");
  const saved = JSON.parse((await storage(page, "save_get-all"))!);
  expect(saved).toMatchObject({ status: 200, hosts: [{ htid: CTRL, hostName: "新しい名前" }] });
}

test.describe("topology screen: refresh", () => {
  test.beforeEach(async ({ page }) => {
    // Installed before each page opens so that its timers run on this clock. Installing does not
    // stop time, which still flows on by itself; `run` adds to that. Exact timing needs a pause as
    // well.
    await page.clock.install();
  });

  test("update, one poll 5 s later, then the group record: stored and drawn", async ({ page, host }) => {
    refreshAnswers(host, httpAnswer(wireRecord([mesh(CTRL)], [unit(CTRL, "新しい名前")])));
    // Only run() moves the page's time, so a loaded machine's real time cannot bring the poll early. Paused
    // before the page opens: a pause at the page's "now" races the clock's own real-time steps.
    await page.clock.pauseAt(Date.now() + 3_600_000);
    await open(page, stored([], []));
    // Passes the 600 ms hide that comes before the first display; on the paused clock nothing
    // would appear without it.
    await run(page, 700);
    await expect(message(page, "no-group-mesh")).toBeVisible();
    await page.click(".reload_btn");
    await run(page, 400);
    expect(host.cloudSent("/spapi/group/update-all")).toEqual([{ _: GPID }]);
    // Brings the time since the tap to 5,200 ms, still without a poll; the next 400 ms must bring
    // it. A wait counted from the tap itself would already have polled here.
    await run(page, 4800);
    expect(host.cloudSent("/spapi/get-task-status")).toEqual([]);
    await run(page, 400);
    expect(host.cloudSent("/spapi/get-task-status")).toEqual([{ tl: ["t1"] }]);
    await run(page, 1500);
    expect(host.cloudSent("/spapi/group/get-all-3")).toEqual([{ _g: GPID }]);
    await expectRefreshedMap(page);
  });

  test("an update with no tasks to wait for reads the group record at once and draws it", async ({ page, host }) => {
    refreshAnswers(host, httpAnswer(wireRecord([mesh(CTRL)], [unit(CTRL, "新しい名前")])), httpAnswer({ tl: [] }));
    await open(page, ONE_MESH);
    await opened(page);
    await expect(area(page)).toBeVisible();
    await page.click(".reload_btn");
    // Far less than the 5 s before a first poll, so the record can only have been read by leaving
    // the polling out.
    await run(page, 1500);
    expect(host.cloudSent("/spapi/group/get-all-3")).toEqual([{ _g: GPID }]);
    expect(host.cloudSent("/spapi/get-task-status")).toEqual([]);
    await expectRefreshedMap(page);
  });

  // Each row breaks one stage of the refresh, and its key names the stage. Status 0 stands for no
  // connection and leads to a different code than a refusal with 500 at the same stage.
  for (const [name, answers, title, text] of [
    [
      "an update without connection",
      { update: httpAnswer("", 0) },
      "グループ情報更新エラー",
      "サーバに接続できませんでした。[E-220-02]",
    ],
    [
      "an update refused",
      { update: httpAnswer("", 500) },
      "グループ情報更新エラー",
      "最新のグループ情報取得に失敗しました。[E-220-01]",
    ],
    [
      "a task poll refused",
      { poll: httpAnswer("", 500) },
      "グループ情報更新エラー",
      "最新のグループ情報取得に失敗しました。[E-040-02]",
    ],
    [
      "a group record refused",
      { getAll: httpAnswer("", 503) },
      "グループ情報取得エラー",
      "グループ情報取得に失敗しました。[E-160-03]",
    ],
  ] as const) {
    test(`${name}: its alert, and the stored record kept`, async ({ page, host }) => {
      // The normal answers go in first, then only the stage named by the row is replaced; the
      // stages before it still succeed, so the refresh gets as far as the failure.
      refreshAnswers(host, "getAll" in answers ? answers.getAll : httpAnswer(wireRecord([], [])));
      if ("update" in answers) host.cloud("/spapi/group/update-all", answers.update);
      if ("poll" in answers) host.cloud("/spapi/get-task-status", answers.poll);
      await open(page, stored([], []));
      await opened(page);
      await expect(message(page, "no-group-mesh")).toBeVisible();
      await page.click(".reload_btn");
      // Long enough for the 5 s wait before the poll and the request for the group record, so one
      // duration serves all rows.
      await run(page, 8000);
      await expect(page.locator("#alertInformation")).toBeVisible();
      await expect(page.locator("#alertInformationTitle")).toHaveText(title);
      await expect(page.locator("#alert_msg")).toHaveText(text);
      // The code is part of the message text here; the separate field must stay empty or it would
      // be shown twice.
      await expect(page.locator("#error_code")).toHaveText("");
      await expect(page.locator("#nowLoading")).toBeHidden();
      // The update answer hid the message; closing the alert leaves the area as it was.
      await page.locator("#alertInformation [data-bs-dismiss]").first().click();
      await run(page, 500);
      expect(await shownMessages(page)).toEqual([]);
      await expect(area(page)).toBeHidden();
      // A full comparison with what was seeded: a failed refresh must not write even part of an
      // answer to storage.
      expect(JSON.parse((await storage(page, "save_get-all"))!)).toEqual(stored([], []));
    });
  }

  test("a refresh tapped before the opening display keeps its busy dialog up to its alert", async ({ page, host }) => {
    refreshAnswers(host, httpAnswer(wireRecord([], [])));
    host.cloud("/spapi/get-task-status", httpAnswer("", 500));
    await open(page, ONE_MESH);
    // Tapped without waiting for `opened`, so the opening display falls inside the running
    // refresh.
    await page.click(".reload_btn");
    // By now the opening has drawn the map, but the refresh is still waiting for its first poll.
    // The end of the opening must not close a busy dialog that the refresh needs.
    await run(page, 1500);
    await expect(area(page)).toBeVisible();
    await expect(page.locator("#nowLoading")).toBeVisible();
    await run(page, 6000);
    await expect(page.locator("#alert_msg")).toHaveText("最新のグループ情報取得に失敗しました。[E-040-02]");
    await expect(page.locator("#nowLoading")).toBeHidden();
  });

  test("a 401 answer ends in the forced logout, not in an alert of the refresh", async ({ page, host }) => {
    refreshAnswers(host, httpAnswer(wireRecord([], [])));
    // A 500 at this same poll gives the refresh's own alert; a 401 must take the logout path and
    // stop before the group record is requested.
    host.cloud("/spapi/get-task-status", httpAnswer("", 401));
    await open(page, ONE_MESH);
    await opened(page);
    await page.click(".reload_btn");
    await run(page, 8000);
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    expect(host.sent("set_qtv_token")).toEqual([{ qtv_token: "" }]);
    expect(host.cloudSent("/spapi/group/get-all-3")).toEqual([]);
  });

  test("tasks still running at the seventh poll give the time-out alert", async ({ page, host }) => {
    refreshAnswers(host, httpAnswer(wireRecord([], [])));
    host.cloud("/spapi/get-task-status", httpAnswer({ rl: [1] }));
    await open(page, ONE_MESH);
    await opened(page);
    await page.click(".reload_btn");
    // 150 steps of 500 ms, enough to take in all the polls. The count below is exact, so an eighth
    // poll within this time would fail the test.
    await run(page, 75_000, 500);
    expect(host.cloudSent("/spapi/get-task-status")).toHaveLength(7);
    await expect(page.locator("#alert_msg")).toHaveText("最新のグループ情報取得に失敗しました。[E-040-01]");
    expect(host.cloudSent("/spapi/group/get-all-3")).toEqual([]);
    await expect(area(page)).toBeVisible();
  });

  test("a refresh that finds several meshes hides the map and asks for the choice again", async ({ page, host }) => {
    // The record on screen has one mesh and the answer has two, so the page cannot carry on with
    // the map it had and must ask again.
    refreshAnswers(host, httpAnswer(wireRecord([mesh(CTRL), mesh(CTRL2)], [unit(CTRL, "親1"), unit(CTRL2, "親2")])));
    await open(page, ONE_MESH);
    await opened(page);
    await expect(area(page)).toBeVisible();
    await page.click(".reload_btn");
    await run(page, 8000);
    await expect(page.locator("#meshSelection")).toBeVisible();
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(area(page)).toBeHidden();
    await expect(page.locator("#mesh-change")).toBeVisible();
  });

  test("after a refresh, choosing a healthy mesh draws it and the offline message does not come back", async ({
    page,
    host,
  }) => {
    // Both controllers are online in the answer, whereas CTRL2 is offline in the stored record.
    // The same button is chosen before and after the refresh, so only the new record can explain
    // the change from message to map.
    refreshAnswers(host, httpAnswer(wireRecord([mesh(CTRL), mesh(CTRL2)], [unit(CTRL, "親1"), unit(CTRL2, "親2")])));
    await open(page, TWO_MESHES);
    await opened(page);
    await page.click("#modal-next");
    await run(page, 800);
    await page.locator(".mesh_select").nth(1).click();
    await run(page, 1500);
    await expect(message(page, "terminal-off-line")).toBeVisible();
    await page.click(".reload_btn");
    await run(page, 8000);
    await page.click("#modal-next");
    await run(page, 800);
    await page.locator(".mesh_select").nth(1).click();
    await run(page, 1500);
    await expect(area(page).locator("canvas")).toBeVisible();
    expect(await shownMessages(page)).toEqual([]);
  });

  test("a refresh down to one mesh draws it; the switch keeps the earlier buttons, and one the record lacks finds no mesh", async ({
    page,
    host,
  }) => {
    // The answer drops CTRL2, whose button was built from the earlier record and stays in the
    // list.
    refreshAnswers(host, httpAnswer(wireRecord([mesh(CTRL)], [unit(CTRL, "親1")])));
    await open(page, stored([mesh(CTRL), mesh(CTRL2)], [unit(CTRL, "親1"), unit(CTRL2, "親2")]));
    await opened(page);
    await page.click("#modal-next");
    await run(page, 800);
    await page.locator(".mesh_select").first().click();
    await run(page, 1500);
    await page.click(".reload_btn");
    await run(page, 8000);
    await expect(area(page).locator("canvas")).toBeVisible();
    await expect(page.locator("#meshSelection")).toBeHidden();
    await expect(page.locator("#mesh-change")).toBeVisible();
    await page.click("#mesh-change-btn");
    await run(page, 800);
    await expect(page.locator(".mesh_select")).toHaveCount(2);
    // This button belongs to CTRL2, which the saved record no longer has. The lookup finds nothing
    // and ends in the message for a group without meshes, with the switch hidden.
    await page.locator(".mesh_select").nth(1).click();
    await run(page, 1500);
    await expect(message(page, "no-group-mesh")).toBeVisible();
    await expect(area(page)).toBeHidden();
    await expect(page.locator("#mesh-change")).toBeHidden();
  });

  test("a press within 30 s of the last starts nothing", async ({ page, host }) => {
    refreshAnswers(host, httpAnswer(wireRecord([mesh(CTRL)], [unit(CTRL, "親")])));
    await open(page, CONTROLLER_ONLY);
    await opened(page);
    await page.click(".reload_btn");
    await run(page, 8000);
    // The event goes straight to the element, without Playwright's wait for it to become
    // clickable, so the page's own lock is what gets tested. It comes about 8 s after the first
    // press, well within the 30 s.
    await page.locator(".reload_btn").dispatchEvent("click");
    await run(page, 8000);
    expect(host.cloudSent("/spapi/group/update-all")).toHaveLength(1);
  });
});

// ---- pull-down ------------------------------------------------------------------------------------------

async function pull(page: Page, selector: string, dy: number): Promise<void> {
  // Sends raw touch input over the DevTools protocol, which only Chromium-based browsers offer.
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 10 px below the element's top edge, so the touch begins on the element even if it is
  // low, as a header is.
  const y = box.y + 10;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + dy }] });
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("topology screen: pull-down", () => {
  test("a pull-down on the header refreshes; a drag down over the map does not", async ({ page, host }) => {
    refreshAnswers(host, httpAnswer(wireRecord([mesh(CTRL)], [unit(CTRL, "親")])));
    await open(page, CONTROLLER_ONLY);
    await expect(area(page).locator("canvas")).toBeVisible();
    // The drag that must do nothing comes first. After a successful pull the reload control would
    // be locked, and a wrong refresh from the map could no longer be noticed.
    await pull(page, "#mynetwork", 300);
    // A press would show at once, within the touch's own handling: the reload control locked, the busy dialog up.
    expect(await page.locator(".reload_btn").getAttribute("aria-disabled")).not.toBe("true");
    expect(await page.locator("#nowLoading").isVisible()).toBe(false);
    expect(host.cloudSent("/spapi/group/update-all")).toEqual([]);
    await pull(page, ".screen-header", 300);
    expect(await page.locator(".reload_btn").getAttribute("aria-disabled")).toBe("true");
    // The request leaves some time after the lock appears, so it is polled for. No clock is
    // installed in this group, and the page runs on real time.
    await expect.poll(() => host.cloudSent("/spapi/group/update-all").length).toBe(1);
  });
});
