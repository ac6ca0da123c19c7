// The unit search of the registration roads: the group's registration credentials from the service when the
// road asks for them, then the LAN search for routers that can join a group, listed as not registered,
// registering and registered. A road that keeps its result redraws it, without searching, on the visits
// after a registration. The wizard's road, the group road and the Other menu's road each say what differs.
import { ZspType, zsp_search } from "../../router/zsp";
import { setQTVCallBackZsp } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { setSwipe } from "../../runtime/gestures";
import { withQuery } from "../../runtime/query";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import { putLines } from "../_lib/lines";
import { addBusyCloseMark, busyAlert } from "./busy";
import { bindAuthorisation } from "./group-password";
import type { SEARCH_TEXTS } from "./messages";
import { ackOutcome, modeLabel, readStoredRouters, type OfferedRouter, type RouterLists } from "./rules";

export interface SearchScreen {
  /** The texts of the road's messages. */
  texts: { readonly [K in keyof typeof SEARCH_TEXTS]: string };
  /** The guide text of the screen and of a new search ("<br/>" breaks a line). */
  guide: string;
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
  // A search runs; a failed search armed the pull-down.
  let searching = false;
  let armed = false;

  const setGuide = (text: string) => putLines(el("guide_text"), text);
  const showReload = (shown: boolean) => el("btn_reload")?.toggleAttribute("hidden", !shown);
  const showSearchBusy = () => showNowLoading(texts.busy, texts.busyTitle);

  // The reload button keeps its state from load: shown, not armed for the pull-down.
  const refuseAuthorisation = (status: number) => {
    setGuide(texts.guideFailed);
    busyAlert(texts.authTitle, texts.auth, status);
  };

  const authorise = screen.authorise ? bindAuthorisation({ authorised: search, refused: refuseAuthorisation }) : search;

  const openSearch = () => {
    const stored = readStoredRouters(loadData("zsp_str"));
    if (stored) {
      drawRouters(stored);
      showReload(false);
      hideNowLoading();
      return;
    }
    authorise();
  };

  const searchAgain = () => {
    if (searching) return;
    setGuide(screen.guide);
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

  /** Draws the three lists; gives the number of rows drawn. */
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

  setGuide(screen.guide);
  addBusyCloseMark();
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
