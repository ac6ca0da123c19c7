/*
 * Checks how readPppoeAnswer sorts a router reply into its four outcomes, from raw status and body
 * text to the finished message.
 */
import { describe, expect, it } from "vitest";
import { readPppoeAnswer } from "./pppoe";

const body = (d: unknown, u: unknown, p: unknown) =>
  JSON.stringify({ DESCRIPTION: d, AUTHENTICATION_USER: u, AUTHENTICATION_PASS: p });
const HEAD = "以下のPPPoE設定に失敗しました。";

describe("readPppoeAnswer", () => {
  // Letter case is free in values but not in keys. "NG" refuses without naming a field, so three
  // of them give the heading alone, while each PARAM_ERR adds its line. Status 401 wins over a
  // body that would otherwise be accepted.
  it.each([
    [200, body("OK", "OK", "OK"), { kind: "accepted" }],
    [200, body("ok", "Ok", "oK"), { kind: "accepted" }],
    [200, body("NG", "PARAM_ERR", "NG"), { kind: "refused", message: HEAD + "<br>・IPv4ユーザー名" }],
    [200, body("NG", "NG", "NG"), { kind: "refused", message: HEAD }],
    [
      200,
      body("param_err", "OK", "PARAM_ERR"),
      { kind: "refused", message: HEAD + "<br>・接続先名<br>・IPv4パスワード" },
    ],
    [200, body("OK", "OK", 1), { kind: "unreadable" }],
    [200, '{"description":"OK","authentication_user":"OK","authentication_pass":"OK"}', { kind: "unreadable" }],
    [200, '{"ERR_CODE":"SYS_ERR"}', { kind: "unreadable" }],
    [200, "ERR_CODE=SYS_ERR", { kind: "unreadable" }],
    [200, "", { kind: "unreadable" }],
    [0, "", { kind: "status", status: 0 }],
    [401, body("OK", "OK", "OK"), { kind: "status", status: 401 }],
  ])("status %i body %s", (status, text, outcome) => expect(readPppoeAnswer(status, text)).toEqual(outcome));
});
