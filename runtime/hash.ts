// The group password digest, apart from the other session helpers so that only the pages that build a
// group password load the digest package.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** SHA-256 over the UTF-8 bytes of id then unique, in lower-case hex; the empty text when it cannot be made. */
export function QTVHashSha256(id: string, unique: string): string {
  try {
    if (typeof id !== "string" || typeof unique !== "string") return "";
    return bytesToHex(sha256(utf8ToBytes(id + unique)));
  } catch {
    return "";
  }
}
