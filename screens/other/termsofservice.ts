// The cloud service terms and the way to the maker's privacy policy.
import { terms_text_cloud_app } from "../../content/terms";
import { PRIVACY_POLICY_URL } from "../../runtime/config";
import { el, on } from "../../runtime/dom";
import { getModal } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { goTo } from "../../runtime/tap";
import "../startup/bottom-nav.css";
import "../startup/startup.css";
import { mountTermsDialog } from "../startup/dialogs";

mountTermsDialog("クラウド利用規約", terms_text_cloud_app);

onPageLoad(() => {
  on(el("agreement-btn"), "click", () => getModal("agreement")?.show());
  // An external page: the web view hands it to the browser.
  on(el("privacy-btn"), "click", () => goTo(PRIVACY_POLICY_URL));
});
