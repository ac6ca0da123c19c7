// The host's JSON answers as records, for the screens' readers.

/** The answer's record: a JSON text or an object; anything else (not JSON, a list, null) gives {}. */
export function hostRecord(param: unknown): Record<string, unknown> {
  try {
    const value: unknown = typeof param === "string" ? JSON.parse(param) : param;
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
