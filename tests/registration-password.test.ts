// The router password of the three registration roads (the wizard, the group road, the Other menu's road):
// what decides that a request may go out, a router answer without any text, and a router that answers twice.
import type { Page } from "@playwright/test";
import { expect, httpAnswer, openPage, storage, test, type HostDouble, type Reply } from "./host/host";
import { alertMessage, busy, GROUP_HASH, PICKED, runStorage as run } from "./deviceadd-fixtures";

/**
 * The admin_key that both the save and the remove command must carry; the late-answer tests
 * compare it literally, so it has to match the router that PICKED selects.
 */
const KEY = "MAC_024b56003000";
const ADMIN_PASSWORD = "Adm1n-Pw-92";
/**
 * The second value goes between "E-" and the number of the alert code: "x02" with 08 gives
 * [E-x02-08]. Two screens share x04, so the code alone does not tell them apart.
 */
const SCREENS = [
  ["deviceadd/password.html", "x04"],
  ["group/password.html", "x02"],
  ["other/deviceadd/password.html", "x04"],
] as const;

// The double's httpAnswer always carries a text; the host may also answer with none at all.
const NO_TEXT: Reply = { kind: "http", data: undefined as unknown as string, xhr: JSON.stringify({ status: 200 }) };

/**
 * The replies are registered before the page opens, because it may ask the host while loading. A
 * list of replies makes one router request answer more than once. Waiting for the busy sign to go
 * keeps the form steps from starting early.
 */
async function open(page: Page, host: HostDouble, screen: string, reply: Reply | Reply[], stored = run({})) {
  host.on("load_admin_pass", {});
  host.on("kolva_request_api", reply);
  host.on("get_trouble_kolva_data", "");
  await openPage(page, screen + PICKED, { storage: stored });
  await expect(busy(page)).toBeHidden();
}

/**
 * The save box is ticked every time, so a test that finds no save command has seen the screen
 * decide against saving, not an empty tick box.
 */
async function submit(page: Page): Promise<void> {
  await page.fill("#inputPasswd", ADMIN_PASSWORD);
  await page.locator("#saveAdminPassword").check();
  await page.click("#form-next");
}

for (const [screen, code] of SCREENS) {
  test.describe(screen, () => {
    // The request carries the group's registration id and hash; the account's unique id is not part of it.
    const stores: [string, Record<string, string | undefined>, boolean][] = [
      ["an account without a unique id yet registers its router", { uniqueId: "" }, true],
      ["no group hash stored", { reg_hash1: undefined }, false],
      ["an empty group hash", { reg_hash1: "" }, false],
      ["no group registration id", { reg_gpid: "" }, false],
    ];
    for (const [what, over, sends] of stores) {
      test(`${what}${sends ? "" : `: [E-${code}-08] and nothing sent`}`, async ({ page, host }) => {
        // The router would accept the request in every row, so a missing request can come only
        // from the screen's own check of the stored values.
        await open(page, host, screen, httpAnswer("QTV_INFO_SET=OK"), run(over));
        await submit(page);
        if (sends) {
          await expect(page.locator("#registInformation")).toBeVisible();
          const [request] = host.sent("kolva_request_api");
          // The parameters are compared as text, so the order gpid, gppw, api counts as well as
          // the values.
          expect(request.params).toBe(JSON.stringify({ gpid: "GS-1", gppw: GROUP_HASH, api: "QTV_INFO_SET" }));
        } else {
          await expect(alertMessage(page)).toContainText(`[E-${code}-08]`);
          expect(host.sent("kolva_request_api")).toEqual([]);
          expect(host.cmds()).not.toContain("save_admin_pass");
        }
      });
    }

    test(`a 200 without any text: [E-${code}-02], the credentials kept as ticked`, async ({ page, host }) => {
      await open(page, host, screen, NO_TEXT);
      await submit(page);
      await expect(alertMessage(page)).toContainText(`[E-${code}-02]`);
      // Although the alert reports an error, the status was 200: the ticked password is saved once
      // and not removed.
      expect(host.sent("save_admin_pass")).toHaveLength(1);
      expect(host.sent("remove_admin_pass")).toEqual([]);
    });

    test("a late second answer after a success changes nothing", async ({ page, host }) => {
      // A 401 by itself makes the screen remove the credentials, as the next test shows, so a
      // second answer that got through would leave a remove command behind.
      await open(page, host, screen, [httpAnswer("QTV_INFO_SET=OK"), httpAnswer("", 401, { delay: 400 })]);
      await submit(page);
      await expect(page.locator("#registInformation")).toBeVisible();
      // The wait must outlast the 400 ms delay of the second answer; without it the checks below
      // would pass before that answer arrived.
      await page.waitForTimeout(900);
      expect(host.sent("save_admin_pass")).toEqual([{ admin_key: KEY, password: ADMIN_PASSWORD, user_name: "admin" }]);
      expect(host.sent("remove_admin_pass")).toEqual([]);
      await expect(page.locator("#alertInformation")).toBeHidden();
      await expect(page.locator("#registInformation")).toBeVisible();
    });

    test("a late success after a refusal changes nothing", async ({ page, host }) => {
      await open(page, host, screen, [httpAnswer("", 401), httpAnswer("QTV_INFO_SET=OK", 200, { delay: 400 })]);
      await submit(page);
      await expect(alertMessage(page)).toContainText(`[E-${code}-04]`);
      await page.waitForTimeout(900);
      expect(host.sent("save_admin_pass")).toEqual([]);
      expect(host.sent("remove_admin_pass")).toEqual([{ admin_key: KEY }]);
      // A late success that got through could add the router to this list, so it must still be the
      // empty array.
      expect(await storage(page, "reg_process_devices")).toBe("[]");
      await expect(page.locator("#registInformation")).toBeHidden();
    });
  });
}
