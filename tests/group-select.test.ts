// The group choice: the account's groups, the switch to the chosen one and its record, the other ways on.
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";
import { GROUP_BODY } from "./login-fixtures";

/**
 * No group is chosen yet, and the record holds a recognisable old value. The failure tests compare
 * against both to show that nothing was overwritten.
 */
const SESSION = { login_data: '{"status":200}', qtv_gpid: "", "save_get-all": '{"old":1}' };
const GROUPS = [
  { _: "G1", gnm: "自宅" },
  { _: "G2", gnm: "実家<2>" },
];

/** `null`: an account record without a group list. */
function scriptCloud(host: HostDouble, groups: readonly unknown[] | null = GROUPS): void {
  // A later host.cloud call for the same path takes over, so a test calls this helper first and
  // then replaces the one answer it wants to differ.
  host.cloud("/spapi/account/get", httpAnswer(groups === null ? {} : { gl: groups }));
  host.cloud("/spapi/switch-group", httpAnswer({ tl: ["T1"] }));
  host.cloud("/spapi/group/get-all-3", httpAnswer(GROUP_BODY));
}

/**
 * Waits for the busy dialog to go, because options() below reads the list without waiting.
 */
async function openSelect(page: Page): Promise<void> {
  await openPage(page, "group/select.html", { storage: SESSION });
  await expect(page.locator("#nowLoading")).toBeHidden();
}

/**
 * allTextContents returns what is there at once and does not retry, so call it only after
 * openSelect.
 */
const options = (page: Page) => page.locator("#group_select option").allTextContents();

test("lists the account's groups as typed, the first selected, and marks the screen for the invitation input", async ({
  page,
  host,
}) => {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  // The third name holds a tag, an apostrophe and a yen sign. Parsed as HTML, its handler would
  // set window.hacked, which is checked further down.
  scriptCloud(host, [...GROUPS, { _: "G3", gnm: '<img src=x onerror="window.hacked=1">\'¥' }]);
  await openSelect(page);
  expect(await options(page)).toEqual(["自宅", "実家<2>", `<img src=x onerror="window.hacked=1">'¥`]);
  // The selected option's value is empty although its index is 0, so a choice cannot be told by
  // value. The tests therefore select by index.
  await expect(page.locator("#group_select")).toHaveValue("");
  expect(await page.locator("#group_select").evaluate((s: HTMLSelectElement) => s.selectedIndex)).toBe(0);
  await expect(page.locator("#group_label")).toHaveText("ログインするグループを選択してください");
  await expect(page.locator("#group_select")).toBeEnabled();
  await expect(page.locator("#inputGroup")).toBeEnabled();
  expect(await storage(page, "return_html")).toBe("select.html");
  expect(host.cloudSent("/spapi/account/get")).toEqual([{}]);
  expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined();
  expect(errors).toEqual([]);
});

// The two cases differ in the answer: [] sends gl as an empty list, null leaves gl out altogether.
// The screen has to treat them alike.
for (const [what, groups] of [
  ["an empty group list", []],
  ["no group list at all", null],
] as const) {
  test(`${what}: list and button disabled, creation and invitation still offered`, async ({ page, host }) => {
    scriptCloud(host, groups);
    await openSelect(page);
    await expect(page.locator("#group_label")).toHaveText("選択可能なグループがありません");
    await expect(page.locator("#group_select")).toBeDisabled();
    await expect(page.locator("#inputGroup")).toBeDisabled();
    await expect(page.locator("#btn_group_create")).toBeEnabled();
    await expect(page.locator("#btn_invitation")).toBeEnabled();
  });
}

