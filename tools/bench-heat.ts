// The heat field's cost for `npm run bench`, run in a bench page of its own: the heatmap engine of the screen
// on the largest canvas it makes (a floor plan of the phone's screen, fitted to the window as the screen
// stores it, at the 300 % zoom) with the most points it takes. It times the screen's full rebuild of the
// field, one colouring pass of the same field, and a reference renderer written here that colours the whole
// field once per point added, as the classic heat-map packages do. Each time runs to the canvas's flush.
import { preparedSize } from "../screens/heatmap/floorplan";
import {
  change_value_from_rssi,
  fillPoints,
  get_math_count,
  get_scale,
  RSSI_RANGE,
  type DataPoint,
  type Gradient,
} from "../screens/heatmap/heat-field";
import { HeatRenderer } from "../screens/heatmap/heat-renderer";
import { fieldSettings, heatmap_init, redraw_tasks } from "../screens/heatmap/myheatmap";
import { header_h, hm, max_plot_count, rebuildGradient, type PlotRecord } from "../screens/heatmap/plot-model";
import { zoom_max_val } from "../screens/heatmap/zoom-rules";

/** A picture of the phone's whole screen (1080 × 2400 pixels). */
const PICTURE = { w: 1080, h: 2400 };

export interface HeatFigures {
  canvas: string;
  rebuild: number[];
  colour: number[];
  reference: number[];
}

/** Deterministic points over the floor plan: a seeded walk, so every run draws the same field. */
function plotPoints(width: number, height: number, count: number): PlotRecord[] {
  let seed = 17;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () => ({
    x: Math.round(next() * width),
    y: Math.round(next() * height),
    rssi: -30 - Math.round(next() * 60),
    linkSpeed: 300,
  }));
}

/** The data points of one measurement, as the engine makes them (signal mode). */
function pointsOf(record: PlotRecord): DataPoint[] {
  const router = get_scale(hm.router_point.x, hm.router_point.y, hm.hm_scale);
  const { count } = get_math_count(record, hm.router_point, hm.vRadius);
  return fillPoints(get_scale(record.x, record.y, hm.hm_scale), router, change_value_from_rssi(record.rssi), count);
}

/** Waits until the canvas's drawing is done: a read of one pixel flushes what is queued. */
function flush(canvas: HTMLCanvasElement | null | undefined): void {
  canvas?.getContext("2d")?.getImageData(0, 0, 1, 1);
}

function timed(run: () => void, canvas: () => HTMLCanvasElement | null | undefined): number {
  const start = performance.now();
  run();
  flush(canvas());
  return performance.now() - start;
}

/**
 * The classic way: every point added is stamped into the intensity layer and then the whole layer is
 * coloured and put on the canvas again.
 */
class PerPointReference {
  readonly canvas = document.createElement("canvas");
  private readonly shadow = document.createElement("canvas");
  private readonly palette: Uint8ClampedArray;
  private readonly stamp: HTMLCanvasElement;

  constructor(
    width: number,
    height: number,
    private readonly radius: number,
    blur: number,
    gradient: Gradient,
    private readonly range: { min: number; max: number },
  ) {
    this.canvas.width = this.shadow.width = width;
    this.canvas.height = this.shadow.height = height;
    this.stamp = document.createElement("canvas");
    this.stamp.width = this.stamp.height = radius * 2;
    const s = this.stamp.getContext("2d")!;
    const g = s.createRadialGradient(radius, radius, radius * (1 - blur), radius, radius, radius);
    g.addColorStop(0, "rgba(0,0,0,1)");
    g.addColorStop(1, "rgba(0,0,0,0)");
    s.fillStyle = g;
    s.fillRect(0, 0, radius * 2, radius * 2);
    const p = document.createElement("canvas");
    p.width = 256;
    p.height = 1;
    const pc = p.getContext("2d")!;
    const line = pc.createLinearGradient(0, 0, 256, 0);
    for (const [stop, colour] of Object.entries(gradient)) line.addColorStop(Number(stop), colour);
    pc.fillStyle = line;
    pc.fillRect(0, 0, 256, 1);
    this.palette = pc.getImageData(0, 0, 256, 1).data;
  }

