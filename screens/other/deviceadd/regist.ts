// The unit choice of the Other menu's registration road: the service's credentials on the first visit, then
// the search, kept for the visits after each registration. Its end leaves the group's unit list alone.
import { getModal, HIDDEN_EVENT } from "../../../runtime/modal";
import { onPageLoad } from "../../../runtime/page";
import { loadData } from "../../../runtime/storage";
import { SEARCH_TEXTS } from "../../deviceadd/messages";
import { arrangeRouters, readMacList } from "../../deviceadd/rules";
import { startSearchScreen } from "../../deviceadd/unit-search";
import { fillGroupLine, leaveOtherRoad, OLDER_GUIDE } from "../../group/older";

onPageLoad(() => {
  const reg_process_devices = readMacList(loadData("reg_process_devices"));
  const registered_devices = readMacList(loadData("registered_devices"));
  const fin = getModal("finInformation");
  fin?.element.addEventListener(HIDDEN_EVENT, () => leaveOtherRoad(loadData("return_html")), { once: true });
  fillGroupLine();
  startSearchScreen({
    texts: SEARCH_TEXTS,
    guide: OLDER_GUIDE,
    authorise: true,
    keepsResult: true,
    arrange: (routers) => arrangeRouters(routers, reg_process_devices, registered_devices),
    picture: "../../img/deviceadd/router.svg",
    finish: () => fin?.show(),
  });
});
