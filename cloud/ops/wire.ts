// Keys that come from the cloud (radio keys, bonding types, device ids) are
// ordinary names here: reads look at own members only, writes make own data members, so a key such as
// "__proto__" or "constructor" can neither reach nor change an object's prototype.
import { isRecord, type Wire } from "../operation";

/** The own member `key` of a record; undefined for anything else or an inherited name. */
export function own(value: unknown, key: string): unknown {
  return isRecord(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

/** The own members of a record in their order, as [key, value] pairs; anything else gives none. */
export function membersOf(value: unknown): [string, unknown][] {
  return isRecord(value) ? Object.entries(value) : [];
}

/** Sets a member as an own data property, whatever its name. */
export function setOwn(target: Wire, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** JSON text to be put into a larger JSON text as it stands. */
export class RawJson {
  constructor(readonly text: string) {}
}

/**
 * JSON text of an object whose members are written in the given order, a repeated key keeping its first
 * place with the later value; undefined values are left out, as JSON.stringify does. (A plain object would
 * put integer-like keys first, whatever order they were set in.)
 */
export function orderedObjectJson(pairs: Iterable<readonly [string, unknown]>): string {
  const members = new Map<string, unknown>();
  for (const [key, value] of pairs) members.set(key, value);
  const parts: string[] = [];
  for (const [key, value] of members) {
    const text = value instanceof RawJson ? value.text : JSON.stringify(value);
    if (text !== undefined) parts.push(JSON.stringify(key) + ":" + text);
  }
  return "{" + parts.join(",") + "}";
}

/** The record without its undefined members: an absent wire key leaves its field absent (also in JSON). */
export function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
