// The operation log: every page the cloud offers, fetched one after the other from the first answer on (a
// repeated cursor or the page cap ends a load), and shown 50 rows at a time; a pull-down loads it anew and
// keeps the page index.
import {
  qtv_group_get_history_post,
  type operation_history_data,
  type operation_history_entry,
} from "../../../cloud/ops/oplog";
import { el, on } from "../../../runtime/dom";
import { plainText } from "../../../runtime/escape";
import { setSwipe } from "../../../runtime/gestures";
import {
  hideNowLoading,
  isNowLoadingShown,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../../../runtime/loading";
import { onPageLoad } from "../../../runtime/page";
import { loadData } from "../../../runtime/storage";
import { asksNextLogPage, LOG_TIME, localTime, logPage } from "../group-admin/events";
import "../group-admin/group-admin.css";
import { answerOnce, showStoredGroup } from "../group-admin/screen";
import "../menu/screens.css";

const TITLE = "操作履歴エラー";
const FAILED = "操作履歴の取得に失敗しました。";

let qtv_gpid: string | null = null;
let entries: operation_history_entry[] = [];
let page = 0;
// A load runs until its last page or its failure; the answers carry no request id, so a pull-down during
// a load is not taken, and the log on screen always comes from one load.
let loading = false;

onPageLoad(() => {
  qtv_gpid = loadData("qtv_gpid");
  showStoredGroup();
  on(el("btn_next"), "click", () => turn(1));
  on(el("btn_prev"), "click", () => turn(-1));
  setSwipe(load);
  load();
});

function load(): void {
  if (loading) return;
  loading = true;
  entries = [];
  const asked = new Set<unknown>();
  modalNowShowCallback(() => request(undefined, asked));
  showNowLoading();
}

/** One page of the load; `asked` holds the cursors this load has sent. */
function request(cursor: unknown, asked: Set<unknown>): void {
  const answer = answerOnce((ret: operation_history_data | { status: number }) => {
    if (ret.status !== 200) {
      loading = false;
      // After the first page the busy dialog may be gone, and the alert opens without it.
      if (isNowLoadingShown()) modalNowHideCallbackAlert("show", TITLE, FAILED, ret.status);
      else QTVAlertMsg("show", TITLE, FAILED, ret.status);
      return;
    }
    const data = ret as operation_history_data;
    entries.push(...(Array.isArray(data.history) ? data.history : []));
    draw();
    if (isNowLoadingShown()) hideNowLoading();
    const next = Array.isArray(data.cursor) ? data.cursor[0] : undefined;
    if (asksNextLogPage(next, asked)) request(next, asked);
    else loading = false;
  });
  if (cursor !== undefined) asked.add(cursor);
  qtv_group_get_history_post({ gpid: qtv_gpid, cursor }, answer, answer, "");
}

function turn(step: 1 | -1): void {
  page = logPage(entries.length, page).page + step;
  draw();
}

function draw(): void {
  const shown = logPage(entries.length, page);
  el("log_rows")?.replaceChildren(...entries.slice(shown.start, shown.end).map(logRow));
  const buttons = el("page_buttons");
  if (buttons) buttons.hidden = shown.buttons === null;
  const prev = el<HTMLButtonElement>("btn_prev");
  const next = el<HTMLButtonElement>("btn_next");
  if (prev) prev.disabled = !shown.buttons?.previous;
  if (next) next.disabled = !shown.buttons?.next;
}

const asText = (value: unknown) => (typeof value === "string" ? value : "");

function logRow(entry: operation_history_entry): HTMLTableRowElement {
  const row = document.createElement("tr");
  // The sentence holds its names in display form; the address comes as it stands.
  const texts = [localTime(entry.occurredAt, LOG_TIME), asText(entry.mailaddr), plainText(entry.type)];
  for (const text of texts) {
    const cell = document.createElement("td");
    cell.textContent = text;
    row.append(cell);
  }
  return row;
}
