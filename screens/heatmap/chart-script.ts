// The signal chart's script: the chart package on its own, added by ./chart-kit.ts when the chart is first drawn.
import { Chart } from "./chart-parts";
import { CHART_EVENT } from "./chart-kit";

document.dispatchEvent(new CustomEvent(CHART_EVENT, { detail: Chart }));
