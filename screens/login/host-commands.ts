// The host commands of the login road, each with the param form the host expects. An answer arrives under
// the command's own name; its handler goes in before the request goes out, because the host may answer
// before the send returns.
import {
  native_call_action,
  setQTVCallBack,
  type GeneralCmd,
  type GeneralHandler,
  type HostParam,
  type SentCmd,
} from "../../runtime/bridge";

function ask<C extends SentCmd & GeneralCmd>(cmd: C, param: HostParam<C>, answer?: GeneralHandler<C>): void {
  if (answer) setQTVCallBack(cmd, answer);
  tell(cmd, param);
}

function tell<C extends SentCmd>(cmd: C, param: HostParam<C>): void {
  native_call_action({ cmd, param });
}

/** The cloud service's terms are agreed; the host stays on this page. */
export const set_term_version = () => tell("set_term_version", { type: 1, needsReservedPage: false });
/** The session token the host holds: a text, empty when none. */
export const get_qtv_token = (answer: GeneralHandler<"get_qtv_token">) => ask("get_qtv_token", {}, answer);
/** Replaces the host's session token; the empty text clears it. */
export const set_qtv_token = (qtv_token: string) => tell("set_qtv_token", { qtv_token });
/** JSON: login_id, login_id_regist, biometrics_init, biometrics_login, push_call. */
export const get_login_data = (answer: GeneralHandler<"get_login_data">) => ask("get_login_data", "", answer);
export const save_login_id = (login_id: string, login_id_regist: 0 | 1) =>
  tell("save_login_id", { login_id, login_id_regist });
/** The push device token, possibly empty. */
export const get_dev_token = () => ask("get_dev_token", "");
/** JSON: biometrics_use, above 0 when the phone can use biometrics; the host reports biometrics_init 1 afterwards. */
export const init_biometrics = (answer: GeneralHandler<"init_biometrics">) => ask("init_biometrics", [], answer);
/** Runs the biometric prompt; JSON: biometrics_ok, 1 when recognised. */
export const start_biometrics = (answer: GeneralHandler<"start_biometrics">) => ask("start_biometrics", "", answer);
/** Both values in the escaped form of the cloud's id and password fields. */
export const save_biometrics = (login_id: string, login_passwd: string) =>
  ask("save_biometrics", { login_id, login_passwd });
/** Biometric login on (1) or off (0); JSON: ret, "OK" when saved. */
export const config_biometrics = (biometrics_login: 0 | 1, answer: GeneralHandler<"config_biometrics">) =>
  ask("config_biometrics", { biometrics_login }, answer);
/** JSON: login_id and password as saved. */
export const load_biometrics = (answer: GeneralHandler<"load_biometrics">) => ask("load_biometrics", {}, answer);
/** JSON: authorized and changed (1 = yes): the phone's push permission. */
export const load_notification = (answer: GeneralHandler<"load_notification">) => ask("load_notification", {}, answer);
/** push_call reads 0 afterwards. */
export const reset_push_call = () => tell("reset_push_call", {});
