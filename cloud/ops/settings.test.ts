/*
 * Drives each account call of the settings module through a fake host and compares three things:
 * the path, the request text as sent and the callbacks heard. A case row holds the caller's
 * parameters, the exact JSON text expected, the host's answer and the list of callback name and
 * argument pairs. Calls that share the plain success record sit in one table, while the calls that
 * map their answer or build their body by hand have blocks of their own. The last two tests chain
 * the get and change calls, feeding the record of the first into the second.
 */
import { describe, expect, it, vi } from "vitest";
import { runOperation } from "../fake-host";
import { checkOperation, failureCases, type OpCase } from "./op-cases";

// Vitest hoists this above the imports, so any module that loads the logout runtime gets the mock
// and no real relogin can run during a case.
vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const ops = await import("./settings");

const G = "5a3e00000000000000000000000000a1";
/**
 * Expected callbacks of a success: exactly one call, with status 200 and the mapped fields beside
 * it. A second callback would make the list longer and fail the comparison.
 */
const ok = (record: object = {}): [string, unknown][] => [["success", { status: 200, ...record }]];

describe("qtv_account_get_post", () => {
  // The request has no fields, so `x` is dropped and the body is always "{}". In the first case
  // "<" and ">" become entities while "%41" stays as it is, because names are not percent-decoded.
  // An absent `gl` and an empty one differ: the first leaves `groupList` out, the second gives an
  // empty list. An empty record still counts as a body, but no body at all is reported as status
  // 0.
  it.each<OpCase>([
    {
      name: "one group_info per entry, names decoded for display",
      param: { x: 1 },
      sent: "{}",
      answer: { body: { gl: [{ _: G, gnm: "家<1>%41" }, { _: "G2" }] } },
      heard: ok({
        groupList: [
          { gpid: G, groupName: "家&lt;1&gt;%41" },
          { gpid: "G2", groupName: "" },
        ],
      }),
    },
    {
      name: "an empty gl: an empty list",
      param: {},
      sent: "{}",
      answer: { body: { gl: [] } },
      heard: ok({ groupList: [] }),
    },
    { name: "no gl: no groupList", param: {}, sent: "{}", answer: { body: { x: 1 } }, heard: ok() },
    { name: "an empty record: no groupList", param: {}, sent: "{}", answer: { body: {} }, heard: ok() },
    { name: "no body: no connection", param: {}, sent: "{}", answer: {}, heard: [["error", { status: 0 }]] },
    ...failureCases({}, "{}"),
  ])("$name", (c) => checkOperation(ops.qtv_account_get_post, "/spapi/account/get", c));
});

// Each row is an export name, its path and its cases; the key type admits only exports that begin
// with `qtv_`. The texts are compared literally, so member order counts: "op" comes before "np"
// although the parameter names the new password first. Escaping turns "\" into "%5C" and "¥" into
// "%A5" but leaves "%" and "'" alone. A missing password is sent as an empty text, whereas a
// missing `push` or `gpid` is left out.
describe.each<[keyof typeof ops & `qtv_${string}`, string, OpCase[]]>([
  [
    "qtv_account_change_notifications_post",
    "/spapi/account/change-notifications",
    [
      {
        name: "the one-text list as a JSON list",
        param: { push: ["ndc"] },
        sent: '{"psh":["ndc"]}',
        answer: {},
        heard: ok(),
      },
      { name: "the empty text", param: { push: "" }, sent: '{"psh":""}', answer: {}, heard: ok() },
      { name: "no push: left out", param: {}, sent: "{}", answer: {}, heard: ok() },
      ...failureCases({ push: "" }, '{"psh":""}'),
    ],
  ],
  [
    "qtv_account_change_password_post",
    "/spapi/account/change-password",
    [
      {
        name: "both passwords escaped, old first",
        param: { newPassword: 'N/"¥', oldPassword: "O\\%'" },
        sent: '{"op":"O%5C%\'","np":"N%2F%22%A5"}',
        answer: {},
        heard: ok(),
      },
      { name: "missing passwords as empty texts", param: {}, sent: '{"op":"","np":""}', answer: {}, heard: ok() },
      ...failureCases({}, '{"op":"","np":""}'),
    ],
  ],
  [
    "qtv_account_leave_group_post",
    "/spapi/group/leave-group",
    [
      { name: "the group under _", param: { gpid: G }, sent: `{"_":"${G}"}`, answer: {}, heard: ok() },
      ...failureCases({}, "{}"),
    ],
  ],
  [
    "qtv_account_delete_account_post",
    "/spapi/account/delete-account",
    [
      { name: "an empty body", param: { gpid: G }, sent: "{}", answer: { body: { x: 1 } }, heard: ok() },
      ...failureCases({}, "{}"),
    ],
  ],
])("%s", (name, path, cases) => {
  it.each(cases)("$name", (c) => checkOperation(ops[name], path, c));
});

