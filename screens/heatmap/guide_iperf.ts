// The throughput guide; it also moves on when the host acknowledges the guide flag.
import { guide_iperf_slides } from "../../content/heatmap-guides";
import { startGuide } from "./guide";

startGuide(guide_iperf_slides, { leaveOnFlagAnswer: true });
