// The detail panel of the judgement result screens: the accepted record's values as text and the failure
// factors, and the bar that opens and closes it.
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { loadData } from "../../runtime/storage";
import { go } from "./common";
import { readFactorTexts } from "./factor";
import { SETUP } from "./router";

export const OTHER_NOTE =
  "回線環境によっては、短時間で反映されてインターネット接続未完了画面が表示される場合があります。その場合は再判定を行なってください。";

const upper = (value: unknown) => (typeof value === "string" ? value.toUpperCase() : "");

/** The stored judgement record, or null when it is absent or not a JSON record. */
export function readJudgement(): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(loadData("judge_status") ?? "");
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The controls that every result screen has; bound before the panel is filled, so they work regardless. */
export function bindResultControls(): void {
  on(el("retry-btn"), "click", () => go(SETUP.auto_judge));
  const bar = el("judge_detail");
  on(bar, "click", () => {
    const panel = el("judge_data");
    if (!panel || !bar) return;
    panel.hidden = !panel.hidden;
    bar.setAttribute("aria-expanded", String(!panel.hidden));
  });
}

/**
 * Fills the panel; stops at the first step that cannot be done (the lines before it stay). Gives the
 * record when every step was done.
 */
export function fillDetail(withNote: boolean): Record<string, unknown> | null {
  const panel = el("judge_data");
  if (panel) panel.hidden = true;
  const record = readJudgement();
  if (!record) return fail("judgement record not readable");
  const fields = ["Opmode", "DAD", "IPv4Status", "IPv6Status", "WANIPv4"];
  const missing = fields.find((name) => typeof record[name] !== "string");
  if (missing === "Opmode") return fail("judgement record without " + missing);
  putText(el("mode"), "動作モード:" + (record.Opmode as string));
  if (missing) return fail("judgement record without " + missing);
  putText(el("map_e"), "上位ルータのMAP-E動作:" + (upper(record.DAD) === "DETECT" ? "検出" : "未検出"));
  putText(el("ipv4"), "IPv4インターネット:" + (upper(record.IPv4Status) === "CONNECT" ? "利用可能" : "未接続"));
  putText(el("ipv6"), "IPv6インターネット:" + (upper(record.IPv6Status) === "CONNECT" ? "利用可能" : "未接続"));
  const factors = readFactorTexts(loadData("factor_data"));
  if (factors === null) return fail("factor texts not readable");
  if (factors !== "") {
    const wan = upper(record.WANIPv4);
    putText(el("wan_ipv4"), "WAN_IPv4:" + (wan === "GLOBAL" ? "グローバル" : wan === "LOCAL" ? "ローカル" : "無し"));
    const factor = el("factor");
    // Only the app's own factor texts come back from readFactorTexts: markup of ours, not the storage's.
    if (factor) factor.innerHTML = "<br>失敗要因:<br>" + (withNote ? OTHER_NOTE + "<br><hr>" : "") + factors;
  }
  return record;
}

function fail(what: string): null {
  console.log("result screen: " + what);
  return null;
}

export { upper };
