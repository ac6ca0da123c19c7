import { describe, expect, it, vi } from "vitest";
import { checkOperation, failureCases, type OpCase } from "./op-cases";

vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const { eventAlarm, eventListRecord, eventTask, qtv_group_get_event_list_post } = await import("./events");

const reply = { status: 200, descriptor: { status: 200 } };

describe("event tasks", () => {
  const FULL = {
    ca: "2026-12-01T00:00:00.000Z",
    sa: "",
    ta: "2026-12-01T00:05:00.000Z",
    hnm: "親機<1>",
    t: "g_ms",
    r: "to",
    ma: "a&lt;b%@example.com",
    dt: "TASK-1",
  };
  it.each([
    [
      "every part mapped: names decoded, codes named, times unchanged",
      FULL,
      {
        createdAt: "2026-12-01T00:00:00.000Z",
        hostName: "親機&lt;1&gt;",
        type: "メッシュ接続情報取得",
        status: "タイムアウト",
        scheduledAt: "",
        terminatedAt: "2026-12-01T00:05:00.000Z",
        mailaddr: "a<b%@example.com",
        deleteTarget: "TASK-1",
      },
    ],
    ["an empty delete target gives none", { ...FULL, dt: "" }, expect.not.objectContaining({ deleteTarget: "" })],
    ["a null delete target gives none", { ...FULL, dt: null }, expect.not.objectContaining({ deleteTarget: null })],
    ["an unknown kind and no result leave type and status absent", { t: "x_y" }, { hostName: "", mailaddr: "" }],
    ["table lookups read own rows only", { t: "constructor", r: "toString" }, { hostName: "", mailaddr: "" }],
    [
      "the service's unknown kind is named",
      { t: "unknown", r: "su" },
      { hostName: "", type: "不明なタスク", status: "成功", mailaddr: "" },
    ],
    ["an element that is not a record maps with every part absent", "text", { hostName: "", mailaddr: "" }],
  ])("%s", (_name, task, expected) => expect(eventTask(task)).toEqual(expected));

  it("a delete target other than a text is kept unchanged", () => {
    expect(eventTask({ dt: 17 }).deleteTarget).toBe(17);
  });
});

describe("event alarms", () => {
  it.each([
    [
      "a new device connected",
      { oa: "2026-12-02T00:00:00.000Z", hnm: "%41'", t: "wcc", d: { dmc: "02:00:00:00:00:01" } },
      {
        occurredAt: "2026-12-02T00:00:00.000Z",
        hostName: "%41&#39;",
        type: "新規デバイス接続",
        details: { deviceMac: "02:00:00:00:00:01" },
      },
    ],
    ["unknown code", { t: "unknown", d: {} }, { hostName: "", type: "不明なアラーム", details: {} }],
    [
      "another code",
      { t: "xyz", d: { dmc: "M" } },
      { hostName: "", type: "不明なアラーム", details: { deviceMac: "M" } },
    ],
    ["no code, no detail record: no details", {}, { hostName: "", type: "不明なアラーム" }],
    ["a detail that is not a record: no details", { t: "wcc", d: "M" }, { hostName: "", type: "新規デバイス接続" }],
  ])("%s", (_name, alarm, expected) => expect(eventAlarm(alarm)).toEqual(expected));
});

describe("event list record", () => {
  it("keeps both lists in the service's order, one element not stopping the others", () => {
    const body = {
      tl: [{ t: "r", ca: "2" }, null, { t: "u_fw", ca: "1" }],
      al: [
        { t: "wcc", oa: "b" },
        { t: "wcc", oa: "a", d: { dmc: "M" } },
      ],
    };
    const record = eventListRecord(body, reply);
    expect(record.taskList.map((t) => [t.createdAt, t.type])).toEqual([
      ["2", "装置再起動"],
      ["1", "ファームウェア更新"],
    ]);
    expect(record.alarmList).toEqual([
      { occurredAt: "b", hostName: "", type: "新規デバイス接続" },
      { occurredAt: "a", hostName: "", type: "新規デバイス接続", details: { deviceMac: "M" } },
    ]);
  });

  it.each([
    ["no body", {}],
    ["lists that are not lists", { tl: "x", al: { d: 1 } }],
  ])("%s gives both lists empty", (_name, body) => {
    expect(eventListRecord(body, reply)).toEqual({ status: 200, taskList: [], alarmList: [] });
  });
});

describe("qtv_group_get_event_list_post", () => {
  const G = "5a3e00000000000000000000000000a1";
  const sent = `{"_":"${G}"}`;
  const lists = (taskList: unknown[] = [], alarmList: unknown[] = []): [string, unknown][] => [
    ["success", { status: 200, taskList, alarmList }],
  ];
  it.each<OpCase>([
    {
      name: "the group under _; both lists mapped",
      param: { gpid: G, tkid: "x" },
      sent,
      answer: {
        body: {
          tl: [{ ca: "c", hnm: "親機%", t: "r", r: "fa", ma: "a@example.jp", dt: "T%1" }],
          al: [{ oa: "o", hnm: "親機", t: "wcc", d: { dmc: "M" } }],
        },
      },
      heard: lists(
        [
          {
            createdAt: "c",
            hostName: "親機%",
            type: "装置再起動",
            status: "失敗",
            mailaddr: "a@example.jp",
            deleteTarget: "T%1",
          },
        ],
        [{ occurredAt: "o", hostName: "親機", type: "新規デバイス接続", details: { deviceMac: "M" } }],
      ),
    },
    { name: "no gpid: the body {}", param: {}, sent: "{}", answer: { body: {} }, heard: lists() },
    { name: "a 200 without body: both lists empty", param: { gpid: G }, sent, answer: {}, heard: lists() },
    ...failureCases({ gpid: G }, sent),
  ])("$name", (c) => checkOperation(qtv_group_get_event_list_post, "/spapi/group/get-event-list", c));
});
