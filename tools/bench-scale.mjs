// The scale rows of `npm run bench`: how a screen's cost grows with the group, the history or the heat field.
// Each row loads its screen with a small and a large answer, round by round in the same run, and gives the
// medians and their ratio, which holds on a busy machine where the milliseconds do not. The answers are the
// shapes the browser tests use: the stored group record (the cloud client's form) and the cloud's wire form.
import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import { CAP_MS, markdownTable, measurePage, median } from "./bench-page.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const OWNER = "owner@example.com";
const GPID = "G1";
export const HEAT_PAGE = "bench-heat.html";
/** Times of the rebuild and of the colouring pass taken in one load of the heat page. */
const HEAT_REPEATS = 5;

// ---- records -------------------------------------------------------------------------------------------------

const mac = (prefix, n) => prefix + ":00:00:00:" + hex2(n >> 8) + ":" + hex2(n & 255);
const hex2 = (n) => n.toString(16).toUpperCase().padStart(2, "0");
const BANDS = ["2.4GHz", "5GHz_1", "5GHz_2", "6GHz_1", "Wired"];

/** A client device as the stored group record holds it; every third one not connected. */
const device = (n, parentHtid) => ({
  dvid: "D" + n,
  deviceName: "子機" + n,
  deviceMacAddress: mac("7C", n),
  rssi: -40 - (n % 45),
  connectionMode: BANDS[n % BANDS.length],
  isConnected: n % 3 !== 0,
  ...(parentHtid === undefined ? {} : { parentHtid }),
});

const groupRecord = ({ devices = [], hosts = [], mesh = [] }) =>
  JSON.stringify({
    status: 200,
    group: { groupName: "わが家", administratorList: [{ mailaddr: OWNER }], creator: { mailaddr: OWNER } },
    devices,
    hosts,
    mesh,
  });

const session = (record) => ({
  qtv_gpid: GPID,
  login_id: OWNER,
  login_data: '{"status":200}',
  "save_get-all": record,
});

// The device list: n devices of a group without mesh routers, so every one is a row.
function deviceList(n) {
  const devices = Array.from({ length: n }, (_, i) => device(i + 1));
  return {
    path: "device/list.html",
    storage: session(groupRecord({ devices })),
    ready: { selector: "#connect_list .device-row, #disconnect_list .device-row", count: n },
  };
}

// The unit list: n managed units of several modes, each answered by its details.
function unitList(n) {
  const modes = ["rt", "br", "mcrt", "ma"];
  const hosts = Array.from({ length: n }, (_, i) => ({
    htid: "H" + (i + 1),
    hostName: "装置" + (i + 1),
    macAddress: mac("02", i + 1),
    actionMode: modes[i % modes.length],
    isConnected: true,
    isMloHost: false,
    isQtvHost: true,
    meshController: "",
    meshTarget: "",
  }));
  const bodies = Object.fromEntries(
    hosts.map((h, i) => [h.htid, JSON.stringify({ mc: h.macAddress, fv: "1.0." + i, lfv: "1.0.5" })]),
  );
  return {
    path: "terminal/list.html",
    storage: session(groupRecord({ hosts })),
    cloud: { "/spapi/group/get-host-details-3": { param: "_h", bodies } },
    ready: { selector: "#terminal_list > li", count: n },
  };
}

// The topology map: a controller and units - 1 agents, half of them one level down, with `clients` client
// devices spread over the units.
function topology(units, clients) {
  const htid = (i) => "U" + String(i).padStart(31, "0");
  const hosts = Array.from({ length: units }, (_, i) => ({
    htid: htid(i),
    hostName: i === 0 ? "1階のルーター" : "中継機" + i,
    macAddress: mac("02", i + 1),
    actionMode: i === 0 ? "mcrt" : "ma",
    isConnected: true,
    rssi: i === 0 ? null : -50 - i * 3,
    connectionMode: i === 0 ? ["Wired"] : [i % 3 === 0 ? "Wired" : "5GHz_1"],
  }));
  const agents = hosts.slice(1).map((h, i) => ({ htid: h.htid, upperHtid: i < units / 2 ? htid(0) : htid(i - 3) }));
  const devices = Array.from({ length: clients }, (_, i) => device(i + 1, htid(i % units)));
  return {
    path: "topology/index.html",
    storage: session(groupRecord({ devices, hosts, mesh: [{ control: { htid: htid(0) }, agents }] })),
    // Laid out and drawn: the map's canvas there and the diagram asking for no frame any more.
    ready: { selector: "#mynetwork canvas", still: 1000 },
  };
}

