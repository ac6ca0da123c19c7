// What a newcomer sees first: every page of the debug build starts with a clean console.
import { DEBUG_BASE, expect, test } from "./host/host";

// The pages lie at different folder depths, yet each must resolve its icon to the same address
// under the build's root.
for (const path of ["login.html", "top.html", "device/list.html", "other/adminlist/adminlist.html"]) {
  test(`${path} loads its icon from the build and logs no error`, async ({ page }) => {
    const problems: string[] = [];
    page.on("console", (m) => void (m.type() === "error" && problems.push(m.text())));
    page.on("pageerror", (e) => problems.push(e.name));
    page.on("response", (r) => void (r.status() >= 400 && problems.push(r.status() + " " + r.url())));
    await page.goto(DEBUG_BASE + path);
    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    expect(icon).toBe(DEBUG_BASE + "img/favicon.svg");
    expect((await page.request.get(icon)).status()).toBe(200);
    // Waits for the network to fall quiet, so that late failed loads are in the list before it is
    // compared. The listeners were attached before the page opened.
    await page.waitForLoadState("networkidle");
    expect(problems).toEqual([]);
  });
}
