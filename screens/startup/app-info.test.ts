import { afterEach, describe, expect, it, vi } from "vitest";

const HOSTS = {
  production: "https://p.example.jp/v1",
  development: "https://d.example.jp/v1",
  studio: "https://s.example.jp/v1",
};

// The app always uses the production base; a build whose production base is a test service shows it.
async function splashWithProductionBase(base: string) {
  vi.resetModules();
  vi.doMock("../../runtime/config", async (original) => ({
    ...(await original<typeof import("../../runtime/config")>()),
    QTV_SERVICE_HOSTS: { ...HOSTS, production: base },
  }));
  document.body.innerHTML = '<p>Ver.<span class="app_version"></span></p><span class="app_version">old</span>';
  return import("./app-info");
}

describe("showAppVersion", () => {
  afterEach(() => vi.doUnmock("../../runtime/config"));

  it.each([
    ["production", HOSTS.production, "1.2.3"],
    ["development", HOSTS.development, "1.2.3-Devel"],
    ["studio", HOSTS.studio, "1.2.3-Studio"],
  ])("on the %s base every version element reads %s", async (_name, base, expected) => {
    const { showAppVersion } = await splashWithProductionBase(base);
    showAppVersion("1.2.3");
    const shown = [...document.querySelectorAll(".app_version")].map((e) => e.textContent);
    expect(shown).toEqual([expected, expected]);
  });

  it("the version is text, never markup", async () => {
    const { showAppVersion } = await splashWithProductionBase(HOSTS.production);
    showAppVersion("<img src=x>1.0");
    expect(document.querySelector(".app_version")!.textContent).toBe("<img src=x>1.0");
    expect(document.querySelector("img")).toBeNull();
  });
});
