// The start shared by the start-up news page and the two news-push entries: behind the busy dialog, learn
// the platform, show the version, then fetch the news file and, after its answer, the coupon file.
import { kolva_coupon, kolva_info, type SiteRetData } from "../../cloud/site";
import { askHost } from "../../runtime/bridge";
import { modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { once } from "../_lib/once";
import { showAppVersion } from "./app-info";
import { storeOsMode } from "./os-mode";

export const NEWS_LOADING_MESSAGE = "新しいお知らせを取得しています。";
/** Pause between the version and the news fetch. */
export const NEWS_FETCH_DELAY_MS = 100;

export type FileAnswer = SiteRetData<unknown[]>;

/** Runs the start; each callback is called once, with its file's answer: the news first, then the coupons. */
export function startNewsFetch(onNews: (news: FileAnswer) => void, onCoupon: (coupon: FileAnswer) => void): void {
  modalNowShowCallback(askOsMode);
  showNowLoading(NEWS_LOADING_MESSAGE);

  function askOsMode(): void {
    askHost({ cmd: "get_os_mode", param: "0" }, (mode) => {
      storeOsMode(mode);
      askVersion();
    });
  }

  function askVersion(): void {
    askHost({ cmd: "get_version", param: "" }, (version) => {
      showAppVersion(version);
      setTimeout(fetchNews, NEWS_FETCH_DELAY_MS);
    });
  }

  // One answer per file: the news and coupon fetches share one answer slot, so the coupon waits for the news.
  function fetchNews(): void {
    const newsAnswer = once((news: FileAnswer) => {
      onNews(news);
      const couponAnswer = once(onCoupon);
      kolva_coupon(couponAnswer, couponAnswer);
    });
    kolva_info(newsAnswer, newsAnswer);
  }
}
