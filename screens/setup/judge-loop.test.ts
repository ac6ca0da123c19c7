/*
 * Drives JudgeLoop by hand under fake timers: each test hands it bridge answers in a chosen order
 * and checks the calls it makes in return. setUp builds a fresh loop whose JudgeIO appends its
 * requests to one list, so both their number and their order can be asserted. The faked clock
 * feeds the poll interval and io.now alike, so advancing it moves the ticks and the phase limit
 * together. Replies to judgement and connection requests come from the test itself; until a
 * judgement is answered its chain stays open and later ticks send nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JudgeLoop, PHASE_LIMIT_MS, POLL_MS, type JudgeIO } from "./judge-loop";

/**
 * A full reply with the eleven names hasKeys asks for, in the exact letter case the loop reads.
 * Overriding single values keeps a case down to what differs from an acceptable reply.
 */
const record = (over: Record<string, string> = {}) =>
  JSON.stringify({
    Result: "Success",
    AutoJudge: "ON",
    Status: "Done",
    Opmode: "ローカルルータ",
    Optype: "LOCAL",
    Vne: "",
    Prov: "",
    DAD: "NonDetect",
    WANIPv4: "Global",
    IPv4Status: "Connect",
    IPv6Status: "Connect",
    ...over,
  });
const DONE = record();
const DOING = record({ Status: "Doing" });
const DISCONNECT = record({ Status: "Disconnect" });
/**
 * Deletes the key because record can only change a value, and a key with an empty value would
 * still satisfy hasKeys.
 */
const without = (key: string) => {
  const reply = JSON.parse(DONE) as Record<string, string>;
  delete reply[key];
  return JSON.stringify(reply);
};

type Call = [string, ...unknown[]];

/**
 * With auto, start or a tick runs through to the judgement request before it returns. Without it
 * the test must call onWifi and onPassword itself, so it can leave a chain waiting at either step.
 */
function setUp(auto = true) {
  const calls: Call[] = [];
  // Stores just the arguments really passed, so open without a query is recorded with the page
  // alone; a one-element expectation therefore also proves that no query was given.
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const io: JudgeIO = {
    now: () => Date.now(),
    checkWifi: log("wifi"),
    wifiOff: log("wifiOff"),
    loadPassword: log("loadPassword"),
    sendJudge: log("judge"),
    sendConnect: log("connect"),
    show: log("show"),
    storeJudgement: log("store"),
    open: log("open"),
  };
  const loop = new JudgeLoop(io);
  // A host that answers the Wi-Fi check and the password load at once.
  if (auto) {
    // The loop holds this same object, so members replaced after construction still take effect.
    // The answer arrives while checkWifi is running, which is why startChain marks the chain open
    // before the call: marking it afterwards could reopen a chain already finished.
    io.checkWifi = () => {
      calls.push(["wifi"]);
      loop.onWifi("enable");
    };
    io.loadPassword = () => {
      calls.push(["loadPassword"]);
      loop.onPassword('{"userName":"admin","password":"kept-pass"}');
    };
  }
  const names = () => calls.map((c) => c[0]);
  const opened = () => calls.filter((c) => c[0] === "open").map((c) => c.slice(1));
  const count = (name: string) => names().filter((n) => n === name).length;
  return { loop, calls, names, opened, count };
}

beforeEach(() => {
  // Has to precede setUp, so that the interval and Date.now are both faked from the loop's first
  // call.
  vi.useFakeTimers();
  localStorage.clear();
});
// Also drops the polls that tests leave running, since an interval of the fake clock cannot fire
// once real timers are back.
afterEach(() => vi.useRealTimers());

