import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble } from "./host/host";

const GEN = "/spapi/change-email/auth-code-gen";
const PERFORM = "/spapi/change-email/perform";
const LOGIN_ID = "old.owner@example.com";
const ADDRESS = "new.owner@example.com";
const SESSION = {
  qtv_gpid: "G1",
  login_data: '{"status":200}',
  login_id: LOGIN_ID,
  "save_get-all": JSON.stringify({ group: { groupName: "わが家", administratorList: [{ mailaddr: LOGIN_ID }] } }),
};
const OK = httpAnswer({}, 200);
const WRONG = httpAnswer({ e: "mismatch" }, 400);
const EXPIRED = httpAnswer({ e: "expired" }, 400);
const FORMAT_MESSAGE =
  "番号が間違っています。メールに記載された6桁の数字を入力してください。認証コードは半角で入力してください。";
const CHECK_MESSAGE =
  "認証コードの照合に失敗しました。お使いのネットワーク環境を見直し、メールに記載された認証コードをご確認ください。認証コードは半角で入力してください。";

const busy = (page: Page) => page.locator("#nowLoading");
const path = (page: Page) => new URL(page.url()).pathname.replace(/^.*\/httpdocs\//, "");

/** From the account menu through the entry and the confirmation to the code screen. */
async function reachCodeScreen(page: Page, host: HostDouble, address = ADDRESS): Promise<void> {
  host.cloud(GEN, OK);
  await openPage(page, "other/account.html", { storage: SESSION });
  await page.getByRole("button", { name: "メールアドレス変更" }).click();
  await page.waitForURL(/\/other\/emailchange\/emailchange\.html$/);
  await page.fill("#inputEmail", address);
  await page.click("#form-next");
  await page.waitForURL(/\/emailchange\/confirmation\.html$/);
  await expect(page.locator("#confirm_address")).toHaveText(address);
  await expect(busy(page)).toBeHidden();
  await page.click("#form-next");
  await page.waitForURL(/\/emailchange\/certification\.html\?backcode=[a-z0-9]{32}$/);
  await expect(busy(page)).toBeHidden();
}

async function submitCode(page: Page, code: string): Promise<void> {
  await page.fill("#inputAuthCode", code);
  await page.click("#form-next");
}

async function expectAlert(page: Page, message: string): Promise<void> {
  await expect(page.locator("#alertInformationTitle")).toHaveText("認証コードエラー");
  await expect(page.locator("#alert_msg")).toHaveText(message);
  await expect(busy(page)).toBeHidden();
  await page.locator("#alertInformation .modal-footer button").click();
  await expect(page.locator("#alertInformation")).toBeHidden();
}

test.describe("entry screen", () => {
  test("shows its texts; 戻る replaces it by the account menu", async ({ page }) => {
    await openPage(page, "other/account.html", { storage: SESSION });
    await page.getByRole("button", { name: "メールアドレス変更" }).click();
    await page.waitForURL(/\/emailchange\/emailchange\.html$/);
    await expect(page.locator(".code-title")).toHaveText("メールアドレス変更");
    await expect(page.locator(".code-lead")).toHaveText(
      "ログインIDとして利⽤するメールアドレスを変更します。利⽤したいメールアドレスを⼊⼒して「次へ」をタップします。",
    );
    await expect(busy(page)).toBeHidden();
    await page.click("#form-back");
    await page.waitForURL(/\/other\/account\.html$/);
    // Replaced: one step back is the page before the entry screen, the menu itself.
    expect(await page.evaluate(() => history.length)).toBe(3);
  });

  for (const [typed, quoted] of [
    ["no-at-sign", "no-at-sign"],
    ["<img src=x onerror=window.__pwned=1>", "<img src=x onerror=window.__pwned=1>"],
    ["a%3Cb%3E c@example.com", "a<b> c@example.com"],
  ]) {
    test(`refuses ${JSON.stringify(typed)}, quoting ${JSON.stringify(quoted)} as text, storing nothing`, async ({
      page,
      host,
    }) => {
      await openPage(page, "other/emailchange/emailchange.html", { storage: SESSION });
      await page.fill("#inputEmail", typed);
      await page.click("#form-next");
      await expect(page.locator("#emailerrInformation .modal-body")).toHaveText(
        `アドレス＜${quoted}＞は無効です。正しいメールアドレスを入力してください。`,
      );
      await expect(page.locator("#emailerr_address *")).toHaveCount(0);
      expect(await storage(page, "email")).toBeNull();
      expect(host.cmds()).not.toContain("http_request_api");
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    });
  }
});

test.describe("confirmation screen", () => {
  test("shows the address with every < > and ' as text, and requests a code for it", async ({ page, host }) => {
    const address = "a<<b>>'x'@example.com";
    await reachCodeScreen(page, host, address);
    expect(host.cloudSent(GEN)).toEqual([{ ma: address }]);
    expect(await storage(page, "email")).toBe(address);
    await page.goBack();
    await page.waitForURL(/\/emailchange\/emailchange\.html$/);
  });

  test("the shown address is the stored one, as text", async ({ page }) => {
    const address = "<img src=x onerror=window.__pwned=1>@example.com";
    await openPage(page, "other/emailchange/confirmation.html", { storage: { ...SESSION, email: address } });
    await expect(page.locator("#confirm_address")).toHaveText(address);
    await expect(page.locator("#confirm_address *")).toHaveCount(0);
    await expect(busy(page)).toBeHidden();
  });

  for (const status of [0, 400, 500]) {
    test(`a code request answered ${status} shows the code alert and stays`, async ({ page, host }) => {
      host.cloud(GEN, httpAnswer({}, status));
      await openPage(page, "other/emailchange/confirmation.html", { storage: { ...SESSION, email: ADDRESS } });
      await page.click("#form-next");
      await expectAlert(page, "番号が間違っています。メールに記載された6桁の数字を入力してください。");
      expect(path(page)).toBe("other/emailchange/confirmation.html");
    });
  }

  test("a code request answered 401 ends in the forced logout", async ({ page, host }) => {
    host.cloud(GEN, httpAnswer({}, 401));
    await openPage(page, "other/emailchange/confirmation.html", { storage: { ...SESSION, email: ADDRESS } });
    await page.click("#form-next");
    await expect(page.locator("#alertInformationTitle")).toHaveText("ログアウト");
    expect(await storage(page, "login_data")).toBe('""');
  });
});

test.describe("code screen", () => {
  test("the right code changes the address; the done screen shows it, login_id takes it, the top follows", async ({
    page,
    host,
  }) => {
    const address = "x<y>'z@example.com";
    await reachCodeScreen(page, host, address);
    host.cloud(PERFORM, OK);
    await submitCode(page, "123456");
    await page.waitForURL(/\/emailchange\/fin\.html$/);
    expect(host.cloudSent(PERFORM)).toEqual([{ ma: address, ac: "123456" }]);
    await expect(page.locator("#fin_address")).toHaveText(address);
    await expect(busy(page)).toBeHidden();
    expect(await storage(page, "login_id")).toBe(address);
    expect(await storage(page, "login_data")).toBe('{"status":200}');
    await page.click("#form-next");
    await page.waitForURL(/\/httpdocs\/top\.html$/);
  });

  test("malformed codes are refused without a request and without counting", async ({ page, host }) => {
    host.cloud(PERFORM, WRONG);
    await openPage(page, "other/emailchange/certification.html", { storage: { ...SESSION, email: ADDRESS } });
    for (const code of ["12345", "1234567", "１２３４５６", "12a456", ""]) {
      await page.locator("#inputAuthCode").fill(code);
      await page.click("#form-next");
      await expectAlert(page, FORMAT_MESSAGE);
    }
    expect(host.cloudSent(PERFORM)).toEqual([]);
    for (let i = 0; i < 2; i++) {
      await submitCode(page, "111111");
      await expectAlert(page, CHECK_MESSAGE);
    }
    expect(path(page)).toBe("other/emailchange/certification.html");
  });

  test("three failed changes lead to the code-invalid screen, whose button replaces it by the entry", async ({
    page,
    host,
  }) => {
    // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
    test.slow();
    await reachCodeScreen(page, host);
    host.cloud(PERFORM, WRONG);
    await submitCode(page, "111111");
    await expectAlert(page, CHECK_MESSAGE);
    host.cloud(PERFORM, httpAnswer({}, 0));
    await submitCode(page, "111111");
    await expectAlert(page, CHECK_MESSAGE);
    host.cloud(PERFORM, httpAnswer({}, 500));
    await submitCode(page, "111111");
    await page.waitForURL(/\/emailchange\/autherr\.html$/);
    expect(host.cloudSent(PERFORM)).toHaveLength(3);
    await expect(page.locator(".code-lead")).toHaveText(
      "複数回入力間違いしたか、制限時間をオーバーしました。番号が無効となっています。再度メールアドレスを入力してください。",
    );
    await page.click("#form-next");
    await page.waitForURL(/\/emailchange\/emailchange\.html$/);
    await expect(page.locator("#inputEmail")).toHaveValue("");
  });

  test("an expired code at the first try leads to the code-invalid screen at once", async ({ page, host }) => {
    await reachCodeScreen(page, host);
    host.cloud(PERFORM, EXPIRED);
    await submitCode(page, "123456");
    await page.waitForURL(/\/emailchange\/autherr\.html$/);
  });

  test("a code screen opened again counts from 0", async ({ page, host }) => {
    // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
    test.slow();
    await reachCodeScreen(page, host);
    host.cloud(PERFORM, WRONG);
    for (let i = 0; i < 2; i++) {
      await submitCode(page, "111111");
      await expectAlert(page, CHECK_MESSAGE);
    }
    await page.reload();
    for (let i = 0; i < 2; i++) {
      await submitCode(page, "111111");
      await expectAlert(page, CHECK_MESSAGE);
    }
    expect(path(page)).toBe("other/emailchange/certification.html");
  });

  test("an answer that the host repeats counts once", async ({ page, host }) => {
    // Many busy-dialog rounds of 1.1 s each: a loaded machine needs more than the default time.
    test.slow();
    await reachCodeScreen(page, host);
    host.cloud(PERFORM, [WRONG, WRONG]);
    for (let i = 0; i < 2; i++) {
      await submitCode(page, "111111");
      await expectAlert(page, CHECK_MESSAGE);
    }
    expect(path(page)).toBe("other/emailchange/certification.html");
  });
});

test.describe("after the change", () => {
  for (const [who, administrator, role] of [
    ["the owner", LOGIN_ID, "オーナー管理者"],
    ["a guest", "someone@example.com", "ゲスト管理者"],
  ] as const) {
    test(`${who} keeps the role, and the account screens name the new address`, async ({ page, host }) => {
      const group = { groupName: "わが家", administratorList: [{ mailaddr: administrator }] };
      await openPage(page, "other/account.html", {
        storage: { ...SESSION, "save_get-all": JSON.stringify({ status: 200, group }) },
      });
      await expect(page.locator("#groupname_info")).toHaveText(role);
      await page.getByRole("button", { name: "メールアドレス変更" }).click();
      await page.waitForURL(/\/emailchange\/emailchange\.html$/);
      host.cloud(GEN, OK);
      await page.fill("#inputEmail", ADDRESS);
      await page.click("#form-next");
      await expect(busy(page)).toBeHidden();
      await page.click("#form-next");
      await page.waitForURL(/\/emailchange\/certification\.html/);
      await expect(busy(page)).toBeHidden();
      host.cloud(PERFORM, OK);
      await submitCode(page, "123456");
      await page.waitForURL(/\/emailchange\/fin\.html$/);
      expect(await storage(page, "login_id")).toBe(ADDRESS);
      await openPage(page, "other/account.html");
      await expect(page.locator("#groupname_info")).toHaveText(role);
      await expect(page.getByRole("button", { name: "グループの管理をやめる" })).toBeVisible({
        visible: role === "ゲスト管理者",
      });
      await openPage(page, "other/passwdchange/accountconf.html");
      await expect(page.locator("#login_id")).toHaveText(ADDRESS);
    });
  }
});
