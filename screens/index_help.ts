// The check page of the help sections: one button per section, each showing its section in the same
// kind of frame as the help dialog does.
import "./index_help.css";
import { HELP_CHECK_LIST, type HelpClassName } from "../content/help";
import { el, on } from "../runtime/dom";
import { hideNowLoading, modalNowShowCallback, QTVAlertMsg, showNowLoading } from "../runtime/loading";
import { onPageLoad } from "../runtime/page";
import { get_root_path } from "../runtime/session";

onPageLoad(() => {
  modalNowShowCallback(() => {
    listSections();
    hideNowLoading();
  });
  showNowLoading();
});

function listSections(): void {
  const list = el("help_list");
  if (!list) return;
  for (const row of HELP_CHECK_LIST) {
    const button = document.createElement("button");
    button.type = "button";
    button.id = row.className;
    button.className = "btn btn-outline-primary btn-lg w-100";
    button.textContent = row.label;
    on(button, "click", () => showSection(row.className));
    list.append(button);
  }
}

function showSection(className: HelpClassName): void {
  const frame = document.createElement("iframe");
  frame.name = "help";
  frame.title = "ヘルプ";
  frame.className = "help-frame";
  frame.src = get_root_path() + "help.html?" + className;
  el("alert_msg")?.replaceChildren(frame);
  const title = el("alertInformationTitle");
  if (title) title.textContent = "";
  QTVAlertMsg("show", "", "", 0);
}
