/*
 * Runs the session, group and detail operations against the built-in answers and checks the
 * long-named records that callers hear. Each test goes through heardAtOnce, which also proves that
 * the operation sent no request and reported exactly once. The samples use short keys, so these
 * expectations cover the renaming as well as the sample data. The task-status test depends on a
 * counter shared by the whole module, while the other tests can run in any order.
 */
import { describe, expect, it, vi } from "vitest";
import { is_done_task } from "../runtime/session";
import { runOperation } from "../cloud/fake-host";

// The rest of the configuration stays real; only this switch is replaced. Vitest hoists the mocks
// above the imports, so the operations load with the value 0.
vi.mock("../runtime/config", async (o) => ({ ...(await o<object>()), ENABLE_QTV_API: 0 }));
vi.mock("../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
// Imported for its effect alone, since no binding is taken from it.
await import("./install.debug");
const session = await import("../cloud/ops/session");
const group = await import("../cloud/ops/group");
const details = await import("../cloud/ops/details");

/** The one record a call hears at once, with nothing sent. */
function heardAtOnce(fn: Parameters<typeof runOperation>[0], param: unknown = {}): [string, any] {
  // An operation that answered later would leave `heard` empty here and fail the length check, so
  // callers can destructure the result without waiting.
  const { requests, heard } = runOperation(fn, param);
  expect(requests).toEqual([]);
  expect(heard).toHaveLength(1);
  return heard[0] as [string, any];
}

describe("built-in answers of the debug build", () => {
  it("login: two groups, the second also the last group, two task ids, a unique id and a token", () => {
    const [kind, login] = heardAtOnce(session.qtv_login_post, { mailaddr: "a@example.com", loginPassword: "x" });
    expect(kind).toBe("success");
    expect(login.status).toBe(200);
    expect(login.groupList).toHaveLength(2);
    // The sample repeats the second group's id in `l_`, so changing one of the two without the
    // other fails here.
    expect(login.lastGroupId).toBe(login.groupList[1].gpid);
    expect(login.groupList.every((g: any) => typeof g.gpid === "string" && g.groupName !== "")).toBe(true);
    expect(login.tkidList).toHaveLength(2);
    expect(login.uniqueId).toMatch(/^QTVAC-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The token does not come from the answer's body: the login sample puts it in the descriptor's
    // `getResponseHeader`.
    expect(login.qtv_token).not.toBe("");
  });

  it("task status: polls 1 to 4 run, the fifth is done, the sixth runs again", () => {
    // The sample's counter starts at 0 and reports running while it is at most 3, so polls 1 to 4
    // see 0 to 3, the fifth sees 4 and resets it. An earlier poll in this file would shift the
    // sequence. The answer has two results although one task is asked for, as the sample ignores
    // its param.
    const polls = Array.from(
      { length: 6 },
      () => heardAtOnce(session.qtv_get_task_status_post, { tkidList: ["T"] })[1],
    );
    expect(polls.map((r) => r.resultList)).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [3, 3],
      [1, 1],
    ]);
    expect(polls.map((r) => is_done_task(r.resultList))).toEqual([false, false, false, false, true, false]);
  });

  // The whole record is compared, so an additional member with a value would fail; logout alone
  // also carries an emptied token.
  it.each([
    ["logout", session.qtv_logout_post, { status: 200, qtv_token: "" }],
    ["group switch, without tkidList", session.qtv_switch_group_post, { status: 200 }],
    ["task deletion", session.qtv_delete_task_post, { status: 200 }],
  ])("%s: status 200 alone", (_name, fn, record) =>
    expect(heardAtOnce(fn, { gpid: "G" })).toEqual(["success", record]),
  );

  it("the group record: two units in a mesh, five multi-link devices, two administrators and a creator", () => {
    const [, data] = heardAtOnce(group.qtv_group_get_all_post, { gpid: "G" });
    expect(data.status).toBe(200);
    expect(data.authority).toHaveLength(16);
    expect(data.group.administratorList).toHaveLength(2);
    expect(data.group.creator.mailaddr).toBe(data.group.administratorList[0].mailaddr);
    expect(data.hosts.map((h: any) => h.actionMode)).toEqual(["mcrt", "ma"]);
    expect(data.hosts.every((h: any) => Array.isArray(h.connectionMode) && h.isMloHost !== undefined)).toBe(true);
    expect(data.devices).toHaveLength(5);
    // Units keep their list under `connectionMode`, devices under `connectionModes`; the singular
    // name must be absent from a device, not just empty.
    expect(data.devices.every((d: any) => Array.isArray(d.connectionModes) && !("connectionMode" in d))).toBe(true);
    const parents = new Set(data.hosts.map((h: any) => h.htid));
    expect(data.devices.every((d: any) => parents.has(d.parentHtid))).toBe(true);
    expect(data.mesh).toEqual([
      {
        control: { htid: data.hosts[0].htid },
        agents: [{ htid: data.hosts[1].htid, step: 1, upperHtid: data.hosts[0].htid }],
      },
    ]);
  });

  // The group sample ignores the id and would answer this call too, so status 900 shows that the
  // check comes first.
  it("the empty group id is refused before any built-in answer", () => {
    expect(heardAtOnce(group.qtv_group_get_all_post, { gpid: "" })).toEqual(["error", { status: 900 }]);
  });

  it("unit details: three bands with their slots and a width range per radio, an update offered", () => {
    const [, unit] = heardAtOnce(details.qtv_group_get_host_details_post, { gpid: "G", htid: "H" });
    expect(Object.keys(unit.radioList)).toEqual(["r2ghz", "r5ghzMain", "r6ghzMain"]);
    expect(unit.radioList.r6ghzMain.width).toBe("320MHz");
    // Order counts as well: the list must name the configuration's keys in the order in which the
    // sample declares them.
    expect(unit.wcroList).toEqual(Object.keys(unit.wirelessConfig2));
    for (const key of unit.wcroList) expect(unit.wirelessConfigRange2[key].band_width.value_order_list).toHaveLength(1);
    // This compares text, which orders "1.0.4" before "1.0.5" but would put "1.0.10" before
    // "1.0.9"; keep the digit counts equal in the sample.
    expect(unit.fwVersion < unit.latestFwVersion).toBe(true);
    expect(unit.DeviceName).toBe("");
    expect("accessPoint" in unit).toBe(false);
    expect(unit.capabilities).toEqual(["updateFirmware", "reboot", "setWirelessConfig"]);
  });

  it("device details: a multi-link device, one pair of channels, no single-link values", () => {
    const [, device] = heardAtOnce(details.qtv_group_get_device_details_post, { gpid: "G", dvid: "D" });
    expect(device.connectionModes).toEqual(["2.4GHz", "5GHz_1"]);
    // A joined pair such as "36&40" is one entry for one link, so the list stays as long as the
    // list of widths.
    expect(device.channels.filter((c: string) => c.includes("&"))).toHaveLength(1);
    expect(device.widths).toEqual(["20MHz", "160MHz"]);
    for (const key of ["connectionMode", "connectionModeDisplayName", "channel", "width"])
      expect(key in device).toBe(false);
    expect(device.lastConnectedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Emptying the first answer's list must not reach the second, which holds because data4() builds
  // new arrays at each call.
  it("a built-in answer is handed out fresh each time", () => {
    const [, first] = heardAtOnce(group.qtv_group_get_all_post, { gpid: "G" });
    first.hosts.length = 0;
    expect(heardAtOnce(group.qtv_group_get_all_post, { gpid: "G" })[1].hosts).toHaveLength(2);
  });
});
