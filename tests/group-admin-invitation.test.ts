// Guest administrators: the list and its releases, the code issue and display, the invitee's code entry.
import type { Page } from "@playwright/test";
import { OWNER, session, storedGroup, wireGroup } from "./group-admin-fixtures";
import { expect, httpAnswer, openPage, storage, test } from "./host/host";

/**
 * Call this before the page does anything of interest: the array starts empty and the listener
 * adds only errors thrown from then on.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

const guests = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ acid: "A" + (i + 1), mailaddr: `g${i + 1}@x.jp` }));
const wireGuests = (n: number) => guests(n).map((g) => ({ _: g.acid, ma: g.mailaddr }));
const rows = (page: Page) => page.locator("#admin_list > li");
const busyGone = (page: Page) => expect(page.locator("#nowLoading")).toBeHidden();

/**
 * The guests replace the default administrator list, so the owner is not among the rows and the
 * number of rows equals count. With 0 the list is empty.
 */
async function openList(page: Page, count: number) {
  await openPage(page, "other/adminlist/adminlist.html", {
    storage: session({ "save_get-all": storedGroup({ administratorList: guests(count) }) }),
  });
  await busyGone(page);
}

/**
 * The index counts rows from 0. This returns right after the click on yes, without waiting for the
 * outcome, so the caller sets the kick-account answer first and then waits for #releaseNotice or
 * #releaseFailure.
 */
async function release(page: Page, index: number) {
  await rows(page).nth(index).getByRole("button", { name: "解除" }).click();
  await expect(page.locator("#releaseConfirmation")).toBeVisible();
  await page.locator("#release_yes").click();
}

test.describe("administrator list", () => {
  test("rows from the stored record without a request; 3 guests disable 管理者の追加", async ({ page, host }) => {
    await openList(page, 3);
    await expect(rows(page).locator(".admin-mail")).toHaveText(["g1@x.jp", "g2@x.jp", "g3@x.jp"]);
    // Three guests are enough to close the list to new ones. The next test shows the other side:
    // with two left the button is enabled again.
    await expect(page.getByRole("button", { name: "管理者の追加" })).toBeDisabled();
    await expect(page.locator("#groupname")).toHaveText("わが家");
    expect(host.cmds()).not.toContain("http_request_api");
  });

  test("releasing one of 3 sends the row's ids, reads the group again and enables the add", async ({ page, host }) => {
    host.cloud("group/kick-account", httpAnswer({}));
    // This answer holds A1 and A2 whichever guest was released, so the checks after it count rows
    // and do not compare addresses.
    host.cloud("group/get-all-3", httpAnswer(wireGroup([], wireGuests(2))));
    await openList(page, 3);
    await release(page, 1);
    await expect(page.locator("#releaseNotice")).toBeVisible();
    expect(host.cloudSent("group/kick-account")).toEqual([{ _: "G1", _a: "A2", ma: "g2@x.jp" }]);
    await page.locator("#releaseNotice").getByRole("button", { name: "OK" }).click();
    await expect(rows(page)).toHaveCount(2);
    await busyGone(page);
    await expect(page.getByRole("button", { name: "管理者の追加" })).toBeEnabled();
    expect(JSON.parse((await storage(page, "save_get-all"))!).group.administratorList).toHaveLength(2);
    // A second release of the visit ends the same way, its notice closed by the cross.
    host.cloud("group/get-all-3", httpAnswer(wireGroup([], wireGuests(1))));
    await release(page, 0);
    await page.locator("#releaseNotice .btn-close").click();
    await expect(rows(page)).toHaveCount(1);
    // The count covers the whole visit: one read for each of the two releases. It also shows that
    // closing the notice by the cross does not skip the read.
    expect(host.cloudSent("group/get-all-3")).toHaveLength(2);
  });

  test("a failed release shows its dialog and keeps the list", async ({ page, host }) => {
    host.cloud("group/kick-account", httpAnswer("", 400));
    await openList(page, 2);
    await release(page, 0);
    await expect(page.locator("#releaseFailure")).toBeVisible();
    await expect(page.locator("#releaseFailure .modal-body")).toContainText(
      "このアカウントのメールアドレスをご確認ください。",
    );
    await page.locator("#releaseFailure").getByRole("button", { name: "OK" }).click();
    await expect(rows(page)).toHaveCount(2);
    // A refused release changes nothing in the group, so no new read is made and both rows stay.
    expect(host.cloudSent("group/get-all-3")).toEqual([]);
  });

  test("a failed read after a release leaves the list empty, with its alert", async ({ page, host }) => {
    host.cloud("group/kick-account", httpAnswer({}));
    // The release itself succeeds here and only the read after it fails. The page then shows no
    // rows rather than the one guest it had, whose release the cloud has already accepted.
    host.cloud("group/get-all-3", httpAnswer("", 0));
    await openList(page, 1);
    await release(page, 0);
    await page.locator("#releaseNotice").getByRole("button", { name: "OK" }).click();
    await expect(page.locator("#alertInformationTitle")).toHaveText("グループ情報エラー");
    await expect(page.locator("#alert_msg")).toHaveText("グループ情報取得に失敗しました。");
    await expect(rows(page)).toHaveCount(0);
  });

  test("いいえ of the confirmation sends nothing", async ({ page, host }) => {
    await openList(page, 1);
    await rows(page).first().getByRole("button", { name: "解除" }).click();
    await page.locator("#releaseConfirmation").getByRole("button", { name: "いいえ" }).click();
    await expect(page.locator("#releaseConfirmation")).toBeHidden();
    expect(host.cmds()).not.toContain("http_request_api");
  });

  for (const [label, target] of [
    ["管理者の追加", /\/adminlist\/adminadd\.html$/],
    ["操作履歴", /\/adminlist\/history\.html$/],
  ] as const) {
    test(`${label} opens its page`, async ({ page }) => {
      // An empty list keeps 管理者の追加 enabled, which with three guests could not be clicked.
      await openList(page, 0);
      await page.getByRole("button", { name: label }).click();
      await page.waitForURL(target);
    });
  }
});

