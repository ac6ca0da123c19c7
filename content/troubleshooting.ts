// The troubleshooting flowcharts: for each trouble type its questions (HTML fragments of our own), and for
// types 1 to 4 the answers that lead from one question to the next with the usage codes reported to the
// host. The flowchart screen fills the marked elements at display time: links (an anchor whose id is a
// catalogue page key, or a key + "_general" for the general pages), `wan`, `quick_text` /
// `unique_quick_url` and `not_select_kolva`. A question's "_general" form is shown when no model is chosen
// or the chosen model lacks one of its pages. Pictures are addressed relative to the flowchart page.
import { MAKER_PRODUCTION_SITE } from "../runtime/config";
import { kolva_list_template } from "./catalogue";

/**
 * One choice under a question: what its button says, which question it leads to and which codes go
 * with it. `answers` builds these objects from short rows, so the label and the presence of the
 * optional code follow from the row and are not typed by hand.
 */
export interface TroubleAnswer {
  /**
   * Made from the answer's place in its list, so moving an answer changes its label: the second
   * row gets "回答2".
   */
  answer_button: string;
  /**
   * The wording of the choice. Where the question shows numbered pictures, the wording repeats
   * their number (図1, 図2), so pictures and answers have to be changed together.
   */
  answer_context: string;
  /**
   * A key of the same type's `question_list`. It is the plain id, without "_general", even in the
   * lists made for general forms. As a bare string it gets no compiler check, so a mistyped id
   * shows up only at run time.
   */
  next_question: string;
  /**
   * Belongs to the question led to, not to the button: answers of a type with the same
   * `next_question` carry the same code. In type 2, 図1 and 図3 of question_eight both lead to
   * question_seventeen with "2H". The first character is the trouble type.
   */
  page_id: string;
  /**
   * Set just where the question led to has no answers of its own, at the end of a path. In type 1,
   * question_two has "17" on the answer to question_four, which ends there, and no such key on the
   * answer to question_three, which asks again.
   */
  solved_page_id?: string;
}

/**
 * The questions of one trouble type. Types 5 to 7 hold question_one and its general form only, and
 * have no AnswerSet.
 */
export interface QuestionSet {
  /**
   * The type number as a string, "1" to "7"; it equals the `answer_type` of the set that belongs
   * to it.
   */
  question_type: string;
  /**
   * Markup by question id. A general form is an entry of its own under the id + "_general"; a
   * question without one, such as question_three of type 1, has a single wording for both cases.
   */
  question_list: Record<string, string>;
}

export interface AnswerSet {
  answer_type: string;
  /**
   * A map from question id to its choices, wrapped in an array that has one element in the data
   * below, so the map is at index 0. A question without a key in the map is the end of a path.
   */
  answer_list: Record<string, TroubleAnswer[]>[];
}

/**
 * Questions and answers stand in two separate lists, joined by the type string. The answer list is
 * the shorter one, so looking up types 5 to 7 in it finds nothing.
 */
export interface TroubleTemplate {
  troubleshooting_list_q: QuestionSet[];
  troubleshooting_list_ans: AnswerSet[];
}

// ---- markup helpers (our own fixed texts only)

const p = (...lines: string[]) => `<p class="troubleshooting-text">${lines.join("<br>")}</p>`;
/**
 * `name` is the file name without folder and extension: "2-2-1-img-1" gives img/2-2-1-img-1.svg.
 * Both arguments go into attributes unescaped, so a double quote in `alt` would end the attribute
 * early.
 */
const pic = (name: string, alt: string) =>
  `<p class="troubleshooting-img"><img src="img/${name}.svg" alt="${alt}"></p>`;
/** A link that the screen fills with the page's address (as its text too). */
const a = (id: string) => `<a id="${id}" href=""></a>`;
/**
 * A paragraph with an id by which it can be found and filled. Without `text` it starts empty, as
 * `wan` does. `text` goes in as markup, which type 5 relies on to nest an anchor in `quick_text`.
 * Ids recur between questions (`wan` is in three entries of type 3), so they are unique only
 * within one question's markup.
 */
