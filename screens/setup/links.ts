// Addresses of the maker's support pages that the wizard links to; they follow the maker-site setting.
import { MAKER_PRODUCTION_SITE } from "../../runtime/config";

const SUPPORT_ORIGIN = new URL(MAKER_PRODUCTION_SITE).origin;

/** The maker's support desk page. */
export const SUPPORT_TOP_URL = SUPPORT_ORIGIN + "/support/";

/** One support article, by its number. */
export function supportArticleUrl(article: number): string {
  return SUPPORT_ORIGIN + "/support/qa/qa/" + article + "/";
}

/** The article that lists the models which can take over an old base unit's Wi-Fi settings. */
export const MIGRATION_MODELS_URL = supportArticleUrl(12001);
