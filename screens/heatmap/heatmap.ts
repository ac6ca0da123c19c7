// The heatmap screen: the Wi-Fi check, the purge after a change of mode, the start-up and the record load,
// the guide message, the edit switch with undo and delete, and what the page does when it is left or the
// app goes to the background.
import { get_enable_wifi, native_call_action, QTVCallBack, setPageHooks, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { activateSwipeCarousel, deactivateSwipeCarousel } from "../../runtime/gestures";
import { hideNowLoading, modalNowHideCallback, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import { initCanvasMenu, isNavOpen, onSlide, onSlideBefore, showThresholdItems } from "./canvas-menu";
import { PageCarousel } from "./carousel";
import { clear_back_image, fileInput, previewImage, reload_background } from "./floorplan";
import {
  closePopovers,
  heatmap_draw_tasks,
  heatmap_init,
  initEngine,
  kindMark,
  onCanvasTap,
  setEngineHooks,
} from "./myheatmap";
import { TOP_PAGE } from "./pages";
import { applyLoadedRecord, hasBackImage, hm, isRouterSet, save_heatmap_data } from "./plot-model";
import { initLivePanel, startLivePanel } from "./live-panel";
import {
  hideIperfDialogs,
  initIperf,
  iperf_client_set_svr_ip,
  iperf_provision,
  overlayShown,
  start_iperf_client,
} from "./myiperf";
import { initZoom, refreshZoomLabel, setScaleString } from "./zoom";
import "./heatmap.css";

export const iperf_action = {
  modeSelect: "modeSelect",
  svrExec: "svrExec",
  setSvrIp: "setSvrIp",
  cliExec: "cliExec",
  heatmapFunc: "heatmapFunc",
  networkChk: "networkChk",
  blank: "blank",
} as const;
export type IperfAction = keyof typeof iperf_action;

const GUIDE_NO_AP = "Wi-Fiアクセスポイントを設定してください";
const GUIDE_FLOOR_PLAN = "間取り図を設定することをお奨めします";
const GUIDE_NO_POINT = "測定地点をプロットしてください";
const GUIDE_MORE = "測定地点は追加することができます";

interface HeatmapWindow {
  heatmap_mode?: string;
  QTVCallBack_AppResume?: () => void;
  QTVCallBack_AppSuspend?: () => void;
}
const w = window as unknown as HeatmapWindow;

// The help view reads the mode from this page global.
setMode(loadData("heatmap_mode") ?? "");
export let display_number: IperfAction | 0 = 0;
let carousel: PageCarousel | null = null;
let editEnabled = 1;

function setMode(mode: string): void {
  w.heatmap_mode = mode;
  hm.heatmap_mode = mode;
}

setEngineHooks({
  reload_background,
  clear_back_image,
  updateGuideMessage,
  get_edit_enable: () => editEnabled === 1,
  refreshZoomLabel,
  setZoomActive: setScaleString,
  start_iperf_client: () => start_iperf_client(loadData("iperf_svr_ipaddr") ?? "", "c"),
  iperf_client_set_svr_ip,
});
initEngine();
initLivePanel(() => display_select("networkChk"));
// Once a record read whole is on the screen, the screen holds every change made since (each is saved at
// once): a later answer brings nothing it lacks, and applying it would drop what was measured after its
// request went out.
let recordShown = false;
// Set once the page has sent what it owes the host on the way out (see leave).
let leftOwnWay = false;

initIperf({ display_select, current: () => display_number, heatmap_loading, iperf_reset, leave });
setQTVCallBack("wifi_init_callback", wifiInitAnswered);
setQTVCallBack("get_enable_wifi", wifiAnswered);
// A repeated answer would apply the record again over what the user has changed since.
setQTVCallBack("load_heatmap_data", recordLoaded, "awaited");
setPageHooks({ AppRestart, AppStop });
w.QTVCallBack_AppResume = () => leave(() => location.reload());
// The record save is part of every way out.
w.QTVCallBack_AppSuspend = () => leave(() => location.reload());

onPageLoad(() => {
  hm.sc_width = window.innerWidth;
  hm.sc_height = window.innerHeight;
  purgeAfterModeChange();
  carousel = new PageCarousel(el("carouselDark")!, {
    wrap: true,
    onBeforeMove: (target) => onSlideBefore(target),
    onMoved: (target, direction) =>
      onSlide(target, direction, (d) => (d === "right" ? carousel?.prev() : carousel?.next())),
  });
  // Slide 2 first; the slide rules do not hold before the start-up.
  carousel.setIndex(1);
  wireControls();
  initCanvasMenu({
    get_edit_enable: () => editEnabled === 1,
    updateGuideMessage,
    hiddenGuideMessage,
    showSlideArrows,
  });
  initZoom();
  wifi_init();
});

function wireControls(): void {
  // A tap on the canvas page's header or its arrows closes the point popover.
  for (const part of document.querySelectorAll<HTMLElement>(".hm-canvas-header, .hm-menu, .hm-slide-arrow"))
    part.addEventListener("click", () => {
      if (closePopovers()) setScaleString(true);
    });
  on(el("heatmapContainerWrapper"), "click", onCanvasTap);
  on(el("guide_message_box"), "click", hiddenGuideMessage);
  on(el("form-next-wificheck"), "click", () => {
    modalNowShowCallback(get_enable_wifi);
    showNowLoading();
  });
  on(el("form-back-wificheck"), "click", () => leave(() => goTo(TOP_PAGE)));
  // The page's links (the back arrows, the guide link of the server address dialog) navigate themselves.
  for (const link of document.querySelectorAll("a[href]")) link.addEventListener("click", () => leave());
  on(el("sw_checkbox"), "click", () => set_edit_enable(editEnabled === 0 ? 1 : 0));
  on(el("back_plot"), "click", undo);
  on(el("delete_btn"), "click", () => getModal("deleteConfirm")?.show());
  on(el("clear_btn"), "click", deleteAll);
  on(el("file_input"), "click", fileInput);
  on(el("file_input2"), "click", () => el<HTMLInputElement>("file1")?.click());
  on(el("file1"), "change", (event) => previewImage(event.target as HTMLInputElement));
  on(el("slide_prev"), "click", () => carousel?.prev());
  on(el("slide_next"), "click", () => carousel?.next());
  // For the ways out the page does not see (the system's back, the host closing the view).
  window.addEventListener("beforeunload", () => {
    if (leftOwnWay) return;
    listenWifiConfig(false);
    save_heatmap_data();
    iperf_reset();
  });
  for (const event of ["unload", "pagehide"])
    window.addEventListener(event, () => {
      if (leftOwnWay) return;
      listenWifiConfig(false);
      iperf_reset();
    });
  // Back from the page cache: the next way out owes the host the same again.
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) leftOwnWay = false;
  });
}

