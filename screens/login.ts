// The login screen: resumes the stored session without a request, or signs in by password or by the
// phone's biometrics, then hands over to the group step that opens the first group screen.
import { qtv_login_post, type login_data } from "../cloud/ops/session";
import { setPageHooks, setQTVCallBack } from "../runtime/bridge";
import { check_param_type_email, check_param_type_passwd } from "../runtime/checks";
import { el, on } from "../runtime/dom";
import { encodeJS_idpw } from "../runtime/escape";
import {
  hideNowLoading,
  modalNowHideCallback,
  modalNowHideCallbackAlert,
  modalNowShowCallback,
  QTVAlertMsg,
  showNowLoading,
} from "../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../runtime/modal";
import { onPageLoad } from "../runtime/page";
import { loadData, setDataValue } from "../runtime/storage";
import { replaceWith } from "../runtime/tap";
import {
  answerRecord,
  chooseGroup,
  flag,
  groupListOf,
  plainIdpw,
  storedGroupList,
  storedLogin,
  text,
  type Wire,
} from "./login/answers";
import { bindEye, eyePictures } from "./_lib/eye";
import { jump_next_page, runGroupStep } from "./login/group-step";
import {
  get_dev_token,
  get_login_data,
  get_qtv_token,
  init_biometrics,
  load_biometrics,
  save_biometrics,
  set_qtv_token,
  set_term_version,
  start_biometrics,
} from "./login/host-commands";
import "./login/login.css";
import { LOGIN_FAIL } from "./login/next-page";
import { once } from "./_lib/once";

const LOGGING_IN = "ログイン処理中";
const LOGIN_ERROR = "ログインエラー";
const BAD_ID = "ログインIDを正しく入力してください。<br>[E-010-03]";
const BAD_PASSWORD = "パスワードを正しく入力してください。<br>[E-010-04]";
const NO_CONNECTION = "ログインに失敗しました。<br>通信環境をご確認ください。<br>[E-010-02]";
const BIOMETRIC_ERROR = "生体認証エラー";
const BIOMETRIC_NO_DATA = "生体認証のデータ取得ができませんでした。";
const NO_SESSION = JSON.stringify("");

// Page state: what the host told at entry, and the one login request of this page load.
let hostToken = "";
let push_call: 0 | 1 = 0;
let biometrics_init: 0 | 1 = 0;
let biometrics_login: 0 | 1 = 0;
const loginRequest = { mailaddr: "", loginPassword: "", deviceToken: "", deviceTokenPlatform: "" };
// The login id the session is opened with, as plain text (the field's, or the biometric data's).
let sessionLoginId = "";
// Set while a device token is awaited: a repeated answer sends no second login.
let devTokenAwaited = false;
let uniqueId = "";

const idField = () => el<HTMLInputElement>("inputLoginId");
const passwordField = () => el<HTMLInputElement>("inputPasswd");
const remember = () => el<HTMLInputElement>("rememberLoginId");

onPageLoad(() => {
  // Coming back to the foreground runs the whole entry again, biometric prompt included.
  setPageHooks({ AppRestart: () => replaceWith("login.html") });
  // A page kept by the browser's back-forward cache would come back with its busy dialog up.
  window.addEventListener("pageshow", (event) => event.persisted && location.reload());
  const box = remember();
  if (box) box.checked = true;
  on(el("login_form"), "submit", (event) => {
    event.preventDefault();
    passwordLogin();
  });
  bindEye(passwordField(), el<HTMLImageElement>("iconEye"), eyePictures("img/login/"));
  setQTVCallBack("get_dev_token", (param) => sendLogin(param));
  modalNowShowCallback(askToken);
  showNowLoading();
  set_term_version();
});

function setButtons(enabled: boolean): void {
  for (const id of ["btn_login", "account_new"]) {
    const button = el<HTMLButtonElement>(id);
    if (button) button.disabled = !enabled;
  }
}

const enableButtons = () => setButtons(true);

// ---- entry

function askToken(): void {
  get_qtv_token(
    once((param) => {
      hostToken = text(param);
      askLoginData();
    }),
  );
}

function askLoginData(): void {
  get_login_data(once((param) => enter(answerRecord(param))));
}

function enter(data: Wire): void {
  const login_id = text(data.login_id);
  const field = idField();
  if (login_id !== "" && flag(data.login_id_regist) === 1 && field) {
    // The group step saves the field's text as it stands, so it is read back undecoded: "%41" and "&lt;" stay.
    field.value = login_id;
    const box = remember();
    if (box) box.checked = true;
  }
  push_call = flag(data.push_call);
  biometrics_init = flag(data.biometrics_init);
  biometrics_login = flag(data.biometrics_login);

  const stored = storedLogin(loadData("login_data"));
  if (stored && hostToken !== "") {
    resume(stored);
    return;
  }
  setDataValue("login_data", NO_SESSION);
  if (biometrics_init === 1 && biometrics_login === 1) startBiometrics();
  else hideNowLoading();
}

