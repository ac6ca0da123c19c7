import { describe, expect, it } from "vitest";
import { MAKER_PRODUCTION_SITE } from "../runtime/config";
import { GENERAL_MANUAL_KEYS, kolva_list_template, MANUAL_KEYS, MODEL_MANUAL_KEYS } from "./catalogue";

const B62 = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
const value = (id: string) => [...id].reduce((v, c) => v * 62 + B62.indexOf(c), 0);
const [generic, ...models] = kolva_list_template.productdata;
const tally = (pick: (m: (typeof models)[number]) => unknown) => {
  const counts: Record<string, number> = {};
  for (const m of models) {
    const key = JSON.stringify(pick(m));
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
};

describe("the built-in catalogue", () => {
  it("starts with the generic entry, holding all twenty pages and no radio or WAN fields", () => {
    expect(kolva_list_template.version).toBe("1.0");
    expect(Object.keys(generic)).toEqual(["productname", "productid", "support", "manual"]);
    expect(generic).toMatchObject({ productname: "undefined", productid: "00", support: "2025/01/01 00:00:00" });
    expect(Object.keys(generic.manual)).toEqual([...MANUAL_KEYS]);
  });

  it("has 67 models with unique names of the house pattern and fields in order", () => {
    expect(models).toHaveLength(67);
    expect(new Set(models.map((m) => m.productname)).size).toBe(67);
    for (const m of models) {
      expect(m.productname).toMatch(/^KV-[NAXEB]\d{3,5}[A-Z]$/);
      expect(m.productname.length).toBeGreaterThanOrEqual(5);
      expect(m.productname.length).toBeLessThanOrEqual(10);
      expect(Object.keys(m)).toEqual([
        "productname",
        "productid",
        "support",
        "wifi_ver",
        "wifi_band",
        "wan_eth",
        "manual",
      ]);
    }
  });

  it("gives the models the ids 1 + 14k in ascending order, leaving out 253", () => {
    const expected = Array.from({ length: 68 }, (_, k) => 1 + 14 * k).filter((v) => v !== 253);
    expect(models.map((m) => value(m.productid))).toEqual(expected);
    expect(models.map((m) => m.productid).slice(0, 6)).toEqual(["01", "0F", "0T", "0h", "0v", "19"]);
    expect(models.map((m) => m.productid)).toContain("3r");
    expect(models.map((m) => m.productid)).toContain("4J");
    expect(models.at(-1)!.productid).toBe("F9");
    expect(models.every((m) => m.productid.length === 2)).toBe(true);
  });

  it.each([
    [
      "support",
      (m: (typeof models)[number]) => m.support,
      {
        '"2025/01/01 00:00:00"': 35,
        '"2100/01/01 00:00:00"': 20,
        '"2027/10/10 00:00:00"': 9,
        '"2026/12/01 00:00:00"': 1,
        '"2027/04/23 00:00:00"': 1,
        '"2027/05/17 00:00:00"': 1,
      },
    ],
    [
      "wan_eth",
      (m: (typeof models)[number]) => m.wan_eth,
      { '"1G"': 45, '"100M"': 15, '"10G"': 4, '"NA"': 2, '"2.5G"': 1 },
    ],
    [
      "wifi_ver",
      (m: (typeof models)[number]) => m.wifi_ver,
      { '["4"]': 13, '["4","5"]': 37, '["4","5","6"]': 12, '["4","5","6","6e"]': 3, '["4","5","6","7"]': 2 },
    ],
    ["wifi_band", (m: (typeof models)[number]) => m.wifi_band, { '["2"]': 4, '["2","5"]': 60, '["2","5","6"]': 3 }],
  ])("%s values are spread as published", (_field, pick, expected) => expect(tally(pick)).toEqual(expected));

  it("links model pages in the fixed key order, with the published counts", () => {
    const perKey = Object.fromEntries(MODEL_MANUAL_KEYS.map((k) => [k, models.filter((m) => k in m.manual).length]));
    expect(perKey).toEqual({
      users_manual: 66,
      support_top: 66,
      led: 56,
      porte: 66,
      format: 66,
      product_top: 65,
      check_ssid: 37,
      spec: 65,
      channel: 50,
      pppoe: 45,
    });
    expect(models.filter((m) => Object.keys(m.manual).length === 0)).toHaveLength(1);
    expect(models.filter((m) => Object.keys(m.manual).length === 10)).toHaveLength(34);
    for (const m of models) {
      const keys = Object.keys(m.manual);
      expect(keys).toEqual(MODEL_MANUAL_KEYS.filter((k) => keys.includes(k)));
      expect(keys.some((k) => (GENERAL_MANUAL_KEYS as readonly string[]).includes(k))).toBe(false);
    }
  });

  it("holds 602 absolute https addresses on the maker's site", () => {
    const addresses = kolva_list_template.productdata.flatMap((e) => Object.values(e.manual));
    expect(addresses).toHaveLength(602);
    const origin = new URL(MAKER_PRODUCTION_SITE).origin;
    for (const a of addresses) expect(new URL(a!).origin).toBe(origin);
    // Written as the address parser writes them: nothing it would encode, resolve or lower-case.
    expect(addresses.filter((a) => new URL(a!).href !== a)).toEqual([]);
    expect(origin.startsWith("https://")).toBe(true);
  });
});
