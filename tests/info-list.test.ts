/*
 * Drives info_list.html in a browser and checks how it draws, opens and marks as read the news and
 * coupon entries. The entry lists lie in the page's storage before it loads, while the pushed id,
 * its type and the ids already read are answers of the host double. A test therefore scripts the
 * host with newsHost first, then calls openList, which returns once the loading sign is gone.
 * Results are read back from the page and from the commands the host has recorded.
 */
import type { Page } from "@playwright/test";
import { answer, expect, openPage, test, type HostDouble } from "./host/host";

/**
 * The defaults make a complete entry, and the spread comes last so that a test can blank or
 * replace a single field.
 */
const entry = (id: string | number, more: Record<string, unknown> = {}) => ({
  info_id: id,
  date: "2026/12/1",
  title: `題名 ${id}`,
  description: `本文 ${id}<br>2行目`,
  ...more,
});
const entries = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => entry(prefix + i));
const FAILED = "情報の取得ができませんでした<br>しばらくお待ちいただいてからご利用ください";

interface Push {
  id?: string;
  type?: string;
  readIds?: { i_id_list: unknown[]; c_id_list: unknown[] } | "";
  /**
   * Holds back the push id and type alone; the read ids are answered without it.
   */
  delay?: number;
}

function newsHost(host: HostDouble, { id = "", type = "", readIds = "", delay }: Push = {}) {
  host.on("get_push_info_id", answer(id, "", { delay }));
  host.on("get_info_type", answer(type, "", { delay }));
  // The read ids travel as JSON text. The empty text goes out as it stands, since stringifying it
  // would give two quote characters.
  host.on("get_info_id_list", readIds === "" ? "" : JSON.stringify(readIds));
}

/**
 * A string is stored as it stands, which lets a test plant broken JSON, and an undefined info
 * leaves its key out altogether.
 */
function lists(info: unknown, coupon: unknown = [entry("c1")]): Record<string, string> {
  const stored: Record<string, string> = {};
  if (info !== undefined) stored.info_json = typeof info === "string" ? info : JSON.stringify(info);
  if (coupon !== undefined) stored.coupon_json = typeof coupon === "string" ? coupon : JSON.stringify(coupon);
  return stored;
}

const busy = (page: Page) => page.locator("#nowLoading");
const dialog = (page: Page) => page.locator("#newInformation");
const rows = (page: Page, pane: "info" | "coupon") => page.locator(`#${pane}_list .info_list_item`);
const readSent = (host: HostDouble) => host.sent("set_info_id_list").map((p) => JSON.parse(p.info_new_list));

async function openList(page: Page, storage: Record<string, string>): Promise<void> {
  await openPage(page, "info_list.html", { storage });
  // The rows are drawn when the loading sign is gone, so the one-time reads in the tests see a
  // finished page.
  await expect(busy(page)).toBeHidden();
}

