// The topology map's drawing: the lists of ./topology-rules handed to the network-diagram package, and a tap
// on a unit leading to that unit's detail. Only the topology screen loads this module (and the package).
import { DataSet } from "vis-data/esnext/esm/vis-data.js";
import { Network, type Options } from "vis-network/esnext";
import { el } from "../../runtime/dom";
import { withQuery } from "../../runtime/query";
import { errorName } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { buildTopology, type TopologyEdge, type TopologyNode } from "./topology-rules";

/** The drawing area of the screen. */
export const TOPOLOGY_AREA_ID = "mynetwork";
export const UNIT_DETAIL_PAGE = "../terminal/detail.html";
/** What a drawing the package refused gives: the mesh is there, but its map cannot be shown. */
export const DRAWING_FAILED = -4;

export const NETWORK_OPTIONS: Options = {
  // Every node takes part in the physics and can be dragged; the lengths of the edges hold because no
  // hierarchical layout overrides them; the same record gives the same first placement.
  nodes: { fixed: { x: false, y: false } },
  edges: { smooth: false },
  physics: { enabled: true, barnesHut: { gravitationalConstant: -5000, avoidOverlap: 0.4 } },
  layout: { randomSeed: 0, improvedLayout: false, hierarchical: { enabled: false } },
  interaction: { dragNodes: true, dragView: true, zoomView: false },
};

// The package's network object of the latest drawing.
let network: Network | null = null;

/**
 * Draws the mesh of that controller into the drawing area, replacing the earlier picture. Gives -1 (too
 * many agents), -2 (no such mesh), -3 (controller offline or unknown), -4 (the package refused the
 * drawing) with no picture, or the number of agents visited once the picture is drawn. Call it while the
 * area is hidden, then showTopology.
 */
export function topology_updateTopologyMap(htid: unknown, group_data: unknown): number {
  const built = buildTopology(htid, group_data);
  if (!("nodes" in built)) return built.code;
  const area = el(TOPOLOGY_AREA_ID);
  if (!area) return built.code;
  network?.destroy();
  network = null;
  try {
    network = new Network(
      area,
      { nodes: new DataSet<TopologyNode>(built.nodes), edges: new DataSet(built.edges.map(packageEdge)) },
      NETWORK_OPTIONS,
    );
  } catch (e) {
    // The screen says that the map cannot be shown (and closes its busy dialog) rather than stopping here.
    console.error("topology drawing failed: " + errorName(e));
    return DRAWING_FAILED;
  }
  const units = built.units;
  area.setAttribute("aria-label", topologyLabel(units.size, built.clients));
  network.on("click", (params?: { nodes?: unknown }) => {
    const target = tapTarget(params?.nodes, units);
    if (target) replaceWith(target);
  });
  return built.code;
}

/** The map's text alternative: what the picture shows, counted. */
export function topologyLabel(units: number, clients: number): string {
  return `メッシュネットワークの図：装置${units}台、子機${clients}台`;
}

// The package applies an opacity to hexadecimal and rgb() colours only, not to colour names.
const HEX_COLOURS: Readonly<Record<string, string>> = { black: "#000000" };

/** The package takes an edge's opacity as a part of its colour (the same in every state of the edge). */
export function packageEdge({ color, opacity, ...edge }: TopologyEdge): PackageEdge {
  const hex = Object.hasOwn(HEX_COLOURS, color) ? HEX_COLOURS[color]! : color;
  return { ...edge, color: { color: hex, highlight: hex, hover: hex, opacity } };
}

type PackageEdge = Omit<TopologyEdge, "color" | "opacity"> & {
  id?: number;
  color: { color: string; highlight: string; hover: string; opacity: number };
};

/**
 * The page a tap opens: the unit detail when the tap selected exactly one node and it is a unit (the
 * controller or an agent); null for a client bubble, empty space or several nodes.
 */
export function tapTarget(selected: unknown, units: ReadonlyMap<number, string>): string | null {
  if (!Array.isArray(selected) || selected.length !== 1) return null;
  const htid = units.get(selected[0] as number);
  return htid === undefined ? null : withQuery(UNIT_DETAIL_PAGE, { htid });
}

/** Fits the latest picture to the area once the area shows (it was laid out while hidden, at no size). */
export function showTopology(): void {
  if (!network) return;
  network.redraw();
  network.fit({ animation: false });
}
