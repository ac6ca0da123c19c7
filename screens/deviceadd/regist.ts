// The router search of a registration run: the group's registration credentials from the service, then the
// LAN search for routers that can join a group, listed as not registered, registering and registered.
// Coming back from the router password screen redraws the run's stored result without searching.
import { qtv_group_auth_add_host_post, type auth_add_host_data } from "../../cloud/ops/group_ops";
import { ZspType, zsp_search } from "../../router/zsp";
import { native_call_action, setQTVCallBack, setQTVCallBackZsp } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { withQuery } from "../../runtime/query";
import { setSwipe } from "../../runtime/gestures";
import { QTVHashSha256 } from "../../runtime/hash";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import "../account/steps";
import { addBusyCloseMark, busyAlert } from "./busy";
import "./deviceadd.css";
import { SEARCH_TEXTS } from "./messages";
import { endRunOn } from "./run-end";
import {
  ackOutcome,
  arrangeRouters,
  mergedRegistered,
  modeLabel,
  readMacList,
  readStoredRouters,
  registrationCredentials,
  showsStepStrip,
  type OfferedRouter,
} from "./rules";

const PASSWORD_SCREEN = "password.html";
const UNIT_LIST = "../terminal/list.html";

// The run's lists as they stood when the screen opened.
let reg_process_devices: string[] = [];
let registered_devices: string[] = [];
// A fixed id is awaited (first visit only); a search runs; a failed search armed the pull-down.
let awaitingFixedId = false;
let searching = false;
let armed = false;

onPageLoad(() => {
  reg_process_devices = readMacList(loadData("reg_process_devices"));
  registered_devices = readMacList(loadData("registered_devices"));
  el("step_box")?.toggleAttribute("hidden", !showsStepStrip(loadData("return_html")));
  setGuide(SEARCH_TEXTS.guide);
  addBusyCloseMark();
  setQTVCallBack("get_unique_fixed_id", authorise);
  setQTVCallBackZsp("start_zsp", acknowledge);
  on(el("btn_reload"), "click", searchAgain);
  setSwipe(() => {
    if (armed) searchAgain();
  });
  on(el("form-fin"), "click", () => getModal("finInformation")?.show());
  getModal("finInformation")?.element.addEventListener(HIDDEN_EVENT, endRun, { once: true });
  modalNowShowCallback(openSearch);
  showSearchBusy();
});

function openSearch(): void {
  const stored = readStoredRouters(loadData("zsp_str"));
  if (stored) {
    drawRouters(stored);
    showReload(false);
    hideNowLoading();
    return;
  }
  awaitingFixedId = true;
  native_call_action({ cmd: "get_unique_fixed_id", param: "" });
}

function authorise(fixedId: unknown): void {
  if (!awaitingFixedId) return;
  awaitingFixedId = false;
  const groupPassword =
    typeof fixedId === "string" && fixedId !== "" ? QTVHashSha256(loadData("uniqueId") ?? "", fixedId) : "";
  if (groupPassword === "") return refuseAuthorisation(0);
  qtv_group_auth_add_host_post({ gpid: loadData("qtv_gpid") ?? "", groupPassword }, authorised, authorised, "");
}

function authorised(ret: auth_add_host_data): void {
  const credentials = registrationCredentials(ret);
  if (!credentials) return refuseAuthorisation(ret.status);
  setDataValue("reg_gpid", credentials.reg_gpid);
  setDataValue("reg_hash1", credentials.reg_hash1);
  search();
}

// The reload button keeps its state from load: shown, not armed for the pull-down.
function refuseAuthorisation(status: number): void {
  setGuide(SEARCH_TEXTS.guideFailed);
  busyAlert(SEARCH_TEXTS.authTitle, SEARCH_TEXTS.auth, status);
}

function searchAgain(): void {
  if (searching) return;
  setGuide(SEARCH_TEXTS.guide);
  modalNowShowCallback(search);
  showSearchBusy();
}

function search(): void {
  searching = true;
  armed = false;
  showReload(false);
  zsp_search(ZspType.ADD_QTV_GROUP, takeResult, takeResult);
}

function acknowledge(param: unknown): void {
  if (!searching) return;
  const outcome = ackOutcome(param);
  if (outcome === "global") failSearch(SEARCH_TEXTS.global);
  else if (outcome === "failed") failSearch(SEARCH_TEXTS.notStarted);
}

function takeResult(text: string): void {
  if (!searching) return;
  const routers = readStoredRouters(text);
  if (!routers) return failSearch(SEARCH_TEXTS.notFound);
  if (drawRouters(routers) === 0) return failSearch(SEARCH_TEXTS.notDrawable);
  searching = false;
  setDataValue("zsp_str", text);
  hideNowLoading();
}

// A search that failed ends: a result that still comes later is not taken.
function failSearch(message: string): void {
  searching = false;
  armed = true;
  showReload(true);
  setGuide(SEARCH_TEXTS.guideFailed);
  busyAlert(SEARCH_TEXTS.searchTitle, message, 0);
}

/** Draws the three lists; gives the number of rows drawn. */
function drawRouters(routers: readonly unknown[]): number {
  const lists = arrangeRouters(routers, reg_process_devices, registered_devices);
  fillList("list_none", lists.none);
  fillList("list_registering", lists.registering);
  fillList("list_registered", lists.registered);
  return lists.drawn;
}

function fillList(id: string, routers: OfferedRouter[]): void {
  el(id)?.replaceChildren(...routers.map(routerRow));
}

function routerRow(router: OfferedRouter): HTMLLIElement {
  const row = document.createElement("li");
  row.className = "router-row is-" + router.status;
  const picture = document.createElement("img");
  picture.src = "../img/deviceadd/router.svg";
  picture.alt = "";
  const lines = document.createElement("p");
  lines.className = "router-lines";
  lines.append(
    line("router-product", router.productname),
    line("router-mode", modeLabel(router.kolvamode)),
    line("router-mac", router.mainmac),
    line("router-status", statusText(router)),
  );
  const button = document.createElement("button");
  button.type = "button";
  button.className = "btn btn-primary btn-sm";
  button.textContent = "登録";
  button.disabled = router.status !== "none";
  on(button, "click", () => openPassword(router));
  row.append(picture, lines, button);
  return row;
}

function line(className: string, text: string): HTMLSpanElement {
  const span = document.createElement("span");
  span.className = className;
  span.textContent = text;
  return span;
}

function statusText(router: OfferedRouter): string {
  if (router.status === "registering") return SEARCH_TEXTS.registering;
  if (router.status === "registered") return SEARCH_TEXTS.registered;
  return "";
}

function openPassword(router: OfferedRouter): void {
  goTo(
    withQuery(PASSWORD_SCREEN, {
      product: router.productname,
      kolvamode: router.kolvamode,
      mainmac: router.mainmac,
      ipv4addr: router.ipv4address,
    }),
  );
}

function endRun(): void {
  const merged = mergedRegistered(registered_devices, reg_process_devices);
  if (merged) setDataValue("registered_devices", JSON.stringify(merged));
  endRunOn(UNIT_LIST);
}

function showSearchBusy(): void {
  showNowLoading(SEARCH_TEXTS.busy, SEARCH_TEXTS.busyTitle);
}

function showReload(shown: boolean): void {
  el("btn_reload")?.toggleAttribute("hidden", !shown);
}

function setGuide(text: string): void {
  const guide = el("guide_text");
  if (guide) guide.textContent = text;
}
