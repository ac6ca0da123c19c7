// The footer of the start-up pages: the app version from the host, marked when a test service base is in
// use, and the legal notice line.
import { qtv_server_suffix } from "../../cloud/transport";
import { LEGAL_NOTICE } from "../../content/terms";
import { plainText } from "../../runtime/escape";

/** Puts the version text, with "-Devel" or "-Studio" for those service bases, into every `app_version`. */
export function showAppVersion(version: unknown): void {
  const text = plainText(version) + qtv_server_suffix();
  document.querySelectorAll(".app_version").forEach((element) => (element.textContent = text));
}

export function showLegalNotice(): void {
  document.querySelectorAll(".legal_notice").forEach((element) => (element.textContent = LEGAL_NOTICE));
}
