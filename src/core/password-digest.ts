/**
 * The password digest of the credit-line check and the log-in, apart from the cipher routines (cipher.ts)
 * so that the screens that only digest a password load none of them.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** The password digest sent (upper-cased by the callers) as `Password` of the credit-line check: SHA-256, lower-case hex. */
export function ZelmShaM15Crypt(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(String(text))));
}
