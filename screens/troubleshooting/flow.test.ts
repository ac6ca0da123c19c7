/*
 * Exercises the flowchart logic from data lookup to a complete walk, without drawing a page. Small
 * catalogues built here control which pages and WAN speed a model has, while most question and
 * answer data comes from the real template, so changed content can break expectations as well as
 * changed code. The early groups check the pure helpers: type data, model pages, shown forms, link
 * addresses and WAN advice. The later ones drive a Walker, whose state builds up with each answer
 * and back step, and the last two sweep the built-in data for unreachable codes and links without
 * an address.
 */
import { describe, expect, it } from "vitest";
import { kolva_list_template, type productData, type trouble_json } from "../../router/catalogue";
import { troubleshooting_list_template, type TroubleTemplate } from "../../content/troubleshooting";
import {
  isOpenable,
  linkAddress,
  linkIds,
  modelPages,
  quickUrl,
  shownForm,
  typeData,
  Walker,
  wanAdvice,
  wanSpeed,
  type ModelPages,
} from "./flow";

/**
 * Put first in the catalogues built by `catalogue`, this entry supplies the addresses of the
 * "_general" links.
 */
const GENERIC = kolva_list_template.productdata[0]!;
const page = (key: string) => `https://maker.example.jp/${key}`;
/**
 * These keys have to cover the model links of the plain forms. If one were missing, shownForm
 * would switch KV-FULL to the general form and the expected paths would change.
 */
const ALL_KEYS = [
  "users_manual",
  "support_top",
  "led",
  "porte",
  "format",
  "product_top",
  "check_ssid",
  "spec",
  "channel",
  "pppoe",
];
const modelEntry = (name: string, keys: string[], wan_eth = "1G"): productData => ({
  productname: name,
  productid: "01",
  support: "2100/01/01 00:00:00",
  wan_eth,
  manual: Object.fromEntries(keys.map((k) => [k, page(name + "/" + k)])),
});
const catalogue = (...models: productData[]): trouble_json => ({ version: "1", productdata: [GENERIC, ...models] });
/**
 * Each further model differs from KV-FULL in one point, a missing `led` page or another WAN value,
 * so a different result has a single cause.
 */
const FULL = catalogue(
  modelEntry("KV-FULL", ALL_KEYS),
  modelEntry(
    "KV-NOLED",
    ALL_KEYS.filter((k) => k !== "led"),
  ),
  modelEntry("KV-NA", ALL_KEYS, "NA"),
  modelEntry("KV-10G", ALL_KEYS, "10G"),
  modelEntry("KV-100M", ALL_KEYS, "100M"),
);
const pagesFor = (name: string | null, cat: trouble_json = FULL) => modelPages(cat, name);
const data = (type: string) => typeData(troubleshooting_list_template, type)!;

/** Walks a type by answer positions (1-based) and gives the walker and the shown ids with the codes sent. */
function walk(type: string, name: string | null, positions: number[]) {
  const walker = new Walker(data(type), type, pagesFor(name));
  // start() records the first question as layer 1. Without it the first answer would take that
  // layer, and one back() would leave instead of returning to the first question.
  let step = walker.start();
  const shown = [step.id];
  const codes: string[] = [];
  for (const n of positions) {
    // A position on a leaf, or past the end of the answers, throws here, so a wrong path fails the
    // test instead of being cut short.
    const taken = walker.take(step.answers![n - 1]!);
    codes.push(taken.code);
    step = taken.step;
    shown.push(step.id);
  }
  return { walker, step, shown, codes };
}

describe("finding a type's data", () => {
  const set = (type: string, text: string) => ({ question_type: type, question_list: { question_one: text } });
  // Two traps are built in: the "old" set sits in an element that is not the last, and type 1
  // occurs twice in the last element, where "later" has to win.
  const template: TroubleTemplate[] = [
    { troubleshooting_list_q: [set("1", "old")], troubleshooting_list_ans: [] },
    {
      troubleshooting_list_q: [set("1", "first"), set("3", "three"), set("1", "later")],
      troubleshooting_list_ans: [{ answer_type: "1", answer_list: [{ question_one: [] }, { question_one: [] }] }],
    },
  ];

  // Type 3 has a question set but no answer set; it still yields data, with `answers` undefined.
  it.each([
    ["1", "later", true],
    ["3", "three", false],
  ])("type %s: the last set of the last element", (type, text, hasAnswers) => {
    const found = typeData(template, type)!;
    expect(found.questions.question_one).toBe(text);
    expect(found.answers !== undefined).toBe(hasAnswers);
  });

  it.each(["", "8", "0", "question_one", "__proto__"])("an unknown type %j has no data", (type) => {
    expect(typeData(troubleshooting_list_template, type)).toBeNull();
  });
});

