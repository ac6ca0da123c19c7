/*
 * Checks how a group record becomes the lists of nodes and edges of the map, and which failure
 * code comes back when there is nothing to draw. Small builders make hosts, agents and clients;
 * record joins them into one mesh under CTRL, and built unwraps a successful result. Node ids
 * carry much of the meaning: 4000 is the controller, 5001 onward the agents in the order they are
 * visited, 1000 and 2000 onward the wired and Wi-Fi bubbles. The later groups call the counting,
 * picture and lookup functions directly.
 */
import { describe, expect, it } from "vitest";
import {
  buildTopology,
  QTVRssiToIconNumberTopology,
  select_topologyIcon,
  topology_get_agent_host,
  topology_isTarget,
  type TopologyBuild,
  type TopologyEdge,
  type TopologyNode,
} from "./topology-rules";

const CTRL = "h-ctrl";

/**
 * The fields other than the id are unknown so that a case can pass a wrong type, such as 0 for a
 * flag or an object for a name.
 */
interface Host {
  htid: string;
  hostName?: unknown;
  actionMode?: unknown;
  isConnected?: unknown;
  rssi?: unknown;
  connectionMode?: unknown;
}

/**
 * By default an online agent with a strong 5 GHz signal. The overrides are spread last, so an
 * explicit undefined replaces a default; the case of the absent flag relies on this.
 */
const host = (htid: string, more: Partial<Host> = {}): Host => ({
  htid,
  hostName: "装置 " + htid,
  actionMode: "ma",
  isConnected: true,
  rssi: -50,
  connectionMode: ["5GHz_1"],
  ...more,
});
const controller = (more: Partial<Host> = {}) => host(CTRL, { actionMode: "mcrt", connectionMode: ["Wired"], ...more });
/**
 * Leaving out the second argument omits the upperHtid key altogether, while null keeps it. The
 * builder treats the two differently: without the key the agent hangs at the first level, with
 * null it is skipped.
 */
const agent = (htid: string, upperHtid?: unknown) =>
  upperHtid === undefined ? { htid } : { htid, step: 1, upperHtid };
/**
 * The random dvid keeps a client from matching a mesh unit among the hosts, which would drop it
 * from the count. Cases that want such a match pass their own dvid.
 */
const client = (parentHtid: string, connectionMode?: unknown, more: Record<string, unknown> = {}) => ({
  dvid: "d-" + Math.random().toString(36).slice(2),
  isConnected: true,
  parentHtid,
  ...(connectionMode === undefined ? {} : { connectionMode }),
  ...more,
});

function record(agents: unknown[], hosts: Host[], devices: unknown[] = []) {
  return { status: 200, group: {}, mesh: [{ control: { htid: CTRL }, agents }], hosts, devices };
}

/**
 * Narrows the result to the drawn form, and puts the code in the error when a build fails
 * unexpectedly.
 */
function built(b: TopologyBuild) {
  if (!("nodes" in b)) throw new Error("no picture: " + b.code);
  return b;
}
/**
 * Sorted because a unit's bubbles are added to the list before the unit itself.
 */
const ids = (nodes: TopologyNode[]) => nodes.map((n) => n.id).sort((a, b) => a - b);
const links = (edges: TopologyEdge[]) => edges.map((e) => [e.from, e.to, e.dashes ? "dashed" : "solid"]);
const nodeOf = (b: ReturnType<typeof built>, id: number) => b.nodes.find((n) => n.id === id)!;

