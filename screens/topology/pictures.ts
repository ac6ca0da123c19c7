// The topology map's pictures as SVG texts: the mesh controller, the agent and its weak-signal form, the
// bubbles of wired and Wi-Fi clients for each count, and the mesh switch. The files under
// assets/img/topology/ are these texts; pictures.test.ts checks that they match (and rewrites them when run
// with UPDATE_TOPOLOGY_PICTURES=1). Not loaded by any page.
import { AGENT_PICTURES, bubblePicture, CONTROLLER_PICTURE, MAX_DEVICE } from "./topology-rules";

const BLUE = "#1d5fa8";
const BLUE_DARK = "#174d89";
const TEAL = "#1b8a78";
const TEAL_DARK = "#146b5d";
const AMBER = "#e08a00";
const INK = "#1f2933";
const GREY = "#5b6670";
const WHITE = "#fff";

const svg = (size: number, body: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" role="img" aria-label="${label}">` +
  body +
  "</svg>\n";

// A router box with two antennas and three lamps, centred at (48, 52).
const router = (color: string) =>
  `<path d="M33 40V25M63 40V25" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
  `<rect x="22" y="40" width="52" height="24" rx="6" fill="${WHITE}"/>` +
  [34, 44, 54].map((x) => `<circle cx="${x}" cy="52" r="3.2" fill="${color}"/>`).join("") +
  `<rect x="60" y="49" width="8" height="6" rx="2" fill="${color}" opacity="0.5"/>`;

// Two arcs beside the box: the agent passes the signal on.
const relayArcs = `<path d="M15 44a16 16 0 0 0 0 16M81 44a16 16 0 0 1 0 16" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`;

const disc = (fill: string, ring: string) =>
  `<circle cx="48" cy="48" r="44" fill="${fill}" stroke="${ring}" stroke-width="4"/>`;

const star = (cx: number, cy: number, r: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(" ")}" fill="#f4c430" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`;
};

const warning = (cx: number, cy: number) =>
  `<circle cx="${cx}" cy="${cy}" r="15" fill="${AMBER}" stroke="${WHITE}" stroke-width="3"/>` +
  `<rect x="${cx - 2.5}" y="${cy - 9}" width="5" height="11" rx="2.5" fill="${WHITE}"/>` +
  `<circle cx="${cx}" cy="${cy + 6.5}" r="2.8" fill="${WHITE}"/>`;

const controller = svg(96, disc(BLUE, BLUE_DARK) + router(BLUE) + star(74, 20, 13), "メッシュ親機");
const agent = svg(96, disc(TEAL, TEAL_DARK) + router(TEAL) + relayArcs, "メッシュ中継機");
const weakAgent = svg(
  96,
  disc(TEAL, TEAL_DARK) + router(TEAL) + relayArcs + warning(76, 76),
  "電波の弱いメッシュ中継機",
);

// Bubbles: a white disc ringed in the kind's colour, its small sign over the count.
const plug = (color: string) =>
  `<rect x="40" y="14" width="16" height="12" rx="2" fill="${color}"/>` +
  `<path d="M43 26v4M48 26v4M53 26v4" stroke="${color}" stroke-width="2.4"/>`;
const fan = (color: string) =>
  `<circle cx="48" cy="28" r="2.8" fill="${color}"/>` +
  `<path d="M42 22.5a8 8 0 0 1 12 0M37.5 18a14 14 0 0 1 21 0" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`;
const count = (n: number) =>
  `<text x="48" y="66" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${n > 9 ? 30 : 32}" fill="${INK}" text-anchor="middle">${n}</text>`;

function bubble(kind: "wired" | "wireless", n: number): string {
  const color = kind === "wired" ? GREY : BLUE;
  const sign = kind === "wired" ? plug(color) : fan(color);
  const label = (kind === "wired" ? "有線LAN接続端末 " : "無線LAN接続端末 ") + n + "台";
  return svg(
    96,
    `<g transform="translate(48 48) scale(0.72) translate(-48 -48)"><circle cx="48" cy="48" r="42" fill="${WHITE}" stroke="${color}" stroke-width="5"/>` +
      sign +
      count(n) +
      "</g>",
    label,
  );
}

const meshChange = svg(
  48,
  `<circle cx="24" cy="24" r="22" fill="${BLUE}"/>` +
    `<path d="M14 20a11 11 0 0 1 19-5" fill="none" stroke="${WHITE}" stroke-width="3.4" stroke-linecap="round"/>` +
    `<path d="M36 9v9h-9z" fill="${WHITE}"/>` +
    `<path d="M34 28a11 11 0 0 1-19 5" fill="none" stroke="${WHITE}" stroke-width="3.4" stroke-linecap="round"/>` +
    `<path d="M12 39v-9h9z" fill="${WHITE}"/>`,
  "メッシュネットワークの切り替え",
);

export const MESH_CHANGE_PICTURE = "mesh-change.svg";

/** Every picture of the folder: file name -> SVG text. */
export function topologyPictures(): Map<string, string> {
  const files = new Map<string, string>([
    [CONTROLLER_PICTURE, controller],
    [AGENT_PICTURES[0], agent],
    [AGENT_PICTURES[1], weakAgent],
    [MESH_CHANGE_PICTURE, meshChange],
  ]);
  for (let n = 1; n <= MAX_DEVICE; n++) {
    files.set(bubblePicture("wired", n), bubble("wired", n));
    files.set(bubblePicture("wireless", n), bubble("wireless", n));
  }
  return files;
}
