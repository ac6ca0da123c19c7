// What the topology map draws of one mesh network: the controller, its agents two levels deep, and for each
// drawn unit one bubble of its wired and one of its Wi-Fi clients. Pure over the group record as stored (its
// values as the cloud sent them, so every field is unknown); the drawing package gets the lists built here.
import { plainText } from "../../runtime/escape";
import { withQuery } from "../../runtime/query";
import { pelnor_threshold } from "../../runtime/signal";
import { isFlagOn, QTVRssiToMsgNumberMesh } from "../../runtime/signal-functions";

export const CTRLLER_ID = 4000;
/** The agents take 5001 onward: one more for each agent visited. */
export const AGENT_ID = 5000;
export const DEV_ID_WIRED = 1000;
export const DEV_ID_WIFI = 2000;
/** Agents of one mesh that the map can show (10 units with the controller). */
export const MAX_AGENT_COUNT = 9;
/** Clients counted in one bubble at most. */
export const MAX_DEVICE = 99;
/** Levels of agents drawn below the controller. */
export const MAX_AGENT_LEVEL = 2;

export const NODE_IMAGE_SIZE = 38;
export const SUB_ICON_LENGTH = 80;
export const MA_ICON_LENGTH = 140;
export const LINE_W = 5;
export const LINE_W_DASH = 5;
export const DASHES = 8;

/** The map's pictures, relative to the topology page. */
export const TOPOLOGY_IMAGE_DIR = "../img/topology/";
export const CONTROLLER_PICTURE = "meshctrl.svg";
export const AGENT_PICTURES = ["meshagent.svg", "meshagent1.svg"] as const;

export const CONTROLLER_TITLE = "メッシュ親機ルーター";
export const AGENT_TITLE = "メッシュ中継機";
export const WIRED_TITLE = "有線LAN接続端末数:";
export const WIFI_TITLE = "無線LAN接続端末数:";

const MESH_MODES: readonly unknown[] = ["mcrt", "mcbr", "ma"];
const CONTROLLER_MODES: readonly unknown[] = ["mcrt", "mcbr"];

/** The drawing's failures: -1 too many agents, -2 no such mesh, -3 the controller is offline or unknown. */
export type TopologyFailure = -1 | -2 | -3;

export interface TopologyNode {
  id: number;
  /** Plain text: the package draws it as it stands. */
  label: string;
  font: { size: number; color: string; strokeWidth: number; strokeColor: string };
  /** The pop-up text, plain text too. */
  title: string;
  shape: "image";
  size: number;
  image: string;
  /** The unit detail's query, on unit nodes only. */
  params?: string;
}

export interface TopologyEdge {
  from: number;
  to: number;
  length: number;
  /** Absent for a solid line. */
  dashes?: number[];
  width: number;
  color: string;
  opacity: number;
}

export type TopologyBuild =
  | { code: TopologyFailure }
  | {
      /** Agents visited, drawn or not. */
      code: number;
      nodes: TopologyNode[];
      edges: TopologyEdge[];
      /** Client devices of the units drawn, by their own count (a bubble shows at most MAX_DEVICE). */
      clients: number;
      /** Unit id of each unit node, by node id. */
      units: Map<number, string>;
    };

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const entries = (value: unknown): Entry[] => (Array.isArray(value) ? value.filter(isEntry) : []);
const hasId = (id: unknown) => (typeof id === "string" && id !== "") || typeof id === "number";

const LABEL_FONT = { size: 20, color: "black", strokeWidth: 3, strokeColor: "#f0f0f0" } as const;

/** The mesh unit (mode "mcrt", "mcbr" or "ma") of that id among the record's hosts, or undefined. */
export function topology_get_agent_host(htid: unknown, hosts: unknown): Entry | undefined {
  if (!hasId(htid)) return undefined;
  return entries(hosts).find((h) => h.htid === htid && MESH_MODES.includes(h.actionMode));
}

export interface ClientCount {
  wired: number;
  wifi: number;
}

/**
 * The connected clients of one unit, wired ("Wired" or "unknown") and Wi-Fi (any other mode or none). The
 * mesh routers are listed among the client devices too; those are not counted.
 */
export function topology_isTarget(htid: unknown, devices: unknown, hosts: unknown): ClientCount {
  const count = { wired: 0, wifi: 0 };
  for (const device of entries(devices)) {
    if (topology_get_agent_host(device.dvid, hosts)) continue;
    if (!isFlagOn(device.isConnected) || device.parentHtid !== htid) continue;
    if (device.connectionMode === "Wired" || device.connectionMode === "unknown") count.wired++;
    else count.wifi++;
  }
  return count;
}

/** 1 when a connected unit's signal on the first band of its list is weak, else 0. */
export function QTVRssiToIconNumberTopology(host: Entry): 0 | 1 {
  const bands = Array.isArray(host.connectionMode) ? host.connectionMode : [];
  return QTVRssiToMsgNumberMesh(host.isConnected, host.rssi, bands[0], pelnor_threshold) === 2 ? 1 : 0;
}

