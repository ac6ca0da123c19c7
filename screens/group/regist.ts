// The unit choice of the group road: a search on every visit with the credentials of the group just
// created; a router registered on this road counts as registered, whatever the letter case of its MAC.
import { onPageLoad } from "../../runtime/page";
import { loadData } from "../../runtime/storage";
import { arrangeRouters, readMacList } from "../deviceadd/rules";
import { endRunOn } from "../deviceadd/run-end";
import { startSearchScreen } from "../deviceadd/unit-search";
import { fillGroupLine, FROM_ACCOUNT, GROUP_SEARCH_TEXTS, OLDER_GUIDE } from "./older";

onPageLoad(() => {
  const reg_process_devices = readMacList(loadData("reg_process_devices"));
  const return_html = loadData("return_html");
  fillGroupLine();
  startSearchScreen({
    texts: GROUP_SEARCH_TEXTS,
    guide: OLDER_GUIDE,
    authorise: false,
    keepsResult: false,
    // This road's list, in any letter case, is registered; none registering.
    arrange: (routers) => arrangeRouters(routers, [], reg_process_devices),
    picture: "../img/deviceadd/router.svg",
    finish: () => endRunOn(return_html === FROM_ACCOUNT ? "../other/account.html" : "../terminal/list.html"),
  });
});
