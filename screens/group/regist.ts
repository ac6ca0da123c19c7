// The unit choice of the group road: a search on every visit with the credentials of the group just
// created; a router registered on this road counts as registered, whatever the letter case of its MAC.
import { onPageLoad } from "../../runtime/page";
import { loadData } from "../../runtime/storage";
import { readMacList } from "../deviceadd/rules";
import { endRunOn } from "../deviceadd/run-end";
import { FROM_ACCOUNT, GROUP_SEARCH_TEXTS } from "./older";
import { arrangeGroupRoad, startSearchScreen } from "./older-search";

onPageLoad(() => {
  const reg_process_devices = readMacList(loadData("reg_process_devices"));
  const return_html = loadData("return_html");
  startSearchScreen({
    texts: GROUP_SEARCH_TEXTS,
    authorise: false,
    keepsResult: false,
    arrange: (routers) => arrangeGroupRoad(routers, reg_process_devices),
    picture: "../img/deviceadd/router.svg",
    finish: () => endRunOn(return_html === FROM_ACCOUNT ? "../other/account.html" : "../terminal/list.html"),
  });
});
