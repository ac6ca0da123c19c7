// The built-in answers of the debug build, read through the operations' own mappers.
import { describe, expect, it } from "vitest";
import { eventListRecord } from "../cloud/ops/events";
import { deviceHistoryRecord } from "../cloud/ops/history";
import { operationHistoryRecord } from "../cloud/ops/oplog";
import { samples } from "./cloud/events.debug";
import { CONNECTIONS, deviceHistorySample, DISTINCT_CONNECTIONS } from "./cloud/history.debug";
import { operationLogSample } from "./cloud/oplog.debug";

/**
 * Reply handed to the mappers beside the body; they take the content from the body.
 */
const reply = { status: 200, descriptor: { status: 200 } };

describe("built-in event list", () => {
  it("maps the built-in answer: three firmware updates, two deletable, and the two alarms", () => {
    // The sample is a function stored under its service path and is called here with empty params.
    // The check on deleteTarget is for the presence of the key, which marks the tasks that can be
    // deleted.
    const record = eventListRecord(samples["/spapi/group/get-event-list"]({}).body as Record<string, unknown>, reply);
    expect(record.taskList.map((t) => [t.type, t.status, "deleteTarget" in t])).toEqual([
      ["ファームウェア更新", "成功", true],
      ["ファームウェア更新", "成功", true],
      ["ファームウェア更新", "成功", false],
    ]);
    expect(record.alarmList.map((a) => a.type)).toEqual(["新規デバイス接続", "不明なアラーム"]);
  });
});

describe("built-in connection history", () => {
  // Mapped once for both tests below, which must therefore leave the list unchanged.
  const { history } = deviceHistoryRecord(deviceHistorySample(), { status: 200, descriptor: { status: 200 } });
  it("holds 57 connections, 32 of them different, the later ones repeating earlier ones", () => {
    expect(history).toHaveLength(CONNECTIONS);
    const texts = history.map((e) => JSON.stringify(e));
    // All 57 entries give 32 different texts, and the first 32 alone already give 32. The
    // remaining 25 must then be repeats of those.
    expect(new Set(texts).size).toBe(DISTINCT_CONNECTIONS);
    expect(new Set(texts.slice(0, DISTINCT_CONNECTIONS)).size).toBe(DISTINCT_CONNECTIONS);
  });
  it("is not in time order and names its units in several scripts", () => {
    const times = history.map((e) => e.connectedAt as string);
    // Sorting a copy matters: sort works in place and would otherwise compare the list with
    // itself.
    expect(times).not.toEqual([...times].sort());
    expect(new Set(history.map((e) => e.hostName))).toEqual(
      new Set(["居間の親機", "リビング中継機", "ｷｯﾁﾝ", "ＲＯＵＴＥＲ２"]),
    );
  });
});

describe("built-in operation log", () => {
  it("maps the built-in page: 128 entries, no further page, restarts with and without names", () => {
    const record = operationHistoryRecord(operationLogSample(), reply);
    expect(record.cursor).toEqual([undefined]);
    expect(record.history).toHaveLength(128);
    const types = record.history.map((e) => e.type);
    // Counted by the end of the text, so restarts with a name and those with empty brackets both
    // fall under the 120. The other 8 entries are of different kinds.
    expect(types.filter((t) => t.endsWith("再起動を実行しました"))).toHaveLength(120);
    expect(types).toContain("[]の再起動を実行しました");
    expect(types).toContain("[サンプル中継機]の[ファームウェア更新]タスク削除を実行しました");
    // An empty text would mean that an entry of the page was left without a description by the
    // mapper.
    expect(types.every((t) => t !== "")).toBe(true);
  });
});
