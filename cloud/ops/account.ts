// The procedures that work with a code sent by e-mail or handed on by a group owner: sign-up, password
// reset, invitation into a group and e-mail change, one call per step.
import { HTTPDOCS_DEBUG } from "../../runtime/config";
import { field, operation, operationCall, type Reply, type Wire } from "../operation";

/** The record of a code check or completion step. */
export interface code_step_data {
  status: number;
  /** "" after a 200; the error body's `e` after a failure (absent when there was no body or no `e`). */
  err_code?: unknown;
}

export function codeAccepted(_body: Wire, reply: Reply): code_step_data {
  // The debug build passes every step: screens read err_code only after a failure.
  return { status: reply.status, err_code: HTTPDOCS_DEBUG ? "expired" : "" };
}

export function codeRefused(body: Wire | undefined, reply: Reply): code_step_data {
  return body !== undefined && Object.hasOwn(body, "e")
    ? { status: reply.status, err_code: body.e }
    : { status: reply.status };
}

const mailaddr = field("mailaddr", "ma", { escape: "idpw" });
const authCode = field("authCode", "ac");
const authBackCode = field("authBackCode", "abc");
const password = field("password", "p", { escape: "idpw" });

const withErrCode = { answer: codeAccepted, failure: codeRefused } as const;

export const registerAuthCodeGen = operation({
  path: "/spapi/register/auth-code-gen",
  request: [mailaddr, authBackCode],
  // The default headers always, whatever the caller passes.
  fixedHeaders: true,
});

export const registerAuthCodeVerify = operation<code_step_data, code_step_data>({
  path: "/spapi/register/auth-code-verify",
  request: [mailaddr, authCode, authBackCode],
  ...withErrCode,
});

export const registerPerform = operation<code_step_data, code_step_data>({
  path: "/spapi/register/perform",
  request: [mailaddr, authCode, authBackCode, password],
  ...withErrCode,
});

export const resetPasswordAuthCodeGen = operation({
  path: "/spapi/reset-password/auth-code-gen",
  request: [mailaddr, authBackCode],
});

export const resetPasswordAuthCodeVerify = operation<code_step_data, code_step_data>({
  path: "/spapi/reset-password/auth-code-verify",
  request: [mailaddr, authCode, authBackCode],
  ...withErrCode,
});

export const resetPasswordPerform = operation<code_step_data, code_step_data>({
  path: "/spapi/reset-password/perform",
  request: [mailaddr, authCode, authBackCode, password],
  ...withErrCode,
});

export const inviteToGroupAuthCodeVerify = operation({
  path: "/spapi/invite-to-group/auth-code-verify",
  request: [mailaddr, authCode],
});

export const inviteToGroupPerform = operation({
  path: "/spapi/invite-to-group/perform",
  // `gpid` holds the 8-digit invitation code, not a group id.
  request: [mailaddr, field("gpid", "ac")],
});

export const changeEmailAuthCodeGen = operation({
  path: "/spapi/change-email/auth-code-gen",
  request: [mailaddr],
});

export const changeEmailPerform = operation<code_step_data, code_step_data>({
  path: "/spapi/change-email/perform",
  request: [mailaddr, authCode],
  ...withErrCode,
});

export const qtv_register_auth_code_gen_post = operationCall(registerAuthCodeGen);
export const qtv_register_auth_code_verify_post = operationCall(registerAuthCodeVerify);
export const qtv_register_perform_post = operationCall(registerPerform);
export const qtv_reset_password_auth_code_gen_post = operationCall(resetPasswordAuthCodeGen);
export const qtv_reset_password_auth_code_verify_post = operationCall(resetPasswordAuthCodeVerify);
export const qtv_reset_password_perform_post = operationCall(resetPasswordPerform);
export const qtv_invite_to_group_auth_code_verify_post = operationCall(inviteToGroupAuthCodeVerify);
export const qtv_invite_to_group_perform_post = operationCall(inviteToGroupPerform);
export const qtv_change_email_auth_code_gen_post = operationCall(changeEmailAuthCodeGen);
export const qtv_change_email_perform_post = operationCall(changeEmailPerform);
