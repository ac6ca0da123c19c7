/*
 * Checks the bridge between page and host from both ends, on a test page that exposes it as
 * window.bridge. The request tests send through native_call_action and look at what the host
 * double recorded, including the route taken. The answer tests script the double first, register
 * handlers with listen before sending, and then poll window.received, where the handlers leave
 * their arguments.
 */
import { answer, HostDouble, httpAnswer, openPage, test, expect, zspAnswer } from "./host/host";

/**
 * The request is handed over as an argument because the callback runs in the browser and cannot
 * see the test's variables.
 */
const send = (page: import("@playwright/test").Page, request: object) =>
  page.evaluate((r) => (window as any).bridge.native_call_action(r), request);

test.describe("requests", () => {
  test("a request without param is the JSON of the cmd alone; an empty list stays a list", async ({ page, host }) => {
    await openPage(page, "__test__/bridge.html");
    await send(page, { cmd: "start_zsp" });
    await send(page, { cmd: "init_biometrics", param: [] });
    await host.waitSent("init_biometrics");
    expect(host.requests.map(({ cmd, param }) => ({ cmd, param }))).toEqual([
      { cmd: "start_zsp", param: undefined },
      { cmd: "init_biometrics", param: [] },
    ]);
    // toEqual treats an undefined property and a missing one alike, so the absence of the param
    // key needs its own check.
    expect("param" in host.requests[0]).toBe(false);
  });

  // Only "1" selects the alert route. An empty value and a key that was never stored (null, which
  // opens the page without storage) both fall back to the handler.
  for (const [mode, route] of [
    ["1", "alert"],
    ["0", "handler"],
    ["", "handler"],
    [null, "handler"],
  ] as const) {
    test(`OS_MODE ${JSON.stringify(mode)} goes by the ${route} route`, async ({ page, host }) => {
      await openPage(page, "__test__/bridge.html", mode === null ? {} : { storage: { OS_MODE: mode } });
      await send(page, { cmd: "get_version", param: "" });
      const [request] = await host.waitSent("get_version").then(() => host.requests);
      expect(request.route).toBe(route);
    });
  }

  test("nothing is sent and nothing fails without a message handler", async ({ page }) => {
    // The double is built here instead of taken from the fixture, because it has to be installed
    // without a message handler.
    const host = new HostDouble(page);
    await host.install({ messageHandler: false });
    const errors: Error[] = [];
    page.on("pageerror", (e) => errors.push(e));
    await openPage(page, "__test__/bridge.html");
    await send(page, { cmd: "get_version", param: "" });
    // Nothing signals that a request was not sent, so the test gives a stray one a fixed time to
    // appear.
    await page.waitForTimeout(200);
    expect(host.requests).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe("answers", () => {
  test("an answer reaches its handler on each of the three entry points", async ({ page, host }) => {
    host.on("get_version", "1.2.3");
    host.on("http_request_api", httpAnswer({ a: 1 }, 200));
    // One request with two answers: the first comes under its own cmd, the second under
    // zsp_callback. Three requests therefore give the four entries polled for below.
    host.on("start_zsp", [zspAnswer({ ret: 1 }), zspAnswer([], "zsp_callback", 50)]);
    await openPage(page, "__test__/bridge.html");
    await page.evaluate(() => {
      const w = window as any;
      for (const cmd of ["get_version", "http_request_api", "start_zsp", "zsp_callback"]) w.listen(cmd);
      w.bridge.native_call_action({ cmd: "get_version", param: "" });
      w.bridge.native_call_action({ cmd: "http_request_api", param: { url: "x" } });
      w.bridge.native_call_action({ cmd: "start_zsp" });
    });
    await expect.poll(() => page.evaluate(() => (window as any).received.length)).toBe(4);
    // The entry points pass different arguments: the http one adds a string with the status, and
    // the zsp one has just the cmd and the data.
    expect(await page.evaluate(() => (window as any).received)).toEqual([
      ["general", "get_version", "1.2.3", ""],
      ["http", "http_request_api", '{"a":1}', "", '{"status":200}'],
      ["zsp", "start_zsp", '{"ret":1}'],
      ["zsp", "zsp_callback", "[]"],
    ]);
  });

  test("answers worked out by the test arrive after the send, and lifecycle calls reach the page hooks", async ({
    page,
    host,
  }) => {
    // A function as the answer is called with the request's param, so the echo proves that param
    // arrived intact.
    host.on("get_login_data", (param) => answer({ echo: param }));
    await openPage(page, "__test__/bridge.html");
    await page.evaluate(() => {
      const w = window as any;
      w.listen("get_login_data");
      w.bridge.setPageHooks({
        AppRestart: () => w.received.push(["restart"]),
        AppStop: () => w.received.push(["stop"]),
      });
      w.bridge.native_call_action({ cmd: "get_login_data", param: { k: 1 } });
    });
    await host.restart();
    await host.stop();
    await expect.poll(() => page.evaluate(() => (window as any).received.length)).toBe(3);
    const received = await page.evaluate(() => (window as any).received);
    // The answer and the lifecycle calls may arrive in either order, so each entry is looked for
    // by itself rather than by position.
    expect(received).toContainEqual(["general", "get_login_data", '{"echo":{"k":1}}', ""]);
    expect(received).toContainEqual(["restart"]);
    expect(received).toContainEqual(["stop"]);
  });
});
