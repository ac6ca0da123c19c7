import { beforeEach, describe, expect, it, vi } from "vitest";
import { runOperation, type HostAnswer } from "../fake-host";

const unauthorized_relogin = vi.fn();
vi.mock("../../runtime/logout", () => ({ unauthorized_relogin }));
const ops = await import("./session");

beforeEach(() => unauthorized_relogin.mockReset());

type Case = {
  name: string;
  param: unknown;
  /** The request body text the host receives, keys in order; undefined: nothing is sent. */
  sent?: string;
  answer?: HostAnswer;
  heard: [string, unknown][];
  logout?: true;
  headers?: unknown;
};

function check(fn: Parameters<typeof runOperation>[0], path: string, c: Case) {
  const { requests, heard } = runOperation(fn, c.param, c.answer, c.headers ?? "");
  if (c.sent === undefined) expect(requests).toEqual([]);
  else {
    expect(requests).toHaveLength(1);
    expect(requests[0].url.endsWith(path)).toBe(true);
    expect(requests[0].method).toBe("post");
    expect(requests[0].params).toBe(c.sent);
    expect(requests[0].headers).toEqual({ "Content-Type": "application/json; charset=utf-8", "Accept-Language": "jp" });
  }
  expect(heard).toEqual(c.heard);
  expect(unauthorized_relogin).toHaveBeenCalledTimes(c.logout ? 1 : 0);
}

const LOGIN = { mailaddr: 'a/b"c%@example.com', loginPassword: "P\\ass/¥%'" };
const LOGIN_SENT = '{"ma":"a%2Fb%22c%@example.com","lp":"P%5Cass%2F%A5%\'"';

describe("qtv_login_post", () => {
  const cases: Case[] = [
    {
      name: "both push fields sent when given; a full answer maps to the login record",
      param: { ...LOGIN, deviceToken: "tok", deviceTokenPlatform: "f" },
      sent: LOGIN_SENT + ',"dt":"tok","dtp":"f"}',
      answer: {
        body: {
          gl: [{ _: "G1", gnm: "100%<家>" }, null, { _: "G2", gnm: "%41\n" }],
          l_: "G2",
          tl: ["T1", "T2"],
          u_: "QTVAC-1",
          x: "ignored",
        },
        descriptor: { getResponseHeader: "NEW-TOKEN" },
      },
      heard: [
        [
          "success",
          {
            groupList: [
              { gpid: "G1", groupName: "100%&lt;家&gt;" },
              { gpid: "G2", groupName: "%41\n" },
            ],
            tkidList: ["T1", "T2"],
            lastGroupId: "G2",
            uniqueId: "QTVAC-1",
            status: 200,
            qtv_token: "NEW-TOKEN",
          },
        ],
      ],
    },
    {
      name: "an empty push token and platform a: dtp without dt; an answer without its keys gives the defaults",
      param: { ...LOGIN, deviceToken: "", deviceTokenPlatform: "a" },
      sent: LOGIN_SENT + ',"dtp":"a"}',
      answer: { body: {}, descriptor: { getResponseHeader: "T" } },
      heard: [["success", { groupList: [], tkidList: [], lastGroupId: "", uniqueId: "", status: 200, qtv_token: "T" }]],
    },
    {
      name: "a token without platform: dt alone; u_ null and l_ empty give empty texts; a group without name gives ''",
      param: { ...LOGIN, deviceToken: "tok", deviceTokenPlatform: null },
      sent: LOGIN_SENT + ',"dt":"tok"}',
      answer: { body: { gl: [{ _: "G1" }], l_: "", u_: null } },
      heard: [
        [
          "success",
          {
            groupList: [{ gpid: "G1", groupName: "" }],
            tkidList: [],
            lastGroupId: "",
            uniqueId: "",
            status: 200,
            qtv_token: "",
          },
        ],
      ],
    },
    {
      name: "missing address and password go as empty texts; the caller's headers are not used",
      param: {},
      headers: { Authorization: "Bearer x" },
      sent: '{"ma":"","lp":""}',
      answer: { body: {} },
      heard: [["success", { groupList: [], tkidList: [], lastGroupId: "", uniqueId: "", status: 200, qtv_token: "" }]],
    },
    {
      name: "a 200 that is not JSON signs nobody in: the failure of no connection",
      param: { mailaddr: "a@example.jp" },
      sent: '{"ma":"a@example.jp","lp":""}',
      answer: { body: "not json", descriptor: { getResponseHeader: "T" } },
      heard: [["error", { status: 0 }]],
    },
    {
      name: "a 401 to the login itself logs out",
      param: LOGIN,
      sent: LOGIN_SENT + "}",
      answer: { status: 401 },
      heard: [],
      logout: true,
    },
    {
      name: "failure gives the status alone",
      param: LOGIN,
      sent: LOGIN_SENT + "}",
      answer: { body: { e: "x" }, status: 403 },
      heard: [["error", { status: 403 }]],
    },
    {
      name: "no connection",
      param: LOGIN,
      sent: LOGIN_SENT + "}",
      answer: { status: 0 },
      heard: [["error", { status: 0 }]],
    },
  ];
  it.each(cases)("$name", (c) => check(ops.qtv_login_post, "/spapi/login", c));
});

