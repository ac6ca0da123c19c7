import { describe, expect, it } from "vitest";
import {
  ackOutcome,
  admin_key,
  afterRegistration,
  arrangeRouters,
  checkCreate,
  groupRouters,
  inputRefusal,
  keepsCredentials,
  mergedRegistered,
  modeLabel,
  readMacList,
  readStoredRouters,
  registrationCredentials,
  routerOutcome,
  routerStatus,
  showsStepStrip,
  withRegistered,
} from "./rules";

const router = (mainmac: string, more: Record<string, unknown> = {}) => ({
  productname: "KV-X3000R",
  kolvamode: "0x01",
  ipv4address: "192.168.10.1",
  mainmac,
  ...more,
});

describe("routerStatus", () => {
  it.each([
    ["not in either list", [], [], "none"],
    ["registered in this run (exact text)", ["02:aa:00:00:00:01"], [], "registering"],
    ["this run's entry differs in case: not the same text", ["02:AA:00:00:00:01"], [], "none"],
    ["a unit of the group, other case", [], ["02:AA:00:00:00:01"], "registered"],
    ["in both lists: registered wins", ["02:aa:00:00:00:01"], ["02:aa:00:00:00:01"], "registered"],
  ] as const)("%s", (_what, process, registered, status) => {
    expect(routerStatus("02:aa:00:00:00:01", [...process], [...registered])).toBe(status);
  });
});

describe("arrangeRouters", () => {
  it("sorts by main MAC within each list, whatever the answer's order", () => {
    const lists = arrangeRouters(
      [
        router("02:00:00:00:00:03"),
        router("02:00:00:00:00:06"),
        router("02:00:00:00:00:01"),
        router("02:00:00:00:00:05"),
        router("02:00:00:00:00:04"),
        router("02:00:00:00:00:02"),
      ],
      ["02:00:00:00:00:05", "02:00:00:00:00:02"],
      ["02:00:00:00:00:03"],
    );
    expect(lists.none.map((r) => r.mainmac)).toEqual(["02:00:00:00:00:01", "02:00:00:00:00:04", "02:00:00:00:00:06"]);
    expect(lists.registering.map((r) => r.mainmac)).toEqual(["02:00:00:00:00:02", "02:00:00:00:00:05"]);
    expect(lists.registered.map((r) => r.mainmac)).toEqual(["02:00:00:00:00:03"]);
    expect(lists.drawn).toBe(6);
  });

  it.each([
    ["no product name", { productname: undefined }],
    ["an empty main MAC", { mainmac: "" }],
    ["no address", { ipv4address: undefined }],
    ["an address outside the LAN", { ipv4address: "8.8.8.8" }],
    ["a host name for an address", { ipv4address: "router.example" }],
    ["a product name that is no text", { productname: 7 }],
  ])("leaves out a router with %s", (_what, fields) => {
    const lists = arrangeRouters([router("02:00:00:00:00:09", fields), "not a record", null], [], []);
    expect(lists.drawn).toBe(0);
  });

  it("keeps a router without a mode code, with an empty code", () => {
    const [offered] = arrangeRouters([router("02:00:00:00:00:01", { kolvamode: undefined })], [], []).none;
    expect(offered?.kolvamode).toBe("");
  });
});

describe("stored lists", () => {
  it.each([
    ['["a","B"]', ["a", "B"]],
    ["[]", []],
    [null, []],
    ["not json", []],
    ['{"a":1}', []],
    ['["a",3,null]', ["a"]],
  ])("readMacList(%j)", (text, list) => expect(readMacList(text)).toEqual(list));

  it.each([
    ["[]", null],
    [null, null],
    ["not json", null],
    ['"text"', null],
    ['[1,"a"]', null],
    ['[{"mainmac":"x"}]', [{ mainmac: "x" }]],
  ])("readStoredRouters(%j)", (text, routers) => expect(readStoredRouters(text)).toEqual(routers));

  it("a run that registered nothing leaves the units as they were; otherwise adds its routers", () => {
    expect(mergedRegistered(["A"], [])).toBeNull();
    expect(mergedRegistered(["A"], ["b", "c"])).toEqual(["A", "b", "c"]);
  });

  it("a router is listed once in the run's list", () => {
    expect(withRegistered(["a"], "b")).toEqual(["a", "b"]);
    expect(withRegistered(["a", "b"], "b")).toEqual(["a", "b"]);
  });
});

describe("labels and keys", () => {
  it.each([
    ["0x01", "(ルータモード)"],
    ["0x0b", "(メッシュ中継機モード)"],
    ["0x0B", ""],
    ["0x0c", ""],
    ["toString", ""],
    [undefined, ""],
  ])("modeLabel(%j) is %j", (code, label) => expect(modeLabel(code)).toBe(label));

  it.each([
    ["02:4b:56:00:30:00", "MAC_024b56003000"],
    ["02:4B:56:00:30:00", "MAC_024B56003000"],
    ["", "MAC_"],
  ])("admin_key(%j) is %j", (mac, key) => expect(admin_key(mac)).toBe(key));

  it.each([
    ["create.html", true, "end"],
    ["terminal_list.html", false, "search"],
    ["deviceedit.html", false, "search"],
    [null, false, "search"],
  ] as const)("a run begun at %j: strip %s, after a router %s", (from, strip, next) => {
    expect(showsStepStrip(from)).toBe(strip);
    expect(afterRegistration(from)).toBe(next);
  });
});

