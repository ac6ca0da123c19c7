// The flowchart screen: one question at a time for the chosen trouble type and model, its answers as
// buttons, back one step at a time, and on a leaf question the solved and not-solved buttons. Links are
// filled from the model catalogue; each answer, each back step and "解決できた" report a usage code.
import "./troubleshooting.css";
import { PORTE_GUIDE_PAGE, SUPPORT_DESK_PAGE, troubleshooting_list_template } from "../../content/troubleshooting";
import { native_call_action } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { loadData } from "../../runtime/storage";
import { goTo, replaceWith } from "../../runtime/tap";
import { readCatalogue, type trouble_json } from "../../router/catalogue";
import { RETURN_KEY, returnPage, TOP_PAGE, TROUBLE_PAGE } from "./equipment";
import {
  isOpenable,
  linkAddress,
  modelPages,
  PAGE_LINKS,
  quickUrl,
  typeData,
  Walker,
  WAN_TEXTS,
  wanAdvice,
  type ModelPages,
  type Step,
} from "./flow";
import { adjustFontSize, setScrollHeight as fitHeight } from "./layout";
import type { TroubleAnswer } from "../../content/troubleshooting";

/**
 * Limits in rem for adjustFontSize. It steps down by 0.04 from 1.2, so at most twelve steps run:
 * 1.2, 1.16 and so on to 0.76 and 0.72.
 */
const TITLE_MIN_REM = 0.73;
const TITLE_MAX_REM = 1.2;
const QUICK_NOTE =
  "お使いのKolvaについて、ポルテ設定Webへ接続する方法を知りたい場合は、以下から機種を選択していただくことで、接続方法をご参照いただくことが可能です。";

// State read at start and the walk.
let type = "";
/**
 * Null until the catalogue has been read; the link and WAN functions return early without it.
 */
let pages: ModelPages | null = null;
/**
 * Null when the stored selection gives no address for the router's own settings page;
 * fillQuickLink then falls back to the general guide.
 */
let kolva_quickurl: string | null = null;
let returnTo = TROUBLE_PAGE;
let walker: Walker | null = null;
/**
 * Address waiting for the user's yes in a dialog. A link tap or changeModal sets it, and
 * openClicked reads it.
 */
let click_url = "";

// The dialogs need nothing from the catalogue and are bound at once. The questions wait for
// trouble_check, because their links depend on the model.
onPageLoad(() => {
  bindDialogs();
  window.scrollTo(0, 0);
  readCatalogue(trouble_check);
});

/**
 * Takes over what the two earlier screens stored, then builds the walk. The model's pages are
 * worked out before the Walker, which needs them to choose its steps.
 */
function trouble_check(catalogue: trouble_json): void {
  type = loadData("troubleshooting_type") ?? "";
  const title = loadData("troubleshooting_title_text");
  returnTo = returnPage(loadData(RETURN_KEY), TROUBLE_PAGE);
  const productname = loadData("selected_kolva_productname");
  kolva_quickurl = quickUrl(loadData("selected_kolva_quickurl"));
  pages = modelPages(catalogue, productname);

  putText(el("troubleshooting-title"), title);
  // The width can only be measured once the text is in place. Each fit starts again from the
  // largest size, so the title also grows back when the window becomes wider.
  fitTitle();
  window.addEventListener("resize", fitTitle);
  const modelLine = el("kolva-productname");
  if (modelLine) {
    modelLine.hidden = !pages.chosen;
    putText(modelLine, pages.chosen ? "お使いのKolva：" + (productname ?? "") : "");
  }

  const data = typeData(troubleshooting_list_template, type);
  // Without questions for the type no walker exists and no question is drawn; the height is still
  // fitted below.
  if (!data) {
    console.log("troubleshooting: no questions for the stored trouble type");
  } else {
    walker = new Walker(data, type, pages);
    create_display(walker.start());
  }
  setScrollHeight();
  window.addEventListener("resize", setScrollHeight);
}

function fitTitle(): void {
  adjustFontSize(el("select-flowchart-main"), el("troubleshooting-title"), TITLE_MIN_REM, TITLE_MAX_REM);
}