describe("start and the poll", () => {
  it("sends the first judgement at the first password answer and then one per answered tick at a fixed rate", () => {
    const t = setUp();
    t.loop.start();
    expect(t.names()).toEqual(["wifi", "loadPassword", "judge"]);
    expect(t.calls[2]).toEqual(["judge", "kept-pass"]);
    // Status 0 carries no judgement but still closes the chain; without it the tick at 5000 ms
    // would send nothing.
    t.loop.onJudge(0, "");
    vi.advanceTimersByTime(POLL_MS - 1);
    expect(t.count("judge")).toBe(1);
    vi.advanceTimersByTime(1);
    expect(t.count("judge")).toBe(2);
    t.loop.onJudge(200, DOING);
    vi.advanceTimersByTime(POLL_MS);
    expect(t.count("judge")).toBe(3);
  });

  it("a tick while a judgement is unanswered starts no chain; a router answering in 12 s has one request out", () => {
    const t = setUp();
    t.loop.start();
    for (let answered = 1; answered <= 3; answered++) {
      // The clock starts at 0 with ticks each 5000 ms. The first answer comes at 12000, so the
      // ticks at 5000 and 10000 are skipped and the one at 15000 sends request 2; that is answered
      // at 24000, and the tick at 25000 sends request 3.
      vi.advanceTimersByTime(12000);
      expect(t.count("judge")).toBe(answered);
      expect(t.count("wifi")).toBe(answered);
      t.loop.onJudge(200, DOING);
    }
    // The next tick after the answer starts the next chain.
    vi.advanceTimersByTime(POLL_MS);
    expect(t.count("judge")).toBe(4);
  });

  it("a tick whose Wi-Fi check or password load is still unanswered starts no second chain", () => {
    const t = setUp(false);
    t.loop.start();
    t.loop.onWifi("enable");
    t.loop.onPassword("{}");
    t.loop.onJudge(200, DOING);
    // The tick at 5000 starts the second Wi-Fi check; those at 10000 and 15000 find the chain open
    // and skip.
    vi.advanceTimersByTime(POLL_MS * 3);
    expect(t.count("wifi")).toBe(2);
    t.loop.onWifi("enable");
    vi.advanceTimersByTime(POLL_MS);
    expect(t.count("wifi")).toBe(2);
    expect(t.count("loadPassword")).toBe(2);
  });

  it("the phase limit still counts while a request is unanswered", () => {
    const t = setUp();
    t.loop.start();
    t.loop.onJudge(200, DOING);
    vi.advanceTimersByTime(POLL_MS);
    expect(t.count("judge")).toBe(2);
    // Doing at time 0 began the judgement phase. The clock now runs from 5000 to 305000: at 300000
    // the limit is just reached, at 305000 it is passed. onTick tests the limit before chainOpen,
    // so an unanswered request cannot hold it back.
    vi.advanceTimersByTime(PHASE_LIMIT_MS);
    expect(t.count("judge")).toBe(2);
    expect(t.opened()).toEqual([["timeout.html", { reason: "timeout" }]]);
  });

  it("Wi-Fi off at a tick leaves for the Wi-Fi screen and stops the poll", () => {
    const t = setUp();
    t.loop.start();
    // Anything other than "enable" counts as off. The poll is stopped before wifiOff is called, so
    // the ticks that follow find nothing to do.
    t.loop.onWifi("disable");
    expect(t.names()).toContain("wifiOff");
    vi.advanceTimersByTime(POLL_MS * 3);
    expect(t.count("judge")).toBe(1);
  });

  it("a password answer that is not JSON still starts the poll, with the empty password", () => {
    const t = setUp(false);
    t.loop.start();
    t.loop.onWifi("enable");
    t.loop.onPassword("not json");
    expect(t.calls.at(-1)).toEqual(["judge", ""]);
  });

  it("a later answer without a password keeps the earlier one", () => {
    const t = setUp(false);
    // Works without start, because each password answer sends a judgement while the loop has not
    // ended. An empty record yields null from keptPassword, which leaves the stored password
    // untouched.
    t.loop.onPassword('{"password":"first"}');
    t.loop.onPassword("{}");
    expect(t.calls.filter((c) => c[0] === "judge").map((c) => c[1])).toEqual(["first", "first"]);
  });
});

