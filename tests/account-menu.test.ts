/*
 * Exercises the account menu page: its header, its buttons and what it does when the app returns
 * to the foreground. The header and the choice of buttons come from the stored session, where
 * comparing login_id with the record's administrator list tells an owner from a guest. The second
 * group restarts the host double, which makes the page ask for the notification permission and, if
 * that changed, report it to the cloud service. Tests that need host or cloud answers register
 * them before opening the page.
 */
import type { Page } from "@playwright/test";
import { answer, expect, httpAnswer, openPage, storage, test } from "./host/host";

const NOTIFY = "/spapi/account/change-notifications";
const OWNER = "owner@example.com";
const GUEST = "guest@example.com";
const groupRecord = (group: Record<string, unknown>) => JSON.stringify({ group, devices: [], status: 200 });
const OWNER_SESSION = {
  qtv_gpid: "G1",
  login_data: '{"status":200}',
  login_id: OWNER,
  "save_get-all": groupRecord({ groupName: "わが家", administratorList: [{ mailaddr: OWNER }] }),
};
/**
 * The group record is the same as the owner's. Just the login id differs, and since it is not in
 * the administrator list the user counts as a guest.
 */
const GUEST_SESSION = { ...OWNER_SESSION, login_id: GUEST };

/**
 * The entries stand in the order of the buttons on the page, because the label tests compare whole
 * lists. A null target marks the entry that opens no page, and leaving the group must stay last,
 * since the owner's expectation cuts off the last entry.
 */
const MENU = [
  ["メールアドレス変更", "other/emailchange/emailchange.html"],
  ["パスワードの変更", "other/passwdchange/accountconf.html"],
  ["通知設定", null],
  ["表示グループの切り替え", "other/groupchange/groupselect.html"],
  ["グループの作成", "deviceadd/create.html"],
  ["招待コードの入力", "other/invitationcode/invitationinput.html"],
  ["生体認証の利用設定", "other/biometrics.html"],
  ["アカウントの削除", "other/accountdel/accountdel.html"],
  ["グループの管理をやめる", "other/groupstop/groupstop.html"],
] as const;

function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

/**
 * evaluateAll reads whatever is there at that moment and does not wait, so callers first await a
 * sign that the page has finished building its menu.
 */
const visibleLabels = (page: Page) =>
  page.locator("main .menu-button:visible").evaluateAll((buttons) => buttons.map((b) => b.textContent!.trim()));

