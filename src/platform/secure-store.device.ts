import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { movingSecureStore } from "./secure-store.move.ts";
import type { SecureStore } from "./secure-store.ts";
import { openOldVault } from "./secure-store.web-crypto.ts";

/** The app's own prefix of its keystore entries (set, so that a change of the plugin's default loses nothing). */
export const KEYSTORE_PREFIX = "velt_";

/** A keystore failure as the store's callers see it: the operation and the plugin's code, never a value. */
export function keystoreFailure(operation: string, error: unknown): Error {
  const code = (error as { code?: unknown })?.code;
  const failure = new Error(
    `the keystore could not ${operation} (${typeof code === "string" ? code : "unknownError"})`,
  );
  failure.name = "KeystoreError";
  return failure;
}

let prefixed: Promise<void> | undefined;

/** Runs one plugin call, after the prefix is set; the plugin's errors come out as keystore failures. */
async function call<T>(operation: string, work: () => Promise<T>): Promise<T> {
  try {
    prefixed ??= SecureStorage.setKeyPrefix(KEYSTORE_PREFIX);
    await prefixed;
    return await work();
  } catch (error) {
    throw keystoreFailure(operation, error);
  }
}

/**
 * Over @aparajita/capacitor-secure-storage: the iOS Keychain (readable while the phone is unlocked, no
 * iCloud copy: the plugin's defaults) and, on Android, values encrypted under a key of the Android
 * Keystore. The values are texts, kept as they are (the plugin's raw item calls: no JSON or date
 * conversion).
 */
export const keystoreSecureStore: SecureStore = {
  get: (key) =>
    call("read", async () => {
      const value = await SecureStorage.getItem(key);
      return typeof value === "string" ? value : null;
    }),
  set: (key, value) => call("write", () => SecureStorage.setItem(key, value)),
  remove: (key) => call("remove", () => SecureStorage.removeItem(key)),
};

/**
 * On the phone: the system's keystore. Earlier versions kept the store in the web view's vault
 * (secure-store.web-crypto.ts); its values move into the keystore once, at start (secure-store.move.ts).
 */
export const deviceSecureStore: SecureStore = movingSecureStore(keystoreSecureStore, () => openOldVault());
