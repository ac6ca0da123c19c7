// The two news-push entries: refresh the stored news and coupon lists, then open the page that shows them.
import { setDataValue } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { showLegalNotice } from "./app-info";
import { startNewsFetch, type FileAnswer } from "./news-start";

/** The JSON text stored for a fetched list; after a failed fetch the JSON text of an empty text. */
export function storedList(ret: FileAnswer): string {
  return JSON.stringify(ret.status === 200 && Array.isArray(ret.data) ? ret.data : "");
}

export function runNewsEntry(nextPage: string): void {
  showLegalNotice();
  startNewsFetch(
    (news) => setDataValue("info_json", storedList(news)),
    (coupon) => {
      setDataValue("coupon_json", storedList(coupon));
      replaceWith(nextPage);
    },
  );
}
