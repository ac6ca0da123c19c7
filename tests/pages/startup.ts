// Test page: the start-up pages' sanitiser and licence builder, fed by the browser tests.
import { fillLicenseBodies, type LicenseLists } from "../../screens/startup/licenses";
import { putFormattedText } from "../../screens/startup/sanitize";

Object.assign(window, {
  /** The markup that the sanitiser leaves of html, as the news dialog would hold it. */
  formatted(html: unknown): string {
    const box = document.getElementById("formatted")!;
    putFormattedText(box, html);
    return box.innerHTML;
  },
  licences(lists: LicenseLists): void {
    fillLicenseBodies(document.getElementById("ios")!, document.getElementById("android")!, lists);
  },
});
document.getElementById("ready")!.textContent = "ready";
