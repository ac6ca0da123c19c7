// The app terms, on the start-up road after the splash. Agreeing records the agreement and the consent to
// sending user attributes with the host, which then opens the next page itself.
import { terms_text_app } from "../content/terms";
import { native_call_action } from "../runtime/bridge";
import { el, on } from "../runtime/dom";
import { getModal } from "../runtime/modal";
import { onPageLoad } from "../runtime/page";
import "./startup/startup.css";
import { onAgree, setUpTermsPage } from "./startup/terms-page";

setUpTermsPage("アプリ利用規約", terms_text_app);

onPageLoad(() => {
  onAgree(() => {
    native_call_action({ cmd: "set_userdata_agree", param: { check: true } });
    native_call_action({ cmd: "set_term_version", param: { type: 0, needsReservedPage: true } });
  });
  on(el("btn_disagree"), "click", () => getModal("termInformation")?.show());
});
