/*
 * Checks the session helpers: who counts as an owner, changing the login address, page depth,
 * dates, random codes and device detection. The owner tests work through localStorage, where
 * login_id and the save_get-all record together decide the answer, and storeSession prepares both.
 * The remaining helpers mostly take their input as an argument, and their defaults are checked
 * against the page address and the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  MAX_GP_COUNT,
  changeLoginId,
  file_default_name,
  formatDate,
  get_root_path,
  guest_ownerCheck,
  isOwner,
  isSmartPhone,
  is_done_task,
  randomString,
} from "./session";

const OWNER = "owner@example.jp";
/**
 * The second administrator's address is held in display form, with &#39; for the apostrophe, while
 * the creator's is plain text. Comparisons with a login id have to cope with both.
 */
const GROUP = {
  administratorList: [{ mailaddr: "admin1@example.jp" }, { mailaddr: "o&#39;neil@example.jp" }],
  creator: { mailaddr: OWNER },
};

/**
 * A null login id or an undefined record leaves its key absent, which differs from storing an
 * empty text. A string record is stored as it is, so that a test can supply text that does not
 * parse; anything else is written as JSON.
 */
function storeSession(loginId: string | null, record: unknown): void {
  localStorage.clear();
  if (loginId !== null) localStorage.setItem("login_id", loginId);
  if (record !== undefined)
    localStorage.setItem("save_get-all", typeof record === "string" ? record : JSON.stringify(record));
}

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("changeLoginId", () => {
  // The angle brackets and the apostrophe make the two forms differ: the administrator list must
  // receive them escaped, the creator as typed.
  const NEW = "new<o>'wner@example.jp";
  it.each([
    [
      "the creator and a listed administrator named by the former address take the new one, in their forms",
      OWNER,
      {
        status: 200,
        group: {
          administratorList: [{ acid: "A1", mailaddr: OWNER }, { mailaddr: "b@x.jp" }],
          creator: { acid: "A1", mailaddr: OWNER },
        },
        hosts: [],
      },
      {
        status: 200,
        group: {
          administratorList: [{ acid: "A1", mailaddr: "new&lt;o&gt;&#39;wner@example.jp" }, { mailaddr: "b@x.jp" }],
          creator: { acid: "A1", mailaddr: NEW },
        },
        hosts: [],
      },
    ],
    [
      "a former address held in display form is found",
      "o'neil@example.jp",
      { group: GROUP },
      {
        group: {
          ...GROUP,
          administratorList: [GROUP.administratorList[0], { mailaddr: "new&lt;o&gt;&#39;wner@example.jp" }],
        },
      },
    ],
    ["a guest's record is left as it is", "guest@example.jp", { group: GROUP }, { group: GROUP }],
    ["no former address: the record is left", null, { group: GROUP }, { group: GROUP }],
    ["a record without group", OWNER, { status: 200 }, { status: 200 }],
  ])("%s", (_case, former, record, after) => {
    storeSession(former, record);
    changeLoginId(NEW);
    expect(localStorage.getItem("login_id")).toBe(NEW);
    // The whole record is compared, so status, hosts, acid and the other administrators must come
    // through unchanged.
    expect(JSON.parse(localStorage.getItem("save_get-all")!)).toEqual(after);
    // An owner stays an owner because the record and login_id change together. A guest, an absent
    // former address or a record without a group must not gain ownership through the change.
    expect(isOwner()).toBe(former !== null && former !== "guest@example.jp" && "group" in record);
  });

  // The stored text is compared literally: an absent record is not created, and one that does not
  // parse is not overwritten.
  it.each([
    ["no record", undefined, null],
    ["a text that is no record", "{not json", "{not json"],
  ])("%s: only login_id changes", (_case, record, kept) => {
    storeSession(OWNER, record);
    changeLoginId(NEW);
    expect(localStorage.getItem("login_id")).toBe(NEW);
    expect(localStorage.getItem("save_get-all")).toBe(kept);
  });
});

