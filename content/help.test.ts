/*
 * Pins the help content that the screens show: section order and titles, the two guide links, the
 * note mark, the picture files, the placeholder section and the check page's buttons. The tests
 * only read the exported constants, so they share no state and run in any order. Most expected
 * values are written out in full, which means a deliberate change to the help has to be made here
 * as well.
 */
import { describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { HELP_CHECK_LIST, HELP_CLASS_NAMES, HELP_SECTIONS } from "./help";

describe("help sections", () => {
  it("are the twelve sections in page order with their titles", () => {
    expect(HELP_SECTIONS.map((s) => [s.className, s.title])).toEqual([
      ["classNameLogin", "ログイン"],
      ["classNameGroup", "グループ"],
      ["classNameDeviceList", "子機一覧"],
      ["classNameTerminallist", "装置一覧"],
      ["classNameTopologyIndex", "ネットワーク図"],
      ["classNameOtherIndex", "その他"],
      ["classNameOtherGroupevent", "グループのイベント"],
      ["classNameOtherAccount", "アカウントの管理"],
      ["classNameIperfHeatmapGroup", "ヒートマップ（速度測定）"],
      ["classNameOtherGroup", "グループ管理"],
      ["classNameHeatmapGroup", "ヒートマップ(電波強度測定)"],
      ["classNameIperfGroup", "通信速度測定"],
    ]);
    // Ties the sections to the name list too, so that neither can gain, lose or move an entry
    // alone.
    expect(HELP_SECTIONS.map((s) => s.className)).toEqual([...HELP_CLASS_NAMES]);
  });

  it("link only the two heatmap sections to their guides", () => {
    // flatMap flattens the per-section results, so a section without a guide adds nothing and the
    // rest stay in page order.
    const guides = HELP_SECTIONS.flatMap((s) =>
      s.blocks.filter((b) => b.kind === "guide").map((b) => [s.className, b.text, b.href]),
    );
    expect(guides).toEqual([
      ["classNameIperfHeatmapGroup", "ガイドを参照", "heatmap/guide_iperf.html"],
      ["classNameHeatmapGroup", "ガイドを参照", "heatmap/guide_rssi.html"],
    ]);
  });

  it("mark every note with ※ and use only pictures that exist", () => {
    for (const section of HELP_SECTIONS) {
      for (const block of section.blocks) {
        // The class name is passed as the failure message, since the loop would otherwise hide
        // which section broke.
        if (block.kind === "note") expect(block.text.startsWith("※"), section.className).toBe(true);
        if (block.kind === "icons")
          for (const item of block.items)
            expect(existsSync(new URL("../assets/img/" + item.img, import.meta.url)), item.img).toBe(true);
      }
    }
  });

  it("the placeholder section holds an empty heading and paragraph and one note", () => {
    const placeholder = HELP_SECTIONS.find((s) => s.className === "classNameIperfGroup")!;
    // An icons block has no text field, hence the "text" in b test; false here means an empty
    // text.
    expect(placeholder.blocks.map((b) => [b.kind, "text" in b && b.text !== ""])).toEqual([
      ["heading", false],
      ["paragraph", false],
      ["note", true],
    ]);
  });

  it("the check list names every section but the placeholder, both heatmap modes last", () => {
    expect(HELP_CHECK_LIST.map((row) => row.label)).toEqual([
      "/login.html",
      "/deviceadd/regist.html",
      "/device/list.html",
      "/terminal/list.html",
      "/topology/index.html",
      "/other/index.html",
      "/other/groupevent.html",
      "/other/account.html",
      "/other/group.html",
      "/heatmap/heatmap.html",
      "/heatmap/heatmap.html",
    ]);
    // Both heatmap rows carry the same label, so only the class names can show which mode comes
    // first.
    expect(HELP_CHECK_LIST.slice(-2).map((row) => row.className)).toEqual([
      "classNameHeatmapGroup",
      "classNameIperfHeatmapGroup",
    ]);
  });
});
