/*
 * Guards the data the signal screens rest on: the threshold table with its classifier, the order
 * of entries in the picture tables, and the picture files themselves. The class returned by the
 * classifier is used directly as an index into a picture table, so the order of both is one
 * contract. The last group also reads the image files from disk, so it needs the assets folder
 * beside this one's parent.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  baseDisable,
  get_wifi_threshold,
  images24g,
  images5g,
  images5g_mlo,
  images6g,
  images6g_mlo,
  images_unknown,
  images_wired,
  pelnor_threshold,
} from "./signal";

const [W5G, W24G, W6G] = [0, 1, 2] as const;

describe("signal classes by band", () => {
  it.each([
    [W5G, -65, 2],
    [W5G, -66, 1],
    [W5G, -80, 1],
    [W5G, -81, 0],
    [W5G, -96, 0],
    [W24G, -60, 2],
    [W24G, -61, 1],
    [W24G, -70, 1],
    [W24G, -71, 0],
    [W6G, -65, 2],
    [W6G, -66, 1],
    [W6G, -81, 0],
  ])("band %i at %i dBm is class %i", (band, dBm, cls) => {
    // Both sides of each boundary are listed: at 2.4 GHz, -70 dBm scores 26 > 25 and is class 1,
    // -71 scores 25 and is class 0.
    expect(get_wifi_threshold(baseDisable + dBm, pelnor_threshold[band])).toBe(cls);
  });

  it("picks the band picture of the class", () => {
    expect(images5g[get_wifi_threshold(baseDisable - 66, pelnor_threshold[W5G])]).toBe("../img/5g-2.png");
    expect(images5g[get_wifi_threshold(baseDisable - 65, pelnor_threshold[W5G])]).toBe("../img/5g-3.png");
    expect(images24g[get_wifi_threshold(baseDisable - 71, pelnor_threshold[W24G])]).toBe("../img/24g-1.png");
  });

  it("gives class 0 for a score that is no number", () => {
    expect(get_wifi_threshold(NaN, pelnor_threshold[W5G])).toBe(0);
    // The cast gets a text past the type checker, as an unparsed record value might arrive at run
    // time.
    expect(get_wifi_threshold("<null>" as never, pelnor_threshold[W5G])).toBe(0);
  });
});

describe("picture tables", () => {
  it.each([
    ["5g", images5g, ""],
    ["24g", images24g, ""],
    ["6g", images6g, ""],
    ["5g", images5g_mlo, "_mlo"],
    ["6g", images6g_mlo, "_mlo"],
  ])("%s%s holds the three classes, the alert and the not-connected picture", (band, table, mlo) => {
    expect(table).toEqual([
      `../img/${band}-1${mlo}.png`,
      `../img/${band}-2${mlo}.png`,
      `../img/${band}-3${mlo}.png`,
      `../img/${band}-alert${mlo}.png`,
      `../img/${band}_past${mlo}.png`,
    ]);
  });

  // The screens one folder down address them as "../img/...": each must be a PNG of the build's img/.
  it.each([
    ...[images5g, images24g, images6g, images5g_mlo, images6g_mlo, images_wired, images_unknown].flat(),
    "../img/reload.png",
    "../img/reload-dis.png",
    "../img/help.png",
  ])("%s is a picture of the build", (path) => {
    // A missing file makes readFileSync throw, which fails the row. Bytes 1 to 3 of a PNG
    // signature spell "PNG" after a non-ASCII first byte, so a renamed file of another format
    // fails too.
    const file = readFileSync(new URL("../assets/" + path.replace("../", ""), import.meta.url));
    expect(file.subarray(1, 4).toString("latin1")).toBe("PNG");
  });

  it("holds two wired pictures and one unknown", () => {
    expect(images_wired).toEqual(["../img/lan-network.png", "../img/lan-network-dis.png"]);
    expect(images_unknown).toEqual(["../img/unknown.png"]);
  });
});
