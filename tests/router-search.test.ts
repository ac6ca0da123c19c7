/*
 * Drives the router search, the model catalogue and the router requests through functions that two
 * small test pages' worth of behaviour hangs on: the page exposes them on window and records what
 * the search reports as a list of events. Each test first registers the host's replies, then opens
 * the page, calls a function and compares the events or the returned value with the commands the
 * host received. A search is answered in two stages, an acknowledgement and a later result, so
 * events are polled until the whole list matches.
 */
import { answer, expect, openPage, test, zspAnswer, type HostDouble } from "./host/host";
import type { Page } from "@playwright/test";
import type { SentCmd, ZspCmd } from "../runtime/host-cmds";

/**
 * What a router must list here to pass the wizard's filter together with a fitting mode: B1 lists
 * the same three as R1 and still drops out of the wizard's result.
 */
const ALL_THREE = "AUTO_JUDGE_GET,CONNECT_STATUS_GET,PPPOE_SET";
// A home of three: a PPPoE router the wizard can set up, a bridge that can join a group, a mesh repeater.
const ROUTERS = [
  {
    productname: "KV-N150R",
    kolvamode: "0x02",
    nickname: "R1",
    ipv4address: "192.168.1.1",
    qtvsupport: "0x01",
    httpifencsupportreq: ALL_THREE,
  },
  {
    productname: "KV-N300R",
    kolvamode: "0x03",
    nickname: "B1",
    ipv4address: "192.168.1.2",
    qtvsupport: "0x01",
    httpifencsupportreq: ALL_THREE,
  },
  { productname: "KV-N150R", kolvamode: "0x0b", nickname: "M1", ipv4address: "192.168.1.3", qtvsupport: "0x01" },
];
/**
 * The types are handed to the page as plain numbers. For the same three routers, type 0 keeps R1
 * and B1, while type 4 keeps R1 alone.
 */
const ADD_QTV_GROUP = 0;
const CONNECTING_GUIDE = 4;
const TROUBLE_SHOOTING = 5;

/**
 * Each event is a pair of kind and value. A result arrives as JSON text, not as an object, so the
 * tests compare strings and the order of the keys counts.
 */
const events = (page: Page) => page.evaluate(() => (window as any).events as unknown[][]);
/**
 * The function runs inside the page and cannot see this file's variables, so both values travel as
 * one argument, a pair.
 */
const search = (page: Page, withHttpIf: boolean, type: number) =>
  page.evaluate(([h, t]) => (window as any).search(h, t), [withHttpIf, type] as const);

/**
 * The page shows "ready" once its functions can be called; calling earlier could find nothing on
 * window.
 */
async function open(page: Page) {
  await openPage(page, "__test__/router-search.html");
  await expect(page.locator("#ready")).toHaveText("ready");
}

/**
 * One command, two answers: the acknowledgement at once under the command's own name, the result
 * 50 ms later under the callback's name. The callback must belong to the command: zsp_callback to
 * start_zsp, zsp_httpif_callback to start_zsp_and_httpif.
 */
function hostSearch(host: HostDouble, cmd: SentCmd & ZspCmd, resultCmd: ZspCmd, result: unknown, ack = 1) {
  host.on(cmd, [zspAnswer({ ret: ack }), zspAnswer(result, resultCmd, 50)]);
}