  addPoint(points: DataPoint[]): void {
    const shadow = this.shadow.getContext("2d")!;
    const span = this.range.max - this.range.min;
    for (const p of points) {
      shadow.globalAlpha = Math.min(1, Math.max(0.1, (p.value - this.range.min) / span));
      shadow.drawImage(this.stamp, p.x - this.radius, p.y - this.radius);
    }
    this.colourAll();
  }

  private colourAll(): void {
    const { width, height } = this.canvas;
    const image = this.shadow.getContext("2d")!.getImageData(0, 0, width, height);
    const pixels = image.data;
    for (let i = 3; i < pixels.length; i += 4) {
      const a = pixels[i]!;
      if (a === 0) continue;
      pixels[i - 3] = this.palette[a * 4]!;
      pixels[i - 2] = this.palette[a * 4 + 1]!;
      pixels[i - 1] = this.palette[a * 4 + 2]!;
    }
    const ctx = this.canvas.getContext("2d")!;
    ctx.clearRect(0, 0, width, height);
    ctx.putImageData(image, 0, 0);
  }
}

/** Sets the engine up on the largest canvas with the most points, then takes the three times `repeat` times. */
function run(repeat: number): HeatFigures {
  const area = { w: window.innerWidth, h: window.innerHeight - header_h };
  const picture = preparedSize(PICTURE.w, PICTURE.h, area.w, area.h);
  hm.sc_width = picture.width;
  hm.sc_height = picture.height;
  hm.hm_scale = hm.hm_disp_scale = zoom_max_val;
  hm.heatmap_mode = "rssi";
  hm.router_point = {
    x: picture.width >> 1,
    y: picture.height >> 1,
    top: picture.height >> 1,
    left: picture.width >> 1,
  };
  hm.plot_data_list = plotPoints(picture.width, picture.height, max_plot_count);
  rebuildGradient();
  heatmap_init(hm.sc_width, hm.sc_height);
  const field = () => document.querySelector<HTMLCanvasElement>("#heatmapContainer canvas.heatmap-canvas");
  const size = get_scale(hm.sc_width, hm.sc_height, hm.hm_scale);
  const config = fieldSettings(size.x, size.y);
  const points = hm.plot_data_list.map(pointsOf);
  // One colouring pass: the same renderer holding the same field, coloured again.
  const single = new HeatRenderer(document.createElement("div"), config);
  single.setData(RSSI_RANGE.min, RSSI_RANGE.max);
  single.addData(points.flat());
  single.configure({ ...config, gradient: hm.config.def_gradient });

  const figures: HeatFigures = { canvas: size.x + " × " + size.y, rebuild: [], colour: [], reference: [] };
  for (let i = 0; i < repeat; i++) {
    figures.rebuild.push(timed(redraw_tasks, field));
    figures.colour.push(
      timed(
        () => single.repaint(),
        () => single.canvas,
      ),
    );
  }
  const reference = new PerPointReference(
    size.x,
    size.y,
    hm.vRadius,
    hm.config.def_blur,
    hm.config.def_gradient,
    RSSI_RANGE,
  );
  figures.reference.push(
    timed(
      () => points.forEach((p) => reference.addPoint(p)),
      () => reference.canvas,
    ),
  );
  return figures;
}

// The bench opens this page with the number of repeats as its query and reads the figures once the mark is there.
addEventListener("load", () => {
  const figures = run(Math.max(1, Number(location.search.slice(1)) || 1));
  (window as unknown as { benchHeat: HeatFigures }).benchHeat = figures;
  const done = document.createElement("p");
  done.id = "bench-done";
  document.body.append(done);
});
