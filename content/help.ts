// The help texts of the screens that carry a help button, one section per screen or screen family.
// Pictures are paths under img/: the screens' own pictures where the help shows those, else our help
// drawings under img/help/ (the help pages sit at the root of the build).

export const HELP_CLASS_NAMES = [
  "classNameLogin",
  "classNameGroup",
  "classNameDeviceList",
  "classNameTerminallist",
  "classNameTopologyIndex",
  "classNameOtherIndex",
  "classNameOtherGroupevent",
  "classNameOtherAccount",
  "classNameIperfHeatmapGroup",
  "classNameOtherGroup",
  "classNameHeatmapGroup",
  "classNameIperfGroup",
] as const;

/**
 * Union of the literal names above: "as const" keeps each string as its own type, so a misspelt
 * className in a section or in the check list fails to compile. The compiler does not notice a
 * name without a section or a different order; the test comparing HELP_SECTIONS with
 * HELP_CLASS_NAMES does. A new name therefore goes into both lists at the same position.
 */
export type HelpClassName = (typeof HELP_CLASS_NAMES)[number];

/**
 * One row of an icons block, built by icons() from a tuple of three strings. "help/gear.svg"
 * stands for img/help/gear.svg and "reload.png" for img/reload.png; the tests fail if the file is
 * not found under assets/img.
 */
export interface HelpIcon {
  /** Path under img/. */
  img: string;
  /** What the icon is called on the screen; also the picture's alternative text. */
  name: string;
  /**
   * A sentence saying what the icon means or what a tap on it does. One picture can need different
   * words per section: help/gear.svg covers renaming and deleting in the client list, but opens
   * the maintenance menu in the device details.
   */
  text: string;
}

/**
 * One piece of a help text, told apart by kind; check kind before reading the other fields,
 * because icons has items instead of text and only guide has an href. The blocks are flat: a
 * heading does not contain what follows it, so position in the array alone decides which
 * paragraphs belong to it. A new kind has to be added here first, and code that switches on kind
 * must then learn it.
 */
export type HelpBlock =
  | { kind: "heading"; text: string } // middle heading, underlined
  | { kind: "subheading"; text: string }
  | { kind: "paragraph"; text: string }
  | { kind: "note"; text: string } // starts with "※"
  | { kind: "icons"; items: HelpIcon[] }
  | { kind: "guide"; text: string; href: string }; // opens in the screen that shows the help

/**
 * The complete help for one className: a title and its blocks in reading order. Sections do not
 * refer to each other, so a fact stated in two of them has to be kept equal by hand.
 */
export interface HelpSection {
  /**
   * Key by which a section is picked out, as HELP_CHECK_LIST does for its buttons. It must occur
   * once in HELP_SECTIONS, because a lookup with find would stop at the first match.
   */
  className: HelpClassName;
  /**
   * Shown text, compared character by character in the tests. The two heatmap titles differ even
   * in their brackets, full-width for the speed measurement and half-width for the signal
   * strength, so evening them out means changing the expected titles too.
   */
  title: string;
  /**
   * Order matters, as headings own what follows them only by position. The array may hold a block
   * object that other sections also hold, such as RELOAD_AND_HELP, so changing a block in place
   * would show up in each of them.
   */
  blocks: HelpBlock[];
}

/**
 * The HelpBlock return type is needed in these helpers: it keeps kind as the literal "heading",
 * where an inferred type would widen it to string and no longer fit the union. An empty text is
 * kept as it is, and the last section relies on that.
 */
const h = (text: string): HelpBlock => ({ kind: "heading", text });
/**
 * Needs no heading before it: the sections classNameOtherAccount and classNameOtherGroup start
 * straight with a subheading, and classNameOtherIndex uses no heading at all.
 */
const sub = (text: string): HelpBlock => ({ kind: "subheading", text });
/**
 * Also serves for bullet lists, as there is no list kind: the network diagram section writes each
 * reason as its own paragraph with a leading "・". Longer strings are passed whole, without line
 * breaks of their own.
 */
const p = (text: string): HelpBlock => ({ kind: "paragraph", text });
/**
 * Adds the mark itself, so callers pass the bare sentence; a text that already began with "※"
 * would show it twice. For example, note("招待コードの有効期限は発行から24時間です。") gives a text starting "※招待コード".
 * Notes written as plain objects would have to bring the mark along to pass the test.
 */
