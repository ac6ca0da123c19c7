// The licence lists are the largest part of the pages that show them and are read only when a licence dialog
// opens, so they come at the first open, as a script of their own (./license-script.ts).
import { lazyScript } from "../../runtime/lazy-script";
import { LICENSE_TEXTS_EVENT, readLicenseLists, type LicenseLists } from "./licenses";

/** The licence lists, loaded once (see runtime/lazy-script.ts). */
export const loadLicenseLists: () => Promise<LicenseLists> = __HTTPDOCS_DEBUG__
  ? async () => {
      const lists = await import("../../content/licenses");
      return {
        common: lists.license_string_common,
        android: lists.license_string_android,
        ios: lists.license_string_ios,
      };
    }
  : lazyScript("@@lazy-script:licenses@@", LICENSE_TEXTS_EVENT, readLicenseLists);
