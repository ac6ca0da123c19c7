// The signal-strength guide.
import { guide_rssi_slides } from "../../content/heatmap-guides";
import { startGuide } from "./guide";

// With false, only the timer in start opens the heatmap screen.
startGuide(guide_rssi_slides, { leaveOnFlagAnswer: false });
