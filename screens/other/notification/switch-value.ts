// On/off values of the notification settings as the cloud sends them: booleans, 0 and 1, or (for the
// new-device setting) a record whose `e` holds the state.

/** The state of a value read loosely; a record counts by its `e`. */
export function isOn(value: unknown): boolean {
  if (typeof value === "object" && value !== null && !Array.isArray(value)) {
    return Object.hasOwn(value, "e") ? isOn((value as { e?: unknown }).e) : false;
  }
  return value === true || value === 1 || value === "1" || value === "true";
}

/**
 * The switch's state in the form the cloud gave: a record keeps its other members with `e` set; anything
 * else (a boolean, a number, nothing) becomes the boolean.
 */
export function inFormOf(original: unknown, on: boolean): unknown {
  if (typeof original === "object" && original !== null && !Array.isArray(original) && Object.hasOwn(original, "e")) {
    return { ...(original as Record<string, unknown>), e: on };
  }
  return on;
}
