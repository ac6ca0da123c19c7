// The router password of every registration road (the wizard's and the two older ones): the picked router
// receives the group's registration id and hash with the typed administrator credentials, which the host
// keeps or forgets as the box says. What follows a registered router is the road's own; every alert returns
// to the unit choice. A second "次へ" while the router answers lands on the busy dialog, which takes it
// (runtime/tap.ts); once the dialog has gone, by the answer or the user's close mark, "次へ" sends again.
import { kolva_group_setting_post, type KolvaDescriptor } from "../../router/kolva_api";
import { getUsedModelId, top6Base62 } from "../../router/usedmodel";
import { native_call_action, setQTVCallBack } from "../../runtime/bridge";
import { el, on } from "../../runtime/dom";
import { QTVAlertMsg, alertModal, hideNowLoading, modalNowShowCallback, showNowLoading } from "../../runtime/loading";
import { getModal, HIDDEN_EVENT } from "../../runtime/modal";
import { getQueryParam } from "../../runtime/query";
import { loadData, setDataValue } from "../../runtime/storage";
import { replaceWith } from "../../runtime/tap";
import { hostRecord } from "../_lib/host-record";
import { once } from "../_lib/once";
import { bindEye, eyePictures } from "../_lib/eye";
import { completeSteps } from "../account/steps";
import { addBusyCloseMark, afterBusy, busyAlert } from "./busy";
import "./deviceadd.css";
import type { INPUT_ALERTS, PASSWORD_TEXTS } from "./messages";
import { copyBoxIntoAlert, fillRouterBoxes } from "./router-box";
import {
  admin_key,
  groupRouters,
  inputRefusal,
  type GroupCredentials,
  keepsCredentials,
  readMacList,
  routerOutcome,
  withRegistered,
} from "./rules";

export interface PasswordScreen {
  texts: { readonly [K in keyof typeof PASSWORD_TEXTS]: string };
  inputAlerts: { readonly [K in keyof typeof INPUT_ALERTS]: readonly [string, string] };
  /** A registered router joins the run's list `reg_process_devices`. */
  listsRegistered: boolean;
  /** A registered router's group reports its router models to the host (`save_used_model_main`). */
  reportsModels: boolean;
  /** Once the success dialog has closed. */
  afterSuccess: () => void;
  /** The way from the page up to the root of the bundle ("../" or "../../"). */
  root: string;
}

const UNIT_CHOICE = "regist.html";

export function startPasswordScreen(screen: PasswordScreen): void {
  const router = {
    product: getQueryParam("product") ?? "",
    kolvamode: getQueryParam("kolvamode") ?? "",
    mainmac: getQueryParam("mainmac") ?? "",
    ipv4addr: getQueryParam("ipv4addr") ?? "",
  };
  const adminKey = admin_key(router.mainmac);

  // An answer that cannot be read counts as nothing saved.
  const fillSavedCredentials = (param: unknown) => {
    const { userName, password } = hostRecord(param);
    if (typeof userName === "string" && userName !== "" && typeof password === "string" && password !== "") {
      setField("inputUserId", userName);
      setField("inputPasswd", password);
      const box = el<HTMLInputElement>("saveAdminPassword");
      if (box) box.checked = true;
    }
    hideNowLoading();
  };

  const next = () => {
    const user = fieldValue("inputUserId");
    const pass = fieldValue("inputPasswd");
    const credentials = { reg_gpid: loadData("reg_gpid"), reg_hash1: loadData("reg_hash1") };
    const refusal = inputRefusal(user, pass, credentials);
    if (refusal) {
      const [title, message] = screen.inputAlerts[refusal];
      QTVAlertMsg("show", title, message, 0);
      return;
    }
    modalNowShowCallback(() => sendGroupSetting(user, pass, credentials));
    showNowLoading(screen.texts.busy);
  };

  const sendGroupSetting = (user: string, pass: string, credentials: GroupCredentials) => {
    const param = {
      gpid: credentials.reg_gpid ?? "",
      gppw: credentials.reg_hash1 ?? "",
      api: "QTV_INFO_SET",
      user,
      pass,
    };
    const ticked = el<HTMLInputElement>("saveAdminPassword")?.checked === true;
    // The host answers without request ids and may answer twice: a late 401 after a success would forget
    // the credentials just kept and open an alert over the success.
    const answered = once((data: unknown, xhr: KolvaDescriptor) => {
      // The credentials go to the host only, never to storage or a log.
      if (keepsCredentials(xhr.status, ticked))
        native_call_action({ cmd: "save_admin_pass", param: { admin_key: adminKey, password: pass, user_name: user } });
      else native_call_action({ cmd: "remove_admin_pass", param: { admin_key: adminKey } });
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
  };

  const showOutcome = (outcome: ReturnType<typeof routerOutcome>, status: number) => {
    if (outcome !== "ok") {
      busyAlert(screen.texts.routerTitle, screen.texts[outcome], status);
      return;
    }
    if (screen.listsRegistered) {
      const registered = withRegistered(readMacList(loadData("reg_process_devices")), router.mainmac);
      setDataValue("reg_process_devices", JSON.stringify(registered));
    }
    if (screen.reportsModels) void saveUsedModelMain(router);
    afterBusy(() => {
      completeSteps();
      getModal("registInformation")?.show();
    });
  };

  addBusyCloseMark();
  copyBoxIntoAlert();
  bindEye(
    el<HTMLInputElement>("inputPasswd"),
    el<HTMLImageElement>("passwd_eye"),
    eyePictures(screen.root + "img/account/"),
  );
  on(el("form-next"), "click", next);
  // Whatever the alert said, the router is picked again on the unit choice.
  alertModal()?.element.addEventListener(HIDDEN_EVENT, () => replaceWith(UNIT_CHOICE));
  getModal("registInformation")?.element.addEventListener(HIDDEN_EVENT, screen.afterSuccess, { once: true });
  setQTVCallBack("load_admin_pass", fillSavedCredentials);
  modalNowShowCallback(() => {
    fillRouterBoxes(router);
    native_call_action({ cmd: "load_admin_pass", param: { admin_key: adminKey } });
  });
  showNowLoading();
}

/** Reports the group's router models: this router's first, then the stored search's units of the group. */
async function saveUsedModelMain(router: { product: string; kolvamode: string }): Promise<void> {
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
