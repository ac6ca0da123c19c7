// The signal chart draws with a package that loads after the panel has started: the readings that come first
// must not be lost, and a failed load must not end the chart for good.
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Holds the charts built so far. FakeChart keeps the data object it is given without copying it,
 * so made[0] also shows readings pushed after the chart was built.
 */
const made: { data: { labels: string[]; datasets: { data: (number | null)[] }[] }; updates: number }[] = [];
class FakeChart {
  data: (typeof made)[number]["data"];
  updates = 0;
  constructor(_canvas: HTMLCanvasElement, config: { data: (typeof made)[number]["data"] }) {
    this.data = config.data;
    made.push(this);
  }
  update() {
    this.updates++;
  }
}
/**
 * One entry for a load that was asked for; the test settles it by hand and so decides what happens
 * before the package arrives.
 */
const loads: { resolve: (c: unknown) => void; reject: (e: Error) => void }[] = [];
vi.mock("./chart-kit", () => ({
  loadChart: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
}));

beforeEach(() => {
  // The chart module keeps its state in module variables. Without a fresh import the second test
  // would find the package already asked for, and drawChart would do nothing.
  vi.resetModules();
  made.length = 0;
  loads.length = 0;
  document.body.innerHTML = '<div id="chart-area"></div>';
});

describe("the signal chart", () => {
  it("draws the readings that came while its package loaded, and the later ones", async () => {
    const chart = await import("./signal_strength_charts");
    chart.drawChart();
    chart.drawChart();
    chart.updateChart(-48);
    chart.updateChart(null);
    expect(loads).toHaveLength(1);
    loads[0]!.resolve(FakeChart);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]!.data.datasets[0]!.data.slice(-2)).toEqual([-48, null]);
    expect(made[0]!.data.datasets[0]!.data).toHaveLength(chart.max_labels);
    chart.updateChart("-51");
    expect(made[0]!.data.datasets[0]!.data.slice(-3)).toEqual([-48, null, -51]);
    expect(made[0]!.data.labels).toHaveLength(chart.max_labels);
    // The first two readings came before there was a chart to update, so "-51" alone causes an
    // update.
    expect(made[0]!.updates).toBe(1);
    expect(document.querySelectorAll("#chart-area canvas")).toHaveLength(1);
  });

  it("asks for its package again at the next start after a failed load", async () => {
    const chart = await import("./signal_strength_charts");
    chart.drawChart();
    loads[0]!.reject(new Error("not loaded"));
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    // The wait above passes at once, as the first load is already listed. This timer turn lets the
    // rejection handler run, which allows drawChart to ask again.
    await new Promise((done) => setTimeout(done, 0));
    chart.drawChart();
    expect(loads).toHaveLength(2);
    loads[1]!.resolve(FakeChart);
    await vi.waitFor(() => expect(made).toHaveLength(1));
  });
});
