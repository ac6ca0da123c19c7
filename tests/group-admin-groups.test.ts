// Switching the shown group, renaming, deleting and leaving the group.
import type { Page } from "@playwright/test";
import { GUEST, session, storedGroup, wireGroup } from "./group-admin-fixtures";
import { expect, httpAnswer, openPage, storage, test } from "./host/host";

const busyGone = (page: Page) => expect(page.locator("#nowLoading")).toBeHidden();
/**
 * Ids follow the position from 1: groups("わが家", odd) gives G1 and G2. The first name thus gets the
 * id of the session's current group (GPID is G1), and a test that needs a real switch has to pick
 * a later one.
 */
const groups = (...names: string[]) => names.map((gnm, i) => ({ _: "G" + (i + 1), gnm }));

test.describe("switch", () => {
  test("the choice lists the account's groups; the confirmation gets the chosen name and id unchanged", async ({
    page,
    host,
  }) => {
    // The name travels in the confirmation's query, so it holds what would break there unencoded:
    // & would end the value after "a", # would cut off the query, and %f< is no valid escape. The
    // <i> shows whether the page inserts the name as markup.
    const odd = "a&b=c?d#e%f<i>";
    host.cloud("account/get", httpAnswer({ gl: groups("わが家", odd) }));
    host.cloud("switch-group", httpAnswer({ tl: ["T1"] }));
    // The read answers with a name that is in neither the list nor the old record. Finding 別宅 in
    // save_get-all at the end therefore proves that the record was replaced by this answer.
    host.cloud("group/get-all-3", httpAnswer(wireGroup([], undefined, "別宅")));
    await openPage(page, "other/groupchange/groupselect.html", { storage: session({ groupList: "" }) });
    await busyGone(page);
    await expect(page.locator("#groupname")).toHaveText("わが家");
    await expect(page.locator("#groupname_info")).toHaveText("オーナー管理者");
    await expect(page.locator("#group_list option")).toHaveText(["わが家", odd]);
    // An option's value is its index in the list, not the group id: "0" is わが家 here. The id G2
    // first shows up in the requests, after the confirmation has received it.
    await expect(page.locator("#group_list")).toHaveValue("0");
    await page.selectOption("#group_list", { label: odd });
    await page.click("#btn_next");
    await page.waitForURL(/\/groupchange\/confirmation\.html\?/);
    await busyGone(page);
    await expect(page.locator("#chosen_name")).toHaveText(odd);
    await expect(page.locator("#chosen_name i")).toHaveCount(0);
    await page.click("#btn_next");
    await page.waitForURL(/\/device\/list\.html$/);
    // Comparing the whole array checks the number of requests as well as the body: one switch and
    // one read, both for G2. The wait for the device list comes first, so that the flow has ended
    // before the requests are counted.
    expect(host.cloudSent("switch-group")).toEqual([{ _g: "G2" }]);
    expect(host.cloudSent("group/get-all-3")).toEqual([{ _g: "G2" }]);
    // The switch answer names a task, T1, and the page still moves on without asking for its
    // status.
    expect(host.cloudSent("get-task-status")).toEqual([]);
    expect(await storage(page, "qtv_gpid")).toBe("G2");
    expect(JSON.parse((await storage(page, "save_get-all"))!).group.groupName).toBe("別宅");
  });

  test("without a stored record the current line is empty and the list works", async ({ page, host }) => {
    host.cloud("account/get", httpAnswer({ gl: groups("招待先") }));
    // The wider type is what lets delete compile, since session() returns save_get-all as a
    // required key. The extra argument could not do this: it can overwrite a key but not remove
    // one.
    const s: Record<string, string> = session();
    delete s["save_get-all"];
    await openPage(page, "other/groupchange/groupselect.html", { storage: s });
    await busyGone(page);
    await expect(page.locator("#groupname")).toBeEmpty();
    await page.click("#btn_next");
    // The escapes are the UTF-8 bytes of 招待先, three for each character, and G1 comes from the
    // position in groups(). The closing $ makes sure that nothing follows the id.
    await page.waitForURL(/confirmation\.html\?groupName=%E6%8B%9B%E5%BE%85%E5%85%88&gpid=G1$/);
  });

  // A null target stands for staying on the page. Only the footer button leads to the account
  // page; the cross just closes the alert.
  for (const [how, close, target] of [
    ["閉じる", "#alertInformation .modal-footer .btn", /\/other\/account\.html$/],
    ["the cross", "#alertInformation .btn-close", null],
  ] as const) {
    test(`an account without groups disables the choice; closing the alert by ${how}`, async ({ page, host }) => {
      host.cloud("account/get", httpAnswer({ gl: [] }));
      await openPage(page, "other/groupchange/groupselect.html", { storage: session() });
      await expect(page.locator("#alertInformationTitle")).toHaveText("グループ取得エラー");
      await expect(page.locator("#alert_msg")).toHaveText("切替え可能なグループが存在しません。");
      await expect(page.locator("#btn_next")).toBeDisabled();
      await expect(page.locator("#group_list")).toBeDisabled();
      await page.click(close);
      if (target) await page.waitForURL(target);
      else {
        await expect(page.locator("#alertInformation")).toBeHidden();
        await expect(page).toHaveURL(/groupselect\.html$/);
      }
    });
  }

  test("a failed account read: its alert, an empty list and 次へ that does nothing", async ({ page, host }) => {
    host.cloud("account/get", httpAnswer("", 500));
    await openPage(page, "other/groupchange/groupselect.html", { storage: session() });
    await expect(page.locator("#alertInformationTitle")).toHaveText("アカウント情報取得エラー");
    await expect(page.locator("#group_list option")).toHaveCount(0);
    await expect(page.locator("#btn_next")).toBeDisabled();
  });

  test("a failed switch shows its alert and stays", async ({ page, host }) => {
    host.cloud("switch-group", httpAnswer("", 0));
    // The page is opened with the query the choice screen would build, so the test starts right at
    // the switch. The stored id is G1 and the requested one G2, which lets the check below tell an
    // unchanged id from a switched one.
    await openPage(page, "other/groupchange/confirmation.html?groupName=x&gpid=G2", { storage: session() });
    await busyGone(page);
    await page.click("#btn_next");
    await expect(page.locator("#alertInformationTitle")).toHaveText("グループ切替えエラー");
    expect(await storage(page, "qtv_gpid")).toBe("G1");
    expect(host.cloudSent("group/get-all-3")).toEqual([]);
  });

  // The cloud has already switched when the read fails, so neither the old nor the new id is kept.
  // The key stays in the storage with an empty value; a removed key would read as null and fail
  // the last check.
  test("a failed read after the switch clears the group id and opens the access error", async ({ page, host }) => {
    host.cloud("switch-group", httpAnswer({}));
    host.cloud("group/get-all-3", httpAnswer("", 503));
    await openPage(page, "other/groupchange/confirmation.html?groupName=x&gpid=G2", { storage: session() });
    await busyGone(page);
    await page.click("#btn_next");
    await page.waitForURL(/\/qtv_access_error\.html$/);
    expect(await storage(page, "qtv_gpid")).toBe("");
  });
});

