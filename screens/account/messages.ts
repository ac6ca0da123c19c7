// The alert texts of sign-up and password reset (title, message; HTML of our own).
const CODE_FORMAT =
  "番号が間違っています。<br>メールに記載された6桁の数字を入力してください。<br>認証コードは半角で入力してください。";
const CODE_CHECK =
  "認証コードの照合に失敗しました。<br>お使いのネットワーク環境を見直し、メールに記載された認証コードをご確認ください。<br>認証コードは半角で入力してください。";

export const SIGNUP_FAILURE = {
  codeRequest: ["アカウント登録エラー", "アカウント登録に失敗しました。<br>[E-050-01]"],
  codeFormat: ["本人確認認証コードエラー", CODE_FORMAT + "<br>[E-060-02]"],
  codeCheck: ["本人確認認証コードエラー", CODE_CHECK + "<br>[E-060-01]"],
  perform: ["アカウント登録エラー", "アカウント登録に失敗しました。<br>[E-070-01]"],
} as const;

export const RESET_FAILURE = {
  codeRequest: ["認証エラー", "認証に失敗しました。"],
  codeFormat: ["認証コードエラー", CODE_FORMAT],
  codeCheck: ["認証コードエラー", CODE_CHECK],
  perform: ["認証エラー", "認証に失敗しました。"],
} as const;
