// The router password of the Other menu's registration road: after every registered router the unit choice
// comes back, with the router marked as registering.
import { onPageLoad } from "../../../runtime/page";
import { INPUT_ALERTS, PASSWORD_TEXTS } from "../../deviceadd/messages";
import { startPasswordScreen } from "../../group/older-password";

onPageLoad(() =>
  startPasswordScreen({
    texts: PASSWORD_TEXTS,
    inputAlerts: INPUT_ALERTS,
    listsRegistered: true,
    afterSuccess: () => location.replace("regist.html"),
    root: "../../",
  }),
);