/** The unit's picture by its mode: the controller's one picture, or the agent's, with its weak form. */
export function select_topologyIcon(host: Entry): string {
  if (CONTROLLER_MODES.includes(host.actionMode)) return CONTROLLER_PICTURE;
  return AGENT_PICTURES[QTVRssiToIconNumberTopology(host)];
}

/** A bubble's picture for its count (1 to 99): "wired-07.svg", "wireless-42.svg". */
export function bubblePicture(kind: "wired" | "wireless", count: number): string {
  return kind + "-" + String(Math.min(Math.max(count, 1), MAX_DEVICE)).padStart(2, "0") + ".svg";
}

/** The agent link is solid only for a unit linked by wire alone (or by an unknown way). */
function isWiredLink(host: Entry): boolean {
  const bands = host.connectionMode;
  return Array.isArray(bands) && bands.length === 1 && (bands[0] === "Wired" || bands[0] === "unknown");
}

/** Builds the map of the mesh whose controller has that id; the code is the number of agents visited. */
export function buildTopology(htid: unknown, group_data: unknown): TopologyBuild {
  if (!hasId(htid) || !isEntry(group_data)) return { code: -2 };
  const mesh = entries(group_data.mesh).find((m) => isEntry(m.control) && m.control.htid === htid);
  if (!mesh) return { code: -2 };
  const agents = entries(mesh.agents);
  if (agents.length > MAX_AGENT_COUNT) return { code: -1 };
  const { hosts, devices } = group_data;

  const controller = topology_get_agent_host(htid, hosts);
  if (!controller || !isFlagOn(controller.isConnected)) return { code: -3 };

  const nodes: TopologyNode[] = [];
  const edges: TopologyEdge[] = [];
  const units = new Map<number, string>();
  let lastAgentId = AGENT_ID;
  let nextWired = DEV_ID_WIRED;
  let nextWifi = DEV_ID_WIFI;
  let visits = 0;
  let clients = 0;

  const picture = (name: string) => TOPOLOGY_IMAGE_DIR + name;
  const node = (id: number, label: string, title: string, image: string): TopologyNode => ({
    id,
    label,
    font: { ...LABEL_FONT },
    title,
    shape: "image",
    size: NODE_IMAGE_SIZE,
    image: picture(image),
  });
  const edge = (from: number, to: number, length: number, dashed: boolean, width: number): TopologyEdge => ({
    from,
    to,
    length,
    ...(dashed ? { dashes: [DASHES, DASHES] } : {}),
    width,
    color: "black",
    opacity: 0.5,
  });
  const addUnit = (id: number, host: Entry, title: string) => {
    const unitId = String(host.htid);
    nodes.push({ ...node(id, plainText(host.hostName), title, select_topologyIcon(host)), params: unitQuery(unitId) });
    units.set(id, unitId);
  };
  const addClients = (owner: number, unitHtid: unknown) => {
    const count = topology_isTarget(unitHtid, devices, hosts);
    clients += count.wired + count.wifi;
    const wired = Math.min(count.wired, MAX_DEVICE);
    const wifi = Math.min(count.wifi, MAX_DEVICE);
    if (wired > 0) {
      const id = nextWired++;
      nodes.push(node(id, "", WIRED_TITLE + wired, bubblePicture("wired", wired)));
      edges.push(edge(owner, id, SUB_ICON_LENGTH, false, LINE_W));
    }
    if (wifi > 0) {
      const id = nextWifi++;
      nodes.push(node(id, "", WIFI_TITLE + wifi, bubblePicture("wireless", wifi)));
      edges.push(edge(owner, id, SUB_ICON_LENGTH, true, LINE_W));
    }
  };
  const visit = (agent: Entry, level: number, above: number | undefined, id: number) => {
    if (level > MAX_AGENT_LEVEL) return;
    const host = topology_get_agent_host(agent.htid, hosts);
    // An agent offline, or not (yet) a mesh unit of the record, is left out with everything below it.
    if (!host || !isFlagOn(host.isConnected)) return;
    addClients(id, host.htid);
    addUnit(id, host, AGENT_TITLE);
    if (above !== undefined) edges.push(edge(above, id, MA_ICON_LENGTH, !isWiredLink(host), LINE_W_DASH));
    for (const child of agents) {
      if (child.upperHtid !== agent.htid) continue;
      visit(child, level + 1, id, ++lastAgentId);
      visits++;
    }
  };

  addClients(CTRLLER_ID, htid);
  addUnit(CTRLLER_ID, controller, CONTROLLER_TITLE);
  for (const agent of agents) {
    // An agent that names no unit above hangs at the first level without a link; a null one is neither.
    const top = !Object.hasOwn(agent, "upperHtid") || agent.upperHtid === undefined;
    if (!top && agent.upperHtid !== htid) continue;
    visit(agent, 1, top ? undefined : CTRLLER_ID, ++lastAgentId);
    visits++;
  }
  return { code: visits, nodes, edges, units, clients };
}

/** The unit detail's query for a unit id. */
export function unitQuery(htid: string): string {
  return withQuery("", { htid }).slice(1);
}