const special = (id: string, text = "") => `<p class="troubleshooting-text" id="${id}">${text}</p>`;
const q = (...parts: string[]) => parts.join("");

/**
 * Sends owners of other makers' routers to that device's manual or maker. It is joined to the
 * general first question of types 2, 6 and 7, not to a form for a chosen model. It is built while
 * the module loads, so it must stand after `special` and before the tables that use it.
 */
const NOT_SELECT_KOLVA = special(
  "not_select_kolva",
  "Kolva以外のルーターをお使いの場合は、その機器の取扱説明書をご確認いただくか、機器のメーカーへお問い合わせください。",
);

/**
 * The order differs from TroubleAnswer: the wording comes last, after the id and the codes.
 * `next_question` and `page_id` are both strings, so swapping them still compiles. The third place
 * is required, so an answer without a solved code has to spell out `undefined`.
 */
type AnswerRow = [next_question: string, page_id: string, solved_page_id: string | undefined, context: string];

/** Answers in order, labelled "回答1", "回答2", ... */
function answers(...rows: AnswerRow[]): TroubleAnswer[] {
  // An undefined solved code leaves the key out altogether instead of storing an undefined value.
  // In type 1's question_two the first row becomes "回答1" to question_three with "13" and no solved
  // key, the second "回答2" to question_four with "14" and "17".
  return rows.map(([next_question, page_id, solved_page_id, answer_context], i) => ({
    answer_button: "回答" + (i + 1),
    answer_context,
    next_question,
    page_id,
    ...(solved_page_id === undefined ? {} : { solved_page_id }),
  }));
}

/** The answer map of a type; a question with a general form gets an equal list under the general id. */
function answerMap(general: readonly string[], map: Record<string, TroubleAnswer[]>): Record<string, TroubleAnswer[]> {
  const out: Record<string, TroubleAnswer[]> = {};
  // Goes by the questions that have answers, not by `general`, so an id in `general` without an
  // answer list adds nothing. Type 1 names question_two and question_six; question_six ends its
  // path, so question_two_general is the one extra key.
  for (const [id, list] of Object.entries(map)) {
    out[id] = list;
    // The general list gets its own answer objects, so a later change to an answer of one form
    // does not reach the other; a shallow copy is enough because the fields are strings.
    // `next_question` is copied as it is: type 2's question_one_general also leads to the plain
    // question_three.
    if (general.includes(id)) out[id + "_general"] = list.map((answer) => ({ ...answer }));
  }
  // For type 1 the keys come out as question_one, question_two, question_two_general,
  // question_three. The map passed in is left unchanged.
  return out;
}

// ---- type 1: cannot connect to Wi-Fi

