import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { native_call_action, QTVCallBack, setQTVCallBack } from "../runtime/bridge";
import {
  findProduct,
  genericProduct,
  isSupportEnded,
  kolva_list_template,
  manualLink,
  parseCatalogue,
  readCatalogue,
  supportEnd,
  wanEthMbps,
  type productData,
} from "./catalogue";

vi.mock("../runtime/bridge", async (original) => ({ ...(await original<object>()), native_call_action: vi.fn() }));

const HOST = {
  version: "2.0",
  productdata: [
    {
      productname: "undefined",
      productid: "00",
      support: "2025/01/01 00:00:00",
      manual: { qa: "https://s.example.jp/qa" },
    },
    { productname: "KV-Z100R", productid: "0F", support: "2100/01/01 00:00:00", manual: {} },
  ],
};

describe("parseCatalogue", () => {
  it.each([
    ["no answer", undefined],
    ["null", null],
    ["an empty text", ""],
    ["JSON null", "null"],
    ["an empty record", "{}"],
    ["an empty list", "[]"],
    ["text that is not JSON", "{oops"],
    ["a record without entries", '{"version":"1.0"}'],
    ["entries that are not a list", '{"productdata":{"a":1}}'],
  ])("%s falls back to the built-in catalogue", (_name, answer) => {
    expect(parseCatalogue(answer)).toEqual(kolva_list_template);
  });

  it("takes the host's catalogue (text or record), dropping entries that are not records", () => {
    expect(parseCatalogue(JSON.stringify(HOST))).toEqual(HOST);
    expect(parseCatalogue({ ...HOST, productdata: [...HOST.productdata, null, 3] })).toEqual(HOST);
  });

  it("hands out a copy of the built-in catalogue, so a reader cannot change it for the next", () => {
    parseCatalogue("").productdata.length = 0;
    expect(parseCatalogue("").productdata).toHaveLength(68);
  });
});

describe("lookups", () => {
  const catalogue = parseCatalogue("");
  it.each([
    ["KV-N300R", "0F"],
    ["kv-n300r", undefined],
    [" KV-N300R", undefined],
    ["KV-N300R ", undefined],
    ["KV-UNKNOWN", undefined],
    [undefined, undefined],
    ["undefined", "00"],
  ])("%j finds %j", (name, id) => expect(findProduct(catalogue, name)?.productid).toBe(id));

  it("takes the first of two entries of one name, and finds the generic entry first in the list", () => {
    const twice = { version: "x", productdata: [...HOST.productdata, { ...HOST.productdata[1], productid: "zz" }] };
    expect(findProduct(twice, "KV-Z100R")?.productid).toBe("0F");
    expect(catalogue.productdata[0]).toBe(genericProduct(catalogue));
  });

  const entry = (manual: Record<string, unknown>) => ({ manual }) as unknown as productData;
  it.each([
    [{ led: "https://s.example.jp/m#led" }, "led", "https://s.example.jp/m#led"],
    [{ led: "http://s.example.jp/m" }, "led", undefined],
    [{ led: "javascript:alert(1)" }, "led", undefined],
    [{ led: "/relative" }, "led", undefined],
    [{ led: 5 }, "led", undefined],
    [{}, "led", undefined],
    [{}, "toString", undefined],
  ])("manual %j key %s gives %j", (manual, key, expected) => expect(manualLink(entry(manual), key)).toBe(expected));

  it.each([
    ["2025/01/01 00:00:00", Date.UTC(2024, 11, 31, 15)],
    ["2100/01/01 00:00:00", Date.UTC(2099, 11, 31, 15)],
    ["2025/1/1 00:00:00", NaN],
    ["", NaN],
  ])("support %j ends at %s (Japan time)", (support, end) => expect(supportEnd({ support } as productData)).toBe(end));

  it.each([
    ["2025/01/01 00:00:00", Date.UTC(2024, 11, 31, 15) + 1000, true],
    ["2025/01/01 00:00:00", Date.UTC(2024, 11, 31, 15) + 999, false],
    ["2025/01/01 00:00:00", Date.UTC(2024, 11, 31, 15), false],
    ["2100/01/01 00:00:00", Date.now(), false],
    ["soon", Date.now(), false],
  ])("support %j at %i has ended: %s", (support, now, ended) =>
    expect(isSupportEnded({ support } as productData, now)).toBe(ended),
  );

  it.each([
    ["100M", 100],
    ["1G", 1000],
    ["2.5G", 2500],
    ["10G", 10000],
    ["NA", null],
    [undefined, null],
  ])("WAN %j is %j Mbps", (wan_eth, mbps) => expect(wanEthMbps({ wan_eth } as productData)).toBe(mbps));
});

describe("readCatalogue, the one reader of the host's copy", () => {
  beforeEach(() => vi.mocked(native_call_action).mockClear());

  it("asks the host with an empty param and hands the answer on", () => {
    const got = vi.fn();
    readCatalogue(got);
    expect(native_call_action).toHaveBeenCalledWith({ cmd: "get_trouble_kolva_data", param: "" });
    QTVCallBack("get_trouble_kolva_data", JSON.stringify(HOST));
    expect(got).toHaveBeenCalledWith(HOST);
  });

  it("serves every waiting caller with the first answer; a later answer finds none waiting", () => {
    const first = vi.fn();
    const second = vi.fn();
    readCatalogue(first);
    readCatalogue(second);
    expect(native_call_action).toHaveBeenCalledTimes(2);
    QTVCallBack("get_trouble_kolva_data", "");
    expect(first).toHaveBeenCalledWith(kolva_list_template);
    expect(second).toHaveBeenCalledWith(kolva_list_template);
    QTVCallBack("get_trouble_kolva_data", "");
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("takes its slot back from a handler registered elsewhere, and survives a failing caller", () => {
    const other = vi.fn();
    setQTVCallBack("get_trouble_kolva_data", other);
    const after = vi.fn();
    readCatalogue(() => {
      throw new Error("x");
    });
    readCatalogue(after);
    QTVCallBack("get_trouble_kolva_data", "");
    expect(other).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it("works when the host answers before the send returns", () => {
    vi.mocked(native_call_action).mockImplementationOnce(() => QTVCallBack("get_trouble_kolva_data", ""));
    const got = vi.fn();
    readCatalogue(got);
    expect(got).toHaveBeenCalledTimes(1);
    readCatalogue(got);
    expect(native_call_action).toHaveBeenCalledTimes(2);
    QTVCallBack("get_trouble_kolva_data", "");
    expect(got).toHaveBeenCalledTimes(2);
  });
});

describe("the catalogue answer slot", () => {
  it("is registered by this reader alone: no screen or other module takes it", () => {
    const root = join(import.meta.dirname, "..");
    const sources = ["screens", "runtime", "cloud", "router", "content"].flatMap((dir) =>
      (readdirSync(join(root, dir), { recursive: true }) as string[])
        .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
        .map((f) => join(dir, f)),
    );
    const registers = /setQTVCallBack\s*\(\s*["'`]get_trouble_kolva_data["'`]/;
    const owners = sources.filter((f) => registers.test(readFileSync(join(root, f), "utf8")));
    expect(owners).toEqual([join("router", "catalogue.ts")]);
  });
});
