// What the older registration screens share: their codes (the group road's own, the Other menu road's the
// wizard's), the group name and role line, the guide text, the Wi-Fi check and the exits that follow
// `return_html`.
import { get_enable_wifi, setQTVCallBack } from "../../runtime/bridge";
import { el } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import {
  QTVAlertMsg,
  isNowLoadingShown,
  modalNowHideCallback,
  modalNowShowCallback,
  showNowLoading,
} from "../../runtime/loading";
import { loadData } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import { bindWifiSettings } from "../_lib/wifi-settings";
import { INPUT_ALERTS, PASSWORD_TEXTS, SEARCH_TEXTS } from "../deviceadd/messages";
import { endRunOn } from "../deviceadd/run-end";
import { groupHeader } from "../other/menu/group-header";

/** The `return_html` of a road begun at the account menu: its exits lead back there. */
export const FROM_ACCOUNT = "account.html";
/** The `return_html` of a road begun at the managed-units screen. */
export const FROM_DEVICEEDIT = "deviceedit.html";

export const OLDER_GUIDE = "グループに新たな装置を登録します。<br/>登録ボタンをタップしてください。";

type Texts = Readonly<Record<string, string>>;

function recode<T extends Texts>(texts: T, from: string, to: string): { [K in keyof T]: string } {
  const out = {} as { [K in keyof T]: string };
  for (const key of Object.keys(texts) as (keyof T)[]) out[key] = texts[key]!.replace(from, to);
  return out;
}

/** The search texts of the group road: its codes are [E-x01-..]. */
export const GROUP_SEARCH_TEXTS = recode(SEARCH_TEXTS, "[E-x03-", "[E-x01-");
/** The router answers of the group road: [E-x02-01] to [E-x02-04]. */
export const GROUP_PASSWORD_TEXTS = recode(PASSWORD_TEXTS, "[E-x04-", "[E-x02-");
/** The input checks of the group road: [E-x02-05] to [E-x02-08]. */
export const GROUP_INPUT_ALERTS = Object.fromEntries(
  Object.entries(INPUT_ALERTS).map(([key, [title, message]]) => [key, [title, message.replace("[E-x04-", "[E-x02-")]]),
) as unknown as Record<keyof typeof INPUT_ALERTS, readonly [string, string]>;

export const WIFI_CODE_LINE = "[E-x06-01]";
export const RECORD_TEXTS = {
  title: "グループ情報取得エラー",
  message: "グループ情報取得に失敗しました。<br>[E-160-03]",
} as const;

/** The stored group's name and the user's role in it, as text; the line stays hidden without a record. */
export function fillGroupLine(): void {
  const line = el("group_line");
  if (!line) return;
  const header = groupHeader(loadData("save_get-all"), loadData("login_id"));
  line.toggleAttribute("hidden", header === null);
  if (!header) return;
  putText(line.querySelector(".group-name"), header.groupName);
  putText(line.querySelector(".group-role"), header.role);
}

/** The alert once the busy dialog has gone, or now when it is not up. */
export function alertWhenFree(title: string, message: string, code: number | string): void {
  const show = () => QTVAlertMsg("show", title, message, code);
  if (isNowLoadingShown()) modalNowHideCallback(show);
  else show();
}

/**
 * The phone's Wi-Fi check: the busy dialog, `get_enable_wifi`, and the verdict; "設定" of the Wi-Fi dialog
 * closes it and opens the OS settings, whose return checks again.
 */
export function bindWifiCheck(judge: (on: boolean) => void): () => void {
  const check = () => {
    modalNowShowCallback(get_enable_wifi);
    showNowLoading();
  };
  setQTVCallBack("get_enable_wifi", (state: unknown) => judge(state === "enable"));
  setQTVCallBack("set_enable_wifi", check);
  bindWifiSettings();
  return check;
}

/** Shows one of a page's two views and the header that belongs to it. */
export function showView(shown: string, hidden: string, header: string): void {
  el(shown)?.removeAttribute("hidden");
  el(hidden)?.setAttribute("hidden", "");
  const title = el("page_title");
  if (title) title.textContent = header;
}

/**
 * Leaves the Other menu's road (from a page of `other/deviceadd/`): the managed units as a new page, from
 * which the user can come back to the road, or the unit list in its place, which ends the run.
 */
export function leaveOtherRoad(return_html: string | null): void {
  if (return_html === FROM_DEVICEEDIT) goTo("../deviceedit/deviceedit.html");
  else endRunOn("../../terminal/list.html");
}
