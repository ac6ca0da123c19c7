// The unit record that the unit detail hands to the host (`save_hostData`) and that the unit's sub-screens
// (maintenance, rename, wireless settings) read back with `get_host_data` instead of asking the cloud.
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { modalNowHideCallbackAlert, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { formatDate } from "../../runtime/session";

export const GET_HOST_DATA = "get_host_data";
export const SAVE_HOST_DATA = "save_hostData";

export const HAND_OVER_ERROR_TITLE = "装置情報エラー";
export const HAND_OVER_ERROR_MESSAGE = "装置の情報を読み込めませんでした。<br>装置詳細の画面から開き直してください。";

/** The handed-over unit: the id the sub-screen acts on and its details record as the cloud client gave it. */
export interface HandOver {
  htid: string;
  record: Record<string, unknown>;
}

/**
 * Reads the host's answer: param is the JSON text of `host_id` and `last_date_time`, param2 the JSON text of
 * the record. Null when param2 holds no record; the unit id falls back to the query's when the host names none.
 */
export function readHandOver(param: unknown, param2: unknown, queryHtid: string): HandOver | null {
  const record = parseRecord(param2);
  if (!record) return null;
  const view = parseRecord(param);
  const id = view?.host_id;
  const htid = typeof id === "string" && id !== "" ? id : typeof id === "number" ? String(id) : queryHtid;
  return { htid, record };
}

function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Shows the busy dialog and, once it shows, asks the host for the handed-over unit. A readable answer goes to
 * onRecord, which closes the busy dialog itself; an unreadable one (the host holds no record) closes it and
 * says so, so that the screen never stays behind the busy dialog.
 */
export function askHandOver(queryHtid: string, onRecord: (handOver: HandOver) => void): void {
  setQTVCallBack(GET_HOST_DATA, (param: unknown, param2: unknown) => {
    const handOver = readHandOver(param, param2, queryHtid);
    if (handOver) onRecord(handOver);
    else modalNowHideCallbackAlert("show", HAND_OVER_ERROR_TITLE, HAND_OVER_ERROR_MESSAGE, "");
  });
  modalNowShowCallback(() => native_call_action({ cmd: GET_HOST_DATA, param: {} }));
  showNowLoading();
}

/** Hands the unit's details to the host for the sub-screens; no answer is awaited. */
export function saveHandOver(htid: string, record: unknown, now: Date = new Date()): void {
  native_call_action({
    cmd: SAVE_HOST_DATA,
    param: { host_id: htid, upd_time: formatDate(now, "yyyy/mm/dd hh:ii"), hostData: record },
  });
}

/** A flag of a unit record: true or 1. */
export function isTrue(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/** The record's field as a text, or the empty text. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}
