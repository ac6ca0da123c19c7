/*
 * Runs a bridge request with the debug switch mocked on and a stub simulation installed, and
 * checks that the request reaches the stub and not the host's message handler.
 */
import { describe, expect, it, vi } from "vitest";

vi.mock("./config", async (importOriginal) => ({ ...(await importOriginal<object>()), HTTPDOCS_DEBUG: 1 }));

const { native_call_action } = await import("./bridge");
const { installSimulation } = await import("./simulated");

describe("native_call_action in browser debugging", () => {
  it("stores OS_MODE 1 before the simulation sees the first request, and sends nothing to a host", () => {
    localStorage.clear();
    const postMessage = vi.fn();
    (window as any).webkit = { messageHandlers: { QTVNaitiveCall: { postMessage } } };
    // Asserting inside the stub tests the order: a check after the call could not tell whether
    // OS_MODE was stored before or after it.
    const native = vi.fn(() => expect(localStorage.getItem("OS_MODE")).toBe("1"));
    installSimulation({ native, cloudAnswer: vi.fn(), routers: vi.fn(), routerReply: vi.fn(), routerWebPage: vi.fn() });
    native_call_action({ cmd: "get_version", param: "" });
    expect(native).toHaveBeenCalledWith({ cmd: "get_version", param: "" });
    expect(postMessage).not.toHaveBeenCalled();
  });
});