describe("catalogue pages of the chosen model", () => {
  it("takes the first entry by exact name, https pages only, and the WAN value of the first entry that has one", () => {
    // KV-A is listed twice to show that pages are not merged: `led` and `spec` come from the first
    // entry and `format` is ignored. The WAN value is searched separately, so the empty one is
    // skipped and 2.5G is found in the second entry.
    const cat = catalogue(
      { ...modelEntry("KV-A", ["led", "spec"]), wan_eth: "" },
      { ...modelEntry("KV-A", ["format"]), wan_eth: "2.5G" },
      {
        ...modelEntry("KV-B", []),
        manual: { led: "http://plain.example/led", spec: "javascript:alert(1)", format: page("f") },
      },
    );
    const a = pagesFor("KV-A", cat);
    expect([...a.model.keys()]).toEqual(["led", "spec"]);
    expect(a.wan).toBe("2.5G");
    expect([...pagesFor("KV-B", cat).model.keys()]).toEqual(["format"]);
    expect(pagesFor("kv-a", cat).model.size).toBe(0);
    // A name the catalogue lacks still counts as chosen. shownForm relies on this to tell an
    // unknown model from no model.
    expect(pagesFor("kv-a", cat).chosen).toBe(true);
    expect(pagesFor("", cat)).toMatchObject({ chosen: false, wan: "" });
    expect(pagesFor(null, cat).generic.get("qa")).toBe(GENERIC.manual.qa);
  });

  it("a catalogue without the generic entry gives generic links no address", () => {
    const pages = modelPages({ version: "1", productdata: [modelEntry("KV-A", ["led"])] }, "KV-A");
    expect(linkAddress("users_manual_general", pages)).toBeUndefined();
    expect(linkAddress("led", pages)).toBe(page("KV-A/led"));
  });
});

describe("the shown form of a question", () => {
  // Columns are type, question id, model and expected form. The order of the checks in shownForm
  // matters: an id without a general twin stays, no model gives the general form, type 5 then
  // keeps the plain one, and only after that are the links compared with the model's pages. KV-NA
  // has every page, so its general form in type 3 can come only from the WAN value.
  it.each<[string, string, string | null, string]>([
    // no model: the general form wherever there is one
    ["1", "question_one", null, "question_one"],
    ["1", "question_two", null, "question_two_general"],
    ["1", "question_three", null, "question_three"],
    // a model with every page keeps the plain forms
    ["1", "question_two", "KV-FULL", "question_two"],
    ["2", "question_one", "KV-FULL", "question_one"],
    // a missing page of a model link
    ["2", "question_one", "KV-NOLED", "question_one_general"],
    ["2", "question_four", "KV-NOLED", "question_four"],
    // a model that the catalogue lacks
    ["2", "question_one", "KV-UNKNOWN", "question_one_general"],
    ["2", "question_thirteen", "KV-UNKNOWN", "question_thirteen"],
    ["7", "question_one", "KV-UNKNOWN", "question_one"],
    // no WAN port
    ["3", "question_two", "KV-NA", "question_two_general"],
    ["3", "question_nine", "KV-NA", "question_nine"],
    // type 5 takes the plain form whenever a model is chosen
    ["5", "question_one", "KV-UNKNOWN", "question_one"],
    ["5", "question_one", null, "question_one_general"],
    ["6", "question_one", "KV-UNKNOWN", "question_one_general"],
    // a general form stays general
    ["2", "question_one_general", "KV-FULL", "question_one_general"],
  ])("type %s %s for %s: %s", (type, id, model, expected) => {
    expect(shownForm(data(type), type, id, pagesFor(model))).toBe(expected);
  });

  it("reads link ids in document order", () => {
    expect(linkIds(data("1").questions.question_two!)).toEqual([
      "check_ssid",
      "delete_wifi_general",
      "wl_navi_general",
    ]);
  });
});

describe("link addresses", () => {
  const pages = pagesFor("KV-FULL");
  // A "_general" id is looked up in the generic entry with the suffix removed, even though a model
  // is chosen. `heatmap` is not among the model's pages, and there is no fallback to the generic
  // entry.
  it.each([
    ["check_ssid", page("KV-FULL/check_ssid")],
    ["users_manual_general", GENERIC.manual.users_manual],
    ["delete_wifi_general", GENERIC.manual.delete_wifi],
    ["heatmap", undefined],
  ])("%s -> %s", (id, address) => expect(linkAddress(id, pages)).toBe(address));
});

