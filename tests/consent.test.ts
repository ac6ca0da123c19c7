/*
 * Walks the consent screen from the host's stored answer to each way out. Opening asks the host
 * for the answer and sets the switch; the tests then change it or not, leave by 設定 or a back
 * button, and check what the host was told. The screen is always entered from another page, so
 * that one step back in the history shows whether the exit replaced it.
 */
import type { Page } from "@playwright/test";
import { expect, openPage, test, type HostDouble } from "./host/host";

const TOP = /\/httpdocs\/top\.html$/;
const PAGE = "setting_userdata_catch.html";

async function open(page: Page, host: HostDouble, answer: string) {
  host.on("get_userdata_agree", answer);
  // Opened from another page: every way out replaces this one, so going back skips it.
  await openPage(page, "__test__/bridge.html");
  await openPage(page, PAGE);
  // The loading cover must be gone first, so that the tests act on a switch already set from the
  // host's answer.
  await expect(page.locator("#nowLoading")).toBeHidden();
}

const consent = (page: Page) => page.locator("#switch_userdata");

/**
 * Going back must land on the bridge page. Had the exit added a history entry instead of replacing
 * the screen, the step back would return to the consent page and the wait would time out.
 */
async function expectTopInPlace(page: Page) {
  await page.waitForURL(TOP);
  await page.goBack();
  await page.waitForURL(/\/__test__\/bridge\.html$/);
}

test.describe("opening", () => {
  // Only the exact text "true" switches it on; an empty answer, capitals or "1" leave it off.
  for (const [answer, on] of [
    ["true", true],
    ["false", false],
    ["", false],
    ["TRUE", false],
    ["1", false],
  ] as const) {
    test(`the host's answer ${JSON.stringify(answer)}: the switch is ${on ? "on" : "off"}`, async ({ page, host }) => {
      await open(page, host, answer);
      expect(host.sent("get_userdata_agree")).toEqual([""]);
      if (on) await expect(consent(page)).toBeChecked();
      else await expect(consent(page)).not.toBeChecked();
    });
  }
});

test.describe("exits", () => {
  test("設定 unchanged: nothing is sent, the notice, then the top screen", async ({ page, host }) => {
    await open(page, host, "true");
    await page.click("#form-next");
    await expect(page.locator("#alertInformation")).toBeVisible();
    await expect(page.locator("#alert_msg")).toHaveText("設定が完了しました。");
    await expect(page.locator("#alertInformation .btn-secondary")).toHaveText("閉じる");
    await expect(page.locator("#nowLoading")).toBeHidden();
    expect(host.sent("set_userdata_agree")).toEqual([]);
    await page.locator("#alertInformation .btn-secondary").click();
    await expectTopInPlace(page);
  });

  for (const [answer, check] of [
    ["true", false],
    ["false", true],
  ] as const) {
    test(`設定 after switching to ${check}: the host is told, then the notice and the top screen`, async ({
      page,
      host,
    }) => {
      await open(page, host, answer);
      await consent(page).click();
      await page.click("#form-next");
      await expect(page.locator("#alertInformation")).toBeVisible();
      await expect(page.locator("#alert_msg")).toHaveText("設定が完了しました。");
      // The host receives the new state as a boolean, although it gave the old one as text: "true"
      // at opening, then { check: false }.
      expect(await host.waitSent("set_userdata_agree")).toEqual([{ check }]);
      await page.locator("#alertInformation .btn-close").click();
      await expectTopInPlace(page);
    });
  }

  for (const button of ["#form-back", "#header-back"]) {
    test(`back (${button}) without a change: the top screen at once`, async ({ page, host }) => {
      await open(page, host, "false");
      await page.click(button);
      await expectTopInPlace(page);
      expect(host.sent("set_userdata_agree")).toEqual([]);
    });
  }

  // Two clicks bring the switch back to its opening state, so what counts is the difference from
  // that state and not whether it was touched.
  test("switched on and off again: back leaves without the question", async ({ page, host }) => {
    await open(page, host, "false");
    await consent(page).click();
    await consent(page).click();
    await page.click("#form-back");
    await expectTopInPlace(page);
  });

  test("back after a change asks; いいえ stays, はい leaves without saving", async ({ page, host }) => {
    await open(page, host, "false");
    await consent(page).click();
    await page.click("#header-back");
    const question = page.locator("#backInformation");
    await expect(question).toContainText("設定が変更されていませんが、画面遷移してよろしいですか？");
    await question.getByRole("button", { name: "いいえ" }).click();
    await expect(question).toBeHidden();
    expect(page.url()).toMatch(/setting_userdata_catch\.html$/);
    // Staying keeps the unsaved choice: the switch is still on, as the click left it.
    await expect(consent(page)).toBeChecked();
    await page.click("#form-back");
    await page.click("#back_ok");
    await expectTopInPlace(page);
    expect(host.sent("set_userdata_agree")).toEqual([]);
  });
});
