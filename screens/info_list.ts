// The news list: the maker's news and coupon entries that the top screen or a news-push page stored, in two
// tabs, with unread marks; an entry opens in a dialog and is recorded as read with the host. A news push
// names one entry and its list: that entry opens at once and its tab is chosen.
import "./startup/startup.css";
import "./news/news.css";
import { native_call_action, setQTVCallBack, type HostParam, type SentCmd } from "../runtime/bridge";
import { el, on } from "../runtime/dom";
import { putText } from "../runtime/escape";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../runtime/loading";
import { getModal } from "../runtime/modal";
import { onPageLoad } from "../runtime/page";
import { loadData } from "../runtime/storage";
import {
  allInfoIds,
  emptyInfoIdList,
  infoIdListParam,
  infoIdOf,
  isPushedEntry,
  isRead,
  readInfoIdList,
  readStoredList,
  windowEntries,
  type InfoIdList,
} from "./news/read-ids";
import { generate_error_message } from "./startup/error-message";
import { putFormattedText } from "./startup/sanitize";

type TabKey = "info" | "coupon";

/**
 * One drawn entry, kept so that a tap, the mark-all button or a late push answer can reach its
 * data and its NEW mark without searching the page.
 */
interface Row {
  entry: Record<string, unknown>;
  id: unknown;
  newMark: HTMLElement;
}

/**
 * `key` is also the prefix or suffix of element ids: "info" leads to info_list, info_blank_msg and
 * header_info. `readKey` picks this tab's half of info_id_list.
 */
interface Tab {
  key: TabKey;
  storageKey: "info_json" | "coupon_json";
  readKey: keyof InfoIdList;
  list: unknown[];
  rows: Row[];
}

const EMPTY_LIST_MESSAGE = "新しい情報はありません";
const COUPON_TYPE = "coupon_json";

// State of this page load.
const tabs: Record<TabKey, Tab> = {
  info: { key: "info", storageKey: "info_json", readKey: "i_id_list", list: [], rows: [] },
  coupon: { key: "coupon", storageKey: "coupon_json", readKey: "c_id_list", list: [], rows: [] },
};
let info_id_list: InfoIdList = emptyInfoIdList();
let push_info_id: unknown = "";
let push_info_type: unknown = "";
/**
 * While this is false, a push answer is only stored; once it is true, the answer acts on the drawn
 * rows directly.
 */
let built = false;

// The callbacks are registered before the queries go out, so that each answer finds its handler.
// The read ids are asked for from the busy dialog's show callback, because their answer is what
// draws the tabs and hides that dialog.
onPageLoad(() => {
  on(el("header_info"), "click", () => activate("info"));
  on(el("header_coupon"), "click", () => activate("coupon"));
  on(el("btn_info"), "click", () => markAllRead(tabs.info));
  on(el("btn_coupon"), "click", () => markAllRead(tabs.coupon));
  setQTVCallBack("get_push_info_id", onPushId);
  setQTVCallBack("get_info_type", onPushType);
  setQTVCallBack("get_info_id_list", onReadIds);
  send("get_push_info_id", "");
  send("get_info_type", "");
  modalNowShowCallback(() => send("get_info_id_list", ""));
  showNowLoading();
});

function send<C extends SentCmd>(cmd: C, param: HostParam<C>): void {
  native_call_action({ cmd, param });
}

// The host is expected to answer the two push queries before the read ids; an answer that comes after the
// tabs were built is applied then.
function onPushId(answer: unknown): void {
  push_info_id = answer ?? "";
  if (!built || !isPushedId(push_info_id)) return;
  // News rows come first in the search, so an id found in both lists opens the news entry.
  const pushed = [...tabs.info.rows, ...tabs.coupon.rows].find((row) => isPushedEntry(push_info_id, row.id));
  if (!pushed) return;
  openEntry(pushed.entry);
  send("reset_push_info_id", "");
}

/**
 * Before the tabs are built the type is only stored, and onReadIds chooses the tab from it.
 * Afterwards only the coupon type acts; another value leaves the user's current tab alone.
 */
function onPushType(answer: unknown): void {
  push_info_type = answer ?? "";
  if (!built || push_info_type !== COUPON_TYPE) return;
  activate("coupon");
  send("reset_info_type", "");
}

/**
 * The number 0 counts as an id; the empty text, which is the initial value and also replaces a
 * null answer, does not.
 */
function isPushedId(id: unknown): boolean {
  return (typeof id === "string" && id !== "") || typeof id === "number";
}

function onReadIds(answer: unknown): void {
  // The rows are drawn once; a repeated answer would only draw them twice.
  if (built) return;
  built = true;
  // Must come before the tabs are built: drawRow reads info_id_list to decide which rows carry the
  // NEW mark.
  info_id_list = readInfoIdList(answer, info_id_list);
  buildTab(tabs.info);
  buildTab(tabs.coupon);
  activate(push_info_type === COUPON_TYPE ? "coupon" : "info");
  // Both resets are sent whether or not a pushed entry was found in the lists.
  send("reset_info_type", "");
  send("reset_push_info_id", "");
  hideNowLoading();
}

// ---- one tab

