// What the login road's browser tests share: a signed-in account, its cloud answers and the host's answers.
import { httpAnswer, type HostDouble } from "./host/host";

export const ID = "owner@example.jp";
export const PASSWORD = "Secret-pass1";
export const NEW_TOKEN = "tok-new-7c41";

/** The wire form of a login answer: two groups, the second used last. */
export function loginBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    gl: [
      { _: "G1", gnm: "自宅" },
      { _: "G2", gnm: "実家" },
    ],
    l_: "G2",
    tl: [],
    u_: "UID-1",
    ...over,
  };
}

export const GROUP_BODY = { g: { gnm: "自宅", al: [{ _: "A1", ma: ID }] }, d: [], h: [], m: [] };

export interface LoginHost {
  token?: string;
  loginData?: Record<string, unknown>;
  login?: Record<string, unknown>;
  loginStatus?: number;
}

/** The host and the cloud of an ordinary login: no token kept, biometrics set up and off, every call 200. */
export function scriptLogin(host: HostDouble, options: LoginHost = {}): void {
  host.on("get_qtv_token", options.token ?? "");
  host.on("get_login_data", {
    login_id: "",
    login_id_regist: 0,
    biometrics_init: 1,
    biometrics_login: 0,
    push_call: 0,
    ...options.loginData,
  });
  host.on("get_dev_token", "dev-token-1");
  host.on("load_notification", { authorized: 1, changed: 0 });
  const status = options.loginStatus ?? 200;
  const body = status === 200 ? loginBody(options.login) : "";
  host.cloud("/spapi/login", httpAnswer(body, status, { xhr: { getResponseHeader: NEW_TOKEN } }));
  host.cloud("/spapi/switch-group", httpAnswer({ tl: ["T1"] }));
  host.cloud("/spapi/get-task-status", httpAnswer({ rl: [3] }));
  host.cloud("/spapi/group/get-all-3", httpAnswer(GROUP_BODY));
  host.cloud("/spapi/account/change-notifications", httpAnswer({}));
}
