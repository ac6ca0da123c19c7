// The signal chart's package is most of the heatmap's script and is first drawn once the Wi-Fi check has passed,
// after the page's start-up: it comes as a script of its own (./chart-script.ts, see runtime/lazy-script.ts).
import type { Chart } from "chart.js";
import { lazyScript } from "../../runtime/lazy-script";

/** The event in which the chart script hands the registered chart class over. */
export const CHART_EVENT = "kolva:chart";

/** The chart class with its line parts registered, loaded once. */
export const loadChart: () => Promise<typeof Chart> = __HTTPDOCS_DEBUG__
  ? async () => (await import("./chart-parts")).Chart
  : lazyScript("@@lazy-script:chart@@", CHART_EVENT, (detail) =>
      typeof detail === "function" ? (detail as typeof Chart) : null,
    );
