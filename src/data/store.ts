/**
 * The local store (the web view's key-value store), typed: `StoredValues` maps each key that holds JSON
 * text to the type of its value and `StoredTexts` each key that holds plain text. Nothing writes or
 * reads a key that is not declared there, and lists of keys are typed as lists of `StoreKey`.
 *
 * Each domain declares its own keys in its data file, by declaration merging:
 *
 *   declare module "./store.ts" {
 *     interface StoredValues {
 *       ListVehicles: Vehicle[];
 *     }
 *   }
 *
 * The keys below are those of screens not built yet (the log-out and restore lists name them); the
 * domain file of each takes its keys over when it lands.
 *
 * The plain store never holds a credential: `CONTRASENA` and `ACCESS_KEY` of the member record go to the
 * secure store (credentials.ts), and every text written here has credential members taken out first,
 * under any key, at any depth, also inside JSON text held in a text member.
 */
import { logError } from "../core/guard.ts";
import { isEmptyObj } from "../core/lists.ts";
import { stripSecrets, stripSecretsFromText } from "../core/secrets.ts";
import type { Row } from "../core/server.ts";
import { joinSecrets, loadSecrets, SECRET_FIELDS, secureWrite } from "./credentials.ts";
import type { User } from "./members.ts";

/** The keys that hold JSON text, with the type of their value. */
export interface StoredValues {
  ListAgreement: Row[];
  ListInsurance: Row[];
  VehiclePhoto: unknown;
  InfoPanic: Row;
  InfoConsultPanic: unknown;
}

/** The keys that hold plain text. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the data files
export interface StoredTexts {}

export type JsonKey = keyof StoredValues;
export type TextKey = keyof StoredTexts;
export type StoreKey = JsonKey | TextKey;

/** The local-store key of the member record. */
export const USER_KEY = "User" satisfies JsonKey;

/** The keys read back at start, in this order ("User" comes back joined with its credentials). */
export const RESTORE_KEYS = [
  "User",
  "ListService",
  "ListObjectiveMarket",
  "AccessAgreements",
  "ListColor",
  "ListTypeVehicle",
  "ListAgreement",
  "ListVehicles",
  "ListInsurance",
  "ListDepartment",
  "ListMyEmergency",
  "ListServiceByType",
] as const satisfies readonly JsonKey[];

/** The lists a log-in reads back. */
export const LOGIN_LISTS = [
  "ListService",
  "ListColor",
  "ListTypeVehicle",
  "ListAgreement",
  "ListVehicles",
  "ListInsurance",
  "ListDepartment",
] as const satisfies readonly JsonKey[];

/**
 * The member's own keys, removed at log-out so that the next person on the phone inherits nothing: the
 * record, the vehicles, favourites, the credit-line data and its discount, the panic data, the buyer
 * form, the emergency history and the activation code.
 */
export const LOGOUT_KEYS = [
  "User",
  "IdVehicleSelected",
  "ListVehicles",
  "VehiclePhoto",
  "MyListPromotion",
  "AccessAgreements",
  "InfoPanic",
  "InfoConsultPanic",
  "InfoPay",
  "SliderAgreement",
  "infoBuyer",
  "ListMyEmergency",
  "PercentageAgreement",
  "Identification",
] as const satisfies readonly StoreKey[];

function storage(): Storage {
  return window.localStorage;
}

/** Whether a stored text holds a value: there, neither empty nor "undefined". */
function holdsValue(text: string | null): text is string {
  return text !== null && text !== "undefined" && !isEmptyObj(text);
}

/** The plain text under a text key; null when none. */
export function readStoredText(key: TextKey): string | null {
  return storage().getItem(key);
}

/** Writes a plain text under a text key, with credentials taken out. */
export function writeStoredText(key: TextKey, text: string): void {
  storage().setItem(key, stripSecretsFromText(text));
}

/**
 * The value under a JSON key; undefined when the text is absent, empty or "undefined". A text that does
 * not parse gives undefined and is logged under `where`. "User" comes back joined with its credentials.
 */
export function readStored<K extends JsonKey>(key: K, where = `readStored ${key}`): StoredValues[K] | undefined {
  const text = storage().getItem(key);
  if (!holdsValue(text)) return undefined;
  try {
    const value = JSON.parse(text) as StoredValues[K];
    return key === USER_KEY && value && typeof value === "object"
      ? (joinSecrets(value as User) as StoredValues[K])
      : value;
  } catch (error) {
    logError(where, error);
    return undefined;
  }
}

/** Writes a value as JSON text under a JSON key (credentials taken out; "User" split as `writeUser` does). */
export function writeStored<K extends JsonKey>(key: K, value: StoredValues[K]): void {
  if (key === USER_KEY && value && typeof value === "object" && !Array.isArray(value)) {
    writeUser(value as User);
    return;
  }
  storage().setItem(key, stripSecretsFromText(JSON.stringify(value)));
}

/** Whether the store holds a text under the key (any text, even one that does not parse). */
export function isStored(key: StoreKey): boolean {
  return storage().getItem(key) !== null;
}

export function removeStored(key: StoreKey): void {
  storage().removeItem(key);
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

/** Whether the local store holds a member: a text under "User" that is neither empty nor "undefined". */
export function hasStoredUser(): boolean {
  return holdsValue(storage().getItem(USER_KEY));
}

/** The stored member record with its credentials put back from the secure store; undefined when none. */
export function readStoredUser(): User | undefined {
  const text = storage().getItem(USER_KEY);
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

/**
 * Reads the member's credentials from the secure store into memory (start-up awaits this once, before it
 * reads the store back) and resolves with the stored member record, joined; undefined when none.
 */
export async function loadUser(): Promise<User | undefined> {
  await loadSecrets();
  return readStoredUser();
}