const TYPE1_Q: Record<string, string> = {
  question_one: q(p("Wi-Fiに接続しようとしたとき、どのような状態になりますか？", "当てはまるものを選んでください。")),
  question_two: q(
    p(
      "接続先のSSIDと暗号化キー（パスワード）が正しいか確認してください。",
      "確認したら、スマートフォンに保存されているWi-Fiの設定を一度削除してから、もう一度接続してください。",
    ),
    p("SSIDと暗号化キーの確認方法：", a("check_ssid")),
    p("保存したWi-Fi設定の削除方法：", a("delete_wifi_general")),
    p("Wi-Fiの接続手順：", a("wl_navi_general")),
    p("接続し直したあと、画面の上部に下のようなWi-Fiマークが表示されましたか？"),
    WIFI_ICON_TABLE(),
  ),
  question_two_general: q(
    p(
      "接続先のSSIDと暗号化キー（パスワード）が正しいか、ルーターの取扱説明書で確認してください。",
      "確認したら、スマートフォンに保存されているWi-Fiの設定を一度削除してから、もう一度接続してください。",
    ),
    p("取扱説明書の一覧：", a("users_manual_general")),
    p("保存したWi-Fi設定の削除方法：", a("delete_wifi_general")),
    p("Wi-Fiの接続手順：", a("wl_navi_general")),
    p("接続し直したあと、画面の上部に下のようなWi-Fiマークが表示されましたか？"),
    WIFI_ICON_TABLE(),
  ),
  question_three: q(p("下のWebサイトを開いてみてください。表示されましたか？"), p(a("dravonix_general"))),
  question_four: q(
    p(
      "Kolvaの電源を一度切り、10秒ほど待ってから入れ直してください。",
      "起動したら、Kolvaの近くでもう一度Wi-Fiに接続してください。",
    ),
    p("それでも接続できない場合は、スマートフォンのWi-Fiを一度オフにしてからオンにし、もう一度お試しください。"),
  ),
  question_five: q(
    p(
      "Wi-Fiの接続とインターネットへの接続は正常です。",
      "特定のアプリだけが使えない場合は、そのアプリを一度終了してから起動し直してください。",
    ),
  ),
  question_six: q(
    p(
      "Wi-Fiにはつながっていますが、スマートフォンにアドレスが割り当てられていない可能性があります。",
      "Wi-Fiの接続手順を確認し、もう一度接続してください。",
    ),
    p("Wi-Fiの接続手順：", a("wl_navi_general")),
    p("KolvaのDHCPサーバー機能の確認方法：", a("dhcp_general")),
    p("改善しない場合は、Kolvaを初期化してから設定し直してください。", "初期化の方法：", a("format")),
  ),
  question_six_general: q(
    p(
      "Wi-Fiにはつながっていますが、スマートフォンにアドレスが割り当てられていない可能性があります。",
      "Wi-Fiの接続手順を確認し、もう一度接続してください。",
    ),
    p("Wi-Fiの接続手順：", a("wl_navi_general")),
    p("ルーターのDHCPサーバー機能の確認方法：", a("dhcp_general")),
    p(
      "改善しない場合は、ルーターを初期化してから設定し直してください。初期化の方法は取扱説明書をご確認ください。",
      a("users_manual_general"),
    ),
  ),
};

/**
 * Has to stay a function declaration: TYPE1_Q above calls it while the module loads, which works
 * only because declarations are hoisted. As a `const` arrow function at this place it would throw
 * a ReferenceError on import. For the same reason its body uses literals only and no constant
 * defined further down.
 */
function WIFI_ICON_TABLE(): string {
  return (
    '<table class="troubleshooting-icons"><tr>' +
    "<td>iOS</td><td>Android</td></tr><tr>" +
    `<td><img src="img/1-2-1-img-1.svg" alt="iOSのWi-Fiマーク"></td>` +
    `<td><img src="img/1-2-1-img-2.svg" alt="AndroidのWi-Fiマーク"></td>` +
    "</tr></table>"
  );
}

/**
 * question_four, question_five and question_six end the paths. Example: "connected but no traffic"
 * leads to question_three ("13"), and "page not shown" there leads to question_six ("16", solved
 * "19"). The codes count on from the question number: 12 to 16 for questions two to six, then 17
 * to 19 for the three ends.
 */
const TYPE1_A = answerMap(["question_two", "question_six"], {
  question_one: answers(
    ["question_two", "12", undefined, "暗号化キーを入力しても接続できない"],
    ["question_three", "13", undefined, "接続済みと表示されるが、通信できない"],
  ),
  question_two: answers(
    ["question_three", "13", undefined, "Wi-Fiマークが表示された"],
    ["question_four", "14", "17", "Wi-Fiマークが表示されない"],
  ),
  question_three: answers(["question_five", "15", "18", "表示された"], ["question_six", "16", "19", "表示されない"]),
});

// ---- type 2: Wi-Fi mark shown, but web sites do not open