test.describe("news list: drawing", () => {
  test("asks the push id and type, then the read ids; draws both tabs and clears the push", async ({ page, host }) => {
    newsHost(host, { readIds: { i_id_list: ["n1"], c_id_list: [] } });
    await openList(page, lists([entry("n0"), entry("n1")]));
    await expect(page).toHaveTitle("お知らせ一覧");
    // The push is cleared only after its id and type have been asked for, and the clearing happens
    // even when both are empty, as here.
    expect(host.cmds()).toEqual([
      "get_push_info_id",
      "get_info_type",
      "get_info_id_list",
      "reset_info_type",
      "reset_push_info_id",
    ]);
    await expect(page.locator("#header_info")).toHaveClass(/active/);
    await expect(rows(page, "info")).toHaveCount(2);
    await expect(page.locator("#infon0 .news-item-title")).toHaveText("題名 n0");
    await expect(page.locator("#infon0 .news-item-date")).toHaveText("(2026/12/1)");
    await expect(page.locator("#infon0 .news-item-new")).toBeVisible();
    await expect(page.locator("#infon1 .news-item-new")).toBeHidden();
    await expect(page.locator("#infon0 .news-item-detail")).toHaveText("詳細");
    await expect(page.locator("#btn_info")).toHaveText("すべて既読にする");
    await expect(page.locator("#coupon")).toBeHidden();
    await page.locator("#header_coupon").click();
    await expect(page.locator("#coupon")).toBeVisible();
    await expect(page.locator("#info")).toBeHidden();
    await expect(rows(page, "coupon")).toHaveCount(1);
    await expect(page.locator("#couponc1 .news-item-new")).toBeVisible();
  });

  test("shows the complete entries among the first 20 only", async ({ page, host }) => {
    newsHost(host);
    // Entries 2 and 5 lose a field that a row needs. The cut at 20 comes before they are dropped,
    // so 20 - 2 = 18 rows remain and n20 does not move up to fill a gap.
    const list = entries("n", 25).map((e, i) => (i === 2 ? { ...e, title: "" } : i === 5 ? { ...e, date: "" } : e));
    await openList(page, lists(list));
    await expect(rows(page, "info")).toHaveCount(18);
    await expect(page.locator("#infon19")).toBeAttached();
    await expect(page.locator("#infon20")).toHaveCount(0);
    await expect(page.locator("#infon2")).toHaveCount(0);
  });

  // An empty list is a valid result with its own message. The JSON empty string, a missing key, a
  // list of incomplete entries and unparsable text share the failure message.
  for (const [name, stored, html] of [
    ["an empty list", "[]", "新しい情報はありません"],
    ["a failed fetch", '""', FAILED],
    ["no stored list", undefined, FAILED],
    ["a list without one complete entry", JSON.stringify([entry("x", { description: "" })]), FAILED],
    ["a stored text that is not JSON", "{broken", FAILED],
  ] as const) {
    test(`${name} shows its message in place of the rows`, async ({ page, host }) => {
      newsHost(host);
      await openList(page, lists(stored));
      await expect(page.locator("#info_blank_msg")).toBeVisible();
      // The markup is compared because the failure message holds a break tag that its text alone
      // would not show.
      expect(await page.locator("#info_blank_msg").innerHTML()).toBe(html);
      await expect(page.locator("#info_list")).toBeHidden();
    });
  }

  test("outside markup in titles and descriptions runs nothing", async ({ page, host }) => {
    const errors: Error[] = [];
    page.on("pageerror", (e) => errors.push(e));
    newsHost(host);
    // The id closes an attribute and opens a tag, so it would break the row if pasted into markup.
    // The scripts set __hit to 1, 2 or 3, which tells which one ran.
    const hostile = entry('x"><b>', {
      title: '<img src=x onerror="window.__hit=1"><b>太字</b><script>window.__hit=2</script>',
      description: '<a href="javascript:window.__hit=3">link</a><iframe src="top.html"></iframe>本文',
      date: "<i>2026</i>",
    });
    await openList(page, lists([hostile]));
    const row = rows(page, "info").first();
    // Bold in the title stays markup, while the date is shown as plain text with its tags visible.
    await expect(row.locator(".news-item-title b")).toHaveText("太字");
    await expect(row.locator(".news-item-date")).toHaveText("(<i>2026</i>)");
    await row.click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator("iframe, script, img")).toHaveCount(0);
    await dialog(page).locator("#newInformationMessage").getByText("link").click();
    // Gives a script started by the click time to run before its absence is checked.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

test.describe("news list: reading", () => {
  test("a tap on an unread entry records it once and opens it every time", async ({ page, host }) => {
    // "old" is not in the stored list, yet a single tap must keep it: n0 is appended to what the
    // host gave, and the coupon ids go back unchanged.
    newsHost(host, { readIds: { i_id_list: ["old"], c_id_list: ["c0"] } });
    await openList(page, lists([entry("n0"), entry("n1")]));
    await rows(page, "info").first().click();
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator("#newInformationTitle")).toHaveText("題名 n0");
    expect(await page.locator("#newInformationMessage").innerHTML()).toBe("本文 n0<br>2行目");
    await expect(page.locator("#infon0 .news-item-new")).toBeHidden();
    expect(readSent(host)).toEqual([{ i_id_list: ["old", "n0"], c_id_list: ["c0"] }]);
    await dialog(page).getByRole("button", { name: "閉じる" }).last().click();
    await expect(dialog(page)).toBeHidden();
    await rows(page, "info").first().click();
    await expect(dialog(page)).toBeVisible();
    expect(host.sent("set_info_id_list")).toHaveLength(1);
  });

  test("a read entry opens without anything sent", async ({ page, host }) => {
    newsHost(host, { readIds: { i_id_list: ["n0"], c_id_list: [] } });
    await openList(page, lists([entry("n0")]));
    await rows(page, "info").first().click();
    await expect(dialog(page)).toBeVisible();
    expect(host.sent("set_info_id_list")).toEqual([]);
  });

  test("すべて既読にする takes every id of the tab's list, beyond the first 20, and drops ids no longer listed", async ({
    page,
    host,
  }) => {
    // The tab's read list is rebuilt from the 22 stored entries: n0 to n21 go out in list order,
    // "gone" falls away and n1 is not doubled. c1 belongs to the other tab and stays.
    newsHost(host, { readIds: { i_id_list: ["gone", "n1"], c_id_list: ["c1"] } });
    const list = entries("n", 22);
    await openList(page, lists(list));
    await page.locator("#btn_info").click();
    for (const mark of await page.locator("#info_list .news-item-new").all()) await expect(mark).toBeHidden();
    expect(readSent(host)).toEqual([{ i_id_list: list.map((e) => e.info_id), c_id_list: ["c1"] }]);
    // A formerly unread entry now opens without being recorded again.
    await rows(page, "info").nth(4).click();
    await expect(dialog(page)).toBeVisible();
    expect(host.sent("set_info_id_list")).toHaveLength(1);
  });

  test("the coupon tab keeps its own read list", async ({ page, host }) => {
    newsHost(host, { readIds: { i_id_list: ["n0"], c_id_list: [] } });
    await openList(page, lists([entry("n0")], [entry("c1"), entry("c2")]));
    await page.locator("#header_coupon").click();
    await page.locator("#btn_coupon").click();
    // Both lists go out in one command, so n0 has to be sent along when only coupons were marked.
    expect(readSent(host)).toEqual([{ i_id_list: ["n0"], c_id_list: ["c1", "c2"] }]);
  });
});

test.describe("news list: a news push", () => {
  test("the pushed entry opens at once, unread, and the pushed list's tab is chosen", async ({ page, host }) => {
    // The type is the storage key of the pushed list, and the page picks the tab from it.
    newsHost(host, { id: "c2", type: "coupon_json" });
    await openList(page, lists([entry("n0")], [entry("c1"), entry("c2")]));
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator("#newInformationTitle")).toHaveText("題名 c2");
    await expect(page.locator("#header_coupon")).toHaveClass(/active/);
    await expect(page.locator("#coupon")).toBeVisible();
    await expect(page.locator("#couponc2 .news-item-new")).toBeVisible();
    // Opening by a push does not count as reading, so no id is recorded and c2 keeps its mark.
    expect(host.sent("set_info_id_list")).toEqual([]);
    // Opening the entry adds a first reset of the push id; the pair after it is the one that a
    // load without a push also ends with.
    expect(host.cmds().filter((c) => c.startsWith("reset_"))).toEqual([
      "reset_push_info_id",
      "reset_info_type",
      "reset_push_info_id",
    ]);
  });

  test("a numeric entry id matches the pushed text", async ({ page, host }) => {
    // The pushed id is text and the stored one is the number 7, so a strict comparison without
    // conversion would find nothing.
    newsHost(host, { id: "7" });
    await openList(page, lists([entry(7)]));
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator("#newInformationTitle")).toHaveText("題名 7");
  });

  test("a pushed entry at position 25 opens nothing; the push is still cleared", async ({ page, host }) => {
    newsHost(host, { id: "n25" });
    await openList(page, lists(entries("n", 30)));
    // toBeHidden passes as soon as it sees no dialog, so the pause gives a late opening the chance
    // to show up.
    await page.waitForTimeout(400);
    await expect(dialog(page)).toBeHidden();
    expect(host.cmds().filter((c) => c.startsWith("reset_"))).toEqual(["reset_info_type", "reset_push_info_id"]);
  });

  test("the coupon tab chosen by the push shows its empty message", async ({ page, host }) => {
    newsHost(host, { type: "coupon_json" });
    await openList(page, lists([entry("n0")], []));
    await expect(page.locator("#coupon_blank_msg")).toHaveText("新しい情報はありません");
    await expect(page.locator("#coupon_blank_msg")).toBeVisible();
  });

  test("push answers that come after the drawing still open the entry and choose the tab", async ({ page, host }) => {
    // The drawing must not wait for the push, so the delay puts both answers after the loading
    // sign has gone.
    newsHost(host, { id: "c1", type: "coupon_json", delay: 2500 });
    await openList(page, lists([entry("n0")], [entry("c1")]));
    // Drawn without them first.
    expect(host.sent("reset_info_type")).toHaveLength(1);
    // The tab and the dialog are read once here, because a retrying matcher would also accept a
    // state reached later.
    expect(await page.locator("#header_info").getAttribute("class")).toContain("active");
    expect(await dialog(page).isVisible()).toBe(false);
    await expect(dialog(page)).toBeVisible({ timeout: 4000 });
    await expect(page.locator("#newInformationTitle")).toHaveText("題名 c1");
    await expect(page.locator("#header_coupon")).toHaveClass(/active/);
    expect(host.sent("set_info_id_list")).toEqual([]);
  });

  test("the back link leads to the top screen as a new history entry", async ({ page, host }) => {
    newsHost(host);
    await openList(page, lists([entry("n0")]));
    // One more entry means that the link adds the top screen; replacing the list would leave the
    // count as it was.
    const before = await page.evaluate(() => history.length);
    await page.locator(".news-back").click();
    await page.waitForURL("**/top.html");
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
  });
});
