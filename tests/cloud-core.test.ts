/*
 * Calls cloud operations from a test page while a host double plays the native side, then checks
 * both directions. Answers must be scripted with host.cloud before a call. The page gathers each
 * outcome in window.heard as a pair of result word and record, and the host keeps the requests it
 * was sent.
 */
import { expect, httpAnswer, openPage, test } from "./host/host";

const heard = (page: import("@playwright/test").Page) => page.evaluate(() => (window as any).heard);
const call = (page: import("@playwright/test").Page, name: string, param: unknown) =>
  page.evaluate(([n, p]) => (window as any).call(n, p), [name, param] as const);

test("a group record call goes through the bridge and its record comes back", async ({ page, host }) => {
  host.cloud(
    "/spapi/group/get-all-3",
    httpAnswer({
      g: { gnm: "100% <家>", al: [] },
      h: [{ _: "H1", cms: ["2.4GHz"] }],
      m: [{ c: { _: "H1" } }, { a: [] }],
    }),
  );
  await openPage(page, "__test__/cloud.html");
  await call(page, "qtv_group_get_all_post", { gpid: "G1" });
  await expect.poll(() => heard(page)).toHaveLength(1);
  // The short wire keys come back as long names, with gaps filled: no device list gives [], no
  // host name gives "". Only the angle brackets of the group name are escaped; the lone percent
  // sign stays. The second mesh entry arrives without c, yet still carries H1 as its control.
  expect(await heard(page)).toEqual([
    [
      "success",
      {
        group: { groupName: "100% &lt;家&gt;", administratorList: [] },
        devices: [],
        hosts: [{ htid: "H1", hostName: "", connectionMode: ["2.4GHz"] }],
        mesh: [
          { agents: [], control: { htid: "H1" } },
          { agents: [], control: { htid: "H1" } },
        ],
        status: 200,
      },
    ],
  ]);
  const [request] = host.sent("http_request_api");
  // Object.keys follows insertion order, so this pins the order of the request's fields as well as
  // their names.
  expect(Object.keys(request)).toEqual(["url", "user", "pass", "method", "params", "headers"]);
  expect(request).toMatchObject({ method: "post", params: '{"_g":"G1"}', headers: { "Accept-Language": "jp" } });
  expect(request.url).toMatch(/^https:\/\/.+\/v1\/spapi\/group\/get-all-3$/);
  expect(host.cloudSent("group/get-all-3")).toEqual([{ _g: "G1" }]);
});

test("login sends the escaped address and password and hands back the token; a failure its status", async ({
  page,
  host,
}) => {
  host.cloud(
    "login",
    httpAnswer({ gl: [{ _: "G1", gnm: "家" }], l_: "G1", u_: "U" }, 200, { xhr: { getResponseHeader: "TOKEN" } }),
  );
  host.cloud("logout", httpAnswer("", 0));
  await openPage(page, "__test__/cloud.html");
  await call(page, "qtv_login_post", { mailaddr: "a/b@example.com", loginPassword: 'p"w', deviceToken: "" });
  await expect.poll(() => heard(page)).toHaveLength(1);
  await call(page, "qtv_logout_post", { gpid: "G1" });
  await expect.poll(() => heard(page)).toHaveLength(2);
  // The slash turns into %2F and the quote into %22, while @ stays as typed. The empty deviceToken
  // adds no key to the body.
  expect(host.cloudSent("login")).toEqual([{ ma: "a%2Fb@example.com", lp: "p%22w" }]);
  expect(await heard(page)).toEqual([
    [
      "success",
      {
        groupList: [{ gpid: "G1", groupName: "家" }],
        tkidList: [],
        lastGroupId: "G1",
        uniqueId: "U",
        status: 200,
        qtv_token: "TOKEN",
      },
    ],
    ["error", { status: 0, qtv_token: "" }],
  ]);
});