test.describe("rename", () => {
  // The name is put into the stored record exactly as given, so a caller that wants special
  // characters passes them as entities. Answers for the rename and the read must be set before the
  // button is pressed, not before this call.
  async function openRename(page: Page, name = "わが家") {
    await openPage(page, "other/groupname/groupname.html", {
      storage: session({ "save_get-all": storedGroup({ groupName: name }) }),
    });
    await busyGone(page);
  }

  test("the field shows the stored name's entities as characters", async ({ page }) => {
    await openRename(page, "&lt;家&gt;&yen;");
    await expect(page.locator("#group_name")).toHaveValue("<家>¥");
  });

  // One name for each reason to refuse: nothing typed, 11 full-width characters, 21 ASCII letters,
  // and an emoji. The last is far below both lengths, so it is the character itself that is
  // refused. The loop below accepts 10 full-width characters and 20 letters, which places the
  // limits exactly between the two lists.
  for (const name of ["", "あいうえおかきくけこさ", "a".repeat(21), "家😀"]) {
    test(`the name ${JSON.stringify(name)} is refused without a request`, async ({ page, host }) => {
      await openRename(page);
      await page.fill("#group_name", name);
      await page.click("#btn_next");
      await expect(page.locator("#alertInformationTitle")).toHaveText("グループ名編数エラー");
      await expect(page.locator("#alert_msg")).toHaveText("グループ名の編集に失敗しました。");
      // Checked after the alert is up, so a request sent before the refusal would already be among
      // the commands.
      expect(host.cmds()).not.toContain("http_request_api");
    });
  }

  for (const name of ["あいうえおかきくけこ", "a".repeat(20)]) {
    test(`the name ${name} is sent, the group read again and the done screen replaces the entry`, async ({
      page,
      host,
    }) => {
      host.cloud("group/change-group-name", httpAnswer({}));
      // The answer has to carry the new name: the record stored by openRename still says わが家, and
      // the done screen is expected to show the name just sent.
      host.cloud("group/get-all-3", httpAnswer(wireGroup([], undefined, name)));
      await openRename(page);
      await page.fill("#group_name", name);
      // Enter in the field has to submit like the button does; the refused names above go through
      // the button, so both ways are covered.
      await page.press("#group_name", "Enter");
      await page.waitForURL(/\/groupname\/fin\.html$/);
      expect(host.cloudSent("group/change-group-name")).toEqual([{ _: "G1", gnm: name }]);
      await busyGone(page);
      await expect(page.locator("#groupname")).toHaveText(name);
      await expect(page.locator("#groupname_info")).toHaveText("オーナー管理者");
      await page.getByRole("button", { name: "次へ" }).click();
      await page.waitForURL(/\/other\/group\.html$/);
    });
  }

  // Each row fails one of the two requests. In the second the cloud has accepted the new name and
  // only the read fails, yet the stored record keeps わが家: it changes with a successful read, not
  // with the rename. The titles tell which step failed.
  for (const [step, renameStatus, readStatus, title] of [
    ["rename", 400, 200, "入力エラー"],
    ["read", 200, 500, "グループ情報エラー"],
  ] as const) {
    test(`a failed ${step} shows ${title} and keeps the stored record`, async ({ page, host }) => {
      host.cloud("group/change-group-name", httpAnswer("", renameStatus));
      host.cloud("group/get-all-3", httpAnswer("", readStatus));
      await openRename(page);
      await page.fill("#group_name", "新しい名前");
      await page.click("#btn_next");
      await expect(page.locator("#alertInformationTitle")).toHaveText(title);
      expect(JSON.parse((await storage(page, "save_get-all"))!).group.groupName).toBe("わが家");
      await expect(page).toHaveURL(/groupname\.html$/);
    });
  }
});

