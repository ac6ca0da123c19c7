/*
 * Pins the rules that turn iperf input and output into text, one table row per case. The functions
 * are called directly with literals and share no state, so rows can be added or reordered freely.
 * Output rows follow a result from raw report and status to a Mbps text or an error number, and
 * then to the message; input rows follow an address from broadcast prefix to run argument.
 */
import { describe, expect, it } from "vitest";
import {
  failureMessage,
  iperfArgv,
  isSvrIpAddress,
  mbpsText,
  readIperfResult,
  selectError,
  svrFieldValue,
  svrPrefix,
} from "./iperf-rules";

/**
 * JSON.stringify drops an undefined member, so report(undefined) tests a missing rate, while
 * report(null) keeps the key.
 */
const report = (bps: unknown) =>
  JSON.stringify({ start: {}, intervals: [], end: { sum_received: { bits_per_second: bps } } });

describe("throughput", () => {
  // One Mbps is 1048576 bit/s here: 38175032.791225 / 1048576 is about 36.407, hence "36.41".
  it.each([
    [38175032.791225, "36.41"],
    [0, "0.00"],
    [5000, "0.00"],
    [1048576 * 1.125, "1.13"],
    [1048576 * 512, "512.00"],
  ])("%f bit/s is %s Mbps", (bps, text) => expect(mbpsText(bps)).toBe(text));

  // The quoted row is not valid JSON as a whole, since its inner quotes are unescaped, yet it must
  // still be read. A status becomes the error number only when it is wholly numeric and not zero;
  // otherwise 400 stands in.
  it.each([
    [report(38175032.791225), "OK", { bps: "36.41" }],
    ['"' + report(38175032.791225) + '"', "OK", { bps: "36.41" }],
    [JSON.stringify({ start: {} }), "OK", { error: 400 }],
    [report(undefined), "OK", { error: 400 }],
    [report(null), "OK", { error: 400 }],
    [report(true), "OK", { error: 400 }],
    [report([]), "OK", { error: 400 }],
    [report("38175032.791225"), "OK", { bps: "36.41" }],
    [report(" "), "OK", { error: 400 }],
    [report("36 Mbps"), "OK", { error: 400 }],
    ["not json", "OK", { error: 400 }],
    ["", "NG", { error: 400 }],
    ["", "103", { error: 103 }],
    ["", "0", { error: 400 }],
    ["", "12abc", { error: 400 }],
  ])("%s with %s gives %o", (param, status, outcome) => expect(readIperfResult(param, status)).toEqual(outcome));
});

describe("server address", () => {
  // Only private and link-local ranges pass, so 172.31 is in and 172.32 is out.
  it.each([
    ["192.168.10.3", true],
    ["10.0.0.5", true],
    ["172.31.255.1", true],
    ["169.254.3.4", true],
    ["999.1.1.1", false],
    ["8.8.8.8", false],
    ["172.32.0.1", false],
    ["192.168.010.3", false],
    ["192.168.10", false],
    ["192.168.10.3 ", false],
    ["192.168.10.3 -p 80 --logfile /x", false],
    ["a.b.c.d", false],
    ["1.2.3.4.5", false],
    ["", false],
  ])("%s passes: %s", (text, ok) => expect(isSvrIpAddress(text)).toBe(ok));

  // Trailing 255 octets are cut, but an address of nothing else comes back whole.
  it.each([
    ["192.168.10.255", "192.168.10."],
    ["10.255.255.255", "10."],
    ["255.255.255.255", "255.255.255.255"],
    ["", ""],
  ])("broadcast %s gives prefix %s", (b, prefix) => expect(svrPrefix(b)).toBe(prefix));

  // A stored address is reused only if it is valid and begins with the current prefix.
  it.each([
    ["192.168.10.", "192.168.10.3", "192.168.10.3"],
    ["192.168.10.", "192.168.11.3", "192.168.10."],
    ["192.168.10.", "", "192.168.10."],
    ["192.168.10.", "192.168.10.3 -p 80", "192.168.10."],
  ])("prefix %s with stored %s fills %s", (prefix, stored, value) => expect(svrFieldValue(prefix, stored)).toBe(value));

  // Null means no run: extra text in any of the three parts rejects the whole argument.
  it.each([
    ["c", "192.168.10.3", 5201, "iperf -c 192.168.10.3 -p 5201"],
    ["s", "10.1.2.3", "5201", "iperf -s 10.1.2.3 -p 5201"],
    ["s", "", 5201, null],
    ["c", "8.8.8.8", 5201, null],
    ["c", "192.168.10.3 -p 80 --logfile /x", 5201, null],
    ["c -R", "192.168.10.3", 5201, null],
    ["c", "192.168.10.3", "80 --logfile /x", null],
    ["c", "192.168.10.3", "--logfile /x 80", null],
    ["c", "192.168.10.3", 65535, "iperf -c 192.168.10.3 -p 65535"],
    ["c", "192.168.10.3", 65536, null],
  ])("role %s, address %s, port %s: the run argument %s", (role, address, p, argv) =>
    expect(iperfArgv(role, address, p)).toBe(argv),
  );
});

describe("error texts", () => {
  it.each([
    [103, "サーバーへ接続ができませんでした。"],
    [121, "サーバーがビジーです。\n時間をおいて再度実行してください。"],
    [400, ""],
    [141, ""],
  ])("%i reads %s", (n, text) => expect(selectError(n)).toBe(text));

  // The message carries markup, so an unknown role is left out, and the break stays even when the
  // number has no text.
  it("the failure message names the role and the number", () => {
    expect(failureMessage("c", 103)).toBe("速度計測に失敗しました。(c:103)<br>サーバーへ接続ができませんでした。");
    expect(failureMessage("<b>", 400)).toBe("速度計測に失敗しました。(:400)<br>");
  });
});