describe("buildTopology: failures", () => {
  // A record that builds, with the controller alone; several rows spoil one part of it or of the
  // call.
  const ok = record([], [controller()]);
  it.each([
    ["no id", undefined, ok, -2],
    ["an empty id", "", ok, -2],
    ["no record", CTRL, null, -2],
    ["a record that is a list", CTRL, [], -2],
    ["no mesh of that controller", "h-other", ok, -2],
    ["a mesh whose control is the empty list", CTRL, { ...ok, mesh: [{ control: [], agents: [] }] }, -2],
    [
      "ten agents",
      CTRL,
      record(
        Array.from({ length: 10 }, (_, i) => agent("a" + i, CTRL)),
        [controller()],
      ),
      -1,
    ],
    ["the controller missing from hosts", CTRL, record([], []), -3],
    ["the controller in a mode that is no mesh mode", CTRL, record([], [controller({ actionMode: "rt" })]), -3],
    ["the controller offline", CTRL, record([], [controller({ isConnected: false })]), -3],
    ["the controller's flag 0", CTRL, record([], [controller({ isConnected: 0 })]), -3],
    ["the controller's flag absent", CTRL, record([], [controller({ isConnected: undefined })]), -3],
  ])("%s gives %s", (_name, htid, data, code) => {
    expect(buildTopology(htid, data)).toEqual({ code: code });
  });

  it("ten agents give -1 even when most of them would not be drawn", () => {
    // None of these agents hangs under the controller, so a walk would visit none of them. The
    // length of the list is checked before the walk, hence -1 and not 0.
    const agents = Array.from({ length: 10 }, (_, i) => agent("a" + i, "nowhere"));
    expect(buildTopology(CTRL, record(agents, [controller()])).code).toBe(-1);
  });
});

