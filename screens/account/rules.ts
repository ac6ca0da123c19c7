// The rules of the e-mail code flows (sign-up and password reset): what a typed code must look like, the
// back code of a code request, and which screen follows each answer of the cloud.
import { check_param_type_num } from "../../runtime/checks";
import { randomString } from "../../runtime/session";

/** The back code ties the mailed code to one request: lower-case letters and digits. */
export const BACKCODE_LENGTH = 32;
export const AUTHCODE_LENGTH = 6;
/** Failed code checks that end the code screen. */
export const MAX_CODE_FAILURES = 3;

/** A new back code, drawn for every code request. */
export function newBackCode(): string {
  return randomString(BACKCODE_LENGTH);
}

/** Exactly six ASCII digits (full-width digits and letters are refused). */
export function isAuthCode(text: string): boolean {
  return check_param_type_num(text) && text.length === AUTHCODE_LENGTH;
}

/** What a code check or a completion step answered, as the cloud client gives it. */
export interface StepAnswer {
  status: number;
  err_code?: unknown;
}

/** The code was refused because its time is over: the flow starts again from the address. */
export function isExpired(ret: StepAnswer): boolean {
  return ret.status === 400 && ret.err_code === "expired";
}

/** Where the code screen goes after an answer: on, to the code-invalid screen, or an alert and stay. */
export type CodeStep = "next" | "invalid" | "alert";

export interface CodeOutcome {
  step: CodeStep;
  /** The screen's failure count after this answer. */
  count: number;
}

/** Sign-up: the count starts at 0; the third failed check, or an expired code, ends the screen. */
export function signupCheckOutcome(count: number, ret: StepAnswer): CodeOutcome {
  if (ret.status === 200) return { step: "next", count };
  const raised = count + 1;
  if (raised >= MAX_CODE_FAILURES || isExpired(ret)) return { step: "invalid", count: raised };
  return { step: "alert", count: raised };
}

/** Password reset's count opens at 1, so that it stands above 3 once three failures are counted. */
export const RESET_COUNT_START = 1;

/** Password reset, a malformed code: counted, until three failures are counted before it. */
export function resetFormatOutcome(count: number): CodeOutcome {
  if (count > MAX_CODE_FAILURES) return { step: "invalid", count };
  return { step: "alert", count: count + 1 };
}

/** Password reset, a code check: a failure that brings the count above 3, or an expired code, ends the screen. */
export function resetCheckOutcome(count: number, ret: StepAnswer): CodeOutcome {
  if (ret.status === 200) return { step: "next", count };
  const raised = count + 1;
  if (raised > MAX_CODE_FAILURES || isExpired(ret)) return { step: "invalid", count: raised };
  return { step: "alert", count: raised };
}

/** After the account creation or the password change: done, the code-invalid screen, or an alert. */
export function performOutcome(ret: StepAnswer): "done" | "invalid" | "alert" {
  if (ret.status === 200) return "done";
  return isExpired(ret) ? "invalid" : "alert";
}