// ---- start ----

function purgeAfterModeChange(): void {
  const mode = loadData("heatmap_mode");
  if (mode === loadData("heatmap_mode_before")) return;
  heatmap_draw_tasks("clearPlot");
  setDataValue("heatmap_mode_before", mode);
}

export function wifi_init(): void {
  setDataValue("iperf_mode", "");
  setDataValue("iperf_target_port", "");
  setDataValue("iperf_target_ipaddr", "");
  display_select("blank");
  modalNowShowCallback(get_enable_wifi);
  showNowLoading();
}

function wifiAnswered(param: unknown): void {
  if (param !== "enable") {
    QTVCallBack("wifi_init_callback", "ng", "");
    return;
  }
  setMode(loadData("heatmap_mode") ?? "");
  if (hm.heatmap_mode === "rssi") display_select("heatmapFunc");
  else if (hm.heatmap_mode === "iperf") display_select("modeSelect");
  QTVCallBack("wifi_init_callback", "ok", "");
}

function wifiInitAnswered(param: unknown): void {
  if (param === "ok") {
    heatmap_loading();
    hideNowLoading();
    return;
  }
  modalNowHideCallback(() => display_select("networkChk"));
  hideNowLoading();
}

export function display_select(member: IperfAction): void {
  for (const id of ["iperf_mode_select", "iperf_svr_exec", "network_check", "carouselDark"]) {
    const part = el(id);
    if (part) part.hidden = true;
  }
  hideIperfDialogs();
  const shown: Partial<Record<IperfAction, string>> = {
    modeSelect: "iperf_mode_select",
    svrExec: "iperf_svr_exec",
    cliExec: "carouselDark",
    heatmapFunc: "carouselDark",
    networkChk: "network_check",
  };
  const id = shown[member];
  if (id) el(id)!.hidden = false;
  display_number = member;
  overlayShown(member);
}

