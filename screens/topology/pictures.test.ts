/*
 * Compares the picture files on disk with the SVG texts that topologyPictures draws, and checks
 * that the drawn set covers the names the map builds. The texts are drawn once at load. With the
 * update variable set, the files are also written at load, before the checks read them.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MESH_CHANGE_PICTURE, topologyPictures } from "./pictures";
import { AGENT_PICTURES, bubblePicture, CONTROLLER_PICTURE, MAX_DEVICE } from "./topology-rules";

const DIR = join(__dirname, "../../assets/img/topology");
const pictures = topologyPictures();

// `UPDATE_TOPOLOGY_PICTURES=1 npx vitest run screens/topology/pictures.test.ts` writes the folder anew.
if (process.env.UPDATE_TOPOLOGY_PICTURES === "1") {
  mkdirSync(DIR, { recursive: true });
  // Writing deletes nothing, so a picture that is no longer drawn stays in the folder and fails
  // the listing check until it is removed.
  for (const [name, text] of pictures) writeFileSync(join(DIR, name), text);
}

describe("topology pictures", () => {
  it("the folder holds exactly the drawn pictures, each as drawn", () => {
    expect(existsSync(DIR)).toBe(true);
    expect(readdirSync(DIR).sort()).toEqual([...pictures.keys()].sort());
    for (const [name, text] of pictures) expect(readFileSync(join(DIR, name), "utf8"), name).toBe(text);
  });

  it("every picture the map and the screen name is drawn", () => {
    const named = [CONTROLLER_PICTURE, ...AGENT_PICTURES, MESH_CHANGE_PICTURE];
    // Walks both bubble kinds over the full count range, 1 to MAX_DEVICE.
    for (let n = 1; n <= MAX_DEVICE; n++) named.push(bubblePicture("wired", n), bubblePicture("wireless", n));
    for (const name of named) expect(pictures.has(name), name).toBe(true);
  });

  it.each([
    ["wired", 7, "wired-07.svg", ">7</text>"],
    ["wireless", 42, "wireless-42.svg", ">42</text>"],
    ["wired", 99, "wired-99.svg", ">99</text>"],
  ] as const)("the %s bubble of %i clients is %s and shows the count", (kind, n, name, shown) => {
    expect(bubblePicture(kind, n)).toBe(name);
    expect(pictures.get(name)).toContain(shown);
  });
});
