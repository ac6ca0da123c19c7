// The router password of a registration run: the picked router receives the group's registration id and hash with
// the typed administrator credentials, which the host keeps or forgets as the box says. Afterwards the run
// goes back to the search, or, begun at group creation, ends on the unit list.
import { kolva_group_setting_post, type KolvaDescriptor } from "../../router/kolva_api";
import { getUsedModelId, top6Base62 } from "../../router/usedmodel";
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { QTVAlertMsg, alertModal, hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { onPageLoad } from "../../runtime/page";
import { getQueryParam } from "../../runtime/query";
import { loadData, setDataValue } from "../../runtime/storage";
import { hostRecord } from "../_lib/host-record";
import { once } from "../_lib/once";
import { bindEye, eyePictures } from "../_lib/eye";
import { completeSteps } from "../account/steps";
import { addBusyCloseMark, afterBusy, busyAlert } from "./busy";
import "./deviceadd.css";
import { INPUT_ALERTS, PASSWORD_TEXTS } from "./messages";
import { copyBoxIntoAlert, fillRouterBoxes } from "./router-box";
import { endRunOn } from "./run-end";
import {
  admin_key,
  afterRegistration,
  groupRouters,
  type GroupCredentials,
  inputRefusal,
  keepsCredentials,
  readMacList,
  routerOutcome,
  showsStepStrip,
  withRegistered,
} from "./rules";

const UNIT_SEARCH = "regist.html";
const UNIT_LIST = "../terminal/list.html";

const router = { product: "", kolvamode: "", mainmac: "", ipv4addr: "" };
let adminKey = "";
let return_html: string | null = null;

onPageLoad(() => {
  router.product = getQueryParam("product") ?? "";
  router.kolvamode = getQueryParam("kolvamode") ?? "";
  router.mainmac = getQueryParam("mainmac") ?? "";
  router.ipv4addr = getQueryParam("ipv4addr") ?? "";
  adminKey = admin_key(router.mainmac);
  return_html = loadData("return_html");
  el("step_box")?.toggleAttribute("hidden", !showsStepStrip(return_html));
  addBusyCloseMark();
  copyBoxIntoAlert();
  bindEye(el<HTMLInputElement>("inputPasswd"), el<HTMLImageElement>("passwd_eye"), eyePictures("../img/account/"));
  on(el("form-next"), "click", next);
  // Whatever the alert said, the router is picked again on the search.
  alertModal()?.element.addEventListener(HIDDEN_EVENT, () => location.replace(UNIT_SEARCH));
  getModal("registInformation")?.element.addEventListener(HIDDEN_EVENT, afterSuccess, { once: true });
  getModal("finInformation")?.element.addEventListener(HIDDEN_EVENT, () => endRunOn(UNIT_LIST), {
    once: true,
  });
  setQTVCallBack("load_admin_pass", fillSavedCredentials);
  modalNowShowCallback(() => {
    fillRouterBoxes(router);
    native_call_action({ cmd: "load_admin_pass", param: { admin_key: adminKey } });
  });
  showNowLoading();
});

// An answer that cannot be read counts as nothing saved.
function fillSavedCredentials(param: unknown): void {
  const saved = hostRecord(param);
  const { userName, password } = saved;
  if (typeof userName === "string" && userName !== "" && typeof password === "string" && password !== "") {
    setField("inputUserId", userName);
    setField("inputPasswd", password);
    const box = el<HTMLInputElement>("saveAdminPassword");
    if (box) box.checked = true;
  }
  hideNowLoading();
}

function next(): void {
  const user = fieldValue("inputUserId");
  const pass = fieldValue("inputPasswd");
  const credentials = { reg_gpid: loadData("reg_gpid"), reg_hash1: loadData("reg_hash1") };
  const refusal = inputRefusal(user, pass, credentials);
  if (refusal) {
    const [title, message] = INPUT_ALERTS[refusal];
    QTVAlertMsg("show", title, message, 0);
    return;
  }
  modalNowShowCallback(() => sendGroupSetting(user, pass, credentials));
  showNowLoading(PASSWORD_TEXTS.busy);
}

function sendGroupSetting(user: string, pass: string, credentials: GroupCredentials): void {
  const param = {
    gpid: credentials.reg_gpid ?? "",
    gppw: credentials.reg_hash1 ?? "",
    api: "QTV_INFO_SET",
    user,
    pass,
  };
  const ticked = el<HTMLInputElement>("saveAdminPassword")?.checked === true;
  // The host answers without request ids and may answer twice: a late 401 after a success would forget the
  // credentials just kept and open an alert over the success.
  const answered = once((data: unknown, xhr: KolvaDescriptor) => {
    keepOrForget(keepsCredentials(xhr.status, ticked), user, pass);
    showOutcome(routerOutcome(xhr.status, data), xhr.status);
  });
  kolva_group_setting_post(
    "http://" + router.ipv4addr,
    "POST",
    param,
    (ret, _textStatus, xhr) => answered(typeof ret === "object" && ret !== null ? ret.data : ret, xhr),
    (_data, _textStatus, xhr) => answered(undefined, xhr),
    "",
  );
}

// The credentials go to the host only, never to storage or a log.
function keepOrForget(keep: boolean, user_name: string, password: string): void {
  if (keep) native_call_action({ cmd: "save_admin_pass", param: { admin_key: adminKey, password, user_name } });
  else native_call_action({ cmd: "remove_admin_pass", param: { admin_key: adminKey } });
}

function showOutcome(outcome: ReturnType<typeof routerOutcome>, status: number): void {
  if (outcome !== "ok") {
    busyAlert(PASSWORD_TEXTS.routerTitle, PASSWORD_TEXTS[outcome], status);
    return;
  }
  const registered = withRegistered(readMacList(loadData("reg_process_devices")), router.mainmac);
  setDataValue("reg_process_devices", JSON.stringify(registered));
  void saveUsedModelMain();
  afterBusy(() => {
    completeSteps();
    getModal("registInformation")?.show();
  });
}

function afterSuccess(): void {
  if (afterRegistration(return_html) === "search") return location.replace(UNIT_SEARCH);
  setDataValue("registered_devices", loadData("reg_process_devices") ?? "[]");
  getModal("finInformation")?.show();
}

/** Reports the group's router models: this router's first, then the stored search's units of the group. */
async function saveUsedModelMain(): Promise<void> {
  if (router.product === "" || router.kolvamode === "") return;
  const ids = [await getUsedModelId(router.product, router.kolvamode)];
  const units = groupRouters(loadData("zsp_str"), readMacList(loadData("registered_devices")));
  for (const unit of units) ids.push(await getUsedModelId(unit.productname, unit.kolvamode));
  native_call_action({ cmd: "save_used_model_main", param: { usedModelMain: "main:" + top6Base62(ids).join("+") } });
}

function fieldValue(id: string): string {
  return el<HTMLInputElement>(id)?.value ?? "";
}

function setField(id: string, value: string): void {
  const field = el<HTMLInputElement>(id);
  if (field) field.value = value;
}
