// The login road in the debug build, on the host simulation and the built-in cloud samples.
import type { Page } from "@playwright/test";
import { DEBUG_BASE, expect, test } from "./host/host";

/**
 * Call it before the first goto: the listener fills the returned array as errors come, and an
 * error thrown earlier would be missed.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

test("a password login walks through the offer and the task wait to the client-device list", async ({ page }) => {
  const errors = watchErrors(page);
  // Installed before the page loads so that its timers run on the fake clock; runFor can then pass
  // 20 s at once, enough for the 15 s of polls.
  await page.clock.install();
  await page.goto(DEBUG_BASE + "login.html");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await page.fill("#inputLoginId", "user@example.jp");
  await page.fill("#inputPasswd", "Sample-pass1");
  await page.click("#btn_login");
  await expect(page.locator("#bioInformation")).toBeVisible();
  await page.click("#bioInformation >> text=OK");
  // The sample tasks run through four polls: 1 + 2 + 4 + 8 s.
  await page.clock.runFor(20_000);
  await page.waitForURL(/\/device\/list\.html$/);
  // A missing record gives undefined here, so the comparison below fails with the three values
  // shown instead of the read throwing.
  const kept = await page.evaluate(() => ({
    gpid: localStorage.getItem("qtv_gpid"),
    record: JSON.parse(localStorage.getItem("save_get-all") ?? "null")?.status,
    id: localStorage.getItem("login_id"),
  }));
  expect(kept).toEqual({ gpid: "5a3e00000000000000000000000000a2", record: 200, id: "user@example.jp" });
  expect(errors).toEqual([]);
});

test("the group choice lists the sample group and switches to it", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "group/select.html");
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(page.locator("#group_select option")).toHaveText(["サンプルの家"]);
  await page.click("#inputGroup");
  await page.waitForURL(/\/device\/list\.html$/);
  expect(errors).toEqual([]);
});
