/*
 * Checks that putLines makes elements of line breaks only.
 */
import { describe, expect, it } from "vitest";
import { putLines } from "./lines";

describe("putLines", () => {
  it("breaks our own text at <br/> and puts everything else in as text", () => {
    const p = document.createElement("p");
    putLines(p, "a<b>&<br/>c<br>d");
    // Three texts, "a<b>&", "c" and "d", with a br between neighbours.
    expect(p.childNodes).toHaveLength(5);
    expect(p.querySelectorAll("br")).toHaveLength(2);
    expect(p.querySelector("b")).toBeNull();
    expect(p.textContent).toBe("a<b>&cd");
  });
});