const note = (text: string): HelpBlock => ({ kind: "note", text: "※" + text });
/**
 * Takes one tuple per icon, so a single icon still needs its own brackets: icons(["help/gear.svg",
 * "設定", "…"]) gives one item with img "help/gear.svg" and name "設定". All three parts are strings,
 * which means the compiler cannot catch a swapped name and text; keep the order picture, name,
 * explanation. Items stay in the order of the arguments.
 */
const icons = (...items: [img: string, name: string, text: string][]): HelpBlock => ({
  kind: "icons",
  items: items.map(([img, name, text]) => ({ img, name, text })),
});

/**
 * One block object shared by the client list, device list and network diagram sections, so a
 * change of wording reaches all three. Like NAME_RULE and the helpers, it must be defined above
 * HELP_SECTIONS, whose initialiser runs as soon as the module loads and would otherwise hit an
 * uninitialised const.
 */
const RELOAD_AND_HELP = icons(
  ["reload.png", "再読込み", "最新の情報を取得します。画面を下に引っ張っても更新できます。"],
  ["help.png", "ヘルプ", "この画面の使い方を表示します。"],
);

/**
 * Shared by the texts on renaming a client, a device and a group, where the last two append it to
 * a sentence of their own. One full-width character counts as two half-width ones, hence 10 and
 * 20. This is wording only, so it has to follow the limit the screens apply.
 */
const NAME_RULE = "名前は全角10文字（半角20文字）まで入力できます。絵文字は使えません。";

/**
 * Same order as HELP_CLASS_NAMES, which the tests check together with the titles. Some limits are
 * stated twice and must change together: six groups per account in classNameGroup and
 * classNameOtherAccount, 24 hours for an invitation code in classNameGroup and
 * classNameOtherGroup. The last section is a placeholder with an empty heading and paragraph and a
 * note pointing to the speed heatmap; it has no button in HELP_CHECK_LIST. readonly guards only
 * the outer array, and only at compile time.
 */
