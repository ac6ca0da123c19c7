/*
 * Drives the biometric setting screen in a browser against a host double that supplies the stored
 * setting and answers the save. Most cases enter through the account menu, so that leaving the
 * screen has a page to return to. A save sends config_biometrics when the switch was tapped; the
 * host's OK leads to the done dialog, and its NG leaves the user on the screen. The tests follow
 * the changed mark through this: a tap sets it, a host answer clears it, and the back button asks
 * for confirmation while it is set.
 */
import type { Page } from "@playwright/test";
import { answer, expect, openPage, test, type HostDouble } from "./host/host";

const SESSION = { login_id: "owner@example.com", login_data: '{"status":200}' };
const loginData = (biometrics_login?: unknown) =>
  answer({ login_id: "owner@example.com", login_id_regist: 1, biometrics_init: 1, biometrics_login, push_call: 0 });

const busy = (page: Page) => page.locator("#nowLoading");
const toggle = (page: Page) => page.locator("#switch_biometrics");

/** The setting screen opened from the account menu, so that going back returns there. */
async function openFromMenu(page: Page, host: HostDouble, setting: unknown): Promise<void> {
  // The answer is registered before the first page opens, so it is in place when the setting
  // screen asks for it on loading.
  host.on("get_login_data", loginData(setting));
  await openPage(page, "other/account.html", { storage: SESSION });
  await page.getByRole("button", { name: "生体認証の利用設定" }).click();
  await page.waitForURL(/\/other\/biometrics\.html$/);
  // The busy dialog goes once the setting has been read. Reading or tapping the switch earlier
  // could meet its state from before the answer.
  await expect(busy(page)).toBeHidden();
}

// The dialog carries its text from the start: it is the dialog that must show.
async function expectDone(page: Page): Promise<void> {
  await expect(page.locator("#alertInformation")).toBeVisible();
  await expect(page.locator("#alert_msg")).toHaveText("設定が完了しました。");
}

async function expectBackOnMenu(page: Page): Promise<void> {
  await page.waitForURL(/\/other\/account\.html$/);
}

test.describe("biometric setting", () => {
  // Of these values just the number 1 turns the switch on. A missing value and the text "yes" both
  // count as off, so a truthy value is not enough.
  for (const [setting, on] of [
    [1, true],
    [0, false],
    [undefined, false],
    ["yes", false],
  ] as const) {
    test(`biometrics_login ${JSON.stringify(setting)} shows the switch ${on ? "on" : "off"}`, async ({
      page,
      host,
    }) => {
      await openFromMenu(page, host, setting);
      // One entry with an empty argument: the screen asks once, and passing through the account
      // menu adds no request of its own.
      expect(host.sent("get_login_data")).toEqual([""]);
      if (on) await expect(toggle(page)).toBeChecked();
      else await expect(toggle(page)).not.toBeChecked();
    });
  }

  test("an answer that is no JSON counts as off and the busy dialog goes", async ({ page, host }) => {
    host.on("get_login_data", answer("<b>not json"));
    // Opened directly, since this case does not go back and needs no menu page in the history.
    await openPage(page, "other/biometrics.html", { storage: SESSION });
    await expect(busy(page)).toBeHidden();
    await expect(toggle(page)).not.toBeChecked();
  });

  test("saving unchanged shows the done dialog without a cmd; closing it goes back", async ({ page, host }) => {
    await openFromMenu(page, host, 1);
    await page.click("#form-next");
    await expectDone(page);
    await expect(page.locator("#alertInformationTitle")).toBeEmpty();
    await expect(busy(page)).toBeHidden();
    await page.locator("#alertInformation .modal-footer button", { hasText: "閉じる" }).click();
    await expectBackOnMenu(page);
    // Checked after the return to the menu, so a command sent while the dialog was closing would
    // be caught too.
    expect(host.sent("config_biometrics")).toEqual([]);
  });

  for (const [from, to] of [
    [0, 1],
    [1, 0],
  ]) {
    test(`switching ${from} to ${to} asks the host, then the done dialog`, async ({ page, host }) => {
      host.on("config_biometrics", answer({ ret: "OK" }));
      await openFromMenu(page, host, from);
      await toggle(page).click();
      await page.click("#form-next");
      await expectDone(page);
      // Comparing the whole list shows that one command went out, carrying the new state as a
      // number: from 0, one tap sends 1.
      expect(await host.waitSent("config_biometrics")).toEqual([{ biometrics_login: to }]);
      // This closes the dialog by its corner button, where the unchanged case uses the footer
      // button; both have to lead back to the menu.
      await page.locator("#alertInformation .btn-close").click();
      await expectBackOnMenu(page);
    });
  }

  test("a refusal only closes the busy dialog; the changed mark is cleared and 設定 may be pressed again", async ({
    page,
    host,
  }) => {
    host.on("config_biometrics", answer({ ret: "NG" }));
    await openFromMenu(page, host, 0);
    await toggle(page).click();
    await page.click("#form-next");
    // Waiting for the command first matters: the busy dialog is also hidden before the save
    // starts, so the next check could pass too early.
    await host.waitSent("config_biometrics");
    await expect(busy(page)).toBeHidden();
    await expect(page.locator("#alertInformation")).toBeHidden();
    // The host's answer is swapped without touching the switch again. The second press must still
    // send 1, which gives two equal entries below: the refused value was not taken over as the
    // saved one.
    host.on("config_biometrics", answer({ ret: "OK" }));
    await page.click("#form-next");
    await expectDone(page);
    expect(await host.waitSent("config_biometrics", 2)).toEqual([{ biometrics_login: 1 }, { biometrics_login: 1 }]);
  });

  test("after a refusal 戻る goes back without asking: the host has answered the change", async ({ page, host }) => {
    host.on("config_biometrics", answer({ ret: "NG" }));
    await openFromMenu(page, host, 0);
    await toggle(page).click();
    await page.click("#form-next");
    await expect(busy(page)).toBeHidden();
    await page.click("#form-back");
    // Reaching the menu without pressing anything in a dialog is the proof that no question came
    // up.
    await expectBackOnMenu(page);
  });

  test("戻る without a tap goes back at once", async ({ page, host }) => {
    await openFromMenu(page, host, 1);
    await page.click("#form-back");
    await expectBackOnMenu(page);
  });

  test("tapping the switch twice and pressing 戻る still asks; いいえ stays, はい goes back", async ({
    page,
    host,
  }) => {
    await openFromMenu(page, host, 1);
    await toggle(page).click();
    // Two taps bring the switch from 1 back to 1. The question still appears, so the mark records
    // that a tap happened, not that the value differs from the stored one.
    await toggle(page).click();
    await expect(toggle(page)).toBeChecked();
    await page.click("#form-back");
    await expect(page.locator("#backQuestion")).toHaveText("変更が設定されていませんが、画面遷移してよろしいですか？");
    // Up once it has faded in and taken the focus: a tap on a dialog still fading in does nothing.
    await expect(page.locator("#backInformation")).toBeFocused();
    await page.getByRole("button", { name: "いいえ" }).click();
    await expect(page.locator("#backInformation")).toBeHidden();
    expect(new URL(page.url()).pathname).toMatch(/\/other\/biometrics\.html$/);
    // Answering いいえ has to leave the changed mark set, so a second press of the back button must
    // raise the question again.
    await page.click("#form-back");
    await expect(page.locator("#backInformation")).toBeFocused();
    await page.click("#back_ok");
    await expectBackOnMenu(page);
  });
});
