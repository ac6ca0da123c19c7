import { describe, it, vi } from "vitest";
import { checkOperation, failureCases, type OpCase } from "./op-cases";

vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const ops = await import("./group_ops");

const G = "5a3e00000000000000000000000000a1";
const H = "8b2f00000000000000000000000000c1";
const D = "9d4100000000000000000000000000d1";
const ok = (record: object = {}): [string, unknown][] => [["success", { status: 200, ...record }]];

type Table = [name: keyof typeof ops & `qtv_${string}`, path: string, cases: OpCase[]][];

const table: Table = [
  [
    "qtv_group_update_all_post",
    "/spapi/group/update-all",
    [
      {
        name: "task ids as received",
        param: { gpid: G },
        sent: `{"_":"${G}"}`,
        answer: { body: { tl: ["T1", "T1"], x: 1 } },
        heard: ok({ tkidList: ["T1", "T1"] }),
      },
      { name: "no gpid: the body {}", param: {}, sent: "{}", answer: { body: {} }, heard: ok() },
      { name: "an answer without tl: no tkidList", param: { gpid: G }, sent: `{"_":"${G}"}`, answer: {}, heard: ok() },
      ...failureCases({ gpid: G }, `{"_":"${G}"}`),
    ],
  ],
  [
    "qtv_group_create_post",
    "/spapi/group/create",
    [
      {
        name: "the name escaped (tab, line feed), quotes only as JSON escapes them; the answer's three values",
        param: { groupName: 'a\tb\n"c\\%41', groupPassword: "f".repeat(64) },
        sent: `{"gnm":"a%74b%6E\\"c\\\\%41","gp":"${"f".repeat(64)}"}`,
        answer: { body: { _: "NEW", _gs: "QTVGP-1", h: "HASH" } },
        heard: ok({ gpid: "NEW", groupSpec: "QTVGP-1", hash1: "HASH" }),
      },
      { name: "no name: gnm as the empty text, gp left out", param: {}, sent: '{"gnm":""}', answer: {}, heard: ok() },
      ...failureCases({ groupName: "x" }, '{"gnm":"x"}'),
    ],
  ],
  [
    "qtv_group_invite_code_gen_post",
    "/spapi/group/invite-code-gen",
    [
      {
        name: "the address escaped, then the group",
        param: { receiverMailaddr: "a/b@example.jp", gpid: G },
        sent: `{"rma":"a%2Fb@example.jp","_":"${G}"}`,
        answer: { body: { ic: "12345678" } },
        heard: ok({ invitationCode: "12345678" }),
      },
      ...failureCases({ gpid: G }, `{"rma":"","_":"${G}"}`),
    ],
  ],
  [
    "qtv_group_kick_account_post",
    "/spapi/group/kick-account",
    [
      {
        name: "group, account id, escaped address",
        param: { gpid: G, targetAcid: "A1", targetMailaddr: 'g"@example.jp' },
        sent: `{"_":"${G}","_a":"A1","ma":"g%22@example.jp"}`,
        answer: { body: { x: 1 } },
        heard: ok(),
      },
      ...failureCases({ gpid: G }, `{"_":"${G}","ma":""}`),
    ],
  ],
  [
    "qtv_group_change_group_name_post",
    "/spapi/group/change-group-name",
    [
      {
        name: "group then escaped name",
        param: { gpid: G, groupName: "家\r" },
        sent: `{"_":"${G}","gnm":"家%72"}`,
        answer: {},
        heard: ok(),
      },
      ...failureCases({ gpid: G }, `{"_":"${G}","gnm":""}`),
    ],
  ],
  [
    "qtv_group_change_device_name_post",
    "/spapi/group/change-device-name",
    [
      {
        name: "group, device, escaped name",
        param: { gpid: G, dvid: D, deviceName: "PC\f" },
        sent: `{"_g":"${G}","_d":"${D}","dnm":"PC%66"}`,
        answer: {},
        heard: ok(),
      },
      ...failureCases({}, '{"dnm":""}'),
    ],
  ],
  [
    "qtv_group_delete_device_post",
    "/spapi/group/delete-device",
    [
      {
        name: "group and device",
        param: { gpid: G, dvid: D },
        sent: `{"_g":"${G}","_d":"${D}"}`,
        answer: {},
        heard: ok(),
      },
      ...failureCases({ gpid: G, dvid: D }, `{"_g":"${G}","_d":"${D}"}`),
    ],
  ],
  [
    "qtv_group_change_host_name_post",
    "/spapi/group/change-host-name",
    [
      {
        name: "group, unit, escaped name",
        param: { gpid: G, htid: H, hostName: "<親機>" },
        sent: `{"_g":"${G}","_h":"${H}","hnm":"<親機>"}`,
        answer: {},
        heard: ok(),
      },
      ...failureCases({ gpid: G, htid: H }, `{"_g":"${G}","_h":"${H}","hnm":""}`),
    ],
  ],
  [
    "qtv_group_delete_host_post",
    "/spapi/group/delete-host",
    [
      {
        name: "without deviceOption: _ (the unit) and _g only",
        param: { gpid: G, htid: H },
        sent: `{"_":"${H}","_g":"${G}"}`,
        answer: {},
        heard: ok(),
      },
      {
        name: "with del: do last",
        param: { gpid: G, htid: H, deviceOption: "del" },
        sent: `{"_":"${H}","_g":"${G}","do":"del"}`,
        answer: {},
        heard: ok(),
      },
      {
        name: "with dc",
        param: { htid: H, deviceOption: "dc", gpid: G },
        sent: `{"_":"${H}","_g":"${G}","do":"dc"}`,
        answer: {},
        heard: ok(),
      },
      ...failureCases({ gpid: G, htid: H }, `{"_":"${H}","_g":"${G}"}`),
    ],
  ],
  [
    "qtv_group_auth_add_host_post",
    "/spapi/group/auth-add-host",
    [
      {
        name: "the record's gpid holds the group key of the answer (_gs), not the id sent",
        param: { gpid: G, groupPassword: "PW" },
        sent: `{"_":"${G}","gp":"PW"}`,
        answer: { body: { h: "HASH", _gs: "QTVGP-1", _: "ignored" } },
        heard: ok({ hash1: "HASH", gpid: "QTVGP-1" }),
      },
      { name: "an empty 200: the status alone", param: { gpid: G }, sent: `{"_":"${G}"}`, answer: {}, heard: ok() },
      ...failureCases({ gpid: G }, `{"_":"${G}"}`),
    ],
  ],
  [
    "qtv_group_fwvup_host_post",
    "/spapi/group/fwvup-host",
    [
      {
        name: "a scheduled time goes as sa",
        param: { gpid: G, htid: H, scheduledAt: "2026-12-24T15:00:00.000Z" },
        sent: `{"_g":"${G}","_h":"${H}","sa":"2026-12-24T15:00:00.000Z"}`,
        answer: {},
        heard: ok(),
      },
      {
        name: "an empty time: no sa",
        param: { gpid: G, htid: H, scheduledAt: "" },
        sent: `{"_g":"${G}","_h":"${H}"}`,
        answer: {},
        heard: ok(),
      },
      {
        name: "no time: no sa",
        param: { gpid: G, htid: H },
        sent: `{"_g":"${G}","_h":"${H}"}`,
        answer: {},
        heard: ok(),
      },
      {
        name: "a time that is not a text: no sa",
        param: { gpid: G, htid: H, scheduledAt: 0 },
        sent: `{"_g":"${G}","_h":"${H}"}`,
        answer: {},
        heard: ok(),
      },
      ...failureCases({ gpid: G, htid: H }, `{"_g":"${G}","_h":"${H}"}`),
    ],
  ],
  [
    "qtv_group_reboot_host_post",
    "/spapi/group/reboot-host",
    [
      {
        name: "group and unit",
        param: { htid: H, gpid: G },
        sent: `{"_g":"${G}","_h":"${H}"}`,
        answer: { body: { tl: ["T"] } },
        heard: ok(),
      },
      ...failureCases({ gpid: G, htid: H }, `{"_g":"${G}","_h":"${H}"}`),
    ],
  ],
  [
    "qtv_group_delete_group_post",
    "/spapi/group/delete-group",
    [
      { name: "the group", param: { gpid: G }, sent: `{"_":"${G}"}`, answer: {}, heard: ok() },
      ...failureCases({ gpid: G }, `{"_":"${G}"}`),
    ],
  ],
];

describe.each(table)("%s", (name, path, cases) => {
  it.each(cases)("$name", (c) => checkOperation(ops[name], path, c));
});