describe("phases and their limit", () => {
  it("is checked at ticks only and only when strictly more than the limit has passed", () => {
    const t = setUp();
    t.loop.start();
    // At 300000 ms the difference equals the limit and passes; the tick at 305000 is the first to
    // exceed it. No judgement was answered, so the phase is still the WAN one.
    vi.advanceTimersByTime(PHASE_LIMIT_MS);
    expect(t.opened()).toEqual([]);
    vi.advanceTimersByTime(POLL_MS);
    expect(t.opened()).toEqual([["timeout.html", { reason: "timeout_wan" }]]);
  });

  it("restarts at each change of phase and names the phase it ran out in", () => {
    const t = setUp();
    t.loop.start();
    // Twenty polls put the change of phase at 100000 ms. The new phase may last to 400000, and the
    // tick at 405000 ends it.
    vi.advanceTimersByTime(POLL_MS * 20);
    t.loop.onJudge(200, DOING);
    expect(t.loop.check_time_status).toBe("autojudge");
    vi.advanceTimersByTime(PHASE_LIMIT_MS);
    expect(t.opened()).toEqual([]);
    vi.advanceTimersByTime(POLL_MS);
    expect(t.opened()).toEqual([["timeout.html", { reason: "timeout" }]]);
  });

  it("a router answering Doing at every tick runs out at the limit", () => {
    const t = setUp();
    t.loop.start();
    // Only a change of phase resets check_time, so the repeated Doing leaves it at 0 and the tick
    // at 305000 runs out. The loop goes one round further to show that a reply after the end opens
    // nothing more.
    for (let waited = 0; waited <= PHASE_LIMIT_MS + POLL_MS; waited += POLL_MS) {
      t.loop.onJudge(200, DOING);
      vi.advanceTimersByTime(POLL_MS);
    }
    expect(t.opened()).toEqual([["timeout.html", { reason: "timeout" }]]);
  });

  it("goes back to the WAN phase on any status but Done and Doing", () => {
    const t = setUp();
    t.loop.start();
    t.loop.onJudge(200, DOING);
    t.loop.onJudge(200, record({ Status: "Unknown" }));
    expect(t.loop.check_time_status).toBe("wan");
  });
});

