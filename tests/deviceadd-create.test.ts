/*
 * Checks the first step of the registration wizard, which creates a group and opens the network
 * check. Pressing the next button runs a fixed road: the group count, the name check, the
 * installation's fixed id from the host, the creation request with a password hashed from two ids,
 * and the read of the new group's record. A stop at one step means that the later ones send
 * nothing, which the tests check through the double's list of sent requests. What the run hands to
 * the following screens lies in the page's storage.
 */
import { answer, expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";
import {
  alertMessage,
  busy,
  closeAlert,
  FIXED_ID,
  groupPassword,
  OWNER,
  path,
  UNIQUE_ID,
  watchSecrets,
} from "./deviceadd-fixtures";

const PAGE = "deviceadd/create.html";
const ACCOUNT = "account/get";
const CREATE = "group/create";
const GET_ALL = "group/get-all-3";
/**
 * The three values end up under different storage keys: _ as qtv_gpid, _gs as reg_gpid and h as
 * reg_hash1. Distinct values make a mix-up visible.
 */
const CREATED = { _: "G9", _gs: "GS-9", h: "cd".repeat(32) };
const RECORD = { g: { gnm: "新しいホーム", al: [{ _: "A1", ma: "owner@example.jp" }] }, d: [], h: [], m: [] };

/**
 * Numbering starts at 0, so groups(2) gives G0 and G1; the tests depend on the length of the list.
 */
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ _: "G" + i, gnm: "家" + i }));

function scriptCreation(host: HostDouble, groupCount = 1): void {
  host.cloud(ACCOUNT, httpAnswer({ gl: groups(groupCount) }));
  host.on("get_unique_fixed_id", FIXED_ID);
  host.cloud(CREATE, httpAnswer(CREATED));
  host.cloud(GET_ALL, httpAnswer(RECORD));
}

/**
 * The storage parameter hides the imported reader of the same name inside this function. The two
 * values added after the spread are leftovers of an earlier run, which the page has to overwrite
 * at load.
 */
async function open(page: Parameters<typeof openPage>[0], storage: Record<string, string> = OWNER) {
  await openPage(page, PAGE, {
    storage: { ...storage, return_html: "terminal_list.html", registered_devices: '["X"]' },
  });
  await expect(busy(page)).toBeHidden();
}

test("at load: the run is marked as begun here, the group list is read, step 1 shows", async ({ page, host }) => {
  scriptCreation(host);
  await open(page);
  // Both leftovers set by open are gone: the run now counts as begun at group creation, and its
  // list of registered devices starts empty.
  expect(await storage(page, "return_html")).toBe("create.html");
  expect(await storage(page, "registered_devices")).toBe("[]");
  expect(host.cloudSent(ACCOUNT)).toEqual([{}]);
  await expect(page.locator("#step_strip")).toHaveAttribute("data-step", "1");
  await expect(page.locator("#step_caption")).toHaveText("グループの作成");
  await expect(page.locator("#inputGroupName")).toHaveValue("");
  await expect(page.locator("#inputGroupName")).toHaveAttribute("placeholder", "新しいホーム");
});

test("an empty name creates 新しいホーム, shown in the field while the request runs", async ({ page, host }) => {
  // The watcher has to be attached before the page opens, because it sees just the logs, errors
  // and addresses that come after it.
  const secrets = watchSecrets(page);
  scriptCreation(host);
  // The delay of 800 ms keeps the request open long enough to see the default name in the field
  // and the busy text.
  host.cloud(CREATE, httpAnswer(CREATED, 200, { delay: 800 }));
  await open(page);
  await page.click("#form-next_nw");
  await expect(page.locator("#inputGroupName")).toHaveValue("新しいホーム");
  await expect(page.locator("#loading_msg")).toHaveText("グループ登録中");
  await page.waitForURL(/deviceadd\/groupconf\.html$/);
  expect(host.sent("get_unique_fixed_id")).toEqual([""]);
  expect(host.cloudSent(CREATE)).toEqual([{ gnm: "新しいホーム", gp: groupPassword(UNIQUE_ID) }]);
  // The group password is made for the request only, and the installation's id is not kept either.
  expect(await secrets.leaked([groupPassword(UNIQUE_ID), FIXED_ID])).toEqual([]);
  expect(host.cloudSent(GET_ALL)).toEqual([{ _g: "G9" }]);
  // The session started with G1 as its current group, so the new group has taken its place.
  expect(await storage(page, "qtv_gpid")).toBe("G9");
  expect(await storage(page, "reg_gpid")).toBe("GS-9");
  expect(await storage(page, "reg_hash1")).toBe("cd".repeat(32));
  // The record is stored in translated form: the cloud's gnm becomes group.groupName, and the HTTP
  // status is kept beside it. Further fields are left open by the partial match.
  expect(JSON.parse((await storage(page, "save_get-all"))!)).toMatchObject({
    status: 200,
    group: { groupName: "新しいホーム" },
  });
});

