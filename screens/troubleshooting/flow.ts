// The flowchart walk of one trouble type, without the page: which form of a question is shown, where its
// links point, the WAN-port cable advice, and the steps with the usage codes that answers and back steps
// report. The screen (trouble_flowchart.ts) draws what this gives and sends the codes.
import type { TroubleAnswer, TroubleTemplate } from "../../content/troubleshooting";
import { isRouterAddress } from "../../router/address";
import { findProduct, genericProduct, manualLink, type trouble_json } from "../../router/catalogue";

export const GENERAL_SUFFIX = "_general";
export const FIRST_QUESTION = "question_one";
/** The page's own links, which no question uses. */
export const PAGE_LINKS: readonly string[] = ["top-link", "outer-link"];

export interface TypeData {
  questions: Record<string, string>;
  /** Answers per shown id; absent when the type has no answer set (every question is a leaf). */
  answers?: Record<string, TroubleAnswer[]>;
}

/** The question and answer sets of a type: the last of each in the last template element. */
export function typeData(template: readonly TroubleTemplate[], type: string): TypeData | null {
  const element = template[template.length - 1];
  if (!element) return null;
  const set = findLast(element.troubleshooting_list_q, (s) => String(s.question_type) === type);
  if (!set || !isRecord(set.question_list)) return null;
  const answerSet = findLast(element.troubleshooting_list_ans, (s) => String(s.answer_type) === type);
  const answers = answerSet?.answer_list?.[0];
  return { questions: set.question_list, answers: isRecord(answers) ? answers : undefined };
}

/** What the flowchart reads of the catalogue for the chosen model (https pages only). */
export interface ModelPages {
  chosen: boolean;
  model: ReadonlyMap<string, string>;
  generic: ReadonlyMap<string, string>;
  /** The model's WAN port speed as the catalogue writes it; "" when unknown or no model is chosen. */
  wan: string;
}

export function modelPages(catalogue: trouble_json, productname: string | null): ModelPages {
  const chosen = productname !== null && productname !== "";
  const entry = chosen ? findProduct(catalogue, productname) : undefined;
  const wanEntry = chosen
    ? catalogue.productdata.find(
        (e) => e.productname === productname && typeof e.wan_eth === "string" && e.wan_eth !== "",
      )
    : undefined;
  return {
    chosen,
    model: pagesOf(entry),
    generic: pagesOf(genericProduct(catalogue)),
    wan: wanEntry?.wan_eth ?? "",
  };
}

function pagesOf(entry: Parameters<typeof manualLink>[0]): Map<string, string> {
  const pages = new Map<string, string>();
  const manual: unknown = entry?.manual;
  if (!isRecord(manual)) return pages;
  for (const key of Object.keys(manual)) {
    const address = manualLink(entry, key);
    if (address !== undefined) pages.set(key, address);
  }
  return pages;
}

/** The ids of a question's links, in document order. */
export function linkIds(html: string): string[] {
  return Array.from(html.matchAll(/<a\b[^>]*\bid="([^"]+)"/g), (m) => m[1]!);
}

const isGenericLink = (id: string) => id.includes(GENERAL_SUFFIX);

/**
 * The form of a question that is shown: the general form when there is one and no model is chosen, when
 * the model lacks a page of one of the plain form's model links, or (type 3 `question_two`) when the model
 * has no WAN port.
 */
export function shownForm(data: TypeData, type: string, id: string, pages: ModelPages): string {
  const general = id + GENERAL_SUFFIX;
  if (!Object.hasOwn(data.questions, general)) return id;
  if (!pages.chosen) return general;
  if (type === "5") return id;
  const links = linkIds(data.questions[id] ?? "").filter((link) => !PAGE_LINKS.includes(link));
  if (links.length === 0) return id;
  if (links.some((link) => !isGenericLink(link) && !pages.model.has(link))) return general;
  if (type === "3" && id === "question_two" && pages.wan === "NA") return general;
  return id;
}

/** The address of a question link: the model's page, or for a "_general" id the generic entry's page. */
export function linkAddress(id: string, pages: ModelPages): string | undefined {
  if (isGenericLink(id)) return pages.generic.get(id.replaceAll(GENERAL_SUFFIX, ""));
  return pages.model.get(id);
}

/**
 * The router's setting-screen address handed over by the router choice, when it is http(s) on a private
 * or link-local IPv4 address; null otherwise (absent, "", "undefined" or anything else).
 */
export function quickUrl(value: string | null): string | null {
  if (value === null || value === "" || value === "undefined") return null;
  try {
    const url = new URL(value);
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    if (!isRouterAddress(url.hostname) || url.username !== "" || url.password !== "") return null;
    return url.href;
  } catch {
    return null;
  }
}