// The stored session goes on: no request, no key written, the busy dialog stays until the page changes.
function resume(stored: Wire): void {
  const groups = storedGroupList(loadData("groupList"));
  const gpid = chooseGroup(groups, stored.lastGroupId);
  jump_next_page(gpid, { push_call, groupList: groupListOf(stored.groupList), enableButtons });
}

// ---- password login

function passwordLogin(): void {
  const id = idField()?.value ?? "";
  const password = passwordField()?.value ?? "";
  if (!check_param_type_email(id)) return QTVAlertMsg("show", LOGIN_ERROR, BAD_ID, 0);
  if (!check_param_type_passwd(password)) return QTVAlertMsg("show", LOGIN_ERROR, BAD_PASSWORD, 0);
  loginRequest.mailaddr = id;
  loginRequest.loginPassword = password;
  sessionLoginId = id;
  modalNowShowCallback(askDevToken);
  showNowLoading(LOGGING_IN);
}

// ---- biometric login

function startBiometrics(): void {
  setButtons(false);
  start_biometrics(once(biometricsAnswered));
}

function biometricsAnswered(param: unknown): void {
  if (flag(answerRecord(param).biometrics_ok) !== 1) {
    modalNowHideCallback(enableButtons);
    hideNowLoading();
    return;
  }
  load_biometrics(once(biometricDataLoaded));
}

function biometricDataLoaded(param: unknown): void {
  const data = answerRecord(param);
  const id = text(data.login_id);
  const password = text(data.password);
  if (id === "" || password === "") {
    modalNowHideCallback(enableButtons);
    modalNowHideCallbackAlert("show", BIOMETRIC_ERROR, BIOMETRIC_NO_DATA, 0);
    return;
  }
  // Kept in the escaped form of the id and password fields, which the login call leaves as it is.
  loginRequest.mailaddr = id;
  loginRequest.loginPassword = password;
  sessionLoginId = plainIdpw(id);
  askDevToken();
}

// ---- the login request, shared by both logins

function askDevToken(): void {
  devTokenAwaited = true;
  get_dev_token();
}

function sendLogin(param: unknown): void {
  if (!devTokenAwaited) return;
  devTokenAwaited = false;
  loginRequest.deviceToken = text(param);
  const mode = loadData("OS_MODE");
  loginRequest.deviceTokenPlatform = mode === null || mode.trim() === "" || Number(mode) === 0 ? "a" : "f";
  const answer = once(loginAnswered);
  qtv_login_post(loginRequest, answer, answer, "");
}

function loginAnswered(ret: login_data | { status: number }): void {
  // An answer without the session token opens no session, and must not clear the token the host holds.
  const token = ret.status === 200 ? (ret as login_data).qtv_token : "";
  if (token !== "") return login_ok(ret as login_data);
  if (ret.status === 0 || ret.status === 200) {
    QTVAlertMsg("show", LOGIN_ERROR, NO_CONNECTION, 0);
    modalNowHideCallback(enableButtons);
    hideNowLoading();
    return;
  }
  login_ng();
}

function login_ng(): void {
  replaceWith(LOGIN_FAIL);
}

function login_ok(record: login_data): void {
  const { qtv_token, ...kept } = record;
  setDataValue("login_data", JSON.stringify(kept));
  // Every later request depends on the host holding this login's token, whichever way the login went.
  uniqueId = text(record.uniqueId);
  set_qtv_token(qtv_token);
  login_fin(record);
}

function login_fin(record: login_data): void {
  if (biometrics_init === 0) offerBiometrics(record);
  else groupStep(record);
}

// ---- biometric offer, after a login while biometric login was never set up

function offerBiometrics(record: login_data): void {
  init_biometrics(
    once((param) => {
      if (Number(answerRecord(param).biometrics_use) > 0) {
        save_biometrics(encodeJS_idpw(idField()?.value ?? ""), encodeJS_idpw(passwordField()?.value ?? ""));
      }
      modalNowHideCallback(() => showBiometricHint(record));
      hideNowLoading();
    }),
  );
}

function showBiometricHint(record: login_data): void {
  const hint = getModal("bioInformation");
  const next = () => {
    modalNowShowCallback(() => groupStep(record));
    showNowLoading(LOGGING_IN);
  };
  if (!hint) return next();
  hint.element.addEventListener(HIDDEN_EVENT, next, { once: true });
  hint.show();
}

function groupStep(record: login_data): void {
  runGroupStep({
    groupList: groupListOf(record.groupList),
    lastGroupId: record.lastGroupId,
    login_id: sessionLoginId,
    shownLoginId: idField()?.value ?? "",
    login_id_regist: remember()?.checked ? 1 : 0,
    uniqueId,
    push_call,
    enableButtons,
  });
}
