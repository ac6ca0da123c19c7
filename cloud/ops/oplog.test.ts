import { describe, expect, it, vi } from "vitest";
import { checkOperation, failureCases, type OpCase } from "./op-cases";

vi.mock("../../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const { operationHistoryRecord, operationSentence, isCursor, qtv_group_get_history_post } = await import("./oplog");

const reply = { status: 200, descriptor: { status: 200 } };

describe("operation sentences", () => {
  it.each([
    ["lgn", { hnm: "x" }, "ログインしました"],
    ["dl_h", { hnm: "居間" }, "[居間]を削除しました"],
    ["dl_d", { dnm: "PC" }, "[PC]を削除しました"],
    ["chg_h_nm", { ohnm: "旧", nhnm: "新" }, "[旧]のWi-Fiアクセスポイントを[新]に変更しました"],
    ["chg_d_nm", { odnm: "旧", ndnm: "新" }, "[旧]の子機名を[新]に変更しました"],
    ["st_conf", { hnm: "居間" }, "[居間]のWi\u30fcFi設定を変更しました"],
    ["upd_fw", { hnm: "居間" }, "[居間]のファームウェア更新を実行しました"],
    ["rstr_h", { hnm: "居間" }, "[居間]の再起動を実行しました"],
    ["chg_gp_pswd", {}, "グループのリフレッシュを行いました"],
    ["dl_t", { hnm: "居間", ttp: "g_ms" }, "[居間]の[メッシュ接続情報取得]タスク削除を実行しました"],
    ["invt_ac", { ma: "g@example.jp" }, "[g@example.jp]をゲスト管理者に招待しました"],
    ["k_ac", { ma: "g@example.jp" }, "[g@example.jp]をゲスト管理者から解除しました"],
    ["unknown", { hnm: "x" }, "不明な操作です"],
  ])("%s with names gives its named sentence", (code, detail, sentence) =>
    expect(operationSentence(code, detail)).toBe(sentence),
  );

  it.each([
    ["dl_h", { hnm: "undefined" }, "装置を削除しました"],
    ["dl_d", { dnm: "undefined" }, "子機を削除しました"],
    ["chg_h_nm", { ohnm: "旧", nhnm: "undefined" }, "装置名を変更しました"],
    ["chg_d_nm", { odnm: "undefined", ndnm: "新" }, "子機名を変更しました"],
    ["st_conf", { hnm: "undefined" }, "Wi\u30fcFi設定を変更しました"],
    ["upd_fw", { hnm: "undefined" }, "ファームウェア更新を実行しました"],
    ["rstr_h", { hnm: "undefined" }, "再起動を実行しました"],
    ["dl_t", { hnm: "undefined", ttp: "r" }, "[装置再起動]タスク削除を実行しました"],
    ["invt_ac", { ma: "undefined" }, "ゲスト管理者に招待しました"],
    ["k_ac", { ma: "undefined" }, "ゲスト管理者から解除しました"],
  ])("%s with a name holding the text undefined gives the generic sentence", (code, detail, sentence) =>
    expect(operationSentence(code, detail)).toBe(sentence),
  );

  it.each([
    ["an absent name leaves the brackets empty", "dl_h", {}, "[]を削除しました"],
    ["a null name too", "rstr_h", { hnm: null }, "[]の再起動を実行しました"],
    ["a name is made display-safe", "dl_h", { hnm: "<b>'x'" }, "[&lt;b&gt;&#39;x&#39;]を削除しました"],
    ["a percent sign stays", "dl_d", { dnm: "100%41" }, "[100%41]を削除しました"],
    [
      "a task kind outside the table leaves the label out",
      "dl_t",
      { hnm: "居間", ttp: "zz" },
      "[居間]のタスク削除を実行しました",
    ],
    [
      "a task kind named like an object member is no kind",
      "dl_t",
      { hnm: "居間", ttp: "toString" },
      "[居間]のタスク削除を実行しました",
    ],
    [
      "dl_t decides on the unit name alone",
      "dl_t",
      { hnm: "居間", ttp: "undefined" },
      "[居間]のタスク削除を実行しました",
    ],
    ["without its detail record a row reads generic", "chg_h_nm", undefined, "装置名を変更しました"],
    ["a detail that is not a record too", "dl_t", "x", "タスク削除を実行しました"],
    ["a code outside the table gives the empty text", "dl_x", { hnm: "x" }, ""],
    ["no code gives the empty text", undefined, {}, ""],
    ["codes are looked up by own rows only", "constructor", {}, ""],
  ])("%s", (_name, code, detail, sentence) => expect(operationSentence(code, detail)).toBe(sentence));

  it("keeps the two spellings of Wi-Fi apart", () => {
    expect(operationSentence("chg_h_nm", { ohnm: "a", nhnm: "b" })).toContain("Wi-Fi");
    expect(operationSentence("st_conf", {})).toContain("Wi\u30fcFi");
  });
});

describe("operation history record", () => {
  it("maps every element in order, an odd one not stopping the rest", () => {
    const body = {
      csr: "NEXT",
      hl: [
        { oa: "2026-12-02T00:00:00.000Z", ma: "a&lt;b@example.com", t: "lgn" },
        { t: "zz", b: {} },
        null,
        { oa: "2026-12-01T00:00:00.000Z", ma: null, t: "dl_h" },
      ],
    };
    expect(operationHistoryRecord(body, reply)).toEqual({
      status: 200,
      cursor: ["NEXT"],
      history: [
        { occurredAt: "2026-12-02T00:00:00.000Z", mailaddr: "a<b@example.com", type: "ログインしました" },
        { mailaddr: "", type: "" },
        { occurredAt: "2026-12-01T00:00:00.000Z", mailaddr: "", type: "装置を削除しました" },
      ],
    });
  });

  it.each([
    ["no body: no cursor, nothing", {}, false, [], 0],
    ["an empty record is a body: one cursor without value", {}, true, [undefined], 0],
    ["no csr: one cursor without value", { hl: [{ t: "lgn" }] }, undefined, [undefined], 1],
    ["csr without hl: the cursor, nothing", { csr: 17 }, undefined, [17], 0],
  ])("%s", (_name, body, hasBody, cursor, length) => {
    const record = operationHistoryRecord(body, { ...reply, hasBody });
    expect(record.cursor).toEqual(cursor);
    expect(record.history).toHaveLength(length);
  });

  it.each([
    ["abc", true],
    [5, true],
    ["", false],
    [0, false],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
  ])("cursor %j is sent: %s", (cursor, sent) => expect(isCursor(cursor)).toBe(sent));
});

describe("qtv_group_get_history_post", () => {
  const G = "5a3e00000000000000000000000000a1";
  const first = `{"_":"${G}"}`;
  const page = (cursor: unknown, history: unknown[] = []): [string, unknown][] => [
    ["success", { status: 200, cursor, history }],
  ];
  it.each<OpCase>([
    {
      name: "the first page: the group alone; the next cursor and the entries",
      param: { gpid: G },
      sent: first,
      answer: { body: { csr: "C%2", hl: [{ oa: "2026-12-01T00:00:00.000Z", ma: "a%@example.jp", t: "lgn" }] } },
      heard: page(
        ["C%2"],
        [{ occurredAt: "2026-12-01T00:00:00.000Z", mailaddr: "a%@example.jp", type: "ログインしました" }],
      ),
    },
    {
      name: "a later page: the cursor sent back as it came",
      param: { gpid: G, cursor: "C%2" },
      sent: `{"_":"${G}","csr":"C%2"}`,
      answer: { body: { hl: [] } },
      heard: page([undefined]),
    },
    {
      name: "a number cursor",
      param: { gpid: G, cursor: 3 },
      sent: `{"_":"${G}","csr":3}`,
      answer: {},
      heard: page([]),
    },
    ...[0, "", null].map((cursor) => ({
      name: `cursor ${JSON.stringify(cursor)} counts as the first page`,
      param: { gpid: G, cursor },
      sent: first,
      answer: { body: {} },
      heard: page([undefined]),
    })),
    { name: "a 200 without body ends the chain", param: { gpid: G }, sent: first, answer: {}, heard: page([]) },
    {
      name: "a 200 that is not JSON counts as no body",
      param: { gpid: G },
      sent: first,
      answer: { body: "<html>" },
      heard: page([]),
    },
    ...failureCases({ gpid: G }, first),
  ])("$name", (c) => checkOperation(qtv_group_get_history_post, "/spapi/group/get-history", c));
});