test.describe("router search", () => {
  test("search with HTTP interface for the setup wizard: acknowledgement, then the filtered list; every router reported", async ({
    page,
    host,
  }) => {
    hostSearch(host, "start_zsp_and_httpif", "zsp_httpif_callback", ROUTERS);
    host.on("get_trouble_kolva_data", answer(""));
    await open(page);
    await search(page, true, CONNECTING_GUIDE);
    await expect
      .poll(() => events(page))
      .toEqual([
        ["ack", 1],
        ["result", JSON.stringify([ROUTERS[0]])],
      ]);
    expect(host.sent("start_zsp_and_httpif")).toEqual([undefined]);
    // The check above would also accept a param that is present but undefined; this one demands
    // that the key is absent.
    expect(host.requests.find((r) => r.cmd === "start_zsp_and_httpif")).not.toHaveProperty("param");
    const [report] = await host.waitSent("save_used_model_ap_client");
    // The report covers all three routers, not the filtered list. The mesh repeater M1 goes under
    // client, the other two under ap, joined by "+". 0I is B1's id, as the catalogue test below
    // shows, so 03 is R1's: the ids need not stand in list order.
    expect(report).toEqual({ usedModelAp: "ap:0I+03", usedModelClient: "client:0C" });
    expect(host.sent("get_trouble_kolva_data")).toEqual(["", "", ""]);
  });

  test("plain search for unit registration keeps the routers that can join a group, ids from the host's catalogue", async ({
    page,
    host,
  }) => {
    // A catalogue from the host replaces the built-in one instead of adding to it. The built-in
    // one knows KV-N300R, yet here the model is reported as "00" because this list lacks it.
    const catalogue = {
      version: "2.0",
      productdata: [
        { productname: "undefined", productid: "00", support: "2025/01/01 00:00:00", manual: {} },
        { productname: "KV-N150R", productid: "0v", support: "2100/01/01 00:00:00", manual: {} },
      ],
    };
    hostSearch(host, "start_zsp", "zsp_callback", ROUTERS);
    host.on("get_trouble_kolva_data", answer(catalogue));
    await open(page);
    await search(page, false, ADD_QTV_GROUP);
    await expect
      .poll(() => events(page))
      .toEqual([
        ["ack", 1],
        ["result", JSON.stringify(ROUTERS.slice(0, 2))],
      ]);
    // KV-N300R is not in the host's catalogue: "00".
    expect(await host.waitSent("save_used_model_ap_client")).toEqual([
      { usedModelAp: "ap:0x+00", usedModelClient: "client:16" },
    ]);
  });

  test("an empty result fails the plain search and reports nothing; the search with HTTP interface reports no models", async ({
    page,
    host,
  }) => {
    hostSearch(host, "start_zsp", "zsp_callback", []);
    hostSearch(host, "start_zsp_and_httpif", "zsp_httpif_callback", []);
    await open(page);
    await search(page, false, ADD_QTV_GROUP);
    await expect
      .poll(() => events(page))
      .toEqual([
        ["ack", 1],
        ["result", '{"ret":"NG"}'],
      ]);
    await search(page, true, TROUBLE_SHOOTING);
    // The events of both searches pile up in one list, so the first two, from the plain search,
    // are skipped.
    await expect
      .poll(() => events(page).then((e) => e.slice(2)))
      .toEqual([
        ["ack", 1],
        ["result", "[]"],
      ]);
    // A single report after two searches: the plain search sent none, and the other one sent both
    // lists empty.
    expect(await host.waitSent("save_used_model_ap_client")).toEqual([
      { usedModelAp: "ap:", usedModelClient: "client:" },
    ]);
  });

  // Three kinds of bad result: a reported failure, text that does not parse, and valid JSON that
  // is no array. Even ret "OK" counts as a failure without a list.
  for (const [name, result] of [
    ["failed", { ret: "NG" }],
    ["not JSON", "<html>"],
    ["not a list", { ret: "OK" }],
  ] as const) {
    test(`a result that is ${name} reaches the screen as {"ret":"NG"}`, async ({ page, host }) => {
      hostSearch(host, "start_zsp_and_httpif", "zsp_httpif_callback", result);
      await open(page);
      await search(page, true, TROUBLE_SHOOTING);
      await expect
        .poll(() => events(page))
        .toEqual([
          ["ack", 1],
          ["result", '{"ret":"NG"}'],
        ]);
      // The report would follow the result, so a short wait gives a wrong one time to show up.
      await page.waitForTimeout(100);
      expect(host.sent("save_used_model_ap_client")).toEqual([]);
    });
  }

  test("the acknowledgement -3 is the screen's; no result follows", async ({ page, host }) => {
    // No second answer is registered; the code must reach the screen as the number -3, without an
    // added failure result.
    host.on("start_zsp_and_httpif", zspAnswer({ ret: -3 }));
    await open(page);
    await search(page, true, CONNECTING_GUIDE);
    await expect.poll(() => events(page)).toEqual([["ack", -3]]);
  });
});

test.describe("catalogue and router requests", () => {
  test("used-model ids and the catalogue come from the one reader, the built-in catalogue when the host keeps none", async ({
    page,
    host,
  }) => {
    host.on("get_trouble_kolva_data", answer(""));
    await open(page);
    expect(await page.evaluate(() => (window as any).usedModelId("KV-N300R", "0x03"))).toBe("0I");
    // The size of the built-in catalogue; adding or removing a model there means changing this
    // number too.
    expect(await page.evaluate(() => (window as any).catalogueSize())).toBe(68);
  });

  test("an encrypted request goes to the host with the nickname; 401 hands back the bare body", async ({
    page,
    host,
  }) => {
    host.on("kolva_request_encrypt_api", { kind: "http", data: "", xhr: '{"status":401}' });
    await open(page);
    const result = await page.evaluate(() =>
      (window as any).routerRequest(
        "kolva_auto_judge_get_post",
        "http://192.168.1.1",
        { api: "AUTO_JUDGE_GET", user: "admin", pass: "pw" },
        "R1",
      ),
    );
    // The result is a triple with the status object last; on 401 the first two are empty strings.
    expect(result).toEqual(["", "", { status: 401 }]);
    // The user and password leave the request's text and travel as fields of their own, so params
    // holds the api name alone.
    expect(host.sent("kolva_request_encrypt_api")).toEqual([
      {
        url: "http://192.168.1.1",
        method: "POST",
        params: '{"api":"AUTO_JUDGE_GET"}',
        user: "admin",
        pass: "pw",
        headers: { "Content-Type": "application/octet-stream" },
        nickname: "R1",
      },
    ]);
  });

  test("a request to an address off the LAN never reaches the host", async ({ page, host }) => {
    await open(page);
    const result = await page.evaluate(() =>
      (window as any).routerRequest("kolva_group_setting_post", "http://203.0.113.5", {
        api: "QTV_INFO_SET",
        user: "admin",
        pass: "pw",
        gpid: "g",
        gppw: "h",
      }),
    );
    // A refused address looks like a request without connection, status 0, so the caller needs no
    // separate error path.
    expect(result).toEqual(["", "", { status: 0 }]);
    expect(host.cmds()).toEqual([]);
  });
});
