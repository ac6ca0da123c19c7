// Where the login road ends: the first screen after a login or a resumed session.
import { withQuery } from "../../runtime/query";

/** Page addresses relative to the login screen at the document root. */
export const PUSH_LANDING = "device/load.html";
export const GROUP_CREATION = "deviceadd/create.html";
export const GROUP_CHOICE = "group/select.html";
export const DEVICE_LIST = "device/list.html";
export const ACCESS_ERROR = "qtv_access_error.html";
export const LOGIN_FAIL = "login_fail.html";

export interface NextPage {
  url: string;
  /** true: the login screen is replaced; false: it stays in the history (back returns to it). */
  replace: boolean;
}

export interface NextPageInput {
  /** 1 when the app was started from a new-device push. */
  push_call: 0 | 1;
  /** The chosen group, "" for none. */
  gpid: string;
  /** How many groups the login record lists. */
  groupCount: number;
}

export function nextPage({ push_call, gpid, groupCount }: NextPageInput): NextPage {
  if (push_call === 1) return { url: withQuery(PUSH_LANDING, { gpid }), replace: false };
  if (gpid === "") {
    return groupCount === 0 ? { url: GROUP_CREATION, replace: false } : { url: GROUP_CHOICE, replace: true };
  }
  return { url: DEVICE_LIST, replace: true };
}
