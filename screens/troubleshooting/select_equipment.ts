// Router choice of troubleshooting: the routers that a LAN search finds (searched once per visit from the
// top screen, then shown from storage), a model from the catalogue list, or no model. The choice goes to
// the trouble-type screen through page storage.
import "./troubleshooting.css";
import { setQTVCallBackZsp } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { hideNowLoading, modalNowShowCallback, nowLoadingModal, showNowLoading } from "../../runtime/loading";
import { getModal } from "../../runtime/modal";
import { getBlockReloadBtn, onPageLoad, setBlockReloadBtn } from "../../runtime/page";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import {
  findProduct,
  GENERIC_PRODUCTNAME,
  isSupportEnded,
  readCatalogue,
  type trouble_json,
} from "../../router/catalogue";
import { zsp_search_and_httpif, ZspType, type zsp_host_entry } from "../../router/zsp";
import {
  EQUIPMENT_PAGE,
  fillMainMac,
  handedOverWebUrl,
  listMessage,
  modeLabel,
  readResult,
  RETURN_KEY,
  searchRuns,
  TROUBLE_PAGE,
  type SearchResult,
} from "./equipment";

/**
 * The first text is the message and the second the title of the busy dialog, in the order
 * start_zsp_init hands them to showNowLoading.
 */
const SEARCH_MESSAGE = "Kolvaを検索しています";
const SEARCH_TITLE = "Kolva検索中";
const RELOAD_PICTURE = "../img/reload.png";
const RELOAD_PICTURE_OFF = "../img/reload-dis.png";
const START_CMD = "start_zsp_and_httpif";

// The catalogue as read at load, and its model names in catalogue order.
let catalogue: trouble_json | null = null;
/**
 * Filled once in equipment_select and read when the model list is opened. Its catalogue order must
 * stay as it is, because kolva_list_show reverses it for display.
 */
let productnames: string[] = [];
// A search ends once: a repeated answer would draw and store the list again.
let searching = false;

// The list is drawn only after the catalogue has been read, since the router cards look up their
// support state in it. The return key is set first, so that a back step from the trouble-type
// screen leads here.
onPageLoad(() => {
  setDataValue(RETURN_KEY, EQUIPMENT_PAGE);
  addBusyCross();
  readCatalogue(equipment_select);
});

/**
 * Keeps the catalogue for the cards, then chooses between the stored result and a new search.
 * Entries whose name is not a string are dropped from the model list. The acknowledgement handler
 * is registered before a search can start, so that the host's answer to the start finds its
 * receiver.
 */
function equipment_select(read: trouble_json): void {
  catalogue = read;
  productnames = read.productdata.map((e) => e.productname).filter((n): n is string => typeof n === "string");
  on(el("list_reload_btn"), "click", reload);
  setQTVCallBackZsp(START_CMD, onSearchStart);
  // The check value is "OK" once a list has been drawn in this visit, even when the search gave
  // nothing. Coming back to the screen then shows the stored result without searching again; the
  // reload button is the way to a fresh search.
  if (loadData("trouble_zsp_check") === "OK") show_kolva_list(readResult(loadData("trouble_zsp_data")));
  else start_zsp_init();
}

/**
 * The old list is hidden while the new search runs, and show_kolva_list makes the area visible
 * again. The block flag is tested here as well as the button being disabled, so that a second
 * search does not start on top of a running one.
 */
function reload(): void {
  if (getBlockReloadBtn() === 1) return;
  const area = el("search_result");
  if (area) area.hidden = true;
  start_zsp_init();
}

// ---- search

function start_zsp_init(): void {
  // The reload block and the searching flag are set before the dialog and the search. An answer
  // that came in earlier than the flag would be thrown away by endSearch.
  setBlockReloadBtn(1);
  disable_reload_btn();
  searching = true;
  // The search is handed over as a callback before the dialog is requested, so the callback is in
  // place when the dialog appears. Both callbacks of the search are the same function, because
  // readResult sorts out what the text means.
  modalNowShowCallback(() => zsp_search_and_httpif(ZspType.TROUBLE_SHOOTING, onSearchResult, onSearchResult));
  showNowLoading(SEARCH_MESSAGE, SEARCH_TITLE);
}

/**
 * The acknowledgement only matters when the search did not start: then no result will follow, and
 * the screen finishes with an empty result. Otherwise onSearchResult ends the search later.
 */
function onSearchStart(ack: unknown): void {
  if (searchRuns(ack)) return;
  endSearch("");
}

function onSearchResult(text: string): void {
  endSearch(readResult(text));
}

/**
 * Common end of a refused start and of an answered search. Whichever comes first clears the flag,
 * and a later call returns at once. The reload button is released and the dialog hidden before the
 * list is drawn.
 */
function endSearch(result: SearchResult): void {
  if (!searching) return;
  searching = false;
  setBlockReloadBtn(0);
  enable_reload_btn();
  hideNowLoading();
  show_kolva_list(result);
}

function disable_reload_btn(): void {
  setReloadPicture(true);
}

function enable_reload_btn(): void {
  setReloadPicture(false);
}

/**
 * Keeps the disabled state and the picture of the button in step; change both here and not in one
 * of the callers.
 */
function setReloadPicture(off: boolean): void {
  const button = el<HTMLButtonElement>("list_reload_btn");
  if (!button) return;
  button.disabled = off;
  button.querySelector("img")?.setAttribute("src", off ? RELOAD_PICTURE_OFF : RELOAD_PICTURE);
}