const TYPE2_Q: Record<string, string> = {
  question_one: q(
    p("Kolva本体のランプはどのような状態ですか？", "ランプの見方は下のページで確認できます。"),
    p("ランプの見方：", a("led")),
  ),
  question_one_general: q(
    p("ルーター本体のランプはどのような状態ですか？", "ランプの見方は取扱説明書で確認できます。"),
    p("取扱説明書の一覧：", a("users_manual_general")),
    NOT_SELECT_KOLVA,
  ),
  question_two: q(
    p("電源アダプターが、コンセントとKolvaの両方にしっかり差し込まれているか確認してください。"),
    pic("2-2-1-img-1", "電源アダプターをコンセントに差し込む"),
    pic("2-2-1-img-2", "電源アダプターのプラグをKolvaの電源端子に差し込む"),
    p("POWERランプは点灯しましたか？"),
  ),
  question_three: q(
    p(
      "お使いの回線は、プロバイダーから届いた接続IDとパスワードを設定して使う回線（PPPoE接続）ですか？",
      "分からない場合は、プロバイダーからの書類をご確認ください。",
    ),
  ),
  question_four: q(
    p(
      "Kolvaが正しく起動できていない可能性があります。",
      "電源を入れ直しても点滅が続く場合は、Kolvaを初期化してから設定し直してください。",
    ),
    p("初期化の方法：", a("format")),
  ),
  question_four_general: q(
    p(
      "ルーターが正しく起動できていない可能性があります。",
      "電源を入れ直しても点滅が続く場合は、ルーターを初期化してから設定し直してください。",
    ),
    p("初期化の方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
  question_five: q(
    p(
      "プロバイダーへの接続（PPPoE認証）に失敗しています。",
      "プロバイダーから届いた接続IDとパスワードを、もう一度設定してください。",
    ),
    p("PPPoEの設定方法：", a("pppoe")),
  ),
  question_five_general: q(
    p(
      "プロバイダーへの接続（PPPoE認証）に失敗している可能性があります。",
      "プロバイダーから届いた接続IDとパスワードを、もう一度設定してください。",
    ),
    p("設定方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
  question_six: q(p("表示されないのは、すべてのWebサイトですか？それとも一部のWebサイトだけですか？")),
  question_seven: q(
    p("モデム（ONU）とKolvaをつなぐLANケーブルを確認してください。", "どの状態に当てはまりますか？"),
    pic("2-2-6-img-1", "ケーブルがKolvaのINTERNETポートに差さっている"),
    pic("2-2-6-img-2", "ケーブルがKolvaのLANポートに差さっている"),
    pic("2-2-6-img-3", "Kolvaにケーブルが差さっていない"),
  ),
  question_eight: q(
    p("Kolvaのランプの状態を確認してください。", "下の図のうち、どれに当てはまりますか？"),
    pic("2-3-1-img-1", "図1 INTERNETランプが点滅している"),
    pic("2-3-1-img-2", "図2 INTERNETランプが消灯している"),
    pic("2-3-1-img-3", "図3 すべてのランプが点滅している"),
    pic("2-3-1-img-4", "図4 POWERランプだけが点灯している"),
  ),
  question_nine: q(
    p(
      "電源アダプターまたはKolva本体の故障の可能性があります。",
      "別のコンセントに差し込んでもPOWERランプが点灯しない場合は、サポート窓口へご相談ください。",
    ),
  ),
  question_ten: q(
    p(
      "PPPoEの設定が正しくない可能性があります。",
      "プロバイダーから届いた接続IDとパスワードを、もう一度設定してください。",
    ),
    p("PPPoEの設定方法：", a("pppoe")),
  ),
  question_ten_general: q(
    p(
      "PPPoEの設定が正しくない可能性があります。",
      "プロバイダーから届いた接続IDとパスワードを、もう一度設定してください。",
    ),
    p("設定方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
  question_eleven: q(
    p(
      "モデム（ONU）、Kolvaの順に電源を入れ直してください。",
      "改善しない場合は、Kolvaを初期化してから設定し直してください。",
    ),
    p("初期化の方法：", a("format")),
  ),
  question_eleven_general: q(
    p(
      "モデム（ONU）、ルーターの順に電源を入れ直してください。",
      "改善しない場合は、ルーターを初期化してから設定し直してください。",
    ),
    p("初期化の方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
  question_twelve: q(
    p(
      "スマートフォンのWi-Fiを一度オフにしてからオンにしてください。",
      "改善しない場合は、モデム（ONU）、Kolva、スマートフォンの順に電源を入れ直してください。",
    ),
  ),
  question_thirteen: q(
    p(
      "IPv6の通信がうまくいっていない可能性があります。",
      "IPv6の設定を確認するか、プロバイダーへお問い合わせください。",
    ),
    p("IPv6の設定について：", a("ipv6_general")),
  ),
  question_fourteen: q(
    p("モデム（ONU）のランプを確認してください。", "下の図のうち、どれに当てはまりますか？"),
    pic("2-3-7-img-1", "図1 認証ランプが消灯している"),
    pic("2-3-7-img-2", "図2 すべてのランプが緑色に点灯している"),
    pic("2-3-7-img-3", "図3 警告ランプが赤色に点灯している"),
    pic("2-3-7-img-4", "図4 光回線ランプと認証ランプが点灯している"),
  ),
  question_fifteen: q(
    p("ケーブルの差し込み口が違います。", "モデム（ONU）からのケーブルを、KolvaのINTERNETポートに差し替えてください。"),
  ),
  question_sixteen: q(p("モデム（ONU）とKolvaのINTERNETポートを、LANケーブルでつないでください。")),
  question_seventeen: q(
    p(
      "Kolvaがインターネットに接続できていません。",
      "電源を入れ直しても変わらない場合は、Kolvaを初期化してから設定し直してください。",
    ),
    p("初期化の方法：", a("format")),
  ),
  question_seventeen_general: q(
    p(
      "ルーターがインターネットに接続できていません。",
      "電源を入れ直しても変わらない場合は、ルーターを初期化してから設定し直してください。",
    ),
    p("初期化の方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
  question_eighteen: q(
    p("Kolvaが起動中の可能性があります。", "5分ほど待ってから、もう一度Webサイトを開いてください。"),
  ),
  question_nineteen: q(
    p(
      "回線側で問題が起きている可能性があります。",
      "モデム（ONU）の電源を入れ直しても変わらない場合は、回線事業者へお問い合わせください。",
    ),
  ),
  question_twenty: q(
    p("回線は正常です。Kolvaの設定に問題がある可能性があります。", "Kolvaを初期化してから、もう一度設定してください。"),
    p("初期化の方法：", a("format")),
  ),
  question_twenty_general: q(
    p(
      "回線は正常です。ルーターの設定に問題がある可能性があります。",
      "ルーターを初期化してから、もう一度設定してください。",
    ),
    p("初期化の方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
  question_twenty_one: q(
    p(
      "モデム（ONU）の取扱説明書でランプの意味を確認してください。",
      "分からない場合は、回線事業者へお問い合わせください。",
    ),
  ),
};

/**
 * Of the ids listed as general only question_one has answers, so only question_one_general is
 * added. The longest paths take three answers, such as question_one, question_seven,
 * question_fourteen, question_nineteen. Codes follow the order of the answers here, not the
 * question number: question_three has "22" and question_two "26". They run from "22" to "2L" for
 * the questions and "2M" to "2Z" for the fourteen ends, so the letters are used up.
 */
const TYPE2_A = answerMap(
  [
    "question_one",
    "question_four",
    "question_five",
    "question_ten",
    "question_eleven",
    "question_seventeen",
    "question_twenty",
  ],
  {
    question_one: answers(
      ["question_three", "22", undefined, "INTERNETランプが消灯している"],
      ["question_five", "23", "2M", "PPPoEランプがオレンジ色に点灯している"],
      ["question_four", "24", "2N", "すべてのランプが点滅している"],
      ["question_six", "25", undefined, "ランプは正常に点灯している"],
      ["question_two", "26", undefined, "すべてのランプが消灯している"],
      ["question_seven", "27", undefined, "どれにも当てはまらない、または分からない"],
    ),
    question_two: answers(
      ["question_eight", "28", undefined, "POWERランプが点灯した"],
      ["question_nine", "29", "2O", "POWERランプが点灯しない"],
    ),
    question_three: answers(
      ["question_ten", "2A", "2P", "PPPoE接続の回線"],
      ["question_eleven", "2B", "2Q", "PPPoE接続ではない、または分からない"],
    ),
    question_six: answers(
      ["question_twelve", "2C", "2R", "すべてのWebサイトが表示されない"],
      ["question_thirteen", "2D", "2S", "一部のWebサイトだけ表示されない"],
    ),
    question_seven: answers(
      ["question_fourteen", "2E", undefined, "INTERNETポートに差さっている"],
      ["question_fifteen", "2F", "2T", "LANポートに差さっている"],
      ["question_sixteen", "2G", "2U", "ケーブルが差さっていない"],
    ),
    question_eight: answers(
      ["question_seventeen", "2H", "2V", "図1：INTERNETランプが点滅している"],
      ["question_eighteen", "2I", "2W", "図2：INTERNETランプが消灯している"],
      ["question_seventeen", "2H", "2V", "図3：すべてのランプが点滅している"],
      ["question_eighteen", "2I", "2W", "図4：POWERランプだけが点灯している"],
    ),
    question_fourteen: answers(
      ["question_nineteen", "2J", "2X", "図1：認証ランプが消灯している"],
      ["question_twenty", "2K", "2Y", "図2：すべてのランプが緑色に点灯している"],
      ["question_nineteen", "2J", "2X", "図3：警告ランプが赤色に点灯している"],
      ["question_twenty", "2K", "2Y", "図4：光回線ランプと認証ランプが点灯している"],
      ["question_twenty_one", "2L", "2Z", "どれにも当てはまらない"],
    ),
  },
);

// ---- type 3: web sites slow, videos stalling

const TYPE3_Q: Record<string, string> = {
  question_one: q(p("LANケーブルでつないだパソコンなどでも遅いですか？それともWi-Fiでつないだ機器だけが遅いですか？")),
  question_two: q(
    p(
      "モデム（ONU）とKolvaをつなぐLANケーブルのカテゴリ（ケーブルに印字された「CAT5e」「CAT6」など）と、KolvaのWANポートの伝送速度を確認してください。",
    ),
    special("wan"),
    p("WANポートの伝送速度は、仕様のページで確認できます：", a("spec")),
    p("お使いのケーブルは、CAT5e以上ですか？"),
  ),
  question_two_general: q(
    p(
      "モデム（ONU）とルーターをつなぐLANケーブルのカテゴリ（ケーブルに印字された「CAT5e」「CAT6」など）と、ルーターのWANポートの伝送速度を確認してください。",
    ),
    special("wan"),
    p("伝送速度の確認方法：", a("spec_general")),
    p("お使いのケーブルは、CAT5e以上ですか？"),
  ),
  question_three: q(p("スマートフォンをKolvaに近づけると、速くなりますか？")),
  question_four: q(p("遅くなるのは、夜などの決まった時間帯だけですか？")),
  question_five: q(
    p("LANケーブル、またはルーターのWANポートの速度が、通信の妨げになっている可能性があります。"),
    special("wan"),
  ),
  question_six: q(
    p(
      "Kolvaの電波が届きにくい場所です。",
      "Kolvaを家の中央の、床から1～2mほどの高さに置いてみてください。電子レンジなど電波を出す機器からは離してください。",
    ),
  ),
  question_seven: q(
    p("近くのWi-Fiの電波と干渉している可能性があります。", "KolvaのWi-Fiのチャンネルを変更してみてください。"),
    p("チャンネルの変更方法：", a("channel")),
  ),
  question_seven_general: q(
    p("近くのWi-Fiの電波と干渉している可能性があります。", "ルーターのWi-Fiのチャンネルを変更してみてください。"),
    p("変更方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
  question_eight: q(
    p(
      "利用者の多い時間帯に、回線が混み合っている可能性があります。",
      "改善しない場合は、プロバイダーや回線事業者へご相談ください。",
    ),
  ),
  question_nine: q(
    p("Kolvaの性能が、お使いの回線の速度に合っていない可能性があります。", "新しい機種への買い替えもご検討ください。"),
    p("製品の一覧：", a("product_top")),
  ),
  question_nine_general: q(
    p(
      "ルーターの性能が、お使いの回線の速度に合っていない可能性があります。",
      "新しい機種への買い替えもご検討ください。",
    ),
    p("製品の一覧：", a("product_top_general")),
  ),
};

/**
 * A wired device that is slow leads to the cable question and, with CAT5e or better, on to the
 * time of day; a slow Wi-Fi device alone leads to the distance test. question_seven and
 * question_nine end their paths, so just question_two gets a general list. Codes 32 to 39 match
 * questions two to nine, and 3A to 3E the ends five to nine.
 */
const TYPE3_A = answerMap(["question_two", "question_seven", "question_nine"], {
  question_one: answers(
    ["question_two", "32", undefined, "LANケーブルでつないだ機器でも遅い"],
    ["question_three", "33", undefined, "Wi-Fiでつないだ機器だけが遅い"],
  ),
  question_two: answers(
    ["question_four", "34", undefined, "CAT5e以上のケーブルを使っている"],
    ["question_five", "35", "3A", "CAT5以下のケーブル、または分からない"],
  ),
  question_three: answers(
    ["question_six", "36", "3B", "近づくと速くなる"],
    ["question_seven", "37", "3C", "近づいても変わらない"],
  ),
  question_four: answers(
    ["question_eight", "38", "3D", "決まった時間帯だけ遅い"],
    ["question_nine", "39", "3E", "いつも遅い"],
  ),
});

// ---- type 4: wireless link drops

const TYPE4_Q: Record<string, string> = {
  question_one: q(
    p(
      "Wi-Fiが切れるのは、Kolvaから離れた部屋ですか？",
      "あわせて、スマートフォンがKolvaのSSIDに接続しているかも確認してください。",
    ),
    p("SSIDの確認方法：", a("check_ssid")),
  ),
  question_one_general: q(
    p(
      "Wi-Fiが切れるのは、ルーターから離れた部屋ですか？",
      "あわせて、スマートフォンがお使いのルーターのSSIDに接続しているかも確認してください。",
    ),
    p("SSIDの確認方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
  question_two: q(
    p(
      "家の広さや間取りに対して、Kolvaの電波が届く範囲が足りていない可能性があります。",
      "お使いの機種の目安は、製品のページで確認できます。",
    ),
    p("製品のページ：", a("product_top")),
    p("電波の届く範囲は足りていますか？"),
  ),
  question_two_general: q(
    p(
      "家の広さや間取りに対して、ルーターの電波が届く範囲が足りていない可能性があります。",
      "お使いの機種の目安は、製品のページで確認できます。",
    ),
    p("製品の一覧：", a("product_top_general")),
    p("電波の届く範囲は足りていますか？"),
  ),
  question_three: q(
    p("アプリのヒートマップ機能で、家の中の電波の強さを確認してください。"),
    p("ヒートマップ機能の使い方：", a("heatmap_general")),
    p("電波の弱い場所はありましたか？"),
  ),
  question_four: q(
    p("メッシュWi-Fiや中継機を使うと、電波の届く範囲を広げることができます。"),
    p("メッシュWi-Fiについて：", a("mesh_general")),
    p("中継機について：", a("relay_general")),
  ),
  question_five: q(
    p("近くのWi-Fiの電波と干渉している可能性があります。", "KolvaのWi-Fiのチャンネルを変更してみてください。"),
    p("チャンネルの変更方法：", a("channel")),
  ),
  question_five_general: q(
    p("近くのWi-Fiの電波と干渉している可能性があります。", "ルーターのWi-Fiのチャンネルを変更してみてください。"),
    p("変更方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
  question_six: q(
    p("電波の弱い場所があります。", "メッシュWi-Fiや中継機を使って、電波の届く範囲を広げることをおすすめします。"),
    p("メッシュWi-Fiについて：", a("mesh_general")),
    p("中継機について：", a("relay_general")),
  ),
  question_seven: q(
    p(
      "電波は届いていますが、近くのWi-Fiの電波と干渉している可能性があります。",
      "KolvaのWi-Fiのチャンネルを変更してみてください。",
    ),
    p("チャンネルの変更方法：", a("channel")),
  ),
  question_seven_general: q(
    p(
      "電波は届いていますが、近くのWi-Fiの電波と干渉している可能性があります。",
      "ルーターのWi-Fiのチャンネルを変更してみてください。",
    ),
    p("変更方法は取扱説明書をご確認ください：", a("users_manual_general")),
  ),
};

/**
 * question_five and question_seven also have general forms, but they end their paths and need no
 * answers, so they are not named here. question_three has one wording for both cases and keeps a
 * single list. The result has five keys: question_one and question_two, each with its general
 * twin, and question_three.
 */
const TYPE4_A = answerMap(["question_one", "question_two"], {
  question_one: answers(
    ["question_two", "42", undefined, "Kolvaから離れた部屋で切れる"],
    ["question_three", "43", undefined, "Kolvaの近くでも切れる"],
  ),
  question_two: answers(
    ["question_four", "44", "48", "足りていない、または分からない"],
    ["question_five", "45", "49", "足りている"],
  ),
  question_three: answers(
    ["question_six", "46", "4A", "電波の弱い場所があった"],
    ["question_seven", "47", "4B", "どこでも電波は強い"],
  ),
});

// ---- types 5 to 7: one screen each

const TYPE5_Q: Record<string, string> = {
  question_one: q(
    p("Kolvaの設定は、ブラウザで開くKolvaの設定画面（ポルテ設定Web）から変更できます。"),
    special("quick_text", `お使いのKolvaの設定画面は<a id="unique_quick_url" href="">こちら</a>から開けます。`),
    p("設定画面は、KolvaのWi-Fiに接続した状態で開いてください。", "ログインには、Kolvaの管理者パスワードが必要です。"),
  ),
  question_one_general: q(
    p(
      "ルーターの設定は、ブラウザで開くルーターの設定画面から変更できます。",
      "設定画面の開き方は、お使いの機器の取扱説明書をご確認ください。",
    ),
  ),
};

/**
 * The two forms differ in the link's id: `support_top` stands for the chosen model's page,
 * `support_top_general` for the general one. The general form also adds the note for other makers'
 * routers.
 */
const TYPE6_Q: Record<string, string> = {
  question_one: q(
    p("お使いのKolvaのマニュアル、よくあるご質問、ファームウェアなどの情報は、下のページでご覧いただけます。"),
    p(a("support_top")),
  ),
  question_one_general: q(
    p("Kolvaのマニュアル、よくあるご質問、ファームウェアなどの情報は、下のページでご覧いただけます。"),
    p(a("support_top_general")),
    NOT_SELECT_KOLVA,
  ),
};

/**
 * Both forms link to `qa_general`, so the plain form needs no page of the chosen model; the note
 * for other makers' routers is the only difference.
 */
const TYPE7_Q: Record<string, string> = {
  question_one: q(p("よくあるご質問から、解決方法を探すことができます。"), p(a("qa_general"))),
  question_one_general: q(
    p("よくあるご質問から、解決方法を探すことができます。"),
    p(a("qa_general")),
    NOT_SELECT_KOLVA,
  ),
};

/**
 * One template in an array, and `readonly` covers that outer array only. Sets are to be matched by
 * their type string. Example: in element 0, the answer set "1" has its map at answer_list[0];
 * question_one's first answer there names question_two, whose markup is in the question set "1"
 * under that key.
 */
export const troubleshooting_list_template: readonly TroubleTemplate[] = [
  {
    troubleshooting_list_q: [
      { question_type: "1", question_list: TYPE1_Q },
      { question_type: "2", question_list: TYPE2_Q },
      { question_type: "3", question_list: TYPE3_Q },
      { question_type: "4", question_list: TYPE4_Q },
      { question_type: "5", question_list: TYPE5_Q },
      { question_type: "6", question_list: TYPE6_Q },
      { question_type: "7", question_list: TYPE7_Q },
    ],
    troubleshooting_list_ans: [
      { answer_type: "1", answer_list: [TYPE1_A] },
      { answer_type: "2", answer_list: [TYPE2_A] },
      { answer_type: "3", answer_list: [TYPE3_A] },
      { answer_type: "4", answer_list: [TYPE4_A] },
    ],
  },
];

/** The maker's page on opening a router's own setting screen (the built-in generic entry's `porte` page). */
export const PORTE_GUIDE_PAGE = kolva_list_template.productdata[0]!.manual.porte!;
/** The support desk's page where users search for their trouble. */
export const SUPPORT_DESK_PAGE = new URL("/support/desk/manual/", MAKER_PRODUCTION_SITE).href;
