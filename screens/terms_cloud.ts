// The cloud terms, opened by the host. Agreeing records them with the host, which moves on by itself;
// refusing and going back both lead to the top screen.
import { terms_text_cloud_app } from "../content/terms";
import { native_call_action } from "../runtime/bridge";
import { PRIVACY_POLICY_URL } from "../runtime/config";
import { el } from "../runtime/dom";
import { onPageLoad } from "../runtime/page";
import { startLeaving } from "../runtime/tap";
import "./startup/startup.css";
import { onAgree, setUpTermsPage } from "./startup/terms-page";

setUpTermsPage("クラウド利用規約", terms_text_cloud_app);
el("btn_privacy")!.dataset.jump_page = PRIVACY_POLICY_URL;

onPageLoad(() => {
  // The host opens the next page itself: from the agreement on, the page is leaving and takes no more taps.
  onAgree(() => {
    if (startLeaving()) native_call_action({ cmd: "set_term_version", param: { type: 1, needsReservedPage: true } });
  });
});