export function heatmap_loading(): void {
  for (const id of ["slide-page1", "slide-page2", "slide-page3"]) {
    const slide = el(id);
    if (slide) {
      slide.style.width = window.innerWidth + "px";
      slide.style.height = window.innerHeight + "px";
    }
  }
  const slide1 = el("slide-page1");
  if (slide1) {
    if (hm.heatmap_mode === "iperf") {
      activateSwipeCarousel(slide1);
      slide1.hidden = true;
    } else deactivateSwipeCarousel(slide1);
  }
  activateSwipeCarousel(el("heatmapContainerWrapper")!);
  activateSwipeCarousel(el("slide-page3")!);
  startLivePanel();
  listenWifiConfig(true);
  set_edit_enable(1);
  heatmap_init(hm.sc_width, hm.sc_height);
  native_call_action({ cmd: "load_heatmap_data", param: {} });
}

function recordLoaded(param: unknown): void {
  if (!recordShown) recordShown = applyLoadedRecord(param);
  heatmap_draw_tasks("load");
  iperf_heatmap_init();
}

function iperf_heatmap_init(): void {
  showThresholdItems(hm.heatmap_mode === "iperf");
  setDataValue("iperf_svr_ipaddr", "");
  iperf_provision();
  if (loadData("init_zsp_search") !== "true") {
    // Only so that the phone asks early for local-network access; its answers are not read.
    native_call_action({ cmd: "start_zsp", param: {} });
    setDataValue("init_zsp_search", "true");
  }
}

// ---- guide message and edit switch ----

export function updateGuideMessage(): void {
  if (editEnabled !== 1 || isNavOpen()) return;
  const text = el("message_text");
  const box = el("guide_message_box");
  if (!text || !box) return;
  if (!isRouterSet()) {
    text.textContent = GUIDE_NO_AP;
    if (!hasBackImage()) text.append(document.createElement("br"), GUIDE_FLOOR_PLAN);
  } else text.textContent = hm.plot_data_list.length === 0 ? GUIDE_NO_POINT : GUIDE_MORE;
  box.hidden = false;
}

export function hiddenGuideMessage(): void {
  const box = el("guide_message_box");
  if (box) box.hidden = true;
}

export function set_edit_enable(value: 0 | 1): void {
  editEnabled = value;
  const sw = el<HTMLInputElement>("sw_checkbox");
  if (sw) {
    sw.value = String(value);
    sw.checked = value === 0;
  }
  const label = el("sw_label");
  if (label) label.textContent = value === 1 ? "プロットON" : "プロットOFF";
  const icon = el<HTMLImageElement>("point_2");
  if (icon) icon.src = value === 1 ? "../img/heatmap/ap_point.svg" : "../img/heatmap/ap_point-g.svg";
  showSlideArrows(value === 0 && !isNavOpen());
  const slides = el("carouselDark");
  if (slides) slides.dataset.swipe = value === 1 ? "off" : "on";
  if (value === 1 && hm.heatmap_mode === "iperf") {
    const slide1 = el("slide-page1");
    if (slide1) slide1.hidden = true;
  }
  const box = el("heatmapContainer");
  if (box) deactivateSwipeCarousel(box);
  updateGuideMessage();
}

function showSlideArrows(show: boolean): void {
  for (const id of ["slide_prev", "slide_next"]) {
    const arrow = el(id);
    if (arrow) arrow.hidden = !show;
  }
}

function undo(): void {
  if (!isRouterSet()) return;
  modalNowShowCallback(() => {
    kindMark.value = "previewImage";
    heatmap_draw_tasks(hm.plot_data_list.length > 0 ? "backPlot" : "clearPlot");
  });
  showNowLoading("更新中");
}

function deleteAll(): void {
  if (el<HTMLInputElement>("check_back_img")?.checked) heatmap_draw_tasks("clearBackground");
  modalNowShowCallback(() => heatmap_draw_tasks("clearPlot"));
  showNowLoading("更新中");
}

// ---- lifecycle ----

/**
 * Every way out that the page takes itself goes through here: it turns the Wi-Fi listener off, saves the
 * record and stops the throughput engine before it navigates (without `go`, a link navigates after its
 * tap). The dismissal handlers cannot do it on Android, whose web view refuses the script alerts that
 * carry the requests there while a page is being dismissed.
 */
export function leave(go?: () => void): void {
  if (!leftOwnWay) {
    leftOwnWay = true;
    listenWifiConfig(false);
    save_heatmap_data();
    iperf_reset();
  }
  go?.();
}

function listenWifiConfig(listen: boolean): void {
  native_call_action({ cmd: "listener_wifi_config", param: { listen } });
}

export function iperf_reset(): void {
  if (hm.heatmap_mode === "iperf") native_call_action({ cmd: "iperf_reset", param: {} });
}

function AppRestart(): void {
  listenWifiConfig(true);
}

function AppStop(): void {
  listenWifiConfig(false);
  iperf_reset();
}
