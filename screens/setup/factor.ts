// The wizard's own verdict on an accepted line-type judgement: usable ("OK") or not ("NG"), the failure
// factors that explain it, and the short texts of the router's link-state codes.
import { setDataValue } from "../../runtime/storage";
import { FACTOR_TEXTS, type FactorId } from "./factor-texts";

export type Verdict = "OK" | "NG";
export interface FactorResult {
  check: Verdict;
  ids: FactorId[];
}

const is = (value: unknown, name: string) => value === name;

/** The row of the decision table for the five record values; only the line type is upper-cased. */
export function judgeFactors(
  optype: string,
  dad: unknown,
  ipv4: unknown,
  ipv6: unknown,
  wan_ipv4: unknown,
): FactorResult {
  const type = optype.toUpperCase();
  const v4 = is(ipv4, "Connect");
  const v6 = is(ipv6, "Connect");
  const detect = is(dad, "Detect");
  const global = is(wan_ipv4, "Global");
  const local = is(wan_ipv4, "Local");
  const r = (check: Verdict, ...ids: FactorId[]): FactorResult => ({ check, ids });
  if (type !== "MAP-E" && detect) return r("NG", "11");
  switch (type) {
    case "LOCAL":
      if (global) {
        if (v4) return v6 ? r("OK") : r("OK", "1");
        return v6 ? r("NG", "2", "9") : r("NG", "1", "2", "9");
      }
      if (local) {
        if (v4) return r("OK", "br");
        return v6 ? r("NG", "3", "9") : r("NG", "1", "3", "9");
      }
      if (v4) return r("NG", "11");
      return v6 ? r("NG", "4", "6", "7", "9") : r("NG", "1", "4", "9");
    case "PPPOE":
      if (global) {
        if (!v4) return r("NG", "11");
        return v6 ? r("OK", "10") : r("OK", "1", "10");
      }
      if (local) return r("NG", "11");
      return v4 ? r("NG", "5", "9") : r("NG", "1", "5", "9");
    case "MAP-E":
      if (detect) {
        if (global || local || v4) return r("NG", "11");
        return r("NG", "br", "9");
      }
      if (global) {
        if (v4) return v6 ? r("OK", "9") : r("OK", "1");
        return v6 ? r("NG", "6", "7", "9") : r("NG", "1", "9");
      }
      if (local) return r("NG", "11");
      return v4 ? r("NG", "6", "7", "9") : r("NG", "1", "9");
    case "DS-LITE":
      if (global || local) return r("NG", "11");
      if (v4) return v6 ? r("OK") : r("OK", "1", "9");
      return v6 ? r("NG", "6", "7", "9") : r("NG", "1", "9");
    default:
      return r("NG", "8", "9");
  }
}

/** The texts of the factor ids, in the same order. */
export function factor_set(ids: readonly FactorId[]): string[] {
  return ids.map((id) => FACTOR_TEXTS[id]);
}

/**
 * Judges the record's values and stores the verdict under `factor_check` and the factor texts, joined by
 * ",", under `factor_data`. Throws when the line type is not a text: such a record cannot be judged.
 */
export function generate_factor(
  optype: unknown,
  dad: unknown,
  ipv4: unknown,
  ipv6: unknown,
  wan_ipv4: unknown,
): Verdict {
  if (typeof optype !== "string") throw new TypeError("line type is not a text");
  const result = judgeFactors(optype, dad, ipv4, ipv6, wan_ipv4);
  setDataValue("factor_check", result.check);
  setDataValue("factor_data", factor_set(result.ids).join(","));
  return result.check;
}

const ALL_TEXTS = Object.values(FACTOR_TEXTS);

/**
 * The factor texts of a stored `factor_data`, back to back. Page storage is outside the page, so only the
 * app's own texts are given back: the stored value must be a comma-joined list of them, else null.
 */
export function readFactorTexts(stored: string | null): string | null {
  if (stored === null) return null;
  if (stored === "") return "";
  const parts = stored.split(",");
  return parts.every((part) => ALL_TEXTS.includes(part)) ? parts.join("") : null;
}

const CONNECT_STATUS_TEXTS: Readonly<Record<string, string>> = {
  UP: "回線接続中(インターネット利用可能)",
  AUTH_ERR: "未接続(PPP認証エラー)",
  AUTH_TIMEOUT: "未接続(PPP認証タイムアウト)",
  LINK_DOWN: "未接続(WAN側リンクダウン)",
  ADM_DISCONNECT: "未接続(PPP自切断)",
  SMGR_DISCONNECT: "未接続(同時接続オーバー)",
  RCV_DISCONNECT: "未接続(PPP相手切断)",
  PPPOE_NO_RES: "未接続(PPPoE相手無応答)",
  NO_KEEPALIVE: "未接続(PPP ECHOエラー)",
  PPP_TIMEOUT: "未接続(PPPタイムアウト)",
  NO_ACCOUNT: "未接続(PPPアカウント未設定)",
  DOWN: "未接続(その他)",
  ADM_DOWN: "未接続(接続不可)",
  NG: "回線リンク状況の取得失敗",
};

/** The text of a link-state code, letter case included; the empty text for any other value. */
export function get_connect_status_pppoe_text(code: unknown): string {
  return typeof code === "string" && Object.hasOwn(CONNECT_STATUS_TEXTS, code) ? CONNECT_STATUS_TEXTS[code]! : "";
}
