/*
 * Checks the cipher and digest routines against Node's own crypto, so that both sides must agree
 * on bytes and not merely undo each other. The AES and passphrase tests also open what they
 * encrypted, and the rest pin the key text rules and the inputs that must raise. The object
 * password is a shared setting that one test changes, so it is put back after each test of that
 * group.
 */
import { createCipheriv, createDecipheriv, createHash } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { settings } from "../settings.ts";
import {
  givesAes128Key,
  SHA1,
  ZelmAesCrypt,
  ZelmAesDecrypt,
  ZelmObjCript,
  ZelmObjDeCript,
  ZelmSha512Crypt,
  ZelmShaM15Crypt,
} from "./cipher.ts";

const KEY_TEXT = "ab12cd34-ef56-gh78-ij90-klmnopqrstuv";
/**
 * The first 16 characters of KEY_TEXT without its dashes, written out by hand so that the expected
 * cipher text doesn't depend on the key derivation under test.
 */
const KEY = Buffer.from("ab12cd34ef56gh78", "utf8");

function nodeAes(plain: string): string {
  const cipher = createCipheriv("aes-128-cbc", KEY, KEY);
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

const PLAIN_TEXTS: [string, string][] = [
  ["empty", ""],
  ["15 bytes", "123456789012345"],
  ["16 bytes", "1234567890123456"],
  ["17 bytes", "12345678901234567"],
  ["accents", "Cañón de José, Bogotá: ¿sí? ñandú"],
  ["a QR payload", JSON.stringify({ Id: "k_d_1a2b", IdUser: 15, IdCupo: 3, IdPromocion: 88, time: 1766739600000 })],
];

describe("ZelmAesCrypt / ZelmAesDecrypt", () => {
  it.each(PLAIN_TEXTS)("%s: equals AES-128-CBC/PKCS#7 of Node's crypto and decrypts back", (_name, plain) => {
    const encrypted = ZelmAesCrypt(plain, KEY_TEXT);
    expect(encrypted).toBe(nodeAes(plain));
    const bytes = Buffer.byteLength(plain, "utf8");
    // PKCS#7 adds from 1 to 16 bytes, so a text that fills its block gets a whole extra one: 15
    // bytes give 16, but 16 and 17 both give 32.
    expect(Buffer.from(encrypted, "base64").length).toBe(16 * (Math.floor(bytes / 16) + 1));
    expect(ZelmAesDecrypt(encrypted, KEY_TEXT)).toBe(plain);
  });

  it("gives 24 Base64 characters ending in == for the empty text", () => {
    // The empty text still yields one padding block of 16 bytes; five groups of three make 20
    // characters, and the byte left over makes two more and "==".
    expect(ZelmAesCrypt("", KEY_TEXT)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  it.each([
    ["dashes moved inside the first 16", "ab-12-cd-34-ef-56-gh-78"],
    ["no dashes at all", "ab12cd34ef56gh78"],
    ["other characters after the sixteenth", "ab12cd34ef56gh78ZZZZ-ZZZZ"],
  ])("key text with %s gives the same cipher text", (_name, keyText) => {
    expect(ZelmAesCrypt("hola", keyText)).toBe(ZelmAesCrypt("hola", KEY_TEXT));
  });

  it("a different 16th character changes the cipher text, and a wrong key does not give the plain text back", () => {
    const encrypted = ZelmAesCrypt("hola mundo", KEY_TEXT);
    expect(ZelmAesCrypt("hola mundo", "ab12cd34ef56gh79")).not.toBe(encrypted);
    let opened: string | undefined;
    // A wrong key may raise, on the padding or on the strict UTF-8 decoding, or may give some
    // other text. Both count as not opened; only the plain text itself fails the test.
    try {
      opened = ZelmAesDecrypt(encrypted, "zz12cd34ef56gh78");
    } catch {
      opened = undefined;
    }
    expect(opened).not.toBe("hola mundo");
  });

  it.each([
    ["undefined", undefined],
    ["empty", ""],
  ])("raises with a %s key text", (_name, keyText) => {
    expect(() => ZelmAesCrypt("x", keyText as unknown as string)).toThrow();
  });
});

describe("digests", () => {
  const TEXTS = ["", "Clave123", "contraseña segura", "a\nb"];

  it.each(TEXTS)("ZelmShaM15Crypt(%j) is SHA-256 in lower-case hex, the same at every call", (text) => {
    const expected = createHash("sha256").update(text, "utf8").digest("hex");
    expect(ZelmShaM15Crypt(text)).toBe(expected);
    expect(ZelmShaM15Crypt(text)).toBe(ZelmShaM15Crypt(text));
  });

  it.each(["15_88", "", "ñ"])("ZelmSha512Crypt(%j) is SHA-512 in lower-case hex", (text) => {
    expect(ZelmSha512Crypt(text)).toBe(createHash("sha512").update(text, "utf8").digest("hex"));
  });

  // SHA1 encodes each 16-bit unit separately. Up to two-byte characters that equals UTF-8, but 😀
  // is the units D83D and DE00, which become ED A0 BD and ED B8 80 instead of the four bytes of
  // ordinary UTF-8.
  it.each([
    ["ASCII", "abc", Buffer.from("abc")],
    ["accents (one unit each)", "año ü", Buffer.from("año ü", "utf8")],
    ["CR LF turned into LF", "uno\r\ndos\r\n", Buffer.from("uno\ndos\n")],
    ["a lone CR kept", "uno\rdos", Buffer.from("uno\rdos")],
    ["a surrogate pair as two three-byte units", "x😀", Buffer.from([0x78, 0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80])],
  ])("SHA1 of %s", (_name, text, bytes) => {
    const digest = SHA1(text);
    expect(digest).toMatch(/^[0-9a-f]{40}$/);
    expect(digest).toBe(createHash("sha1").update(bytes).digest("hex"));
  });

  it("SHA1 of CR LF text equals SHA1 of the LF text", () => {
    expect(SHA1("a\r\nb\r\nc")).toBe(SHA1("a\nb\nc"));
  });
});

describe("ZelmObjCript / ZelmObjDeCript", () => {
  const password = settings.objectPassword;
  afterEach(() => {
    settings.objectPassword = password;
  });

  // Rebuilds key and vector without the module's help. Each MD5 block hashes the block before it,
  // the passphrase and the salt, the first one starting from nothing; three blocks of 16 bytes
  // give the 48 needed, 32 for the key and 16 for the vector.
  function openWithNode(text: string, pass: string): string {
    const raw = Buffer.from(text, "base64");
    expect(raw.subarray(0, 8).toString("latin1")).toBe("Salted__");
    const salt = raw.subarray(8, 16);
    let derived = Buffer.alloc(0);
    let block = Buffer.alloc(0);
    while (derived.length < 48) {
      block = createHash("md5")
        .update(Buffer.concat([block, Buffer.from(pass), salt]))
        .digest();
      derived = Buffer.concat([derived, block]);
    }
    const decipher = createDecipheriv("aes-256-cbc", derived.subarray(0, 32), derived.subarray(32, 48));
    return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString("utf8");
  }

  it("is OpenSSL's Salted__ passphrase form under the object password, with a fresh salt each time", () => {
    const record = { ID: 15, NOMBRE: "José", lista: [1, 2] };
    const first = ZelmObjCript(record);
    expect(openWithNode(first, password)).toBe(JSON.stringify(record));
    // The salt feeds both key and vector, so the same record gives another text at each call,
    // while the salt carried in the text still lets it be opened.
    expect(ZelmObjCript(record)).not.toBe(first);
    expect(ZelmObjDeCript(first)).toBe(JSON.stringify(record));
  });

  it("reads the object password from the settings at each call", () => {
    settings.objectPassword = "otra-clave";
    const text = ZelmObjCript({ a: 1 });
    expect(openWithNode(text, "otra-clave")).toBe('{"a":1}');
    settings.objectPassword = password;
    // The text was made under the other password, so the key derived now is wrong; bad padding,
    // invalid UTF-8 or text that isn't JSON each make the call raise.
    expect(() => ZelmObjDeCript(text)).toThrow();
  });

  // The two texts fail at different checks: the first has 35 bytes, enough for the minimum of 32,
  // but lacks the header, while the second is a single 16-byte block and is too short.
  it.each([
    ["a plain Base64 text", btoa("not salted at all, only text here!!")],
    ["an AES text without the header", ZelmAesCrypt("hola", KEY_TEXT)],
  ])("raises for %s", (_name, text) => {
    expect(() => ZelmObjDeCript(text)).toThrow();
  });
});

describe("givesAes128Key", () => {
  // The length is counted in bytes after the cut to 16 characters: "ñandú1234567890a" is 16
  // characters but 18 bytes, so it is refused.
  it.each([
    ["a member's key", "7c1e4b2a-90d3-4f6e-b8a1-3d5c9e0f2a47", true],
    ["exactly 16 characters once the dashes are gone", "----1234567890abcdef", true],
    ["15 characters", "1234567-890abcde", false],
    ["accents among the first 16 (more than 16 bytes)", "ñandú1234567890abc", false],
    ["empty", "", false],
    ["missing", undefined, false],
    ["not a text", 1234567890123456, false],
  ])("%s: %s", (_case, key, expected) => {
    expect(givesAes128Key(key)).toBe(expected);
  });
});
