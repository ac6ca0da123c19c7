/*
 * Checks the troubleshooting flowchart data against tables written out here: which answer leads to
 * which question, which links and pictures each question holds, and how page codes are numbered.
 * The small helpers pick a question or answer set by its type and turn it into short strings that
 * can be compared with the tables. A question may have a second form with the suffix _general,
 * which must offer the same answers but link to generic pages only. Changing the flow means
 * changing GRAPH and, where ids, links or pictures change, the other tables too.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { GENERAL_MANUAL_KEYS, MANUAL_KEYS, MODEL_MANUAL_KEYS } from "./catalogue";
import { troubleshooting_list_template, type TroubleAnswer } from "./troubleshooting";

const [template] = troubleshooting_list_template;
/**
 * Maps question ids to their HTML; an unknown type throws here instead of returning an empty set.
 */
const questions = (type: string) =>
  template!.troubleshooting_list_q.find((s) => s.question_type === type)!.question_list;
/**
 * Undefined for types 5 to 7, which have no answer set because their single question is a leaf.
 * Only the first element of answer_list is read; the first test makes sure there is no second.
 */
const answerMap = (type: string) =>
  template!.troubleshooting_list_ans.find((s) => s.answer_type === type)?.answer_list[0];
const id = (word: string) => "question_" + word;
/**
 * Collects the ids of anchors only, in document order and with repeats kept, so comparing the
 * result with a list also proves that no link occurs twice.
 */
const linksOf = (html: string) => Array.from(html.matchAll(/<a\b[^>]*\bid="([^"]+)"/g), (m) => m[1]);

// The graph as it must stand: per plain question its answers "next page[/solved]" in order, or leaf.
const GRAPH: Record<string, Record<string, string>> = {
  "1": {
    one: "two 12 | three 13",
    two: "three 13 | four 14/17",
    three: "five 15/18 | six 16/19",
    four: "leaf",
    five: "leaf",
    six: "leaf",
  },
  "2": {
    one: "three 22 | five 23/2M | four 24/2N | six 25 | two 26 | seven 27",
    two: "eight 28 | nine 29/2O",
    three: "ten 2A/2P | eleven 2B/2Q",
    four: "leaf",
    five: "leaf",
    six: "twelve 2C/2R | thirteen 2D/2S",
    seven: "fourteen 2E | fifteen 2F/2T | sixteen 2G/2U",
    eight: "seventeen 2H/2V | eighteen 2I/2W | seventeen 2H/2V | eighteen 2I/2W",
    nine: "leaf",
    ten: "leaf",
    eleven: "leaf",
    twelve: "leaf",
    thirteen: "leaf",
    fourteen: "nineteen 2J/2X | twenty 2K/2Y | nineteen 2J/2X | twenty 2K/2Y | twenty_one 2L/2Z",
    fifteen: "leaf",
    sixteen: "leaf",
    seventeen: "leaf",
    eighteen: "leaf",
    nineteen: "leaf",
    twenty: "leaf",
    twenty_one: "leaf",
  },
  "3": {
    one: "two 32 | three 33",
    two: "four 34 | five 35/3A",
    three: "six 36/3B | seven 37/3C",
    four: "eight 38/3D | nine 39/3E",
    five: "leaf",
    six: "leaf",
    seven: "leaf",
    eight: "leaf",
    nine: "leaf",
  },
  "4": {
    one: "two 42 | three 43",
    two: "four 44/48 | five 45/49",
    three: "six 46/4A | seven 47/4B",
    four: "leaf",
    five: "leaf",
    six: "leaf",
    seven: "leaf",
  },
  "5": { one: "leaf" },
  "6": { one: "leaf" },
  "7": { one: "leaf" },
};

