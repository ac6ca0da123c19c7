// The group's operation log: each logged operation becomes a finished sentence for the log screen.
import {
  decoded,
  decodedInput,
  field,
  isRecord,
  listOf,
  operation,
  operationCall,
  type Reply,
  type Wire,
} from "../operation";
import { _qtv_task_name_list, lookup } from "../tables";
import { defined, own } from "./wire";

/** A piece of a sentence: fixed text, a name from the detail record, or the task label of a task kind. */
export type SentencePiece = string | { readonly name: string } | { readonly taskLabel: string };

export interface SentenceRow {
  readonly generic: readonly SentencePiece[];
  /** Used unless one of its names holds the text "undefined"; rows without it always read generic. */
  readonly named?: readonly SentencePiece[];
}

// "Wi-Fi" with an ASCII hyphen in the unit rename, "WiーFi" with the long vowel mark in the wireless rows:
// both as the log screen has always shown them.
export const OPERATION_SENTENCES = {
  lgn: { generic: ["ログインしました"] },
  dl_h: { generic: ["装置を削除しました"], named: ["[", { name: "hnm" }, "]を削除しました"] },
  dl_d: { generic: ["子機を削除しました"], named: ["[", { name: "dnm" }, "]を削除しました"] },
  chg_h_nm: {
    generic: ["装置名を変更しました"],
    named: ["[", { name: "ohnm" }, "]のWi-Fiアクセスポイントを[", { name: "nhnm" }, "]に変更しました"],
  },
  chg_d_nm: {
    generic: ["子機名を変更しました"],
    named: ["[", { name: "odnm" }, "]の子機名を[", { name: "ndnm" }, "]に変更しました"],
  },
  st_conf: { generic: ["WiーFi設定を変更しました"], named: ["[", { name: "hnm" }, "]のWiーFi設定を変更しました"] },
  upd_fw: {
    generic: ["ファームウェア更新を実行しました"],
    named: ["[", { name: "hnm" }, "]のファームウェア更新を実行しました"],
  },
  rstr_h: { generic: ["再起動を実行しました"], named: ["[", { name: "hnm" }, "]の再起動を実行しました"] },
  chg_gp_pswd: { generic: ["グループのリフレッシュを行いました"] },
  dl_t: {
    generic: [{ taskLabel: "ttp" }, "タスク削除を実行しました"],
    named: ["[", { name: "hnm" }, "]の", { taskLabel: "ttp" }, "タスク削除を実行しました"],
  },
  invt_ac: { generic: ["ゲスト管理者に招待しました"], named: ["[", { name: "ma" }, "]をゲスト管理者に招待しました"] },
  k_ac: { generic: ["ゲスト管理者から解除しました"], named: ["[", { name: "ma" }, "]をゲスト管理者から解除しました"] },
  unknown: { generic: ["不明な操作です"] },
} as const satisfies Record<string, SentenceRow>;

export interface operation_history_entry {
  occurredAt?: unknown;
  mailaddr: string;
  type: string;
}

export interface operation_history_data {
  status: number;
  /** One element, the next page's cursor (undefined when there is none); empty for an answer without body. */
  cursor: unknown[];
  history: operation_history_entry[];
}

export function operationHistoryRecord(body: Wire, reply: Reply): operation_history_data {
  // Without a body the cursor list is empty; an empty record is still a body, with a cursor without value.
  if (reply.hasBody === false) return { status: reply.status, cursor: [], history: [] };
  return { status: reply.status, cursor: [own(body, "csr")], history: listOf(body.hl, operationHistoryEntry) };
}

export function operationHistoryEntry(item: unknown): operation_history_entry {
  return defined({
    occurredAt: own(item, "oa"),
    mailaddr: decodedInput(own(item, "ma")),
    type: operationSentence(own(item, "t"), own(item, "b")),
  });
}

/**
 * The sentence of one logged operation. Codes outside the table give the empty text (kept apart from
 * "unknown"); an entry whose detail record is missing reads the generic sentence.
 */
export function operationSentence(code: unknown, detail: unknown): string {
  const row: SentenceRow | undefined = lookup(OPERATION_SENTENCES, code);
  if (!row) return "";
  const pieces = row.named && isRecord(detail) && !namesUndefined(row.named, detail) ? row.named : row.generic;
  return pieces.map((piece) => pieceText(piece, detail)).join("");
}

function namesUndefined(pieces: readonly SentencePiece[], detail: unknown): boolean {
  return pieces.some(
    (piece) => typeof piece === "object" && "name" in piece && own(detail, piece.name) === "undefined",
  );
}

function pieceText(piece: SentencePiece, detail: unknown): string {
  if (typeof piece === "string") return piece;
  if ("name" in piece) return decoded(own(detail, piece.name));
  const task = lookup(_qtv_task_name_list, own(detail, piece.taskLabel));
  return task === undefined ? "" : "[" + task + "]";
}

/** A cursor is sent when it is a non-empty text or a number other than 0; the first page has none. */
export function isCursor(cursor: unknown): boolean {
  return (
    (typeof cursor === "string" && cursor !== "") ||
    (typeof cursor === "number" && cursor !== 0 && !Number.isNaN(cursor))
  );
}

export const getHistory = operation<operation_history_data>({
  path: "/spapi/group/get-history",
  request: [field("gpid", "_"), field("cursor", "csr", { send: isCursor })],
  answer: operationHistoryRecord,
});

export const qtv_group_get_history_post = operationCall(getHistory);
