// The signal panel's line chart of the last ten readings (the chart package, only its line parts, loaded when
// the chart is first drawn) and our own SVG gauge of the current reading.
import type { Chart } from "chart.js";
import { errorName } from "../../runtime/storage";
import { loadChart } from "./chart-kit";
import { percentCalc } from "./wifi-info";

/**
 * The axis values min, max and step are in the unit of the readings, while limits are gauge
 * positions from 0 to 100, as percentCalc gives them.
 */
export interface ChartConfig {
  min: number;
  max: number;
  step: number;
  axisTitle: string;
  seriesLabel: string;
  /** Gauge positions where the red, yellow and green arcs meet. */
  limits: readonly [number, number];
  endLabels: readonly [string, string] | null;
  unit: string;
}

export const AndroidChartConfig: ChartConfig = {
  min: -100,
  max: 0,
  step: 10,
  axisTitle: "電波強度 (dBm)",
  seriesLabel: "RSSI",
  limits: [35, 50],
  endLabels: ["-100dBm", "0dBm"],
  unit: "dBm",
};

/**
 * The levels 1, 2 and 3 stand at 34, 67 and 100 on the gauge, so level 1 falls just inside the red
 * arc and level 2 on the border between yellow and green.
 */
export const iOSChartConfig: ChartConfig = {
  min: 0,
  max: 3,
  step: 1,
  axisTitle: "電波強度",
  seriesLabel: "電波強度",
  limits: [35, 67],
  endLabels: null,
  unit: "",
};

export const max_labels = 10;
export const update_animation = 1000;
const ARC_COLOURS = ["rgb(255, 84, 84)", "rgb(239, 214, 19)", "rgb(61, 204, 91)"] as const;
const NO_READING = "\u3000---\u3000";

let config: ChartConfig = AndroidChartConfig;
/**
 * Null until the package has loaded and makeChart has run.
 */
let chart: Chart<"line", (number | null)[], string> | null = null;
/**
 * Set as soon as the package is asked for and kept after success, so that repeated starts add no
 * second canvas; a failed load clears it.
 */
let chartAsked = false;
// The readings shown, oldest first: kept here, so that those that come while the chart's package loads are drawn.
const labels: string[] = Array<string>(max_labels).fill("");
/**
 * The chart is handed this very array, so readings are pushed and shifted in place; assigning a
 * new array would cut the chart off from them.
 */
const values: (number | null)[] = Array<number | null>(max_labels).fill(null);
let meter: SVGSVGElement | null = null;

/**
 * Call this before the chart and the gauge are drawn: axis, arcs and end labels are taken from
 * config once, when they are built.
 */
export function chartConfigInit(ios: boolean): void {
  config = ios ? iOSChartConfig : AndroidChartConfig;
}

export function drawChart(): void {
  const area = document.getElementById("chart-area");
  // Without the area the flag stays false, so a later call can still draw the chart.
  if (chartAsked || !area) return;
  chartAsked = true;
  loadChart().then(
    (LineChart) => makeChart(LineChart, area),
    (e: unknown) => {
      // The next start of the panel tries again.
      chartAsked = false;
      console.log("signal chart not loaded: " + errorName(e));
    },
  );
}

function makeChart(LineChart: typeof Chart, area: HTMLElement): void {
  const canvas = document.createElement("canvas");
  area.append(canvas);
  chart = new LineChart(canvas, {
    type: "line",
    data: {
      labels,
      datasets: [
        {
          label: config.seriesLabel,
          data: values,
          borderColor: "#1d5fa8",
          backgroundColor: "#1d5fa8",
          tension: 0.2,
        },
      ],
    },
    options: {
      animation: false,
      maintainAspectRatio: false,
      plugins: { legend: { display: false } },
      scales: {
        y: {
          min: config.min,
          max: config.max,
          // Whole numbers, written here: the package's own number format (the page's first Intl.NumberFormat)
          // costs the screen's start-up tens of milliseconds.
          ticks: { stepSize: config.step, callback: (value) => String(value) },
          title: { display: true, text: config.axisTitle },
        },
      },
    },
  });
}

export function getTimeStamp(now: Date = new Date()): string {
  return [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, "0")).join(":");
}

/**
 * A null reading is stored as null and leaves a gap in the line, where Number(null) would draw it
 * as 0. Text such as "-51" becomes a number. One value in and one out keeps both arrays at ten
 * entries.
 */
