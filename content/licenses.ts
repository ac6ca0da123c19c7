// The licence lists of the licence dialogs: one record per package, its display name mapped to the full
// licence text (plain text). The screen layer's own packages are generated at build time; the native
// libraries of the host app are the host project's to list, in licenses-host.json.
import { license_string_common as screenLayer } from "virtual:licenses";
import host from "./licenses-host.json";

export type LicenseEntry = Record<string, string>;

interface HostLicences {
  common?: LicenseEntry[];
  android?: LicenseEntry[];
  ios?: LicenseEntry[];
}

const hostLists = host as HostLicences;

/** Shown on both platforms: the screen layer's packages, then the host's own shared ones. */
export const license_string_common: LicenseEntry[] = [...screenLayer, ...(hostLists.common ?? [])];
export const license_string_android: LicenseEntry[] = hostLists.android ?? [];
export const license_string_ios: LicenseEntry[] = hostLists.ios ?? [];