test.describe("the name check", () => {
  // Both names have a width of exactly 20, counting a full-width character as 2, and so stand on
  // the upper edge of what is accepted.
  for (const [what, name] of [
    ["20 half-width characters", "abcdefghijklmnopqrst"],
    ["10 full-width characters", "あいうえおかきくけこ"],
  ] as const) {
    test(`accepts ${what}`, async ({ page, host }) => {
      scriptCreation(host);
      await open(page);
      await page.fill("#inputGroupName", name);
      await page.click("#form-next_nw");
      await page.waitForURL(/groupconf\.html$/);
      expect(host.cloudSent(CREATE).map((body) => body.gnm)).toEqual([name]);
    });
  }

  // These are widths of 21 and 22, one step over the edge in either script, and a short name
  // refused for its emoji.
  for (const [what, name] of [
    ["21 half-width characters", "abcdefghijklmnopqrstu"],
    ["11 full-width characters", "あいうえおかきくけこさ"],
    ["an emoji", "自宅😀"],
  ] as const) {
    test(`refuses ${what} with [E-230-03] and sends nothing`, async ({ page, host }) => {
      scriptCreation(host);
      await open(page);
      await page.fill("#inputGroupName", name);
      await page.click("#form-next_nw");
      await expect(page.locator("#alertInformationTitle")).toHaveText("グループ名入力エラー");
      await expect(alertMessage(page)).toContainText("[E-230-03]");
      // The name is checked before the host is asked for the fixed id, so a refused name costs no
      // host call either.
      expect(host.sent("get_unique_fixed_id")).toEqual([]);
      expect(host.cloudSent(CREATE)).toEqual([]);
    });
  }
});

test.describe("the group limit", () => {
  for (const control of ["#form-set", "#form-close"]) {
    test(`six groups open the limit dialog before the name check; ${control} opens the account menu`, async ({
      page,
      host,
    }) => {
      scriptCreation(host, 6);
      await open(page);
      // This name would fail the name check as well. With the limit dialog open and the general
      // alert hidden, the order of the two checks is settled.
      await page.fill("#inputGroupName", "😀");
      await page.click("#form-next_nw");
      await expect(page.locator("#createError")).toBeVisible();
      await expect(page.locator("#createError")).toContainText("[E-230-02]");
      await expect(page.locator("#alertInformation")).toBeHidden();
      await page.click(control);
      await page.waitForURL(/other\/account\.html$/);
      expect(host.cloudSent(CREATE)).toEqual([]);
    });
  }

  test("a tap beside the dialog leaves the user here", async ({ page, host }) => {
    scriptCreation(host, 6);
    await open(page);
    await page.click("#form-next_nw");
    // Up once it has faded in and taken the focus: a tap on a dialog still fading in does nothing.
    await expect(page.locator("#createError")).toBeFocused();
    await page.mouse.click(5, 5);
    await expect(page.locator("#createError")).toBeHidden();
    expect(path(page)).toBe(PAGE);
  });

  test("without the account record there is no count: the group is created", async ({ page, host }) => {
    scriptCreation(host);
    // With the account read failing there is no list to count. The alert tells the user, but the
    // limit check must not block the creation afterwards.
    host.cloud(ACCOUNT, httpAnswer("", 500));
    await openPage(page, PAGE, { storage: OWNER });
    await expect(page.locator("#alertInformationTitle")).toHaveText("アカウント情報取得エラー");
    await expect(alertMessage(page)).toContainText("[E-440-01]");
    await expect(page.locator("#error_code")).toHaveText("");
    await closeAlert(page);
    await page.click("#form-next_nw");
    await page.waitForURL(/groupconf\.html$/);
    expect(host.cloudSent(CREATE)).toHaveLength(1);
  });
});