function buildTab(tab: Tab): void {
  const stored = readStoredList(loadData(tab.storageKey));
  if (stored.kind === "empty") return showBlank(tab, EMPTY_LIST_MESSAGE, false);
  if (stored.kind === "failed") return showBlank(tab, generate_error_message(), true);
  // The whole stored list is kept, not just the entries drawn from it, because markAllRead works
  // on all of it.
  tab.list = stored.list;
  showInformationList(tab);
  // A stored list can have entries and still give no rows when windowEntries lets none through;
  // that case shows the failure text, not the "no news" text.
  if (tab.rows.length > 0) el(tab.key + "_list")!.hidden = false;
  else showBlank(tab, generate_error_message(), true);
}

/** The blank message: our own texts, the failure text holding line breaks. */
function showBlank(tab: Tab, text: string, markup: boolean): void {
  const message = el(tab.key + "_blank_msg");
  if (!message) return;
  if (markup) message.innerHTML = text;
  else message.textContent = text;
  message.hidden = false;
}

function showInformationList(tab: Tab): void {
  const container = el(tab.key + "_list");
  if (!container) return;
  for (const { entry } of windowEntries(tab.list)) {
    const record = entry as Record<string, unknown>;
    const row = drawRow(tab, record);
    container.append(row.element);
    tab.rows.push(row.row);
    // Covers a push id that arrived before the rows were drawn; onPushId handles one that arrives
    // later.
    if (isPushedEntry(push_info_id, row.row.id)) {
      openEntry(record);
      send("reset_push_info_id", "");
    }
  }
}

function drawRow(tab: Tab, entry: Record<string, unknown>): { element: HTMLElement; row: Row } {
  const id = infoIdOf(entry);
  const element = document.createElement("div");
  element.className = "info_list_item";
  // A property, never markup: the id is the maker's text.
  element.id = tab.key + String(id);
  // A div is neither focusable nor a button by itself, so the role, the tab index and the key
  // handler below supply that.
  element.setAttribute("role", "button");
  element.tabIndex = 0;

  const main = document.createElement("div");
  main.className = "news-item-main";
  const title = document.createElement("div");
  title.className = "news-item-title";
  putFormattedText(title, entry.title);
  const date = document.createElement("div");
  date.className = "news-item-date";
  putText(date, "(" + String(entry.date) + ")");
  main.append(title, date);

  const side = document.createElement("div");
  side.className = "news-item-side";
  const newMark = document.createElement("span");
  newMark.className = "news-item-new";
  newMark.textContent = "NEW";
  // The mark is put in the page for read entries too and only hidden, so later changes just switch
  // `hidden`.
  newMark.hidden = isRead(info_id_list[tab.readKey], id);
  const detail = document.createElement("span");
  detail.className = "news-item-detail";
  detail.textContent = "詳細";
  side.append(newMark, detail);
  element.append(main, side);

  const row: Row = { entry, id, newMark };
  on(element, "click", () => tapRow(tab, row));
  on(element, "keydown", (event) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    // Without this, the space key would also scroll the page.
    event.preventDefault();
    tapRow(tab, row);
  });
  return { element, row };
}

/**
 * The first tap on an unread entry records its id, sends the lists to the host and hides the mark;
 * a tap on a read entry only opens it. `read` is the array held in info_id_list, so the push
 * changes what sendReadIds sends.
 */
function tapRow(tab: Tab, row: Row): void {
  const read = info_id_list[tab.readKey];
  if (!isRead(read, row.id)) {
    read.push(row.id);
    sendReadIds();
    row.newMark.hidden = true;
  }
  openEntry(row.entry);
}

/**
 * The tab's read list is replaced, not extended: it becomes the ids that allInfoIds gives for the
 * stored list, and ids found only in the old list drop out.
 */
function markAllRead(tab: Tab): void {
  const ids = allInfoIds(tab.list);
  // Has to run before the new ids are assigned. Tested against them, the rows just marked would
  // already count as read and keep their NEW mark.
  for (const row of tab.rows) if (!isRead(info_id_list[tab.readKey], row.id)) row.newMark.hidden = true;
  info_id_list[tab.readKey] = ids;
  sendReadIds();
}

function sendReadIds(): void {
  // Both lists are handed over together, even when only one tab changed.
  send("set_info_id_list", infoIdListParam(info_id_list));
}

/**
 * Shows the entry and nothing more; recording it as read is done in tapRow. The one dialog serves
 * both tabs, so each call overwrites the previous title and text.
 */
function openEntry(entry: Record<string, unknown>): void {
  putFormattedText(el("newInformationTitle"), entry.title);
  putFormattedText(el("newInformationMessage"), entry.description);
  getModal("newInformation")?.show();
}

/**
 * Sets both tabs in one pass, so choosing one also switches the other off, in its header, its
 * aria-selected state and its pane.
 */
function activate(key: TabKey): void {
  for (const other of Object.keys(tabs) as TabKey[]) {
    const active = other === key;
    el("header_" + other)?.classList.toggle("active", active);
    el("header_" + other)?.setAttribute("aria-selected", String(active));
    el(other)?.classList.toggle("active", active);
  }
}
