/**
 * The device's secure store half of the member's data: the member record's two credentials and the
 * saved panic credentials. The plain local store never holds them (store.ts splits them off "User").
 *
 * The secure store is asynchronous: start-up reads the credentials into memory once (`loadSecrets`, via
 * `loadUser` of store.ts); afterwards the member record joins them synchronously.
 */
import { logError } from "../core/guard.ts";
import { platform } from "../platform/index.ts";
import type { User, UserSecretField } from "./members.ts";

/** Where the secure store keeps the member record's two credentials. */
export const SECURE_KEYS: Readonly<Record<UserSecretField, string>> = {
  CONTRASENA: "User.CONTRASENA",
  ACCESS_KEY: "User.ACCESS_KEY",
};
export const SECRET_FIELDS = Object.keys(SECURE_KEYS) as UserSecretField[];

/** Where the secure store keeps the saved panic credentials (the last successful panic request). */
export const PANIC_CREDENTIALS_KEY = "InfoConsultPanic";

/** The credentials of the member record for the run, read from the secure store once at start. */
const secrets: Partial<Record<UserSecretField, string>> = {};

/** Keeps one credential for the run and in the secure store (a missing value is removed there). */
export function secureWrite(field: UserSecretField, value: unknown): void {
  const key = SECURE_KEYS[field];
  const text = typeof value === "string" ? value : value === undefined || value === null ? undefined : String(value);
  if (text === undefined) delete secrets[field];
  else secrets[field] = text;
  const done = text === undefined ? platform.secureStore.remove(key) : platform.secureStore.set(key, text);
  done.catch((error: unknown) => logError("secureStore", `could not keep ${field}`, (error as Error)?.name));
}

/** A copy of the record with the credentials of the run put back. */
export function joinSecrets(user: User): User {
  const joined: User = { ...user };
  for (const field of SECRET_FIELDS) {
    if (secrets[field] !== undefined) joined[field] = secrets[field];
  }
  return joined;
}

/** Reads the member's credentials from the secure store into memory. */
export async function loadSecrets(): Promise<void> {
  for (const field of SECRET_FIELDS) {
    try {
      const value = await platform.secureStore.get(SECURE_KEYS[field]);
      if (value === null) delete secrets[field];
      else secrets[field] = value;
    } catch (error) {
      logError("loadUser", `could not read ${field}`, (error as Error)?.name);
    }
  }
}

/** Log-out: forgets the member's credentials and the saved panic credentials, here and in the secure store. */
export async function removeUserSecrets(): Promise<void> {
  for (const field of SECRET_FIELDS) delete secrets[field];
  const keys = [...Object.values(SECURE_KEYS), PANIC_CREDENTIALS_KEY];
  await Promise.all(
    keys.map((key) =>
      platform.secureStore.remove(key).catch((error: unknown) => logError("removeUserSecrets", (error as Error)?.name)),
    ),
  );
}

/** Saves the panic credentials (a request record) in the secure store. */
export function savePanicCredentials(record: Record<string, unknown>): Promise<void> {
  return platform.secureStore.set(PANIC_CREDENTIALS_KEY, JSON.stringify(record));
}

/** The saved panic credentials; undefined when none or unreadable. */
export async function loadPanicCredentials(): Promise<Record<string, unknown> | undefined> {
  try {
    const text = await platform.secureStore.get(PANIC_CREDENTIALS_KEY);
    return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  } catch (error) {
    logError("loadPanicCredentials", (error as Error)?.name);
    return undefined;
  }
}

/** Forgets the saved panic credentials. */
export function removePanicCredentials(): Promise<void> {
  return platform.secureStore.remove(PANIC_CREDENTIALS_KEY);
}