// This call uses the push transport, so a 401 arrives at the error callback with its own status.
// It has a case of its own for that, and only the first two shared failure cases are added.
describe("qtv_exif_get_new_device_connected_post", () => {
  const sent = '{"_":"N1"}';
  it.each<OpCase>([
    {
      name: "group, device and tasks of the push; a % stays single",
      param: { id: "N1" },
      sent,
      answer: { body: { _g: G, _: "D%1", tl: ["T1", "T2"] } },
      heard: ok({ gpid: G, dvid: "D%1", tkidList: ["T1", "T2"] }),
    },
    { name: "an empty record: the status alone", param: { id: "N1" }, sent, answer: { body: {} }, heard: ok() },
    { name: "no body: no connection", param: { id: "N1" }, sent, answer: {}, heard: [["error", { status: 0 }]] },
    {
      name: "401 is an ordinary failure here: no logout",
      param: { id: "N1" },
      sent,
      answer: { status: 401 },
      heard: [["error", { status: 401 }]],
    },
    ...failureCases({ id: "N1" }, sent).slice(0, 2),
  ])("$name", (c) =>
    checkOperation(ops.qtv_exif_get_new_device_connected_post, "/spapi/exif/get-new-device-connected", c),
  );
});

// A get answer as the service sends it, and the record it maps to.
const DEVICES = [
  [
    "9d41000000000000000000000000000d2",
    {
      dnm: "PC<1>&lt;",
      dmc: "AA:00:00:00:00:02",
      e: true,
      be: "first",
      pe: [["5-5", "7-11"], [], [], [], [], [], ["0-23"]],
    },
  ],
  ["9d41000000000000000000000000000d1", { dnm: "タブ%41%6E", dmc: "AA:00:00:00:00:01", e: false, be: null, pe: null }],
] as const;
/**
 * The member order matters here: `ndc`, then `dc` with `de` before `e`, is the order the change
 * call writes, which lets the round-trip tests compare plain text. The device ids contain letters,
 * so the object keeps them as listed, with the one ending in "d2" first.
 */
const ANSWER_TEXT = JSON.stringify({ ndc: { e: true }, dc: { de: { d: Object.fromEntries(DEVICES) }, e: false } });
/**
 * The display name of the first device shows both "<" and an already present "&lt;" as "&lt;", so
 * the sent form cannot be recovered from it; `wireDeviceName` carries it separately. The nulls of
 * the second device stay, since only undefined members are removed.
 */
const RECORD = {
  status: 200,
  newDeviceConnected: { e: true },
  deviceConnected: false,
  details: [
    {
      deviceId: DEVICES[0][0],
      deviceName: "PC&lt;1&gt;&lt;",
      deviceMacAddress: "AA:00:00:00:00:02",
      enable: true,
      behavior: "first",
      period: DEVICES[0][1].pe,
      wireDeviceName: "PC<1>&lt;",
    },
    {
      deviceId: DEVICES[1][0],
      deviceName: "タブ%41%6E",
      deviceMacAddress: "AA:00:00:00:00:01",
      enable: false,
      behavior: null,
      period: null,
      wireDeviceName: "タブ%41%6E",
    },
  ],
};

// Each missing level of `dc`, `de`, `d` reads as undefined instead of throwing, so the switches
// vanish one by one while `details` remains a list. A device that is not a record, such as "x",
// still gives an entry with its id and an empty display name.
describe("qtv_account_get_notifications_settings_post", () => {
  const sent = `{"_g":"${G}"}`;
  it.each<OpCase>([
    {
      name: "devices in the members' order, names decoded beside the sent form",
      param: { gpid: G },
      sent,
      answer: { body: ANSWER_TEXT },
      heard: ok(RECORD),
    },
    {
      name: "a device lacking parts keeps them absent; its missing name stays missing",
      param: { gpid: G },
      sent,
      answer: { body: { dc: { de: { d: { D1: {}, D2: "x" } } } } },
      heard: ok({
        details: [
          { deviceId: "D1", deviceName: "", wireDeviceName: undefined },
          { deviceId: "D2", deviceName: "", wireDeviceName: undefined },
        ],
      }),
    },
    {
      name: "no dc: no switches, no devices",
      param: { gpid: G },
      sent,
      answer: { body: { ndc: false } },
      heard: ok({ newDeviceConnected: false, details: [] }),
    },
    {
      name: "dc without de: the switch, no devices",
      param: { gpid: G },
      sent,
      answer: { body: { dc: { e: true } } },
      heard: ok({ deviceConnected: true, details: [] }),
    },
    { name: "an empty record: no devices", param: { gpid: G }, sent, answer: { body: {} }, heard: ok({ details: [] }) },
    { name: "no body: no connection", param: { gpid: G }, sent, answer: {}, heard: [["error", { status: 0 }]] },
    ...failureCases({ gpid: G }, sent),
  ])("$name", (c) =>
    checkOperation(ops.qtv_account_get_notifications_settings_post, "/spapi/account/get-notifications-settings", c),
  );

  // The body is given as JSON text because an object literal with `__proto__` would set the
  // prototype, while JSON.parse makes it an own member.
  it('a device id "__proto__" is a device like any other', () => {
    const { heard } = runOperation(
      ops.qtv_account_get_notifications_settings_post,
      { gpid: G },
      {
        body: '{"dc":{"de":{"d":{"__proto__":{"dnm":"x"},"constructor":{"e":true}}}}}',
      },
    );
    // The first index picks the callback heard, the second its argument.
    const record = heard[0][1] as { details: { deviceId: string }[] };
    expect(record.details.map((d) => d.deviceId)).toEqual(["__proto__", "constructor"]);
  });
});