describe("isOwner and guest_ownerCheck", () => {
  // The comparison is exact, including case. An empty login id matches neither an empty creator
  // address nor list entries without an address, so incomplete data never makes an owner in these
  // cases.
  it.each([
    ["the creator", OWNER, GROUP, true],
    ["a listed administrator", "admin1@example.jp", GROUP, true],
    ["a listed administrator held in display form", "o'neil@example.jp", GROUP, true],
    ["another account", "guest@example.jp", GROUP, false],
    ["case differs", "Owner@example.jp", GROUP, false],
    ["no creator, not listed", OWNER, { administratorList: [] }, false],
    ["no list, the creator", OWNER, { creator: { mailaddr: OWNER } }, true],
    ["list not a list", OWNER, { administratorList: "x", creator: null }, false],
    ["entries without address", "", { administratorList: [{}, null] }, false],
    ["empty login id against an empty address", "", { creator: { mailaddr: "" } }, false],
  ])("%s", (_case, loginId, group, owner) => {
    storeSession(loginId, { status: 0, group });
    expect(isOwner()).toBe(owner);
    // The same group goes in directly, so that the label and isOwner must agree. The cast lets
    // malformed groups past the type check.
    expect(guest_ownerCheck(loginId, group as never)).toBe(owner ? "オーナー管理者" : "ゲスト管理者");
  });

  // The text "null" parses without an error but yields no object, so it needs a case apart from
  // the unparsable text.
  it.each([
    ["no group record stored", OWNER, undefined],
    ["no login id stored", null, { group: GROUP }],
    ["an empty login id", "", { group: GROUP }],
    ["an unparsable record", OWNER, "{not json"],
    ["a record without group", OWNER, { status: 0 }],
    ["a record that is null", OWNER, "null"],
  ])("is not an owner with %s", (_case, loginId, record) => {
    storeSession(loginId, record);
    expect(isOwner()).toBe(false);
  });

  it("gives the guest label for an absent group or user", () => {
    expect(guest_ownerCheck(OWNER, undefined)).toBe("ゲスト管理者");
    expect(guest_ownerCheck(undefined, GROUP)).toBe("ゲスト管理者");
  });
});

describe("is_done_task", () => {
  // A list is done when it is not empty and holds no 1, whether as a number or as the text "1". 11
  // and "01" do not count as 1, so the match is on the whole entry. Anything but a real array
  // gives false, even an object with an index and a length.
  it.each([
    [[], false],
    [[2, 3], true],
    [[2, 1, 3], false],
    [["1"], false],
    [[0, "2", null], true],
    [[11, "01"], true],
    ["1", false],
    [undefined, false],
    [{ 0: 2, length: 1 }, false],
  ])("%j gives %s", (list, done) => expect(is_done_task(list)).toBe(done));
});

describe("randomString", () => {
  it("draws only lower-case letters and digits, of the asked length", () => {
    const code = randomString(2000);
    expect(code).toHaveLength(2000);
    expect(code).toMatch(/^[a-z0-9]+$/);
    // With 2000 draws each of the 36 characters is expected about 55 times, so the chance that one
    // is missing is negligible.
    expect(new Set(code).size).toBe(36);
    expect(randomString(32)).toHaveLength(32);
    expect(randomString(0)).toBe("");
  });

  it.each([Infinity, NaN, -1])("gives the empty text for the length %d", (length) =>
    expect(randomString(length)).toBe(""),
  );

  it("takes its randomness from crypto.getRandomValues", () => {
    const spy = vi.spyOn(crypto, "getRandomValues").mockImplementation((a) => {
      const bytes = a as Uint8Array;
      // The six values repeat over whatever length of array is asked for. 252 is 7 × 36, so the
      // bytes 0 to 251 give every character equally often. After 252 and 255 are dropped, 0 gives
      // "a", 35 gives "9", 36 wraps round to "a", and 251, which leaves 35, gives "9".
      bytes.forEach((_b, i) => (bytes[i] = [252, 255, 0, 35, 36, 251][i % 6]!));
      return a;
    });
    // 252 and above are drawn again; the rest map onto the 36 characters.
    expect(randomString(4)).toBe("a9a9");
    expect(spy).toHaveBeenCalled();
  });
});

