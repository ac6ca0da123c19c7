// Trouble-type choice: the seven types; the chosen one is reported to the host as its first page code and
// handed to the flowchart with its title.
import "./troubleshooting.css";
import { native_call_action } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { onPageLoad } from "../../runtime/page";
import { loadData, setDataValue } from "../../runtime/storage";
import { goTo } from "../../runtime/tap";
import { EQUIPMENT_PAGE, FLOWCHART_PAGE, RETURN_KEY, returnPage, TROUBLE_PAGE, TROUBLE_TYPES } from "./equipment";
import { setScrollHeight as fitHeight } from "./layout";

// The return key is set anew at each load. The flowchart was given this screen as its return page,
// and without the reset the back button here would lead to this same screen.
onPageLoad(() => {
  setDataValue(RETURN_KEY, EQUIPMENT_PAGE);
  const list = el("trouble_types");
  for (const [type, title] of TROUBLE_TYPES) {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "trouble-type-btn";
    button.textContent = title;
    on(button, "click", () => next_display(type, title));
    list?.append(button);
  }
  on(el("trouble_back"), "click", back_display);
  // Measured after the buttons are in place, and again whenever the window changes its size.
  setScrollHeight();
  window.addEventListener("resize", setScrollHeight);
});

function setScrollHeight(): void {
  fitHeight(el("select-trouble-main"), el("troubleshooting-header"), el("troubleshooting-footer"));
}

function next_display(type: string, title: string): void {
  // The page code is the type followed by "1" for the first question: type "3" is reported as
  // "31". The stored values must be written before goTo, since the flowchart reads them at load.
  set_history_trouble(type + "1");
  setDataValue("troubleshooting_title_text", title);
  setDataValue("troubleshooting_type", type);
  setDataValue(RETURN_KEY, TROUBLE_PAGE);
  goTo(FLOWCHART_PAGE);
}

function back_display(): void {
  goTo(returnPage(loadData(RETURN_KEY), EQUIPMENT_PAGE));
}

/**
 * Starts the reported history with its first code; the flowchart reports its later codes with
 * change_history_trouble.
 */
function set_history_trouble(code: string): void {
  native_call_action({ cmd: "set_history_trouble", param: { page: code } });
}
