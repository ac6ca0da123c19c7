// The group line of the Other menu: the stored group record's name and the user's role in it.
import { guest_ownerCheck, type OwnerGroup, type RoleLabel } from "../../../runtime/session";

export interface GroupHeader {
  /** The name as the record holds it (display form); shown as text. */
  groupName: unknown;
  role: RoleLabel;
}

/**
 * The header of the stored record (`save_get-all`) for the signed-in `login_id`; null when the text is
 * missing or holds no group record, so that the screen shows neither name nor role.
 */
export function groupHeader(storedRecord: string | null, loginId: string | null): GroupHeader | null {
  let record: unknown;
  try {
    record = JSON.parse(storedRecord ?? "null");
  } catch {
    return null;
  }
  const group = isRecord(record) ? record.group : undefined;
  if (!isRecord(group)) return null;
  return { groupName: group.groupName, role: guest_ownerCheck(loginId, group as OwnerGroup) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
