// The router password of the Other menu's registration road: after every registered router the unit choice
// comes back, with the router marked as registering.
import { onPageLoad } from "../../../runtime/page";
import { replaceWith } from "../../../runtime/tap";
import { INPUT_ALERTS, PASSWORD_TEXTS } from "../../deviceadd/messages";
import { startPasswordScreen } from "../../deviceadd/router-password";

onPageLoad(() =>
  startPasswordScreen({
    texts: PASSWORD_TEXTS,
    inputAlerts: INPUT_ALERTS,
    listsRegistered: true,
    reportsModels: false,
    afterSuccess: () => replaceWith("regist.html"),
    root: "../../",
  }),
);
