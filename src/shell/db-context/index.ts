/**
 * The store of the run, `DbContext` (it is `app.DbContext`): every screen reads and writes its members
 * directly. It is composed of slices, one file each with its members' defaults; a new module adds its
 * slice file here (the interface to `DbContext`, the defaults to `createDbContext`). The member names
 * are the ones the screens use; they stay as they are.
 *
 * Nothing here is saved as a whole: what must outlive a run is written list by list under the local-store
 * key of the same name (data/store.ts) and read back by `readLocalInto`.
 */
import { type JsonKey, readStored, type StoredValues } from "../../data/store.ts";
import { type CatalogueSlice, catalogueDefaults } from "./catalogue.ts";
import { type CreditLineSlice, creditLineDefaults } from "./credit-line.ts";
import { type EmergencySlice, emergencyDefaults } from "./emergency.ts";
import { type MailboxSlice, mailboxDefaults } from "./mailbox.ts";
import { type MemberSlice, memberDefaults } from "./member.ts";
import { type PaymentsSlice, paymentsDefaults } from "./payments.ts";
import { type ReferenceSlice, referenceDefaults } from "./reference.ts";
import { type VehiclesSlice, vehiclesDefaults } from "./vehicles.ts";

export interface DbContext
  extends MemberSlice,
    ReferenceSlice,
    CreditLineSlice,
    CatalogueSlice,
    VehiclesSlice,
    EmergencySlice,
    MailboxSlice,
    PaymentsSlice {}

/** A store with every member at its initial value (the 38 members that exist from load). */
export function createDbContext(): DbContext {
  return {
    ...memberDefaults(),
    ...referenceDefaults(),
    ...creditLineDefaults(),
    ...catalogueDefaults(),
    ...vehiclesDefaults(),
    ...emergencyDefaults(),
    ...mailboxDefaults(),
    ...paymentsDefaults(),
  };
}

/**
 * The local-store keys that are read back into the store member of the same name: a key whose stored
 * value would not fit its member is no such key (a type error where it is used as one).
 */
export type RestorableKey = {
  [K in JsonKey & keyof DbContext]: StoredValues[K] extends DbContext[K] ? K : never;
}[JsonKey & keyof DbContext];

/**
 * Reads one key back into the store member of the same name: when the text is there, is not "undefined"
 * and is not empty, its JSON value replaces the member ("User" comes back joined with its credentials).
 * A text that does not parse leaves the member as it was; the error goes to the console log.
 */
export function readLocalInto(db: DbContext, key: RestorableKey): void {
  const value = readStored(key, `loadLocalVehicleElements ${key}`);
  if (value !== undefined) Object.assign(db, { [key]: value });
}
