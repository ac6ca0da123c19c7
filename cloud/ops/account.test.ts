import { describe, it, vi } from "vitest";
import { checkOperation, failureCases, type OpCase } from "./op-cases";

vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const ops = await import("./account");

// An address and a password with every character the id/password escaping touches, and some it leaves.
const MAIL = "a/b\"c\\d¥%'@example.com";
const MAIL_SENT = "a%2Fb%22c%5Cd%A5%'@example.com";
const PASS = "Pa/ss\"w\t%'rd";
const PASS_SENT = "Pa%2Fss%22w%74%'rd";
const BACK = "0123456789abcdefghijklmnopqrstuv";

/** The three forms of err_code on a code check or completion step. */
function errCodeCases(param: unknown, sent: string): OpCase[] {
  return [
    {
      name: "accepted: err_code empty",
      param,
      sent,
      answer: { body: { e: "ignored" } },
      heard: [["success", { status: 200, err_code: "" }]],
    },
    {
      name: "accepted without body: err_code empty",
      param,
      sent,
      answer: {},
      heard: [["success", { status: 200, err_code: "" }]],
    },
    {
      name: "400 expired: err_code from the body",
      param,
      sent,
      answer: { status: 400, body: { e: "expired" } },
      heard: [["error", { status: 400, err_code: "expired" }]],
    },
    {
      name: "another error word passes as received",
      param,
      sent,
      answer: { status: 409, body: { e: "used" } },
      heard: [["error", { status: 409, err_code: "used" }]],
    },
    {
      name: "an error without body: no err_code",
      param,
      sent,
      answer: { status: 500 },
      heard: [["error", { status: 500 }]],
    },
    {
      name: "an error body that is not JSON: no err_code",
      param,
      sent,
      answer: { status: 502, body: "<html>" },
      heard: [["error", { status: 502 }]],
    },
    {
      name: "an error body without e: no err_code",
      param,
      sent,
      answer: { status: 400, body: { x: 1 } },
      heard: [["error", { status: 400 }]],
    },
    { name: "no connection", param, sent, answer: { status: 0 }, heard: [["error", { status: 0 }]] },
    { name: "401: the forced logout", param, sent, answer: { status: 401 }, heard: [], logout: true },
  ];
}

/** Steps without err_code: whatever the error body holds, the status alone. */
function plainCases(param: unknown, sent: string): OpCase[] {
  return [
    {
      name: "accepted: the status alone",
      param,
      sent,
      answer: { body: { e: "x" } },
      heard: [["success", { status: 200 }]],
    },
    {
      name: "400 expired: still no err_code",
      param,
      sent,
      answer: { status: 400, body: { e: "expired" } },
      heard: [["error", { status: 400 }]],
    },
    ...failureCases(param, sent).slice(1),
  ];
}

const FULL = { mailaddr: MAIL, authBackCode: BACK, authCode: "012345", password: PASS, gpid: "87654321", other: "x" };

describe.each([
  [
    "qtv_register_auth_code_gen_post",
    "/spapi/register/auth-code-gen",
    `{"ma":"${MAIL_SENT}","abc":"${BACK}"}`,
    plainCases,
  ],
  [
    "qtv_register_auth_code_verify_post",
    "/spapi/register/auth-code-verify",
    `{"ma":"${MAIL_SENT}","ac":"012345","abc":"${BACK}"}`,
    errCodeCases,
  ],
  [
    "qtv_register_perform_post",
    "/spapi/register/perform",
    `{"ma":"${MAIL_SENT}","ac":"012345","abc":"${BACK}","p":"${PASS_SENT}"}`,
    errCodeCases,
  ],
  [
    "qtv_reset_password_auth_code_gen_post",
    "/spapi/reset-password/auth-code-gen",
    `{"ma":"${MAIL_SENT}","abc":"${BACK}"}`,
    plainCases,
  ],
  [
    "qtv_reset_password_auth_code_verify_post",
    "/spapi/reset-password/auth-code-verify",
    `{"ma":"${MAIL_SENT}","ac":"012345","abc":"${BACK}"}`,
    errCodeCases,
  ],
  [
    "qtv_reset_password_perform_post",
    "/spapi/reset-password/perform",
    `{"ma":"${MAIL_SENT}","ac":"012345","abc":"${BACK}","p":"${PASS_SENT}"}`,
    errCodeCases,
  ],
  [
    "qtv_invite_to_group_auth_code_verify_post",
    "/spapi/invite-to-group/auth-code-verify",
    `{"ma":"${MAIL_SENT}","ac":"012345"}`,
    plainCases,
  ],
  // The invitation code travels in gpid and goes out as the code.
  [
    "qtv_invite_to_group_perform_post",
    "/spapi/invite-to-group/perform",
    `{"ma":"${MAIL_SENT}","ac":"87654321"}`,
    plainCases,
  ],
  ["qtv_change_email_auth_code_gen_post", "/spapi/change-email/auth-code-gen", `{"ma":"${MAIL_SENT}"}`, plainCases],
  ["qtv_change_email_perform_post", "/spapi/change-email/perform", `{"ma":"${MAIL_SENT}","ac":"012345"}`, errCodeCases],
] as const)("%s", (name, path, sent, cases) => {
  it.each(cases(FULL, sent))("$name", (c) => checkOperation(ops[name], path, c));
});

describe("missing fields", () => {
  it.each<[keyof typeof ops & string, string, string]>([
    ["qtv_register_perform_post", "/spapi/register/perform", '{"ma":"","p":""}'],
    ["qtv_invite_to_group_perform_post", "/spapi/invite-to-group/perform", '{"ma":""}'],
    ["qtv_change_email_auth_code_gen_post", "/spapi/change-email/auth-code-gen", '{"ma":""}'],
  ])("%s: the address and password go as empty texts, codes are left out", (name, path, sent) =>
    checkOperation(ops[name] as any, path, {
      name,
      param: {},
      sent,
      answer: { status: 0 },
      heard: [["error", { status: 0 }]],
    }),
  );
});

describe("headers", () => {
  const header = { Authorization: "Bearer x" };
  it("the sign-up code request always goes with the default headers", () =>
    checkOperation(ops.qtv_register_auth_code_gen_post, "/spapi/register/auth-code-gen", {
      name: "",
      param: { mailaddr: "a@b.jp", authBackCode: "c" },
      headers: header,
      sent: '{"ma":"a@b.jp","abc":"c"}',
      answer: {},
      heard: [["success", { status: 200 }]],
    }));
  it("the other steps pass the caller's headers on", () =>
    checkOperation(ops.qtv_reset_password_auth_code_gen_post, "/spapi/reset-password/auth-code-gen", {
      name: "",
      param: { mailaddr: "a@b.jp", authBackCode: "c" },
      headers: header,
      sentHeaders: header,
      sent: '{"ma":"a@b.jp","abc":"c"}',
      answer: {},
      heard: [["success", { status: 200 }]],
    }));
});
