// The heatmap pages and the guide flag that the entry page and both guides read.
import { native_call_action } from "../../runtime/bridge";

export const HEATMAP_PAGE = "heatmap.html";
export const GUIDE_IPERF_PAGE = "guide_iperf.html";
export const GUIDE_RSSI_PAGE = "guide_rssi.html";
export const TOP_PAGE = "../top.html";

export type HeatmapMode = "rssi" | "iperf";

/** The flag text "true" keeps the guides from being shown again; anything else shows them. */
export function isGuideFlagOn(flag: unknown): boolean {
  return flag === "true";
}

export function get_show_guide_flag(): void {
  native_call_action({ cmd: "get_show_guide_flag", param: "" });
}

export function set_show_guide_flag(on: boolean): void {
  native_call_action({ cmd: "set_show_guide_flag", param: { flag: on ? "true" : "false" } });
}
