import { describe, expect, it } from "vitest";
import {
  check_param_type_email,
  check_param_type_num,
  check_param_type_passwd,
  check_param_type_pppoe_passwd,
  check_param_type_pppoe_userid,
  device_name_string_length_check,
  group_name_string_length_check,
  isEmoji,
  isFileName,
  string_getLen,
  string_length_check,
  terminal_name_string_length_check,
} from "./checks";

const ASCII_PUNCTUATION = "!\"#$%&'()*+,-./:;<=>?@[\\]^_`{|}~";

describe("string_getLen", () => {
  it.each([
    ["abc", 3],
    ["ＡＢＣ", 6],
    ["\uff71", 1],
    ["\uff61\uff9f", 2],
    ["\uff60\uffa0", 4],
    ["\u0080", 1],
    ["\u0081", 2],
    ["\uf8f0\uf8f3", 2],
    ["\uf8f4", 2],
    ["😀", 4],
    ["", 0],
  ])("%j counts %i", (text, width) => expect(string_getLen(text)).toBe(width));
});

describe("the text measures on a value that is not a text", () => {
  it.each([null, undefined, 12, {}])("%j: no width, no emoji, no valid name", (value) => {
    const v = value as unknown as string;
    expect(string_getLen(v)).toBe(0);
    expect(isEmoji(v)).toBe(false);
    expect(group_name_string_length_check(v)).toBe(false);
    expect(isFileName(v)).toBe(false);
  });
});

describe("isEmoji", () => {
  it.each([
    ["😀", true],
    ["a\ud83d\ude00b", true],
    ["1\u20e3", true],
    ["#\ufe0f\u20e3", true],
    ["\u0022\u20e3", false],
    ["\u2600", true],
    ["\u27bf", true],
    ["\u2190", true],
    ["\u25aa", true],
    ["\u25ac", false],
    ["\u25fb", true],
    ["\u23e9", true],
    ["\u23f4", false],
    ["\u23fa", true],
    ["©", true],
    ["®", true],
    ["™", true],
    ["\u2b06", true],
    ["\u2b50", true],
    ["\u3299", true],
    ["\u2935", true],
    ["\ud83d", false],
    ["あア漢ｱＡ", false],
    ["abc123#", false],
  ])("%j: %s", (text, emoji) => expect(isEmoji(text)).toBe(emoji));
});

describe("name length checks", () => {
  const checks = { group_name_string_length_check, device_name_string_length_check, terminal_name_string_length_check };

  describe.each(Object.entries(checks))("%s", (_name, check) => {
    it.each([
      ["a".repeat(20), true],
      ["a".repeat(21), false],
      ["あ".repeat(10), true],
      ["あ".repeat(11), false],
      ["ｱ".repeat(20), true],
      ["", false],
      ["x", true],
      ["a\u2600", false],
      ["😀", false],
    ])("%j: %s", (text, ok) => expect(check(text)).toBe(ok));
  });

  it("string_length_check refuses an emoji even inside the bounds", () => {
    expect(string_length_check("ab", 0, 100)).toBe(true);
    expect(string_length_check("a\u2b50", 0, 100)).toBe(false);
    expect(string_length_check("abc", 4, 5)).toBe(false);
  });
});

describe("check_param_type_email", () => {
  it.each([
    ["a@b.cd", true],
    ["a@b.c", false],
    ["@a@b.cd", false],
    ["a b@c.de", false],
    ["a@b.ｃd", false],
    ["user.name+tag@example.com", true],
    ["a@b@c.de", true],
    ["a@b\\.cd", true],
    ["a\\b@c.de", false],
    ["ab@.cd", false],
    ["ab@.cde", true],
    ["¥@¥¥¥¥", true],
    ["a@bcde@", true],
    ["a@" + "b".repeat(300), true],
    ["a@b" + "@".repeat(254), true],
    ["a@b" + "@".repeat(255), false],
    ["", false],
  ])("%j: %s", (value, ok) => expect(check_param_type_email(value)).toBe(ok));

  it("admits every ASCII punctuation except @ and \\ as a mail character", () => {
    const mail = [...ASCII_PUNCTUATION].filter((c) => c !== "@" && c !== "\\");
    expect(mail).toHaveLength(30);
    for (const c of mail) expect(check_param_type_email(c + "@x" + c + ".jp"), c).toBe(true);
    expect(check_param_type_email("\\@x.jp.")).toBe(false);
  });

  it("reads an input field's value", () => {
    const input = document.createElement("input");
    input.value = "a@b.cd";
    expect(check_param_type_email(input)).toBe(true);
    input.value = "";
    expect(check_param_type_email(input)).toBe(false);
  });

  it("stays quick on a long hostile value", () => {
    const start = Date.now();
    expect(check_param_type_email("a@".repeat(2000) + " ")).toBe(false);
    expect(Date.now() - start).toBeLessThan(1000);
  });
});

describe("check_param_type_passwd", () => {
  it.each([
    ["Abcdefg", false],
    ["Abcdef!", false],
    ["AbcdEfgh", false],
    ["Abcdefg!", true],
    ["Abcdefg¥", true],
    ["Abcdefg+", false],
    ["Abcdefg=", false],
    ["Abc+=fg!", true],
    ["abcdefg!", false],
    ["ABCDEFG!", false],
    ["Abcdef1!", true],
    ["Abcdef !", false],
    ["Abcdefあ!", false],
    ["Abcdefg!".repeat(4), true],
    ["Abcdefg!".repeat(4) + "a", false],
    ["", false],
  ])("%j: %s", (value, ok) => expect(check_param_type_passwd(value)).toBe(ok));

  it("counts every ASCII punctuation except + and = as the symbol", () => {
    for (const c of ASCII_PUNCTUATION) {
      expect(check_param_type_passwd("Abcdefg" + c), c).toBe(c !== "+" && c !== "=");
    }
  });
});

describe("PPPoE checks", () => {
  it.each([
    ["", false, true],
    [" ", true, true],
    ["user@isp.ne.jp", true, true],
    ["~".repeat(128), true, true],
    ["a".repeat(129), false, false],
    ["tab\there", false, false],
    ["¥", false, false],
    ["ユーザー", false, false],
  ])("%j: user %s, password %s", (value, user, password) => {
    expect(check_param_type_pppoe_userid(value)).toBe(user);
    expect(check_param_type_pppoe_passwd(value)).toBe(password);
  });

  it("an empty field passes only the password check", () => {
    const input = document.createElement("input");
    expect(check_param_type_pppoe_passwd(input)).toBe(true);
    expect(check_param_type_pppoe_userid(input)).toBe(false);
  });
});

describe("check_param_type_num", () => {
  it.each([
    ["012345", true],
    ["0", true],
    ["1".repeat(50), true],
    ["", false],
    ["１２３", false],
    ["12a4", false],
    ["-1", false],
    ["1 2", false],
  ])("%j: %s", (value, ok) => expect(check_param_type_num(value)).toBe(ok));
});

describe("isFileName", () => {
  it.each([
    ["", true],
    ["漢字_2024", true],
    ["ひらがなカタカナｶﾀｶﾅ", true],
    ["ＡＢＣａｂｃ０１２", true],
    ["heat-map_ー", true],
    ["a".repeat(30), true],
    ["a".repeat(31), false],
    ["map.png", false],
    ["a b", false],
    ["a/b", false],
    ["ゔ", false],
    ["ヷ", false],
    ["😀", false],
  ])("%j: %s", (value, ok) => expect(isFileName(value)).toBe(ok));
});
