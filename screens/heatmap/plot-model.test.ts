/*
 * Exercises the heatmap screen's state end to end, with a fake native bridge that collects every
 * message and page storage that is emptied before each test. Data goes in as measurements or as a
 * loaded record's text, and comes out as the record that a save sends, as its copies in storage,
 * or as the fields of the shared state object. That object and the flag that holds saves back
 * belong to the module and outlive a test, so the setup puts them back first. Tables of cases
 * cover point readings, configuration ranges and the memo encoding.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  applyLoadedRecord,
  clear_plot_data,
  decodeMemo,
  encodeMemo,
  hm,
  init_config,
  isIperfRecord,
  isRouterSet,
  memoText,
  pointReading,
  releaseSaves,
  save_heatmap_data,
  setInitConfig,
  set_plot_data,
} from "./plot-model";

const w = window as any;
let sent: any[] = [];

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("OS_MODE", "0");
  sent = [];
  // The handler pushes to whatever array `sent` names at that moment, so the fresh array made for
  // each test receives that test's messages only.
  w.webkit = { messageHandlers: { QTVNaitiveCall: { postMessage: (t: string) => sent.push(JSON.parse(t)) } } };
  // Saves start out held, and a test that loads an unreadable record holds them again; without
  // this call `save_heatmap_data` would return before sending anything.
  releaseSaves();
  clear_plot_data();
  hm.hm_scale = 1;
  hm.config.def_gradient = {};
  // Neither `clear_plot_data` nor `setInitConfig` touches the carried members, so without this
  // line unknown fields loaded by one test would show up in a later test's save.
  hm.carried = { record: {}, config: {} };
  setInitConfig(null);
});

describe("plot records", () => {
  it("a signal measurement keeps its values as sent, at stored coordinates", () => {
    hm.hm_scale = 2;
    const r = set_plot_data(101, 50, { rssi: "-58", link_speed: 433, action: "addPlot" });
    // The tap at 101, 50 is divided by the scale of 2: 50.5 is stored as 51, and 50 as 25.
    // Comparing entries also fixes the key order, which matters because loading matches points by
    // their JSON text.
    expect(Object.entries(r)).toEqual([
      ["x", 51],
      ["y", 25],
      ["rssi", "-58"],
      ["linkSpeed", 433],
    ]);
  });

  it("a throughput result gets the throughput form, fields in order", () => {
    const r = set_plot_data(10, 20, { mode: "iperf", bps: "12.50", rssi: "0", link_speed: "0" });
    expect(Object.keys(r)).toEqual(["x", "y", "rssi", "linkSpeed", "bps", "mode"]);
    expect(r).toMatchObject({ bps: "12.50", mode: "iperf" });
  });

  // All three conditions are needed: the mark without zero values is a signal record, and so are
  // zero values without the mark. Zero may be a number, the text "0" or the empty text.
  it.each([
    [{ rssi: 0, linkSpeed: 0, mode: "iperf" }, true],
    [{ rssi: "0", linkSpeed: "0", mode: "iperf" }, true],
    [{ rssi: "", linkSpeed: 0, mode: "iperf" }, true],
    [{ rssi: 0, linkSpeed: 0 }, false],
    [{ rssi: -50, linkSpeed: 0, mode: "iperf" }, false],
  ])("%o in throughput form: %s", (record, form) => expect(isIperfRecord(record as any)).toBe(form));

  // There is no separate "placed" flag, so the origin stands for "no router". One coordinate may
  // still be 0, as the second half shows.
  it("a router point at stored (0, 0) counts as not placed", () => {
    hm.router_point = { x: 0, y: 0, top: 0, left: 0 };
    expect(isRouterSet()).toBe(false);
    hm.router_point = { x: 0, y: 1, top: 1, left: 0 };
    expect(isRouterSet()).toBe(true);
  });

  // The limit of 10 counts code points, not UTF-16 units: an emoji takes two units, so cutting the
  // plain string at 10 would keep five of the eleven emoji instead of ten.
  it.each([
    ["あいうえおかきくけこさし", "あいうえおかきくけこ"],
    ["ab\ncd", "abcd"],
    ["😀", "😀"],
    ["😀😀😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀😀😀"],
  ])("memo %s is kept as %s", (typed, kept) => expect(memoText(typed)).toBe(kept));
});

describe("saved record", () => {
  it("save then load gives back the same point, list and configuration; the picture flag follows storage", () => {
    hm.router_point = { x: 40, y: 30, top: 30, left: 40 };
    set_plot_data(10, 20, { rssi: -60, link_speed: 200 });
    hm.plot_data_list[0]!.memo = "memo";
    hm.config.def_radius = "73";
    hm.iperf_minval = 37;
    localStorage.setItem("heatmap-img", "data:image/png;base64,AAAA");
    save_heatmap_data();
    const [request] = sent;
    expect(request.cmd).toBe("save_heatmap_data");
    expect(Object.keys(request.param)).toEqual(["kolva_point", "heatmap_data", "heatmap_config", "has_back_image"]);
    expect(request.param.has_back_image).toBe(true);
    // The configuration is JSON text inside the JSON message, hence the second parse. The
    // thresholds are held outside `hm.config` and join it only when a save is built.
    expect(Object.keys(JSON.parse(request.param.heatmap_config))).toEqual([
      "def_radius",
      "def_blur",
      "def_maxOpacity",
      "def_minOpacity",
      "def_gradient",
      "radius1",
      "color1",
      "radius2",
      "color2",
      "radius3",
      "color3",
      "iperf_min_val",
      "iperf_max_val",
    ]);
    expect(localStorage.getItem("heatmap_data")).toBe(request.param.heatmap_data);
    expect(localStorage.getItem("kolva_point")).toBe(request.param.kolva_point);

    // The state is emptied and changed first so that the load alone can restore it. A router point
    // still in place would count as the user's own and win over the record's.
    clear_plot_data();
    setInitConfig(null);
    hm.config.def_radius = 50;
    hm.iperf_minval = 1;
    applyLoadedRecord(JSON.stringify(request.param));
    expect(hm.router_point).toEqual({ x: 40, y: 30, top: 30, left: 40 });
    expect(JSON.stringify(hm.plot_data_list)).toBe(request.param.heatmap_data);
    // The plot size keeps the form it was given, so the slider's text "73" does not become a
    // number.
    expect(hm.config.def_radius).toBe("73");
    expect(hm.iperf_minval).toBe(37);
    expect(localStorage.getItem("heatmap-img")).toBe("data:image/png;base64,AAAA");
  });

  // The picture itself is not in the record, only a flag. `hasBackImage` treats an emptied entry
  // like a missing one, so the next save reports no picture.
  it("a record without the picture flag removes the stored picture", () => {
    localStorage.setItem("heatmap-img", "data:image/png;base64,AAAA");
    applyLoadedRecord(JSON.stringify({ kolva_point: "", heatmap_data: "", heatmap_config: "" }));
    expect(localStorage.getItem("heatmap-img")).toBe("");
    save_heatmap_data();
    expect(sent[0].param.has_back_image).toBe(false);
  });

  // `applyLoadedRecord` returns before it clears the state when the answer is no record at all, so
  // the router point survives.
  it("an answer that is not JSON changes nothing", () => {
    hm.router_point = { x: 5, y: 5, top: 5, left: 5 };
    applyLoadedRecord("<not json>");
    expect(hm.router_point.x).toBe(5);
  });

  it("a field that is not JSON ends the applying there", () => {
    localStorage.setItem("heatmap-img", "data:x");
    applyLoadedRecord(
      JSON.stringify({ kolva_point: '{"x":1,"y":2,"top":2,"left":1}', heatmap_data: "[{", has_back_image: false }),
    );
    expect(hm.router_point).toEqual({ x: 1, y: 2, top: 2, left: 1 });
    expect(hm.plot_data_list).toEqual([]);
    // The record says there is no picture, but that flag is acted on only when the whole record
    // was read, so the stored picture stays.
    expect(localStorage.getItem("heatmap-img")).toBe("data:x");
  });

  // The limit of 100 points is not applied on loading: all 120 valid points stay, while null, a
  // bare text and a point whose x is a text are dropped.
  it("list entries that are not points are left out; more than 100 points stay whole", () => {
    const points = Array.from({ length: 120 }, (_, i) => ({ x: i, y: 1, rssi: -50, linkSpeed: 1 }));
    applyLoadedRecord(JSON.stringify({ heatmap_data: JSON.stringify([...points, null, "x", { x: "1", y: 2 }]) }));
    expect(hm.plot_data_list).toHaveLength(120);
  });

  it("an older configuration without thresholds keeps the current ones; the next save writes them all", () => {
    hm.iperf_minval = 20;
    hm.iperf_maxval = 300;
    applyLoadedRecord(JSON.stringify({ heatmap_config: JSON.stringify({ def_radius: 10, def_blur: null }) }));
    // Missing and null keys are skipped, not reset. The blur equals the default here only because
    // that was its current value.
    expect([hm.config.def_radius, hm.config.def_blur, hm.iperf_minval, hm.iperf_maxval]).toEqual([
      10,
      init_config.def_blur,
      20,
      300,
    ]);
  });

  it("a reset to the defaults keeps the gradient rebuilt from the pairs", () => {
    setInitConfig(null);
    // The defaults have no gradient key, so the one built at the start of `setInitConfig` stays.
    // Its colours are the pairs' hex values: #40FF46 gives 64, 255, 70.
    expect(hm.config.def_gradient).toEqual({
      "0.85": "rgba(64,255,70,0.4)",
      "0.59": "rgba(248,255,48,0.4)",
      "0.4": "rgba(255,0,0,0.1)",
    });
  });
});

describe("what the record holds beyond this version", () => {
  // A newer version's record: a member of its own in the record, the router point, a point and the configuration.
  const newer = JSON.stringify({
    kolva_point: JSON.stringify({ x: 40, y: 30, top: 30, left: 40, floor: 2 }),
    heatmap_data: JSON.stringify([{ x: 10, y: 20, rssi: -60, linkSpeed: 200, band: "5G" }]),
    heatmap_config: JSON.stringify({ def_radius: 60, palette: "dark" }),
    has_back_image: false,
    owner: { id: 7 },
  }).replace(/}$/, ',"__proto__":{"polluted":true}}');

  it("goes back with the next save after the known fields, in their order, beside the screen's changes", () => {
    // `__proto__` is spliced into the record's text because in an object literal it would set the
    // prototype and never reach the JSON; `JSON.parse` makes it an ordinary own key.
    applyLoadedRecord(newer);
    set_plot_data(50, 60, { rssi: -70, link_speed: 100 });
    hm.iperf_minval = 37;
    save_heatmap_data();
    const { param } = sent.at(-1);
    expect(Object.keys(param)).toEqual([
      "kolva_point",
      "heatmap_data",
      "heatmap_config",
      "has_back_image",
      "owner",
      "__proto__",
    ]);
    expect(param.owner).toEqual({ id: 7 });
    expect(Object.getPrototypeOf(param)).toBe(Object.prototype);
    // Unknown members of the router point and of each point travel on those objects themselves;
    // those of the record and the configuration are kept in `hm.carried`.
    expect(JSON.parse(param.kolva_point)).toEqual({ x: 40, y: 30, top: 30, left: 40, floor: 2 });
    expect(JSON.parse(param.heatmap_data)).toEqual([
      { x: 10, y: 20, rssi: -60, linkSpeed: 200, band: "5G" },
      { x: 50, y: 60, rssi: -70, linkSpeed: 100 },
    ]);
    const config = JSON.parse(param.heatmap_config);
    expect(Object.keys(config).slice(-3)).toEqual(["iperf_min_val", "iperf_max_val", "palette"]);
    // The loaded radius and the threshold changed on the screen are both written: `carried` only
    // adds unknown keys and does not bring back old values of known ones.
    expect(config).toMatchObject({ def_radius: 60, iperf_min_val: 37, palette: "dark" });
  });

  it("a router point placed anew carries none of the old one's members", () => {
    applyLoadedRecord(newer);
    clear_plot_data();
    // Assigning a new object is what drops `floor`, since it lived on the old point.
    hm.router_point = { x: 5, y: 6, top: 6, left: 5 };
    save_heatmap_data();
    expect(JSON.parse(sent.at(-1).param.kolva_point)).toEqual({ x: 5, y: 6, top: 6, left: 5 });
  });
});

describe("a record that comes after the screen has measured", () => {
  const signal = (x: number, rssi: number) => ({ x, y: 20, rssi, linkSpeed: 100 });
  const own = signal(2, -60);

  // Points held when the answer arrives are compared with the loaded ones by JSON text. Each
  // loaded point can absorb one match, so a second identical measurement would still be appended.
  it.each([
    ["a late record: its points, then those measured meanwhile", [signal(1, -50)], [signal(1, -50), own]],
    ["a record saved from here already holds the screen's point: it is not doubled", [own], [own]],
    ["a record with no points: those measured meanwhile", "", [own]],
    ["a record whose list cannot be read: those measured meanwhile", "[{", [own]],
  ])("%s; the router placed meanwhile stays", (_what, list, points) => {
    hm.router_point = { x: 7, y: 7, top: 7, left: 7 };
    hm.plot_data_list.push({ ...own });
    applyLoadedRecord(
      JSON.stringify({
        kolva_point: JSON.stringify({ x: 9, y: 9, top: 9, left: 9 }),
        heatmap_data: typeof list === "string" ? list : JSON.stringify(list),
      }),
    );
    // The record's point at 9, 9 is applied first and then replaced, because the screen's point
    // was already placed when the load began.
    expect(hm.router_point.x).toBe(7);
    expect(hm.plot_data_list).toEqual(points);
  });
});

describe("a record that cannot be read", () => {
  const broken: [string, unknown][] = [
    ["an answer that is not JSON", "<not json>"],
    ["an empty answer", ""],
    ["an answer that is not a record", "[1]"],
    ["a field that is not JSON", JSON.stringify({ kolva_point: '{"x":1,"y":2,"top":2,"left":1}', heatmap_data: "[{" })],
    ["a router point that is not a point", JSON.stringify({ kolva_point: '"here"', heatmap_data: "[]" })],
    ["a list that is not a list", JSON.stringify({ heatmap_data: '{"x":1}' })],
    ["a field that is not a text", JSON.stringify({ heatmap_data: [{ x: 1, y: 2 }] })],
  ];
  // The setup released the saves, so the hold comes from the load itself. A held save is dropped,
  // not queued: after the release exactly one message goes out, and before it the storage copies
  // are untouched too.
  it.each(broken)("%s: nothing is saved until the screen releases the saves", (_what, answer) => {
    applyLoadedRecord(answer);
    save_heatmap_data();
    expect(sent).toEqual([]);
    expect(localStorage.getItem("heatmap_data")).toBeNull();
    releaseSaves();
    save_heatmap_data();
    expect(sent.map((r) => r.cmd)).toEqual(["save_heatmap_data"]);
  });

  // A JSON parse error's message can quote the text it failed on, so only the error's name may
  // reach the log.
  it("the log names the error only: nothing of the answer's text", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    applyLoadedRecord(JSON.stringify({ heatmap_data: "[{secret-note" }));
    applyLoadedRecord(JSON.stringify({ kolva_point: "secret-point" }));
    expect(log.mock.calls.flat().join("\n")).not.toMatch(/secret/);
    expect(log).toHaveBeenCalledWith("load_heatmap_data: a field cannot be read: SyntaxError");
  });

  // Reading a whole record lifts the hold left by the earlier failure, with no call to
  // `releaseSaves`.
  it("a record read whole saves at once", () => {
    applyLoadedRecord("<not json>");
    applyLoadedRecord(JSON.stringify({ kolva_point: "", heatmap_data: "[]", heatmap_config: "" }));
    save_heatmap_data();
    expect(sent).toHaveLength(1);
  });
});

describe("a point's reading", () => {
  // `Number` would turn blank text into 0 and `true` into 1, so both are refused before
  // conversion; a missing reading must not pass for a real 0 such as "0.00".
  it.each([
    [-60, -60],
    ["-60", -60],
    ["36.41", 36.41],
    ["0.00", 0],
    [0, 0],
    ["abc", null],
    ["", null],
    [" ", null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    ["Infinity", null],
    [true, null],
    [{}, null],
  ])("%o reads as %o", (value, reading) => expect(pointReading(value)).toBe(reading));
});

describe("display configuration from a record", () => {
  const read = (config: Record<string, unknown>) => {
    setInitConfig(config);
    // The thresholds are merged in under their saved names so that one table can check every key
    // alike.
    return { ...hm.config, iperf_min_val: hm.iperf_minval, iperf_max_val: hm.iperf_maxval } as Record<string, unknown>;
  };

  // A value out of range takes the default and is not clamped: a radius of 101 gives 50, not 100.
  // Thresholds must also be whole numbers, and their accepted text becomes a number, so "37" reads
  // as 37.
  it.each([
    ["def_radius", "abc", 50],
    ["def_radius", -20, 50],
    ["def_radius", 0, 50],
    ["def_radius", 101, 50],
    ["def_radius", "", 50],
    ["def_radius", true, 50],
    ["def_radius", "80", "80"],
    ["def_radius", 1, 1],
    ["def_blur", "x", 0.4],
    ["def_blur", 2, 0.4],
    ["def_maxOpacity", -1, 0.99],
    ["def_minOpacity", "", 0],
    ["radius1", 7, 0.5],
    ["radius2", 0.2, 0.2],
    ["color1", "red", "#40FF46"],
    ["color2", "#F8FF3", "#F8FF30"],
    ["color3", "#GG0000", "#FF0000"],
    ["color3", 255, "#FF0000"],
    ["color1", "#00aa00", "#00aa00"],
    ["iperf_min_val", "abc", 1],
    ["iperf_min_val", 0, 1],
    ["iperf_min_val", 12.5, 1],
    ["iperf_min_val", "37", 37],
    ["iperf_max_val", 99, 500],
    ["iperf_max_val", 501, 500],
    ["iperf_max_val", 300, 300],
  ])("%s %o reads as %o", (key, value, kept) => expect(read({ [key]: value })[key]).toEqual(kept));

  // 100 is allowed for either threshold alone, but the lower must stay below the upper, so a pair
  // of 100 and 100 resets both to 1 and 500.
  it.each([
    [100, 100, 1, 500],
    [50, 200, 50, 200],
  ])("thresholds %i / %i read as %i / %i", (min, max, readMin, readMax) => {
    const c = read({ iperf_min_val: min, iperf_max_val: max });
    expect([c.iperf_min_val, c.iperf_max_val]).toEqual([readMin, readMax]);
  });

  // The stop 0.5 is valid but its colour is not a text; one bad entry refuses the whole gradient.
  it("a gradient that is not stops and colour texts is rebuilt from the pairs", () => {
    const c = read({ def_gradient: { "0.5": 3 } });
    expect(c.def_gradient).toEqual({
      "0.85": "rgba(64,255,70,0.4)",
      "0.59": "rgba(248,255,48,0.4)",
      "0.4": "rgba(255,0,0,0.1)",
    });
  });
});

describe("memo", () => {
  // A typed "%74" is stored as "%2574", and decoding takes one "25" away again; text that already
  // holds "%2574" gains one more. Only the four exact codes count, so lower-case "%6e" and a lone
  // "%" pass unchanged.
  it.each([
    ["10%25&lt;b", "10%25&lt;b"],
    ["a\tb", "a%74b"],
    ["\f\r", "%66%72"],
    ["%74", "%2574"],
    ["%2574", "%252574"],
    ["%6E%6e", "%256E%6e"],
    ["100%", "100%"],
    ["%\t", "%%74"],
    ["<b>'¥", "<b>'¥"],
  ])("%j is stored as %j and comes back as typed", (typed, stored) => {
    expect(encodeMemo(typed)).toBe(stored);
    expect(decodeMemo(stored)).toBe(typed);
  });

  // Without a control code after it, "%25" is ordinary text, so older memos keep it; a bare "%74"
  // in them still means a tab.
  it.each([
    ["居間%74の窓", "居間\tの窓"],
    ["10%25", "10%25"],
    ["&lt;%41", "&lt;%41"],
  ])("a memo saved earlier, %j, reads as %j", (stored, typed) => expect(decodeMemo(stored)).toBe(typed));
});
