// The texts of the unit registration screens' alerts (HTML of our own; "<br>" breaks a line).

const SEARCH_RETRY = "お使いのネットワーク環境を見直したうえで、「もう一度検索する」ボタンを押下してください。";

export const CREATE_TEXTS = {
  accountTitle: "アカウント情報取得エラー",
  account: "アカウント情報取得に失敗しました。<br>[E-440-01]",
  nameTitle: "グループ名入力エラー",
  name: "グループ名は全角１０文字、半角２０文字以内で指定してください。<br>[E-230-03]",
  createTitle: "グループ登録エラー",
  create: "グループ登録に失敗しました。<br>[E-230-01]",
  busy: "グループ登録中",
} as const;

export const SEARCH_TEXTS = {
  busyTitle: "Kolva検索中",
  busy: "ソルベリオに対応した装置を検索しています",
  guide: "登録したい装置を選択してください。",
  guideFailed: "Kolva装置の検索に失敗しました。",
  authTitle: "装置登録認証エラー",
  auth: "装置登録に必要な情報取得に失敗しました。<br>お使いのネットワーク環境を見直したうえで、再度やり直してください。<br>[E-340-01]",
  searchTitle: "Kolva検索エラー",
  global:
    "Kolva装置の検索に失敗しました。<br>グローバルIPアドレスを検出しました。<br>" + SEARCH_RETRY + "<br>[E-x03-03]",
  notStarted: "Kolva装置の検索に失敗しました。<br>" + SEARCH_RETRY + "<br>[E-x03-04]",
  notFound: "Kolva装置の検索に失敗しました。<br>" + SEARCH_RETRY + "<br>[E-x03-01]",
  notDrawable: "Kolva装置の検索に失敗しました。<br>" + SEARCH_RETRY + "<br>[E-x03-02]",
  registering: "＊登録中",
  registered: "＊登録済み",
} as const;

export const PASSWORD_TEXTS = {
  busy: "装置登録処理中",
  routerTitle: "エラー",
  noText: "通信に失敗しました。<br>[E-x04-02]",
  notOk:
    "装置登録を数回実行しても登録できない場合は、本アプリをいったん終了して、装置一覧より「装置登録をする」ボタンを押して、再度装置登録をお試しください。<br>上記の操作を行ってもまだ本エラーが表示される場合は、装置の電源をいったん切った後、電源を再度入れてからお試しください。<br>[E-x04-03]",
  refused: "ログインできませんでした。<br>管理者パスワードを確認したうえで、再度入力してください<br>[E-x04-04]",
  unreachable: "通信に失敗しました。<br>[E-x04-01]",
} as const;

/** The alerts of the input checks: title and message. */
export const INPUT_ALERTS = {
  user: ["ユーザー名入力エラー", "正しいユーザー名を入力してください<br>[E-x04-05]"],
  password: ["パスワード入力エラー", "正しい管理者パスワードを入力してください<br>[E-x04-06]"],
  passwordLength: [
    "パスワード入力エラー",
    "管理者パスワードが間違っています<br>再度管理者パスワードを入力してください<br>本アプリを利用するには装置の管理者パスワードを8桁以上、64桁以下にする必要があります。該当の場合は、8桁以上、64桁以下に変更してからご利用ください。<br>[E-x04-07]",
  ],
  internal: ["内部エラー", "設定に失敗しました<br>[E-x04-08]"],
} as const;
