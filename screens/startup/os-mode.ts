// The platform that the host names at start-up decides the bridge route and the news file for the whole run.
import { setDataValue } from "../../runtime/storage";

/** "1" (Android) only for an answer that reads as 1; anything else, a non-number included, is "0" (iOS). */
export function osModeOf(answer: unknown): "0" | "1" {
  const text = typeof answer === "number" ? String(answer) : typeof answer === "string" ? answer.trim() : "";
  return text !== "" && Number(text) === 1 ? "1" : "0";
}

export function storeOsMode(answer: unknown): void {
  setDataValue("OS_MODE", osModeOf(answer));
}
