// The seam through which the debug build's host simulation stands in for the host, the cloud and the routers.
// The simulation sits above the house and installs itself before any page logic runs; the bridge and the
// transports ask here only under the debug switches, so the app build keeps none of it.

/** A cloud path's built-in answer: the body as the service sends it, and descriptor members beside `status`. */
export interface SimulatedAnswer {
  body?: unknown;
  descriptor?: Record<string, unknown>;
}

export interface Simulation {
  /** Every bridge request; answered through the QTVCallBack entries, as the host answers. */
  native(request: { cmd: string; param?: unknown }): void;
  /** The built-in answer of a cloud path (undefined: the empty record). */
  cloudAnswer(path: string, param: Record<string, unknown>): SimulatedAnswer | undefined;
  /** The search records of the routers on the LAN, as the host hands them on. */
  routers(): readonly unknown[];
  /** What a router answers to a request of its HTTP interface, by request name ("" for none). */
  routerReply(api: string): string;
  /** What a router's web page answers. */
  routerWebPage(url: string): string;
}

let installed: Simulation | undefined;

/** Called once by the simulation's entry, before the page's own script. */
export function installSimulation(simulation: Simulation): void {
  installed = simulation;
}

/** The installed simulation; undefined outside the debug build (and in a unit test that installs none). */
export function simulation(): Simulation | undefined {
  return installed;
}
