// The host's answers carry no request id: a details answer belongs to the screen only when it names the MAC
// address that the stored group record gives the unit or client device the screen shows. A screen refuses any
// other (its handler returns false), and its request stays out for its own answer.

type Entries = readonly unknown[] | null | undefined;
interface Listing {
  hosts?: Entries;
  devices?: Entries;
}

/** False for a details answer (status 200) that names another unit than the record's unit `htid`. */
export function namesUnit(answer: unknown, record: Listing | null, htid: unknown): boolean {
  return namesMac(answer, "macAddress", macOf(record?.hosts, "htid", htid, "macAddress"));
}

/** False for a details answer (status 200) that names another client device than the record's device `dvid`. */
export function namesDevice(answer: unknown, record: Listing | null, dvid: unknown): boolean {
  return namesMac(answer, "deviceMacAddress", macOf(record?.devices, "dvid", dvid, "deviceMacAddress"));
}

// A unit or device the record does not list, or lists without a MAC address, gives nothing to compare.
function macOf(entries: Entries, idKey: string, id: unknown, macKey: string): string {
  if (!Array.isArray(entries) || !isId(id)) return "";
  const entry: unknown = entries.find((e) => isId(field(e, idKey)) && String(field(e, idKey)) === String(id));
  return macText(field(entry, macKey));
}

// An answer that names no MAC address cannot be told apart either: it is taken, so the screen does not wait on.
function namesMac(answer: unknown, macKey: string, mac: string): boolean {
  if (mac === "" || field(answer, "status") !== 200) return true;
  const named = macText(field(answer, macKey));
  return named === "" || named === mac;
}

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && Object.hasOwn(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function isId(value: unknown): value is string | number {
  return (typeof value === "string" && value !== "") || typeof value === "number";
}

// MAC addresses compare without regard to letter case.
function macText(value: unknown): string {
  return typeof value === "string" ? value.toUpperCase() : "";
}
