// The floor plan under the heat field: chosen from the phone's pictures, turned to portrait, fitted to the
// window and kept in page storage as a JPEG; and the rebuild of picture and canvas that the draw tasks run.
import { el } from "../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, QTVAlertMsg, showNowLoading, Toast } from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { loadData, setDataValue } from "../../runtime/storage";
import { isBGImageChangeScale, numberRound } from "./heat-field";
import { heatmap_draw_tasks, heatmap_init, kindMark } from "./myheatmap";
import { header_h, hm, rebuildGradient } from "./plot-model";

export const DISABLED_LOAD_FILE = "新しい図面を選択する場合は、[削除]が必要です。";
const TITLE = "ヒートマップ";
const MSG_NOT_HANDED = "画像の読み込みに失敗しました。他の画像を選択してください。";
const MSG_NOT_DECODABLE = "サポートされていない画像形式です。他のファイルを選択してください。";
const MSG_ABORTED = "画像の読み込みに失敗しました。他のファイルを選択してください。";
/** Decoded pixels of a stored floor plan stay under 8 MiB. */
export const MEMORY_CAP_BYTES = 8 * 1024 * 1024;

let bg_image = "";
const toast = new Toast();

const chooser = () => el<HTMLInputElement>("file1");

/** The header button "図面". */
export function fileInput(): void {
  const input = chooser();
  if (!input) return;
  if (input.disabled) {
    toast.show(DISABLED_LOAD_FILE, 1000);
    return;
  }
  if (hm.plot_data_list.length > 0) getModal("fileSelect")?.show();
  else input.click();
}

/** The chooser's change handler: reads the picture as a data URL once the busy dialog is up. */
export function previewImage(input: HTMLInputElement): void {
  getModal("fileSelect")?.hide();
  const file = input.files?.[0];
  const failed = () => {
    hideNowLoading();
    QTVAlertMsg("show", TITLE, MSG_NOT_HANDED, 0);
  };
  modalNowShowCallback(() => {
    // Only pictures: a file of any other kind is refused before it is read.
    if (!file || !file.type.startsWith("image/")) return failed();
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result !== "string" || !reader.result.startsWith("data:image/")) return failed();
      kindMark.value = "previewImage";
      hm.hm_disp_scale = hm.hm_scale = 1;
      bg_image = reader.result;
      heatmap_draw_tasks("setBackground");
      input.value = "";
    };
    reader.onerror = failed;
    reader.readAsDataURL(file);
  });
  showNowLoading("画像読込み中！");
}

export function clear_back_image(): void {
  setDataValue("heatmap-img", "");
}

function windowArea(): { w: number; h: number } {
  return { w: window.innerWidth, h: window.innerHeight - header_h };
}

/** Rebuilds the floor plan and the canvas; callbackBackgroundImg follows the build. */
export function reload_background(): void {
  const box = el("heatmapContainer");
  if (!box) return;
  box.hidden = true;
  const stored = loadData("heatmap-img") ?? "";
  const source = bg_image !== "" ? bg_image : stored;
  el("bg_img")?.remove();
  const img = document.createElement("img");
  img.id = "bg_img";
  img.alt = "";
  img.className = "hm-floorplan";
  box.prepend(img);
  rebuildGradient();
  if (source === "" || !source.startsWith("data:image/")) {
    buildWithoutPicture(img);
    return;
  }
  img.onload = () => {
    hm.sc_width = img.naturalWidth;
    hm.sc_height = img.naturalHeight;
    if (bg_image !== "") {
      const size = resizeImg(img, img.naturalWidth, img.naturalHeight);
      bg_image = "";
      hm.hm_disp_scale = hm.hm_scale = hm.bk_hm_scale = 1;
      hm.sc_width = size.width;
      hm.sc_height = size.height;
      img.src = loadData("heatmap-img") ?? "";
      return;
    }
    heatmap_init(hm.sc_width, hm.sc_height);
    heatmap_draw_tasks("callbackBackgroundImg");
    const input = chooser();
    if (input) input.disabled = true;
  };
  img.onerror = () => {
    hideNowLoading();
    QTVAlertMsg("show", TITLE, MSG_NOT_DECODABLE, 0);
    img.remove();
    bg_image = "";
    const area = windowArea();
    hm.sc_width = area.w;
    hm.sc_height = area.h;
    heatmap_init(hm.sc_width, hm.sc_height);
    heatmap_draw_tasks("callbackBackgroundImg");
  };
  img.onabort = () => {
    hideNowLoading();
    QTVAlertMsg("show", TITLE, MSG_ABORTED, 0);
  };
  img.src = source;
}

function buildWithoutPicture(img: HTMLImageElement): void {
  const area = windowArea();
  hm.sc_width = area.w;
  hm.sc_height = area.h;
  img.style.width = area.w + "px";
  img.style.height = area.h + "px";
  heatmap_init(hm.sc_width, hm.sc_height);
  heatmap_draw_tasks("callbackBackgroundImg");
  img.style.visibility = "hidden";
  const input = chooser();
  if (input) input.disabled = false;
}

/** The stored size of a w × h picture: turned when landscape, fitted, and kept under the memory cap. */
export function preparedSize(
  w: number,
  h: number,
  W: number,
  H: number,
): { width: number; height: number; turn: boolean; r: number } {
  const bytes = w * h * 4;
  const c = bytes > MEMORY_CAP_BYTES ? numberRound(MEMORY_CAP_BYTES / bytes, -2) : 1;
  const turn = w > h;
  const t = turn ? isBGImageChangeScale(h, w, W, H) : isBGImageChangeScale(w, h, W, H);
  const r = t > 1 ? t : Math.min(c, t);
  const width = Math.round((turn ? h : w) * r);
  const height = Math.round((turn ? w : h) * r);
  return { width, height, turn, r };
}

/** Draws the prepared picture, stores it as a JPEG and gives its size. */
export function resizeImg(img: HTMLImageElement, w: number, h: number): { width: number; height: number } {
  const area = windowArea();
  const size = preparedSize(w, h, area.w, area.h);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext("2d");
  if (ctx) {
    if (size.turn) {
      ctx.translate(size.width, 0);
      ctx.rotate(Math.PI / 2);
    }
    ctx.scale(size.r, size.r);
    ctx.drawImage(img, 0, 0);
  }
  setDataValue("heatmap-img", canvas.toDataURL("image/jpeg"));
  hm.sc_width = size.width;
  hm.sc_height = size.height;
  return { width: size.width, height: size.height };
}
