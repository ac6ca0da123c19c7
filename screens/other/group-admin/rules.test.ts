import { describe, expect, it } from "vitest";
import {
  alarmLines,
  asksNextLogPage,
  deleteTargetOf,
  firstEntries,
  lastPage,
  localTime,
  LOG_PAGE_CAP,
  logPage,
  taskLines,
} from "./events";
import {
  adminRows,
  atGroupLimit,
  canAddAdmin,
  codeDisplay,
  escapeHtml,
  invalidAddressMessage,
  invitationBackPage,
  typedCode,
} from "./invitation";
import { unitIcon, unitList } from "./units";

describe("managed units", () => {
  const host = (mac: string, extra: Record<string, unknown> = {}) => ({
    htid: "H-" + mac,
    macAddress: mac,
    hostName: "n" + mac,
    actionMode: "rt",
    isConnected: true,
    isQtvHost: true,
    ...extra,
  });

  it("lists in ascending MAC text order, unmanaged units left out of the rows but kept in the MAC list", () => {
    const list = unitList([
      host("CC"),
      host("AA", { isQtvHost: false }),
      host("bb"),
      host("BB", { isQtvHost: 0 }),
      host("AB", { isQtvHost: undefined }),
    ]);
    expect(list.registered).toEqual(["AA", "AB", "BB", "CC", "bb"]);
    expect(list.rows.map((r) => r.htid)).toEqual(["H-AB", "H-CC", "H-bb"]);
  });

  it.each([
    [undefined, []],
    ["x", []],
    [[null, 3, "y"], []],
  ])("hosts %j give no rows and an empty MAC list", (hosts, registered) => {
    expect(unitList(hosts)).toEqual({ registered, rows: [] });
  });

  it.each([
    [{ actionMode: "rt", isConnected: true }, "../../img/other/group/device_details.svg"],
    [{ actionMode: "br", isConnected: 0 }, "../../img/other/group/device_details-g.svg"],
    [{ actionMode: "mcbr", isConnected: 1 }, "../../img/other/group/meshctrl.svg"],
    [{ actionMode: "mcrt", isConnected: false }, "../../img/other/group/meshctrl-dis.svg"],
    [{ actionMode: "ma", isConnected: true, isMloHost: true }, "../../img/other/group/meshagent.svg"],
    [{ actionMode: "ma", isConnected: "true" }, "../../img/other/group/meshagent-dis.svg"],
    [{ actionMode: "unknown", isConnected: true }, undefined],
    [{ actionMode: "__proto__", isConnected: true }, undefined],
  ])("icon of %j", (unit, path) => {
    expect(unitIcon(unit)).toBe(path);
  });

  it("a row's type name comes from the action mode table, empty for a code it lacks", () => {
    const rows = unitList([host("A", { actionMode: "unknown" }), host("B", { actionMode: "zz" })]).rows;
    expect(rows.map((r) => r.typeName)).toEqual(["不明な動作モード", ""]);
    expect(rows[0]!.icon).toBeUndefined();
  });
});

describe("invitations", () => {
  it("guest rows come from administratorList in order; odd records give none", () => {
    const record = { group: { administratorList: [{ mailaddr: "a@x", acid: "1" }, null, { mailaddr: "b@x" }] } };
    expect(adminRows(record)).toEqual([
      { mailaddr: "a@x", acid: "1" },
      { mailaddr: "b@x", acid: undefined },
    ]);
    for (const odd of [null, "x", { group: [] }, { group: { administratorList: "a" } }])
      expect(adminRows(odd)).toEqual([]);
  });

  it.each([
    [0, true],
    [2, true],
    [3, false],
    [5, false],
  ])("with %i guests the owner may add: %s", (count, can) => {
    expect(canAddAdmin(count)).toBe(can);
  });

  it.each([
    ["12345678", "1234-5678"],
    ["1234", "1234-"],
    ["", ""],
    [undefined, ""],
  ])("code %j shows as %j", (code, shown) => {
    expect(codeDisplay(code)).toBe(shown);
  });

  it.each([
    ["1234", "5678", "12345678"],
    ["0000", "0000", "00000000"],
    ["123", "5678", null],
    ["1234", "56a8", null],
    ["１２３４", "5678", null],
    ["12345", "678", null],
    ["", "", null],
  ])("fields %j and %j give %j", (a, b, code) => {
    expect(typedCode(a, b)).toBe(code);
  });

  it.each([
    [[1, 2, 3, 4, 5], false],
    [[1, 2, 3, 4, 5, 6], true],
    [[1, 2, 3, 4, 5, 6, 7], true],
    [undefined, false],
    ["abcdefg", false],
  ])("group list %j is at the limit: %s", (list, at) => {
    expect(atGroupLimit(list)).toBe(at);
  });

  it.each([
    ["select.html", "../../group/select.html"],
    ["account.html", "../account.html"],
    ["create.html", "../../deviceadd/create.html"],
    ["deviceedit.html", "../../group/select.html"],
    ["terminal_list.html", "../../group/select.html"],
    ["__proto__", "../../group/select.html"],
    [null, "../../group/select.html"],
  ])("back from the code entry with return_html %j opens %s", (stored, page) => {
    expect(invitationBackPage(stored)).toBe(page);
  });

  it("the refused address stands in its message as text", () => {
    expect(invalidAddressMessage(" <b>a@b</b> ")).toBe(
      "<p>アドレス＜ &#60;b&#62;a@b&#60;/b&#62; ＞は無効です。<br>入力したメールアドレスをご確認ください。</p>",
    );
  });

  it("escapes the markup characters of a typed text", () => {
    expect(escapeHtml(`<img src=x onerror="a">&'`)).toBe("&#60;img src=x onerror=&#34;a&#34;&#62;&#38;&#39;");
  });
});

