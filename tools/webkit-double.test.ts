// The WebKit run's host double, loaded as each page of that run loads it (before the page's own script): it
// answers every cmd of the host interface, where it answers itself and where it hands on to the simulation.
import { beforeEach, vi } from "vitest";
import type * as Bridge from "../runtime/bridge";
import { answersEveryCmd } from "../simulation/every-cmd";

let bridge: typeof Bridge;

beforeEach(async () => {
  vi.resetModules();
  vi.useRealTimers();
  localStorage.clear();
  delete (window as any).webkit;
  (globalThis as any).__MAKER_FILES__ = { "info.json": "[]" };
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The page's own bridge, whose entry points the double answers through.
  bridge = await import("../runtime/bridge");
  await import("../tests/webkit/host-double");
});

const post = (cmd: string, param: unknown) =>
  (window as any).webkit.messageHandlers.QTVNaitiveCall.postMessage(JSON.stringify({ cmd, param }));

answersEveryCmd("the WebKit run's double", () => ({ bridge, send: post }));
