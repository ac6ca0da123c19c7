import { describe, expect, it } from "vitest";
import { generate_error_message } from "./error-message";

const PLAIN = "情報の取得ができませんでした<br>しばらくお待ちいただいてからご利用ください";

describe("generate_error_message", () => {
  it("no connection (0) asks to check the network", () => {
    expect(generate_error_message(0)).toBe(
      "インターネットへの接続を確認できませんでした。<br>お使いのネットワーク環境を見直してください。<br>しばらくお待ちいただいてからご利用ください。<br>初期設定ウィザード機能でインターネット接続を行うことができます。",
    );
  });

  it.each([400, 404, 500, 599])("status %i ends in its code", (status) => {
    expect(generate_error_message(status)).toBe(`${PLAIN}<br>[E-${status}]`);
  });

  it.each([[399], [600], [200], [1], [-1], [404.5], [NaN], [undefined]])("status %s gives the plain text", (status) => {
    expect(generate_error_message(status)).toBe(PLAIN);
  });
});