/** The session of an account with these groups (the login answer's forms), G1 current and used last. */
const signedIn = (groupCount: number, extra: Record<string, string> = {}) => {
  // The list goes into the session twice, under its own key and inside login_data, because both
  // copies have to lose the group later. signedIn(3) gives G1 to G3, named 家1 to 家3, while the
  // stored record still calls the current group わが家.
  const groupList = Array.from({ length: groupCount }, (_, i) => ({ gpid: "G" + (i + 1), groupName: "家" + (i + 1) }));
  return session({
    groupList: JSON.stringify(groupList),
    login_data: JSON.stringify({ status: 200, groupList, tkidList: [], lastGroupId: "G1", uniqueId: "U1" }),
    ...extra,
  });
};

/** What the storage names after G1 is gone: the current group, the record, the two group lists. */
async function forgotten(page: Page) {
  // Both login_data and groupList must be present, or reading them here throws. Use this only with
  // a session from signedIn: the plain session() has no groupList.
  const login = JSON.parse((await storage(page, "login_data"))!);
  return {
    qtv_gpid: await storage(page, "qtv_gpid"),
    record: await storage(page, "save_get-all"),
    groupList: JSON.parse((await storage(page, "groupList"))!).map((g: { gpid: string }) => g.gpid),
    loginGroups: login.groupList.map((g: { gpid: string }) => g.gpid),
    lastGroupId: login.lastGroupId,
  };
}

test.describe("delete", () => {
  // Set the answer for group/delete-group before calling this, as the click sends the request. It
  // returns once the progress text is set, not when the deletion is done, so each test goes on to
  // wait for its own alert.
  async function deleteGroup(page: Page) {
    await openPage(page, "other/groupdelete.html", { storage: signedIn(3) });
    await busyGone(page);
    await expect(page.locator("#groupname")).toHaveText("わが家");
    await page.click("#btn_delete");
    await expect(page.locator("#loading_msg")).toHaveText("グループ削除処理中");
  }

  test("closing the success alert by 閉じる asks for a refresh and opens the group choice", async ({ page, host }) => {
    host.cloud("group/delete-group", httpAnswer({}));
    // The delay holds the refresh answer back, so the move to the group choice is tried with a
    // slow cloud and not only with an immediate answer.
    host.cloud("group/update-all", httpAnswer({ tl: [] }, 200, { delay: 2000 }));
    await deleteGroup(page);
    await expect(page.locator("#alertInformationTitle")).toHaveText("グループの削除");
    await expect(page.locator("#alert_msg")).toHaveText("グループを削除しました。");
    expect(host.cloudSent("group/delete-group")).toEqual([{ _: "G1" }]);
    await page.click("#alertInformation .modal-footer .btn");
    await page.waitForURL(/\/group\/select\.html$/);
    expect(host.cloudSent("group/update-all")).toEqual([{ _: "G1" }]);
    // G1 is gone from both lists and two groups remain, so none is chosen for the user: the
    // current id is empty. Leaving one of two groups, further down, ends differently, with G2 as
    // the current group.
    expect(await forgotten(page)).toEqual({
      qtv_gpid: "",
      record: null,
      groupList: ["G2", "G3"],
      loginGroups: ["G2", "G3"],
      lastGroupId: "",
    });
  });

  test("closing the success alert by the cross opens the group choice without a refresh", async ({ page, host }) => {
    host.cloud("group/delete-group", httpAnswer({}));
    await deleteGroup(page);
    await page.click("#alertInformation .btn-close");
    await page.waitForURL(/\/group\/select\.html$/);
    expect(host.cloudSent("group/update-all")).toEqual([]);
  });

  test("a failure's alert, closed by any means, opens the group menu", async ({ page, host }) => {
    host.cloud("group/delete-group", httpAnswer("", 403));
    await deleteGroup(page);
    await expect(page.locator("#alertInformationTitle")).toHaveText("グループ削除エラー");
    await page.click("#alertInformation .btn-close");
    await page.waitForURL(/\/other\/group\.html$/);
    expect(await storage(page, "qtv_gpid")).toBe("G1");
    // storedGroup() builds the same string on each call, so this compares the record character for
    // character with the one the session started with.
    expect(await storage(page, "save_get-all")).toBe(storedGroup());
  });
});

