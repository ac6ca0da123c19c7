// The debug build: every call answers at once from the built-in data, and nothing goes to the host.
import { describe, expect, it, vi } from "vitest";
import { runOperation } from "../cloud/fake-host";

// Vitest moves vi.mock calls above the imports, so the operations see these values from the start.
// The spread keeps the rest of the configuration real; only the two switches are replaced.
vi.mock("../runtime/config", async (o) => ({ ...(await o<object>()), ENABLE_QTV_API: 0, HTTPDOCS_DEBUG: 1 }));
// The relogin is replaced by an empty mock, so no call in this file can set off the real one.
vi.mock("../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));

// Imported for its effect alone, and awaited before the operation modules below are loaded and
// called.
await import("./install.debug");
// The areas whose answers are looked at one by one below.
const modules = {
  account: await import("../cloud/ops/account"),
  group_ops: await import("../cloud/ops/group_ops"),
  settings: await import("../cloud/ops/settings"),
  history: await import("../cloud/ops/history"),
  events: await import("../cloud/ops/events"),
  oplog: await import("../cloud/ops/oplog"),
};
// Every area of the operation table, as the folder holds it.
const areas = import.meta.glob<Record<string, unknown>>(
  ["../cloud/ops/*.ts", "!../cloud/ops/*.test.ts", "!../cloud/ops/op-cases.ts"],
  { eager: true },
);
/** A param with the ids any call of the table reads. */
const IDS = { gpid: "G", htid: "H", dvid: "D", tkidList: ["T"], id: "N" };

/** The one record a call hears, at once and with nothing sent. */
function answerOf(fn: Parameters<typeof runOperation>[0], param: object = { gpid: "G" }): any {
  const { requests, heard } = runOperation(fn, param);
  expect(requests).toEqual([]);
  expect(heard).toHaveLength(1);
  expect(heard[0][0]).toBe("success");
  return heard[0][1];
}

/**
 * One row per exported function named qtv_..._post: area, name, function. The replacement strips
 * the folders and the ending, so "../cloud/ops/account.ts" becomes "account". A new operation that
 * follows the naming is picked up without a change here.
 */
const calls = Object.entries(areas).flatMap(([file, m]) =>
  Object.entries(m)
    .filter(([name]) => /^qtv_.*_post$/.test(name))
    .map(([name, fn]) => [file.replace(/^.*\/|\.ts$/g, ""), name, fn] as const),
);

describe("debug build answers", () => {
  // Runs with the default param, which holds a group id and nothing else. The last test of the
  // file repeats the round with the full set of ids.
  it.each(calls)("%s: %s answers status 200 at once without sending", (_area, _name, fn) => {
    expect(answerOf(fn as any).status).toBe(200);
  });

  it("the code checks and completions put expired into err_code, the others carry none", () => {
    // The area is tested first, so that only names of the account module are looked up in it. What
    // counts is that the key is present in the answer, whatever its value.
    const withCode = calls.filter(
      ([area, name]) =>
        area === "account" && "err_code" in answerOf(modules.account[name as "qtv_register_perform_post"]),
    );
    // Both sides are sorted, because the order in which a module lists its exports does not
    // matter.
    expect(withCode.map(([, name]) => name).sort()).toEqual(
      [
        "qtv_change_email_perform_post",
        "qtv_register_auth_code_verify_post",
        "qtv_register_perform_post",
        "qtv_reset_password_auth_code_verify_post",
        "qtv_reset_password_perform_post",
      ].sort(),
    );
    // The value itself is checked on one of the five; the comparison above only covers the
    // presence of the key.
    expect(answerOf(modules.account.qtv_register_perform_post).err_code).toBe("expired");
  });

  it("group operations: two equal refresh tasks, a new group, an invitation code, the same credentials", () => {
    const g = modules.group_ops;
    const refresh = answerOf(g.qtv_group_update_all_post);
    // The two task ids are the same text of 32 hexadecimal digits, so code that expects different
    // ids per task would not find them here.
    expect(refresh.tkidList).toHaveLength(2);
    expect(refresh.tkidList[0]).toBe(refresh.tkidList[1]);
    expect(refresh.tkidList[0]).toMatch(/^[0-9a-f]{32}$/);
    const created = answerOf(g.qtv_group_create_post);
    expect(created).toEqual({
      status: 200,
      gpid: expect.stringMatching(/^[0-9a-f]{32}$/),
      groupSpec: expect.stringMatching(/^QTVGP-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
      hash1: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(answerOf(g.qtv_group_invite_code_gen_post).invitationCode).toMatch(/^\d{8}$/);
    // The gpid of this answer is the groupSpec of the created group, the long form with the QTVGP
    // prefix, and not its 32-digit gpid. The hash equals the one from creation, so the two answers
    // must be kept in step.
    expect(answerOf(g.qtv_group_auth_add_host_post)).toEqual({
      status: 200,
      hash1: created.hash1,
      gpid: created.groupSpec,
    });
    // Exact comparison: the answer carries the status and no further field.
    expect(answerOf(g.qtv_group_reboot_host_post)).toEqual({ status: 200 });
  });

  it("account: one group, the push target, the notification settings of three devices", () => {
    const s = modules.settings;
    const account = answerOf(s.qtv_account_get_post);
    expect(account.groupList).toEqual([
      { gpid: expect.stringMatching(/^[0-9a-f]{32}$/), groupName: expect.any(String) },
    ]);
    // This call is given a notification id instead of the default group id; the group, the device
    // and the tasks come back in the answer.
    const push = answerOf(s.qtv_exif_get_new_device_connected_post, { id: "N" });
    expect(push.tkidList).toHaveLength(2);
    for (const id of [push.gpid, push.dvid, ...push.tkidList]) expect(id).toMatch(/^[0-9a-f]{32}$/);
    const settings = answerOf(s.qtv_account_get_notifications_settings_post);
    expect(settings.newDeviceConnected).toEqual({ e: true });
    expect(settings.deviceConnected).toBe(false);
    // Reduces each device to its switch, its behaviour and the length of its period. A period that
    // is not a list is kept as it is, so the null of the third device stays visible.
    expect(
      settings.details.map((d: any) => [d.enable, d.behavior, Array.isArray(d.period) ? d.period.length : d.period]),
    ).toEqual([
      [true, "first", 7],
      [false, "every", 7],
      [false, null, null],
    ]);
    // Both lists have seven days, so their length does not tell them apart: the first device has
    // entries on each day, the second has seven empty days.
    expect(settings.details[0].period.every((day: string[]) => day.length > 0)).toBe(true);
    expect(settings.details[1].period.every((day: string[]) => day.length === 0)).toBe(true);
  });

  it("lists: the connection history, the event list and one page of the operation log", () => {
    expect(answerOf(modules.history.qtv_group_get_device_history_post).history).toHaveLength(57);
    const events = answerOf(modules.events.qtv_group_get_event_list_post);
    expect([events.taskList.length, events.alarmList.length]).toEqual([3, 2]);
    const log = answerOf(modules.oplog.qtv_group_get_history_post);
    expect(log.history).toHaveLength(128);
    // The cursor is a list with one undefined place, not an empty list. The mapped sample is
    // checked for the same form in the other test file.
    expect(log.cursor).toEqual([undefined]);
  });
});

// Compares the table with a list of paths written out by hand. The list is one text split at
// blanks, so each piece but the last must end in a blank; without it two paths would run together.
describe("the whole operation table", () => {
  // The service's paths, after "/spapi/".
  const SERVICE_PATHS = (
    "login logout switch-group get-task-status group/delete-task group/get-all-3 group/get-host-details-3 " +
    "group/get-device-details-3 register/auth-code-gen register/auth-code-verify register/perform " +
    "reset-password/auth-code-gen reset-password/auth-code-verify reset-password/perform " +
    "invite-to-group/auth-code-verify invite-to-group/perform change-email/auth-code-gen change-email/perform " +
    "group/update-all group/create group/invite-code-gen group/kick-account group/change-group-name " +
    "group/change-device-name group/delete-device group/change-host-name group/delete-host group/auth-add-host " +
    "group/fwvup-host group/reboot-host group/delete-group group/change-wireless-config-2 account/get " +
    "account/change-notifications account/change-password group/leave-group account/delete-account " +
    "exif/get-new-device-connected account/get-notifications-settings account/change-notifications-settings-2 " +
    "group/get-device-history group/get-event-list group/get-history"
  )
    .split(" ")
    .map((p) => "/spapi/" + p);

  // An entry is recognised by a path that is a string, whatever the name of its export. Functions
  // and other exports without such a path fall out.
  const entries = Object.values(areas)
    .flatMap((m) => Object.values(m))
    .filter((v): v is { path: string } => typeof (v as any)?.path === "string");

  it("has one entry per service path and one named function per entry", () => {
    // Comparing sorted lists instead of sets also catches a path that is entered twice. The
    // functions are only counted, so this test does not show which function belongs to which path.
    expect(entries.map((e) => e.path).sort()).toEqual([...SERVICE_PATHS].sort());
    expect(calls).toHaveLength(SERVICE_PATHS.length);
  });

  // With all ids filled in, operations that read more than the group id run with real values in
  // their params as well.
  it.each(calls)("%s: %s answers status 200 at once in the debug build, with every id given", (_area, _name, fn) => {
    expect(answerOf(fn as any, IDS).status).toBe(200);
  });
});
