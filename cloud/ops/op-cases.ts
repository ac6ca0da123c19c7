// For unit tests of the cloud operations: one case is a caller record, the exact request the host receives,
// the host's answer and what the caller hears.
import { expect, vi } from "vitest";
import { unauthorized_relogin } from "../../runtime/logout";
import { runOperation, type HostAnswer } from "../fake-host";
import type { OperationFunction } from "../operation";

export const DEFAULT_HEADERS = { "Content-Type": "application/json; charset=utf-8", "Accept-Language": "jp" };

export interface OpCase {
  name: string;
  param: unknown;
  /** The request body text, keys in order. */
  sent: string;
  answer: HostAnswer;
  /** Every callback that ran: ["success" | "error", record]; none after a 401 that logs out. */
  heard: [string, unknown][];
  /** The forced logout ran (tests mock runtime/logout). */
  logout?: true;
  /** The caller's headers (default: the empty text) and the headers that go out (default: the defaults). */
  headers?: unknown;
  sentHeaders?: unknown;
}

export function checkOperation(fn: OperationFunction<any, any>, path: string, c: OpCase): void {
  vi.mocked(unauthorized_relogin).mockClear();
  const { requests, heard } = runOperation(fn, c.param, c.answer, c.headers ?? "");
  expect(requests).toHaveLength(1);
  expect(requests[0]).toEqual({
    url: expect.stringMatching(/^https:\/\/.*\/v1\/spapi\//),
    user: "",
    pass: "",
    method: "post",
    params: c.sent,
    headers: c.sentHeaders ?? DEFAULT_HEADERS,
  });
  expect(requests[0].url.endsWith("/v1" + path)).toBe(true);
  // Strict: a field the case leaves out must be absent, not present as undefined.
  expect(heard).toStrictEqual(c.heard);
  expect(vi.mocked(unauthorized_relogin)).toHaveBeenCalledTimes(c.logout ? 1 : 0);
}

/** The failure forms every operation shares: another status, no connection, 401 (forced logout, nothing heard). */
export function failureCases(
  param: unknown,
  sent: string,
  failed: (status: number) => unknown = (status) => ({ status }),
): OpCase[] {
  return [
    {
      name: "refused with a body: the status",
      param,
      sent,
      answer: { status: 400, body: { e: "x" } },
      heard: [["error", failed(400)]],
    },
    { name: "no connection: status 0", param, sent, answer: { status: 0 }, heard: [["error", failed(0)]] },
    { name: "401: the forced logout, no callback", param, sent, answer: { status: 401 }, heard: [], logout: true },
  ];
}
