/*
 * Exercises the topology drawing without a canvas by replacing the network package with a
 * recorder. Each network constructed adds an entry to the shared `made` list, through which the
 * tests read the nodes, edges and options, fire the click handler and see whether the network was
 * destroyed. Page changes are caught by a mocked `location.replace`, and fake timers control the
 * hold that follows leaving a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LEAVE_HOLD_MS } from "../../runtime/tap";

// The package draws on a canvas, which the test document lacks: a stand-in records what it is given.
const made: {
  container: HTMLElement;
  data: any;
  options: any;
  handlers: Map<string, (p: any) => void>;
  destroyed: boolean;
}[] = [];
// Vitest hoists this call above the imports. The factory is safe to run early because `made` is
// touched only when a network is constructed.
vi.mock("vis-network/esnext", () => ({
  Network: class {
    entry: (typeof made)[number];
    constructor(container: HTMLElement, data: any, options: any) {
      // Throwing before the push keeps a refused drawing out of `made`; the message carries a
      // marker that must not reach the log.
      if (container.dataset.refuse) throw new Error("no canvas: secret-detail");
      this.entry = { container, data, options, handlers: new Map(), destroyed: false };
      made.push(this.entry);
    }
    on(event: string, fn: (p: any) => void) {
      this.entry.handlers.set(event, fn);
    }
    destroy() {
      this.entry.destroyed = true;
    }
    redraw() {}
    fit() {}
  },
}));

const { tapTarget, topology_updateTopologyMap } = await import("./mynetwork");

const CTRL = "c1";
/**
 * One controller, one agent below it and one wired device. Passing another agent list changes the
 * mesh only, so an agent that is to be drawn also needs its entry in `hosts`.
 */
const data = (agents: unknown[] = [{ htid: "a1", upperHtid: CTRL }]) => ({
  mesh: [{ control: { htid: CTRL }, agents }],
  hosts: [
    { htid: CTRL, hostName: "親", actionMode: "mcrt", isConnected: true, connectionMode: ["Wired"] },
    { htid: "a1", hostName: "中継", actionMode: "ma", isConnected: true, connectionMode: ["5GHz_1"], rssi: -50 },
  ],
  devices: [{ dvid: "d1", isConnected: true, parentHtid: CTRL, connectionMode: "Wired" }],
});

describe("topology_updateTopologyMap", () => {
  let replace: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The recorder holds on to this same array, so it is emptied in place for each test.
    made.length = 0;
    document.body.innerHTML = '<div id="mynetwork"></div>';
    replace = vi.fn();
    // A tap that leaves the page ends in this mock, and the test document stays loaded.
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, replace } as unknown as Location);
    vi.useFakeTimers();
  });
  afterEach(() => {
    // This has to run before real timers return, since a timer still pending on the fake clock
    // would then never fire and the hold could reach into the next test.
    vi.advanceTimersByTime(LEAVE_HOLD_MS); // the page that left is still here: it takes taps again
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("hands the lists and the fixed options to the package in the drawing area", () => {
    expect(topology_updateTopologyMap(CTRL, data())).toBe(1);
    expect(made).toHaveLength(1);
    const [net] = made;
    expect(net!.container.id).toBe("mynetwork");
    expect(net!.data.nodes.getIds().sort()).toEqual([1000, 4000, 5001]);
    const black = { color: "#000000", highlight: "#000000", hover: "#000000", opacity: 0.5 };
    // The edge ids are taken off so that the comparison rests on the ends, lengths and looks
    // alone.
    expect(net!.data.edges.get().map(({ id: _id, ...e }: { id: unknown }) => e)).toEqual([
      { from: 4000, to: 1000, length: 80, width: 5, color: black },
      { from: 4000, to: 5001, length: 140, dashes: [8, 8], width: 5, color: black },
    ]);
    expect(net!.options).toEqual({
      nodes: { fixed: { x: false, y: false } },
      edges: { smooth: false },
      physics: { enabled: true, barnesHut: { gravitationalConstant: -5000, avoidOverlap: 0.4 } },
      layout: { randomSeed: 0, improvedLayout: false, hierarchical: { enabled: false } },
      interaction: { dragNodes: true, dragView: true, zoomView: false },
    });
  });

  it("a new drawing replaces the earlier network; a failure leaves it as it was", () => {
    topology_updateTopologyMap(CTRL, data());
    // An empty host list gives -3 and an unknown controller -2, codes for which the screen shows
    // different messages.
    expect(topology_updateTopologyMap(CTRL, { ...data(), hosts: [] })).toBe(-3);
    expect(topology_updateTopologyMap("other", data())).toBe(-2);
    // Still one entry and not destroyed: both failures came back before the old network was
    // touched or a new one made.
    expect(made.map((m) => m.destroyed)).toEqual([false]);
    topology_updateTopologyMap(CTRL, data([]));
    expect(made.map((m) => m.destroyed)).toEqual([true, false]);
  });

  it.each([
    ["the controller", [4000], "../terminal/detail.html?htid=c1"],
    ["an agent", [5001], "../terminal/detail.html?htid=a1"],
    ["a client bubble", [1000], null],
    ["empty space", [], null],
    ["several nodes", [4000, 5001], null],
  ])("a tap on %s", (_name, nodes, page) => {
    topology_updateTopologyMap(CTRL, data());
    // The handler is called directly with the part of the package's click event that matters here,
    // the list of selected node ids.
    made[0]!.handlers.get("click")!({ nodes });
    if (page) expect(replace).toHaveBeenCalledWith(page);
    else expect(replace).not.toHaveBeenCalled();
  });

  it("a tap reads the units of its own drawing", () => {
    topology_updateTopologyMap(CTRL, data());
    const other = data([{ htid: "a2", upperHtid: CTRL }]);
    // The host of a1 stays in the list beside a2. Both drawings number their agent 5001, so a
    // lookup left over from the first drawing would open a1 and fail the test.
    other.hosts.push({ ...other.hosts[1]!, htid: "a2" });
    topology_updateTopologyMap(CTRL, other);
    made[1]!.handlers.get("click")!({ nodes: [5001] });
    expect(replace).toHaveBeenCalledWith("../terminal/detail.html?htid=a2");
  });
});

describe("a drawing the package refuses", () => {
  it("gives its own code, not that of a mesh not found, and logs the error's name only", () => {
    document.body.innerHTML = '<div id="mynetwork" data-refuse="1"></div>';
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The screen shows its message for an undrawable map on this code, whereas -2 would claim that
    // the group has no mesh.
    expect(topology_updateTopologyMap(CTRL, data())).toBe(-4);
    // The whole argument is compared, so the error's message text appearing in the log would fail
    // here.
    expect(log).toHaveBeenCalledWith("topology drawing failed: Error");
  });
});

describe("tapTarget", () => {
  it("reads nothing from a selection that is no list", () => {
    // The map does hold an entry for 4000, so null here comes from the missing selection and not
    // from an unknown unit.
    expect(tapTarget(undefined, new Map([[4000, "x"]]))).toBeNull();
    expect(tapTarget("4000", new Map([[4000, "x"]]))).toBeNull();
  });
});
