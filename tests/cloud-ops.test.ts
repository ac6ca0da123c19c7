/*
 * Runs cloud operations by name on a test page and compares what the caller hears and what the
 * host was sent with exact values. Outcomes pile up in one list on the page, so a test that makes
 * several calls waits for a growing count. Some bodies are compared as raw text, because parsing
 * would hide key order and escapes. The last test reads the delivered scripts instead of making
 * calls.
 */
import { expect, httpAnswer, openPage, test, type HostDouble } from "./host/host";
import type { Page } from "@playwright/test";

const heard = (page: Page) => page.evaluate(() => (window as any).heard);
const call = (page: Page, name: string, param: unknown) =>
  page.evaluate(([n, p]) => (window as any).call(n, p), [name, param] as const);
const lastHeard = (page: Page) => page.evaluate(() => (window as any).heard.at(-1));

/**
 * The count is the total heard since the page opened, this call included: 1 for the first call, 2
 * for the second. Too low a number would fail, since the list never gets shorter here.
 */
async function callAndHear(page: Page, name: string, param: unknown, count: number) {
  await call(page, name, param);
  await expect.poll(() => heard(page)).toHaveLength(count);
  return lastHeard(page);
}

const bodyText = (host: HostDouble, i: number) => host.sent("http_request_api")[i].params;

test("notification settings read and saved again go back to the cloud exactly as it sent them", async ({
  page,
  host,
}) => {
  // A device id of __proto__ is a legal JSON key, but plain assignment to an object would set its
  // prototype and lose the entry. The name mixes a raw < with a ready-made &lt;, and both look the
  // same once escaped, so unescaping the shown name could not restore this text.
  const answerText =
    '{"ndc":true,"dc":{"de":{"d":{"__proto__":{"dnm":"<b>%41&lt;","dmc":"AA:00:00:00:00:01","e":true,"be":"every",' +
    '"pe":[["5-5"],[],[],[],[],[],[]]},"D2":{"dnm":"PC","dmc":"AA:00:00:00:00:02","e":false,"be":null,"pe":null}}},' +
    '"e":false}}';
  host.cloud("account/get-notifications-settings", httpAnswer(answerText));
  host.cloud("account/change-notifications-settings-2", httpAnswer(""));
  await openPage(page, "__test__/cloud-ops.html");
  const [, record] = await callAndHear(page, "qtv_account_get_notifications_settings_post", { gpid: "G1" }, 1);
  expect(record.details.map((d: any) => [d.deviceId, d.deviceName])).toEqual([
    ["__proto__", "&lt;b&gt;%41&lt;"],
    ["D2", "PC"],
  ]);
  await callAndHear(page, "qtv_account_change_notifications_settings_2_post", { ...record, gpid: "G1" }, 2);
  // slice(1) drops the opening brace, so the expected body is the cloud's own text with _g put in
  // front.
  expect(bodyText(host, 1)).toBe('{"_g":"G1",' + answerText.slice(1));
});

test("a 401 to the push target reaches the caller; elsewhere it logs out", async ({ page, host }) => {
  host.cloud("exif/get-new-device-connected", httpAnswer("", 401));
  host.cloud("group/get-event-list", httpAnswer("", 401));
  await openPage(page, "__test__/cloud-ops.html");
  expect(await callAndHear(page, "qtv_exif_get_new_device_connected_post", { id: "N1" }, 1)).toEqual([
    "error",
    { status: 401 },
  ]);
  expect(host.cloudSent("exif/get-new-device-connected")).toEqual([{ _: "N1" }]);
  // This has to come before the next call, whose 401 does clear the token.
  expect(host.sent("set_qtv_token")).toEqual([]);
  await call(page, "qtv_group_get_event_list_post", { gpid: "G1" });
  expect(await host.waitSent("set_qtv_token")).toEqual([{ qtv_token: "" }]);
});

test("a completion step refused as expired hands its caller the error word", async ({ page, host }) => {
  host.cloud("register/perform", httpAnswer({ e: "expired" }, 400));
  await openPage(page, "__test__/cloud-ops.html");
  const param = { mailaddr: "a/b@example.jp", authCode: "012345", authBackCode: "x".repeat(32), password: 'P"w' };
  expect(await callAndHear(page, "qtv_register_perform_post", param, 1)).toEqual([
    "error",
    { status: 400, err_code: "expired" },
  ]);
  expect(bodyText(host, 0)).toBe(`{"ma":"a%2Fb@example.jp","ac":"012345","abc":"${"x".repeat(32)}","p":"P%22w"}`);
});

test("the scripts of every cloud operation hold no built-in answer outside the debug build", async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(response.text());
  });
  // The two test pages import every operation area between them.
  for (const path of ["__test__/cloud.html", "__test__/cloud-ops.html"]) {
    await openPage(page, path);
    await expect(page.locator("#ready")).toHaveText("ready");
  }
  const texts = await Promise.all(scripts);
  // Proves that the operation scripts were really collected; with an empty list the loop below
  // would pass without checking anything.
  expect(texts.join("\n")).toContain("/spapi/group/get-history");
  for (const text of texts) expect(text).not.toContain("sample-answer:");
});