describe("acceptance", () => {
  // Name, replies in order, and whether they lead to acceptance. Unusable replies return before
  // done_count is touched, so they do not break a run of Done, while a valid reply with another
  // status resets it. Lower-case keys pass hasKeys, which ignores case, but the values are then
  // read under their exact names and found missing.
  const cases: [string, [number, string][], boolean][] = [
    [
      "Done, Done",
      [
        [200, DONE],
        [200, DONE],
      ],
      true,
    ],
    [
      "Done, invalid, 401, Done",
      [
        [200, DONE],
        [200, '{"ERR_CODE":"SYS_ERR"}'],
        [401, ""],
        [200, DONE],
      ],
      true,
    ],
    [
      "Done, Doing",
      [
        [200, DONE],
        [200, DOING],
      ],
      false,
    ],
    [
      "Done, Disconnect, Done",
      [
        [200, DONE],
        [200, DISCONNECT],
        [200, DONE],
      ],
      false,
    ],
    [
      "lower-case values",
      [
        [200, record({ Status: "done", AutoJudge: "on" })],
        [200, record({ Status: "dOnE" })],
      ],
      true,
    ],
    [
      "lower-case keys",
      [
        [200, DONE.toLowerCase()],
        [200, DONE.toLowerCase()],
      ],
      false,
    ],
    [
      "Done, Done, each missing one key",
      [
        [200, without("Prov")],
        [200, without("Prov")],
      ],
      false,
    ],
    [
      "not JSON",
      [
        [200, "ERR_CODE=SYS_ERR"],
        [200, ""],
      ],
      false,
    ],
  ];
  it.each(cases)("%s", (_name, replies, accepted) => {
    const t = setUp();
    t.loop.start();
    // Replies are given back to back without ticks, although just one request is out;
    // pendingJudges stops at 0, so the surplus ones do not hold up the connection request.
    for (const [status, body] of replies) t.loop.onJudge(status, body);
    expect(t.count("connect")).toBe(accepted ? 1 : 0);
    // The judgement must be stored before the connection request is sent.
    if (accepted) expect(t.names().filter((n) => n === "store" || n === "connect")).toEqual(["store", "connect"]);
  });

  it("Done from the first reply keeps the WAN phase; the poll stops for good", () => {
    const t = setUp();
    t.loop.start();
    t.loop.onJudge(200, DONE);
    vi.advanceTimersByTime(POLL_MS);
    t.loop.onJudge(200, DONE);
    // A Done reply returns before the code that changes the phase, so the initial one stays.
    expect(t.loop.check_time_status).toBe("wan");
    expect(t.calls.at(-1)).toEqual(["connect", "kept-pass"]);
    vi.advanceTimersByTime(PHASE_LIMIT_MS * 2);
    expect(t.count("judge")).toBe(2);
    expect(t.opened()).toEqual([]);
  });

  it("the connection request goes out at acceptance; a chain answered after the stop sends nothing", () => {
    const t = setUp(false);
    t.loop.start();
    t.loop.onWifi("enable");
    t.loop.onPassword("{}");
    t.loop.onJudge(200, DONE);
    vi.advanceTimersByTime(POLL_MS);
    t.loop.onWifi("enable");
    t.loop.onPassword("{}");
    t.loop.onJudge(200, DONE);
    expect(t.count("connect")).toBe(1);
    // A late Wi-Fi or password answer of the last chain sends no judgement request.
    t.loop.onWifi("enable");
    t.loop.onPassword("{}");
    expect(t.count("judge")).toBe(2);
    expect(vi.getTimerCount()).toBe(0); // one poll clock, stopped
  });

  it("a judgement still out at acceptance is answered before the connection request goes out", () => {
    const t = setUp(false);
    t.loop.start();
    t.loop.onWifi("enable");
    // The password load answered three times: three judgements out, one answer slot.
    for (let i = 0; i < 3; i++) t.loop.onPassword("{}");
    // Three requests are out. The first Done leaves two pending and sets done_count to 1; the
    // second leaves one and accepts, so the record is stored but the connection request is held.
    // The third reply brings the count to 0 and releases it, whatever its status.
    t.loop.onJudge(200, DONE);
    t.loop.onJudge(200, DONE);
    expect(t.count("store")).toBe(1);
    expect(t.count("connect")).toBe(0);
    t.loop.onJudge(200, DOING);
    expect(t.count("connect")).toBe(1);
    t.loop.onConnect(200, '{"CONNECT_STATUS":"UP"}');
    expect(t.opened()).toEqual([["completion.html"]]);
  });

  it("AutoJudge off stops the poll and opens the off screen, acting on nothing else", () => {
    const t = setUp();
    t.loop.start();
    // The switch is tested before the status, so the Done in this record neither shows a view nor
    // counts.
    t.loop.onJudge(200, record({ AutoJudge: "OFF" }));
    expect(t.opened()).toEqual([["auto_judge_off.html"]]);
    expect(t.names()).not.toContain("show");
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(t.count("judge")).toBe(1);
  });

  it("shows the WAN panel for Disconnect and the judgement dialog otherwise", () => {
    const t = setUp();
    t.loop.start();
    t.loop.onJudge(200, DISCONNECT);
    t.loop.onJudge(200, DOING);
    expect(t.calls.filter((c) => c[0] === "show").map((c) => c[1])).toEqual(["wan", "judge"]);
  });
});

