// The web view's persistent key-value storage, shared by every page of the app.

export type StorableValue = string | number | boolean | readonly unknown[] | null | undefined;

/** The stored text, or null when the key was never written. */
export function loadData(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch (e) {
    console.log("loadData: " + errorName(e));
    return null;
  }
}

/** Stores the value's text form: numbers in decimal, booleans as "true"/"false", lists joined by ",". */
export function setDataValue(key: string, value: StorableValue): void {
  try {
    window.localStorage.setItem(key, String(value));
  } catch (e) {
    console.log("setDataValue: " + errorName(e));
  }
}

export function removeData(key: string): void {
  try {
    window.localStorage.removeItem(key);
  } catch (e) {
    console.log("removeData: " + errorName(e));
  }
}

// The host simulation's own storage; the heatmap engine also keeps copies of its saves through it in the app.
export const setDataValue_dummy = setDataValue;
export const loadData_dummy = loadData;

export function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
