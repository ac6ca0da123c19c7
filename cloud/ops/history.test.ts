import { describe, it, vi } from "vitest";
import { checkOperation, failureCases, type OpCase } from "./op-cases";

vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const { qtv_group_get_device_history_post } = await import("./history");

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
