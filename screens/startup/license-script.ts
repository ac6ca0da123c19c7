// The licence script: the licence lists on their own, loaded by ./license-texts.ts when a licence dialog first
// opens. It hands them over in an event on the document, so that no global holds them.
import { license_string_android, license_string_common, license_string_ios } from "../../content/licenses";
import { LICENSE_TEXTS_EVENT, type LicenseLists } from "./licenses";

const detail: LicenseLists = {
  common: license_string_common,
  android: license_string_android,
  ios: license_string_ios,
};
document.dispatchEvent(new CustomEvent(LICENSE_TEXTS_EVENT, { detail }));
