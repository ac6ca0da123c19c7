// The help dialog: the app's help page framed in the shared alert dialog, at the section of this screen.
import { alertModal } from "./loading";
import { HIDDEN_EVENT, SHOWN_EVENT } from "./modal";
import { get_root_path } from "./session";
import { loadData } from "./storage";

/** Page path below the document root, then the help page's section class. */
export const HELP_SECTION_OF_PAGE: Readonly<Record<string, string>> = {
  "/login.html": "classNameLogin",
  "/group/select.html": "classNameGroup",
  "/deviceadd/regist.html": "classNameGroup",
  "/deviceadd/create.html": "classNameGroup",
  "/device/list.html": "classNameDeviceList",
  "/terminal/list.html": "classNameTerminallist",
  "/topology/index.html": "classNameTopologyIndex",
  "/other/index.html": "classNameOtherIndex",
  "/other/groupevent.html": "classNameOtherGroupevent",
  "/other/account.html": "classNameOtherAccount",
  "/other/group.html": "classNameOtherGroup",
};
const HEATMAP_PAGE = "/heatmap/heatmap.html";

/** The page path of an address: below "httpdocs" (or the iOS bundle's ".app"), without query or fragment. */
export function helpPagePath(address: string): string {
  let text = address.endsWith("#") ? address.slice(0, -1) : address;
  const mark = text.includes("httpdocs") ? "httpdocs" : ".app";
  const at = text.indexOf(mark);
  if (at >= 0) text = text.slice(at + mark.length);
  else text = pathOf(text);
  return text.split(/[?#]/, 1)[0]!;
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

/** The help section of the page at that address; "" for a page without one. */
export function helpSection(address: string, heatmapMode: unknown = currentHeatmapMode()): string {
  const path = helpPagePath(address);
  if (path === HEATMAP_PAGE) return heatmapMode === "iperf" ? "classNameIperfHeatmapGroup" : "classNameHeatmapGroup";
  return Object.hasOwn(HELP_SECTION_OF_PAGE, path) ? HELP_SECTION_OF_PAGE[path]! : "";
}

// The heatmap screen keeps its mode in a page global taken from storage; storage is the fallback.
function currentHeatmapMode(): unknown {
  const global = (window as { heatmap_mode?: unknown }).heatmap_mode;
  return global !== undefined ? global : loadData("heatmap_mode");
}

/** Fills the alert dialog with the help frame, an empty title and the button "閉じる", without showing it. */
export function init_help_view(): void {
  const frame = document.createElement("iframe");
  frame.name = "help";
  frame.title = "ヘルプ";
  frame.className = "help-frame";
  frame.src = get_root_path() + "help.html?" + helpSection(location.href);
  document.getElementById("alert_msg")?.replaceChildren(frame);
  const title = document.getElementById("alertInformationTitle");
  if (title) title.textContent = "";
  const button = document.querySelector("#alertInformation .modal-footer .btn-secondary");
  if (button) button.textContent = "閉じる";
}

/** Opens the help view in the alert dialog; the frame fills the dialog body until the dialog closes. */
export function modalOpen(): void {
  const modal = alertModal();
  init_help_view();
  const body = document.querySelector<HTMLElement>("#alertInformation .modal-body");
  const msg = document.getElementById("alert_msg");
  if (modal) {
    const restoreAtClose = () =>
      modal.element.addEventListener(HIDDEN_EVENT, () => setFrameFill(body, msg, false), { once: true });
    // An alert still fading out raises its hidden event before the help view is up: watch from our show on.
    if (modal.state === "hiding") modal.element.addEventListener(SHOWN_EVENT, restoreAtClose, { once: true });
    else restoreAtClose();
  }
  setFrameFill(body, msg, true);
  modal?.show();
}

function setFrameFill(body: HTMLElement | null, msg: HTMLElement | null, fill: boolean): void {
  if (body) {
    body.style.padding = fill ? "0" : "1rem";
    body.classList.toggle("help-view", fill); // the frame takes the whole body, the code line included
  }
  if (msg) msg.style.marginBottom = fill ? "-1rem" : "1rem";
}
