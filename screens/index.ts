// The splash: the app version for one second, then the app terms with the notice that they were updated.
import { native_call_action, setQTVCallBack } from "../runtime/bridge";
import { onPageLoad } from "../runtime/page";
import { replaceWith } from "../runtime/tap";
import "./startup/startup.css";
import { showAppVersion, showLegalNotice } from "./startup/app-info";

const TERMS_PAGE = "terms.html?after=index2.html&title=title_update&subtitle=subtitle_update";
const SPLASH_MS = 1000;

showLegalNotice();

onPageLoad(() => {
  setQTVCallBack("get_version", (version) => showAppVersion(version));
  native_call_action({ cmd: "get_version", param: "" });
  // Whether or not the host answered: the version is only shown, never needed.
  setTimeout(() => replaceWith(TERMS_PAGE), SPLASH_MS);
});
