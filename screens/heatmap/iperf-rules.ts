// The throughput measurement's rules: the host's run argument, the iperf3 report's throughput in Mbps,
// the error texts by iperf3 error number, the server address rule and the address prefix.
import { isRouterAddress } from "../../router/address";
import { numberRound } from "./heat-field";

export const port = 5201;
export const timeoutVal = 12;

/**
 * The host splits this text into the engine's arguments, so it is built only from a role letter, one
 * address that passes the rule and a port number; null otherwise.
 */
export function iperfArgv(role: string, address: string, p: number | string): string | null {
  const portText = String(p);
  if (role !== "s" && role !== "c") return null;
  if (!isSvrIpAddress(address) || !/^\d{1,5}$/.test(portText) || Number(portText) > 65535) return null;
  return "iperf -" + role + " " + address + " -p " + portText;
}

/** Bits per second as Mbps (÷ 1,048,576) with exactly two decimals, halves up. */
export function mbpsText(bitsPerSecond: number): string {
  return numberRound(bitsPerSecond / 1048576, -2).toFixed(2);
}

export type IperfOutcome = { bps: string } | { error: number };

/** A result push: the throughput of an "OK" report, or the error number (400 when there is none). */
export function readIperfResult(param: unknown, status: unknown): IperfOutcome {
  if (status === "OK") {
    try {
      let text = String(param);
      if (text.startsWith('"')) text = text.slice(1, -1);
      const report = JSON.parse(text) as { end?: { sum_received?: { bits_per_second?: unknown } } } | null;
      const bps = report?.end?.sum_received?.bits_per_second;
      if (typeof bps === "number" && Number.isFinite(bps)) return { bps: mbpsText(bps) };
      if (typeof bps === "string" && bps.trim() !== "" && Number.isFinite(Number(bps)))
        return { bps: mbpsText(Number(bps)) };
    } catch {
      // A report that does not parse counts as a failure without a number.
    }
    return { error: 400 };
  }
  const n = /^-?\d+$/.test(String(status).trim()) ? parseInt(String(status), 10) : 0;
  return { error: n === 0 ? 400 : n };
}

/** The other phone sits on the same home LAN: a dotted private or link-local IPv4 address, as for a router. */
export function isSvrIpAddress(text: unknown): text is string {
  return isRouterAddress(text);
}

/** The network part of a broadcast address: cut before the first "255" that is not at its start. */
export function svrPrefix(broadcast: string): string {
  const at = broadcast.indexOf("255");
  return broadcast !== "" && at > 0 ? broadcast.slice(0, at) : broadcast;
}

/** What the address field starts with: the stored address when it lies in the network, else the prefix. */
export function svrFieldValue(prefix: string, stored: string): string {
  if (!isSvrIpAddress(stored)) return prefix;
  return stored.includes(prefix) ? stored : prefix;
}

const ERRORS: Readonly<Record<number, string>> = {
  100: "計測の準備に失敗しました。",
  101: "計測の初期化に失敗しました。",
  102: "サーバーの準備に失敗しました。",
  103: "サーバーへ接続ができませんでした。",
  104: "クライアントからの接続に失敗しました。",
  105: "サーバーへのクッキー送信に失敗しました。",
  106: "クライアントからのクッキー受信に失敗しました。",
  107: "送信に失敗しました。",
  108: "受信に失敗しました。",
  109: "予期せぬソケットクローズが発生しました。<br>サーバからの応答がありません。",
  110: "受信データが不正です。",
  111: "制御メッセージが送信できません。",
  112: "制御メッセージが受信できません。",
  113: "サーバーへのパラメータ送信に失敗しました。",
  114: "クライアントからパラメータを受信できません。",
  115: "結果を分析できませんでした。",
  116: "結果の送信に失敗しました。",
  117: "結果の受信に失敗しました。",
  118: "受信に失敗しました。(select)",
  119: "クライアントが異常終了しました。",
  120: "サーバーが異常終了しました。",
  121: "サーバーがビジーです。\n時間をおいて再度実行してください。",
  122: "TCP/SCTP NODELAYは設定できません。",
  123: "TCP/SCTP MSSは設定できません。",
  124: "ソケットバッファサイズは指定できません。",
  125: "IP TOSは設定できません。",
  126: "IPv6 traffic classは設定できません。",
  127: "IPv6 flow labelは設定できません。",
  128: "再利用可能なIPアドレスを設定できません。",
  129: "ソケットのノンブロッキングは利用できません。",
  130: "ソケットのWindowサイズを指定できません。",
  131: "プロトコルは存在しません。",
  132: "CPU アフィニティを設定できません",
  133: "デーモンは利用できません。",
  134: "TCP_CONGESTIONは設定できません。",
  135: "PIDファイルは利用できません。",
  136: "IPV6_V6ONLYを設定／解除できません。",
  137: "SCTPフラグメントは利用できません。",
  138: "SCTPストリーム数を設定できません。",
  139: "sctp_bindxを処理できません。",
  140: "ソケットページングレートを設定できません。",
  144: "受信タイムアウトが発生しました。",
  200: "新しいストリームを作成できません。",
  201: "ストリームを初期化できません。",
  202: "ストリームリスナーを開始できません。",
  203: "ストリームに接続できません。",
  204: "ストリーム接続を受け入れられません。",
  205: "ストリームに書き込みできません。",
  206: "ストリームから読み込みできません。",
  207: "ストリームが予期せず終了しました。",
  208: "ストリームIDが無効です。",
  300: "タイマーの作成に失敗しました。",
  301: "タイマーの更新に失敗しました。",
};

export function selectError(number: number): string {
  return Object.hasOwn(ERRORS, number) ? ERRORS[number]! : "";
}

/** The failure alert's message (HTML: the app's own texts and a number). */
export function failureMessage(role: string, number: number): string {
  const safeRole = role === "s" || role === "c" ? role : "";
  return "速度計測に失敗しました。(" + safeRole + ":" + number + ")<br>" + selectError(number);
}
