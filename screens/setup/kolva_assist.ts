// After completion: what to change next with the setting assist, each with a support article.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { getModal } from "../../runtime/modal";
import { goTo } from "../../runtime/tap";
import { bindBackToTop, go } from "./common";
import { supportArticleUrl } from "./links";
import { SETTING_ASSIST } from "./router";

export const ARTICLES: Readonly<Record<string, number>> = { ssid: 12039, angouka: 12033, quick: 12032 };

let chosen: string | null = null;

export function showInformationDialog(item: string): void {
  chosen = item;
  getModal("Information")?.show();
}

onPageLoad(() => {
  bindBackToTop();
  for (const item of Object.keys(ARTICLES)) on(el(item), "click", () => showInformationDialog(item));
  on(el("link_open"), "click", () => {
    getModal("Information")?.hide();
    // The host hands the external article to the phone's browser; the app stays here.
    if (chosen !== null) goTo(supportArticleUrl(ARTICLES[chosen]!));
  });
  on(el("btn_assist"), "click", () => go(SETTING_ASSIST));
});
