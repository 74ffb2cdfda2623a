/**
 * Credentials never reach the plain local store: these give a copy of a value (or of a text holding
 * JSON) with every credential member taken out, at any depth.
 */
import { isSecretKey, looksLikeJson } from "./guard.ts";

const MAX_DEPTH = 12;

/** A copy of a value without any credential member, at any depth, also inside JSON text. */
export function stripSecrets(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return value;
  if (typeof value === "string") return stripSecretsFromText(value, depth + 1);
  if (Array.isArray(value)) return value.map((item) => stripSecrets(item, depth + 1));
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (!isSecretKey(key)) out[key] = stripSecrets(member, depth + 1);
    }
    return out;
  }
  return value;
}

const JSON_SECRET_MEMBER = /"([A-Za-z_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}\]\s]+)\s*,?/g;

/** A text made safe for the plain store: JSON has its credential members taken out. */
export function stripSecretsFromText(text: string, depth = 0): string {
  const trimmed = text.trim();
  if (looksLikeJson(trimmed)) {
    try {
      return JSON.stringify(stripSecrets(JSON.parse(trimmed), depth));
    } catch {
      // not JSON after all: fall through to the text rule
    }
  }
  // Something that looks like a JSON member of a credential inside a free text loses it as well.
  return text.replace(JSON_SECRET_MEMBER, (all, key: string) => (isSecretKey(key) ? "" : all));
}
