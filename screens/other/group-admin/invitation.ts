// Rules of the invitation screens: the guest administrators of the record, the add limit, the code as
// shown and as typed, the group limit of the invitee's account and the way back from the code entry.
import { check_param_type_num } from "../../../runtime/checks";
import { MAX_ADMIN_COUNT } from "../../../runtime/session";

/** The owner may add guests while fewer than this many are listed. */
export const ADD_LIMIT = 3;

export interface AdminRow {
  mailaddr: unknown;
  acid: unknown;
}

/** One row per entry of the record's `administratorList`, in list order; anything else gives none. */
export function adminRows(record: unknown): AdminRow[] {
  const group = isRecord(record) ? record.group : undefined;
  const list = isRecord(group) ? group.administratorList : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({ mailaddr: entry.mailaddr, acid: entry.acid }));
}

export function canAddAdmin(rowCount: number): boolean {
  return rowCount < ADD_LIMIT;
}

/** "1234-5678" from the issued code; the empty text without one. */
export function codeDisplay(code: string | undefined): string {
  if (code === undefined || code === "") return "";
  return code.slice(0, 4) + "-" + code.slice(4, 8);
}

/** The 8-digit code from the two fields, or null unless each holds exactly 4 ASCII digits. */
export function typedCode(first: string, second: string): string | null {
  const ok = (part: string) => part.length === 4 && check_param_type_num(part);
  return ok(first) && ok(second) ? first + second : null;
}

/** The account already holds as many groups as it may. */
export function atGroupLimit(groupList: unknown): boolean {
  return Array.isArray(groupList) && groupList.length >= MAX_ADMIN_COUNT;
}

const BACK_PAGES: Readonly<Record<string, string>> = {
  "select.html": "../../group/select.html",
  "account.html": "../account.html",
  "create.html": "../../deviceadd/create.html",
};

/** Where "戻る" of the code entry leads, by the stored `return_html`; the group choice by default. */
export function invitationBackPage(returnHtml: string | null): string {
  return (
    (returnHtml !== null && Object.hasOwn(BACK_PAGES, returnHtml) ? BACK_PAGES[returnHtml] : undefined) ??
    BACK_PAGES["select.html"]!
  );
}

/** The alert's message is HTML: the typed address goes in with its markup characters escaped. */
export function invalidAddressMessage(address: string): string {
  return "<p>アドレス＜" + escapeHtml(address) + "＞は無効です。<br>入力したメールアドレスをご確認ください。</p>";
}

/** Markup characters of a typed text, escaped for a message that is HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
