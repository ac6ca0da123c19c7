// The licences of the software the app uses, in the dialog of the phone's platform.
import { el, on } from "../../runtime/dom";
import { onPageLoad } from "../../runtime/page";
import { loadData } from "../../runtime/storage";
import "../startup/bottom-nav.css";
import "../startup/startup.css";
import { mountLicenseDialogs, openLicenseDialog } from "../startup/dialogs";
import { licenseDialogId } from "../startup/licenses";

// Built before the user can press anything; the lists come at the first open.
mountLicenseDialogs();

onPageLoad(() => {
  on(el("license-btn"), "click", () => openLicenseDialog(licenseDialogId(loadData("OS_MODE"))));
});
