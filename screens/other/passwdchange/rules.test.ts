import { describe, expect, it } from "vitest";
import { passwordChangeAccepted } from "./rules";

const GOOD = "Current-Pw1";
const NEW = "Brand-New-2";

describe("passwordChangeAccepted", () => {
  it.each([
    [GOOD, NEW, true],
    ["Abcdef-1", "Ghijkl-2", true],
    // Length first: a 7-character password is refused, whichever it is.
    ["Abcd-1x", NEW, false],
    [GOOD, "Abcd-1x", false],
    ["", "", false],
    // Equal passwords.
    [GOOD, GOOD, false],
    // The rule, on the new password...
    [GOOD, "brand-new-2", false],
    [GOOD, "BRAND-NEW-2", false],
    [GOOD, "BrandNew22", false],
    [GOOD, "Brand+New=2", false],
    [GOOD, "Brand New-2", false],
    [GOOD, "Brand-Ｎew-2", false],
    [GOOD, "Brand-New-2" + "x".repeat(22), false],
    [GOOD, "Brand-New-2" + "x".repeat(21), true],
    [GOOD, "Brand¥New2", true],
    // ...and on the current one.
    ["current-pw1", NEW, false],
    ["CurrentPw11", NEW, false],
  ])("%j -> %j gives %s", (current, next, ok) => expect(passwordChangeAccepted(current, next)).toBe(ok));
});
