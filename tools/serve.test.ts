// @vitest-environment node
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { serve } from "./serve.mjs";

/**
 * Resolved the same way as the server's own root, so the two paths compare equal.
 */
const DIST = resolve(import.meta.dirname, "..", process.env.DIST_DIR ?? "dist");
/**
 * Port 0 lets the system pick a free port, so a server already running is not in the way.
 */
const server = serve(0, join(DIST, "test", "httpdocs"));
// The port is bound only after serve returns, and address() gives null until then.
await new Promise((ok) => (server.listening ? ok(null) : server.once("listening", ok)));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
afterAll(() => new Promise((ok) => server.close(ok)));

describe("the test server tells its own build from another checkout's", () => {
  it.each([
    ["this checkout's build tree", DIST, 200],
    ["the same tree by another spelling", DIST + "/./", 200],
    ["another checkout's tree", resolve(DIST, "..", "..", "other-checkout", "dist"), 404],
    ["no tree named", undefined, 404],
  ])("%s: %i", async (_what, dist, status) => {
    const query = dist === undefined ? "" : "?dist=" + encodeURIComponent(dist);
    expect((await fetch(base + "/serving" + query)).status).toBe(status);
  });
});
