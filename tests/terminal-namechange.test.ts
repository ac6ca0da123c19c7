/*
 * Exercises the screen that renames one unit. The host hands over the unit, the page shows it and
 * puts its name into the field, and a press of the button or the enter key checks the typed name
 * and sends it. An accepted rename opens the unit's detail screen; a refused one or a name that
 * fails the check leaves the user on the screen with the text kept.
 */
import { expect, httpAnswer, openPage, test, answer } from "./host/host";
import { MARKUP, pwned } from "./hostile";
import { handOver, SESSION, unitRecord } from "./terminal-fixtures";

const PAGE = "terminal/namechange.html?htid=H-query";
const RENAME = "group/change-host-name";

// The host delivers the name with character entities. The page must decode them once, for the
// heading and for the field alike; otherwise the user would edit and send back `&lt;` in place of
// `<`.
test("shows the handed-over unit and starts the field with its name as plain text", async ({ page, host }) => {
  // Display form of  <Kolva>'s ¥ router  as the cloud client delivers names.
  handOver(host, unitRecord({ hostName: "&lt;Kolva&gt;&#39;s &yen; router", actionMode: "mcrt" }));
  await openPage(page, PAGE, { storage: SESSION });
  await expect(page.locator("#terminal_name")).toHaveText("<Kolva>'s ¥ router");
  await expect(page.locator("#terminal_mode")).toHaveText("メッシュ親機ルーター");
  await expect(page.locator("#terminal_mac")).toHaveText("02:00:00:00:0C:01");
  await expect(page.locator("#inputTerminalName")).toHaveValue("<Kolva>'s ¥ router");
  await expect(page.locator("#nowLoading")).toBeHidden();
  expect(host.sent("get_host_data")).toEqual([{}]);
});

test.describe("the name check", () => {
  // A full-width character counts as two, and 20 is the limit: 11 full-width make 22 and 21
  // half-width make 21, both too long. The emoji name is short enough, so it is refused for the
  // character itself.
  for (const [what, name] of [
    ["11 full-width characters", "あいうえおかきくけこさ"],
    ["an empty field", ""],
    ["an emoji", "ルーター😀"],
    ["21 half-width characters", "abcdefghijklmnopqrstu"],
  ] as const) {
    test(`refuses ${what} with the input error and sends nothing`, async ({ page, host }) => {
      handOver(host, unitRecord());
      await openPage(page, PAGE, { storage: SESSION });
      // The handed-over name is put into the field during the start, so typing waits until the
      // busy dialog has gone.
      await expect(page.locator("#nowLoading")).toBeHidden();
      await page.fill("#inputTerminalName", name);
      await page.click("#form-next");
      await expect(page.locator("#inputError")).toBeVisible();
      await expect(page.locator("#inputTerminalName")).toHaveValue(name);
      expect(host.cloudSent(RENAME)).toEqual([]);
    });
  }

  // Both names reach the limit exactly: 20 times 1 and 10 times 2.
  for (const [what, name] of [
    ["20 half-width characters", "abcdefghijklmnopqrst"],
    ["10 full-width characters", "あいうえおかきくけこ"],
  ] as const) {
    test(`accepts ${what}: sent as typed, then the unit detail replaces the screen`, async ({ page, host }) => {
      handOver(host, unitRecord(), "H7");
      host.cloud(RENAME, httpAnswer(""));
      await openPage(page, PAGE, { storage: SESSION });
      await expect(page.locator("#nowLoading")).toBeHidden();
      await page.fill("#inputTerminalName", name);
      await page.click("#form-next");
      await page.waitForURL(/terminal\/detail\.html\?htid=H7$/);
      // The id is the H7 of the host's answer, not the one in the address, and the name goes out
      // unchanged, without entities.
      expect(host.cloudSent(RENAME)).toEqual([{ _g: "G1", _h: "H7", hnm: name }]);
    });
  }
});

test("the enter key runs the same check and request; an unchanged name is sent too", async ({ page, host }) => {
  handOver(host, unitRecord({ hostName: "1階のルーター" }));
  host.cloud(RENAME, httpAnswer(""));
  await openPage(page, PAGE, { storage: SESSION });
  // Enter sends what the field holds, so the name has to be there first. It equals the old one,
  // and the request still goes out.
  await expect(page.locator("#inputTerminalName")).toHaveValue("1階のルーター");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.press("#inputTerminalName", "Enter");
  await page.waitForURL(/terminal\/detail\.html\?htid=H1$/);
  expect(host.cloudSent(RENAME)).toEqual([{ _g: "G1", _h: "H1", hnm: "1階のルーター" }]);
});

// The page must neither leave nor reset the field, so that the user can try again without typing
// the name anew.
test("a refused rename keeps the typed name behind the alert", async ({ page, host }) => {
  handOver(host, unitRecord());
  host.cloud(RENAME, httpAnswer("", 500));
  await openPage(page, PAGE, { storage: SESSION });
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.fill("#inputTerminalName", "書斎");
  await page.click("#form-next");
  await expect(page.locator("#alertInformationTitle")).toHaveText("装置名変更エラー");
  await expect(page.locator("#alert_msg")).toHaveText("装置名の変更に失敗しました。");
  await expect(page.locator("#error_code")).toBeEmpty();
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.click("#alertInformation .modal-footer button");
  await expect(page.locator("#inputTerminalName")).toHaveValue("書斎");
  expect(page.url()).toContain("terminal/namechange.html");
});

test("a host without a record: the busy dialog closes and the screen says so", async ({ page, host }) => {
  host.on("get_host_data", answer({ host_id: "H1" }, ""));
  await openPage(page, PAGE, { storage: SESSION });
  await expect(page.locator("#alertInformationTitle")).toHaveText("装置情報エラー");
  // No unit will follow this answer, so the error path itself has to close the busy dialog.
  await expect(page.locator("#nowLoading")).toBeHidden();
});

// The hostile name reaches two places, the heading as text and the field as its value, and the MAC
// is shown as text too. `pwned` is read last, once all of them have been drawn.
test("a name with markup shows as text and runs nothing", async ({ page, host }) => {
  handOver(host, unitRecord({ hostName: MARKUP.imgOnerror, macAddress: MARKUP.scriptTag }));
  await openPage(page, PAGE, { storage: SESSION });
  await expect(page.locator("#terminal_name")).toHaveText(MARKUP.imgOnerror);
  await expect(page.locator("#terminal_mac")).toHaveText(MARKUP.scriptTag);
  await expect(page.locator("#inputTerminalName")).toHaveValue(MARKUP.imgOnerror);
  expect(await pwned(page)).toBe(false);
});
