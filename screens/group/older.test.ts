/*
 * Pins the group road's message texts against the wizard's texts they are derived from. Three
 * tables check the code at the end of each listed message, and the last test strips the codes from
 * both sides and compares what is left, so a changed wording fails there and a wrong code in the
 * tables.
 */
import { describe, expect, it } from "vitest";
import { INPUT_ALERTS, PASSWORD_TEXTS, SEARCH_TEXTS } from "../deviceadd/messages";
import { GROUP_INPUT_ALERTS, GROUP_PASSWORD_TEXTS, GROUP_SEARCH_TEXTS } from "./older";

/**
 * Matches at the end of the text only; a missing code, or one followed by more text, gives null
 * and fails the comparison.
 */
const code = (text: string) => /\[E-[^\]]+\]$/.exec(text)?.[0] ?? null;

describe("the group road's codes", () => {
  it.each([
    ["global", "[E-x01-03]"],
    ["notStarted", "[E-x01-04]"],
    ["notFound", "[E-x01-01]"],
    ["notDrawable", "[E-x01-02]"],
    ["auth", "[E-340-01]"],
  ] as const)("search %s ends in %s", (key, expected) => expect(code(GROUP_SEARCH_TEXTS[key])).toBe(expected));

  it.each([
    ["unreachable", "[E-x02-01]"],
    ["noText", "[E-x02-02]"],
    ["notOk", "[E-x02-03]"],
    ["refused", "[E-x02-04]"],
  ] as const)("router answer %s ends in %s", (key, expected) => expect(code(GROUP_PASSWORD_TEXTS[key])).toBe(expected));

  it.each([
    ["user", "[E-x02-05]"],
    ["password", "[E-x02-06]"],
    ["passwordLength", "[E-x02-07]"],
    ["internal", "[E-x02-08]"],
  ] as const)("input check %s ends in %s, under the wizard's title", (key, expected) => {
    expect(code(GROUP_INPUT_ALERTS[key][1])).toBe(expected);
    expect(GROUP_INPUT_ALERTS[key][0]).toBe(INPUT_ALERTS[key][0]);
  });

  it("changes nothing but the code", () => {
    const strip = (text: string) => text.replace(/\[E-[^\]]+\]$/, "");
    // Walks the wizard's own keys, so a text added there is compared without touching this test.
    for (const key of Object.keys(SEARCH_TEXTS) as (keyof typeof SEARCH_TEXTS)[])
      expect(strip(GROUP_SEARCH_TEXTS[key])).toBe(strip(SEARCH_TEXTS[key]));
    for (const key of Object.keys(PASSWORD_TEXTS) as (keyof typeof PASSWORD_TEXTS)[])
      expect(strip(GROUP_PASSWORD_TEXTS[key])).toBe(strip(PASSWORD_TEXTS[key]));
  });
});
