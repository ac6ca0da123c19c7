// The line is not usable: the judgement's details, the PPPoE link state when the router sent one, and on
// to the setting assist.
import "../../runtime/page";
import { onPageLoad } from "../../runtime/page";
import { el, on } from "../../runtime/dom";
import { putText } from "../../runtime/escape";
import { getModal } from "../../runtime/modal";
import { getQueryParam } from "../../runtime/query";
import { bindBackToTop, go } from "./common";
import { get_connect_status_pppoe_text } from "./factor";
import { bindResultControls, fillDetail, upper } from "./result";
import { SETTING_ASSIST } from "./router";

onPageLoad(() => {
  bindBackToTop();
  bindResultControls();
  on(el("setup-end"), "click", () => go(SETTING_ASSIST));
  const record = fillDetail(true);
  const code = getQueryParam("connect_status");
  if (!record || !code || upper(record.Opmode) !== "PPPOEルータ") return;
  putText(el("connect_status_text"), "エラー内容：" + get_connect_status_pppoe_text(code));
  getModal("connect_status_error")?.show();
});
