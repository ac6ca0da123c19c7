// Draws the fixed-path PNG pictures of the screens (refresh, help, band and signal pictures) from SVG, in
// the system's Chromium, into assets/img/. Run `node tools/pictures.mjs` after changing a drawing.
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * The trailing slash matters, since file names are appended to this as plain text.
 */
const OUT = new URL("../assets/img/", import.meta.url).pathname;
/**
 * Side of a picture in pixels. The drawings use a fixed 48 by 48 viewBox, so another size scales
 * them without moving their coordinates.
 */
const SIZE = 48;
const BLUE = "#1f6fb5";
const GREY = "#9aa5b1";
const PALE = "#d5dde6";
const RED = "#d64541";

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">${body}</svg>`;
/**
 * The value goes in as markup, unescaped; y is the baseline, and x the middle of the text unless
 * another anchor is given.
 */
const text = (x, y, size, fill, value, anchor = "middle") =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${value}</text>`;

const reload = (color) =>
  svg(`<path d="M36.5 17.5A14 14 0 1 0 38 26" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>
       <path d="M40 7v13H27z" fill="${color}"/>`);

const help = svg(`<circle cx="24" cy="24" r="20" fill="${BLUE}"/>${text(24, 33, 26, "#fff", "?")}`);

// A Wi-Fi fan of three arcs over a dot; `lit` arcs in the colour, the rest pale.
function fan(lit, color) {
  // Ordered from the innermost arc outwards, so lit = 2 colours the first two and leaves the
  // widest pale. With lit = 0 the dot is pale too.
  const arcs = ["M17.6 25.6a9 9 0 0 1 12.8 0", "M12 20a17 17 0 0 1 24 0", "M6.4 14.4a25 25 0 0 1 35.2 0"];
  return (
    `<circle cx="24" cy="31" r="3.4" fill="${lit > 0 ? color : PALE}"/>` +
    arcs
      .map(
        (d, i) =>
          `<path d="${d}" fill="none" stroke="${i < lit ? color : PALE}" stroke-width="4.2" stroke-linecap="round"/>`,
      )
      .join("")
  );
}

/**
 * Both tag widths end at the right edge: "2.4G" gets a box from 22 to 48 with its text centred on
 * 35, "5G" one from 28 to 48 centred on 38.
 */
const bandTag = (band, color) =>
  `<rect x="${band.length > 2 ? 22 : 28}" y="35" width="${band.length > 2 ? 26 : 20}" height="13" rx="3" fill="${color}"/>` +
  text(band.length > 2 ? 35 : 38, 45.5, 10.5, "#fff", band);
/**
 * Ends at 21, so it stays clear of a band tag, which starts at 22 or further right.
 */
const mloTag = `<rect x="0" y="35" width="21" height="13" rx="3" fill="#6a4fb3"/>${text(10.5, 45, 8.5, "#fff", "MLO")}`;
const alertMark = `<circle cx="39" cy="9" r="8" fill="${RED}"/>${text(39, 13.5, 13, "#fff", "!")}`;

/**
 * The keys become file names: band "5g" with mlo gives "5g-1_mlo" to "5g-3_mlo", "5g-alert_mlo"
 * and "5g_past_mlo". The alert variant lights no arc, so its fan is pale under the red mark.
 */
function bandPictures(band, label, mlo) {
  const suffix = mlo ? "_mlo" : "";
  const tag = (color) => bandTag(label, color) + (mlo ? mloTag : "");
  return {
    [`${band}-1${suffix}`]: svg(fan(1, BLUE) + tag(BLUE)),
    [`${band}-2${suffix}`]: svg(fan(2, BLUE) + tag(BLUE)),
    [`${band}-3${suffix}`]: svg(fan(3, BLUE) + tag(BLUE)),
    [`${band}-alert${suffix}`]: svg(fan(0, BLUE) + tag(BLUE) + alertMark),
    [`${band}_past${suffix}`]: svg(fan(3, GREY).replaceAll(PALE, GREY) + tag(GREY)),
  };
}

const lan = (color) =>
  svg(`<rect x="8" y="8" width="32" height="26" rx="4" fill="none" stroke="${color}" stroke-width="4"/>
       <path d="M16 34v-8h16v8M20 26v-5h8v5" fill="none" stroke="${color}" stroke-width="3"/>
       <path d="M24 34v10" stroke="${color}" stroke-width="4" stroke-linecap="round"/>`);

/**
 * Picture name to SVG source. The "_mlo" suffix keeps the second 5g and 6g sets from overwriting
 * the first when they are spread into one object.
 */
const PICTURES = {
  reload: reload(BLUE),
  "reload-dis": reload(GREY),
  help,
  ...bandPictures("5g", "5G", false),
  ...bandPictures("24g", "2.4G", false),
  ...bandPictures("6g", "6G", false),
  ...bandPictures("5g", "5G", true),
  ...bandPictures("6g", "6G", true),
  "lan-network": lan(BLUE),
  "lan-network-dis": lan(GREY),
  unknown: svg(
    `<circle cx="24" cy="24" r="19" fill="none" stroke="${GREY}" stroke-width="4"/>${text(24, 32, 22, GREY, "?")}`,
  ),
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
// One page serves all drawings: setContent replaces the previous document, so the "svg" locator
// finds a single element. Without the zero margin the picture would be pushed partly out of the
// viewport.
for (const [name, source] of Object.entries(PICTURES)) {
  await page.setContent(`<body style="margin:0">${source}</body>`);
  // Without omitBackground the area around a drawing would come out white instead of transparent.
  await page.locator("svg").screenshot({ path: OUT + name + ".png", omitBackground: true });
}
await browser.close();
console.log(`drew ${Object.keys(PICTURES).length} pictures into ${OUT}`);