export function updateChart(reading: number | string | null): void {
  labels.push(getTimeStamp());
  values.push(reading === null ? null : Number(reading));
  while (labels.length > max_labels) labels.shift();
  while (values.length > max_labels) values.shift();
  chart?.update();
}

const SVG = "http://www.w3.org/2000/svg";

/**
 * SVG elements need their namespace; made with createElement they would be unknown HTML elements
 * and would not be drawn.
 */
function svg<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>) {
  const e = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v));
  return e;
}

// A point on the half circle: position 0 is the left end, 100 the right end.
function polar(position: number, r: number): [number, number] {
  // The angle runs from π at position 0 to 0 at position 100. The sine is subtracted because y
  // grows downwards in SVG: position 50 with r = 120 gives the top point (150, 30).
  const angle = Math.PI * (1 - position / 100);
  return [150 + r * Math.cos(angle), 150 - r * Math.sin(angle)];
}

/**
 * Draws clockwise from the lower position to the higher one (sweep flag 1). The large-arc flag can
 * stay 0, as no part is longer than the half circle. For 0 to 35 the path runs from (30, 150) to
 * about (95.5, 43.1).
 */
function arc(from: number, to: number, colour: string): SVGPathElement {
  const [x1, y1] = polar(from, 120);
  const [x2, y2] = polar(to, 120);
  return svg("path", {
    d: `M ${x1} ${y1} A 120 120 0 0 1 ${x2} ${y2}`,
    fill: "none",
    stroke: colour,
    "stroke-width": 26,
  });
}

/**
 * Builds the gauge once. The needle is drawn pointing left, which is position 0, and is later only
 * rotated, by 1.8 degrees for each position.
 */
export function drawMeter(): void {
  if (meter) return;
  const area = document.getElementById("meter-area");
  if (!area) return;
  meter = svg("svg", {
    viewBox: "0 0 300 190",
    width: 300,
    height: 190,
    role: "img",
    "aria-label": "電波強度メーター",
  });
  const [a, b] = config.limits;
  meter.append(arc(0, a, ARC_COLOURS[0]), arc(a, b, ARC_COLOURS[1]), arc(b, 100, ARC_COLOURS[2]));
  const needle = svg("line", {
    id: "meter_needle",
    x1: 150,
    y1: 150,
    x2: 40,
    y2: 150,
    stroke: "#6b7280",
    "stroke-width": 5,
  });
  needle.setAttribute("stroke-linecap", "round");
  // The hub's centre. By default an SVG element turns about the origin of the drawing, which would
  // swing the needle out of the gauge.
  needle.style.transformOrigin = "150px 150px";
  needle.style.transition = `transform ${update_animation}ms ease-out`;
  // Straight up, at 90 degrees, until the first reading comes.
  needle.style.transform = `rotate(${(50 / 100) * 180}deg)`;
  const hub = svg("circle", { cx: 150, cy: 150, r: 8, fill: "#6b7280" });
  const label = svg("text", { id: "meter_label", x: 150, y: 185, "text-anchor": "middle", "font-size": 22 });
  label.setAttribute("font-weight", "700");
  // Later elements are painted over earlier ones: the needle lies over the arcs and the hub covers
  // its root.
  meter.append(needle, hub, label);
  if (config.endLabels) {
    const left = svg("text", { x: 18, y: 172, "font-size": 12, "text-anchor": "start" });
    left.textContent = config.endLabels[0];
    const right = svg("text", { x: 282, y: 172, "font-size": 12, "text-anchor": "end" });
    right.textContent = config.endLabels[1];
    meter.append(left, right);
  }
  area.append(meter);
}

export function updateMeter(reading: number | string | null): void {
  if (!meter) return;
  const needle = meter.querySelector<SVGLineElement>("#meter_needle");
  const label = meter.querySelector("#meter_label");
  // The hidden needle keeps its last angle, so the next reading turns it from there.
  if (reading === null) {
    if (needle) needle.style.visibility = "hidden";
    if (label) label.textContent = NO_READING;
    return;
  }
  // A reading of -65 gives position 35 and a turn of 63 degrees. The position is limited to 0 to
  // 100 but the label is not: -120 puts the needle at 0 and still reads "-120dBm".
  const position = percentCalc(Number(reading));
  if (needle) {
    needle.style.visibility = "visible";
    needle.style.transform = `rotate(${(position / 100) * 180}deg)`;
    needle.dataset.position = String(position);
  }
  if (label) label.textContent = String(reading) + config.unit;
}