test.describe("code issue and display", () => {
  async function openEntry(page: Page) {
    await openPage(page, "other/adminlist/adminadd.html", { storage: session() });
    await busyGone(page);
  }

  test("an accepted address gets a code: the address stored as typed and the display replaces the entry", async ({
    page,
    host,
  }) => {
    host.cloud("group/invite-code-gen", httpAnswer({ ic: "12345678" }));
    // The group menu is opened first to put a page below the entry in the browser history. When
    // the code display replaces the entry, going back from it lands on the menu; if it were added
    // on top, goBack would return to the address form and the last wait would fail.
    await openPage(page, "other/group.html", { storage: session() });
    await page.goto(page.url().replace("group.html", "adminlist/adminadd.html"));
    await busyGone(page);
    await page.fill("#mailaddr", "new.guest@x.jp");
    await page.press("#mailaddr", "Enter");
    await page.waitForURL(/\/adminauthcode\.html\?invitationCode=12345678$/);
    expect(host.cloudSent("group/invite-code-gen")).toEqual([{ rma: "new.guest@x.jp", _: "G1" }]);
    // The eight digits travel without a separator in the answer and the URL; the hyphen is added
    // for display only, after the fourth digit.
    await expect(page.locator("#invitation_code")).toHaveText("1234-5678");
    await expect(page.locator("#email_addr")).toHaveText("new.guest@x.jp");
    expect(await storage(page, "email-addr")).toBe("new.guest@x.jp");
    await busyGone(page);
    await page.goBack();
    await page.waitForURL(/\/other\/group\.html$/);
  });

  test("a rejected address with markup is shown as text in the alert; nothing is sent", async ({ page, host }) => {
    const errors = watchErrors(page);
    await openEntry(page);
    // Inserted as markup, this text would create an img element and run its error handler. The
    // full-width ＜ and ＞ in the expected message belong to the message itself, the ASCII ones to
    // the typed text.
    await page.fill("#mailaddr", "<img src=x onerror=alert(1)>");
    await page.click("#btn_next");
    await expect(page.locator("#alertInformationTitle")).toHaveText("招待コード発行エラー");
    await expect(page.locator("#alert_msg")).toHaveText(
      "アドレス＜<img src=x onerror=alert(1)>＞は無効です。入力したメールアドレスをご確認ください。",
    );
    await expect(page.locator("#alert_msg img")).toHaveCount(0);
    expect(host.cmds()).not.toContain("http_request_api");
    expect(errors).toEqual([]);
  });

  test("a failed issue shows its alert and stays", async ({ page, host }) => {
    host.cloud("group/invite-code-gen", httpAnswer("", 404));
    await openEntry(page);
    await page.fill("#mailaddr", "a@b.jp");
    await page.click("#btn_next");
    await expect(page.locator("#alert_msg")).toContainText("招待コードの発行に失敗しました。");
    // The address is stored for the code display, so a failed issue must not leave one behind:
    // null means the key was never written.
    expect(await storage(page, "email-addr")).toBeNull();
    await expect(page).toHaveURL(/adminadd\.html$/);
  });

  test("a display without a code shows an empty code line; OK replaces it by the group menu", async ({ page }) => {
    // The address comes from the storage and the code from the query, so leaving out the query
    // empties only the code line while the address still appears, its tags as plain text.
    await openPage(page, "other/adminlist/adminauthcode.html", { storage: session({ "email-addr": "<b>x</b>@y" }) });
    await busyGone(page);
    await expect(page.locator("#invitation_code")).toBeEmpty();
    await expect(page.locator("#email_addr")).toHaveText("<b>x</b>@y");
    await page.getByRole("button", { name: "OK" }).click();
    await page.waitForURL(/\/other\/group\.html$/);
  });
});