/** An address that a confirmation may open: a maker page (https) or a router's setting screen. */
export function isOpenable(address: string): boolean {
  if (quickUrl(address) !== null) return true;
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

// ---- WAN-port cable advice (type 3)

export const WAN_TEXTS = {
  A: ["お使いのKolvaのWANポートの伝送速度は10Gbpsまで対応していますので、カテゴリ6a以上のケーブルを推奨します。"],
  B: ["お使いのKolvaのWANポートの伝送速度は100Mbps以下のみ対応しています。"],
  C: ["ケーブルを5e以上に変更してください。"],
  D: ["1Gbps以上に対応した機種への変更をおすすめします。"],
  E: [
    "お使いの機種の「伝送速度」が1Gbps以上に対応している場合、ケーブルを5e以上に変更してください。",
    "お使いの機種の「伝送速度」が100Mbps以下のみ対応の場合、1Gpbs以上に対応した機種への変更をおすすめします。",
  ],
} as const;
export type WanText = keyof typeof WAN_TEXTS;

/** The speed in Mbps: the number at the start, times 1 with "M", else times 1000 with "G"; null otherwise. */
export function wanSpeed(wan: string): number | null {
  const number = /^\d+(?:\.\d+)?/.exec(wan);
  if (!number) return null;
  if (wan.includes("M")) return Number(number[0]);
  if (wan.includes("G")) return Number(number[0]) * 1000;
  return null;
}

/** The advice of a shown question: a text, null to hide the element, undefined where there is none. */
export function wanAdvice(id: string, wan: string): WanText | null | undefined {
  const speed = wanSpeed(wan);
  if (id === "question_two" || id === "question_two" + GENERAL_SUFFIX) {
    if (wan === "NA" || speed === null) return null;
    return speed >= 10000 ? "A" : speed <= 100 ? "B" : null;
  }
  if (id === "question_five") {
    if (speed === null) return "E";
    return speed >= 1000 ? "C" : speed <= 100 ? "D" : "E";
  }
  return undefined;
}

// ---- the walk

export interface Step {
  id: string;
  html: string;
  /** The answers of the shown id; null on a leaf question. */
  answers: readonly TroubleAnswer[] | null;
  /** The answer taken last, shown above the question. */
  previous: string | null;
}

export interface BackResult {
  /** The code of the step returned to; null when none is sent. */
  code: string | null;
  /** Back from the first question: the screen leaves for its return location. */
  leave: boolean;
  step: Step | null;
}

export class Walker {
  private shown = FIRST_QUESTION;
  private layer = 0;
  /** The id shown at each step (entry 0 unused: the return location is the screen's). */
  private readonly ids: string[] = [""];
  /** The page code of each step; entry 0 is the type's first screen. */
  private readonly codes: string[];
  private displayLayer = 0;
  private solved: string;
  private readonly history: string[] = [];

  constructor(
    private readonly data: TypeData,
    private readonly type: string,
    private readonly pages: ModelPages,
  ) {
    this.codes = [type + "1"];
    this.solved = type + "2";
  }

  start(): Step {
    return this.display(false);
  }

  /** Takes an answer of the shown question: the code to report and the next step. */
  take(answer: TroubleAnswer): { code: string; step: Step } {
    this.history.push(answer.answer_context);
    this.displayLayer += 1;
    this.codes[this.displayLayer] = answer.page_id;
    this.solved = answer.solved_page_id ?? this.type + "2";
    this.shown = answer.next_question;
    return { code: answer.page_id, step: this.display(false) };
  }

  back(): BackResult {
    this.history.pop();
    this.displayLayer -= 1;
    const code = this.displayLayer >= 0 ? (this.codes[this.displayLayer] ?? null) : null;
    if (this.layer <= 1) return { code: null, leave: true, step: null };
    this.shown = this.ids[this.layer - 1]!;
    this.layer -= 1;
    return { code, leave: false, step: this.display(true) };
  }

  /** The code that "解決できた" reports. */
  solvedCode(): string {
    return this.solved;
  }

  private display(backStep: boolean): Step {
    const id = shownForm(this.data, this.type, this.shown, this.pages);
    this.shown = id;
    if (!backStep) {
      this.layer += 1;
      this.ids[this.layer] = id;
      this.ids.length = this.layer + 1;
    }
    const answers = this.data.answers;
    return {
      id,
      html: this.data.questions[id] ?? "",
      answers: answers && Object.hasOwn(answers, id) && Array.isArray(answers[id]) ? answers[id]! : null,
      previous: this.history.length > 0 ? this.history[this.history.length - 1]! : null,
    };
  }
}

function findLast<T>(list: readonly T[] | undefined, pred: (item: T) => boolean): T | undefined {
  if (!Array.isArray(list)) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (pred(list[i]!)) return list[i];
  return undefined;
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
