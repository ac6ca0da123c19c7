// The router box of the password screen: product name, mode label and main MAC, as text. It stands on the
// screen, in the success dialog and under the alert's message.
import { modeLabel } from "./rules";

export interface BoxRouter {
  product: string;
  kolvamode: string;
  mainmac: string;
}

/** Gives the alert dialog a copy of the screen's box, under its message. */
export function copyBoxIntoAlert(): void {
  const box = document.getElementById("router_box");
  const body = document.querySelector("#alertInformation .modal-body");
  if (!box || !body || body.querySelector(".router-box")) return;
  const copy = box.cloneNode(true) as HTMLElement;
  copy.removeAttribute("id");
  body.append(copy);
}

/** Fills every router box of the page. */
export function fillRouterBoxes(router: BoxRouter): void {
  document.querySelectorAll<HTMLElement>(".router-box").forEach((box) => {
    setText(box, ".router-product", router.product);
    setText(box, ".router-mode", modeLabel(router.kolvamode));
    setText(box, ".router-mac", router.mainmac);
  });
}

function setText(box: HTMLElement, selector: string, text: string): void {
  const line = box.querySelector(selector);
  if (line) line.textContent = text;
}
