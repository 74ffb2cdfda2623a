/**
 * The local store (the web view's key-value store) and the member record's split between it and the
 * device's secure store.
 *
 * The plain local store never holds a credential: `CONTRASENA` and `ACCESS_KEY` of the member record
 * go to the secure store, and every text written here has credential members taken out first, under any
 * key, at any depth, also inside JSON text held in a text member.
 *
 * The secure store is asynchronous. Start-up awaits `loadUser()` once, before it reads the store back;
 * afterwards the member record joins synchronously (`readStoredUser`, `loadLocalVehicleElements("User")`).
 */
import { logError } from "../core/guard.ts";
import { isEmptyObj } from "../core/lists.ts";
import { stripSecrets, stripSecretsFromText } from "../core/secrets.ts";
import { platform } from "../platform/index.ts";
import type { DbContext, User, UserSecretField } from "./app.ts";

/** The local-store key of the member record. */
export const USER_KEY = "User";

/** Where the secure store keeps the member record's two credentials. */
export const SECURE_KEYS: Readonly<Record<UserSecretField, string>> = {
  CONTRASENA: "User.CONTRASENA",
  ACCESS_KEY: "User.ACCESS_KEY",
};
const SECRET_FIELDS = Object.keys(SECURE_KEYS) as UserSecretField[];

/** Where the secure store keeps the saved panic credentials (the last successful panic request). */
export const PANIC_CREDENTIALS_KEY = "PanicCredentials";

/** The credentials of the member record for the run, read from the secure store once at start. */
const secrets: Partial<Record<UserSecretField, string>> = {};

export { stripSecrets, stripSecretsFromText };

function storage(): Storage {
  return window.localStorage;
}

/** The text under the key; null when none. */
export function getLocal(key: string): string | null {
  return storage().getItem(key);
}

/** Writes a text under the key, with credentials taken out; "User" is split as `writeUser` does. */
export function setLocal(key: string, text: string): void {
  if (key === USER_KEY) {
    let user: unknown;
    try {
      user = JSON.parse(text);
    } catch {
      user = undefined;
    }
    if (user && typeof user === "object" && !Array.isArray(user)) {
      writeUser(user as User);
      return;
    }
  }
  storage().setItem(key, stripSecretsFromText(text));
}

/** Writes a value as JSON text under the key (credentials taken out; "User" split). */
export function setLocalJson(key: string, value: unknown): void {
  setLocal(key, JSON.stringify(value));
}

export function removeLocal(key: string): void {
  storage().removeItem(key);
}

function secureWrite(field: UserSecretField, value: unknown): void {
  const key = SECURE_KEYS[field];
  const text = typeof value === "string" ? value : value === undefined || value === null ? undefined : String(value);
  if (text === undefined) delete secrets[field];
  else secrets[field] = text;
  const done = text === undefined ? platform.secureStore.remove(key) : platform.secureStore.set(key, text);
  done.catch((error: unknown) => logError("secureStore", `could not keep ${field}`, (error as Error)?.name));
}

/**
 * Writes the member record: the record without `CONTRASENA` and `ACCESS_KEY` as JSON text under "User",
 * those two into the secure store (a field the record lacks is removed there).
 */
export function writeUser(user: User): void {
  const plain: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(user)) {
    if (!(SECRET_FIELDS as string[]).includes(field)) plain[field] = value;
  }
  for (const field of SECRET_FIELDS) secureWrite(field, user[field]);
  storage().setItem(USER_KEY, JSON.stringify(stripSecrets(plain)));
}

/** Whether a stored text holds a value: there, neither empty nor "undefined". */
function holdsValue(text: string | null): text is string {
  return text !== null && text !== "undefined" && !isEmptyObj(text);
}

/** Whether the local store holds a member: a text under "User" that is neither empty nor "undefined". */
export function hasStoredUser(): boolean {
  return holdsValue(getLocal(USER_KEY));
}

/** The stored member record with its credentials put back from the secure store; undefined when none. */
export function readStoredUser(): User | undefined {
  const text = getLocal(USER_KEY);
  if (!holdsValue(text)) return undefined;
  try {
    const user = JSON.parse(text) as User;
    if (!user || typeof user !== "object" || Array.isArray(user)) return undefined;
    return joinSecrets(user);
  } catch (error) {
    logError("readStoredUser", error);
    return undefined;
  }
}

function joinSecrets(user: User): User {
  const joined: User = { ...user };
  for (const field of SECRET_FIELDS) {
    if (secrets[field] !== undefined) joined[field] = secrets[field];
  }
  return joined;
}

/**
 * Reads the member's credentials from the secure store into memory (start-up awaits this once, before it
 * reads the store back) and resolves with the stored member record, joined; undefined when none.
 */
export async function loadUser(): Promise<User | undefined> {
  for (const field of SECRET_FIELDS) {
    try {
      const value = await platform.secureStore.get(SECURE_KEYS[field]);
      if (value === null) delete secrets[field];
      else secrets[field] = value;
    } catch (error) {
      logError("loadUser", `could not read ${field}`, (error as Error)?.name);
    }
  }
  return readStoredUser();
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

/**
 * Reads one key back into the store member of the same name: when the text is there, is not "undefined"
 * and is not empty, its JSON value replaces the member ("User" comes back joined with its credentials).
 * A text that does not parse leaves the member as it was; the error goes to the console log.
 */
export function readLocalInto(db: DbContext, name: string): void {
  const text = getLocal(name);
  if (!holdsValue(text)) return;
  try {
    const value = JSON.parse(text) as unknown;
    (db as unknown as Record<string, unknown>)[name] =
      name === USER_KEY && value && typeof value === "object" ? joinSecrets(value as User) : value;
  } catch (error) {
    logError(`loadLocalVehicleElements ${name}`, error);
  }
}
