// The group menu and the managed units.
import type { Page } from "@playwright/test";
import { GUEST, OWNER, session, wireGroup, wireHost } from "./group-admin-fixtures";
import { expect, httpAnswer, openPage, storage, test } from "./host/host";

/**
 * Register the listener before openPage, since errors raised earlier are lost. The returned array
 * is live: the listener keeps pushing into it, so it is compared at the end of a test, after the
 * page has settled.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

/**
 * A locator is only a query. It is run again at each use, so it also finds buttons drawn after
 * this call.
 */
const menuButtons = (page: Page) => page.locator("main .menu-button");

test.describe("group menu", () => {
  // The third value is the role text expected on the page, the fourth whether the entries can be
  // pressed.
  for (const [who, loginId, role, enabled] of [
    ["the owner", OWNER, "オーナー管理者", true],
    ["a guest", GUEST, "ゲスト管理者", false],
  ] as const) {
    test(`${who} sees the group, the role and the four entries ${enabled ? "enabled" : "disabled"}`, async ({
      page,
      host,
    }) => {
      // The two runs differ in login_id alone, so role and button state must follow from comparing
      // it with the stored session data.
      await openPage(page, "other/group.html", { storage: session({ login_id: loginId }) });
      await expect(page.locator("#groupname")).toHaveText("わが家");
      await expect(page.locator("#groupname_info")).toHaveText(role);
      // The array form checks number and order too, so a fifth entry would fail. It also waits
      // until the four are there, which the loop below depends on.
      await expect(menuButtons(page)).toHaveText([
        "管理装置の編集",
        "管理者リストの編集",
        "グループ名の編集",
        "グループの削除",
      ]);
      // all() does not wait. It returns the buttons present at this moment, and on an empty menu
      // the loop would pass without checking anything.
      for (const button of await menuButtons(page).all()) {
        if (enabled) await expect(button).toBeEnabled();
        else await expect(button).toBeDisabled();
      }
      await expect(page.locator("#nowLoading")).toBeHidden();
      // The menu has to be drawn from the stored session; a request to the cloud at load would
      // show up here as a command.
      expect(host.cmds()).not.toContain("http_request_api");
    });
  }

  test("without a stored record nobody counts as the owner", async ({ page }) => {
    const errors = watchErrors(page);
    // The wider type is needed for the delete below: under strict checks TypeScript refuses to
    // delete a property that is not optional.
    const s: Record<string, string> = session();
    delete s["save_get-all"];
    await openPage(page, "other/group.html", { storage: s });
    await expect(page.locator("#nowLoading")).toBeHidden();
    await expect(page.locator("#groupname")).toBeEmpty();
    await expect(menuButtons(page).first()).toBeDisabled();
    // An exception thrown while handling the absent record would land here, even if the page
    // happened to look right.
    expect(errors).toEqual([]);
  });

  // The patterns end in $, so a target opened with a query or a fragment would not match.
  for (const [label, target] of [
    ["管理装置の編集", /\/other\/deviceedit\/deviceedit\.html$/],
    ["管理者リストの編集", /\/other\/adminlist\/adminlist\.html$/],
    ["グループ名の編集", /\/other\/groupname\/groupname\.html$/],
    ["グループの削除", /\/other\/groupdelete\.html$/],
  ] as const) {
    test(`${label} opens its page as a new history entry`, async ({ page, host }) => {
      // The managed units page reads the group as soon as it loads, so the answer has to be
      // scripted before the click.
      host.cloud("group/get-all-3", httpAnswer(wireGroup()));
      await openPage(page, "other/group.html", { storage: session() });
      await expect(page.locator("#nowLoading")).toBeHidden();
      await page.getByRole("button", { name: label }).click();
      await page.waitForURL(target);
      // Going back reaches the menu only if the click added a history entry. Had the page replaced
      // the menu, the wait below would time out.
      await page.goBack();
      await page.waitForURL(/\/other\/group\.html$/);
    });
  }

  test("the back link opens the Other menu and the Other tab is marked", async ({ page }) => {
    await openPage(page, "other/group.html", { storage: session() });
    await expect(page.locator(".bottom-nav [aria-current=page]")).toContainText("その他");
    await expect(page.locator(".back-link")).toHaveAttribute("href", "index.html");
  });
});