// The connection history of one device: n connections, one minute apart.
function history(n) {
  const h = Array.from({ length: n }, (_, i) => ({
    hnm: "U" + (i + 1),
    mc: "02:00:00:00:0c:" + hex2(i & 255),
    ca: new Date(Date.UTC(2024, 0, 1, 0, i)).toISOString(),
  }));
  return {
    path: "device/history.html?dvid=D1",
    storage: session(groupRecord({})),
    cloud: {
      "/spapi/group/get-device-details-3": JSON.stringify({ dnm: "リビングのスマートフォン" }),
      "/spapi/group/get-device-history": JSON.stringify({ h }),
    },
    ready: { selector: "#history_list tbody tr", count: Math.min(n, 50) },
  };
}

// The heatmap screen holding n points around the router, with the floor plan or without.
function heatmapScreen(n, picture) {
  const router = { x: 160, y: 360, top: 360, left: 160 };
  const points = Array.from({ length: n }, (_, i) => ({
    x: 20 + ((i * 37) % 280),
    y: 20 + ((i * 71) % 680),
    rssi: -35 - (i % 55),
    linkSpeed: 300,
  }));
  const record = JSON.stringify({
    kolva_point: JSON.stringify(n ? router : { x: 0, y: 0, top: 0, left: 0 }),
    heatmap_data: JSON.stringify(points),
    heatmap_config: "",
    has_back_image: Boolean(picture),
  });
  return {
    path: "heatmap/heatmap.html",
    storage: { heatmap_mode: "rssi", heatmap_mode_before: "rssi", ...(picture ? { "heatmap-img": picture } : {}) },
    general: { get_enable_wifi: "enable", load_heatmap_data: record },
    ready: { selector: "#heatmapContainer canvas.heatmap-canvas", count: 1 },
    points: n,
  };
}

// ---- the rows ---------------------------------------------------------------------------------------------

/** name, the small and the large case, the goal on large / small (or on the inverse), what is timed. */
export const PAGE_ROWS = [
  { name: "device list: 300 devices / 3", small: deviceList(3), large: deviceList(300), goal: { max: 1.3 } },
  { name: "unit list: 10 units / 1", small: unitList(1), large: unitList(10) },
  {
    name: "topology: 10 units, 300 devices / 1 unit",
    small: topology(1, 3),
    large: topology(10, 300),
    goal: { max: 2 },
  },
  { name: "connection history: 150 / 1", small: history(1), large: history(150) },
];

// ---- the heat page ------------------------------------------------------------------------------------------

/** Builds the heat field's bench page beside the app build: the engine's own modules in one classic script. */
export async function buildHeatPage(dist) {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: "warn",
    // The app build's switches: the engine's modules read them.
    define: {
      __HTTPDOCS_DEBUG__: "0",
      __ENABLE_QTV_API__: "1",
      __ENABLE_KOLVA_API__: "1",
      __QTV_SERVICE_HOSTS__: JSON.stringify({ production: "", development: "", studio: "" }),
      __MAKER_SITE_BASE__: '""',
      __MAKER_PRODUCTION_SITE__: '""',
      __PRIVACY_POLICY_URL__: '""',
    },
    build: {
      outDir: dist,
      emptyOutDir: false,
      target: "es2022",
      copyPublicDir: false,
      // Readable names in a profile of the page.
      minify: false,
      lib: { entry: join(ROOT, "tools", "bench-heat.ts"), formats: ["iife"], name: "benchHeatPage" },
      rollupOptions: { output: { entryFileNames: "bench-heat.js" }, checks: { bundlerTimings: false } },
    },
  });
  writeFileSync(
    join(dist, HEAT_PAGE),
    '<!doctype html>\n<html lang="ja">\n<head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<script defer src="./bench-heat.js"></script></head>\n' +
      '<body><div id="heatmapContainerWrapper"><div id="heatmapContainer" style="position:relative">' +
      '<img id="bg_img" alt=""></div></div></body>\n</html>\n',
  );
}

/** A floor plan as the screen stores it: a JPEG data address of a phone's screen fitted to the window. */
async function floorPlan(browser) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 324;
      canvas.height = 720;
      const ctx = canvas.getContext("2d");
      ctx.fillStyle = "#fafafa";
      ctx.fillRect(0, 0, 324, 720);
      ctx.strokeStyle = "#333";
      ctx.lineWidth = 4;
      for (const [x, y, w, h] of [
        [10, 10, 304, 700],
        [10, 10, 150, 240],
        [160, 10, 154, 320],
        [10, 250, 150, 200],
        [10, 450, 304, 260],
      ])
        ctx.strokeRect(x, y, w, h);
      ctx.fillStyle = "#666";
      ctx.font = "16px sans-serif";
      ctx.fillText("LDK", 120, 560);
      return canvas.toDataURL("image/jpeg");
    });
  } finally {
    await page.close();
  }
}

/** The page's JS heap in use after a garbage collection, in bytes. */
async function heapUsed(page, cdp, points) {
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[id^="point_pt_no_"]').length >= n &&
      getComputedStyle(document.getElementById("nowLoading")).display === "none",
    points,
    { timeout: CAP_MS },
  );
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? NaN;
}

