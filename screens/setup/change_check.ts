// Whether the old base unit can hand its Wi-Fi settings over to the new router.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { getModal } from "../../runtime/modal";
import { setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import { bindBackToTop, go } from "./common";
import { MIGRATION_MODELS_URL } from "./links";
import { SETUP } from "./router";

onPageLoad(() => {
  setDataValue("setup_return_html", SETUP.change_check);
  bindBackToTop();
  const dialog = getModal("check-modal");
  on(el("check_link"), "click", () => dialog?.show());
  on(el("modal-yes"), "click", () => {
    // The host hands an external address to the phone's browser; the app stays on this screen.
    goTo(MIGRATION_MODELS_URL);
    dialog?.hide();
  });
  on(el("btn_wireless"), "click", () => go(SETUP.new_connection));
  on(el("form-back"), "click", () => go(SETUP.select));
  on(el("form-next"), "click", () => go(SETUP.change_manual));
});