/**
 * The child selector counts the units themselves and would leave out list items nested inside a
 * row.
 */
const rows = (page: Page) => page.locator("#terminal_list > li");

/**
 * Script group/get-all-3 before calling this, because the page requests it at load. Tests in which
 * that read fails open the page directly and wait for the alert instead.
 */
async function openUnits(page: Page) {
  await openPage(page, "other/deviceedit/deviceedit.html", { storage: session() });
  await expect(page.locator("#nowLoading")).toBeHidden();
}

test.describe("managed units", () => {
  test("the units read at load, in MAC order, without the unmanaged one, whose MAC is still registered", async ({
    page,
    host,
  }) => {
    // The hosts arrive as CC, AA, BB, 0A. Sorting by MAC gives 0A, AA, BB, CC, and isqtv: false
    // takes AA out of the rows, which leaves 0A, BB, CC.
    host.cloud(
      "group/get-all-3",
      httpAnswer(
        wireGroup([
          wireHost("CC:00"),
          wireHost("AA:00", { isqtv: false }),
          wireHost("BB:00", { am: "unknown", isc: false }),
          wireHost("0A:00", { am: "ma", isc: 0 }),
        ]),
      ),
    );
    await openUnits(page);
    await expect(rows(page).locator(".unit-name")).toHaveText(["装置0A:00", "装置BB:00", "装置CC:00"]);
    // Row by row: am "ma" for 0A, the unrecognised mode of BB, which still gets a row and a text,
    // and the default of wireHost for CC.
    await expect(rows(page).locator(".unit-type")).toHaveText(["メッシュ中継機", "不明な動作モード", "ルーター"]);
    // isc: 0 on the 0A unit selects the -dis picture. The BB unit has no picture at all, as its
    // mode is unknown.
    await expect(rows(page).nth(0).locator("img")).toHaveAttribute("src", "../../img/other/group/meshagent-dis.svg");
    await expect(rows(page).nth(1).locator("img")).toHaveCount(0);
    await expect(rows(page).nth(2).locator("img")).toHaveAttribute("src", "../../img/other/group/device_details.svg");
    await expect(rows(page).nth(2).locator(".unit-controller")).toHaveText("親機");
    await expect(rows(page).nth(2).locator(".unit-target")).toHaveText("中継先");
    // AA has no row but must stay in this list: four MACs against three rows. The stored record
    // below likewise keeps all four hosts, so the filter applies to the display and not to what is
    // saved.
    expect(JSON.parse((await storage(page, "registered_devices"))!)).toEqual(["0A:00", "AA:00", "BB:00", "CC:00"]);
    expect(JSON.parse((await storage(page, "save_get-all"))!).hosts).toHaveLength(4);
    // Exactly one request at load, with the group id taken from the session.
    expect(host.cloudSent("group/get-all-3")).toEqual([{ _g: "G1" }]);
    await expect(page.locator("#groupname")).toHaveText("わが家");
    // The time is that of the run, so only its form can be checked.
    await expect(page.locator("#last_upd_time")).toHaveText(/^最終更新時間\d{4}\/\d\d\/\d\d \d\d:\d\d$/);
  });

  test("a group without units: no rows and an empty MAC list", async ({ page, host }) => {
    host.cloud("group/get-all-3", httpAnswer(wireGroup([])));
    // An old entry is planted before the page's scripts run. If the page skipped the write for an
    // empty group, "old" would survive and the last check would fail.
    await page.addInitScript(() => localStorage.setItem("registered_devices", '["old"]'));
    await openUnits(page);
    await expect(rows(page)).toHaveCount(0);
    expect(await storage(page, "registered_devices")).toBe("[]");
  });

  test("a failed read shows its alert and leaves the list empty", async ({ page, host }) => {
    host.cloud("group/get-all-3", httpAnswer("", 500));
    await openPage(page, "other/deviceedit/deviceedit.html", { storage: session() });
    await expect(page.locator("#alertInformation")).toBeVisible();
    await expect(page.locator("#alertInformationTitle")).toHaveText("グループ情報エラー");
    await expect(page.locator("#alert_msg")).toHaveText("グループ情報取得に失敗しました。");
    // The alert has a field for a code, which must stay empty for this failure.
    await expect(page.locator("#error_code")).toBeEmpty();
    await expect(rows(page)).toHaveCount(0);
  });

  test("a 401 answer ends in the forced logout, without the screen's own alert", async ({ page, host }) => {
    host.cloud("group/get-all-3", httpAnswer("", 401));
    await openPage(page, "other/deviceedit/deviceedit.html", { storage: session() });
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    // The stored text is a pair of quotes, the JSON form of an empty string. The key is
    // overwritten, not removed, so a check for null would fail.
    expect(await storage(page, "login_data")).toBe('""');
  });

  test("a refresh reads again; a second press within 30 s does nothing", async ({ page, host }) => {
    // The clock must be installed before the page opens, so that the page's timers and dates run
    // on it and runFor can move them forward.
    await page.clock.install();
    host.cloud("group/get-all-3", httpAnswer(wireGroup([wireHost("AA")])));
    await openUnits(page);
    await page.locator(".reload_btn").click();
    // The count includes the read at load: one plus the refresh makes 2. It is polled because the
    // request leaves some time after the click.
    await expect.poll(() => host.cloudSent("group/get-all-3").length).toBe(2);
    await expect(page.locator("#nowLoading")).toBeHidden();
    // force skips Playwright's checks that the button can be pressed, so the click is tried even
    // if the page has blocked it.
    await page.locator(".reload_btn").click({ force: true });
    // Two seconds of page time give a wrongly started request the chance to appear before the
    // count is checked.
    await page.clock.runFor(2000);
    expect(host.cloudSent("group/get-all-3")).toHaveLength(2);
    // With the 2 s above, at least 32 s have now passed since the refresh, so the 30 s limit is
    // over and the next press counts.
    await page.clock.runFor(30_000);
    await page.locator(".reload_btn").click();
    await expect.poll(() => host.cloudSent("group/get-all-3").length).toBe(3);
  });

  // The answer chosen in the option dialog decides the value of "do" in the request: いいえ sends dc,
  // はい sends del. Both remove the unit from the group.
  for (const [option, value] of [
    ["いいえ", "dc"],
    ["はい", "del"],
  ] as const) {
    test(`removal with option ${option}: sends ${value}, reports the unit and reads the list again`, async ({
      page,
      host,
    }) => {
      host.cloud("group/get-all-3", httpAnswer(wireGroup([wireHost("AA"), wireHost("BB", { am: "mcrt" })])));
      host.cloud("group/delete-host", httpAnswer({}));
      await openUnits(page);
      // Rows are in MAC order, so index 1 is BB.
      await rows(page).nth(1).getByRole("button", { name: "削除" }).click();
      await expect(page.locator("#deleteConfirmation")).toBeVisible();
      await page.locator("#delete_yes").click();
      await expect(page.locator("#deleteOption")).toBeVisible();
      // This replaces the first answer. It must come after the read at load and before the option
      // is pressed, or the second read would still return BB.
      host.cloud("group/get-all-3", httpAnswer(wireGroup([wireHost("AA")])));
      // Names match as substrings by default; exact keeps a longer label that contains the
      // option's text from matching as well.
      await page.locator("#deleteOption").getByRole("button", { name: option, exact: true }).click();
      await expect(page.locator("#deleteCompletion")).toBeVisible();
      await expect(page.locator("#deleted_name")).toHaveText("装置BB");
      await expect(page.locator("#deleted_mac")).toHaveText("BB");
      await expect(page.locator("#deleted_type")).toHaveText("メッシュ親機ルーター");
      // The request names the unit by its host id H-BB, not by the MAC shown in the dialog.
      expect(host.cloudSent("group/delete-host")).toEqual([{ _: "H-BB", _g: "G1", do: value }]);
      await page.locator("#deleteCompletion").getByRole("button", { name: "次へ" }).click();
      await expect(rows(page)).toHaveCount(1);
      // One read at load and one after the completion dialog; the removal itself must not add a
      // third.
      expect(host.cloudSent("group/get-all-3")).toHaveLength(2);
    });
  }

  test("closing the completion by a tap outside also reads the list again", async ({ page, host }) => {
    host.cloud("group/get-all-3", httpAnswer(wireGroup([wireHost("AA")])));
    host.cloud("group/delete-host", httpAnswer({}));
    await openUnits(page);
    await rows(page).first().getByRole("button", { name: "削除" }).click();
    await page.locator("#delete_yes").click();
    await page.locator("#deleteOption .delete-option[value=dc]").click();
    await expect(page.locator("#deleteCompletion")).toBeVisible();
    // A point 5 px from the dialog's top left corner lies outside its content, so the click lands
    // on the backdrop.
    await page.locator("#deleteCompletion").click({ position: { x: 5, y: 5 } });
    await expect.poll(() => host.cloudSent("group/get-all-3").length).toBe(2);
  });

  test("the option dialog's cross and the confirmation's いいえ send nothing", async ({ page, host }) => {
    host.cloud("group/get-all-3", httpAnswer(wireGroup([wireHost("AA")])));
    await openUnits(page);
    await rows(page).first().getByRole("button", { name: "削除" }).click();
    await page.locator("#deleteConfirmation").getByRole("button", { name: "いいえ" }).click();
    await expect(page.locator("#deleteConfirmation")).toBeHidden();
    // The dialog is opened a second time, now accepting the confirmation, to reach the option
    // dialog and leave it by its cross.
    await rows(page).first().getByRole("button", { name: "削除" }).click();
    await page.locator("#delete_yes").click();
    await page.locator("#deleteOption .btn-close").click();
    await expect(page.locator("#deleteOption")).toBeHidden();
    // That nothing is sent cannot be polled for, so the test waits a fixed time in which a late
    // request would show.
    await page.waitForTimeout(600);
    expect(host.cloudSent("group/delete-host")).toEqual([]);
    await expect(rows(page)).toHaveCount(1);
  });

  test("a failed removal shows its alert and keeps the list", async ({ page, host }) => {
    host.cloud("group/get-all-3", httpAnswer(wireGroup([wireHost("AA")])));
    // Status 0 is not an HTTP status, yet the page has to treat it as a failed removal.
    host.cloud("group/delete-host", httpAnswer("", 0));
    await openUnits(page);
    await rows(page).first().getByRole("button", { name: "削除" }).click();
    await page.locator("#delete_yes").click();
    await page.locator("#deleteOption .delete-option[value=del]").click();
    await expect(page.locator("#alertInformationTitle")).toHaveText("装置削除エラー");
    await expect(page.locator("#alert_msg")).toHaveText("グループから選択した装置の削除に失敗しました。");
    await expect(rows(page)).toHaveCount(1);
    // Still the single read from load: after a failure the list is neither read again nor redrawn
    // without the unit.
    expect(host.cloudSent("group/get-all-3")).toHaveLength(1);
  });

  test("names with markup are shown as text", async ({ page, host }) => {
    const errors = watchErrors(page);
    host.cloud("group/get-all-3", httpAnswer(wireGroup([wireHost("AA", { hnm: "<img src=x onerror=alert(1)>" })])));
    await openUnits(page);
    // If the name were inserted as HTML, the tag would become an element and this text would be
    // empty.
    await expect(rows(page).locator(".unit-name")).toHaveText("<img src=x onerror=alert(1)>");
    await expect(page.locator("#terminal_list img[src=x]")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("装置の追加 stores the way back and opens the registration's first screen", async ({ page, host }) => {
    host.cloud("group/get-all-3", httpAnswer(wireGroup([])));
    await openUnits(page);
    await page.getByRole("button", { name: "装置の追加" }).click();
    await page.waitForURL(/\/deviceadd\/groupconf\.html$/);
    // The value is a plain file name, not JSON. It is read after the navigation, so it has
    // survived the change of page.
    expect(await storage(page, "return_html")).toBe("deviceedit.html");
  });

  test("the back link leads to the group menu", async ({ page, host }) => {
    host.cloud("group/get-all-3", httpAnswer(wireGroup([])));
    await openUnits(page);
    // The attribute is compared as written. Seen from other/deviceedit/, it resolves to
    // other/group.html.
    await expect(page.locator(".back-link")).toHaveAttribute("href", "../group.html");
  });
});
