/*
 * Checks the pure rules of the e-mail code flows: the form of a typed code, the drawn back codes,
 * and the step that follows each answer. The two code screens are tested as whole runs of entries,
 * because a rule's result depends on the failure count that earlier entries left behind.
 */
import { describe, expect, it } from "vitest";
import {
  isAuthCode,
  isExpired,
  newBackCode,
  performOutcome,
  RESET_COUNT_START,
  resetCheckOutcome,
  resetFormatOutcome,
  signupCheckOutcome,
  type CodeStep,
} from "./rules";

describe("isAuthCode", () => {
  // Nothing is trimmed or converted before the check: "123456\n" fails as seven characters, and a
  // single full-width digit is enough to refuse a code.
  it.each([
    ["123456", true],
    ["000000", true],
    ["12345", false],
    ["1234567", false],
    ["12a456", false],
    ["１２３４５６", false],
    ["12345６", false],
    [" 123456", false],
    ["123456\n", false],
    ["", false],
  ])("%j gives %s", (text, ok) => expect(isAuthCode(text)).toBe(ok));
});

describe("newBackCode", () => {
  it("draws 32 lower-case letters and digits, a new one each time", () => {
    const codes = Array.from({ length: 20 }, newBackCode);
    for (const code of codes) expect(code).toMatch(/^[a-z0-9]{32}$/);
    // A set drops duplicates, so equal sizes mean that all 20 codes differ.
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe("isExpired", () => {
  // Both parts must match: "expired" with status 403 is not taken as an expired code.
  it.each([
    [{ status: 400, err_code: "expired" }, true],
    [{ status: 400, err_code: "wrong" }, false],
    [{ status: 400 }, false],
    [{ status: 403, err_code: "expired" }, false],
    [{ status: 0 }, false],
  ])("%j gives %s", (ret, expired) => expect(isExpired(ret)).toBe(expired));
});

const WRONG = { status: 400, err_code: "mismatch" };
const EXPIRED = { status: 400, err_code: "expired" };
/**
 * An answer with status 0 counts as a failed check just like a wrong code.
 */
const OFFLINE = { status: 0 };
const OK = { status: 200, err_code: "" };

type Event = "malformed" | "wrong" | "expired" | "offline" | "right";
const ANSWERS = { wrong: WRONG, expired: EXPIRED, offline: OFFLINE, right: OK } as const;

/** The steps a screen shows for a run of entries, stopping at the first that leaves the screen. */
function run(events: Event[], reset: boolean): CodeStep[] {
  // Sign-up counts 1, 2, 3 and ends at 3; reset counts 2, 3, 4 and ends above 3. Both therefore
  // end on the third failed check.
  let count = reset ? RESET_COUNT_START : 0;
  const steps: CodeStep[] = [];
  for (const event of events) {
    // Sign-up refuses a malformed code before counting anything.
    const outcome =
      event === "malformed"
        ? reset
          ? resetFormatOutcome(count)
          : { step: "alert" as const, count }
        : reset
          ? resetCheckOutcome(count, ANSWERS[event])
          : signupCheckOutcome(count, ANSWERS[event]);
    // Carries the count into the next entry; without this, every entry would be judged as the
    // first.
    count = outcome.count;
    steps.push(outcome.step);
    // "next" and "invalid" leave the screen, so later entries are not judged.
    if (outcome.step !== "alert") break;
  }
  return steps;
}

describe("sign-up code screen", () => {
  it.each<[Event[], CodeStep[]]>([
    [["right"], ["next"]],
    [
      ["wrong", "wrong", "wrong"],
      ["alert", "alert", "invalid"],
    ],
    [
      ["offline", "wrong", "offline"],
      ["alert", "alert", "invalid"],
    ],
    [["expired"], ["invalid"]],
    [
      ["wrong", "expired"],
      ["alert", "invalid"],
    ],
    [
      ["wrong", "wrong", "right"],
      ["alert", "alert", "next"],
    ],
    // Malformed codes are not counted.
    [
      ["malformed", "malformed", "malformed", "wrong", "wrong", "right"],
      ["alert", "alert", "alert", "alert", "alert", "next"],
    ],
  ])("%j shows %j", (events, steps) => expect(run(events, false)).toEqual(steps));
});

describe("password reset code screen", () => {
  // The format rule tests the count before raising it, the check rule after. Three malformed codes
  // go 1, 2, 3, 4 with alerts, and the fourth finds 4 and ends the screen; malformed, malformed,
  // wrong already ends on the third, as the check itself raises 3 to 4.
  it.each<[Event[], CodeStep[]]>([
    [["right"], ["next"]],
    [
      ["wrong", "wrong", "wrong"],
      ["alert", "alert", "invalid"],
    ],
    [
      ["offline", "offline", "offline"],
      ["alert", "alert", "invalid"],
    ],
    [
      ["malformed", "malformed", "wrong"],
      ["alert", "alert", "invalid"],
    ],
    [
      ["malformed", "malformed", "malformed"],
      ["alert", "alert", "alert"],
    ],
    [
      ["malformed", "malformed", "malformed", "malformed"],
      ["alert", "alert", "alert", "invalid"],
    ],
    // A well-formed code is checked whatever the count.
    [
      ["malformed", "malformed", "malformed", "right"],
      ["alert", "alert", "alert", "next"],
    ],
    [
      ["malformed", "wrong", "malformed"],
      ["alert", "alert", "alert"],
    ],
    [
      ["malformed", "wrong", "malformed", "malformed"],
      ["alert", "alert", "alert", "invalid"],
    ],
    [["expired"], ["invalid"]],
  ])("%j shows %j", (events, steps) => expect(run(events, true)).toEqual(steps));
});

describe("performOutcome", () => {
  // Status 200 wins whatever err_code says, and "expired" matters only with status 400.
  it.each([
    [OK, "done"],
    [{ status: 200, err_code: "expired" }, "done"],
    [EXPIRED, "invalid"],
    [WRONG, "alert"],
    [OFFLINE, "alert"],
    [{ status: 500, err_code: "expired" }, "alert"],
  ])("%j gives %s", (ret, step) => expect(performOutcome(ret)).toBe(step));
});