// The busy dialog can be closed by hand: a host that never answers the search must not hold the screen.
function addBusyCross(): void {
  const header = document.querySelector("#nowLoading .modal-header");
  // A header that already has a close button is left alone, so a second cross is not added.
  if (!header || header.querySelector(".btn-close")) return;
  const cross = document.createElement("button");
  cross.type = "button";
  cross.className = "btn-close busy-close";
  cross.setAttribute("aria-label", "閉じる");
  // Closing releases the reload button but leaves the searching flag set. An answer that arrives
  // after the dialog was closed is therefore still drawn and stored.
  on(cross, "click", () => {
    nowLoadingModal()?.hide();
    setBlockReloadBtn(0);
    enable_reload_btn();
  });
  header.append(cross);
}

// ---- the list

function show_kolva_list(result: SearchResult): void {
  const area = el("search_result");
  if (!area) return;
  area.replaceChildren();
  if (result !== "") {
    for (const record of result) {
      // Must run before routerCard, which shows the record's mainmac.
      fillMainMac(record);
      area.append(routerCard(record));
    }
  }
  area.append(fixedCard("Kolva一覧", kolva_list_show), fixedCard("機種を選ばない", kolva_card_click));
  // A new list starts without a selection. The card for going on without a model depends on this,
  // because it moves to the next screen without writing to storage.
  setDataValue("selected_kolva_productname", "");
  setDataValue("selected_kolva_quickurl", "");
  setDataValue("trouble_zsp_data", JSON.stringify(result));
  setDataValue("trouble_zsp_check", "OK");
  area.hidden = false;
  const message = el("equipment_select_msg");
  if (message) {
    message.replaceChildren();
    // A break goes before each line except the first: two lines give one break, a single line
    // gives none.
    listMessage(result).forEach((line, i) => {
      if (i > 0) message.append(document.createElement("br"));
      message.append(line);
    });
  }
}

// The card takes the taps of its name button (and its keys, which a button turns into a click) and of its
// lines; the support badge beside the name is a button of its own.
function routerCard(record: zsp_host_entry): HTMLElement {
  const card = document.createElement("div");
  card.className = "trouble-card router-card";
  const title = document.createElement("p");
  title.className = "trouble-card-title";
  const name = document.createElement("button");
  name.type = "button";
  name.className = "trouble-card-name";
  putText(name, record.nickname);
  title.append(name);
  const rows = document.createElement("dl");
  rows.className = "m-0";
  rows.append(
    row("MACアドレス", record.mainmac),
    row("機種名", record.productname),
    row("動作モード", modeLabel(record.kolvamode)),
  );
  card.append(title, document.createElement("hr"), rows);
  // A record without a usable product name is handed on as the empty string, the same value that
  // the last row of the model list stores.
  const productname = typeof record.productname === "string" ? record.productname : "";
  on(card, "click", () => productname_save(productname, handedOverWebUrl(record)));
  if (catalogue && isSupportEnded(findProduct(catalogue, record.productname))) create_support_button(title);
  return card;
}

function row(label: string, value: unknown): HTMLElement {
  const line = document.createElement("div");
  line.className = "trouble-card-row";
  const dt = document.createElement("dt");
  dt.textContent = label;
  const dd = document.createElement("dd");
  putText(dd, value);
  line.append(dt, dd);
  return line;
}

function create_support_button(area: HTMLElement): void {
  const badge = document.createElement("button");
  badge.type = "button";
  badge.className = "support-badge";
  badge.textContent = "サポート期間終了";
  on(badge, "click", (event) => {
    // The badge sits inside the card. Without this the tap would also reach the card's handler,
    // save the router and leave the screen instead of just showing the support dialog.
    event.stopPropagation();
    support_dialog_show();
  });
  area.append(badge);
}

function fixedCard(label: string, action: () => void): HTMLElement {
  const card = document.createElement("button");
  card.type = "button";
  card.className = "trouble-card fixed-card";
  card.textContent = label;
  on(card, "click", action);
  return card;
}

function kolva_list_show(): void {
  const list = el("kolva_list");
  if (!list) return;
  list.replaceChildren();
  // The copy is needed because reverse works in place. With A, B, C the rows read C, B, A at each
  // opening; reversing the stored list itself would turn the order round at every second opening.
  // The generic catalogue entry is not offered as a model.
  for (const name of [...productnames].reverse()) {
    if (name === GENERIC_PRODUCTNAME) continue;
    list.append(listRow(name, () => productname_save(name, "undefined")));
  }
  // Choosing this row stores an empty model name. The address is the text "undefined", as for the
  // other rows, since no found router stands behind the choice.
  list.append(listRow("ご利用のKolvaがない場合はこちら", () => productname_save("", "undefined")));
  getModal("kolvaListModal")?.show();
}

function listRow(text: string, action: () => void): HTMLElement {
  const item = document.createElement("li");
  const link = document.createElement("a");
  link.href = "#";
  link.textContent = text;
  item.append(link);
  // The handler is on the whole row, so a tap beside the link text counts too. The click of the
  // link bubbles up to it, and preventing the default keeps the page from jumping to "#".
  on(item, "click", (event) => {
    event.preventDefault();
    action();
  });
  return item;
}

/**
 * Both values are written before leaving, because the flowchart reads them from storage when it
 * loads.
 */
function productname_save(name: string, address: string): void {
  setDataValue("selected_kolva_productname", name);
  setDataValue("selected_kolva_quickurl", address);
  goTo(TROUBLE_PAGE);
}

function kolva_card_click(): void {
  goTo(TROUBLE_PAGE);
}

function support_dialog_show(): void {
  getModal("supportModal")?.show();
}
