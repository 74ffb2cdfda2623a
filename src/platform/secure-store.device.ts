import { webCryptoSecureStore } from "./secure-store.web-crypto.ts";

/**
 * On the phone: the same store as in a browser, inside the web view (AES-GCM under a non-extractable
 * web-crypto key, both in the web view's IndexedDB). The installed preferences plugin writes plain
 * values, and no plugin here offers a key the system keeps, so the device store does not use it.
 */
export const deviceSecureStore = webCryptoSecureStore();
