import { describe, expect, it } from "vitest";
import { biometricsConfigured, biometricsSetting } from "./biometrics-answer";

describe("biometricsSetting", () => {
  it.each([
    ['{"biometrics_login":1}', 1],
    ['{"biometrics_login":"1"}', 1],
    ['{"login_id":"a@example.com","biometrics_login":1,"push_call":0}', 1],
    ['{"biometrics_login":0}', 0],
    ['{"biometrics_login":2}', 0],
    ['{"biometrics_login":true}', 0],
    ['{"login_id":"a@example.com"}', 0],
    ["", 0],
    ["not json", 0],
    ["[1]", 0],
    [null, 0],
  ])("%j gives %i", (param, flag) => expect(biometricsSetting(param)).toBe(flag));
});

describe("biometricsConfigured", () => {
  it.each([
    ['{"ret":"OK"}', true],
    ['{"ret":"NG"}', false],
    ['{"ret":"ok"}', false],
    ['{"ret":1}', false],
    ["OK", false],
    ["", false],
    [undefined, false],
  ])("%j gives %s", (param, ok) => expect(biometricsConfigured(param)).toBe(ok));
});