test("a refused creation stores nothing, and 次へ runs the whole road again", async ({ page, host }) => {
  scriptCreation(host);
  let answers = 0;
  // The first request is refused and later ones succeed, so a single script serves both presses of
  // the button.
  host.cloud(CREATE, () => (answers++ === 0 ? httpAnswer("", 500) : httpAnswer(CREATED)));
  await open(page);
  await page.click("#form-next_nw");
  await expect(page.locator("#alertInformationTitle")).toHaveText("グループ登録エラー");
  await expect(alertMessage(page)).toContainText("[E-230-01]");
  // The group ids may be written only after a successful answer: the old current group is still in
  // place and no id for the registration exists.
  expect(await storage(page, "qtv_gpid")).toBe("G1");
  expect(await storage(page, "reg_gpid")).toBeNull();
  await closeAlert(page);
  await page.click("#form-next_nw");
  await page.waitForURL(/groupconf\.html$/);
  // Two requests for the fixed id show that the password is made afresh on the second try instead
  // of being held from the first.
  expect(host.sent("get_unique_fixed_id")).toHaveLength(2);
  expect(await storage(page, "qtv_gpid")).toBe("G9");
});

test("a failed group record still opens the network check, with no record stored for a first group", async ({
  page,
  host,
}) => {
  scriptCreation(host);
  host.cloud(GET_ALL, httpAnswer("", 500));
  // Taking the record out of the owner's storage gives the state of a first group; with the old
  // record left in, an absent new one could not be told from an untouched old one.
  const { "save_get-all": _none, ...firstGroup } = OWNER;
  await open(page, firstGroup);
  await page.click("#form-next_nw");
  await page.waitForURL(/groupconf\.html$/);
  expect(await storage(page, "save_get-all")).toBeNull();
  // The creation itself succeeded, so the new group stays the current one although its record
  // could not be read.
  expect(await storage(page, "qtv_gpid")).toBe("G9");
});

test("an empty unique id makes the password of the fixed id alone", async ({ page, host }) => {
  scriptCreation(host);
  await open(page, { ...OWNER, uniqueId: "" });
  await page.click("#form-next_nw");
  await page.waitForURL(/groupconf\.html$/);
  expect(host.cloudSent(CREATE).map((body) => body.gp)).toEqual([groupPassword("")]);
});

test("without the installation's id no group is created", async ({ page, host }) => {
  scriptCreation(host);
  host.on("get_unique_fixed_id", answer(""));
  await open(page);
  await page.click("#form-next_nw");
  // The stop shows the same code as a refused creation, but it comes before the creation request
  // is sent.
  await expect(alertMessage(page)).toContainText("[E-230-01]");
  expect(host.cloudSent(CREATE)).toEqual([]);
});

test("a repeated fixed-id answer creates one group", async ({ page, host }) => {
  scriptCreation(host);
  host.on("get_unique_fixed_id", [answer(FIXED_ID), answer(FIXED_ID)]);
  await open(page);
  await page.click("#form-next_nw");
  await page.waitForURL(/groupconf\.html$/);
  // The host may answer one request twice. If the second answer were handled too, the user would
  // own two new groups.
  expect(host.cloudSent(CREATE)).toHaveLength(1);
});

test("the invitation link opens the code input; coming back runs the load steps again", async ({ page, host }) => {
  scriptCreation(host);
  await open(page);
  await page.click("text=グループに招待された方はこちら");
  await page.waitForURL(/other\/invitationcode\/invitationinput\.html$/);
  await page.goBack();
  // Going back must read the group list again, since the count could have changed on the other
  // screen; the second request is polled for because it goes out some time after the navigation.
  await expect.poll(() => host.cloudSent(ACCOUNT).length).toBe(2);
  await expect(busy(page)).toBeHidden();
});