function setScrollHeight(): void {
  fitHeight(el("select-flowchart-main"), el("troubleshooting-header"), el("troubleshooting-footer"));
}

// ---- display

function create_display(step: Step): void {
  const main = el("select-flowchart-main");
  // The main area stays the same element between questions and would otherwise keep the scroll
  // position of the last one.
  if (main) main.scrollTop = 0;
  const area = el("troubleshooting-main");
  const footer = el("troubleshooting-footer");
  if (!area || !footer) return;
  area.replaceChildren();
  const box = el("previous-answer-box");
  const previous = el("previous-answer-text");
  if (box) box.hidden = step.previous === null;
  putText(previous, step.previous ?? "");
  // The app's own question markup.
  area.insertAdjacentHTML("beforeend", step.html);
  footer.replaceChildren();
  // A step without answers is a leaf and gets the solved and not-solved buttons instead. The back
  // button comes last in both cases.
  if (step.answers) {
    for (const answer of step.answers) addAnswer(area, footer, answer);
  } else solution_button_create(footer);
  footer.append(button("戻る", "btn btn-outline-secondary", back_display));
  setScrollHeight();
  replace_url(step);
  replace_wan_eth(step);
}

/**
 * Each answer appears twice: as a button in the footer and as a line under the question that
 * explains the button's label.
 */
function addAnswer(area: HTMLElement, footer: HTMLElement, answer: TroubleAnswer): void {
  footer.append(button(answer.answer_button, "btn btn-primary", () => update_check_question_select(answer)));
  const line = document.createElement("p");
  line.className = "troubleshooting-text";
  line.textContent = answer.answer_button + "：" + answer.answer_context;
  area.append(line);
}

function solution_button_create(footer: HTMLElement): void {
  footer.append(
    button("解決できた", "btn btn-primary", solution_dialog_show),
    button("解決できなかった", "btn btn-secondary", unresolved_dialog_show),
  );
}

function button(label: string, className: string, action: () => void): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.className = className;
  b.textContent = label;
  on(b, "click", action);
  return b;
}

/**
 * The walker moves first and returns both the code to report and the step to draw, so the reported
 * code belongs to the answer just taken.
 */
function update_check_question_select(answer: TroubleAnswer): void {
  if (!walker) return;
  const taken = walker.take(answer);
  change_history_trouble(taken.code);
  create_display(taken.step);
}

/**
 * The walker decides what going back means. A null code reports nothing, leave goes to the page
 * the user came from, and otherwise the earlier step is drawn again.
 */
function back_display(): void {
  if (!walker) return;
  const back = walker.back();
  if (back.code !== null) change_history_trouble(back.code);
  if (back.leave) goTo(returnTo);
  else if (back.step) create_display(back.step);
}

function change_history_trouble(code: string): void {
  native_call_action({ cmd: "change_history_trouble", param: { page: code } });
}

// ---- links and WAN advice

function replace_url(step: Step): void {
  const area = el("troubleshooting-main");
  if (!area || !pages) return;
  if (type === "5") fillQuickLink(area);
  else {
    for (const link of Array.from(area.querySelectorAll<HTMLAnchorElement>("a[id]"))) {
      if (PAGE_LINKS.includes(link.id)) continue;
      setLink(link, linkAddress(link.id, pages));
    }
    // The note is hidden because a model has been chosen.
    if (step.id === "question_one_general" && pages.chosen) {
      const note = el("not_select_kolva");
      if (note) note.hidden = true;
    }
  }
  // This second pass must follow the filling, so that it also finds the guide link that
  // fillQuickLink may have added. The listeners do not pile up, since create_display replaces the
  // elements at each step.
  for (const link of Array.from(area.querySelectorAll<HTMLAnchorElement>("a[id]"))) {
    const dialog = link.id === "unique_quick_url" ? "porte-modal" : "check-modal";
    on(link, "click", (event) => {
      // The link does not open by itself: its address is kept and a dialog asks first. A link
      // without a stored address does nothing.
      event.preventDefault();
      const address = link.dataset.address;
      if (!address) return;
      click_url = address;
      getModal(dialog)?.show();
    });
  }
}