describe("buildTopology: units and links", () => {
  it("a mesh without agents draws the controller alone and counts no visit", () => {
    const b = built(buildTopology(CTRL, record([], [controller({ hostName: "1階&lt;親&gt;&#39;&yen;" })])));
    // Zero is a success here; failures are negative.
    expect(b.code).toBe(0);
    expect(b.nodes).toEqual([
      {
        id: 4000,
        label: "1階<親>'¥",
        font: { size: 20, color: "black", strokeWidth: 3, strokeColor: "#f0f0f0" },
        title: "メッシュ親機ルーター",
        shape: "image",
        size: 38,
        image: "../img/topology/meshctrl.svg",
        params: "htid=h-ctrl",
      },
    ]);
    expect(b.edges).toEqual([]);
    expect(b.units).toEqual(new Map([[4000, CTRL]]));
  });

  // Nine is the most the map accepts. The id is raised before it is used, so the first agent gets
  // 5001 and not 5000.
  it("nine agents in one level take ids 5001 to 5009, each linked to the controller", () => {
    const agents = Array.from({ length: 9 }, (_, i) => agent("a" + i, CTRL));
    const hosts = [controller(), ...agents.map((a) => host(a.htid, { connectionMode: ["Wired"] }))];
    const b = built(buildTopology(CTRL, record(agents, hosts)));
    expect(b.code).toBe(9);
    expect(ids(b.nodes)).toEqual([4000, 5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009]);
    expect(b.edges.map((e) => [e.from, e.to, e.length])).toEqual(
      Array.from({ length: 9 }, (_, i) => [4000, 5001 + i, 140]),
    );
    expect(nodeOf(b, 5003)).toMatchObject({ title: "メッシュ中継機", params: "htid=a2", label: "装置 a2" });
  });

  // The walk from the controller skips a2, because its unit above is a1; it is reached once, as a
  // child of a1. The link is dashed because the default host is on 5 GHz.
  it("an agent without a unit above hangs unlinked at the first level; its own agents are linked to it", () => {
    const agents = [agent("a1"), agent("a2", "a1")];
    const b = built(buildTopology(CTRL, record(agents, [controller(), host("a1"), host("a2")])));
    expect(b.code).toBe(2);
    expect(links(b.edges)).toEqual([[5001, 5002, "dashed"]]);
  });

  it("an agent whose unit above is null is not drawn", () => {
    const agents = [agent("a1", null), agent("a2", CTRL)];
    const b = built(buildTopology(CTRL, record(agents, [controller(), host("a1"), host("a2")])));
    expect(b.code).toBe(1);
    // The skipped agent uses up no id, so a2 still gets 5001.
    expect(ids(b.nodes)).toEqual([4000, 5001]);
    expect(b.units.get(5001)).toBe("a2");
  });

  it("an offline agent takes an id no node uses; the agents below it are not visited", () => {
    const agents = [agent("off", CTRL), agent("below", "off"), agent("a2", CTRL)];
    const hosts = [controller(), host("off", { isConnected: false }), host("below"), host("a2")];
    const b = built(buildTopology(CTRL, record(agents, hosts)));
    // The visits are "off" (5001) and "a2" (5002). An offline unit is counted, but the walk
    // returns before looking for its children.
    expect(b.code).toBe(2);
    expect(ids(b.nodes)).toEqual([4000, 5002]);
    expect(b.units.get(5002)).toBe("a2");
  });

  it("an agent that is not a mesh unit of the record is left out with what hangs below it", () => {
    // Two ways to be no mesh unit: "gone" has no host entry, and "rt" has one in a mode outside
    // the mesh modes. Both count as visits, and the client of "gone" gets no bubble because
    // clients are added after the host check.
    const agents = [agent("gone", CTRL), agent("below", "gone"), agent("rt", CTRL)];
    const hosts = [controller(), host("below"), host("rt", { actionMode: "rt" })];
    const b = built(buildTopology(CTRL, record(agents, hosts, [client("gone", "Wired")])));
    expect(b.code).toBe(2);
    expect(ids(b.nodes)).toEqual([4000]);
    expect(b.edges).toEqual([]);
  });

  // Ids follow a depth-first walk: the whole branch below a1 is numbered before b1, its neighbour.
  it("a third level is not drawn but takes an id, so later agents get higher ids", () => {
    const agents = [agent("a1", CTRL), agent("a2", "a1"), agent("a3", "a2"), agent("a4", "a3"), agent("b1", CTRL)];
    const hosts = [controller(), ...["a1", "a2", "a3", "a4", "b1"].map((h) => host(h))];
    const b = built(buildTopology(CTRL, record(agents, hosts, [client("a3", "Wired")])));
    // a1 5001, a2 5002, a3 5003 (level 3: nothing drawn, a4 not visited), b1 5004.
    expect(b.code).toBe(4);
    expect(ids(b.nodes)).toEqual([4000, 5001, 5002, 5004]);
    expect(b.units.get(5004)).toBe("b1");
  });

  it("agents that name each other above stop at the second level", () => {
    // The list names a1 twice, once under the controller and once under a2. The builder keeps no
    // record of units already visited; the level limit is what ends this loop, at the second a1.
    const agents = [agent("a1", CTRL), agent("a2", "a1"), agent("a1", "a2")];
    const b = built(buildTopology(CTRL, record(agents, [controller(), host("a1"), host("a2")])));
    expect(ids(b.nodes)).toEqual([4000, 5001, 5002]);
  });

  // Solid needs a list of exactly one entry, spelled "Wired" or "unknown". A second band, other
  // letter case, an empty list or no list gives a dashed link.
  it.each([
    [["Wired"], "solid"],
    [["unknown"], "solid"],
    [[], "dashed"],
    [["2.4GHz"], "dashed"],
    [["Wired", "5GHz_1"], "dashed"],
    [["wired"], "dashed"],
    [undefined, "dashed"],
  ])("an agent on %j gets a %s link", (modes, line) => {
    const b = built(
      buildTopology(CTRL, record([agent("a1", CTRL)], [controller(), host("a1", { connectionMode: modes })])),
    );
    expect(links(b.edges)).toEqual([[4000, 5001, line]]);
    const dashed = line === "dashed" ? { dashes: [8, 8] } : {};
    expect(b.edges[0]).toEqual({
      from: 4000,
      to: 5001,
      length: 140,
      ...dashed,
      width: 5,
      color: "black",
      opacity: 0.5,
    });
  });

  // Both "mcrt" and "mcbr" are controller modes for the choice of picture.
  it("a controller in mode mcbr keeps the controller's title and picture", () => {
    const b = built(buildTopology(CTRL, record([], [controller({ actionMode: "mcbr" })])));
    expect(nodeOf(b, 4000)).toMatchObject({ title: "メッシュ親機ルーター", image: "../img/topology/meshctrl.svg" });
  });

  it("a name that is no text draws an empty label", () => {
    const b = built(buildTopology(CTRL, record([], [controller({ hostName: { x: 1 } })])));
    expect(nodeOf(b, 4000).label).toBe("");
  });

  it("the unit's id goes into the query encoded", () => {
    const id = "a&b=c?d";
    // The record builder fixes the mesh to CTRL, so the mesh is replaced here by one under the odd
    // id.
    const data = {
      ...record([], [controller({ htid: id } as Partial<Host>)]),
      mesh: [{ control: { htid: id }, agents: [] }],
    };
    const b = built(buildTopology(id, data));
    expect(nodeOf(b, 4000).params).toBe("htid=a%26b%3Dc%3Fd");
  });
});