describe("event lists", () => {
  it("keeps the first 50 entries in order", () => {
    const list = Array.from({ length: 51 }, (_, i) => i);
    expect(firstEntries(list)).toEqual(list.slice(0, 50));
    expect(firstEntries("x")).toEqual([]);
  });

  it.each([[""], [undefined], ["not a time"], [5]])("time %j shows as nothing", (value) => {
    expect(localTime(value, "yyyy")).toBe("");
  });

  it("an alarm row's lines", () => {
    const at = "2026-12-01T03:04:05Z";
    const local = localTime(at, "yyyy/mm/dd hh:ii:ss");
    expect(local).toMatch(/^2026\/12\/0\d \d\d:\d\d:05$/);
    expect(alarmLines({ occurredAt: at, hostName: "ルーター", type: "新規デバイス接続" })).toEqual([
      ["発生日時 ", local],
      ["装置名 ", "ルーター"],
      ["内容：", "新規デバイス接続"],
    ]);
  });

  it("a task without end, schedule, type or result keeps every label with nothing after it", () => {
    expect(taskLines({ hostName: "r", mailaddr: "a@x" }).map(([label, value]) => label + value)).toEqual([
      "発生日時 ",
      "完了日時 ",
      "装置名 r",
      "ログインID: a@x",
      "内容：",
      "実行予定日時:",
      "実行結果 :",
    ]);
    expect(taskLines({ scheduledAt: "" }).map(([label]) => label)).toContain("実行予定日時:");
    const scheduled = taskLines({ scheduledAt: "2026-12-01T00:00:00Z", status: "タイムアウト" });
    expect(scheduled.map(([label]) => label)).toContain("実行予定日時:");
    expect(scheduled.at(-1)).toEqual(["実行結果 :", "タイムアウト"]);
  });

  it("unit names in display form become plain text; the address stays as it came", () => {
    expect(taskLines({ hostName: "&lt;r&gt;&yen;", mailaddr: "&lt;a&gt;" }).slice(2, 4)).toEqual([
      ["装置名 ", "<r>¥"],
      ["ログインID: ", "&lt;a&gt;"],
    ]);
    expect(alarmLines({ hostName: "&#39;x&#39;", type: "不明なアラーム" })[1]).toEqual(["装置名 ", "'x'"]);
  });

  it.each([
    ["T1", "T1"],
    [7, "7"],
    ["", undefined],
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
  ])("delete target %j gives %j", (target, id) => {
    expect(deleteTargetOf({ deleteTarget: target })).toBe(id);
  });
});

describe("pages of the operation log", () => {
  it.each([
    [0, 0, 0, 0, 0, null],
    [50, 0, 0, 0, 50, null],
    [51, 0, 0, 0, 50, { previous: false, next: true }],
    [51, 1, 1, 50, 51, { previous: true, next: false }],
    [100, 1, 1, 50, 100, { previous: true, next: false }],
    [150, 1, 1, 50, 100, { previous: true, next: true }],
    [60, 4, 1, 50, 60, { previous: true, next: false }],
    [60, -1, 0, 0, 50, { previous: false, next: true }],
  ])("%i entries, page %i: shows page %i, entries %i to %i, buttons %j", (count, page, shown, start, end, buttons) => {
    expect(logPage(count, page)).toEqual({ page: shown, start, end, buttons });
  });

  it.each([
    [0, 0],
    [50, 0],
    [51, 1],
    [100, 1],
    [101, 2],
  ])("a log of %i entries ends on page %i", (count, last) => {
    expect(lastPage(count)).toBe(last);
  });
});

describe("the next page of the operation log", () => {
  const asked = (...cursors: unknown[]) => new Set(cursors);
  const many = new Set(Array.from({ length: LOG_PAGE_CAP - 2 }, (_, i) => "c" + i));
  it.each([
    ["a new cursor after the first page", "c1", asked(), true],
    ["no cursor: the last page", undefined, asked(), false],
    ["an empty cursor", "", asked("c1"), false],
    ["a cursor already asked for", "c1", asked("c1", "c2"), false],
    ["a number asked for before", 7, asked(7), false],
    ["the same digits as a text are another cursor", "7", asked(7), true],
    ["a new cursor one page below the cap", "new", many, true],
    ["a new cursor at the cap", "new", new Set([...many, "last"]), false],
  ])("%s", (_case, cursor, before, asks) => {
    expect(asksNextLogPage(cursor, before)).toBe(asks);
  });
});
