// The two licence dialogs (iOS and Android), built from the licence lists: the common entries first, then the
// platform's own. Names and texts go in as text; each item is a closed panel holding a read-only text box.
// The lists themselves are not imported here: they come with the licence script (./license-texts.ts).
import type { LicenseEntry } from "../../content/licenses";

export const LICENSE_TITLE = "本ユーティリティで使用しているソフトウェアについて";
export const LICENSE_LEAD = "以下に、本ユーティリティで使用しているソフトウェアとそのライセンス条文を記載します。";
const MARK_CLOSED = "➕";
const MARK_OPEN = "➖";

export interface LicenseLists {
  common: readonly LicenseEntry[];
  android: readonly LicenseEntry[];
  ios: readonly LicenseEntry[];
}

/** The event on the document in which the licence script hands its lists over (detail: LicenseLists). */
export const LICENSE_TEXTS_EVENT = "kolva:license-texts";

/** The lists of an event's detail; null unless each of the three is a list. */
export function readLicenseLists(detail: unknown): LicenseLists | null {
  const lists = detail as Partial<LicenseLists> | null;
  if (!lists || typeof lists !== "object") return null;
  const { common, android, ios } = lists;
  return Array.isArray(common) && Array.isArray(android) && Array.isArray(ios) ? { common, android, ios } : null;
}

/** One collapsible item: the package name as heading, the licence text in a box the user scrolls. */
export function licenseItem(name: string, text: string): HTMLElement {
  const item = document.createElement("details");
  item.className = "license-item";
  const heading = document.createElement("summary");
  heading.className = "license-name";
  const mark = document.createElement("span");
  mark.className = "license-mark";
  mark.setAttribute("aria-hidden", "true");
  mark.textContent = MARK_CLOSED;
  const label = document.createElement("span");
  label.textContent = name;
  heading.append(mark, label);
  const box = document.createElement("textarea");
  box.className = "license-text form-control";
  box.readOnly = true;
  box.value = text;
  box.setAttribute("aria-label", name);
  item.append(heading, box);
  item.addEventListener("toggle", () => (mark.textContent = item.open ? MARK_OPEN : MARK_CLOSED));
  return item;
}

function appendItems(body: Element, entries: readonly LicenseEntry[]): void {
  for (const entry of entries) {
    for (const [name, text] of Object.entries(entry)) body.append(licenseItem(name, String(text)));
  }
}

/** Fills both bodies: each starts with the lead line, lists the common entries, then its platform's. */
export function fillLicenseBodies(iosBody: Element, androidBody: Element, lists: LicenseLists): void {
  for (const body of [iosBody, androidBody]) {
    const lead = document.createElement("p");
    lead.className = "license-lead";
    lead.textContent = LICENSE_LEAD;
    body.replaceChildren(lead);
    appendItems(body, lists.common);
  }
  appendItems(androidBody, lists.android);
  appendItems(iosBody, lists.ios);
}

/** The dialog id for the platform stored in `OS_MODE`: iOS for 0 (also absent or empty), Android otherwise. */
export function licenseDialogId(osMode: string | null): string {
  const mode = osMode === null || osMode.trim() === "" ? 0 : Number(osMode);
  return mode === 0 ? "software-license-apple" : "software-license-google";
}