test("no account record: the alert, an empty list on which the select button does nothing", async ({ page, host }) => {
  scriptCloud(host);
  // Must follow scriptCloud, whose answer for this path it replaces.
  host.cloud("/spapi/account/get", httpAnswer("", 0));
  await openPage(page, "group/select.html", { storage: SESSION });
  await expect(page.locator("#alertInformationTitle")).toHaveText("アカウント情報取得エラー");
  await expect(page.locator("#alert_msg")).toHaveText("アカウント情報取得に失敗しました。");
  await expect(page.locator("#nowLoading")).toBeHidden();
  // The alert is closed first, since an open dialog would catch the click meant for the button
  // below.
  await page.click("#alertInformation >> text=OK");
  await expect(page.locator("#alertInformation")).toBeHidden();
  // Unlike after an empty group list, the button is still enabled here, so it has to cope with
  // having no option to act on.
  await page.click("#inputGroup");
  await expect(page.locator("#nowLoading")).toBeHidden();
  expect(host.cloudSent("/spapi/switch-group")).toEqual([]);
});

test("choosing a group switches to it, reads its record at once and replaces the screen by the device list", async ({
  page,
  host,
}) => {
  scriptCloud(host);
  await openSelect(page);
  // Index 1 is the second group, G2, so a page that ignored the choice would send G1.
  await page.selectOption("#group_select", { index: 1 });
  await page.click("#inputGroup");
  // A dispatched event reaches the button even under a dialog, whereas a normal click would wait
  // until nothing covers it.
  await page.locator("#inputGroup").dispatchEvent("click");
  await page.waitForURL(/\/device\/list\.html$/);
  // The second tap came while the busy dialog faded in: one switch only.
  expect(host.cloudSent("/spapi/switch-group")).toEqual([{ _g: "G2" }]);
  // The switch answer carries a task in tl, yet the page must go straight to the group record
  // without asking for the task's state.
  expect(host.cloudSent("/spapi/get-task-status")).toEqual([]);
  expect(host.cloudSent("/spapi/group/get-all-3")).toEqual([{ _g: "G2" }]);
  expect(await storage(page, "qtv_gpid")).toBe("G2");
  // The name comes from the scripted record, which is the same for any group; it is not the name
  // of the chosen G2.
  expect(JSON.parse((await storage(page, "save_get-all"))!)).toMatchObject({
    status: 200,
    group: { groupName: "自宅" },
  });
  // The select screen was replaced in the history, so going back must not return to it.
  await page.goBack();
  expect(page.url()).not.toMatch(/\/group\/select\.html$/);
});

for (const [step, path] of [
  ["switch", "/spapi/switch-group"],
  ["group record", "/spapi/group/get-all-3"],
] as const) {
  // Both steps are tried with both statuses, which makes four tests.
  for (const status of [0, 500]) {
    test(`the ${step} failing with status ${status}: the access-error screen, nothing stored`, async ({
      page,
      host,
    }) => {
      scriptCloud(host);
      host.cloud(path, httpAnswer("", status));
      await openSelect(page);
      await page.click("#inputGroup");
      await page.waitForURL(/\/httpdocs\/qtv_access_error\.html$/);
      // This holds even when the switch succeeded and only the record failed: the new group id may
      // be stored only once both steps are through.
      expect(await storage(page, "qtv_gpid")).toBe("");
      expect(await storage(page, "save_get-all")).toBe('{"old":1}');
    });
  }
}

for (const [button, target] of [
  ["グループを新規に作成する", "deviceadd/create.html"],
  ["グループ招待コードを入力する", "other/invitationcode/invitationinput.html"],
]) {
  test(`"${button}" opens ${target}, keeping the choice behind`, async ({ page, host }) => {
    scriptCloud(host);
    await openSelect(page);
    await page.getByRole("button", { name: button }).click();
    // A comparison on the path's end takes the target as plain text, with no need to escape its
    // dots as a pattern would.
    await page.waitForURL((url) => url.pathname.endsWith("/httpdocs/" + target));
    // Here the select screen stays in the history, unlike after a successful choice.
    await page.goBack();
    await page.waitForURL(/\/group\/select\.html$/);
  });
}