export const HELP_SECTIONS: readonly HelpSection[] = [
  {
    className: "classNameLogin",
    title: "ログイン",
    blocks: [
      h("はじめてご利用になる方"),
      p(
        "クラウド機能を使うにはアカウントが必要です。「アカウント新規作成」をタップし、ログインIDとして使うメールアドレスを入力してください。",
      ),
      p(
        "入力したメールアドレスに6桁の本人確認認証コードが届きます。コードを入力してパスワードを設定すると、アカウントが作成されます。作成後はログイン画面からログインしてください。",
      ),
      note(
        "認証コードの有効期限は送信から30分です。期限が過ぎた場合や、何度も入力を間違えた場合は、メールアドレスの入力からやり直してください。",
      ),
      sub("パスワードについて"),
      p(
        "パスワードは8文字以上32文字以下で、英大文字・英小文字・記号をそれぞれ1文字以上含めてください。数字も使えます。",
      ),
      note("「+」と「=」も使えますが、必要な記号の1文字には数えません。"),
      h("ログイン"),
      p(
        "ログインIDとパスワードを入力し、「ログイン」をタップします。「ログインIDを保存する」にチェックを入れておくと、次回からログインIDを入力する必要がありません。",
      ),
      icons(["help/eye.svg", "パスワード表示", "タップすると、入力したパスワードを数秒間表示します。"]),
      note("ログインに3回失敗すると、約30分間そのアカウントにログインできなくなります。"),
      h("生体認証"),
      icons([
        "help/biometrics.svg",
        "生体認証",
        "お使いのスマートフォンが対応していれば、ログイン後に生体認証（指紋・顔）の利用をご案内します。設定すると、次回から生体認証でログインできます。",
      ]),
      p("設定は［その他］→［アカウントの管理］→［生体認証の利用設定］からいつでも変更できます。"),
      h("パスワードを忘れた場合"),
      p(
        "「パスワードを忘れた方はこちら」をタップし、ログインIDのメールアドレスを入力してください。メールに届いた認証コードを入力すると、新しいパスワードを設定できます。",
      ),
    ],
  },
  {
    className: "classNameGroup",
    title: "グループ",
    blocks: [
      h("グループとは"),
      p(
        "グループは、ご自宅など一つの場所に設置したKolva装置をまとめて管理する単位です。1つのアカウントで最大6つのグループを持てます。",
      ),
      sub("オーナー管理者とゲスト管理者"),
      p(
        "グループを作成したアカウントがオーナー管理者です。オーナー管理者が招待したアカウントは、ゲスト管理者として同じグループを管理できます。",
      ),
      note(
        "ゲスト管理者は、装置のグループへの登録、管理装置・管理者リスト・グループ名の編集、グループの削除はできません。",
      ),
      h("グループの選択"),
      p("グループが複数あるときは、一覧から表示したいグループを選び、「選択」をタップしてください。"),
      h("グループの作成と装置の登録"),
      p(
        "「グループを新規に作成する」をタップしてグループを作成します。続けて、ご自宅のネットワークにあるKolva装置を検索し、グループに登録します。",
      ),
      note("装置を登録するときは、スマートフォンを登録する装置と同じネットワーク（Wi-Fi）に接続してください。"),
      h("招待コードの入力"),
      p(
        "オーナー管理者から招待コード（8桁の数字）を受け取った方は、「グループ招待コードを入力する」をタップしてコードを入力してください。ゲスト管理者としてグループに参加できます。",
      ),
      note("招待コードの有効期限は発行から24時間です。"),
    ],
  },
  {
    className: "classNameDeviceList",
    title: "子機一覧",
    blocks: [
      h("子機一覧"),
      p(
        "グループの装置に接続している子機（スマートフォンやパソコンなど）を表示します。「接続子機一覧」には現在接続している子機が、「未接続子機一覧」には現在接続していない子機が表示されます。",
      ),
      RELOAD_AND_HELP,
      sub("電波の強さ"),
      icons(
        ["5g-3.png", "強", "電波状態は非常に良好です。"],
        ["5g-2.png", "中", "電波状態は良好です。"],
        ["5g-1.png", "弱", "電波が弱くなっています。"],
        ["5g_past.png", "未接続", "現在は接続していません。"],
        ["lan-network.png", "有線LAN", "有線LANで接続しています。"],
        ["unknown.png", "不明", "接続方法がわかりません。"],
      ),
      note("Wi-Fiのアイコンには、接続している周波数帯（2.4G／5G／6G）が表示されます。"),
      h("子機の削除"),
      p("未接続の子機には「削除」が表示されます。削除すると、接続履歴など記録されている情報も同時に削除されます。"),
      h("子機の詳細"),
      p(
        "子機の名前や「詳細」をタップすると、MACアドレス、IPアドレス、接続先の装置、周波数帯・チャネル・帯域幅を確認できます。Wi-Fiで接続している子機には、電波の強さに応じたアドバイスも表示されます。",
      ),
      sub("接続履歴"),
      icons(["help/history.svg", "接続履歴", "子機がいつ、どの装置に接続したかを新しい順に表示します。"]),
      sub("装置詳細"),
      p("「装置詳細情報」をタップすると、子機が接続している装置の詳細を表示します。"),
      sub("設定アイコン"),
      icons(["help/gear.svg", "設定", "子機の名前の変更と、子機の削除ができます。"]),
      p(NAME_RULE),
      h("ご注意"),
      note("表示される情報は最後に更新した時点のものです。最新の情報を見るには再読込みしてください。"),
      note("グループに登録されているメッシュ親機ルーターやメッシュ中継機は、子機一覧には表示されません。"),
    ],
  },
  {
    className: "classNameTerminallist",
    title: "装置一覧",
    blocks: [
      h("装置一覧"),
      p(
        "グループに登録されているKolva装置を表示します。装置ごとに、名前、メッシュネットワークでの役割、MACアドレス、動作モードが表示されます。",
      ),
      RELOAD_AND_HELP,
      icons(
        ["help/router.svg", "装置", "オンラインの装置です。"],
        ["help/router-offline.svg", "装置（オフライン）", "オフラインの装置です。"],
        ["help/firmware.svg", "ファームウェア更新", "新しいファームウェアがある装置に表示されます。"],
      ),
      p("「詳細」をタップすると、装置詳細を表示します。"),
      h("装置詳細"),
      p(
        "装置の情報とファームウェアのバージョン、周波数帯ごとの無線の状態、その装置にWi-Fiで接続している子機を確認できます。",
      ),
      sub("無線・SSID情報"),
      p("周波数帯（2.4GHz／5GHz／6GHz）ごとに、SSID、チャネル、帯域幅を表示します。"),
      sub("設定アイコン"),
      icons(["help/gear.svg", "設定", "装置のメンテナンスメニューを開きます。"]),
      p("装置名の変更：装置の名前を変更します。" + NAME_RULE),
      p("ファームウェア更新：今すぐ更新するか、日時を指定して更新できます。"),
      p("再起動：装置を再起動します。"),
      p("無線設定：周波数帯ごとに、チャネルの自動選択、帯域幅、チャネルを変更できます。"),
      h("ご注意"),
      note("ファームウェア更新中と再起動中は、装置につながっている機器の通信が一時的に切れます。"),
      note("無線設定は、オンラインで、メッシュ中継機ではなく、設定の変更に対応した装置にだけ表示されます。"),
      note("装置を登録した直後は、情報が表示されないことがあります。"),
    ],
  },
  {
    className: "classNameTopologyIndex",
    title: "ネットワーク図",
    blocks: [
      h("ネットワーク図"),
      p(
        "メッシュネットワークの装置のつながりを図で表示します。装置のアイコンをタップすると、その装置の詳細を表示します。アイコンは指で動かして見やすくできます。",
      ),
      RELOAD_AND_HELP,
      sub("アイコン"),
      icons(
        ["help/mesh-controller.svg", "メッシュ親機ルーター", "メッシュネットワークの中心になる装置です。"],
        ["help/mesh-agent.svg", "メッシュ中継機", "親機ルーターや上位の中継機につながっている装置です。"],
        ["help/mesh-agent-weak.svg", "メッシュ中継機（電波が弱い）", "上位の装置との間の電波が弱くなっています。"],
        ["help/bubble-wired.svg", "有線LAN接続端末", "有線LANで接続している子機の数です。"],
        ["help/bubble-wifi.svg", "無線LAN接続端末", "Wi-Fiで接続している子機の数です。"],
        [
          "help/mesh-switch.svg",
          "メッシュネットワークの切り替え",
          "グループに複数のメッシュネットワークがあるときに表示されます。",
        ],
      ),
      sub("線の種類"),
      icons(
        ["help/line-solid.svg", "実線", "有線で接続しています。"],
        ["help/line-dashed.svg", "点線", "Wi-Fiで接続しています。"],
      ),
      h("ネットワーク図が表示されない場合"),
      p("次のような場合は、ネットワーク図を表示できません。"),
      p("・グループにメッシュネットワークがない場合"),
      p("・メッシュ親機ルーターがオフラインの場合や、装置の情報が最新ではない場合"),
      p("・1つのメッシュネットワークの装置が多すぎる場合（親機ルーターを含めて10台まで表示できます）"),
      h("ご注意"),
      note("装置を登録した直後は、ネットワーク図が表示されないことがあります。しばらくしてから再読込みしてください。"),
    ],
  },
  {
    className: "classNameOtherIndex",
    title: "その他",
    blocks: [
      p("画面の上部には、アプリのバージョン、表示中のグループ名と管理者の種類が表示されます。"),
      sub("お知らせ情報"),
      p("Kolvaからの最新のお知らせを表示します。"),
      sub("グループのイベント"),
      p("新しい子機の接続などの通知と、ファームウェア更新などのタスクを確認できます。"),
      sub("アカウントの管理"),
      p("メールアドレスやパスワードの変更、通知設定、表示グループの切り替えなど、アカウントの設定を行います。"),
      sub("グループ管理"),
      p("管理装置・管理者リスト・グループ名の編集と、グループの削除を行います。オーナー管理者だけが利用できます。"),
      sub("ソフトウェアライセンスについて"),
      p("このアプリで使用しているソフトウェアのライセンスを表示します。"),
      sub("利用規約"),
      p("クラウドサービスの利用規約を表示します。"),
      sub("ログアウト"),
      p("クラウドサービスからログアウトします。次にご利用になるときは、もう一度ログインしてください。"),
    ],
  },
  {
    className: "classNameOtherGroupevent",
    title: "グループのイベント",
    blocks: [
      h("通知一覧"),
      p("新しい子機の接続など、グループで発生した通知の発生日時、装置名、内容を表示します。最大50件まで表示します。"),
      h("タスク一覧"),
      p(
        "ファームウェア更新や再起動など、装置に対して行った操作（タスク）を表示します。発生日時、完了日時、装置名、操作したログインID、内容、実行予定日時、実行結果を確認できます。最大50件まで表示します。",
      ),
      sub("タスクの削除"),
      icons([
        "help/task-delete.svg",
        "×",
        "実行前のタスク（日時を指定したファームウェア更新など）に表示されます。タップすると、そのタスクを取り消せます。",
      ]),
      note("画面の上部を下に引っ張ると、最新の情報に更新できます。"),
    ],
  },
  {
    className: "classNameOtherAccount",
    title: "アカウントの管理",
    blocks: [
      sub("メールアドレス変更"),
      p(
        "ログインIDとして使うメールアドレスを変更します。新しいメールアドレスに届く6桁の認証コードを入力してください。",
      ),
      sub("パスワードの変更"),
      p("ログインに使うパスワードを変更します。"),
      sub("通知設定"),
      p("スマートフォンの設定画面を開き、このアプリの通知を設定します。"),
      sub("表示グループの切り替え"),
      p("アプリで表示するグループを切り替えます。"),
      sub("グループの作成"),
      p("新しいグループを作成します。1つのアカウントで最大6つのグループを持てます。"),
      sub("招待コードの入力"),
      p("オーナー管理者から受け取った招待コードを入力し、ゲスト管理者としてグループに参加します。"),
      sub("生体認証の利用設定"),
      p("生体認証でログインするかどうかを設定します。"),
      sub("アカウントの削除"),
      p("アカウントを削除します。削除したアカウントは元に戻せません。"),
      sub("グループの管理をやめる"),
      p("ゲスト管理者のときに表示されます。表示中のグループの管理をやめます。"),
      h("ご注意"),
      note("メールアドレスを変更すると、次回から新しいメールアドレスでログインします。"),
    ],
  },
  {
    className: "classNameIperfHeatmapGroup",
    title: "ヒートマップ（速度測定）",
    blocks: [
      h("ヒートマップの作り方"),
      p(
        "2台のスマートフォンの間の通信速度を測り、間取り図の上に色で表示します。どちらのスマートフォンにもこのアプリを入れ、同じWi-Fiに接続してください。",
      ),
      p(
        "1台は測定サーバーとしてWi-Fiアクセスポイントの近くに置きます。もう1台で測定サーバーのIPアドレスを入力し、アクセスポイントの位置を設定してから、測定したい場所で測定地点をタップします。",
      ),
      { kind: "guide", text: "ガイドを参照", href: "heatmap/guide_iperf.html" },
      note("測定中は、測定サーバーのスマートフォンの画面を開いたままにしてください。"),
      h("数値の見方"),
      p(
        "測定地点の数値は通信速度（Mbps）です。数値が大きいほど速く通信できます。色の境目になる速度は「描画設定」で変更できます。",
      ),
      h("ツールアイコン"),
      icons(
        ["help/plot-switch.svg", "プロットON／OFF", "ONのときは、画面をタップして地点を追加できます。"],
        ["help/floorplan.svg", "図面", "間取り図の画像を設定します。"],
        ["help/undo.svg", "一つ戻る", "最後に追加した地点を取り消します。"],
        ["help/delete.svg", "削除", "測定結果を削除します。図面画像も一緒に削除できます。"],
        ["help/save.svg", "保存", "ヒートマップの画像を保存します。"],
        ["help/draw-settings.svg", "描画設定", "地点の大きさや、色分けする速度の範囲を変更します。"],
        ["help/ap-point.svg", "アクセスポイント", "Wi-Fiアクセスポイントの位置です。"],
        ["help/measure-point.svg", "測定地点", "通信速度を測った地点です。"],
      ),
      h("ご注意"),
      note("壁や家具、電子レンジなどの影響で、同じ場所でも測定結果が変わることがあります。"),
    ],
  },
  {
    className: "classNameOtherGroup",
    title: "グループ管理",
    blocks: [
      sub("管理装置の編集"),
      p(
        "グループに登録されている装置を確認し、装置の追加や削除を行います。削除するときは、その装置に接続していた子機の情報を残すか、一緒に削除するかを選べます。",
      ),
      sub("管理者リストの編集"),
      p(
        "ゲスト管理者の追加と解除を行います。追加すると招待コードが発行されますので、新しいゲスト管理者にお伝えください。ゲスト管理者は3人まで追加できます。",
      ),
      note("招待コードの有効期限は発行から24時間です。"),
      sub("グループ名の編集"),
      p("グループの名前を変更します。" + NAME_RULE),
      sub("グループの削除"),
      p("グループを削除します。削除したグループは元に戻せません。"),
      h("ご注意"),
      note("グループ管理はオーナー管理者だけが利用できます。ゲスト管理者にはボタンが灰色で表示されます。"),
    ],
  },
  {
    className: "classNameHeatmapGroup",
    title: "ヒートマップ(電波強度測定)",
    blocks: [
      h("ヒートマップの作り方"),
      p(
        "スマートフォンが受信するWi-Fiの電波の強さを測り、間取り図の上に色で表示します。アクセスポイントの位置を設定してから、測定したい場所で測定地点をタップしてください。",
      ),
      { kind: "guide", text: "ガイドを参照", href: "heatmap/guide_rssi.html" },
      note("測定するスマートフォンは、測定したいWi-Fiに接続してください。"),
      h("数値の見方"),
      p(
        "測定地点の数値は電波の強さ（dBm）です。Androidでは-100から0までの値で表示され、0に近いほど電波が強いことを示します。",
      ),
      h("ツールアイコン"),
      icons(
        ["help/plot-switch.svg", "プロットON／OFF", "ONのときは、画面をタップして地点を追加できます。"],
        ["help/floorplan.svg", "図面", "間取り図の画像を設定します。"],
        ["help/undo.svg", "一つ戻る", "最後に追加した地点を取り消します。"],
        ["help/delete.svg", "削除", "測定結果を削除します。図面画像も一緒に削除できます。"],
        ["help/save.svg", "保存", "ヒートマップの画像を保存します。"],
        ["help/draw-settings.svg", "描画設定", "地点の大きさなどを変更します。"],
        ["help/ap-point.svg", "アクセスポイント", "Wi-Fiアクセスポイントの位置です。"],
        ["help/measure-point.svg", "測定地点", "電波の強さを測った地点です。"],
      ),
      h("電波強度表示"),
      p(
        "プロットOFFのときに画面を左右にスワイプすると、「電波強度表示」と「ネットワーク情報」のページに切り替わります。",
      ),
      icons([
        "help/signal-graph.svg",
        "電波強度グラフ",
        "約3秒ごとに測った電波の強さを、グラフとメーターで表示します。",
      ]),
      sub("干渉AP台数"),
      p(
        "接続中のアクセスポイントと電波の帯域が重なっている、ほかのアクセスポイントの台数です。多いほど電波が干渉しやすくなります。",
      ),
      sub("干渉AP最大電波強度"),
      p("干渉しているアクセスポイントのうち、最も強い電波の強さです。"),
      note("この値はAndroidのスマートフォンでのみ表示されます。"),
    ],
  },
  {
    className: "classNameIperfGroup",
    title: "通信速度測定",
    blocks: [h(""), p(""), note("通信速度の測定は、ヒートマップ（速度測定）の画面から行ってください。")],
  },
];

/** The check page's buttons, in order: the section and the page path shown as its label. */
export const HELP_CHECK_LIST: readonly { className: HelpClassName; label: string }[] = [
  { className: "classNameLogin", label: "/login.html" },
  { className: "classNameGroup", label: "/deviceadd/regist.html" },
  { className: "classNameDeviceList", label: "/device/list.html" },
  { className: "classNameTerminallist", label: "/terminal/list.html" },
  { className: "classNameTopologyIndex", label: "/topology/index.html" },
  { className: "classNameOtherIndex", label: "/other/index.html" },
  { className: "classNameOtherGroupevent", label: "/other/groupevent.html" },
  { className: "classNameOtherAccount", label: "/other/account.html" },
  { className: "classNameOtherGroup", label: "/other/group.html" },
  { className: "classNameHeatmapGroup", label: "/heatmap/heatmap.html" },
  { className: "classNameIperfHeatmapGroup", label: "/heatmap/heatmap.html" },
];