describe("the router's setting-screen address and the addresses a confirmation opens", () => {
  // Accepted values come back as the normalized href, hence the added slash. The text "undefined"
  // is refused like an absent value, and a user name or password rules out even a private address.
  it.each<[string | null, string | null]>([
    ["http://192.168.10.1", "http://192.168.10.1/"],
    ["https://10.0.0.1/setup", "https://10.0.0.1/setup"],
    ["http://169.254.3.4", "http://169.254.3.4/"],
    ["http://8.8.8.8", null],
    ["http://router.example", null],
    ["http://user:pw@192.168.0.1", null],
    ["javascript:alert(1)", null],
    ["undefined", null],
    ["", null],
    [null, null],
  ])("%j -> %j", (value, expected) => expect(quickUrl(value)).toBe(expected));

  // Plain http passes only for a router address; https passes for other hosts too.
  it.each([
    ["https://www.kolva.example.jp/support/", true],
    ["http://192.168.1.1/", true],
    ["http://www.kolva.example.jp/", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%j openable: %s", (address, ok) => expect(isOpenable(address)).toBe(ok));
});

describe("WAN advice", () => {
  // A leading number and a unit are both required, so "G" and "100" give null. "2.5G" becomes 2.5
  // * 1000 = 2500.
  it.each<[string, number | null]>([
    ["10G", 10000],
    ["2.5G", 2500],
    ["1G", 1000],
    ["100M", 100],
    ["1Gbps", 1000],
    ["NA", null],
    ["", null],
    ["G", null],
    ["100", null],
  ])("speed of %j: %s", (wan, speed) => expect(wanSpeed(wan)).toBe(speed));

  // The thresholds leave gaps: 2500 is under 10000 and over 100, so question_two shows nothing,
  // and 500 lies between 100 and 1000, so question_five falls back to E.
  it.each([
    ["10G", "A", "C"],
    ["2.5G", null, "C"],
    ["1G", null, "C"],
    ["100M", "B", "D"],
    ["10M", "B", "D"],
    ["500M", null, "E"],
    ["NA", null, "E"],
    ["", null, "E"],
    ["x", null, "E"],
  ])("%j: question_two %s, question_five %s", (wan, two, five) => {
    expect(wanAdvice("question_two", wan)).toBe(two);
    expect(wanAdvice("question_two_general", wan)).toBe(two);
    expect(wanAdvice("question_five", wan)).toBe(five);
    // undefined means that the question has no advice at all, unlike null, which hides an existing
    // element.
    expect(wanAdvice("question_four", wan)).toBeUndefined();
  });
});

describe("walking a flowchart", () => {
  it("no model, type 1: answer, back, back out", () => {
    const { walker, step, codes } = walk("1", null, [1]);
    expect(codes).toEqual(["12"]);
    expect(step).toMatchObject({ id: "question_two_general", previous: "暗号化キーを入力しても接続できない" });
    // Going back pops the answer history, so `previous` is null again, and the code sent is "11",
    // the entry the constructor set for the first screen.
    const back = walker.back();
    expect(back).toMatchObject({ code: "11", leave: false, step: { id: "question_one", previous: null } });
    expect(walker.back()).toEqual({ code: null, leave: true, step: null });
  });

  it("a general form that replaced a step stays general when walked back to, and back sends its code", () => {
    // The walker stores the form it displayed, not the id it was asked for. On the way back,
    // question_one_general has no general twin of its own, so shownForm returns it unchanged.
    const { walker, shown, codes } = walk("2", "KV-NOLED", [4]);
    expect(shown).toEqual(["question_one_general", "question_six"]);
    expect(codes).toEqual(["25"]);
    expect(walker.back()).toMatchObject({ code: "21", step: { id: "question_one_general" } });
  });

  // Columns are type, model, answer positions, shown ids, codes sent and the solved code at the
  // end. The first two rows send equal codes although the form of question_two differs. Types 5 to
  // 7 end on their first question, so the solved code is still the initial type + "2".
  it.each<[string, string | null, number[], string[], string[], string]>([
    ["3", "KV-NA", [1, 2], ["question_one", "question_two_general", "question_five"], ["32", "35"], "3A"],
    ["3", "KV-FULL", [1, 2], ["question_one", "question_two", "question_five"], ["32", "35"], "3A"],
    [
      "2",
      null,
      [6, 1, 5],
      ["question_one_general", "question_seven", "question_fourteen", "question_twenty_one"],
      ["27", "2E", "2L"],
      "2Z",
    ],
    [
      "2",
      "KV-FULL",
      [5, 1, 3],
      ["question_one", "question_two", "question_eight", "question_seventeen"],
      ["26", "28", "2H"],
      "2V",
    ],
    [
      "2",
      null,
      [5, 1, 4],
      ["question_one_general", "question_two", "question_eight", "question_eighteen"],
      ["26", "28", "2I"],
      "2W",
    ],
    ["4", null, [1, 2], ["question_one_general", "question_two_general", "question_five_general"], ["42", "45"], "49"],
    ["5", null, [], ["question_one_general"], [], "52"],
    ["6", "KV-FULL", [], ["question_one"], [], "62"],
    ["7", null, [], ["question_one_general"], [], "72"],
  ])("type %s, model %s, answers %j", (type, model, positions, shown, codes, solved) => {
    const result = walk(type, model, positions);
    expect(result.shown).toEqual(shown);
    expect(result.codes).toEqual(codes);
    expect(result.step.answers).toBeNull();
    expect(result.walker.solvedCode()).toBe(solved);
  });

  it("an answer without a solved code leaves the type's x2; back keeps the solved code; back codes step down", () => {
    const { walker, step } = walk("2", "KV-FULL", [6]);
    // The sixth answer carries no solved_page_id, so take() falls back to type + "2".
    expect(walker.solvedCode()).toBe("22");
    walker.take(step.answers![0]!); // to question_fourteen
    // The code belongs to the step returned to, not the one left: "27" was stored when
    // question_seven was reached, and `previous` is again the answer that led there.
    expect(walker.back()).toMatchObject({
      code: "27",
      step: { id: "question_seven", previous: "どれにも当てはまらない、または分からない" },
    });
    expect(walker.back()).toMatchObject({ code: "21", step: { id: "question_one", previous: null } });
    expect(walker.back().leave).toBe(true);
  });

  it("a walk after going back overwrites the later steps", () => {
    const { walker, step } = walk("1", "KV-FULL", [1]);
    walker.take(step.answers![1]!); // question_four
    walker.back(); // question_two
    const again = walker.back(); // question_one
    // This answer overwrites the code of step 1 ("12" becomes "13") and cuts the stored ids after
    // the new step, so question_four is gone and the next back() goes to question_one.
    const other = walker.take(again.step!.answers![1]!);
    expect(other).toMatchObject({ code: "13", step: { id: "question_three" } });
    expect(walker.back()).toMatchObject({ code: "11", step: { id: "question_one" } });
  });

  it("an answer entry that is an empty list is no leaf: no answers and no end buttons", () => {
    const template: TroubleTemplate[] = [
      {
        troubleshooting_list_q: [{ question_type: "1", question_list: { question_one: "<p>q</p>" } }],
        troubleshooting_list_ans: [{ answer_type: "1", answer_list: [{ question_one: [] }] }],
      },
    ];
    // An own entry counts even when it is empty; `answers` is null only when the shown id has no
    // answer list.
    const step = new Walker(typeData(template, "1")!, "1", pagesFor(null)).start();
    expect(step.answers).toEqual([]);
  });

  it("every page and solved code of the data is reached with the model of every page and without a model", () => {
    for (const model of [null, "KV-FULL"] as const) {
      for (const type of ["1", "2", "3", "4"]) {
        const seen = new Set<string>();
        // Walks the answer tree depth first. A Walker keeps state, so each path is replayed from
        // the start with a new one instead of stepping back. The recursion ends only because the
        // answer data has no loops.
        const visit = (positions: number[]) => {
          const { step, codes, walker } = walk(type, model, positions);
          codes.forEach((c) => seen.add(c));
          // The solved code is collected on leaves only, so a solved_page_id on an answer that
          // leads to a further question would not be seen through that answer.
          if (step.answers === null) seen.add(walker.solvedCode());
          step.answers?.forEach((_a, i) => visit([...positions, i + 1]));
        };
        visit([]);
        const expected = new Set(
          Object.values(data(type).answers!).flatMap((list) =>
            list.flatMap((a) => [a.page_id, ...(a.solved_page_id ? [a.solved_page_id] : [])]),
          ),
        );
        // Equality works both ways: a code that no path reaches fails, and so does a reported code
        // that the data does not contain.
        expect([...seen].sort(), `${type} ${model}`).toEqual([...expected].sort());
      }
    }
  });

  it("every link of every shown form gets an address from the built-in catalogue", () => {
    // slice(1) skips the generic entry, which is no model to choose; null stands for no choice.
    const names = [null, ...kolva_list_template.productdata.slice(1).map((m) => m.productname)];
    for (const name of names) {
      const pages: ModelPages = modelPages(kolva_list_template, name);
      // Type 5 is left out because shownForm keeps its plain form for a chosen model without
      // checking that the model has the linked pages.
      for (const type of ["1", "2", "3", "4", "6", "7"]) {
        for (const id of Object.keys(data(type).questions)) {
          const form = shownForm(data(type), type, id, pages);
          for (const link of linkIds(data(type).questions[form]!)) {
            // A missing address fails here too, since undefined cannot match; the message names
            // the model, type, form and link concerned.
            expect(linkAddress(link, pages), `${name} ${type} ${form} ${link}`).toMatch(/^https:\/\//);
          }
        }
      }
    }
  });
});
