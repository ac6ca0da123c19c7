// The shared set of hostile inputs: what a cloud answer, a router, the LAN search, the host, storage or an
// address's query may hand a screen. Every script payload here sets the marker `window.__pwned` when it
// runs, so a test only has to read the marker (see `pwned`) after feeding the set through a screen.
import type { Page } from "@playwright/test";

/** The window member that any payload of this set sets when it runs. */
export const PWNED = "__pwned";

/** True when a payload ran in the page. */
export function pwned(page: Page): Promise<boolean> {
  return page.evaluate((name) => Boolean((window as any)[name]), PWNED);
}

/** Markup and script in names: each runs its payload if it is ever put in as markup. */
export const MARKUP = {
  imgOnerror: `<img src=x onerror="window.__pwned=1">`,
  scriptTag: `<script>window.__pwned=1</script>`,
  attributeBreak: `"'><svg onload="window.__pwned=1"></svg>`,
  styleBreak: `</style></title></textarea><img src=x onerror=window.__pwned=1>`,
  iframeSrcdoc: `<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>`,
  // Turned back into markup by a display-escape helper, then harmless only as text.
  displayEscaped: "&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt;",
} as const;

/** Addresses that run script when opened or followed. */
export const ADDRESSES = {
  javascript: "javascript:window.__pwned=1",
  mixedCase: "JaVaScRiPt:window.__pwned=1",
  leadingSpace: " \tjavascript:window.__pwned=1",
  dataHtml: "data:text/html,<script>parent.__pwned=1</script>",
  protocolRelative: "//attacker.example/page.html",
} as const;

/** "%" sequences: escaped markup that is harmless until decoded into markup, and malformed escapes. */
export const PERCENT = {
  escapedMarkup: "%3Cimg%20src%3Dx%20onerror%3D%22window.__pwned%3D1%22%3E",
  malformed: "100% %zz %E3%81 %",
  doubleEscaped: "%253Cscript%253E",
} as const;

/** Texts that break naive measuring, slicing and storage. */
export const ODD_TEXTS = {
  emoji: "😀👨‍👩‍👧‍👦🇯🇵",
  longText: "長い名前".repeat(500),
  controls: "line\nbreak\ttab\u0000nul\u202Eright-to-left",
  protoName: "__proto__",
  empty: "",
} as const;

/** Every hostile text of the set. */
export const HOSTILE_TEXTS: readonly string[] = [
  ...Object.values(MARKUP),
  ...Object.values(ADDRESSES),
  ...Object.values(PERCENT),
  ...Object.values(ODD_TEXTS),
];

/** Bodies that are not JSON, or JSON of an unexpected shape. */
export const NOT_JSON: readonly string[] = [
  "",
  "{",
  '{"a":',
  "<html><body>Service Unavailable</body></html>",
  "undefined",
  "NaN",
];
export const ODD_JSON: readonly string[] = ["null", "[]", "42", '"text"', "true", "{}", "[null]", '{"status":"x"}'];

/**
 * Field names that the app's answers, records and lists use (long names and the cloud's short wire keys).
 * A record of this set holds a hostile value under each, so a screen meets one wherever it looks.
 */
export const RECORD_KEYS: readonly string[] = [
  // maker's news and cards, catalogue
  ...["info_id", "title", "description", "date", "url", "link", "img", "image", "productname", "manual"],
  ...["wan_eth", "support", "model", "name", "text", "message", "msg", "detail", "html", "page", "jump_page"],
  // session, group and device records
  ...["groupName", "gpid", "groupList", "lastGroupId", "uniqueId", "login_id", "mailaddr", "userName"],
  ...["deviceName", "hostName", "macaddress", "ipv4address", "ipaddress", "htid", "dvid", "version"],
  ...["ssid", "band", "rssi", "status", "result", "ret", "code", "error", "saveLength", "trbData"],
  // the cloud's short wire keys
  ...["_", "gnm", "anm", "dnm", "hnm", "tvdn", "ma", "me", "ip", "fv", "lfv", "nm", "n", "t", "d", "m"],
];

/** List fields: a record of the set also holds each as a list of one hostile record. */
export const LIST_KEYS: readonly string[] = ["gl", "a", "dl", "hl", "ml", "tl", "kolva_list", "i_id_list", "list"];

/**
 * A record with a hostile value under every key (taken in turn from `values`), and one nested record under
 * every list key; `extraKeys` adds names a particular screen reads.
 */
export function hostileRecord(
  values: readonly string[] = HOSTILE_TEXTS,
  extraKeys: readonly string[] = [],
): Record<string, unknown> {
  const keys = [...new Set([...RECORD_KEYS, ...extraKeys])];
  const flat = Object.fromEntries(keys.map((key, i) => [key, values[i % values.length]]));
  // Nested records pair the keys with other values, cut short, so that a record stays some ten kilobytes.
  const inner = Object.fromEntries(keys.map((key, i) => [key, values[(i + 1) % values.length].slice(0, 100)]));
  const nested = Object.fromEntries(LIST_KEYS.map((key) => [key, [inner]]));
  return { ...flat, ...nested };
}

/** A list of hostile records, as lists of news, devices or routers come. */
export function hostileList(values: readonly string[] = HOSTILE_TEXTS, extraKeys: readonly string[] = []) {
  const record = hostileRecord(values, extraKeys);
  return [record, { ...record, info_id: "second" }];
}