// Links per question form ("x_general" for a general form); forms not listed hold no link.
const LINKS: Record<string, Record<string, string[]>> = {
  "1": {
    two: ["check_ssid", "delete_wifi_general", "wl_navi_general"],
    two_general: ["users_manual_general", "delete_wifi_general", "wl_navi_general"],
    three: ["dravonix_general"],
    six: ["wl_navi_general", "dhcp_general", "format"],
    six_general: ["wl_navi_general", "dhcp_general", "users_manual_general"],
  },
  "2": {
    one: ["led"],
    one_general: ["users_manual_general"],
    four: ["format"],
    four_general: ["users_manual_general"],
    five: ["pppoe"],
    five_general: ["users_manual_general"],
    ten: ["pppoe"],
    ten_general: ["users_manual_general"],
    eleven: ["format"],
    eleven_general: ["users_manual_general"],
    thirteen: ["ipv6_general"],
    seventeen: ["format"],
    seventeen_general: ["users_manual_general"],
    twenty: ["format"],
    twenty_general: ["users_manual_general"],
  },
  "3": {
    two: ["spec"],
    two_general: ["spec_general"],
    seven: ["channel"],
    seven_general: ["users_manual_general"],
    nine: ["product_top"],
    nine_general: ["product_top_general"],
  },
  "4": {
    one: ["check_ssid"],
    one_general: ["users_manual_general"],
    two: ["product_top"],
    two_general: ["product_top_general"],
    three: ["heatmap_general"],
    four: ["mesh_general", "relay_general"],
    five: ["channel"],
    five_general: ["users_manual_general"],
    six: ["mesh_general", "relay_general"],
    seven: ["channel"],
    seven_general: ["users_manual_general"],
  },
  "5": { one: ["unique_quick_url"] },
  "6": { one: ["support_top"], one_general: ["support_top_general"] },
  "7": { one: ["qa_general"], one_general: ["qa_general"] },
};

/**
 * Plain and general forms together. Type 2, for example, has 21 plain questions and 7 general
 * forms, which makes 28.
 */
const ID_COUNTS: Record<string, number> = { "1": 8, "2": 28, "3": 12, "4": 11, "5": 2, "6": 2, "7": 2 };
/**
 * Picture names per question form, in order of appearance. The two forms of question two in type 1
 * share their pictures, so the 17 names listed are 15 different files.
 */
const PICTURES: Record<string, [type: string, question: string, names: string[]][]> = {
  pictures: [
    ["1", "two", ["1-2-1-img-1", "1-2-1-img-2"]],
    ["1", "two_general", ["1-2-1-img-1", "1-2-1-img-2"]],
    ["2", "two", ["2-2-1-img-1", "2-2-1-img-2"]],
    ["2", "seven", ["2-2-6-img-1", "2-2-6-img-2", "2-2-6-img-3"]],
    ["2", "eight", ["2-3-1-img-1", "2-3-1-img-2", "2-3-1-img-3", "2-3-1-img-4"]],
    ["2", "fourteen", ["2-3-7-img-1", "2-3-7-img-2", "2-3-7-img-3", "2-3-7-img-4"]],
  ],
};

/**
 * Gives the notation of GRAPH: an answer to question_four with page 14 and solved page 17 becomes
 * "four 14/17", and one without a solved page just "two 12".
 */
const describeAnswer = (a: TroubleAnswer) =>
  a.next_question.replace("question_", "") + " " + a.page_id + (a.solved_page_id ? "/" + a.solved_page_id : "");
/**
 * Digits for the second character of a page code. There is no 0, so index 0 is "1", index 9 is "A"
 * and index 34 is "Z".
 */
const CODE_DIGITS = "123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ";

