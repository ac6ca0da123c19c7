// The end of group creation on the group road: the new group's record is stored, the typed name shown as
// text, and "次へ" begins the router search with an empty run.
import { qtv_group_get_all_post } from "../../cloud/ops/group";
import { el, on } from "../../runtime/dom";
import { hideNowLoading, modalNowShowCallback, nowLoadingModal, showNowLoading } from "../../runtime/loading";
import { onPageLoad } from "../../runtime/page";
import { getQueryParam } from "../../runtime/query";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import "../deviceadd/deviceadd.css";
import { SEARCH_TEXTS } from "../deviceadd/messages";
import "./older.css";

// Back here from the search through the history: the search's busy dialog must not stay up.
window.addEventListener("pageshow", (event) => {
  if (event.persisted) nowLoadingModal()?.hide();
});

onPageLoad(() => {
  // The name as typed; textContent keeps every "<" and "&" a character.
  const name = el("group_name");
  if (name) name.textContent = getQueryParam("groupName") ?? "";
  addBusyControls();
  on(el("form-next"), "click", next);
  modalNowShowCallback(() => {
    const stored = (record: { status: number }) => {
      if (record.status === 200) setDataValue("save_get-all", JSON.stringify(record));
      hideNowLoading();
    };
    qtv_group_get_all_post({ gpid: loadData("qtv_gpid") ?? "" }, stored, stored, "");
  });
  showNowLoading();
  el("loading_msg")?.setAttribute("hidden", "");
});

function next(): void {
  setDataValue("zsp_str", "[]");
  setDataValue("reg_process_devices", "[]");
  el("loading_msg")?.removeAttribute("hidden");
  showNowLoading(SEARCH_TEXTS.busy, SEARCH_TEXTS.busyTitle);
  goTo("regist.html");
}

/** The busy dialog of this screen: a close mark in its title line and a button "閉じる" below the spinner. */
function addBusyControls(): void {
  const content = document.querySelector("#nowLoading .modal-content");
  const header = content?.querySelector(".modal-header");
  if (!content || !header) return;
  const close = document.createElement("button");
  close.type = "button";
  close.id = "close";
  close.className = "btn-close busy-close";
  close.setAttribute("aria-label", "閉じる");
  header.prepend(close);
  const footer = document.createElement("div");
  footer.className = "modal-footer";
  const button = document.createElement("button");
  button.type = "button";
  button.id = "closeDialog";
  button.className = "btn btn-secondary";
  button.textContent = "閉じる";
  footer.append(button);
  content.append(footer);
  for (const control of [close, button]) on(control, "click", () => nowLoadingModal()?.hide());
}