test.describe("code entry", () => {
  // Ids start at 0 here, so groups(2) is G0 and G1. The tests of this block vary only how many
  // groups the account has.
  const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ _: "G" + i, gnm: "g" + i }));

  async function openCode(page: Page, extra: Record<string, string> = {}) {
    await openPage(page, "other/invitationcode/invitationinput.html", { storage: session(extra) });
    await busyGone(page);
  }

  // This only types and presses the button. The answers for verification and redemption have to be
  // set beforehand whenever the code is expected to pass the format check.
  async function typeCode(page: Page, first: string, second: string) {
    await page.fill("#code_first", first);
    await page.fill("#code_second", second);
    await page.click("#btn_next");
  }

  test("a well-formed code is verified and redeemed for the signed-in address", async ({ page, host }) => {
    host.cloud("account/get", httpAnswer({ gl: groups(2) }));
    host.cloud("invite-to-group/auth-code-verify", httpAnswer({}));
    host.cloud("invite-to-group/perform", httpAnswer({}));
    await openCode(page);
    await page.fill("#code_first", "1234");
    await page.fill("#code_second", "5678");
    await page.press("#code_second", "Enter");
    await page.waitForURL(/\/invitationcode\/fin\.html$/);
    // The two halves are joined without a hyphen, 1234 and 5678 to 12345678. The address is the
    // session's login_id, as the form has no field for it, and both requests carry the same body.
    expect(host.cloudSent("invite-to-group/auth-code-verify")).toEqual([{ ma: OWNER, ac: "12345678" }]);
    expect(host.cloudSent("invite-to-group/perform")).toEqual([{ ma: OWNER, ac: "12345678" }]);
    await busyGone(page);
    await page.getByRole("button", { name: "次へ" }).click();
    await page.waitForURL(/\/other\/groupchange\/groupselect\.html$/);
  });

  // The rows are too short, a letter among the digits, full-width digits, and nothing at all. The
  // third has the right length, so it is refused for its characters: only ASCII digits count.
  for (const [first, second] of [
    ["123", "5678"],
    ["12a4", "5678"],
    ["1234", "５６７８"],
    ["", ""],
  ]) {
    test(`fields ${JSON.stringify([first, second])} give the format alert without a request`, async ({
      page,
      host,
    }) => {
      host.cloud("account/get", httpAnswer({ gl: groups(1) }));
      await openCode(page);
      await typeCode(page, first, second);
      await expect(page.locator("#alertInformationTitle")).toHaveText("招待コードエラー");
      await expect(page.locator("#alert_msg")).toContainText("「4桁 - 4桁」の数値");
      expect(host.cloudSent("invite-to-group/auth-code-verify")).toEqual([]);
    });
  }

  test("the fields take at most 4 characters", async ({ page, host }) => {
    host.cloud("account/get", httpAnswer({ gl: [] }));
    await openCode(page);
    // The keys are sent one by one, so the field itself has to stop the input: 5 and 6 are dropped
    // and 1234 remains.
    await page.locator("#code_first").pressSequentially("123456");
    await expect(page.locator("#code_first")).toHaveValue("1234");
  });

  test("an account with 6 groups is refused whatever was typed, and the form stays disabled", async ({
    page,
    host,
  }) => {
    host.cloud("account/get", httpAnswer({ gl: groups(6) }));
    await openCode(page);
    // Both fields are malformed on purpose. The title is 入力エラー and not the 招待コードエラー of the format
    // alert, which shows that the number of groups is judged before the code is looked at.
    await typeCode(page, "12", "x");
    await expect(page.locator("#alertInformationTitle")).toHaveText("入力エラー");
    await expect(page.locator("#code_first")).toBeDisabled();
    await expect(page.locator("#code_second")).toBeDisabled();
    await expect(page.locator("#btn_next")).toBeDisabled();
    expect(host.cloudSent("invite-to-group/auth-code-verify")).toEqual([]);
  });

  test("without a signed-in address nothing is sent", async ({ page, host }) => {
    host.cloud("account/get", httpAnswer({ gl: [] }));
    // The extra entries come last in session(), so this replaces the owner's address. The code is
    // well formed, which leaves the address as the only reason to stop.
    await openCode(page, { login_id: "" });
    await typeCode(page, "1234", "5678");
    await expect(page.locator("#alert_msg")).toContainText("お使いのネットワーク環境を見直し");
    expect(host.cloudSent("invite-to-group/auth-code-verify")).toEqual([]);
    await busyGone(page);
  });

  // Each row fails one step and lets the other succeed. In the first, redemption would answer 200,
  // so staying on the form is due to the verification alone; in the second the verification has
  // passed. The messages tell the two apart.
  for (const [step, verify, perform, message] of [
    ["verification", 400, 200, "招待コードの照合に失敗しました。"],
    ["redemption", 200, 500, "お使いのネットワーク環境を見直し"],
  ] as const) {
    test(`a failed ${step} shows its alert and stays`, async ({ page, host }) => {
      host.cloud("account/get", httpAnswer({ gl: [] }));
      host.cloud("invite-to-group/auth-code-verify", httpAnswer("", verify));
      host.cloud("invite-to-group/perform", httpAnswer("", perform));
      await openCode(page);
      await typeCode(page, "1234", "5678");
      await expect(page.locator("#alert_msg")).toContainText(message);
      await expect(page).toHaveURL(/invitationinput\.html$/);
    });
  }

  test("a failed account read shows its alert; the cloud then judges the group count", async ({ page, host }) => {
    host.cloud("account/get", httpAnswer("", 500));
    host.cloud("invite-to-group/auth-code-verify", httpAnswer({}));
    host.cloud("invite-to-group/perform", httpAnswer({}));
    // The page is opened without openCode, because the outcome to wait for is the alert. It has to
    // be closed before typing, since an open dialog would take the clicks meant for the form.
    await openPage(page, "other/invitationcode/invitationinput.html", { storage: session() });
    await expect(page.locator("#alertInformationTitle")).toHaveText("アカウント情報取得エラー");
    await page.locator("#alertInformation .btn-close").click();
    await typeCode(page, "1234", "5678");
    // With no group count known the form stays usable and the code goes through both requests,
    // unlike the account with 6 groups, which is stopped on the page.
    await page.waitForURL(/\/invitationcode\/fin\.html$/);
  });

  // The first three stored names lead to a page of the same name, each in its own folder. The last
  // two are not followed and end at the group choice instead.
  for (const [stored, target] of [
    ["select.html", /\/group\/select\.html$/],
    ["account.html", /\/other\/account\.html$/],
    ["create.html", /\/deviceadd\/create\.html$/],
    ["deviceedit.html", /\/group\/select\.html$/],
    ["terminal_list.html", /\/group\/select\.html$/],
  ] as const) {
    test(`戻る with return_html ${stored} replaces the entry by its page`, async ({ page, host }) => {
      host.cloud("account/get", httpAnswer({ gl: [] }));
      await openCode(page, { return_html: stored });
      await page.click("#btn_back");
      await page.waitForURL(target);
    });
  }
});
