// The debug build walks the topology screen on the host simulation and the sample group record.
import { DEBUG_BASE, expect, test } from "./host/host";

test("the refresh draws the sample mesh and stores its record", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.clock.install();
  await page.goto(DEBUG_BASE + "topology/index.html");
  await page.clock.runFor(1000);
  await expect(page.locator("#no-group-mesh")).toBeVisible();
  await page.click(".reload_btn");
  // The sample tasks end at the fifth poll, some 20 s after the update.
  for (let t = 0; t < 25_000; t += 250) await page.clock.runFor(250);
  await expect(page.locator("#mynetwork canvas")).toBeVisible();
  await expect(page.locator("#no-group-mesh")).toBeHidden();
  await expect(page.locator("#groupname")).toHaveText("サンプルの家");
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem("save_get-all")))!)).toMatchObject({
    mesh: [{ control: { htid: "8b2f00000000000000000000000000c1" } }],
  });
  expect(errors).toEqual([]);
});
