// The message for a maker-site file that could not be fetched, by the HTTP status of the answer.

const NO_CONNECTION =
  "インターネットへの接続を確認できませんでした。<br>お使いのネットワーク環境を見直してください。<br>しばらくお待ちいただいてからご利用ください。<br>初期設定ウィザード機能でインターネット接続を行うことができます。";
const NOT_FETCHED = "情報の取得ができませんでした<br>しばらくお待ちいただいてからご利用ください";

/** 0 = no connection; 400 to 599 add the status as a code; any other value, or none, gives the plain text. */
export function generate_error_message(status?: number): string {
  if (status === 0) return NO_CONNECTION;
  if (typeof status === "number" && Number.isInteger(status) && status >= 400 && status <= 599) {
    return NOT_FETCHED + "<br>[E-" + status + "]";
  }
  return NOT_FETCHED;
}