describe("qtv_account_change_notifications_settings_2_post", () => {
  const path = "/spapi/account/change-notifications-settings-2";
  // A complete entry without `wireDeviceName`, so `deviceName` is what goes out as `dnm`. The id
  // is unknown in type to allow a number, and `more` overrides the defaults.
  const device = (deviceId: unknown, more: object = {}) => ({
    deviceId,
    deviceName: "n",
    deviceMacAddress: "M",
    enable: true,
    behavior: "every",
    period: [],
    ...more,
  });
  // In the second case the ids b, 10, 2, b come out as b, 10, 2, the first with `e` false from its
  // repetition; a plain object would have put 2 and 10 ahead of b. The number 2 becomes the name
  // "2". Without parameters the body still holds `dc` with an empty `d`, while the undefined `_g`,
  // `ndc` and `e` are left out.
  it.each<OpCase>([
    {
      name: "an empty details list: d as an empty record",
      param: { gpid: G, newDeviceConnected: true, deviceConnected: false, details: [] },
      sent: `{"_g":"${G}","ndc":true,"dc":{"de":{"d":{}},"e":false}}`,
      answer: { body: { x: 1 } },
      heard: ok(),
    },
    {
      name: "devices in the list's order, also ids that are or look like numbers; a repeated id keeps its place with the later values",
      param: {
        gpid: G,
        newDeviceConnected: false,
        deviceConnected: true,
        details: [device("b"), device("10"), device(2), device("b", { enable: false })],
      },
      sent:
        `{"_g":"${G}","ndc":false,"dc":{"de":{"d":{` +
        '"b":{"dnm":"n","dmc":"M","e":false,"be":"every","pe":[]},' +
        '"10":{"dnm":"n","dmc":"M","e":true,"be":"every","pe":[]},' +
        '"2":{"dnm":"n","dmc":"M","e":true,"be":"every","pe":[]}}},"e":true}}',
      answer: {},
      heard: ok(),
    },
    {
      name: 'ids "__proto__" and "constructor" are members of their own',
      param: { details: [device("__proto__", { period: null, behavior: null }), device("constructor")] },
      sent:
        '{"dc":{"de":{"d":{"__proto__":{"dnm":"n","dmc":"M","e":true,"be":null,"pe":null},' +
        '"constructor":{"dnm":"n","dmc":"M","e":true,"be":"every","pe":[]}}}}}',
      answer: {},
      heard: ok(),
    },
    {
      name: "a device built without the sent name sends deviceName unchanged, without escaping; an entry without id is skipped",
      param: { gpid: G, details: [{ deviceId: "D", deviceName: "a\tb&lt;" }, { deviceName: "no id" }, null] },
      sent: `{"_g":"${G}","dc":{"de":{"d":{"D":{"dnm":"a\\tb&lt;"}}}}}`,
      answer: {},
      heard: ok(),
    },
    ...failureCases({}, '{"dc":{"de":{"d":{}}}}'),
  ])("$name", (c) => checkOperation(ops.qtv_account_change_notifications_settings_2_post, path, c));

  it("the settings read and sent back give the same wire form, names as the cloud sent them", () => {
    const got = runOperation(ops.qtv_account_get_notifications_settings_post, { gpid: G }, { body: ANSWER_TEXT });
    const record = got.heard[0][1] as object;
    // As the screen does: keep the record and send it back with the group id.
    const { requests } = runOperation(ops.qtv_account_change_notifications_settings_2_post, { ...record, gpid: G });
    // Cutting the opening brace off the answer text and putting `_g` in front gives the whole
    // expected body, so any change in names, nulls or order shows up.
    expect(requests[0].params).toBe(`{"_g":"${G}",` + ANSWER_TEXT.slice(1));
  });

  it("a stored copy of the record (JSON text) still sends the names as the cloud sent them", () => {
    const got = runOperation(ops.qtv_account_get_notifications_settings_post, { gpid: G }, { body: ANSWER_TEXT });
    // Going through JSON keeps only enumerable own data, so this fails if the sent name were held
    // in a hidden property or outside the record.
    const stored = JSON.parse(JSON.stringify(got.heard[0][1]));
    const { requests } = runOperation(ops.qtv_account_change_notifications_settings_2_post, { ...stored, gpid: G });
    expect(requests[0].params).toBe(`{"_g":"${G}",` + ANSWER_TEXT.slice(1));
  });
});
