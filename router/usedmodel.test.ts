import { beforeEach, describe, expect, it, vi } from "vitest";
import { native_call_action, QTVCallBack } from "../runtime/bridge";
import {
  BASE62_CHARS,
  base62ToDecimal,
  decimalToBase62,
  getUsedModelId,
  saveUsedModelApClient,
  top6Base62,
} from "./usedmodel";

vi.mock("../runtime/bridge", async (original) => ({ ...(await original<object>()), native_call_action: vi.fn() }));

let sent: { cmd: string; param?: any }[];
/** The host double of these tests: answers every catalogue request at once with `catalogue`. */
let catalogue: string | undefined;
beforeEach(() => {
  sent = [];
  catalogue = "";
  vi.mocked(native_call_action).mockImplementation((r) => {
    sent.push(r);
    if (r.cmd === "get_trouble_kolva_data" && catalogue !== undefined) QTVCallBack(r.cmd, catalogue);
  });
});

describe("Base62", () => {
  it("has the digits, then the upper-case, then the lower-case letters", () => {
    expect(BASE62_CHARS).toHaveLength(62);
    expect([
      BASE62_CHARS.indexOf("0"),
      BASE62_CHARS.indexOf("A"),
      BASE62_CHARS.indexOf("a"),
      BASE62_CHARS.indexOf("z"),
    ]).toEqual([0, 10, 36, 61]);
  });

  it.each([
    [0, "0"],
    [1, "1"],
    [15, "F"],
    [61, "z"],
    [62, "10"],
    [939, "F9"],
    [3843, "zz"],
    [3844, "100"],
  ])("%i <-> %s", (n, text) => {
    expect(decimalToBase62(n)).toBe(text);
    expect(base62ToDecimal(text)).toBe(n);
  });

  it("round-trips every value of the two-character range", () => {
    for (let n = 0; n < 3844; n++) expect(base62ToDecimal(decimalToBase62(n))).toBe(n);
  });

  it.each([-1, NaN, 1.5, Infinity])("decimalToBase62(%s) is empty", (n) => expect(decimalToBase62(n)).toBe(""));

  it.each([
    ["", 0],
    ["00", 0],
    ["0F", 15],
    ["0-", NaN],
    ["é", NaN],
  ])("base62ToDecimal(%j) is %s", (text, n) => expect(base62ToDecimal(text)).toBe(n));
});

describe("getUsedModelId", () => {
  it.each([
    ["KV-N300R", "0x03", "0I"],
    ["KV-N300R", "0x01", "0G"],
    ["KV-N300R", "0x02", "0H"],
    ["KV-N150R", "0x01", "02"],
    ["KV-N150R", "0x0b", "0C"],
    ["KV-N150R", "0x0B", "0C"],
    ["KV-N150R", "0b", "0C"],
    ["KV-B11500R", "0x0b", "FK"],
    ["KV-UNKNOWN", "0x01", "00"],
    ["kv-n300r", "0x01", "00"],
    ["KV-N300R", "", "00"],
    ["KV-N300R", undefined, "00"],
    ["KV-N300R", "0xzz", "00"],
    ["KV-N300R", "0x0g", "00"],
  ])("%s in mode %j gives %s", async (name, mode, id) => {
    await expect(getUsedModelId(name, mode)).resolves.toBe(id);
    expect(sent).toEqual([{ cmd: "get_trouble_kolva_data", param: "" }]);
  });

  it("reads the host's catalogue when it keeps one; ids of three characters stay whole", async () => {
    catalogue = JSON.stringify({ version: "9", productdata: [{ productname: "KV-Z1R", productid: "zz", manual: {} }] });
    await expect(getUsedModelId("KV-Z1R", "0x01")).resolves.toBe("100");
    await expect(getUsedModelId("KV-N300R", "0x01")).resolves.toBe("00");
  });

  it.each([
    ["no id", {}],
    ["a number", { productid: 15 }],
    ["null", { productid: null }],
    ["a character outside Base62", { productid: "0-" }],
  ])("a host entry with %s as its id gives 00", async (_name, id) => {
    catalogue = JSON.stringify({ version: "9", productdata: [{ productname: "KV-Z1R", manual: {}, ...id }] });
    await expect(getUsedModelId("KV-Z1R", "0x01")).resolves.toBe("00");
  });
});

