// The router password of the group road: the credentials of the group just created go into the router;
// after a success the road ends, at the account menu when it began there, else on the unit list.
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { loadData } from "../../runtime/storage";
import { endRunOn } from "../deviceadd/run-end";
import { FROM_ACCOUNT, GROUP_INPUT_ALERTS, GROUP_PASSWORD_TEXTS } from "./older";
import { startPasswordScreen } from "../deviceadd/router-password";

onPageLoad(() => {
  const end = loadData("return_html") === FROM_ACCOUNT ? "../other/account.html" : "../terminal/list.html";
  getModal("finInformation")?.element.addEventListener(HIDDEN_EVENT, () => endRunOn(end), { once: true });
  startPasswordScreen({
    texts: GROUP_PASSWORD_TEXTS,
    inputAlerts: GROUP_INPUT_ALERTS,
    listsRegistered: false,
    reportsModels: false,
    afterSuccess: () => getModal("finInformation")?.show(),
    root: "../",
  });
});