describe("buildTopology: client bubbles", () => {
  // The controller has two wired clients ("Wired" and "unknown") and one on Wi-Fi; a1 has two on
  // Wi-Fi, one of them without a mode. The offline client and the one of another unit are left
  // out, which gives 2 + 1 + 2 = 5.
  it("wired and Wi-Fi bubbles of each unit, in the order they are made, with their edges", () => {
    const devices = [
      client(CTRL, "Wired"),
      client(CTRL, "unknown"),
      client(CTRL, "5GHz_1"),
      client("a1", "2.4GHz"),
      client("a1"),
      client("a1", "Wired", { isConnected: false }),
      client("elsewhere", "Wired"),
    ];
    const b = built(buildTopology(CTRL, record([agent("a1", CTRL)], [controller(), host("a1")], devices)));
    expect(ids(b.nodes)).toEqual([1000, 2000, 2001, 4000, 5001]);
    expect(nodeOf(b, 1000)).toMatchObject({
      label: "",
      title: "有線LAN接続端末数:2",
      image: "../img/topology/wired-02.svg",
    });
    expect(nodeOf(b, 2000)).toMatchObject({ title: "無線LAN接続端末数:1", image: "../img/topology/wireless-01.svg" });
    expect(nodeOf(b, 2001)).toMatchObject({ title: "無線LAN接続端末数:2", image: "../img/topology/wireless-02.svg" });
    expect(nodeOf(b, 1000).params).toBeUndefined();
    // Length 80 picks out the bubble edges; links between units have length 140.
    expect(b.edges.filter((e) => e.length === 80).map((e) => [e.from, e.to, e.dashes ?? "solid"])).toEqual([
      [4000, 1000, "solid"],
      [4000, 2000, [8, 8]],
      [5001, 2001, [8, 8]],
    ]);
    expect(b.units.has(1000)).toBe(false);
    // What the map's text alternative counts: the connected clients of the units drawn.
    expect(b.clients).toBe(5);
  });

  // The limit of 99 applies to the bubble's title and picture, while the total is added up before
  // the cut.
  it("100 wired clients show as 99, and count as 100", () => {
    const devices = Array.from({ length: 100 }, () => client(CTRL, "Wired"));
    const b = built(buildTopology(CTRL, record([], [controller()], devices)));
    expect(nodeOf(b, 1000)).toMatchObject({ title: "有線LAN接続端末数:99", image: "../img/topology/wired-99.svg" });
    expect(b.clients).toBe(100);
  });
});

describe("topology_isTarget", () => {
  // The host "rt" is in no mesh mode, so a client entry with its id counts as an ordinary client,
  // whereas one with the id a1 is skipped.
  const hosts = [controller(), host("a1"), host("rt", { actionMode: "rt" })];
  it.each([
    ["connected on Wired", client(CTRL, "Wired"), { wired: 1, wifi: 0 }],
    ["connected in mode unknown", client(CTRL, "unknown"), { wired: 1, wifi: 0 }],
    ["connected with no mode", client(CTRL), { wired: 0, wifi: 1 }],
    ["connected on a band in other letter case", client(CTRL, "WIRED"), { wired: 0, wifi: 1 }],
    ["connected flag 1", client(CTRL, "Wired", { isConnected: 1 }), { wired: 1, wifi: 0 }],
    ['connected flag "1"', client(CTRL, "Wired", { isConnected: "1" }), { wired: 1, wifi: 0 }],
    ["not connected", client(CTRL, "Wired", { isConnected: false }), { wired: 0, wifi: 0 }],
    ["connected to another unit", client("a1", "Wired"), { wired: 0, wifi: 0 }],
    ["a mesh unit listed as a client", client(CTRL, "Wired", { dvid: "a1" }), { wired: 0, wifi: 0 }],
    ["a router that is no mesh unit listed as a client", client(CTRL, "Wired", { dvid: "rt" }), { wired: 1, wifi: 0 }],
  ])("%s", (_name, device, count) => {
    expect(topology_isTarget(CTRL, [device], hosts)).toEqual(count);
  });

  it("reads no list from a record that has none", () => {
    expect(topology_isTarget(CTRL, "x", null)).toEqual({ wired: 0, wifi: 0 });
  });
});

