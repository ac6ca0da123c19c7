// The chart package's line parts, registered once. Only the signal chart's own script (./chart-script.ts) and,
// in the debug build, ./chart-kit.ts import this: the package is not part of the heatmap's start-up.
import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from "chart.js";

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Tooltip);

export { Chart };
