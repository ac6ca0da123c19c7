// The account's groups as the switch choice lists them, and the address of the switch confirmation.
import type { group_info } from "../../../cloud/ops/session";
import { plainText } from "../../../runtime/escape";
import { withQuery } from "../../../runtime/query";

export interface GroupChoice {
  gpid: string;
  /** The name with the display entities turned back into characters, for an option's text. */
  label: string;
}

const idText = (value: unknown) => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/** One choice per group of the account answer, in its order; the current group like any other. */
export function groupChoices(groupList: unknown): GroupChoice[] {
  if (!Array.isArray(groupList)) return [];
  return groupList
    .filter((g): g is Partial<group_info> => typeof g === "object" && g !== null)
    .map((g) => ({ gpid: idText(g.gpid), label: plainText(g.groupName) }));
}

/** The confirmation's address; both values encoded so that any character of the name comes back. */
export function confirmationAddress(choice: GroupChoice): string {
  return withQuery("confirmation.html", { groupName: choice.label, gpid: choice.gpid });
}
