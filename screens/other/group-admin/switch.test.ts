/*
 * Checks that an account's group list becomes the choices in order, and that a chosen name and id
 * survive the trip through the confirmation's address. The address is built with
 * confirmationAddress and read back with getQueryParam, so encoding and decoding are tested as a
 * pair.
 */
import { describe, expect, it } from "vitest";
import { getQueryParam } from "../../../runtime/query";
import { confirmationAddress, groupChoices } from "./switch";

describe("group choices", () => {
  it("one choice per group in order, the display entities turned back", () => {
    // The null entry is dropped, the number 7 becomes the text "7", and a group without an id
    // keeps its place with an empty one.
    expect(
      groupChoices([
        { gpid: "G1", groupName: "&lt;家&gt; &#39;a&#39; &yen;" },
        { gpid: 7, groupName: "二" },
        null,
        { groupName: "名前だけ" },
      ]),
    ).toEqual([
      { gpid: "G1", label: "<家> 'a' ¥" },
      { gpid: "7", label: "二" },
      { gpid: "", label: "名前だけ" },
    ]);
    expect(groupChoices(undefined)).toEqual([]);
  });

  // The names hold characters that mean something in a query. "%25" would come back as "%" if it
  // were decoded once more than it was encoded.
  it.each(["a&b=c?d#e%f", "100%", "%25", "家 ＆ =", "<b>x</b>"])(
    "the confirmation gets back name %j and the id unchanged",
    (name) => {
      const address = "https://app.example/other/groupchange/" + confirmationAddress({ gpid: "G=1&x", label: name });
      expect(getQueryParam("groupName", address)).toBe(name);
      expect(getQueryParam("gpid", address)).toBe("G=1&x");
    },
  );
});