describe("qtv_logout_post", () => {
  it.each<Case>([
    {
      name: "success",
      param: { gpid: "G1" },
      sent: '{"_g":"G1"}',
      answer: { body: {} },
      heard: [["success", { status: 200, qtv_token: "" }]],
    },
    {
      name: "failure still gives an empty token",
      param: { gpid: "G1" },
      sent: '{"_g":"G1"}',
      answer: { status: 500 },
      heard: [["error", { status: 500, qtv_token: "" }]],
    },
    {
      name: "an absent group id is left out",
      param: {},
      sent: "{}",
      answer: { status: 0 },
      heard: [["error", { status: 0, qtv_token: "" }]],
    },
    {
      name: "401 logs out",
      param: { gpid: "G1" },
      sent: '{"_g":"G1"}',
      answer: { status: 401 },
      heard: [],
      logout: true,
    },
  ])("$name", (c) => check(ops.qtv_logout_post, "/spapi/logout", c));
});

describe("qtv_switch_group_post", () => {
  it.each<Case>([
    {
      name: "task ids as received",
      param: { gpid: "G1" },
      sent: '{"_g":"G1"}',
      answer: { body: { tl: ["T%1"] } },
      heard: [["success", { status: 200, tkidList: ["T%1"] }]],
    },
    {
      name: "an answer without tl has no tkidList",
      param: { gpid: "G1" },
      sent: '{"_g":"G1"}',
      answer: { body: { x: 1 } },
      heard: [["success", { status: 200 }]],
    },
    {
      name: "a null tl stays null",
      param: { gpid: null },
      sent: '{"_g":null}',
      answer: { body: { tl: null } },
      heard: [["success", { status: 200, tkidList: null }]],
    },
    {
      name: "failure",
      param: { gpid: "G1" },
      sent: '{"_g":"G1"}',
      answer: { body: { tl: ["T"] }, status: 404 },
      heard: [["error", { status: 404 }]],
    },
  ])("$name", (c) => check(ops.qtv_switch_group_post, "/spapi/switch-group", c));
});

describe("qtv_get_task_status_post", () => {
  it.each<Case>([
    {
      name: "the id list goes unchanged",
      param: { tkidList: ["T1", "T2"] },
      sent: '{"tl":["T1","T2"]}',
      answer: { body: { rl: [1, 3] } },
      heard: [["success", { status: 200, resultList: [1, 3] }]],
    },
    {
      name: "an empty list is refused by the service",
      param: { tkidList: [] },
      sent: '{"tl":[]}',
      answer: { status: 400 },
      heard: [["error", { status: 400 }]],
    },
    {
      name: "200 without a body",
      param: { tkidList: ["T"] },
      sent: '{"tl":["T"]}',
      answer: { body: "" },
      heard: [["success", { status: 200 }]],
    },
  ])("$name", (c) => check(ops.qtv_get_task_status_post, "/spapi/get-task-status", c));
});

describe("qtv_delete_task_post", () => {
  it.each<Case>([
    {
      name: "success",
      param: { gpid: "G1", tkid: "T1" },
      sent: '{"_g":"G1","_t":"T1"}',
      answer: { body: { x: 1 } },
      heard: [["success", { status: 200 }]],
    },
    {
      name: "failure",
      param: { tkid: "T1", gpid: "G1" },
      sent: '{"_g":"G1","_t":"T1"}',
      answer: { status: 500 },
      heard: [["error", { status: 500 }]],
    },
  ])("$name", (c) => check(ops.qtv_delete_task_post, "/spapi/group/delete-task", c));
});

it("a caller without callbacks hears nothing and nothing fails", () => {
  const { requests } = runOperation((p) => ops.qtv_logout_post(p), { gpid: "G1" }, { status: 500 });
  expect(requests).toHaveLength(1);
});