/**
 * With a known router address the link gets it and keeps its own text. With a model but no
 * address, a note and the general guide link are put in. With neither, the markup stays as it is.
 */
function fillQuickLink(area: HTMLElement): void {
  const link = area.querySelector<HTMLAnchorElement>("#unique_quick_url");
  if (!link) return;
  if (kolva_quickurl !== null) {
    link.href = kolva_quickurl;
    link.dataset.address = kolva_quickurl;
    return;
  }
  if (!pages?.chosen) return;
  const quick = area.querySelector("#quick_text");
  if (!quick) return;
  const note = document.createElement("p");
  note.className = "troubleshooting-text";
  note.textContent = QUICK_NOTE;
  const holder = document.createElement("p");
  holder.className = "troubleshooting-text";
  const general = document.createElement("a");
  general.id = "porte_general";
  setLink(general, PORTE_GUIDE_PAGE);
  holder.append(general);
  quick.replaceChildren(note, holder);
}

/** A link shows its address as its text; one without an address (no such page) is not shown. */
function setLink(link: HTMLAnchorElement, address: string | undefined): void {
  if (address === undefined) {
    link.removeAttribute("href");
    link.hidden = true;
    return;
  }
  link.href = address;
  link.dataset.address = address;
  link.textContent = address;
}

function replace_wan_eth(step: Step): void {
  if (type !== "3" || !pages) return;
  const element = el("wan");
  if (!element) return;
  // Three outcomes: undefined leaves the element as the markup has it, null hides it, and any
  // other value picks the lines to show from WAN_TEXTS.
  const advice = wanAdvice(step.id, pages.wan);
  if (advice === undefined) return;
  if (advice === null) {
    element.hidden = true;
    return;
  }
  element.hidden = false;
  element.replaceChildren();
  WAN_TEXTS[advice].forEach((line, i) => {
    if (i > 0) element.append(document.createElement("br"));
    element.append(line);
  });
}

// ---- end dialogs and leaving

function bindDialogs(): void {
  const outer = el<HTMLAnchorElement>("outer-link");
  if (outer) outer.href = SUPPORT_DESK_PAGE;
  on(outer, "click", (event) => {
    // The address is set on the link, but a tap goes through the confirmation dialog instead of
    // following it.
    event.preventDefault();
    changeModal();
  });
  on(el("modal-yes"), "click", () => openClicked("check-modal"));
  on(el("porte-modal-yes"), "click", () => openClicked("porte-modal"));
  on(el("solution-yes-top"), "click", () => goTo(TOP_PAGE));
  on(el("solution-yes-trouble"), "click", () => goTo(TROUBLE_PAGE));
  on(el("unresolved-yes"), "click", () => goTo(TROUBLE_PAGE));
}

function solution_dialog_show(): void {
  // The solved code is reported as soon as the button is tapped, before the user chooses where to
  // go from the dialog.
  if (walker) change_history_trouble(walker.solvedCode());
  getModal("solution-modal")?.show();
}

function unresolved_dialog_show(): void {
  getModal("unresolved-modal")?.show();
}

// The support desk is asked about once the not-solved dialog has gone.
function changeModal(): void {
  click_url = SUPPORT_DESK_PAGE;
  const unresolved = getModal("unresolved-modal");
  if (!unresolved || unresolved.state === "hidden") {
    getModal("check-modal")?.show();
    return;
  }
  // The listener is added before hide, so that the closing event cannot be missed. It runs once;
  // otherwise a later closing of this dialog would open the confirmation again.
  unresolved.element.addEventListener(HIDDEN_EVENT, () => getModal("check-modal")?.show(), { once: true });
  unresolved.hide();
}

/**
 * Leaves only for a non-empty address that isOpenable accepts. The dialog is closed in either
 * case.
 */
function openClicked(dialog: string): void {
  if (click_url !== "" && isOpenable(click_url)) replaceWith(click_url);
  getModal(dialog)?.hide();
}