describe("the connection status answer picks the screen", () => {
  // Gives the same record twice to reach acceptance, then the connection answer, and returns the
  // screens opened.
  const run = (accepted: string, status: number, body: string) => {
    const t = setUp();
    t.loop.start();
    t.loop.onJudge(200, accepted);
    t.loop.onJudge(200, accepted);
    t.loop.onConnect(status, body);
    return t.opened();
  };
  // Mixed letter case on purpose: route upper-cases Opmode before comparing it. The IPv4 values
  // make the verdict differ from OK.
  const PPPOE_NG = record({ Opmode: "pppoeルータ", Optype: "PPPOE", WANIPv4: "None", IPv4Status: "Disconnect" });
  // Covers the branches of route and its failures. The status is compared upper-cased but handed
  // on as received, so "auth_err" stays lower case in the query. Acceptance checks only AutoJudge
  // and Status for text, so a numeric Optype gets through and ends on the error screen, with the
  // connection answer as content.
  it.each([
    ["up and OK", DONE, 200, '{"CONNECT_STATUS":"UP"}', ["completion.html"]],
    [
      "up and NG, not PPPoE",
      record({ IPv4Status: "Disconnect" }),
      200,
      '{"CONNECT_STATUS":"up"}',
      ["uncompletion_other.html"],
    ],
    ["up and NG, PPPoE", PPPOE_NG, 200, '{"CONNECT_STATUS":"UP"}', ["uncompletion_pppoe.html"]],
    [
      "auth error, PPPoE",
      PPPOE_NG,
      200,
      '{"connect_status":"x","CONNECT_STATUS":"auth_err"}',
      ["setting_pppoe.html", { connect_status: "auth_err" }],
    ],
    [
      "no account, PPPoE",
      PPPOE_NG,
      200,
      '{"CONNECT_STATUS":"NO_ACCOUNT"}',
      ["setting_pppoe.html", { connect_status: "NO_ACCOUNT" }],
    ],
    [
      "down, PPPoE",
      PPPOE_NG,
      200,
      '{"CONNECT_STATUS":"DOWN"}',
      ["uncompletion_other.html", { connect_status: "DOWN" }],
    ],
    ["status 0", DONE, 0, "", ["timeout.html", { reason: "error", code: 0 }]],
    ["status 500", DONE, 500, "x", ["timeout.html", { reason: "error", code: 500 }]],
    [
      "other key",
      DONE,
      200,
      '{"CONNECT_STATUS_GET":"OK"}',
      ["timeout.html", { reason: "error", content: '{"CONNECT_STATUS_GET":"OK"}' }],
    ],
    ["not JSON", DONE, 200, "a=b&c%", ["timeout.html", { reason: "error", content: "a=b&c%" }]],
    [
      "value not text",
      DONE,
      200,
      '{"CONNECT_STATUS":1}',
      ["timeout.html", { reason: "error", content: '{"CONNECT_STATUS":1}' }],
    ],
    [
      "line type not text",
      record({ Optype: 5 as unknown as string }),
      200,
      '{"CONNECT_STATUS":"UP"}',
      ["timeout.html", { reason: "error", content: '{"CONNECT_STATUS":"UP"}' }],
    ],
  ])("%s", (_name, accepted, status, body, expected) => {
    expect(run(accepted, status, body)).toEqual([expected]);
  });

  it("writes the verdict before the screen opens", () => {
    // IPv4 is connected, so the verdict stays OK even though the lost IPv6 leaves a factor text.
    run(record({ IPv6Status: "Disconnect" }), 200, '{"CONNECT_STATUS":"UP"}');
    expect(localStorage.getItem("factor_check")).toBe("OK");
    expect(localStorage.getItem("factor_data")).not.toBe("");
  });

  it("an answer before acceptance is not taken for the connection status", () => {
    const t = setUp();
    t.loop.start();
    // connectSent is still false here, and onConnect drops any answer until the request has gone
    // out.
    t.loop.onConnect(200, '{"CONNECT_STATUS":"UP"}');
    expect(t.opened()).toEqual([]);
  });
});

it("an interruption opens the timeout screen and stops the poll", () => {
  const t = setUp();
  t.loop.start();
  t.loop.interrupt();
  t.loop.onWifi("disable"); // late: the screen is already left
  vi.advanceTimersByTime(POLL_MS * 2);
  expect(t.opened()).toEqual([["timeout.html", { reason: "interruption" }]]);
  expect(t.count("judge")).toBe(1);
  expect(t.count("wifiOff")).toBe(0);
});
