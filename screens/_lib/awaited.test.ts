/*
 * Plays requests and answers in turn against one awaitedAnswer and checks which answers it takes.
 */
import { describe, expect, it } from "vitest";
import { awaitedAnswer } from "./awaited";

describe("awaitedAnswer", () => {
  // Steps: "a" a request out, "t" an answer; the result is what each answer was taken for.
  it.each([
    ["an answer, then its copy", "at t", "yn"],
    ["an answer before any request", "t", "n"],
    ["two requests: the newer one supersedes", "aa tt", "yn"],
    ["a request after a dropped copy is answered", "at t at", "yny"],
  ])("%s", (_name, steps, expected) => {
    const awaited = awaitedAnswer();
    let taken = "";
    // Spaces only group the steps. In "aa tt" both requests share one wait, so the first answer
    // closes it and the second gets "n".
    for (const step of steps.replace(/ /g, "")) {
      if (step === "a") awaited.ask(() => undefined);
      else taken += awaited.take() ? "y" : "n";
    }
    expect(taken).toBe(expected);
  });

  it("an answer that comes inside the send counts for that request", () => {
    const awaited = awaitedAnswer();
    let taken: boolean | undefined;
    // Works because ask opens the wait before it calls send.
    awaited.ask(() => (taken = awaited.take()));
    expect(taken).toBe(true);
  });
});
