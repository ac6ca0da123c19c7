// The start-up news page, after the terms: the newest news and coupon entries, if still current, in one
// dialog; then the top screen.
import { native_call_action } from "../runtime/bridge";
import { el, on } from "../runtime/dom";
import { hideNowLoading } from "../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../runtime/modal";
import { onPageLoad } from "../runtime/page";
import { setDataValue } from "../runtime/storage";
import { replaceWith } from "../runtime/tap";
import "./startup/startup.css";
import { showLegalNotice } from "./startup/app-info";
import { firstEntryText, type DisplayText } from "./startup/news";
import { startNewsFetch } from "./startup/news-start";
import { putFormattedText } from "./startup/sanitize";

const TOP_PAGE = "top.html";

// The news answer's text, kept until the coupon answer is in.
let newsText: DisplayText | null = null;

showLegalNotice();

onPageLoad(() => {
  // The top screen downloads the troubleshooting catalogue again in this run.
  setDataValue("trouble_json_check", "false");
  on(el("newInformation"), HIDDEN_EVENT, () => replaceWith(TOP_PAGE));
  startNewsFetch(
    (news) => (newsText = firstEntryText(news)),
    (coupon) => can_show_dialog(newsText, firstEntryText(coupon)),
  );
});

function can_show_dialog(info: DisplayText | null, couponText: DisplayText | null): void {
  if (!info && !couponText) {
    push_setting();
    replaceWith(TOP_PAGE);
    return;
  }
  if (info) fillArea("area_info", "info_title", "info_description", info);
  if (couponText) fillArea("area_coupon", "coupon_title", "coupon_description", couponText);
  el("news_separator")!.hidden = !(info && couponText);
  getModal("newInformation")?.show();
  hideNowLoading();
  push_setting();
}

function fillArea(areaId: string, titleId: string, textId: string, text: DisplayText): void {
  putFormattedText(el(titleId), text.title);
  putFormattedText(el(textId), text.description);
  el(areaId)!.hidden = false;
}

function push_setting(): void {
  native_call_action({ cmd: "push_setting", param: "0" });
}
