// The debug build carries sample copies of the maker's files so the app shows offline; the app build does not.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { DEBUG_BASE, expect, test } from "./host/host";

const DEBUG_SITE = DEBUG_BASE + "maker-site/";

test.describe("maker-site sample files", () => {
  for (const file of ["vdx_ios.json", "vdx_and.json", "vdx_coupon.json"]) {
    test(`${file} is a list of two entries in the published form`, async ({ request }) => {
      const response = await request.get(DEBUG_SITE + file);
      expect(response.status()).toBe(200);
      const entries = await response.json();
      expect(entries).toHaveLength(2);
      for (const e of entries) {
        // Compares the first four keys in the order they stand in the file. Later keys are free,
        // which leaves room for the optional period.
        expect(Object.keys(e).slice(0, 4)).toEqual(["info_id", "date", "title", "description"]);
        expect(e.info_id).toMatch(/^\S+$/);
        // Month and day carry no leading zero here: 2030/4/5 passes and 2030/04/05 fails. The
        // period below is the opposite and needs two digits throughout.
        expect(e.date).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d?$/);
        if ("period" in e) expect(e.period).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
      }
    });
  }

  test("the catalogue starts with the generic entry, then models in id order, all links https", async ({ request }) => {
    const catalogue = await (await request.get(DEBUG_SITE + "trb.json")).json();
    const [generic, ...models] = catalogue.productdata;
    expect(generic).toMatchObject({ productname: "undefined", productid: "00" });
    expect(models).toHaveLength(5);
    const ids = models.map((m: { productid: string }) => m.productid);
    // sort works in place, so it runs on a copy; sorting ids itself would compare the list with
    // itself and pass in any order. The ids are compared as strings.
    expect([...ids].sort()).toEqual(ids);
    for (const entry of catalogue.productdata)
      for (const link of Object.values(entry.manual)) expect(String(link)).toMatch(/^https:\/\//);
  });

  test("the card fragment holds two cards that open app pages, with pictures that load", async ({ request, page }) => {
    const html = await (await request.get(DEBUG_SITE + "icon_button.html")).text();
    // The fragment is placed in a blank page, where its relative picture paths lead nowhere. The
    // raw src attributes are therefore read and requested from the debug base instead.
    await page.setContent(html);
    const cards = page.locator(".campaign-card.click_jump");
    await expect(cards).toHaveCount(2);
    for (const jump of await cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-jump_page"))))
      expect(jump).toMatch(/^[a-z_]+\/[a-z_]+\.html$/);
    for (const src of await page.locator("img").evaluateAll((els) => els.map((e) => e.getAttribute("src")!))) {
      // Relative to the top screen, which shows the cards.
      const picture = await request.get(DEBUG_BASE + src);
      expect(picture.status()).toBe(200);
      // Looks at the content as well, since a status of 200 does not show that the answer is a
      // picture.
      expect(await picture.text()).toContain("<svg");
    }
  });

  test("the app build has none of them", () => {
    // A relative DIST_DIR, like the default dist, is resolved from the directory the tests are
    // started in.
    expect(existsSync(resolve(process.env.DIST_DIR ?? "dist", "test", "httpdocs", "maker-site"))).toBe(false);
  });
});
