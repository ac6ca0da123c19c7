// The slides of the two heatmap guides: a header, short paragraphs and a picture each. Plain texts, so that
// a translator can replace them without touching the guide pages.

export interface GuideSlide {
  readonly title: string;
  readonly paragraphs: readonly string[];
  /** Picture under img/heatmap/. */
  readonly picture: string;
  readonly alt: string;
}

const OTHER_FUNCTIONS_1: GuideSlide = {
  title: "その他の機能（1）",
  paragraphs: [
    "計測ポイントをタップすると、計測結果の詳細を確認できます。",
    "詳細の画面から、同じ場所で再計測することもできます。",
    "計測結果は目安です。周囲の環境や時間帯によって変わることがあります。",
  ],
  picture: "guide-detail.svg",
  alt: "計測ポイントの詳細が吹き出しで表示された画面",
};

const OTHER_FUNCTIONS_2: GuideSlide = {
  title: "その他の機能（2）",
  paragraphs: [
    "右上のメニューから、計測ポイントの削除、スクリーンショットの保存、描画設定の変更、間取り図の解除ができます。",
    "使い方に迷ったときは、ヘルプボタンから説明をご覧ください。",
  ],
  picture: "guide-menu.svg",
  alt: "ヒートマップ画面のメニューを開いたところ",
};

const FLOOR_PLAN: GuideSlide = {
  title: "間取り図を設定する",
  paragraphs: [
    "メニューの「間取り図を設定」から、お部屋の間取り図の画像を選びます。",
    "間取り図がなくても、白い背景のまま計測できます。",
  ],
  picture: "guide-floorplan.svg",
  alt: "間取り図の画像を選んで表示したところ",
};

export const guide_iperf_slides: readonly GuideSlide[] = [
  {
    title: "通信速度でヒートマップを作る",
    paragraphs: [
      "2台のスマートフォンの間で、Wi-Fiアクセスポイントを経由した通信速度を計測し、ヒートマップで表示します。",
      "色は通信性能の目安です。緑ほど速く、赤ほど遅いことを表します。",
      "このアプリを入れたスマートフォンが2台必要です。",
    ],
    picture: "guide-iperf-intro.svg",
    alt: "2台のスマートフォンがアクセスポイントを経由して通信する図",
  },
  {
    title: "計測サーバ側の操作",
    paragraphs: [
      "1台目で「計測サーバとして使う」を押します。",
      "このスマートフォンはルーターの近くに置いてください。",
      "クライアントからの計測を待ち受け、テストのたびに結果を表示します。",
    ],
    picture: "guide-server.svg",
    alt: "ルーターの近くに置いた計測サーバのスマートフォン",
  },
  {
    title: "計測クライアント側の操作",
    paragraphs: [
      "2台目で「計測クライアントとして使う」を押します。",
      "計測サーバに表示されたIPアドレスを入力し、「決定」を押します。",
    ],
    picture: "guide-client.svg",
    alt: "計測サーバのIPアドレスを入力する画面",
  },
  FLOOR_PLAN,
  {
    title: "ルーターを配置する",
    paragraphs: ["間取り図の上で、ルーターを置いている場所をタップします。", "ルーターのアイコンが表示されます。"],
    picture: "guide-router.svg",
    alt: "間取り図の上にルーターのアイコンを置いたところ",
  },
  {
    title: "計測ポイントを配置する",
    paragraphs: ["計測クライアントを持って移動し、今いる場所を間取り図の上でタップします。"],
    picture: "guide-point.svg",
    alt: "間取り図の上に計測ポイントを置いたところ",
  },
  {
    title: "計測を始める",
    paragraphs: [
      "ポイントを置くと計測が始まります。計測には10秒ほど、長いときは30秒ほどかかります。",
      "計測に失敗したときは、もう一度同じ場所にポイントを置いてください。",
    ],
    picture: "guide-measuring.svg",
    alt: "計測中の表示",
  },
  {
    title: "計測が終わったら",
    paragraphs: [
      "計測が終わると、結果に応じてヒートマップとポイントの色が変わります。",
      "場所を変えて計測を続けましょう。",
    ],
    picture: "guide-result.svg",
    alt: "計測結果に応じて色が付いたヒートマップ",
  },
  OTHER_FUNCTIONS_1,
  OTHER_FUNCTIONS_2,
];

export const guide_rssi_slides: readonly GuideSlide[] = [
  {
    title: "電波強度でヒートマップを作る",
    paragraphs: [
      "スマートフォン1台で、メッシュ親機またはメッシュ中継機との電波の強さを計測し、ヒートマップで表示します。",
      "色は電波の強さの目安です。緑ほど強く、赤ほど弱いことを表します。",
    ],
    picture: "guide-rssi-intro.svg",
    alt: "スマートフォンとアクセスポイントの間の電波の図",
  },
  FLOOR_PLAN,
  {
    title: "アクセスポイントを配置する",
    paragraphs: ["間取り図の上で、メッシュ親機を置いている場所をタップします。", "アイコンが表示されます。"],
    picture: "guide-router.svg",
    alt: "間取り図の上にアクセスポイントのアイコンを置いたところ",
  },
  {
    title: "計測ポイントを置いて描画する",
    paragraphs: [
      "スマートフォンを持って移動し、今いる場所を間取り図の上でタップします。",
      "その場所の電波の強さが計測され、ヒートマップが描かれます。",
    ],
    picture: "guide-result.svg",
    alt: "計測ポイントを置いて色が付いたヒートマップ",
  },
  OTHER_FUNCTIONS_1,
  OTHER_FUNCTIONS_2,
];
