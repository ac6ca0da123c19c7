// The alert texts of the e-mail change (title, message; HTML of our own).
const TITLE = "認証コードエラー";
const CODE_WRONG = "番号が間違っています。<br>メールに記載された6桁の数字を入力してください。";

export const EMAIL_CHANGE_FAILURE = {
  codeRequest: [TITLE, CODE_WRONG],
  codeFormat: [TITLE, CODE_WRONG + "<br>認証コードは半角で入力してください。"],
  codeCheck: [
    TITLE,
    "認証コードの照合に失敗しました。<br>お使いのネットワーク環境を見直し、メールに記載された認証コードをご確認ください。<br>認証コードは半角で入力してください。",
  ],
} as const;
