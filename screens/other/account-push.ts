// The push setting that follows the phone's notification permission, from the host's `load_notification`.
import { hostRecord } from "../_lib/host-record";

/** The cloud's push code list for "on"; "off" is the empty text. */
export const PUSH_ON: readonly string[] = ["ndc"];

/**
 * What to send to the cloud after the host reported the permission: the push list when the permission
 * changed since the host last reported it, null when nothing is to be sent (also for an unreadable answer).
 */
export function pushResync(param: unknown): string[] | "" | null {
  const answer = hostRecord(param);
  if (!isOne(answer.changed)) return null;
  return isOne(answer.authorized) ? [...PUSH_ON] : "";
}

function isOne(value: unknown): boolean {
  return value === 1 || value === "1";
}