describe("checkCreate", () => {
  const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ gpid: "G" + i }));
  it.each([
    ["an empty field takes the default name", groups(0), "", { ok: true, name: "新しいホーム" }],
    ["20 half-width characters", groups(5), "a".repeat(20), { ok: true, name: "a".repeat(20) }],
    ["10 full-width characters", undefined, "あ".repeat(10), { ok: true, name: "あ".repeat(10) }],
    ["21 half-width characters", groups(1), "a".repeat(21), { ok: false, refusal: "name" }],
    ["11 full-width characters", groups(1), "あ".repeat(11), { ok: false, refusal: "name" }],
    ["an emoji", groups(1), "家😀", { ok: false, refusal: "name" }],
    ["six groups, even with a bad name", groups(6), "😀", { ok: false, refusal: "limit" }],
    ["more than six groups", groups(7), "自宅", { ok: false, refusal: "limit" }],
    ["no group list to count", "not a list", "自宅", { ok: true, name: "自宅" }],
  ])("%s", (_what, list, typed, result) => expect(checkCreate(list, typed)).toEqual(result));
});

describe("answers", () => {
  it.each([
    ['{"ret":1}', "wait"],
    ['{"ret":"1"}', "wait"],
    ['{"ret":-3}', "global"],
    ['{"ret":0}', "failed"],
    ['{"ret":-1}', "failed"],
    ["{}", "failed"],
    ["[]", "failed"],
    ["not json", "failed"],
    [undefined, "failed"],
  ])("ackOutcome(%j) is %s", (param, outcome) => expect(ackOutcome(param)).toBe(outcome));

  it.each([
    [
      { status: 200, gpid: "GS1", hash1: "h" },
      { reg_gpid: "GS1", reg_hash1: "h" },
    ],
    [{ status: 200, gpid: "GS1" }, null],
    [{ status: 200, gpid: 5, hash1: "h" }, null],
    [{ status: 200, gpid: "", hash1: "h" }, null],
    [{ status: 500, gpid: "GS1", hash1: "h" }, null],
  ])("registrationCredentials(%j)", (ret, credentials) => expect(registrationCredentials(ret)).toEqual(credentials));

  it.each([
    [200, "QTV_INFO_SET=OK", "ok"],
    [200, "RESULT=1\nQTV_INFO_SET=OK", "ok"],
    [200, "QTV_INFO_SET=NG", "notOk"],
    [200, "", "notOk"],
    [200, undefined, "noText"],
    [401, "QTV_INFO_SET=OK", "refused"],
    [0, "", "unreachable"],
    [500, "QTV_INFO_SET=OK", "unreachable"],
  ])("routerOutcome(%i, %j) is %s", (status, data, outcome) => expect(routerOutcome(status, data)).toBe(outcome));

  it.each([
    [200, true, true],
    [200, false, false],
    [401, true, false],
    [0, true, false],
  ])("after status %i with the box ticked %s the host keeps the credentials: %s", (status, ticked, keeps) =>
    expect(keepsCredentials(status, ticked)).toBe(keeps),
  );
});

describe("inputRefusal", () => {
  const HASH = "ab".repeat(32);
  it.each([
    ["", "password1", "GS", HASH, "user"],
    ["admin", "", "GS", HASH, "password"],
    ["admin", "a".repeat(7), "GS", HASH, "passwordLength"],
    ["admin", "a".repeat(65), "GS", HASH, "passwordLength"],
    ["admin", "a".repeat(8), "", HASH, "internal"],
    ["admin", "a".repeat(64), null, HASH, "internal"],
    ["admin", "a".repeat(64), "GS", "", "internal"],
    ["admin", "a".repeat(64), "GS", null, "internal"],
    ["admin", "a".repeat(8), "GS", HASH, null],
    ["admin", "a".repeat(64), "GS", HASH, null],
  ])("user %j, password %j, registration id %j, group hash %j: %s", (user, password, reg_gpid, reg_hash1, refusal) =>
    expect(inputRefusal(user, password, { reg_gpid, reg_hash1 })).toBe(refusal),
  );
});

describe("groupRouters", () => {
  it("keeps the stored order, compares without case and passes over routers without main MAC", () => {
    const stored = JSON.stringify([
      router("02:00:00:00:00:0b", { productname: "B" }),
      router("", { productname: "none" }),
      router("02:00:00:00:00:0a", { productname: "A" }),
      router("02:00:00:00:00:0c", { productname: "C" }),
      "x",
    ]);
    const names = groupRouters(stored, ["02:00:00:00:00:0A", "02:00:00:00:00:0B"]).map((r) => r.productname);
    expect(names).toEqual(["B", "A"]);
    expect(groupRouters("not json", ["x"])).toEqual([]);
  });
});
