// The router search of a registration run: the group's registration credentials from the service, then the
// LAN search for routers that can join a group, listed as not registered, registering and registered.
// Coming back from the router password screen redraws the run's stored result without searching.
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { el } from "../../runtime/dom";
import { loadData, setDataValue } from "../../runtime/storage";
import "../account/steps";
import "./deviceadd.css";
import { SEARCH_TEXTS } from "./messages";
import { endRunOn } from "./run-end";
import { arrangeRouters, mergedRegistered, readMacList, showsStepStrip } from "./rules";
import { startSearchScreen } from "./unit-search";

const UNIT_LIST = "../terminal/list.html";

// The run's lists as they stood when the screen opened.
let reg_process_devices: string[] = [];
let registered_devices: string[] = [];

onPageLoad(() => {
  reg_process_devices = readMacList(loadData("reg_process_devices"));
  registered_devices = readMacList(loadData("registered_devices"));
  el("step_box")?.toggleAttribute("hidden", !showsStepStrip(loadData("return_html")));
  getModal("finInformation")?.element.addEventListener(HIDDEN_EVENT, endRun, { once: true });
  startSearchScreen({
    texts: SEARCH_TEXTS,
    guide: SEARCH_TEXTS.guide,
    authorise: true,
    keepsResult: true,
    arrange: (routers) => arrangeRouters(routers, reg_process_devices, registered_devices),
    picture: "../img/deviceadd/router.svg",
    finish: () => getModal("finInformation")?.show(),
  });
});

function endRun(): void {
  const merged = mergedRegistered(registered_devices, reg_process_devices);
  if (merged) setDataValue("registered_devices", JSON.stringify(merged));
  endRunOn(UNIT_LIST);
}
