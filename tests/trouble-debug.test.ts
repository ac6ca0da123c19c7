// The debug build walks troubleshooting on the host simulation and the router samples.
import type { Page } from "@playwright/test";
import { DEBUG_BASE, expect, test } from "./host/host";

/**
 * Returns the live array, which keeps filling as the page runs. Call it before the first goto, or
 * errors during loading are missed.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (e) => errors.push(e));
  return errors;
}

test("from the router choice through a trouble type to a leaf question and its solved dialog", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(DEBUG_BASE + "troubleshooting/select_equipment.html");
  // The sample routers, then the two fixed cards.
  const cards = page.locator("#search_result > .trouble-card");
  await expect(cards.filter({ hasText: "Kolva一覧" })).toBeVisible();
  await expect(page.locator("#nowLoading")).toBeHidden();
  // count() does not retry, so it follows the waits above. More than two means at least one sample
  // router, and the next click relies on the first card being one.
  expect(await cards.count()).toBeGreaterThan(2);
  await cards.first().click();
  await page.waitForURL(/select_trouble\.html$/);
  await page.getByRole("button", { name: "Webサイトの表示が遅い、または動画がよく止まる" }).click();
  await page.waitForURL(/trouble_flowchart\.html$/);
  // Shown because a router was chosen; without a model this line stays hidden.
  await expect(page.locator("#kolva-productname")).toContainText("お使いのKolva：");
  await page.getByRole("button", { name: "回答2" }).click();
  await page.getByRole("button", { name: "回答1" }).click();
  await page.getByRole("button", { name: "解決できた" }).click();
  await expect(page.locator("#solution-modal")).toBeVisible();
  await page.locator("#solution-yes-trouble").click();
  await page.waitForURL(/select_trouble\.html$/);
  await page.getByRole("button", { name: "戻る" }).click();
  await page.waitForURL(/select_equipment\.html$/);
  // Back from the later screens: the stored list, no new search.
  await expect(page.locator("#nowLoading")).toBeHidden();
  await expect(cards.filter({ hasText: "機種を選ばない" })).toBeVisible();
  // Stands last because the array gathers errors from every screen of the walk.
  expect(errors).toEqual([]);
});
