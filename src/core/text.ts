/**
 * Text utilities of the framework: HTML escaping, literal replacement, comparison keys, identifiers and
 * address grammars.
 */
import { guard } from "./guard.ts";

const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
};

/** Escapes a text for HTML content and attribute values (the five markup characters and the backtick). */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"'`]/g, (char) => HTML_ESCAPES[char] ?? char);
}

const PATTERN_CHARACTERS = /[.*+?^=!:${}()[\]/\\|]/g;

/** The text with a backslash before each pattern character (. * + ? ^ = ! : $ { } ( ) [ ] / \ |). */
export function escapeRegExp(string: string): string {
  return string.replace(PATTERN_CHARACTERS, "\\$&");
}

/**
 * Every occurrence of `find` in `string` replaced by `replace`, literally and case-sensitively: occurrences
 * do not overlap, the inserted text is not scanned again, and an empty `find` puts the replacement before
 * every character and once more at the end. A "$" in the replacement is plain text. Raises when `string`
 * is not a text.
 */
export function replaceAll(string: string, find: string, replace: string | number): string {
  if (typeof string !== "string") throw new TypeError("replaceAll: the text to scan is missing");
  const replacement = String(replace);
  return string.replace(new RegExp(escapeRegExp(String(find)), "g"), () => replacement);
}

/** The first character upper-cased and all others lower-cased. */
export function ucFirst(string: string): string {
  return string.charAt(0).toUpperCase() + string.slice(1).toLowerCase();
}

/**
 * A key for equality tests of names (city names): letter case and accents are folded away ("Á" and "a"
 * give the same key), the ends are trimmed and inner runs of white space count as one blank.
 */
export function getCleanedString(name: string): string {
  return String(name)
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .trim()
    .replace(/\s+/g, " ");
}

/** A new random GUID text: 32 lower-case hexadecimal digits in groups of 8, 4, 4, 4 and 12 joined by "-". */
export function guidZelm(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // variant 10
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The text of the red label that the field checks put behind a field that failed. */
export function getMessageComplete(): string {
  return "Este campo es obligatorio o su valor no es válido.";
}

// ---- address grammars (the "Email" and "Url" field checks and isEmail) ----

/** Extended letters: U+00A0 to U+D7FF, U+F900 to U+FDCF, U+FDF0 to U+FFEF. */
const EXT = "\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF";
const ALNUM = new RegExp(`^[a-z\\d${EXT}]$`, "i");
const LETTER = new RegExp(`^[a-z${EXT}]$`, "i");
const LABEL_CHARS = new RegExp(`^[a-z\\d\\-._~${EXT}]*$`, "i");

const ATOM = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${EXT}]+`;
const QTEXT = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${EXT}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${EXT}]`;
const FOLDING_SPACE = "(?:[\\x20\\x09]*\\x0d\\x0a)?[\\x20\\x09]+";
const LOCAL_PART = new RegExp(
  `^(?:${ATOM}(?:\\.${ATOM})*|"(?:(?:${FOLDING_SPACE})?(?:${QTEXT}|${QUOTED_PAIR}))*(?:${FOLDING_SPACE})?")$`,
  "i",
);

/**
 * A domain: labels each followed by a dot, a last label and an optional dot. A label is one letter, digit
 * or extended letter, or begins and ends with one and holds letters, digits, extended letters, "-", ".",
 * "_" or "~" between; the last label must begin and end with a letter or extended letter. Since a label
 * may itself hold dots, this comes to: only label characters, a first character that is a letter, digit
 * or extended letter, a last one that is a letter or extended letter, and a dot somewhere that stands
 * between a letter/digit and a letter. Checked without a backtracking pattern.
 */
export function isDomain(text: string): boolean {
  const domain = text.endsWith(".") ? text.slice(0, -1) : text;
  if (domain.length < 3 || !LABEL_CHARS.test(domain)) return false;
  if (!ALNUM.test(domain[0]) || !LETTER.test(domain[domain.length - 1])) return false;
  for (let i = 1; i < domain.length - 1; i++) {
    if (domain[i] === "." && ALNUM.test(domain[i - 1]) && LETTER.test(domain[i + 1])) return true;
  }
  return false;
}

/** Whether the whole text is one well-formed e-mail address (local part, "@", domain, nothing else). */
export function isEmail(text: string): boolean {
  if (typeof text !== "string") return false;
  const at = text.lastIndexOf("@");
  if (at <= 0) return false;
  return LOCAL_PART.test(text.slice(0, at)) && isDomain(text.slice(at + 1));
}

const PLAIN = `(?:[a-z\\d\\-._~${EXT}!$&'()*+,;=]|%[\\da-f]{2})`;
const USER_PART = new RegExp(`^(?:${PLAIN}|:)*$`, "i");
const SEGMENT = `(?:${PLAIN}|[:@])`;
const PATH = new RegExp(`^/(?:${SEGMENT}+(?:/${SEGMENT}*)*)?$`, "i");
const QUERY = new RegExp(`^(?:${SEGMENT}|[\\uE000-\\uF8FF/?])*$`, "i");
const FRAGMENT = new RegExp(`^(?:${SEGMENT}|[/?])*$`, "i");
const IPV4_PART = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const SCHEME = /^(?:https?|ftp):\/\//i;

function isIpv4(host: string): boolean {
  const parts = host.split(".");
  return parts.length === 4 && parts.every((part) => IPV4_PART.test(part));
}

/**
 * Whether the whole text is an address: "http", "https" or "ftp", "://", an optional user part ending in
 * "@", a host (four numbers 0-255 without leading zeros, or a domain), an optional ":" and digits, an
 * optional path, query and fragment.
 */
export function isUrlAddress(text: string): boolean {
  if (typeof text !== "string") return false;
  const scheme = SCHEME.exec(text);
  if (!scheme) return false;
  const rest = text.slice(scheme[0].length);
  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  let tail = authorityEnd < 0 ? "" : rest.slice(authorityEnd);

  const at = authority.lastIndexOf("@");
  if (at >= 0 && !USER_PART.test(authority.slice(0, at))) return false;
  const hostPort = authority.slice(at + 1);
  const colon = hostPort.indexOf(":");
  const host = colon < 0 ? hostPort : hostPort.slice(0, colon);
  if (colon >= 0 && !/^\d*$/.test(hostPort.slice(colon + 1))) return false;
  if (!isIpv4(host) && !isDomain(host)) return false;

  const hash = tail.indexOf("#");
  if (hash >= 0) {
    if (!FRAGMENT.test(tail.slice(hash + 1))) return false;
    tail = tail.slice(0, hash);
  }
  const question = tail.indexOf("?");
  if (question >= 0) {
    if (!QUERY.test(tail.slice(question + 1))) return false;
    tail = tail.slice(0, question);
  }
  return tail === "" || PATH.test(tail);
}

/** The text lower-cased with its first character upper-cased; an absent value gives the empty text. */
export function firstLetterUpperCase(text: unknown): string {
  return (
    guard("firstLetterUpperCase", () => {
      if (text === undefined || text === null) return "";
      const lower = String(text).toLowerCase();
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    }) ?? ""
  );
}
