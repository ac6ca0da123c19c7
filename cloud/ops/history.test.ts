import { describe, expect, it, vi } from "vitest";
import { checkOperation, failureCases, type OpCase } from "./op-cases";

vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const { deviceHistoryRecord, qtv_group_get_device_history_post } = await import("./history");
const { deviceHistorySample, CONNECTIONS, DISTINCT_CONNECTIONS } = await import("../samples/history.debug");

const PARAM = { gpid: "G", dvid: "D" };
const SENT = '{"_g":"G","_d":"D"}';
const A = { hnm: "居間<1>", mc: "02:00:00:00:0e:01", ca: "2026-12-02T00:00:00.000Z" };
const B = { hnm: "ｷｯﾁﾝ%41", mc: "02:00:00:00:0e:03", ca: "2026-12-01T00:00:00.000Z" };
const A_ENTRY = { hostName: "居間&lt;1&gt;", macAddress: "02:00:00:00:0e:01", connectedAt: "2026-12-02T00:00:00.000Z" };
const B_ENTRY = { hostName: "ｷｯﾁﾝ%41", macAddress: "02:00:00:00:0e:03", connectedAt: "2026-12-01T00:00:00.000Z" };

describe("qtv_group_get_device_history_post", () => {
  it.each<OpCase>([
    {
      name: "one entry per connection in the service's order, repeats kept, names display-safe",
      param: PARAM,
      sent: SENT,
      answer: { body: { h: [B, A, B] } },
      heard: [["success", { status: 200, history: [B_ENTRY, A_ENTRY, B_ENTRY] }]],
    },
    {
      name: "an element lacking parts: hostName empty, the others absent; a null element skipped",
      param: PARAM,
      sent: SENT,
      answer: { body: { h: [{ mc: "M" }, null, {}] } },
      heard: [["success", { status: 200, history: [{ hostName: "", macAddress: "M" }, { hostName: "" }] }]],
    },
    {
      name: "an answer without h: no history",
      param: PARAM,
      sent: SENT,
      answer: { body: { x: 1 } },
      heard: [["success", { status: 200, history: [] }]],
    },
    {
      name: "an answer without body: no history",
      param: PARAM,
      sent: SENT,
      answer: {},
      heard: [["success", { status: 200, history: [] }]],
    },
    {
      name: "missing ids are left out",
      param: {},
      sent: "{}",
      answer: {},
      heard: [["success", { status: 200, history: [] }]],
    },
    ...failureCases(PARAM, SENT),
  ])("$name", (c) => checkOperation(qtv_group_get_device_history_post, "/spapi/group/get-device-history", c));
});

describe("built-in connection history", () => {
  const { history } = deviceHistoryRecord(deviceHistorySample(), { status: 200, descriptor: { status: 200 } });
  it("holds 57 connections, 32 of them different, the later ones repeating earlier ones", () => {
    expect(history).toHaveLength(CONNECTIONS);
    const texts = history.map((e) => JSON.stringify(e));
    expect(new Set(texts).size).toBe(DISTINCT_CONNECTIONS);
    expect(new Set(texts.slice(0, DISTINCT_CONNECTIONS)).size).toBe(DISTINCT_CONNECTIONS);
  });
  it("is not in time order and names its units in several scripts", () => {
    const times = history.map((e) => e.connectedAt as string);
    expect(times).not.toEqual([...times].sort());
    expect(new Set(history.map((e) => e.hostName))).toEqual(
      new Set(["居間の親機", "リビング中継機", "ｷｯﾁﾝ", "ＲＯＵＴＥＲ２"]),
    );
  });
});
