import { describe, expect, it, vi } from "vitest";
import { installFakeHost } from "./fake-host";

vi.mock("../runtime/config", async (o) => ({ ...(await o<object>()), ENABLE_QTV_API: 0 }));
vi.mock("../runtime/logout", () => ({ unauthorized_relogin: vi.fn() }));
const { qtv_post_callback } = await import("./transport");

describe("without the cloud (browser debugging)", () => {
  it("answers 200 at once with an empty body and sends nothing", () => {
    const { posted } = installFakeHost();
    const heard: unknown[] = [];
    qtv_post_callback(
      "/spapi/logout",
      "{}",
      (...args) => heard.push(args),
      () => heard.push("error"),
    );
    expect(heard).toEqual([[{}, {}, { status: 200 }]]);
    expect(posted).toEqual([]);
  });
});