// ---- measuring --------------------------------------------------------------------------------------------

/** Loads every row's small and large case `loads` times, round by round; gives the samples by row. */
export async function measureScale(browser, base, { loads, rate, log }) {
  const picture = await floorPlan(browser);
  const heapScenes = { small: heatmapScreen(0, ""), large: heatmapScreen(100, picture) };
  const samples = {
    pages: PAGE_ROWS.map(() => ({ small: [], large: [], capped: false })),
    heat: { rebuild: [], colour: [], reference: [], canvas: "" },
    heap: { small: [], large: [] },
  };
  const load = (scene, after) => measurePage(browser, base, scene.path, { rate, scene, after });
  // ROWS=device,heat runs the rows whose names hold one of those words (all by default).
  const wanted = (name) => !process.env.ROWS || process.env.ROWS.split(",").some((w) => name.includes(w));
  for (let round = 0; round < loads; round++) {
    log(`scale round ${round + 1} of ${loads}`);
    for (const [i, row] of PAGE_ROWS.entries()) {
      if (!wanted(row.name)) continue;
      for (const size of ["small", "large"]) {
        const result = await load(row[size]);
        samples.pages[i][size].push(result.ms);
        if (result.capped) samples.pages[i].capped = true;
      }
    }
    if (!wanted("heat")) continue;
    const heat = await measurePage(browser, base, HEAT_PAGE + "?" + HEAT_REPEATS, {
      rate,
      cap: CAP_MS * 6,
      scene: { ready: { selector: "#bench-done", count: 1 } },
      after: (page) => page.evaluate(() => window.benchHeat),
    });
    if (heat.after) {
      samples.heat.rebuild.push(median(heat.after.rebuild));
      samples.heat.colour.push(median(heat.after.colour));
      samples.heat.reference.push(median(heat.after.reference));
      samples.heat.canvas = heat.after.canvas;
    }
    for (const size of ["small", "large"]) {
      const scene = heapScenes[size];
      const result = await load(scene, (page, cdp) => heapUsed(page, cdp, scene.points));
      samples.heap[size].push(result.after);
    }
  }
  return samples;
}

// ---- the table ------------------------------------------------------------------------------------------

const met = (ratio, goal) =>
  goal === undefined ? "" : (goal.max !== undefined ? ratio <= goal.max : ratio >= goal.min) ? "yes" : "no";
const goalText = (goal) => (goal === undefined ? "" : goal.max !== undefined ? "≤ " + goal.max : "≥ " + goal.min);

/** The scale rows: name, small, large, ratio, goal, met. */
function scaleRows(samples) {
  const ms = (values) => median(values).toFixed(0);
  const rows = PAGE_ROWS.flatMap((row, i) => {
    const s = samples.pages[i];
    if (s.small.length === 0) return [];
    const ratio = median(s.large) / median(s.small);
    const capped = s.capped ? " (capped)" : "";
    return [[row.name, ms(s.small), ms(s.large) + capped, ratio.toFixed(2), goalText(row.goal), met(ratio, row.goal)]];
  });
  const h = samples.heat;
  if (h.rebuild.length) {
    const rebuild = median(h.rebuild);
    const colour = median(h.colour);
    const reference = median(h.reference);
    const onePass = { max: 2 };
    const perPoint = { min: 5 };
    rows.push(
      [
        `heat rebuild, 100 points, ${h.canvas} / one colouring pass`,
        colour.toFixed(0),
        rebuild.toFixed(0),
        (rebuild / colour).toFixed(2),
        goalText(onePass),
        met(rebuild / colour, onePass),
      ],
      [
        "heat: per-point reference / rebuild",
        rebuild.toFixed(0),
        reference.toFixed(0),
        (reference / rebuild).toFixed(2),
        goalText(perPoint),
        met(reference / rebuild, perPoint),
      ],
    );
  }
  const mb = (values) => (median(values) / 1024 / 1024).toFixed(1);
  if (samples.heap.large.length) {
    const ratio = median(samples.heap.large) / median(samples.heap.small);
    rows.push([
      "heatmap JS heap MB: 100 points and floor plan / empty",
      mb(samples.heap.small),
      mb(samples.heap.large),
      ratio.toFixed(2),
      "",
      "",
    ]);
  }
  return rows;
}

/** The scale rows as a Markdown table. */
export function scaleTable(samples) {
  const head = ["scale row", "small", "large", "ratio", "goal", "met"];
  return markdownTable(head, scaleRows(samples));
}

/** One line on the rows with a goal: all met, or which not. */
export function scaleGoalsMet(samples) {
  const missed = scaleRows(samples).filter((row) => row[5] === "no");
  return missed.length ? "scale goals not met: " + missed.map((row) => row[0]).join(", ") : "scale goals met";
}
