import type { SecureStore } from "./secure-store.ts";

/**
 * In a browser: AES-GCM under a non-extractable web-crypto key, both kept in IndexedDB (secure-store.web-crypto.ts).
 * The store's code comes with its first use: a start without a member never touches it.
 */
let store: Promise<SecureStore> | undefined;
const reach = (): Promise<SecureStore> => {
  store ??= import("./secure-store.web-crypto.ts").then(({ webCryptoSecureStore }) => webCryptoSecureStore());
  return store;
};

export const browserSecureStore: SecureStore = {
  get: (key) => reach().then((opened) => opened.get(key)),
  set: (key, value) => reach().then((opened) => opened.set(key, value)),
  remove: (key) => reach().then((opened) => opened.remove(key)),
};