// The index is 1 for a weak signal on the first band of the list, and the limit depends on that
// band: -80 dBm on 5 GHz is not yet weak, while -71 dBm on 2.4 GHz is. The controller modes are
// tested before the index is used, so a weak controller has index 1 and still shows its one
// picture.
describe("unit pictures", () => {
  it.each([
    ["an agent with a strong signal", { actionMode: "ma", rssi: -50, connectionMode: ["5GHz_1"] }, 0, "meshagent.svg"],
    [
      "an agent at -81 dBm on 5 GHz",
      { actionMode: "ma", rssi: -81, connectionMode: ["5GHz_1", "Wired"] },
      1,
      "meshagent1.svg",
    ],
    ["an agent at -80 dBm on 5 GHz", { actionMode: "ma", rssi: -80, connectionMode: ["5GHz_2"] }, 0, "meshagent.svg"],
    [
      "an agent at -71 dBm on 2.4 GHz",
      { actionMode: "ma", rssi: -71, connectionMode: ["2.4GHz"] },
      1,
      "meshagent1.svg",
    ],
    [
      "a weak signal on a later band only",
      { actionMode: "ma", rssi: -90, connectionMode: ["Wired", "5GHz_1"] },
      0,
      "meshagent.svg",
    ],
    ["an agent with an empty band list", { actionMode: "ma", rssi: -90, connectionMode: [] }, 0, "meshagent.svg"],
    ["an agent without a signal", { actionMode: "ma", rssi: null, connectionMode: ["5GHz_1"] }, 0, "meshagent.svg"],
    [
      "a controller with a weak signal",
      { actionMode: "mcrt", rssi: -90, connectionMode: ["5GHz_1"] },
      1,
      "meshctrl.svg",
    ],
    ["a bridge controller", { actionMode: "mcbr", rssi: -50, connectionMode: ["Wired"] }, 0, "meshctrl.svg"],
  ])("%s", (_name, unit, index, picture) => {
    const entry = { isConnected: true, ...unit };
    expect(QTVRssiToIconNumberTopology(entry)).toBe(index);
    expect(select_topologyIcon(entry)).toBe(picture);
  });

  // The title follows the place in the mesh, the picture follows the host's mode, so the two can
  // disagree.
  it("a controller in agent mode shows the agent picture, an agent in controller mode the controller's", () => {
    const data = record(
      [agent("a1", CTRL)],
      [controller({ actionMode: "ma", rssi: -90, connectionMode: ["5GHz_1"] }), host("a1", { actionMode: "mcrt" })],
    );
    const b = built(buildTopology(CTRL, data));
    expect(nodeOf(b, 4000)).toMatchObject({ title: "メッシュ親機ルーター", image: "../img/topology/meshagent1.svg" });
    expect(nodeOf(b, 5001)).toMatchObject({ title: "メッシュ中継機", image: "../img/topology/meshctrl.svg" });
  });
});

describe("topology_get_agent_host", () => {
  it("finds the first entry of the id in a mesh mode", () => {
    // Id and mode are matched together, so an earlier entry with the same id in another mode does
    // not hide the mesh unit.
    const hosts = [host("x", { actionMode: "rt", hostName: "first" }), host("x", { hostName: "second" })];
    expect(topology_get_agent_host("x", hosts)?.hostName).toBe("second");
    expect(topology_get_agent_host("x", [host("x", { actionMode: "unknown" })])).toBeUndefined();
    // The host has no htid either, so a plain comparison would match undefined with undefined; the
    // id is checked first.
    expect(topology_get_agent_host(undefined, [{ actionMode: "ma" }])).toBeUndefined();
  });
});
