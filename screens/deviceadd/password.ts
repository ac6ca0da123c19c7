// The router password of the wizard's registration run. Afterwards the run goes back to the search, or, begun
// at group creation, ends on the unit list.
import { el } from "../../runtime/dom";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { loadData, setDataValue } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { INPUT_ALERTS, PASSWORD_TEXTS } from "./messages";
import { startPasswordScreen } from "./router-password";
import { endRunOn } from "./run-end";
import { afterRegistration, showsStepStrip } from "./rules";

const UNIT_SEARCH = "regist.html";
const UNIT_LIST = "../terminal/list.html";

onPageLoad(() => {
  const return_html = loadData("return_html");
  el("step_box")?.toggleAttribute("hidden", !showsStepStrip(return_html));
  getModal("finInformation")?.element.addEventListener(HIDDEN_EVENT, () => endRunOn(UNIT_LIST), { once: true });
  startPasswordScreen({
    texts: PASSWORD_TEXTS,
    inputAlerts: INPUT_ALERTS,
    listsRegistered: true,
    reportsModels: true,
    afterSuccess: () => {
      if (afterRegistration(return_html) === "search") return replaceWith(UNIT_SEARCH);
      setDataValue("registered_devices", loadData("reg_process_devices") ?? "[]");
      getModal("finInformation")?.show();
    },
    root: "../",
  });
});
