// The router's answer to PPPOE_SET, read: accepted, refused values, or a reply that is no such record.
import { hasKeys, parseBody } from "./router";

export type PppoeOutcome =
  | { kind: "accepted" }
  | { kind: "refused"; message: string }
  | { kind: "unreadable" }
  | { kind: "status"; status: number };

/**
 * This order also sets the order of the lines in a refusal message.
 */
const NAMES = ["DESCRIPTION", "AUTHENTICATION_USER", "AUTHENTICATION_PASS"] as const;
const REFUSED_LINES: Record<(typeof NAMES)[number], string> = {
  DESCRIPTION: "・接続先名",
  AUTHENTICATION_USER: "・IPv4ユーザー名",
  AUTHENTICATION_PASS: "・IPv4パスワード",
};

/**
 * The status is judged first, so the body of a non-200 reply is not parsed.
 */
export function readPppoeAnswer(status: number, body: unknown): PppoeOutcome {
  if (status !== 200) return { kind: "status", status };
  const reply = parseBody(body);
  if (!hasKeys(reply, NAMES)) return { kind: "unreadable" };
  const values = NAMES.map((name) => reply[name]);
  // hasKeys ignores letter case but the values are read by exact name, so lower-case keys give
  // undefined and end here.
  if (!values.every((v): v is string => typeof v === "string")) return { kind: "unreadable" };
  const upper = values.map((v) => v.toUpperCase());
  if (upper.every((v) => v === "OK")) return { kind: "accepted" };
  // For NG, PARAM_ERR, NG only the user name line is added.
  const lines = NAMES.filter((_n, i) => upper[i] === "PARAM_ERR").map((name) => "<br>" + REFUSED_LINES[name]);
  return { kind: "refused", message: "以下のPPPoE設定に失敗しました。" + lines.join("") };
}