test.describe("account menu", () => {
  test("an owner: group name, role, the menu without leaving the group; return_html written; busy dialog gone", async ({
    page,
  }) => {
    await openPage(page, "other/account.html", { storage: OWNER_SESSION });
    await expect(page.locator("#groupname")).toHaveText("わが家");
    await expect(page.locator("#groupname_info")).toHaveText("オーナー管理者");
    await expect(page.locator("#nowLoading")).toBeHidden();
    expect(await visibleLabels(page)).toEqual(MENU.slice(0, -1).map(([label]) => label));
    // The page leaves its own name in storage under return_html.
    expect(await storage(page, "return_html")).toBe("account.html");
  });

  test("a guest sees leaving the group as the last button", async ({ page }) => {
    await openPage(page, "other/account.html", { storage: GUEST_SESSION });
    await expect(page.locator("#groupname_info")).toHaveText("ゲスト管理者");
    await expect(page.locator("#groupstop")).toBeVisible();
    expect(await visibleLabels(page)).toEqual(MENU.map(([label]) => label));
  });

  for (const [what, record] of [
    ["no record", undefined],
    ["a text that is no JSON", "{oops"],
  ] as const) {
    test(`with ${what} stored the header stays empty and the page works`, async ({ page }) => {
      const errors = watchErrors(page);
      // A copy, because the delete below would otherwise remove the record from the session shared
      // with the other tests.
      const session: Record<string, string> = { ...OWNER_SESSION };
      if (record === undefined) delete session["save_get-all"];
      else session["save_get-all"] = record;
      await openPage(page, "other/account.html", { storage: session });
      await expect(page.locator("#nowLoading")).toBeHidden();
      await expect(page.locator("#groupname")).toBeEmpty();
      // Without a record no one counts as the owner.
      await expect(page.locator("#groupstop")).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test("a group name with markup shows as text", async ({ page }) => {
    // Mixes escaped and plain markup. The expected text has &lt; and &gt; turned into angle
    // brackets while &quot; stays as written, and the plain b tags appear as characters.
    const name = "&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt;<b>家</b>";
    await openPage(page, "other/account.html", {
      storage: { ...OWNER_SESSION, "save_get-all": groupRecord({ groupName: name }) },
    });
    await expect(page.locator("#groupname")).toHaveText("<img src=x onerror=&quot;window.__pwned=1&quot;><b>家</b>");
    // No child element means that the name went in as text. The next line confirms that the
    // handler inside it did not run.
    await expect(page.locator("#groupname *")).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  for (const [label, target] of MENU) {
    if (target === null) continue;
    test(`"${label}" opens ${target} as a new page`, async ({ page }) => {
      // A guest session is used because it shows the full menu, including leaving the group, which
      // an owner does not see.
      await openPage(page, "other/account.html", { storage: GUEST_SESSION });
      await page.getByRole("button", { name: label, exact: true }).click();
      // The empty query is part of the check. Going back afterwards shows that the target was
      // added to the history and did not replace the menu.
      await page.waitForURL((url) => url.pathname.endsWith("/httpdocs/" + target) && url.search === "");
      await page.goBack();
      await page.waitForURL(/\/other\/account\.html$/);
    });
  }

  test("通知設定 asks the host for the phone's notification settings", async ({ page, host }) => {
    await openPage(page, "other/account.html", { storage: OWNER_SESSION });
    await page.getByRole("button", { name: "通知設定" }).click();
    await host.waitSent("go_notification_setting");
    expect(host.sent("go_notification_setting")).toEqual([{}]);
    // The request leaves the page where it is, unlike the other menu entries.
    expect(new URL(page.url()).pathname).toMatch(/\/other\/account\.html$/);
  });

  test("the back link opens the Other menu; the bottom navigation marks the Other tab", async ({ page }) => {
    await openPage(page, "other/account.html", { storage: OWNER_SESSION });
    const hrefs = await page.locator("#bottom_nav a").evaluateAll((links) => links.map((a) => a.getAttribute("href")));
    // The fourth link has no href because it stands for the tab already open; the next check finds
    // aria-current on it.
    expect(hrefs).toEqual(["../device/list.html", "../terminal/list.html", "../topology/index.html", null]);
    await expect(page.locator("#bottom_nav a").nth(3)).toHaveAttribute("aria-current", "page");
    await page.getByRole("link", { name: "アカウントの管理" }).click();
    await page.waitForURL(/\/other\/index\.html$/);
  });

  test("the help button opens the account section of the help", async ({ page }) => {
    await openPage(page, "other/account.html", { storage: OWNER_SESSION });
    await page.locator(".help-btn").click();
    await expect(page.locator("#alert_msg iframe")).toHaveAttribute("src", /help\.html\?classNameOtherAccount$/);
  });
});

test.describe("push permission on return to the foreground", () => {
  // A granted permission is reported as the list ["ndc"], a withdrawn one as an empty string and
  // not as an empty list.
  for (const [permission, push] of [
    [{ authorized: 1, changed: 1 }, ["ndc"]],
    [{ authorized: 0, changed: 1 }, ""],
  ] as const) {
    test(`${JSON.stringify(permission)} sends push ${JSON.stringify(push)}, whatever the service answers`, async ({
      page,
      host,
    }) => {
      const errors = watchErrors(page);
      host.on("load_notification", answer({ push_notification: 1, ...permission }));
      // The service fails on purpose. The later checks expect no alert and no page error, so a
      // failed report stays silent.
      host.cloud(NOTIFY, httpAnswer({}, 500));
      await openPage(page, "other/account.html", { storage: OWNER_SESSION });
      await expect(page.locator("#nowLoading")).toBeHidden();
      // Opening the page does not ask for the permission; the request comes with the restart that
      // follows.
      expect(host.sent("load_notification")).toEqual([]);
      await host.restart();
      // The report goes out after the host's answer has come back, so the list is polled until it
      // matches.
      await expect.poll(() => host.cloudSent(NOTIFY)).toEqual([{ psh: push }]);
      expect(host.sent("load_notification")).toEqual([{}]);
      await expect(page.locator("#alertInformation")).toBeHidden();
      expect(errors).toEqual([]);
    });
  }

  // With changed at 0 nothing is reported, whatever authorized says, and an answer that cannot be
  // parsed is treated the same way.
  for (const permission of [{ authorized: 1, changed: 0 }, { authorized: 0, changed: 0 }, "not json"]) {
    test(`${JSON.stringify(permission)} sends nothing`, async ({ page, host }) => {
      host.on("load_notification", answer(permission));
      await openPage(page, "other/account.html", { storage: OWNER_SESSION });
      await host.restart();
      await host.waitSent("load_notification");
      // Something that must not happen cannot be awaited, so after the host was asked the page
      // gets 300 ms in which a wrong report would show up.
      await page.waitForTimeout(300);
      expect(host.cloudSent(NOTIFY)).toEqual([]);
    });
  }

  test("every return asks again and sends once per changed answer", async ({ page, host }) => {
    host.on("load_notification", answer({ authorized: 1, changed: 1 }));
    host.cloud(NOTIFY, httpAnswer({}, 200));
    await openPage(page, "other/account.html", { storage: OWNER_SESSION });
    await host.restart();
    await host.restart();
    // Two restarts with changed at 1 give two reports, so the page does not remember that it has
    // already sent the same state.
    await expect.poll(() => host.cloudSent(NOTIFY).length).toBe(2);
    expect(host.sent("load_notification")).toHaveLength(2);
  });
});
