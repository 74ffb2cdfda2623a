/**
 * Cipher and digest routines over texts. The forms around the primitives (key from the key text, vector,
 * padding, Base64, hex case) are fixed by the merchant's QR reader and by the server.
 */
import { cbc } from "@noble/ciphers/aes.js";
import { md5, sha1 } from "@noble/hashes/legacy.js";
import { sha512 } from "@noble/hashes/sha2.js";
import { bytesToHex, concatBytes, utf8ToBytes } from "@noble/hashes/utils.js";
import { settings } from "../settings.ts";

// the password digest lives apart, so that a screen that only digests a password loads no cipher
export { ZelmShaM15Crypt } from "./password-digest.ts";

const OPENSSL_MAGIC = "Salted__";

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const strictUtf8 = /* @__PURE__ */ new TextDecoder("utf-8", { fatal: true });

/** The key bytes, which are also the vector: the first 16 characters of the key text once every "-" is gone. */
function aesKey(strKey: string): Uint8Array {
  if (typeof strKey !== "string" || strKey === "") throw new Error("ZelmAesCrypt: no key text");
  return utf8ToBytes(strKey.replaceAll("-", "").substring(0, 16));
}

/** Whether a key text gives the 16 key bytes of AES-128 that the merchant's reader uses (ASCII keys do). */
export function givesAes128Key(strKey: unknown): strKey is string {
  return typeof strKey === "string" && strKey !== "" && aesKey(strKey).length === 16;
}

/** AES-CBC with PKCS#7 padding; key and vector from the key text; the cipher bytes alone, in Base64. */
export function ZelmAesCrypt(textToEncrypt: string, strKey: string): string {
  const key = aesKey(strKey);
  return bytesToBase64(cbc(key, key).encrypt(utf8ToBytes(String(textToEncrypt))));
}

/** The inverse of `ZelmAesCrypt` with the same key text; raises on a damaged text or a key that does not open it. */
export function ZelmAesDecrypt(textEncrypted: string, strKey: string): string {
  const key = aesKey(strKey);
  return strictUtf8.decode(cbc(key, key).decrypt(base64ToBytes(textEncrypted)));
}

/** SHA-512 of the text, lower-case hex. */
export function ZelmSha512Crypt(text: string): string {
  return bytesToHex(sha512(utf8ToBytes(String(text))));
}

/** Each 16-bit unit encoded by itself as UTF-8, so a unit of a surrogate pair becomes three bytes of its own. */
function perUnitUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return Uint8Array.from(out);
}

/** SHA-1 of the text with CR LF turned into LF, 40 lower-case hex digits. */
export function SHA1(msg: string): string {
  return bytesToHex(sha1(perUnitUtf8(String(msg).replaceAll("\r\n", "\n"))));
}

/** OpenSSL's EVP_BytesToKey with MD5 and one round: key and vector from a passphrase and a salt. */
function evpBytesToKey(password: Uint8Array, salt: Uint8Array, keyLength: number, ivLength: number) {
  const parts: Uint8Array[] = [];
  let total = 0;
  let previous = new Uint8Array(0);
  while (total < keyLength + ivLength) {
    previous = md5(concatBytes(previous, password, salt));
    parts.push(previous);
    total += previous.length;
  }
  const all = concatBytes(...parts);
  return { key: all.slice(0, keyLength), iv: all.slice(keyLength, keyLength + ivLength) };
}

/**
 * A record's JSON text encrypted with the object password (a setting), in OpenSSL's passphrase form:
 * Base64 of "Salted__", an 8-byte random salt and the AES-256-CBC cipher text.
 */
export function ZelmObjCript(objectToCript: unknown): string {
  const salt = crypto.getRandomValues(new Uint8Array(8));
  const { key, iv } = evpBytesToKey(utf8ToBytes(settings.objectPassword), salt, 32, 16);
  const body = cbc(key, iv).encrypt(utf8ToBytes(JSON.stringify(objectToCript)));
  return bytesToBase64(concatBytes(utf8ToBytes(OPENSSL_MAGIC), salt, body));
}

/** Opens a text of `ZelmObjCript` and gives the record's JSON text; raises when the object password does not open it. */
export function ZelmObjDeCript(stringToDecript: string): string {
  const bytes = base64ToBytes(stringToDecript);
  if (bytes.length < 32 || strictUtf8.decode(bytes.subarray(0, 8)) !== OPENSSL_MAGIC) {
    throw new Error("ZelmObjDeCript: not a password-encrypted text");
  }
  const { key, iv } = evpBytesToKey(utf8ToBytes(settings.objectPassword), bytes.subarray(8, 16), 32, 16);
  const text = strictUtf8.decode(cbc(key, iv).decrypt(bytes.subarray(16)));
  JSON.parse(text); // a wrong password that happens to leave valid padding still gives no record
  return text;
}
