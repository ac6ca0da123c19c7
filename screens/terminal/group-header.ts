// The group line of the unit list and detail: the stored record's group name and the user's role in it.
import { el } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { guest_ownerCheck, type OwnerGroup } from "../../runtime/session";

/** Writes the name and the role label; without a group in the record both stay empty. */
export function showGroupHeader(record: { group?: unknown } | null, loginId: string | null): void {
  const group = record?.group;
  const ok = typeof group === "object" && group !== null && !Array.isArray(group);
  putText(el("groupname"), ok ? (group as { groupName?: unknown }).groupName : "");
  putText(el("groupname_info"), ok ? guest_ownerCheck(loginId, group as OwnerGroup) : "");
}