describe("top6Base62", () => {
  it.each([
    [[], []],
    [
      ["02", "0I", "01"],
      ["0I", "02", "01"],
    ],
    [
      ["01", "02", "03", "04", "05", "06", "07"],
      ["07", "06", "05", "04", "03"],
    ],
    [
      ["0G", "02", "0G"],
      ["0G", "0G", "02"],
    ],
    [
      ["100", "zz", "0a", "0A"],
      ["100", "zz", "0a", "0A"],
    ],
  ])("%j keeps %j", (ids, kept) => expect(top6Base62(ids)).toEqual(kept));

  it("leaves its input alone", () => {
    const ids = ["01", "02"];
    top6Base62(ids);
    expect(ids).toEqual(["01", "02"]);
  });
});

describe("saveUsedModelApClient", () => {
  const router = (productname: string, kolvamode?: string) => ({ productname, kolvamode });
  const report = () => sent.filter((r) => r.cmd === "save_used_model_ap_client").map((r) => r.param);

  it.each([
    ["one router", [router("KV-N150R", "0x01")], "ap:02", "client:"],
    ["an empty list", [], "ap:", "client:"],
    [
      "client modes apart",
      [router("KV-N300R", "0x05"), router("KV-N150R", "0x0b"), router("KV-N150R", "0x04")],
      "ap:",
      "client:0K+0C+05",
    ],
    [
      "bridge, no mode and an upper-case mesh code in the ap list",
      [router("KV-N300R", "0x03"), router("KV-N150R"), router("KV-N150R", "0x0B")],
      "ap:0I+0C+00",
      "client:",
    ],
    [
      "seven routers, five largest",
      ["0x01", "0x02", "0x03", "0x06", "0x07", "0x08", "0x09"].map((m) => router("KV-N150R", m)),
      "ap:0A+09+08+07+04",
      "client:",
    ],
    [
      "two of one model and mode twice",
      [router("KV-N150R", "0x01"), router("KV-N150R", "0x01")],
      "ap:02+02",
      "client:",
    ],
    ["unknown models", [router("KV-NONE", "0x01"), router("KV-NONE", "0x05")], "ap:00", "client:00"],
    ["items that are not records", [null, 7], "ap:00+00", "client:"],
  ])("%s", async (_name, list, ap, client) => {
    await saveUsedModelApClient(list);
    expect(report()).toEqual([{ usedModelAp: ap, usedModelClient: client }]);
  });

  it.each([undefined, null, "[]", {}])("reports nothing for %j", async (list) => {
    await saveUsedModelApClient(list);
    expect(sent).toEqual([]);
  });

  it("asks one id at a time; the first request goes out before it returns, the report after the last answer", async () => {
    catalogue = undefined;
    const done = saveUsedModelApClient([router("KV-N150R", "0x01"), router("KV-N300R", "0x05")]);
    expect(sent.map((r) => r.cmd)).toEqual(["get_trouble_kolva_data"]);
    QTVCallBack("get_trouble_kolva_data", "");
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].cmd).toBe("get_trouble_kolva_data");
    QTVCallBack("get_trouble_kolva_data", "");
    await done;
    expect(report()).toEqual([{ usedModelAp: "ap:02", usedModelClient: "client:0K" }]);
  });

  it("reports an empty list before it returns", () => {
    void saveUsedModelApClient([]);
    expect(report()).toEqual([{ usedModelAp: "ap:", usedModelClient: "client:" }]);
  });

  it("sends nothing while the host does not answer", async () => {
    catalogue = undefined;
    void saveUsedModelApClient([router("KV-N150R", "0x01")]);
    await new Promise((r) => setTimeout(r, 10));
    expect(report()).toEqual([]);
    QTVCallBack("get_trouble_kolva_data", "");
    await vi.waitFor(() => expect(report()).toHaveLength(1));
  });
});
