/**
 * The catch-all every screen and shell operation runs under: an exception is written to the console log,
 * with credentials redacted, and the operation returns.
 */

const SECRET_KEYS = new Set(
  [
    "CONTRASENA",
    "ACCESS_KEY",
    "Password",
    "password",
    "pass",
    "PASSWORD",
    // the typed password's confirmation and the new password of the password change
    "rePass",
    "newPassword",
    "confirmPassword",
    "Contrasena",
    "contrasena",
    "PanicPassword",
    "panicPassword",
    "PASS_PANICO",
    // the saved panic credentials (the last successful panic request), kept whole under these names
    "PanicCredentials",
    "InfoConsultPanic",
    "CLAVE",
    "clave",
  ].map((key) => key.toLowerCase()),
);

export const REDACTED = "[redacted]";
/** What stands for a record or list nested deeper than the log follows (it may hold credentials). */
export const TOO_DEEP = "[too deep]";
const MAX_DEPTH = 8;

/** Whether a record member holds a credential that never reaches the log. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** Whether a trimmed text has the outline of a JSON record or list. */
export function looksLikeJson(text: string): boolean {
  return (text.startsWith("{") && text.endsWith("}")) || (text.startsWith("[") && text.endsWith("]"));
}

/** A copy of a value with every credential member replaced, at any depth (also inside JSON text). */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === "string") {
    if (depth > MAX_DEPTH) return redactText(value);
    const text = value.trim();
    if (looksLikeJson(text)) {
      try {
        return JSON.stringify(redact(JSON.parse(text), depth + 1));
      } catch {
        return redactText(value);
      }
    }
    return redactText(value);
  }
  if (value && typeof value === "object" && depth > MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack ? redactText(value.stack) : undefined;
    return copy;
  }
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? REDACTED : redact(member, depth + 1);
    }
    return out;
  }
  return value;
}

/** Redacts `"KEY":"value"` (or a bare JSON value) and `KEY=value` forms inside a free text. */
function redactText(text: string): string {
  return text
    .replace(/("([A-Za-z_]+)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g, (all, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${REDACTED}"` : all,
    )
    .replace(/\b([A-Za-z_]+)=([^&\s]+)/g, (all, key: string) => (isSecretKey(key) ? `${key}=${REDACTED}` : all));
}

/** Writes an exception (and any context) to the console log, credentials redacted. */
export function logError(where: string, error: unknown, ...context: unknown[]): void {
  console.error(`[${where}]`, redact(error), ...context.map((item) => redact(item)));
}

/** Runs `body` under the catch-all; returns its result, or undefined when it threw. */
export function guard<T>(where: string, body: () => T): T | undefined {
  try {
    return body();
  } catch (error) {
    logError(where, error);
    return undefined;
  }
}

/** Wraps a function so that each call runs under the catch-all. */
export function guarded<A extends unknown[], R>(where: string, fn: (...args: A) => R): (...args: A) => R | undefined {
  return (...args: A) => guard(where, () => fn(...args));
}
