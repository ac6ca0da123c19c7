import { afterEach, describe, expect, it, vi } from "vitest";

vi.mock("../runtime/config", async (original) => ({
  ...(await original<object>()),
  HTTPDOCS_DEBUG: 1,
  ENABLE_KOLVA_API: 0,
  MAKER_SITE_BASE: "/httpdocs/maker-site/",
}));
vi.mock("../runtime/bridge", async (original) => ({ ...(await original<object>()), native_call_action: vi.fn() }));

const { native_call_action } = await import("../runtime/bridge");
const site = await import("./site");
const { installSimulation } = await import("../runtime/simulated");

const ROUTER_PAGE = "<p>a sample router</p>";
installSimulation({
  native: vi.fn(),
  cloudAnswer: vi.fn(),
  routers: vi.fn(),
  routerReply: vi.fn(),
  routerWebPage: () => ROUTER_PAGE,
});

afterEach(() => vi.unstubAllGlobals());

function stubFetch(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer);
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("browser debugging", () => {
  it("fetches with the browser from the local base, uncached and with credentials, and sends no bridge request", async () => {
    const fetch = stubFetch(async () => new Response("[]", { status: 200 }));
    const cb = vi.fn();
    site.kolva_coupon(cb, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(fetch).toHaveBeenCalledWith("/httpdocs/maker-site/vdx_coupon.json", {
      method: "get",
      headers: { "Content-Type": "text/plain; charset=utf-8", "Accept-Language": "jp" },
      cache: "no-store",
      credentials: "include",
    });
    expect(cb).toHaveBeenCalledWith({ status: 200, data: [] });
    expect(native_call_action).not.toHaveBeenCalled();
  });

  it("the catalogue lies beside the other sample files of a local base", () => {
    expect(site.troubleshooting_url).toBe("/httpdocs/maker-site/trb.json");
  });

  it.each([
    ["a missing file", async () => new Response("nf", { status: 404 }), { status: 404 }],
    ["an empty body", async () => new Response("", { status: 200 }), { status: 200 }],
    ["no connection", async () => Promise.reject(new TypeError("Failed to fetch")), { status: 0 }],
  ])("%s fails", async (_name, answer, expected) => {
    stubFetch(answer);
    const success = vi.fn();
    const error = vi.fn();
    site.kolva_icon_elem(success, error);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expected));
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ["a sample router's web page answers from the simulation", "http://192.168.10.1", ROUTER_PAGE],
    ["a router page with a path, on https", "https://192.168.10.3/parental/", ROUTER_PAGE],
    ["any other address is fetched", "https://www.example.com/", "<html></html>"],
  ])("http_get: %s", async (_name, url, page) => {
    const fetch = stubFetch(async () => new Response("<html></html>", { status: 200 }));
    const cb = vi.fn();
    site.http_get(url, cb, cb);
    expect(cb).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(cb.mock.calls[0][0]).toEqual({ status: 200, data: page });
    expect(fetch).toHaveBeenCalledTimes(page === ROUTER_PAGE ? 0 : 1);
    expect(native_call_action).not.toHaveBeenCalled();
  });
});
