// A 200 whose body cannot be read: the calls whose callers build on the answer's fields hear a failure
// (as no connection), so that nothing a screen stores is overwritten by an empty record; the others keep
// their success record.
import { describe, expect, it, vi } from "vitest";
import { runOperation, type HostAnswer } from "../fake-host";
import type { OperationFunction } from "../operation";

vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));

/**
 * Loaded dynamically into one object so that calls can be picked by name. The spread also brings
 * in exports that are not calls, which the name filter below removes.
 */
const ops = {
  ...(await import("./session")),
  ...(await import("./group")),
  ...(await import("./details")),
  ...(await import("./history")),
  ...(await import("./events")),
  ...(await import("./oplog")),
  ...(await import("./group_ops")),
  ...(await import("./account")),
  ...(await import("./settings")),
  ...(await import("./wireless")),
} as unknown as Record<string, OperationFunction<any, any>>;

/**
 * Must match the operations that set `needsBody`. A call that sets it but is absent here would
 * land in the success group and fail there, because it answers with an error.
 */
const NEEDS_BODY = [
  "qtv_login_post",
  "qtv_group_get_all_post",
  "qtv_group_get_host_details_post",
  "qtv_group_get_device_details_post",
  "qtv_account_get_post",
  "qtv_exif_get_new_device_connected_post",
  "qtv_account_get_notifications_settings_post",
];

/**
 * The first two texts are not JSON at all; the other three parse, but not to a record, and count
 * as unreadable just the same.
 */
const UNREADABLE: [string, HostAnswer][] = [
  ["an empty body", { body: "" }],
  ["a gateway page", { body: "<html>" }],
  ["JSON null", { body: "null" }],
  ["a JSON list", { body: "[1]" }],
  ["a JSON text", { body: '"ok"' }],
];

/**
 * Taken from the exports, so a newly added call is tested without being listed.
 */
const calls = Object.keys(ops).filter((name) => /^qtv_.*_post$/.test(name));

describe("a 200 without a readable body", () => {
  it("every call that needs the body is a call", () => {
    // Catches a misspelt or renamed entry by name; order and further calls do not matter.
    expect(calls).toEqual(expect.arrayContaining(NEEDS_BODY));
  });

  describe.each(UNREADABLE)("%s", (_what, answer) => {
    it.each(NEEDS_BODY)("%s: the error callback, as no connection", (name) => {
      // The host answered 200, yet the caller hears status 0.
      expect(runOperation(ops[name], { gpid: "G1" }, answer).heard).toEqual([["error", { status: 0 }]]);
    });

    it.each(calls.filter((name) => !NEEDS_BODY.includes(name)))("%s: the success record", (name) => {
      const { heard } = runOperation(ops[name], { gpid: "G1" }, answer);
      expect(heard).toHaveLength(1);
      expect(heard[0][0]).toBe("success");
      // Only the status is compared, as the other fields differ from call to call.
      expect((heard[0][1] as { status: number }).status).toBe(200);
    });
  });

  // The limit of the rule: `{}` is a record without members, so it is mapped instead of refused.
  it.each(NEEDS_BODY)("%s: an empty record is a body and maps", (name) => {
    expect(runOperation(ops[name], { gpid: "G1" }, { body: {} }).heard[0][0]).toBe("success");
  });

  // `toEqual` treats a field set to undefined like an absent one, so either form passes, but an
  // empty text or list in its place would not.
  it("the four that answer their fields as absent keep their status-only record", () => {
    for (const name of [
      "qtv_group_update_all_post",
      "qtv_group_create_post",
      "qtv_group_invite_code_gen_post",
      "qtv_group_auth_add_host_post",
    ])
      expect(runOperation(ops[name], { gpid: "G1" }, { body: "" }).heard).toEqual([["success", { status: 200 }]]);
  });
});
