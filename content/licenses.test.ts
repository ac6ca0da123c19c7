/*
 * Checks the shape of the three licence lists and that dompurify's entry in the common list
 * carries both of its licence texts.
 */
import { describe, expect, it } from "vitest";
import { license_string_android, license_string_common, license_string_ios } from "./licenses";

describe("licence lists", () => {
  it("every entry is one package name mapped to a non-empty text", () => {
    for (const entry of [...license_string_common, ...license_string_android, ...license_string_ios]) {
      // A record with a second package would leave it in more and fail the next line.
      const [[name, text], ...more] = Object.entries(entry);
      expect(more).toEqual([]);
      expect(name).not.toBe("");
      expect(typeof text === "string" && text.trim().length > 0).toBe(true);
    }
  });

  it("the common list holds the screen layer's own packages with their licence files", () => {
    // The space after the name keeps out packages whose names merely begin alike.
    const dompurify = license_string_common.find((e) => Object.keys(e)[0].startsWith("dompurify "));
    expect(Object.values(dompurify ?? {})[0]).toContain("Apache License");
    expect(Object.values(dompurify ?? {})[0]).toContain("Mozilla Public License");
  });
});
