// The end of the session on this device after the account's password changed or the account was deleted:
// the stored login and a registration's group hash are dropped and the host forgets its token, as at a
// logout, so that the next start asks for a full login. `login_id` stays (the login screen offers it again).
import { forgetGroupHash } from "../../runtime/session";
import { setDataValue } from "../../runtime/storage";
import { set_qtv_token } from "../login/host-commands";

export function endLocalSession(): void {
  setDataValue("login_data", JSON.stringify(""));
  forgetGroupHash();
  set_qtv_token("");
}