describe("get_root_path", () => {
  // The result holds one "../" for each folder between the page and the root, which is httpdocs,
  // the .app folder or, with neither in the address, the server's top. Slashes in a query or a
  // fragment must not count: "?back=a/b/c" still gives a single step.
  it.each([
    ["file:///android_asset/httpdocs/index.html", ""],
    ["file:///android_asset/httpdocs/other/index.html", "../"],
    ["file:///android_asset/httpdocs/setting/wizard/step1.html", "../../"],
    ["file:///var/containers/Bundle/Application/X/Kolva.app/other/index.html", "../"],
    ["file:///var/containers/Bundle/Application/X/Kolva.app/index.html", ""],
    ["http://localhost:5173/httpdocs/other/index.html?back=a/b/c", "../"],
    ["file:///android_asset/httpdocs/index.html#/x/y", ""],
    ["file:///android_asset/httpdocs/other/help.html?s=1#a/b", "../"],
    ["http://localhost:4173/group/list.html", "../"],
    ["http://localhost:4173/index.html?x=/a/b", ""],
    ["file:///android_asset/httpdocs", ""],
  ])("%s gives %j", (address, root) => expect(get_root_path(address)).toBe(root));

  it("reads the page address by default", () => {
    window.history.replaceState(null, "", "/httpdocs/group/list.html?gpid=1/2");
    expect(get_root_path()).toBe("../");
  });
});

describe("formatDate and file_default_name", () => {
  // Months count from 0, so 2 is March. The one-digit parts show the padding to two digits.
  const at = new Date(2024, 2, 4, 9, 5, 3);

  // "ii" stands for the minutes because "mm" is the month; "mm-mm" shows that each occurrence is
  // replaced.
  it.each([
    ["yyyy/mm/dd hh:ii", "2024/03/04 09:05"],
    ["yyyy/mm/dd hh:ii:ss", "2024/03/04 09:05:03"],
    ["yyyy年mm月dd日 hh:ii:ss", "2024年03月04日 09:05:03"],
    ["mm-mm", "03-03"],
  ])("%s gives %s", (format, text) => expect(formatDate(at, format)).toBe(text));

  it("counts 23:59 on the last day of the year and refuses an invalid date", () => {
    expect(formatDate(new Date(1999, 11, 31, 23, 59, 59), "yyyy/mm/dd hh:ii:ss")).toBe("1999/12/31 23:59:59");
    expect(formatDate(new Date(NaN), "yyyy")).toBe("");
    expect(formatDate(at, undefined as unknown as string)).toBe("");
  });

  it("names a screenshot after the local minute", () => {
    // The 59 seconds are dropped, not rounded up: 14:05:59 gives 1405.
    expect(file_default_name(new Date(2025, 0, 31, 14, 5, 59))).toBe("heatmap202501311405");
    // The fake clock fixes the time that the default argument reads. The real timers are put back
    // within the test, as afterEach restores mocks but not the clock.
    vi.useFakeTimers({ now: new Date(2025, 10, 2, 3, 4) });
    expect(file_default_name()).toBe("heatmap202511020304");
    vi.useRealTimers();
  });
});

describe("isSmartPhone and limits", () => {
  // An Android agent counts as a phone when "Mobile" follows "Android". The tablet's agent lacks
  // the word, and in "(Mobile; Android)" it comes too early, so both give false.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", true],
    ["Mozilla/5.0 (Linux; Android 14; Phone) AppleWebKit/537.36 Mobile Safari/537.36", true],
    ["Mozilla/5.0 (Linux; Android 14; Tab) AppleWebKit/537.36 Safari/537.36", false],
    ["Mozilla/5.0 (Mobile; Android)", false],
    ["Mozilla/5.0 (X11; Linux x86_64)", false],
  ])("%s: %s", (agent, phone) => expect(isSmartPhone(agent)).toBe(phone));

  it("allows six groups", () => expect(MAX_GP_COUNT).toBe(6));
});
