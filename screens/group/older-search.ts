// The router search and unit choice of the older registration roads. The Other menu's road asks the service
// for the registration credentials on its first visit and keeps its result for the visits after a
// registration; the group road uses the credentials of its group creation and searches on every visit.
import { qtv_group_auth_add_host_post, type auth_add_host_data } from "../../cloud/ops/group_ops";
import { ZspType, zsp_search } from "../../router/zsp";
import { native_call_action, setQTVCallBack, setQTVCallBackZsp } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { setSwipe } from "../../runtime/gestures";
import { QTVHashSha256 } from "../../runtime/hash";
import { withQuery } from "../../runtime/query";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import { addBusyCloseMark, busyAlert } from "../deviceadd/busy";
import "../deviceadd/deviceadd.css";
import type { SEARCH_TEXTS } from "../deviceadd/messages";
import {
  ackOutcome,
  arrangeRouters,
  modeLabel,
  readStoredRouters,
  registrationCredentials,
  type OfferedRouter,
  type RouterLists,
} from "../deviceadd/rules";
import { fillGroupLine, OLDER_GUIDE, putLines } from "./older";
import "./older.css";

export interface SearchScreen {
  /** The texts of the road's messages. */
  texts: { readonly [K in keyof typeof SEARCH_TEXTS]: string };
  /** First visit: the fixed id and the service's authorisation before the search. */
  authorise: boolean;
  /** A search that listed routers is kept for the next visit of the run. */
  keepsResult: boolean;
  /** The three lists of a result. */
  arrange: (routers: readonly unknown[]) => RouterLists;
  /** The picture of a router row, relative to the page. */
  picture: string;
  /** "登録を終了する". */
  finish: () => void;
}

const PASSWORD_SCREEN = "password.html";

export function startSearchScreen(screen: SearchScreen): void {
  const { texts } = screen;
  let awaitingFixedId = false;
  let searching = false;
  let armed = false;

  const setGuide = (text: string) => putLines(el("guide_text"), text);
  const showReload = (shown: boolean) => el("btn_reload")?.toggleAttribute("hidden", !shown);
  const showSearchBusy = () => showNowLoading(texts.busy, texts.busyTitle);

  const openSearch = () => {
    const stored = readStoredRouters(loadData("zsp_str"));
    if (stored) {
      drawRouters(stored);
      showReload(false);
      hideNowLoading();
      return;
    }
    if (!screen.authorise) return search();
    awaitingFixedId = true;
    native_call_action({ cmd: "get_unique_fixed_id", param: "" });
  };

  const authorise = (fixedId: unknown) => {
    if (!awaitingFixedId) return;
    awaitingFixedId = false;
    const groupPassword =
      typeof fixedId === "string" && fixedId !== "" ? QTVHashSha256(loadData("uniqueId") ?? "", fixedId) : "";
    if (groupPassword === "") return refuseAuthorisation(0);
    qtv_group_auth_add_host_post({ gpid: loadData("qtv_gpid") ?? "", groupPassword }, authorised, authorised, "");
  };

  const authorised = (ret: auth_add_host_data) => {
    const credentials = registrationCredentials(ret);
    if (!credentials) return refuseAuthorisation(ret.status);
    setDataValue("reg_gpid", credentials.reg_gpid);
    setDataValue("reg_hash1", credentials.reg_hash1);
    search();
  };

  const refuseAuthorisation = (status: number) => {
    setGuide(texts.guideFailed);
    busyAlert(texts.authTitle, texts.auth, status);
  };

  const searchAgain = () => {
    if (searching) return;
    setGuide(OLDER_GUIDE);
    modalNowShowCallback(search);
    showSearchBusy();
  };

  function search(): void {
    searching = true;
    armed = false;
    showReload(false);
    zsp_search(ZspType.ADD_QTV_GROUP, takeResult, takeResult);
  }

  const acknowledge = (param: unknown) => {
    if (!searching) return;
    const outcome = ackOutcome(param);
    if (outcome === "global") failSearch(texts.global);
    else if (outcome === "failed") failSearch(texts.notStarted);
  };

  function takeResult(text: string): void {
    if (!searching) return;
    const routers = readStoredRouters(text);
    if (!routers) return failSearch(texts.notFound);
    if (drawRouters(routers) === 0) return failSearch(texts.notDrawable);
    searching = false;
    if (screen.keepsResult) setDataValue("zsp_str", text);
    hideNowLoading();
  }

  // A search that failed ends: a result that still comes later is not taken.
  const failSearch = (message: string) => {
    searching = false;
    armed = true;
    showReload(true);
    setGuide(texts.guideFailed);
    busyAlert(texts.searchTitle, message, 0);
  };

  function drawRouters(routers: readonly unknown[]): number {
    const lists = screen.arrange(routers);
    fillList("list_none", lists.none);
    fillList("list_registering", lists.registering);
    fillList("list_registered", lists.registered);
    return lists.drawn;
  }

  const fillList = (id: string, routers: OfferedRouter[]) => el(id)?.replaceChildren(...routers.map(routerRow));

  function routerRow(router: OfferedRouter): HTMLLIElement {
    const row = document.createElement("li");
    row.className = "router-row is-" + router.status;
    const picture = document.createElement("img");
    picture.src = screen.picture;
    picture.alt = "";
    const lines = document.createElement("p");
    lines.className = "router-lines";
    const status =
      router.status === "registering" ? texts.registering : router.status === "registered" ? texts.registered : "";
    lines.append(
      line("router-product", router.productname),
      line("router-mode", modeLabel(router.kolvamode)),
      line("router-mac", router.mainmac),
      line("router-status", status),
    );
    const button = document.createElement("button");
    button.type = "button";
    button.className = "btn btn-primary btn-sm";
    button.textContent = "登録";
    button.disabled = router.status !== "none";
    on(button, "click", () =>
      goTo(
        withQuery(PASSWORD_SCREEN, {
          product: router.productname,
          kolvamode: router.kolvamode,
          mainmac: router.mainmac,
          ipv4addr: router.ipv4address,
        }),
      ),
    );
    row.append(picture, lines, button);
    return row;
  }

  fillGroupLine();
  setGuide(OLDER_GUIDE);
  addBusyCloseMark();
  if (screen.authorise) setQTVCallBack("get_unique_fixed_id", authorise);
  setQTVCallBackZsp("start_zsp", acknowledge);
  on(el("btn_reload"), "click", searchAgain);
  setSwipe(() => {
    if (armed) searchAgain();
  });
  on(el("form-fin"), "click", screen.finish);
  modalNowShowCallback(openSearch);
  showSearchBusy();
}

function line(className: string, text: string): HTMLSpanElement {
  const span = document.createElement("span");
  span.className = className;
  span.textContent = text;
  return span;
}

/** The group road's lists: a router of this road's list, in any letter case, is registered; none registering. */
export function arrangeGroupRoad(routers: readonly unknown[], reg_process_devices: string[]): RouterLists {
  return arrangeRouters(routers, [], reg_process_devices);
}
