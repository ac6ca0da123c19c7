// The top screen: the five feature buttons, the side menu, the unread-news badge, the NEW mark of the newest
// feature and the maker's cards. Each load runs one chain of host requests and maker-site fetches behind the
// busy dialog, and once per start hands the troubleshooting catalogue to the host in pieces.
import "./startup/startup.css";
import "./top/top.css";
import { kolva_coupon, kolva_icon_elem, kolva_info, kolva_troubleshooting, type SiteRetData } from "../cloud/site";
import { updateFuncContent, updateFuncJudgeVer, updateFuncNewIcon } from "../cloud/tables";
import { terms_text_app } from "../content/terms";
import {
  askHost,
  go_notification_setting,
  native_call_action,
  setPageHooks,
  type GeneralCmd,
  type GeneralHandler,
  type HostParam,
  type SentCmd,
} from "../runtime/bridge";
import { el, on } from "../runtime/dom";
import {
  hideNowLoading,
  isNowLoadingShown,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../runtime/loading";
import { getModal, isModalVisible } from "../runtime/modal";
import { onPageLoad } from "../runtime/page";
import { loadData, removeData, setDataValue } from "../runtime/storage";
import { goTo, holdTap, replaceWith } from "../runtime/tap";
import {
  delete_old_id,
  emptyInfoIdList,
  get_new_count,
  infoIdListParam,
  readInfoIdList,
  type InfoIdList,
} from "./news/read-ids";
import { showAppVersion, showLegalNotice } from "./startup/app-info";
import { mountLicenseDialogs, mountTextDialog, openLicenseDialog } from "./startup/dialogs";
import { generate_error_message } from "./startup/error-message";
import { licenseDialogId } from "./startup/licenses";
import { clearCards, showCards } from "./top/cards";
import { FEATURE_KEYS, FEATURES } from "./top/features";
import { cataloguePieces, isOlderVersion, type CataloguePiece } from "./top/rules";

const TERMS_DIALOG = "agreement";
const LICENSE_DIALOGS = ["software-license-apple", "software-license-google"];
/** What the storage keys of the news lists hold after a failed fetch: the JSON text of an empty text. */
const FAILED_LIST = JSON.stringify("");

// State of this page load.
let info_id_list: InfoIdList = emptyInfoIdList();
let new_info_count = 0;
let mode: string | null = null;
let dialog_check_trb_json = false;
let dialog_check_element = false;
let trbPos = 0;
let transfer: { pieces: CataloguePiece[]; next: number } | null = null;

onPageLoad(() => {
  mode = loadData("OS_MODE");
  removeData("trouble_zsp_data");
  removeData("trouble_zsp_check");
  mountDialogs();
  wireTaps();
  showLegalNotice();
  setPageHooks({ AppRestart });
  modalNowShowCallback(askVersion);
  showNowLoading();
  send("set_term_version", { type: 0, needsReservedPage: false });
  if (catalogueWanted()) kolva_troubleshooting(onCatalogue, onCatalogue);
});

function send<C extends SentCmd>(cmd: C, param: HostParam<C>): void {
  native_call_action({ cmd, param });
}

/** Sends a request whose answer moves the screen on: one answer per request, so a repeated one runs no step twice. */
function ask<C extends SentCmd & GeneralCmd>(cmd: C, param: HostParam<C>, then: GeneralHandler<C>): void {
  askHost({ cmd, param }, then);
}

// ---- start-up chain: version, first launch, NEW mark, read ids, then news, coupons and cards

function askVersion(): void {
  ask("get_version", "", (version) => {
    showAppVersion(version);
    ask("get_first_launch", "", showFirstLaunch);
  });
}

function showFirstLaunch(answer: unknown): void {
  const first = answer === "first";
  for (const key of FEATURE_KEYS) setFlex(el("accordion_content_" + key), first);
  if (first) send("set_not_first_launch", "");
  ask("get_update_func_check_version", "", showNewMark);
}

function showNewMark(stored: unknown): void {
  const isNew = isOlderVersion(typeof stored === "string" ? stored : "", updateFuncJudgeVer);
  setFlex(updateFuncNewIcon(), isNew);
  setFlex(updateFuncContent(), isNew);
  if (isNew) send("set_update_func_check_version", "");
  ask("get_info_id_list", "", (answer) => {
    info_id_list = readInfoIdList(answer, info_id_list);
    newsStep();
  });
}

// The news, coupon and card files share one fetch slot, so each is asked from the answer before it.
function newsStep(): void {
  kolva_info(onNews, onNews);
}

function onNews(ret: SiteRetData<unknown[]>): void {
  if (ret.status === 200 && Array.isArray(ret.data)) {
    setDataValue("info_json", JSON.stringify(ret.data));
    if (info_id_list.i_id_list.length > 0) {
      info_id_list.i_id_list = delete_old_id(info_id_list.i_id_list, ret.data);
      sendReadIds();
    }
    new_info_count += get_new_count(ret.data, info_id_list.i_id_list);
  } else {
    setDataValue("info_json", FAILED_LIST);
    alertFetchFailed(ret.status);
  }
  kolva_coupon(onCoupons, onCoupons);
}

function onCoupons(ret: SiteRetData<unknown[]>): void {
  if (ret.status === 200 && Array.isArray(ret.data)) {
    setDataValue("coupon_json", JSON.stringify(ret.data));
    info_id_list.c_id_list = delete_old_id(info_id_list.c_id_list, ret.data);
    sendReadIds();
    new_info_count += get_new_count(ret.data, info_id_list.c_id_list);
  } else {
    setDataValue("coupon_json", FAILED_LIST);
    alertFetchFailed(ret.status);
  }
  if (new_info_count > 0) showBadges(new_info_count);
  kolva_icon_elem(onCards, onCards);
}

function sendReadIds(): void {
  send("set_info_id_list", infoIdListParam(info_id_list));
}

// The alert opens once the busy dialog has gone. When the dialog is already down (a slow answer), the alert
// opens at once instead of waiting for a later busy phase that has nothing to do with it.
function alertFetchFailed(status: number): void {
  const message = generate_error_message(status);
  if (isNowLoadingShown()) modalNowHideCallbackAlert("show", "お知らせ", message, 0);
  else QTVAlertMsg("show", "お知らせ", message, 0);
}

function onCards(ret: SiteRetData<string>): void {
  const frame = el("card_frame");
  if (ret.status === 200 && typeof ret.data === "string" && ret.data !== "") {
    showCardMessage(null);
    if (frame) showCards(frame, ret.data, (url) => goTo(url));
  } else {
    if (frame) clearCards(frame);
    showCardMessage(ret.status === 200 ? generate_error_message() : generate_error_message(ret.status));
  }
  if (dialog_check_trb_json || loadData("trouble_json_check") === "true") hideNowLoading();
  dialog_check_element = true;
}

/** Our own message text (markup with line breaks) in the card area, or none. */
function showCardMessage(html: string | null): void {
  const message = el("card_message");
  if (!message) return;
  message.innerHTML = html ?? "";
  message.hidden = html === null;
}

function showBadges(count: number): void {
  document.querySelectorAll<HTMLElement>(".info_new_counter").forEach((badge) => {
    badge.textContent = String(count);
    badge.hidden = false;
  });
}

function hideBadges(): void {
  document.querySelectorAll<HTMLElement>(".info_new_counter").forEach((badge) => (badge.hidden = true));
}

function setFlex(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? "flex" : "none";
}

// ---- troubleshooting catalogue: downloaded once per start and handed to the host piece by piece

// Anything but "true" counts as not handed over: a stored value of another form must not skip the download
// and leave the busy dialog waiting for a catalogue step that never runs.
function catalogueWanted(): boolean {
  return loadData("trouble_json_check") !== "true";
}

function onCatalogue(ret: SiteRetData<Record<string, unknown>>): void {
  if (ret.status !== 200 || !ret.data) return endCatalogue();
  let text: string;
  try {
    text = JSON.stringify(ret.data);
  } catch {
    return endCatalogue();
  }
  trbPos = 0;
  transfer = { pieces: cataloguePieces(text), next: 0 };
  sendPiece();
}

function sendPiece(): void {
  if (!transfer) return;
  const piece = transfer.pieces[transfer.next];
  try {
    ask("set_trouble_kolva_data", { lock: piece.lock, pos: trbPos, trbData: piece.trbData }, onPieceSaved);
  } catch {
    transfer = null;
    endCatalogue();
  }
}

function onPieceSaved(answer: unknown): void {
  if (!transfer) return;
  const saved = saveLength(answer);
  if (saved === null) {
    // The host did not say what it saved: leave the key, so the next load starts again at position 0.
    transfer = null;
    return endCatalogue();
  }
  trbPos = saved;
  if (!transfer.pieces[transfer.next].lock) {
    transfer = null;
    setDataValue("trouble_json_check", "true");
    return endCatalogue();
  }
  transfer.next += 1;
  sendPiece();
}

function saveLength(answer: unknown): number | null {
  try {
    const value: unknown = typeof answer === "string" ? JSON.parse(answer) : answer;
    const length = (value as { saveLength?: unknown } | null)?.saveLength;
    return typeof length === "number" && Number.isFinite(length) ? length : null;
  } catch {
    return null;
  }
}

// The busy dialog goes when the later of the card step and the catalogue step has ended.
function endCatalogue(): void {
  dialog_check_trb_json = true;
  if (dialog_check_element) hideNowLoading();
}

// ---- back in the foreground: news, coupons and cards again, with the read ids held here

function AppRestart(): void {
  const open = [TERMS_DIALOG, ...LICENSE_DIALOGS].some((id) => {
    const dialog = el(id);
    return dialog !== null && isModalVisible(dialog);
  });
  // While the busy dialog is up the chain is still running and will show the newest state itself.
  if (open || isNowLoadingShown()) return;
  hideBadges();
  new_info_count = 0;
  modalNowShowCallback(newsStep);
  showNowLoading();
}

// ---- dialogs, menu and buttons

function mountDialogs(): void {
  mountTextDialog(TERMS_DIALOG, "利用規約", "agreement_body");
  mountLicenseDialogs();
}

function wireTaps(): void {
  on(document.querySelectorAll("#bar-btn, #header_counter"), "click", toggleMenu);
  on(el("navMask"), "click", () => setMenu(false));
  on(el("menu_info"), "click", () => replaceWith("info_list.html"));
  on(el("menu_license"), "click", openLicense);
  on(el("menu_terms"), "click", openTerms);
  // The host opens the phone's settings and answers nothing: one request per moment, however often tapped.
  on(el("menu_notification"), "click", holdTap(go_notification_setting));
  on(el("menu_userdata"), "click", () => replaceWith("./setting_userdata_catch.html"));
  for (const key of FEATURE_KEYS) wireFeature(key);
}

function wireFeature(key: (typeof FEATURE_KEYS)[number]): void {
  // The card takes the taps of its button (and its keys, which a button turns into a click) and of its
  // description; the info button keeps its own.
  const card = el("accordion_button_" + key)?.closest(".feature");
  on(card, "click", () => {
    send("set_function_count", { page: FEATURES[key].page });
    replaceWith(FEATURES[key].target);
  });
  on(el("accordion_info_" + key), "click", (event) => {
    event.stopPropagation();
    const content = el("accordion_content_" + key);
    setFlex(content, content?.style.display !== "flex");
  });
}

function menuOpen(): boolean {
  return document.body.classList.contains("nav-open");
}

function setMenu(open: boolean): void {
  document.body.classList.toggle("nav-open", open);
  const mask = el("navMask");
  if (mask) mask.hidden = !open;
  el("navArea")?.setAttribute("aria-hidden", String(!open));
  el("bar-btn")?.setAttribute("aria-expanded", String(open));
}

function toggleMenu(): void {
  setMenu(!menuOpen());
}

function openLicense(): void {
  setMenu(false);
  openLicenseDialog(licenseDialogId(mode));
}

function openTerms(): void {
  setMenu(false);
  const body = el("agreement_body");
  if (body) body.innerHTML = terms_text_app;
  getModal(TERMS_DIALOG)?.show();
}