test.describe("leave", () => {
  test("question, confirmation, leave, and the done screen with the left group's name", async ({ page, host }) => {
    host.cloud("group/leave-group", httpAnswer({}));
    // The session is signed in as the guest, while the stored record lists only the owner as
    // administrator. Two groups are needed so that exactly one is left afterwards.
    await openPage(page, "other/groupstop/groupstop.html", { storage: signedIn(2, { login_id: GUEST }) });
    await busyGone(page);
    await expect(page.locator("#groupname")).toHaveText("わが家");
    await page.getByRole("button", { name: "次へ" }).click();
    await page.waitForURL(/\/groupstop\/confirmation\.html$/);
    await busyGone(page);
    await page.getByRole("button", { name: "次へ" }).click();
    // The name has to go along in the query because the stored record is removed by leaving, as
    // the null record below shows; the done screen could not read it from there.
    await page.waitForURL(/\/groupstop\/fin\.html\?groupName=%E3%82%8F%E3%81%8C%E5%AE%B6$/);
    expect(host.cloudSent("group/leave-group")).toEqual([{ _: "G1" }]);
    await expect(page.locator("#groupname")).toHaveText("わが家");
    await expect(page.locator("#nowLoading")).toBeHidden();
    await page.getByRole("button", { name: "次へ" }).click();
    await page.waitForURL(/\/top\.html$/);
    // The one group left is the one a resumed session shows.
    expect(await forgotten(page)).toEqual({
      qtv_gpid: "G2",
      record: null,
      groupList: ["G2"],
      loginGroups: ["G2"],
      lastGroupId: "",
    });
  });

  test("the done screen shows a name with markup and '%' as text", async ({ page, host }) => {
    host.cloud("group/leave-group", httpAnswer({}));
    // The stored form uses entities. On the done screen &lt;, &gt; and &#39; appear as characters
    // while &amp; stays as written. The bare % has to be encoded for the query, since "%&" is no
    // valid escape.
    const name = "&lt;i&gt;家&#39;s 100%&amp;";
    await openPage(page, "other/groupstop/confirmation.html", {
      storage: signedIn(2, { "save_get-all": storedGroup({ groupName: name }) }),
    });
    await busyGone(page);
    await page.getByRole("button", { name: "次へ" }).click();
    await page.waitForURL(/\/groupstop\/fin\.html\?/);
    await expect(page.locator("#groupname")).toHaveText("<i>家's 100%&amp;");
    await expect(page.locator("#groupname i")).toHaveCount(0);
  });

  test("a failed leave shows its alert and stays", async ({ page, host }) => {
    host.cloud("group/leave-group", httpAnswer("", 500));
    // The plain session is enough, as this test reads only the id and the record and never the two
    // group lists.
    await openPage(page, "other/groupstop/confirmation.html", { storage: session() });
    await busyGone(page);
    await page.getByRole("button", { name: "次へ" }).click();
    await expect(page.locator("#alertInformationTitle")).toHaveText("グループ管理終了エラー");
    await expect(page.locator("#alert_msg")).toHaveText("グループの管理をやめる処理に失敗しました。");
    await expect(page).toHaveURL(/confirmation\.html$/);
    expect(await storage(page, "qtv_gpid")).toBe("G1");
    expect(await storage(page, "save_get-all")).toBe(storedGroup());
  });
});