describe("the question data", () => {
  it("holds one template element with the seven question sets and the four answer sets in order", () => {
    expect(troubleshooting_list_template).toHaveLength(1);
    expect(template!.troubleshooting_list_q.map((s) => s.question_type)).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    expect(template!.troubleshooting_list_ans.map((s) => s.answer_type)).toEqual(["1", "2", "3", "4"]);
    for (const set of template!.troubleshooting_list_ans) expect(set.answer_list).toHaveLength(1);
  });

  it.each(Object.keys(GRAPH))("type %s: ids, general forms and answers follow the graph", (type) => {
    const list = questions(type);
    expect(Object.keys(list)).toHaveLength(ID_COUNTS[type]!);
    const map = answerMap(type);
    for (const [word, expected] of Object.entries(GRAPH[type]!)) {
      const plain = id(word);
      expect(list[plain], plain).toEqual(expect.any(String));
      const got = map?.[plain];
      // Only a missing answer list counts as a leaf; an empty one would join to "" and fail.
      expect(got ? got.map(describeAnswer).join(" | ") : "leaf", plain).toBe(expected);
      // The general form's answers equal the plain form's.
      if (list[plain + "_general"] !== undefined) expect(map?.[plain + "_general"], plain).toEqual(got);
      // Runs for questions with answers only; a leaf has nothing to check here.
      got?.forEach((a, i) => {
        // Compares the key order as well. On an answer that leads on to further questions,
        // solved_page_id must be absent altogether, since a key set to undefined would still be
        // listed.
        expect(Object.keys(a)).toEqual(
          ["answer_button", "answer_context", "next_question", "page_id", "solved_page_id"].slice(
            0,
            a.solved_page_id ? 5 : 4,
          ),
        );
        expect(a.answer_button).toBe("回答" + (i + 1));
        expect(a.answer_context).not.toMatch(/[<>]/);
        expect(a.answer_context.length).toBeGreaterThan(0);
      });
    }
    // No id outside the plain ids of the table and their general forms.
    for (const key of Object.keys(list))
      expect(Object.keys(GRAPH[type]!)).toContain(key.replace(/^question_|_general$/g, ""));
    // The reverse check: answers stored under an id that has no question would never be shown.
    for (const key of Object.keys(map ?? {})) expect(list[key], key).toBeDefined();
  });

  it.each(Object.keys(GRAPH))("type %s: every link id as listed, each once, only in the listed forms", (type) => {
    const list = questions(type);
    for (const [key, html] of Object.entries(list)) {
      const form = key.replace(/^question_/, "");
      // A form missing from LINKS must hold no link at all, so a new link has to be entered there
      // first.
      expect(linksOf(html), key).toEqual(LINKS[type]![form] ?? []);
    }
  });

  it("every link names a catalogue page: a model key, or a key of the generic entry + _general", () => {
    const model: readonly string[] = MODEL_MANUAL_KEYS;
    // Link ids of the generic entry are its catalogue keys plus _general, the same suffix that
    // marks a general question form.
    const generic = MANUAL_KEYS.map((k) => k + "_general");
    for (const set of template!.troubleshooting_list_q) {
      for (const [key, html] of Object.entries(set.question_list)) {
        for (const link of linksOf(html)) {
          // Not a catalogue key; the test on special elements covers it.
          if (link === "unique_quick_url") continue;
          const isGeneral = key.endsWith("_general");
          // A general form holds generic links only.
          expect(isGeneral ? generic : [...model, ...generic], `${set.question_type} ${key} ${link}`).toContain(link);
          expect(["top-link", "outer-link"]).not.toContain(link);
        }
        // Every plain form with a model link has a general form.
        if (linksOf(html).some((l) => model.includes(l))) expect(set.question_list[key + "_general"]).toBeDefined();
      }
    }
    // Only the generic entry holds the site-wide pages; none of them is linked as a model page.
    for (const key of GENERAL_MANUAL_KEYS) expect(model).not.toContain(key);
  });

  // Example for type 1: the next questions appear as two, three, four, five, six and get 12 to 16;
  // the leaves four, five and six then continue with 17 to 19. Inserting a question early in the
  // flow therefore shifts all later codes of its type.
  it("codes follow the order of first appearance: pages from x2, then the solved codes", () => {
    for (const type of ["1", "2", "3", "4"]) {
      // Both lists are filled in the key order of the answer map, so reordering the data changes
      // the expected codes even if the flow stays the same.
      const pages: string[] = [];
      const leaves: string[] = [];
      const map = answerMap(type)!;
      for (const [key, list] of Object.entries(map)) {
        // General forms repeat the plain answers and must not influence the order; the second pass
        // below still checks their codes.
        if (key.endsWith("_general")) continue;
        for (const a of list) {
          if (!pages.includes(a.next_question)) pages.push(a.next_question);
          if (a.solved_page_id && !leaves.includes(a.next_question)) leaves.push(a.next_question);
        }
      }
      for (const list of Object.values(map)) {
        for (const a of list) {
          // The + 1 skips the digit "1", as no answer leads back to the first page. The first next
          // question of type 2 thus gets "22".
          expect(a.page_id).toBe(type + CODE_DIGITS[pages.indexOf(a.next_question) + 1]);
          // solved exactly on the answers that lead to a leaf
          expect(Boolean(a.solved_page_id)).toBe(map[a.next_question] === undefined);
          if (a.solved_page_id) {
            // Solved codes start right after the last page code. Type 2 has 20 next questions, so
            // its first leaf gets index 21, "2M", and its fourteenth index 34, "2Z". One more page
            // there would run past the end of CODE_DIGITS.
            expect(a.solved_page_id).toBe(type + CODE_DIGITS[pages.length + leaves.indexOf(a.next_question) + 1]);
          }
        }
      }
    }
    // Type 2 uses the whole range 21 to 2Z.
    const used = new Set(
      Object.values(answerMap("2")!).flatMap((l) => l.flatMap((a) => [a.page_id, a.solved_page_id ?? a.page_id])),
    );
    // 20 page codes and 14 solved codes make 34; "21" is not among them because no answer points
    // to the first page. If "2Z" were missing, the left side would be false and fail as well.
    expect(used.has("2Z") && used.size).toBe(34);
  });

  it("every question is reachable from question_one, and no path loops", () => {
    for (const type of Object.keys(GRAPH)) {
      const list = questions(type);
      const map = answerMap(type) ?? {};
      const seen = new Set<string>();
      // Depth-first walk that hands each branch its own copy of the path. A question reached in
      // two ways, such as three in type 1, is walked twice without being taken for a loop.
      const walk = (q: string, path: string[]) => {
        // Must come before the recursion: the failed expectation throws and so ends a walk that
        // would otherwise never stop.
        expect(path, `${type}: loop at ${q}`).not.toContain(q);
        seen.add(q);
        for (const a of map[q] ?? []) walk(a.next_question, [...path, q]);
      };
      walk("question_one", []);
      const plain = Object.keys(list).filter((k) => !k.endsWith("_general"));
      // Both sides are sorted since the walk meets the questions in a different order than the
      // data lists them.
      expect([...seen].sort(), type).toEqual(plain.sort());
    }
  });

  it("question markup: our paragraphs and pictures only, no address, script or handler", () => {
    for (const set of template!.troubleshooting_list_q) {
      for (const [key, html] of Object.entries(set.question_list)) {
        const where = set.question_type + " " + key;
        expect(html, where).not.toMatch(/https?:|<script|\son\w+=|javascript:/i);
        expect(html, where).toMatch(/^<p class="troubleshooting-(text|img)"/);
        const ids = Array.from(html.matchAll(/\bid="([^"]+)"/g), (m) => m[1]);
        // Apart from link ids, only these three element ids may occur, so a new special element
        // has to be added here.
        const allowed = [...linksOf(html), "wan", "quick_text", "not_select_kolva"];
        for (const x of ids) expect(allowed, where).toContain(x);
      }
    }
  });

  it.each([
    ["3", "two", 2],
    ["3", "two_general", 2],
    ["3", "five", -1],
  ])("type %s %s: the element wan is the paragraph at %i (-1 the last)", (type, form, position) => {
    // DOMParser is a browser class, so this test needs an environment that provides a DOM.
    const doc = new DOMParser().parseFromString(questions(type)[id(form)]!, "text/html");
    const paragraphs = Array.from(doc.body.children);
    // The table counts paragraphs from 1, while the array starts at 0.
    const at = position === -1 ? paragraphs.length - 1 : position - 1;
    expect(paragraphs[at]!.id).toBe("wan");
    // The element must exist but stay empty in the data.
    expect(paragraphs[at]!.textContent).toBe("");
  });

  it("special elements stand where the screen looks for them", () => {
    const type5 = new DOMParser().parseFromString(questions("5").question_one!, "text/html");
    // The second paragraph, as children count from 0.
    expect(type5.body.children[1]!.id).toBe("quick_text");
    expect(type5.querySelector("#quick_text #unique_quick_url")!.textContent).toBe("こちら");
    // The marker belongs to the general form of the first question alone; the plain form must not
    // carry it.
    for (const type of ["2", "6", "7"]) {
      expect(questions(type).question_one_general).toContain('id="not_select_kolva"');
      expect(questions(type).question_one).not.toContain("not_select_kolva");
    }
  });

  it("the pictures sit in the folder beside the flowchart page", () => {
    // Joins the questions of types 1 and 2 only, so pictures added to another type have to be
    // included here to be checked.
    const all = Object.values(questions("1"))
      .concat(Object.values(questions("2")))
      .join("");
    const names = Array.from(all.matchAll(/src="img\/([^"]+)\.svg"/g), (m) => m[1]);
    expect(new Set(names).size).toBe(15);
    for (const [type, form, list] of PICTURES.pictures!) {
      const html = questions(type)[id(form)]!;
      expect(Array.from(html.matchAll(/src="img\/([^"]+)\.svg"/g), (m) => m[1])).toEqual(list);
    }
    // The path is relative to the working directory, so the tests have to run from the folder that
    // contains assets.
    for (const name of names) expect(existsSync(`assets/troubleshooting/img/${name}.svg`), name).toBe(true);
  });
});
