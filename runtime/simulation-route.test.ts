/*
 * Sends a bridge request with the debug switch on and the debug simulation module replaced by a
 * mock, which must receive it in place of the host handler.
 */
import { describe, expect, it, vi } from "vitest";

vi.mock("./config", async (importOriginal) => ({ ...(await importOriginal<object>()), HTTPDOCS_DEBUG: 1 }));
const native_dummy = vi.fn();
vi.mock("./simulation.debug", () => ({ native_dummy }));

describe("native_call_action in browser debugging", () => {
  it("stores OS_MODE 1 before the simulation sees the first request, and sends nothing to a host", async () => {
    // Imported only here because the mock factory reads native_dummy, which must be initialised
    // before the factory runs.
    const { native_call_action } = await import("./bridge");
    localStorage.clear();
    const postMessage = vi.fn();
    (window as any).webkit = { messageHandlers: { QTVNaitiveCall: { postMessage } } };
    native_dummy.mockImplementation(() => expect(localStorage.getItem("OS_MODE")).toBe("1"));
    native_call_action({ cmd: "get_version", param: "" });
    expect(native_dummy).toHaveBeenCalledWith({ cmd: "get_version", param: "" });
    expect(postMessage).not.toHaveBeenCalled();
  });
});
