// Test page: the card fragment's allowlist in a real browser (the unit-test DOM does not sanitise faithfully).
import { cardFragment } from "../../screens/top/cards";

Object.assign(window, {
  cleanCards(html: string): string {
    const box = document.createElement("div");
    box.append(cardFragment(html));
    return box.innerHTML;
  },
});
document.getElementById("ready")!.textContent = "ready";
