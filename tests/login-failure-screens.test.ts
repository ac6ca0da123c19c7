// The two failure screens of the login road: static, and one way back to the login screen in place of them.
import { expect, openPage, test } from "./host/host";

for (const [page_, title, text, button] of [
  [
    "login_fail.html",
    "ログイン失敗(2-3)",
    [
      "ログインに失敗しました。",
      "通信環境をご確認ください。",
      "アカウントを登録されていない方は登録してからログインしてください。",
      "またパスワードを間違えるなどログインに3回失敗すると、ご利用しようとしているアカウントには約30分間ログインができなくなります。",
      "[E-010-01]",
    ],
    "次へ",
  ],
  [
    "qtv_access_error.html",
    "ログイン失敗(2-6)",
    ["アクセスに失敗しました。", "再度ログインしてください"],
    "アカウントログイン",
  ],
] as const) {
  test(`${page_}: its message, and "${button}" replaces it by the login screen`, async ({ page, host }) => {
    host.on("get_qtv_token", "");
    host.on("get_login_data", {});
    // The top screen is opened first to put a known history entry below the failure screen. The
    // goBack at the end reaches it only if the login screen took the failure screen's place.
    await openPage(page, "top.html");
    await openPage(page, page_);
    await expect(page).toHaveTitle(title);
    const lines = await page
      .locator(".login-message")
      .evaluate((p) => (p as HTMLElement).innerText.split("\n").map((l: string) => l.trim()));
    expect(lines).toEqual(text);
    await expect(page.locator(".login-app-icon")).toBeVisible();
    // Counted before the click, so that calls of the login screen are left out and only the
    // screens opened so far are checked for cloud requests.
    const before = host.requests.length;
    await page.getByRole("button", { name: button }).click();
    await page.waitForURL(/\/httpdocs\/login\.html$/);
    expect(host.requests.slice(0, before).map((r) => r.cmd)).not.toContain("http_request_api");
    await page.goBack();
    await page.waitForURL(/\/httpdocs\/top\.html$/);
  });
}
