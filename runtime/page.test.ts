import { describe, expect, it } from "vitest";

describe("page start-up", () => {
  it("installs the host's entry points, also on a page that imports nothing of the bridge", async () => {
    await import("./page");
    const w = window as unknown as Record<string, unknown>;
    for (const name of [
      "QTVCallBack",
      "QTVCallBackHttp",
      "QTVCallBackZsp",
      "QTVCallBack_AppRestart",
      "QTVCallBack_AppStop",
    ]) {
      expect(typeof w[name], name).toBe("function");
    }
    expect(() => (w.QTVCallBack_AppStop as () => void)()).not.toThrow();
  });
});
